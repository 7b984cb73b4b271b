import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';

import { ApiRepository } from '../../core/api/api-repository';
import type { PairLabels } from '../../core/ui/passcode-field/passcode-pair.component';
import { BACK_ICON } from '../../core/ui/passcode-field/passcode-texts';
import { checkPin, notWeakPin, PIN_FIELD_VALIDATORS } from '../shared/passcode-setup/pin-form-rules';
import { ProfileCreation, type ProfileCreationTexts } from '../shared/passcode-setup/profile-creation';

export const APP_PASSWORD_TEXTS: ProfileCreationTexts = {
  success: 'ALLSTR.pin_set_succesfull.',
  failureHeader: 'ALLSTR.error',
};

const LABELS: PairLabels = { pin: 'ALLSTR.enter_pin', cpin: 'ALLSTR.enter_confirm_pin' };

/**
 * The plainer passcode set-up: the digits always show. It creates the profile exactly as
 * "set-app-pin" does, so the record it keeps is bound to the SIM and the device as well.
 */
@Component({
  selector: 'app-app-password',
  templateUrl: './app-password.page.html',
  styleUrls: ['./app-password.page.scss'],
  standalone: false,
})
export class AppPasswordPage {
  private readonly appRep = inject(ApiRepository);
  private readonly profileCreation = inject(ProfileCreation);

  protected readonly pinForm = new FormGroup(
    {
      // The one passcode rule of the app holds here too.
      pin: new FormControl('', { nonNullable: true, validators: [...PIN_FIELD_VALIDATORS, notWeakPin] }),
      cpin: new FormControl('', { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
    },
    { validators: checkPin },
  );
  protected readonly labels = LABELS;
  protected readonly backIcon = BACK_ICON;
  protected submitting = false;

  protected get showWeakMessage(): boolean {
    return this.pinForm.controls.pin.hasError('weak');
  }

  protected async onClick(): Promise<void> {
    if (this.pinForm.invalid || this.submitting) {
      return;
    }
    this.submitting = true;
    this.appRep.userRegData.mobileNumber = this.appRep.header.param.customerInfo.mobileNo;
    try {
      await this.profileCreation.create(this.pinForm.controls.pin.value, APP_PASSWORD_TEXTS);
    } finally {
      this.submitting = false;
    }
  }
}
