import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Refusal, succeed, type Answer, type FailureResult } from '../protocol/replies';
import type { Customer, VpaRecord } from '../repositories/customers';
import { kindOf, type MapperEntry, type MapperKind } from '../repositories/mapper-entries';
import { NOT_USERS_VPA, sessionCustomer, textAttribute, trueFalse } from './common';

/** The most UPI numbers a customer holds here; removed ones count, since they may be reclaimed. */
export const MAX_UPI_NUMBERS = 3;

const INVALID_REQUEST: FailureResult = {
  code: '05',
  message: 'Invalid UPI number request',
  codedescription: 'The UPI number request could not be read. Please try again.',
};
const NO_CONSENT: FailureResult = {
  code: 'U80',
  message: 'Consent required',
  codedescription: 'Please agree to create a UPI number before going on.',
};
const NOT_USERS_PROFILE: FailureResult = {
  code: 'U31',
  message: 'Profile does not belong to the user',
  codedescription: 'The profile id is not the one of the logged-in user.',
};
const LIMIT_REACHED: FailureResult = {
  code: 'U85',
  message: 'UPI number limit reached',
  codedescription: `You can create a maximum of ${MAX_UPI_NUMBERS} UPI numbers on QEL UPI. Removed UPI numbers count too.`,
};

const invalidNumber = (codedescription: string): FailureResult => ({
  code: 'U81',
  message: 'Invalid UPI number',
  codedescription,
});
const unavailable = (codedescription: string): FailureResult => ({
  code: 'U82',
  message: 'UPI number not available',
  codedescription,
});
const notUsers = (codedescription: string): FailureResult => ({
  code: 'U83',
  message: 'UPI number does not belong to the user',
  codedescription,
});
const notAllowed = (codedescription: string): FailureResult => ({
  code: 'U84',
  message: 'UPI number change not allowed',
  codedescription,
});

/** All but the last four digits hidden, as every page shows an existing number. */
export function maskNumber(number: string): string {
  return 'X'.repeat(Math.max(0, number.length - 4)) + number.slice(-4);
}

/** How a message names a number: the mobile number masked, a numeric id as the user typed it. */
function shown(number: string): string {
  return kindOf(number) === 'MOBILE' ? maskNumber(number) : number;
}

/**
 * Why a numeric id cannot be a UPI number, in the words the creation page uses, the first rule that
 * holds; null when it may be one.
 */
export function numericIdProblem(id: string): string | null {
  if (id.length < 8 || id.length > 9) return 'UPI Number should be between 8 and 9 digit.';
  if (!/^\d+$/.test(id)) return 'UPI Number should contain digits only.';
  if (id.startsWith('0')) return "UPI Number should not start with '0' zero.";
  if (/^(\d)\1*$/.test(id)) return 'UPI Number should not contain all same digit.';
  if (/(\d)\1\1$/.test(id)) return 'UPI Number should not ends with same three digit.';
  return null;
}

const OWN_MOBILE_ONLY = 'The mobile number UPI number can only be your own registered mobile number.';

/** `mapperno` checked as a number of `kind`: the customer's own mobile number, or a numeric id by its rules. */
function checkedNumber(customer: Customer, number: string, kind: MapperKind): string {
  if (kind === 'MOBILE') {
    if (number !== customer.mobileNo) throw new Refusal(invalidNumber(OWN_MOBILE_ONLY));
    return number;
  }
  const problem = numericIdProblem(number);
  if (problem !== null) throw new Refusal(invalidNumber(problem));
  return number;
}

function kindAttribute(ctx: RequestContext, name: string): MapperKind {
  const kind = textAttribute(ctx.attributes, name, INVALID_REQUEST).toUpperCase();
  if (kind !== 'MOBILE' && kind !== 'NUMERICID') throw new Refusal(INVALID_REQUEST);
  return kind;
}

/** The checks every ReqGetAdd and ReqRegMapper passes first: consent, the user's own UPI id, the number. */
function common(ctx: RequestContext): { customer: Customer; vpa: VpaRecord; mapperno: string } {
  const customer = sessionCustomer(ctx);
  const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);
  text('name');
  if (text('consent') !== 'Y') throw new Refusal(NO_CONSENT);
  const vpa = ctx.repos.customers.findVpa(textAttribute(ctx.attributes, 'vpa', NOT_USERS_VPA));
  if (vpa === null || vpa.customerId !== customer.id) throw new Refusal(NOT_USERS_VPA);
  return { customer, vpa, mapperno: text('mapperno') };
}

/** A removed mobile number is free again for the customer whose registered number it is. */
const freeMobileFor = (customer: Customer, entry: MapperEntry): boolean =>
  entry.kind === 'MOBILE' && entry.status === 'DEREGISTERED' && entry.number === customer.mobileNo;

/**
 * Asks the mapper about one number. CHECK answers `Status` NEW when the number may be taken, or its
 * state where it is registered (a removed numeric id stays reserved for its owner: INACTIVE); PORT
 * names where the user's mobile number is registered now. `PrevVPA` is the UPI id it is linked to,
 * given only for the user's own mobile number or for a number the user holds.
 */
export const reqGetAdd: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqGetAdd',
  access: 'session',
  handle(ctx) {
    const { customer, mapperno } = common(ctx);
    const cmType = textAttribute(ctx.attributes, 'cmType', INVALID_REQUEST).toUpperCase();
    const op = textAttribute(ctx.attributes, 'op', INVALID_REQUEST).toUpperCase();
    if (cmType !== op || (op !== 'CHECK' && op !== 'PORT')) throw new Refusal(INVALID_REQUEST);
    const kind = kindAttribute(ctx, 'cmsubType');
    if (op === 'PORT' && kind !== 'MOBILE') {
      throw new Refusal(notAllowed('Only a mobile number UPI number can be ported.'));
    }
    const number = checkedNumber(customer, mapperno, kind);
    const entry = ctx.repos.mapperEntries.byNumber(number);
    const free = entry === null || freeMobileFor(customer, entry);
    if (op === 'PORT') {
      if (free) {
        throw new Refusal(
          notAllowed(`UPI Number ${shown(number)} is not registered with any UPI ID, so there is nothing to port.`),
        );
      }
      // A removed mobile number counts as free above, so the entry is active or disabled here.
      return { Status: entry.status, PrevVPA: entry.vpa };
    }
    if (free) return { Status: 'NEW', PrevVPA: '' };
    const status = entry.status === 'DEREGISTERED' ? 'INACTIVE' : entry.status;
    const told = kind === 'MOBILE' || entry.customerId === customer.id;
    return { Status: status, PrevVPA: told ? entry.vpa : '' };
  },
};

function refuseAtLimit(ctx: RequestContext, customer: Customer): void {
  if (ctx.repos.mapperEntries.ofCustomer(customer.id).length >= MAX_UPI_NUMBERS) throw new Refusal(LIMIT_REACHED);
}

/** op ADD, RegIDStatus NEW: a free number registered on the user's UPI id. */
function addNumber(ctx: RequestContext, customer: Customer, vpa: VpaRecord, number: string): Answer {
  const repo = ctx.repos.mapperEntries;
  const entry = repo.byNumber(number);
  if (entry !== null && !freeMobileFor(customer, entry)) {
    if (entry.customerId === customer.id && entry.status === 'DEREGISTERED') {
      throw new Refusal(
        unavailable(`UPI Number ${shown(number)} is one of your removed UPI numbers. Please reclaim it instead.`),
      );
    }
    if (entry.customerId === customer.id) {
      throw new Refusal(unavailable(`UPI Number ${shown(number)} is already linked to your UPI ID ${entry.vpa}.`));
    }
    if (entry.kind === 'MOBILE' && number === customer.mobileNo) {
      throw new Refusal(
        unavailable(`UPI Number ${shown(number)} is already registered with ${entry.vpa}. Please port it instead.`),
      );
    }
    throw new Refusal(unavailable(`${number} is not available. Please choose another number.`));
  }
  if (entry === null) {
    refuseAtLimit(ctx, customer);
    repo.add(number, vpa.vpa, customer.id, ctx.now);
  } else {
    // The customer's own removed mobile number is already counted; one removed by an earlier holder is not.
    if (entry.customerId !== customer.id) refuseAtLimit(ctx, customer);
    repo.change(entry.id, { vpa: vpa.vpa, customerId: customer.id, status: 'ACTIVE', prevVpa: '' }, ctx.now);
  }
  return succeed(
    'UPI Number created successfully',
    `UPI Number ${maskNumber(number)} is created and linked with ${vpa.vpa}.`,
  );
}

/** The user's own entry of `number`; a refusal for a number the mapper does not know or another holds. */
function usersEntry(ctx: RequestContext, customer: Customer, number: string): MapperEntry {
  const entry = ctx.repos.mapperEntries.byNumber(number);
  if (entry === null || entry.customerId !== customer.id) {
    throw new Refusal(notUsers(`UPI Number ${shown(number)} is not one of your UPI numbers.`));
  }
  return entry;
}

/**
 * op MODIFY, RegIDStatus ACTIVE: the port of the user's mobile number from the UPI id named in
 * `PrevVPA`, the reclaim of a removed number, the enabling of a disabled one, or the move of an
 * active one to another of the user's UPI ids.
 */
function activate(ctx: RequestContext, customer: Customer, vpa: VpaRecord, number: string): Answer {
  const repo = ctx.repos.mapperEntries;
  const prevVpa = textAttribute(ctx.attributes, 'PrevVPA', INVALID_REQUEST);
  const entry = repo.byNumber(number);
  if (entry !== null && entry.customerId !== customer.id && entry.kind === 'MOBILE' && number === customer.mobileNo) {
    if (entry.status === 'DEREGISTERED') {
      throw new Refusal(
        notAllowed(`UPI Number ${shown(number)} is not registered with any UPI ID. Please create it instead.`),
      );
    }
    if (prevVpa.toLowerCase() !== entry.vpa.toLowerCase()) {
      throw new Refusal(
        notAllowed(
          `UPI Number ${shown(number)} is registered with ${entry.vpa}, not with ${prevVpa === '' ? 'no UPI ID' : prevVpa}. Please check again.`,
        ),
      );
    }
    refuseAtLimit(ctx, customer);
    repo.change(entry.id, { vpa: vpa.vpa, customerId: customer.id, status: 'ACTIVE', prevVpa: entry.vpa }, ctx.now);
    return succeed(
      'UPI Number ported successfully',
      `UPI Number ${maskNumber(number)} is PORT to QEL successfully and linked with ${vpa.vpa}.`,
    );
  }
  const own = usersEntry(ctx, customer, number);
  const moved = own.vpa.toLowerCase() !== vpa.vpa.toLowerCase();
  repo.change(
    own.id,
    { vpa: vpa.vpa, customerId: customer.id, status: 'ACTIVE', prevVpa: moved ? own.vpa : own.prevVpa },
    ctx.now,
  );
  const [message, done] =
    own.status === 'DEREGISTERED'
      ? ['UPI Number reclaimed successfully', 'is reclaimed and linked with']
      : own.status === 'INACTIVE'
        ? ['UPI Number enabled successfully', 'is Activated successfully and linked with']
        : ['UPI Number linked successfully', 'is linked with'];
  return succeed(message, `UPI Number ${maskNumber(number)} ${done} ${vpa.vpa}.`);
}

/** op MODIFY, RegIDStatus INACTIVE: an active numeric id of the user disabled. */
function disable(ctx: RequestContext, customer: Customer, number: string): Answer {
  const entry = usersEntry(ctx, customer, number);
  if (entry.kind === 'MOBILE') {
    throw new Refusal(notAllowed('The mobile number UPI number cannot be disabled. You can remove it instead.'));
  }
  if (entry.status === 'DEREGISTERED') {
    throw new Refusal(notAllowed(`UPI Number ${shown(number)} is removed. Please reclaim it first.`));
  }
  const change = { vpa: entry.vpa, customerId: customer.id, status: 'INACTIVE' as const, prevVpa: entry.prevVpa };
  ctx.repos.mapperEntries.change(entry.id, change, ctx.now);
  return succeed('UPI Number disabled successfully', `UPI Number ${maskNumber(number)} is disabled successfully.`);
}

/** op MODIFY, RegIDStatus DEREGISTER: an active number of the user removed; it stays theirs to reclaim. */
function remove(ctx: RequestContext, customer: Customer, number: string): Answer {
  const entry = usersEntry(ctx, customer, number);
  if (entry.status === 'INACTIVE') {
    throw new Refusal(notAllowed(`UPI Number ${shown(number)} is disabled. Please enable it before removing it.`));
  }
  const change = { vpa: entry.vpa, customerId: customer.id, status: 'DEREGISTERED' as const, prevVpa: entry.prevVpa };
  ctx.repos.mapperEntries.change(entry.id, change, ctx.now);
  return succeed('UPI Number removed successfully', `UPI Number ${maskNumber(number)} is removed successfully.`);
}

/**
 * Registers a number (op ADD, RegIDStatus NEW) or changes one of the user's (op MODIFY: ACTIVE,
 * INACTIVE or DEREGISTER). `RegIDName` must be the kind the number's length tells.
 */
export const reqRegMapper: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqRegMapper',
  access: 'session',
  handle(ctx) {
    const { customer, vpa, mapperno } = common(ctx);
    const op = textAttribute(ctx.attributes, 'op', INVALID_REQUEST).toUpperCase();
    const status = textAttribute(ctx.attributes, 'RegIDStatus', INVALID_REQUEST).toUpperCase();
    const kind = kindAttribute(ctx, 'RegIDName');
    textAttribute(ctx.attributes, 'PrevVPA', INVALID_REQUEST);
    if (op === 'ADD' && status === 'NEW') {
      return ctx.db.transaction(() => addNumber(ctx, customer, vpa, checkedNumber(customer, mapperno, kind)))();
    }
    if (op !== 'MODIFY') throw new Refusal(INVALID_REQUEST);
    if (!/^\d{8,10}$/.test(mapperno) || kindOf(mapperno) !== kind) throw new Refusal(INVALID_REQUEST);
    switch (status) {
      case 'ACTIVE':
        return ctx.db.transaction(() => activate(ctx, customer, vpa, mapperno))();
      case 'INACTIVE':
        return ctx.db.transaction(() => disable(ctx, customer, mapperno))();
      case 'DEREGISTER':
        return ctx.db.transaction(() => remove(ctx, customer, mapperno))();
      default:
        throw new Refusal(INVALID_REQUEST);
    }
  },
};

/** A number as the management page lists it. */
function mapperEntry(entry: MapperEntry): Record<string, string> {
  return {
    cmId: entry.number,
    MaskcmId: maskNumber(entry.number),
    vpa: entry.vpa,
    IsActive: trueFalse(entry.status === 'ACTIVE'),
    IsDelete: trueFalse(entry.status === 'DEREGISTERED'),
    CMIDTYPE: entry.kind,
    preVPA: entry.prevVpa,
  };
}

/** The user's UPI numbers at this bank, removed ones included, in the order they were made. */
export const getMapperDetails: EnvelopeHandler = {
  kind: 'envelope',
  key: 'GetMapperDetails',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const profileId = textAttribute(ctx.attributes, 'profileId', NOT_USERS_PROFILE);
    if (profileId !== customer.profileId) throw new Refusal(NOT_USERS_PROFILE);
    return { cmvpalist: ctx.repos.mapperEntries.ofCustomer(customer.id).map(mapperEntry) };
  },
};

export const mapperHandlers = [reqGetAdd, reqRegMapper, getMapperDetails] as const;
