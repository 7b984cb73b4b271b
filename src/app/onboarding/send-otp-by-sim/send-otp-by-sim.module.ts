import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../shared/passcode-field/passcode-field.module';
import { SendOtpBySimPage } from './send-otp-by-sim.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: SendOtpBySimPage }])],
  declarations: [SendOtpBySimPage],
})
export class SendOtpBySimPageModule {}

export default SendOtpBySimPageModule;
