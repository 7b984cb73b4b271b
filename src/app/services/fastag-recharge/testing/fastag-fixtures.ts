import type { ApiResult } from '../../../core/api/api-result';
import type { VerifyVpaReply } from '../../../core/payee/payee-verification';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';
import { account, otherAccount } from '../../../core/testing/vpa-accounts';
import type { DebitAccount } from '../../../payments/shared/debit-accounts';

/** The codes that credit accounts may not pay, as the server lists them. */
export const NO_CREDIT_CODES = ['0000', '4829', '6051', '6540', '7995'];

/** The user's primary savings account. */
export const savings = (changes: Partial<DebitAccount> = {}): DebitAccount => account(changes);

/** A second savings account, not the primary one. */
export const otherSavings = (changes: Partial<DebitAccount> = {}): DebitAccount =>
  otherAccount({ accountid: '23', actualaccountno: '300400501111', ...changes });

/** A credit card account of the user. */
export const credit = (changes: Partial<DebitAccount> = {}): DebitAccount =>
  otherAccount({
    vpaid: '13',
    vpa: 'asha.cc@qel',
    accountid: '24',
    actualaccountno: '400500602222',
    Type: 'CREDIT',
    BankName: 'ICICI Bank',
    IFSCCode: 'ICIC0000456',
    ...changes,
  });

/** A successful "VerifyVpa" of a vehicle's tag. */
export function tagReply(changes: Partial<VerifyVpaReply> = {}): VerifyVpaReply {
  return {
    accountname: 'Kiran Nair',
    VPA: 'netc.mh12ab1234@qel',
    mcc: '4784',
    CCNAMccCodes: NO_CREDIT_CODES,
    systemrefno: 'QEL20261231ABCDEFGHIJKLMNOPQRSTUVWX',
    custrefno: '636512345678',
    ...changes,
  };
}

export const loading = loadingResult;

export const success = (reply: VerifyVpaReply = tagReply()): ApiResult => successResult(reply);

export const fail = (code: string, codedescription = 'Invalid VPA'): ApiResult =>
  failResult({ code, message: 'refused', codedescription });
