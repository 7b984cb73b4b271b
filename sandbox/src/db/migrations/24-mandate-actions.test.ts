/*
 * Checks migration 24 against a fresh in-memory database in each test. Some tests run the whole
 * list at once; others stop after the first 23 migrations, read or add rows, then pass the full
 * list and rely on runMigrations to apply only the rest. Results are read back with plain SQL, so
 * the checks see what the tables store. The last cases send updates that the CHECK constraints of
 * the mandates table must refuse.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { SEED_MANDATES, localDate, shiftDays } from '../bank-fixtures';
import {
  SEED_JOURNEY_MANDATES,
  SEED_MANDATE_JOURNEY_CUSTOMERS,
  SEED_MANDATE_JOURNEY_CUSTOMER_LIST,
  SEED_QR_MANDATE,
  SEED_REJECTABLE_MANDATE,
} from '../mandate-journey-customers';
import { MIGRATIONS } from './index';

interface MandateRow {
  umn: string;
  status: string;
  recurrence: string;
  amount_paise: number;
  validity_start: string;
  validity_end: string;
  pause_start: string;
  pause_end: string;
  payer_account_id: number | null;
  payee_account_id: number | null;
}

describe('the mandate actions migration', () => {
  let db: Database;
  // Month 3 is April, so the run date is 20 April 2026 in local time. It is fixed because the
  // seeded validity dates are counted from it.
  const at = new Date(2026, 3, 20, 11, 0, 0);
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  const mandates = (): MandateRow[] =>
    db
      .prepare<[], MandateRow>(
        `SELECT umn, status, recurrence, amount_paise, validity_start, validity_end, pause_start, pause_end,
                payer_account_id, payee_account_id FROM mandates ORDER BY id`,
      )
      .all();
  const accountOf = (accountNo: string): unknown =>
    db.prepare("SELECT id FROM accounts WHERE bank_code = 'QELA' AND account_no = ?").pluck().get(accountNo);

  it('keeps every earlier mandate and its id, a paused one paused over its validity', () => {
    runMigrations(db, MIGRATIONS.slice(0, 23), { at });
    const before = db.prepare('SELECT id, umn, status, amount_paise FROM mandates ORDER BY id').all();
    runMigrations(db, MIGRATIONS, { at });
    const after = db.prepare('SELECT id, umn, status, amount_paise FROM mandates ORDER BY id').all();
    // Only the leading rows are compared, because the journey mandates are inserted without an id
    // and so take ids above the highest one kept.
    assert.deepEqual(after.slice(0, before.length), before);
    const paused = mandates().filter((row) => row.status === 'Paused');
    // With no paused mandate the loop below would pass without checking anything.
    assert.ok(paused.length > 0);
    for (const row of paused)
      assert.deepEqual([row.pause_start, row.pause_end], [row.validity_start, row.validity_end]);
    const others = mandates().filter((row) => row.status !== 'Paused');
    assert.ok(others.every((row) => row.pause_start === '' && row.pause_end === ''));
    // The exact total shows that the copy neither lost nor doubled a row. It is taken after the
    // full list, so a later migration that adds mandates would change it.
    assert.equal(mandates().length, SEED_MANDATES.length + SEED_JOURNEY_MANDATES.length);
  });

  it('seeds the journey customers and their two mandates, dated from the run', () => {
    runMigrations(db, MIGRATIONS, { at });
    // The five placeholders tie this query to a list of exactly five customers, since
    // better-sqlite3 throws when the number of bound values differs.
    const customers = db
      .prepare('SELECT mobile_no FROM customers WHERE mobile_no IN (?, ?, ?, ?, ?) ORDER BY mobile_no')
      .pluck()
      .all(...SEED_MANDATE_JOURNEY_CUSTOMER_LIST.map((c) => c.mobileNo));
    assert.deepEqual(customers, SEED_MANDATE_JOURNEY_CUSTOMER_LIST.map((c) => c.mobileNo).sort());
    const byUmn = new Map(mandates().map((row) => [row.umn, row]));
    const expected: Array<[typeof SEED_QR_MANDATE, string, string]> = [
      [SEED_REJECTABLE_MANDATE, 'Pending', 'ONETIME'],
      [SEED_QR_MANDATE, 'Active', 'MONTHLY'],
    ];
    for (const [seed, status, recurrence] of expected) {
      const row = byUmn.get(seed.umn);
      assert.deepEqual(
        [row?.status, row?.recurrence, row?.amount_paise, row?.validity_start, row?.validity_end],
        [status, recurrence, seed.amountPaise, localDate(at), localDate(shiftDays(at, seed.validForDays))],
        seed.umn,
      );
      assert.deepEqual(
        [row?.payer_account_id, row?.payee_account_id],
        [accountOf(seed.payer.accountNo), accountOf(seed.payee.accountNo)],
      );
    }
  });

  it('leaves out a journey customer whose number is taken, and the mandates that need them', () => {
    runMigrations(db, MIGRATIONS.slice(0, 23), { at });
    const { mandateQrPayee } = SEED_MANDATE_JOURNEY_CUSTOMERS;
    // This customer takes the payee's number but has no account, so the seeding finds no payee
    // account and skips the QR mandate, while the other mandate is still written.
    db.prepare(
      `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at)
       VALUES (?, 'Someone', 'Else', '410099999', '')`,
    ).run(mandateQrPayee.mobileNo);
    runMigrations(db, MIGRATIONS, { at });
    const umns = mandates().map((row) => row.umn);
    assert.ok(!umns.includes(SEED_QR_MANDATE.umn));
    assert.ok(umns.includes(SEED_REJECTABLE_MANDATE.umn));
  });

  // Each statement breaks one rule and keeps the others. The swapped pause, for example, sets the
  // Paused status and both days, so only the check that pause_end is not before pause_start can
  // refuse it.
  const broken: Array<[string, string]> = [
    ['a paused mandate without its window', "UPDATE mandates SET status = 'Paused' WHERE umn = ?"],
    [
      'a pause window on an active mandate',
      'UPDATE mandates SET pause_start = validity_start, pause_end = validity_end WHERE umn = ?',
    ],
    [
      'a pause that ends before it starts',
      "UPDATE mandates SET status = 'Paused', pause_start = validity_end, pause_end = validity_start WHERE umn = ?",
    ],
    ['a state nobody knows', "UPDATE mandates SET status = 'Done' WHERE umn = ?"],
  ];
  for (const [name, statement] of broken) {
    it(`refuses ${name}`, () => {
      runMigrations(db, MIGRATIONS, { at });
      // An UPDATE that matches no row would not throw, so this also depends on the QR mandate
      // having been seeded.
      assert.throws(() => db.prepare(statement).run(SEED_QR_MANDATE.umn), /CHECK/);
    });
  }
});
