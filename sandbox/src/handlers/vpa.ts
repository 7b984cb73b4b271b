import { fullName } from '../repositories/customers';
import { newCustomerReference, newReference } from '../protocol/ids';
import type { EnvelopeHandler } from '../protocol/registry';
import { FAILURES, Refusal } from '../protocol/replies';

const INVALID_VPA = {
  code: '05',
  message: 'Invalid UPI id',
  codedescription: 'The UPI id is not of the form name@handle.',
};
const VPA_NOT_FOUND = {
  code: '06',
  message: 'VPA not found',
  codedescription: 'The UPI id is not registered with any bank.',
};
const NOT_PAYERS_VPA = {
  code: 'U30',
  message: 'Payer address does not belong to the user',
  codedescription: 'The paying UPI id is not one of your UPI ids.',
};

/** name@handle: a name of letters, digits, dot, hyphen or underscore, a handle of letters and digits. */
const VPA_FORM = /^[A-Za-z0-9][A-Za-z0-9._-]{0,254}@[A-Za-z][A-Za-z0-9]{1,63}$/;

// Merchant category code of a person rather than a business.
const PERSON_MCC = '0000';

function optionalText(attributes: Record<string, unknown>, name: string): string {
  const value = attributes[name] ?? '';
  if (typeof value !== 'string') throw new Refusal(FAILURES.transactionInfo);
  return value.trim();
}

/** Names the holder of a UPI id before a payment, after checking that the paying id is the user's own. */
export const verifyVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'VerifyVpa',
  access: 'session',
  handle(ctx) {
    const rawTo = ctx.attributes['tovpa'];
    const toVpa = typeof rawTo === 'string' ? rawTo.trim() : '';
    if (!VPA_FORM.test(toVpa)) throw new Refusal(INVALID_VPA);
    const fromVpa = optionalText(ctx.attributes, 'fromvpa');
    optionalText(ctx.attributes, 'fromaccount');

    const customers = ctx.repos.customers;
    if (fromVpa !== '') {
      const payer = customers.findVpa(fromVpa);
      if (payer === null || ctx.session === null || payer.customerId !== ctx.session.customer.id) {
        throw new Refusal(NOT_PAYERS_VPA);
      }
    }
    const payee = customers.findVpa(toVpa);
    const holder = payee === null ? null : customers.byId(payee.customerId);
    if (payee === null || holder === null) throw new Refusal(VPA_NOT_FOUND);
    return {
      accountname: fullName(holder),
      VPA: payee.vpa,
      mcc: PERSON_MCC,
      systemrefno: newReference(ctx.now),
      custrefno: newCustomerReference(),
      publicKey: ctx.settings.qrSigning.publicSpki,
    };
  },
};

export const vpaHandlers = [verifyVpa] as const;
