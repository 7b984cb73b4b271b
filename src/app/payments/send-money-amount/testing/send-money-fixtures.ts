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
    LRN: '',
    IsUpiLiteRegistered: '0',
    ...changes,
  };
}

/** A second account of the user, under another UPI id, registered for UPI Lite. */
export function liteAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return account({
    vpaid: '12',
    vpa: 'asha.v@qel',
    isDefault: 'False',
    isDefaultAccount: '1',
    actualaccountno: '300400509876',
    accountid: '22',
    IFSCCode: 'HDFC0001234',
    BankName: 'HDFC Bank',
    LRN: 'LRN-22',
    IsUpiLiteRegistered: '1',
    ...changes,
  });
}

/** The attributes of a successful "VerifyVpa" for a person. */
export function verifyReply(changes: Partial<VerifyVpaReply> = {}): VerifyVpaReply {
  return {
    accountname: 'Ravi Kumar',
    VPA: 'ravi@qel',
    mcc: '0000',
    systemrefno: 'QEL20250102ABCDEFGHIJKLMNOPQRSTUVWX',
    custrefno: '501234567890',
    publicKey: 'qr-key',
    ...changes,
  };
}

export const loading = loadingResult;

export const success = (reply: VerifyVpaReply = verifyReply()): ApiResult => successResult(reply);

export const fail = (code: string, codedescription = 'The UPI id is not registered with any bank.'): ApiResult =>
  failResult({ code, message: 'refused', codedescription });

/** The payment the fixtures above make, dated `at`: the debit account's payer, the verified payee and its ids. */
export function handedPayData(at: string): Record<string, unknown> {
  return {
    payername: 'Asha Verma',
    payervpaid: '11',
    payeraccountid: '21',
    payervpa: 'asha@qel',
    payeraccount: '100200301234',
    liteAccount: false,
    payeename: 'Ravi Kumar',
    payeeMcc: '0000',
    payeevpa: 'ravi@qel',
    amount: '250.00',
    remark: 'Rent',
    orgtransactionid: 'QEL20250102ABCDEFGHIJKLMNOPQRSTUVWX',
    externalrefno: '501234567890',
    bankName: 'Qelmoor Bank',
    pinlength: '6',
    transdatetime: at,
    accType: 'SAVINGS',
    from: 'vpa',
    mode: '00',
    ifsccode: 'QELA0000101',
  };
}
