/** The highest amount a generated QR code may ask for. */
export const MAX_QR_AMOUNT = 500000;

// Digits, then at most two decimals; a trailing point is allowed while the user is still typing.
const AMOUNT_TEXT = /^\d+(?:\.\d{0,2})?$/;

/** Whether the text may stand in the amount field as it is. */
export function isAmountText(text: string): boolean {
  return AMOUNT_TEXT.test(text) && Number(text) <= MAX_QR_AMOUNT;
}

/**
 * The amount field's text after the rule: the last character is taken off until the text passes
 * or is empty, so a third decimal, a letter, a second point or a digit too many goes again.
 */
export function fitAmount(text: string): string {
  let value = text;
  while (value !== '' && !isAmountText(value)) {
    value = value.slice(0, -1);
  }
  return value;
}
