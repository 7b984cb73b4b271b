/*
 * Declares the request details page, brings in the shared transfer sample component for its
 * template, and makes the page the empty child path of the lazy route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { TransferSampleComponent } from '../../core/ui/transfer-sample/transfer-sample.component';
import { RequestMoneyDetailsPage } from './request-money-details.page';

@NgModule({
  imports: [IonContent, TransferSampleComponent, RouterModule.forChild([{ path: '', component: RequestMoneyDetailsPage }])],
  declarations: [RequestMoneyDetailsPage],
})
export class RequestMoneyDetailsPageModule {}

export default RequestMoneyDetailsPageModule;
