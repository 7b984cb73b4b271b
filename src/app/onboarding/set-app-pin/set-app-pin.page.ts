import { Component, forwardRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';

import { NewPasscodeChoice } from '../../core/ui/passcode-field/new-passcode-choice';
import type { PairLabels } from '../../core/ui/passcode-field/passcode-pair.component';
import { checkPin, PIN_FIELD_VALIDATORS } from '../shared/passcode-setup/pin-form-rules';
import { ProfileCreation, SET_APP_PIN_TEXTS } from '../shared/passcode-setup/profile-creation';

export const PIN_ICONS = {
  note: '/assets/pin-note-warning.svg',
} as const;

const LABELS: PairLabels = { pin: 'ALLSTR.enter_pin', cpin: 'ALLSTR.enter_pin' };

/**
 * The new user chooses the six-digit app passcode; submitting creates the profile. The eyes
 * (`toggleVisibility1`, `toggleVisibility2`) and the weak-passcode check (`checkSeqPatteren`,
 * run by every edit of either field) are those of every new-passcode page.
 */
@Component({
  selector: 'app-set-app-pin',
  templateUrl: './set-app-pin.page.html',
  styleUrls: ['./set-app-pin.page.scss'],
  providers: [{ provide: NewPasscodeChoice, useExisting: forwardRef(() => SetAppPinPage) }],
  standalone: false,
})
export class SetAppPinPage extends NewPasscodeChoice {
  private readonly navCtrl = inject(NavController);
  private readonly profileCreation = inject(ProfileCreation);

  protected readonly pinForm = new FormGroup(
    {
      pin: new FormControl('', { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
      cpin: new FormControl('', { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
    },
    { validators: checkPin },
  );
  protected readonly icons = PIN_ICONS;
  protected readonly labels = LABELS;

  protected backButton(): void {
    void this.navCtrl.pop();
  }

  protected async onClick(): Promise<void> {
    if (this.blocked) {
      return;
    }
    this.busy = true;
    try {
      await this.profileCreation.create(this.pinForm.controls.pin.value, SET_APP_PIN_TEXTS);
    } finally {
      this.busy = false;
    }
  }
}
