import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonBackButton } from '@ionic/angular/ion-back-button';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { AppPasswordPage } from './app-password.page';

@NgModule({
  imports: [PasscodeFieldModule, IonBackButton, RouterModule.forChild([{ path: '', component: AppPasswordPage }])],
  declarations: [AppPasswordPage],
})
export class AppPasswordPageModule {}

export default AppPasswordPageModule;
