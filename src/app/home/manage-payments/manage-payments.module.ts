import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { ManagePaymentsPage } from './manage-payments.page';

@NgModule({
  imports: [IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: ManagePaymentsPage }])],
  declarations: [ManagePaymentsPage],
})
export class ManagePaymentsPageModule {}

export default ManagePaymentsPageModule;
