/*
 * Bundles the page for blocking one UPI id with the form, Ionic, translation and contact parts it
 * is built from, and shows it at this module's own empty path, so the parent route decides the
 * address.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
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

import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import { PayeeEntryComponent } from '../../core/payee/payee-entry.component';
import { BlockUpiPage } from './block-upi.page';

/**
 * The page is not standalone: it has to be declared here, and what its template uses has to be
 * imported here.
 */
@NgModule({
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ContactPickerComponent,
    PayeeEntryComponent,
    RouterModule.forChild([{ path: '', component: BlockUpiPage }]),
  ],
  declarations: [BlockUpiPage],
})
export class BlockUpiPageModule {}

/**
 * A route can lazy-load the module through this default export without naming the class.
 */
export default BlockUpiPageModule;
