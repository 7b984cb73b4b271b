import type { ApiResult, ServerReply } from '../../../core/api/api-result';
import type { TransactionRecord } from '../../../core/models/transaction-record';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import { failResult, loadingResult, successResult } from '../../../core/testing/api-results';

/** A request addressed to the user: Ravi asks Asha for 300 rupees. */
export function pendingRequest(changes: Partial<TransactionRecord> = {}): TransactionRecord {
  return {
    transactionid: 'QEL20250102RAVIASKS000000000001',
    custrefnumber: '501234567890',
    direction: 'inward',
    status: 'PENDING',
    amount: '300.00',
    payername: 'Asha Verma',
    payervpa: 'asha@qel',
    payervpaid: '11',
    payeraccountid: '21',
    payeename: 'Ravi Kumar',
    payeevpa: 'Ravi@QEL',
    payeemobilenumber: '9876543210',
    remarks: 'Dinner',
    TransactionStartTs: 'Jan 2 2025 10:20AM',
    expirydatetime: '2025-01-20',
    ...changes,
  };
}

/** One linked account of the user: the primary account of the default UPI id unless told otherwise. */
export function account(changes: Partial<VpaAccount> = {}): VpaAccount {
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    isDefault: 'True',
    isDefaultAccount: '1',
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

/** A second account, under another UPI id and at another bank. */
export function otherAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return account({
    vpaid: '12',
    vpa: 'asha.v@qel',
    isDefault: 'False',
    actualaccountno: '300400509876',
    accountid: '22',
    IFSCCode: 'HDFC0001234',
    BankName: 'HDFC Bank',
    Type: 'CURRENT',
    pinlength: '4',
    ...changes,
  });
}

export const loading = loadingResult;

export const success = (attributes: Record<string, unknown> = {}): ApiResult => successResult(attributes);

export const fail = (code = '05', message = 'Request not found'): ApiResult =>
  failResult({ code, message, codedescription: message });

/** The whole reply of the callback road. */
export const reply = (code: string, message = ''): ServerReply => ({
  transactionInfo: { result: { code, message }, attributes: {} },
});
