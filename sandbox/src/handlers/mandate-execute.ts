import { localDate, type Recurrence } from '../db/bank-fixtures';
import type { RequestContext } from '../protocol/registry';
import { FAILURES, Refusal, succeed, type Answer, type FailureResult } from '../protocol/replies';
import { fullName, type Customer } from '../repositories/customers';
import type { StoredMandate } from '../repositories/mandates';
import type { NewTransaction, StoredTransaction, TransactionParty } from '../repositories/transactions';
import { counterpartBlocked, paiseOf, textAttribute } from './common';
import { INSUFFICIENT_FUNDS, OVER_LIMIT, PAY_LIMIT_PAISE } from './payment-refusals';
import { transactionRecord } from './transaction-record';

/** The initiation mode of a payee's debit under a mandate: the UMN stands in the payer's address. */
export const MANDATE_EXECUTE_MODE = '11';

const INVALID_REQUEST: FailureResult = {
  code: '05',
  message: 'Invalid mandate debit',
  codedescription: 'Every attribute of the mandate debit must be a text.',
};
const INVALID_AMOUNT: FailureResult = {
  code: '05',
  message: 'Invalid amount',
  codedescription: 'The amount must be rupees above zero with at most two decimals.',
};
export const MANDATE_NOT_FOUND: FailureResult = {
  code: 'U66',
  message: 'Mandate not found',
  codedescription: 'No mandate has this UMN.',
};
const NOT_MANDATE_PAYEE: FailureResult = {
  code: 'U67',
  message: 'You are not the payee of this mandate',
  codedescription: "Only the mandate's payee may execute it, to the payee's UPI id named in the mandate.",
};
const AMOUNT_OUTSIDE_RULE: FailureResult = {
  code: 'U68',
  message: 'Amount does not match the mandate',
  codedescription: 'An EXACT mandate debits its amount; a MAX mandate at most its amount.',
};
const PAYER_ACCOUNT_UNAVAILABLE: FailureResult = {
  code: 'U69',
  message: 'Payer account not available',
  codedescription: "The mandate's payer account is no longer held by the bank.",
};
export const MANDATE_PAUSED: FailureResult = {
  code: 'U70',
  message: 'Mandate is paused',
  codedescription: 'The payer paused this mandate; it cannot be executed until it is unpaused.',
};
export const MANDATE_REVOKED: FailureResult = {
  code: 'U71',
  message: 'Mandate is revoked',
  codedescription: 'The mandate was revoked or rejected and takes no more debits.',
};
export const MANDATE_EXECUTED: FailureResult = {
  code: 'U72',
  message: 'Mandate already executed',
  codedescription: 'A one-time mandate is executed once.',
};
export const MANDATE_NOT_ACTIVE: FailureResult = {
  code: 'U73',
  message: 'Mandate is not active',
  codedescription: 'The mandate is still pending or has expired.',
};
export const OUTSIDE_VALIDITY: FailureResult = {
  code: 'U74',
  message: 'Mandate is not valid today',
  codedescription: "Today is outside the mandate's validity.",
};
export const PERIOD_DEBITED: FailureResult = {
  code: 'U75',
  message: 'Mandate already debited for this period',
  codedescription: 'A recurring mandate debits once in each period of its frequency.',
};

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

/** Whether a "ReqPayTransaction" is a payee's debit under a mandate. */
export function isMandateExecute(ctx: RequestContext): boolean {
  return text(ctx, 'initiationmode') === MANDATE_EXECUTE_MODE;
}

const dayNumber = (day: string): number => {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  return Date.UTC(year, month - 1, date) / 86_400_000;
};

/** Whole months from `start` to `day`, both yyyy-MM-dd: a month is complete on the same day of the month. */
function monthsBetween(start: string, day: string): number {
  const [sy, sm, sd] = start.split('-').map(Number) as [number, number, number];
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return y * 12 + m - (sy * 12 + sm) - (d < sd ? 1 : 0);
}

const DAYS_PER_PERIOD: Partial<Record<Recurrence, number>> = { DAILY: 1, WEEKLY: 7, FORTNIGHTLY: 14 };
const MONTHS_PER_PERIOD: Partial<Record<Recurrence, number>> = {
  MONTHLY: 1,
  BIMONTHLY: 2,
  QUARTERLY: 3,
  HALFYEARLY: 6,
  YEARLY: 12,
};

/**
 * The debit period `day` falls in, counted from the first day of validity: a one-time mandate has
 * one period, an "as presented" one a period per debit (null: no limit), the others one per day,
 * week, fortnight or so many months.
 */
export function debitPeriod(recurrence: Recurrence, validityStart: string, day: string): string | null {
  if (recurrence === 'ONETIME') return 'ONCE';
  if (recurrence === 'ASPRESENTED') return null;
  const days = DAYS_PER_PERIOD[recurrence];
  if (days !== undefined) return `${recurrence}:${Math.floor((dayNumber(day) - dayNumber(validityStart)) / days)}`;
  const months = MONTHS_PER_PERIOD[recurrence] ?? 1;
  return `${recurrence}:${Math.floor(monthsBetween(validityStart, day) / months)}`;
}

/** Why the mandate takes no debit today, or null when it does. */
export function executionRefusal(mandate: StoredMandate, today: string): FailureResult | null {
  switch (mandate.status) {
    case 'Paused':
      return MANDATE_PAUSED;
    case 'Revoked':
    case 'Rejected':
      return MANDATE_REVOKED;
    case 'Completed':
      return MANDATE_EXECUTED;
    case 'Pending':
    case 'Expired':
      return MANDATE_NOT_ACTIVE;
    case 'Active':
      return today < mandate.validityStart || today > mandate.validityEnd ? OUTSIDE_VALIDITY : null;
  }
}

interface Debit {
  draft: NewTransaction;
  credit: { accountId: number };
  period: string;
}

/** The parties of a debit of `mandate` by its payee `customer`, or a refusal. */
function debitOf(ctx: RequestContext, customer: Customer, mandate: StoredMandate, amountPaise: number): Debit {
  const { repos } = ctx;
  const payerVpa = repos.customers.findVpa(mandate.payerVpa);
  const payerAccount =
    payerVpa === null || mandate.payerAccountId === null
      ? null
      : repos.accounts.linkedAccount(payerVpa.customerId, mandate.payerAccountId);
  if (payerVpa === null || payerAccount === null) throw new Refusal(PAYER_ACCOUNT_UNAVAILABLE);
  if (repos.customers.byId(payerVpa.customerId)?.upiBlocked === true) {
    throw new Refusal(counterpartBlocked(mandate.payerVpa));
  }
  const kept =
    mandate.payeeAccountId === null ? null : repos.accounts.linkedAccount(customer.id, mandate.payeeAccountId);
  const receiving = kept ?? repos.accounts.receivingAccount(mandate.payeeVpa);
  if (receiving === null) throw new Refusal(NOT_MANDATE_PAYEE);
  const payer: TransactionParty = {
    customerId: payerVpa.customerId,
    vpa: mandate.payerVpa,
    name: mandate.payerName,
    accountId: payerAccount.id,
    accountNo: payerAccount.accountNo,
    ifsc: payerAccount.ifsc,
  };
  const remarks = text(ctx, 'remarks');
  return {
    draft: {
      transactionId: ctx.transactionId,
      kind: 'PAY',
      status: 'SUCCESS',
      statusCode: '00',
      statusDesc: '',
      payer,
      payee: {
        customerId: customer.id,
        vpa: mandate.payeeVpa,
        name: fullName(customer),
        accountId: receiving.id,
        accountNo: receiving.accountNo,
        ifsc: receiving.ifsc,
        mobile: customer.mobileNo,
      },
      amountPaise,
      remarks: (remarks === '' ? mandate.note : remarks).slice(0, 255),
      custRef: text(ctx, 'externalrefno'),
      initiationMode: MANDATE_EXECUTE_MODE,
      expiresOn: '',
      purpose: '00',
    },
    credit: { accountId: receiving.id },
    // A refused debit is kept under the day it was asked on; only paid ones count against a period.
    period:
      debitPeriod(mandate.recurrence, mandate.validityStart, localDate(ctx.now)) ?? `PRESENTED:${ctx.transactionId}`,
  };
}

/**
 * A payee's debit under a mandate ("ReqPayTransaction" with initiation mode "11", the UMN as
 * payervpa, no PIN): moves the mandate's amount from the payer's account to the payee's once per
 * debit period, within its amount rule and validity, while it is neither paused nor ended. A
 * debit the mandate's state refuses is kept as a failed transaction, so its status can be asked.
 */
export function executeMandate(ctx: RequestContext, customer: Customer): Answer {
  const { repos } = ctx;
  const amountPaise = paiseOf(text(ctx, 'amount'));
  if (amountPaise === null || amountPaise <= 0) throw new Refusal(INVALID_AMOUNT);
  if (amountPaise > PAY_LIMIT_PAISE) throw new Refusal(OVER_LIMIT);
  const mandate = repos.mandates.byUmn(text(ctx, 'payervpa'));
  if (mandate === null) throw new Refusal(MANDATE_NOT_FOUND);
  const payeeVpa = repos.customers.findVpa(mandate.payeeVpa);
  if (
    payeeVpa === null ||
    payeeVpa.customerId !== customer.id ||
    text(ctx, 'payeevpa').toLowerCase() !== mandate.payeeVpa.toLowerCase()
  ) {
    throw new Refusal(NOT_MANDATE_PAYEE);
  }
  const withinRule =
    mandate.amountRule === 'EXACT' ? amountPaise === mandate.amountPaise : amountPaise <= mandate.amountPaise;
  if (!withinRule) throw new Refusal(AMOUNT_OUTSIDE_RULE);
  if (repos.transactions.find(ctx.transactionId) !== null) throw new Refusal(FAILURES.duplicateTransaction);

  const debit = debitOf(ctx, customer, mandate, amountPaise);
  const stateRefusal =
    executionRefusal(mandate, localDate(ctx.now)) ??
    (repos.mandates.paidIn(mandate.id, debit.period) > 0 ? PERIOD_DEBITED : null);

  const outcome = ctx.db.transaction((): StoredTransaction | FailureResult => {
    const fail = (failure: FailureResult): FailureResult => {
      const stored = repos.transactions.record(
        { ...debit.draft, status: 'FAILURE', statusCode: failure.code, statusDesc: failure.codedescription },
        ctx.now,
      );
      if (stored === 'duplicate') return FAILURES.duplicateTransaction;
      repos.mandates.recordExecution(stored.id, mandate.id, debit.period);
      return failure;
    };
    if (stateRefusal !== null) return fail(stateRefusal);
    const paid = repos.transactions.pay(debit.draft, debit.credit, ctx.now);
    if (paid === 'duplicate') return FAILURES.duplicateTransaction;
    if (paid === 'insufficient') return fail(INSUFFICIENT_FUNDS);
    repos.mandates.recordExecution(paid.id, mandate.id, debit.period);
    if (mandate.recurrence === 'ONETIME') repos.mandates.complete(mandate.id);
    return paid;
  })();
  if (!('transactionId' in outcome)) throw new Refusal(outcome);
  return succeed('Success', 'The mandate debit was credited to your account.', {
    transactions: transactionRecord(repos, outcome, customer, ctx.now),
  });
}
