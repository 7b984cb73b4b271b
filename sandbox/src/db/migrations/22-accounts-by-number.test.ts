/*
 * Checks the accounts reached by number and the payee-journey customers on a new in-memory
 * database for each test. Some checks go through the repositories and the profile handler, so they
 * cover what the app is told about the accounts as well as the stored rows. The self-transferrer
 * gets the closest look, as the one customer here with accounts at two banks. The last test
 * registers that customer's mobile number by hand before version 22 runs.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { ADDED_PAYEES, SEED_PAYEES } from '../bank-fixtures';
import {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_PAYEE_JOURNEY_CUSTOMER_LIST,
  SEED_SELF_TRANSFER_SECOND_ACCOUNT,
} from '../payee-journey-customers';
import { AccountRepository } from '../../repositories/accounts';
import { CustomerRepository } from '../../repositories/customers';
import { vpaAccountEntries } from '../../handlers/profile';
import { MIGRATIONS } from './index';
import { accountsByNumber } from './22-accounts-by-number';

const { selfTransferrer } = SEED_PAYEE_JOURNEY_CUSTOMERS;
const second = SEED_SELF_TRANSFER_SECOND_ACCOUNT;

describe('the accounts-by-number migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    // Makes a link to a missing account or UPI id fail while the seeding runs, instead of leaving
    // a loose row behind.
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  // Looks up by number alone, so the numbers passed in must be unique across banks. A missing
  // account gives NaN, which matches no row.
  const accountIdOf = (accountNo: string): number =>
    Number(db.prepare('SELECT id FROM accounts WHERE account_no = ?').pluck().get(accountNo));

  it("lists the self-transferrer's two accounts under their UPI id, the Qelmoor one the default", () => {
    runMigrations(db);
    const customer = new CustomerRepository(db).byMobile(selfTransferrer.mobileNo);
    assert.ok(customer);
    // Builds the entries from the customer and the joined accounts, as the profile handler does,
    // so the order and the flags are tested in the form the app receives.
    const entries = vpaAccountEntries(customer, new AccountRepository(db).vpasWithAccounts(customer.id), new Date());
    // The UPI id is the customer's default one, so isDefault is 'True' in both rows.
    // isDefaultAccount tells the two accounts apart: '1' for the Qelmoor account and '0' for the
    // second. The PIN lengths differ too, 6 and 4.
    assert.deepEqual(
      entries.map((entry) => [
        entry['vpa'],
        entry['isDefault'],
        entry['actualaccountno'],
        entry['IFSCCode'],
        entry['isDefaultAccount'],
        entry['IsPinSet'],
        entry['pinlength'],
      ]),
      [
        [selfTransferrer.vpa, 'True', selfTransferrer.accountNo, selfTransferrer.ifsc, '1', 'True', '6'],
        [selfTransferrer.vpa, 'True', second.accountNo, second.ifsc, '0', 'True', '4'],
      ],
    );
  });

  it("opens each of the self-transferrer's accounts with its own bank's PIN only", () => {
    runMigrations(db);
    const accounts = new AccountRepository(db);
    const qelmoor = accountIdOf(selfTransferrer.accountNo);
    const hdfc = accountIdOf(second.accountNo);
    // Tries both PINs on both accounts. The crossed pairs must fail, which shows that each account
    // has a hash of its own although one UPI id covers both.
    assert.deepEqual(
      [
        accounts.upiPinMatches(qelmoor, '135790'),
        accounts.upiPinMatches(qelmoor, second.upiPin),
        accounts.upiPinMatches(hdfc, second.upiPin),
        accounts.upiPinMatches(hdfc, '135790'),
      ],
      [true, false, true, false],
    );
  });

  it('seeds every journey customer with one Qelmoor account and the balance of the fixture', () => {
    runMigrations(db);
    for (const seed of SEED_PAYEE_JOURNEY_CUSTOMER_LIST) {
      // The join takes only accounts at QELA, so the self-transferrer's second account cannot come
      // back in place of the first.
      const row = db
        .prepare<[string], { profile_id: string; balance_paise: number; vpa: string }>(
          `SELECT c.profile_id, a.balance_paise, v.vpa FROM customers c
             JOIN accounts a ON a.customer_id = c.id AND a.bank_code = 'QELA'
             JOIN vpas v ON v.customer_id = c.id
            WHERE c.mobile_no = ?`,
        )
        .get(seed.mobileNo);
      assert.deepEqual(row, { profile_id: seed.profileId, balance_paise: seed.balancePaise, vpa: seed.vpa });
      // Profile ids are stored as text and compared here as numbers. A seeded id at or above this
      // value could meet one given to a later registration.
      assert.ok(Number(seed.profileId) < 410023874, 'below the profile id a new registration takes');
    }
  });

  it("reaches the journeys' other-bank accounts and the seeded customers' account payees, IFSCs in capitals", () => {
    runMigrations(db);
    const rows = db.prepare('SELECT account_no AS accountNo, ifsc, name FROM network_accounts').all();
    // Payees saved by UPI id have no account number and get no row in the table.
    const saved = [...SEED_PAYEES, ...ADDED_PAYEES].filter((payee) => payee.accountNo !== undefined);
    // The insert skips a repeated number and IFSC without an error, so an equal count also shows
    // that no two fixtures share the pair.
    assert.equal(rows.length, Object.keys(SEED_OTHER_BANK_ACCOUNTS).length + saved.length);
    for (const account of [...Object.values(SEED_OTHER_BANK_ACCOUNTS), ...saved]) {
      // Compares the rows as JSON text, which depends on key order: the SELECT and the object
      // literal must both name accountNo, ifsc and name in that order.
      assert.ok(
        rows.some(
          (row) =>
            JSON.stringify(row) ===
            JSON.stringify({ accountNo: account.accountNo, ifsc: account.ifsc?.toUpperCase(), name: account.name }),
        ),
        account.name,
      );
    }
  });

  it('leaves out the second account with its customer when the number was registered by hand', () => {
    // For version 22 this takes the first 21 entries, and it stays right if the number changes, as
    // long as the list is in version order without gaps.
    runMigrations(db, MIGRATIONS.slice(0, accountsByNumber.version - 1));
    // Only the mobile number matches the fixture; the name and the profile id differ, so the
    // number alone must be enough to leave the customer out.
    db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at)
       VALUES (?, 'Someone', 'Else', '510000002', '')`,
    ).run(selfTransferrer.mobileNo);
    runMigrations(db);
    const count = db.prepare<[string], number>('SELECT count(*) FROM accounts WHERE account_no = ?').pluck();
    // Both counts are zero: the seeder skips the customer with the first account, and the
    // migration then finds no customer id to hang the second one on.
    assert.deepEqual([count.get(second.accountNo), count.get(selfTransferrer.accountNo)], [0, 0]);
    // One number already in use must not stop the seeding of the rest of the list.
    assert.equal(count.get(SEED_PAYEE_JOURNEY_CUSTOMERS.payeeKeeper.accountNo), 1, 'the others are seeded');
  });
});
