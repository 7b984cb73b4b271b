/*
 * Drives a running sandbox through the two calls that recharge a FASTag: VerifyVpa resolves a tag
 * address to its holder, then ReqPayTransaction moves the money. The verification tests share one
 * sandbox and one session, since they only look addresses up. The payment tests start a new
 * sandbox each, because they compare balances with the seeded amounts and an earlier payment would
 * shift them. Money is checked from three sides: the payer's account, the settlement entries of
 * the ledger, and the total of the whole system.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  CREDIT_BARRED_MCC_CODES,
  SEED_FASTAG_TAGS,
  SEED_SERVICE_JOURNEY_CUSTOMERS,
  TOLL_NETWORK,
  balancePaise,
  historyAttributes,
  makeTestSettings,
  openTestSession,
  payAttributes,
  startTestSandbox,
  type PayOptions,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

/**
 * One settings object serves every sandbox here, so the public key a reply carries can be compared
 * with the one the server was started with.
 */
const settings = makeTestSettings();
const { fastagPayer, creditOnlyUser } = SEED_SERVICE_JOURNEY_CUSTOMERS;
/**
 * The first account of the seed is the one debited; the balancePaise of that same entry is the
 * starting figure in the assertions below.
 */
const PAYER_ACCOUNT = fastagPayer.accounts[0].accountNo;
const CREDIT_ACCOUNT = creditOnlyUser.accounts[0].accountNo;

/** Every balance plus what the network and UPI Lite hold: a payment never changes it. */
function moneyInTheSystem(running: RunningSandbox): number {
  // pluck() returns the bare first column instead of a row object. The coalesce in the SQL matters
  // because SUM over no rows is NULL in SQLite, not 0.
  const one = (sql: string): number => running.sandbox.db.prepare<[], number>(sql).pluck().get() ?? 0;
  // A tag payment of 50,000 paise lowers the first sum by 50,000 and raises the second by as much,
  // so the total stands still. Leaving out the settlement entries would make the money seem to
  // vanish.
  return (
    one('SELECT coalesce(sum(balance_paise), 0) FROM accounts') +
    one('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1') +
    one('SELECT coalesce(sum(balance_paise), 0) FROM lite_accounts')
  );
}

describe('VerifyVpa of a FASTag', () => {
  let running: RunningSandbox;
  let session: TestSession;
  before(async () => {
    running = await startTestSandbox({ settings });
    session = await openTestSession(running, fastagPayer.mobileNo);
  });
  after(() => running.close());

  // Sends the payer's own id and account along, so the tag address is the one thing that varies
  // between the cases.
  const verify = (tovpa: string): Promise<ReplyView> =>
    session.call('VerifyVpa', { tovpa, fromvpa: fastagPayer.vpa, fromaccount: PAYER_ACCOUNT });

  // [tovpa as typed, holder, canonical address, mcc]
  const tags: Array<[string, string, string, string]> = [
    ['netc.MH12AB1234@qel', 'Kiran Nair', 'netc.MH12AB1234@qel', '4784'],
    ['netc.mh12ab1234@qel', 'Kiran Nair', 'netc.MH12AB1234@qel', '4784'],
    ['NETC.Ka05Mn4321@QEL', 'Anil Kumar', 'netc.KA05MN4321@qel', '4784'],
    ['netc.tn09cd5678@qel', 'Priya Raman', 'netc.TN09CD5678@qel', '0000'],
  ];
  // The rows vary only in letter case and tag: whatever case is typed, the answer has "netc." and
  // the handle in lower case and the vehicle number in capitals.
  for (const [tovpa, holder, address, mcc] of tags) {
    it(`names the holder of ${tovpa} at the canonical address, with the tag's code and the barred codes`, async () => {
      const reply = await verify(tovpa);
      assert.equal(reply.code, '00', reply.message);
      // The two references differ from call to call and the key is compared on its own, so they
      // are taken out first; the exact comparison of the rest then also fails on an attribute
      // nobody expected.
      const { systemrefno, custrefno, publicKey, ...rest } = reply.attributes;
      assert.deepEqual(rest, { accountname: holder, VPA: address, mcc, CCNAMccCodes: CREDIT_BARRED_MCC_CODES });
      // 3 letters, 8 digits and 24 capitals or digits make a reference of 35 characters.
      assert.match(String(systemrefno), /^QEL\d{8}[A-Z0-9]{24}$/);
      assert.match(String(custrefno), /^\d{12}$/);
      assert.equal(publicKey, settings.qrSigning.publicSpki);
    });
  }

  // Each row spoils one part of an address that otherwise resolves. The hyphen case shows that
  // only letter case is forgiven, not punctuation.
  const unknown: Array<[string, string]> = [
    ['a vehicle the network issued no tag for', 'netc.MH12ZZ9999@qel'],
    ['a tag address at another handle', 'netc.MH12AB1234@okaxis'],
    ['a vehicle number written with a hyphen', 'netc.MH12-AB1234@qel'],
  ];
  for (const [name, tovpa] of unknown) {
    it(`answers 06 for ${name}`, async () => {
      const reply = await verify(tovpa);
      assert.deepEqual([reply.code, reply.attributes], ['06', {}]);
    });
  }

  // The codes are written out here instead of taken from the shared constant, so a change to that
  // constant fails this test. The 0000 among them is also the code the tn09cd5678 tag answers
  // with.
  it('lists the barred codes for a person and a merchant too', async () => {
    for (const tovpa of ['meena@qel', 'chai.corner@qel']) {
      const reply = await verify(tovpa);
      assert.deepEqual(reply.attributes['CCNAMccCodes'], ['0000', '4829', '6051', '6540', '7995'], tovpa);
    }
  });

  // The tag itself is valid, so the U30 can only come from the paying side.
  it("still checks that the paying UPI id is the user's", async () => {
    const reply = await session.call('VerifyVpa', { tovpa: 'netc.MH12AB1234@qel', fromvpa: 'asha@qel' });
    assert.equal(reply.code, 'U30');
  });
});

describe('ReqPayTransaction to a FASTag', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  // Starts from whatever the seed has settled, so callers compare a difference and not the
  // absolute figure.
  const networkHolds = (): number =>
    running.sandbox.db
      .prepare<[], number>('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1')
      .pluck()
      .get() ?? 0;

  async function payTag(
    mobileNo: string,
    changes: Partial<PayOptions> & Pick<PayOptions, 'payerVpa' | 'payerAccountNo' | 'payeeVpa'>,
  ): Promise<{ reply: ReplyView; session: TestSession }> {
    // Opens a session and pays under a new reference, which goes both into the attributes and into
    // the envelope as its transaction id. ReqPayTransaction is a write, answered once per id, so a
    // reused reference would not make a second payment.
    const session = await openTestSession(running, mobileNo);
    const txnId = newReference(new Date());
    // The changes are spread last, so a caller can override the amount of 500.00 as well as supply
    // the parties.
    const attributes = payAttributes(running, { txnId, mobileNo, amount: '500.00', ...changes });
    const reply = await session.call('ReqPayTransaction', attributes, { transactionId: txnId });
    return { reply, session };
  }

  it("debits the payer, credits the toll network's account, conserves money and lists the holder", async () => {
    const before = moneyInTheSystem(running);
    const heldBefore = networkHolds();
    const { reply, session } = await payTag(fastagPayer.mobileNo, {
      payerVpa: fastagPayer.vpa,
      payerAccountNo: PAYER_ACCOUNT,
      payeeVpa: 'netc.mh12ab1234@qel',
      cmid: 'mh12ab1234',
      remark: 'Fastag Recharge',
    });
    assert.deepEqual([reply.code, reply.message], ['00', 'Success']);
    const tx = reply.attributes['transactions'] as Record<string, unknown>;
    // The payee was typed in lower case, yet the receipt shows the canonical address, and the IFSC
    // is the toll network's, not one of the holder's.
    assert.deepEqual(
      [tx['status'], tx['payeename'], tx['payeevpa'], tx['payeeifsc'], tx['amount']],
      ['SUCCESS', 'Kiran Nair', 'netc.MH12AB1234@qel', TOLL_NETWORK.ifsc, '500.00'],
    );
    // 500.00 rupees are 50,000 paise.
    assert.equal(balancePaise(running, PAYER_ACCOUNT), fastagPayer.accounts[0].balancePaise - 50_000);
    assert.equal(networkHolds() - heldBefore, 50_000);
    assert.equal(moneyInTheSystem(running), before);

    const history = await session.call('GetTransactions', historyAttributes(new Date()));
    const rows = history.attributes['transactions'] as Array<Record<string, unknown>>;
    // Comparing the full list also proves that the payment appears once and that no other row
    // falls in the period asked for.
    assert.deepEqual(
      rows.map((row) => [row['payeename'], row['payeevpa'], row['remarks']]),
      [['Kiran Nair', 'netc.MH12AB1234@qel', 'Fastag Recharge']],
    );
  });

  it('lets a credit account pay a tag: which accounts to offer is the app’s choice', async () => {
    const { reply } = await payTag(creditOnlyUser.mobileNo, {
      payerVpa: creditOnlyUser.vpa,
      payerAccountNo: CREDIT_ACCOUNT,
      payeeVpa: `netc.${SEED_FASTAG_TAGS.personalTag.vehicle}@qel`,
    });
    assert.equal(reply.code, '00', reply.message);
    assert.equal(balancePaise(running, CREDIT_ACCOUNT), creditOnlyUser.accounts[0].balancePaise - 50_000);
  });

  // [case, payee, PIN, code]: nothing moves on any of them.
  const refused: Array<[string, string, string | undefined, string]> = [
    ['a tag the network never issued', 'netc.MH12ZZ9999@qel', undefined, '06'],
    ['a wrong UPI PIN', 'netc.MH12AB1234@qel', '000000', 'ZM'],
  ];
  // The PIN column is undefined where the case needs no PIN of its own.
  for (const [name, payeeVpa, pin, code] of refused) {
    it(`refuses ${name} with ${code} and moves nothing`, async () => {
      const before = moneyInTheSystem(running);
      // Without a PIN in the row no pin key is passed at all, just as in the successful payments
      // above, so the unknown tag is the only thing wrong with that request.
      const { reply } = await payTag(fastagPayer.mobileNo, {
        payerVpa: fastagPayer.vpa,
        payerAccountNo: PAYER_ACCOUNT,
        payeeVpa,
        ...(pin === undefined ? {} : { pin }),
      });
      assert.deepEqual([reply.code, reply.attributes], [code, {}]);
      // The total alone would prove little, as a completed payment keeps it too; the payer's
      // unchanged balance shows that nothing was debited.
      assert.equal(balancePaise(running, PAYER_ACCOUNT), fastagPayer.accounts[0].balancePaise);
      assert.equal(moneyInTheSystem(running), before);
    });
  }
});
