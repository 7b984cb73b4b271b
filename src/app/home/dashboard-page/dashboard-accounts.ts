import { VpaAccount } from '../../core/models/vpa-account';

/** An account as the dashboard shows it: the carousel's UPI Lite copy and the fetched balance. */
export type DashboardAccount = VpaAccount & { liteAccount?: boolean; liteBal?: string; balance?: string };

function isLiteRegistered(account: VpaAccount): boolean {
  return account['IsUpiLiteRegistered'] === '1';
}

function hasAccountId(account: VpaAccount): boolean {
  const id: unknown = account.accountid;
  return id !== undefined && id !== null && id !== '';
}

/**
 * The carousel list: D with a Lite copy (liteAccount true, liteBal) of the LAST record with
 * IsUpiLiteRegistered "1" inserted as second element (at the end when D has one record); only
 * records with a non-empty accountid. Never mutates the input.
 */
export function carouselAccounts(distinct: readonly VpaAccount[], liteBalance: string): DashboardAccount[] {
  // Copies, so a balance written onto a slide never reaches the shared account lists.
  const slides: DashboardAccount[] = distinct.map((account) => ({ ...account }));
  const registered = distinct.filter(isLiteRegistered).at(-1);
  if (registered) {
    slides.splice(1, 0, { ...registered, liteAccount: true, liteBal: liteBalance });
  }
  return slides.filter(hasAccountId);
}

/** Accounts of the list with IsUpiLiteRegistered "1". */
export function liteRegisteredAccounts(accounts: readonly VpaAccount[]): VpaAccount[] {
  return accounts.filter(isLiteRegistered);
}

/** The account goToLite hands to LiteService: first registered of `accounts`, else first of `supported`. */
export function liteAccountFor(
  accounts: readonly VpaAccount[],
  supported: readonly VpaAccount[],
): VpaAccount | undefined {
  return accounts.find(isLiteRegistered) ?? supported[0];
}

/** Accounts with IsUpiLiteSupported "1". */
export function liteSupportedAccounts(accounts: readonly VpaAccount[]): VpaAccount[] {
  return accounts.filter((account) => account['IsUpiLiteSupported'] === '1');
}

/** `accountno` up to its first blank (whole when none). */
export function accountLine(accountno: string | undefined): string {
  if (typeof accountno !== 'string') {
    return '';
  }
  const blank = accountno.indexOf(' ');
  return blank < 0 ? accountno : accountno.slice(0, blank);
}
