import type { ValidatorFn } from '@angular/forms';

/** The fewest characters a payee's UPI id can have. */
export const MANDATE_PAYEE_MIN_LENGTH = 5;

// The whole text: three or more name characters, "@", then a handle of letters and digits only.
const MANDATE_PAYEE = /^[a-zA-Z0-9_.-]{3,}@[a-zA-Z0-9]{2,}$/;

/** Whether the text can be a mandate's payee: a UPI id of the form above, at least five characters long. */
export function isMandatePayee(text: string): boolean {
  return text.length >= MANDATE_PAYEE_MIN_LENGTH && MANDATE_PAYEE.test(text);
}

/** The payee field's rule; an empty field is left to `Validators.required`. */
export const mandatePayeeValidator: ValidatorFn = (control) => {
  const text = typeof control.value === 'string' ? control.value : '';
  return text === '' || isMandatePayee(text) ? null : { mandatePayee: true };
};
