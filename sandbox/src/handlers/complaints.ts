import { localDate } from '../db/bank-fixtures';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { randomAlphanumeric } from '../protocol/ids';
import { Refusal, succeed, type FailureResult } from '../protocol/replies';
import type { Customer } from '../repositories/customers';
import type { StoredTransaction } from '../repositories/transactions';
import { sessionCustomer, textAttribute } from './common';
import { recordDateTime, txnTypeOf } from './transaction-record';

/** The dispute reasons a merchant payment may be disputed with, as UPI's dispute codes name them. */
export const MERCHANT_DISPUTE_REASONS: ReadonlyArray<{ reasoncode: string; reasondesc: string }> = [
  { reasoncode: 'U005', reasondesc: 'Credit not processed for cancelled or returned goods and services' },
  { reasoncode: 'U008', reasondesc: 'Goods or services not provided' },
  { reasoncode: 'U009', reasondesc: 'Paid by alternate means' },
  { reasoncode: 'U010', reasondesc: 'Duplicate payment' },
];

/** The longest comment a complaint carries, as the complaint form takes it. */
export const MAX_COMPLAINT_COMMENT = 100;

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid complaint', 'Every attribute of the complaint must be a text.');
const INVALID_ID = invalid(
  'Invalid transaction id',
  'transactionid must be the reference number (RRN) the complaint is sent under.',
);
const INVALID_COMMENT = invalid(
  'Invalid comment',
  `complaintcomments must hold 1 to ${MAX_COMPLAINT_COMMENT} characters of text, not only blanks.`,
);
const INVALID_TYPE = invalid('Invalid transaction type', 'txntype must be p2p or p2m.');
const INVALID_P2P_REASON = invalid(
  'Invalid reason code',
  'A complaint on a payment to a person names no merchant reason: p2mreasoncode must be empty.',
);
const INVALID_P2M_REASON = invalid(
  'Invalid reason code',
  `p2mreasoncode must be one of ${MERCHANT_DISPUTE_REASONS.map((reason) => reason.reasoncode).join(', ')}.`,
);
export const COMPLAINT_TRANSACTION_NOT_FOUND: FailureResult = {
  code: 'U53',
  message: 'Transaction not found',
  codedescription: 'None of your transactions has this reference number.',
};

const typeMismatch = (actual: 'p2p' | 'p2m'): FailureResult =>
  invalid(
    'Transaction type does not match',
    actual === 'p2m'
      ? 'This transaction is a payment to a merchant: txntype must be p2m.'
      : 'This transaction is a payment between people: txntype must be p2p.',
  );

const alreadyLodged = (lodgedAt: Date): FailureResult => ({
  code: 'U57',
  message: 'Complaint already lodged',
  codedescription: `A complaint on this transaction was lodged on ${recordDateTime(lodgedAt)}.`,
});

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

// Letters, marks, digits, punctuation and blanks of any script; no control characters.
const COMMENT_TEXT = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]+$/u;

function commentOf(ctx: RequestContext): string {
  const comment = text(ctx, 'complaintcomments');
  if (comment === '' || [...comment].length > MAX_COMPLAINT_COMMENT || !COMMENT_TEXT.test(comment)) {
    throw new Refusal(INVALID_COMMENT);
  }
  return comment;
}

function txnTypeAsked(ctx: RequestContext): 'p2p' | 'p2m' {
  const type = text(ctx, 'txntype').toLowerCase();
  if (type !== 'p2p' && type !== 'p2m') throw new Refusal(INVALID_TYPE);
  return type;
}

/** The user's transaction (as payer or payee) with the reference number the request is sent under. */
function ownTransaction(ctx: RequestContext, customer: Customer): StoredTransaction {
  const named = text(ctx, 'transactionid');
  if (named !== '' && named !== ctx.transactionId) throw new Refusal(INVALID_ID);
  const tx = /^\d{12}$/.test(ctx.transactionId) ? ctx.repos.transactions.findByCustRef(ctx.transactionId) : null;
  if (tx === null || (tx.payer.customerId !== customer.id && tx.payee.customerId !== customer.id)) {
    throw new Refusal(COMPLAINT_TRANSACTION_NOT_FOUND);
  }
  return tx;
}

/** A complaint's reference: "CMP", the local day as yyyyMMdd, then ten capitals and digits. */
const complaintReference = (at: Date): string => `CMP${localDate(at).replaceAll('-', '')}${randomAlphanumeric(10)}`;

/**
 * Lodges a complaint on one of the user's transactions, named by its reference number (RRN),
 * which is both the request's transaction id and the attribute `transactionid`. A payment to a
 * merchant is disputed with one of the merchant dispute reasons, a payment between people with a
 * comment alone. One complaint stands per transaction, whichever party lodged it; a second one is
 * refused with the day the first was lodged.
 */
export const raiseComplaint: EnvelopeHandler = {
  kind: 'envelope',
  key: 'RaiseComplaint',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const comments = commentOf(ctx);
    const asked = txnTypeAsked(ctx);
    const reasonCode = text(ctx, 'p2mreasoncode');
    const tx = ownTransaction(ctx, customer);
    const standing = ctx.repos.complaints.ofTransaction(tx.id);
    if (standing !== null) throw new Refusal(alreadyLodged(standing.lodgedAt));
    const actual = txnTypeOf(ctx.repos, tx);
    if (asked !== actual) throw new Refusal(typeMismatch(actual));
    if (actual === 'p2p' && reasonCode !== '') throw new Refusal(INVALID_P2P_REASON);
    if (actual === 'p2m' && !MERCHANT_DISPUTE_REASONS.some((reason) => reason.reasoncode === reasonCode)) {
      throw new Refusal(INVALID_P2M_REASON);
    }
    const outcome = ctx.repos.complaints.lodge(
      {
        transactionRow: tx.id,
        customerId: customer.id,
        txnType: actual,
        reasonCode,
        comments,
        reference: complaintReference(ctx.now),
      },
      ctx.now,
    );
    if ('standing' in outcome) throw new Refusal(alreadyLodged(outcome.standing.lodgedAt));
    return succeed('Complaint lodged', 'Status will be updated within 48 hours.', {
      complaintrefno: outcome.lodged.reference,
      complaintlodgedate: recordDateTime(outcome.lodged.lodgedAt),
    });
  },
};

export const complaintHandlers = [raiseComplaint] as const;
