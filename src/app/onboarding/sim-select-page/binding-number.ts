/**
 * The number text of the decrypted binding answer: the ten digits of the sender, a blank and
 * the country code ("9876543210 91"). Only digits and blanks are kept, then the last three
 * characters (the blank and "91") are dropped. Anything that is not a text counts as empty.
 */
export function cleanBindingNumber(text: unknown): string {
  if (typeof text !== 'string' || text === '') {
    return '';
  }
  return text.replace(/[^0-9 ]/g, '').slice(0, -3);
}
