/*
 * Checks that migration 26 keeps the blocked UPI ids in the order they were blocked, accepts
 * blocks without a collect request, and seeds the security journey customers. Both tests first
 * bring the database to the state just before this migration, add rows that it has to carry over
 * or work around, then run the full list.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { secretMatches } from '../../crypto/secret-hash';
import { SEED_PASSCODE } from '../seed-customers';
import { SEED_SECURITY_JOURNEY_CUSTOMERS, SEED_SECURITY_JOURNEY_CUSTOMER_LIST } from '../security-journey-customers';
import { MIGRATIONS } from './index';
import { securityAndBlocking } from './26-security-and-blocking';

describe('the security and blocking migration', () => {
  let db: Database;
  const at = new Date(2026, 11, 30, 10, 0, 0);
  // The stopping point is found by the migration object, not by a number, so it holds if the list
  // shifts. The object must be in MIGRATIONS: indexOf would otherwise give -1, and the slice would
  // drop only the last entry.
  const before = (): void => {
    runMigrations(db, MIGRATIONS.slice(0, MIGRATIONS.indexOf(securityAndBlocking)), { at });
  };
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  const customerId = (mobileNo: string): number | undefined =>
    db.prepare<[string], number>('SELECT id FROM customers WHERE mobile_no = ?').pluck().get(mobileNo);

  it('keeps the ids blocked from collect requests, in the order blocked, and takes ids blocked without a request', () => {
    before();
    const asha = customerId('9876543210');
    // A block made before the migration has to name a transaction, so one is created for both
    // blocks to refer to.
    const request = db
      .prepare(
        `INSERT INTO transactions (transaction_id, kind, status, payer_vpa, payer_name, payee_vpa, payee_name,
           amount_paise, cust_ref, created_at, updated_at)
         VALUES ('QELTESTCOLLECT0001', 'COLLECT', 'FAILURE', 'asha@qel', 'Asha', 'spammer@okaxis', 'Spammer', 100,
           '612345678901', 0, 0)`,
      )
      .run().lastInsertRowid;
    const block = db.prepare(
      'INSERT INTO collect_blocks (customer_id, vpa, reason, transaction_row, blocked_at) VALUES (?, ?, ?, ?, ?)',
    );
    // The later block is inserted first. After the copy, the block at 1,000 must have the lower id
    // and the one at 2,000 the higher.
    block.run(asha, 'spammer@okaxis', 'SPAM', request, 2_000);
    block.run(asha, 'blocked@okaxis', 'BLOCK', request, 1_000);

    runMigrations(db, MIGRATIONS, { at });
    assert.deepEqual(db.prepare('SELECT vpa, reason, transaction_row FROM collect_blocks ORDER BY id').all(), [
      { vpa: 'blocked@okaxis', reason: 'BLOCK', transaction_row: Number(request) },
      { vpa: 'spammer@okaxis', reason: 'SPAM', transaction_row: Number(request) },
    ]);
    // The statement was prepared on the old table. SQLite compiles it again after the schema
    // change, so it now writes to the rebuilt table, which accepts null for the request.
    block.run(asha, 'listed@okaxis', 'BLOCK', null, 3_000);
    assert.throws(() => block.run(asha, 'LISTED@okaxis', 'BLOCK', null, 4_000), /UNIQUE/, 'one row per id, any case');
    assert.throws(() => block.run(asha, 'other@okaxis', 'MUTE', null, 4_000), /CHECK/);
  });

  it('seeds the security journey customers with the development passcode, leaving out one whose UPI id is taken', () => {
    before();
    const { blockedRequester } = SEED_SECURITY_JOURNEY_CUSTOMERS;
    // The id goes to an existing customer as a second, non-default one, which is enough to make
    // the seeding leave its intended owner out.
    db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, 0)').run(
      blockedRequester.vpa,
      customerId('9876543210'),
    );
    runMigrations(db, MIGRATIONS, { at });
    for (const seed of SEED_SECURITY_JOURNEY_CUSTOMER_LIST) {
      const row = db
        .prepare<[string], { profile_id: string; passcode_hash: string; balance_paise: number; vpa: string }>(
          `SELECT c.profile_id, c.passcode_hash, a.balance_paise, v.vpa FROM customers c
             JOIN accounts a ON a.customer_id = c.id JOIN vpas v ON v.customer_id = c.id AND v.is_default = 1
            WHERE c.mobile_no = ?`,
        )
        .get(seed.mobileNo);
      // This compares object identity, so the list must hold the very object that
      // SEED_SECURITY_JOURNEY_CUSTOMERS names.
      if (seed === blockedRequester) {
        assert.equal(row, undefined, 'left out');
        continue;
      }
      assert.ok(row !== undefined, seed.firstName);
      // The balance is in paise: 1,000,000 paise are 10,000 rupees.
      assert.deepEqual([row.profile_id, row.balance_paise, row.vpa], [seed.profileId, 1_000_000, seed.vpa]);
      assert.ok(secretMatches(SEED_PASSCODE, row.passcode_hash));
    }
    // The new column has no default, so customers from before the migration read as null too,
    // which means registered.
    assert.equal(
      db.prepare('SELECT count(*) FROM customers WHERE deregistered_at IS NOT NULL').pluck().get(),
      0,
      'everyone stays registered',
    );
  });
});
