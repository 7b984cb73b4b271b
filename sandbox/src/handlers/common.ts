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

export const trueFalse = (flag: boolean): string => (flag ? 'True' : 'False');
export const oneZero = (flag: boolean): string => (flag ? '1' : '0');

/** Integer paise as rupees with two decimals: 64900 → "649.00". */
export function rupees(paise: number): string {
  const sign = paise < 0 ? '-' : '';
  const whole = Math.abs(Math.trunc(paise));
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}
