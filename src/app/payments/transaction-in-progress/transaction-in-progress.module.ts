import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { TranslatePipe } from '@ngx-translate/core';

import { TransactionInProgressPage } from './transaction-in-progress.page';

@NgModule({
  imports: [IonContent, TranslatePipe, RouterModule.forChild([{ path: '', component: TransactionInProgressPage }])],
  declarations: [TransactionInProgressPage],
})
export class TransactionInProgressPageModule {}

export default TransactionInProgressPageModule;
