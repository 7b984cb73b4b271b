/*
 * Checks over HTTP that a write runs once per transaction id: the same request again gets the
 * first reply, a different one under that id is refused, and reads run afresh. The tests compare
 * database rows before and after the second request, because a matching reply alone would not
 * prove that nothing ran twice. Writes inside a session and registration, which has no session
 * yet, are tried separately, since their retries treat the token differently. The last group
 * checks which keys the registry counts as reads and which as writes.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  DEV_UPI_PIN,
  buildEnvelope,
  callApi,
  makeDeviceKeys,
  makeTestSettings,
  manualClock,
  openTestSession,
  readReply,
  registerCustomer,
  registrationRecord,
  sealedPinCred,
  sessionFromToken,
  startTestSandbox,
  type ManualClock,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';
import { createRegistry } from '../handlers/index';
import { newReference } from './ids';

const settings = makeTestSettings();
const ASHA = { mobileNo: '9876543210', profileId: '410023871' };
const RAVI = '9123456780';
const NEW_NUMBER = '9000000007';
const DUPLICATE = ['96', 'Duplicate transaction id'];

describe('a write under one transaction id', () => {
  let running: RunningSandbox;
  let clock: ManualClock;
  beforeEach(async () => {
    // Months count from zero, so this is noon on 10 February, local time.
    clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  // Plucks the first column of each row, so that two snapshots of a table compare as plain lists
  // of values.
  const rows = (sql: string): unknown => running.sandbox.db.prepare(sql).pluck().all();
  const idOf = (sql: string, value: string): string => String(running.sandbox.db.prepare(sql).pluck().get(value));
  const vpaId = (vpa: string): string => idOf('SELECT id FROM vpas WHERE vpa = ?', vpa);
  const accountId = (accountNo: string): string => idOf('SELECT id FROM accounts WHERE account_no = ?', accountNo);
  const link = (vpa: string): Record<string, unknown> => ({
    vpaid: vpaId(vpa),
    isDefault: '0',
    accounts: [
      { accountId: accountId('917010045678123'), isDefaultToReceive: '1', isDefault: '0', isDefaultToSend: '1' },
    ],
  });
  // The PIN credential is sealed for one transaction id, so it has to be built anew for each id a
  // test uses.
  const balanceCred = (transactionId: string): Record<string, unknown> => ({
    accountid: accountId('100200301234'),
    cred: sealedPinCred(settings, {
      pin: DEV_UPI_PIN,
      txnId: transactionId,
      credType: 'reqBalEnq',
      mobileNumber: `91${ASHA.mobileNo}`,
    }),
  });
  // Leaves the token out on purpose: a retry within a session carries the first reply but the
  // session's next token. The date stays in, since a stored reply keeps its original one even
  // after the clock has moved.
  const outcome = (reply: ReplyView): unknown[] => [
    reply.transactionId,
    reply.dateTime,
    reply.code,
    reply.message,
    reply.attributes,
  ];

  interface WriteCase {
    key: string;
    attributes: (transactionId: string) => Record<string, unknown>;
    /** Other attributes under the same id. */
    other: (transactionId: string) => Record<string, unknown>;
    /** What the write changes: it must read the same after a retry or a refused request. */
    state: string;
  }
  // The attributes are functions because this table is built while the tests are being declared,
  // before beforeEach has started a sandbox; the id lookups behind them need its database.
  const writes: WriteCase[] = [
    {
      key: 'CreateVpa',
      attributes: () => ({ vpa: 'asha.shop@qel' }),
      other: () => ({ vpa: 'asha.store@qel' }),
      state: 'SELECT vpa FROM vpas ORDER BY id',
    },
    {
      key: 'LinkAccount',
      attributes: () => link('asha@qel'),
      other: () => link('asha.verma@qel'),
      state: 'SELECT vpa || account_id || is_default FROM vpa_accounts ORDER BY rowid',
    },
    {
      key: 'BalanceEnq',
      attributes: balanceCred,
      // The later accountid overrides the one from the spread, so the request names another
      // account while its credential still belongs to the same transaction id.
      other: (transactionId) => ({ ...balanceCred(transactionId), accountid: accountId('50100123455678') }),
      state: 'SELECT transaction_id FROM pin_credential_uses ORDER BY rowid',
    },
  ];

  for (const write of writes) {
    it(`answers ${write.key} sent again with a new date, header and token with its first reply, changing nothing`, async () => {
      const asha = await openTestSession(running, ASHA.mobileNo);
      const transactionId = newReference(clock.now());
      // Built once and sent twice, so both requests have the same attributes hash even if sealing
      // a credential again would give another text.
      const asked = write.attributes(transactionId);
      const first = await asha.call(write.key, asked, { transactionId });
      assert.equal(first.code, '00', first.message);
      const after = rows(write.state);

      // The later date makes the second envelope differ from the first, so the answer has to come
      // from the stored write and not from the record of identical envelopes.
      clock.advance(45 * 1000);
      const again = await asha.call(write.key, asked, { transactionId });
      assert.deepEqual(outcome(again), outcome(first));
      assert.deepEqual(rows(write.state), after);
      // The session goes on with the retry's token.
      assert.ok(again.token !== undefined && again.token !== first.token);
      // A call after the retry shows that the session is still usable, not merely that some token
      // was returned.
      assert.equal((await asha.call('profiledetails', { profileId: ASHA.profileId })).code, '00');
    });

    it(`refuses another ${write.key} under a used transaction id without running it`, async () => {
      const asha = await openTestSession(running, ASHA.mobileNo);
      const transactionId = newReference(clock.now());
      assert.equal((await asha.call(write.key, write.attributes(transactionId), { transactionId })).code, '00');
      const after = rows(write.state);

      const other = await asha.call(write.key, write.other(transactionId), { transactionId });
      // The empty attributes matter as much as the code: a refusal must not leak anything of the
      // first reply.
      assert.deepEqual([other.code, other.message, other.attributes], [...DUPLICATE, {}]);
      assert.deepEqual(rows(write.state), after);
      assert.ok(other.token !== undefined, 'the session goes on');
    });
  }

  it("never answers one customer's write to another who sends it under the same id", async () => {
    const asha = await openTestSession(running, ASHA.mobileNo);
    const ravi = await openTestSession(running, RAVI);
    const transactionId = newReference(clock.now());
    assert.equal((await asha.call('CreateVpa', { vpa: 'shared.name@qel' }, { transactionId })).code, '00');
    // The attributes and the id are identical to Asha's, so the attributes hash matches and the
    // refusal has to come from comparing the device or the customer.
    const reply = await ravi.call('CreateVpa', { vpa: 'shared.name@qel' }, { transactionId });
    assert.deepEqual([reply.code, reply.attributes], [DUPLICATE[0], {}]);
  });

  it('runs a read again under the same transaction id', async () => {
    const asha = await openTestSession(running, ASHA.mobileNo);
    const transactionId = newReference(clock.now());
    const first = await asha.call('VerifyVpa', { tovpa: 'ravi@qel' }, { transactionId });
    const again = await asha.call('VerifyVpa', { tovpa: 'ravi@qel' }, { transactionId });
    assert.deepEqual([first.code, again.code], ['00', '00']);
    // VerifyVpa is marked as a read and skips the stored writes; a new reference number in the
    // second reply shows that its handler ran again.
    assert.notEqual(again.attributes['systemrefno'], first.attributes['systemrefno'], 'answered afresh');
  });

  describe('ProfileCreate', () => {
    // Builds the registration envelope by hand so that a test can vary the details, the device id
    // or the device key one at a time while keeping the transaction id.
    const retry = async (
      deviceId: string,
      changes: Record<string, unknown>,
      transactionId: string,
      deviceKey?: string,
    ): Promise<ReplyView> => {
      const envelope = buildEnvelope(settings, 'ProfileCreate', registrationRecord(NEW_NUMBER, changes), {
        customerInfo: { mobileNo: `91${NEW_NUMBER}` },
        deviceId,
        transactionId,
      });
      const answer = await callApi(running.baseUrl, envelope, deviceKey === undefined ? {} : { deviceKey });
      return readReply(answer.body);
    };
    const customers = (): unknown => rows('SELECT mobile_no || first_name FROM customers ORDER BY id');

    it('answers a registration sent again with its first reply and its session, registering nobody twice', async () => {
      const transactionId = newReference(clock.now());
      const { reply: first, bound } = await registerCustomer(running, NEW_NUMBER, { transactionId });
      assert.equal(first.code, '00', first.message);
      const registered = customers();

      clock.advance(20 * 1000);
      const again = await retry(bound.deviceId, {}, transactionId);
      // The whole reply is compared, token included: with no session on the request, the stored
      // reply goes back unchanged instead of getting a rotated token.
      assert.deepEqual(again, first);
      assert.deepEqual(customers(), registered);
      const profileId = String((first.attributes['userInfo'] as Record<string, unknown>)['profileId']);
      // The repeated token must open the session begun by the first registration, so a client that
      // lost the first reply can carry on from the second.
      const session = sessionFromToken(running, again.token ?? '');
      assert.equal((await session.call('profiledetails', { profileId })).code, '00');
    });

    // Each row holds a name, changed details, a device id and a device key, where undefined means
    // no change. Only one thing differs per row, so each part of the same-request check
    // (attributes, device id hash, device key hash) is tested by itself.
    const others: Array<[string, Record<string, unknown>, string | undefined, string | undefined]> = [
      ['other details', { fname: 'Other' }, undefined, undefined],
      ['another device', {}, 'another-device', undefined],
      ['another device key', {}, undefined, makeDeviceKeys().publicSpki],
    ];
    for (const [name, changes, deviceId, deviceKey] of others) {
      it(`refuses a registration with ${name} under a used transaction id`, async () => {
        const transactionId = newReference(clock.now());
        const { bound } = await registerCustomer(running, NEW_NUMBER, { transactionId });
        const registered = customers();
        const reply = await retry(deviceId ?? bound.deviceId, changes, transactionId, deviceKey);
        // No token is expected here, unlike in the refusals above: the request belongs to no
        // session, so there is none to continue.
        assert.deepEqual([reply.code, reply.message, reply.token], [...DUPLICATE, undefined]);
        assert.deepEqual(customers(), registered);
      });
    }
  });
});

describe('reads and writes of the registry', () => {
  const registry = createRegistry();
  const reads = [
    'VerifyVpa',
    'BankList',
    'AccountList',
    'profiledetails',
    'SuggestedVpa',
    'CheckVpa',
    'ReqMandateListNew',
    'MandateStatus',
    'GetTransactionsDetails',
    'RaiseComplaint',
  ];
  // NoSuchKey stands for any unmarked key: being a write is the default, so a handler that nobody
  // marked runs once per transaction id rather than being repeated.
  const writes = [
    'BalanceEnq',
    'RequestListKeys',
    'NewReqMandate',
    'ReqMandate',
    'CreateVpa',
    'LinkAccount',
    'ProfileCreate',
    'ChangeMobileNumber',
    'LogIn',
    'passwordotp',
    'verifypasswordotp',
    'logout',
    'NoSuchKey',
  ];

  it('repeats only the keys that read; every other key, an unknown one too, is a write', () => {
    assert.deepEqual(
      reads.map((key) => registry.isWrite(key)),
      reads.map(() => false),
    );
    assert.deepEqual(
      writes.map((key) => registry.isWrite(key)),
      writes.map(() => true),
    );
  });

  it('refuses to mark a key it has no envelope handler for', () => {
    // The spelling differs from VerifyVpa only in case, so a mistyped key fails when it is marked
    // instead of silently leaving the real one a write.
    assert.throws(() => createRegistry().markReads('VerifyVPA'), /no envelope handler/);
    assert.throws(() => createRegistry().markReads('MessageInfoGet'), /no envelope handler/);
  });
});
