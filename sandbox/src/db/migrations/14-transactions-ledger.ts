/*
 * Adds the record of UPI transactions and the journal of the money they move, plus the UPI ids at
 * other banks with a fixed outcome. A transaction row describes who pays whom and how it stands;
 * ledger entries point to it and carry the amounts, against an account or the settlement. Names,
 * UPI ids and account numbers are held as text in the transaction, so it stays readable when a
 * customer or account is deleted and its reference turns NULL.
 */
import { NETWORK_PAYEES } from '../bank-fixtures';
import type { Migration } from './migration';

export const transactionsLedger: Migration = {
  version: 14,
  name: 'transactions, the ledger of their money, and UPI ids of other banks',
  // The references from ledger_entries have no ON DELETE action, so with foreign keys on, an
  // account or transaction with entries cannot be deleted. A customer's deletion cascades to its
  // accounts and therefore fails as a whole once one of them has entries.
  up(db) {
    // The CHECK on ledger_entries compares two truth values: account 1 with settlement 0 gives 0 =
    // 0 and passes, account 1 with settlement 1 gives 0 = 1 and fails, and so does neither of
    // them. A payment of 100 paise to another bank is thus -100 on the account and 100 on the
    // settlement. CHECKs see single rows, so the code that writes the entries must keep their sum
    // at zero. The triggers abort updates and deletes; a movement is undone by adding entries with
    // the opposite sign.
    db.exec(`
      -- UPI ids at other banks that the switch reaches, with the answer their bank gives every payment.
      CREATE TABLE network_payees (
        vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE,
        name TEXT NOT NULL CHECK (name <> ''),
        account_no TEXT NOT NULL
          CHECK (length(account_no) BETWEEN 9 AND 18 AND account_no NOT GLOB '*[^0-9]*'),
        ifsc TEXT NOT NULL CHECK (length(ifsc) = 11),
        outcome TEXT NOT NULL CHECK (outcome IN ('PENDING', 'DECLINE'))
      );

      -- One UPI transaction: a payment, or a collect request and its answer. Amounts are whole paise.
      CREATE TABLE transactions (
        id INTEGER PRIMARY KEY,
        transaction_id TEXT NOT NULL UNIQUE CHECK (length(transaction_id) BETWEEN 1 AND 35),
        kind TEXT NOT NULL CHECK (kind IN ('PAY', 'COLLECT')),
        status TEXT NOT NULL CHECK (status IN ('SUCCESS', 'PENDING', 'FAILURE')),
        -- The result code the transaction ended with ('00' while it stands), and why, in words.
        status_code TEXT NOT NULL DEFAULT '00',
        status_desc TEXT NOT NULL DEFAULT '',
        payer_customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        payer_vpa TEXT NOT NULL COLLATE NOCASE CHECK (payer_vpa <> ''),
        payer_name TEXT NOT NULL,
        -- A collect request names its payer's account only once it is approved.
        payer_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
        payer_account_no TEXT NOT NULL DEFAULT '',
        payer_ifsc TEXT NOT NULL DEFAULT '',
        payee_customer_id INTEGER REFERENCES customers(id) ON DELETE SET NULL,
        payee_vpa TEXT NOT NULL COLLATE NOCASE CHECK (payee_vpa <> ''),
        payee_name TEXT NOT NULL,
        payee_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
        payee_account_no TEXT NOT NULL DEFAULT '',
        payee_ifsc TEXT NOT NULL DEFAULT '',
        payee_mobile TEXT NOT NULL DEFAULT '',
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        remarks TEXT NOT NULL DEFAULT '',
        cust_ref TEXT NOT NULL UNIQUE CHECK (length(cust_ref) = 12 AND cust_ref NOT GLOB '*[^0-9]*'),
        initiation_mode TEXT NOT NULL DEFAULT '00',
        -- The last day (yyyy-MM-dd, server local) a collect request may be answered; '' for a payment.
        expires_on TEXT NOT NULL DEFAULT '',
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );
      CREATE INDEX transactions_by_payer ON transactions(payer_customer_id, created_at);
      CREATE INDEX transactions_by_payee ON transactions(payee_customer_id, created_at);

      -- Every movement of money, in the same database transaction as the balance it changes. The
      -- entries of one transaction sum to zero; settlement entries hold what is with the network
      -- (on its way to another bank), so balances plus settlement never change.
      CREATE TABLE ledger_entries (
        id INTEGER PRIMARY KEY,
        transaction_row INTEGER NOT NULL REFERENCES transactions(id),
        account_id INTEGER REFERENCES accounts(id),
        settlement INTEGER NOT NULL DEFAULT 0 CHECK (settlement IN (0, 1)),
        amount_paise INTEGER NOT NULL CHECK (amount_paise <> 0),
        at INTEGER NOT NULL,
        CHECK ((account_id IS NULL) = (settlement = 1))
      );
      CREATE INDEX ledger_entries_by_transaction ON ledger_entries(transaction_row);
      CREATE INDEX ledger_entries_by_account ON ledger_entries(account_id);
      -- The ledger is a journal: an entry is never changed or taken back, only answered by another.
      CREATE TRIGGER ledger_entries_no_update BEFORE UPDATE ON ledger_entries
      BEGIN
        SELECT RAISE(ABORT, 'ledger entries are never changed');
      END;
      CREATE TRIGGER ledger_entries_no_delete BEFORE DELETE ON ledger_entries
      BEGIN
        SELECT RAISE(ABORT, 'ledger entries are never deleted');
      END;
    `);
    // DO NOTHING covers uniqueness only: a UPI id that is already present, in whatever letter
    // case, keeps its row, while a value that breaks a CHECK still throws.
    const payee = db.prepare(
      'INSERT INTO network_payees (vpa, name, account_no, ifsc, outcome) VALUES (?, ?, ?, ?, ?) ON CONFLICT DO NOTHING',
    );
    for (const seed of NETWORK_PAYEES) payee.run(seed.vpa, seed.name, seed.accountNo, seed.ifsc, seed.outcome);
  },
};
