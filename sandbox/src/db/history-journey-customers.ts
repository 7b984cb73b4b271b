// Customers of the transaction history and dispute journeys in the browser. The history journey
// pays between two customers of its own, so that its lists hold exactly what it did; the dispute
// journey starts from two payments seeded with the database (one to a person, one to a merchant),
// so that it can raise a complaint without paying first. Plain data only, so that the journeys can
// read it without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

/** A Qelmoor Bank customer of these journeys: one UPI id, one account behind it. */
export interface HistoryJourneyCustomer extends JourneyCustomer {
  type: 'SAVINGS' | 'CURRENT';
}

const historyCustomer = (
  mobileNo: string,
  name: readonly [string, string],
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
  type: 'SAVINGS' | 'CURRENT' = 'SAVINGS',
): HistoryJourneyCustomer => ({
  mobileNo,
  firstName: name[0],
  lastName: name[1],
  profileId,
  vpa,
  accountNo,
  ifsc: 'QELA0000101',
  balancePaise,
  type,
});

export const SEED_HISTORY_JOURNEY_CUSTOMERS = {
  /** Pays `historyPayee`, then reads the payment (outward) in the history and opens its summary. */
  historyPayer: historyCustomer(
    '9345600081',
    ['Devika', 'Rao'],
    '410023801',
    'devika.rao@qel',
    '100400000081',
    1_000_000,
  ),
  /** Reads the same payment as inward. */
  historyPayee: historyCustomer('9345600082', ['Mohan', 'Das'], '410023802', 'mohan.das@qel', '100400000082', 500_000),
  /** Has two seeded payments (below) and raises complaints on them; ₹ 20,000.00 before they were paid. */
  disputer: historyCustomer(
    '9345600083',
    ['Gopal', 'Krishnan'],
    '410023803',
    'gopal.krishnan@qel',
    '100400000083',
    2_000_000,
  ),
  /** Was paid ₹ 250.00 by `disputer`. */
  disputePayee: historyCustomer(
    '9345600084',
    ['Nisha', 'Bhat'],
    '410023804',
    'nisha.bhat@qel',
    '100400000084',
    500_000,
  ),
  /** A merchant (a row of `merchants`); was paid ₹ 120.00 by `disputer`, its only money. */
  merchant: historyCustomer(
    '9345600085',
    ['Udupi Tiffin', 'Centre'],
    '410023805',
    'udupi.tiffin@qel',
    '100400000085',
    0,
    'CURRENT',
  ),
} as const satisfies Record<string, HistoryJourneyCustomer>;

export const SEED_HISTORY_JOURNEY_CUSTOMER_LIST: readonly HistoryJourneyCustomer[] =
  Object.values(SEED_HISTORY_JOURNEY_CUSTOMERS);

/** The merchant category code of `merchant`: eating places and restaurants. */
export const SEED_HISTORY_MERCHANT_MCC = '5812';

/** A SUCCESS payment written with the database, dated `daysAgo` days before it was made. */
export interface SeededPayment {
  payer: HistoryJourneyCustomer;
  payee: HistoryJourneyCustomer;
  amountPaise: number;
  remarks: string;
  daysAgo: number;
}

/** The disputer's history: a payment to a person, and a newer one to the merchant. */
export const SEED_DISPUTE_PAYMENTS = {
  toPerson: {
    payer: SEED_HISTORY_JOURNEY_CUSTOMERS.disputer,
    payee: SEED_HISTORY_JOURNEY_CUSTOMERS.disputePayee,
    amountPaise: 25_000,
    remarks: 'Dinner share',
    daysAgo: 2,
  },
  toMerchant: {
    payer: SEED_HISTORY_JOURNEY_CUSTOMERS.disputer,
    payee: SEED_HISTORY_JOURNEY_CUSTOMERS.merchant,
    amountPaise: 12_000,
    remarks: 'Breakfast',
    daysAgo: 1,
  },
} as const satisfies Record<string, SeededPayment>;
