import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../shared/passcode-field/passcode-field.module';
import { ForgetPinPage } from './forget-pin.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: ForgetPinPage }])],
  declarations: [ForgetPinPage],
})
export class ForgetPinPageModule {}

export default ForgetPinPageModule;
