import type { Customer, CustomerRepository } from '../repositories/customers';
import { Answer, Refusal, type FailureResult } from '../protocol/replies';
import type { EnvelopeHandler } from '../protocol/registry';
import { sessionCustomer, textAttribute } from './common';

/** The bank's own UPI ids are a handle and this suffix. */
export const OWN_SUFFIX = '@qel';

const NOT_USERS_PROFILE = {
  code: 'U31',
  message: 'Profile does not belong to the user',
  codedescription: 'The profile id is not the one of the logged-in user.',
};
const INVALID_VPA = {
  code: '05',
  message: 'Invalid UPI id',
  codedescription: 'The UPI id is not a handle of this bank followed by @qel.',
};
const VPA_TAKEN = {
  code: '01',
  message: 'VPA not available',
  codedescription: 'This UPI ID is already taken. Please choose another one.',
};
// The app shows the description of a refused creation ("01") in an alert, so a malformed id answers "01" too.
const VPA_MALFORMED = {
  code: '01',
  message: 'Invalid UPI id',
  codedescription:
    'UPI ID should be 3 to 30 characters of a-z, A-Z, 0-9, .(dot) or -(hyphen), beginning with a letter or a digit.',
};

// 3 to 30 characters, the first a letter or a digit.
const HANDLE_FORM = /^[A-Za-z0-9][A-Za-z0-9.-]{2,29}$/;

/** How many suggestions "SuggestedVpa" answers at most. */
export const MAX_SUGGESTIONS = 4;

/**
 * Whether `handle` may become a UPI id of `customer`: the form above, no doubled separator, and
 * a handle of digits only just when it is the customer's own mobile number (numbers name their holder).
 */
export function handleAllowed(handle: string, customer: Customer): boolean {
  if (!HANDLE_FORM.test(handle) || /[.-]{2}/.test(handle)) return false;
  return !/^\d+$/.test(handle) || handle === customer.mobileNo;
}

/** The handle of a UPI id of this bank ("name@qel", suffix in any case), or null for any other id. */
export function ownHandle(vpa: string): string | null {
  if (vpa.length <= OWN_SUFFIX.length || vpa.slice(-OWN_SUFFIX.length).toLowerCase() !== OWN_SUFFIX) return null;
  return vpa.slice(0, -OWN_SUFFIX.length);
}

/** Free handles made from the customer's name and number, each once, in order of preference. */
export function suggestHandles(customer: Customer, customers: CustomerRepository): string[] {
  const first = customer.firstName.toLowerCase();
  const last = customer.lastName.toLowerCase();
  const digits = customer.mobileNo;
  const candidates = [
    `${first}.${last}`,
    `${first}${last}`,
    `${last}.${first}`,
    `${first}${digits.slice(-4)}`,
    `${first}.${last}${digits.slice(-2)}`,
    `${first.slice(0, 1)}${last}${digits.slice(-4)}`,
    `${first}${last}${digits.slice(-6)}`,
  ];
  const chosen: string[] = [];
  for (const handle of candidates) {
    if (chosen.length === MAX_SUGGESTIONS) break;
    if (chosen.includes(handle) || !handleAllowed(handle, customer)) continue;
    if (customers.findVpa(handle + OWN_SUFFIX) !== null) continue;
    chosen.push(handle);
  }
  return chosen;
}

const vpaList = (handles: readonly string[]): Array<{ SuggestedVpa: string }> =>
  handles.map((handle) => ({ SuggestedVpa: handle }));

/** The id of the "vpa" attribute as a checked handle of the customer, or a refusal of the given kind. */
function requestedHandle(attributes: Record<string, unknown>, customer: Customer, refusal: FailureResult): string {
  const handle = ownHandle(textAttribute(attributes, 'vpa', refusal));
  if (handle === null || !handleAllowed(handle, customer)) throw new Refusal(refusal);
  return handle;
}

/** Handles the user may take, for the UPI id creation page. */
export const suggestedVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'SuggestedVpa',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    if (textAttribute(ctx.attributes, 'profileId', NOT_USERS_PROFILE) !== customer.profileId) {
      throw new Refusal(NOT_USERS_PROFILE);
    }
    return { vpalist: vpaList(suggestHandles(customer, ctx.repos.customers)) };
  },
};

/** "00" when the UPI id is free; a taken one answers "01" with free suggestions in its place. */
export const checkVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'CheckVpa',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const handle = requestedHandle(ctx.attributes, customer, INVALID_VPA);
    const { customers } = ctx.repos;
    if (customers.findVpa(handle + OWN_SUFFIX) !== null) {
      return new Answer({ vpalist: vpaList(suggestHandles(customer, customers)) }, VPA_TAKEN);
    }
    return {};
  },
};

/** Creates a UPI id of this bank for the user; the user's first one becomes the default. */
export const createVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'CreateVpa',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const handle = requestedHandle(ctx.attributes, customer, VPA_MALFORMED);
    const created = ctx.repos.customers.createVpa(customer.id, handle + OWN_SUFFIX);
    if (created === null) throw new Refusal(VPA_TAKEN);
    return { vpaid: String(created.id), vpa: created.vpa, isDefault: created.isDefault ? 'True' : 'False' };
  },
};

export const vpaCreationHandlers = [suggestedVpa, checkVpa, createVpa] as const;
