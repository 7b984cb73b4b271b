import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Refusal, succeed, type FailureResult } from '../protocol/replies';
import type { PayeeTarget } from '../repositories/payees';
import { sessionCustomer, textAttribute } from './common';
import { ACCOUNT_NO_FORM, IFSC_FORM, VPA_FORM, findAccountPayee, resolveAddress } from './payee-address';
import { beneficiary } from './profile';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_ADD = invalid('Invalid payee request', 'Every attribute of the payee must be a text.');
const INVALID_KIND = invalid(
  'Invalid payee',
  'Send either payeevpa, or payeeAccount with payeeifsc, and leave the other empty.',
);
const INVALID_VPA = invalid('Invalid UPI id', 'The UPI id is not of the form name@handle.');
const INVALID_ACCOUNT = invalid(
  'Invalid account number or IFSC',
  'An account number has 7 to 18 letters and digits; an IFSC is four letters, 0 and six letters or digits.',
);
const INVALID_NICKNAME = invalid(
  'Invalid nickname',
  'The nickname may hold only letters, dots and blanks, at most 50, and may not begin with a dot.',
);
const INVALID_NAME = invalid('Invalid payee name', 'The payee name may hold at most 100 characters.');
const INVALID_LIMITS = invalid(
  'Invalid payee limits',
  'Payees carry no limits of their own: every limit and payeeamount must be 0.',
);
const VPA_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'Payee not found',
  codedescription: 'The UPI id is not registered with any bank.',
};
const ACCOUNT_NOT_FOUND: FailureResult = {
  code: '06',
  message: 'Payee account not found',
  codedescription: 'No bank holds this account number at this IFSC.',
};
const OWN_VPA: FailureResult = {
  code: 'U51',
  message: 'Your own UPI id cannot be added as a payee',
  codedescription: 'A payee is someone else: your own UPI ids are paid by self transfer.',
};

const INVALID_DELETE = invalid(
  'Invalid payee',
  'Send the vpaid of a payee by UPI id, or the accountid of a payee by account, as profiledetails lists it.',
);
const PAYEE_NOT_FOUND: FailureResult = {
  code: 'U58',
  message: 'Payee not found',
  codedescription: 'None of your saved payees has this id.',
};
const NOT_USERS_PAYEE: FailureResult = {
  code: 'U59',
  message: 'Payee does not belong to the user',
  codedescription: 'The payee was saved by another user.',
};
const DETAILS_DIFFER = invalid(
  'Payee details do not match',
  'The UPI id, account number or IFSC sent is not that of the payee.',
);

const NICKNAME = /^(?!\.)[A-Za-z. ]{1,50}$/;
const MAX_NAME = 100;
const LIMITS = [
  'dailytxnamountlimit',
  'monthlytxnamountlimit',
  'dailytxncountlimit',
  'monthlytxncountlimit',
  'payeeamount',
] as const;
const ROW_ID = /^[1-9]\d{0,11}$/;

/** Whom "AddPayee" saves: a UPI id someone holds (not the user's own), or an account some bank holds. */
function addedTarget(ctx: RequestContext, customerId: number): PayeeTarget {
  const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_ADD);
  const vpa = text('payeevpa');
  const accountNo = text('payeeAccount');
  const ifsc = text('payeeifsc');
  if (vpa !== '') {
    if (accountNo !== '' || ifsc !== '') throw new Refusal(INVALID_KIND);
    if (!VPA_FORM.test(vpa)) throw new Refusal(INVALID_VPA);
    const payee = resolveAddress(ctx.repos, vpa);
    if (payee === null) throw new Refusal(VPA_NOT_FOUND);
    if (payee.kind === 'customer' && payee.customer.id === customerId) throw new Refusal(OWN_VPA);
    // Saved as the holder's bank writes it, so that a later save of it in another case is the same payee.
    return { vpa: payee.kind === 'customer' ? payee.vpa.vpa : payee.payee.vpa };
  }
  if (accountNo === '' || ifsc === '') throw new Refusal(INVALID_KIND);
  if (!ACCOUNT_NO_FORM.test(accountNo) || !IFSC_FORM.test(ifsc)) throw new Refusal(INVALID_ACCOUNT);
  const account = findAccountPayee(ctx.repos, accountNo, ifsc);
  if (account === null) throw new Refusal(ACCOUNT_NOT_FOUND);
  return { accountNo: account.account.accountNo, ifsc: account.account.ifsc.toUpperCase() };
}

/**
 * Saves a payee of the user: by UPI id (`payeevpa`), or by account (`payeeAccount` with
 * `payeeifsc`, kept with the IFSC in capitals), under `nickname`, with `payeename` as sent (it may
 * be empty). The payee must exist: a UPI id some bank holds, or an account some bank holds. A
 * payee already saved (the same UPI id, or the same account and IFSC) is kept as it was, as the
 * status page's save keeps it, and answered as saved. Answers the payee as `beneficiary` lists it.
 */
export const addPayee: EnvelopeHandler = {
  kind: 'envelope',
  key: 'AddPayee',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_ADD);
    if (LIMITS.some((name) => !['', '0'].includes(text(name)))) throw new Refusal(INVALID_LIMITS);
    const nickname = text('nickname');
    if (!NICKNAME.test(nickname)) throw new Refusal(INVALID_NICKNAME);
    const name = text('payeename');
    if (name.length > MAX_NAME) throw new Refusal(INVALID_NAME);
    const target = addedTarget(ctx, customer.id);
    const saved = ctx.repos.payees.save(customer.id, { nickname, name }, target, ctx.now);
    return succeed('Payee added successfully', 'The payee is listed among your payees.', beneficiary(saved));
  },
};

/**
 * Deletes one of the user's payees, named as "profiledetails" lists it: a payee by UPI id by its
 * `vpaid`, a payee by account by its `accountid`. `vpa`, `accountno` and `ifsc`, when sent, must be
 * the payee's. Another user's payee and an unknown one are refused, each with its own message.
 */
export const deletePayee: EnvelopeHandler = {
  kind: 'envelope',
  key: 'DeletePayee',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_DELETE);
    const vpaId = text('vpaid');
    const accountId = text('accountid');
    const byVpa = vpaId !== '';
    const id = byVpa ? vpaId : accountId;
    if ((vpaId === '') === (accountId === '') || !ROW_ID.test(id)) throw new Refusal(INVALID_DELETE);
    const payee = ctx.repos.payees.byId(Number(id));
    // A payee of the other kind under this id is not the one named.
    if (payee === null || (payee.vpa !== '') !== byVpa) throw new Refusal(PAYEE_NOT_FOUND);
    if (payee.customerId !== customer.id) throw new Refusal(NOT_USERS_PAYEE);
    const vpa = text('vpa');
    const accountNo = text('accountno');
    const ifsc = text('ifsc');
    if (
      (vpa !== '' && vpa.toLowerCase() !== payee.vpa.toLowerCase()) ||
      (accountNo !== '' && accountNo !== payee.accountNo) ||
      (ifsc !== '' && ifsc.toUpperCase() !== payee.ifsc.toUpperCase())
    ) {
      throw new Refusal(DETAILS_DIFFER);
    }
    if (!ctx.repos.payees.remove(customer.id, payee.id)) throw new Refusal(PAYEE_NOT_FOUND);
    return succeed('Payee deleted successfully', 'The payee is no longer among your payees.', {});
  },
};

export const payeeHandlers = [addPayee, deletePayee] as const;
