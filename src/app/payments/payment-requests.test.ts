/*
 * Drives PaymentService over a faked native bridge and checks which requests go out, when, and
 * what the caller's stream receives. A test scripts the bridge's replies with setUp, records the
 * stream with run, then alternates between untilSent, which waits in real time for requests, and
 * the fake clock, which moves the wait before a follow-up. That order matters: the clock may only
 * be advanced once the first request's reply has been read, or the wait would not have started
 * yet. Payments and approvals are followed by a status request, while Lite payments, collect
 * requests and declines are not.
 */
import { TestBed } from '@angular/core/testing';
import type { Observable, Subscription } from 'rxjs';

import { ApiState, type ApiResult } from '../core/api/api-result';
import type { RequestEnvelope } from '../core/api/request-envelope';
import { reply } from '../core/testing/fake-native-bridge';
import { requestRoadFakes, requestRoadProviders, type RequestRoadFakes } from '../core/testing/request-road';
import type { PayData } from './pay-data';
import { PaymentService } from './payment.service';

const TXN = 'QEL20261230PAYMENT00000000001';

/**
 * The overrides are spread last, so they win: payData({ from: 'collect' }) replaces 'vpa' and
 * keeps the amount '250.00'. liteAccount, lrn and date are absent unless a test passes them.
 */
function payData(overrides: Partial<PayData> = {}): PayData {
  return {
    payername: 'Asha Rao',
    payervpaid: 'V1',
    payeraccountid: 'A1',
    payervpa: 'asha@qel',
    payeraccount: '123456789012',
    payeename: 'Ravi Kumar',
    payeevpa: 'ravi@qel',
    amount: '250.00',
    remark: 'Dinner',
    orgtransactionid: TXN,
    externalrefno: '612345678901',
    bankName: 'QEL Bank',
    pinlength: '6',
    transdatetime: '2026-12-30 10:15:30',
    accType: 'SAVINGS',
    from: 'vpa',
    mode: '00',
    ...overrides,
  };
}

/** Result codes per API key; a key missing here is a transport failure. */
type Answers = Partial<Record<string, string>>;

/**
 * The stream's callbacks keep changing this object, so a test can read it, move the clock and read
 * it again. error stays undefined unless the stream fails.
 */
interface Run {
  values: ApiResult[];
  error?: unknown;
  completed: boolean;
  subscription: Subscription;
}

/**
 * The answer is looked up by the envelope's Key on every call. With only { ReqPayTransaction: '00'
 * } the payment succeeds, and a TransactionStatus request would be rejected.
 */
function setUp(answers: Answers): { service: PaymentService; fakes: RequestRoadFakes } {
  const fakes = requestRoadFakes();
  fakes.native.sendRequest.mockImplementation((request) => {
    const envelope = request as RequestEnvelope;
    const code = answers[envelope.Key];
    if (code === undefined) {
      // A rejection stands for the transport failing, unlike a reply with a bad code, which still
      // resolves. Its text differs from the message the stream is expected to end with.
      return Promise.reject({ message: 'network down' });
    }
    // Only a status reply carries a transaction, so a test that finds one in the last value knows
    // it came from the follow-up and not from the payment.
    const attributes =
      envelope.Key === 'TransactionStatus' ? { transactions: { status: 'SUCCESS', beneexist: 'False' } } : {};
    // Codes other than '00' get a description, which the Fail test reads back from the delivered
    // result.
    return Promise.resolve(reply(code, attributes, code === '00' ? {} : { codedescription: 'Declined by bank' }));
  });
  TestBed.configureTestingModule({ providers: requestRoadProviders(fakes) });
  return { service: TestBed.inject(PaymentService), fakes };
}

function run(stream: Observable<ApiResult>): Run {
  // The object has to exist before subscribing, because a stream may emit while subscribe is still
  // running. The subscription is filled in afterwards, hence the cast.
  const state: Run = { values: [], completed: false } as unknown as Run;
  state.subscription = stream.subscribe({
    next: (value) => state.values.push(value),
    error: (error: unknown) => (state.error = error),
    complete: () => (state.completed = true),
  });
  return state;
}

/**
 * Envelopes come in the order they were sent, so index 0 is the payment and index 1 its follow-up.
 */
function sent(fakes: RequestRoadFakes): RequestEnvelope[] {
  return fakes.native.sendRequest.mock.calls.map(([envelope]) => envelope as RequestEnvelope);
}

const keys = (fakes: RequestRoadFakes) => sent(fakes).map((envelope) => envelope.Key);

/**
 * The envelope's checksum is Web Crypto work, which no fake clock drives: turn the real event
 * loop until the given number of requests has gone out and their replies have been read.
 */
async function untilSent(fakes: RequestRoadFakes, count: number): Promise<void> {
  // By the wall clock (not faked): under a loaded machine the crypto takes many turns.
  const giveUpAt = Date.now() + 5000;
  // Running out of time does not throw here; the loop just ends and the final count check reports
  // the shortfall.
  while (fakes.native.sendRequest.mock.calls.length < count && Date.now() < giveUpAt) {
    // setImmediate is not among the faked timers, so this yields to the real event loop even while
    // the fake clock stands still.
    await new Promise((resolve) => setImmediate(resolve));
  }
  // A few turns more, so that a request sent too early or one too many would show.
  for (let turn = 0; turn < 20; turn++) {
    await new Promise((resolve) => setImmediate(resolve));
  }
  // The count is the total since setUp, not the number of new requests. Calling this again with
  // the same count therefore asserts that nothing more was sent.
  expect(fakes.native.sendRequest.mock.calls.length).toBe(count);
}

describe('PaymentService requests', () => {
  beforeEach(() => {
    // Only the timers: the request road's promises and Web Crypto run as they do for real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('follows a successful payment with one status request 3000 ms later, under the same id', async () => {
    const { service, fakes } = setUp({ ReqPayTransaction: '00', TransactionStatus: '00' });
    const seen = run(service.payementRequest(payData()));
    await untilSent(fakes, 1);
    // 2999 ms here and 1 ms below pin the wait from both sides: a shorter one would already have
    // sent the second request, a longer one would miss it later.
    await vi.advanceTimersByTimeAsync(2999);
    await untilSent(fakes, 1);
    // The payment's reply has been read by now, yet its Success is held back, so the caller still
    // sees only Loading.
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading]);

    await vi.advanceTimersByTimeAsync(1);
    await untilSent(fakes, 2);
    expect(keys(fakes)).toEqual(['ReqPayTransaction', 'TransactionStatus']);
    const [payment, status] = sent(fakes);
    expect(payment.Param.transactionInfo.transactionid).toBe(TXN);
    expect(status.Param.transactionInfo.transactionid).toBe(TXN);
    // toEqual makes this the full attribute set: a payment field leaking into the status request
    // would fail here.
    expect(status.Param.transactionInfo.attributes).toEqual({ transactionid: TXN, isfavorite: 0 });
    // The number 0, not a text.
    expect(JSON.stringify(status.Param.transactionInfo.attributes)).toContain('"isfavorite":0');

    // The payment's own Success is replaced by the follow-up's result.
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Loading, ApiState.Success]);
    // Index 2 is the follow-up's result, after one Loading from each request.
    expect(seen.values[2].result).toMatchObject({ transactions: { status: 'SUCCESS', beneexist: 'False' } });
    expect(seen.completed).toBe(true);

    // Nothing polls again.
    await vi.advanceTimersByTimeAsync(30_000);
    await untilSent(fakes, 2);
  });

  it('delivers the Fail of a payment and sends no follow-up', async () => {
    const { service, fakes } = setUp({ ReqPayTransaction: 'U30' });
    const seen = run(service.payementRequest(payData()));
    await untilSent(fakes, 1);
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Fail]);
    expect(seen.values[1].result).toMatchObject({ code: 'U30', codedescription: 'Declined by bank' });
    expect(seen.completed).toBe(true);
    // Well past the 3000 ms wait, so a follow-up that was merely delayed would show up in the
    // count below.
    await vi.advanceTimersByTimeAsync(10_000);
    await untilSent(fakes, 1);
  });

  // An approval differs from a payment here: a payment that fails ends at once, while an approval
  // is followed up even after a Fail.
  it.each([
    { outcome: 'Success', code: '00' },
    { outcome: 'Fail', code: 'ZM' },
  ])('follows an approval ending in $outcome and shows only the follow-up', async ({ code }) => {
    const { service, fakes } = setUp({ ReqPayTransaction: code, TransactionStatus: '00' });
    const seen = run(service.collectApproveRequest(payData({ from: 'collect-approve' })));
    await untilSent(fakes, 1);
    // For 'ZM' the Fail has already come back, but the caller is not shown it.
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading]);
    await vi.advanceTimersByTimeAsync(3000);
    await untilSent(fakes, 2);
    expect(keys(fakes)).toEqual(['ReqPayTransaction', 'TransactionStatus']);
    expect(sent(fakes)[0].Param.transactionInfo.attributes).toMatchObject({ collectstatus: 'Approve' });
    expect(sent(fakes)[1].Param.transactionInfo.attributes).toEqual({ transactionid: TXN, isfavorite: 0 });
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Loading, ApiState.Success]);
  });

  // The payment itself succeeded, but 'XY' on the status request makes the stream's last value a
  // Fail: the follow-up's result counts, not the payment's.
  it('passes on a follow-up that fails', async () => {
    const { service, fakes } = setUp({ ReqPayTransaction: '00', TransactionStatus: 'XY' });
    const seen = run(service.payementRequest(payData()));
    await untilSent(fakes, 1);
    await vi.advanceTimersByTimeAsync(3000);
    await untilSent(fakes, 2);
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Loading, ApiState.Fail]);
  });

  it.each([
    { name: 'payment', start: (service: PaymentService) => service.payementRequest(payData()) },
    {
      name: 'approval',
      start: (service: PaymentService) => service.collectApproveRequest(payData({ from: 'collect-approve' })),
    },
  ])('sends no follow-up for a $name whose caller stops listening during the wait', async ({ start }) => {
    const { service, fakes } = setUp({ ReqPayTransaction: '00', TransactionStatus: '00' });
    const seen = run(start(service));
    await untilSent(fakes, 1);
    // Halfway through the wait: the payment has been answered and the follow-up is still pending.
    await vi.advanceTimersByTimeAsync(1500);
    // Unsubscribing has to cancel the pending wait as well. The clock then runs to 11,500 ms in
    // total, far beyond the point where the follow-up was due.
    seen.subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(10_000);
    await untilSent(fakes, 1);
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading]);
  });

  it.each([
    { name: 'payementRequest', start: (s: PaymentService) => s.payementRequest(payData()) },
    {
      name: 'payementRequestLite',
      start: (s: PaymentService) => s.payementRequestLite(payData({ liteAccount: true, lrn: 'LRN-1' })),
    },
    {
      name: 'collectRequest',
      start: (s: PaymentService) => s.collectRequest(payData({ from: 'collect', date: '2027-01-05' })),
    },
    {
      name: 'collectApproveRequest',
      start: (s: PaymentService) => s.collectApproveRequest(payData({ from: 'collect-approve' })),
    },
    { name: 'pendingReject', start: (s: PaymentService) => s.pendingReject(payData({ from: 'collect' })) },
  ])('$name ends its stream with the Error value on a transport failure, nothing followed up', async ({ start }) => {
    // With no answers at all, the bridge rejects whatever key is sent.
    const { service, fakes } = setUp({});
    const seen = run(start(service));
    await untilSent(fakes, 1);
    await vi.advanceTimersByTimeAsync(10_000);
    await untilSent(fakes, 1);
    // The failure arrives through the stream's error callback and not as a value, so Loading
    // remains the only entry.
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading]);
    expect(seen.error).toMatchObject({ state: ApiState.Error, message: 'error in api calling' });
  });

  // The rows differ in API key and transaction type: Lite has a key of its own, while a collect
  // request and a decline share both.
  it.each([
    {
      name: 'a UPI Lite payment',
      key: 'ReqPayTransactionLite',
      transactiontype: 'lite',
      start: (s: PaymentService) => s.payementRequestLite(payData({ liteAccount: true, lrn: 'LRN-1' })),
    },
    {
      name: 'a collect request',
      key: 'ReqPayTransaction',
      transactiontype: 'Collect',
      start: (s: PaymentService) => s.collectRequest(payData({ from: 'collect', date: '2027-01-05' })),
    },
    {
      name: 'a decline',
      key: 'ReqPayTransaction',
      transactiontype: 'Collect',
      start: (s: PaymentService) => s.pendingReject(payData({ from: 'collect' })),
    },
  ])('delivers $name as it comes back, never followed up', async ({ key, transactiontype, start }) => {
    // TransactionStatus is answered too, so a stray follow-up would go through normally and be
    // caught by the count, not hidden behind a transport failure.
    const { service, fakes } = setUp({ ReqPayTransaction: '00', ReqPayTransactionLite: '00', TransactionStatus: '00' });
    const seen = run(start(service));
    await untilSent(fakes, 1);
    // Success is delivered before the fake clock has moved, unlike a payment's, which is held back
    // for the follow-up.
    expect(seen.values.map((value) => value.state)).toEqual([ApiState.Loading, ApiState.Success]);
    await vi.advanceTimersByTimeAsync(10_000);
    await untilSent(fakes, 1);
    expect(keys(fakes)).toEqual([key]);
    expect(sent(fakes)[0].Param.transactionInfo).toMatchObject({
      transactionid: TXN,
      attributes: { transactiontype },
    });
  });
});
