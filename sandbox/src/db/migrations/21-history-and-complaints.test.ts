/*
 * Runs the migrations on a new in-memory database for each test and reads the stored rows back
 * with SQL. Two tests stop after version 20, put in a row by hand and then run the full list, to
 * see how version 21 meets data that is already there. The full list also runs the later
 * migrations, so the ledger checks over all transactions leave out the purposes '41' to '44',
 * which the UPI Lite seeding writes.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { isTransactionId } from '../../protocol/transaction-info';
import { findMerchant } from '../../repositories/merchants';
import {
  SEED_DISPUTE_PAYMENTS,
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  SEED_HISTORY_JOURNEY_CUSTOMER_LIST,
  SEED_HISTORY_MERCHANT_MCC,
} from '../history-journey-customers';
import { shiftDays } from '../bank-fixtures';
import { MIGRATIONS } from './index';

const { disputer, disputePayee, merchant } = SEED_HISTORY_JOURNEY_CUSTOMERS;

interface SeededRow {
  transaction_id: string;
  cust_ref: string;
  status: string;
  kind: string;
  payer_vpa: string;
  payee_vpa: string;
  amount_paise: number;
  remarks: string;
  purpose: string;
  created_at: number;
}

describe('the history and complaints migration', () => {
  let db: Database;
  // Months count from zero, so this is 15 March 2026, 09:30 local time. Passing it to the run
  // makes the seeded dates predictable: the two payments fall on 13 and 14 March.
  const at = new Date(2026, 2, 15, 9, 30, 0);
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    // SQLite keeps this setting per connection, not in the database. The case of a complaint on no
    // transaction depends on it.
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  const balance = (accountNo: string): unknown =>
    db.prepare("SELECT balance_paise FROM accounts WHERE bank_code = 'QELA' AND account_no = ?").pluck().get(accountNo);
  // Sorted by time, so the payment to the person, made two days before the run, comes ahead of the
  // one to the merchant, made one day before. The tests below compare by that position.
  const seeded = (): SeededRow[] =>
    db
      .prepare<[string], SeededRow>(
        `SELECT transaction_id, cust_ref, status, kind, payer_vpa, payee_vpa, amount_paise, remarks, purpose, created_at
           FROM transactions WHERE payer_vpa = ? ORDER BY created_at`,
      )
      .all(disputer.vpa);

  it("pays the disputer's two seeded payments as a payment is paid: debited, credited, ledger balanced", () => {
    runMigrations(db, MIGRATIONS, { at });
    assert.deepEqual(
      seeded().map((row) => [row.kind, row.status, row.payee_vpa, row.amount_paise, row.remarks, row.purpose]),
      [
        ['PAY', 'SUCCESS', disputePayee.vpa, 25_000, 'Dinner share', '00'],
        ['PAY', 'SUCCESS', merchant.vpa, 12_000, 'Breakfast', '00'],
      ],
    );
    // Both payments leave this account: 25,000 + 12,000 = 37,000 paise, which leaves 1,963,000.
    assert.equal(balance(disputer.accountNo), 2_000_000 - 37_000);
    assert.equal(balance(disputePayee.accountNo), disputePayee.balancePaise + 25_000);
    assert.equal(balance(merchant.accountNo), 12_000, 'the merchant holds what it was paid');
    // The two history customers take no part in the seeded payments, so they keep their opening
    // balances.
    assert.equal(balance(SEED_HISTORY_JOURNEY_CUSTOMERS.historyPayer.accountNo), 1_000_000);
    assert.equal(balance(SEED_HISTORY_JOURNEY_CUSTOMERS.historyPayee.accountNo), 500_000);

    // Each transaction's entries sum to zero, and every entry stands for a move of a real balance.
    const perTransaction = db
      .prepare<[], { sum: number; entries: number }>(
        `SELECT sum(amount_paise) AS sum, count(*) AS entries FROM ledger_entries
          WHERE transaction_row IN (SELECT id FROM transactions WHERE purpose NOT IN ('41', '42', '43', '44'))
          GROUP BY transaction_row`,
      )
      .all();
    // One group for each seeded payment; a third would mean that something else wrote to the
    // ledger.
    assert.equal(perTransaction.length, 2);
    // The count matters beside the sum: a payment with four entries could also sum to zero.
    assert.ok(perTransaction.every((row) => row.sum === 0 && row.entries === 2));
    // Sums the ledger by account, to show that the entries agree with the balance changes checked
    // above and were not merely balanced among themselves.
    const moved = db
      .prepare<[string], number>(
        `SELECT sum(l.amount_paise) FROM ledger_entries l JOIN accounts a ON a.id = l.account_id
           WHERE a.account_no = ?`,
      )
      .pluck();
    assert.equal(moved.get(disputer.accountNo), -37_000);
    assert.equal(moved.get(merchant.accountNo), 12_000);
  });

  it('dates the payments two days and one day before the run, under ids of the forms the app makes', () => {
    runMigrations(db, MIGRATIONS, { at });
    const rows = seeded();
    assert.deepEqual(
      rows.map((row) => row.created_at),
      [SEED_DISPUTE_PAYMENTS.toPerson, SEED_DISPUTE_PAYMENTS.toMerchant].map((p) =>
        shiftDays(at, -p.daysAgo).getTime(),
      ),
    );
    for (const row of rows) {
      // QEL, eight digits and 24 capitals or digits make 35 characters.
      assert.match(row.transaction_id, /^QEL\d{8}[A-Z0-9]{24}$/);
      assert.ok(isTransactionId(row.transaction_id), row.transaction_id);
      // Twelve digits, the first of them not zero.
      assert.match(row.cust_ref, /^[1-9]\d{11}$/);
    }
    // Both payments are written in one run, so this shows that the second did not take the
    // reference of the first.
    assert.notEqual(rows[0]?.cust_ref, rows[1]?.cust_ref);
  });

  it('makes the tiffin centre a merchant of its category without a QR key, and nobody else of these', () => {
    runMigrations(db, MIGRATIONS, { at });
    assert.deepEqual(findMerchant(db, merchant.vpa), {
      vpa: merchant.vpa,
      mcc: SEED_HISTORY_MERCHANT_MCC,
      qrPublicSpki: null,
    });
    // Compares by object identity, which works because the list and the named customers hold the
    // same seed objects.
    for (const person of SEED_HISTORY_JOURNEY_CUSTOMER_LIST.filter((seed) => seed !== merchant)) {
      assert.equal(findMerchant(db, person.vpa), null, person.vpa);
    }
    assert.equal(
      db
        .prepare("SELECT first_name || ' ' || last_name FROM customers WHERE mobile_no = ?")
        .pluck()
        .get(merchant.mobileNo),
      'Udupi Tiffin Centre',
    );
  });

  it('writes no payment when a customer of the dispute history was taken, and still moves no money', () => {
    // The first 20 entries are versions 1 to 20, so the database stands just before the migration
    // under test.
    runMigrations(db, MIGRATIONS.slice(0, 20));
    // Takes the payee's mobile number before the seeding reaches it, so the payee is left out
    // while the disputer and the merchant are still written.
    db.prepare(
      "INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES (?, 'Hand', 'Made', '77', '')",
    ).run(disputePayee.mobileNo);
    // Goes on from version 21, as the earlier versions are already applied to this database.
    runMigrations(db, MIGRATIONS, { at });
    assert.deepEqual(seeded(), []);
    // The disputer exists and could have paid the merchant, but the payments are written both or
    // not at all, so the full opening balance remains.
    assert.equal(balance(disputer.accountNo), 2_000_000);
    assert.equal(
      db
        .prepare(
          "SELECT count(*) FROM ledger_entries e JOIN transactions t ON t.id = e.transaction_row WHERE t.purpose NOT IN ('41', '42', '43', '44')",
        )
        .pluck()
        .get(),
      0,
    );
  });

  it('gives transactions made before it the purpose 00', () => {
    runMigrations(db, MIGRATIONS.slice(0, 20));
    // The purpose column does not exist yet at version 20, so the row is written without it and
    // gets its value from the default of the added column.
    db.prepare(
      `INSERT INTO transactions (transaction_id, kind, status, payer_vpa, payer_name, payee_vpa, payee_name,
         amount_paise, cust_ref, created_at, updated_at)
       VALUES ('QEL20260101AAAAAAAAAAAAAAAAAAAAAAAA', 'PAY', 'SUCCESS', 'a@qel', 'A', 'b@qel', 'B', 100, '123456789012', 0, 0)`,
    ).run();
    runMigrations(db, MIGRATIONS, { at });
    assert.equal(db.prepare("SELECT purpose FROM transactions WHERE cust_ref = '123456789012'").pluck().get(), '00');
  });

  // The broken statements need a transaction that exists, so that they fail on the rule under test
  // and not on the foreign key.
  const firstRow = (): number => Number(db.prepare('SELECT min(id) FROM transactions').pluck().get());
  // Takes the values as SQL text, in the order of the columns named here, so a case can put in a
  // value that the table must refuse.
  const complaint = (values: string): string =>
    `INSERT INTO complaints (transaction_row, customer_id, txn_type, reason_code, comments, reference, lodged_at)
     VALUES (${values})`;
  // [case, statement built from the first seeded transaction's row]
  const broken: Array<[string, (row: number) => string]> = [
    ['a purpose of one digit', (row) => `UPDATE transactions SET purpose = '4' WHERE id = ${row}`],
    ['a purpose of letters', (row) => `UPDATE transactions SET purpose = 'ab' WHERE id = ${row}`],
    ['an empty comment', (row) => complaint(`${row}, NULL, 'p2p', '', '', 'R1', 0`)],
    ['a comment over 100 characters', (row) => complaint(`${row}, NULL, 'p2p', '', '${'a'.repeat(101)}', 'R1', 0`)],
    ['a merchant complaint without a reason', (row) => complaint(`${row}, NULL, 'p2m', '', 'x', 'R1', 0`)],
    ['a person complaint with a reason', (row) => complaint(`${row}, NULL, 'p2p', 'U008', 'x', 'R1', 0`)],
    ['another kind of complaint', (row) => complaint(`${row}, NULL, 'p2b', '', 'x', 'R1', 0`)],
    [
      'a second complaint on one transaction',
      (row) =>
        `${complaint(`${row}, NULL, 'p2p', '', 'x', 'R1', 0`)}; ${complaint(`${row}, NULL, 'p2p', '', 'y', 'R2', 0`)}`,
    ],
    ['a complaint on no transaction', () => complaint(`999999, NULL, 'p2p', '', 'x', 'R1', 0`)],
  ];
  for (const [name, statement] of broken) {
    it(`refuses ${name}`, () => {
      runMigrations(db, MIGRATIONS, { at });
      // The pattern asks for a constraint failure by name, so a misspelt column or table in a
      // statement does not pass as a refusal.
      assert.throws(() => db.exec(statement(firstRow())), /CHECK|UNIQUE|FOREIGN KEY/);
    });
  }
});
