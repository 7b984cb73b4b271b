import { Validators, type ValidatorFn } from '@angular/forms';

/** Every UPI id of the bank is a handle followed by this suffix. */
export const VPA_SUFFIX = '@qel';
export const VPA_MIN_LENGTH = 3;
export const VPA_MAX_LENGTH = 30;

/**
 * The whole handle: a letter or a digit first (the help text promises no leading dot or
 * hyphen), then 3 to 52 letters, digits, dots or hyphens.
 */
export const VPA_PATTERN = '[a-zA-Z0-9][a-zA-Z0-9.-]{3,52}';

/** The validators of the handle field; `Validators.pattern` ties the pattern to the whole text. */
export const VPA_FIELD_VALIDATORS: ValidatorFn[] = [
  Validators.required,
  Validators.minLength(VPA_MIN_LENGTH),
  Validators.maxLength(VPA_MAX_LENGTH),
  Validators.pattern(VPA_PATTERN),
];

const WHOLE_HANDLE = new RegExp('^' + VPA_PATTERN + '$');

/** True when the handle passes every rule of the field. */
export function isValidHandle(handle: string): boolean {
  return handle.length >= VPA_MIN_LENGTH && handle.length <= VPA_MAX_LENGTH && WHOLE_HANDLE.test(handle);
}

/** The UPI id of a handle. */
export function vpaOf(handle: string): string {
  return handle + VPA_SUFFIX;
}

/** The mobile number of the request header without its country code "91". */
export function mobileHandle(headerMobileNo: string): string {
  return headerMobileNo.slice(2);
}
