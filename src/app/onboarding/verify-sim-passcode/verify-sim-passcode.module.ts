import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { VerifySimPasscodePage } from './verify-sim-passcode.page';

@NgModule({
  imports: [IonicModule, TranslatePipe, RouterModule.forChild([{ path: '', component: VerifySimPasscodePage }])],
  declarations: [VerifySimPasscodePage],
})
export class VerifySimPasscodePageModule {}
