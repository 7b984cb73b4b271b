/*
 * Numbers the UPI ids and builds the banking tables around them: banks, accounts, links from UPI
 * ids to accounts, payees, key material and mandates. Ownership starts at the customer, whose
 * deletion cascades to accounts and payees, and through UPI ids and accounts to their links.
 * Mandates stand apart: they hold names, UPI ids and account numbers as plain text, and when the
 * payer's account is deleted only payer_account_id turns NULL. The CHECKs and triggers keep these
 * rules in the database itself, so code that writes rows must meet them.
 */
import { RECURRENCES } from '../bank-fixtures';
import type { Migration } from './migration';

/**
 * Needs version 1 before it, since it alters vpas and customers. Banks come before the accounts
 * that name them: an account's first four ifsc characters must equal its bank_code, followed by
 * '0' and six digits, so 'QELA0000001' fits bank 'QELA' and no other.
 */
export const banksAccountsMandates: Migration = {
  version: 3,
  name: 'banks, accounts, payees, mandates and key tokens',
  // Existing UPI ids take their rowid as number, which vpas still has because its TEXT primary key
  // does not replace the rowid. For later inserts the trigger counts on: with 1 to 3 taken, the
  // new row is still NULL, max() ignores it, and it gets 4. On an empty table coalesce turns the
  // NULL maximum into 0, giving 1. An insert that brings its own id keeps it.
  up(db) {
    // A CHECK cannot take bound parameters, so the allowed values are written into the SQL as
    // quoted text: A and B become 'A', 'B'. The list is fixed once the table exists; a later
    // change to RECURRENCES does not reach it.
    const recurrences = RECURRENCES.map((r) => `'${r}'`).join(', ');
    // The same-customer trigger compares with IS NOT, because <> against NULL yields NULL and
    // would not fire: an unknown account beside a known UPI id aborts here. If both are unknown,
    // the foreign keys refuse the row. lite_registered <= lite_supported rules out 1 with 0. A
    // payee has either a UPI id alone or an account number with an 11-character ifsc, not a mix.
    // The validity dates are compared as text, so their order holds only for a format that sorts
    // by year first. ON UPDATE CASCADE lets a renamed UPI id keep its links and numbers.
    db.exec(`
      -- A number for each UPI id, as the app addresses them; new UPI ids take the next one.
      ALTER TABLE vpas ADD COLUMN id INTEGER;
      UPDATE vpas SET id = rowid;
      CREATE UNIQUE INDEX vpas_by_id ON vpas(id);
      CREATE TRIGGER vpas_number_new AFTER INSERT ON vpas FOR EACH ROW WHEN NEW.id IS NULL
      BEGIN
        UPDATE vpas SET id = (SELECT coalesce(max(id), 0) + 1 FROM vpas) WHERE vpa = NEW.vpa;
      END;
      ALTER TABLE customers ADD COLUMN upi_blocked INTEGER NOT NULL DEFAULT 0 CHECK (upi_blocked IN (0, 1));

      CREATE TABLE banks (
        code TEXT NOT NULL PRIMARY KEY CHECK (length(code) = 4 AND code NOT GLOB '*[^A-Z]*'),
        name TEXT NOT NULL CHECK (name <> ''),
        logo TEXT NOT NULL DEFAULT '',
        pin_format TEXT NOT NULL CHECK (pin_format IN ('format1', 'format2')),
        pin_length INTEGER NOT NULL CHECK (pin_length IN (4, 6))
      );
      CREATE TABLE accounts (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        bank_code TEXT NOT NULL REFERENCES banks(code),
        account_no TEXT NOT NULL
          CHECK (length(account_no) BETWEEN 9 AND 18 AND account_no NOT GLOB '*[^0-9]*'),
        ifsc TEXT NOT NULL CHECK (
          length(ifsc) = 11 AND substr(ifsc, 1, 4) = bank_code AND substr(ifsc, 5, 1) = '0'
          AND substr(ifsc, 6) NOT GLOB '*[^0-9]*'
        ),
        type TEXT NOT NULL CHECK (type IN ('SAVINGS', 'CURRENT', 'CREDIT')),
        holder_name TEXT NOT NULL,
        balance_paise INTEGER NOT NULL,
        pin_set INTEGER NOT NULL DEFAULT 0 CHECK (pin_set IN (0, 1)),
        lite_supported INTEGER NOT NULL DEFAULT 0 CHECK (lite_supported IN (0, 1)),
        lite_registered INTEGER NOT NULL DEFAULT 0
          CHECK (lite_registered IN (0, 1) AND lite_registered <= lite_supported),
        lrn TEXT NOT NULL DEFAULT '',
        global_consent INTEGER NOT NULL DEFAULT 0 CHECK (global_consent IN (0, 1)),
        global_off INTEGER NOT NULL DEFAULT 0 CHECK (global_off IN (0, 1)),
        created_at TEXT NOT NULL,
        UNIQUE (bank_code, account_no)
      );
      CREATE INDEX accounts_by_customer ON accounts(customer_id);
      CREATE TABLE vpa_accounts (
        id INTEGER PRIMARY KEY,
        vpa TEXT NOT NULL COLLATE NOCASE REFERENCES vpas(vpa) ON DELETE CASCADE ON UPDATE CASCADE,
        account_id INTEGER NOT NULL REFERENCES accounts(id) ON DELETE CASCADE,
        is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
        linked_at TEXT NOT NULL,
        UNIQUE (vpa, account_id)
      );
      CREATE UNIQUE INDEX vpa_accounts_one_default ON vpa_accounts(vpa) WHERE is_default = 1;
      CREATE INDEX vpa_accounts_by_account ON vpa_accounts(account_id);
      -- A UPI id of one customer never reaches another customer's account.
      CREATE TRIGGER vpa_accounts_same_customer BEFORE INSERT ON vpa_accounts FOR EACH ROW
        WHEN (SELECT customer_id FROM accounts WHERE id = NEW.account_id)
          IS NOT (SELECT customer_id FROM vpas WHERE vpa = NEW.vpa)
      BEGIN
        SELECT RAISE(ABORT, 'an account links only to UPI ids of its own customer');
      END;
      CREATE TABLE upi_numbers (
        id INTEGER PRIMARY KEY,
        vpa TEXT NOT NULL COLLATE NOCASE REFERENCES vpas(vpa) ON DELETE CASCADE ON UPDATE CASCADE,
        number TEXT NOT NULL CHECK (length(number) BETWEEN 1 AND 10 AND number NOT GLOB '*[^0-9]*'),
        UNIQUE (vpa, number)
      );
      CREATE TABLE payees (
        id INTEGER PRIMARY KEY,
        customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
        nickname TEXT NOT NULL,
        name TEXT NOT NULL,
        vpa TEXT NOT NULL DEFAULT '' COLLATE NOCASE,
        account_no TEXT NOT NULL DEFAULT '',
        ifsc TEXT NOT NULL DEFAULT '',
        created_at TEXT NOT NULL,
        CHECK (
          (vpa <> '' AND account_no = '' AND ifsc = '')
          OR (vpa = '' AND account_no <> '' AND account_no NOT GLOB '*[^0-9]*' AND length(ifsc) = 11)
        )
      );
      CREATE INDEX payees_by_customer ON payees(customer_id);
      CREATE TABLE bank_settings (
        name TEXT NOT NULL PRIMARY KEY,
        value TEXT NOT NULL
      );
      CREATE TABLE qr_signing_keys (
        customer_id INTEGER NOT NULL PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
        private_pkcs8 TEXT NOT NULL
      );
      -- The newest common-library token of each customer, as its SHA-256 only.
      CREATE TABLE list_keys_tokens (
        customer_id INTEGER NOT NULL PRIMARY KEY REFERENCES customers(id) ON DELETE CASCADE,
        token_hash TEXT NOT NULL,
        challenge TEXT NOT NULL,
        key_index TEXT NOT NULL,
        issued_at INTEGER NOT NULL
      );
      CREATE TABLE mandates (
        id INTEGER PRIMARY KEY,
        umn TEXT NOT NULL UNIQUE,
        payer_vpa TEXT NOT NULL COLLATE NOCASE,
        payer_name TEXT NOT NULL,
        payer_account TEXT NOT NULL,
        payer_account_id INTEGER REFERENCES accounts(id) ON DELETE SET NULL,
        payee_vpa TEXT NOT NULL COLLATE NOCASE,
        payee_name TEXT NOT NULL,
        payee_account TEXT NOT NULL,
        amount_paise INTEGER NOT NULL CHECK (amount_paise > 0),
        amount_rule TEXT NOT NULL CHECK (amount_rule IN ('EXACT', 'MAX')),
        recurrence TEXT NOT NULL CHECK (recurrence IN (${recurrences})),
        status TEXT NOT NULL CHECK (status IN ('Active', 'Paused', 'Pending', 'Expired')),
        txn_status TEXT NOT NULL CHECK (txn_status IN ('SUCCESS', 'PENDING', 'FAILURE')),
        validity_start TEXT NOT NULL,
        validity_end TEXT NOT NULL CHECK (validity_end >= validity_start),
        debit_rule TEXT NOT NULL CHECK (debit_rule IN ('ON', 'BEFORE', 'AFTER')),
        debit_day TEXT NOT NULL DEFAULT '',
        note TEXT NOT NULL DEFAULT '',
        customer_ref TEXT NOT NULL CHECK (length(customer_ref) = 12 AND customer_ref NOT GLOB '*[^0-9]*'),
        system_ref TEXT NOT NULL,
        -- Server local time, yyyy-MM-dd HH:mm:ss, so that its first ten characters are the local day.
        created_at TEXT NOT NULL
      );
      CREATE INDEX mandates_by_payer ON mandates(payer_vpa);
      CREATE INDEX mandates_by_payee ON mandates(payee_vpa);
    `);
  },
};
