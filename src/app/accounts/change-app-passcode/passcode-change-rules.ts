import {
  Validators,
  type AbstractControl,
  type FormControl,
  type FormGroup,
  type ValidationErrors,
  type ValidatorFn,
} from '@angular/forms';

import { PASSCODE_LENGTH } from '../../core/rules/passcode-rule';

/** Each of the three fields on its own: required, exactly six characters, all of them digits. */
export const PASSCODE_FIELD_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(PASSCODE_LENGTH),
  Validators.maxLength(PASSCODE_LENGTH),
  Validators.pattern('[0-9]{6}'),
];

const ownChecks = Validators.compose(PASSCODE_FIELD_VALIDATORS) as ValidatorFn;

export type PasscodeChangeControls = {
  opin: FormControl<string>;
  pin: FormControl<string>;
  cpin: FormControl<string>;
};

/**
 * The rule across the fields, run after each field's own checks. A new passcode equal to the old
 * one carries only that error; otherwise a repetition that differs carries only the mismatch.
 * The errors are set on the fields, so that each shows its own message; the form is invalid
 * while either holds.
 */
export const passcodeChangeRule: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const { opin, pin, cpin } = (group as FormGroup<PasscodeChangeControls>).controls;
  if (!opin || !pin || !cpin) {
    return null;
  }
  // Rebuilt here every time: a change of the old passcode re-runs only this rule, not the new field's checks.
  let pinErrors = ownChecks(pin);
  let cpinErrors = ownChecks(cpin);
  if (opin.value !== '' && opin.value === pin.value) {
    pinErrors = { pinMatch: true };
  } else if (pin.value !== cpin.value) {
    cpinErrors = { passwordMismatch: true };
  } else {
    cpinErrors = null;
  }
  pin.setErrors(pinErrors, { emitEvent: false });
  cpin.setErrors(cpinErrors, { emitEvent: false });
  return pinErrors?.['pinMatch']
    ? { pinMatch: true }
    : cpinErrors?.['passwordMismatch']
      ? { passwordMismatch: true }
      : null;
};

export type PasscodeChangeMessage =
  | 'for_security'
  | 'new_password_at_least'
  | 'new_password_cannot_exceed'
  | 'new_password_must_numeric'
  | 'new_password_is_matching'
  | 'new_password_is_required'
  | 'new_password_not_match';

/** What the red lines are read from: the errors the fields now carry, and the weak-passcode flag. */
export interface PasscodeChangeState {
  pinErrors: ValidationErrors | null;
  cpinErrors: ValidationErrors | null;
  /** The confirmation has been left at least once. */
  cpinTouched: boolean;
  weak: boolean;
}

/** The red lines under the fields, in the order they show. */
export function passcodeChangeMessages(state: PasscodeChangeState): PasscodeChangeMessage[] {
  const pin = state.pinErrors ?? {};
  const cpin = state.cpinErrors ?? {};
  const lines: PasscodeChangeMessage[] = [];
  if (state.weak) lines.push('for_security');
  if (pin['minlength']) lines.push('new_password_at_least');
  if (pin['maxlength']) lines.push('new_password_cannot_exceed');
  if (pin['pattern']) lines.push('new_password_must_numeric');
  if (pin['pinMatch']) lines.push('new_password_is_matching');
  if (cpin['required']) lines.push('new_password_is_required');
  if (cpin['passwordMismatch'] && state.cpinTouched) lines.push('new_password_not_match');
  return lines;
}
