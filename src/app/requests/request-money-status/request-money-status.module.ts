/*
 * Declares the request status page with the Ionic button, content and footer for its template, and
 * places it at the empty path of the lazy route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';

import { RequestMoneyStatusPage } from './request-money-status.page';

@NgModule({
  imports: [IonButton, IonContent, IonFooter, RouterModule.forChild([{ path: '', component: RequestMoneyStatusPage }])],
  declarations: [RequestMoneyStatusPage],
})
export class RequestMoneyStatusPageModule {}

export default RequestMoneyStatusPageModule;
