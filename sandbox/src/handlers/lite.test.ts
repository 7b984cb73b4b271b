/*
 * Drives UPI Lite through a running sandbox: a phone binds with "GetLite", loads, pays or pays out
 * with "ReqPayTransactionLite", and syncs or closes with "getLiteTransactionStatus". The helpers
 * play the app's part, sealing credentials with the server's public key and signing requests with
 * the phone's own key, and they check the bank's signature on what comes back. Binding has to come
 * first, since the later requests are checked against the device and key it registered. One
 * transaction id must run through the call, the sealed credentials and the signed payload. Tests
 * compare replies with the stored balances, and several also check that the total money is
 * unchanged and the ledger adds up. The last suite needs no sandbox and checks the 24-hour load
 * window against a small stub.
 */
import assert from 'node:assert/strict';
import { generateKeyPairSync } from 'node:crypto';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { encryptOpaque } from '../crypto/opaque';
import { signText, verifyText } from '../crypto/lite-state';
import { ASHA_LITE_LRN, SEED_LITE_JOURNEY_CUSTOMERS } from '../db/lite-journey-customers';
import { newReference } from '../protocol/ids';
import { liteLoadedWithinDay } from './lite';
import {
  accountRef,
  balancePaise,
  devLogin,
  makeTestSettings,
  sealedPinCred,
  sessionFromToken,
  startTestSandbox,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

/**
 * Shared by the sandbox and the helpers: the helpers seal with its RSA public key and check the
 * bank's signatures with its Lite signing key, so a second settings object with other keys would
 * break both.
 */
const settings = makeTestSettings();
const { liteActivator, litePayer, litePayee, liteLoader, liteRebinder, liteDeactivator } = SEED_LITE_JOURNEY_CUSTOMERS;

/** Every bank balance, what the network holds, and every UPI Lite balance: no Lite request changes it. */
function moneyInTheSystem(running: RunningSandbox): number {
  // All three sums are in paise, so a transfer cancels out: a top-up of 1000.00 takes 100,000 from
  // `accounts` and adds 100,000 to `lite_accounts`. Take one reading before the requests and one
  // after, and compare them; the figure by itself says nothing.
  const db = running.sandbox.db;
  // `pluck` makes `get` return the bare first column instead of a row object. On an empty table
  // `coalesce` in the SQL already gives 0.
  const one = (sql: string): number => db.prepare<[], number>(sql).pluck().get() ?? 0;
  return (
    one('SELECT coalesce(sum(balance_paise), 0) FROM accounts') +
    one('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1') +
    one('SELECT coalesce(sum(balance_paise), 0) FROM lite_accounts')
  );
}

/** Transactions whose entries do not sum to zero, and Lite balances that are not the sum of their entries. */
function ledgerFaults(running: RunningSandbox): string[] {
  // Returns labels and not a count, so a failed comparison with [] names the rows at fault.
  const db = running.sandbox.db;
  const unbalanced = db
    .prepare<
      [],
      number
    >('SELECT transaction_row FROM ledger_entries GROUP BY transaction_row HAVING sum(amount_paise) <> 0')
    .pluck()
    .all();
  // `coalesce` matters for a Lite account with no entries: its sum would be NULL, the `<>` would
  // not be true, and a balance with nothing behind it would go unreported. It also means that a
  // seeded balance needs ledger entries adding up to it.
  const drifted = db
    .prepare<[], string>(
      `SELECT l.lrn FROM lite_accounts l
        WHERE l.balance_paise <> (SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE lite_account_id = l.id)`,
    )
    .pluck()
    .all();
  return [...unbalanced.map((row) => `transaction ${row}`), ...drifted.map((lrn) => `Lite ${lrn}`)];
}

/**
 * Reads the stored row, so a test can set it against the balance the signed reply claims. An
 * unknown LRN throws, because returning 0 would let a wrong LRN pass for an emptied account.
 */
function liteBalance(running: RunningSandbox, lrn: string): number {
  const paise = running.sandbox.db
    .prepare<[string], number>('SELECT balance_paise FROM lite_accounts WHERE lrn = ?')
    .pluck()
    .get(lrn);
  if (paise === undefined) throw new Error(`no Lite account ${lrn}`);
  return paise;
}

/** A phone: its device id, its UPI Lite key pair and a session of its own. */
interface Phone {
  /**
   * Sent with each call and also sealed into the credentials; the two have to agree for a binding
   * to be accepted.
   */
  deviceId: string;
  /**
   * Base64 of the DER key, handed to the bank inside the identity credential when the phone binds.
   */
  publicSpki: string;
  /**
   * Signs the Lite requests. It matches `publicSpki`, so a signature by another phone's key is
   * refused even when the device id is right.
   */
  privatePkcs8: string;
  session: TestSession;
  mobileNo: string;
  /**
   * Pass `transactionId` whenever the attributes hold a credential or signature made for one; left
   * out, the call gets a fresh id that would not match them.
   */
  call(key: string, attributes: Record<string, unknown>, transactionId?: string): Promise<ReplyView>;
}

/**
 * Each call makes a new key pair and logs in again, so two calls with the same mobile number give
 * two separate phones of one customer. Nothing is bound yet; that takes `bind`.
 */
async function phone(running: RunningSandbox, mobileNo: string, deviceId: string): Promise<Phone> {
  const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  const session = sessionFromToken(running, await devLogin(running.baseUrl, mobileNo));
  return {
    deviceId,
    mobileNo,
    publicSpki: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64'),
    privatePkcs8: pair.privateKey.export({ type: 'pkcs8', format: 'der' }).toString('base64'),
    session,
    // The default is worked out per call, so two calls without an id are two transactions and not
    // a repeat of one.
    call: (key, attributes, transactionId = newReference(new Date())) =>
      session.call(key, attributes, { transactionId, deviceId }),
  };
}

/** The binding capture's identity credential, as the web native part seals it. */
function identityCred(p: Phone, txnId: string, accountNo: string, changes: Record<string, unknown> = {}) {
  // `changes` is spread last and so replaces the right values. A test can spoil one sealed field
  // while the request around it stays correct.
  const sealed = {
    publicKey: p.publicSpki,
    txnId,
    credType: 'binding',
    subType: 'IDENTITY',
    deviceId: p.deviceId,
    mobileNumber: `91${p.mobileNo}`,
    accountRef: accountNo,
    ...changes,
  };
  // Only `encryptedData` depends on the phone and the request; the fields beside it are constant.
  return {
    credType: 'DEVICE',
    credSubType: 'IDENTITY',
    code: 'NPCI',
    ki: '20150822',
    encryptedData: encryptOpaque(sealed, [settings.serverRsa.publicSpki]),
  };
}

/** "yyyy-MM-dd'T'HH:mm:ss+05:30" of `at`, as the app dates a Lite request. */
function liteTime(at: Date): string {
  // `toISOString` prints UTC, so the instant is first moved on by 330 minutes and the result
  // labelled +05:30. For 2027-01-01T20:00:00Z this gives 2027-01-02T01:30:00+05:30; the slice
  // drops the milliseconds and the "Z".
  const ist = new Date(at.getTime() + 330 * 60_000);
  return `${ist.toISOString().slice(0, 19)}+05:30`;
}

/**
 * The values the signature covers. They are kept as the text that is sent, so "10.00" and "10.0"
 * would be different signed amounts.
 */
interface Signing {
  txnId: string;
  amount: string;
  lrn: string;
  accountRef: string;
  timestamp: string;
}

/** The ARQC signature block `credLite`, signed with `key`; `payload` overrides what is signed. */
function credLite(
  key: string,
  signing: Signing,
  tamper: (block: { payload: string; signature: string }) => void = () => {},
) {
  // Serialised once, so the text that is signed and the text that is sent are the same string;
  // building it twice would risk a difference in key order or spacing.
  const payload = JSON.stringify({
    txnId: signing.txnId,
    amount: signing.amount,
    lrn: signing.lrn,
    accountRef: signing.accountRef,
    timestamp: signing.timestamp,
  });
  // `tamper` runs after signing and before encoding. It can therefore leave a payload and a
  // signature that no longer belong together, which changing `signing` cannot do.
  const block = { payload, signature: signText(key, payload) };
  tamper(block);
  return {
    credTypeLite: 'ARQC',
    credSubTypeLite: 'SIGNATURE',
    codeLite: 'NPCI',
    kiLite: '20150822',
    encryptedDataLite: Buffer.from(JSON.stringify(block), 'utf8').toString('base64'),
  };
}

/**
 * What one Lite request varies. In these tests "41" is the first top-up, "42" a later load, "43"
 * the payout of the whole balance and "44" a payment to someone else.
 */
interface LiteOptions {
  purpose: '41' | '42' | '43' | '44';
  amount: string;
  lrn: string;
  /**
   * Left out, the payee is the customer's own UPI id, as loads and payouts need.
   */
  payeeVpa?: string;
  pin?: string;
  /** What is signed, when it differs from the request. */
  signed?: Partial<Signing>;
  /**
   * A private key to sign with in place of the phone's own, for a request whose device id is right
   * and whose key is not.
   */
  signWith?: string;
  timestamp?: string;
  tamper?: (block: { payload: string; signature: string }) => void;
}

/** The "ReqPayTransactionLite" attributes the app sends for `customer`, signed by `p`'s key. */
function liteAttributes(
  running: RunningSandbox,
  p: Phone,
  customer: typeof litePayer | typeof liteActivator,
  txnId: string,
  o: LiteOptions,
) {
  // Ids are looked up in the running database, so the attributes point at rows that exist there,
  // whatever numbers the seeding gave them.
  const account = accountRef(running, customer.accountNo);
  const vpaId = running.sandbox.repos.customers.findVpa(customer.vpa)?.id;
  // One value feeds both the request and the signature. A stale time passed in `o.timestamp` is
  // thus correctly signed, and the refusal is for its age and not for a mismatch.
  const timestamp = o.timestamp ?? liteTime(new Date());
  // `o.signed` comes last and changes only what is signed. With amount "10.00" and signed amount
  // "1.00" the request still asks for 10.00, and the two disagree.
  const signing: Signing = {
    txnId,
    amount: o.amount,
    lrn: o.lrn,
    accountRef: customer.accountNo,
    timestamp,
    ...o.signed,
  };
  const attributes: Record<string, unknown> = {
    transactiontype: 'lite',
    initiationmode: '00',
    purpose: o.purpose,
    payername: account.holderName,
    payervpaid: String(vpaId),
    payeraccountid: String(account.id),
    payervpa: customer.vpa,
    payeraccount: customer.accountNo,
    payeename: o.purpose === '44' ? '' : account.holderName,
    payeevpa: o.payeeVpa ?? customer.vpa,
    amount: o.amount,
    minamount: o.amount,
    LRN: o.lrn,
    timestamp,
    transdatetime: '2026-01-01 10:00:00',
    expirydatetime: '2026-01-01 10:00:00',
    remarks: o.purpose === '43' ? 'Deregister' : 'Initial Top Up',
    credLite: credLite(o.signWith ?? p.privatePkcs8, signing, o.tamper),
    orgtransactionid: txnId,
    externalrefno: '',
  };
  // Loads take money from the bank account and so carry the UPI PIN, sealed for this same
  // transaction and device. Payouts and payments rest on the Lite signature alone.
  if (o.purpose === '41' || o.purpose === '42') {
    attributes['cred'] = sealedPinCred(settings, {
      pin: o.pin ?? '135790',
      txnId,
      credType: 'pay',
      deviceId: p.deviceId,
      mobileNumber: `91${p.mobileNo}`,
    });
  }
  return attributes;
}

/** The state an ARPC or onboarding payload carries, once its signature by the bank's key is checked. */
function readState(arpc: string): Record<string, unknown> {
  // A dot does not occur in base64, so it parts the body from the signature without doubt.
  const [body, signature] = arpc.split('.');
  assert.ok(body !== undefined && signature !== undefined, 'an ARPC is body.signature');
  // The signature covers the decoded JSON text and not its base64 form, so decoding has to come
  // before the check.
  const text = Buffer.from(body, 'base64').toString('utf8');
  assert.ok(verifyText(settings.liteSigning.publicSpki, text, signature), 'the state is signed by the bank');
  return JSON.parse(text) as Record<string, unknown>;
}

/**
 * The payload arrives with its slashes written as `\/`. This looks for a slash after some other
 * character, and must run before the next line removes the escapes.
 */
function readPayload(payload: string): Record<string, unknown> {
  assert.ok(!/[^\\]\//.test(payload), 'every slash is escaped');
  const xml = payload.replace(/\\\//g, '/');
  // Anchored at both ends, so extra elements or stray text around the state fail the match.
  const match = /^<LiteOnboarding><State>([^<]+)<\/State><Signature>([^<]+)<\/Signature><\/LiteOnboarding>$/.exec(xml);
  assert.ok(match, `an onboarding payload: ${xml}`);
  // Joins the two parts in the ARPC form, so that one function checks the bank's signature for
  // both kinds of state.
  return readState(`${match[1]}.${match[2]}`);
}

/**
 * The same transaction id is sealed in the credential and sent with the call; two different ids
 * would be refused with L13. The reply is returned unchecked because some tests expect a refusal.
 */
async function bind(running: RunningSandbox, p: Phone, customer: { accountNo: string }): Promise<ReplyView> {
  const txnId = newReference(new Date());
  const account = accountRef(running, customer.accountNo);
  return p.call('GetLite', { accountId: String(account.id), cred: identityCred(p, txnId, customer.accountNo) }, txnId);
}

/**
 * Compared as a pair, so a failing test shows the message along with the code.
 */
const codeOf = (reply: ReplyView): [string, string] => [reply.code, reply.message];

describe('UPI Lite', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    // A new sandbox per test, because the tests move money, bind devices and close accounts, and
    // their expected figures start from the seeded balances.
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  it('activates: GetLite answers a signed onboarding payload, the top-up moves bank money into Lite', async () => {
    const before = moneyInTheSystem(running);
    const p = await phone(running, liteActivator.mobileNo, 'phone-activator');
    const got = await bind(running, p, liteActivator);
    assert.deepEqual(codeOf(got), ['00', 'Success']);
    const lrn = String(got.attributes['LRN']);
    assert.match(lrn, /^QELLRN\d{9}$/);
    const onboarding = readPayload(String(got.attributes['PayLoad']));
    // The state must echo the phone's details and the request's transaction id. A new Lite account
    // starts at sequence 1 with nothing in it.
    assert.deepEqual(onboarding, {
      v: 1,
      kind: 'onboarding',
      lrn,
      accountRef: liteActivator.accountNo,
      mobileNo: liteActivator.mobileNo,
      deviceId: p.deviceId,
      balance: '0.00',
      seq: 1,
      closed: false,
      txnId: got.transactionId,
    });
    // `deepEqual` on objects ignores the order of keys, so the order in the signed text is checked
    // separately, as a list.
    assert.deepEqual(Object.keys(onboarding), [
      'v',
      'kind',
      'lrn',
      'accountRef',
      'mobileNo',
      'deviceId',
      'balance',
      'seq',
      'closed',
      'txnId',
    ]);

    const txnId = newReference(new Date());
    const topUp = await p.call(
      'ReqPayTransactionLite',
      liteAttributes(running, p, liteActivator, txnId, { purpose: '41', amount: '1000.00', lrn }),
      txnId,
    );
    assert.equal(topUp.code, '00', topUp.message);
    const state = readState(String(topUp.attributes['ARPC']));
    // The accepted top-up moves the sequence from 1 to 2 and names its own transaction, which ties
    // the new state to this request.
    assert.deepEqual(
      [state['kind'], state['balance'], state['seq'], state['closed'], state['txnId']],
      ['state', '1000.00', 2, false, txnId],
    );
    // 1000.00 is 100,000 paise: Lite gains exactly what the bank account on the next line loses.
    assert.equal(liteBalance(running, lrn), 100_000);
    assert.equal(balancePaise(running, liteActivator.accountNo), liteActivator.balancePaise - 100_000);
    const record = topUp.attributes['transactions'] as Record<string, unknown>;
    assert.deepEqual([record['purpose'], record['amount'], topUp.attributes['txnid']], ['41', '1000.00', txnId]);

    // The profile has to show the activation too: the account is marked registered, carries the
    // new LRN and counts the top-up towards the day's loads.
    const profile = await p.call('profiledetails', { profileId: liteActivator.profileId });
    const entry = (profile.attributes['accounts'] as Array<Record<string, string>>)[0];
    assert.deepEqual(
      [entry?.['IsUpiLiteRegistered'], entry?.['LRN'], entry?.['LiteDailyAmount']],
      ['1', lrn, '1000.00'],
    );
    assert.equal(moneyInTheSystem(running), before);
    assert.deepEqual(ledgerFaults(running), []);
  });

  describe('a bound Lite account', () => {
    let payer: Phone;
    const lrnOf = (customer: { lite: { lrn: string } | null }): string => customer.lite?.lrn ?? '';
    // Runs after the outer hook, so `running` is already the new sandbox. The seeded Lite account
    // has no usable phone for these tests until this binding registers the payer's key.
    beforeEach(async () => {
      payer = await phone(running, litePayer.mobileNo, 'phone-payer');
      const bound = await bind(running, payer, litePayer);
      assert.equal(bound.code, '00', bound.message);
      // A re-binding keeps the LRN and the balance.
      const state = readPayload(String(bound.attributes['PayLoad']));
      assert.deepEqual([bound.attributes['LRN'], state['balance']], [lrnOf(litePayer), '500.00']);
    });

    it('pays another user from the Lite balance without a PIN; both histories show it', async () => {
      const before = moneyInTheSystem(running);
      const payeeBefore = balancePaise(running, litePayee.accountNo);
      const txnId = newReference(new Date());
      const attributes = liteAttributes(running, payer, litePayer, txnId, {
        purpose: '44',
        amount: '150.00',
        lrn: lrnOf(litePayer),
        payeeVpa: litePayee.vpa,
      });
      const paid = await payer.call('ReqPayTransactionLite', attributes, txnId);
      assert.deepEqual(codeOf(paid), ['00', 'Success']);
      // 500.00 less 150.00. The next checks follow the same 15,000 paise into the payee's bank
      // account, while the payer's bank account stays as it was.
      assert.equal(readState(String(paid.attributes['ARPC']))['balance'], '350.00');
      const record = paid.attributes['transactions'] as Record<string, unknown>;
      assert.deepEqual([record['status'], record['purpose'], record['payeevpa']], ['SUCCESS', '44', litePayee.vpa]);
      assert.equal(balancePaise(running, litePayee.accountNo), payeeBefore + 15_000);
      assert.equal(balancePaise(running, litePayer.accountNo), litePayer.balancePaise);
      assert.equal(liteBalance(running, lrnOf(litePayer)), 35_000);

      // The same request again answers the first reply and moves nothing.
      const again = await payer.call('ReqPayTransactionLite', attributes, txnId);
      // Same attributes and same transaction id, so the stored reply comes back. Handled as a new
      // payment, it would have left 200.00 in Lite instead of 350.00.
      assert.deepEqual(again.attributes['ARPC'], paid.attributes['ARPC']);
      assert.equal(liteBalance(running, lrnOf(litePayer)), 35_000);

      const stored = running.sandbox.repos.transactions.find(txnId);
      assert.deepEqual(
        [stored?.purpose, stored?.payer.customerId !== null, stored?.payee.accountNo],
        ['44', true, litePayee.accountNo],
      );
      assert.equal(moneyInTheSystem(running), before);
      assert.deepEqual(ledgerFaults(running), []);
    });

    // [case, options, code]
    const refusals: Array<[string, Partial<LiteOptions> & Pick<LiteOptions, 'purpose' | 'amount'>, string]> = [
      ['a payment over the per-payment limit', { purpose: '44', amount: '500.01', payeeVpa: litePayee.vpa }, 'L06'],
      ['a load over the top-up limit', { purpose: '42', amount: '1500.01' }, 'L07'],
      ['a second initial top-up', { purpose: '41', amount: '10.00' }, 'L12'],
      ['a payout short of the whole balance', { purpose: '43', amount: '499.99' }, 'L10'],
      ['a load with a wrong UPI PIN', { purpose: '42', amount: '10.00', pin: '000000' }, 'ZM'],
      [
        'a forged signature',
        {
          purpose: '44',
          amount: '10.00',
          payeeVpa: litePayee.vpa,
          // The new signature is a valid one over the very same payload, made with an unrelated
          // key. Only a check against the bound phone's key can refuse it.
          tamper: (b) => {
            b.signature = signText(
              generateKeyPairSync('ec', { namedCurve: 'P-256' })
                .privateKey.export({ type: 'pkcs8', format: 'der' })
                .toString('base64'),
              b.payload,
            );
          },
        },
        'L04',
      ],
      [
        'a signature over another amount',
        { purpose: '44', amount: '10.00', payeeVpa: litePayee.vpa, signed: { amount: '1.00' } },
        'L04',
      ],
      [
        'a signature of another transaction (replayed)',
        { purpose: '42', amount: '10.00', signed: { txnId: 'QELOTHER0000000000001' } },
        'L04',
      ],
      [
        'a signature over another account',
        { purpose: '43', amount: '500.00', signed: { accountRef: litePayee.accountNo } },
        'L04',
      ],
      [
        'an altered payload under the old signature',
        {
          purpose: '44',
          amount: '10.00',
          payeeVpa: litePayee.vpa,
          // Alters the amount in the payload after signing, so the signature still covers the text
          // with 10.00.
          tamper: (b) => {
            b.payload = b.payload.replace('10.00', '1.00');
          },
        },
        'L04',
      ],
      [
        'a stale request',
        {
          purpose: '44',
          amount: '10.00',
          payeeVpa: litePayee.vpa,
          timestamp: liteTime(new Date(Date.now() - 11 * 60_000)),
        },
        'L05',
      ],
      ['another LRN', { purpose: '44', amount: '10.00', payeeVpa: litePayee.vpa, lrn: 'QELLRN000000099' }, 'L02'],
    ];
    // One test per row, each with a newly bound payer holding 500.00. The 500.01 payment is over
    // both the balance and the per-payment limit; expecting L06 fixes that the limit is reported
    // first.
    for (const [name, options, code] of refusals) {
      it(`refuses ${name} and changes no balance`, async () => {
        const before = moneyInTheSystem(running);
        const txnId = newReference(new Date());
        // `options` is spread after the payer's LRN, which lets the "another LRN" row put its own
        // in place.
        const reply = await payer.call(
          'ReqPayTransactionLite',
          liteAttributes(running, payer, litePayer, txnId, { lrn: lrnOf(litePayer), ...options }),
          txnId,
        );
        assert.equal(reply.code, code, reply.message);
        // A refusal hands out no signed state, so the phone has nothing newer to replace its
        // current one with.
        assert.equal(reply.attributes['ARPC'], undefined);
        assert.equal(liteBalance(running, lrnOf(litePayer)), 50_000);
        assert.equal(balancePaise(running, litePayer.accountNo), litePayer.balancePaise);
        assert.equal(moneyInTheSystem(running), before);
      });
    }

    it('refuses a payment over the Lite balance', async () => {
      // A new transaction id each time, so the second payment is judged afresh and not answered as
      // a repeat.
      const pay = async (amount: string) => {
        const txnId = newReference(new Date());
        const attributes = liteAttributes(running, payer, litePayer, txnId, {
          purpose: '44',
          amount,
          lrn: lrnOf(litePayer),
          payeeVpa: litePayee.vpa,
        });
        return payer.call('ReqPayTransactionLite', attributes, txnId);
      };
      // The balance is drawn down first because one payment above 500.00 would meet the
      // per-payment limit instead. After 450.00 there is 50.00 left, and 50.01 is one paisa too
      // much.
      assert.equal((await pay('450.00')).code, '00');
      const short = await pay('50.01');
      assert.deepEqual(codeOf(short), ['L09', 'Insufficient UPI Lite balance']);
      assert.equal(liteBalance(running, lrnOf(litePayer)), 5_000);
    });

    it('re-binds on a new phone with the same LRN and balance; the old phone is refused', async () => {
      const newPhone = await phone(running, litePayer.mobileNo, 'phone-payer-2');
      const rebound = await bind(running, newPhone, litePayer);
      const state = readPayload(String(rebound.attributes['PayLoad']));
      // Sequence 2, because the binding in the hook was 1. The Lite account is carried on, with
      // its LRN and balance, and only its phone changes.
      assert.deepEqual(
        [rebound.attributes['LRN'], state['balance'], state['deviceId'], state['seq']],
        [lrnOf(litePayer), '500.00', 'phone-payer-2', 2],
      );

      const oldTxn = newReference(new Date());
      const old = await payer.call(
        'ReqPayTransactionLite',
        liteAttributes(running, payer, litePayer, oldTxn, {
          purpose: '44',
          amount: '10.00',
          lrn: lrnOf(litePayer),
          payeeVpa: litePayee.vpa,
        }),
        oldTxn,
      );
      // The request is properly signed with the old phone's key, yet it is refused for the device:
      // the new binding replaced the old one.
      assert.equal(old.code, 'L03');
      // The new phone's device id with the old phone's key is still not the bound phone.
      const mixedTxn = newReference(new Date());
      // Here the device id passes and the signature fails, giving L04 where the old phone got L03.
      // Both halves of the binding are checked.
      const mixed = await newPhone.call(
        'ReqPayTransactionLite',
        liteAttributes(running, newPhone, litePayer, mixedTxn, {
          purpose: '44',
          amount: '10.00',
          lrn: lrnOf(litePayer),
          payeeVpa: litePayee.vpa,
          signWith: payer.privatePkcs8,
        }),
        mixedTxn,
      );
      assert.equal(mixed.code, 'L04');
      const oldSync = await payer.call('getLiteTransactionStatus', {
        transactionid: newReference(new Date()),
        LRN: lrnOf(litePayer),
        purpose: '00',
        payeraccountid: String(accountRef(running, litePayer.accountNo).id),
      });
      assert.equal(oldSync.code, 'L03');
      assert.equal(liteBalance(running, lrnOf(litePayer)), 50_000);

      // Purpose "00" asks for the current state without moving money; it comes back in `syncData`
      // in the same signed form as an ARPC.
      const sync = await newPhone.call('getLiteTransactionStatus', {
        transactionid: newReference(new Date()),
        LRN: lrnOf(litePayer),
        purpose: '00',
        payeraccountid: String(accountRef(running, litePayer.accountNo).id),
      });
      assert.equal(sync.code, '00', sync.message);
      const synced = readState(String(sync.attributes['syncData']));
      // Sequence 3: first binding 1, re-binding 2, this sync 3. The three refused requests in
      // between used up no number.
      assert.deepEqual(
        [synced['kind'], synced['balance'], synced['seq'], synced['deviceId']],
        ['state', '500.00', 3, 'phone-payer-2'],
      );
    });
  });

  it('refuses a load over the day limit with the daily-limit message', async () => {
    const p = await phone(running, liteLoader.mobileNo, 'phone-loader');
    assert.equal((await bind(running, p, liteLoader)).code, '00');
    const lrn = liteLoader.lite?.lrn ?? '';
    const load = async (amount: string) => {
      const txnId = newReference(new Date());
      return p.call(
        'ReqPayTransactionLite',
        liteAttributes(running, p, liteLoader, txnId, { purpose: '42', amount, lrn }),
        txnId,
      );
    };
    assert.equal((await load('500.00')).code, '00');
    // One paisa more than the 500.00 still open. The message has to state that remainder, so the
    // text is matched in full.
    const refused = await load('500.01');
    assert.equal(refused.code, 'L08');
    assert.match(
      refused.message,
      /^You have exceeded your daily limit for loading money into UPI Lite\. You can load up to ₹500\.00 more today\.$/,
    );
    // Only the accepted 500.00 arrived, on top of a seeded 200.00.
    assert.equal(liteBalance(running, lrn), 70_000);
    const profile = await p.call('profiledetails', { profileId: liteLoader.profileId });
    const entry = (profile.attributes['accounts'] as Array<Record<string, string>>)[0];
    // The refused load does not count. 3500.00 loaded and 500.00 still open put the day's limit at
    // 4000.00.
    assert.equal(entry?.['LiteDailyAmount'], '3500.00');
  });

  it('pays the whole balance out with "43", which closes the Lite account; then Enable starts afresh', async () => {
    const before = moneyInTheSystem(running);
    const p = await phone(running, liteDeactivator.mobileNo, 'phone-deactivator');
    assert.equal((await bind(running, p, liteDeactivator)).code, '00');
    const lrn = liteDeactivator.lite?.lrn ?? '';
    const txnId = newReference(new Date());
    // The amount must be the whole balance, here 300.00; a payout that leaves something behind is
    // refused with L10.
    const out = await p.call(
      'ReqPayTransactionLite',
      liteAttributes(running, p, liteDeactivator, txnId, { purpose: '43', amount: '300.00', lrn }),
      txnId,
    );
    assert.equal(out.code, '00', out.message);
    const state = readState(String(out.attributes['ARPC']));
    assert.deepEqual([state['balance'], state['closed']], ['0.00', true]);
    assert.equal(balancePaise(running, liteDeactivator.accountNo), liteDeactivator.balancePaise + 30_000);
    const profile = await p.call('profiledetails', { profileId: liteDeactivator.profileId });
    const entry = (profile.attributes['accounts'] as Array<Record<string, string>>)[0];
    // The bank account no longer shows a Lite registration once the payout has closed it.
    assert.deepEqual([entry?.['IsUpiLiteRegistered'], entry?.['LRN']], ['0', '']);
    // Binding again from the same phone opens a new Lite account with another LRN; the closed one
    // is not revived.
    const again = await bind(running, p, liteDeactivator);
    assert.notEqual(again.attributes['LRN'], lrn);
    assert.equal(moneyInTheSystem(running), before);
    assert.deepEqual(ledgerFaults(running), []);
  });

  it('closes with "50" only at a zero balance, from the bound phone', async () => {
    const asha = await phone(running, '9876543210', 'phone-asha');
    const ashaAccount = accountRef(running, '100200301234');
    // Bound first, since closing is accepted from the bound phone. The reply also confirms that
    // the seeded LRN is kept.
    assert.equal((await bind(running, asha, { accountNo: '100200301234' })).attributes['LRN'], ASHA_LITE_LRN);
    const rebinder = await phone(running, liteRebinder.mobileNo, 'phone-rebinder');
    assert.equal((await bind(running, rebinder, liteRebinder)).code, '00');
    // Closing goes through the status request with purpose "50", where "00" would just read the
    // state.
    const close = (p: Phone, lrn: string, accountId: number) =>
      p.call('getLiteTransactionStatus', {
        transactionid: newReference(new Date()),
        LRN: lrn,
        purpose: '50',
        payeraccountid: String(accountId),
      });
    const withMoney = await close(
      rebinder,
      liteRebinder.lite?.lrn ?? '',
      accountRef(running, liteRebinder.accountNo).id,
    );
    // With 750.00 inside, the close is refused and the money stays; such an account is emptied
    // with a "43" payout instead.
    assert.equal(withMoney.code, 'L11');
    assert.equal(liteBalance(running, liteRebinder.lite?.lrn ?? ''), 75_000);
    const closed = await close(asha, ASHA_LITE_LRN, ashaAccount.id);
    assert.equal(closed.code, '00', closed.message);
    assert.deepEqual(readState(String(closed.attributes['syncData']))['closed'], true);
    // Deleting the account is no longer refused for UPI Lite.
    const registered = running.sandbox.db
      .prepare('SELECT lite_registered, lrn FROM accounts WHERE id = ?')
      .get(ashaAccount.id);
    // The flag and the LRN on the bank account are cleared together with the close.
    assert.deepEqual(registered, { lite_registered: 0, lrn: '' });
  });

  it('refuses an identity credential made for another request, phone, account or number, or used twice', async () => {
    const p = await phone(running, liteActivator.mobileNo, 'phone-activator');
    const account = accountRef(running, liteActivator.accountNo);
    // Each row spoils one sealed field and leaves the others right, so the L13 can be put down to
    // that field.
    const cases: Array<[string, Record<string, unknown>]> = [
      ['another transaction', { txnId: 'QELOTHER0000000000001' }],
      ['another phone', { deviceId: 'phone-other' }],
      ['another account', { accountRef: litePayee.accountNo }],
      ['another number', { mobileNumber: `91${litePayee.mobileNo}` }],
      ['a key that is not P-256', { publicKey: settings.serverRsa.publicSpki }],
    ];
    for (const [name, changes] of cases) {
      const txnId = newReference(new Date());
      const reply = await p.call(
        'GetLite',
        { accountId: String(account.id), cred: identityCred(p, txnId, liteActivator.accountNo, changes) },
        txnId,
      );
      assert.equal(reply.code, 'L13', name);
    }
    // An account whose bank does not offer UPI Lite gets none.
    running.sandbox.db.prepare('UPDATE accounts SET lite_supported = 0 WHERE account_no = ?').run(litePayee.accountNo);
    // Lite support was switched off just above, before this phone binds. The credential itself is
    // correct, so L01 is about the account and not the phone.
    const payee = await phone(running, litePayee.mobileNo, 'phone-payee');
    assert.equal((await bind(running, payee, litePayee)).code, 'L01');
    // Counts rows for the activator's account: the five refused credentials left no half-made Lite
    // account behind.
    assert.equal(
      running.sandbox.db.prepare('SELECT count(*) FROM lite_accounts WHERE account_id = ?').pluck().get(account.id),
      0,
    );
  });
});

describe('UPI Lite daily loads', () => {
  it('count the loads of the last 24 hours, across midnight, and none older', () => {
    // Months count from 0, so this is 2 January at 00:04, just past midnight, where a calendar-day
    // count and a 24-hour count differ most.
    const at = new Date(2027, 0, 2, 0, 4);
    const hour = 60 * 60 * 1000;
    // The first load is an hour too old. The other two fall on 1 January, at 01:04 and 23:54, and
    // are inside 24 hours: 200,000 + 60,000 = 260,000, where a count since midnight would find 0.
    const loads = [
      { at: at.getTime() - 25 * hour, paise: 100_000 },
      { at: at.getTime() - 23 * hour, paise: 200_000 },
      { at: at.getTime() - 10 * 60_000, paise: 60_000 },
    ];
    const repos = {
      transactions: {
        // Both ends of the range are inclusive, and the account is ignored because the loads all
        // belong to one. The cast below hides that no other repository method exists here, so a
        // call to one would throw.
        liteLoaded: (_account: number, from: number, to: number) =>
          loads.filter((load) => load.at >= from && load.at <= to).reduce((sum, load) => sum + load.paise, 0),
      },
    } as unknown as Parameters<typeof liteLoadedWithinDay>[0]['repos'];
    assert.equal(liteLoadedWithinDay({ repos }, 1, at), 260_000);
  });
});
