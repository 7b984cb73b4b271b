import { randomInt } from 'node:crypto';
import { encryptOpaque } from '../crypto/opaque';
import { hashSecretAsync } from '../crypto/secret-hash';
import { protocolDateTime } from '../protocol/ids';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import type { Customer } from '../repositories/customers';
import { deviceKeyFingerprint } from '../repositories/bindings';
import type { PasscodeRecovery } from '../repositories/recoveries';
import {
  RECOVERY_WINDOW_MS,
  RESET_CODE_SENDS,
  RESET_CODE_WINDOW_MS,
  SECURITY_ANSWER_LOCK_MS,
  SECURITY_ANSWER_TRIES,
} from '../repositories/recoveries';
import { CODE_SENDER } from './binding';
import { SERVICE_BLOCKED, textAttribute } from './common';
import { headerDeviceId } from './user-record';

/** Wrong passcodes in a row that lock the login until the passcode is reset. */
export const PASSCODE_TRIES = 3;
/** The oldest app version still let in; older ones are sent to the store. */
export const MIN_APP_VERSION = '1.0.0';
/** How long the UPI token handed out at login is said to last. */
const UPI_TOKEN_DAYS = 1;

const fail = (code: string, message: string, codedescription: string): FailureResult => ({
  code,
  message,
  codedescription,
});

export const LOGIN_FAILURES = {
  unknownProfile: fail(
    '04',
    'This profile is not registered',
    'No customer is registered with this mobile number and profile. Verify your mobile number again.',
  ),
  otherDevice: fail(
    '04',
    'This device is not registered for this mobile number',
    'The mobile number was verified on another device. Verify your mobile number again on this one.',
  ),
  oldVersion: fail('10', 'Please update QEL UPI', 'This version of the app is no longer supported.'),
  invalidPasscode: fail('05', 'Invalid passcode', 'apin must be six digits.'),
  locked: fail(
    '03',
    'Your passcode is locked',
    `The passcode was entered wrongly ${PASSCODE_TRIES} times. Use Forgot Passcode to set a new one.`,
  ),
  weakPasscode: fail(
    '05',
    'Invalid passcode',
    'The new passcode must be six digits without three rising or falling digits or a digit three times in a row.',
  ),
  noRecovery: fail(
    'U42',
    'Passcode reset not allowed',
    'Verify your mobile number again on this device through Forgot Passcode, then reset within 10 minutes.',
  ),
  codeNotVerified: fail(
    'U43',
    'Verify the OTP first',
    'Enter the one-time code sent to your registered mobile number before resetting the passcode.',
  ),
  wrongAnswer: (triesLeft: number): FailureResult =>
    fail(
      'U44',
      `Security answer does not match. ${triesLeft} ${triesLeft === 1 ? 'attempt' : 'attempts'} left.`,
      'The security answer is not the one registered.',
    ),
  invalidAnswer: fail('U44', 'Security answer does not match', 'securityquestionanswer must be a text.'),
  answerLocked: fail(
    'U48',
    `Too many wrong security answers. Try again in ${SECURITY_ANSWER_LOCK_MS / 60_000} minutes.`,
    `The security answer was entered wrongly ${SECURITY_ANSWER_TRIES} times: the passcode reset is locked for ` +
      `${SECURITY_ANSWER_LOCK_MS / 60_000} minutes.`,
  ),
  tooManyCodes: {
    ...fail(
      'U49',
      `Too many OTP requests. Try again in ${RESET_CODE_WINDOW_MS / 60_000} minutes.`,
      `At most ${RESET_CODE_SENDS} one-time codes are sent to a number, or to a device, in ` +
        `${RESET_CODE_WINDOW_MS / 60_000} minutes.`,
    ),
    isactive: '0',
  },
  invalidMobile: fail('05', 'Invalid mobile number', 'mobileno must be 91 followed by the ten digits.'),
  wrongCode: (triesLeft: number): FailureResult => ({
    ...fail(
      'U45',
      `Incorrect OTP. ${triesLeft} ${triesLeft === 1 ? 'attempt' : 'attempts'} left.`,
      'The one-time code does not match.',
    ),
    isactive: '0',
  }),
  codeExpired: {
    ...fail('U46', 'OTP expired', 'The one-time code has expired or was already used. Please request a new one.'),
    isactive: '0',
  },
  codeBurnt: {
    ...fail('U47', 'Too many wrong attempts', 'The one-time code was entered wrongly too often. Request a new one.'),
    isactive: '0',
  },
} as const;

export const wrongPasscode = (triesLeft: number): FailureResult =>
  fail(
    '01',
    `Incorrect passcode. ${triesLeft} ${triesLeft === 1 ? 'attempt' : 'attempts'} left.`,
    'The passcode does not match the registered one.',
  );

/** The app's weak-passcode rule: six digits, no three rising or falling by one, no digit three times in a row. */
export function isStrongPasscode(passcode: string): boolean {
  if (!/^\d{6}$/.test(passcode)) return false;
  const digits = [...passcode].map(Number);
  for (let i = 2; i < digits.length; i += 1) {
    const [a, b, c] = [digits[i - 2] ?? 0, digits[i - 1] ?? 0, digits[i] ?? 0];
    const step = b - a;
    if ((step === 1 || step === -1 || step === 0) && c - b === step) return false;
  }
  return true;
}

/** Whether a version text like "1.0.3" is older than the minimum; a text that is not one is let through. */
export function isOutdatedVersion(version: string, minimum: string = MIN_APP_VERSION): boolean {
  if (!/^\d{1,6}(\.\d{1,6})*$/.test(version)) return false;
  const have = version.split('.').map(Number);
  const need = minimum.split('.').map(Number);
  for (let i = 0; i < Math.max(have.length, need.length); i += 1) {
    const diff = (have[i] ?? 0) - (need[i] ?? 0);
    if (diff !== 0) return diff < 0;
  }
  return false;
}

/** Ten digits of "91" + ten digits (or ten digits alone); '' for anything else. */
function tenDigits(mobileNo: string): string {
  const match = /^(?:91)?(\d{10})$/.exec(mobileNo);
  return match?.[1] ?? '';
}

/**
 * The customer the header names. The number decides; a profile id, when the app has one
 * ('0' and '' mean it has none yet), must be that customer's.
 */
function headerCustomer(ctx: RequestContext): Customer {
  const { mobileNo, profileId } = ctx.header.customerInfo;
  const number = tenDigits(mobileNo);
  const customer = number === '' ? null : ctx.repos.customers.byMobile(number);
  if (customer === null) throw new Refusal(LOGIN_FAILURES.unknownProfile);
  if (profileId !== '' && profileId !== '0' && profileId !== customer.profileId) {
    throw new Refusal(LOGIN_FAILURES.unknownProfile);
  }
  return customer;
}

/** A passcode exactly as sent: six digit characters (a number would have lost its leading zeros). */
function passcodeOf(ctx: RequestContext): string {
  const value = ctx.attributes['apin'];
  if (typeof value !== 'string' || !/^\d{6}$/.test(value)) throw new Refusal(LOGIN_FAILURES.invalidPasscode);
  return value;
}

/** The reset form of LogIn carries the security question beside the new passcode. */
function isResetForm(attributes: Record<string, unknown>): boolean {
  return 'securityquestionanswer' in attributes || 'securityquestionid' in attributes;
}

/** The header device's recovery of the customer: re-bound within 10 minutes, or of any age when `anyAge`. */
function recoveryFor(ctx: RequestContext, customer: Customer, anyAge = false): PasscodeRecovery {
  const deviceId = headerDeviceId(ctx.header.deviceInfo);
  const { recoveries } = ctx.repos;
  const recovery =
    deviceId === ''
      ? null
      : anyAge
        ? recoveries.newest(deviceId, customer.id)
        : recoveries.live(deviceId, customer.id, ctx.now);
  if (recovery === null) throw new Refusal(LOGIN_FAILURES.noRecovery);
  return recovery;
}

/**
 * The request must come with the device key of the header device's newest binding of the number:
 * a device id alone is no proof, it travels in every header. A missing or unreadable key is "95".
 */
function requireBoundKey(ctx: RequestContext, customer: Customer, deviceId: string, refusal: FailureResult): void {
  const fingerprint = deviceKeyFingerprint(ctx.deviceKey.require());
  if (ctx.repos.bindings.boundDeviceKey(deviceId, customer.mobileNo) !== fingerprint) throw new Refusal(refusal);
}

/**
 * Sets a new passcode on the forgotten-passcode road: only on the device that has just re-bound
 * the number for it, after the one-time code where that road was taken, and with the security answer.
 */
async function resetPasscode(ctx: RequestContext, customer: Customer): Promise<Answer> {
  const passcode = passcodeOf(ctx);
  if (!isStrongPasscode(passcode)) throw new Refusal(LOGIN_FAILURES.weakPasscode);
  const recovery = recoveryFor(ctx, customer);
  requireBoundKey(ctx, customer, recovery.deviceId, LOGIN_FAILURES.noRecovery);
  if (recovery.needsCode) {
    const verifiedAt = recovery.codeVerifiedAt;
    if (verifiedAt === null || ctx.now.getTime() - verifiedAt >= RECOVERY_WINDOW_MS) {
      throw new Refusal(LOGIN_FAILURES.codeNotVerified);
    }
  }
  const { customers, recoveries } = ctx.repos;
  const answer = textAttribute(ctx.attributes, 'securityquestionanswer', LOGIN_FAILURES.invalidAnswer);
  // Counted as wrong before the hash is checked, so answers sent side by side cannot outrun the lock.
  if (!recoveries.takeAnswerTry(customer.id, recovery.deviceId, ctx.now)) {
    throw new Refusal(LOGIN_FAILURES.answerLocked);
  }
  if (!(await customers.verifySecurityAnswer(customer.id, answer))) {
    const left = recoveries.answerTriesLeft(customer.id, recovery.deviceId, ctx.now);
    throw new Refusal(left === 0 ? LOGIN_FAILURES.answerLocked : LOGIN_FAILURES.wrongAnswer(left));
  }
  const passcodeHash = await hashSecretAsync(passcode);
  ctx.db.transaction(() => {
    // Another reset on this recovery may have ended while the secrets were hashed.
    if (!recoveries.close(recovery.id, ctx.now)) throw new Refusal(LOGIN_FAILURES.noRecovery);
    recoveries.forgiveAnswers(customer.id);
    customers.setPasscodeHash(customer.id, passcodeHash);
  })();
  return new Answer(
    {},
    { code: '00', message: 'Passcode changed successfully', codedescription: 'Log in with the new passcode.' },
  );
}

/**
 * The passcode login, and in its reset form the passcode reset. A login is taken only from the
 * device id and device key of a binding of the number; it opens a session (its token is the
 * reply's) and hands the device a new UPI token sealed for its key.
 */
export const logIn: EnvelopeHandler = {
  kind: 'envelope',
  key: 'LogIn',
  access: 'pre-login',
  async handle(ctx) {
    const customer = headerCustomer(ctx);
    if (isResetForm(ctx.attributes)) return resetPasscode(ctx, customer);

    const { customers, bindings } = ctx.repos;
    const deviceId = headerDeviceId(ctx.header.deviceInfo);
    if (deviceId === '' || bindings.boundDeviceKey(deviceId, customer.mobileNo) === null) {
      throw new Refusal(LOGIN_FAILURES.otherDevice);
    }
    const version = textAttribute(ctx.attributes, 'version', LOGIN_FAILURES.oldVersion);
    if (isOutdatedVersion(version)) throw new Refusal(LOGIN_FAILURES.oldVersion);
    const passcode = passcodeOf(ctx);
    // Before the passcode is tried: a request that cannot take the answer, or comes with another
    // device's key, must not cost a try.
    const deviceKey = ctx.deviceKey.require();
    requireBoundKey(ctx, customer, deviceId, LOGIN_FAILURES.otherDevice);
    // Nothing to try the passcode for: the service stays blocked whatever it is.
    if (customer.upiBlocked) throw new Refusal(SERVICE_BLOCKED);

    const tried = await customers.tryPasscode(customer.id, passcode, PASSCODE_TRIES);
    if (tried.kind === 'locked') throw new Refusal(LOGIN_FAILURES.locked);
    if (tried.kind === 'wrong') throw new Refusal(wrongPasscode(PASSCODE_TRIES - tried.failedTries));
    ctx.beginSession(customer.id);

    if (customers.passcodeState(customer.id).expired) {
      // The app goes on to change the passcode, in this session; it takes no UPI token now.
      return new Answer(
        {},
        {
          code: '00',
          message: 'Passcode expired',
          codedescription: 'Change the passcode to go on.',
          isexpired: 'True',
        },
      );
    }
    const expiresOn = new Date(ctx.now.getTime() + UPI_TOKEN_DAYS * 24 * 60 * 60 * 1000);
    const login = { authToken: customers.issueUpiToken(customer.id), authTokenExpiresOn: protocolDateTime(expiresOn) };
    return new Answer({ payload: encryptOpaque(login, [deviceKey]) }, { ...SUCCESS, isexpired: 'False' });
  },
};

/** The mobile number of a code request, and the customer's recovery on the header's device. */
function recoveryOf(ctx: RequestContext, anyAge: boolean): { customer: Customer; recovery: PasscodeRecovery } {
  const number = tenDigits(textAttribute(ctx.attributes, 'mobileno', LOGIN_FAILURES.invalidMobile));
  if (number === '') throw new Refusal(LOGIN_FAILURES.invalidMobile);
  const customer = ctx.repos.customers.byMobile(number);
  // An unregistered number has no recovery either; the answer does not tell them apart.
  if (customer === null) throw new Refusal(LOGIN_FAILURES.noRecovery);
  const recovery = recoveryFor(ctx, customer, anyAge);
  requireBoundKey(ctx, customer, recovery.deviceId, LOGIN_FAILURES.noRecovery);
  return { customer, recovery };
}

/** The text of the SMS that carries a passcode-reset code. */
export function resetCodeSmsText(code: string): string {
  return `${code} is your QEL UPI code to reset your passcode. Do not share it with anyone.`;
}

/** Sends a one-time code for the passcode reset to the number that the device has just re-bound. */
export const passwordOtp: EnvelopeHandler = {
  kind: 'envelope',
  key: 'passwordotp',
  access: 'pre-login',
  async handle(ctx) {
    const { customer, recovery } = recoveryOf(ctx, false);
    if (!ctx.repos.recoveries.takeCodeSend(customer.id, recovery.deviceId, ctx.now)) {
      throw new Refusal(LOGIN_FAILURES.tooManyCodes);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const codeHash = await hashSecretAsync(code);
    ctx.db.transaction(() => {
      ctx.repos.recoveries.issueCode(recovery.id, codeHash, ctx.now);
      ctx.repos.sms.deliver(customer.mobileNo, CODE_SENDER, resetCodeSmsText(code), ctx.now);
    })();
    return new Answer(
      {},
      {
        code: '00',
        message: 'OTP sent to your registered mobile number',
        codedescription: 'A one-time code valid for 10 minutes was sent by SMS.',
        isactive: '1',
      },
    );
  },
};

/** Checks the passcode-reset code; once right, this device may set the new passcode. */
export const verifyPasswordOtp: EnvelopeHandler = {
  kind: 'envelope',
  key: 'verifypasswordotp',
  access: 'pre-login',
  async handle(ctx) {
    // A code sent in time is bounded by its own life; the reset still needs a fresh re-binding.
    const { recovery } = recoveryOf(ctx, true);
    const code = textAttribute(ctx.attributes, 'text', LOGIN_FAILURES.codeExpired);
    const check = await ctx.repos.recoveries.checkCode(recovery.id, code, ctx.now);
    switch (check.kind) {
      case 'verified':
        return new Answer({}, { ...SUCCESS, codedescription: 'The one-time code is verified.', isactive: '1' });
      case 'wrong':
        throw new Refusal(LOGIN_FAILURES.wrongCode(check.triesLeft));
      case 'burnt':
        throw new Refusal(LOGIN_FAILURES.codeBurnt);
      case 'expired':
        throw new Refusal(LOGIN_FAILURES.codeExpired);
    }
  },
};

export const loginHandlers = [logIn, passwordOtp, verifyPasswordOtp] as const;
