import { Validators, type AbstractControl, type ValidationErrors, type ValidatorFn } from '@angular/forms';

import { PASSCODE_LENGTH, passcodeProblem } from '../../../core/rules/passcode-rule';

/** Each passcode field: required, at most six characters, digits only: together exactly six digits. */
export const PIN_FIELD_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.maxLength(PASSCODE_LENGTH),
  Validators.pattern('[0-9]{6,}'),
];

/** The repetition must equal the passcode. */
export const checkPin: ValidatorFn = (group: AbstractControl): ValidationErrors | null => {
  const pin: unknown = group.get('pin')?.value;
  const cpin: unknown = group.get('cpin')?.value;
  return pin === cpin ? null : { notSame: true };
};

/** Six digits that form a run or a triple are refused; other malformed texts are the pattern's concern. */
export const notWeakPin: ValidatorFn = (control: AbstractControl): ValidationErrors | null => {
  const value: unknown = control.value;
  const problem = typeof value === 'string' ? passcodeProblem(value) : 'format';
  return problem === 'sequence' || problem === 'repeat' ? { weak: true } : null;
};
