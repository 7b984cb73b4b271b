import { Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

import { PASSCODE_LENGTH } from '../../../core/rules/passcode-rule';

/** The new passcode: required, at most six characters, six or more digits: together exactly six digits. */
export const NEW_PIN_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(PASSCODE_LENGTH),
  Validators.pattern('[0-9]{6,}'),
  Validators.minLength(PASSCODE_LENGTH),
];

/** The repetition carries the mismatch itself, so its own field shows the error. */
export const checkPin: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const pin = group.get('pin');
  const cpin = group.get('cpin');
  if (!pin || !cpin) {
    return null;
  }
  if (pin.value === cpin.value) {
    cpin.setErrors(null);
    return null;
  }
  cpin.setErrors({ passwordMismatch: true });
  return { passwordMismatch: true };
};

export type ResetMessageKey =
  | 'For_security_reason'
  | 'new_password_at_least'
  | 'new_password_must_numeric'
  | 'new_password_not_match';

export interface ResetFieldsState {
  pin: string;
  cpin: string;
  /** The second field has been left at least once. */
  cpinTouched: boolean;
  /** The weak-passcode message is up. */
  weak: boolean;
}

/** The red lines under the fields, in the order they show. */
export function resetMessages(state: ResetFieldsState): ResetMessageKey[] {
  const lines: ResetMessageKey[] = [];
  if (state.weak) {
    lines.push('For_security_reason');
  }
  if (state.pin.length >= 1 && state.pin.length < PASSCODE_LENGTH) {
    lines.push('new_password_at_least');
  }
  if (state.pin !== '' && !/^[0-9]{6,}$/.test(state.pin)) {
    lines.push('new_password_must_numeric');
  }
  if (state.pin !== state.cpin && state.cpinTouched) {
    lines.push('new_password_not_match');
  }
  return lines;
}
