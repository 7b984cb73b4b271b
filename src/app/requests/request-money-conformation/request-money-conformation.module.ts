/*
 * Declares the confirmation page with the Ionic parts and the translation pipe its template can
 * use, and shows it at the empty path below the route that loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { TranslatePipe } from '@ngx-translate/core';

import { RequestMoneyConformationPage } from './request-money-conformation.page';

@NgModule({
  imports: [
    IonButton,
    IonContent,
    IonFooter,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: RequestMoneyConformationPage }]),
  ],
  declarations: [RequestMoneyConformationPage],
})
export class RequestMoneyConformationPageModule {}

/**
 * A default export lets a lazy route import the module without naming its class.
 */
export default RequestMoneyConformationPageModule;
