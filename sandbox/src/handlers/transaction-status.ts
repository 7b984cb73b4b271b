import type { EnvelopeHandler, Repositories } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import type { StoredTransaction } from '../repositories/transactions';
import { sessionCustomer, textAttribute } from './common';
import { payeeTarget } from './payee-address';
import { transactionRecord } from './transaction-record';

const INVALID_REQUEST: FailureResult = {
  code: '05',
  message: 'Invalid status request',
  codedescription: 'transactionid must be a text and isfavorite the number 0 or 1.',
};
const TRANSACTION_NOT_FOUND: FailureResult = {
  code: 'U53',
  message: 'Transaction not found',
  codedescription: 'None of your transactions has this transaction id.',
};
const SELF_PAYEE: FailureResult = {
  code: 'U51',
  message: 'Payer and payee are the same',
  codedescription: 'Your own UPI id cannot be saved as a payee.',
};

/**
 * The transaction with this id; or, for an id that is a mandate's system reference (the app asks
 * after a mandate debit under it), the newest debit asked for under that mandate, when the user
 * is one of its parties.
 */
function findTransaction(repos: Repositories, id: string, customerId: number): StoredTransaction | null {
  const tx = repos.transactions.find(id);
  if (tx !== null) return tx;
  const mandate = repos.mandates.bySystemRef(id);
  if (mandate === null) return null;
  const parties = [mandate.payerVpa, mandate.payeeVpa].map((vpa) => repos.customers.findVpa(vpa)?.customerId);
  if (!parties.includes(customerId)) return null;
  const executed = repos.mandates.latestExecution(mandate.id);
  return executed === null ? null : repos.transactions.find(executed);
}

/** isfavorite: 0 reads the status, 1 also saves the other party; the number, or its digit as text. */
function wantsFavourite(value: unknown): boolean {
  if (value === undefined || value === null || value === 0 || value === '0') return false;
  if (value === 1 || value === '1') return true;
  throw new Refusal(INVALID_REQUEST);
}

/**
 * The status of one of the user's transactions (as its payer or its payee), as one transaction
 * record under `transactions`; with `isfavorite` 1 the other party is saved as a payee first,
 * so that "profiledetails" lists it under `beneficiary` (an account payee by its account and IFSC).
 * Saving twice keeps one payee.
 */
export const transactionStatus: EnvelopeHandler = {
  kind: 'envelope',
  key: 'TransactionStatus',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const named = textAttribute(ctx.attributes, 'transactionid', INVALID_REQUEST);
    const favourite = wantsFavourite(ctx.attributes['isfavorite']);
    const tx = findTransaction(ctx.repos, named === '' ? ctx.transactionId : named, customer.id);
    if (tx === null || (tx.payer.customerId !== customer.id && tx.payee.customerId !== customer.id)) {
      throw new Refusal(TRANSACTION_NOT_FOUND);
    }
    if (favourite) {
      const other = tx.payer.customerId === customer.id ? tx.payee : tx.payer;
      if (other.customerId === customer.id) throw new Refusal(SELF_PAYEE);
      // A payee paid by account number and IFSC is saved by its account, as "AddPayee" saves one.
      ctx.repos.payees.save(customer.id, { nickname: other.name, name: other.name }, payeeTarget(other.vpa), ctx.now);
    }
    return { transactions: transactionRecord(ctx.repos, tx, customer, ctx.now) };
  },
};

export const transactionStatusHandlers = [transactionStatus] as const;
