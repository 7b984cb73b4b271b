import type { VpaAccount } from '../../core/models/vpa-account';
import { distinctAccounts } from '../../core/profile/profile-derivations';

/** What the dashboard does with a loaded profile's account records. */
export type ProfileVerdict =
  /** No record at all: the user still needs a UPI id ("create"). */
  | { kind: 'no-upi-id' }
  /** Records, but none with an account: bank selection ("bank-list") as the new root. */
  | { kind: 'no-linked-account'; first: VpaAccount }
  /**
   * `primary` is the first distinct account: blocked ("isblock" "1"), without a UPI id, without an
   * account number (the primary UPI id still needs its link), or ready for the dashboard.
   */
  | { kind: 'blocked' | 'no-vpa' | 'link-pending' | 'ready'; distinct: VpaAccount[]; primary: VpaAccount };

function isFilled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** Decides the set-up step still missing, in the order the dashboard checks them. */
export function examineProfile(accounts: readonly VpaAccount[]): ProfileVerdict {
  if (accounts.length === 0) {
    return { kind: 'no-upi-id' };
  }
  const distinct = distinctAccounts(accounts);
  const primary = distinct[0];
  if (!primary) {
    return { kind: 'no-linked-account', first: accounts[0] };
  }
  if (primary.isblock === '1') {
    return { kind: 'blocked', distinct, primary };
  }
  if (!isFilled(primary.vpa)) {
    return { kind: 'no-vpa', distinct, primary };
  }
  if (!isFilled(primary.accountno)) {
    return { kind: 'link-pending', distinct, primary };
  }
  return { kind: 'ready', distinct, primary };
}
