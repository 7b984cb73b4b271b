// Customers of the journeys that pay an account by its number and IFSC, move money between two of
// one's own accounts, and keep payees. Each journey works on customers of its own, so that none sees
// another's money move or payee list change. Plain data only, so that the journeys can read it
// without starting a sandbox.

import type { JourneyCustomer } from './journey-customers';

const QELMOOR_IFSC = 'QELA0000101';

const payeeCustomer = (
  mobileNo: string,
  name: readonly [string, string],
  profileId: string,
  vpa: string,
  accountNo: string,
  balancePaise: number,
): JourneyCustomer => ({
  mobileNo,
  firstName: name[0],
  lastName: name[1],
  profileId,
  vpa,
  accountNo,
  ifsc: QELMOOR_IFSC,
  balancePaise,
});

/** Qelmoor Bank customers, each with one UPI id reaching one account with the development UPI PIN 135790. */
export const SEED_PAYEE_JOURNEY_CUSTOMERS = {
  /** Pays `SEED_OTHER_BANK_ACCOUNTS.paidByNumber` by number and IFSC, then saves it from the status page. */
  accountPayer: payeeCustomer(
    '9345600091',
    ['Aditi', 'Kulkarni'],
    '410023806',
    'aditi.kulkarni@qel',
    '100400000091',
    2_000_000,
  ),
  /** Moves money between this Qelmoor account and `SEED_SELF_TRANSFER_SECOND_ACCOUNT`. */
  selfTransferrer: payeeCustomer(
    '9345600092',
    ['Tarun', 'Bose'],
    '410023807',
    'tarun.bose@qel',
    '100400000092',
    2_000_000,
  ),
  /** Adds `payeeByUpi` by UPI id and `SEED_OTHER_BANK_ACCOUNTS.addedByNumber` by account. */
  payeeKeeper: payeeCustomer(
    '9345600093',
    ['Pallavi', 'Sen'],
    '410023808',
    'pallavi.sen@qel',
    '100400000093',
    2_000_000,
  ),
  /** Saved by `payeeKeeper` as a payee by UPI id, and paid through it. */
  payeeByUpi: payeeCustomer(
    '9345600094',
    ['Imran', 'Sheikh'],
    '410023809',
    'imran.sheikh@qel',
    '100400000094',
    500_000,
  ),
} as const satisfies Record<string, JourneyCustomer>;

export const SEED_PAYEE_JOURNEY_CUSTOMER_LIST: readonly JourneyCustomer[] = Object.values(SEED_PAYEE_JOURNEY_CUSTOMERS);

/** An account of this bank's customer at another seeded bank, linked to their UPI id after their Qelmoor one. */
export interface SecondAccount {
  bankCode: string;
  bankName: string;
  accountNo: string;
  ifsc: string;
  balancePaise: number;
  /** The bank's own development UPI PIN: the first digits of "135790", as many as its PINs have. */
  upiPin: string;
}

/**
 * The self-transferrer's account at HDFC Bank, whose UPI PINs have four digits: "1357", so that the
 * Qelmoor PIN does not open it, nor this one the Qelmoor account.
 */
export const SEED_SELF_TRANSFER_SECOND_ACCOUNT: SecondAccount = {
  bankCode: 'HDFC',
  bankName: 'HDFC Bank',
  accountNo: '50400000000192',
  ifsc: 'HDFC0001234',
  balancePaise: 1_000_000,
  upiPin: '1357',
};

/** An account at another bank that the switch reaches by its number and IFSC; every credit to it succeeds. */
export interface OtherBankAccount {
  name: string;
  accountNo: string;
  ifsc: string;
}

/** The other banks' accounts the journeys pay and save, held by nobody else. */
export const SEED_OTHER_BANK_ACCOUNTS = {
  /** Paid by `accountPayer`, who types its IFSC in small letters. */
  paidByNumber: { name: 'Sunil Chandra', accountNo: '20417788991', ifsc: 'SBIN0005678' },
  /** Added by account by `payeeKeeper`, then deleted. */
  addedByNumber: { name: 'Ritu Sharma', accountNo: '118901234567', ifsc: 'ICIC0001189' },
} as const satisfies Record<string, OtherBankAccount>;
