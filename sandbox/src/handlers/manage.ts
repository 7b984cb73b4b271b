import { localDate } from '../db/bank-fixtures';
import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import type { Customer, VpaRecord } from '../repositories/customers';
import { NOT_USERS_ACCOUNT, NOT_USERS_VPA, sessionCustomer, textAttribute } from './common';

// The bank's own accounts are the ones PayNow (Global UPI) can be switched for.
const OWN_BANK = 'QELA';
const ID = /^[1-9]\d{0,11}$/;
/** PayNow stays on for at most this many days, the first and the last included. */
export const PAYNOW_MAX_DAYS = 90;

const NOT_USERS_PROFILE: FailureResult = {
  code: 'U31',
  message: 'Profile does not belong to the user',
  codedescription: 'The profile id is not the one of the logged-in user.',
};
const NO_ACCOUNT_FOR_DEFAULT: FailureResult = {
  code: 'U71',
  message: 'Please link a bank account to this UPI ID before making it the default.',
  codedescription: 'A UPI id without a linked account cannot be the default UPI id.',
};
const DEFAULT_VPA_KEPT: FailureResult = {
  code: 'U72',
  message: 'The default UPI ID cannot be deleted. Please make another UPI ID the default first.',
  codedescription: 'The default UPI id is never deleted.',
};
const MOBILE_VPA_KEPT: FailureResult = {
  code: 'U73',
  message: 'The UPI ID made of your mobile number cannot be deleted.',
  codedescription: "The UPI id of the registered mobile number and the bank's handle is never deleted.",
};
const LITE_ACCOUNT_KEPT: FailureResult = {
  code: 'U74',
  message: 'UPI Lite is enabled on this account. Please deregister UPI Lite before deleting the account.',
  codedescription: 'An account with UPI Lite registered is not deleted.',
};
const DEFAULT_ACCOUNT_KEPT: FailureResult = {
  code: 'U75',
  message: 'Deletion is not allowed, as this is a primary account linked to another active VPA.',
  codedescription: 'The default account of a UPI id is not deleted; make another account its default first.',
};
const INVALID_ACTIVATION: FailureResult = {
  code: '05',
  message: 'Invalid activation request',
  codedescription: 'action is neither Activation nor Deactivation, or fortype is neither p2p nor p2m.',
};
const INVALID_VALIDITY: FailureResult = {
  code: '05',
  message: `Invalid validity. Please choose a first day from today and a last day within ${PAYNOW_MAX_DAYS} days of it.`,
  codedescription: `valStart and valEnd are days dd-MM-yyyy, from today on, the last one at most ${PAYNOW_MAX_DAYS - 1} days after the first.`,
};
const NO_PAYNOW_ACCOUNT: FailureResult = {
  code: 'U76',
  message: 'PayNow is available only for Qelmoor Bank accounts.',
  codedescription: "The UPI id reaches no account of the bank's own.",
};
const PAYNOW_LOCKED: FailureResult = {
  code: 'U77',
  message: 'PayNow cannot be changed for this account. Please contact your bank.',
  codedescription: 'The bank has locked the Global UPI switch of the account.',
};

const done = (message: string, description: string): Answer =>
  new Answer({}, { ...SUCCESS, message, codedescription: description });

/** The customer's UPI id numbered by attribute `name`; a refusal for any other. */
function usersVpa(ctx: RequestContext, customer: Customer, name: string): VpaRecord {
  const id = textAttribute(ctx.attributes, name, NOT_USERS_VPA);
  const vpa = ID.test(id) ? ctx.repos.customers.vpaById(Number(id)) : null;
  if (vpa === null || vpa.customerId !== customer.id) throw new Refusal(NOT_USERS_VPA);
  return vpa;
}

/** `vpaid` and, when sent, `vpa` must name the same UPI id of the customer. */
function namedVpa(ctx: RequestContext, customer: Customer): VpaRecord {
  const vpa = usersVpa(ctx, customer, 'vpaid');
  const named = textAttribute(ctx.attributes, 'vpa', NOT_USERS_VPA);
  if (named !== '' && named.toLowerCase() !== vpa.vpa.toLowerCase()) throw new Refusal(NOT_USERS_VPA);
  return vpa;
}

/** Makes one of the user's UPI ids, one with a linked account, the default UPI id. */
export const setDefaultVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'SetDefaultVPA',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const vpa = namedVpa(ctx, customer);
    const entry = ctx.repos.accounts.vpasWithAccounts(customer.id).find((item) => item.id === vpa.id);
    if (entry === undefined || entry.accounts.length === 0) throw new Refusal(NO_ACCOUNT_FOR_DEFAULT);
    ctx.repos.customers.setDefaultVpa(customer.id, vpa.id);
    return done('Default UPI ID changed successfully', `${vpa.vpa} is now the default UPI id.`);
  },
};

/** Makes one of the accounts a UPI id of the user reaches that UPI id's default account. */
export const setDefaultAccount: EnvelopeHandler = {
  kind: 'envelope',
  key: 'SetDefaultAccount',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const vpa = namedVpa(ctx, customer);
    const id = textAttribute(ctx.attributes, 'accountId', NOT_USERS_ACCOUNT);
    if (!ID.test(id) || !ctx.repos.accounts.setDefaultAccount(vpa.vpa, Number(id))) {
      throw new Refusal(NOT_USERS_ACCOUNT);
    }
    return done('Default account changed successfully', `The account is now the default account of ${vpa.vpa}.`);
  },
};

/** Deletes one of the user's UPI ids, but never the default one nor the one of the mobile number. */
export const deleteVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'DeleteVpa',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const vpa = usersVpa(ctx, customer, 'vpaId');
    if (vpa.isDefault) throw new Refusal(DEFAULT_VPA_KEPT);
    if (vpa.vpa.toLowerCase() === `${customer.mobileNo}@qel`) throw new Refusal(MOBILE_VPA_KEPT);
    if (!ctx.repos.customers.deleteVpa(customer.id, vpa.id)) throw new Refusal(NOT_USERS_VPA);
    return done('UPI ID deleted successfully', `${vpa.vpa} is deleted.`);
  },
};

/**
 * Removes one of the user's accounts from all of the user's UPI ids; not an account with UPI Lite
 * registered, nor one that is the default account of any UPI id. The bank keeps the account.
 */
export const deleteAccount: EnvelopeHandler = {
  kind: 'envelope',
  key: 'deleteaccount',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const profileId = textAttribute(ctx.attributes, 'profileId', NOT_USERS_PROFILE);
    if (profileId !== customer.profileId) throw new Refusal(NOT_USERS_PROFILE);
    const id = textAttribute(ctx.attributes, 'accId', NOT_USERS_ACCOUNT);
    const account = ID.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
    if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
    const record = ctx.repos.accounts
      .vpasWithAccounts(customer.id)
      .flatMap((vpa) => vpa.accounts)
      .find((entry) => entry.id === account.id);
    if (record?.liteRegistered === true) throw new Refusal(LITE_ACCOUNT_KEPT);
    if (ctx.repos.accounts.linksOf(customer.id, account.id).some((link) => link.isDefault)) {
      throw new Refusal(DEFAULT_ACCOUNT_KEPT);
    }
    ctx.repos.accounts.unlinkEverywhere(customer.id, account.id);
    return done('Account deleted successfully', 'The account is removed from all your UPI ids.');
  },
};

const DAY = /^(\d{2})-(\d{2})-(\d{4})$/;

/** A day "dd-MM-yyyy" as the local day yyyy-MM-dd; null for any other text or no such day. */
function dayOf(text: string): Date | null {
  const parts = DAY.exec(text);
  if (parts === null) return null;
  const [day, month, year] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

const daysBetween = (from: Date, to: Date): number =>
  Math.round(
    (Date.UTC(to.getFullYear(), to.getMonth(), to.getDate()) -
      Date.UTC(from.getFullYear(), from.getMonth(), from.getDate())) /
      86_400_000,
  );

/** PayNow (Global UPI, money from abroad) on for the days given, or off, for the bank's own account behind a UPI id. */
export const reqActivation: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqActivation',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const action = textAttribute(ctx.attributes, 'action', INVALID_ACTIVATION).toLowerCase();
    if (action !== 'activation' && action !== 'deactivation') throw new Refusal(INVALID_ACTIVATION);
    const payer = textAttribute(ctx.attributes, 'payervpa', NOT_USERS_VPA);
    const vpa = ctx.repos.customers.findVpa(payer);
    if (vpa === null || vpa.customerId !== customer.id) throw new Refusal(NOT_USERS_VPA);
    const account = ctx.repos.accounts.payNowAccount(vpa.vpa, OWN_BANK);
    if (account === null) throw new Refusal(NO_PAYNOW_ACCOUNT);
    if (account.globalOff) throw new Refusal(PAYNOW_LOCKED);
    if (action === 'deactivation') {
      ctx.repos.accounts.setPayNow(account.id, null);
      return done('PayNow deactivated successfully', 'The account no longer receives money from abroad.');
    }
    const kind = textAttribute(ctx.attributes, 'fortype', INVALID_ACTIVATION).toLowerCase();
    if (kind !== 'p2p' && kind !== 'p2m') throw new Refusal(INVALID_ACTIVATION);
    const from = dayOf(textAttribute(ctx.attributes, 'valStart', INVALID_VALIDITY));
    const to = dayOf(textAttribute(ctx.attributes, 'valEnd', INVALID_VALIDITY));
    if (from === null || to === null) throw new Refusal(INVALID_VALIDITY);
    const span = daysBetween(from, to);
    if (daysBetween(ctx.now, from) < 0 || span < 0 || span > PAYNOW_MAX_DAYS - 1) throw new Refusal(INVALID_VALIDITY);
    ctx.repos.accounts.setPayNow(account.id, { from: localDate(from), to: localDate(to), kind });
    return done('PayNow activated successfully', `The account receives money from abroad until ${localDate(to)}.`);
  },
};

export const manageHandlers = [setDefaultVpa, setDefaultAccount, deleteVpa, deleteAccount, reqActivation] as const;
