// Separators people type into a phone book: blanks, dashes, brackets, dots, slashes.
const SIGNS = /[\s\p{Pd}()./]/gu;
const TEN_DIGITS = /^\d{10}$/;

/**
 * The ten digits an invitation goes to (after "91"), or null when the phone book's number does not
 * give ten: blanks and signs are dropped, then one leading "+91" or "0".
 */
export function inviteNumber(text: string): string | null {
  let digits = text.replace(SIGNS, '');
  if (digits.startsWith('+91')) {
    digits = digits.slice(3);
  } else if (digits.startsWith('0')) {
    digits = digits.slice(1);
  }
  return TEN_DIGITS.test(digits) ? digits : null;
}
