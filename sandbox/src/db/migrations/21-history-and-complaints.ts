/*
 * Gives transactions a purpose, adds the complaints table and seeds the customers of the history
 * and dispute journeys. The schema comes first, because the seeded payments write the new purpose
 * column. The map returned by the customer seeding then decides what follows: the merchant row
 * needs the merchant's customer, and the two past payments need all three people in them. The
 * payments are dated backwards from the time of the run, so the history is equally recent whenever
 * the database is made.
 */
import type { Database } from 'better-sqlite3';
import { newCustomerReference, newReference } from '../../protocol/ids';
import {
  SEED_DISPUTE_PAYMENTS,
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  SEED_HISTORY_JOURNEY_CUSTOMER_LIST,
  SEED_HISTORY_MERCHANT_MCC,
  type SeededPayment,
} from '../history-journey-customers';
import { shiftDays } from '../bank-fixtures';
import { seedOneAccountCustomers } from '../seed-journey-customers';
import type { Migration } from './migration';

/**
 * Writes one SUCCESS payment between two seeded customers as a payment is written: the payer's
 * balance checked and debited, the payee's credited, and two ledger entries that sum to zero, all
 * inside the migration's database transaction. The SQL is this migration's own, so that a later
 * change of the repository cannot change what this version of the database held.
 */
function seedPayment(db: Database, payment: SeededPayment, at: Date): void {
  // The ids are read back by account number, since the database gave them out when the customers
  // were seeded.
  const accountOf = db.prepare<[string], { id: number; customer_id: number }>(
    "SELECT id, customer_id FROM accounts WHERE bank_code = 'QELA' AND account_no = ?",
  );
  const from = accountOf.get(payment.payer.accountNo);
  const to = accountOf.get(payment.payee.accountNo);
  // Nothing has been written yet at this point, so a missing account leaves no half payment
  // behind.
  if (from === undefined || to === undefined) return;

  // The balance is tested in the same statement that debits it. With 10,000 paise in the account
  // and a payment of 25,000, no row matches and changes is 0.
  const debited = db
    .prepare('UPDATE accounts SET balance_paise = balance_paise - ? WHERE id = ? AND balance_paise >= ?')
    .run(payment.amountPaise, from.id, payment.amountPaise).changes;
  // Returns before the payee is credited; otherwise money would appear that nobody paid.
  if (debited !== 1) return;
  db.prepare('UPDATE accounts SET balance_paise = balance_paise + ? WHERE id = ?').run(payment.amountPaise, to.id);

  const refTaken = db.prepare<[string], number>('SELECT 1 FROM transactions WHERE cust_ref = ?').pluck();
  let custRef = newCustomerReference();
  // Draws again until the reference is free, so that no two transactions share one.
  while (refTaken.get(custRef) !== undefined) custRef = newCustomerReference();
  // One time for the transaction and both its entries, so the ledger and the history agree on when
  // the money moved.
  const time = at.getTime();
  const payerName = `${payment.payer.firstName} ${payment.payer.lastName}`;
  const payeeName = `${payment.payee.firstName} ${payment.payee.lastName}`;
  // The driver may return the row id as a bigint, so it is made a number before the entries use
  // it.
  const row = Number(
    db
      .prepare(
        `INSERT INTO transactions (transaction_id, kind, status, status_code, status_desc,
           payer_customer_id, payer_vpa, payer_name, payer_account_id, payer_account_no, payer_ifsc,
           payee_customer_id, payee_vpa, payee_name, payee_account_id, payee_account_no, payee_ifsc, payee_mobile,
           amount_paise, remarks, cust_ref, initiation_mode, expires_on, purpose, created_at, updated_at)
         VALUES (?, 'PAY', 'SUCCESS', '00', '', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, '00', '', '00', ?, ?)`,
      )
      .run(
        newReference(at),
        from.customer_id,
        payment.payer.vpa,
        payerName,
        from.id,
        payment.payer.accountNo,
        payment.payer.ifsc,
        to.customer_id,
        payment.payee.vpa,
        payeeName,
        to.id,
        payment.payee.accountNo,
        payment.payee.ifsc,
        payment.payee.mobileNo,
        payment.amountPaise,
        payment.remarks,
        custRef,
        time,
        time,
      ).lastInsertRowid,
  );
  // Settlement is 0 because both sides are accounts in this database and nothing goes to the
  // network. For 25,000 paise the entries are -25,000 for the payer and +25,000 for the payee.
  const entry = db.prepare(
    'INSERT INTO ledger_entries (transaction_row, account_id, settlement, amount_paise, at) VALUES (?, ?, 0, ?, ?)',
  );
  entry.run(row, from.id, -payment.amountPaise, time);
  entry.run(row, to.id, payment.amountPaise, time);
}

export const historyAndComplaints: Migration = {
  version: 21,
  name: 'purposes of transactions, complaints, and the customers of the history and dispute journeys',
  up(db, run) {
    // SQLite adds a NOT NULL column only with a default that is not null; rows already there read
    // as '00'. The check on reason_code compares two truth values: 'p2m' with an empty reason
    // gives 1 = 0 and is refused, as is 'p2p' with a reason, which gives 0 = 1.
    db.exec(`
      -- The UPI purpose code a transaction was made with: '00' for a plain payment, '41' to '44' for UPI Lite.
      ALTER TABLE transactions ADD COLUMN purpose TEXT NOT NULL DEFAULT '00'
        CHECK (length(purpose) = 2 AND purpose NOT GLOB '*[^0-9]*');

      -- A complaint lodged on a transaction by its payer or its payee: at most one per transaction.
      -- A merchant payment's complaint names one of the merchant dispute reasons; a person's none.
      CREATE TABLE complaints (
        id INTEGER PRIMARY KEY,
        transaction_row INTEGER NOT NULL UNIQUE REFERENCES transactions(id),
        customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        txn_type TEXT NOT NULL CHECK (txn_type IN ('p2p', 'p2m')),
        reason_code TEXT NOT NULL DEFAULT '' CHECK ((txn_type = 'p2m') = (reason_code <> '')),
        comments TEXT NOT NULL CHECK (length(comments) BETWEEN 1 AND 100),
        reference TEXT NOT NULL UNIQUE CHECK (reference <> ''),
        lodged_at INTEGER NOT NULL
      );
    `);

    // The map holds the mobile numbers of the customers written in this run. A number that was
    // already registered is missing from it, and the steps below depend on that.
    const written = seedOneAccountCustomers(
      db,
      SEED_HISTORY_JOURNEY_CUSTOMER_LIST.map((seed) => ({ ...seed, vpas: [seed.vpa] })),
    );
    const { disputer, disputePayee, merchant } = SEED_HISTORY_JOURNEY_CUSTOMERS;
    // The merchant row refers to the UPI id in vpas, which exists only if this customer was
    // seeded. The null key marks a merchant that does not sign its codes.
    if (written.has(merchant.mobileNo)) {
      db.prepare('INSERT INTO merchants (vpa, mcc, qr_public_spki) VALUES (?, ?, NULL)').run(
        merchant.vpa,
        SEED_HISTORY_MERCHANT_MCC,
      );
    }
    // The history only makes sense whole: both payments, or none when a customer was left out.
    if ([disputer, disputePayee, merchant].every((seed) => written.has(seed.mobileNo))) {
      for (const payment of Object.values(SEED_DISPUTE_PAYMENTS)) {
        // A payment with daysAgo 2 in a run on 15 March is dated 13 March.
        seedPayment(db, payment, shiftDays(run.at, -payment.daysAgo));
      }
    }
  },
};
