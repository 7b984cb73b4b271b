import type { EnvelopeHandler } from '../protocol/registry';
import { Refusal } from '../protocol/replies';
import { NOT_USERS_ACCOUNT, rupees, sessionCustomer, textAttribute } from './common';
import { verifyPinCredential } from './upi-pin';

const ACCOUNT_ID = /^[1-9]\d{0,11}$/;

/** The balance of one of the user's linked accounts, given its UPI PIN. */
export const balanceEnquiry: EnvelopeHandler = {
  kind: 'envelope',
  key: 'BalanceEnq',
  access: 'session',
  async handle(ctx) {
    const customer = sessionCustomer(ctx);
    const id = textAttribute(ctx.attributes, 'accountid', NOT_USERS_ACCOUNT);
    const account = ACCOUNT_ID.test(id) ? ctx.repos.accounts.linkedAccount(customer.id, Number(id)) : null;
    if (account === null) throw new Refusal(NOT_USERS_ACCOUNT);
    await verifyPinCredential(ctx, ctx.attributes['cred'], 'reqBalEnq', account);
    // Read again: money may have moved while the PIN was checked.
    const current = ctx.repos.accounts.linkedAccount(customer.id, account.id);
    if (current === null) throw new Refusal(NOT_USERS_ACCOUNT);
    return { balanceamount: rupees(current.balancePaise), accountid: String(current.id) };
  },
};

export const balanceHandlers = [balanceEnquiry] as const;
