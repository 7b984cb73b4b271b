/** The smallest amount in rupees a mandate can carry; the form sets no upper limit. */
export const MANDATE_MINIMUM_AMOUNT = 1;

// Digits with at most one decimal point; a point may stand alone while typing.
const AMOUNT_TEXT = /^[0-9]*\.?[0-9]*$/;

/** Whether the amount field may hold the text: empty, or a decimal number being typed. */
export function fitsMandateAmount(text: string): boolean {
  return AMOUNT_TEXT.test(text);
}

/** The amount as a number; a text that names none (empty, a lone point) is not a number. */
export function mandateAmountValue(text: string): number {
  return /[0-9]/.test(text) && fitsMandateAmount(text) ? Number(text) : Number.NaN;
}

/** The amount as the mandate record carries it: exactly two decimals (250 gives 250.00, 12.3456 gives 12.35). */
export function mandateAmountText(amount: number): string {
  return amount.toFixed(2);
}

/** Whether the amount may go out: a number of at least one rupee. */
export function meetsMandateMinimum(amount: number): boolean {
  return !Number.isNaN(amount) && amount >= MANDATE_MINIMUM_AMOUNT;
}
