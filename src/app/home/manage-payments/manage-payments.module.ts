import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { ManagePaymentsPage } from './manage-payments.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: ManagePaymentsPage }])],
  declarations: [ManagePaymentsPage],
})
export class ManagePaymentsPageModule {}
