/*
 * Declares the bank selection page, supplies the Ionic components and translate pipe for its
 * template, and routes it at the empty path below wherever the module is loaded.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { SelectBankPage } from './select-bank.page';

/**
 * The page is declared here, not standalone, so its template can use only what this imports list
 * brings in.
 */
@NgModule({
  imports: [
    IonBackButton,
    IonButton,
    IonButtons,
    IonCard,
    IonCardContent,
    IonContent,
    IonFooter,
    IonHeader,
    IonInput,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SelectBankPage }]),
  ],
  declarations: [SelectBankPage],
})
export class SelectBankPageModule {}

/**
 * Lets a lazy route pass a bare import() to loadChildren, since the Angular router unwraps default
 * exports.
 */
export default SelectBankPageModule;
