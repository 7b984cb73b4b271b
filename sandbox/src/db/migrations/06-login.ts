/*
 * Adds the login counters, the expiry flag and the table of passcode recoveries, then gives the
 * seeded customers their passcode hash. It has to follow version 5, which created passcode_hash.
 */
import { SEED_CUSTOMERS, seededPasscodeHash } from '../seed-customers';
import type { Migration } from './migration';

export const login: Migration = {
  version: 6,
  name: 'login: wrong passcodes, expiry, passcode recovery and the seeded passcode',
  up(db) {
    // A recovery's code_hash and code_sent_at are both NULL or both set, so a stored code has a
    // time to measure its age from.
    db.exec(`
      ALTER TABLE customers ADD COLUMN failed_passcodes INTEGER NOT NULL DEFAULT 0 CHECK (failed_passcodes >= 0);
      ALTER TABLE customers ADD COLUMN passcode_expired INTEGER NOT NULL DEFAULT 0 CHECK (passcode_expired IN (0, 1));

      -- A device re-bound a customer's number on the forgotten-passcode road. It allows one passcode
      -- reset; on the one-time-code road only once the code (kept only as a salted hash) was verified.
      CREATE TABLE passcode_recoveries (
        id INTEGER PRIMARY KEY,
        device_id TEXT NOT NULL CHECK (device_id <> ''),
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        bound_at INTEGER NOT NULL,
        needs_code INTEGER NOT NULL CHECK (needs_code IN (0, 1)),
        code_hash TEXT,
        code_sent_at INTEGER,
        code_tries INTEGER NOT NULL DEFAULT 0,
        code_verified_at INTEGER,
        used_at INTEGER,
        CHECK ((code_hash IS NULL) = (code_sent_at IS NULL))
      );
      CREATE INDEX passcode_recoveries_by_device ON passcode_recoveries(device_id, customer_id, id);
    `);
    // The IS NULL condition keeps a passcode that is already set; without it, this would overwrite
    // it.
    const seed = db.prepare('UPDATE customers SET passcode_hash = ? WHERE profile_id = ? AND passcode_hash IS NULL');
    for (const customer of SEED_CUSTOMERS) seed.run(seededPasscodeHash(), customer.profileId);
  },
};
