/*
 * Lists the ordered steps that turn an empty SQLite file into the sandbox's database: some create
 * or alter tables, others insert or update the development fixtures. Control passes from a caller
 * through MIGRATIONS to the up function of a step, which works directly on the open database.
 * Later steps rest on earlier ones, so they have to run by ascending version. The two hash caches
 * are the only state kept between calls; they belong to the process, not to a database. Nothing
 * here records which steps have run, so the caller has to keep track of that.
 */
import type { Database } from 'better-sqlite3';
import { hashSecret } from '../crypto/secret-hash';
import {
  ADDED_ACCOUNTS,
  RECURRENCES,
  SEED_ACCOUNTS,
  devUpiPin,
  seedAddedBanks,
  seedAddedPayees,
  seedBank,
} from './bank-fixtures';

/** What a migration may know of its run: the instant it runs, for data dated relative to it. */
export interface MigrationRun {
  /**
   * Only version 4 takes this, handing it to seedBank next to the fixed SEEDED_AT. The other steps
   * ignore the run, so their own code does not depend on the day.
   */
  at: Date;
}

/**
 * A step is plain data plus one function. Several steps use ALTER TABLE ADD COLUMN or CREATE TABLE
 * without IF NOT EXISTS, so running one of those twice on the same database throws.
 */
export interface Migration {
  /**
   * Runs from 1 to 11 in list order without gaps.
   */
  version: number;
  name: string;
  /**
   * Has to finish its work before it returns: better-sqlite3 is synchronous, and with a void
   * result nothing tells a caller to wait for a promise. A failing statement throws out of this
   * function.
   */
  up(db: Database, run: MigrationRun): void;
}

// Fixed so that every fresh database holds the same fixtures.
const SEEDED_AT = '2025-01-06T09:30:00.000Z';

/**
 * The values have to pass the checks of the customers table: mobileNo exactly ten digits,
 * profileId digits only and not empty, and both unique among all customers.
 */
export interface SeedCustomer {
  mobileNo: string;
  firstName: string;
  lastName: string;
  profileId: string;
  /**
   * Order matters, since position 0 becomes the default. An id may not recur under any customer,
   * not even in other letter case, because the vpas key compares without case.
   */
  vpas: readonly string[];
}

/** Development customers; the first UPI id of each is the default one. */
export const SEED_CUSTOMERS: readonly SeedCustomer[] = [
  { mobileNo: '9876543210', firstName: 'Asha', lastName: 'Verma', profileId: '410023871', vpas: ['asha@qel'] },
  {
    mobileNo: '9123456780',
    firstName: 'Ravi',
    lastName: 'Kumar',
    profileId: '410023872',
    vpas: ['ravi@qel', 'ravikumar@qel'],
  },
  { mobileNo: '9988776655', firstName: 'Meena', lastName: 'Iyer', profileId: '410023873', vpas: ['meena@qel'] },
];

/** The app passcode the seeded customers log in with; it passes the app's weak-passcode rule. */
export const SEED_PASSCODE = '246813';

// One salted hash per process: a fresh database (every test makes one) then costs no more scrypt runs.
let seedPasscodeHash: string | undefined;
/**
 * Hashes on the first call rather than on import, so a process that never runs version 6 does not
 * pay for scrypt. All seeded customers, in all databases made by this process, then carry the
 * identical hash string, salt included.
 */
function seededPasscodeHash(): string {
  seedPasscodeHash ??= hashSecret(SEED_PASSCODE);
  return seedPasscodeHash;
}

// Likewise one salted hash per development UPI PIN (six and four digits).
const devPinHashes = new Map<string, string>();
/**
 * Keyed by the PIN itself, so accounts with the same development PIN share one hash string.
 * Version 9 calls this once for each account it fills, yet scrypt runs only for a PIN not met
 * before.
 */
function devPinHash(pin: string): string {
  let hash = devPinHashes.get(pin);
  if (hash === undefined) {
    hash = hashSecret(pin);
    devPinHashes.set(pin, hash);
  }
  return hash;
}

/**
 * The order carries dependencies: version 2 fills the tables of version 1, version 3 numbers the
 * UPI ids version 2 inserted, version 6 fills the passcode_hash column added by version 5, and
 * version 9 reads the banks and accounts tables of version 3.
 */
export const MIGRATIONS: readonly Migration[] = [
  {
    version: 1,
    name: 'customers, UPI ids, sessions and push messages',
    up(db) {
      // The digit checks come in pairs because NOT GLOB '*[^0-9]*' only rules out other
      // characters; the length test rules out short and empty numbers. The index vpas_one_default
      // covers only rows with is_default = 1, so a customer may have many other ids but at most
      // one default. SQLite checks it at each row, so changing the default means clearing the old
      // one before setting the new one. With NOCASE on the key, "Asha@qel" collides with
      // "asha@qel".
      db.exec(`
        CREATE TABLE customers (
          id INTEGER PRIMARY KEY,
          mobile_no TEXT NOT NULL UNIQUE CHECK (length(mobile_no) = 10 AND mobile_no NOT GLOB '*[^0-9]*'),
          first_name TEXT NOT NULL,
          last_name TEXT NOT NULL,
          profile_id TEXT NOT NULL UNIQUE CHECK (profile_id <> '' AND profile_id NOT GLOB '*[^0-9]*'),
          created_at TEXT NOT NULL
        );
        CREATE TABLE vpas (
          vpa TEXT NOT NULL PRIMARY KEY COLLATE NOCASE,
          customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
          is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1))
        );
        CREATE INDEX vpas_by_customer ON vpas(customer_id);
        CREATE UNIQUE INDEX vpas_one_default ON vpas(customer_id) WHERE is_default = 1;
        CREATE TABLE sessions (
          id INTEGER PRIMARY KEY,
          customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
          started_at INTEGER NOT NULL,
          last_used_at INTEGER NOT NULL,
          ended_at INTEGER
        );
        CREATE TABLE session_tokens (
          token_hash TEXT NOT NULL PRIMARY KEY,
          session_id INTEGER NOT NULL REFERENCES sessions(id) ON DELETE CASCADE,
          issued_at INTEGER NOT NULL,
          superseded_at INTEGER
        );
        CREATE INDEX session_tokens_by_session ON session_tokens(session_id);
        CREATE TABLE push_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          topic TEXT NOT NULL,
          notification TEXT NOT NULL,
          data TEXT NOT NULL,
          sent_at TEXT NOT NULL
        );
        CREATE INDEX push_messages_by_topic ON push_messages(topic, id);
      `);
    },
  },
  {
    version: 2,
    name: 'development customers',
    up(db) {
      const customer = db.prepare(
        'INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES (?, ?, ?, ?, ?)',
      );
      // No number is given here, because the id column of vpas arrives only with version 3.
      const vpa = db.prepare('INSERT INTO vpas (vpa, customer_id, is_default) VALUES (?, ?, ?)');
      for (const seed of SEED_CUSTOMERS) {
        // The customers table declares id as INTEGER PRIMARY KEY, which SQLite makes an alias of
        // the rowid, so lastInsertRowid is the customer id that the UPI ids below refer to.
        const { lastInsertRowid } = customer.run(
          seed.mobileNo,
          seed.firstName,
          seed.lastName,
          seed.profileId,
          SEEDED_AT,
        );
        // For Ravi this writes ravi@qel with 1 and ravikumar@qel with 0. The insertion order also
        // settles the later numbers: version 3 copies the rowid, so a fresh database has asha@qel
        // as 1, ravi@qel as 2, ravikumar@qel as 3 and meena@qel as 4.
        seed.vpas.forEach((id, index) => vpa.run(id, lastInsertRowid, index === 0 ? 1 : 0));
      }
    },
  },
  {
    version: 3,
    name: 'banks, accounts, payees, mandates and key tokens',
    up(db) {
      // Becomes the quoted list inside the CHECK on mandates.recurrence; values A and B would give
      // 'A', 'B'. SQLite stores the constraint with the table, so a value added to RECURRENCES
      // later is still refused by databases that already ran this step.
      const recurrences = RECURRENCES.map((r) => `'${r}'`).join(', ');
      // SQLite cannot add a UNIQUE column to an existing table, hence the plain id column with its
      // own index. In the numbering trigger max() skips the new row's NULL: after ids 1 to 4 it
      // gives 5, and in an empty table coalesce makes it 1. The IFSC check ties a branch to its
      // bank: QELA0000101 passes for QELA, with "0" fifth and digits after it. Since
      // lite_registered may not exceed lite_supported, Lite cannot be registered where it is not
      // offered. Mandates keep names and UPI ids as text, so they outlast a deleted account, whose
      // id turns NULL.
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
  },
  {
    version: 4,
    name: 'development bank: accounts, payees, limits, signing keys and mandates',
    up(db, run) {
      // Needs the tables of version 3. SEEDED_AT is the same in every database, while run.at moves
      // with the run, so whatever is dated from it differs between databases made on different
      // days.
      seedBank(db, SEEDED_AT, run.at);
    },
  },
  {
    version: 5,
    name: 'SMS binding, phone inboxes and registration details',
    up(db) {
      // The customers table already has rows, so each new NOT NULL column needs a default; the
      // hash columns stay nullable, and NULL means none was given. A CHECK that yields NULL passes
      // in SQLite, which is why sender_no and code may be empty without saying so. The last check
      // on binding_messages wants sender_no and received_at both set or both NULL, so one UPDATE
      // has to write the two together.
      db.exec(`
        -- What a registration gives beyond the name; the secrets only as salted scrypt hashes,
        -- the UPI token only as its SHA-256. Seeded customers have none of them yet.
        ALTER TABLE customers ADD COLUMN email TEXT NOT NULL DEFAULT '';
        ALTER TABLE customers ADD COLUMN gender TEXT NOT NULL DEFAULT '';
        ALTER TABLE customers ADD COLUMN birth_date TEXT NOT NULL DEFAULT '';
        ALTER TABLE customers ADD COLUMN passcode_hash TEXT;
        ALTER TABLE customers ADD COLUMN security_question_id TEXT NOT NULL DEFAULT '';
        ALTER TABLE customers ADD COLUMN security_answer_hash TEXT;
        ALTER TABLE customers ADD COLUMN dashboard_style TEXT NOT NULL DEFAULT 'List';
        ALTER TABLE customers ADD COLUMN language TEXT NOT NULL DEFAULT 'English';
        ALTER TABLE customers ADD COLUMN upi_token_hash TEXT;

        -- A binding message handed to a device: its token only as a SHA-256, the one-time code
        -- only until the answer carries it (or the message expires).
        CREATE TABLE binding_messages (
          notification_id TEXT NOT NULL PRIMARY KEY
            CHECK (length(notification_id) = 32 AND notification_id NOT GLOB '*[^0-9a-f]*'),
          device_id TEXT NOT NULL CHECK (device_id <> ''),
          purpose TEXT NOT NULL CHECK (purpose IN ('', 'forgetpasscode')),
          token_hash TEXT NOT NULL,
          created_at INTEGER NOT NULL,
          expires_at INTEGER NOT NULL,
          sender_no TEXT CHECK (length(sender_no) = 10 AND sender_no NOT GLOB '*[^0-9]*'),
          received_at INTEGER,
          code TEXT CHECK (length(code) = 6 AND code NOT GLOB '*[^0-9]*'),
          answered_at INTEGER,
          CHECK ((sender_no IS NULL) = (received_at IS NULL))
        );
        -- A device proved it holds the SIM of a number.
        CREATE TABLE bindings (
          id INTEGER PRIMARY KEY,
          device_id TEXT NOT NULL,
          mobile_no TEXT NOT NULL CHECK (length(mobile_no) = 10 AND mobile_no NOT GLOB '*[^0-9]*'),
          bound_at INTEGER NOT NULL
        );
        CREATE INDEX bindings_by_device ON bindings(device_id, mobile_no, bound_at);
        -- The text messages that reached each phone number.
        CREATE TABLE sms_messages (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          recipient TEXT NOT NULL CHECK (length(recipient) = 10 AND recipient NOT GLOB '*[^0-9]*'),
          sender TEXT NOT NULL CHECK (sender <> ''),
          text TEXT NOT NULL,
          received_at TEXT NOT NULL
        );
        CREATE INDEX sms_messages_by_recipient ON sms_messages(recipient, id);
      `);
    },
  },
  {
    version: 6,
    name: 'login: wrong passcodes, expiry, passcode recovery and the seeded passcode',
    up(db) {
      // As with binding messages, code_hash and code_sent_at have to be written in the same
      // statement. A recovery without a code leaves both NULL.
      db.exec(`
        ALTER TABLE customers ADD COLUMN failed_passcodes INTEGER NOT NULL DEFAULT 0 CHECK (failed_passcodes >= 0);
        ALTER TABLE customers ADD COLUMN passcode_expired INTEGER NOT NULL DEFAULT 0 CHECK (passcode_expired IN (0, 1));

        -- A device re-bound a customer's number on the forgotten-passcode road. It allows one passcode
        -- reset; on the one-time-code road only once the code (kept only as a salted hash) was verified.
        CREATE TABLE passcode_recoveries (
          id INTEGER PRIMARY KEY,
          device_id TEXT NOT NULL CHECK (device_id <> ''),
          customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
          bound_at INTEGER NOT NULL,
          needs_code INTEGER NOT NULL CHECK (needs_code IN (0, 1)),
          code_hash TEXT,
          code_sent_at INTEGER,
          code_tries INTEGER NOT NULL DEFAULT 0,
          code_verified_at INTEGER,
          used_at INTEGER,
          CHECK ((code_hash IS NULL) = (code_sent_at IS NULL))
        );
        CREATE INDEX passcode_recoveries_by_device ON passcode_recoveries(device_id, customer_id, id);
      `);
      // The NULL test keeps a passcode that a seeded customer already has. Such a row, or one that
      // was deleted, simply matches nothing and raises no error.
      const seed = db.prepare('UPDATE customers SET passcode_hash = ? WHERE profile_id = ? AND passcode_hash IS NULL');
      for (const customer of SEED_CUSTOMERS) seed.run(seededPasscodeHash(), customer.profileId);
    },
  },
  {
    version: 7,
    name: 'more banks, and accounts there for the seeded customers',
    up(db) {
      // Has to precede version 9, which looks up ADDED_ACCOUNTS and silently passes over accounts
      // that are not there yet.
      seedAddedBanks(db, SEEDED_AT);
    },
  },
  {
    version: 8,
    name: "the operating bank's full name, as the app looks it up",
    up(db) {
      // Only the display name changes; the code is what accounts refer to, so their links stay
      // intact.
      db.prepare("UPDATE banks SET name = 'Qelmoor Bank' WHERE code = 'QELA'").run();
    },
  },
  {
    version: 9,
    name: 'UPI PINs: a hash per account, the development PIN of the seeded ones, used credentials',
    up(db) {
      // The primary key on transaction_id enforces single use: a second plain insert for the same
      // transaction fails, whichever customer it names.
      db.exec(`
        -- The account's UPI PIN, only as a salted scrypt hash; NULL while none is set.
        ALTER TABLE accounts ADD COLUMN upi_pin_hash TEXT;
        -- The transactions a UPI PIN credential was presented for: a credential counts once only.
        CREATE TABLE pin_credential_uses (
          transaction_id TEXT NOT NULL PRIMARY KEY CHECK (transaction_id <> ''),
          customer_id INTEGER NOT NULL REFERENCES customers(id) ON DELETE CASCADE,
          used_at INTEGER NOT NULL
        );
      `);
      // The pair of bank code and account number is unique, so this finds at most one row. It
      // tests pin_set in the database as well, since an account's state may have changed after it
      // was seeded, and it leaves an existing hash alone.
      const seeded = db.prepare<[string, string], { id: number; pin_length: number }>(
        `SELECT a.id, b.pin_length FROM accounts a JOIN banks b ON b.code = a.bank_code
          WHERE a.bank_code = ? AND a.account_no = ? AND a.pin_set = 1 AND a.upi_pin_hash IS NULL`,
      );
      const write = db.prepare('UPDATE accounts SET upi_pin_hash = ? WHERE id = ?');
      for (const seed of [...SEED_ACCOUNTS, ...ADDED_ACCOUNTS].filter((account) => account.pinSet)) {
        const row = seeded.get(seed.bankCode, seed.accountNo);
        // The PIN follows the length the account's bank asks for, which the banks table limits to
        // 4 or 6. No row means the account is gone, has no PIN set or already has a hash, and it
        // is then left as it is.
        if (row !== undefined) write.run(devPinHash(devUpiPin(row.pin_length)), row.id);
      }
    },
  },
  {
    version: 10,
    name: 'more payees for Asha',
    up(db) {
      // Needs the payees table of version 3 and gets only the fixed date, not the time of the run.
      seedAddedPayees(db, SEEDED_AT);
    },
  },
  {
    version: 11,
    name: 'cloud file storage objects (profile photos)',
    up(db) {
      // The name has to start with "uploads/" and a digit, and hold an underscore with something
      // after it. From character 9, just past the prefix, only letters, digits and underscores may
      // follow, so no dot or second slash gets in: "uploads/17_photo" passes, while
      // "uploads/17_photo.png" and "uploads/photo_1" fail. The typeof test matters because SQLite
      // would store text in a BLOB column as text, and length() would then count characters
      // instead of bytes. The limit 2097152 is 2 × 1024 × 1024, itself still allowed; empty data
      // is refused.
      db.exec(`
        -- Objects of the file-storage emulator: small PNG or JPEG pictures under "uploads/".
        CREATE TABLE storage_objects (
          bucket TEXT NOT NULL CHECK (bucket <> ''),
          name TEXT NOT NULL CHECK (
            length(name) <= 64 AND name GLOB 'uploads/[0-9]*_?*' AND substr(name, 9) NOT GLOB '*[^A-Za-z0-9_]*'
          ),
          content_type TEXT NOT NULL CHECK (content_type IN ('image/png', 'image/jpeg')),
          -- At most 2 MiB.
          data BLOB NOT NULL CHECK (typeof(data) = 'blob' AND length(data) BETWEEN 1 AND 2097152),
          md5_hash TEXT NOT NULL,
          download_token TEXT NOT NULL CHECK (download_token <> ''),
          generation INTEGER NOT NULL,
          metageneration INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL,
          PRIMARY KEY (bucket, name)
        );
      `);
    },
  },
];
