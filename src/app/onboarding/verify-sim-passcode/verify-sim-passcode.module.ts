/*
 * Wires the page to the empty child path, so whichever route loads this module shows it directly;
 * the page is not standalone, so it is declared here beside the Ionic pieces.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';

import { VerifySimPasscodePage } from './verify-sim-passcode.page';

@NgModule({
  imports: [
    IonContent,
    IonHeader,
    IonTitle,
    IonToolbar,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: VerifySimPasscodePage }]),
  ],
  declarations: [VerifySimPasscodePage],
})
export class VerifySimPasscodePageModule {}

/**
 * A default export lets a lazy route import the module without naming it.
 */
export default VerifySimPasscodePageModule;
