import { keepsRule, type InputFilterRule } from '../../core/ui/input-filter';

/** The largest amount in rupees that any payment may carry. */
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

/**
 * Whether an amount is more than one UPI Lite payment may carry: the smaller of the Lite balance
 * and the per-payment limit. Without a readable balance or limit no amount is above it.
 */
export function exceedsLiteLimit(amount: number, liteBalance: string, transactionLimit: number | undefined): boolean {
  return amount > Math.min(decimalValue(liteBalance), decimalValue(transactionLimit));
}

/** The amount as a payment carries it: rupees with exactly two decimals. */
export function amountText(amount: number): string {
  return amount.toFixed(2);
}
