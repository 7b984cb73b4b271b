import type { EnvelopeHandler } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import { sessionCustomer, textAttribute } from './common';
import { MERCHANT_DISPUTE_REASONS } from './complaints';
import { transactionRecord, txnTypeOf } from './transaction-record';

const INVALID_REQUEST: FailureResult = {
  code: '05',
  message: 'Invalid details request',
  codedescription: 'txnid, custrefno and reqType must be texts.',
};
const INVALID_REQ_TYPE: FailureResult = {
  code: '05',
  message: 'Invalid request type',
  codedescription: 'reqType must be ReqDetailsStatus.',
};
const TRANSACTION_NOT_FOUND: FailureResult = {
  code: 'U53',
  message: 'Transaction not found',
  codedescription: 'None of your transactions has this transaction id and reference number.',
};

/**
 * One of the user's transactions (as its payer or its payee) in full, as one transaction record
 * under `transactions`: named by `txnid` (empty: the request's transaction id) and, when sent, its
 * reference number `custrefno`. A payment to a merchant also carries, as `UDIRReasonCode`, the
 * reasons the merchant side accepts a dispute with; any other transaction carries ''.
 */
export const getTransactionsDetails: EnvelopeHandler = {
  kind: 'envelope',
  key: 'GetTransactionsDetails',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);
    if (text('reqType').toLowerCase() !== 'reqdetailsstatus') throw new Refusal(INVALID_REQ_TYPE);
    const named = text('txnid');
    const custRef = text('custrefno');
    const tx = ctx.repos.transactions.find(named === '' ? ctx.transactionId : named);
    const own = tx !== null && (tx.payer.customerId === customer.id || tx.payee.customerId === customer.id);
    if (tx === null || !own || (custRef !== '' && custRef !== tx.custRef)) throw new Refusal(TRANSACTION_NOT_FOUND);
    const reasons = txnTypeOf(ctx.repos, tx) === 'p2m' ? MERCHANT_DISPUTE_REASONS.map((reason) => ({ ...reason })) : '';
    return { transactions: { ...transactionRecord(ctx.repos, tx, customer, ctx.now), UDIRReasonCode: reasons } };
  },
};

export const transactionDetailsHandlers = [getTransactionsDetails] as const;
