/*
 * Supplies the replies a verification can give and the payment the send-money page should hand on
 * for them. The defaults of `verifyReply` reappear in `handedPayData` as payee name, address, code
 * and ids, so the two must be changed together.
 */
import type { ApiResult } from '../../../core/api/api-result';
import type { VerifyVpaReply } from '../../../core/payee/payee-verification';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';

export { account, liteAccount } from '../../shared/testing/account-fixtures';

/** The attributes of a successful "VerifyVpa" for a person. */
export function verifyReply(changes: Partial<VerifyVpaReply> = {}): VerifyVpaReply {
  // The changes are spread last, so a given key replaces its default: `{ mcc: '' }` empties the
  // code and keeps the rest.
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

/**
 * Only a missing description gets the default text; an empty string stays empty.
 */
export const fail = (code: string, codedescription = 'The UPI id is not registered with any bank.'): ApiResult =>
  failResult({ code, message: 'refused', codedescription });

/** The payment the fixtures above make, dated `at`: the debit account's payer, the verified payee and its ids. */
export function handedPayData(at: string): Record<string, unknown> {
  // These values fit a payment of 250 with the note "Rent" and no entry state, hence no `tid`,
  // `tr` or `msid`.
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
