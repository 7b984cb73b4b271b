/*
 * Tests the balance enquiry from the account id and sealed PIN credential to the reply or refusal.
 * Each request normally runs in a new session under a new transaction id, and the credential is
 * sealed for that same id, as the server requires. The refusals follow the stages of the check:
 * account ownership (U34), a credential that can be read (U35), one that belongs to this request
 * (U36), a PIN that is set (U37) and a PIN that is right (ZM). All tests share one sandbox, so
 * those that change an account's PIN state must reset it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { encryptOpaque } from '../crypto/opaque';
import { newReference } from '../protocol/ids';
import {
  DEV_UPI_PIN,
  devUpiPin,
  makeDeviceKeys,
  makeTestSettings,
  openTestSession,
  sealedPinCred,
  startTestSandbox,
  type EnvelopeOptions,
  type PinCredOptions,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';

/**
 * The same settings start the sandbox and seal the credentials. With different ones the PINs would
 * be sealed for a key the server does not hold, and valid cases would fail as unreadable.
 */
const settings = makeTestSettings();
const ASHA = '9876543210';
const RAVI = '9123456780';
const MEENA = '9988776655';

type Cred = ReturnType<typeof sealedPinCred>;

describe('BalanceEnq', () => {
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ settings });
  });
  after(() => running.close());

  // Ids are looked up by account number because they are assigned by the database. A number that
  // is not seeded gives the text "undefined" instead of an error here, so a typing mistake shows
  // up later as a U34 refusal.
  const accountId = (accountNo: string): string =>
    String(running.sandbox.db.prepare('SELECT id FROM accounts WHERE account_no = ?').pluck().get(accountNo));

  /** A credential of the development PIN for the request `txnId` of `mobileNo`, as the PIN screen seals it. */
  const credFor = (mobileNo: string, txnId: string, changes: Partial<PinCredOptions> = {}): Cred =>
    sealedPinCred(settings, {
      pin: DEV_UPI_PIN,
      txnId,
      credType: 'reqBalEnq',
      mobileNumber: `91${mobileNo}`,
      ...changes,
    });

  /** One "BalanceEnq" in a fresh session of `mobileNo`; `attributes` is given the request's transaction id. */
  async function enquire(
    mobileNo: string,
    attributes: (txnId: string) => Record<string, unknown>,
    options: EnvelopeOptions = {},
  ): Promise<ReplyView> {
    // A session per enquiry keeps the cases independent of each other's tokens and of the order
    // they run in.
    const session = await openTestSession(running, mobileNo);
    // One id goes both into the sealed credential, through the callback, and into the envelope.
    // Drawing a second id for either would make the request fail with U36.
    const transactionId = newReference(new Date());
    // The options come last, so a case can override parts of the envelope, such as the device,
    // without touching the credential.
    return session.call('BalanceEnq', attributes(transactionId), { transactionId, ...options });
  }

  // Code, message and attributes are compared as one value. Expecting an empty attribute object
  // also proves that no balance slips out with a refusal.
  const refusal = (reply: ReplyView): [string, string, Record<string, unknown>] => [
    reply.code,
    reply.message,
    reply.attributes,
  ];

  // [account, customer, account number, its UPI PIN, balance]
  const balances: Array<[string, string, string, string, string]> = [
    ["Asha's own-bank savings", ASHA, '100200301234', devUpiPin(6), '24500.00'],
    ["Asha's HDFC savings (four-digit PIN)", ASHA, '50100123455678', devUpiPin(4), '8750.50'],
    ["Ravi's SBI current account", RAVI, '38291045567', devUpiPin(6), '125000.00'],
    ["Ravi's ICICI credit card, linked to his second UPI id only", RAVI, '5241880076543321', '1357', '50000.00'],
  ];
  // The rows cover PINs of different lengths and accounts at other banks. The credit card shows
  // that an account reached through just one of the customer's UPI ids is enough.
  for (const [name, mobileNo, accountNo, pin, balance] of balances) {
    it(`answers the balance of ${name} for its UPI PIN`, async () => {
      const id = accountId(accountNo);
      const reply = await enquire(mobileNo, (txnId) => ({ accountid: id, cred: credFor(mobileNo, txnId, { pin }) }));
      assert.equal(reply.code, '00', reply.message);
      // An exact match of the whole object: the amount is text with two decimals, and the id
      // returns as text.
      assert.deepEqual(reply.attributes, { balanceamount: balance, accountid: id });
      assert.ok(reply.token !== undefined);
    });
  }

  it('takes the account id as a number too', async () => {
    const id = accountId('100200301234');
    // The JSON number and its text form must reach the same account.
    const reply = await enquire(ASHA, (txnId) => ({ accountid: Number(id), cred: credFor(ASHA, txnId) }));
    assert.deepEqual([reply.code, reply.attributes['balanceamount']], ['00', '24500.00']);
  });

  // The ids are functions because this table is built while the tests are being declared, before
  // the sandbox and its database exist.
  const notUsers: Array<[string, () => unknown]> = [
    ["another customer's account", () => accountId('100200309876')],
    ['her own account that no UPI id of hers reaches', () => accountId('917010045678123')],
    ['an unknown account id', () => '99999'],
    ['an account id that is not a number', () => '1 OR 1=1'],
    ['an empty account id', () => ''],
    ['no account id', () => undefined],
    ['an account id that is not a text', () => ({ id: accountId('100200301234') })],
  ];
  // Every row expects the same code and message, so a caller cannot tell an account that does not
  // exist from one that belongs to somebody else.
  for (const [name, id] of notUsers) {
    it(`refuses ${name} with U34`, async () => {
      const reply = await enquire(ASHA, (txnId) => ({ accountid: id(), cred: credFor(ASHA, txnId) }));
      assert.deepEqual(refusal(reply), ['U34', 'Account does not belong to the user', {}]);
    });
  }

  // Each change starts from a credential that would be accepted and spoils one aspect. Some rows
  // alter the outer fields, others seal new content for the same transaction id, so that the id
  // itself is not the cause of the refusal.
  const malformed: Array<[string, (cred: Cred, txnId: string) => unknown]> = [
    ['no credential', () => undefined],
    ['the credential as JSON text', (cred) => JSON.stringify(cred)],
    ['a credential that is not a PIN', (cred) => ({ ...cred, credType: 'OTP' })],
    ['a new-PIN credential', (_cred, txnId) => credFor(ASHA, txnId, { subType: 'NMPIN' })],
    ['a credential without its key index', (cred) => ({ ...cred, ki: '' })],
    ['encrypted data that is not sealed', (cred) => ({ ...cred, encryptedData: 'MTM1Nzkw' })],
    ['data sealed for another key', (_cred, txnId) => credFor(ASHA, txnId, { sealFor: makeDeviceKeys().publicSpki })],
    [
      'sealed content without the PIN',
      (cred, txnId) => ({
        ...cred,
        encryptedData: encryptOpaque(
          { txnId, credType: 'reqBalEnq', subType: 'MPIN', deviceId: 'test-device-0001', mobileNumber: `91${ASHA}` },
          [settings.serverRsa.publicSpki],
        ),
      }),
    ],
    ['a PIN that is no PIN entry', (_cred, txnId) => credFor(ASHA, txnId, { pin: '13579 OR 1' })],
  ];
  for (const [name, change] of malformed) {
    it(`refuses ${name} with U35`, async () => {
      const id = accountId('100200301234');
      // The transaction id is handed over twice: for the valid credential and for the change,
      // which may discard that credential and seal its own.
      const reply = await enquire(ASHA, (txnId) => ({ accountid: id, cred: change(credFor(ASHA, txnId), txnId) }));
      assert.deepEqual(refusal(reply), ['U35', 'The UPI PIN could not be read. Please try again.', {}]);
    });
  }

  // These credentials open correctly and hold the right PIN, but a sealed fact disagrees with the
  // request around them. The device is tested from both sides: once the sealed device differs,
  // once the envelope's. In the last row the outer subtype claims MPIN while NMPIN was sealed, so
  // the sealed value must win.
  const foreign: Array<[string, (txnId: string) => Cred, EnvelopeOptions]> = [
    ['entered for another transaction', () => credFor(ASHA, newReference(new Date())), {}],
    ['entered for a payment', (txnId) => credFor(ASHA, txnId, { credType: 'pay' }), {}],
    ['entered on another device', (txnId) => credFor(ASHA, txnId, { deviceId: 'another-device' }), {}],
    ['sent from another device', (txnId) => credFor(ASHA, txnId), { deviceId: 'another-device' }],
    ["entered for another customer's number", (txnId) => credFor(ASHA, txnId, { mobileNumber: `91${RAVI}` }), {}],
    [
      'whose sealed subtype is not the one it is sent as',
      (txnId) => ({ ...credFor(ASHA, txnId, { subType: 'NMPIN' }), credSubType: 'MPIN' }),
      {},
    ],
  ];
  for (const [name, cred, options] of foreign) {
    it(`refuses a credential ${name} with U36`, async () => {
      const id = accountId('100200301234');
      const reply = await enquire(ASHA, (txnId) => ({ accountid: id, cred: cred(txnId) }), options);
      assert.deepEqual(refusal(reply), ['U36', 'The UPI PIN was entered for another request. Please try again.', {}]);
    });
  }

  it('takes a credential once: the same request again answers its first reply, another credential for it is refused', async () => {
    const session = await openTestSession(running, ASHA);
    // Fixed for the whole test, because a repeat is recognised by its transaction id.
    const transactionId = newReference(new Date());
    const attributes = { accountid: accountId('100200301234'), cred: credFor(ASHA, transactionId) };
    const first = await session.call('BalanceEnq', attributes, { transactionId });
    // Sends the very same credential object, so the request is identical and is answered with the
    // first result instead of being refused as used.
    const again = await session.call('BalanceEnq', attributes, { transactionId });
    assert.equal(first.code, '00');
    assert.deepEqual([again.code, again.attributes], ['00', first.attributes]);
    // Same PIN, account and transaction id, but sealed anew. That makes it a different request
    // under a used id, which gets 96 and not the stored reply.
    const other = { ...attributes, cred: credFor(ASHA, transactionId) };
    assert.equal((await session.call('BalanceEnq', other, { transactionId })).code, '96');
  });

  // The account's PIN has six digits, so "1357" is wrong by length as well as by value; it must
  // still be answered as a wrong PIN, not as an unreadable one.
  for (const pin of ['135791', '1357', '246813']) {
    it(`refuses the wrong PIN ${pin} with ZM, the session going on`, async () => {
      const id = accountId('100200301234');
      // Each wrong PIN on its own: three in one day lock the UPI PIN (set-pin tests).
      running.sandbox.db.prepare('UPDATE accounts SET wrong_pins = 0 WHERE id = ?').run(id);
      const reply = await enquire(ASHA, (txnId) => ({ accountid: id, cred: credFor(ASHA, txnId, { pin }) }));
      assert.deepEqual(refusal(reply), ['ZM', 'Incorrect UPI PIN. Please try again.', {}]);
      // A wrong PIN does not log the customer out: the reply still carries a token for the next
      // request.
      assert.ok(reply.token !== undefined);
    });
  }

  it('says so for an account without a UPI PIN, and checks a PIN set later', async () => {
    const id = accountId('32457788990');
    // Each call opens a new session and seals a new credential, so the asks in this test are not
    // taken for repeats of one another.
    const ask = (pin: string): Promise<ReplyView> =>
      enquire(MEENA, (txnId) => ({ accountid: id, cred: credFor(MEENA, txnId, { pin }) }));
    // The credential itself is valid, so the refusal is about the account: with no PIN stored
    // there is nothing to compare, and the customer is told to set one and not that the PIN was
    // wrong.
    assert.deepEqual(refusal(await ask(DEV_UPI_PIN)), [
      'U37',
      'UPI PIN is not set for this account. Please set your UPI PIN first.',
      {},
    ]);
    const db = running.sandbox.db;
    // Sets the PIN through the repository, without going through the app's own PIN-setting
    // request.
    running.sandbox.repos.accounts.setUpiPin(Number(id), '802468');
    try {
      const stored = String(db.prepare('SELECT upi_pin_hash FROM accounts WHERE id = ?').pluck().get(id));
      // The column must hold a scrypt hash, and the second check makes sure the PIN's digits do
      // not appear in it.
      assert.match(stored, /^scrypt\$/);
      assert.ok(!stored.includes('802468'));
      assert.deepEqual(await ask('802468').then((r) => [r.code, r.attributes['balanceamount']]), ['00', '3100.00']);
      // The development PIN that met U37 before now meets ZM, because there is a PIN to compare it
      // with.
      assert.equal((await ask(DEV_UPI_PIN)).code, 'ZM');
    } finally {
      // Runs even when an assertion fails, and clears hash and flag together so that the shared
      // sandbox has this account without a PIN again.
      db.prepare('UPDATE accounts SET upi_pin_hash = NULL, pin_set = 0 WHERE id = ?').run(id);
    }
  });
});
