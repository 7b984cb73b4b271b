/*
 * Makes the cash deposit page available as a routed feature module: the empty child path shows the
 * page, so the parent route decides the URL.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import { AccountPickerComponent } from '../../core/ui/account-picker/account-picker.component';
import { CashDipositePage } from './cash-diposite.page';

/**
 * The page is not standalone, so it must be declared here, and its template can use only what this
 * module imports; a new Ionic element or pipe there needs an entry in this list.
 */
@NgModule({
  imports: [
    ReactiveFormsModule,
    IonButton,
    IonButtons,
    IonContent,
    IonHeader,
    IonIcon,
    IonInput,
    IonModal,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    AccountPickerComponent,
    ContactPickerComponent,
    RouterModule.forChild([{ path: '', component: CashDipositePage }]),
  ],
  declarations: [CashDipositePage],
})
export class CashDipositePageModule {}

/**
 * Lets a route's loadChildren import the file directly, without picking the class by name.
 */
export default CashDipositePageModule;
