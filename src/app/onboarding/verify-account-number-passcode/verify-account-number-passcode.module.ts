import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { VerifyAccountNumberPasscodePage } from './verify-account-number-passcode.page';

@NgModule({
  imports: [
    IonicModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: VerifyAccountNumberPasscodePage }]),
  ],
  declarations: [VerifyAccountNumberPasscodePage],
})
export class VerifyAccountNumberPasscodePageModule {}
