/*
 * Makes the payment status page a route of its own: the child path is empty, so the page appears
 * as soon as the route that loads this module matches.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import { PaymentStatusPagePage } from './payment-status-page.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: PaymentStatusPagePage }]),
  ],
  declarations: [PaymentStatusPagePage],
  // The UPI Lite consent opens as a sheet from this page.
  providers: [ModalController],
})
export class PaymentStatusPagePageModule {}

/**
 * Angular unwraps a default export by itself, so a route can load the module with a bare import().
 */
export default PaymentStatusPagePageModule;
