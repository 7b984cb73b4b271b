/*
 * Bundles the payee picker page with the Ionic, translation and contact components its template
 * may use. The empty child path shows the page at whatever route loads this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactHubHeadComponent } from '../../core/contacts/contact-hub-head.component';
import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import { CreateNewUpiMandatePage } from './create-new-upi-mandate.page';

@NgModule({
  imports: [
    IonBackButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    ContactHubHeadComponent,
    ContactPickerComponent,
    RouterModule.forChild([{ path: '', component: CreateNewUpiMandatePage }]),
  ],
  declarations: [CreateNewUpiMandatePage],
})
export class CreateNewUpiMandatePageModule {}

/**
 * The default export lets a lazy route name just the import of this module, as Angular's
 * loadChildren unwraps a default export by itself.
 */
export default CreateNewUpiMandatePageModule;
