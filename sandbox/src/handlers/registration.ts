import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Refusal, succeed, type FailureResult } from '../protocol/replies';
import { registrationHashes, type Registration } from '../repositories/customers';
import { issueNewCustomerCards } from './set-pin';
import { sessionCustomer, textAttribute } from './common';
import { headerDeviceId, storedUserRecord } from './user-record';

const invalid = (what: string, rule: string): FailureResult => ({
  code: '05',
  message: `Invalid ${what}`,
  codedescription: rule,
});

const INVALID = {
  request: invalid('registration request', 'Every registration attribute must be a text.'),
  profileId: invalid('profile id', 'userProfileId must be "0" for a new registration.'),
  firstName: invalid('first name', 'fname must be 1 to 15 letters A-Z or a-z.'),
  lastName: invalid('last name', 'lname must be 1 to 15 letters A-Z or a-z.'),
  gender: invalid('gender', 'gender must be M, F or O.'),
  birthDate: invalid('date of birth', 'dob must be empty or a past date as yyyy-MM-dd or dd-MM-yyyy.'),
  email: invalid('e-mail address', 'email must be empty or an e-mail address of at most 50 characters.'),
  mobile: invalid('mobile number', 'mobileNumber must be 91 followed by the ten digits of the mobile number.'),
  passcode: invalid('passcode', 'apin must be six digits.'),
  question: invalid('security question', 'securityQuestionId must be the number of a security question.'),
  answer: invalid('security answer', 'securityQuestionAnswer must be a text of 1 to 100 characters.'),
  dashboard: invalid('dashboard style', 'dashBoardStyle must be List or Grid.'),
  language: invalid('language', 'defaultLanguage must be English, Hindi or Tamil.'),
  newMobile: invalid('mobile number', 'mobileNumber must be the ten digits of the mobile number.'),
} as const;

const NOT_VERIFIED: FailureResult = {
  code: 'U40',
  message: 'The mobile number was not verified on this device',
  codedescription: 'Bind the mobile number by SMS on this device, then try again within 15 minutes.',
};
const ALREADY_REGISTERED: FailureResult = {
  code: 'U41',
  message: 'This mobile number is already registered',
  codedescription: 'A customer is already registered with this mobile number.',
};
const NUMBER_AT_BANK: FailureResult = {
  code: 'U41',
  message: 'This mobile number belongs to another bank customer',
  codedescription: "The bank keeps another customer's accounts under this mobile number.",
};
const NOT_USERS_PROFILE: FailureResult = {
  code: 'U31',
  message: 'Profile does not belong to the user',
  codedescription: 'The profile id is not the one of the logged-in user.',
};

const NAME = /^[A-Za-z]{1,15}$/;
// A first run that may hold "+", dotted runs without it, "@", a domain, a last label of two or more letters.
const EMAIL = /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_-]+)*@[A-Za-z0-9-]+(?:\.[A-Za-z0-9]+)*\.[A-Za-z]{2,}$/;
const MAX_EMAIL = 50;
const MAX_ANSWER = 100;
const GENDERS = new Set(['M', 'F', 'O']);
const DASHBOARD_STYLES = new Set(['List', 'Grid']);
const LANGUAGES = new Set(['English', 'Hindi', 'Tamil']);

const pad = (value: number): string => String(value).padStart(2, '0');

/** A past (or today's) calendar date as yyyy-MM-dd, from yyyy-MM-dd or dd-MM-yyyy; null for anything else. */
export function birthDateOf(text: string, today: Date): string | null {
  const iso = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text);
  const parts = iso !== null ? [iso[1], iso[2], iso[3]] : dmy !== null ? [dmy[3], dmy[2], dmy[1]] : null;
  if (parts === null) return null;
  const [year, month, day] = parts.map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // Date rolls 31 April over to 1 May: a date that does not come back as written does not exist.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  const startOfTomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  if (year < 1900 || date >= startOfTomorrow) return null;
  return `${year}-${pad(month)}-${pad(day)}`;
}

function checked(ctx: RequestContext, name: string, rule: FailureResult, valid: (text: string) => boolean): string {
  const text = textAttribute(ctx.attributes, name, INVALID.request);
  if (!valid(text)) throw new Refusal(rule);
  return text;
}

function readRegistration(ctx: RequestContext): Registration {
  checked(ctx, 'userProfileId', INVALID.profileId, (t) => t === '0');
  const firstName = checked(ctx, 'fname', INVALID.firstName, (t) => NAME.test(t));
  const lastName = checked(ctx, 'lname', INVALID.lastName, (t) => NAME.test(t));
  const gender = checked(ctx, 'gender', INVALID.gender, (t) => GENDERS.has(t));
  const dob = checked(ctx, 'dob', INVALID.birthDate, (t) => t === '' || birthDateOf(t, ctx.now) !== null);
  const email = checked(ctx, 'email', INVALID.email, (t) => t === '' || (t.length <= MAX_EMAIL && EMAIL.test(t)));
  const mobile = checked(ctx, 'mobileNumber', INVALID.mobile, (t) => /^91\d{10}$/.test(t));
  // Exactly as sent: blanks around it do not belong to a passcode, and a number would have lost leading zeros.
  const passcode = checked(ctx, 'apin', INVALID.passcode, (t) => /^\d{6}$/.test(t));
  if (ctx.attributes['apin'] !== passcode) throw new Refusal(INVALID.passcode);
  const securityQuestionId = checked(ctx, 'securityQuestionId', INVALID.question, (t) => /^\d{1,3}$/.test(t));
  const securityAnswer = checked(
    ctx,
    'securityQuestionAnswer',
    INVALID.answer,
    (t) => t !== '' && t.length <= MAX_ANSWER,
  );
  const dashboardStyle = checked(ctx, 'dashBoardStyle', INVALID.dashboard, (t) => DASHBOARD_STYLES.has(t));
  const language = checked(ctx, 'defaultLanguage', INVALID.language, (t) => LANGUAGES.has(t));
  return {
    mobileNo: mobile.slice(2),
    firstName,
    lastName,
    gender,
    birthDate: dob === '' ? '' : (birthDateOf(dob, ctx.now) ?? ''),
    email,
    passcode,
    securityQuestionId,
    securityAnswer,
    dashboardStyle,
    language,
  };
}

/** The header's device must have bound the number (ten digits) by SMS in the last 15 minutes. */
function requireBinding(ctx: RequestContext, mobileNo: string): void {
  const deviceId = headerDeviceId(ctx.header.deviceInfo);
  if (deviceId === '' || !ctx.repos.bindings.isBound(deviceId, mobileNo, ctx.now)) throw new Refusal(NOT_VERIFIED);
}

/**
 * Registers the customer of a freshly bound number. The reply's user record is what the app
 * keeps; its token opens the session in which the first UPI id and account get set up.
 */
export const profileCreate: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ProfileCreate',
  access: 'pre-login',
  async handle(ctx) {
    const registration = readRegistration(ctx);
    if (ctx.header.customerInfo.mobileNo !== `91${registration.mobileNo}`) throw new Refusal(NOT_VERIFIED);
    requireBinding(ctx, registration.mobileNo);
    const { customers } = ctx.repos;
    if (customers.byMobile(registration.mobileNo) !== null) throw new Refusal(ALREADY_REGISTERED);
    const hashes = await registrationHashes(registration);
    // Asked again: another registration of the number may have ended while the secrets were hashed.
    if (customers.byMobile(registration.mobileNo) !== null) throw new Refusal(ALREADY_REGISTERED);
    // A customer who de-registered comes back to the accounts the bank kept for them.
    const former = customers.formerCustomerId(registration.mobileNo);
    const registered =
      former === null
        ? customers.register(registration, ctx.now, hashes)
        : customers.reRegister(former, registration, ctx.now, hashes);
    if (registered === null) throw new Refusal(ALREADY_REGISTERED);
    const { customer, upiToken } = registered;
    await issueNewCustomerCards(ctx.repos, customer);
    ctx.beginSession(customer.id);
    return { userInfo: storedUserRecord(customer, upiToken, false) };
  },
};

/** Moves the logged-in customer to the number the phone has just bound (a change of SIM). */
export const changeMobileNumber: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ChangeMobileNumber',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const profileId = textAttribute(ctx.attributes, 'profileId', NOT_USERS_PROFILE);
    if (profileId !== customer.profileId) throw new Refusal(NOT_USERS_PROFILE);
    const mobileNo = textAttribute(ctx.attributes, 'mobileNumber', INVALID.newMobile);
    if (!/^\d{10}$/.test(mobileNo)) throw new Refusal(INVALID.newMobile);
    requireBinding(ctx, mobileNo);
    const holder = ctx.repos.customers.byMobile(mobileNo);
    if (holder !== null && holder.id !== customer.id) throw new Refusal(ALREADY_REGISTERED);
    // A customer who de-registered still holds the number at the bank, with their accounts.
    if (holder === null && ctx.repos.customers.holdsNumber(mobileNo, customer.id)) throw new Refusal(NUMBER_AT_BANK);
    ctx.repos.customers.changeMobile(customer.id, mobileNo);
    return succeed('Mobile number changed successfully', 'The profile now uses the new mobile number.');
  },
};

export const registrationHandlers = [profileCreate, changeMobileNumber] as const;
