/*
 * Runs the transaction details request against a real test sandbox and compares its replies with
 * rows of the customer's own history list. Before each test a new sandbox starts on a fixed clock
 * and the first two history rows are fetched; the tests then ask for those rows again as payer,
 * payee or outsider. Accepted requests must agree with the list, and refused ones must carry a
 * code, a message and no attributes.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { MERCHANT_DISPUTE_REASONS } from './complaints';
import {
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  detailsAttributes,
  historyAttributes,
  makeTestSettings,
  manualClock,
  openTestSession,
  startTestSandbox,
  type JourneyCustomer,
  type ReplyView,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();
const { disputer, disputePayee, merchant, historyPayer } = SEED_HISTORY_JOURNEY_CUSTOMERS;
type Row = Record<string, unknown>;

describe('GetTransactionsDetails', () => {
  let running: RunningSandbox;
  let toMerchant: Row;
  let toPerson: Row;
  beforeEach(async () => {
    // Months count from zero here, so this is noon on 10 February 2026, local time. The sandbox
    // and the history request share this clock, so the listed rows don't depend on the day the
    // tests run.
    const clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now });
    const listed = (await call(disputer, 'GetTransactions', historyAttributes(clock.now()))).attributes[
      'transactions'
    ] as Row[];
    // Relies on the list's order: the disputer's merchant payment first, the payment to a person
    // second. The empty defaults turn a missing row into a failed assertion later on.
    [toMerchant = {}, toPerson = {}] = listed;
  });
  afterEach(() => running.close());

  // Opens a session for every call, so one test can speak for several customers. The transaction
  // id option is left out entirely, not passed as undefined, when the caller gives none.
  async function call(customer: JourneyCustomer, key: string, attributes: Row, transactionId?: string) {
    const session = await openTestSession(running, customer.mobileNo);
    return session.call(key, attributes, transactionId === undefined ? {} : { transactionId });
  }

  /** The summary page's request for a history row, under the row's transaction id. */
  const details = (customer: JourneyCustomer, row: Row, changes: Row = {}): Promise<ReplyView> =>
    call(customer, 'GetTransactionsDetails', detailsAttributes(row, changes), String(row['transactionid']));

  it("answers one record, a merchant payment's with the dispute reasons and a person's with none", async () => {
    // [case, customer, row, txntype, UDIRReasonCode]
    const cases: Array<[string, JourneyCustomer, () => Row, string, unknown]> = [
      ['the payer of a merchant payment', disputer, () => toMerchant, 'p2m', MERCHANT_DISPUTE_REASONS],
      ['the merchant it paid', merchant, () => toMerchant, 'p2m', MERCHANT_DISPUTE_REASONS],
      ['the payer of a payment to a person', disputer, () => toPerson, 'p2p', ''],
      ['the person it paid', disputePayee, () => toPerson, 'p2p', ''],
    ];
    for (const [name, customer, row, txntype, reasons] of cases) {
      const reply = await details(customer, row());
      assert.equal(reply.code, '00', name);
      const got = reply.attributes['transactions'] as Row;
      assert.equal(Array.isArray(got), false, `${name}: one record, not a list`);
      assert.deepEqual([got['txntype'], got['UDIRReasonCode']], [txntype, reasons], name);
      // Both rows come from the disputer's list, so the payee must see the same reference number
      // but the opposite direction.
      assert.deepEqual(
        [got['custrefnumber'], got['isLodgeComplaint'], got['direction']],
        [row()['custrefnumber'], '0', customer === disputer ? 'outward' : 'inward'],
        name,
      );
    }
  });

  it("gives the list row's fields, and takes the request's transaction id when txnid is empty", async () => {
    const reply = await details(disputer, toPerson, { txnid: '' });
    assert.equal(reply.code, '00');
    // The reason code is taken out first because the list row lacks it; deepEqual would fail on
    // the extra key.
    const { UDIRReasonCode, ...record } = reply.attributes['transactions'] as Row;
    assert.equal(UDIRReasonCode, '');
    assert.deepEqual(record, toPerson);
  });

  // [case, who asks, changes to the attributes, code]
  const refused: Array<[string, JourneyCustomer, (other: Row) => Row, string]> = [
    ['another request type', disputer, () => ({ reqType: 'ReqTxnStatus' }), '05'],
    ['no request type', disputer, () => ({ reqType: '' }), '05'],
    ['a reference number of another transaction', disputer, (other) => ({ custrefno: other['custrefnumber'] }), 'U53'],
    ['a transaction id nobody holds', disputer, () => ({ txnid: 'QEL20260210' + 'Z'.repeat(24) }), 'U53'],
    ["another customer's transaction", historyPayer, () => ({}), 'U53'],
    ['a txnid that is no text', disputer, () => ({ txnid: { id: 1 } }), '05'],
  ];
  // The table is built before beforeEach has run, so the rows are read only inside the test, and
  // `changes` receives the second one there.
  for (const [name, customer, changes, code] of refused) {
    it(`refuses ${name} with ${code}`, async () => {
      const reply = await details(customer, toMerchant, changes(toPerson));
      assert.deepEqual([reply.code, reply.attributes], [code, {}]);
      assert.notEqual(reply.message, '');
    });
  }
});
