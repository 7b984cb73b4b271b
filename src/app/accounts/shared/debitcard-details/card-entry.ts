// How the debit-card fields rewrite what is typed or pasted into them: only the digits count,
// and the separator appears once a third digit is there.

/** The digits of a text, in order. */
export function digitsOf(text: string | null | undefined): string {
  return typeof text === 'string' ? text.replace(/[^0-9]/g, '') : '';
}

/** The last six card digits as shown: "12-3456"; fewer than three digits stand alone. */
export function formatCardLastSix(text: string | null | undefined): string {
  const digits = digitsOf(text);
  return digits.length >= 3 ? digits.slice(0, 2) + '-' + digits.slice(2, 6) : digits;
}

/** The expiry as shown: "12/25"; fewer than three digits stand alone. The month is not checked. */
export function formatCardExpiry(text: string | null | undefined): string {
  const digits = digitsOf(text);
  return digits.length >= 3 ? digits.slice(0, 2) + '/' + digits.slice(2, 4) : digits;
}

/** Lengths of the shown texts that make a field complete. */
export const CARD_LAST_SIX_LENGTH = 7;
export const CARD_EXPIRY_LENGTH = 5;
