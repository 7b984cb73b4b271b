import { base64Decode } from '../../../core/util/base64';

/** The account-number field: 9 to 18 digits. */
export const ACCOUNT_NUMBER_MAX_LENGTH = 18;
export const ACCOUNT_NUMBER_PATTERN = '[0-9]{9,18}';

/** The bank's account number as the server sends it (Base64); anything unreadable gives no number. */
export function decodeAccountNumber(encoded: unknown): string {
  if (typeof encoded !== 'string') {
    return '';
  }
  try {
    const bytes = base64Decode(encoded.replace(/\s+/g, ''));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).trim();
  } catch {
    return '';
  }
}

/**
 * The number as the prompt shows it: its first four characters, the digits of the first
 * L - 8 characters as "X", then its last four characters. Shorter numbers would show
 * nearly all of themselves that way, so they keep only the last half of their characters.
 */
export function maskAccountNumber(accountNumber: string): string {
  const length = accountNumber.length;
  if (length >= 8) {
    return (
      accountNumber.slice(0, 4) + accountNumber.slice(0, length - 8).replace(/[0-9]/g, 'X') + accountNumber.slice(-4)
    );
  }
  const shown = Math.floor(length / 2);
  return 'X'.repeat(length - shown) + accountNumber.slice(length - shown);
}

/** What the field keeps of a typed text. */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Compared as texts, so a leading zero counts; without an expected number nothing matches. */
export function accountNumberMatches(typed: string, expected: string): boolean {
  return expected !== '' && typed === expected;
}
