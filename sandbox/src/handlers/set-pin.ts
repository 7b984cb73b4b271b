import { randomInt, timingSafeEqual } from 'node:crypto';
import { DEV_CARD_EXPIRY, cardSecret, devAtmPin, devCardLast6, newCustomerAadhaarFirst6 } from '../db/card-fixtures';
import { hashSecretAsync, secretMatchesAsync } from '../crypto/secret-hash';
import { protocolDateTime } from '../protocol/ids';
import { isRecord } from '../protocol/records';
import type { EnvelopeHandler, Repositories, RequestContext } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import type { LinkedAccount, PinSettingFacts } from '../repositories/accounts';
import type { Customer } from '../repositories/customers';
import type { OtpKind } from '../repositories/set-pin-otps';
import { NOT_USERS_ACCOUNT, sessionCustomer, textAttribute } from './common';
import { UPI_PIN_KIND, checkUpiPin, claimCredentials, openSecret, unreadable, type CredentialKind } from './upi-pin';

/** How long a one-time code for setting a UPI PIN is good for. */
export const OTP_VALIDITY_MS = 10 * 60_000;
/** "SendOtp" requests one account may make within OTP_VALIDITY_MS. */
export const OTP_REQUEST_LIMIT = 5;
/** Who texts the Aadhaar OTP; a bank's OTP comes from its code and "BK" (e.g. "QELABK"). */
export const AADHAAR_OTP_SENDER = 'UIDAI';

export function bankOtpSender(bankCode: string): string {
  return `${bankCode}BK`;
}

const ACCOUNT_ID = /^[1-9]\d{0,11}$/;
const OTP_FORM = /^\d{6}$/;

const INVALID_OTP_TYPE: FailureResult = {
  code: '05',
  message: 'Invalid OTP type',
  codedescription: 'subType is none of BANK, UIDAI and BANK-UIDAI.',
};
const NO_AADHAAR: FailureResult = {
  code: 'U62',
  message: 'Your Aadhaar number is not linked to this bank account. Please check with your bank.',
  codedescription: 'The bank holds no Aadhaar number of the customer for this account.',
};
const TOO_MANY_OTPS: FailureResult = {
  code: 'U63',
  message: 'Too many OTP requests. Try again in 10 minutes.',
  codedescription: `At most ${OTP_REQUEST_LIMIT} OTP requests per account in 10 minutes.`,
};
const INVALID_AADHAAR_DIGITS: FailureResult = {
  code: '05',
  message: 'Invalid Aadhaar digits. Please enter the first 6 digits of your Aadhaar number.',
  codedescription: 'AadharNo is not six digits.',
};
const AADHAAR_MISMATCH: FailureResult = {
  code: 'U70',
  message: 'The Aadhaar digits do not match the Aadhaar number linked to this bank account.',
  codedescription: "The six digits are not the first six of the customer's Aadhaar number.",
};
const INVALID_SET_PIN: FailureResult = {
  code: '05',
  message: 'Invalid UPI PIN request',
  codedescription: 'An attribute is neither text nor number, or a credential is not a record.',
};
const WRONG_CARD: FailureResult = {
  code: 'U67',
  message: 'Incorrect debit card details. Please check the last 6 digits and the expiry date of your card.',
  codedescription: "The last six digits or the expiry are not those of the account's debit card.",
};
const CARD_EXPIRED: FailureResult = {
  code: 'U68',
  message: 'Your debit card has expired. Please use a valid debit card or set your UPI PIN with Aadhaar.',
  codedescription: 'The debit card expired before this month.',
};
const WRONG_ATM_PIN: FailureResult = {
  code: 'U69',
  message: 'Incorrect ATM PIN. Please try again.',
  codedescription: "The ATM PIN is not that of the account's debit card.",
};
const UNMATCHED_OTP_REQUEST: FailureResult = {
  code: 'U66',
  message: 'The OTP request could not be found. Please ask for a new OTP.',
  codedescription: 'orgtxnid and expiryDateTime do not name an OTP request for this account of the last 10 minutes.',
};

function wrongOtp(name: string): FailureResult {
  return {
    code: 'U60',
    message: `Incorrect ${name}. Please try again.`,
    codedescription: `The ${name} does not match.`,
  };
}

function spentOtp(name: string): FailureResult {
  return {
    code: 'U61',
    message: `The ${name} has expired or was already used. Please ask for a new one.`,
    codedescription: `No ${name} of the last 10 minutes is waiting for this account.`,
  };
}

const NEW_PIN_KIND: CredentialKind = { subType: 'NMPIN', types: ['PIN'], name: 'new UPI PIN' };
const SET_PIN_KIND: CredentialKind = { subType: 'MPIN', types: ['PIN'], name: 'new UPI PIN' };
const BANK_OTP_KIND: CredentialKind = { subType: 'SMS', types: ['OTP', 'PIN'], name: 'OTP' };
const AADHAAR_OTP_KIND: CredentialKind = { subType: 'AADHAAR', types: ['OTP', 'PIN'], name: 'Aadhaar OTP' };
const ATM_PIN_KIND: CredentialKind = { subType: 'ATMPIN', types: ['PIN'], name: 'ATM PIN' };

/** The session customer's account named by `accountid`, reached by one of their UPI ids. */
function usersAccount(ctx: RequestContext, customer: Customer): LinkedAccount {
  const id = textAttribute(ctx.attributes, 'accountid', NOT_USERS_ACCOUNT);
  const account = ACCOUNT_ID.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
  if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
  return account;
}

function factsOf(ctx: RequestContext, account: LinkedAccount): PinSettingFacts {
  const facts = ctx.repos.accounts.pinSettingFacts(account.id);
  if (facts === null) throw new Refusal(NOT_USERS_ACCOUNT);
  return facts;
}

const hasAadhaar = (ctx: RequestContext, customer: Customer, facts: PinSettingFacts): boolean =>
  facts.aadhaarLinked && ctx.repos.accounts.aadhaarFirst6(customer.id) !== null;

const lastFour = (accountNo: string): string => accountNo.slice(-4);

function otpText(kind: OtpKind, code: string, account: LinkedAccount, facts: PinSettingFacts): string {
  return kind === 'BANK'
    ? `${code} is your OTP to set the UPI PIN of your ${facts.bankName} account ending ${lastFour(account.accountNo)}. ` +
        'It is valid for 10 minutes. Do not share it with anyone.'
    : `${code} is your Aadhaar OTP to set the UPI PIN of your bank account ending ${lastFour(account.accountNo)}. ` +
        'It is valid for 10 minutes. Do not share it with anyone.';
}

const OTP_KINDS: Readonly<Record<string, readonly OtpKind[]>> = {
  BANK: ['BANK'],
  UIDAI: ['UIDAI'],
  'BANK-UIDAI': ['BANK', 'UIDAI'],
};

/**
 * Texts the one-time codes for setting the UPI PIN of one of the user's accounts to the user's
 * phone: the bank's OTP, the Aadhaar OTP, or both. Each is good for 10 minutes and replaces the
 * account's code of its kind sent before; the reply's transaction id and date-time name the request.
 */
export const sendOtp: EnvelopeHandler = {
  kind: 'envelope',
  key: 'SendOtp',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    const account = usersAccount(ctx, customer);
    const facts = factsOf(ctx, account);
    const kinds = OTP_KINDS[textAttribute(ctx.attributes, 'subType', INVALID_OTP_TYPE).toUpperCase()];
    if (kinds === undefined) throw new Refusal(INVALID_OTP_TYPE);
    if (kinds.includes('UIDAI') && !hasAadhaar(ctx, customer, facts)) throw new Refusal(NO_AADHAAR);
    const at = ctx.now.getTime();
    if (ctx.repos.setPinOtps.requestsSince(account.id, at - OTP_VALIDITY_MS) >= OTP_REQUEST_LIMIT) {
      throw new Refusal(TOO_MANY_OTPS);
    }
    const codes = await Promise.all(
      kinds.map(async (kind) => {
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
        return { kind, code, codeHash: await hashSecretAsync(code) };
      }),
    );
    const request = { requestId: ctx.transactionId, requestedAt: protocolDateTime(ctx.now) };
    ctx.db.transaction(() => {
      ctx.repos.setPinOtps.issue(customer.id, account.id, request, codes, ctx.now);
      for (const { kind, code } of codes) {
        const sender = kind === 'BANK' ? bankOtpSender(facts.bankCode) : AADHAAR_OTP_SENDER;
        ctx.repos.sms.deliver(customer.mobileNo, sender, otpText(kind, code, account, facts), ctx.now);
      }
    })();
    return {};
  },
};

/** Whether the six digits are the first six of the Aadhaar number linked to one of the user's accounts. */
export const validateAadhaar: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ValidateAadhar',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const account = usersAccount(ctx, customer);
    const digits = textAttribute(ctx.attributes, 'AadharNo', INVALID_AADHAAR_DIGITS);
    if (!/^\d{6}$/.test(digits)) throw new Refusal(INVALID_AADHAAR_DIGITS);
    const first6 = factsOf(ctx, account).aadhaarLinked ? ctx.repos.accounts.aadhaarFirst6(customer.id) : null;
    if (first6 === null) throw new Refusal(NO_AADHAAR);
    if (!timingSafeEqual(Buffer.from(digits), Buffer.from(first6))) throw new Refusal(AADHAAR_MISMATCH);
    return new Answer({}, { ...SUCCESS, message: 'Aadhaar validated successfully' });
  },
};

/**
 * A credential record of the UPI PIN request under the names the app gives its members
 * (`otpCode`, `atmKi` ...), in the PIN screen's own form; null for an absent or empty one.
 */
function appCredential(
  value: unknown,
  names: readonly [string, string, string, string, string],
): Record<string, unknown> | null {
  if (value === undefined || value === null || value === '') return null;
  if (!isRecord(value)) throw new Refusal(INVALID_SET_PIN);
  if (Object.keys(value).length === 0) return null;
  const [credType, credSubType, code, ki, encryptedData] = names.map((name) => value[name]);
  return { credType, credSubType, code, ki, encryptedData };
}

const OTP_MEMBERS = ['otpCredType', 'otpCredSubType', 'otpCode', 'otpKi', 'otpEncryptedData'] as const;
const ATM_MEMBERS = ['atmCredType', 'atmCredSubType', 'atmCode', 'atmKi', 'atmEncryptedData'] as const;
const AADHAAR_MEMBERS = [
  'adharOtpCredType',
  'adharOtpCredSubType',
  'adharOtpCode',
  'adharOtpKi',
  'adharOtpEncryptedData',
] as const;
const NEW_PIN_MEMBERS = ['credTypeNew', 'credSubTypeNew', 'codeNew', 'kiNew', 'encryptedDataNew'] as const;

function newPinForm(pin: string, facts: PinSettingFacts): void {
  if (!new RegExp(`^\\d{${facts.pinLength}}$`).test(pin)) {
    throw new Refusal({
      code: '05',
      message: `The UPI PIN of this account must have ${facts.pinLength} digits.`,
      codedescription: 'The new UPI PIN is not a number of the bank\u2019s PIN length.',
    });
  }
}

/** Uses up the account's newest code of `kind` and checks `code` against it. */
async function checkOtp(
  ctx: RequestContext,
  customer: Customer,
  account: LinkedAccount,
  kind: OtpKind,
  code: string,
  name: string,
): Promise<void> {
  const hash = ctx.repos.setPinOtps.spend(customer.id, account.id, kind, ctx.now.getTime() - OTP_VALIDITY_MS);
  if (hash === null) throw new Refusal(spentOtp(name));
  if (!OTP_FORM.test(code) || !(await secretMatchesAsync(code, hash))) throw new Refusal(wrongOtp(name));
}

/** MMYY of a card valid through the end of that month; false for a month gone by or no month at all. */
function cardValid(expiry: string, now: Date): boolean {
  const month = Number(expiry.slice(0, 2));
  const year = 2000 + Number(expiry.slice(2));
  if (!(month >= 1 && month <= 12)) return false;
  return year * 12 + month >= now.getFullYear() * 12 + now.getMonth() + 1;
}

/** A new UPI PIN by the debit card (last six digits, expiry, for format2 banks the ATM PIN) or by Aadhaar, with the bank's OTP. */
async function setPin(ctx: RequestContext, customer: Customer, account: LinkedAccount): Promise<Answer> {
  const facts = factsOf(ctx, account);
  const attribute = (name: string): string => textAttribute(ctx.attributes, name, INVALID_SET_PIN);
  const aadhaarCred = appCredential(ctx.attributes['adharcred'], AADHAAR_MEMBERS);
  const byAadhaar = aadhaarCred !== null;

  const newPin = openSecret(ctx, ctx.attributes['pincred'], SET_PIN_KIND, 'setMpin');
  const bankOtp = openSecret(ctx, appCredential(ctx.attributes['otp'], OTP_MEMBERS), BANK_OTP_KIND, 'setMpin');
  const aadhaarOtp = byAadhaar ? openSecret(ctx, aadhaarCred, AADHAAR_OTP_KIND, 'setMpin') : null;
  const atmCred = appCredential(ctx.attributes['atmcred'], ATM_MEMBERS);
  // The Aadhaar route asks for no card, so for no ATM PIN either.
  const needsAtmPin = !byAadhaar && facts.pinFormat === 'format2';
  if (needsAtmPin && atmCred === null) throw new Refusal(unreadable(ATM_PIN_KIND));
  const atmPin = needsAtmPin ? openSecret(ctx, atmCred, ATM_PIN_KIND, 'setMpin') : null;
  newPinForm(newPin, facts);

  if (byAadhaar) {
    if (!hasAadhaar(ctx, customer, facts)) throw new Refusal(NO_AADHAAR);
    const request = { requestId: attribute('orgtxnid'), requestedAt: attribute('expiryDateTime') };
    const since = ctx.now.getTime() - OTP_VALIDITY_MS;
    if (!ctx.repos.setPinOtps.isRecentRequest(customer.id, account.id, request, since)) {
      throw new Refusal(UNMATCHED_OTP_REQUEST);
    }
  }
  const last6 = byAadhaar ? '' : attribute('cardlast6digit');
  const expiry = byAadhaar ? '' : attribute('expdate');

  claimCredentials(ctx, SET_PIN_KIND);
  await checkOtp(ctx, customer, account, 'BANK', bankOtp, 'OTP');
  if (aadhaarOtp !== null) await checkOtp(ctx, customer, account, 'UIDAI', aadhaarOtp, 'Aadhaar OTP');
  if (!byAadhaar) {
    await ensureDevCard(ctx, account, facts);
    const cardForm = /^\d{6}$/.test(last6) && /^\d{4}$/.test(expiry);
    if (!cardForm || !(await ctx.repos.accounts.verifyCard(account.id, last6, expiry))) throw new Refusal(WRONG_CARD);
    if (!cardValid(expiry, ctx.now)) throw new Refusal(CARD_EXPIRED);
    if (atmPin !== null && !(await ctx.repos.accounts.verifyAtmPin(account.id, atmPin))) {
      throw new Refusal(WRONG_ATM_PIN);
    }
  }
  ctx.repos.accounts.setUpiPinHash(account.id, await hashSecretAsync(newPin));
  return new Answer(
    { accountid: String(account.id), IsPinSet: 'True' },
    { ...SUCCESS, message: 'UPI PIN set successfully', codedescription: 'The new UPI PIN is set for the account.' },
  );
}

/** A new UPI PIN in place of the one the user enters. */
async function changePin(ctx: RequestContext, account: LinkedAccount): Promise<Answer> {
  const facts = factsOf(ctx, account);
  const oldPin = openSecret(ctx, ctx.attributes['pincred'], UPI_PIN_KIND, 'changeMpin');
  const newPin = openSecret(ctx, appCredential(ctx.attributes['newcred'], NEW_PIN_MEMBERS), NEW_PIN_KIND, 'changeMpin');
  newPinForm(newPin, facts);
  claimCredentials(ctx);
  await checkUpiPin(ctx, account, oldPin);
  ctx.repos.accounts.setUpiPinHash(account.id, await hashSecretAsync(newPin));
  return new Answer(
    { accountid: String(account.id), IsPinSet: 'True' },
    {
      ...SUCCESS,
      message: 'UPI PIN changed successfully',
      codedescription: 'The new UPI PIN replaces the one before.',
    },
  );
}

/** Sets the UPI PIN of one of the user's accounts (no `newcred`), or changes it (`newcred`, the new PIN). */
export const setUpiPin: EnvelopeHandler = {
  kind: 'envelope',
  key: 'SetUpiPin',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    const account = usersAccount(ctx, customer);
    return appCredential(ctx.attributes['newcred'], NEW_PIN_MEMBERS) === null
      ? setPin(ctx, customer, account)
      : changePin(ctx, account);
  },
};

/** The development debit card (and, at a format2 bank, ATM PIN) of an account, as salted hashes. */
async function devCard(account: {
  id: number;
  accountNo: string;
  pinFormat: string;
  pinLength: number;
}): Promise<{ accountId: number; cardHash: string; atmPinHash: string | null }> {
  return {
    accountId: account.id,
    cardHash: await hashSecretAsync(cardSecret(devCardLast6(account.accountNo), DEV_CARD_EXPIRY)),
    atmPinHash: account.pinFormat === 'format2' ? await hashSecretAsync(devAtmPin(account.pinLength)) : null,
  };
}

/**
 * Every account of the sandbox's banks has a development debit card. One opened without it (by a
 * fixture made after the cards were handed out) gets it the first time its card is checked.
 */
async function ensureDevCard(ctx: RequestContext, account: LinkedAccount, facts: PinSettingFacts): Promise<void> {
  if (facts.hasCard) return;
  const card = await devCard({ id: account.id, accountNo: account.accountNo, ...facts });
  ctx.repos.accounts.giveCards([card]);
}

/**
 * Gives a newly registered customer's accounts their development debit cards (and ATM PINs at
 * format2 banks), and records the customer's Aadhaar number, linked to every one of them.
 */
export async function issueNewCustomerCards(repos: Repositories, customer: Customer): Promise<void> {
  const accounts = repos.accounts.accountsWithoutCard(customer.id);
  repos.accounts.giveCards(await Promise.all(accounts.map(devCard)));
  repos.accounts.linkAadhaar(
    customer.id,
    newCustomerAadhaarFirst6(customer.mobileNo),
    accounts.map((account) => account.id),
  );
}

export const setPinHandlers = [sendOtp, validateAadhaar, setUpiPin] as const;
