/*
 * Declares the account number page, brings in what its template uses and gives it a route.
 */
import { NgModule } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular/lazy';
import { TranslatePipe } from '@ngx-translate/core';

import { VerifyAccountNumberPasscodePage } from './verify-account-number-passcode.page';

/**
 * The empty path adds no segment of its own, so the page opens at the address under which this
 * module is loaded.
 */
@NgModule({
  imports: [
    IonicModule,
    ReactiveFormsModule,
    TranslatePipe,
    RouterModule.forChild([{ path: '', component: VerifyAccountNumberPasscodePage }]),
  ],
  declarations: [VerifyAccountNumberPasscodePage],
})
export class VerifyAccountNumberPasscodePageModule {}
