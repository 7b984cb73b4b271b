/*
 * Checks that the linked-accounts customers come out of the database as their fixture describes
 * them. Login and the profile reply cover UPI ids, defaults and PINs, while the account repository
 * covers cards, ATM PINs and Aadhaar links. The expected rows are computed from the fixture the
 * migration itself reads, so the tests compare writing and reading, not the fixture's own content.
 * A last case runs the migrations in two stages around a UPI id that is already taken.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations } from '../database';
import {
  SEED_ACCOUNT_JOURNEY_CUSTOMERS,
  SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST,
  type AccountJourneyCustomer,
} from '../account-journey-customers';
import { DEV_CARD_EXPIRY, devAtmPin, devCardLast6 } from '../card-fixtures';
import { AccountRepository } from '../../repositories/accounts';
import {
  SEED_PASSCODE,
  bindNumber,
  logIn,
  makeDeviceKeys,
  makeTestSettings,
  openTestSession,
  startTestSandbox,
  type RunningSandbox,
} from '../../testing/index';
import { MIGRATIONS } from './index';
import { accountJourneyCustomers } from './17-account-journey-customers';

/** What "profiledetails" should list for a customer: one row per UPI id and linked account, in order. */
function expectedRows(customer: AccountJourneyCustomer): string[][] {
  // Position decides the defaults: the first UPI id is the customer's default, and the first key
  // under each id is that id's default account. Ids listing [a, b] and [b] give three rows: a with
  // '1', b with '0', then b with '1' under the second id.
  return customer.vpas.flatMap((vpa, at) => {
    const isDefault = at === 0 ? 'True' : 'False';
    // A UPI id without accounts still takes one row, with its account fields empty.
    if (vpa.accounts.length === 0) return [[vpa.vpa, isDefault, '', '', '', '']];
    return vpa.accounts.map((key, index) => {
      // A key with no matching account fails here by name, not later as a puzzling difference
      // between rows.
      const account = customer.accounts.find((entry) => entry.key === key);
      assert.ok(account, `${customer.firstName}: no account ${key}`);
      return [
        vpa.vpa,
        isDefault,
        account.accountNo,
        index === 0 ? '1' : '0',
        account.pinSet ? 'True' : 'False',
        account.liteLrn === undefined ? '0' : '1',
      ];
    });
  });
}

describe('the linked-accounts journey customers', () => {
  const settings = makeTestSettings();
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ settings });
  });
  after(() => running.close());

  for (const customer of SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST) {
    it(`${customer.firstName} logs in and has the UPI ids, defaults, PINs and UPI Lite of the fixture`, async () => {
      const device = makeDeviceKeys();
      const deviceId = `journey-${customer.mobileNo}`;
      await bindNumber(running.baseUrl, customer.mobileNo, { deviceId, device });
      const { reply } = await logIn(running, customer.mobileNo, SEED_PASSCODE, {
        deviceId,
        device,
        profileId: customer.profileId,
      });
      assert.equal(reply.code, '00', reply.message);
      const session = await openTestSession(running, customer.mobileNo);
      const profile = await session.call('profiledetails', { profileId: customer.profileId });
      // Accounts are told apart by account number here, so the expected rows need no row ids from
      // the database. The comparison goes by position, which makes the order of the reply part of
      // the test.
      assert.deepEqual(
        (profile.attributes['accounts'] as Record<string, string>[]).map((entry) => [
          entry['vpa'],
          entry['isDefault'],
          entry['actualaccountno'],
          entry['isDefaultAccount'],
          entry['IsPinSet'],
          entry['IsUpiLiteRegistered'],
        ]),
        expectedRows(customer),
      );
    });
  }

  it('gives every account its development card, a format2 account its ATM PIN, and links the Aadhaar number', async () => {
    // The repository reads the running sandbox's own database, since card and PIN hashes are
    // checked here without going through a protocol call.
    const accounts = new AccountRepository(running.sandbox.db);
    const id = running.sandbox.db.prepare<[string], number>('SELECT id FROM accounts WHERE account_no = ?').pluck();
    for (const customer of SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST) {
      for (const account of customer.accounts) {
        const accountId = id.get(account.accountNo) ?? 0;
        assert.equal(await accounts.verifyCard(accountId, devCardLast6(account.accountNo), DEV_CARD_EXPIRY), true);
        // The right digits with another expiry must be refused, which shows that the expiry is
        // part of the hashed secret. The check needs DEV_CARD_EXPIRY to differ from 1231.
        assert.equal(await accounts.verifyCard(accountId, devCardLast6(account.accountNo), '1231'), false);
        const facts = accounts.pinSettingFacts(accountId);
        // The link is set for all accounts of a customer or for none, depending on whether the
        // fixture has Aadhaar digits. Missing facts give undefined, which equals neither true nor
        // false and so fails.
        assert.equal(facts?.aadhaarLinked, customer.aadhaarFirst6 !== undefined, account.accountNo);
        // Accounts at banks of other formats are seeded with no ATM PIN, so there is none to
        // verify.
        if (facts?.pinFormat === 'format2') {
          assert.equal(await accounts.verifyAtmPin(accountId, devAtmPin(facts.pinLength)), true, account.accountNo);
        }
      }
    }
    const sneha = SEED_ACCOUNT_JOURNEY_CUSTOMERS.aadhaar;
    const customerId = running.sandbox.db
      .prepare<[string], number>('SELECT id FROM customers WHERE mobile_no = ?')
      .pluck()
      .get(sneha.mobileNo);
    assert.equal(accounts.aadhaarFirst6(customerId ?? 0), sneha.aadhaarFirst6);
  });
});

describe('the linked-accounts journey customers migration', () => {
  it('leaves out a customer one of whose UPI ids was taken by hand, and seeds the others', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      db.pragma('foreign_keys = ON');
      // Applies versions 1 to 16, so the clashing row is in place before the customers are seeded.
      runMigrations(db, MIGRATIONS.slice(0, accountJourneyCustomers.version - 1));
      const taken = SEED_ACCOUNT_JOURNEY_CUSTOMERS.manage;
      // The third UPI id is the one taken, so a check of the default id alone would miss the
      // clash. It goes to a customer seeded by an earlier migration.
      db.prepare(
        "INSERT INTO vpas (vpa, customer_id) VALUES (?, (SELECT id FROM customers WHERE mobile_no = '9876543210'))",
      ).run(taken.vpas[2].vpa);
      runMigrations(db);
      const seeded = db.prepare<[string], number>('SELECT count(*) FROM customers WHERE mobile_no = ?').pluck();
      assert.equal(seeded.get(taken.mobileNo), 0);
      // The first UPI id was free, so finding none of it shows that the customer was skipped whole
      // and not just stripped of the taken id.
      assert.equal(db.prepare('SELECT count(*) FROM vpas WHERE vpa = ?').pluck().get(taken.vpas[0].vpa), 0);
      for (const customer of SEED_ACCOUNT_JOURNEY_CUSTOMER_LIST.filter((c) => c !== taken)) {
        assert.equal(seeded.get(customer.mobileNo), 1, customer.firstName);
      }
    } finally {
      db.close();
    }
  });
});
