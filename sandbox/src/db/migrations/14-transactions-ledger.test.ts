/*
 * Tests the ledger's constraints and triggers against a fully migrated in-memory database. Before
 * each test one payment of 100 paise is stored with its two ledger entries, so the refusal cases
 * have rows to change, delete or collide with. A further test compares the seeded payees with
 * their fixture.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { NETWORK_PAYEES } from '../bank-fixtures';

/** A payment of Asha to Ravi, as SQL: the ids and amounts are literals of the test. */
const payment = (id: string, reference: string, paise = 100): string =>
  `INSERT INTO transactions (transaction_id, kind, status, payer_vpa, payer_name, payee_vpa, payee_name, amount_paise,
     cust_ref, created_at, updated_at)
   VALUES ('${id}', 'PAY', 'SUCCESS', 'asha@qel', 'Asha Verma', 'ravi@qel', 'Ravi Kumar', ${paise}, '${reference}', 1, 1)`;

const FIRST_ID = 'QEL20260210AAAAAAAAAAAAAAAAAAAAAAAA';

describe('the transactions and ledger migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
    runMigrations(db);
    db.exec(payment(FIRST_ID, '600000000001'));
    // The payment above is the first row of an empty table, so its id is 1. The entries -100 and
    // 100 sum to zero, and accounts 1 and 3 must exist from the seeds for the foreign keys to
    // hold.
    db.prepare(
      `INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at)
       VALUES (1, 1, 0, -100, 1), (1, 3, 0, 100, 1)`,
    ).run();
  });
  afterEach(() => db.close());

  it('seeds the pending and the declining payee of other banks', () => {
    // The alias gives the column the fixture's field name, and deepEqual compares the order of the
    // rows as well.
    const rows = db.prepare('SELECT vpa, name, account_no AS accountNo, ifsc, outcome FROM network_payees').all();
    assert.deepEqual(rows, NETWORK_PAYEES);
  });

  // The cases vary one thing at a time: the repeated id comes with a new reference, the repeated
  // reference with a new id, and the short reference has 11 digits instead of 12.
  const refused: Array<[string, string]> = [
    ['changing a ledger entry', 'UPDATE ledger_entries SET amount_paise = -1 WHERE id = 1'],
    ['deleting a ledger entry', 'DELETE FROM ledger_entries WHERE id = 2'],
    [
      'an entry that names an account and the settlement',
      'INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at) VALUES (1, 1, 1, 5, 1)',
    ],
    [
      'an entry that names neither',
      'INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at) VALUES (1, NULL, 0, 5, 1)',
    ],
    [
      'an entry of nothing',
      'INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at) VALUES (1, 1, 0, 0, 1)',
    ],
    ['a second transaction under the same id', payment(FIRST_ID, '600000000002')],
    ['a second transaction with the same reference', payment('QEL20260210BBBBBBBBBBBBBBBBBBBBBBBB', '600000000001')],
    ['a payment of nothing', payment('QEL20260210CCCCCCCCCCCCCCCCCCCCCCCC', '600000000003', 0)],
    ['a reference that is not 12 digits', payment('QEL20260210DDDDDDDDDDDDDDDDDDDDDDDD', '60000000000')],
  ];
  for (const [name, sql] of refused) {
    it(`refuses ${name}`, () => {
      // The triggers' messages contain 'never' and SQLite's own speak of a constraint. A misspelt
      // column would match neither and fail the test.
      assert.throws(() => db.exec(sql), /SQLITE_CONSTRAINT|never|constraint/i);
    });
  }
});
