/*
 * Rebuilds the mandates table with more states, a payee account and a pause window, adds tables
 * for mandate actions and executions, then seeds the customers and mandates of the mandate
 * journeys. The order matters: a journey mandate is written into the rebuilt table, and it finds
 * its accounts through customers that must already be there. A mandate is left out without an
 * error when either account is not found or its UMN is in use, so existing data does not stop the
 * migration.
 */
import type { Database } from 'better-sqlite3';
import { newCustomerReference, newReference, protocolDateTime } from '../../protocol/ids';
import { RECURRENCES, localDate, maskAccountNo, shiftDays } from '../bank-fixtures';
import {
  SEED_JOURNEY_MANDATES,
  SEED_MANDATE_JOURNEY_CUSTOMER_LIST,
  type JourneyMandate,
} from '../mandate-journey-customers';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

/**
 * Mandates learn the states that end them (Revoked, Rejected, Completed), the account their debits
 * are credited to and a pause window. The table is made again because SQLite cannot change a CHECK;
 * the mandates and their ids are kept.
 */
function mandatesWithEndsAndPauses(db: Database): void {
  // A CHECK cannot take bound values, so the list is written into the SQL as quoted text, such as
  // 'ONETIME', 'MONTHLY'. It is fixed when the migration runs: a recurrence added to RECURRENCES
  // later is still refused by a table made earlier.
  const recurrences = RECURRENCES.map((r) => `'${r}'`).join(', ');
  // The payee account is the one linked to the payee's UPI id, the default link first and then the
  // lowest link id, or null without a link. A mandate already paused gets its whole validity as
  // its pause, because the new CHECK wants both days filled exactly when the status is Paused. Any
  // other row has '' twice, which also passes pause_end >= pause_start. Dates are compared as
  // text, which follows the calendar for yyyy-MM-dd. Dropping the old table drops its indexes, so
  // they are made after the rename.
  db.exec(`
    CREATE TABLE mandates_with_pauses (
      id INTEGER PRIMARY KEY,
      umn TEXT NOT NULL UNIQUE,
      payer_vpa TEXT NOT NULL COLLATE NOCASE,
      payer_name TEXT NOT NULL,
      payer_account TEXT NOT NULL,
      payer_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      payee_vpa TEXT NOT NULL COLLATE NOCASE,
      payee_name TEXT NOT NULL,
      payee_account TEXT NOT NULL,
      -- The account a debit is credited to; null for a payee at another bank (paid through the network).
      payee_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
      amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
      amount_rule TEXT NOT NULL CHECK (amount_rule IN ('EXACT', 'MAX')),
      recurrence TEXT NOT NULL CHECK (recurrence IN (${recurrences})),
      status TEXT NOT NULL
        CHECK (status IN ('Active', 'Paused', 'Pending', 'Expired', 'Revoked', 'Rejected', 'Completed')),
      txn_status TEXT NOT NULL CHECK (txn_status IN ('SUCCESS', 'PENDING', 'FAILURE')),
      validity_start TEXT NOT NULL,
      validity_end TEXT NOT NULL CHECK (validity_end >= validity_start),
      -- The days a pause covers, yyyy-MM-dd, both '' unless the mandate is paused.
      pause_start TEXT NOT NULL DEFAULT '',
      pause_end TEXT NOT NULL DEFAULT '',
      debit_rule TEXT NOT NULL CHECK (debit_rule IN ('ON', 'BEFORE', 'AFTER')),
      debit_day TEXT NOT NULL DEFAULT '',
      note TEXT NOT NULL DEFAULT '',
      customer_ref TEXT NOT NULL CHECK (length(customer_ref) = 12 AND customer_ref NOT GLOB '*[^0-9]*'),
      system_ref TEXT NOT NULL,
      created_at TEXT NOT NULL,
      CHECK ((status = 'Paused') = (pause_start <> '') AND (pause_start = '') = (pause_end = '')),
      CHECK (pause_end >= pause_start)
    );
    INSERT INTO mandates_with_pauses (id, umn, payer_vpa, payer_name, payer_account, payer_account_id, payee_vpa,
        payee_name, payee_account, payee_account_id, amount_paise, amount_rule, recurrence, status, txn_status,
        validity_start, validity_end, pause_start, pause_end, debit_rule, debit_day, note, customer_ref, system_ref,
        created_at)
      SELECT m.id, m.umn, m.payer_vpa, m.payer_name, m.payer_account, m.payer_account_id, m.payee_vpa, m.payee_name,
             m.payee_account,
             (SELECT va.account_id FROM vpa_accounts va WHERE va.vpa = m.payee_vpa ORDER BY va.is_default DESC, va.id
               LIMIT 1),
             m.amount_paise, m.amount_rule, m.recurrence, m.status, m.txn_status, m.validity_start, m.validity_end,
             CASE WHEN m.status = 'Paused' THEN m.validity_start ELSE '' END,
             CASE WHEN m.status = 'Paused' THEN m.validity_end ELSE '' END,
             m.debit_rule, m.debit_day, m.note, m.customer_ref, m.system_ref, m.created_at
        FROM mandates m;
    DROP TABLE mandates;
    ALTER TABLE mandates_with_pauses RENAME TO mandates;
    CREATE INDEX mandates_by_payer ON mandates(payer_vpa);
    CREATE INDEX mandates_by_payee ON mandates(payee_vpa);
    CREATE INDEX mandates_by_system_ref ON mandates(system_ref);

    -- Every accepted create, modify, pause, unpause, revoke or reject, for the status the app asks after it.
    CREATE TABLE mandate_actions (
      id INTEGER PRIMARY KEY,
      mandate_id INTEGER NOT NULL REFERENCES mandates(id),
      action TEXT NOT NULL CHECK (action IN ('CREATE', 'UPDATE', 'PAUSE', 'UNPAUSE', 'REVOKE')),
      initiated_by TEXT NOT NULL CHECK (initiated_by IN ('PAYER', 'PAYEE')),
      customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
      -- The request's own transaction id, and the id and reference it named (orgtransactionid, externalrefno).
      transaction_id TEXT NOT NULL,
      system_ref TEXT NOT NULL,
      external_ref TEXT NOT NULL,
      -- The reference the reply gave the app (custrefno), under which it may ask for the status.
      reference TEXT NOT NULL UNIQUE,
      at INTEGER NOT NULL
    );
    CREATE INDEX mandate_actions_by_mandate ON mandate_actions(mandate_id);
    CREATE INDEX mandate_actions_by_system_ref ON mandate_actions(system_ref);

    -- Every debit a payee asked for, paid or refused: its transaction holds the outcome.
    CREATE TABLE mandate_executions (
      transaction_row INTEGER NOT NULL PRIMARY KEY REFERENCES transactions(id),
      mandate_id INTEGER NOT NULL REFERENCES mandates(id),
      -- The debit period the execution fell in; a second paid debit in one period is refused.
      period TEXT NOT NULL
    );
    CREATE INDEX mandate_executions_by_mandate ON mandate_executions(mandate_id, period);
  `);
}

/** Seeds a journey mandate when both customers are the seeded ones and its UMN is free. */
function seedJourneyMandate(db: Database, seed: JourneyMandate, at: Date): void {
  // The account must belong to the customer with the seeded mobile number. Someone else who holds
  // that number with other accounts gives undefined, not a wrong id.
  const accountOf = db
    .prepare<[string, string], number>(
      `SELECT a.id FROM accounts a JOIN customers c ON c.id = a.customer_id
        WHERE c.mobile_no = ? AND a.bank_code = 'QELA' AND a.account_no = ?`,
    )
    .pluck();
  const payerAccount = accountOf.get(seed.payer.mobileNo, seed.payer.accountNo);
  const payeeAccount = accountOf.get(seed.payee.mobileNo, seed.payee.accountNo);
  const taken = db.prepare<[string], number>('SELECT 1 FROM mandates WHERE umn = ?').pluck().get(seed.umn);
  // All three conditions are settled before the insert. A UMN already in use would otherwise break
  // the UNIQUE rule and throw out of the migration.
  if (payerAccount === undefined || payeeAccount === undefined || taken !== undefined) return;
  // The pause days are not listed and take their default '', so a seed with the status Paused
  // would fail the table's CHECK. With a run on 20 April 2026 and a validForDays of 30, the
  // validity goes from 2026-04-20 to 2026-05-20. The customer reference must be twelve digits to
  // pass its own CHECK.
  db.prepare(
    `INSERT INTO mandates (umn, payer_vpa, payer_name, payer_account, payer_account_id, payee_vpa, payee_name,
       payee_account, payee_account_id, amount_paise, amount_rule, recurrence, status, txn_status, validity_start,
       validity_end, debit_rule, debit_day, note, customer_ref, system_ref, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, 'EXACT', ?, ?, ?, ?, ?, 'ON', '', ?, ?, ?, ?)`,
  ).run(
    seed.umn,
    seed.payer.vpa,
    `${seed.payer.firstName} ${seed.payer.lastName}`,
    maskAccountNo(seed.payer.accountNo),
    payerAccount,
    seed.payee.vpa,
    `${seed.payee.firstName} ${seed.payee.lastName}`,
    maskAccountNo(seed.payee.accountNo),
    payeeAccount,
    seed.amountPaise,
    seed.recurrence,
    seed.status,
    seed.txnStatus,
    localDate(at),
    localDate(shiftDays(at, seed.validForDays)),
    seed.note,
    newCustomerReference(),
    newReference(at),
    protocolDateTime(at),
  );
}

export const mandateActions: Migration = {
  version: 24,
  name: 'mandate actions, pauses and executions, and the customers of the mandate journeys',
  up(db, run) {
    mandatesWithEndsAndPauses(db);
    // The seeder takes a list of UPI ids for each customer, so the single id of a seed is wrapped
    // in one.
    seedOneAccountCustomers(
      db,
      SEED_MANDATE_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
    // The run's own time dates the mandates, so a caller that passes a fixed time knows the
    // validity dates in advance.
    for (const seed of SEED_JOURNEY_MANDATES) seedJourneyMandate(db, seed, run.at);
  },
};
