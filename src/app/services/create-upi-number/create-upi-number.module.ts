/*
 * Bundles the UPI number creation page with its own child route, so that loading the module is
 * enough to show the page at the path its parent gives it. The Ionic parts are imported one by
 * one: an Ionic tag newly used in the template has to be added here too, or Angular does not know
 * the element.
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
import { IonInput } from '@ionic/angular/ion-input';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { CreateUpiNumberPage } from './create-upi-number.page';

/**
 * The page is declared with standalone: false, so it must stand in declarations; the empty path
 * makes it the default view of this route.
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
    IonInput,
    IonRadio,
    IonRadioGroup,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: CreateUpiNumberPage }]),
  ],
  declarations: [CreateUpiNumberPage],
})
export class CreateUpiNumberPageModule {}

/**
 * Angular's router unwraps a default export, so a lazy route can load this module with a bare
 * import().
 */
export default CreateUpiNumberPageModule;
