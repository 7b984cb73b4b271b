import { decryptOpaque, rsaPrivateKey } from '../crypto/opaque';
import { localDate } from '../db/bank-fixtures';
import type { RequestContext } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import { sessionCustomer } from './common';
import { isRecord } from '../protocol/records';

/**
 * The UPI PIN check of every request that carries a PIN credential: the record the PIN screen
 * returned ({credType "PIN", credSubType, code, ki, encryptedData}), whose encryptedData is sealed
 * for the server's key and holds the PIN with the request it was entered for. The other secrets
 * the PIN screen captures (the new UPI PIN, an OTP, the ATM PIN) come sealed the same way.
 */

export const INVALID_CREDENTIAL: FailureResult = {
  code: 'U35',
  message: 'The UPI PIN could not be read. Please try again.',
  codedescription: 'The credential is missing or malformed, or was not sealed for this server.',
};
export const FOREIGN_CREDENTIAL: FailureResult = {
  code: 'U36',
  message: 'The UPI PIN was entered for another request. Please try again.',
  codedescription:
    'The credential was captured for another transaction, request type, device or user, or was used before.',
};
export const PIN_NOT_SET: FailureResult = {
  code: 'U37',
  message: 'UPI PIN is not set for this account. Please set your UPI PIN first.',
  codedescription: 'The account has no UPI PIN yet.',
};
export const WRONG_PIN: FailureResult = {
  code: 'ZM',
  message: 'Incorrect UPI PIN. Please try again.',
  codedescription: 'The UPI PIN does not match the one set for the account.',
};
export const PIN_LOCKED: FailureResult = {
  code: 'Z6',
  message:
    'You have entered a wrong UPI PIN 3 times today. The UPI PIN of this account is locked until tomorrow, or until you set a new UPI PIN.',
  codedescription: 'Three wrong UPI PINs in a day lock the UPI PIN of the account for the rest of that day.',
};

/** Wrong UPI PINs of one account in one day (server local time) that lock its PIN for the rest of the day. */
export const WRONG_PIN_LIMIT = 3;

// A PIN screen takes at most a few characters; anything longer is not a PIN entry.
const PIN_FORM = /^[0-9A-Za-z]{1,12}$/;
const MOBILE_FORM = /^(?:\+?91)?(\d{10})$/;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A secret the PIN screen captures: its block's subtype, its record's types, and how it is named to the user. */
export interface CredentialKind {
  subType: string;
  /** The record's `credType` values taken: "PIN" for PINs; an OTP entry's may say "OTP". */
  types: readonly string[];
  /** "UPI PIN", "ATM PIN", "OTP" ... */
  name: string;
}

export const UPI_PIN_KIND: CredentialKind = { subType: 'MPIN', types: ['PIN'], name: 'UPI PIN' };

/** The credential refusals, naming the secret they are about. */
export function unreadable(kind: CredentialKind): FailureResult {
  return kind === UPI_PIN_KIND
    ? INVALID_CREDENTIAL
    : { ...INVALID_CREDENTIAL, message: `The ${kind.name} could not be read. Please try again.` };
}

export function foreign(kind: CredentialKind): FailureResult {
  return kind === UPI_PIN_KIND
    ? FOREIGN_CREDENTIAL
    : { ...FOREIGN_CREDENTIAL, message: `The ${kind.name} was entered for another request. Please try again.` };
}

interface SealedSecret {
  pin: string;
  txnId: string;
  credType: string;
  subType: string;
  deviceId: string;
  mobileNumber: string;
}

/** The sealed content of a well-formed credential record of `kind`; a refusal for anything else. */
function openCredential(value: unknown, kind: CredentialKind, ctx: RequestContext): SealedSecret {
  const refusal = new Refusal(unreadable(kind));
  if (!isRecord(value)) throw refusal;
  const { credType, credSubType, code, ki, encryptedData } = value;
  if (
    typeof credType !== 'string' ||
    !kind.types.includes(credType) ||
    credSubType !== kind.subType ||
    !isText(code) ||
    !isText(ki) ||
    !isText(encryptedData)
  ) {
    throw refusal;
  }
  let sealed: unknown;
  try {
    sealed = decryptOpaque(encryptedData, rsaPrivateKey(ctx.settings.serverRsa.privatePkcs8));
  } catch {
    throw refusal;
  }
  if (!isRecord(sealed)) throw refusal;
  const fields = ['pin', 'txnId', 'credType', 'subType', 'deviceId', 'mobileNumber'] as const;
  if (!fields.every((name) => isText(sealed[name]))) throw refusal;
  const record = sealed as Record<(typeof fields)[number], string>;
  if (!PIN_FORM.test(record.pin)) throw refusal;
  return record;
}

/**
 * The secret held by the credential record `value` of `kind`, once it is known to have been
 * entered for this request: its transaction, the PIN screen's credential type `credType`, the
 * header's device and the user's number. Claims nothing: see `claimCredentials`.
 */
export function openSecret(ctx: RequestContext, value: unknown, kind: CredentialKind, credType: string): string {
  const customer = sessionCustomer(ctx);
  const sealed = openCredential(value, kind, ctx);
  const deviceId = ctx.header.deviceInfo['id'];
  const mobile = MOBILE_FORM.exec(sealed.mobileNumber);
  const forThisRequest =
    sealed.txnId === ctx.transactionId &&
    sealed.credType === credType &&
    sealed.subType === kind.subType &&
    isText(deviceId) &&
    sealed.deviceId === deviceId &&
    mobile?.[1] === customer.mobileNo;
  if (!forThisRequest) throw new Refusal(foreign(kind));
  return sealed.pin;
}

/** Uses up the request's transaction for credentials: what was entered for it counts once, whatever the answer. */
export function claimCredentials(ctx: RequestContext, kind: CredentialKind = UPI_PIN_KIND): void {
  const customer = sessionCustomer(ctx);
  if (!ctx.repos.pinCredentials.claim(customer.id, ctx.transactionId, ctx.now)) throw new Refusal(foreign(kind));
}

/**
 * Checks `pin` against the account's UPI PIN, off the event loop. The try is counted before the
 * check; the third wrong one of a day, and every try after it that day, right or wrong, answers
 * the lock, until a new UPI PIN is set.
 */
export async function checkUpiPin(ctx: RequestContext, account: LinkedAccount, pin: string): Promise<void> {
  if (!account.hasUpiPin) throw new Refusal(PIN_NOT_SET);
  const day = localDate(ctx.now);
  const tries = ctx.repos.accounts.beginPinTry(account.id, day, WRONG_PIN_LIMIT);
  if (tries === null) throw new Refusal(PIN_LOCKED);
  if (await ctx.repos.accounts.verifyUpiPin(account.id, pin)) {
    ctx.repos.accounts.forgetPinTry(account.id, day);
    return;
  }
  throw new Refusal(tries >= WRONG_PIN_LIMIT ? PIN_LOCKED : WRONG_PIN);
}

/**
 * Checks the UPI PIN credential `value` of a request of the PIN screen's credential type `credType`
 * (e.g. "reqBalEnq") against `account`; resolves when it holds the account's PIN, else rejects
 * with a refusal. The PIN's hash is checked off the event loop: await it before any write.
 * A credential counts once: the transaction it was entered for is used up by the check, before the hash.
 */
export async function verifyPinCredential(
  ctx: RequestContext,
  value: unknown,
  credType: string,
  account: LinkedAccount,
): Promise<void> {
  const pin = openSecret(ctx, value, UPI_PIN_KIND, credType);
  claimCredentials(ctx);
  await checkUpiPin(ctx, account, pin);
}
