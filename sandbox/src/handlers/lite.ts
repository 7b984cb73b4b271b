import { decryptOpaque, rsaPrivateKey } from '../crypto/opaque';
import { isP256PublicKey, liteArpc, liteOnboardingPayload, verifyText, type LiteState } from '../crypto/lite-state';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { isRecord } from '../protocol/records';
import { FAILURES, Refusal, succeed, type Answer, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import type { Customer } from '../repositories/customers';
import type { LiteAccount } from '../repositories/lite-accounts';
import type { LiteEnd, NewTransaction, StoredTransaction, TransactionParty } from '../repositories/transactions';
import {
  NOT_PAYERS_VPA,
  NOT_USERS_ACCOUNT,
  paiseOf,
  refuseBlockedService,
  rupees,
  sessionCustomer,
  textAttribute,
} from './common';
import { DECLINED_BY_PAYEE_BANK, INSUFFICIENT_FUNDS, SAME_ACCOUNT, payeeOf } from './payments';
import { transactionRecord } from './transaction-record';
import { verifyPinCredential } from './upi-pin';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid UPI Lite request', 'Every attribute of the request must be a text.');
const INVALID_TYPE = invalid('Invalid transaction type', 'transactiontype must be lite.');
const INVALID_PURPOSE = invalid('Invalid purpose', 'purpose must be 41, 42, 43 or 44 (00 or 50 for a status request).');
const INVALID_ID = invalid('Invalid transaction id', 'orgtransactionid must be the transaction id of the request.');
const INVALID_AMOUNT = invalid('Invalid amount', 'The amount must be rupees above zero with at most two decimals.');

export const LITE_NOT_OFFERED: FailureResult = {
  code: 'L01',
  message: 'UPI Lite is not available for this account.',
  codedescription: "The account's bank does not offer UPI Lite for it.",
};
export const NO_LITE_ACCOUNT: FailureResult = {
  code: 'L02',
  message: 'UPI Lite is not active for this account. Please enable UPI Lite first.',
  codedescription: 'The account has no open UPI Lite account with this LRN.',
};
export const NOT_BOUND_DEVICE: FailureResult = {
  code: 'L03',
  message: 'UPI Lite is active on another phone. Please enable UPI Lite again on this phone.',
  codedescription: 'The request does not come from the phone the UPI Lite account is bound to.',
};
export const BAD_LITE_SIGNATURE: FailureResult = {
  code: 'L04',
  message: 'The UPI Lite request could not be verified. Please try again.',
  codedescription:
    "The UPI Lite signature is missing or malformed, is not the bound phone's, or was made for another request.",
};
export const STALE_LITE_REQUEST: FailureResult = {
  code: 'L05',
  message: 'The UPI Lite request has expired. Please try again.',
  codedescription: 'The UPI Lite signature was made more than 10 minutes from the time of the server.',
};
export const BAD_IDENTITY: FailureResult = {
  code: 'L13',
  message: 'This phone could not be verified for UPI Lite. Please try again.',
  codedescription:
    'The device identity is missing or malformed, was captured for another request, phone, user or account, or was used before.',
};
const INITIAL_TOPUP_MADE: FailureResult = {
  code: 'L12',
  message: 'The initial top-up of this UPI Lite account has already been made. Please use Load Money.',
  codedescription: 'Purpose 41 is the first load of a UPI Lite account only.',
};
const INSUFFICIENT_LITE: FailureResult = {
  code: 'L09',
  message: 'Insufficient UPI Lite balance',
  codedescription: 'The UPI Lite balance does not cover the amount. Nothing was debited.',
};
const LITE_BALANCE_LEFT: FailureResult = {
  code: 'L11',
  message: 'Please withdraw your UPI Lite balance before closing UPI Lite.',
  codedescription: 'Only a UPI Lite account with a zero balance is closed by purpose 50.',
};

function overPaymentLimit(limit: number): FailureResult {
  return {
    code: 'L06',
    message: `The amount exceeds the UPI Lite limit of ₹${rupees(limit)} per payment. Please pay from your bank account.`,
    codedescription: 'A payment from the UPI Lite balance may be at most the TransactionLimit.',
  };
}

function overTopupLimit(limit: number, balance: number): FailureResult {
  return {
    code: 'L07',
    message: `The UPI Lite balance may be at most ₹${rupees(limit)}. You can add up to ₹${rupees(Math.max(0, limit - balance))}.`,
    codedescription: 'The UPI Lite balance after a load may be at most the TopupLimit.',
  };
}

function overDailyLimit(limit: number, loaded: number): FailureResult {
  return {
    code: 'L08',
    message: `You have exceeded your daily limit for loading money into UPI Lite. You can load up to ₹${rupees(Math.max(0, limit - loaded))} more today.`,
    codedescription: 'The UPI Lite loads of a day may sum to at most the DailyLimit.',
  };
}

function notWholeBalance(balance: number): FailureResult {
  return {
    code: 'L10',
    message: `The payout must be the whole UPI Lite balance of ₹${rupees(balance)}.`,
    codedescription: 'Purpose 43 pays the whole UPI Lite balance back to the account and closes it.',
  };
}

/** How far the time in a UPI Lite signature may be from the server's clock. */
export const LITE_SIGNATURE_WINDOW_MS = 10 * 60 * 1000;

const MOBILE_FORM = /^(?:\+?91)?(\d{10})$/;

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** The header's device id, the one a Lite account is bound to. */
function deviceOf(ctx: RequestContext): string {
  const id = ctx.header.deviceInfo['id'];
  return typeof id === 'string' ? id : '';
}

/** The user's account named by the attribute `name`. */
function ownAccount(ctx: RequestContext, customer: Customer, name: string): LinkedAccount {
  const id = text(ctx, name);
  const account = /^[1-9]\d{0,11}$/.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
  if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
  return account;
}

/** A limit of the bank's UPI Lite settings, in paise. */
function limitOf(ctx: RequestContext, name: 'TransactionLimit' | 'TopupLimit' | 'DailyLimit'): number {
  const paise = paiseOf(ctx.repos.bankSettings.get(name));
  if (paise === null) throw new Error(`the bank has no UPI Lite ${name}`);
  return paise;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * What the account loaded into UPI Lite in the 24 hours up to `at`, in paise: the daily limit is
 * a rolling one, as the app tells the user ("try again after 24 hours").
 */
export function liteLoadedWithinDay(ctx: Pick<RequestContext, 'repos'>, accountId: number, at: Date): number {
  return ctx.repos.transactions.liteLoaded(accountId, at.getTime() - DAY_MS, at.getTime());
}

/** Counts a new state of the Lite account and signs it; call inside the database transaction that changed it. */
function signedState(
  ctx: RequestContext,
  kind: LiteState['kind'],
  liteId: number,
  account: LinkedAccount,
  customer: Customer,
): { state: LiteState; arpc: string; payload: string } {
  const { repos } = ctx;
  const seq = repos.liteAccounts.nextSeq(liteId);
  const lite = repos.liteAccounts.byId(liteId);
  if (lite === null || lite.deviceId === null) throw new Error('the Lite account is not bound');
  const state: LiteState = {
    kind,
    lrn: lite.lrn,
    accountRef: account.accountNo,
    mobileNo: customer.mobileNo,
    deviceId: lite.deviceId,
    balance: rupees(lite.balancePaise),
    seq,
    closed: lite.status === 'closed',
    txnId: ctx.transactionId,
  };
  const key = ctx.settings.liteSigning.privatePkcs8;
  return {
    state,
    arpc: kind === 'state' ? liteArpc(key, state) : '',
    payload: kind === 'onboarding' ? liteOnboardingPayload(key, state) : '',
  };
}

/**
 * The P-256 public key of a binding capture's identity credential, once it is known to have been
 * captured for this request: its transaction, this phone, the user's number and this account.
 * The credential counts once.
 */
function identityKey(ctx: RequestContext, customer: Customer, account: LinkedAccount): string {
  const refusal = new Refusal(BAD_IDENTITY);
  const value = ctx.attributes['cred'];
  if (!isRecord(value)) throw refusal;
  const { credType, credSubType, code, ki, encryptedData } = value;
  if (credType !== 'DEVICE' || credSubType !== 'IDENTITY' || !isText(code) || !isText(ki) || !isText(encryptedData)) {
    throw refusal;
  }
  let sealed: unknown;
  try {
    sealed = decryptOpaque(encryptedData, rsaPrivateKey(ctx.settings.serverRsa.privatePkcs8));
  } catch {
    throw refusal;
  }
  if (!isRecord(sealed)) throw refusal;
  const { publicKey, txnId, deviceId, mobileNumber, accountRef } = sealed;
  const device = deviceOf(ctx);
  const forThisRequest =
    isText(publicKey) &&
    txnId === ctx.transactionId &&
    sealed['credType'] === 'binding' &&
    sealed['subType'] === 'IDENTITY' &&
    device !== '' &&
    deviceId === device &&
    typeof mobileNumber === 'string' &&
    MOBILE_FORM.exec(mobileNumber)?.[1] === customer.mobileNo &&
    accountRef === account.accountNo;
  if (!forThisRequest || !isP256PublicKey(publicKey)) throw refusal;
  if (!ctx.repos.pinCredentials.claim(customer.id, ctx.transactionId, ctx.now)) throw refusal;
  return publicKey;
}

/**
 * Creates the UPI Lite account of one of the user's accounts and binds it to this phone, or, when
 * one is open for the account, binds that one to this phone instead (same LRN and balance); the
 * phone it was bound to is refused from then on. Answers the LRN and the signed onboarding payload.
 */
export const getLite: EnvelopeHandler = {
  kind: 'envelope',
  key: 'GetLite',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const account = ownAccount(ctx, customer, 'accountId');
    if (!account.liteSupported) throw new Refusal(LITE_NOT_OFFERED);
    const publicKey = identityKey(ctx, customer, account);
    const { repos } = ctx;
    return ctx.db.transaction(() => {
      const lite =
        repos.liteAccounts.openOf(account.id) ??
        repos.liteAccounts.open(account.id, customer.id, repos.liteAccounts.newLrn(), ctx.now);
      repos.liteAccounts.bind(lite.id, deviceOf(ctx), publicKey, ctx.now);
      const { payload } = signedState(ctx, 'onboarding', lite.id, account, customer);
      return { LRN: lite.lrn, PayLoad: payload };
    })();
  },
};

/** The open Lite account of `account` named by the attribute `LRN`, bound to this phone. */
function boundLite(ctx: RequestContext, account: LinkedAccount): LiteAccount {
  const lite = ctx.repos.liteAccounts.openOf(account.id);
  if (lite === null || lite.lrn !== text(ctx, 'LRN')) throw new Refusal(NO_LITE_ACCOUNT);
  if (lite.deviceId === null || lite.deviceId !== deviceOf(ctx)) throw new Refusal(NOT_BOUND_DEVICE);
  return lite;
}

/**
 * Checks `credLite`: the bound phone's signature over this very request (transaction, amount, LRN,
 * account, time), made within the signature window of the server's clock.
 */
function checkLiteSignature(ctx: RequestContext, lite: LiteAccount, account: LinkedAccount): void {
  const refusal = new Refusal(BAD_LITE_SIGNATURE);
  const value = ctx.attributes['credLite'];
  if (!isRecord(value)) throw refusal;
  const { credTypeLite, credSubTypeLite, codeLite, kiLite, encryptedDataLite } = value;
  if (
    credTypeLite !== 'ARQC' ||
    credSubTypeLite !== 'SIGNATURE' ||
    !isText(codeLite) ||
    !isText(kiLite) ||
    !isText(encryptedDataLite)
  ) {
    throw refusal;
  }
  let signed: unknown;
  try {
    signed = JSON.parse(Buffer.from(encryptedDataLite, 'base64').toString('utf8'));
  } catch {
    throw refusal;
  }
  if (!isRecord(signed) || !isText(signed['payload']) || !isText(signed['signature'])) throw refusal;
  const payloadText = signed['payload'];
  if (lite.publicKey === null || !verifyText(lite.publicKey, payloadText, signed['signature'])) throw refusal;
  let payload: unknown;
  try {
    payload = JSON.parse(payloadText);
  } catch {
    throw refusal;
  }
  if (!isRecord(payload)) throw refusal;
  const timestamp = text(ctx, 'timestamp');
  const matches =
    payload['txnId'] === ctx.transactionId &&
    payload['amount'] === text(ctx, 'amount') &&
    payload['lrn'] === lite.lrn &&
    payload['accountRef'] === account.accountNo &&
    payload['timestamp'] === timestamp;
  if (!matches) throw refusal;
  const signedAt = Date.parse(timestamp);
  if (Number.isNaN(signedAt) || Math.abs(signedAt - ctx.now.getTime()) > LITE_SIGNATURE_WINDOW_MS) {
    throw new Refusal(STALE_LITE_REQUEST);
  }
}

type Purpose = '41' | '42' | '43' | '44';

function purposeOf(ctx: RequestContext): Purpose {
  const purpose = text(ctx, 'purpose');
  if (purpose === '41' || purpose === '42' || purpose === '43' || purpose === '44') return purpose;
  throw new Refusal(INVALID_PURPOSE);
}

function amountOf(ctx: RequestContext): number {
  const paise = paiseOf(text(ctx, 'amount'));
  if (paise === null || paise <= 0) throw new Refusal(INVALID_AMOUNT);
  return paise;
}

const REMARKS: Record<Purpose, string> = {
  '41': 'UPI Lite initial top-up',
  '42': 'UPI Lite load money',
  '43': 'UPI Lite deregistration',
  '44': 'UPI Lite payment',
};

/**
 * Moves money into or out of a UPI Lite balance: "41" the initial top-up and "42" a load (from the
 * bank account, with the UPI PIN), "43" the payout of the whole balance to the bank account (which
 * closes the Lite account), "44" a payment to `payeevpa`. Every one carries the bound phone's
 * signature over the request and answers the new state, signed, as `ARPC`.
 */
export const reqPayTransactionLite: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqPayTransactionLite',
  access: 'session',
  async handle(ctx): Promise<Answer> {
    const customer = sessionCustomer(ctx);
    refuseBlockedService(customer);
    const { repos } = ctx;
    if (text(ctx, 'transactiontype').toLowerCase() !== 'lite') throw new Refusal(INVALID_TYPE);
    const purpose = purposeOf(ctx);
    if (text(ctx, 'orgtransactionid') !== ctx.transactionId) throw new Refusal(INVALID_ID);
    const amountPaise = amountOf(ctx);
    const account = ownAccount(ctx, customer, 'payeraccountid');
    const payerVpa = repos.customers.findVpa(text(ctx, 'payervpa'));
    if (payerVpa === null || !repos.accounts.vpaReaches(customer.id, payerVpa.vpa, account.id)) {
      throw new Refusal(NOT_PAYERS_VPA);
    }
    const lite = boundLite(ctx, account);
    checkLiteSignature(ctx, lite, account);
    const to = purpose === '44' ? payeeOf(ctx) : null;
    if (to !== null && to.party.accountId === account.id) throw new Refusal(SAME_ACCOUNT);
    if (to?.declines === true) throw new Refusal(DECLINED_BY_PAYEE_BANK);
    // Loads take money from the bank account: its UPI PIN too. Checked after the signature, so a
    // forged request spends no PIN try.
    if (purpose === '41' || purpose === '42') await verifyPinCredential(ctx, ctx.attributes['cred'], 'pay', account);

    const own: TransactionParty = {
      customerId: customer.id,
      vpa: payerVpa.vpa,
      name: account.holderName,
      accountId: account.id,
      accountNo: account.accountNo,
      ifsc: account.ifsc,
    };
    // The Lite balance as a side of a transaction: the user's, at no bank account.
    const liteSide: TransactionParty & { mobile: string } = {
      ...own,
      accountId: null,
      accountNo: '',
      ifsc: '',
      mobile: customer.mobileNo,
    };
    const draft: NewTransaction = {
      transactionId: ctx.transactionId,
      kind: 'PAY',
      status: to?.pending === true ? 'PENDING' : 'SUCCESS',
      statusCode: '00',
      statusDesc: to?.pending === true ? "The payee's bank has not confirmed the credit yet." : '',
      payer: purpose === '43' ? liteSide : own,
      payee: to !== null ? to.party : purpose === '43' ? { ...own, mobile: customer.mobileNo } : liteSide,
      amountPaise,
      remarks: text(ctx, 'remarks') || REMARKS[purpose],
      custRef: text(ctx, 'externalrefno'),
      initiationMode: '00',
      expiresOn: '',
      purpose,
    };
    const liteEnd = { liteAccountId: lite.id };
    const bankEnd = { accountId: account.id };
    // The PIN check awaited; from here on one database transaction reads the balance, checks the
    // limits, moves the money and signs the new state.
    const { tx, arpc } = ctx.db.transaction((): { tx: StoredTransaction; arpc: string } => {
      const current = repos.liteAccounts.openOf(account.id);
      if (current === null || current.id !== lite.id) throw new Refusal(NO_LITE_ACCOUNT);
      if (current.deviceId !== lite.deviceId) throw new Refusal(NOT_BOUND_DEVICE);
      let from: Exclude<LiteEnd, 'settlement'> = liteEnd;
      let credit: LiteEnd = bankEnd;
      if (purpose === '41' || purpose === '42') {
        if (purpose === '41' && current.toppedUp) throw new Refusal(INITIAL_TOPUP_MADE);
        const topup = limitOf(ctx, 'TopupLimit');
        if (current.balancePaise + amountPaise > topup) throw new Refusal(overTopupLimit(topup, current.balancePaise));
        const daily = limitOf(ctx, 'DailyLimit');
        const loaded = liteLoadedWithinDay(ctx, account.id, ctx.now);
        if (loaded + amountPaise > daily) throw new Refusal(overDailyLimit(daily, loaded));
        from = bankEnd;
        credit = liteEnd;
      } else if (purpose === '43') {
        if (amountPaise !== current.balancePaise) throw new Refusal(notWholeBalance(current.balancePaise));
      } else {
        const limit = limitOf(ctx, 'TransactionLimit');
        if (amountPaise > limit) throw new Refusal(overPaymentLimit(limit));
        if (to === null) throw new Error('a payment needs its payee');
        credit = to.credit === 'settlement' ? 'settlement' : to.credit;
      }
      const moved = repos.transactions.moveLite(draft, from, credit, ctx.now);
      if (moved === 'duplicate') throw new Refusal(FAILURES.duplicateTransaction);
      if (moved === 'insufficient') {
        throw new Refusal(purpose === '41' || purpose === '42' ? INSUFFICIENT_FUNDS : INSUFFICIENT_LITE);
      }
      if (purpose === '41') repos.liteAccounts.markToppedUp(lite.id, ctx.now);
      if (purpose === '43' && !repos.liteAccounts.close(lite.id, ctx.now))
        throw new Error('the Lite account did not close');
      return { tx: moved, arpc: signedState(ctx, 'state', lite.id, account, customer).arpc };
    })();
    const message = purpose === '44' ? 'Success' : 'UPI Lite updated';
    const description =
      purpose === '44'
        ? 'The payment was credited to the payee.'
        : purpose === '43'
          ? 'The UPI Lite balance was paid back to the account and UPI Lite closed.'
          : 'The money was added to the UPI Lite balance.';
    return succeed(message, description, {
      transactions: transactionRecord(repos, tx, customer, ctx.now),
      txnid: tx.transactionId,
      rrn: tx.custRef,
      ARPC: arpc,
    });
  },
};

/**
 * Brings the phone's UPI Lite state in line with the bank's: "00" signs the current state anew,
 * "50" closes a Lite account whose balance is zero. Only from the bound phone. It moves no money
 * but every answer is a new state (its sequence counted), so it is a write: the same request
 * again answers its first state, which the phone then refuses as not newer, harmlessly.
 */
export const getLiteTransactionStatus: EnvelopeHandler = {
  kind: 'envelope',
  key: 'getLiteTransactionStatus',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const { repos } = ctx;
    const purpose = text(ctx, 'purpose');
    if (purpose !== '00' && purpose !== '50') throw new Refusal(INVALID_PURPOSE);
    const account = ownAccount(ctx, customer, 'payeraccountid');
    const lite = boundLite(ctx, account);
    return ctx.db.transaction(() => {
      if (purpose === '50') {
        const current = repos.liteAccounts.byId(lite.id);
        if (current === null || current.balancePaise !== 0) throw new Refusal(LITE_BALANCE_LEFT);
        if (!repos.liteAccounts.close(lite.id, ctx.now)) throw new Refusal(LITE_BALANCE_LEFT);
      }
      return { syncData: signedState(ctx, 'state', lite.id, account, customer).arpc };
    })();
  },
};

export const liteHandlers = [getLite, reqPayTransactionLite, getLiteTransactionStatus] as const;
