/*
 * Supplies the dispute tests with a transaction record, merchant reasons and server replies, built
 * in the shape the page reads.
 */
import type { ServerReply } from '../../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../../core/models/transaction-record';

/** Gopal's payment of Rs 250.00 to Nisha, as the summary shows it. */
export function personPayment(overrides: Partial<TransactionRecord> = {}): TransactionRecord {
  // The overrides are spread last, so they win over the defaults: passing payeevpaid as '' gives a
  // record without a payee id.
  return {
    transactionid: 'QELT0000000000000000000000000000001',
    custrefnumber: '412345678901',
    direction: 'outward',
    status: 'SUCCESS',
    amount: '250.00',
    payername: 'Gopal Krishnan',
    payervpa: 'gopal.krishnan@qel',
    payeename: 'Nisha Bhat',
    payeevpaid: 'nisha.bhat@qel',
    payeevpa: 'nisha.bhat@qel',
    remarks: 'Dinner share',
    TransactionStartTs: 'Jan 5 2025 3:04PM',
    txntype: 'p2p',
    isLodgeComplaint: '0',
    ...overrides,
  };
}

export const MERCHANT_REASONS: DisputeReason[] = [
  { reasoncode: 'U008', reasondesc: 'Goods or services not provided' },
  { reasoncode: 'U010', reasondesc: 'Amount charged twice' },
];

/**
 * Code "00" is what the page takes as success. Left out, the message is empty, which brings up the
 * general error text.
 */
export function reply(code: string, message = ''): ServerReply {
  return { transactionInfo: { result: { code, message }, attributes: {} } };
}
