import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../shared/passcode-field/passcode-field.module';
import { AppPasswordPage } from './app-password.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: AppPasswordPage }])],
  declarations: [AppPasswordPage],
})
export class AppPasswordPageModule {}
