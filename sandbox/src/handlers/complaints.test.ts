/*
 * Tests the RaiseComplaint request against a sandbox started anew for each test with its clock
 * held at one moment. Before each test the disputing customer's history is read, and its first two
 * rows, a merchant payment and a payment to a person, become the transactions complained about.
 * Requests go through one helper that opens a session per customer on first use and keeps it for
 * the rest of the test. Results are checked both in the replies and in the complaints table
 * itself, so a refusal must also leave nothing stored.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  complaintAttributes,
  detailsAttributes,
  historyAttributes,
  makeTestSettings,
  manualClock,
  openTestSession,
  startTestSandbox,
  type JourneyCustomer,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
const { disputer, disputePayee, merchant, historyPayer } = SEED_HISTORY_JOURNEY_CUSTOMERS;
type Row = Record<string, unknown>;

const WRONG_BENEFICIARY = 'Wrong beneficiary details';

describe('RaiseComplaint', () => {
  let running: RunningSandbox;
  let toMerchant: Row;
  let toPerson: Row;
  const sessions = new Map<string, TestSession>();
  beforeEach(async () => {
    // Months count from zero here, so this is 10 February 2026 at noon. The expected texts
    // "2/10/2026 12:00:00 PM" and "CMP20260210" depend on it, and on the clock not being moved
    // during a test.
    const clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now });
    // The map outlives a test but its sessions belong to the sandbox just closed; without this,
    // the next call would go to a server that is gone.
    sessions.clear();
    const listed = (await call(disputer, 'GetTransactions', historyAttributes(clock.now()))).attributes[
      'transactions'
    ] as Row[];
    // The order of the listing decides which row is which: the merchant payment must come first.
    // The empty defaults satisfy the row type; a missing row would show up as the reference
    // "undefined" in later requests.
    [toMerchant = {}, toPerson = {}] = listed;
  });
  afterEach(() => running.close());

  // Takes the customer's open session or opens one, keyed by mobile number, so a test can switch
  // between payer, payee and outsider without logging in again.
  async function call(customer: JourneyCustomer, key: string, attributes: Row, transactionId?: string) {
    let session = sessions.get(customer.mobileNo);
    if (session === undefined) {
      session = await openTestSession(running, customer.mobileNo);
      sessions.set(customer.mobileNo, session);
    }
    return session.call(key, attributes, transactionId === undefined ? {} : { transactionId });
  }

  /** The dispute page's request: under the row's reference number unless another id is given. */
  const complain = (customer: JourneyCustomer, row: Row, attributes: Row, id = String(row['custrefnumber'])) =>
    call(customer, 'RaiseComplaint', attributes, id);

  // Asserts success before it hands back the record, so a failed lookup shows its own description
  // and not a puzzling mismatch in the caller.
  const details = async (customer: JourneyCustomer, row: Row): Promise<Row> => {
    const reply = await call(customer, 'GetTransactionsDetails', detailsAttributes(row), String(row['transactionid']));
    assert.equal(reply.code, '00', reply.codedescription);
    return reply.attributes['transactions'] as Row;
  };

  // Reads the table past the protocol. Raw mode gives each row as an array in the order of the
  // selected columns: reference, type, reason code, comment.
  const stored = (): unknown[] =>
    running.sandbox.db
      .prepare(
        'SELECT t.cust_ref, c.txn_type, c.reason_code, c.comments FROM complaints c JOIN transactions t ON t.id = c.transaction_row',
      )
      .raw()
      .all();

  // The date in the text is that of the complaint already stored, and the empty attributes show
  // that no complaint number is given out again.
  const refusedAsLodged = (reply: ReplyView): void => {
    assert.deepEqual(
      [reply.code, reply.message, reply.codedescription, reply.attributes],
      ['U57', 'Complaint already lodged', 'A complaint on this transaction was lodged on 2/10/2026 12:00:00 PM.', {}],
    );
  };

  it('lodges one complaint on a payment to a person, which its record then shows to both parties', async () => {
    const reply = await complain(disputer, toPerson, complaintAttributes(toPerson, WRONG_BENEFICIARY));
    assert.deepEqual([reply.code, reply.message], ['00', 'Complaint lodged']);
    // The reference is "CMP", the lodging day as year, month and day, then ten capitals or digits
    // that vary, hence a pattern and not a fixed text.
    assert.match(String(reply.attributes['complaintrefno']), /^CMP20260210[A-Z0-9]{10}$/);

    const lodged = {
      isLodgeComplaint: '1',
      complaintlodgedate: '2/10/2026 12:00:00 PM',
      complainttrack: [{ type: 'LODGED', desc: WRONG_BENEFICIARY, status: 'PENDING', date: '2/10/2026 12:00:00 PM' }],
    };
    // Keeps just the complaint fields, so that the comparison does not depend on the rest of the
    // transaction record.
    const shown = (row: Row): Row => ({
      isLodgeComplaint: row['isLodgeComplaint'],
      complaintlodgedate: row['complaintlodgedate'],
      complainttrack: row['complainttrack'],
    });
    assert.deepEqual(shown(await details(disputer, toPerson)), lodged);
    assert.deepEqual(shown(await details(disputePayee, toPerson)), lodged, 'the payee reads it too');
    const listed = (await call(disputer, 'GetTransactions', historyAttributes(new Date(2026, 1, 10)))).attributes[
      'transactions'
    ] as Row[];
    assert.deepEqual(
      listed.map((row) => row['isLodgeComplaint']),
      ['0', '1'],
      'the merchant payment has none',
    );
  });

  it('refuses a second complaint on one transaction, the very same request again included, from either party', async () => {
    const attributes = complaintAttributes(toPerson, WRONG_BENEFICIARY);
    assert.equal((await complain(disputer, toPerson, attributes)).code, '00');
    // The same request under the same id, as the app sends it from the summary again: no first reply replayed.
    refusedAsLodged(await complain(disputer, toPerson, attributes));
    refusedAsLodged(await complain(disputer, toPerson, complaintAttributes(toPerson, 'Suspicious transaction')));
    refusedAsLodged(await complain(disputePayee, toPerson, complaintAttributes(toPerson, 'Transaction failed')));
    // One row with the first comment proves that the later attempts neither added a complaint nor
    // overwrote the first.
    assert.deepEqual(stored(), [[toPerson['custrefnumber'], 'p2p', '', WRONG_BENEFICIARY]]);
  });

  it("lodges a merchant's complaint with one of the merchant reasons, and refuses its payer's after it", async () => {
    const reasonDesc = 'Goods or services not provided';
    const reply = await complain(merchant, toMerchant, complaintAttributes(toMerchant, reasonDesc, 'U008'));
    assert.equal(reply.code, '00', reply.codedescription);
    // The payer uses a different reason and is still refused: the limit is one complaint per
    // transaction, not one per party.
    refusedAsLodged(await complain(disputer, toMerchant, complaintAttributes(toMerchant, 'Duplicate payment', 'U010')));
    assert.deepEqual(stored(), [[toMerchant['custrefnumber'], 'p2m', 'U008', reasonDesc]]);
    assert.equal((await details(disputer, toPerson))['isLodgeComplaint'], '0', 'the other payment stays free');
  });

  it("refuses another customer's transaction, and a complaint under the transaction id instead of its reference", async () => {
    const attributes = complaintAttributes(toPerson, WRONG_BENEFICIARY);
    const others = await complain(historyPayer, toPerson, attributes);
    assert.deepEqual([others.code, others.message, others.attributes], ['U53', 'Transaction not found', {}]);
    // The id is changed in the attributes and in the request alike. If only one were changed, the
    // two would disagree and the answer would be 05, as in the table below, not U53.
    const byId = await complain(
      disputer,
      toPerson,
      { ...attributes, transactionid: toPerson['transactionid'] },
      String(toPerson['transactionid']),
    );
    assert.equal(byId.code, 'U53');
    assert.deepEqual(stored(), []);
    assert.equal((await complain(disputer, toPerson, attributes)).code, '00', 'its own parties still may');
  });

  it("takes a comment of 100 characters and the fixed reasons' hyphen", async () => {
    const hyphen = 'Merchant transaction- product/service not received';
    assert.equal((await complain(disputer, toPerson, complaintAttributes(toPerson, hyphen))).code, '00');
    // Exactly 100 characters is the longest comment taken; the table below has 101 refused. It
    // goes on the other payment because the first has its complaint already.
    const long = 'a'.repeat(100);
    assert.equal((await complain(disputer, toMerchant, complaintAttributes(toMerchant, long, 'U005'))).code, '00');
    assert.deepEqual(
      stored().map((row) => (row as unknown[])[3]),
      [hyphen, long],
    );
  });

  // [case, the row complained about, attributes]: each refused with 05, nothing lodged.
  const invalid: Array<[string, () => Row, () => Row]> = [
    ['an empty comment', () => toPerson, () => complaintAttributes(toPerson, '')],
    ['a comment of blanks', () => toPerson, () => complaintAttributes(toPerson, '    ')],
    ['a comment of 101 characters', () => toPerson, () => complaintAttributes(toPerson, 'a'.repeat(101))],
    ['a comment with a control character', () => toPerson, () => complaintAttributes(toPerson, 'Wrong\u0007payee')],
    [
      'a comment that is no text',
      () => toPerson,
      () => complaintAttributes(toPerson, '', '', { complaintcomments: ['x'] }),
    ],
    [
      'an unknown txntype',
      () => toPerson,
      () => complaintAttributes(toPerson, WRONG_BENEFICIARY, '', { txntype: 'p2b' }),
    ],
    ['p2p on a merchant payment', () => toMerchant, () => complaintAttributes(toMerchant, WRONG_BENEFICIARY)],
    [
      'p2m on a payment to a person',
      () => toPerson,
      () => complaintAttributes(toPerson, 'Paid by alternate means', 'U009'),
    ],
    ['an unknown merchant reason', () => toMerchant, () => complaintAttributes(toMerchant, 'Other', 'U999')],
    [
      'a merchant complaint without a reason',
      () => toMerchant,
      () => complaintAttributes(toMerchant, 'Duplicate payment', '', { txntype: 'p2m' }),
    ],
    [
      'a person complaint with a merchant reason',
      () => toPerson,
      () => complaintAttributes(toPerson, WRONG_BENEFICIARY, '', { p2mreasoncode: 'U008' }),
    ],
    [
      'a transactionid other than the reference it is sent under',
      () => toPerson,
      () => complaintAttributes(toPerson, WRONG_BENEFICIARY, '', { transactionid: toMerchant['custrefnumber'] }),
    ],
  ];
  // Rows and attributes are functions because this loop runs while the tests are being registered,
  // before beforeEach has filled the two rows; each test calls them when it runs.
  for (const [name, row, attributes] of invalid) {
    it(`refuses ${name} with 05, and takes the corrected complaint under the same id after it`, async () => {
      const reply = await complain(disputer, row(), attributes());
      assert.deepEqual([reply.code, reply.attributes], ['05', {}]);
      assert.notEqual(reply.codedescription, '');
      assert.deepEqual(stored(), []);
      // Comparing by identity works since row() returns the very object held in the variable. The
      // corrected complaint must fit the kind of payment: a merchant one needs a reason code, one
      // to a person has none.
      const corrected =
        row() === toMerchant
          ? complaintAttributes(toMerchant, 'Duplicate payment', 'U010')
          : complaintAttributes(toPerson, WRONG_BENEFICIARY);
      // This goes out under the same reference as the refused request, so it passes only if a
      // refusal with 05 does not use up the id.
      assert.equal((await complain(disputer, row(), corrected)).code, '00');
    });
  }
});
