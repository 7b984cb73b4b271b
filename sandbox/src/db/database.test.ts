import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { MigrationError, openDatabase, runMigrations, type Database } from './database';
import { MIGRATIONS, SEED_CUSTOMERS, type Migration } from './migrations';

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
    assert.deepEqual(vpas, SEED_CUSTOMERS.flatMap((c) => c.vpas).sort());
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
