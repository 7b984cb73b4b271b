// Customers of the mandate journeys in the browser. Those journeys run side by side against one
// sandbox: a mandate created, paused, executed or revoked in one must not show in another's lists,
// so each journey creates and acts on mandates between customers of its own.
// Plain data only, so that the journeys can read it without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

const mandateCustomer = (
  mobileNo: string,
  firstName: string,
  lastName: string,
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
): JourneyCustomer => ({ mobileNo, firstName, lastName, profileId, vpa, accountNo, ifsc: 'QELA0000101', balancePaise });

/** The payer of each journey has ₹ 20,000.00, each payee ₹ 5,000.00. */
export const SEED_MANDATE_JOURNEY_CUSTOMERS = {
  /** Creates a monthly mandate for `mandatePayee`'s contact, then pauses, unpauses, modifies and revokes it. */
  mandatePayer: mandateCustomer(
    '9345600016',
    'Meera',
    'Krishnan',
    '410023816',
    'meera.krishnan@qel',
    '100400000116',
    2_000_000,
  ),
  /** In the payer's contacts by mobile number, so paid at "<mobile>@qel"; executes the mandate from Pending. */
  mandatePayee: mandateCustomer(
    '9345600017',
    'Vikram',
    'Sethi',
    '410023817',
    '9345600017@qel',
    '100400000117',
    500_000,
  ),
  /** Asked by `mandatePayer` for a seeded one-time mandate, which this payee rejects. */
  mandateRejecter: mandateCustomer(
    '9345600018',
    'Lakshmi',
    'Rao',
    '410023818',
    'lakshmi.rao@qel',
    '100400000118',
    500_000,
  ),
  /** The payer of the seeded active mandate of the QR journey. */
  mandateQrPayer: mandateCustomer(
    '9345600019',
    'Harish',
    'Bhat',
    '410023819',
    'harish.bhat@qel',
    '100400000119',
    2_000_000,
  ),
  /** Scans the seeded mandate's QR text on the dashboard and executes it. */
  mandateQrPayee: mandateCustomer(
    '9345600020',
    'Fatima',
    'Sheikh',
    '410023810',
    'fatima.sheikh@qel',
    '100400000120',
    500_000,
  ),
} as const satisfies Record<string, JourneyCustomer>;

export const SEED_MANDATE_JOURNEY_CUSTOMER_LIST: readonly JourneyCustomer[] =
  Object.values(SEED_MANDATE_JOURNEY_CUSTOMERS);

/** A mandate of the journeys, seeded on the day the sandbox's database is made. */
export interface JourneyMandate {
  umn: string;
  payer: JourneyCustomer;
  payee: JourneyCustomer;
  amountPaise: number;
  recurrence: 'ONETIME' | 'MONTHLY';
  status: 'Active' | 'Pending';
  txnStatus: 'SUCCESS' | 'PENDING';
  /** Days of validity from the seeding day on. */
  validForDays: number;
  note: string;
}

/** The one-time mandate `mandatePayer` asks `mandateRejecter` to take, waiting in the rejecter's Pending tab. */
export const SEED_REJECTABLE_MANDATE: JourneyMandate = {
  umn: 'd4b7e1a09c3f4e2b8a6d5c1f0e9b7a32@qel',
  payer: SEED_MANDATE_JOURNEY_CUSTOMERS.mandatePayer,
  payee: SEED_MANDATE_JOURNEY_CUSTOMERS.mandateRejecter,
  amountPaise: 50_000,
  recurrence: 'ONETIME',
  status: 'Pending',
  txnStatus: 'PENDING',
  validForDays: 30,
  note: 'Book club dues',
};

/** The active monthly mandate from `mandateQrPayer` to `mandateQrPayee`, executed through its QR text. */
export const SEED_QR_MANDATE: JourneyMandate = {
  umn: '7c2e9f4a1b8d4c6e9a3f5b7d1e0c2a48@qel',
  payer: SEED_MANDATE_JOURNEY_CUSTOMERS.mandateQrPayer,
  payee: SEED_MANDATE_JOURNEY_CUSTOMERS.mandateQrPayee,
  amountPaise: 25_000,
  recurrence: 'MONTHLY',
  status: 'Active',
  txnStatus: 'SUCCESS',
  validForDays: 365,
  note: 'Newspaper delivery',
};

export const SEED_JOURNEY_MANDATES: readonly JourneyMandate[] = [SEED_REJECTABLE_MANDATE, SEED_QR_MANDATE];
