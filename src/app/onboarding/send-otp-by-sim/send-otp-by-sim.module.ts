import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { SendOtpBySimPage } from './send-otp-by-sim.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: SendOtpBySimPage }])],
  declarations: [SendOtpBySimPage],
})
export class SendOtpBySimPageModule {}

export default SendOtpBySimPageModule;
