import type { EnvelopeHandler } from '../protocol/registry';
import { Refusal } from '../protocol/replies';
import { sessionCustomer, textAttribute } from './common';

const INVALID_MOBILE = {
  code: '05',
  message: 'Invalid mobile number',
  codedescription: 'mobileNumber must be 91 followed by the ten digits of the mobile number.',
};
const NOT_USERS_MOBILE = {
  code: 'U32',
  message: 'Mobile number does not belong to the user',
  codedescription: 'The mobile number is not the one of the logged-in user.',
};
const INVALID_CHALLENGE = {
  code: '05',
  message: 'Invalid challenge',
  codedescription: 'challengeText must be Base64 text of at most 512 characters.',
};

const MOBILE_FORM = /^91(\d{10})$/;
const MAX_CHALLENGE = 512;
// Standard or URL-safe Base64, padded or not: only the form is checked, the bytes are the client's.
const BASE64_FORM = /^[A-Za-z0-9+/_-]+={0,2}$/;

function isBase64(text: string): boolean {
  // A length of 4n + 1 is never whole Base64, padded or not.
  return text !== '' && text.length <= MAX_CHALLENGE && text.length % 4 !== 1 && BASE64_FORM.test(text);
}

const pad = (value: number): string => String(value).padStart(2, '0');

/** The key index the reply names its key by: the day it was handed out, yyyyMMdd in server local time. */
export function keyIndex(at: Date): string {
  return `${at.getFullYear()}${pad(at.getMonth() + 1)}${pad(at.getDate())}`;
}

/**
 * Hands the common library a fresh token and the server's public key, for the UPI PIN
 * capture that follows. The token is kept hashed against the customer.
 */
export const requestListKeys: EnvelopeHandler = {
  kind: 'envelope',
  key: 'RequestListKeys',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const mobile = MOBILE_FORM.exec(textAttribute(ctx.attributes, 'mobileNumber', INVALID_MOBILE));
    if (mobile === null) throw new Refusal(INVALID_MOBILE);
    if (mobile[1] !== customer.mobileNo) throw new Refusal(NOT_USERS_MOBILE);
    const rawChallenge = ctx.attributes['challengeText'];
    const challenge = typeof rawChallenge === 'string' ? rawChallenge.trim() : '';
    if (!isBase64(challenge)) throw new Refusal(INVALID_CHALLENGE);
    const ki = keyIndex(ctx.now);
    const issued = ctx.repos.listKeys.issue(customer.id, challenge, ki, ctx.now);
    return {
      Token: issued.token,
      keys: [{ type: 'PKI', ki, keyValue: ctx.settings.serverRsa.publicSpki }],
    };
  },
};

export const keyHandlers = [requestListKeys] as const;
