import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { newReference } from '../protocol/ids';
import {
  SEED_MANDATE_JOURNEY_CUSTOMERS,
  SEED_QR_MANDATE,
  SEED_REJECTABLE_MANDATE,
  accountRef,
  balancePaise,
  devUpiPin,
  localDate,
  makeTestSettings,
  manualClock,
  openTestSession,
  sealedPinCred,
  shiftDays,
  startTestSandbox,
  type ManualClock,
  type ReplyView,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';
import { debitPeriod } from './mandate-execute';

const settings = makeTestSettings();
const { mandatePayer, mandatePayee, mandateRejecter, mandateQrPayer, mandateQrPayee } = SEED_MANDATE_JOURNEY_CUSTOMERS;
const DAY = 24 * 60 * 60 * 1000;

/** Every balance plus what the network holds: a mandate debit never changes it. */
function moneyInTheSystem(running: RunningSandbox): number {
  const db = running.sandbox.db;
  const balances = db.prepare<[], number>('SELECT sum(balance_paise) FROM accounts').pluck().get() ?? 0;
  const held =
    db
      .prepare<[], number>('SELECT coalesce(sum(amount_paise), 0) FROM ledger_entries WHERE settlement = 1')
      .pluck()
      .get() ?? 0;
  return balances + held;
}

/** What the payer's mandate form and confirmation send, before the action's own fields. */
interface MandateForm {
  action: 'CREATE' | 'UPDATE' | 'PAUSE' | 'UNPAUSE' | 'REVOKE';
  umn: string;
  amount: string;
  mandateType: string;
  frequency: string;
  amtrule: string;
  start: string;
  end: string;
  pause?: [string, string];
  remarks: string;
  systemRef: string;
  pin: string;
  /** The transaction the PIN was entered for; the form's systemRef unless told. */
  credFor?: string;
  payeeVpa: string;
  payeraccountid: string;
}

describe('mandates: create, pause, unpause, modify, revoke and execute', () => {
  let running: RunningSandbox;
  let clock: ManualClock;
  let payer: TestSession;
  let payee: TestSession;
  let payerAccountId: string;
  let today: string;

  beforeEach(async () => {
    clock = manualClock(new Date(2026, 1, 10, 10, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now });
    payer = await openTestSession(running, mandatePayer.mobileNo);
    payee = await openTestSession(running, mandatePayee.mobileNo);
    payerAccountId = String(accountRef(running, mandatePayer.accountNo).id);
    today = localDate(clock.now());
  });
  afterEach(() => running.close());

  const form = (changes: Partial<MandateForm> = {}): MandateForm => ({
    action: 'CREATE',
    umn: '',
    amount: '1500.00',
    mandateType: 'Recurrence',
    frequency: 'MONTHLY',
    amtrule: 'EXACT',
    start: today,
    end: localDate(shiftDays(clock.now(), 365)),
    remarks: 'House rent',
    systemRef: newReference(clock.now()),
    pin: devUpiPin(6),
    payeeVpa: mandatePayee.vpa,
    payeraccountid: payerAccountId,
    ...changes,
  });

  /** "NewReqMandate" as the confirmation page sends it, the PIN sealed for the form's reference. */
  const attributes = (f: MandateForm): Record<string, unknown> => ({
    transactiontype: f.action,
    initiationmode: '00',
    payername: 'Meera Krishnan',
    payervpaid: '',
    payeraccountid: f.payeraccountid,
    payervpa: mandatePayer.vpa,
    payeename: 'Vikram Sethi',
    payeevpa: f.payeeVpa,
    initiatedby: 'PAYER',
    amount: f.amount,
    minamount: f.amount,
    umn: f.umn,
    mandateType: f.mandateType,
    frequency: f.frequency,
    debitDate: 'On',
    amtrule: f.amtrule,
    validityStartDate: f.start,
    transdatetime: f.start,
    validityEndDate: f.end,
    expirydatetime: f.end,
    remarks: f.remarks,
    orgtransactionid: f.systemRef,
    externalrefno: '604100000001',
    cred: sealedPinCred(running.settings, {
      pin: f.pin,
      txnId: f.credFor ?? f.systemRef,
      credType: 'mandate',
      mobileNumber: `91${mandatePayer.mobileNo}`,
    }),
    ...(f.pause === undefined ? {} : { pmvfdate: f.pause[0], pmvtdate: f.pause[1] }),
    weekdate: '',
  });

  const send = (f: MandateForm, session = payer): Promise<ReplyView> =>
    session.call('NewReqMandate', attributes(f), { transactionId: newReference(clock.now()) });

  const created = async (changes: Partial<MandateForm> = {}): Promise<MandateForm> => {
    const f = form(changes);
    const reply = await send(f);
    assert.equal(reply.code, '00', reply.codedescription);
    return { ...f, umn: String(reply.attributes['umn']) };
  };

  /** A later action on the mandate, as the management page builds it from the listed mandate. */
  const act = (m: MandateForm, action: MandateForm['action'], changes: Partial<MandateForm> = {}): Promise<ReplyView> =>
    send({ ...m, action, ...changes, credFor: undefined });

  /** The payee's execute, as the confirmation page sends it from the listed mandate. */
  const execute = (umn: string, amount = '1500.00', session = payee, payeeVpa = mandatePayee.vpa): Promise<ReplyView> =>
    session.call(
      'ReqPayTransaction',
      {
        transactiontype: 'Collect',
        initiationmode: '11',
        payername: 'Meera Krishnan',
        payervpa: umn,
        payeraccountid: '',
        payervpaid: '',
        payeraccount: '',
        payerifsc: '',
        payermcc: '',
        payeename: 'Vikram Sethi',
        payeevpa: payeeVpa,
        payeevpaid: '',
        payeeaccountid: '',
        payeeaccount: '',
        payeeifsc: '',
        payeemmid: '',
        payeemobilenumber: '',
        payeemcc: '',
        amount,
        minamount: amount,
        transdatetime: today,
        expirydatetime: today,
        remarks: 'House rent',
        cred: '',
        orgtransactionid: newReference(clock.now()),
        externalrefno: '604100000002',
      },
      { transactionId: newReference(clock.now()) },
    );

  const listed = async (
    session: TestSession,
    direction: string,
    returnstatus = 'All',
  ): Promise<Record<string, string>[]> => {
    const reply = await session.call('ReqMandateListNew', {
      transactiontype: '',
      returnstatus,
      direction,
      startdate: localDate(shiftDays(clock.now(), -365)),
      todate: localDate(shiftDays(clock.now(), 1)),
      sortby: '',
      sortdirection: '',
      startindex: '1',
      endindex: '10',
    });
    assert.equal(reply.code, '00', reply.codedescription);
    return reply.attributes['transactions'] as Record<string, string>[];
  };

  /** A month or so later: the sessions of then have long expired, so both log in again. */
  const later = async (days: number): Promise<void> => {
    clock.advance(days * DAY);
    today = localDate(clock.now());
    payer = await openTestSession(running, mandatePayer.mobileNo);
    payee = await openTestSession(running, mandatePayee.mobileNo);
  };

  const balances = (): [number, number] => [
    balancePaise(running, mandatePayer.accountNo),
    balancePaise(running, mandatePayee.accountNo),
  ];

  it('creates a mandate with a UMN that the payee finds among the inward ones, and answers its status', async () => {
    const m = await created();
    assert.match(m.umn, /^[0-9a-f]{32}@qel$/);
    const inward = (await listed(payee, 'inward')).find((entry) => entry['UMN'] === m.umn);
    assert.deepEqual(
      [inward?.['Payer'], inward?.['Payee'], inward?.['Amount'], inward?.['mandateType'], inward?.['Mfrequency']],
      [mandatePayer.vpa, mandatePayee.vpa, '1500.00', 'Recurrence', 'MONTHLY'],
    );
    assert.deepEqual(
      [inward?.['MandateStatus'], inward?.['TransactionStatus'], inward?.['SystemReferenceNumber']],
      ['Active', 'SUCCESS', m.systemRef],
    );
    // The status page of a new mandate knows no UMN yet: it asks under the form's reference.
    const status = await payer.call(
      'MandateStatus',
      {
        transactionid: m.systemRef,
        transactiontype: 'CREATE',
        umn: '',
        orgtransactionid: m.systemRef,
        externalrefno: '',
      },
      { transactionId: m.systemRef },
    );
    assert.equal(status.code, '00', status.codedescription);
    assert.deepEqual(status.attributes['transactions'], {
      Status: 'SUCCESS',
      umn: m.umn,
      SystemRefNo: m.systemRef,
      CustRefNumber: '604100000001',
      transactiontype: 'CREATE',
      initiatedby: 'PAYER',
      MandateStatus: 'Active',
    });
    // Both sides under "All", as the Completed tab asks.
    const all = await listed(payer, 'All');
    assert.ok(all.some((entry) => entry['UMN'] === m.umn));
    assert.ok(all.some((entry) => entry['UMN'] === SEED_REJECTABLE_MANDATE.umn));
  });

  it('walks the lifecycle: pause blocks the debit, unpause lets it through once a month, modify, revoke', async () => {
    const total = moneyInTheSystem(running);
    const m = await created();
    const start = balances();

    const paused = await act(m, 'PAUSE', { pause: [m.start, m.end] });
    assert.deepEqual(
      [paused.code, paused.attributes['umn'], paused.attributes['MandateStatus']],
      ['00', m.umn, 'Paused'],
    );
    const whilePaused = await execute(m.umn);
    assert.deepEqual([whilePaused.code, whilePaused.message], ['U70', 'Mandate is paused']);
    assert.deepEqual(balances(), start);
    // The status page asks under the mandate's reference 5 s later and reads the failure.
    const failedStatus = await payee.call(
      'TransactionStatus',
      { transactionid: m.systemRef, isfavorite: 0 },
      {
        transactionId: m.systemRef,
      },
    );
    assert.equal((failedStatus.attributes['transactions'] as Record<string, unknown>)['status'], 'FAILURE');

    assert.equal((await act(m, 'UNPAUSE')).code, '00');
    const paid = await execute(m.umn);
    assert.deepEqual(
      [paid.code, (paid.attributes['transactions'] as Record<string, unknown>)['status']],
      ['00', 'SUCCESS'],
    );
    assert.deepEqual(balances(), [start[0] - 150_000, start[1] + 150_000]);
    assert.equal(moneyInTheSystem(running), total);
    const paidStatus = await payee.call(
      'TransactionStatus',
      { transactionid: m.systemRef, isfavorite: 0 },
      {
        transactionId: m.systemRef,
      },
    );
    assert.equal((paidStatus.attributes['transactions'] as Record<string, unknown>)['status'], 'SUCCESS');

    const again = await execute(m.umn);
    assert.equal(again.code, 'U75', 'one debit per month');

    const modified = await act(m, 'UPDATE', { amount: '1750.00', end: localDate(shiftDays(clock.now(), 200)) });
    assert.equal(modified.code, '00', modified.codedescription);
    const outward = (await listed(payer, 'outward')).find((entry) => entry['UMN'] === m.umn);
    assert.deepEqual(
      [outward?.['Amount'], outward?.['ValidityEnd']],
      ['1750.00', localDate(shiftDays(clock.now(), 200))],
    );
    await later(31);
    assert.equal((await execute(m.umn, '1500.00')).code, 'U68', 'the old amount no longer matches');
    assert.equal((await execute(m.umn, '1750.00')).code, '00', 'the next month takes the new amount');
    assert.deepEqual(balances(), [start[0] - 325_000, start[1] + 325_000]);

    const revoked = await act(m, 'REVOKE');
    assert.deepEqual([revoked.code, revoked.attributes['umn']], ['00', m.umn]);
    const reference = String(revoked.attributes['custrefno']);
    const status = await payer.call(
      'MandateStatus',
      {
        transactionid: reference,
        transactiontype: 'REVOKE',
        umn: m.umn,
        orgtransactionid: m.systemRef,
        externalrefno: '',
      },
      { transactionId: reference },
    );
    assert.equal((status.attributes['transactions'] as Record<string, unknown>)['MandateStatus'], 'Revoked');
    assert.ok(!(await listed(payer, 'outward')).some((e) => e['UMN'] === m.umn), 'gone from the Active tab');
    assert.ok((await listed(payer, 'All')).some((e) => e['UMN'] === m.umn && e['MandateStatus'] === 'Revoked'));
    await later(31);
    assert.equal((await execute(m.umn, '1750.00')).code, 'U71');
    assert.deepEqual(balances(), [start[0] - 325_000, start[1] + 325_000]);
    assert.equal(moneyInTheSystem(running), total);
  });

  it('executes a one-time mandate once, and then lists it as completed on both sides only', async () => {
    const total = moneyInTheSystem(running);
    const m = await created({ mandateType: 'Onetime', frequency: '', amtrule: 'MAX', amount: '800.00' });
    assert.equal((await execute(m.umn, '800.01')).code, 'U68', 'a MAX mandate takes at most its amount');
    assert.equal((await execute(m.umn, '650.00')).code, '00');
    assert.equal((await execute(m.umn, '650.00')).code, 'U72');
    await later(40);
    assert.equal((await execute(m.umn, '650.00')).code, 'U72', 'not even in a later month');
    assert.equal(balancePaise(running, mandatePayee.accountNo), mandatePayee.balancePaise + 65_000);
    assert.equal(moneyInTheSystem(running), total);
    // It leaves the payee's Pending tab, and the Completed tab (both sides) keeps it.
    assert.ok(!(await listed(payee, 'inward')).some((e) => e['UMN'] === m.umn));
    const entry = (await listed(payee, 'All')).find((e) => e['UMN'] === m.umn);
    assert.equal(entry?.['MandateStatus'], 'Completed');
  });

  it('refuses the debit when the payer cannot cover it, and moves nothing', async () => {
    const m = await created({ amount: '25000.00' });
    const before = balances();
    const reply = await execute(m.umn, '25000.00');
    assert.equal(reply.code, 'Z9');
    assert.deepEqual(balances(), before);
  });

  const payerRefusals: Array<[string, () => Promise<ReplyView>, string]> = [
    ['a wrong UPI PIN', () => send(form({ pin: '999999' })), 'ZM'],
    ['a PIN entered for another request', () => send(form({ credFor: newReference(clock.now()) })), 'U36'],
    ['an unknown frequency', () => send(form({ frequency: 'HOURLY' })), '05'],
    ['an amount rule other than EXACT or MAX', () => send(form({ amtrule: 'SOME' })), '05'],
    [
      'a validity that ended yesterday',
      () => send(form({ start: localDate(shiftDays(clock.now(), -30)), end: localDate(shiftDays(clock.now(), -1)) })),
      '05',
    ],
    ["a mandate to the payer's own UPI id", () => send(form({ payeeVpa: mandatePayer.vpa })), 'U51'],
    ['a UPI id nobody holds', () => send(form({ payeeVpa: 'nobody.here@qel' })), '06'],
    [
      "another customer's account",
      () => send(form({ payeraccountid: String(accountRef(running, mandatePayee.accountNo).id) })),
      'U34',
    ],
  ];
  for (const [name, request, code] of payerRefusals) {
    it(`refuses to create a mandate with ${name}, and creates none`, async () => {
      const before = (await listed(payer, 'outward')).length;
      assert.equal((await request()).code, code);
      assert.equal((await listed(payer, 'outward')).length, before);
    });
  }

  it('takes a PIN capture once: the same credential again is refused', async () => {
    const f = form();
    const first = attributes(f);
    assert.equal((await payer.call('NewReqMandate', first, { transactionId: newReference(clock.now()) })).code, '00');
    const replayed = await payer.call('NewReqMandate', first, { transactionId: newReference(clock.now()) });
    assert.equal(replayed.code, 'U36');
  });

  const actionRefusals: Array<[string, (m: MandateForm) => Promise<ReplyView>, string]> = [
    [
      'a pause of a one-time mandate',
      async () => {
        const once = await created({ mandateType: 'Onetime', frequency: '' });
        return act(once, 'PAUSE', { pause: [once.start, once.end] });
      },
      'U77',
    ],
    ['an unpause of an active mandate', (m) => act(m, 'UNPAUSE'), 'U78'],
    ['a pause whose window ends before it starts', (m) => act(m, 'PAUSE', { pause: [m.end, m.start] }), '05'],
    ['a pause by the payee', (m) => send({ ...m, action: 'PAUSE', pause: [m.start, m.end] }, payee), 'U76'],
    [
      'an action on a UMN nobody issued',
      (m) => act(m, 'REVOKE', { umn: 'ffffffffffffffffffffffffffffffff@qel' }),
      'U66',
    ],
  ];
  for (const [name, request, code] of actionRefusals) {
    it(`refuses ${name}`, async () => {
      const m = await created();
      assert.equal((await request(m)).code, code);
      const entry = (await listed(payer, 'outward')).find((e) => e['UMN'] === m.umn);
      assert.equal(entry?.['MandateStatus'], 'Active', 'the mandate is left as it was');
    });
  }

  const executeRefusals: Array<[string, (m: MandateForm) => Promise<ReplyView>, string]> = [
    ['by the payer', (m) => execute(m.umn, '1500.00', payer, mandatePayee.vpa), 'U67'],
    ["to another UPI id than the payee's", (m) => execute(m.umn, '1500.00', payee, mandatePayer.vpa), 'U67'],
    ["of another amount than an EXACT mandate's", (m) => execute(m.umn, '1499.99'), 'U68'],
    ['of a UMN nobody issued', () => execute('0000000000000000000000000000000a@qel'), 'U66'],
    [
      'before the validity starts',
      async () => {
        const later = await created({ start: localDate(shiftDays(clock.now(), 3)) });
        return execute(later.umn);
      },
      'U74',
    ],
  ];
  for (const [name, request, code] of executeRefusals) {
    it(`refuses a debit ${name}, and moves nothing`, async () => {
      const m = await created();
      const total = moneyInTheSystem(running);
      const before = balances();
      assert.equal((await request(m)).code, code);
      assert.deepEqual(balances(), before);
      assert.equal(moneyInTheSystem(running), total);
    });
  }
});

describe('mandates: the seeded journey mandates', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
  });
  afterEach(() => running.close());

  /** "ReqMandate" as the Pending tab's Reject sends it. */
  const rejection = (payeeVpa: string): Record<string, unknown> => ({
    transactiontype: 'REVOKE',
    initiationmode: '00',
    initiatedby: 'PAYEE',
    payername: 'Meera Krishnan',
    payervpa: mandatePayer.vpa,
    payeraccountid: '',
    payervpaid: '',
    payeraccount: '',
    payerifsc: '',
    payermcc: '',
    payeename: 'Lakshmi Rao',
    payeevpa: payeeVpa,
    payeevpaid: '',
    amount: '500.00',
    minamount: '500.00',
    umn: SEED_REJECTABLE_MANDATE.umn,
    remarks: SEED_REJECTABLE_MANDATE.note,
    cred: '',
    orgtransactionid: newReference(new Date()),
    externalrefno: '604100000003',
  });

  it('lets the payee reject the pending mandate, without a PIN, and only the payee', async () => {
    const payer = await openTestSession(running, mandatePayer.mobileNo);
    assert.equal((await payer.call('ReqMandate', rejection(mandateRejecter.vpa))).code, 'U67');
    const rejecter = await openTestSession(running, mandateRejecter.mobileNo);
    const pending = await rejecter.call('ReqMandateListNew', {
      transactiontype: '',
      returnstatus: 'Pending',
      direction: 'inward',
      startdate: localDate(shiftDays(new Date(), -365)),
      todate: localDate(shiftDays(new Date(), 1)),
      sortby: '',
      sortdirection: '',
      startindex: '1',
      endindex: '10',
    });
    const umns = (pending.attributes['transactions'] as Record<string, string>[]).map((e) => e['UMN']);
    assert.deepEqual(umns, [SEED_REJECTABLE_MANDATE.umn]);

    const attributes = rejection(mandateRejecter.vpa);
    const reply = await rejecter.call('ReqMandate', attributes);
    assert.deepEqual([reply.code, reply.attributes['MandateStatus']], ['00', 'Rejected']);
    // The status page after a rejection knows only the UMN and the id the rejection named.
    const status = await rejecter.call('MandateStatus', {
      transactiontype: 'REVOKE',
      umn: SEED_REJECTABLE_MANDATE.umn,
      orgtransactionid: attributes['orgtransactionid'],
      externalrefno: '604100000003',
    });
    assert.deepEqual(
      [
        (status.attributes['transactions'] as Record<string, unknown>)['initiatedby'],
        (status.attributes['transactions'] as Record<string, unknown>)['SystemRefNo'],
      ],
      ['PAYEE', attributes['orgtransactionid']],
    );
    assert.equal((await rejecter.call('ReqMandate', rejection(mandateRejecter.vpa))).code, 'U78', 'once');
  });

  it('lets the QR payee execute the seeded mandate found by its UMN, and conserves money', async () => {
    const qrPayee = await openTestSession(running, mandateQrPayee.mobileNo);
    const list = await qrPayee.call('ReqMandateListNew', {
      transactiontype: '',
      returnstatus: 'All',
      direction: 'inward',
      startdate: localDate(shiftDays(new Date(), -365)),
      todate: localDate(shiftDays(new Date(), 1)),
      sortby: '',
      sortdirection: '',
      startindex: '1',
      endindex: '10',
    });
    const entry = (list.attributes['transactions'] as Record<string, string>[]).find(
      (e) => e['UMN'] === SEED_QR_MANDATE.umn,
    );
    assert.deepEqual(
      [entry?.['Payer'], entry?.['Amount'], entry?.['MandateStatus']],
      [mandateQrPayer.vpa, '250.00', 'Active'],
    );
    const before = [balancePaise(running, mandateQrPayer.accountNo), balancePaise(running, mandateQrPayee.accountNo)];
    const reply = await qrPayee.call('ReqPayTransaction', {
      transactiontype: 'Collect',
      initiationmode: '11',
      payervpa: SEED_QR_MANDATE.umn,
      payeevpa: mandateQrPayee.vpa,
      amount: '250.00',
      minamount: '250.00',
      remarks: SEED_QR_MANDATE.note,
      cred: '',
      orgtransactionid: entry?.['SystemReferenceNumber'],
      externalrefno: entry?.['CustomerRefNum'],
    });
    assert.equal(reply.code, '00', reply.codedescription);
    assert.deepEqual(
      [balancePaise(running, mandateQrPayer.accountNo), balancePaise(running, mandateQrPayee.accountNo)],
      [before[0]! - 25_000, before[1]! + 25_000],
    );
  });
});

describe('the debit period of a mandate', () => {
  const cases: Array<[Parameters<typeof debitPeriod>[0], string, string, string | null]> = [
    ['ONETIME', '2026-01-31', '2026-12-31', 'ONCE'],
    ['ASPRESENTED', '2026-01-31', '2026-02-01', null],
    ['DAILY', '2026-01-31', '2026-02-01', 'DAILY:1'],
    ['WEEKLY', '2026-01-01', '2026-01-07', 'WEEKLY:0'],
    ['WEEKLY', '2026-01-01', '2026-01-08', 'WEEKLY:1'],
    ['FORTNIGHTLY', '2026-01-01', '2026-01-15', 'FORTNIGHTLY:1'],
    ['MONTHLY', '2026-01-31', '2026-02-28', 'MONTHLY:0'],
    ['MONTHLY', '2026-01-15', '2026-02-14', 'MONTHLY:0'],
    ['MONTHLY', '2026-01-15', '2026-02-15', 'MONTHLY:1'],
    ['MONTHLY', '2025-12-20', '2026-01-20', 'MONTHLY:1'],
    ['BIMONTHLY', '2026-01-15', '2026-03-14', 'BIMONTHLY:0'],
    ['QUARTERLY', '2026-01-15', '2026-04-15', 'QUARTERLY:1'],
    ['HALFYEARLY', '2026-01-15', '2026-07-14', 'HALFYEARLY:0'],
    ['YEARLY', '2026-01-15', '2027-01-15', 'YEARLY:1'],
  ];
  it('counts periods from the first day of validity', () => {
    assert.deepEqual(
      cases.map(([recurrence, start, day]) => debitPeriod(recurrence, start, day)),
      cases.map((entry) => entry[3]),
    );
  });
});
