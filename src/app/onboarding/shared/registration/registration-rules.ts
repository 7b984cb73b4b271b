import type { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

import type { RegistrationRecord } from '../../../core/models/registration-record';

/**
 * The rules of the registration form's fields, as plain functions so that both
 * registration screens share them.
 */

export const NAME_MAX_LENGTH = 15;
export const EMAIL_MAX_LENGTH = 50;

/** Shown under the e-mail field; the same text in every language. */
export const INVALID_EMAIL_TEXT = 'Please enter valid email address';

const NAME = /^[a-zA-Z]+$/;

/**
 * A first run of letters, digits, "_", "-" or "+"; further "."-runs without "+"; the at
 * sign; a domain run of letters, digits or "-"; "."-runs of letters or digits; and a last
 * run of two or more letters.
 */
const EMAIL = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;

/** One to fifteen letters A-Z or a-z, nothing else (no blank either). */
export function isValidName(text: string): boolean {
  return text.length <= NAME_MAX_LENGTH && NAME.test(text);
}

/** The e-mail address is optional: an empty text is valid. */
export function isValidEmail(text: string): boolean {
  return text === '' || (text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text));
}

const NAME_FILTER = /^[A-Za-z ]*$/;

/**
 * What a name field lets stand: letters and blanks, at most fifteen characters. The blank
 * passes the filter but not the rule, so a name with a blank stays invalid.
 */
export function fitsNameFilter(text: string): boolean {
  return text.length <= NAME_MAX_LENGTH && NAME_FILTER.test(text);
}

/**
 * The latest birth date offered, "yyyy-MM-dd": today's local date eighteen years back.
 * A day that the earlier year lacks rolls over (29 February gives 1 March).
 */
export function getMinDate(today: Date): string {
  const date = new Date(today.getFullYear() - 18, today.getMonth(), today.getDate());
  return [String(date.getFullYear()).padStart(4, '0'), pad(date.getMonth() + 1), pad(date.getDate())].join('-');
}

/** A picker date "yyyy-MM-dd" as the field shows it, "dd-MM-yyyy"; anything else gives null. */
export function toFieldDate(pickerDate: string): string | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(pickerDate);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : null;
}

/** The details a registration form shows again when the user comes back to it. */
export interface TypedDetails {
  fname: string;
  lname: string;
  email: string;
  /** The birth date "yyyy-MM-dd" the form wrote; empty when it wrote none. */
  dob: string;
}

/**
 * What a registration form puts back from the record it filled. Until a form has sent the
 * user on, the record holds no names, and its `dob` is the record's initial value, not the user's.
 */
export function detailsToRestore(record: Pick<RegistrationRecord, 'fname' | 'lname' | 'email' | 'dob'>): TypedDetails {
  const filled = record.fname !== '';
  return { fname: record.fname, lname: record.lname, email: record.email, dob: filled ? record.dob : '' };
}

export const nameRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isValidName(controlText(control)) ? null : { name: true };

export const emailRule: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  isValidEmail(controlText(control)) ? null : { email: true };

/** An optional date "yyyy-MM-dd" that may be no later than the given one. */
export function isDateUpTo(text: string, latest: string): boolean {
  return text === '' || (toFieldDate(text) !== null && text <= latest);
}

export function latestDateRule(latest: string): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    isDateUpTo(controlText(control), latest) ? null : { latestDate: true };
}

function controlText(control: AbstractControl): string {
  const value: unknown = control.value;
  return typeof value === 'string' ? value : '';
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}
