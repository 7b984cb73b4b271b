import { fullName } from '../repositories/customers';
import { newCustomerReference, newReference } from '../protocol/ids';
import type { EnvelopeHandler, Repositories } from '../protocol/registry';
import { Answer, FAILURES, Refusal, SUCCESS } from '../protocol/replies';
import { findMerchant } from '../repositories/merchants';
import { CREDIT_BARRED_MCC_CODES } from '../db/service-journey-customers';
import { NOT_PAYERS_VPA } from './common';
import { VPA_FORM, findTag, parseTagAddress, resolveAddress, type ResolvedAddress } from './payee-address';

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
const TAG_NOT_FOUND = {
  code: '06',
  message: 'VPA not found',
  codedescription: 'No FASTag is issued for this vehicle number.',
};

/** A phone contact's number at the bank's own handle, as the contact pages ask for it. */
const CONTACT_ADDRESS = /^(\d{10})@qel$/i;

// Merchant category code of a person rather than a business.
const PERSON_MCC = '0000';

function optionalText(attributes: Record<string, unknown>, name: string): string {
  const value = attributes[name] ?? '';
  if (typeof value !== 'string') throw new Refusal(FAILURES.transactionInfo);
  return value.trim();
}

/**
 * The customer registered with a contact's mobile number, at their default UPI id; a UPI id of that
 * very name comes first, as for any other address.
 */
function contactAddress(repos: Repositories, address: string): ResolvedAddress | null {
  const digits = CONTACT_ADDRESS.exec(address)?.[1];
  if (digits === undefined || repos.customers.findVpa(address) !== null) return resolveAddress(repos, address);
  const owner = repos.customers.byMobile(digits);
  const vpa = owner === null ? undefined : repos.customers.vpasOf(owner.id)[0];
  return owner === null || vpa === undefined ? null : { kind: 'customer', vpa, customer: owner };
}

// Active: the pages that check an id before blocking it take a reply as a match only with it.
function active(attributes: Record<string, unknown>): Answer {
  return new Answer(attributes, { ...SUCCESS, isactive: '1' });
}

/**
 * Names the holder of a UPI id, or of the UPI id a mapper address ("<digits>@mapper.npci") leads
 * to, before a payment, after checking that the paying id is the user's own. `systemrefno` and
 * `custrefno` are the transaction id and reference the payment then carries. `mcc` is a merchant's
 * category code ("0000" for a person); `publicKey` checks the payee's signed QR codes: a merchant's
 * own key when it signs them, else the bank's QR key. With `isContact` "1" a contact's number at the
 * bank's handle ("<ten digits>@qel") names the customer registered with that number. A FASTag's
 * address ("netc.<vehicle>@qel", the vehicle in any case) names the tag's holder, at the tag's
 * canonical address (the vehicle in capitals), with the tag's category code. Every reply lists
 * `CCNAMccCodes`, the category codes that a credit account may not pay.
 */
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
    const fromContacts = optionalText(ctx.attributes, 'isContact') === '1';

    const customers = ctx.repos.customers;
    if (fromVpa !== '') {
      const payer = customers.findVpa(fromVpa);
      if (payer === null || ctx.session === null || payer.customerId !== ctx.session.customer.id) {
        throw new Refusal(NOT_PAYERS_VPA);
      }
    }
    const references = {
      systemrefno: newReference(ctx.now),
      custrefno: newCustomerReference(),
      publicKey: ctx.settings.qrSigning.publicSpki,
      CCNAMccCodes: [...CREDIT_BARRED_MCC_CODES],
    };
    if (parseTagAddress(toVpa) !== null) {
      const found = findTag(ctx.repos, toVpa);
      if (found === null) throw new Refusal(TAG_NOT_FOUND);
      return active({ accountname: found.tag.holderName, VPA: found.address, mcc: found.tag.mcc, ...references });
    }
    const payee = fromContacts ? contactAddress(ctx.repos, toVpa) : resolveAddress(ctx.repos, toVpa);
    if (payee === null) throw new Refusal(VPA_NOT_FOUND);
    const [name, vpa] =
      payee.kind === 'customer' ? [fullName(payee.customer), payee.vpa.vpa] : [payee.payee.name, payee.payee.vpa];
    const merchant = payee.kind === 'customer' ? findMerchant(ctx.db, vpa) : null;
    return active({
      accountname: name,
      VPA: vpa,
      mcc: merchant?.mcc ?? PERSON_MCC,
      ...references,
      publicKey: merchant?.qrPublicSpki ?? references.publicKey,
    });
  },
};

export const vpaHandlers = [verifyVpa] as const;
