/*
 * Checks that the migrations build the expected schema and seeded rows, and that the schema itself
 * refuses bad data. Apart from the last test, which needs a file, every test gets a new in-memory
 * database from beforeEach, still at version 0, and migrates it itself. Upgrades are tested by
 * running a prefix of MIGRATIONS, adding rows as an older database would hold them, then running
 * more. Expected totals are summed from the same seed lists the fixtures export, so a new list of
 * customers must be added to the sums here as well. The refusals are tables of SQL statements,
 * each turned into a test of its own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { MigrationError, openDatabase, runMigrations, type Database } from './database';
import {
  ADDED_ACCOUNTS,
  ADDED_PAYEES,
  devUpiPin,
  SEED_ACCOUNTS,
  SEED_EXTRA_VPAS,
  SEED_MANDATES,
  SEED_PENDING_MANDATE_UMN,
  localDate,
  shiftDays,
} from './bank-fixtures';
import { hashSecret, secretMatches } from '../crypto/secret-hash';
import { MIGRATIONS, SEED_CUSTOMERS, SEED_PASSCODE, type Migration } from './migrations/index';
import { SEED_JOURNEY_CUSTOMERS } from './journey-customers';
import { SEED_MERCHANTS, SEED_QR_CUSTOMERS } from './merchant-fixtures';
import { SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST } from './account-journey-customers';
import { SEED_UPI_NUMBER_CUSTOMERS } from './upi-number-customers';
import { SEED_REQUEST_JOURNEY_CUSTOMER_LIST } from './request-journey-customers';
import { SEED_HISTORY_JOURNEY_CUSTOMER_LIST } from './history-journey-customers';
import { SEED_PAYEE_JOURNEY_CUSTOMER_LIST } from './payee-journey-customers';
import { SEED_LITE_JOURNEY_CUSTOMER_LIST } from './lite-journey-customers';
import { SEED_JOURNEY_MANDATES, SEED_MANDATE_JOURNEY_CUSTOMER_LIST } from './mandate-journey-customers';
import { SEED_SERVICE_JOURNEY_CUSTOMER_LIST } from './service-journey-customers';
import { SEED_SECURITY_JOURNEY_CUSTOMER_LIST } from './security-journey-customers';
import { AccountRepository } from '../repositories/accounts';
import { CustomerRepository } from '../repositories/customers';

/**
 * The customers as a list, for the totals below: one may have several UPI ids, but counts as one
 * customer and one account.
 */
const UPI_NUMBER_CUSTOMERS = Object.values(SEED_UPI_NUMBER_CUSTOMERS);

const version = (db: Database): unknown => db.pragma('user_version', { simple: true });

describe('migrations', () => {
  let db: Database;
  beforeEach(() => {
    // Opened without openDatabase, which would migrate at once and leave no earlier version to
    // test from.
    db = new BetterSqlite3(':memory:');
  });
  afterEach(() => db.close());

  it('bring a fresh database to the last version with the seeded customers and UPI ids', () => {
    assert.equal(runMigrations(db), MIGRATIONS.length);
    assert.equal(version(db), MIGRATIONS.length);
    // Both lists are sorted, so the order in which migrations insert does not matter, while a
    // missing, extra or doubled id still fails the comparison.
    const vpas = db.prepare('SELECT vpa FROM vpas ORDER BY vpa').pluck().all();
    assert.deepEqual(
      vpas,
      [
        ...SEED_CUSTOMERS.flatMap((c) => c.vpas),
        ...SEED_EXTRA_VPAS.map((e) => e.vpa),
        ...SEED_JOURNEY_CUSTOMERS.map((c) => c.vpa),
        ...SEED_QR_CUSTOMERS.map((c) => c.vpa),
        ...SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST.flatMap((c) => c.vpas.map((v) => v.vpa)),
        ...UPI_NUMBER_CUSTOMERS.flatMap((c) => c.vpas),
        ...SEED_REQUEST_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_HISTORY_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_PAYEE_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_LITE_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_MANDATE_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_SERVICE_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
        ...SEED_SECURITY_JOURNEY_CUSTOMER_LIST.map((c) => c.vpa),
      ].sort(),
    );
    // The database is already at the last version, so no `up` runs again. The count of customers
    // comes after this second run on purpose: seeding twice would show there.
    assert.equal(runMigrations(db), MIGRATIONS.length, 'a second run changes nothing');
    assert.equal(
      db.prepare('SELECT count(*) FROM customers').pluck().get(),
      SEED_CUSTOMERS.length +
        SEED_JOURNEY_CUSTOMERS.length +
        SEED_QR_CUSTOMERS.length +
        SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST.length +
        UPI_NUMBER_CUSTOMERS.length +
        SEED_REQUEST_JOURNEY_CUSTOMER_LIST.length +
        SEED_HISTORY_JOURNEY_CUSTOMER_LIST.length +
        SEED_PAYEE_JOURNEY_CUSTOMER_LIST.length +
        SEED_LITE_JOURNEY_CUSTOMER_LIST.length +
        SEED_MANDATE_JOURNEY_CUSTOMER_LIST.length +
        SEED_SERVICE_JOURNEY_CUSTOMER_LIST.length +
        SEED_SECURITY_JOURNEY_CUSTOMER_LIST.length,
    );
  });

  it('roll a failing migration back whole and keep the earlier version', () => {
    // The real migrations stay in front because runMigrations accepts only the numbering 1, 2,
    // 3...; the failing one takes the next number.
    const failing: Migration[] = [
      ...MIGRATIONS,
      {
        version: MIGRATIONS.length + 1,
        name: 'half done',
        up(d) {
          // This statement succeeds and the next one fails for want of its table, so there is
          // something to roll back.
          d.exec('CREATE TABLE half (x)');
          d.exec('INSERT INTO nowhere VALUES (1)');
        },
      },
    ];
    assert.throws(() => runMigrations(db, failing), MigrationError);
    // The real migrations ran in the same call, but each committed in a transaction of its own, so
    // only the last one is undone.
    assert.equal(version(db), MIGRATIONS.length);
    // SQLite rolls back CREATE TABLE like any other write, so the table must be gone from the
    // schema too.
    assert.equal(db.prepare("SELECT count(*) FROM sqlite_master WHERE name = 'half'").pluck().get(), 0);
  });

  it('refuse gaps in the numbering and a database newer than the code', () => {
    // A single migration numbered 2 stands at position 1. The numbering is checked before any `up`
    // runs, so the database is still at version 0 afterwards.
    assert.throws(() => runMigrations(db, [{ version: 2, name: 'gap', up() {} }]), MigrationError);
    db.pragma(`user_version = ${MIGRATIONS.length + 1}`);
    assert.throws(() => runMigrations(db), /newer than this sandbox knows/);
  });

  it('keep UPI ids unique whatever their case, with at most one default per customer', () => {
    runMigrations(db);
    // Differs from the seeded asha@qel in case alone, so a plain case-sensitive key would let it
    // in.
    assert.throws(() => db.prepare("INSERT INTO vpas (vpa, customer_id) VALUES ('ASHA@QEL', 1)").run(), /UNIQUE/);
    // The UPI id is new, so what collides is the default mark: customer 1 already has a default
    // UPI id.
    assert.throws(
      () => db.prepare("INSERT INTO vpas (vpa, customer_id, is_default) VALUES ('asha2@qel', 1, 1)").run(),
      /UNIQUE/,
    );
    // A mobile number of five digits; the upgrade test below inserts a similar row with ten digits
    // and is accepted.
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
    // SQLite keeps this setting per connection and ignores changes to it inside a transaction, so
    // it is set before any migration runs, as openDatabase does.
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  it("upgrade a developer's version 2 database, numbering its UPI ids and keeping its rows", () => {
    // Taking the first two entries relies on MIGRATIONS being listed in order of version.
    runMigrations(db, MIGRATIONS.slice(0, 2));
    db.prepare(
      "INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at) VALUES ('9000000001', 'Dev', 'One', '77', '')",
    ).run();
    // last_insert_rowid() is the customer inserted just above on this connection, so no other
    // insert may come between the two.
    db.prepare("INSERT INTO vpas (vpa, customer_id, is_default) VALUES ('dev@qel', last_insert_rowid(), 1)").run();
    assert.equal(runMigrations(db), MIGRATIONS.length);
    const ids = db.prepare<[], { vpa: string; id: number }>('SELECT vpa, id FROM vpas ORDER BY id').all();
    // The ids must run 1, 2, 3... without a gap, over the rows that were there before the upgrade
    // and those seeded later.
    assert.deepEqual(
      ids.map((row) => row.id),
      ids.map((_, index) => index + 1),
    );
    // Four UPI ids were there before the developer's, so it gets 5, and the ones seeded by later
    // migrations follow it.
    assert.equal(ids.find((row) => row.vpa === 'dev@qel')?.id, 5, 'numbered in the order the ids were made');
    // Customers that carry a list of accounts add its length, the others add one each; the closing
    // 1 is the self-transferrer's second account.
    assert.equal(
      db.prepare('SELECT count(*) FROM accounts').pluck().get(),
      SEED_ACCOUNTS.length +
        ADDED_ACCOUNTS.length +
        SEED_JOURNEY_CUSTOMERS.length +
        SEED_QR_CUSTOMERS.length +
        SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST.reduce((n, c) => n + c.accounts.length, 0) +
        UPI_NUMBER_CUSTOMERS.length +
        SEED_REQUEST_JOURNEY_CUSTOMER_LIST.length +
        SEED_HISTORY_JOURNEY_CUSTOMER_LIST.length +
        // The self-transferrer banks at a second bank too.
        SEED_PAYEE_JOURNEY_CUSTOMER_LIST.length +
        SEED_LITE_JOURNEY_CUSTOMER_LIST.length +
        SEED_MANDATE_JOURNEY_CUSTOMER_LIST.length +
        SEED_SERVICE_JOURNEY_CUSTOMER_LIST.reduce((n, c) => n + c.accounts.length, 0) +
        SEED_SECURITY_JOURNEY_CUSTOMER_LIST.length +
        1,
    );
    assert.equal(
      db.prepare('SELECT count(*) FROM qr_signing_keys').pluck().get(),
      4 + Object.values(SEED_MERCHANTS).filter((m) => m.signsQr).length,
      'a signing key for every customer, and for each merchant that signs its codes',
    );
  });

  it('give a UPI id made later the next number', () => {
    runMigrations(db);
    db.prepare("INSERT INTO vpas (vpa, customer_id) VALUES ('asha.shop@qel', 1)").run();
    // The new row is left out of the maximum, or the comparison would be with its own number plus
    // one.
    const max = db.prepare('SELECT max(id) FROM vpas WHERE vpa <> ?').pluck().get('asha.shop@qel');
    assert.equal(db.prepare('SELECT id FROM vpas WHERE vpa = ?').pluck().get('asha.shop@qel'), Number(max) + 1);
  });

  it('date the seeded mandates back from the run', () => {
    // 15 June 2025, 08:00 local time, as months count from 0. With a fixed instant the expected
    // dates do not depend on the day the test runs.
    const at = new Date(2025, 5, 15, 8, 0, 0);
    runMigrations(db, MIGRATIONS, { at });
    const created = db.prepare<[], { umn: string; created_at: string }>('SELECT umn, created_at FROM mandates').all();
    assert.equal(created.length, SEED_MANDATES.length + SEED_JOURNEY_MANDATES.length);
    // A mandate with createdDaysAgo 10, say, must be dated 5 June 2025. A mandate missing from the
    // table fails as well, since `row` is then undefined.
    for (const seed of SEED_MANDATES) {
      const row = created.find((entry) => entry.umn === seed.umn);
      assert.equal(row?.created_at.slice(0, 10), localDate(shiftDays(at, -seed.createdDaysAgo)), seed.umn);
    }
    // The mandates of the browser journeys have no age of their own: they are dated the very day
    // of the run.
    for (const seed of SEED_JOURNEY_MANDATES) {
      const row = created.find((entry) => entry.umn === seed.umn);
      assert.equal(row?.created_at.slice(0, 10), localDate(at), seed.umn);
    }
    assert.ok(created.some((entry) => entry.umn === SEED_PENDING_MANDATE_UMN));
  });

  // The name of a test and the statement it expects to be refused. The UPDATE entries rely on the
  // seed: one that matches no row would throw nothing and fail its test, so there must be an
  // account without UPI Lite support, for instance, and a second account linked to asha@qel.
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
      // The pattern names the kinds of refusal expected, so a statement that fails for a misspelt
      // column or a missing table does not pass as refused.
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
    // Taken before the upgrade and compared after it, to show that the migration keeps the
    // customers' ids, mobile numbers and profile ids.
    const before = db.prepare('SELECT id, mobile_no, profile_id FROM customers ORDER BY id').all();
    assert.equal(runMigrations(db, MIGRATIONS.slice(0, 5)), 5);
    assert.deepEqual(db.prepare('SELECT id, mobile_no, profile_id FROM customers ORDER BY id').all(), before);
    // DISTINCT folds equal rows into one, so a single row in the result means that all customers
    // got the same empty details.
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

  // Builds an insert that the entries below spoil in one place each. The extra columns and values
  // are appended as they are, so both texts must begin with a comma.
  const message = (columns: string, values: string): string =>
    `INSERT INTO binding_messages (notification_id, device_id, purpose, token_hash, created_at, expires_at${columns})
     VALUES ('${'a'.repeat(32)}', 'd', '', 'h', 0, 1${values})`;
  // The entries that call replace() alter the finished statement. It changes the first match only,
  // which is enough here, as each text sought occurs once.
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
    // Stops just before the login migration, so that one customer can have a passcode of their own
    // when it runs.
    runMigrations(db, MIGRATIONS.slice(0, 5));
    const own = hashSecret('975318');
    db.prepare("UPDATE customers SET passcode_hash = ? WHERE mobile_no = '9876543210'").run(own);
    runMigrations(db, MIGRATIONS.slice(0, 6));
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
    // Compares the stored hash itself: a customer's own passcode must not even be hashed anew.
    assert.equal(rows[0]?.passcode_hash, own);
    for (const row of rows.slice(1)) assert.ok(secretMatches(SEED_PASSCODE, row.passcode_hash), row.mobile_no);
  });

  // The recovery of nobody names a customer id that does not exist; it is refused by the foreign
  // key, which works only while foreign_keys is on.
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

describe('the UPI PIN, payee and file-storage migrations', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  // Can be called again with a higher number to go on from there, since applied migrations are
  // skipped. A number below the database's version throws, as the database is then newer than the
  // list.
  const upTo = (version: number): number => runMigrations(db, MIGRATIONS.slice(0, version));
  // Registers through the repository, as the service would, and gives the new customer's id. The
  // tests below count on two accounts being opened with it.
  const newCustomer = (mobileNo: string): number =>
    new CustomerRepository(db).register(
      {
        mobileNo,
        firstName: 'Nila',
        lastName: 'Das',
        gender: 'F',
        birthDate: '',
        email: '',
        passcode: '246813',
        securityQuestionId: '1',
        securityAnswer: 'a',
        dashboardStyle: 'List',
        language: 'English',
      },
      new Date(),
    ).customer.id;

  it('give each seeded account with a PIN the development PIN of its length, and no other account any', () => {
    upTo(8);
    // Registered between versions 8 and 9, so that the accounts already exist when migration 9
    // hands out the PINs and can be seen to get none.
    const registered = newCustomer('9000000002');
    upTo(9);
    const rows = db
      .prepare<[], { customer_id: number; pin_set: number; upi_pin_hash: string | null; pin_length: number }>(
        `SELECT a.customer_id, a.pin_set, a.upi_pin_hash, b.pin_length FROM accounts a
           JOIN banks b ON b.code = a.bank_code ORDER BY a.id`,
      )
      .all();
    const seeded = [...SEED_ACCOUNTS, ...ADDED_ACCOUNTS];
    // The 2 are the accounts opened for the registered customer; the journey customers come with
    // later migrations.
    assert.equal(rows.length, seeded.length + 2);
    for (const row of rows) {
      if (row.pin_set === 0) {
        assert.equal(row.upi_pin_hash, null);
        continue;
      }
      assert.ok(secretMatches(devUpiPin(row.pin_length), row.upi_pin_hash));
      // The development PIN of the other length must fail: for a bank with six digits that is the
      // one of four, for the others the one of six.
      assert.ok(!secretMatches(devUpiPin(row.pin_length === 6 ? 4 : 6), row.upi_pin_hash));
    }
    // Together with the loop this ties the hashes to the fixtures: as many accounts have one as
    // are seeded with pinSet.
    assert.equal(rows.filter((row) => row.upi_pin_hash !== null).length, seeded.filter((a) => a.pinSet).length);
    assert.ok(rows.filter((row) => row.customer_id === registered).every((row) => row.upi_pin_hash === null));
  });

  it('leave the accounts of a new number without a UPI PIN until one is set', () => {
    runMigrations(db);
    const id = newCustomer('9000000003');
    const accounts = new AccountRepository(db);
    const accountIds = db.prepare<[number], number>('SELECT id FROM accounts WHERE customer_id = ?').pluck().all(id);
    assert.equal(accountIds.length, 2);
    const [first] = accountIds;
    assert.ok(first !== undefined);
    // Without a stored hash even an empty PIN must not match, or an account without a PIN would
    // accept one left blank.
    assert.ok(!accounts.upiPinMatches(first, ''));
    accounts.setUpiPin(first, '4680');
    assert.ok(accounts.upiPinMatches(first, '4680'));
    assert.ok(!accounts.upiPinMatches(first, '4681'));
    // Setting the PIN must also raise the flag, which is kept in a column apart from the hash.
    assert.equal(db.prepare('SELECT pin_set FROM accounts WHERE id = ?').pluck().get(first), 1);
  });

  // Nicknames in order of id, which is the order the payees were saved in, so the tests can tell
  // earlier payees from added ones.
  const payeeNames = (mobileNo: string): unknown[] =>
    db
      .prepare(
        'SELECT p.nickname FROM payees p JOIN customers c ON c.id = p.customer_id WHERE c.mobile_no = ? ORDER BY p.id',
      )
      .pluck()
      .all(mobileNo);
  // Saves a payee for customer 1, Asha, with the nickname as the name too.
  const savePayee = (nickname: string, vpa: string): void => {
    db.prepare("INSERT INTO payees (customer_id, nickname, name, vpa, created_at) VALUES (1, ?, ?, ?, '')").run(
      nickname,
      nickname,
      vpa,
    );
  };

  it('give Asha the later payees after her own, and nobody else any', () => {
    runMigrations(db);
    assert.deepEqual(payeeNames('9876543210'), ['Ravi', 'Mom', 'Landlord', ...ADDED_PAYEES.map((p) => p.nickname)]);
    assert.deepEqual(payeeNames('9123456780'), ['Meena', 'Asha', 'Kumar Stores']);
    assert.deepEqual(payeeNames('9988776655'), ['Asha', 'Tutor']);
  });

  it('skip a payee Asha saved herself, and add none once she has six', () => {
    upTo(9);
    // Has the UPI id of a payee the migration would add, in another case and under another
    // nickname. It is recognised by its id, so only Rahul and Electrician follow: 3 + 1 + 2 = 6.
    savePayee('Meenu', 'MEENA@qel');
    runMigrations(db);
    assert.deepEqual(payeeNames('9876543210'), ['Ravi', 'Mom', 'Landlord', 'Meenu', 'Rahul', 'Electrician']);

    // afterEach closes just the database `db` holds at the end, so the first one is closed here
    // before it is replaced.
    db.close();
    db = new BetterSqlite3(':memory:');
    upTo(9);
    // Three more on top of her three seeded payees make six, so the migration has no room to add
    // any.
    ['a@ok', 'b@ok', 'c@ok'].forEach((vpa) => savePayee(vpa, vpa));
    runMigrations(db);
    assert.deepEqual(payeeNames('9876543210'), ['Ravi', 'Mom', 'Landlord', 'a@ok', 'b@ok', 'c@ok']);
  });

  // `data` goes in as an SQL expression without quotes, so that an entry can pass a blob, a
  // zeroblob() of any size or a text.
  const object = (name: string, type: string, data: string): string =>
    `INSERT INTO storage_objects (bucket, name, content_type, data, md5_hash, download_token, generation, created_at,
       updated_at) VALUES ('b', '${name}', '${type}', ${data}, 'm', 't', 1, '', '')`;
  // 2 MiB is 2,097,152 bytes, so the large picture is over by one byte; its counterpart below
  // stores exactly the limit. The picture given as text is short enough, so its size is not what
  // refuses it.
  const brokenObjects: Array<[string, string]> = [
    ['a page', object('uploads/919876543210_410023871', 'text/html', "x'89'")],
    ['an empty picture', object('uploads/919876543210_410023871', 'image/png', "x''")],
    ['a picture over 2 MiB', object('uploads/919876543210_410023871', 'image/png', 'zeroblob(2097153)')],
    ['a picture as text', object('uploads/919876543210_410023871', 'image/png', "'png'")],
    ['an object outside uploads/', object('photos/919876543210_410023871', 'image/png', "x'89'")],
    ['an object in a deeper folder', object('uploads/91/x_1', 'image/png', "x'89'")],
    ['an object name with dots', object('uploads/../9_1', 'image/png', "x'89'")],
  ];
  for (const [name, statement] of brokenObjects) {
    it(`refuse storing ${name}`, () => {
      runMigrations(db);
      assert.throws(() => db.prepare(statement).run(), /CHECK/);
    });
  }

  it('store a picture of 2 MiB', () => {
    runMigrations(db);
    db.prepare(object('uploads/919876543210_410023871', 'image/jpeg', 'zeroblob(2097152)')).run();
    // length() of a blob counts its bytes, so this shows that the picture was stored whole.
    assert.equal(db.prepare('SELECT length(data) FROM storage_objects').pluck().get(), 2097152);
  });
});

describe('openDatabase', () => {
  it('puts a file database in WAL mode and reopens it without migrating again', () => {
    // An in-memory database cannot use WAL mode, so this test needs a file; the random suffix
    // keeps runs side by side apart.
    const dir = mkdtempSync(join(tmpdir(), 'qel-sandbox-db-'));
    try {
      const file = join(dir, 'sandbox.db');
      const first = openDatabase(file);
      assert.equal(first.pragma('journal_mode', { simple: true }), 'wal');
      // Changes a seeded value, so that seeding the file again on reopening would show as the old
      // name or as an error.
      first.prepare("UPDATE customers SET first_name = 'Changed' WHERE mobile_no = '9876543210'").run();
      first.close();
      const again = openDatabase(file);
      assert.equal(
        again.prepare("SELECT first_name FROM customers WHERE mobile_no = '9876543210'").pluck().get(),
        'Changed',
      );
      again.close();
    } finally {
      // Removes the whole directory, as WAL mode can leave files of its own beside the database.
      // Both connections are closed by then if the test passed.
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
