// Customers of the linked-accounts journeys in the browser. Those journeys set UPI PINs, move the
// default UPI id and account, delete UPI ids and accounts and switch PayNow; running side by side
// against one sandbox, each works on a customer of its own, so that none changes what another reads.
// Plain data only, so that the journeys can read it without starting a sandbox.

export interface AccountJourneyAccount {
  /** A key the journeys name the account by. */
  key: string;
  bankCode: 'QELA' | 'HDFC';
  accountNo: string;
  ifsc: string;
  balancePaise: number;
  /** The development UPI PIN is set (its first `pinLength` digits of "135790"); else none. */
  pinSet: boolean;
  /** UPI Lite supported and registered, with this LRN. */
  liteLrn?: string;
}

export interface AccountJourneyVpa {
  vpa: string;
  /** Keys of the accounts linked to it, its default account first; none for a UPI id without an account. */
  accounts: readonly string[];
}

export interface AccountJourneyCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  /** Below the first customers' profile ids, so that a new registration still takes the next one after them. */
  profileId: string;
  /** The customer's UPI ids, the default one first. */
  vpas: readonly AccountJourneyVpa[];
  accounts: readonly AccountJourneyAccount[];
  /** The first six digits of the customer's Aadhaar number, linked to every one of their accounts. */
  aadhaarFirst6?: string;
}

const QELMOOR_IFSC = 'QELA0000101';
const HDFC_IFSC = 'HDFC0001234';

export const SEED_ACCOUNT_JOURNEY_CUSTOMERS = {
  /** Paid ₹ 10 by the newly registered user of the UPI PIN journey, and reads it on the balance. */
  payee: {
    mobileNo: '9345600011',
    firstName: 'Farah',
    lastName: 'Khan',
    profileId: '410023851',
    vpas: [{ vpa: 'farah.khan@qel', accounts: ['qelmoor'] }],
    accounts: [
      {
        key: 'qelmoor',
        bankCode: 'QELA',
        accountNo: '100400000021',
        ifsc: QELMOOR_IFSC,
        balancePaise: 500_000,
        pinSet: true,
      },
    ],
  },
  /** Sets the UPI PIN of both accounts by Aadhaar: at the bank itself and at a format2 bank. */
  aadhaar: {
    mobileNo: '9345600012',
    firstName: 'Sneha',
    lastName: 'Pillai',
    profileId: '410023852',
    vpas: [{ vpa: 'sneha.pillai@qel', accounts: ['qelmoor', 'hdfc'] }],
    accounts: [
      {
        key: 'qelmoor',
        bankCode: 'QELA',
        accountNo: '100400000022',
        ifsc: QELMOOR_IFSC,
        balancePaise: 800_000,
        pinSet: false,
      },
      {
        key: 'hdfc',
        bankCode: 'HDFC',
        accountNo: '50400000000122',
        ifsc: HDFC_IFSC,
        balancePaise: 400_000,
        pinSet: false,
      },
    ],
    aadhaarFirst6: '640512',
  },
  /**
   * Makes another account the default, deletes a UPI id and an account, and meets the refusals: the
   * HDFC account is the default of the second UPI id, the second Qelmoor account carries UPI Lite.
   */
  manage: {
    mobileNo: '9345600013',
    firstName: 'Vikram',
    lastName: 'Singh',
    profileId: '410023853',
    vpas: [
      { vpa: '9345600013@qel', accounts: ['qelmoor', 'hdfc', 'lite'] },
      { vpa: 'vikram.singh@qel', accounts: ['hdfc'] },
      { vpa: 'vikram.old@qel', accounts: [] },
    ],
    accounts: [
      {
        key: 'qelmoor',
        bankCode: 'QELA',
        accountNo: '100400000023',
        ifsc: QELMOOR_IFSC,
        balancePaise: 600_000,
        pinSet: true,
      },
      {
        key: 'hdfc',
        bankCode: 'HDFC',
        accountNo: '50400000000223',
        ifsc: HDFC_IFSC,
        balancePaise: 300_000,
        pinSet: true,
      },
      {
        key: 'lite',
        bankCode: 'QELA',
        accountNo: '100400000123',
        ifsc: QELMOOR_IFSC,
        balancePaise: 200_000,
        pinSet: true,
        liteLrn: 'QELLRN000000123',
      },
    ],
  },
  /** Switches PayNow on for a validity, then off again. */
  payNow: {
    mobileNo: '9345600014',
    firstName: 'Anita',
    lastName: 'Desai',
    profileId: '410023854',
    vpas: [{ vpa: 'anita.desai@qel', accounts: ['qelmoor'] }],
    accounts: [
      {
        key: 'qelmoor',
        bankCode: 'QELA',
        accountNo: '100400000024',
        ifsc: QELMOOR_IFSC,
        balancePaise: 700_000,
        pinSet: true,
      },
    ],
  },
} as const satisfies Record<string, AccountJourneyCustomer>;

export const SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST: readonly AccountJourneyCustomer[] =
  Object.values(SEED_ACCOUNT_JOURNEY_CUSTOMERS);
