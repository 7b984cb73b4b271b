import { Validators, type ValidatorFn } from '@angular/forms';

/** The shortest UPI id the block page takes. */
export const BLOCK_UPI_ID_MIN_LENGTH = 6;

/**
 * Three or more letters, digits, "_", "." or "-", the at sign, then two or more letters or digits:
 * a handle never holds a dot.
 */
export const BLOCK_UPI_ID_PATTERN = /^[a-zA-Z0-9_.-]{3,}@[a-zA-Z0-9]{2,}$/;

/** Whether the text is a UPI id that can be verified and blocked. */
export function isBlockableUpiId(text: string): boolean {
  return text.length >= BLOCK_UPI_ID_MIN_LENGTH && BLOCK_UPI_ID_PATTERN.test(text);
}

/** The same rule as the validators of the UPI id field. */
export const BLOCK_UPI_ID_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(BLOCK_UPI_ID_MIN_LENGTH),
  Validators.pattern(BLOCK_UPI_ID_PATTERN),
];
