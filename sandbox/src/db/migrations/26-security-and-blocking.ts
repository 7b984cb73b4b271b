import type { Database } from 'better-sqlite3';
import { SEED_SECURITY_JOURNEY_CUSTOMER_LIST } from '../security-journey-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

/**
 * The UPI ids a customer refuses become one list, whichever way they got onto it: blocked or
 * reported as spam from a collect request (which names that request), or blocked by hand from the
 * settings (which names none). The table is made again because SQLite cannot drop a NOT NULL; its
 * rows gain an id, so that the list keeps the order in which they were blocked.
 */
function oneBlockedList(db: Database): void {
  db.exec(`
    CREATE TABLE blocked_list (
      id INTEGER PRIMARY KEY,
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      vpa TEXT NOT NULL COLLATE NOCASE CHECK (vpa <> ''),
      reason TEXT NOT NULL CHECK (reason IN ('BLOCK', 'SPAM')),
      -- The collect request it was blocked on; null for an id blocked from the settings.
      transaction_row INTEGER REFERENCES transactions(id),
      blocked_at INTEGER NOT NULL,
      UNIQUE (customer_id, vpa)
    );
    INSERT INTO blocked_list (customer_id, vpa, reason, transaction_row, blocked_at)
      SELECT customer_id, vpa, reason, transaction_row, blocked_at FROM collect_blocks ORDER BY blocked_at, vpa;
    DROP TABLE collect_blocks;
    ALTER TABLE blocked_list RENAME TO collect_blocks;
  `);
}

export const securityAndBlocking: Migration = {
  version: 26,
  name: 'one list of blocked UPI ids, de-registration and the customers of the security journeys',
  up(db) {
    oneBlockedList(db);
    db.exec(`
      -- When the customer de-registered from the app; null while registered. The row stays: the
      -- bank keeps the customer's accounts (and their ledger), and a new registration of the
      -- number takes them up again.
      ALTER TABLE customers ADD COLUMN deregistered_at INTEGER;
    `);
    seedOneAccountCustomers(
      db,
      SEED_SECURITY_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
  },
};
