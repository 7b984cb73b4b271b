import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { PasscodeBoxesComponent } from './passcode-boxes.component';
import { PasscodeEyeComponent } from './passcode-eye.component';
import { PasscodeFieldComponent } from './passcode-field.component';
import { PasscodePageComponent } from './passcode-page.component';
import { PasscodePairComponent } from './passcode-pair.component';

const PIECES = [
  PasscodeFieldComponent,
  PasscodeEyeComponent,
  PasscodePairComponent,
  PasscodeBoxesComponent,
  PasscodePageComponent,
];

/**
 * What the passcode pages are built of: the field and its eye, the pair, the boxes and the page
 * frame, with the UI kit, the forms and the translate pipe they are used with.
 */
@NgModule({
  imports: [
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
  declarations: PIECES,
  exports: [
    ...PIECES,
    IonButton,
    IonButtons,
    IonContent,
    IonFooter,
    IonHeader,
    IonIcon,
    IonInput,
    IonTitle,
    IonToolbar,
    ReactiveFormsModule,
    TranslatePipe,
  ],
})
export class PasscodeFieldModule {}
