import { randomBytes } from 'node:crypto';
import { encryptOpaque } from '../crypto/opaque';
import { randomAlphanumeric } from '../protocol/ids';
import type { BareContext, BareHandler } from '../protocol/registry';
import { HttpRefusal } from '../protocol/replies';
import { BINDING_LIMIT_WINDOW_MS, deviceKeyFingerprint, type BindingPurpose } from '../repositories/bindings';
import { NEW_NUMBER_USER_INFO, storedUserRecord } from './user-record';

/** The number the binding SMS goes to: the sandbox's own SMS gateway. */
export const SMS_GATEWAY_NUMBER = '9990012345';
/** The first word of every binding SMS. */
export const BINDING_SMS_WORD = 'QELUPI';
/** Who the one-time code SMS comes from. */
export const CODE_SENDER = 'QELBNK';

const MAX_DEVICE_ID = 200;
const ALREADY_USED = 'This binding message was already used';
const TOO_MANY_FROM_DEVICE = `Too many binding requests from this device. Try again in ${BINDING_LIMIT_WINDOW_MS / 60_000} minutes.`;
const BINDING_BUSY = 'Too many mobile number verifications are waiting. Try again in a few minutes.';

function paramText(ctx: BareContext, name: string): string {
  const value = ctx.attributes[name];
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '' || text.length > MAX_DEVICE_ID) throw new HttpRefusal(400, `${name} must be a non-empty text`);
  return text;
}

function purposeOf(value: unknown): BindingPurpose {
  if (value === undefined || value === null || value === '') return '';
  if (value === 'forgetpasscode') return value;
  throw new HttpRefusal(400, 'Unknown binding type');
}

/** "XXXXXX" and the last four digits: all the clear answer tells of the number. */
const maskedNumber = (mobileNo: string): string => `XXXXXX${mobileNo.slice(-4)}`;

/** Hands the device a binding message to send by SMS from the SIM it wants to bind. */
export const messageInfoGet: BareHandler = {
  kind: 'bare',
  key: 'MessageInfoGet',
  handle(ctx) {
    const deviceId = paramText(ctx, 'deviceId');
    const purpose = purposeOf(ctx.attributes['type']);
    const notificationId = randomBytes(16).toString('hex');
    const otp = randomAlphanumeric(8);
    const created = ctx.repos.bindings.create(notificationId, deviceId, purpose, otp, ctx.now);
    if (created === 'device-limit') throw new HttpRefusal(429, TOO_MANY_FROM_DEVICE);
    if (created === 'busy') throw new HttpRefusal(503, BINDING_BUSY);
    return {
      notificationId,
      otp,
      longCode: SMS_GATEWAY_NUMBER,
      smsText: `${BINDING_SMS_WORD} ${notificationId} ${otp}`,
    };
  },
};

/**
 * Tells the device whether its binding SMS arrived. Once it has, the answer (sealed for the
 * device's key) names the number and the one-time code, and the binding is recorded; only once.
 */
export const messageValidate: BareHandler = {
  kind: 'bare',
  key: 'MessageValidate',
  handle(ctx) {
    const notificationId = paramText(ctx, 'notificationId');
    const otp = paramText(ctx, 'otp');
    const deviceId = paramText(ctx, 'deviceId');
    const { bindings, customers } = ctx.repos;
    const message = bindings.find(notificationId);
    if (message === null) throw new HttpRefusal(404, 'Unknown binding message');
    if (message.deviceId !== deviceId) throw new HttpRefusal(403, 'This binding message belongs to another device');
    if (!bindings.tokenMatches(notificationId, otp)) throw new HttpRefusal(400, 'The binding token does not match');
    if (message.answeredAt !== null) throw new HttpRefusal(409, ALREADY_USED);
    if (ctx.now.getTime() >= message.expiresAt) throw new HttpRefusal(404, 'This binding message has expired');
    const { senderNo, code } = message;
    if (senderNo === null) return { mobileNumber: '' };
    if (code === null) throw new HttpRefusal(404, 'This binding message has expired');
    const deviceKey = ctx.deviceKey.require();
    // The binding keeps the key its answer is sealed for: only that key logs in from this device.
    const keyFingerprint = deviceKeyFingerprint(deviceKey);

    return ctx.db.transaction(() => {
      if (!bindings.answer(notificationId, keyFingerprint, ctx.now)) throw new HttpRefusal(409, ALREADY_USED);
      const customer = customers.byMobile(senderNo);
      let userInfo: Record<string, unknown> = NEW_NUMBER_USER_INFO;
      if (customer !== null) {
        const defaultAccountNo = ctx.repos.accounts.defaultAccountNo(customer.id);
        const linked = customers.hasLinkedAccount(customer.id);
        userInfo = {
          ...storedUserRecord(customer, customers.issueUpiToken(customer.id), linked),
          // The app asks for this number on the forgotten-passcode road and compares it itself.
          defaultAccountNumber:
            defaultAccountNo === null ? '' : Buffer.from(defaultAccountNo, 'utf8').toString('base64'),
        };
        // Re-bound to recover the passcode: this device may now reset it, by the road the answer opens.
        if (message.purpose === 'forgetpasscode') ctx.repos.recoveries.open(deviceId, customer.id, !linked, ctx.now);
      }
      const result = {
        mobileNumber: `${senderNo} 91`,
        userInfo,
        isAlreadyRegisteredUser: customer === null ? 'false' : 'true',
        senderId: CODE_SENDER,
        otp: code,
        mod: ctx.settings.serverRsa.modulus,
        exp: ctx.settings.serverRsa.exponent,
      };
      return { mobileNumber: maskedNumber(senderNo), payload: encryptOpaque(result, [deviceKey]) };
    })();
  },
};

export const bindingHandlers = [messageInfoGet, messageValidate] as const;
