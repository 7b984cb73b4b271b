/*
 * Tests the seeded journey customers in two ways: through the protocol of a running sandbox, and
 * in a bare in-memory database migrated in two stages. One sandbox serves the whole first suite,
 * where each customer binds the number, logs in, lists the accounts and asks for the balance,
 * every step building on the one before. The second suite stops just short of the journey
 * migration, inserts a clashing customer by hand and then lets the rest run.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { runMigrations } from '../database';
import { newReference } from '../../protocol/ids';
import {
  SEED_JOURNEY_CUSTOMERS,
  SEED_JOURNEY_PAYERS,
  SEED_PASSCODE,
  accountRef,
  bindNumber,
  devUpiPin,
  logIn,
  makeDeviceKeys,
  makeTestSettings,
  openTestSession,
  sealedPinCred,
  startTestSandbox,
  type RunningSandbox,
} from '../../testing/index';
import { MIGRATIONS } from './index';
import { journeyCustomers } from './15-journey-customers';

/**
 * The balance reply is compared as text, so the two decimals matter: 1234500 paise must read
 * "12345.00".
 */
const rupees = (paise: number): string => (paise / 100).toFixed(2);

describe('the journey customers', () => {
  const settings = makeTestSettings();
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ settings });
  });
  after(() => running.close());

  // The loop registers its cases before the sandbox has started, so only the test bodies may use
  // running.
  for (const customer of SEED_JOURNEY_CUSTOMERS) {
    it(`${customer.firstName} logs in with the development passcode and reads the balance with the development UPI PIN`, async () => {
      const device = makeDeviceKeys();
      // Binding and login get the same device id and keys. The id contains the mobile number, so
      // customers sharing this sandbox do not share a device.
      const deviceId = `journey-${customer.mobileNo}`;
      await bindNumber(running.baseUrl, customer.mobileNo, { deviceId, device });
      const { reply: login } = await logIn(running, customer.mobileNo, SEED_PASSCODE, {
        deviceId,
        device,
        profileId: customer.profileId,
      });
      assert.equal(login.code, '00', login.message);

      const session = await openTestSession(running, customer.mobileNo);
      const profile = await session.call('profiledetails', { profileId: customer.profileId });
      const account = accountRef(running, customer.accountNo);
      // The whole list is compared, so an extra UPI id or a second linked account fails as well.
      assert.deepEqual(
        (profile.attributes['accounts'] as Record<string, string>[]).map((entry) => [
          entry['vpa'],
          entry['isDefault'],
          entry['accountid'],
          entry['isDefaultAccount'],
          entry['IsPinSet'],
        ]),
        [[customer.vpa, 'True', String(account.id), '1', 'True']],
        'one UPI id, default, with its one account as the default',
      );

      // The PIN is sealed for this transaction id, so the balance call must carry the same one.
      const transactionId = newReference(new Date());
      const cred = sealedPinCred(settings, {
        pin: devUpiPin(6),
        txnId: transactionId,
        credType: 'reqBalEnq',
        mobileNumber: `91${customer.mobileNo}`,
      });
      const balance = await session.call('BalanceEnq', { accountid: String(account.id), cred }, { transactionId });
      assert.equal(balance.code, '00', balance.message);
      assert.equal(balance.attributes['balanceamount'], rupees(customer.balancePaise));
    });
  }
});

describe('the journey customers migration', () => {
  it('leaves out a journey customer whose number was registered by hand, and seeds the others', () => {
    const db = new BetterSqlite3(':memory:');
    try {
      db.pragma('foreign_keys = ON');
      // Version 15 gives slice(0, 14), the migrations 1 to 14. This relies on the list being in
      // version order, starting at 1 without gaps.
      runMigrations(db, MIGRATIONS.slice(0, journeyCustomers.version - 1));
      const taken = SEED_JOURNEY_PAYERS.toUpiId;
      db.prepare(
        `INSERT INTO customers (mobile_no, first_name, last_name, profile_id, created_at)
         VALUES (?, 'Someone', 'Else', '510000001', '')`,
      ).run(taken.mobileNo);
      runMigrations(db);
      const names = db
        .prepare<[string], string>("SELECT first_name FROM customers WHERE mobile_no = ? AND first_name <> ''")
        .pluck();
      assert.equal(names.get(taken.mobileNo), 'Someone');
      // The UPI id was still free, so its absence shows that the customer was left out whole.
      assert.equal(db.prepare('SELECT count(*) FROM vpas WHERE vpa = ?').pluck().get(taken.vpa), 0);
      // The filter compares object identity: the payer picked above has to be the same object as
      // the one in the list.
      for (const customer of SEED_JOURNEY_CUSTOMERS.filter((c) => c !== taken)) {
        assert.equal(names.get(customer.mobileNo), customer.firstName);
      }
    } finally {
      db.close();
    }
  });
});
