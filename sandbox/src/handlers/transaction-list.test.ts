/*
 * Runs a sandbox under a manual clock and checks, through the envelope calls a client would make,
 * how collect requests and payments are listed, answered, blocked and kept from other users. A
 * request is created with `asked`, read back with `pending` or `withMeRow`, then settled with
 * `answers` or `blocks`, and later lists and account balances show what changed. `start` renews
 * the clock, the sandbox and the session cache before a test, so ids, blocks and balances do not
 * carry over. Moving the clock has to go together with emptying the session cache, as `newDay`
 * does.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { newReference, protocolDateTime } from '../protocol/ids';
import {
  SEED_HISTORY_JOURNEY_CUSTOMERS,
  SEED_REQUEST_JOURNEY_CUSTOMERS,
  balancePaise,
  collectAnswerAttributes,
  collectAttributes,
  historyAttributes,
  localDate,
  makeTestSettings,
  manualClock,
  openTestSession,
  payAttributes,
  postJson,
  shiftDays,
  startTestSandbox,
  type JourneyCustomer,
  type ManualClock,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';

const settings = makeTestSettings();
const { approvedRequester, approvingPayer, blockedRequester, blockingPayer } = SEED_REQUEST_JOURNEY_CUSTOMERS;

/**
 * The reference takes the machine's time, not the manual clock's, so moving the test clock does
 * not touch the ids.
 */
const txnId = (): string => newReference(new Date());
type Row = Record<string, unknown>;
/**
 * The same attribute has two shapes: an array in a GetTransactions reply, read here, and a single
 * record in a ReqPayTransaction reply, read by `record`. The casts check nothing, so the helper
 * has to match the call that was made.
 */
const rows = (reply: ReplyView): Row[] => reply.attributes['transactions'] as Row[];
const record = (reply: ReplyView): Row => reply.attributes['transactions'] as Row;

let clock: ManualClock;
let running: RunningSandbox;
/**
 * Keyed by mobile number and valid only for the sandbox and clock position the sessions were
 * opened under, hence the clearing in `start` and `newDay`.
 */
const sessions = new Map<string, TestSession>();

/**
 * Opens a session on a customer's first call and reuses it afterwards. The entry is stored only
 * after the await, so two first calls running at once for the same customer would both open one;
 * the tests await their calls in turn.
 */
async function sessionOf(customer: JourneyCustomer): Promise<TestSession> {
  let session = sessions.get(customer.mobileNo);
  if (session === undefined) {
    session = await openTestSession(running, customer.mobileNo);
    sessions.set(customer.mobileNo, session);
  }
  return session;
}

async function start(): Promise<void> {
  // Local noon, so that a day later is still the next local day wherever the tests run.
  clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
  // The function `clock.now` is handed over, not a moment, so the sandbox reads the time after a
  // later `advance` or `set`. The clock must therefore be made before the sandbox starts.
  running = await startTestSandbox({ settings, now: clock.now });
  // Cached sessions were opened against the sandbox of the test before and mean nothing to the new
  // one.
  sessions.clear();
}

/** Sessions dated by the clock as it is now, after it moved. */
function newDay(days: number): void {
  clock.advance(days * 24 * 60 * 60 * 1000);
  sessions.clear();
}

/**
 * A function rather than a constant: the `lastDay = today()` defaults below are evaluated at call
 * time, so after `newDay(1)` they give 2026-02-11 instead of 2026-02-10.
 */
const today = (): string => localDate(clock.now());

/** `requester` asks `payer` for `amount`; answers the reply. */
async function asks(
  requester: JourneyCustomer,
  payer: JourneyCustomer,
  amount: string,
  lastDay = today(),
): Promise<ReplyView> {
  // Made once and used twice, in the attributes and as the envelope's transaction id, so that both
  // name the same request.
  const id = txnId();
  const attributes = collectAttributes(running, {
    txnId: id,
    requesterVpa: requester.vpa,
    requesterAccountNo: requester.accountNo,
    payerVpa: payer.vpa,
    amount,
    lastDay,
  });
  return (await sessionOf(requester)).call('ReqPayTransaction', attributes, { transactionId: id });
}

/** Like `asks`, for a request that must be accepted; answers its transaction id. */
async function asked(requester: JourneyCustomer, payer: JourneyCustomer, amount: string, lastDay = today()) {
  const reply = await asks(requester, payer, amount, lastDay);
  // The reply's own description is the assertion message, so a failing setup step tells why the
  // sandbox refused it.
  assert.equal(reply.code, '00', reply.codedescription);
  return String(record(reply)['transactionid']);
}

/** The list the pending-requests page asks for: the last year's pending collect requests, ten at most. */
async function pending(customer: JourneyCustomer, direction: 'inward' | 'outward', changes: Row = {}) {
  // The whole reply is returned, not its rows, because the refusal cases need its code. `changes`
  // is spread last and so overrides any default. At the starting clock the window runs from
  // 2025-02-10 to 2026-02-10.
  const reply = await (
    await sessionOf(customer)
  ).call('GetTransactions', {
    returnStatus: 'PENDING',
    transactiontype: 'Collect',
    direction,
    startdate: localDate(new Date(clock.now().getFullYear() - 1, clock.now().getMonth(), clock.now().getDate())),
    todate: today(),
    sortby: 'date',
    sortdirection: 'asc',
    startindex: '1',
    endindex: '10',
    ...changes,
  });
  return reply;
}

async function answers(payer: JourneyCustomer, id: string, answer: 'Approve' | 'Reject', amount: string) {
  // The empty `payeeVpa` only fills the builder's parameter; the requester's UPI id is put in when
  // the call is made below.
  const attributes = collectAnswerAttributes(running, {
    txnId: id,
    mobileNo: payer.mobileNo,
    payerVpa: payer.vpa,
    payerAccountNo: payer.accountNo,
    payeeVpa: '',
    amount,
    answer,
  });
  // Read from the stored request, so callers need only its id. An unknown id would give the text
  // "undefined" and not an exception here.
  const requester = String(running.sandbox.repos.transactions.find(id)?.payee.vpa);
  // `payeevpa` has to follow the spread to win over the builder's value. The answer goes out under
  // the request's own transaction id, whereas `blocks` uses a new one and names the request in
  // `orgtransactionid`.
  return (await sessionOf(payer)).call(
    'ReqPayTransaction',
    { ...attributes, payeevpa: requester },
    { transactionId: id },
  );
}

/** The block or spam request as the pending-requests page builds it from a With Me row, under a new id. */
function blockAttributes(row: Row, collectstatus: 'Block' | 'Spam'): Row {
  const now = protocolDateTime(clock.now());
  return {
    transactiontype: 'Collect',
    initiationmode: '00',
    payername: row['payername'],
    payervpaid: row['payervpaid'],
    payeraccountid: row['payeraccountid'],
    payervpa: row['payervpa'],
    payeename: row['payeename'],
    payeevpa: row['payeevpa'],
    amount: row['amount'],
    minamount: row['amount'],
    transdatetime: now,
    expirydatetime: now,
    remarks: row['remarks'],
    cred: '',
    orgtransactionid: row['transactionid'],
    externalrefno: row['custrefnumber'],
    collectstatus,
  };
}

async function blocks(payer: JourneyCustomer, row: Row, status: 'Block' | 'Spam'): Promise<ReplyView> {
  return (await sessionOf(payer)).call('ReqPayTransaction', blockAttributes(row, status), { transactionId: txnId() });
}

/** The With Me row of the request with this id. */
async function withMeRow(payer: JourneyCustomer, id: string): Promise<Row> {
  // Looks only at the first ten pending rows, and finds the request only while it is unanswered
  // and not past its last day. A test that needs the row later must fetch it before answering,
  // blocking or moving the day.
  const row = rows(await pending(payer, 'inward')).find((entry) => entry['transactionid'] === id);
  assert.ok(row !== undefined, `${id} is not listed under With Me`);
  return row;
}

describe('GetTransactions: the pending collect requests', () => {
  beforeEach(start);
  afterEach(() => running.close());

  it('lists a request under With Me for its payer and With Others for its requester, in the record format', async () => {
    const first = await asked(approvedRequester, approvingPayer, '100.00');
    // Puts a minute between the two requests, so that sorting by date has a difference to work on.
    clock.advance(60_000);
    const second = await asked(approvedRequester, approvingPayer, '250.50');

    const withMe = rows(await pending(approvingPayer, 'inward'));
    assert.deepEqual(
      withMe.map((row) => row['transactionid']),
      [first, second],
      'oldest first',
    );
    const [row] = withMe;
    // `payervpaid` is the id of the payer's stored UPI id, sent as text, so the expected value is
    // looked up rather than written down.
    const vpaId = String(running.sandbox.repos.customers.findVpa(approvingPayer.vpa)?.id);
    assert.deepEqual(
      {
        status: row?.['status'],
        amount: row?.['amount'],
        payeename: row?.['payeename'],
        payeevpa: row?.['payeevpa'],
        payeemobilenumber: row?.['payeemobilenumber'],
        payername: row?.['payername'],
        payervpa: row?.['payervpa'],
        payervpaid: row?.['payervpaid'],
        payeraccountid: row?.['payeraccountid'],
        expirydatetime: row?.['expirydatetime'],
        remarks: row?.['remarks'],
      },
      {
        status: 'PENDING',
        amount: '100.00',
        payeename: 'Rahul Mehta',
        payeevpa: approvedRequester.vpa,
        payeemobilenumber: approvedRequester.mobileNo,
        payername: 'Pooja Iyer',
        payervpa: approvingPayer.vpa,
        payervpaid: vpaId,
        payeraccountid: '',
        expirydatetime: today(),
        remarks: 'Dinner share',
      },
    );
    assert.match(String(row?.['custrefnumber']), /^\d{12}$/);
    // The first request was made before the clock moved on a minute, so it carries the starting
    // time, local noon of 10 February 2026.
    assert.equal(row?.['TransactionStartTs'], 'Feb 10 2026 12:00PM');

    assert.deepEqual(rows(await pending(approvingPayer, 'outward')), [], 'the payer sent none');
    assert.deepEqual(rows(await pending(approvedRequester, 'inward')), [], 'nobody asked the requester');
    // With Others is the same call seen from the payee's side: in a list of collect requests, the
    // user who is not the payer reads the direction as outward.
    const withOthers = rows(await pending(approvedRequester, 'outward'));
    assert.deepEqual(
      withOthers.map((entry) => [entry['transactionid'], entry['status'], entry['payeraccountid']]),
      [
        [first, 'PENDING', ''],
        [second, 'PENDING', ''],
      ],
    );
  });

  it('takes an approved request off With Me and shows its requester the new status, after the money moved once', async () => {
    const id = await asked(approvedRequester, approvingPayer, '300.00');
    const other = await asked(approvedRequester, approvingPayer, '40.00');
    assert.equal((await answers(approvingPayer, id, 'Approve', '300.00')).code, '00');
    assert.equal((await answers(approvingPayer, other, 'Reject', '40.00')).code, '00');
    const payId = txnId();
    const paid = await (
      await sessionOf(approvingPayer)
    ).call(
      'ReqPayTransaction',
      payAttributes(running, {
        txnId: payId,
        mobileNo: approvingPayer.mobileNo,
        payerVpa: approvingPayer.vpa,
        payerAccountNo: approvingPayer.accountNo,
        payeeVpa: approvedRequester.vpa,
        amount: '5.00',
      }),
      { transactionId: payId },
    );
    assert.equal(paid.code, '00', 'a payment, which no list of requests shows');

    // Both requests were answered, so their status is no longer PENDING and the payer's inward
    // list is empty.
    assert.deepEqual(rows(await pending(approvingPayer, 'inward')), []);
    // The query still says PENDING, yet answered requests come back: for outward collect requests
    // the list skips the status filter. The 5.00 payment is missing because its kind is not
    // COLLECT.
    assert.deepEqual(
      rows(await pending(approvedRequester, 'outward')).map((row) => [row['transactionid'], row['status']]),
      [
        [id, 'SUCCESS'],
        [other, 'FAILURE'],
      ],
    );
    // 30 500 paise is the approved 300.00 plus the 5.00 payment. The rejected 40.00 moved nothing,
    // and a request paid twice would show here as another 30 000.
    assert.equal(balancePaise(running, approvingPayer.accountNo), approvingPayer.balancePaise - 30_500);
    assert.equal(balancePaise(running, approvedRequester.accountNo), approvedRequester.balancePaise + 30_500);

    // The history form of the list reads the approved request as money: out of the payer's account.
    const history = await (
      await sessionOf(approvingPayer)
    ).call('GetTransactions', {
      returnStatus: 'ALL',
      transactiontype: 'PAY',
      direction: 'ALL',
      startdate: localDate(shiftDays(clock.now(), -365)),
      todate: localDate(shiftDays(clock.now(), 1)),
      sortby: 'date',
      sortdirection: 'asc',
      startindex: '1',
      endindex: '10',
    });
    // Asking for PAY does not leave collect requests out; it only switches to the money view of
    // direction. The two requests, inward for this payer in the pending list, therefore read
    // outward here, beside the payment.
    assert.deepEqual(
      rows(history).map((row) => [row['transactionid'], row['direction'], row['status']]),
      [
        [id, 'outward', 'SUCCESS'],
        [other, 'outward', 'FAILURE'],
        [payId, 'outward', 'SUCCESS'],
      ],
    );
  });

  it('drops a request past its last day from With Me, shows it failed under With Others, and keeps to the window and page', async () => {
    // With today as its last day this request can still be answered on 10 February and counts as
    // failed from the 11th; the next one lasts until the 13th.
    const lapsing = await asked(approvedRequester, approvingPayer, '10.00', today());
    const lasting = await asked(approvedRequester, approvingPayer, '20.00', localDate(shiftDays(clock.now(), 3)));
    newDay(1);
    assert.deepEqual(
      rows(await pending(approvingPayer, 'inward')).map((row) => row['transactionid']),
      [lasting],
    );
    // The stored status need not change for this: the list works out FAILURE at reading time, from
    // the last day and the clock.
    assert.deepEqual(
      rows(await pending(approvedRequester, 'outward')).map((row) => [row['transactionid'], row['status']]),
      [
        [lapsing, 'FAILURE'],
        [lasting, 'PENDING'],
      ],
    );
    const third = await asked(approvedRequester, approvingPayer, '30.00', localDate(shiftDays(clock.now(), 3)));
    const page = async (changes: Row) =>
      rows(await pending(approvedRequester, 'outward', changes)).map((row) => row['transactionid']);
    // Rows count from 1 and both ends are included. Of [lapsing, lasting, third], 2 to 3 is cut as
    // slice(1, 3), which leaves the last two.
    assert.deepEqual(await page({ startindex: '2', endindex: '3' }), [lasting, third]);
    // The order is reversed before the page is cut, so rows 1 to 2 are the newest two and not the
    // oldest two turned round.
    assert.deepEqual(await page({ sortdirection: 'desc', endindex: '2' }), [third, lasting]);
    assert.deepEqual(await page({ startdate: today() }), [third], 'made today only');
    // The clock stands at 11 February, so the window covers 8 and 9 February, before any of these
    // requests was made.
    assert.deepEqual(
      await page({ todate: localDate(shiftDays(clock.now(), -2)), startdate: localDate(shiftDays(clock.now(), -3)) }),
      [],
    );
  });

  // [case, attributes changed]: each is refused with 05
  const refused: Array<[string, Row]> = [
    ['an unknown status', { returnStatus: 'OPEN' }],
    ['an unknown kind', { transactiontype: 'Mandate' }],
    ['an unknown direction', { direction: 'sideways' }],
    ['a start that is no day', { startdate: '2026-02-30' }],
    ['a start after the end', { startdate: '2026-02-11', todate: '2026-02-10' }],
    ['another order', { sortby: 'amount' }],
    ['an index from 0', { startindex: '0' }],
    ['an end before the start', { startindex: '5', endindex: '4' }],
    ['a page of more than 100 rows', { startindex: '1', endindex: '101' }],
    ['a status that is no text', { returnStatus: { any: true } }],
  ];
  // One attribute is changed at a time in an otherwise valid query. The page limit is tested at
  // its edge: rows 1 to 101 differ by 100 and are refused, while 1 to 100 would be accepted.
  for (const [name, changes] of refused) {
    it(`refuses ${name} with 05`, async () => {
      const reply = await pending(approvingPayer, 'inward', changes);
      // The empty attributes matter as much as the code: a refused query must not return any rows.
      assert.deepEqual([reply.code, reply.attributes], ['05', {}]);
    });
  }
});

describe('ReqPayTransaction: blocking a requester or reporting one as spam', () => {
  beforeEach(start);
  afterEach(() => running.close());

  for (const status of ['Block', 'Spam'] as const) {
    it(`${status} declines the request and refuses that UPI id's later requests to this payer only`, async () => {
      // A plain rejection declines one request and blocks nothing.
      const rejected = await asked(blockedRequester, blockingPayer, '75.00');
      assert.equal((await answers(blockingPayer, rejected, 'Reject', '75.00')).code, '00');
      const id = await asked(blockedRequester, blockingPayer, '80.00');

      // The row is fetched before the block is sent, since the request leaves With Me once it is
      // declined.
      const reply = await blocks(blockingPayer, await withMeRow(blockingPayer, id), status);
      // The record returned is that of the original collect request, not one under the new id the
      // block was sent with.
      assert.deepEqual([reply.code, record(reply)['transactionid'], record(reply)['status']], ['00', id, 'FAILURE']);
      assert.deepEqual(rows(await pending(blockingPayer, 'inward')), []);
      assert.deepEqual(
        rows(await pending(blockedRequester, 'outward')).map((row) => [row['transactionid'], row['status']]),
        [
          [rejected, 'FAILURE'],
          [id, 'FAILURE'],
        ],
      );

      const refused = await asks(blockedRequester, blockingPayer, '80.00');
      assert.deepEqual(
        [refused.code, refused.message, refused.codedescription, refused.attributes],
        [
          '05',
          'Collect request refused',
          `${blockingPayer.vpa} has blocked collect requests from ${blockedRequester.vpa}.`,
          {},
        ],
      );
      assert.deepEqual(rows(await pending(blockingPayer, 'inward')), [], 'nothing was recorded');
      assert.equal((await asks(blockedRequester, approvingPayer, '80.00')).code, '00', 'another payer is still asked');
      // The block works in one direction: the blocked requester may still be asked for money by
      // the payer who blocked.
      assert.equal((await asks(blockingPayer, blockedRequester, '80.00')).code, '00', 'the payer may still ask');
      assert.equal(balancePaise(running, blockingPayer.accountNo), blockingPayer.balancePaise, 'nothing was paid');
    });
  }

  it('tells the requester through the push topic of the mobile number the request carries', async () => {
    const id = await asked(blockedRequester, blockingPayer, '60.00');
    // Taken before the block, while the request is still listed; the notice below is built from
    // this row and the attributes made from it.
    const row = await withMeRow(blockingPayer, id);
    const attributes = blockAttributes(row, 'Block');
    assert.equal((await blocks(blockingPayer, row, 'Block')).code, '00');

    // The page's notice, to "91" and the ten digits of payeemobilenumber.
    const topic = `91${String(row['payeemobilenumber'])}`;
    // The test plays the page's part and sends the notice itself, so what is proved is that the
    // row's `payeemobilenumber` leads to the requester's topic, not that blocking sends a push.
    const sent = await postJson(
      running.baseUrl,
      '/dev/push/send',
      {
        to: `/topics/${topic}`,
        notification: {
          title: 'QEL UPI - COLLECT REJECTED',
          body: `Collect Request Rejected by ${String(attributes['payervpa'])} (${String(attributes['payername'])}) of INR ${String(attributes['amount'])} From QEL APP`,
        },
        data: { descrip: 'Request Rejected', type: 'request', subtype: 'rcollect' },
      },
      { Authorization: `key=${settings.pushServerKey}` },
    );
    assert.equal(sent.status, 200);
    const response = await fetch(new URL(`/dev/push/topics/91${blockedRequester.mobileNo}`, running.baseUrl));
    const { messages } = (await response.json()) as { messages: Array<{ notification: Row }> };
    assert.deepEqual(
      messages.map((message) => message.notification['title']),
      ['QEL UPI - COLLECT REJECTED'],
    );
    assert.match(String(messages[0]?.notification['body']), /neha\.reddy@qel \(Neha Reddy\) of INR 60\.00/);
  });

  it("refuses to block from a request that is not the payer's to answer, and blocks nobody then", async () => {
    const id = await asked(blockedRequester, blockingPayer, '90.00');
    const row = await withMeRow(blockingPayer, id);
    const others = await blocks(approvingPayer, row, 'Block');
    assert.equal(others.code, 'U53', 'another user cannot block from it');
    // The request is the right one and the payer may answer it, so the changed `payeevpa` is the
    // only thing left to refuse.
    const mismatch = await blocks(blockingPayer, { ...row, payeevpa: approvedRequester.vpa }, 'Block');
    assert.equal(mismatch.code, 'U56', 'the requester named must be the one who asked');
    const unknown = await blocks(blockingPayer, { ...row, transactionid: txnId() }, 'Spam');
    assert.equal(unknown.code, 'U53');

    // Succeeds only if the three refused blocks left the request pending.
    assert.equal((await answers(blockingPayer, id, 'Reject', '90.00')).code, '00');
    assert.equal((await blocks(blockingPayer, row, 'Block')).code, 'U54', 'an answered request');
    const lapsing = await asked(blockedRequester, blockingPayer, '15.00', today());
    // Must be read before the day changes, because With Me drops the request afterwards.
    const lapsingRow = await withMeRow(blockingPayer, lapsing);
    newDay(1);
    assert.equal((await blocks(blockingPayer, lapsingRow, 'Spam')).code, 'U55', 'a request past its last day');

    // A new request from the same requester is the proof: had one of the refused attempts stored a
    // block, it would be answered with 05.
    assert.equal((await asks(blockedRequester, blockingPayer, '90.00')).code, '00', 'nobody was blocked');
  });
});

describe('GetTransactions: the history of payments', () => {
  beforeEach(start);
  afterEach(() => running.close());

  const { historyPayer, historyPayee, disputer, disputePayee, merchant } = SEED_HISTORY_JOURNEY_CUSTOMERS;

  async function history(customer: JourneyCustomer, changes: Row = {}): Promise<Row[]> {
    const reply = await (await sessionOf(customer)).call('GetTransactions', historyAttributes(clock.now(), changes));
    assert.equal(reply.code, '00', reply.codedescription);
    return rows(reply);
  }

  /** `historyPayer` pays `historyPayee` with these extra attributes; answers the payment's record. */
  async function pays(amount: string, extra: Row = {}): Promise<Row> {
    const id = txnId();
    const attributes = payAttributes(running, {
      txnId: id,
      mobileNo: historyPayer.mobileNo,
      payerVpa: historyPayer.vpa,
      payerAccountNo: historyPayer.accountNo,
      payeeVpa: historyPayee.vpa,
      amount,
    });
    const reply = await (
      await sessionOf(historyPayer)
    ).call('ReqPayTransaction', { ...attributes, ...extra }, { transactionId: id });
    assert.equal(reply.code, '00', reply.codedescription);
    return record(reply);
  }

  const fields = ['transdatetime', 'TransactionStartTs', 'direction', 'txntype', 'purpose', 'amount', 'payeename'];
  // A missing row gives a list of undefined values, so the comparison fails with a readable
  // difference and does not throw.
  const pick = (row: Row | undefined): unknown[] => fields.map((name) => row?.[name]);

  it("lists the disputer's seeded payments newest first, a merchant's as p2m, in the record's formats", async () => {
    const listed = await history(disputer);
    assert.deepEqual(listed.map(pick), [
      ['2/9/2026 12:00:00 PM', 'Feb 9 2026 12:00PM', 'outward', 'p2m', '00', '120.00', 'Udupi Tiffin Centre'],
      ['2/8/2026 12:00:00 PM', 'Feb 8 2026 12:00PM', 'outward', 'p2p', '00', '250.00', 'Nisha Bhat'],
    ]);
    for (const row of listed) {
      assert.match(String(row['custrefnumber']), /^\d{12}$/);
      assert.deepEqual([row['status'], row['isLodgeComplaint'], row['complainttrack']], ['SUCCESS', '0', []]);
      assert.equal('complaintlodgedate' in row, false, 'no complaint, no lodge date');
    }
    // Ascending puts the payment of 8 February first, the reverse of the default order seen above.
    assert.deepEqual(
      (await history(disputer, { sortdirection: 'asc' })).map((row) => row['remarks']),
      ['Dinner share', 'Breakfast'],
    );
    // Each payee reads its own payment, inward, of the same kind.
    const [toMerchant, toPerson] = listed;
    const [paidMerchant] = await history(merchant);
    const [paidPerson] = await history(disputePayee);
    assert.deepEqual(
      [paidMerchant?.['custrefnumber'], paidMerchant?.['direction'], paidMerchant?.['txntype']],
      [toMerchant?.['custrefnumber'], 'inward', 'p2m'],
    );
    assert.deepEqual(
      [paidPerson?.['custrefnumber'], paidPerson?.['direction'], paidPerson?.['txntype']],
      [toPerson?.['custrefnumber'], 'inward', 'p2p'],
    );
  });

  it('reads one payment outward for its payer and inward for its payee, and keeps it from everybody else', async () => {
    // An evening time with a one-digit hour shows both formats: 21:05:07 becomes 9:05:07 PM with
    // seconds in `transdatetime` and 9:05PM without them in `TransactionStartTs`.
    clock.set(new Date(2026, 1, 10, 21, 5, 7));
    sessions.clear();
    const paid = await pays('75.50');
    const [payerRow] = await history(historyPayer);
    const [payeeRow] = await history(historyPayee);
    assert.deepEqual(pick(payerRow), [
      '2/10/2026 9:05:07 PM',
      'Feb 10 2026 9:05PM',
      'outward',
      'p2p',
      '00',
      '75.50',
      'Mohan Das',
    ]);
    // Payer and payee read the same stored payment, so of the picked fields only the direction may
    // differ.
    assert.deepEqual(pick(payeeRow), pick({ ...payerRow, direction: 'inward' }));
    assert.deepEqual(
      [payeeRow?.['transactionid'], payeeRow?.['custrefnumber']],
      [paid['transactionid'], paid['custrefnumber']],
    );
    assert.equal(
      (await history(disputer)).some((row) => row['transactionid'] === paid['transactionid']),
      false,
      'a third customer does not see it',
    );
    assert.deepEqual(
      (await history(historyPayer, { direction: 'inward' })).map((row) => row['transactionid']),
      [],
      'the payer received nothing',
    );
  });

  it('reports the purpose a payment was made with, and any purpose stored, UPI Lite ones too', async () => {
    // [purpose sent, purpose stored]: only two digits outside UPI Lite's are kept.
    const cases: Array<[unknown, string]> = [
      [undefined, '00'],
      ['12', '12'],
      ['7', '00'],
      ['ab', '00'],
      ['123', '00'],
      ['44', '00'],
    ];
    const made: Array<[string, string]> = [];
    for (const [purpose, stored] of cases) {
      // For the first case the attribute is left out altogether, which tests the default and not
      // an undefined value being sent.
      const paid = await pays('1.00', purpose === undefined ? {} : { purpose });
      made.push([String(paid['transactionid']), stored]);
      assert.equal(paid['purpose'], stored, `the payment's own reply, purpose ${String(purpose)}`);
    }
    // Indexed by transaction id so that the check does not depend on the order of the list, which
    // is newest first.
    const listed = new Map((await history(historyPayer)).map((row) => [row['transactionid'], row['purpose']]));
    assert.deepEqual(
      made.map(([id]) => listed.get(id)),
      made.map(([, stored]) => stored),
    );

    // A UPI Lite transaction is stored with its purpose; the record reports it as stored.
    const [first] = made;
    // Written straight to the table because a payment sent with such a purpose is stored as 00, as
    // the 44 case shows. The row held 00 before, so reading 42 afterwards can only come from the
    // stored value.
    running.sandbox.db.prepare("UPDATE transactions SET purpose = '42' WHERE transaction_id = ?").run(first?.[0]);
    const lite = (await history(historyPayee)).find((row) => row['transactionid'] === first?.[0]);
    assert.equal(lite?.['purpose'], '42');
  });
});
