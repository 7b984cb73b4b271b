import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import { sessionCustomer, textAttribute } from './common';
import { VPA_FORM, resolveAddress } from './payee-address';

const fail = (code: string, message: string, codedescription: string): FailureResult => ({
  code,
  message,
  codedescription,
});

export const BLOCKING_FAILURES = {
  notUsersProfile: fail(
    'U31',
    'Profile does not belong to the user',
    'The profile id is not the one of the logged-in user.',
  ),
  request: fail(
    '05',
    'Invalid block request',
    'blocktype must be BLOCK with IsBlock "1", or UNBLOCK with IsBlock "0".',
  ),
  vpaForm: fail('05', 'Invalid UPI ID', 'vpa must be a UPI id of the form name@handle.'),
  notFound: (vpa: string): FailureResult => fail('06', 'VPA not found', `${vpa} is not registered with any bank.`),
  ownVpa: (vpa: string): FailureResult =>
    fail('U94', 'You cannot block your own UPI ID', `${vpa} is one of your own UPI ids.`),
  alreadyBlocked: (vpa: string): FailureResult =>
    fail('U95', 'UPI ID already blocked', `${vpa} is already in your list of blocked UPI ids.`),
  notBlocked: (vpa: string): FailureResult =>
    fail('U96', 'UPI ID is not blocked', `${vpa} is not in your list of blocked UPI ids.`),
  contactNo: {
    ...fail(
      '05',
      'Invalid mobile number',
      'contactno must be an Indian mobile number: ten digits from 6 to 9 on, after +91, 91, 0 or nothing, blanks and hyphens allowed.',
    ),
    isactive: '0',
  },
} as const;

/** The list's profile id, or the block's own checks, name the session's user only. */
function requireOwnProfile(ctx: RequestContext, name: string): void {
  const profileId = textAttribute(ctx.attributes, name, BLOCKING_FAILURES.notUsersProfile);
  if (profileId !== sessionCustomer(ctx).profileId) throw new Refusal(BLOCKING_FAILURES.notUsersProfile);
}

/** The logged-in user's blocked UPI ids, in the order they were blocked, as `beneficiary` [{ VPA }]. */
export const getBlockedVpaList: EnvelopeHandler = {
  kind: 'envelope',
  key: 'getblockedvpalist',
  access: 'session',
  handle(ctx) {
    requireOwnProfile(ctx, 'profileid');
    const listed = ctx.repos.collectBlocks.listOf(sessionCustomer(ctx).id);
    return { beneficiary: listed.map((entry) => ({ VPA: entry.vpa })) };
  },
};

type BlockCommand = 'BLOCK' | 'UNBLOCK';

function commandOf(ctx: RequestContext): BlockCommand {
  const type = textAttribute(ctx.attributes, 'blocktype', BLOCKING_FAILURES.request).toUpperCase();
  const flag = textAttribute(ctx.attributes, 'IsBlock', BLOCKING_FAILURES.request);
  if (type === 'BLOCK' && flag === '1') return 'BLOCK';
  if (type === 'UNBLOCK' && flag === '0') return 'UNBLOCK';
  throw new Refusal(BLOCKING_FAILURES.request);
}

/**
 * Blocks a UPI id for the logged-in user (one that exists and is not the user's own), or unblocks
 * one on the user's list. A blocked id sends the user no collect request, and the user pays it
 * nothing, until it is unblocked. A mapper address is blocked as the UPI id it leads to now.
 */
export const blockVpa: EnvelopeHandler = {
  kind: 'envelope',
  key: 'blockvpa',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const command = commandOf(ctx);
    const sent = textAttribute(ctx.attributes, 'vpa', BLOCKING_FAILURES.vpaForm);
    if (!VPA_FORM.test(sent)) throw new Refusal(BLOCKING_FAILURES.vpaForm);
    const { collectBlocks } = ctx.repos;
    if (command === 'UNBLOCK') {
      if (!collectBlocks.unblock(customer.id, sent)) throw new Refusal(BLOCKING_FAILURES.notBlocked(sent));
      return new Answer(
        {},
        {
          ...SUCCESS,
          message: 'VPA unblocked successfully',
          codedescription: `${sent} may send you collect requests again.`,
        },
      );
    }
    const found = resolveAddress(ctx.repos, sent);
    if (found === null) throw new Refusal(BLOCKING_FAILURES.notFound(sent));
    if (found.kind === 'customer' && found.customer.id === customer.id)
      throw new Refusal(BLOCKING_FAILURES.ownVpa(sent));
    const vpa = found.kind === 'customer' ? found.vpa.vpa : found.payee.vpa;
    if (!collectBlocks.blockListed(customer.id, vpa, ctx.now)) throw new Refusal(BLOCKING_FAILURES.alreadyBlocked(vpa));
    return new Answer(
      {},
      {
        ...SUCCESS,
        message: 'VPA blocked successfully',
        codedescription: `${vpa} can no longer send you collect requests, and you cannot pay it, until you unblock it.`,
      },
    );
  },
};

// Blanks, hyphens, dots and brackets that phone books write between the digits.
const SEPARATORS = /[\s\-.()]/g;
/** An Indian mobile number as a phone book may keep it: a country or trunk prefix, then ten digits from 6 on. */
const CONTACT_NUMBER = /^(?:\+91|0091|91|0)?([6-9]\d{9})$/;

/** The ten digits of a contact's number as stored in the phone; null for anything that is not a mobile number. */
export function contactMobileNo(stored: string): string | null {
  const compact = stored.replace(SEPARATORS, '');
  return CONTACT_NUMBER.exec(compact)?.[1] ?? null;
}

/**
 * The customer registered with a contact's mobile number: their default UPI id and names. A number
 * nobody registered answers an empty VPA, which the app shows as not registered.
 */
export const getVpaByContactNo: EnvelopeHandler = {
  kind: 'envelope',
  key: 'getvpabycontactno',
  access: 'session',
  handle(ctx) {
    const stored = textAttribute(ctx.attributes, 'contactno', BLOCKING_FAILURES.contactNo);
    const mobileNo = contactMobileNo(stored);
    if (mobileNo === null) throw new Refusal(BLOCKING_FAILURES.contactNo);
    const { customers } = ctx.repos;
    const owner = customers.byMobile(mobileNo);
    const vpa = owner === null ? undefined : customers.vpasOf(owner.id)[0];
    const userInfo =
      owner === null || vpa === undefined
        ? { VPA: '', FirstName: '', LastName: '' }
        : { VPA: vpa.vpa, FirstName: owner.firstName, LastName: owner.lastName };
    return new Answer({ userInfo }, { ...SUCCESS, isactive: '1' });
  },
};

export const blockedVpaHandlers = [getBlockedVpaList, blockVpa, getVpaByContactNo] as const;
