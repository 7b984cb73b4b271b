import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { SendOtpBySimPage } from './send-otp-by-sim.page';

@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: SendOtpBySimPage }]),
  ],
  declarations: [SendOtpBySimPage],
})
export class SendOtpBySimPageModule {}
