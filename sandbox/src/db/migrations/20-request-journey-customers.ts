/*
 * Adds the table of UPI ids whose collect requests a customer refuses, then seeds the customers of
 * the request journeys through the shared seeder. The table starts empty, as no block is seeded
 * here.
 */
import { SEED_REQUEST_JOURNEY_CUSTOMER_LIST } from '../request-journey-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

export const requestJourneyCustomers: Migration = {
  version: 20,
  name: 'collect-request blocks and the customers of the request journeys',
  up(db) {
    // The NOCASE column is part of the primary key, so for one customer a@qel and A@QEL are the
    // same UPI id and cannot have two rows.
    db.exec(`
      -- A UPI id whose collect requests a customer refuses, by block or by a spam report; one row
      -- per customer and UPI id, the first reason kept.
      CREATE TABLE collect_blocks (
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        vpa TEXT NOT NULL COLLATE NOCASE CHECK (vpa <> ''),
        reason TEXT NOT NULL CHECK (reason IN ('BLOCK', 'SPAM')),
        transaction_row INTEGER NOT NULL REFERENCES transactions(id),
        blocked_at INTEGER NOT NULL,
        PRIMARY KEY (customer_id, vpa)
      ) WITHOUT ROWID;
    `);
    seedOneAccountCustomers(
      db,
      SEED_REQUEST_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
  },
};
