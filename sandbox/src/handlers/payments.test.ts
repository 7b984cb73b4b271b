/*
 * Exercises ReqPayTransaction and TransactionStatus from end to end: payments to UPI ids and
 * accounts, collect requests with their answers, and self transfers. Hooks start a fresh sandbox
 * and open sessions before each test, so the seeded balances written into the assertions hold
 * again. Builders turn a few options into request attributes, a session sends them under a
 * transaction id, and the test reads the reply. Balances and ledger rows are then read straight
 * from the sandbox's database, so a reply that claims success is checked against money that moved.
 * Amounts travel as rupee texts in requests and are compared as whole paise, 250.00 being 25,000.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  SEED_ACCOUNTS,
  SEED_DECLINING_PAYEE,
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_SELF_TRANSFER_SECOND_ACCOUNT,
  SEED_PENDING_PAYEE,
  accountRef,
  balancePaise,
  localDate,
  makeTestSettings,
  manualClock,
  openTestSession,
  payAttributes,
  sealedPinCred,
  shiftDays,
  collectAnswerAttributes,
  collectAttributes,
  startTestSandbox,
  type ManualClock,
  type PayOptions,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

/**
 * One settings object serves the whole run: the sandboxes start with it, and the credential that a
 * refusal case seals by hand is sealed with it. That credential must differ from a good one in its
 * purpose alone, or its refusal would prove something else.
 */
const settings = makeTestSettings();

const ASHA = '9876543210';
const RAVI = '9123456780';
const MEENA = '9988776655';
const ASHA_SAVINGS = '100200301234'; // 24,500.00, asha@qel's default
const ASHA_HDFC = '50100123455678'; // 8,750.50, PIN 1357
/**
 * She holds this account, but none of her UPI ids reaches it. It shows that owning an account is
 * not enough to pay from it: the payment is refused with U34, as it is for an account of another
 * user.
 */
const ASHA_UNLINKED = '917010045678123';
const RAVI_SAVINGS = '100200309876'; // 15,200.00, default of ravi@qel and ravikumar@qel
/**
 * Held at a different bank from the savings account and starting at 12,500,000 paise. His payments
 * and approvals mostly debit this one, so that his savings account stays free to be the credited
 * side.
 */
const RAVI_CURRENT = '38291045567';
const MEENA_SAVINGS = '32457788990';

/** Every balance plus what the network and UPI Lite hold: a payment never changes it. */
function moneyInTheSystem(running: RunningSandbox): number {
  const db = running.sandbox.db;
  // A sum over no rows is NULL in SQL, which arrives here as null whatever the declared type says,
  // so the fallback to 0 keeps the total a number.
  const balances = db.prepare<[], number>('SELECT sum(balance_paise) FROM accounts').pluck().get() ?? 0;
  // Money that has left a payer but reached no account of the sandbox is booked with settlement =
  // 1. A pending payment of 250.00 lowers an account by 25,000 and raises this sum by 25,000;
  // without it the total would seem to shrink.
  const held = db.prepare<[], number>('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1');
  // UPI Lite balances are money the bank holds for its users too.
  const lite = db.prepare<[], number>('SELECT coalesce(sum(balance_paise), 0) FROM lite_accounts').pluck().get() ?? 0;
  return balances + (held.pluck().get() ?? 0) + lite;
}

/** Transactions whose ledger entries do not sum to zero, and accounts whose balance is not the seed plus its entries. */
function ledgerFaults(running: RunningSandbox): string[] {
  const db = running.sandbox.db;
  // Debits are negative and credits positive, so the entries of one payment cancel out: -25,000
  // and +25,000 give 0. HAVING keeps just the transactions where they do not, and an empty result
  // means the ledger balances.
  const unbalanced = db
    .prepare<[], number>(
      'SELECT transaction_row FROM ledger_entries GROUP BY transaction_row HAVING sum(amount_paise) <> 0',
    )
    .pluck()
    .all()
    .map((row) => `transaction ${row} does not balance`);
  // Compares two independent records of the same money: the stored balance, and the seed plus the
  // account's entries. After one payment of 250.00, 2,450,000 - 25,000 must equal the stored
  // 2,425,000. Accounts outside the seed list are not looked at.
  const drift = SEED_ACCOUNTS.filter((seed) => {
    const moved = db
      .prepare<[string], number>(
        `SELECT coalesce(sum(e.amount_paise), 0) FROM ledger_entries e JOIN accounts a ON a.id = e.account_id
          WHERE a.account_no = ?`,
      )
      .pluck()
      .get(seed.accountNo);
    return seed.balancePaise + (moved ?? 0) !== balancePaise(running, seed.accountNo);
  }).map((seed) => `account ${seed.accountNo} drifted from its ledger`);
  // Faults come back as texts rather than a boolean, so that comparing with an empty list prints
  // which transaction or account is wrong when a test fails.
  return [...unbalanced, ...drift];
}

/**
 * Takes the wall clock, even in the suite that runs its sandbox on a manual clock. A test keeps
 * the id in a variable because the same value must go into the attributes and into the envelope.
 */
const txnId = (): string => newReference(new Date());

/**
 * The cast is unchecked. A refusal carries empty attributes, so this returns undefined for it and
 * reading a field throws; use it on replies with code 00.
 */
const record = (reply: ReplyView): Record<string, unknown> =>
  reply.attributes['transactions'] as Record<string, unknown>;

describe('ReqPayTransaction: paying a UPI id', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  beforeEach(async () => {
    // The sandbox has to be up before a session can be opened against it. A new one for each test
    // also keeps payments of one test out of the balances that the next one expects.
    running = await startTestSandbox({ settings });
    asha = await openTestSession(running, ASHA);
  });
  // Returns what close gives back, so the runner waits for it if it is a promise before going on
  // to the next test.
  afterEach(() => running.close());

  /** Asha pays from her savings unless told otherwise. */
  const ashaPays = (id: string, changes: Partial<PayOptions> = {}): Record<string, unknown> =>
    payAttributes(running, {
      txnId: id,
      mobileNo: ASHA,
      payerVpa: 'asha@qel',
      payerAccountNo: ASHA_SAVINGS,
      payeeVpa: 'ravikumar@qel',
      amount: '250.00',
      ...changes,
    });

  it("moves the amount from the payer's account to the payee's default account once, and conserves money", async () => {
    const before = moneyInTheSystem(running);
    // The id is made once and used for the first payment, its repetition and the conflicting
    // payment, since the test is about what one id may do.
    const id = txnId();
    const attributes = ashaPays(id, { externalrefno: '602312345678', remark: 'Lunch' });
    const reply = await asha.call('ReqPayTransaction', attributes, { transactionId: id });

    assert.deepEqual([reply.code, reply.message, reply.transactionId], ['00', 'Success', id]);
    const tx = record(reply);
    // Named fields are picked out instead of comparing the whole record, so generated values such
    // as the time can be matched by pattern below. The payer sees her own account number in full,
    // but the payee's as a mask with its last four digits: 100200309876 becomes XXXXXX9876.
    assert.deepEqual(
      {
        transactionid: tx['transactionid'],
        custrefnumber: tx['custrefnumber'],
        status: tx['status'],
        direction: tx['direction'],
        amount: tx['amount'],
        payername: tx['payername'],
        payervpa: tx['payervpa'],
        payeraccount: tx['payeraccount'],
        payeename: tx['payeename'],
        payeevpa: tx['payeevpa'],
        payeeaccount: tx['payeeaccount'],
        payeeifsc: tx['payeeifsc'],
        remarks: tx['remarks'],
        beneexist: tx['beneexist'],
      },
      {
        transactionid: id,
        custrefnumber: '602312345678',
        status: 'SUCCESS',
        direction: 'outward',
        amount: '250.00',
        payername: 'Asha Verma',
        payervpa: 'asha@qel',
        payeraccount: ASHA_SAVINGS,
        payeename: 'Ravi Kumar',
        payeevpa: 'ravikumar@qel',
        payeeaccount: 'XXXXXX9876',
        payeeifsc: 'QELA0000101',
        remarks: 'Lunch',
        beneexist: 'False',
      },
    );
    // The two times have different formats: this one has slashes, seconds and a blank before AM or
    // PM, as in 3/7/2025 9:05:07 AM, while the next has a month name and neither seconds nor that
    // blank, as in Mar 7 2025 9:05AM.
    assert.match(String(tx['transdatetime']), /^\d{1,2}\/\d{1,2}\/\d{4} \d{1,2}:\d{2}:\d{2} [AP]M$/);
    assert.match(String(tx['TransactionStartTs']), /^[A-Z][a-z]{2} \d{1,2} \d{4} \d{1,2}:\d{2}[AP]M$/);
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000);
    assert.equal(balancePaise(running, RAVI_SAVINGS), 1_520_000 + 25_000);

    // Sends the very same attributes object again, so nothing in the request differs. The reply
    // must equal the first one in full, which lets a client that lost the answer ask again without
    // paying twice.
    const again = await asha.call('ReqPayTransaction', attributes, { transactionId: id });
    assert.deepEqual(
      [again.code, again.attributes],
      ['00', reply.attributes],
      'the same request answers its first reply',
    );
    // Reusing the id with another amount is a different request, so it gets 96 rather than the
    // stored reply. The balance check that follows covers both calls: 2,425,000 is one debit of
    // 25,000 and no trace of the 10.00.
    const other = await asha.call('ReqPayTransaction', ashaPays(id, { amount: '10.00' }), { transactionId: id });
    assert.deepEqual([other.code, other.message], ['96', 'Duplicate transaction id']);
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000, 'nothing moved a second time');
    assert.equal(moneyInTheSystem(running), before);
    assert.deepEqual(ledgerFaults(running), []);
  });

  it('moves the money once when the same request arrives twice at once', async () => {
    const id = txnId();
    const attributes = ashaPays(id);
    // Both calls are started before either is awaited, so the second can arrive while the first is
    // still being handled. Two codes of 00 alone would also fit a double payment; the balance
    // tells them apart, 2,425,000 for one debit against 2,400,000 for two.
    const replies = await Promise.all([
      asha.call('ReqPayTransaction', attributes, { transactionId: id }),
      asha.call('ReqPayTransaction', attributes, { transactionId: id }),
    ]);
    assert.deepEqual(
      replies.map((reply) => reply.code),
      ['00', '00'],
    );
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000);
  });

  // The three steps share one balance and depend on their order. 875,050 paise refuses 875,051,
  // then lets one of two payments of 500,000 through and leaves 375,050, and the last payment of
  // exactly 375,050 brings it to 0.
  it('never overdraws: the whole balance can be paid, a paisa more cannot, nor two payments that only fit one at a time', async () => {
    const over = txnId();
    const short = await asha.call(
      'ReqPayTransaction',
      ashaPays(over, { payerAccountNo: ASHA_HDFC, amount: '8750.51' }),
      { transactionId: over },
    );
    assert.deepEqual([short.code, short.message], ['Z9', 'Insufficient funds']);
    assert.equal(balancePaise(running, ASHA_HDFC), 875_050);

    const both = [txnId(), txnId()];
    const replies = await Promise.all(
      both.map((id) =>
        asha.call('ReqPayTransaction', ashaPays(id, { payerAccountNo: ASHA_HDFC, amount: '5000.00' }), {
          transactionId: id,
        }),
      ),
    );
    // Which of the two payments wins is not fixed, so the codes are sorted before they are
    // compared. Checking the balance and debiting it must act as one step, or both payments could
    // see 875,050 and pass.
    assert.deepEqual(replies.map((reply) => reply.code).sort(), ['00', 'Z9']);
    assert.equal(balancePaise(running, ASHA_HDFC), 375_050);

    const rest = txnId();
    const all = await asha.call('ReqPayTransaction', ashaPays(rest, { payerAccountNo: ASHA_HDFC, amount: '3750.50' }), {
      transactionId: rest,
    });
    assert.equal(all.code, '00');
    assert.equal(balancePaise(running, ASHA_HDFC), 0);
    assert.deepEqual(ledgerFaults(running), []);
  });

  // [case, change to Asha's payment of 250.00 to ravikumar@qel, code]
  const refused: Array<[string, (id: string) => Record<string, unknown>, string]> = [
    ['a wrong UPI PIN', (id) => ashaPays(id, { pin: '135791' }), 'ZM'],
    ["the four-digit bank's PIN on the six-digit account", (id) => ashaPays(id, { pin: '1357' }), 'ZM'],
    ['an amount of nothing', (id) => ashaPays(id, { amount: '0.00' }), '05'],
    ['a negative amount', (id) => ashaPays(id, { amount: '-250.00' }), '05'],
    ['an amount of three decimals', (id) => ashaPays(id, { amount: '250.005' }), '05'],
    ['an amount that is no number', (id) => ashaPays(id, { amount: '250 rupees' }), '05'],
    ['an amount above the limit of one payment', (id) => ashaPays(id, { amount: '500000.01' }), 'Z8'],
    ["another user's account", (id) => ashaPays(id, { payerAccountNo: RAVI_CURRENT }), 'U34'],
    ['her own account that no UPI id of hers reaches', (id) => ashaPays(id, { payerAccountNo: ASHA_UNLINKED }), 'U34'],
    ["an account number other than the account id's", (id) => ({ ...ashaPays(id), payeraccount: ASHA_HDFC }), 'U34'],
    ["another user's UPI id as payer", (id) => ashaPays(id, { payerVpa: 'ravi@qel' }), 'U30'],
    ['her UPI id that does not reach the account', (id) => ashaPays(id, { payerVpa: 'asha.verma@qel' }), 'U30'],
    ['an unknown payee', (id) => ashaPays(id, { payeeVpa: 'nobody@qel' }), '06'],
    ['a payee address without handle', (id) => ashaPays(id, { payeeVpa: 'ravikumar' }), '05'],
    ['a mobile number nobody registered', (id) => ashaPays(id, { payeeVpa: '9000000001@mapper.npci' }), '06'],
    [
      'a credential entered for another transaction',
      (id) => ({ ...ashaPays(id), cred: ashaPays(txnId())['cred'] }),
      'U36',
    ],
    [
      'a credential entered for a balance enquiry',
      (id) => ({
        ...ashaPays(id),
        cred: sealedPinCred(settings, { pin: '135790', txnId: id, credType: 'reqBalEnq', mobileNumber: `91${ASHA}` }),
      }),
      'U36',
    ],
    ['no credential', (id) => ({ ...ashaPays(id), cred: '' }), 'U35'],
    ['another transaction id in the attributes', (id) => ({ ...ashaPays(id), orgtransactionid: txnId() }), '05'],
    ['a transaction type it does not know', (id) => ({ ...ashaPays(id), transactiontype: 'Refund' }), '05'],
    ['a note longer than 255 characters', (id) => ashaPays(id, { remark: 'a'.repeat(256) }), '05'],
  ];
  // The rows hold functions, not finished attributes, because the table is built while the suite
  // is being declared, when no sandbox is running yet. They are called inside the test, after the
  // hook has set the sandbox and with that test's own id.
  for (const [name, attributes, code] of refused) {
    it(`refuses ${name} with ${code} and moves nothing`, async () => {
      const before = moneyInTheSystem(running);
      const id = txnId();
      // The envelope carries the plain id while a row may put another one into its attributes or
      // credential. That mismatch is exactly what some rows test, so the two must not be derived
      // from each other here.
      const reply = await asha.call('ReqPayTransaction', attributes(id), { transactionId: id });
      assert.equal(reply.code, code, reply.message);
      assert.deepEqual(reply.attributes, {});
      assert.notEqual(reply.codedescription, '');
      // Both accounts are checked besides the total: a refused payment that still moved money from
      // one account to the other would leave the total unchanged.
      assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000);
      assert.equal(balancePaise(running, RAVI_SAVINGS), 1_520_000);
      assert.equal(moneyInTheSystem(running), before);
    });
  }

  it('refuses a payee whose UPI id reaches no account, and a payment from an account to itself', async () => {
    const ravi = await openTestSession(running, RAVI);
    const raviPays = (id: string, payeeVpa: string): Record<string, unknown> =>
      payAttributes(running, {
        txnId: id,
        mobileNo: RAVI,
        payerVpa: 'ravi@qel',
        payerAccountNo: RAVI_SAVINGS,
        payeeVpa,
        amount: '1.00',
      });
    // Two ids, because the two attempts are separate payments. The first fails for want of an
    // account to credit (U50), the second because the payee's UPI id, though different from the
    // payer's, leads back to the debited account (U51).
    const [toNowhere, toItself] = [txnId(), txnId()];
    const nowhere = await ravi.call('ReqPayTransaction', raviPays(toNowhere, 'asha.verma@qel'), {
      transactionId: toNowhere,
    });
    assert.deepEqual([nowhere.code, nowhere.message], ['U50', 'Payee account not available']);
    // ravikumar@qel credits the savings account that pays.
    const itself = await ravi.call('ReqPayTransaction', raviPays(toItself, 'ravikumar@qel'), {
      transactionId: toItself,
    });
    assert.deepEqual([itself.code, itself.message], ['U51', 'Payer and payee are the same']);
    assert.equal(balancePaise(running, RAVI_SAVINGS), 1_520_000);
  });

  it('keeps a payment the bank refused as a failure: the status says so, the same request answers the same, a new PIN is refused', async () => {
    const id = txnId();
    // Kept in a variable so that the identical failing request can be sent again further down.
    const wrong = ashaPays(id, { pin: '000000' });
    assert.equal((await asha.call('ReqPayTransaction', wrong, { transactionId: id })).code, 'ZM');
    // Two codes are in play. The enquiry itself succeeds and answers 00, while the record inside
    // it carries the fate of the payment, FAILURE with ZM.
    const status = await asha.call('TransactionStatus', { transactionid: id, isfavorite: 0 }, { transactionId: id });
    assert.deepEqual([status.code, record(status)['status'], record(status)['code']], ['00', 'FAILURE', 'ZM']);
    assert.equal((await asha.call('ReqPayTransaction', wrong, { transactionId: id })).code, 'ZM');
    // The right PIN does not revive the id: the failed attempt has used it up, and a request that
    // differs from it gets 96. A new try needs a new id.
    assert.equal((await asha.call('ReqPayTransaction', ashaPays(id), { transactionId: id })).code, '96');
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000);
  });

  // Transaction ids are taken across all users, not per payer. The second user's request is
  // otherwise a payable one, so 96 can come only from the id, and his untouched 12,500,000 shows
  // that nothing was debited.
  it("refuses a payment under a transaction id another user's payment took", async () => {
    const id = txnId();
    assert.equal((await asha.call('ReqPayTransaction', ashaPays(id), { transactionId: id })).code, '00');
    const ravi = await openTestSession(running, RAVI);
    const theirs = payAttributes(running, {
      txnId: id,
      mobileNo: RAVI,
      payerVpa: 'ravi@qel',
      payerAccountNo: RAVI_CURRENT,
      payeeVpa: 'asha@qel',
      amount: '250.00',
    });
    assert.equal((await ravi.call('ReqPayTransaction', theirs, { transactionId: id })).code, '96');
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000);
  });

  it("pays a mobile number's or UPI number's mapper address to the UPI id it stands for", async () => {
    // The payee is given as a number at the mapper, and the reply must name the UPI id that it was
    // resolved to, not the address sent. The first half uses a registered mobile number, the
    // second an eight-digit UPI number.
    const toMobile = txnId();
    const mobile = await asha.call(
      'ReqPayTransaction',
      ashaPays(toMobile, { payeeVpa: `${RAVI}@mapper.npci`, cmid: RAVI }),
      { transactionId: toMobile },
    );
    assert.deepEqual([mobile.code, record(mobile)['payeevpa']], ['00', 'ravi@qel']);
    assert.equal(balancePaise(running, RAVI_SAVINGS), 1_520_000 + 25_000);

    const ravi = await openTestSession(running, RAVI);
    const toNumber = txnId();
    const byNumber = payAttributes(running, {
      txnId: toNumber,
      mobileNo: RAVI,
      payerVpa: 'ravi@qel',
      payerAccountNo: RAVI_CURRENT,
      payeeVpa: '12345678@mapper.npci',
      amount: '99.90',
    });
    const number = await ravi.call('ReqPayTransaction', byNumber, { transactionId: toNumber });
    assert.deepEqual([number.code, record(number)['payeevpa']], ['00', 'asha@qel']);
    // Both halves meet in this account: it paid 25,000 and then received 9,990 for 99.90, which
    // makes 2,434,990.
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000 + 9_990);
    assert.deepEqual(ledgerFaults(running), []);
  });

  it('holds a payment to the pending payee with the network, and moves nothing to the declining one', async () => {
    const before = moneyInTheSystem(running);
    const pending = txnId();
    const held = await asha.call('ReqPayTransaction', ashaPays(pending, { payeeVpa: SEED_PENDING_PAYEE.vpa }), {
      transactionId: pending,
    });
    // A held payment answers 00 just as a finished one does, so the code alone does not tell that
    // the payee has been paid; the status field does.
    assert.deepEqual([held.code, held.message, record(held)['status']], ['00', 'Payment pending', 'PENDING']);
    // The payer is debited at once although the payment is still open. The 25,000 sits in
    // settlement entries meanwhile, which is why the total at the end of the test still matches.
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000);
    const status = await asha.call(
      'TransactionStatus',
      { transactionid: pending, isfavorite: 0 },
      { transactionId: pending },
    );
    assert.deepEqual([record(status)['status'], record(status)['payeename']], ['PENDING', SEED_PENDING_PAYEE.name]);

    const declined = txnId();
    const refusal = await asha.call('ReqPayTransaction', ashaPays(declined, { payeeVpa: SEED_DECLINING_PAYEE.vpa }), {
      transactionId: declined,
    });
    assert.deepEqual(
      [refusal.code, refusal.message, refusal.codedescription],
      ['U52', "Declined by the payee's bank", "The payee's bank declined the payment. No money was debited."],
    );
    const failed = await asha.call(
      'TransactionStatus',
      { transactionid: declined, isfavorite: 0 },
      { transactionId: declined },
    );
    assert.deepEqual([record(failed)['status'], record(failed)['code']], ['FAILURE', 'U52']);
    // The same figure as after the pending payment: the declined one has taken nothing, not even
    // for a while that a later refund would show in the ledger.
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000);
    assert.equal(moneyInTheSystem(running), before);
    assert.deepEqual(ledgerFaults(running), []);
  });
});

describe('TransactionStatus', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    asha = await openTestSession(running, ASHA);
  });
  afterEach(() => running.close());

  // Sets up a payment for the tests below and answers its id. The code is asserted here, so a
  // broken setup fails with the sandbox's own message instead of as a puzzling status later.
  async function ashaPaid(payeeVpa: string): Promise<string> {
    const id = txnId();
    const attributes = payAttributes(running, {
      txnId: id,
      mobileNo: ASHA,
      payerVpa: 'asha@qel',
      payerAccountNo: ASHA_SAVINGS,
      payeeVpa,
      amount: '250.00',
    });
    const reply = await asha.call('ReqPayTransaction', attributes, { transactionId: id });
    assert.equal(reply.code, '00', reply.message);
    return id;
  }

  // isfavorite is typed unknown so that tests can send values the handler has to refuse. Left out,
  // it is 0, which asks for the status without saving the payee.
  const status = (session: TestSession, id: string, isfavorite: unknown = 0): Promise<ReplyView> =>
    session.call('TransactionStatus', { transactionid: id, isfavorite }, { transactionId: id });

  it("answers only the payer's and the payee's own view of a transaction", async () => {
    const id = await ashaPaid('ravi@qel');
    const payer = record(await status(asha, id));
    const payee = record(await status(await openTestSession(running, RAVI), id));
    // Puts the two sides of one transaction in the same order for comparison. Each party gets its
    // own account in full with its id; the other party's is masked and its id left empty, and the
    // direction is turned round.
    const view = (tx: Record<string, unknown>): unknown[] => [
      tx['direction'],
      tx['payeraccount'],
      tx['payeraccountid'],
      tx['payeeaccount'],
      tx['payeeaccountid'],
    ];
    const ashaId = String(accountRef(running, ASHA_SAVINGS).id);
    const raviId = String(accountRef(running, RAVI_SAVINGS).id);
    assert.deepEqual(view(payer), ['outward', ASHA_SAVINGS, ashaId, 'XXXXXX9876', '']);
    assert.deepEqual(view(payee), ['inward', 'XXXXXX1234', '', RAVI_SAVINGS, raviId]);

    // A third user gets the same U53 and empty attributes as an id that does not exist, so the
    // answer does not give away that the transaction is there.
    const meena = await status(await openTestSession(running, MEENA), id);
    assert.deepEqual([meena.code, meena.message, meena.attributes], ['U53', 'Transaction not found', {}]);
    assert.equal((await status(asha, txnId())).code, 'U53');
  });

  it('tells whether the payee is saved, and with isfavorite 1 saves it once, so that profiledetails lists it', async () => {
    const id = await ashaPaid('ravikumar@qel');
    assert.equal(record(await status(asha, id, 0))['beneexist'], 'False');
    // The payee is saved before the reply is built, so this very answer already says True where
    // the one before said False.
    const saved = await status(asha, id, 1);
    assert.deepEqual([saved.code, record(saved)['beneexist']], ['00', 'True']);
    // The text '1' is accepted like the number 1. Coming after a first save, it also proves that
    // saving is repeatable: the profile must still list a single entry.
    assert.equal((await status(asha, id, '1')).code, '00', 'saving again keeps one payee');
    const profile = await asha.call('profiledetails', { profileId: '410023871' });
    const entries = (profile.attributes['beneficiary'] as Array<Record<string, string>>).filter(
      (entry) => entry.vpa === 'ravikumar@qel',
    );
    assert.equal(entries.length, 1);
    // The row id is split off because its value depends on the database; it is only checked to be
    // digits. The account fields stay empty, as this payee was saved by UPI id.
    const { vpaid, ...entry } = entries[0] ?? {};
    assert.deepEqual(entry, {
      nickname: 'Ravi Kumar',
      vpa: 'ravikumar@qel',
      accountid: '',
      accountno: '',
      ifsc: '',
      name: 'Ravi Kumar',
    });
    assert.match(String(vpaid), /^\d+$/);
    assert.equal(record(await status(asha, await ashaPaid('ravi@qel')))['beneexist'], 'True', 'a seeded payee');
  });

  // Only 0, 1 and the text '1' are sent successfully in this suite. The values here include true,
  // which a loose comparison with 1 would let through.
  for (const isfavorite of [2, 'yes', true, -1]) {
    it(`refuses isfavorite ${JSON.stringify(isfavorite)} with 05`, async () => {
      const id = await ashaPaid('ravikumar@qel');
      const reply = await status(asha, id, isfavorite);
      assert.deepEqual([reply.code, reply.message], ['05', 'Invalid status request']);
    });
  }
});

describe('ReqPayTransaction: collect requests and their answers', () => {
  let clock: ManualClock;
  let running: RunningSandbox;
  let asha: TestSession;
  let ravi: TestSession;
  beforeEach(async () => {
    // Starts at the present moment but moves only when a test advances it, which lets a test go
    // past a request's last day without waiting. The sandbox must be given this clock's now, or
    // advancing it would have no effect there.
    clock = manualClock(new Date());
    running = await startTestSandbox({ settings, now: clock.now });
    asha = await openTestSession(running, ASHA);
    ravi = await openTestSession(running, RAVI);
  });
  afterEach(() => running.close());

  // A function rather than a constant, as the clock is replaced before each test and moves within
  // one. The default last day below is therefore worked out at each call.
  const today = (): string => localDate(clock.now());

  /** Asha asks ravi@qel for `amount`, to her savings; answers the request's id. */
  async function ashaAsksRavi(amount = '400.00', lastDay = today()): Promise<string> {
    const id = txnId();
    const attributes = collectAttributes(running, {
      txnId: id,
      requesterVpa: 'asha@qel',
      requesterAccountNo: ASHA_SAVINGS,
      payerVpa: 'ravi@qel',
      amount,
      lastDay,
    });
    const reply = await asha.call('ReqPayTransaction', attributes, { transactionId: id });
    // Direction follows the money, not who sent the request: she asks, yet sees inward because she
    // is to be credited, while the payer sees the same transaction as outward.
    assert.deepEqual([reply.code, record(reply)['status'], record(reply)['direction']], ['00', 'PENDING', 'inward']);
    return id;
  }

  // Building an answer is kept apart from sending it, so a test can hold on to one approval and
  // repeat it unchanged. The pin key is left out altogether when no PIN is given, rather than
  // passed as undefined.
  const raviAnswer = (id: string, answer: 'Approve' | 'Reject', changes: { amount?: string; pin?: string } = {}) =>
    collectAnswerAttributes(running, {
      txnId: id,
      mobileNo: RAVI,
      payerVpa: 'ravi@qel',
      payerAccountNo: RAVI_CURRENT,
      payeeVpa: 'asha@qel',
      amount: changes.amount ?? '400.00',
      answer,
      ...(changes.pin === undefined ? {} : { pin: changes.pin }),
    });
  const raviSends = (id: string, attributes: Record<string, unknown>): Promise<ReplyView> =>
    ravi.call('ReqPayTransaction', attributes, { transactionId: id });
  const raviAnswers = (id: string, answer: 'Approve' | 'Reject', changes: { amount?: string; pin?: string } = {}) =>
    raviSends(id, raviAnswer(id, answer, changes));

  it('records a pending request addressed to the payer, whose approval moves the money once', async () => {
    const before = moneyInTheSystem(running);
    const id = await ashaAsksRavi();
    const asked = await ravi.call('TransactionStatus', { transactionid: id, isfavorite: 0 }, { transactionId: id });
    assert.deepEqual([record(asked)['status'], record(asked)['direction']], ['PENDING', 'outward']);
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000, 'a request moves nothing');

    // The approval is sent under the id of the request itself: it completes the pending
    // transaction and does not start a second one.
    const approval = raviAnswer(id, 'Approve');
    const approved = await raviSends(id, approval);
    assert.deepEqual([approved.code, record(approved)['status']], ['00', 'SUCCESS']);
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000 - 40_000);
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 + 40_000);
    assert.deepEqual((await raviSends(id, approval)).attributes, approved.attributes, 'the same approval again');
    // Once approved, the request is closed. Repeating the approval returned its first reply, but a
    // different answer gets 96 and the money stays where it is.
    assert.equal((await raviAnswers(id, 'Reject')).code, '96');
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000 - 40_000);
    const seen = await asha.call('TransactionStatus', { transactionid: id, isfavorite: 0 }, { transactionId: id });
    assert.equal(record(seen)['status'], 'SUCCESS');
    assert.equal(moneyInTheSystem(running), before);
    assert.deepEqual(ledgerFaults(running), []);
  });

  it('ends a declined request, or one approved with a wrong UPI PIN, as a failure that moves nothing', async () => {
    const declined = await ashaAsksRavi();
    const no = await raviAnswers(declined, 'Reject');
    // Declining is a valid answer, so the reply's code is 00 while the record says FAILURE. With a
    // wrong PIN further down, the reply itself carries ZM. Either way the request is over and
    // cannot be approved afterwards.
    assert.deepEqual(
      [no.code, record(no)['status'], record(no)['statusdesc']],
      ['00', 'FAILURE', 'Declined by the payer.'],
    );
    assert.equal((await raviAnswers(declined, 'Approve')).code, '96');

    const mistyped = await ashaAsksRavi();
    assert.equal((await raviAnswers(mistyped, 'Approve', { pin: '999999' })).code, 'ZM');
    const failed = await ravi.call(
      'TransactionStatus',
      { transactionid: mistyped, isfavorite: 0 },
      { transactionId: mistyped },
    );
    assert.deepEqual([record(failed)['status'], record(failed)['code']], ['FAILURE', 'ZM']);
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000);
    assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000);
  });

  it('lets only the payer answer, for the amount asked, until the last day', async () => {
    const id = await ashaAsksRavi();
    const meena = await openTestSession(running, MEENA);
    const notHers = await meena.call(
      'ReqPayTransaction',
      collectAnswerAttributes(running, {
        txnId: id,
        mobileNo: MEENA,
        payerVpa: 'meena@qel',
        payerAccountNo: MEENA_SAVINGS,
        payeeVpa: 'asha@qel',
        amount: '400.00',
        answer: 'Reject',
      }),
      { transactionId: id },
    );
    // The third user's rejection must not close the request. The approval on the next line is the
    // proof, since it would be refused if that rejection had counted.
    assert.equal(notHers.code, '96');
    assert.equal((await raviAnswers(id, 'Approve')).code, '00', "another user's try leaves the request to its payer");
    // Uses a new request, the first one being closed already. Approving 4.00 where 400.00 was
    // asked gets U56: the payer cannot settle for less than the amount requested.
    assert.equal((await raviAnswers(await ashaAsksRavi(), 'Approve', { amount: '4.00' })).code, 'U56');
    assert.equal((await raviAnswers(txnId(), 'Reject')).code, 'U53');

    const lapsing = await ashaAsksRavi('50.00', today());
    // Two full days take the clock beyond the last day whatever the time of day at which the test
    // runs; a few hours would do so only late in the evening.
    clock.advance(2 * 24 * 60 * 60 * 1000);
    // Both sessions are opened anew under the advanced clock, so the outcome does not hang on how
    // long a session from two days earlier remains valid.
    [asha, ravi] = [await openTestSession(running, ASHA), await openTestSession(running, RAVI)];
    assert.equal((await raviAnswers(lapsing, 'Approve', { amount: '50.00' })).code, 'U55');
    const status = await asha.call(
      'TransactionStatus',
      { transactionid: lapsing, isfavorite: 0 },
      { transactionId: lapsing },
    );
    assert.equal(record(status)['status'], 'FAILURE');
    // Of all the answers in this test one moved money, the approval of 400.00, which leaves
    // 12,460,000.
    assert.equal(balancePaise(running, RAVI_CURRENT), 12_500_000 - 40_000);
  });

  // [case, change to Asha's request to ravi@qel, code]
  const refused: Array<[string, () => Record<string, unknown>, string]> = [
    ['a last day already past', () => ({ expirydatetime: localDate(shiftDays(clock.now(), -1)) }), '05'],
    ['a last day that is no day', () => ({ expirydatetime: '2026-02-30' }), '05'],
    ['an unknown payer', () => ({ payervpa: 'nobody@qel' }), '06'],
    ['her own UPI id as payer', () => ({ payervpa: 'asha.verma@qel' }), 'U51'],
    [
      "another user's account to credit",
      () => ({ payeeaccountid: String(accountRef(running, RAVI_SAVINGS).id), payeeaccount: RAVI_SAVINGS }),
      'U34',
    ],
    ["another user's UPI id to credit", () => ({ payeevpa: 'ravi@qel' }), 'U33'],
    ['an amount of nothing', () => ({ amount: '0' }), '05'],
  ];
  for (const [name, change, code] of refused) {
    it(`refuses a request with ${name} with ${code}`, async () => {
      const id = txnId();
      const attributes = collectAttributes(running, {
        txnId: id,
        requesterVpa: 'asha@qel',
        requesterAccountNo: ASHA_SAVINGS,
        payerVpa: 'ravi@qel',
        amount: '400.00',
        lastDay: today(),
      });
      // The row's change is laid over complete, valid attributes, so the request is wrong in that
      // one respect. It is called here because it reads the clock and the database of the running
      // sandbox.
      const reply = await asha.call('ReqPayTransaction', { ...attributes, ...change() }, { transactionId: id });
      assert.equal(reply.code, code, reply.message);
      // Asks as the payer to whom the request would have been addressed. U53 shows that a refused
      // request leaves nothing for him to answer.
      const status = await ravi.call('TransactionStatus', { transactionid: id, isfavorite: 0 }, { transactionId: id });
      assert.equal(status.code, 'U53', 'no request was recorded');
    });
  }
});

/** The address a payment to an account carries, the IFSC as given. */
const accountAddress = (accountNo: string, ifsc: string): string => `${accountNo}@${ifsc}.ifsc.npci`;

describe('ReqPayTransaction: paying an account by its number and IFSC', () => {
  let running: RunningSandbox;
  let asha: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    asha = await openTestSession(running, ASHA);
  });
  afterEach(() => running.close());

  /** Asha's payment of 250.00 from her savings to the account, as the account page sends it. */
  const toAccount = (id: string, accountNo: string, ifsc: string, changes: Partial<PayOptions> = {}) =>
    payAttributes(running, {
      txnId: id,
      mobileNo: ASHA,
      payerVpa: 'asha@qel',
      payerAccountNo: ASHA_SAVINGS,
      payeeVpa: accountAddress(accountNo, ifsc),
      payeeAccount: accountNo,
      payeeIfsc: ifsc,
      amount: '250.00',
      ...changes,
    });
  const ashaPaysAccount = (id: string, accountNo: string, ifsc: string, changes: Partial<PayOptions> = {}) =>
    asha.call('ReqPayTransaction', toAccount(id, accountNo, ifsc, changes), { transactionId: id });

  // What the network holds in all, in paise. For a payee at a bank that the sandbox keeps no
  // account for, this sum takes the place of the credited balance.
  const settled = (): number =>
    running.sandbox.db
      .prepare<[], number>('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1')
      .pluck()
      .get() ?? 0;

  const { paidByNumber } = SEED_OTHER_BANK_ACCOUNTS;
  // [case, account, IFSC as sent, the account credited (null: the network, for another bank), payee name]
  const payees: Array<[string, string, string, string | null, string]> = [
    ["this bank's account of another customer", RAVI_SAVINGS, 'QELA0000101', RAVI_SAVINGS, 'Ravi Kumar'],
    ["another seeded bank's account of this bank's customer", RAVI_CURRENT, 'sbin0004567', RAVI_CURRENT, 'Ravi Kumar'],
    ["another bank's account", paidByNumber.accountNo, paidByNumber.ifsc, null, paidByNumber.name],
  ];
  for (const [name, accountNo, ifsc, credited, payeeName] of payees) {
    it(`pays ${name} once, conserving money, and records the account address`, async () => {
      const before = moneyInTheSystem(running);
      // Measured before the payment and compared as a difference of 25,000, so one check serves
      // both a credited account and the network.
      const creditedBefore = credited === null ? settled() : balancePaise(running, credited);
      const id = txnId();
      const attributes = toAccount(id, accountNo, ifsc);
      const reply = await asha.call('ReqPayTransaction', attributes, { transactionId: id });
      assert.deepEqual([reply.code, reply.message], ['00', 'Success']);
      // The request may carry the IFSC in small letters, but the record has it in capitals:
      // sbin0004567 is sent and SBIN0004567 comes back, in the address and in its own field.
      const address = accountAddress(accountNo, ifsc.toUpperCase());
      const tx = record(reply);
      assert.deepEqual(
        [tx['status'], tx['payeevpa'], tx['payeevpaid'], tx['payeeaccount'], tx['payeeifsc'], tx['payeename']],
        ['SUCCESS', address, address, `XXXXXX${accountNo.slice(-4)}`, ifsc.toUpperCase(), payeeName],
      );

      const again = await asha.call('ReqPayTransaction', attributes, { transactionId: id });
      assert.deepEqual(
        [again.code, again.attributes],
        ['00', reply.attributes],
        'the same request answers its first reply',
      );
      assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000 - 25_000);
      const creditedAfter = credited === null ? settled() : balancePaise(running, credited);
      assert.equal(creditedAfter - creditedBefore, 25_000);
      assert.equal(moneyInTheSystem(running), before);
      assert.deepEqual(ledgerFaults(running), []);
    });
  }

  // [case, account in the address, IFSC, changes to the request, code]
  const refused: Array<[string, string, string, Partial<PayOptions>, string]> = [
    ['an account no bank holds', '99887766554', 'HDFC0001234', {}, '06'],
    ["an account of a seeded bank's other branch", RAVI_SAVINGS, 'QELA0000999', {}, '06'],
    ['a payeeaccount other than the address', RAVI_SAVINGS, 'QELA0000101', { payeeAccount: RAVI_CURRENT }, '05'],
    ['a payeeifsc other than the address', RAVI_SAVINGS, 'QELA0000101', { payeeIfsc: 'SBIN0004567' }, '05'],
    ['the paying account itself', ASHA_SAVINGS, 'QELA0000101', {}, 'U51'],
  ];
  // The changes touch the separate account and IFSC fields but not the address, so a row can make
  // the two disagree, which is refused with 05.
  for (const [name, accountNo, ifsc, changes, code] of refused) {
    it(`refuses ${name} with ${code} and moves nothing`, async () => {
      const id = txnId();
      const reply = await ashaPaysAccount(id, accountNo, ifsc, changes);
      assert.equal(reply.code, code, reply.message);
      assert.equal(balancePaise(running, ASHA_SAVINGS), 2_450_000);
      // These refusals leave no transaction behind, unlike a wrong PIN in the UPI id suite, which
      // is kept as a failure and uses up the id.
      assert.equal(running.sandbox.repos.transactions.find(id), null, 'nothing was recorded');
    });
  }

  it('saves the payee of an account payment by its account from the status page, once', async () => {
    const id = txnId();
    assert.equal((await ashaPaysAccount(id, paidByNumber.accountNo, paidByNumber.ifsc)).code, '00');
    const status = await asha.call('TransactionStatus', { transactionid: id, isfavorite: 1 }, { transactionId: id });
    assert.equal(status.code, '00', status.message);
    assert.equal(record(status)['beneexist'], 'True');
    // The second save is there for the count below, which must still be 1.
    await asha.call('TransactionStatus', { transactionid: id, isfavorite: 1 }, { transactionId: id });

    const profile = await asha.call('profiledetails', { profileId: '410023871' });
    const saved = (profile.attributes['beneficiary'] as Record<string, string>[]).filter(
      (entry) => entry['accountno'] === paidByNumber.accountNo,
    );
    assert.equal(saved.length, 1, 'saved once');
    // The row id is blanked on both sides and matched by pattern afterwards. A payee by account
    // carries its id in accountid and leaves vpaid empty, the reverse of one saved by UPI id;
    // DeletePayee relies on that split to tell the two kinds apart.
    assert.deepEqual(
      { ...saved[0], accountid: undefined },
      {
        nickname: paidByNumber.name,
        vpa: '',
        vpaid: '',
        accountid: undefined,
        accountno: paidByNumber.accountNo,
        ifsc: paidByNumber.ifsc,
        name: paidByNumber.name,
      },
    );
    assert.match(String(saved[0]?.['accountid']), /^\d+$/);
  });
});

describe('ReqPayTransaction: a self transfer between two of the user’s own accounts', () => {
  const { selfTransferrer } = SEED_PAYEE_JOURNEY_CUSTOMERS;
  const second = SEED_SELF_TRANSFER_SECOND_ACCOUNT;
  const QELMOOR = { accountNo: selfTransferrer.accountNo, ifsc: selfTransferrer.ifsc, pin: '135790' };
  const HDFC = { accountNo: second.accountNo, ifsc: second.ifsc, pin: second.upiPin };
  // Taken from the first account's shape, so either account can stand on the debit or the credit
  // side in the tables below.
  type Side = typeof QELMOOR;

  let running: RunningSandbox;
  let session: TestSession;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, selfTransferrer.mobileNo);
  });
  afterEach(() => running.close());

  // The user's other account is addressed like anybody's, by number and IFSC. The PIN is a
  // parameter of its own, not read from the debit side, so that a case can send the wrong one.
  const transferAttributes = (id: string, from: Side, to: Side, pin: string) =>
    payAttributes(running, {
      txnId: id,
      mobileNo: selfTransferrer.mobileNo,
      payerVpa: selfTransferrer.vpa,
      payerAccountNo: from.accountNo,
      payeeVpa: accountAddress(to.accountNo, to.ifsc),
      payeeAccount: to.accountNo,
      payeeIfsc: to.ifsc,
      amount: '100.00',
      pin,
      remark: 'Self Fund Transfer',
    });
  const transfer = (id: string, from: Side, to: Side, pin: string) =>
    session.call('ReqPayTransaction', transferAttributes(id, from, to, pin), { transactionId: id });

  // The order of the pair is fixed whichever way the money goes, and it matches the order of the
  // changes in the table.
  const balances = (): [number, number] => [
    balancePaise(running, QELMOOR.accountNo),
    balancePaise(running, HDFC.accountNo),
  ];

  // [case, debit account, credit account, the change of the (Qelmoor, HDFC) balances]
  const directions: Array<[string, Side, Side, [number, number]]> = [
    ['from the Qelmoor account to the HDFC one, with the Qelmoor PIN', QELMOOR, HDFC, [-10_000, 10_000]],
    ['from the HDFC account to the Qelmoor one, with the HDFC PIN', HDFC, QELMOOR, [10_000, -10_000]],
  ];
  for (const [name, from, to, change] of directions) {
    it(`moves both balances once ${name}`, async () => {
      const [qelmoor, hdfc] = balances();
      const id = txnId();
      const attributes = transferAttributes(id, from, to, from.pin);
      const reply = await session.call('ReqPayTransaction', attributes, { transactionId: id });
      assert.deepEqual([reply.code, reply.message], ['00', 'Success']);
      const tx = record(reply);
      // The user's own account is nobody to save as a payee.
      assert.deepEqual(
        [tx['status'], tx['direction'], tx['payeeaccount'], tx['payeevpaid'], tx['beneexist']],
        ['SUCCESS', 'outward', to.accountNo, accountAddress(to.accountNo, to.ifsc), 'True'],
      );
      const again = await session.call('ReqPayTransaction', attributes, { transactionId: id });
      assert.deepEqual([again.code, again.attributes], ['00', reply.attributes], 'the same request again');
      // Read after the repeated request, so a second transfer would show as a change of 20,000
      // instead of 10,000.
      assert.deepEqual(balances(), [qelmoor + change[0], hdfc + change[1]]);
      const entries = running.sandbox.db
        .prepare<[string], number>(
          `SELECT e.amount_paise FROM ledger_entries e JOIN transactions t ON t.id = e.transaction_row
            WHERE t.transaction_id = ? ORDER BY e.id`,
        )
        .pluck()
        .all(id);
      // Exactly two entries, the debit booked before the credit and together 0. The repeated
      // request has added none.
      assert.deepEqual(entries, [-10_000, 10_000]);
    });
  }

  // [case, debit account, credit account, UPI PIN, code]
  const refused: Array<[string, Side, Side, string, string]> = [
    ['the HDFC PIN for the Qelmoor account', QELMOOR, HDFC, HDFC.pin, 'ZM'],
    ['the Qelmoor PIN for the HDFC account', HDFC, QELMOOR, QELMOOR.pin, 'ZM'],
    ['a transfer to the paying account itself', QELMOOR, QELMOOR, QELMOOR.pin, 'U51'],
  ];
  for (const [name, from, to, pin, code] of refused) {
    it(`refuses ${name} with ${code} and moves nothing`, async () => {
      const before = balances();
      // The PIN must be that of the account being debited. The first two cases send the other
      // account's PIN, which is right for the same user but wrong for this debit; the third has
      // the right PIN and fails because both sides are one account.
      const reply = await transfer(txnId(), from, to, pin);
      assert.equal(reply.code, code, reply.message);
      assert.deepEqual(balances(), before);
    });
  }
});
