/*
 * Builds test data for the account sheet: one account record and a pair of PIN credential records.
 * The account comes from a function, so each test gets its own object, while the two credentials
 * are shared constants.
 */
import { emptyVpaAccount } from '../../../../core/models/vpa-account';
import type { CredRecord, NewPinCredRecord } from '../../../../payments/pay-data';
import type { SheetAccount } from '../sheet-account';

/** A linked account of the bank's own, with a UPI PIN set, not the default of its UPI id. */
export function sheetAccount(changes: Partial<SheetAccount> = {}): SheetAccount {
  // The spread of changes comes last so that a test's member wins: sheetAccount({ pinlength: '4'
  // }) changes that one and keeps the rest.
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    isDefault: 'True',
    actualaccountno: '100200301234',
    accountid: '21',
    accountname: 'Asha Verma',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    Type: 'SAVINGS',
    IsPinSet: 'True',
    pinlength: '6',
    isDefaultAccount: '0',
    isglobalconsent: 'False',
    isglobaloff: 'False',
    ...changes,
  };
}

export const OLD_PIN: CredRecord = {
  credType: 'PIN',
  credSubType: 'MPIN',
  code: 'NPCI',
  ki: '20150822',
  encryptedData: 'sealed-old',
};

/**
 * No member name is shared with OLD_PIN, so both can be spread into one record without either
 * overwriting the other.
 */
export const NEW_PIN: NewPinCredRecord = {
  credTypeNew: 'PIN',
  credSubTypeNew: 'NMPIN',
  codeNew: 'NPCI',
  kiNew: '20150822',
  encryptedDataNew: 'sealed-new',
};
