/*
 * Puts the forget-PIN page at the empty child path and gives its template the shared passcode
 * field module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { ForgetPinPage } from './forget-pin.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: ForgetPinPage }])],
  declarations: [ForgetPinPage],
})
export class ForgetPinPageModule {}

export default ForgetPinPageModule;
