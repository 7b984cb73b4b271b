import type { VpaAccount } from '../../../core/models/vpa-account';
import { account as linkedAccount, otherAccount } from '../../../core/testing/vpa-accounts';

/** One linked account of the user, not bound for UPI Lite: the primary account of the default UPI id unless told otherwise. */
export function account(changes: Partial<VpaAccount> = {}): VpaAccount {
  return linkedAccount({ LRN: '', IsUpiLiteRegistered: '0', ...changes });
}

/** A second account of the user, under another UPI id, registered for UPI Lite. */
export function liteAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return otherAccount({ LRN: 'LRN-22', IsUpiLiteRegistered: '1', ...changes });
}
