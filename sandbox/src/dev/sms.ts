/*
 * Plays the phone network for development: it takes the binding SMS a phone would send, and lets
 * tests read or fill a phone's inbox. A valid binding message is recorded against its sender, and
 * the one-time code goes into that sender's inbox, where the read function finds it like any other
 * message. Input is checked before anything is stored, and failures are returned as error outcomes
 * with an HTTP status.
 */
import { randomInt } from 'node:crypto';
import { BINDING_SMS_WORD, CODE_SENDER, SMS_GATEWAY_NUMBER } from '../handlers/binding';
import type { Outcome } from '../protocol/dispatch';
import { transportError } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';
import type { Database } from '../db/database';
import { BINDING_LIMIT_WINDOW_MS } from '../repositories/bindings';
import { isRecord } from '../protocol/records';

/**
 * Ten digits without a country code; the same form serves as sender of a binding SMS and as inbox
 * key, so a code sent to "from" can be read back under that number.
 */
const PHONE_NUMBER = /^\d{10}$/;
/**
 * Anchored at both ends with single spaces: the word, an id of 32 lower-case hex digits, then a
 * token of 8 capitals or digits. Extra words or a lower-case token make it no binding message.
 */
const BINDING_TEXT = new RegExp(`^${BINDING_SMS_WORD} ([0-9a-f]{32}) ([A-Z0-9]{8})$`);
const MAX_SENDER = 20;
const MAX_TEXT = 1000;
/** A control character other than the line breaks an SMS may hold. */
function hasControl(text: string): boolean {
  // Spreading walks whole characters, so an emoji is seen once. Its first code unit is far above
  // 0x7f and cannot be mistaken for a control character.
  return [...text].some((char) => {
    const code = char.charCodeAt(0);
    return (code < 0x20 && char !== '\n' && char !== '\r') || code === 0x7f;
  });
}

export function codeSmsText(code: string): string {
  return `${code} is your QEL UPI verification code. Do not share it with anyone.`;
}

/**
 * POST /dev/sms/gateway: an SMS reaching the sandbox's gateway number, as the phone's SIM sends
 * it. A binding message with its right token records the sender and texts it a one-time code.
 */
export function receiveGatewaySms(repos: Repositories, db: Database, body: unknown, now: Date): Outcome {
  if (!isRecord(body)) return transportError(400, 'Request body must be a JSON object');
  const { from, to, text } = body;
  if (typeof from !== 'string' || !PHONE_NUMBER.test(from)) return transportError(400, 'from must be ten digits');
  if (to !== SMS_GATEWAY_NUMBER) return transportError(400, `to must be the SMS gateway number ${SMS_GATEWAY_NUMBER}`);
  // Spaces or a line break around the message are tolerated; inside it the form is strict. A text
  // that is not a string takes the same refusal as one that does not match.
  const parsed = typeof text === 'string' ? BINDING_TEXT.exec(text.trim()) : null;
  if (parsed === null) return transportError(400, 'The text is not a binding message');
  // Both groups are required by the pattern, so the empty defaults serve the type checker and are
  // not reached after a match.
  const [, notificationId = '', token = ''] = parsed;
  const message = repos.bindings.find(notificationId);
  if (message === null) return transportError(404, 'Unknown binding message');
  // The expiry instant itself already counts as expired.
  if (now.getTime() >= message.expiresAt) return transportError(404, 'This binding message has expired');
  if (!repos.bindings.tokenMatches(notificationId, token))
    return transportError(400, 'The binding token does not match');
  // The upper bound is exclusive, giving 0 to 999999. Padding keeps six digits: 42 becomes
  // "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // Recording the sender and delivering the code succeed or fail together: if the delivery throws,
  // the receipt is rolled back and the message can be sent again. For other results no SMS goes
  // out and the drawn code is dropped.
  const receipt = db.transaction(() => {
    const result = repos.bindings.receive(notificationId, from, code, now);
    if (result === 'received') repos.sms.deliver(from, CODE_SENDER, codeSmsText(code), now);
    return result;
  })();
  if (receipt === 'already-received') return transportError(409, 'This binding message was already received');
  if (receipt === 'number-limit') {
    // Derived from the limit's own window so that the message follows a change to it; 600,000 ms
    // would read as 10 minutes.
    const minutes = BINDING_LIMIT_WINDOW_MS / 60_000;
    return transportError(429, `Too many binding SMS from this number. Try again in ${minutes} minutes.`);
  }
  return { status: 200, body: { status: 'received' } };
}

/** GET /dev/sms/inbox/<number>?sender=&after=: the messages that reached the number. */
export function readInbox(repos: Repositories, number: string, sender: string | null, after: string | null): Outcome {
  if (!PHONE_NUMBER.test(number)) return transportError(400, 'The inbox number must be ten digits');
  const afterText = after ?? '';
  // Fifteen digits at most keep the id below 2^53, so Number converts it exactly. An empty value
  // passes and means from the beginning.
  if (!/^\d{0,15}$/.test(afterText)) return transportError(400, 'after must be a message id');
  // A missing and an empty sender are both turned into null, meaning no filter.
  const messages = repos.sms.inbox(number, {
    sender: sender === null || sender === '' ? null : sender,
    after: afterText === '' ? 0 : Number(afterText),
  });
  return { status: 200, body: { messages } };
}

/** POST /dev/sms/inbox/<number> { sender, text }: drops an SMS into a phone's inbox, e.g. a wrong code. */
export function dropSms(repos: Repositories, number: string, body: unknown, now: Date): Outcome {
  if (!PHONE_NUMBER.test(number)) return transportError(400, 'The inbox number must be ten digits');
  if (!isRecord(body)) return transportError(400, 'Request body must be a JSON object');
  const { sender, text } = body;
  // Length is measured before trimming, so padding counts towards the 20 characters, though the
  // sender is stored trimmed. The trimmed value must not be empty.
  if (typeof sender !== 'string' || sender.trim() === '' || sender.length > MAX_SENDER || hasControl(sender)) {
    return transportError(400, `sender must be a text of 1 to ${MAX_SENDER} characters`);
  }
  // Unlike the sender, the text is stored exactly as sent, with its outer spaces and line breaks.
  if (typeof text !== 'string' || text === '' || text.length > MAX_TEXT || hasControl(text)) {
    return transportError(400, `text must be a text of 1 to ${MAX_TEXT} characters`);
  }
  return { status: 200, body: { id: repos.sms.deliver(number, sender.trim(), text, now) } };
}
