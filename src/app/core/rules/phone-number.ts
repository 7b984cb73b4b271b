// Separators people type into a phone book: blanks, dashes, brackets, dots, slashes.
const SIGNS = /[\s\p{Pd}()./]/gu;
const TEN_DIGITS = /^\d{10}$/;

/**
 * The ten digits of a phone book's number, or null when it does not give ten: blanks and signs are
 * dropped, then one leading "+91", "91" (only before ten more digits) or "0". Every contact picker
 * goes through this before "91" or "@qel" is added.
 */
export function tenDigitNumber(text: string): string | null {
  let digits = text.replace(SIGNS, '');
  if (digits.startsWith('+91')) {
    digits = digits.slice(3);
  } else if (digits.length === 12 && digits.startsWith('91')) {
    digits = digits.slice(2);
  } else if (digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return TEN_DIGITS.test(digits) ? digits : null;
}
