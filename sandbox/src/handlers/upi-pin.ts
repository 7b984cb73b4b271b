import { decryptOpaque, rsaPrivateKey } from '../crypto/opaque';
import type { RequestContext } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import type { LinkedAccount } from '../repositories/accounts';
import { sessionCustomer } from './common';
import { isRecord } from '../protocol/records';

/**
 * The UPI PIN check of every request that carries a PIN credential: the record the PIN screen
 * returned ({credType "PIN", credSubType, code, ki, encryptedData}), whose encryptedData is sealed
 * for the server's key and holds the PIN with the request it was entered for.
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

// A PIN screen takes at most a few characters; anything longer is not a PIN entry.
const PIN_FORM = /^[0-9A-Za-z]{1,12}$/;
const MOBILE_FORM = /^(?:\+?91)?(\d{10})$/;

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

interface SealedPin {
  pin: string;
  txnId: string;
  credType: string;
  subType: string;
  deviceId: string;
  mobileNumber: string;
}

/** The sealed content of a well-formed credential of `subType`; a refusal for anything else. */
function openCredential(value: unknown, subType: string, ctx: RequestContext): SealedPin {
  if (!isRecord(value)) throw new Refusal(INVALID_CREDENTIAL);
  const { credType, credSubType, code, ki, encryptedData } = value;
  if (credType !== 'PIN' || credSubType !== subType || !isText(code) || !isText(ki) || !isText(encryptedData)) {
    throw new Refusal(INVALID_CREDENTIAL);
  }
  let sealed: unknown;
  try {
    sealed = decryptOpaque(encryptedData, rsaPrivateKey(ctx.settings.serverRsa.privatePkcs8));
  } catch {
    throw new Refusal(INVALID_CREDENTIAL);
  }
  if (!isRecord(sealed)) throw new Refusal(INVALID_CREDENTIAL);
  const fields = ['pin', 'txnId', 'credType', 'subType', 'deviceId', 'mobileNumber'] as const;
  if (!fields.every((name) => isText(sealed[name]))) throw new Refusal(INVALID_CREDENTIAL);
  const record = sealed as Record<(typeof fields)[number], string>;
  if (!PIN_FORM.test(record.pin)) throw new Refusal(INVALID_CREDENTIAL);
  return record;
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
  const customer = sessionCustomer(ctx);
  const sealed = openCredential(value, 'MPIN', ctx);
  const deviceId = ctx.header.deviceInfo['id'];
  const mobile = MOBILE_FORM.exec(sealed.mobileNumber);
  const forThisRequest =
    sealed.txnId === ctx.transactionId &&
    sealed.credType === credType &&
    sealed.subType === 'MPIN' &&
    isText(deviceId) &&
    sealed.deviceId === deviceId &&
    mobile?.[1] === customer.mobileNo;
  if (!forThisRequest) throw new Refusal(FOREIGN_CREDENTIAL);
  if (!ctx.repos.pinCredentials.claim(customer.id, ctx.transactionId, ctx.now)) throw new Refusal(FOREIGN_CREDENTIAL);
  if (!account.hasUpiPin) throw new Refusal(PIN_NOT_SET);
  if (!(await ctx.repos.accounts.verifyUpiPin(account.id, sealed.pin))) throw new Refusal(WRONG_PIN);
}
