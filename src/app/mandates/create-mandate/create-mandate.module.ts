/*
 * Gathers what the mandate form's template may use and declares the page. The Ionic parts are
 * imported one by one, so a further Ionic element in the template needs its own entry in the
 * imports list. ReactiveFormsModule binds the form's controls, while the payee and account
 * components come from the shared core folder. The empty child path shows the page at the address
 * of the route that loads the module.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PayeeCardComponent } from '../../core/payee/payee-card.component';
import { AccountCardComponent } from '../../core/ui/account-picker/account-card.component';
import { AccountLineComponent } from '../../core/ui/account-picker/account-line.component';
import { AccountPickerComponent } from '../../core/ui/account-picker/account-picker.component';
import { CreateMandatePage } from './create-mandate.page';

@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
    PayeeCardComponent,
    AccountCardComponent,
    AccountLineComponent,
    AccountPickerComponent,
    RouterModule.forChild([{ path: '', component: CreateMandatePage }]),
  ],
  declarations: [CreateMandatePage],
})
export class CreateMandatePageModule {}

/**
 * Spares a lazy route from naming the class.
 */
export default CreateMandatePageModule;
