// Customers of the UPI Lite journeys in the browser. Those journeys run side by side against one
// sandbox, and each one activates, pays from, loads, re-binds or closes a UPI Lite balance: each
// therefore works with a customer of its own. Plain data only, so that the journeys can read it
// without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

/** A UPI Lite journey customer: a Qelmoor account that offers UPI Lite, maybe with a Lite account open. */
export interface LiteJourneyCustomer extends JourneyCustomer {
  /** The bank account's balance once the seeded Lite money moved, in paise. */
  balancePaise: number;
  /** The open Lite account, or null when none is registered. */
  lite: { lrn: string; balancePaise: number; loadedTodayPaise: number } | null;
}

const liteCustomer = (
  mobileNo: string,
  name: readonly [string, string],
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
  lite: LiteJourneyCustomer['lite'],
): LiteJourneyCustomer => ({
  mobileNo,
  firstName: name[0],
  lastName: name[1],
  profileId,
  vpa,
  accountNo,
  ifsc: 'QELA0000101',
  balancePaise,
  lite,
});

export const SEED_LITE_JOURNEY_CUSTOMERS = {
  /** Enables UPI Lite from the dashboard and makes the initial top-up with the UPI PIN. */
  liteActivator: liteCustomer(
    '9345600095',
    ['Anita', 'Joshi'],
    '410023844',
    'anita.joshi@qel',
    '100400000095',
    2_500_000,
    null,
  ),
  /** Pays `litePayee` from a Lite balance of ₹500.00 without a PIN; first binds it on the journey's phone. */
  litePayer: liteCustomer(
    '9345600096',
    ['Karan', 'Malhotra'],
    '410023845',
    'karan.malhotra@qel',
    '100400000096',
    1_000_000,
    { lrn: 'QELLRN000000096', balancePaise: 50_000, loadedTodayPaise: 0 },
  ),
  /** A plain Qelmoor customer who receives the UPI Lite payment (and the loader's seeded ones). */
  litePayee: liteCustomer(
    '9345600097',
    ['Sneha', 'Kapoor'],
    '410023846',
    'sneha.kapoor@qel',
    '100400000097',
    500_000,
    null,
  ),
  /** Lite balance ₹200.00 with ₹3,000.00 loaded today: the day's limit leaves ₹1,000.00 to load. */
  liteLoader: liteCustomer(
    '9345600098',
    ['Manoj', 'Verma'],
    '410023847',
    'manoj.verma@qel',
    '100400000098',
    1_000_000,
    { lrn: 'QELLRN000000098', balancePaise: 20_000, loadedTodayPaise: 300_000 },
  ),
  /** Lite balance ₹750.00, re-bound on a second phone. */
  liteRebinder: liteCustomer(
    '9345600099',
    ['Vivek', 'Bhat'],
    '410023848',
    'vivek.bhat@qel',
    '100400000099',
    1_000_000,
    { lrn: 'QELLRN000000099', balancePaise: 75_000, loadedTodayPaise: 0 },
  ),
  /** Lite balance ₹300.00, paid back to the account by "Deactivate Lite". */
  liteDeactivator: liteCustomer(
    '9345600015',
    ['Deepa', 'Krishnan'],
    '410023849',
    'deepa.krishnan@qel',
    '100400000105',
    1_000_000,
    { lrn: 'QELLRN000000105', balancePaise: 30_000, loadedTodayPaise: 0 },
  ),
} as const satisfies Record<string, LiteJourneyCustomer>;

export const SEED_LITE_JOURNEY_CUSTOMER_LIST: readonly LiteJourneyCustomer[] =
  Object.values(SEED_LITE_JOURNEY_CUSTOMERS);

/** Asha's Lite account: registered before the Lite store existed, opened for real with a zero balance. */
export const ASHA_LITE_LRN = 'QELLRN000000101';
