/*
 * Makes the sample page loadable as a lazy route, shown at that route's own path because its child
 * path is empty.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';

import { TransferSampleComponent } from '../../core/ui/transfer-sample/transfer-sample.component';
import { SendMoneyDetailsPage } from './send-money-details.page';

@NgModule({
  imports: [IonContent, TransferSampleComponent, RouterModule.forChild([{ path: '', component: SendMoneyDetailsPage }])],
  declarations: [SendMoneyDetailsPage],
})
export class SendMoneyDetailsPageModule {}

/**
 * Lets a lazy route import the module without naming the class.
 */
export default SendMoneyDetailsPageModule;
