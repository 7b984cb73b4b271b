/*
 * Makes the blocked-ids page loadable as one unit: it declares the page, supplies the Ionic
 * elements and the translate pipe to its template, and routes the empty child path to it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ManageBlockUpiPage } from './manage-block-upi.page';

/**
 * The page is not standalone, so its template knows just what is imported here; a new element or
 * pipe needs its entry too.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: ManageBlockUpiPage }]),
  ],
  declarations: [ManageBlockUpiPage],
})
export class ManageBlockUpiPageModule {}

/**
 * Angular's router unwraps a default export, so a lazy route can import this module without naming
 * the class.
 */
export default ManageBlockUpiPageModule;
