/*
 * Tests the two calls of a cash deposit at a machine. `VerifyBeneficiary` turns the scanned code
 * and a chosen road (account, contact or UPI id) into a named account; `ICDBalanceEnq` then checks
 * the UPI PIN and records the deposit request. The machine's transaction id, `tid`, ties the calls
 * together: the second is refused unless the same user verified the same machine and road under
 * that `tid`. The verification suite shares one sandbox and draws a new `tid` per case, while the
 * deposit suite starts a sandbox per test because it counts rows and PIN tries.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { localDate } from '../db/bank-fixtures';
import { newReference } from '../protocol/ids';
import {
  DEV_UPI_PIN,
  SEED_DEPOSIT_NUMBER_WITHOUT_APP,
  SEED_DEPOSIT_POINTS,
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_SERVICE_JOURNEY_CUSTOMERS,
  accountRef,
  depositQrRecord,
  machineTid,
  makeTestSettings,
  openTestSession,
  sealedPinCred,
  startTestSandbox,
  type PinCredOptions,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
const { depositor, depositBeneficiary, fastagPayer } = SEED_SERVICE_JOURNEY_CUSTOMERS;
/**
 * The depositor's accounts and Farah's are all expected under this one IFSC, so only the account
 * number tells them apart.
 */
const IFSC = 'QELA0000101';
/**
 * The first account is also the one expected when the depositor's own UPI id is verified as a
 * payee.
 */
const SAVINGS = depositor.accounts[0].accountNo;
const CURRENT = depositor.accounts[1].accountNo;
const FARAH = depositBeneficiary.accounts[0].accountNo;
const OTHER_BANK = SEED_OTHER_BANK_ACCOUNTS.paidByNumber;

type Attributes = Record<string, unknown>;

/**
 * The account number and IFSC appear twice, as fields and inside `tovpa`, and the two must agree:
 * a request whose `tovpa` names another account is refused with 05. Purpose follows `transferto`,
 * 84 for SELF and 85 for OTHER.
 */
const accountRoad = (accountNo: string, ifsc: string, transferto: 'SELF' | 'OTHER'): Attributes => ({
  accountno: accountNo,
  ifsc,
  tovpa: `${accountNo}@${ifsc}.ifsc.npci`,
  validationtype: 'ACCT',
  transferto,
  purpose: transferto === 'SELF' ? '84' : '85',
});
/**
 * The contact is addressed as mobile number plus handle. No account number is sent, so the answer
 * for another person comes back masked.
 */
const contactRoad = (mobileNo: string): Attributes => ({
  tovpa: `${mobileNo}@qel`,
  validationtype: 'CMID',
  transferto: 'OTHER',
  purpose: '85',
});
/**
 * Takes a plain UPI id as well as a mapper address; both go under the validation type VPA.
 */
const vpaRoad = (tovpa: string): Attributes => ({ tovpa, validationtype: 'VPA', transferto: 'OTHER', purpose: '85' });

/**
 * "VerifyBeneficiary" as the beneficiary page sends it for the machine's transaction `tid`: every
 * field of the scanned code, then the payer side and the road, which no field of the code replaces.
 */
function beneficiaryAttributes(tid: string, road: Attributes, qrChanges: Attributes = {}): Attributes {
  // The spread order decides who wins. `qrChanges` can replace fields of the code, such as `{ tid:
  // '' }`, but `road` comes last, so the app's purpose 85 stands over the code's 84. A test that
  // needs another `fromvpa` or `fromaccount` must spread it over the result.
  return {
    ...depositQrRecord(SEED_DEPOSIT_POINTS.andheri, tid),
    ...qrChanges,
    fromvpa: depositor.vpa,
    fromaccount: SAVINGS,
    ...road,
  };
}

/**
 * Comparing the attributes with `{}` as well as the code shows that a refusal gives away no name
 * or account number.
 */
const refusal = (reply: ReplyView): [string, Attributes] => [reply.code, reply.attributes];

describe('VerifyBeneficiary', () => {
  let running: RunningSandbox;
  let session: TestSession;
  // One sandbox serves the whole suite: the cases only verify, and each uses its own `tid`, so no
  // case depends on what an earlier one left.
  before(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, depositor.mobileNo);
  });
  after(() => running.close());

  const verify = (attributes: Attributes): Promise<ReplyView> => session.call('VerifyBeneficiary', attributes);

  // The expected answer for the depositor's own accounts, whose numbers are shown in full on any
  // road.
  const sunita = (accountNo: string): Attributes => ({
    accountname: 'Sunita Iyer',
    bankName: 'Qelmoor Bank',
    accountnumber: accountNo,
    ifsc: IFSC,
  });
  // The number is a parameter because the same person is answered in two forms: in full when the
  // user typed it, and as XXXXXXXX0124 when she was reached by contact or UPI id.
  const farah = (accountnumber: string): Attributes => ({
    accountname: 'Farah Khan',
    bankName: 'Qelmoor Bank',
    accountnumber,
    ifsc: IFSC,
  });

  // [case, road, reply]: another person's account is masked unless the user typed its number.
  const found: Array<[string, Attributes, Attributes]> = [
    ['her own savings account', accountRoad(SAVINGS, IFSC, 'SELF'), sunita(SAVINGS)],
    ['her own current account', accountRoad(CURRENT, IFSC, 'SELF'), sunita(CURRENT)],
    ["another's account typed with its IFSC", accountRoad(FARAH, IFSC, 'OTHER'), farah(FARAH)],
    [
      "another bank's account typed with its IFSC",
      accountRoad(OTHER_BANK.accountNo, OTHER_BANK.ifsc, 'OTHER'),
      {
        accountname: OTHER_BANK.name,
        bankName: 'State Bank of India',
        accountnumber: OTHER_BANK.accountNo,
        ifsc: OTHER_BANK.ifsc,
      },
    ],
    ["a contact's mobile number", contactRoad(depositBeneficiary.mobileNo), farah('XXXXXXXX0124')],
    ['a UPI id, in any case', vpaRoad('FarahKhan@QEL'), farah('XXXXXXXX0124')],
    ['a UPI number', vpaRoad(`${depositBeneficiary.mobileNo}@mapper.npci`), farah('XXXXXXXX0124')],
    ['her own UPI id, as someone else would name it', vpaRoad(depositor.vpa), sunita(SAVINGS)],
  ];
  // The description is passed as the assertion message, so an unexpected refusal shows its reason
  // in the test output.
  for (const [name, road, expected] of found) {
    it(`names ${name}`, async () => {
      const reply = await verify(beneficiaryAttributes(machineTid(), road));
      assert.equal(reply.code, '00', reply.codedescription);
      assert.deepEqual(reply.attributes, expected);
    });
  }

  it('answers from the bank, whatever fields the scanned code carries', async () => {
    // These fields pose as an answer inside the scanned code. If the handler echoed the request,
    // Mallory's name would come back instead of Farah's.
    const qrFields = { accountname: 'Mallory', accountnumber: '999999999', bankName: 'Other', am: '5000.00' };
    const reply = await verify(beneficiaryAttributes(machineTid(), contactRoad(depositBeneficiary.mobileNo), qrFields));
    assert.deepEqual(reply.attributes, farah('XXXXXXXX0124'));
  });

  // [case, attributes of the request, code]
  const refused: Array<[string, (tid: string) => Attributes, string]> = [
    [
      'a contact number nobody registered',
      (tid) => beneficiaryAttributes(tid, contactRoad(SEED_DEPOSIT_NUMBER_WITHOUT_APP)),
      '06',
    ],
    ['a UPI id nobody holds', (tid) => beneficiaryAttributes(tid, vpaRoad('nobody@qel')), '06'],
    [
      'an account the bank does not hold',
      (tid) => beneficiaryAttributes(tid, accountRoad('100400009999', IFSC, 'OTHER')),
      '06',
    ],
    [
      'an IFSC of no bank',
      (tid) => beneficiaryAttributes(tid, accountRoad('100400009999', 'ZZZZ0000001', 'OTHER')),
      '06',
    ],
    ["another's account as her own", (tid) => beneficiaryAttributes(tid, accountRoad(FARAH, IFSC, 'SELF')), 'U34'],
    [
      'an account address naming another account',
      (tid) =>
        beneficiaryAttributes(tid, { ...accountRoad(FARAH, IFSC, 'OTHER'), tovpa: `${SAVINGS}@${IFSC}.ifsc.npci` }),
      '05',
    ],
    ['a malformed account number', (tid) => beneficiaryAttributes(tid, accountRoad('1004-0000', IFSC, 'OTHER')), '05'],
    ['nine digits for a mobile number', (tid) => beneficiaryAttributes(tid, contactRoad('934560002')), '05'],
    ['a malformed UPI id', (tid) => beneficiaryAttributes(tid, vpaRoad('farah khan')), '05'],
    [
      'an unknown validation type',
      (tid) => beneficiaryAttributes(tid, { ...vpaRoad('farahkhan@qel'), validationtype: 'IFSC' }),
      '05',
    ],
    // The code's own purpose (84) must not stand in for the app's 85 of a deposit to another person.
    [
      "the code's purpose for another person's account",
      (tid) => beneficiaryAttributes(tid, { ...vpaRoad('farahkhan@qel'), purpose: '84' }),
      '05',
    ],
    [
      'an attribute that is not a text',
      (tid) => beneficiaryAttributes(tid, { ...vpaRoad('farahkhan@qel'), tovpa: { vpa: 'x' } }),
      '05',
    ],
    [
      'a code of a merchant',
      (tid) => beneficiaryAttributes(tid, vpaRoad('farahkhan@qel'), { pa: 'chai.corner@qel' }),
      'U86',
    ],
    ['a code of another mode', (tid) => beneficiaryAttributes(tid, vpaRoad('farahkhan@qel'), { mode: '01' }), 'U86'],
    [
      'a code of another category',
      (tid) => beneficiaryAttributes(tid, vpaRoad('farahkhan@qel'), { mc: '5411' }),
      'U86',
    ],
    [
      "a code without the machine's transaction",
      (tid) => beneficiaryAttributes(tid, vpaRoad('farahkhan@qel'), { tid: '' }),
      'U86',
    ],
    [
      'a paying UPI id of another user',
      (tid) => ({ ...beneficiaryAttributes(tid, vpaRoad('farahkhan@qel')), fromvpa: fastagPayer.vpa }),
      'U30',
    ],
    [
      'a paying account of another user',
      (tid) => ({ ...beneficiaryAttributes(tid, vpaRoad('farahkhan@qel')), fromaccount: FARAH }),
      'U34',
    ],
  ];
  // The table holds functions of `tid`, so the attributes are built inside the test with a fresh
  // machine transaction.
  for (const [name, attributes, code] of refused) {
    it(`refuses ${name} with ${code}, saying why`, async () => {
      const reply = await verify(attributes(machineTid()));
      assert.deepEqual(refusal(reply), [code, {}]);
      // The wording is left open here; the test only asks for a description long enough to explain
      // something.
      assert.ok(reply.codedescription.length > 10, reply.codedescription);
    });
  }
});

describe('ICDBalanceEnq', () => {
  let running: RunningSandbox;
  let session: TestSession;
  // Rows in `deposit_requests` and wrong PIN tries are counted from zero in each test, so state
  // from another test would break the counts.
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, depositor.mobileNo);
  });
  afterEach(() => running.close());

  // Looked up on each call because `running` is replaced before every test. The app sends this id,
  // not the account number, as `accountid`.
  const savingsId = (): number => accountRef(running, SAVINGS).id;
  // The LEFT JOIN keeps a request even if its beneficiary matches no row in `accounts`; it would
  // show as null instead of dropping out of the counts.
  const deposits = (): Array<Record<string, unknown>> =>
    running.sandbox.db
      .prepare(
        `SELECT r.transaction_id, r.qr_tid, r.payer_account_id, a.account_no AS beneficiary
           FROM deposit_requests r LEFT JOIN accounts a ON a.id = r.beneficiary_account_id ORDER BY r.id`,
      )
      .all() as Array<Record<string, unknown>>;
  // `sum` over no rows is null in SQL, hence the fallback to 0. A credit or debit without its
  // counterpart would change this total.
  const money = (): number =>
    running.sandbox.db.prepare<[], number>('SELECT sum(balance_paise) FROM accounts').pluck().get() ?? 0;

  /** "ICDBalanceEnq" as the confirmation page sends it: the code's fields, then the account, credential and road. */
  function depositAttributes(
    txnId: string,
    tid: string,
    road: Attributes,
    cred: Partial<PinCredOptions> = {},
  ): Attributes {
    // The PIN is sealed together with the transaction id, credential type and mobile number, and
    // `cred` is spread last so a test can falsify one of them. Only three fields of the road are
    // copied, not its address: the beneficiary has to come from the earlier verification.
    return {
      ...depositQrRecord(SEED_DEPOSIT_POINTS.andheri, tid),
      accountid: String(savingsId()),
      cred: sealedPinCred(settings, {
        pin: DEV_UPI_PIN,
        txnId,
        credType: 'reqBalEnq',
        mobileNumber: `91${depositor.mobileNo}`,
        ...cred,
      }),
      purpose: road['purpose'],
      transferto: road['transferto'],
      validationtype: road['validationtype'],
    };
  }

  // Stops the test at once if the preparation is refused; otherwise a later U88 would hide the
  // real cause.
  async function verified(tid: string, road: Attributes): Promise<void> {
    const reply = await session.call('VerifyBeneficiary', beneficiaryAttributes(tid, road));
    assert.equal(reply.code, '00', reply.codedescription);
  }

  // Each call draws a new transaction id and uses it both for the envelope and for sealing the
  // PIN. Two deposits with the same `tid` are therefore separate requests, not a repeat of one.
  async function deposit(tid: string, road: Attributes, cred: Partial<PinCredOptions> = {}): Promise<ReplyView> {
    const transactionId = newReference(new Date());
    return session.call('ICDBalanceEnq', depositAttributes(transactionId, tid, road, cred), { transactionId });
  }

  it('records the request for the beneficiary last verified, moving no money', async () => {
    const tid = machineTid();
    const before = money();
    // Farah is verified first so that the recorded beneficiary can tell the two checks apart: the
    // row must name `CURRENT`, not her account.
    await verified(tid, contactRoad(depositBeneficiary.mobileNo));
    // The user went back and chose her own account instead: that check is the one that counts.
    await verified(tid, accountRoad(CURRENT, IFSC, 'SELF'));
    const transactionId = newReference(new Date());
    const reply = await session.call(
      'ICDBalanceEnq',
      depositAttributes(transactionId, tid, accountRoad(CURRENT, IFSC, 'SELF')),
      {
        transactionId,
      },
    );
    assert.deepEqual([reply.code, reply.attributes], ['00', { tid }]);
    // The whole list is compared, so this also proves that exactly one request was recorded. The
    // payer is the savings account whose PIN was given.
    assert.deepEqual(deposits(), [
      { transaction_id: transactionId, qr_tid: tid, payer_account_id: savingsId(), beneficiary: CURRENT },
    ]);
    assert.equal(money(), before);
  });

  it('takes one request per transaction id: the same request again answers the first reply', async () => {
    const tid = machineTid();
    const road = vpaRoad(depositBeneficiary.vpa);
    await verified(tid, road);
    const transactionId = newReference(new Date());
    // Built once and sent twice, so the second call is identical down to the sealed PIN and gets
    // the first reply again.
    const attributes = depositAttributes(transactionId, tid, road);
    const first = await session.call('ICDBalanceEnq', attributes, { transactionId });
    const again = await session.call('ICDBalanceEnq', attributes, { transactionId });
    // Calling `depositAttributes` again seals the PIN anew. Under a transaction id already used,
    // that counts as a different request and is refused with 96, not answered with the first
    // reply.
    const recaptured = await session.call('ICDBalanceEnq', depositAttributes(transactionId, tid, road), {
      transactionId,
    });
    assert.deepEqual([first.code, again.code, again.attributes], ['00', '00', { tid }]);
    assert.equal(recaptured.code, '96');
    assert.equal(deposits().length, 1);
  });

  it("refuses a second request for the machine's transaction, from anyone, before the UPI PIN", async () => {
    const tid = machineTid();
    const road = vpaRoad(depositBeneficiary.vpa);
    await verified(tid, road);
    assert.equal((await deposit(tid, road)).code, '00');

    // This has a new transaction id, so the refusal comes from the `tid` already being taken, not
    // from a repeated request.
    const second = await deposit(tid, road);
    assert.deepEqual(
      [second.code, second.message],
      ['U87', 'A deposit request was already made for this QR code. Please scan the new QR code on the machine.'],
    );
    const day = localDate(new Date());
    // A wrong PIN on a used `tid` must still answer U87, not ZM. That shows the order of the
    // checks: the machine's transaction comes before the PIN, so the user loses no try on a
    // deposit that cannot succeed.
    const wrong = await deposit(tid, road, { pin: '000000' });
    assert.equal(wrong.code, 'U87');
    assert.equal(running.sandbox.repos.accounts.wrongPins(savingsId(), day), 0, 'no PIN try spent');

    const other = await openTestSession(running, fastagPayer.mobileNo);
    // `beneficiaryAttributes` fills in the depositor as payer, and another user's `fromvpa` or
    // `fromaccount` would be refused with U30 or U34, so both are replaced.
    const otherAttributes = {
      ...beneficiaryAttributes(tid, road),
      fromvpa: fastagPayer.vpa,
      fromaccount: fastagPayer.accounts[0].accountNo,
    };
    // The second user must verify successfully first. Without that, the deposit could fail with
    // U88 and would prove nothing about the used `tid`.
    assert.equal((await other.call('VerifyBeneficiary', otherAttributes)).code, '00');
    const transactionId = newReference(new Date());
    // The credential's mobile number and the account id are switched to the second user, leaving
    // the used `tid` as the reason for the refusal.
    const theirs = await other.call(
      'ICDBalanceEnq',
      {
        ...depositAttributes(transactionId, tid, road, { mobileNumber: `91${fastagPayer.mobileNo}` }),
        accountid: String(accountRef(running, fastagPayer.accounts[0].accountNo).id),
      },
      { transactionId },
    );
    assert.equal(theirs.code, 'U87');
    assert.equal(deposits().length, 1);
  });

  it('checks the UPI PIN as a balance enquiry does, counting wrong tries', async () => {
    const tid = machineTid();
    const road = accountRoad(SAVINGS, IFSC, 'SELF');
    await verified(tid, road);
    const day = localDate(new Date());

    const wrong = await deposit(tid, road, { pin: '000000' });
    assert.deepEqual([wrong.code, wrong.message], ['ZM', 'Incorrect UPI PIN. Please try again.']);
    assert.equal(running.sandbox.repos.accounts.wrongPins(savingsId(), day), 1);
    // The PIN is right here, but it was sealed for a payment, and on the next line for another
    // transaction. Both get U36, and neither adds to the wrong tries, as the final count of 1
    // shows.
    assert.equal((await deposit(tid, road, { credType: 'pay' })).code, 'U36');
    assert.equal((await deposit(tid, road, { txnId: newReference(new Date()) })).code, 'U36');
    assert.equal(deposits().length, 0, 'nothing recorded without the right UPI PIN');

    // The refused tries did not use up the `tid`: the same verification still serves once the PIN
    // is right.
    assert.equal((await deposit(tid, road)).code, '00');
    // A correct PIN does not reset the day's count.
    assert.equal(running.sandbox.repos.accounts.wrongPins(savingsId(), day), 1, 'the wrong try stays counted');
  });

  // [case, how the request is made, code]: each leaves no request behind.
  const refused: Array<[string, (tid: string) => Promise<ReplyView>, string]> = [
    ['a deposit whose beneficiary was never verified', (tid) => deposit(tid, vpaRoad(depositBeneficiary.vpa)), 'U88'],
    [
      'a deposit of another road than the one verified',
      async (tid) => {
        await verified(tid, vpaRoad(depositBeneficiary.vpa));
        // The verification was for VPA and OTHER, while this deposit says ACCT and SELF, so it
        // does not match what was verified under the `tid`.
        return deposit(tid, accountRoad(SAVINGS, IFSC, 'SELF'));
      },
      'U88',
    ],
    [
      "an account that is not the user's",
      async (tid) => {
        await verified(tid, vpaRoad(depositBeneficiary.vpa));
        const transactionId = newReference(new Date());
        const attributes = depositAttributes(transactionId, tid, vpaRoad(depositBeneficiary.vpa));
        const farahsId = String(accountRef(running, FARAH).id);
        // Only `accountid` is changed after a valid request is built, so U34 can come from nothing
        // but the foreign account.
        return session.call('ICDBalanceEnq', { ...attributes, accountid: farahsId }, { transactionId });
      },
      'U34',
    ],
    [
      'a code of another deposit machine than the one verified',
      async (tid) => {
        await verified(tid, vpaRoad(depositBeneficiary.vpa));
        const transactionId = newReference(new Date());
        const attributes = depositAttributes(transactionId, tid, vpaRoad(depositBeneficiary.vpa));
        // The `tid` is the verified one but the payee is another machine: the verification holds
        // for the pair, not for the `tid` alone.
        return session.call('ICDBalanceEnq', { ...attributes, pa: SEED_DEPOSIT_POINTS.adyar.vpa }, { transactionId });
      },
      'U88',
    ],
    [
      'a code that is not a deposit machine’s',
      async (tid) => {
        await verified(tid, vpaRoad(depositBeneficiary.vpa));
        const transactionId = newReference(new Date());
        const attributes = depositAttributes(transactionId, tid, vpaRoad(depositBeneficiary.vpa));
        // The code is judged again in this call, with the same U86 as in `VerifyBeneficiary`; an
        // earlier verification does not excuse a changed category.
        return session.call('ICDBalanceEnq', { ...attributes, mc: '5411' }, { transactionId });
      },
      'U86',
    ],
  ];
  for (const [name, send, code] of refused) {
    it(`refuses ${name} with ${code}, with a message to show`, async () => {
      // The `tid` is drawn here and handed to the case, which does its own verification, or none
      // at all in the U88 case of a beneficiary never verified.
      const reply = await send(machineTid());
      assert.deepEqual(refusal(reply), [code, {}]);
      assert.ok(reply.message.length > 10 && reply.codedescription.length > 10);
      assert.equal(deposits().length, 0);
    });
  }
});
