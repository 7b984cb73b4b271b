// Customers of the UPI number journeys in the browser. Those journeys create, port, disable, remove
// and move UPI numbers, which other journeys would read in `profiledetails`: each works on a customer
// of its own. Plain data only, so that the journeys can read it without starting a sandbox.

/** A Qelmoor Bank customer whose UPI ids all reach one savings account. */
export interface UpiNumberCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  /** Below the first customers' profile ids, so that a new registration still takes the next one after them. */
  profileId: string;
  /** The customer's UPI ids, the default one first, each linked to the account. */
  vpas: readonly string[];
  accountNo: string;
  ifsc: string;
  balancePaise: number;
}

export const SEED_UPI_NUMBER_CUSTOMERS = {
  /**
   * Has registered the mobile number as a UPI number at another app (`SEED_NUMBER_HELD_ELSEWHERE`):
   * the mobile check answers ACTIVE with that UPI id as `PrevVPA`, and the port moves it here.
   */
  port: {
    mobileNo: '9345600031',
    firstName: 'Tara',
    lastName: 'Bose',
    profileId: '410023841',
    vpas: ['tara.bose@qel'],
    accountNo: '100400000031',
    ifsc: 'QELA0000101',
    balancePaise: 500_000,
  },
  /** Creates a numeric id, disables, enables, removes and reclaims it, and moves it to the second UPI id. */
  numericId: {
    mobileNo: '9345600032',
    firstName: 'Ishaan',
    lastName: 'Kapoor',
    profileId: '410023842',
    vpas: ['ishaan.kapoor@qel', 'ishaan@qel'],
    accountNo: '100400000032',
    ifsc: 'QELA0000101',
    balancePaise: 500_000,
  },
  /** Pays a new user's mobile-number UPI number; no other journey moves or reads this balance. */
  payer: {
    mobileNo: '9345600033',
    firstName: 'Rhea',
    lastName: 'Malhotra',
    profileId: '410023843',
    vpas: ['rhea.malhotra@qel'],
    accountNo: '100400000033',
    ifsc: 'QELA0000101',
    balancePaise: 500_000,
  },
} as const satisfies Record<string, UpiNumberCustomer>;

/** The port customer's mobile number, registered as a UPI number at another app's UPI id. */
export const SEED_NUMBER_HELD_ELSEWHERE = {
  number: SEED_UPI_NUMBER_CUSTOMERS.port.mobileNo,
  vpa: 'tara.bose@okaxis',
} as const;

/** A numeric id another customer holds (Asha's, on `asha@qel`): unavailable to everyone else. */
export const SEED_TAKEN_NUMERIC_ID = '12345678';
