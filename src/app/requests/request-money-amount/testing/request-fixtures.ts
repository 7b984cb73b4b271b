import type { ApiResult } from '../../../core/api/api-result';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import type { VerifyVpaReply } from '../../../core/payee/payee-verification';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';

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

/** A second account under another UPI id, not the primary one. */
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

/** The attributes of a successful "VerifyVpa" for the person asked. */
export function verifyReply(changes: Partial<VerifyVpaReply> = {}): VerifyVpaReply {
  return {
    accountname: 'Ravi Kumar',
    VPA: 'ravi@qel',
    systemrefno: 'QEL20250110ABCDEFGHIJKLMNOPQRSTUVWX',
    custrefno: '501234567890',
    ...changes,
  };
}

export const loading = loadingResult;

export const success = (reply: VerifyVpaReply = verifyReply()): ApiResult => successResult(reply);

export const fail = (code: string, codedescription = 'The UPI id is not registered with any bank.'): ApiResult =>
  failResult({ code, message: 'refused', codedescription });
