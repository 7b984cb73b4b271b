import { emptyVpaAccount, type VpaAccount } from '../models/vpa-account';

/** The user's linked accounts, for pages and services under test; a test sets only the fields it looks at. */

/** One linked account of the user: the primary account of the default UPI id unless told otherwise. */
export function account(changes: Partial<VpaAccount> = {}): VpaAccount {
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    isDefault: 'True',
    isDefaultAccount: '1',
    accountno: 'XXXXXXXX1234',
    actualaccountno: '100200301234',
    accountid: '21',
    accountname: 'Asha Verma',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    Type: 'SAVINGS',
    pinlength: '6',
    ...changes,
  };
}

/** A second account of the user, under another UPI id and at another bank, not the primary one. */
export function otherAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return account({
    vpaid: '12',
    vpa: 'asha.v@qel',
    isDefault: 'False',
    actualaccountno: '300400509876',
    accountid: '22',
    IFSCCode: 'HDFC0001234',
    BankName: 'HDFC Bank',
    ...changes,
  });
}
