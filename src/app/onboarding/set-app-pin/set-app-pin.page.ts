import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import type { Subscription } from 'rxjs';

import { isWeakPasscode, PASSCODE_LENGTH } from '../../core/rules/passcode-rule';
import { checkPin, PIN_FIELD_VALIDATORS } from './pin-form-rules';
import { ProfileCreation, SET_APP_PIN_TEXTS } from './profile-creation';

export const PIN_ICONS = {
  back: '/assets/onboarding-back.svg',
  shown: '/assets/pin-eye-open.svg',
  hidden: '/assets/pin-eye-closed.svg',
  note: '/assets/pin-note-warning.svg',
} as const;

/** The new user chooses the six-digit app passcode; submitting creates the profile. */
@Component({
  selector: 'app-set-app-pin',
  templateUrl: './set-app-pin.page.html',
  styleUrls: ['./set-app-pin.page.scss'],
  standalone: false,
})
export class SetAppPinPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly profileCreation = inject(ProfileCreation);

  protected readonly pinForm = new FormGroup(
    {
      pin: new FormControl('', { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
      cpin: new FormControl('', { nonNullable: true, validators: PIN_FIELD_VALIDATORS }),
    },
    { validators: checkPin },
  );
  protected showNumbers1 = false;
  protected showNumbers2 = false;
  protected showmsg = false;
  protected submitting = false;
  protected readonly icons = PIN_ICONS;
  protected readonly pinLength = PASSCODE_LENGTH;

  private typing?: Subscription;

  ngOnInit(): void {
    // Every change of either field re-judges the first one.
    this.typing = this.pinForm.valueChanges.subscribe(() => this.checkSeqPatteren());
  }

  ngOnDestroy(): void {
    this.typing?.unsubscribe();
  }

  /** Only the first field is judged; the second just has to equal it. */
  protected checkSeqPatteren(): void {
    this.showmsg = isWeakPasscode(this.pinForm.controls.pin.value);
  }

  protected toggleVisibility1(): void {
    this.showNumbers1 = !this.showNumbers1;
  }

  protected toggleVisibility2(): void {
    this.showNumbers2 = !this.showNumbers2;
  }

  protected backButton(): void {
    void this.navCtrl.pop();
  }

  protected async onClick(): Promise<void> {
    if (this.pinForm.invalid || this.showmsg || this.submitting) {
      return;
    }
    this.submitting = true;
    try {
      await this.profileCreation.create(this.pinForm.controls.pin.value, SET_APP_PIN_TEXTS);
    } finally {
      this.submitting = false;
    }
  }
}
