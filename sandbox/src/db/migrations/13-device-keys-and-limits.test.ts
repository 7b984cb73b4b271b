/*
 * Checks what the device-key migration accepts and refuses, on a new in-memory database for each
 * test. One test stops the migrations just before this one to plant an old binding; the others run
 * the full list first and then insert rows.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { BindingRepository } from '../../repositories/bindings';
import { deviceKeysAndLimits } from './13-device-keys-and-limits';
import { MIGRATIONS } from './index';

/**
 * 64 characters from the lowercase hex range, which is what the CHECK on device_key asks for.
 */
const KEY = 'a'.repeat(64);

describe('the device-key and limits migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  it('leaves the bindings made before it without a key, so that they let nobody log in', () => {
    // The slice ends before version 13, which counts on the list being in version order. The
    // second run must apply only what is outstanding, as creating customers again would fail.
    runMigrations(db, MIGRATIONS.slice(0, deviceKeysAndLimits.version - 1));
    db.prepare("INSERT INTO bindings (device_id, mobile_no, bound_at) VALUES ('phone-a', '9876543210', 1)").run();
    runMigrations(db);
    assert.equal(db.prepare('SELECT device_key FROM bindings').pluck().get(), null);
    assert.equal(new BindingRepository(db).boundDeviceKey('phone-a', '9876543210'), null);
  });

  const broken: Array<[string, string]> = [
    [
      'a device key that is no SHA-256 in hex',
      "INSERT INTO bindings (device_id, mobile_no, bound_at, device_key) VALUES ('d', '9876543210', 1, 'ABC')",
    ],
    [
      'an attempt of an unknown kind',
      "INSERT INTO recovery_attempts (kind, customer_id, device_id, at) VALUES ('wrong-passcode', 1, 'd', 1)",
    ],
    [
      'an attempt without a device',
      "INSERT INTO recovery_attempts (kind, customer_id, device_id, at) VALUES ('reset-code', 1, '', 1)",
    ],
    [
      'an attempt of nobody',
      "INSERT INTO recovery_attempts (kind, customer_id, device_id, at) VALUES ('reset-code', 99, 'd', 1)",
    ],
  ];
  // The pattern accepts both kinds of refusal: the unknown customer 99 breaks the foreign key, the
  // other rows break a CHECK.
  for (const [name, statement] of broken) {
    it(`refuses ${name}`, () => {
      runMigrations(db);
      assert.throws(() => db.prepare(statement).run(), /CHECK|FOREIGN KEY/);
    });
  }

  it('takes a well-formed device key', () => {
    runMigrations(db);
    db.prepare(
      "INSERT INTO bindings (device_id, mobile_no, bound_at, device_key) VALUES ('d', '9876543210', 1, ?)",
    ).run(KEY);
    // Reading through the repository shows that the stored key comes back unchanged for the same
    // device and number.
    assert.equal(new BindingRepository(db).boundDeviceKey('d', '9876543210'), KEY);
  });
});
