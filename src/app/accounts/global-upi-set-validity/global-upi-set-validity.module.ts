/*
 * Makes the validity page loadable as a route of its own: the empty child path shows it at the URL
 * of the parent route, and the imports supply its template with form directives, Ionic elements
 * and the translate pipe.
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { GlobalUpiSetValidityPage } from './global-upi-set-validity.page';

/**
 * The page is not standalone, so whatever its template uses has to be imported here.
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
    IonSelect,
    IonSelectOption,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: GlobalUpiSetValidityPage }]),
  ],
  declarations: [GlobalUpiSetValidityPage],
})
export class GlobalUpiSetValidityPageModule {}

/**
 * Angular's router unwraps a default export, so loadChildren can take a bare import() of this
 * module.
 */
export default GlobalUpiSetValidityPageModule;
