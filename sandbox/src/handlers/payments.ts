import { localDate } from '../db/bank-fixtures';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { FAILURES, Refusal, succeed, type Answer, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import type { BlockReason } from '../repositories/collect-blocks';
import { fullName, type Customer } from '../repositories/customers';
import type {
  Credit,
  NewTransaction,
  PayingAccount,
  StoredTransaction,
  TransactionParty,
} from '../repositories/transactions';
import {
  NOT_PAYERS_VPA,
  NOT_USERS_ACCOUNT,
  NOT_USERS_VPA,
  counterpartBlocked,
  paiseOf,
  refuseBlockedService,
  sessionCustomer,
  textAttribute,
} from './common';
import { executeMandate, isMandateExecute } from './mandate-execute';
import { isCalendarDate } from './mandates';
import { INSUFFICIENT_FUNDS, OVER_LIMIT, PAY_LIMIT_PAISE } from './payment-refusals';

export { INSUFFICIENT_FUNDS, OVER_LIMIT, PAY_LIMIT_PAISE };
import {
  VPA_FORM,
  findAccountPayee,
  findTag,
  parseAccountAddress,
  parseTagAddress,
  resolveAddress,
  type AccountPayee,
  type ResolvedAddress,
} from './payee-address';
import { collectExpired, transactionRecord } from './transaction-record';
import { PIN_LOCKED, PIN_NOT_SET, WRONG_PIN, verifyPinCredential } from './upi-pin';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid payment request', 'Every attribute of the payment must be a text.');
const INVALID_TYPE = invalid('Invalid transaction type', 'transactiontype must be Pay or Collect.');
const INVALID_COLLECT_STATUS = invalid(
  'Invalid collect status',
  'collectstatus must be Approve, Reject, Block, Spam or empty.',
);
const INVALID_ID = invalid('Invalid transaction id', 'orgtransactionid must be the transaction id of the request.');
const INVALID_AMOUNT = invalid('Invalid amount', 'The amount must be rupees above zero with at most two decimals.');
const INVALID_VPA = invalid('Invalid UPI id', 'The UPI id is not of the form name@handle.');
const INVALID_REMARKS = invalid('Invalid remarks', 'The note may hold at most 255 characters.');
const INVALID_EXPIRY = invalid(
  'Invalid expiry date',
  'The last day of the request must be a day (yyyy-MM-dd) from today on.',
);

const PAYEE_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'VPA not found',
  codedescription: "The payee's UPI id is not registered with any bank.",
};
const ACCOUNT_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'Payee account not found',
  codedescription: 'No bank holds this account number at this IFSC.',
};
const INVALID_PAYEE_ACCOUNT = invalid(
  'Invalid payee account',
  'payeeaccount and payeeifsc, when sent, must be the account number and IFSC of payeevpa.',
);
const TAG_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'VPA not found',
  codedescription: 'No FASTag is issued for this vehicle number.',
};
const ASKED_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'VPA not found',
  codedescription: 'The UPI id asked to pay is not registered with any bank.',
};
const PAYEE_HAS_NO_ACCOUNT: FailureResult = {
  code: 'U50',
  message: 'Payee account not available',
  codedescription: "No bank account is linked to the payee's UPI id.",
};
export const SAME_ACCOUNT: FailureResult = {
  code: 'U51',
  message: 'Payer and payee are the same',
  codedescription: 'A payment cannot be made from an account to itself.',
};
const SELF_REQUEST: FailureResult = {
  code: 'U51',
  message: 'Payer and payee are the same',
  codedescription: 'Money cannot be requested from your own UPI id.',
};
export const DECLINED_BY_PAYEE_BANK: FailureResult = {
  code: 'U52',
  message: "Declined by the payee's bank",
  codedescription: "The payee's bank declined the payment. No money was debited.",
};
const COLLECT_NOT_FOUND: FailureResult = {
  code: 'U53',
  message: 'Transaction not found',
  codedescription: 'No collect request addressed to you has this transaction id.',
};
const COLLECT_ANSWERED: FailureResult = {
  code: 'U54',
  message: 'Collect request already answered',
  codedescription: 'The collect request was approved, declined or failed before.',
};
const COLLECT_EXPIRED: FailureResult = {
  code: 'U55',
  message: 'Collect request expired',
  codedescription: 'The collect request may no longer be answered.',
};
const COLLECT_OF_OTHERS: FailureResult = {
  code: 'U53',
  message: 'Transaction not found',
  codedescription: 'No collect request addressed to you has the transaction id named by orgtransactionid.',
};
const COLLECT_MISMATCH: FailureResult = {
  code: 'U56',
  message: 'The approval does not match the collect request',
  codedescription: 'The amount or the payee differs from the collect request.',
};

/**
 * A request from a UPI id that the payer blocked or reported as spam. Its code is the one the app
 * explains a refused collect request by, with this description.
 */
function blockedBy(payerVpa: string, requesterVpa: string): FailureResult {
  return {
    code: '05',
    message: 'Collect request refused',
    codedescription: `${payerVpa} has blocked collect requests from ${requesterVpa}.`,
  };
}

/** A payment to a UPI id on the payer's own list of blocked ids. */
function payeeBlocked(vpa: string): FailureResult {
  return {
    code: 'U97',
    message: 'You have blocked this UPI ID',
    codedescription: `${vpa} is in your list of blocked UPI ids. Unblock it in UPI Settings to pay it.`,
  };
}

const MAX_REMARKS = 255;

/** The name a collect request's answer keeps its first reply under, beside the request itself. */
const ANSWER_WRITE_KEY = 'ReqPayTransaction/answer';

type Road = 'pay' | 'collect' | 'execute' | 'approve' | 'reject' | 'block' | 'spam';

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

function roadOf(ctx: RequestContext): Road {
  const type = text(ctx, 'transactiontype').toLowerCase();
  if (type === 'pay') return 'pay';
  if (type !== 'collect') throw new Refusal(INVALID_TYPE);
  const answer = text(ctx, 'collectstatus').toLowerCase();
  if (answer === '') return isMandateExecute(ctx) ? 'execute' : 'collect';
  if (answer === 'approve') return 'approve';
  if (answer === 'reject') return 'reject';
  if (answer === 'block') return 'block';
  if (answer === 'spam') return 'spam';
  throw new Refusal(INVALID_COLLECT_STATUS);
}

/** The amount in paise: above zero, at most two decimals, within the limit of one payment. */
function amountOf(ctx: RequestContext): number {
  const paise = paiseOf(text(ctx, 'amount'));
  if (paise === null || paise <= 0) throw new Refusal(INVALID_AMOUNT);
  if (paise > PAY_LIMIT_PAISE) throw new Refusal(OVER_LIMIT);
  return paise;
}

function remarksOf(ctx: RequestContext): string {
  const remarks = text(ctx, 'remarks');
  if (remarks.length > MAX_REMARKS) throw new Refusal(INVALID_REMARKS);
  return remarks;
}

/**
 * The user's account named by the attributes `names.id` and `names.number`, and the user's UPI id
 * in `names.vpa`, which must reach that account.
 */
function ownAccount(
  ctx: RequestContext,
  customer: Customer,
  names: { id: string; number: string; vpa: string },
  notUsersVpa: FailureResult,
): { account: LinkedAccount; vpa: string } {
  const id = text(ctx, names.id);
  const account = /^[1-9]\d{0,11}$/.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
  if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
  const number = text(ctx, names.number);
  if (number !== '' && number !== account.accountNo) throw new Refusal(NOT_USERS_ACCOUNT);
  const vpa = ctx.repos.customers.findVpa(text(ctx, names.vpa));
  if (vpa === null || !ctx.repos.accounts.vpaReaches(customer.id, vpa.vpa, account.id)) {
    throw new Refusal(notUsersVpa);
  }
  return { account, vpa: vpa.vpa };
}

function ownParty(customer: Customer, own: { account: LinkedAccount; vpa: string }): TransactionParty {
  return {
    customerId: customer.id,
    vpa: own.vpa,
    name: own.account.holderName,
    accountId: own.account.id,
    accountNo: own.account.accountNo,
    ifsc: own.account.ifsc,
  };
}

/** The address in the attribute `name`, resolved; `notFound` when nobody holds it. */
function addressed(ctx: RequestContext, name: string, notFound: FailureResult): ResolvedAddress {
  const address = text(ctx, name);
  if (!VPA_FORM.test(address)) throw new Refusal(INVALID_VPA);
  const resolved = resolveAddress(ctx.repos, address);
  if (resolved === null) throw new Refusal(notFound);
  return resolved;
}

/** Who receives a payment, where its money goes, and whether the payee's bank declines it or keeps it waiting. */
export interface Receiver {
  party: TransactionParty & { mobile: string };
  credit: Credit;
  declines: boolean;
  pending: boolean;
}

/** Who receives a payment to `to`, a UPI id or a mapper address. */
function receiver(ctx: RequestContext, to: ResolvedAddress): Receiver {
  if (to.kind === 'network') {
    const { payee } = to;
    return {
      party: {
        customerId: null,
        vpa: payee.vpa,
        name: payee.name,
        accountId: null,
        accountNo: payee.accountNo,
        ifsc: payee.ifsc,
        mobile: '',
      },
      credit: 'settlement',
      declines: payee.outcome === 'DECLINE',
      pending: payee.outcome === 'PENDING',
    };
  }
  if (to.customer.upiBlocked) throw new Refusal(counterpartBlocked(to.vpa.vpa));
  const account = ctx.repos.accounts.receivingAccount(to.vpa.vpa);
  if (account === null) throw new Refusal(PAYEE_HAS_NO_ACCOUNT);
  return {
    party: {
      customerId: to.customer.id,
      vpa: to.vpa.vpa,
      name: fullName(to.customer),
      accountId: account.id,
      accountNo: account.accountNo,
      ifsc: account.ifsc,
      mobile: to.customer.mobileNo,
    },
    credit: { accountId: account.id },
    declines: false,
    pending: false,
  };
}

/**
 * Who receives a payment to an account by its number and IFSC: the account itself when the
 * sandbox keeps it (whoever holds it, the payer included), else the other bank through the network.
 */
function accountReceiver(to: AccountPayee): Receiver {
  if (to.kind === 'held') {
    const { account, customer } = to;
    return {
      party: {
        customerId: customer.id,
        vpa: to.address,
        name: account.holderName,
        accountId: account.id,
        accountNo: account.accountNo,
        ifsc: account.ifsc,
        mobile: customer.mobileNo,
      },
      credit: { accountId: account.id },
      declines: false,
      pending: false,
    };
  }
  const { account } = to;
  return {
    party: {
      customerId: null,
      vpa: to.address,
      name: account.name,
      accountId: null,
      accountNo: account.accountNo,
      ifsc: account.ifsc,
      mobile: '',
    },
    credit: 'settlement',
    declines: account.outcome === 'DECLINE',
    pending: account.outcome === 'PENDING',
  };
}

/**
 * Who receives a top-up of a FASTag: the toll network's account, through the switch's settlement.
 * The transaction names the tag's holder and its canonical address, as VerifyVpa answered them.
 */
function tagReceiver(ctx: RequestContext, address: string): Receiver {
  const found = findTag(ctx.repos, address);
  if (found === null) throw new Refusal(TAG_NOT_FOUND);
  const { network } = found.tag;
  return {
    party: {
      customerId: null,
      vpa: found.address,
      name: found.tag.holderName,
      accountId: null,
      accountNo: network.accountNo,
      ifsc: network.ifsc,
      mobile: '',
    },
    credit: 'settlement',
    declines: false,
    pending: false,
  };
}

/**
 * The payee of a payment: an account address ("<account>@<IFSC>.ifsc.npci"), a FASTag
 * ("netc.<vehicle>@qel"), a UPI id or a mapper address.
 */
export function payeeOf(ctx: RequestContext): Receiver {
  const address = text(ctx, 'payeevpa');
  if (parseTagAddress(address) !== null) return tagReceiver(ctx, address);
  const account = parseAccountAddress(address);
  if (account === null) return receiver(ctx, addressed(ctx, 'payeevpa', PAYEE_NOT_FOUND));
  const sentNo = text(ctx, 'payeeaccount');
  const sentIfsc = text(ctx, 'payeeifsc');
  if ((sentNo !== '' && sentNo !== account.accountNo) || (sentIfsc !== '' && sentIfsc.toUpperCase() !== account.ifsc)) {
    throw new Refusal(INVALID_PAYEE_ACCOUNT);
  }
  const found = findAccountPayee(ctx.repos, account.accountNo, account.ifsc);
  if (found === null) throw new Refusal(ACCOUNT_NOT_FOUND);
  return accountReceiver(found);
}

/** The attribute `orgtransactionid`, when sent, names the request's own transaction. */
function checkTransactionId(ctx: RequestContext): void {
  const named = text(ctx, 'orgtransactionid');
  if (named !== '' && named !== ctx.transactionId) throw new Refusal(INVALID_ID);
}

function initiationMode(ctx: RequestContext): string {
  const mode = text(ctx, 'initiationmode');
  return /^\d{2}$/.test(mode) ? mode : '00';
}

/** Purposes that mark a UPI Lite transaction; only a UPI Lite request may make one. */
const LITE_PURPOSES: ReadonlySet<string> = new Set(['41', '42', '43', '44']);

/**
 * The two-digit purpose code the payment was made with (a merchant's QR code names one); '00'
 * when none or another form is sent. A payment from the bank account is never a UPI Lite one, so
 * a Lite purpose on it is read as none too, or its record would show it as UPI Lite.
 */
function purposeOf(ctx: RequestContext): string {
  const purpose = text(ctx, 'purpose');
  return /^\d{2}$/.test(purpose) && !LITE_PURPOSES.has(purpose) ? purpose : '00';
}

function answered(
  ctx: RequestContext,
  customer: Customer,
  tx: StoredTransaction,
  message: string,
  description: string,
): Answer {
  return succeed(message, description, { transactions: transactionRecord(ctx.repos, tx, customer, ctx.now) });
}

// The bank's own refusals of a payment that was this request's: they end the transaction as a failure.
const BANK_DECLINES: ReadonlySet<string> = new Set([WRONG_PIN.code, PIN_NOT_SET.code, PIN_LOCKED.code]);

/** Checks the UPI PIN; a wrong or missing one is first recorded by `onDecline`, then refused. */
async function checkPin(
  ctx: RequestContext,
  credType: string,
  account: LinkedAccount,
  onDecline: (failure: FailureResult) => void,
): Promise<void> {
  try {
    await verifyPinCredential(ctx, ctx.attributes['cred'], credType, account);
  } catch (error) {
    if (error instanceof Refusal && BANK_DECLINES.has(error.result.code)) onDecline(error.result);
    throw error;
  }
}

/** A payment from one of the user's accounts to a UPI id, a mapper address or an account by number and IFSC. */
async function pay(ctx: RequestContext, customer: Customer): Promise<Answer> {
  const { repos } = ctx;
  const amountPaise = amountOf(ctx);
  const own = ownAccount(
    ctx,
    customer,
    { id: 'payeraccountid', number: 'payeraccount', vpa: 'payervpa' },
    NOT_PAYERS_VPA,
  );
  const remarks = remarksOf(ctx);
  const to = payeeOf(ctx);
  // The payer's own other account is a self transfer; only the paying account itself is refused.
  if (to.party.accountId === own.account.id) throw new Refusal(SAME_ACCOUNT);
  if (repos.collectBlocks.reasonFor(customer.id, to.party.vpa) !== null) throw new Refusal(payeeBlocked(to.party.vpa));
  if (repos.transactions.find(ctx.transactionId) !== null) throw new Refusal(FAILURES.duplicateTransaction);

  const draft: NewTransaction = {
    transactionId: ctx.transactionId,
    kind: 'PAY',
    status: to.pending ? 'PENDING' : 'SUCCESS',
    statusCode: '00',
    statusDesc: to.pending ? "The payee's bank has not confirmed the credit yet." : '',
    payer: ownParty(customer, own),
    payee: to.party,
    amountPaise,
    remarks,
    custRef: text(ctx, 'externalrefno'),
    initiationMode: initiationMode(ctx),
    expiresOn: '',
    purpose: purposeOf(ctx),
  };
  const recordFailure = (failure: FailureResult): void => {
    repos.transactions.record(
      { ...draft, status: 'FAILURE', statusCode: failure.code, statusDesc: failure.codedescription },
      ctx.now,
    );
  };
  const fail = (failure: FailureResult): never => {
    recordFailure(failure);
    throw new Refusal(failure);
  };

  await checkPin(ctx, 'pay', own.account, recordFailure);
  if (to.declines) {
    // The payer's bank would have debited first: a balance that falls short is still its answer.
    const current = repos.accounts.linkedAccount(customer.id, own.account.id);
    fail(current !== null && current.balancePaise >= amountPaise ? DECLINED_BY_PAYEE_BANK : INSUFFICIENT_FUNDS);
  }
  const stored = repos.transactions.pay(draft, to.credit, ctx.now);
  if (stored === 'duplicate') throw new Refusal(FAILURES.duplicateTransaction);
  if (stored === 'insufficient') return fail(INSUFFICIENT_FUNDS);
  return stored.status === 'PENDING'
    ? answered(ctx, customer, stored, 'Payment pending', stored.statusDesc)
    : answered(ctx, customer, stored, 'Success', 'The payment was credited to the payee.');
}

/** A request for money from another UPI id, to be credited to one of the user's accounts. */
function collect(ctx: RequestContext, customer: Customer): Answer {
  const amountPaise = amountOf(ctx);
  const own = ownAccount(
    ctx,
    customer,
    { id: 'payeeaccountid', number: 'payeeaccount', vpa: 'payeevpa' },
    NOT_USERS_VPA,
  );
  const remarks = remarksOf(ctx);
  const expiresOn = text(ctx, 'expirydatetime');
  if (!isCalendarDate(expiresOn) || expiresOn < localDate(ctx.now)) throw new Refusal(INVALID_EXPIRY);
  const asked = addressed(ctx, 'payervpa', ASKED_NOT_FOUND);
  if (asked.kind === 'customer' && asked.customer.id === customer.id) throw new Refusal(SELF_REQUEST);
  if (asked.kind === 'customer' && asked.customer.upiBlocked) throw new Refusal(counterpartBlocked(asked.vpa.vpa));
  if (asked.kind === 'customer' && ctx.repos.collectBlocks.reasonFor(asked.customer.id, own.vpa) !== null) {
    throw new Refusal(blockedBy(asked.vpa.vpa, own.vpa));
  }
  const payer: TransactionParty =
    asked.kind === 'customer'
      ? {
          customerId: asked.customer.id,
          vpa: asked.vpa.vpa,
          name: fullName(asked.customer),
          accountId: null,
          accountNo: '',
          ifsc: '',
        }
      : { customerId: null, vpa: asked.payee.vpa, name: asked.payee.name, accountId: null, accountNo: '', ifsc: '' };
  const stored = ctx.repos.transactions.record(
    {
      transactionId: ctx.transactionId,
      kind: 'COLLECT',
      status: 'PENDING',
      statusCode: '00',
      statusDesc: 'Waiting for the payer to approve.',
      payer,
      payee: { ...ownParty(customer, own), mobile: customer.mobileNo },
      amountPaise,
      remarks,
      custRef: text(ctx, 'externalrefno'),
      initiationMode: initiationMode(ctx),
      expiresOn,
      purpose: '00',
    },
    ctx.now,
  );
  if (stored === 'duplicate') throw new Refusal(FAILURES.duplicateTransaction);
  return answered(
    ctx,
    customer,
    stored,
    'Collect request sent',
    'The payer may approve or decline it until its last day.',
  );
}

/** The collect request of this request's transaction id, addressed to the user and still open. */
function openCollect(ctx: RequestContext, customer: Customer): StoredTransaction {
  const tx = ctx.repos.transactions.find(ctx.transactionId);
  if (tx === null) throw new Refusal(COLLECT_NOT_FOUND);
  // Another user's transaction: refused without keeping its id, so the payer may still answer under it.
  if (tx.kind !== 'COLLECT' || tx.payer.customerId !== customer.id) throw new Refusal(FAILURES.duplicateTransaction);
  if (collectExpired(tx, ctx.now)) throw new Refusal(COLLECT_EXPIRED);
  if (tx.status !== 'PENDING') throw new Refusal(COLLECT_ANSWERED);
  return tx;
}

/** Pays a collect request addressed to the user, from one of the user's accounts, with its UPI PIN. */
async function approve(ctx: RequestContext, customer: Customer): Promise<Answer> {
  const { repos } = ctx;
  const tx = openCollect(ctx, customer);
  const amountPaise = amountOf(ctx);
  if (amountPaise !== tx.amountPaise || text(ctx, 'payeevpa').toLowerCase() !== tx.payee.vpa.toLowerCase()) {
    throw new Refusal(COLLECT_MISMATCH);
  }
  const own = ownAccount(
    ctx,
    customer,
    { id: 'payeraccountid', number: 'payeraccount', vpa: 'payervpa' },
    NOT_PAYERS_VPA,
  );
  if (own.account.id === tx.payee.accountId) throw new Refusal(SAME_ACCOUNT);
  // Asked before the id was blocked: the block still stops the money.
  if (repos.collectBlocks.reasonFor(customer.id, tx.payee.vpa) !== null) throw new Refusal(payeeBlocked(tx.payee.vpa));
  const paying: PayingAccount = {
    accountId: own.account.id,
    accountNo: own.account.accountNo,
    ifsc: own.account.ifsc,
    name: own.account.holderName,
  };
  const recordFailure = (failure: FailureResult): void => {
    repos.transactions.failCollect(tx.id, { code: failure.code, desc: failure.codedescription }, paying, ctx.now);
  };
  const fail = (failure: FailureResult): never => {
    recordFailure(failure);
    throw new Refusal(failure);
  };
  await checkPin(ctx, 'collect', own.account, recordFailure);
  const paid = repos.transactions.approveCollect(tx.id, paying, ctx.now);
  if (paid === 'not-pending') throw new Refusal(COLLECT_ANSWERED);
  if (paid === 'insufficient') return fail(INSUFFICIENT_FUNDS);
  return answered(ctx, customer, paid, 'Success', 'The collect request was paid.');
}

/** Declines a collect request addressed to the user; nothing is paid. */
function reject(ctx: RequestContext, customer: Customer): Answer {
  const tx = openCollect(ctx, customer);
  const declined = ctx.repos.transactions.failCollect(
    tx.id,
    { code: '', desc: 'Declined by the payer.' },
    null,
    ctx.now,
  );
  if (declined === 'not-pending') throw new Refusal(COLLECT_ANSWERED);
  return answered(
    ctx,
    customer,
    declined,
    'Collect request declined',
    'The collect request was declined; nothing was paid.',
  );
}

/**
 * Declines a collect request addressed to the user and refuses the requester's UPI id from then on,
 * blocked or reported as spam. The request is named by `orgtransactionid`: this one travels under
 * a transaction id of its own.
 */
function blockRequester(ctx: RequestContext, customer: Customer, reason: BlockReason): Answer {
  const { repos } = ctx;
  const named = text(ctx, 'orgtransactionid');
  const tx = named === '' ? null : repos.transactions.find(named);
  if (tx === null || tx.kind !== 'COLLECT' || tx.payer.customerId !== customer.id) {
    throw new Refusal(COLLECT_OF_OTHERS);
  }
  if (text(ctx, 'payeevpa').toLowerCase() !== tx.payee.vpa.toLowerCase()) throw new Refusal(COLLECT_MISMATCH);
  const payerVpa = text(ctx, 'payervpa');
  if (payerVpa !== '' && payerVpa.toLowerCase() !== tx.payer.vpa.toLowerCase()) throw new Refusal(NOT_PAYERS_VPA);
  if (collectExpired(tx, ctx.now)) throw new Refusal(COLLECT_EXPIRED);
  const desc =
    reason === 'BLOCK' ? 'Declined by the payer, who blocked the requester.' : 'Reported as spam by the payer.';
  const declined = ctx.db.transaction(() => {
    const ended = repos.transactions.failCollect(tx.id, { code: '', desc }, null, ctx.now);
    if (ended !== 'not-pending') repos.collectBlocks.block(customer.id, tx.payee.vpa, reason, tx.id, ctx.now);
    return ended;
  })();
  if (declined === 'not-pending') throw new Refusal(COLLECT_ANSWERED);
  const message = reason === 'BLOCK' ? 'Requester blocked' : 'Reported as spam';
  return answered(ctx, customer, declined, message, `Collect requests from ${tx.payee.vpa} are refused now.`);
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * Moves money: a payment ("Pay"), a collect request ("Collect"), a payee's debit under a mandate
 * ("Collect" with initiation mode "11", the UMN as payervpa), and the payer's answer to a
 * collect request ("Collect" with `collectstatus` Approve or Reject), which travels under the
 * request's own transaction id; or Block or Spam, under an id of its own, which declines it and
 * refuses the requester's UPI id from then on.
 */
export const reqPayTransaction: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqPayTransaction',
  access: 'session',
  writeKey(attributes) {
    const { transactiontype: type, collectstatus: answer } = attributes;
    const isAnswer = isText(type) && type.trim().toLowerCase() === 'collect' && isText(answer) && answer.trim() !== '';
    return isAnswer ? ANSWER_WRITE_KEY : 'ReqPayTransaction';
  },
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    refuseBlockedService(customer);
    const road = roadOf(ctx);
    // Block and Spam name the request by orgtransactionid, and a mandate debit names the mandate's reference by it.
    if (road !== 'block' && road !== 'spam' && road !== 'execute') checkTransactionId(ctx);
    switch (road) {
      case 'pay':
        return pay(ctx, customer);
      case 'collect':
        return collect(ctx, customer);
      case 'execute':
        return executeMandate(ctx, customer);
      case 'approve':
        return approve(ctx, customer);
      case 'reject':
        return reject(ctx, customer);
      case 'block':
        return blockRequester(ctx, customer, 'BLOCK');
      case 'spam':
        return blockRequester(ctx, customer, 'SPAM');
    }
  },
};

export const paymentHandlers = [reqPayTransaction] as const;
