import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { MigrationError, openDatabase, runMigrations, type Database } from './database';
import {
  ADDED_ACCOUNTS,
  SEED_ACCOUNTS,
  SEED_EXTRA_VPAS,
  SEED_MANDATES,
  SEED_PENDING_MANDATE_UMN,
  localDate,
  shiftDays,
} from './bank-fixtures';
import { hashSecret, secretMatches } from '../crypto/secret-hash';
import { MIGRATIONS, SEED_CUSTOMERS, SEED_PASSCODE, type Migration } from './migrations';

const version = (db: Database): unknown => db.pragma('user_version', { simple: true });

describe('migrations', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
  });
  afterEach(() => db.close());

  it('bring a fresh database to the last version with the seeded customers and UPI ids', () => {
    assert.equal(runMigrations(db), MIGRATIONS.length);
    assert.equal(version(db), MIGRATIONS.length);
    const vpas = db.prepare('SELECT vpa FROM vpas ORDER BY vpa').pluck().all();
    assert.deepEqual(vpas, [...SEED_CUSTOMERS.flatMap((c) => c.vpas), ...SEED_EXTRA_VPAS.map((e) => e.vpa)].sort());
    assert.equal(runMigrations(db), MIGRATIONS.length, 'a second run changes nothing');
    assert.equal(db.prepare('SELECT count(*) FROM customers').pluck().get(), SEED_CUSTOMERS.length);
  });

  it('roll a failing migration back whole and keep the earlier version', () => {
    const failing: Migration[] = [
      ...MIGRATIONS,
      {
        version: MIGRATIONS.length + 1,
        name: 'half done',
        up(d) {
          d.exec('CREATE TABLE half (x)');
          d.exec('INSERT INTO nowhere VALUES (1)');
        },
      },
    ];
    assert.throws(() => runMigrations(db, failing), MigrationError);
    assert.equal(version(db), MIGRATIONS.length);
    assert.equal(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get(), 0);
  });

  it('refuse gaps in the numbering and a database newer than the code', () => {
    assert.throws(() => runMigrations(db, [{ version: 2, name: 'gap', up() {} }]), MigrationError);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => runMigrations(db), /newer than this sandbox knows/);
  });

  it('keep UPI ids unique whatever their case, with at most one default per customer', () => {
    runMigrations(db);
    assert.throws(() => db.prepare("INSERT INTO vpas (vpa, customer_id) VALUES ('ASHA@QEL', 1)").run(), /UNIQUE/);
    assert.throws(
      () => db.prepare("INSERT INTO vpas (vpa, customer_id, is_default) VALUES ('asha2@qel', 1, 1)").run(),
      /UNIQUE/,
    );
    assert.throws(
      () =>
        db
          .prepare(
            "INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES ('98765', 'A', 'B', '1', '')",
          )
          .run(),
      /CHECK/,
    );
  });
});

describe('the bank migrations', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  it("upgrade a developer's version 2 database, numbering its UPI ids and keeping its rows", () => {
    runMigrations(db, MIGRATIONS.slice(0, 2));
    db.prepare(
      "INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES ('9000000001', 'Dev', 'One', '77', '')",
    ).run();
    db.prepare("INSERT INTO vpas (vpa, customer_id, is_default) VALUES ('dev@qel', last_insert_rowid(), 1)").run();
    assert.equal(runMigrations(db), MIGRATIONS.length);
    const ids = db.prepare<[], { vpa: string; id: number }>('SELECT vpa, id FROM vpas ORDER BY id').all();
    assert.deepEqual(
      ids.map((row) => row.id),
      ids.map((_, index) => index + 1),
    );
    assert.equal(ids.find((row) => row.vpa === 'dev@qel')?.id, 5, 'numbered in the order the ids were made');
    assert.equal(
      db.prepare('SELECT count(*) FROM accounts').pluck().get(),
      SEED_ACCOUNTS.length + ADDED_ACCOUNTS.length,
    );
    assert.equal(
      db.prepare('SELECT count(*) FROM qr_signing_keys').pluck().get(),
      4,
      'a signing key for every customer',
    );
  });

  it('give a UPI id made later the next number', () => {
    runMigrations(db);
    db.prepare("INSERT INTO vpas (vpa, customer_id) VALUES ('asha.shop@qel', 1)").run();
    const max = db.prepare('SELECT max(id) FROM vpas WHERE vpa <> ?').pluck().get('asha.shop@qel');
    assert.equal(db.prepare('SELECT id FROM vpas WHERE vpa = ?').pluck().get('asha.shop@qel'), Number(max) + 1);
  });

  it('date the seeded mandates back from the run', () => {
    const at = new Date(2025, 5, 15, 8, 0, 0);
    runMigrations(db, MIGRATIONS, { at });
    const created = db.prepare<[], { umn: string; created_at: string }>('SELECT umn, created_at FROM mandates').all();
    assert.equal(created.length, SEED_MANDATES.length);
    for (const seed of SEED_MANDATES) {
      const row = created.find((entry) => entry.umn === seed.umn);
      assert.equal(row?.created_at.slice(0, 10), localDate(shiftDays(at, -seed.createdDaysAgo)), seed.umn);
    }
    assert.ok(created.some((entry) => entry.umn === SEED_PENDING_MANDATE_UMN));
  });

  const broken: Array<[string, string]> = [
    [
      "linking another customer's account",
      "INSERT INTO vpa_accounts (vpa, account_id, linked_at) VALUES ('meena@qel', 1, '')",
    ],
    ['a second default account of a UPI id', "UPDATE vpa_accounts SET is_default = 1 WHERE vpa = 'asha@qel'"],
    [
      'an IFSC of another bank',
      "INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, created_at) VALUES (1, 'HDFC', '123456789', 'SBIN0001234', 'SAVINGS', 'A', 0, '')",
    ],
    [
      'an account number with letters',
      "INSERT INTO accounts (customer_id, bank_code, account_no, ifsc, type, holder_name, balance_paise, created_at) VALUES (1, 'HDFC', '12345678A', 'HDFC0001234', 'SAVINGS', 'A', 0, '')",
    ],
    ['a UPI Lite registration without support', 'UPDATE accounts SET lite_registered = 1 WHERE lite_supported = 0'],
    [
      'a payee with neither UPI id nor account',
      "INSERT INTO payees (customer_id, nickname, name, created_at) VALUES (1, 'x', 'x', '')",
    ],
    ['a mandate in an unknown state', "UPDATE mandates SET status = 'Done'"],
  ];
  for (const [name, statement] of broken) {
    it(`refuse ${name}`, () => {
      runMigrations(db);
      assert.throws(() => db.prepare(statement).run(), /CHECK|UNIQUE|own customer/);
    });
  }
});

describe('the binding migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  it('upgrades a version 4 database, giving its customers empty registration details', () => {
    runMigrations(db, MIGRATIONS.slice(0, 4));
    const before = db.prepare('SELECT id, mobile_no, profile_id FROM customers ORDER BY id').all();
    assert.equal(runMigrations(db, MIGRATIONS.slice(0, 5)), 5);
    assert.deepEqual(db.prepare('SELECT id, mobile_no, profile_id FROM customers ORDER BY id').all(), before);
    const details = db
      .prepare(
        `SELECT DISTINCT email, gender, birth_date, passcode_hash, security_answer_hash, upi_token_hash, language
           FROM customers`,
      )
      .all();
    assert.deepEqual(details, [
      {
        email: '',
        gender: '',
        birth_date: '',
        passcode_hash: null,
        security_answer_hash: null,
        upi_token_hash: null,
        language: 'English',
      },
    ]);
  });

  const message = (columns: string, values: string): string =>
    `INSERT INTO binding_messages (notification_id, device_id, purpose, token_hash, created_at, expires_at${columns})
     VALUES ('${'a'.repeat(32)}', 'd', '', 'h', 0, 1${values})`;
  const broken: Array<[string, string]> = [
    ['a binding message with a sender but no time of receipt', message(', sender_no', ", '9876543210'")],
    ['a binding message with a code of five digits', message(', code', ", '12345'")],
    ['a binding message for another purpose', message('', '').replace("'d', ''", "'d', 'register'")],
    ['a binding message id in capitals', message('', '').replace('a'.repeat(32), 'A'.repeat(32))],
    [
      'a binding of a number with 91 in front',
      "INSERT INTO bindings (device_id, mobile_no, bound_at) VALUES ('d', '919876543210', 0)",
    ],
    [
      'an SMS to a number with letters',
      "INSERT INTO sms_messages (recipient, sender, text, received_at) VALUES ('98765432x0', 'S', 't', '')",
    ],
  ];
  for (const [name, statement] of broken) {
    it(`refuses ${name}`, () => {
      runMigrations(db);
      assert.throws(() => db.prepare(statement).run(), /CHECK/);
    });
  }
});

describe('the login migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  it('gives the seeded customers the development passcode, keeping one they already have', () => {
    runMigrations(db, MIGRATIONS.slice(0, 5));
    const own = hashSecret('975318');
    db.prepare("UPDATE customers SET passcode_hash = ? WHERE mobile_no = '9876543210'").run(own);
    runMigrations(db);
    const rows = db
      .prepare<
        [],
        { mobile_no: string; passcode_hash: string | null; failed_passcodes: number; passcode_expired: number }
      >('SELECT mobile_no, passcode_hash, failed_passcodes, passcode_expired FROM customers ORDER BY id')
      .all();
    assert.deepEqual(
      rows.map((row) => [row.mobile_no, row.failed_passcodes, row.passcode_expired]),
      SEED_CUSTOMERS.map((customer) => [customer.mobileNo, 0, 0]),
    );
    assert.equal(rows[0]?.passcode_hash, own);
    for (const row of rows.slice(1)) assert.ok(secretMatches(SEED_PASSCODE, row.passcode_hash), row.mobile_no);
  });

  const broken: Array<[string, string]> = [
    [
      'a recovery without a device',
      "INSERT INTO passcode_recoveries (device_id, customer_id, bound_at, needs_code) VALUES ('', 1, 0, 0)",
    ],
    [
      'a recovery of nobody',
      "INSERT INTO passcode_recoveries (device_id, customer_id, bound_at, needs_code) VALUES ('d', 99, 0, 0)",
    ],
    [
      'a recovery code without the time it was sent',
      "INSERT INTO passcode_recoveries (device_id, customer_id, bound_at, needs_code, code_hash) VALUES ('d', 1, 0, 1, 'h')",
    ],
    ['a negative count of wrong passcodes', 'UPDATE customers SET failed_passcodes = -1'],
  ];
  for (const [name, statement] of broken) {
    it(`refuses ${name}`, () => {
      runMigrations(db);
      assert.throws(() => db.prepare(statement).run(), /CHECK|FOREIGN KEY/);
    });
  }
});

describe('openDatabase', () => {
  it('puts a file database in WAL mode and reopens it without migrating again', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qel-sandbox-db-'));
    try {
      const file = join(dir, 'sandbox.db');
      const first = openDatabase(file);
      assert.equal(first.pragma('journal_mode', { simple: true }), 'wal');
      first.prepare("UPDATE customers SET first_name = 'Changed' WHERE mobile_no = '9876543210'").run();
      first.close();
      const again = openDatabase(file);
      assert.equal(
        again.prepare("SELECT first_name FROM customers WHERE mobile_no = '9876543210'").pluck().get(),
        'Changed',
      );
      again.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
