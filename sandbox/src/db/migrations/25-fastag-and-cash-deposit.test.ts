/*
 * Checks that migration 25 seeds the service journey customers with their accounts and one mapper
 * entry, and that its tables refuse malformed or repeated rows. Each test has its own in-memory
 * database. The test of a taken number stops after 24 migrations, adds a customer by hand and then
 * runs the full list, so that the seeding meets existing data.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { SEED_SERVICE_JOURNEY_CUSTOMERS } from '../service-journey-customers';
import { MIGRATIONS } from './index';

/**
 * One row stands for one link between an account and a UPI id, so an account linked to two ids
 * would appear twice.
 */
interface AccountRow {
  mobile_no: string;
  profile_id: string;
  vpa: string;
  account_no: string;
  type: string;
  balance_paise: number;
  is_default: number;
  has_pin: number;
}

describe('the FASTag and cash deposit migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  // The joins are inner ones, so a customer without an account or a link gives an empty list. The
  // default link comes first and the others follow by account id.
  const accountsOf = (mobileNo: string): AccountRow[] =>
    db
      .prepare<[string], AccountRow>(
        `SELECT c.mobile_no, c.profile_id, l.vpa, a.account_no, a.type, a.balance_paise, l.is_default,
                a.upi_pin_hash IS NOT NULL AS has_pin
           FROM customers c JOIN accounts a ON a.customer_id = c.id JOIN vpa_accounts l ON l.account_id = a.id
          WHERE c.mobile_no = ? ORDER BY l.is_default DESC, a.id`,
      )
      .all(mobileNo);

  it('seeds the journey customers with their accounts, the first one the default of their UPI id', () => {
    runMigrations(db, MIGRATIONS);
    for (const seed of Object.values(SEED_SERVICE_JOURNEY_CUSTOMERS)) {
      // The expected rows keep the order of the seed, so this passes only if the first account was
      // made the default and the others got their ids in seed order.
      assert.deepEqual(
        accountsOf(seed.mobileNo),
        seed.accounts.map((account, index) => ({
          mobile_no: seed.mobileNo,
          profile_id: seed.profileId,
          vpa: seed.vpa,
          account_no: account.accountNo,
          type: account.type,
          balance_paise: account.balancePaise,
          is_default: index === 0 ? 1 : 0,
          has_pin: 1,
        })),
        seed.mobileNo,
      );
    }
    const mapped = db.prepare("SELECT vpa, status FROM mapper_entries WHERE number = '9345600024'").get();
    assert.deepEqual(mapped, { vpa: 'farahkhan@qel', status: 'ACTIVE' });
  });

  it('leaves out a customer whose number is taken, and the mapper entry with her', () => {
    runMigrations(db, MIGRATIONS.slice(0, 24));
    db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at)
       VALUES ('9345600024', 'Hand', 'Made', '999000001', '')`,
    ).run();
    runMigrations(db, MIGRATIONS);
    // The customer added by hand has no account, so an empty list shows that the seeding attached
    // none to that number.
    assert.deepEqual(accountsOf('9345600024'), []);
    assert.equal(db.prepare("SELECT count(*) FROM mapper_entries WHERE number = '9345600024'").pluck().get(), 0);
    assert.equal(accountsOf(SEED_SERVICE_JOURNEY_CUSTOMERS.depositor.mobileNo).length, 2, 'the others are seeded');
  });

  it('keeps vehicle numbers in capitals and each deposit machine transaction to one request', () => {
    runMigrations(db, MIGRATIONS);
    // GLOB is case-sensitive even on a NOCASE column: 'mh01x1' has six characters, within the 4 to
    // 15 allowed, but its small letters fall outside 0-9A-Z.
    assert.throws(() =>
      db
        .prepare("INSERT INTO fastag_tags (vehicle, holder_name, mcc, network) VALUES ('mh01x1', 'A', '4784', 'NETC')")
        .run(),
    );
    const customer = db.prepare("SELECT id FROM customers WHERE mobile_no = '9345600023'").pluck().get();
    const insert = db.prepare(
      `INSERT INTO deposit_requests (transaction_id, qr_tid, deposit_point, customer_id, transfer_to, validation_type,
         beneficiary_account_no, beneficiary_ifsc, beneficiary_name, created_at)
       VALUES (?, 'TID0000000001', 'icd.andheri@qel', ?, 'SELF', 'ACCT', '100400000223', 'QELA0000101', 'S', 0)`,
    );
    insert.run('QEL-ONE', customer);
    // The transaction ids differ and the QR tid is the same, so the UNIQUE failure comes from
    // qr_tid.
    assert.throws(() => insert.run('QEL-TWO', customer), /UNIQUE/);
  });
});
