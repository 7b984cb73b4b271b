/*
 * Shows the passcode change page at this module's empty path, with the shared passcode fields.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';

import { PasscodeFieldModule } from '../../core/ui/passcode-field/passcode-field.module';
import { ChangeAppPasscodePage } from './change-app-passcode.page';

@NgModule({
  imports: [PasscodeFieldModule, RouterModule.forChild([{ path: '', component: ChangeAppPasscodePage }])],
  declarations: [ChangeAppPasscodePage],
})
export class ChangeAppPasscodePageModule {}

/**
 * Lets a route lazy-load the module without naming its class.
 */
export default ChangeAppPasscodePageModule;
