import type { VpaAccount } from '../../../core/models/vpa-account';

/** "True" and "1" as the profile reply writes its flags. */
export const TRUE_TEXT = 'True';

/**
 * The copy of one linked account that the account sheet works on. The page marks a copy
 * opened from a UPI Lite card with `isLite`; a balance enquiry adds `balance` to it.
 */
export type SheetAccount = VpaAccount & {
  isLite?: boolean;
  isDefaultAccount?: string;
  IsUpiLiteRegistered?: string;
  isglobalconsent?: string;
  isglobaloff?: string;
  BankLogo?: string;
  pinformat?: string;
  balance?: string;
};

/** Which entries the sheet offers for an account. */
export interface AccountSheetEntries {
  setPin: boolean;
  resetPin: boolean;
  changePin: boolean;
  checkBalance: boolean;
  deleteAccount: boolean;
  setAsDefault: boolean;
  payNow: boolean;
  /** A UPI Lite copy: de-register its Lite account. */
  deactivateLite: boolean;
}

/**
 * A UPI Lite copy offers only its deactivation, none of the account's own entries. A PIN that is set can be reset,
 * changed and used for the balance; the default account of its UPI id cannot be deleted or
 * made default again; PayNow is a service of the bank's own accounts only.
 */
export function accountSheetEntries(account: SheetAccount): AccountSheetEntries {
  const plain = account.isLite !== true;
  const pinSet = account.IsPinSet === TRUE_TEXT;
  const notDefault = account.isDefaultAccount !== '1';
  return {
    setPin: plain && !pinSet,
    resetPin: plain && pinSet,
    changePin: plain && pinSet,
    checkBalance: plain && pinSet,
    deleteAccount: plain && notDefault,
    setAsDefault: plain && notDefault,
    payNow: plain && typeof account.IFSCCode === 'string' && account.IFSCCode.includes('QEL'),
    deactivateLite: !plain,
  };
}
