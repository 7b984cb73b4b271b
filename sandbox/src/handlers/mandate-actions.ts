/*
 * Lets a payer set up, modify, pause, unpause and revoke UPI mandates, lets the payee reject one,
 * and reports how an earlier action went. A payer's request is sorted by actionOf into create or
 * payerAction, which check amounts, parties, dates and rules first, then use up the PIN
 * credential, and then write to the mandates repository. A rejection reaches the same repository
 * call, act, without a PIN. Each write stores an action record beside the mandate, and
 * mandateStatus later finds the action through that record. Failures leave as a thrown Refusal
 * carrying a FailureResult.
 */
import { createHash, randomBytes } from 'node:crypto';
import { localDate, maskAccountNo, type MandateStatus, type Recurrence } from '../db/bank-fixtures';
import { newCustomerReference, newReference, protocolDateTime } from '../protocol/ids';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Refusal, succeed, type Answer, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import type { Customer } from '../repositories/customers';
import type {
  ActionRecord,
  MandateAction,
  MandateChanges,
  MandateInitiator,
  StoredMandate,
} from '../repositories/mandates';
import {
  NOT_PAYERS_VPA,
  NOT_USERS_ACCOUNT,
  paiseOf,
  refuseBlockedService,
  sessionCustomer,
  textAttribute,
} from './common';
import { MANDATE_NOT_FOUND } from './mandate-execute';
import { isCalendarDate } from './mandates';
import { resolveAddress, VPA_FORM } from './payee-address';
import { OVER_LIMIT, PAY_LIMIT_PAISE } from './payment-refusals';
import { UPI_PIN_KIND, checkUpiPin, foreign, openSecret } from './upi-pin';

/**
 * Malformed input shares code 05, so the message and description tell these refusals apart.
 * Refusals over the parties or the mandate's state carry codes of their own.
 */
const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid mandate request', 'Every attribute of the mandate request must be a text.');
const INVALID_ACTION = invalid(
  'Invalid transaction type',
  'transactiontype must be CREATE, UPDATE, PAUSE, UNPAUSE or REVOKE.',
);
const INVALID_INITIATOR = invalid('Invalid initiator', 'initiatedby must be PAYER for this request.');
const INVALID_AMOUNT = invalid('Invalid amount', 'The amount must be rupees above zero with at most two decimals.');
const INVALID_KIND = invalid(
  'Invalid mandate type',
  'mandateType must be Onetime or Recurrence, and a recurring mandate needs its frequency.',
);
const INVALID_RULE = invalid('Invalid amount rule', 'amtrule must be EXACT or MAX.');
const INVALID_DEBIT_RULE = invalid('Invalid debit date rule', 'debitDate must be On, BEFORE, AFTER or empty.');
const INVALID_VALIDITY = invalid(
  'Invalid validity',
  'validityStartDate and validityEndDate must be days written yyyy-MM-dd, the start not after the end and the end not before today.',
);
const INVALID_PAUSE = invalid(
  'Invalid pause period',
  'pmvfdate and pmvtdate must be days written yyyy-MM-dd, the first not after the last and the last not before today.',
);
const INVALID_VPA = invalid('Invalid UPI id', 'The UPI id is not of the form name@handle.');
const INVALID_REMARKS = invalid('Invalid remarks', 'The note may hold at most 255 characters.');
const INVALID_UMN = invalid('Invalid UMN', 'umn must name the mandate acted on.');
const INVALID_DEBIT_DAY = invalid('Invalid debit day', 'weekdate may hold at most 10 letters or digits.');

const PAYEE_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'VPA not found',
  codedescription: "The payee's UPI id is not registered with any bank.",
};
const SELF_MANDATE: FailureResult = {
  code: 'U51',
  message: 'Payer and payee are the same',
  codedescription: 'A mandate cannot be made out to your own UPI id.',
};
const NOT_MANDATE_PAYER: FailureResult = {
  code: 'U76',
  message: 'You are not the payer of this mandate',
  codedescription: "Only the mandate's payer may modify, pause, unpause or revoke it, from its own UPI id.",
};
const NOT_MANDATE_PAYEE: FailureResult = {
  code: 'U67',
  message: 'You are not the payee of this mandate',
  codedescription: "Only the mandate's payee may reject it, to the payee's UPI id named in the mandate.",
};
const ONE_TIME_PAUSE: FailureResult = {
  code: 'U77',
  message: 'A one-time mandate cannot be paused',
  codedescription: 'Only a recurring mandate is paused and unpaused.',
};

/** The refusal of an action the mandate's state does not allow, naming that state. */
function notAllowed(action: string, status: MandateStatus): FailureResult {
  return {
    code: 'U78',
    message: `The mandate cannot be ${action}`,
    codedescription: `The mandate is ${status.toLowerCase()}.`,
  };
}
/**
 * Answered after the PIN step, so the credential is already used up and another try needs a new
 * capture.
 */
const CHANGED_MEANWHILE: FailureResult = {
  code: 'U79',
  message: 'The mandate was changed meanwhile',
  codedescription: 'Another request changed the mandate first. Nothing was changed.',
};
const STATUS_NOT_FOUND: FailureResult = {
  code: 'U80',
  message: 'Mandate request not found',
  codedescription: 'None of your mandate requests of this type has these ids.',
};

/** The states each action starts from, and the participle its refusal names. */
const ALLOWED: Record<Exclude<MandateAction, 'CREATE'>, { from: readonly MandateStatus[]; done: string }> = {
  UPDATE: { from: ['Active', 'Paused'], done: 'modified' },
  PAUSE: { from: ['Active'], done: 'paused' },
  UNPAUSE: { from: ['Paused'], done: 'unpaused' },
  REVOKE: { from: ['Active', 'Paused', 'Pending'], done: 'revoked' },
};
/**
 * Serves twice in a rejection: for the early check that names the state, and as the condition
 * handed to act.
 */
const REJECTABLE: readonly MandateStatus[] = ['Active', 'Paused', 'Pending'];

/**
 * A debit without remarks of its own takes over the mandate's note and cuts it at 255 characters,
 * so a note within this limit arrives there whole.
 */
const MAX_REMARKS = 255;
const ACTIONS: readonly MandateAction[] = ['CREATE', 'UPDATE', 'PAUSE', 'UNPAUSE', 'REVOKE'];

// The app writes the frequency in capitals without blanks; "Biomonthly" is its name for every two months.
const FREQUENCIES: Record<string, Exclude<Recurrence, 'ONETIME'>> = {
  DAILY: 'DAILY',
  WEEKLY: 'WEEKLY',
  FORTNIGHTLY: 'FORTNIGHTLY',
  MONTHLY: 'MONTHLY',
  BIMONTHLY: 'BIMONTHLY',
  BIOMONTHLY: 'BIMONTHLY',
  QUARTERLY: 'QUARTERLY',
  HALFYEARLY: 'HALFYEARLY',
  YEARLY: 'YEARLY',
  ASPRESENTED: 'ASPRESENTED',
};

/** The PIN screen's credential type of every mandate action. */
const CRED_TYPE = 'mandate';

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

/**
 * Letter case is ignored, so "revoke" gives REVOKE. Searching ACTIONS, instead of casting the
 * text, yields a value already typed as MandateAction.
 */
function actionOf(ctx: RequestContext): MandateAction {
  const type = text(ctx, 'transactiontype').toUpperCase();
  const action = ACTIONS.find((known) => known === type);
  if (action === undefined) throw new Refusal(INVALID_ACTION);
  return action;
}

/**
 * Works in whole paise, so 649.00 rupees becomes 64900. An amount equal to PAY_LIMIT_PAISE passes.
 * executeMandate holds debits to the same limit, so an EXACT mandate cannot be stored with an
 * amount its debits would be refused for.
 */
function amountOf(ctx: RequestContext): number {
  const paise = paiseOf(text(ctx, 'amount'));
  if (paise === null || paise <= 0) throw new Refusal(INVALID_AMOUNT);
  if (paise > PAY_LIMIT_PAISE) throw new Refusal(OVER_LIMIT);
  return paise;
}

/** The kind of mandate: one-time, or recurring at its frequency. */
export function recurrenceOf(mandateType: string, frequency: string): Recurrence {
  // Blanks and case are dropped before comparing, so "One time" counts as ONETIME. The frequency
  // is not looked at for a one-time mandate.
  const kind = mandateType.replace(/\s/g, '').toUpperCase();
  if (kind === 'ONETIME') return 'ONETIME';
  if (kind !== 'RECURRENCE') throw new Refusal(INVALID_KIND);
  // "Half Yearly" is looked up as HALFYEARLY. An empty or unknown frequency finds no entry and is
  // refused, since debitPeriod needs a known period to count debits by.
  const recurrence = FREQUENCIES[frequency.replace(/\s/g, '').toUpperCase()];
  if (recurrence === undefined) throw new Refusal(INVALID_KIND);
  return recurrence;
}

/**
 * Has no default, unlike the debit rule: the choice decides whether executeMandate demands the
 * exact amount or accepts anything up to it.
 */
function amountRuleOf(ctx: RequestContext): 'EXACT' | 'MAX' {
  const rule = text(ctx, 'amtrule').toUpperCase();
  if (rule === 'EXACT' || rule === 'MAX') return rule;
  throw new Refusal(INVALID_RULE);
}

function debitRuleOf(ctx: RequestContext): 'ON' | 'BEFORE' | 'AFTER' {
  const rule = text(ctx, 'debitDate').toUpperCase();
  // An empty debitDate means ON, so a modification that leaves it empty sets the rule back to ON.
  if (rule === '' || rule === 'ON') return 'ON';
  if (rule === 'BEFORE' || rule === 'AFTER') return rule;
  throw new Refusal(INVALID_DEBIT_RULE);
}

function debitDayOf(ctx: RequestContext): string {
  const day = text(ctx, 'weekdate');
  // The lower bound of zero lets an empty day through, for mandates that name none.
  if (!/^[0-9A-Za-z]{0,10}$/.test(day)) throw new Refusal(INVALID_DEBIT_DAY);
  return day;
}

function remarksOf(ctx: RequestContext): string {
  const remarks = text(ctx, 'remarks');
  // A long note is refused, not shortened, so the stored text is the one the payer sent.
  if (remarks.length > MAX_REMARKS) throw new Refusal(INVALID_REMARKS);
  return remarks;
}

/** Two days written yyyy-MM-dd, the first not after the last, the last not before today. */
function windowOf(ctx: RequestContext, first: string, last: string, refusal: FailureResult): [string, string] {
  const from = text(ctx, first);
  const to = text(ctx, last);
  // Days are compared as texts, which matches calendar order only for zero-padded yyyy-MM-dd, so
  // both must pass isCalendarDate first. With today 2026-02-10, the window 2026-02-01 to
  // 2026-02-10 passes: the start may lie in the past, and the end may be today. A window of a
  // single day passes too.
  if (!isCalendarDate(from) || !isCalendarDate(to) || from > to || to < localDate(ctx.now)) throw new Refusal(refusal);
  return [from, to];
}

/** The user's account named by payeraccountid, reached by the user's UPI id payervpa. */
function payerAccountOf(ctx: RequestContext, customer: Customer): { account: LinkedAccount; vpa: string } {
  const id = text(ctx, 'payeraccountid');
  // The pattern admits 1 to 12 digits without a leading zero, so Number is exact and "007", "1e3"
  // or an empty text counts as no account. The lookup is bound to the customer's id, so another
  // customer's account is refused in the same way.
  const account = /^[1-9]\d{0,11}$/.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
  if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
  const vpa = ctx.repos.customers.findVpa(text(ctx, 'payervpa'));
  // Finding the address is not enough: it must also reach the chosen account for this customer.
  if (vpa === null || !ctx.repos.accounts.vpaReaches(customer.id, vpa.vpa, account.id)) {
    throw new Refusal(NOT_PAYERS_VPA);
  }
  // Hands back the address as the repository holds it, not as the request spelled it, and create
  // stores that form.
  return { account, vpa: vpa.vpa };
}

/**
 * Checks the payer's UPI PIN, entered on the PIN screen for the action's reference (orgtransactionid)
 * with the credential type "mandate". The request itself goes under a transaction id of its own, and
 * every action on one mandate names the same reference: so what is used up is the credential itself,
 * each capture sealing afresh, and one capture counts once.
 */
async function checkMandatePin(ctx: RequestContext, customer: Customer, account: LinkedAccount): Promise<void> {
  const reference = text(ctx, 'orgtransactionid');
  // The credential is opened against the action's reference in place of the request's transaction
  // id. The replacement is made on a copy, so ctx keeps its own id and actionRecord later stores
  // that one.
  const pin = openSecret({ ...ctx, transactionId: reference }, ctx.attributes['cred'], UPI_PIN_KIND, CRED_TYPE);
  const sealed = (ctx.attributes['cred'] as Record<string, unknown>)['encryptedData'];
  // Hashing turns sealed text of whatever length into a key of 43 characters, and the prefix keeps
  // these keys apart from other uses of the same store.
  const use = `mandate-cred:${createHash('sha256').update(String(sealed)).digest('base64url')}`;
  // The claim comes before the PIN is compared, so a wrong PIN uses up its capture as well. A
  // repeated capture gets the refusal given to a credential that does not belong to the request.
  if (!ctx.repos.pinCredentials.claim(customer.id, use, ctx.now)) throw new Refusal(foreign(UPI_PIN_KIND));
  await checkUpiPin(ctx, account, pin);
}

/** A new unique mandate number, of the form the bank's mandates carry. */
function newUmn(ctx: RequestContext): string {
  // Draws again until the number is free. Sixteen random bytes give 32 hexadecimal digits, 36
  // characters with the suffix. create calls this while building the new mandate, with no await
  // between the lookup and the insertion.
  for (;;) {
    const umn = `${randomBytes(16).toString('hex')}@qel`;
    if (ctx.repos.mandates.byUmn(umn) === null) return umn;
  }
}

/**
 * Collects the ids an action can be found by later: the request's own id, the PIN reference and a
 * fresh reference for the reply. externalRef keeps the request's text as sent, even where create
 * replaces it in the mandate.
 */
function actionRecord(
  ctx: RequestContext,
  customer: Customer,
  action: MandateAction,
  initiatedBy: MandateInitiator,
): ActionRecord {
  return {
    action,
    initiatedBy,
    customerId: customer.id,
    transactionId: ctx.transactionId,
    systemRef: text(ctx, 'orgtransactionid'),
    externalRef: text(ctx, 'externalrefno'),
    reference: newReference(ctx.now),
  };
}

/**
 * MandateStatus comes from the mandate as stored after the action, so a pause answers Paused. The
 * separate status field says that the request itself succeeded.
 */
function reply(mandate: StoredMandate, action: ActionRecord, message: string): Answer {
  return succeed(message, `UMN ${mandate.umn}`, {
    umn: mandate.umn,
    custrefno: action.reference,
    status: 'SUCCESS',
    MandateStatus: mandate.status,
  });
}

/**
 * The terms and parties are settled before checkMandatePin, so a wrong date or an unknown payee
 * does not cost the user a PIN capture.
 */
async function create(ctx: RequestContext, customer: Customer): Promise<Answer> {
  const { repos } = ctx;
  const amountPaise = amountOf(ctx);
  const payer = payerAccountOf(ctx, customer);
  const payeeVpa = text(ctx, 'payeevpa');
  // Checking the form first separates a mistyped address, answered with 05, from a well-formed one
  // nobody holds, answered with 06.
  if (!VPA_FORM.test(payeeVpa)) throw new Refusal(INVALID_VPA);
  const payee = resolveAddress(repos, payeeVpa);
  if (payee === null) throw new Refusal(PAYEE_NOT_FOUND);
  // Compares customers, not addresses, so a mandate to another UPI id of the same user is refused
  // too.
  if (payee.kind === 'customer' && payee.customer.id === customer.id) throw new Refusal(SELF_MANDATE);
  const receiving = payee.kind === 'customer' ? repos.accounts.receivingAccount(payee.vpa.vpa) : null;
  // A customer payee without an account to receive into is answered like an unknown address. For a
  // network payee receiving stays null, which is expected.
  if (payee.kind === 'customer' && receiving === null) throw new Refusal(PAYEE_NOT_FOUND);
  const recurrence = recurrenceOf(text(ctx, 'mandateType'), text(ctx, 'frequency'));
  const amountRule = amountRuleOf(ctx);
  const [validityStart, validityEnd] = windowOf(ctx, 'validityStartDate', 'validityEndDate', INVALID_VALIDITY);
  const debitRule = debitRuleOf(ctx);
  const debitDay = debitDayOf(ctx);
  const note = remarksOf(ctx);
  // An empty reference names no PIN entry, so it is refused here with the same answer as a
  // credential that does not fit.
  if (text(ctx, 'orgtransactionid') === '') throw new Refusal(foreign(UPI_PIN_KIND));

  await checkMandatePin(ctx, customer, payer.account);
  // The app's reference is kept for the mandate only if it has twelve digits and no leading zero:
  // 604112345003 stays, while 004112345003 or an empty text gives way to a new one.
  const proposedRef = text(ctx, 'externalrefno');
  const action = actionRecord(ctx, customer, 'CREATE', 'PAYER');
  // The payee's name falls back from the request to the receiving account's holder or the network
  // entry; an empty name counts as missing. Both account numbers are masked before they are
  // stored. payeeAccountId stays null for a network payee, while for a customer it fixes the
  // account debitOf tries first.
  const mandate = repos.mandates.create(
    {
      umn: newUmn(ctx),
      payerVpa: payer.vpa,
      payerName: payer.account.holderName,
      payerAccount: maskAccountNo(payer.account.accountNo),
      payerAccountId: payer.account.id,
      payeeVpa: payee.kind === 'customer' ? payee.vpa.vpa : payee.payee.vpa,
      payeeName:
        text(ctx, 'payeename') || (payee.kind === 'customer' ? (receiving?.holderName ?? '') : payee.payee.name),
      payeeAccount: maskAccountNo(receiving?.accountNo ?? (payee.kind === 'network' ? payee.payee.accountNo : '')),
      payeeAccountId: receiving?.id ?? null,
      amountPaise,
      amountRule,
      recurrence,
      validityStart,
      validityEnd,
      debitRule,
      debitDay,
      note,
      customerRef: /^[1-9]\d{11}$/.test(proposedRef) ? proposedRef : newCustomerReference(),
      systemRef: action.systemRef,
      createdAt: protocolDateTime(ctx.now),
    },
    action,
    ctx.now,
  );
  return reply(mandate, action, 'Mandate created');
}

/** The mandate named by umn, acted on by its payer from the payer's own account and UPI id. */
function payersMandate(ctx: RequestContext, customer: Customer): { mandate: StoredMandate; account: LinkedAccount } {
  const umn = text(ctx, 'umn');
  if (umn === '') throw new Refusal(INVALID_UMN);
  const mandate = ctx.repos.mandates.byUmn(umn);
  if (mandate === null) throw new Refusal(MANDATE_NOT_FOUND);
  const payerVpa = ctx.repos.customers.findVpa(mandate.payerVpa);
  // Ownership is worked out from current data: the mandate's payer address must belong to this
  // customer, and the stored account must still be linked to them. An address that is gone,
  // another owner or a null account id all leave account null, which is refused below.
  const account =
    payerVpa?.customerId === customer.id && mandate.payerAccountId !== null
      ? ctx.repos.accounts.linkedAccount(customer.id, mandate.payerAccountId)
      : null;
  const payeeVpa = text(ctx, 'payeevpa');
  // payervpa must be given and match, while an empty payeevpa is accepted and checked only when
  // present. Both comparisons ignore case.
  if (
    account === null ||
    text(ctx, 'payervpa').toLowerCase() !== mandate.payerVpa.toLowerCase() ||
    (payeeVpa !== '' && payeeVpa.toLowerCase() !== mandate.payeeVpa.toLowerCase())
  ) {
    throw new Refusal(NOT_MANDATE_PAYER);
  }
  const named = text(ctx, 'payeraccountid');
  // The account id is optional here, since the mandate already fixes the account. If named, it
  // must be the id's plain decimal text, so "012" does not match 12.
  if (named !== '' && named !== String(account.id)) throw new Refusal(NOT_USERS_ACCOUNT);
  return { mandate, account };
}

/** What a modify, pause, unpause or revoke changes, checked before the PIN is asked for. */
function changesOf(
  ctx: RequestContext,
  action: Exclude<MandateAction, 'CREATE'>,
  mandate: StoredMandate,
): MandateChanges {
  switch (action) {
    case 'UPDATE': {
      // A modification replaces the whole set of terms, so validity, amount and amount rule must
      // be sent again even if unchanged, and an empty note clears the old one. The result holds no
      // status, which is why it suits a paused mandate too, and no parties or frequency.
      const [validityStart, validityEnd] = windowOf(ctx, 'validityStartDate', 'validityEndDate', INVALID_VALIDITY);
      return {
        amountPaise: amountOf(ctx),
        amountRule: amountRuleOf(ctx),
        validityStart,
        validityEnd,
        debitRule: debitRuleOf(ctx),
        debitDay: debitDayOf(ctx),
        note: remarksOf(ctx),
      };
    }
    case 'PAUSE': {
      // Comes before the dates are read, so a one-time mandate gets this answer even when the
      // window is wrong as well.
      if (mandate.recurrence === 'ONETIME') throw new Refusal(ONE_TIME_PAUSE);
      const [pauseStart, pauseEnd] = windowOf(ctx, 'pmvfdate', 'pmvtdate', INVALID_PAUSE);
      // executionRefusal goes by the Paused status and does not read these two dates.
      return { status: 'Paused', pauseStart, pauseEnd };
    }
    case 'UNPAUSE':
      // Empty texts wipe the pause window, so the active mandate does not keep dates of a finished
      // pause. Revoking does the same for a mandate that was paused.
      return { status: 'Active', pauseStart: '', pauseEnd: '' };
    case 'REVOKE':
      return { status: 'Revoked', pauseStart: '', pauseEnd: '' };
  }
}

const DONE_MESSAGES: Record<Exclude<MandateAction, 'CREATE'>, string> = {
  UPDATE: 'Mandate modified',
  PAUSE: 'Mandate paused',
  UNPAUSE: 'Mandate unpaused',
  REVOKE: 'Mandate revoked',
};

async function payerAction(
  ctx: RequestContext,
  customer: Customer,
  action: Exclude<MandateAction, 'CREATE'>,
): Promise<Answer> {
  const { mandate, account } = payersMandate(ctx, customer);
  const allowed = ALLOWED[action];
  // The state is judged before the new terms, so changing a revoked mandate is answered with its
  // state and not with a complaint about a date.
  if (!allowed.from.includes(mandate.status)) throw new Refusal(notAllowed(allowed.done, mandate.status));
  const changes = changesOf(ctx, action, mandate);
  if (text(ctx, 'orgtransactionid') === '') throw new Refusal(foreign(UPI_PIN_KIND));

  await checkMandatePin(ctx, customer, account);
  const record = actionRecord(ctx, customer, action, 'PAYER');
  // The allowed states are passed again because the status was read before the PIN check was
  // awaited. If another request revoked the mandate in that time, act answers "changed" and the
  // refusal says nothing was altered.
  const changed = ctx.repos.mandates.act(mandate.id, allowed.from, changes, record, ctx.now);
  if (changed === 'changed') throw new Refusal(CHANGED_MEANWHILE);
  return reply(changed, record, DONE_MESSAGES[action]);
}

/**
 * The payer's mandate actions, each confirmed with the UPI PIN of the paying account (credential
 * type "mandate"): CREATE makes a new active mandate with its UMN, which the payee then finds
 * among the inward ones; UPDATE changes its amount, rules, validity and note; PAUSE stops its
 * debits for the window pmvfdate..pmvtdate until UNPAUSE; REVOKE ends it. The reply carries the
 * UMN and a reference (custrefno) to ask "MandateStatus" under.
 */
export const newReqMandate: EnvelopeHandler = {
  kind: 'envelope',
  key: 'NewReqMandate',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    refuseBlockedService(customer);
    const action = actionOf(ctx);
    const initiator = text(ctx, 'initiatedby').toUpperCase();
    // An empty initiator counts as the payer. PAYEE is refused here because a payee's rejection
    // goes through ReqMandate, which asks for no PIN.
    if (initiator !== '' && initiator !== 'PAYER') throw new Refusal(INVALID_INITIATOR);
    return action === 'CREATE' ? create(ctx, customer) : payerAction(ctx, customer, action);
  },
};

/**
 * The payee's rejection of a mandate made out to them: a REVOKE initiated by "PAYEE", without a
 * PIN. The mandate takes no debit after it.
 */
export const reqMandate: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqMandate',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    // An unknown type is already refused inside actionOf with the list of all five; this refusal
    // meets the four known types that are not REVOKE.
    if (actionOf(ctx) !== 'REVOKE')
      throw new Refusal(invalid('Invalid transaction type', 'transactiontype must be REVOKE.'));
    // The initiator must be spelled out here; an empty one is refused, unlike in NewReqMandate.
    if (text(ctx, 'initiatedby').toUpperCase() !== 'PAYEE') {
      throw new Refusal(invalid('Invalid initiator', 'initiatedby must be PAYEE for a rejection.'));
    }
    const umn = text(ctx, 'umn');
    if (umn === '') throw new Refusal(INVALID_UMN);
    const mandate = ctx.repos.mandates.byUmn(umn);
    if (mandate === null) throw new Refusal(MANDATE_NOT_FOUND);
    const payeeVpa = ctx.repos.customers.findVpa(mandate.payeeVpa);
    // A payee address without an owner at this bank gives undefined, which equals no customer id
    // and is refused. payeevpa is required too, since an empty text does not match the mandate's
    // address.
    if (
      payeeVpa?.customerId !== customer.id ||
      text(ctx, 'payeevpa').toLowerCase() !== mandate.payeeVpa.toLowerCase()
    ) {
      throw new Refusal(NOT_MANDATE_PAYEE);
    }
    if (!REJECTABLE.includes(mandate.status)) throw new Refusal(notAllowed('rejected', mandate.status));
    const record = actionRecord(ctx, customer, 'REVOKE', 'PAYEE');
    // The status becomes Rejected, while the record says REVOKE by PAYEE, so the payee can ask for
    // it later under REVOKE. No await separates the state check from this call.
    const changed = ctx.repos.mandates.act(
      mandate.id,
      REJECTABLE,
      { status: 'Rejected', pauseStart: '', pauseEnd: '' },
      record,
      ctx.now,
    );
    if (changed === 'changed') throw new Refusal(CHANGED_MEANWHILE);
    return reply(changed, record, 'Mandate rejected');
  },
};

/**
 * The status of the user's latest action of transactiontype on a mandate, named by its umn, or
 * (a new mandate has none yet) by the ids the action went under: the request's transactionid, its
 * orgtransactionid or the reference its reply gave. Actions take effect at once here, so an
 * action found has succeeded.
 */
export const mandateStatus: EnvelopeHandler = {
  kind: 'envelope',
  key: 'MandateStatus',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const { mandates } = ctx.repos;
    const action = actionOf(ctx);
    const umn = text(ctx, 'umn');
    const refs = [text(ctx, 'transactionid'), text(ctx, 'orgtransactionid'), ctx.transactionId];
    const byUmn = umn === '' ? null : mandates.byUmn(umn);
    // A umn that names no mandate is refused at once; the other ids are not tried in its place.
    if (umn !== '' && byUmn === null) throw new Refusal(MANDATE_NOT_FOUND);
    // Both lookups are tied to the asking customer, so a payee who asks about the payer's PAUSE
    // gets STATUS_NOT_FOUND even with the right umn.
    const found =
      byUmn === null
        ? mandates.actionByRef(customer.id, action, refs)
        : mandates.latestAction(byUmn.id, action, customer.id);
    const mandate = found === null ? null : (byUmn ?? mandates.byId(found.mandateId));
    if (found === null || mandate === null) throw new Refusal(STATUS_NOT_FOUND);
    // MandateStatus is the mandate's state now, not the one the action left: asking about a PAUSE
    // after a later UNPAUSE gives Active. CustRefNumber is the external reference the action was
    // sent with, whereas custrefno in an action's reply is the newly made one.
    return {
      transactions: {
        Status: 'SUCCESS',
        umn: mandate.umn,
        SystemRefNo: found.systemRef,
        CustRefNumber: found.externalRef,
        transactiontype: found.action,
        initiatedby: found.initiatedBy,
        MandateStatus: mandate.status,
      },
    };
  },
};

export const mandateActionHandlers = [newReqMandate, reqMandate, mandateStatus] as const;
