import { devUpiPin } from '../bank-fixtures';
import { SEED_JOURNEY_CUSTOMERS, type JourneyCustomer } from '../journey-customers';
import { SEEDED_AT, seededPasscodeHash } from '../seed-customers';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

/** The bank of the journey customers' accounts: the bank itself, whose UPI PINs have six digits. */
const BANK_CODE = 'QELA';

export const journeyCustomers: Migration = {
  version: 15,
  name: 'customers of the payment journeys',
  up(db) {
    // A database in use may already hold one of these numbers, UPI ids or accounts (registered by
    // hand): that customer is left out rather than stopping the sandbox.
    const taken = db
      .prepare<[string, string, string, string, string], number>(
        `SELECT 1 WHERE EXISTS (SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?)
            OR EXISTS (SELECT 1 FROM vpas WHERE vpa = ?)
            OR EXISTS (SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?)`,
      )
      .pluck();
    const customer = db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, passcode_hash)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, 1)');
    const account = db.prepare(
      `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
         upi_pin_hash, created_at)
       VALUES (?, ?, ?, ?, 'SAVINGS', ?, ?, 1, ?, ?)`,
    );
    const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, 1, ?)');
    const pinHash = devPinHash(devUpiPin(6));
    const write = (seed: JourneyCustomer): void => {
      const customerId = customer.run(
        seed.mobileNo,
        seed.firstName,
        seed.lastName,
        seed.profileId,
        SEEDED_AT,
        seededPasscodeHash(),
      ).lastInsertRowid;
      vpa.run(seed.vpa, customerId);
      const accountId = account.run(
        customerId,
        BANK_CODE,
        seed.accountNo,
        seed.ifsc,
        `${seed.firstName} ${seed.lastName}`,
        seed.balancePaise,
        pinHash,
        SEEDED_AT,
      ).lastInsertRowid;
      link.run(seed.vpa, accountId, SEEDED_AT);
    };
    for (const seed of SEED_JOURNEY_CUSTOMERS) {
      if (taken.get(seed.mobileNo, seed.profileId, seed.vpa, BANK_CODE, seed.accountNo) === undefined) write(seed);
    }
  },
};
