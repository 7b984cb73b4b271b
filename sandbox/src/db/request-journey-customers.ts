// Customers of the money-request journeys in the browser. Those journeys run side by side against
// one sandbox: a request approved in one and a requester blocked in another must not show in a
// third's pending lists, so each journey asks and answers between customers of its own.
// Plain data only, so that the journeys can read it without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

const requestCustomer = (
  mobileNo: string,
  firstName: string,
  lastName: string,
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
): JourneyCustomer => ({ mobileNo, firstName, lastName, profileId, vpa, accountNo, ifsc: 'QELA0000101', balancePaise });

/** Each journey's requester (₹ 10,000.00) and the customer asked to pay (₹ 20,000.00). */
export const SEED_REQUEST_JOURNEY_CUSTOMERS = {
  /** Asks `approvingPayer` for money; reads the approval on "With Others" and on the balance. */
  approvedRequester: requestCustomer(
    '9345600071',
    'Rahul',
    'Mehta',
    '410023811',
    'rahul.mehta@qel',
    '100400000071',
    1_000_000,
  ),
  /** Finds the request under "With Me" and approves it with the UPI PIN. */
  approvingPayer: requestCustomer(
    '9345600072',
    'Pooja',
    'Iyer',
    '410023812',
    'pooja.iyer@qel',
    '100400000072',
    2_000_000,
  ),
  /** Asks `blockingPayer` twice; is told of the block by a push message, and then refused. */
  blockedRequester: requestCustomer(
    '9345600073',
    'Amit',
    'Kulkarni',
    '410023813',
    'amit.kulkarni@qel',
    '100400000073',
    1_000_000,
  ),
  /** Rejects the first request and blocks the requester on the second. */
  blockingPayer: requestCustomer(
    '9345600074',
    'Neha',
    'Reddy',
    '410023814',
    'neha.reddy@qel',
    '100400000074',
    2_000_000,
  ),
  /** Picks a contact who has no QEL UPI account, and is offered to invite them. */
  inviter: requestCustomer(
    '9345600075',
    'Suresh',
    'Nambiar',
    '410023815',
    'suresh.nambiar@qel',
    '100400000075',
    1_000_000,
  ),
} as const satisfies Record<string, JourneyCustomer>;

export const SEED_REQUEST_JOURNEY_CUSTOMER_LIST: readonly JourneyCustomer[] =
  Object.values(SEED_REQUEST_JOURNEY_CUSTOMERS);

/**
 * A mobile number nobody is registered with and no UPI number stands for: the invitation journey's
 * contact. Nothing is seeded for it; a database where someone registered it by hand answers its
 * VerifyVpa with that customer instead of "06".
 */
export const SEED_NUMBER_WITHOUT_APP = '9345600079';
