import type { VpaAccount } from '../../core/models/vpa-account';

/** One slide of the QR code page: an account record and the picture of its code ('' while none). */
export type QrSlide = VpaAccount & { qrcode: string };

/** The first record of each UPI id (compared as exact text), in reply order. */
export function firstPerVpa(accounts: readonly VpaAccount[]): VpaAccount[] {
  const seen = new Set<string>();
  return accounts.filter((account) => {
    if (seen.has(account.vpa)) {
      return false;
    }
    seen.add(account.vpa);
    return true;
  });
}

/** A slide of its own for each record, so that the cached profile never carries a picture. */
export function toSlides(accounts: readonly VpaAccount[]): QrSlide[] {
  return accounts.map((account) => ({ ...account, qrcode: '' }));
}
