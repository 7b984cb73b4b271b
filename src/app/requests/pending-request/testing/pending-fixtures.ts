import type { ApiResult } from '../../../core/api/api-result';
import type { TransactionRecord } from '../../../core/models/transaction-record';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { failResult, loadingResult, serverReply, successResult } from '../../../core/testing/api-results';
import { otherAccount as secondAccount } from '../../../core/testing/vpa-accounts';

export { account } from '../../../core/testing/vpa-accounts';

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

/** A second account, under another UPI id and at another bank, with a current account's shorter PIN. */
export function otherAccount(changes: Partial<VpaAccount> = {}): VpaAccount {
  return secondAccount({ Type: 'CURRENT', pinlength: '4', ...changes });
}

export const loading = loadingResult;

export const success = (attributes: Record<string, unknown> = {}): ApiResult => successResult(attributes);

export const fail = (code = '05', message = 'Request not found'): ApiResult =>
  failResult({ code, message, codedescription: message });

/** The whole reply of the callback road. */
export const reply = serverReply;
