import { devUpiPin } from '../bank-fixtures';
import { SEEDED_AT, seededPasscodeHash } from '../seed-customers';
import { SEED_NUMBER_HELD_ELSEWHERE, SEED_UPI_NUMBER_CUSTOMERS, type UpiNumberCustomer } from '../upi-number-customers';
import type { Migration } from './migration';
import { devPinHash } from './09-upi-pins';

const BANK_CODE = 'QELA';

export const upiNumbers: Migration = {
  version: 18,
  name: 'the mapper of UPI numbers',
  up(db, run) {
    // One table for the whole switch: a number is unique across every app, so one held at another
    // app's UPI id is unavailable here until its owner ports it.
    db.exec(`
      CREATE TABLE mapper_entries (
        id INTEGER PRIMARY KEY,
        number TEXT NOT NULL UNIQUE CHECK (length(number) BETWEEN 8 AND 10 AND number NOT GLOB '*[^0-9]*'),
        kind TEXT NOT NULL CHECK (kind IN ('MOBILE', 'NUMERICID')),
        vpa TEXT NOT NULL COLLATE NOCASE CHECK (vpa <> ''),
        -- The customer of this bank whose UPI id holds it; NULL when another app's UPI id does.
        customer_id INTEGER REFERENCES customers(id) ON DELETE CASCADE,
        status TEXT NOT NULL CHECK (status IN ('ACTIVE', 'INACTIVE', 'DEREGISTERED')),
        prev_vpa TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
        created_at TEXT NOT NULL,
        changed_at TEXT NOT NULL
      );
      CREATE INDEX mapper_entries_by_customer ON mapper_entries(customer_id);
      -- A deleted UPI id takes its numbers with it, as upi_numbers did.
      CREATE TRIGGER mapper_entries_follow_vpa AFTER DELETE ON vpas FOR EACH ROW
      BEGIN
        DELETE FROM mapper_entries WHERE customer_id = OLD.customer_id AND vpa = OLD.vpa;
      END;
    `);

    // The numbers made so far move over; only the zero marks stay behind, which are no number.
    const at = run.at.toISOString();
    db.prepare(
      `INSERT OR IGNORE INTO mapper_entries (number, kind, vpa, customer_id, status, created_at, changed_at)
       SELECT n.number, CASE WHEN length(n.number) > 9 THEN 'MOBILE' ELSE 'NUMERICID' END, v.vpa, v.customer_id,
              'ACTIVE', ?, ?
         FROM upi_numbers n JOIN vpas v ON v.vpa = n.vpa
        WHERE length(n.number) BETWEEN 8 AND 10
        ORDER BY n.id`,
    ).run(at, at);
    db.exec(`DELETE FROM upi_numbers WHERE number <> '0'`);

    // A database in use may already hold one of these numbers, UPI ids or accounts (registered by
    // hand): that customer is left out rather than stopping the sandbox.
    const taken = db
      .prepare<[string, string, string, string], number>(
        `SELECT 1 WHERE EXISTS (SELECT 1 FROM customers WHERE mobile_no = ? OR profile_id = ?)
            OR EXISTS (SELECT 1 FROM accounts WHERE bank_code = ? AND account_no = ?)`,
      )
      .pluck();
    const vpaTaken = db.prepare<[string], number>('SELECT 1 FROM vpas WHERE vpa = ?').pluck();
    const customer = db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at, passcode_hash)
       VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)');
    const account = db.prepare(
      `INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, pin_set,
         upi_pin_hash, created_at)
       VALUES (?, ?, ?, ?, 'SAVINGS', ?, ?, 1, ?, ?)`,
    );
    const link = db.prepare('INSERT INTO vpa_accounts (vpa, account_id, is_default, linked_at) VALUES (?, ?, 1, ?)');
    const pinHash = devPinHash(devUpiPin(6));
    const write = (seed: UpiNumberCustomer): void => {
      const customerId = customer.run(
        seed.mobileNo,
        seed.firstName,
        seed.lastName,
        seed.profileId,
        SEEDED_AT,
        seededPasscodeHash(),
      ).lastInsertRowid;
      seed.vpas.forEach((id, index) => vpa.run(id, customerId, index === 0 ? 1 : 0));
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
      for (const id of seed.vpas) link.run(id, accountId, SEEDED_AT);
    };
    for (const seed of Object.values(SEED_UPI_NUMBER_CUSTOMERS)) {
      const free =
        taken.get(seed.mobileNo, seed.profileId, BANK_CODE, seed.accountNo) === undefined &&
        seed.vpas.every((id) => vpaTaken.get(id) === undefined);
      if (free) write(seed);
    }

    // The port customer's mobile number, registered at another app before they came to this one.
    db.prepare(
      `INSERT OR IGNORE INTO mapper_entries (number, kind, vpa, customer_id, status, created_at, changed_at)
       VALUES (?, 'MOBILE', ?, NULL, 'ACTIVE', ?, ?)`,
    ).run(SEED_NUMBER_HELD_ELSEWHERE.number, SEED_NUMBER_HELD_ELSEWHERE.vpa, SEEDED_AT, SEEDED_AT);
  },
};
