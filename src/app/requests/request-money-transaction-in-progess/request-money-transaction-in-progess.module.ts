/*
 * Declares the in-progress page, gives its template the Ionic content element, and shows it at the
 * empty path of the lazy route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { RequestMoneyTransactionInProgessPage } from './request-money-transaction-in-progess.page';

@NgModule({
  imports: [IonContent, RouterModule.forChild([{ path: '', component: RequestMoneyTransactionInProgessPage }])],
  declarations: [RequestMoneyTransactionInProgessPage],
})
export class RequestMoneyTransactionInProgessPageModule {}

export default RequestMoneyTransactionInProgessPageModule;
