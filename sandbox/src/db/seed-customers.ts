import { hashSecret } from '../crypto/secret-hash';

// Fixed so that every fresh database holds the same fixtures.
export const SEEDED_AT = '2025-01-06T09:30:00.000Z';

export interface SeedCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  vpas: readonly string[];
}

/** Development customers; the first UPI id of each is the default one. */
export const SEED_CUSTOMERS: readonly SeedCustomer[] = [
  { mobileNo: '9876543210', firstName: 'Asha', lastName: 'Verma', profileId: '410023871', vpas: ['asha@qel'] },
  {
    mobileNo: '9123456780',
    firstName: 'Ravi',
    lastName: 'Kumar',
    profileId: '410023872',
    vpas: ['ravi@qel', 'ravikumar@qel'],
  },
  { mobileNo: '9988776655', firstName: 'Meena', lastName: 'Iyer', profileId: '410023873', vpas: ['meena@qel'] },
];

/** The app passcode the seeded customers log in with; it passes the app's weak-passcode rule. */
export const SEED_PASSCODE = '246813';

// One salted hash per process: a fresh database (every test makes one) then costs no more scrypt runs.
let seedPasscodeHash: string | undefined;
export function seededPasscodeHash(): string {
  seedPasscodeHash ??= hashSecret(SEED_PASSCODE);
  return seedPasscodeHash;
}
