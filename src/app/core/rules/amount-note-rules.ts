import { keepsRule, type InputFilterRule } from '../ui/input-filter';

/** The largest amount in rupees that any payment or request may carry. */
export const MAX_AMOUNT = 500000;
export const NOTE_MAX_LENGTH = 50;

// Whole rupees, then at most two digits of paise; the point may stand alone while typing.
const AMOUNT_FORM = /^[0-9]+(\.[0-9]{0,2})?$/;

/** The note: plain letters, digits and blanks. */
export const NOTE_INPUT: InputFilterRule = { maxLength: NOTE_MAX_LENGTH, character: /^[A-Za-z0-9 ]$/ };

/** Whether the amount field may hold the text: empty, or rupees with up to two decimals and at most the largest amount. */
export function fitsAmountFilter(text: string): boolean {
  return text === '' || (AMOUNT_FORM.test(text) && Number(text) <= MAX_AMOUNT);
}

export function fitsNoteFilter(text: string): boolean {
  return keepsRule(NOTE_INPUT, text);
}

/** A decimal text as a number; a blank or unreadable text is not a number. */
export function decimalValue(text: string | number | undefined): number {
  if (typeof text === 'number') {
    return text;
  }
  return typeof text === 'string' && text.trim() !== '' ? Number(text) : Number.NaN;
}

/** The amount as a payment or request carries it: rupees with exactly two decimals. */
export function amountText(amount: number): string {
  return amount.toFixed(2);
}
