import { SEEDED_AT } from '../seed-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import { SEED_NUMBER_HELD_ELSEWHERE, SEED_UPI_NUMBER_CUSTOMERS } from '../upi-number-customers';
import type { Migration } from './migration';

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

    seedOneAccountCustomers(db, Object.values(SEED_UPI_NUMBER_CUSTOMERS));

    // The port customer's mobile number, registered at another app before they came to this one.
    db.prepare(
      `INSERT OR IGNORE INTO mapper_entries (number, kind, vpa, customer_id, status, created_at, changed_at)
       VALUES (?, 'MOBILE', ?, NULL, 'ACTIVE', ?, ?)`,
    ).run(SEED_NUMBER_HELD_ELSEWHERE.number, SEED_NUMBER_HELD_ELSEWHERE.vpa, SEEDED_AT, SEEDED_AT);
  },
};
