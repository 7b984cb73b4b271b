import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { SetAppPinPage } from './set-app-pin.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: SetAppPinPage }])],
  declarations: [SetAppPinPage],
})
export class SetAppPinPageModule {}

export default SetAppPinPageModule;
