/*
 * Runs the UPI number migration on a fresh in-memory database for each case. One case stops just
 * before it, adds numbers by hand and then finishes, to see old rows move to the mapper. The other
 * applies every migration and deletes a UPI id, to see its numbers go too.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations, type Database } from '../database';
import { AccountRepository } from '../../repositories/accounts';
import { CustomerRepository } from '../../repositories/customers';
import { MapperEntryRepository } from '../../repositories/mapper-entries';
import { MIGRATIONS } from './index';
import { upiNumbers } from './18-upi-numbers';

describe('the UPI number mapper migration', () => {
  let db: Database;
  beforeEach(() => {
    db = new BetterSqlite3(':memory:');
    db.pragma('foreign_keys = ON');
  });
  afterEach(() => db.close());

  // Reads through the repositories, so it shows the numbers as the program sees them; a UPI id
  // without any gives an empty list.
  const cmIds = (mobileNo: string): Record<string, string[]> => {
    const customer = new CustomerRepository(db).byMobile(mobileNo);
    assert.ok(customer);
    const vpas = new AccountRepository(db).vpasWithAccounts(customer.id);
    return Object.fromEntries(vpas.map((vpa) => [vpa.vpa, vpa.upiNumbers]));
  };

  it('moves the numbers made before it onto the mapper, the first holder keeping a shared one, and keeps the zero marks', () => {
    runMigrations(db, MIGRATIONS.slice(0, upiNumbers.version - 1));
    // A number two UPI ids shared: the mapper holds each number once.
    db.prepare(
      "INSERT INTO upi_numbers (vpa, number) VALUES ('meena@qel', '12345678'), ('meena@qel', '23456789')",
    ).run();
    // 12345678 already belongs to asha@qel in an earlier row, so meena's copy is ignored when the
    // rows move over in id order. 23456789 has one holder and moves normally.
    runMigrations(db);

    const mapper = new MapperEntryRepository(db);
    assert.deepEqual(
      ['9876543210', '12345678', '23456789'].map((number) => {
        // The kind follows from the length: the ten digits of 9876543210 make it MOBILE, the eight
        // of 12345678 NUMERICID.
        const entry = mapper.byNumber(number);
        return [entry?.vpa, entry?.kind, entry?.status];
      }),
      [
        ['asha@qel', 'MOBILE', 'ACTIVE'],
        ['asha@qel', 'NUMERICID', 'ACTIVE'],
        ['meena@qel', 'NUMERICID', 'ACTIVE'],
      ],
    );
    // A '0' is too short to be copied, and the clean-up after the move deletes every row except
    // such marks.
    assert.deepEqual(db.prepare('SELECT vpa, number FROM upi_numbers').all(), [{ vpa: 'ravi@qel', number: '0' }]);
    assert.deepEqual(cmIds('9876543210'), { 'asha@qel': ['9876543210', '12345678'], 'asha.verma@qel': [] });
    assert.deepEqual(cmIds('9123456780'), { 'ravi@qel': ['0'], 'ravikumar@qel': [] });
    assert.deepEqual(cmIds('9988776655'), { 'meena@qel': ['23456789'] });
  });

  it('lets a deleted UPI id take its numbers with it', () => {
    runMigrations(db);
    // Both numbers checked below are held by asha@qel, one of each kind, and the delete names only
    // the UPI id.
    db.prepare("DELETE FROM vpas WHERE vpa = 'asha@qel'").run();
    const mapper = new MapperEntryRepository(db);
    assert.equal(mapper.byNumber('12345678'), null);
    assert.equal(mapper.byNumber('9876543210'), null);
  });
});
