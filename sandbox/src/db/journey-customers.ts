// Customers of the payment journeys in the browser. The browser journeys run side by side against one
// sandbox, and other journeys read the first customers' balances and change Asha's passcode: each
// payment journey therefore pays from a customer of its own, so that no journey sees another's money
// move. Plain data only, so that the journeys can read it without starting a sandbox.

/** A Qelmoor Bank customer with one UPI id and one savings account behind it. */
export interface JourneyCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  /** Below the first customers' profile ids, so that a new registration still takes the next one after them. */
  profileId: string;
  /** The customer's one UPI id, its default, linked to the account as its default. */
  vpa: string;
  accountNo: string;
  ifsc: string;
  balancePaise: number;
}

const journeyCustomer = (
  mobileNo: string,
  firstName: string,
  lastName: string,
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
): JourneyCustomer => ({ mobileNo, firstName, lastName, profileId, vpa, accountNo, ifsc: 'QELA0000101', balancePaise });

/** One payer per payment journey; each has ₹ 20,000.00. */
export const SEED_JOURNEY_PAYERS = {
  /** Pays a UPI id, and saves the payee. */
  toUpiId: journeyCustomer('9345600001', 'Kavya', 'Nair', '410023861', 'kavya.nair@qel', '100400000011', 2_000_000),
  /** Pays a mobile number with a wrong UPI PIN. */
  wrongPin: journeyCustomer('9345600002', 'Rohan', 'Das', '410023862', 'rohan.das@qel', '100400000012', 2_000_000),
  /** Pays the pending and the declining payee of other banks. */
  toOtherBanks: journeyCustomer(
    '9345600003',
    'Divya',
    'Menon',
    '410023863',
    'divya.menon@qel',
    '100400000013',
    2_000_000,
  ),
  /** Taps Next twice. */
  doubleTap: journeyCustomer('9345600004', 'Arun', 'Joshi', '410023864', 'arun.joshi@qel', '100400000014', 2_000_000),
} as const;

/** One payee per journey that pays a customer (the others pay other banks); each has ₹ 5,000.00. */
export const SEED_JOURNEY_PAYEES = {
  /** Paid by UPI id by `toUpiId` alone, so that both sides of that payment can be read exactly. */
  byUpiId: journeyCustomer('9345600005', 'Sanjay', 'Gupta', '410023865', 'sanjay.gupta@qel', '100400000015', 500_000),
  /** Paid by mobile number by `wrongPin`, with a wrong UPI PIN. */
  byMobileNo: journeyCustomer('9345600006', 'Priya', 'Shah', '410023866', 'priya.shah@qel', '100400000016', 500_000),
  /** Paid by `doubleTap`. */
  ofDoubleTap: journeyCustomer('9345600007', 'Nikhil', 'Rao', '410023867', 'nikhil.rao@qel', '100400000017', 500_000),
} as const;

export const SEED_JOURNEY_CUSTOMERS: readonly JourneyCustomer[] = [
  ...Object.values(SEED_JOURNEY_PAYERS),
  ...Object.values(SEED_JOURNEY_PAYEES),
];
