/*
 * Bundles the account linking page with the Ionic elements and the translate pipe for its
 * template, and serves the page at the empty child path. The default export lets a lazy route load
 * the module without naming it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonThumbnail } from '@ionic/angular/ion-thumbnail';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { MultipleAccountPage } from './multiple-account.page';

/**
 * The page is not standalone, so it is declared here and its template sees only what this list
 * imports. A further Ionic component used there has to be added as well.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonCard,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonItem,
    IonRadio,
    IonRadioGroup,
    IonThumbnail,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: MultipleAccountPage }]),
  ],
  declarations: [MultipleAccountPage],
})
export class MultipleAccountPageModule {}

export default MultipleAccountPageModule;
