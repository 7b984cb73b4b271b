import type { Customer } from '../repositories/customers';
import type { RequestContext } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';

/**
 * An attribute read as text: a text (trimmed), or a finite number written out, since some
 * clients send ids and indexes as numbers; '' when absent. Anything else is refused with `refusal`.
 */
export function textAttribute(attributes: Record<string, unknown>, name: string, refusal: FailureResult): string {
  const value = attributes[name];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Refusal(refusal);
}

/** The session's customer; handlers that need a session are only called with one. */
export function sessionCustomer(ctx: RequestContext): Customer {
  if (ctx.session === null) throw new Error(`${ctx.key} needs a session`);
  return ctx.session.customer;
}

/** An account id that is not one of the session customer's accounts (linked, where the key needs it). */
export const NOT_USERS_ACCOUNT = {
  code: 'U34',
  message: 'Account does not belong to the user',
  codedescription: 'The account is not one of the logged-in user.',
};

/** A UPI id that is not one of the session customer's. */
export const NOT_USERS_VPA = {
  code: 'U33',
  message: 'UPI id does not belong to the user',
  codedescription: 'The UPI id is not one of the logged-in user.',
};

/** A paying UPI id that is not one of the session customer's (or does not reach the paying account). */
export const NOT_PAYERS_VPA = {
  code: 'U30',
  message: 'Payer address does not belong to the user',
  codedescription: 'The paying UPI id is not one of your UPI ids.',
};

export const trueFalse = (flag: boolean): string => (flag ? 'True' : 'False');
export const oneZero = (flag: boolean): string => (flag ? '1' : '0');

/** Integer paise as rupees with two decimals: 64900 → "649.00". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(paise));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

const RUPEES = /^(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Rupees as the app writes them ("250", "250.5", "250.00") in whole paise; null for any other text. */
export function paiseOf(text: string): number | null {
  const parts = RUPEES.exec(text);
  if (parts === null) return null;
  const fraction = (parts[2] ?? '').padEnd(2, '0');
  return Number(parts[1]) * 100 + Number(fraction);
}

/** The bank has blocked the customer's UPI service: only their account maintaining branch can activate it again. */
export const SERVICE_BLOCKED: FailureResult = {
  code: 'U90',
  message: 'Your UPI service is blocked. Please contact your branch.',
  codedescription:
    'The UPI service of your accounts linked with this mobile number is blocked. Your account maintaining branch can activate it again.',
};

/** The UPI id on the other side of a payment or collect request belongs to a customer whose UPI service is blocked. */
export function counterpartBlocked(vpa: string): FailureResult {
  return {
    code: 'U91',
    message: 'The UPI service of this UPI ID is blocked',
    codedescription: `${vpa} cannot send or receive money through UPI now.`,
  };
}

/** No payment, collect request or approval is taken from a customer whose UPI service is blocked. */
export function refuseBlockedService(customer: Customer): void {
  if (customer.upiBlocked) throw new Refusal(SERVICE_BLOCKED);
}
