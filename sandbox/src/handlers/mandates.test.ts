/*
 * Checks the mandate list end to end against a running sandbox, then its session rule and its two
 * date helpers. The list suite fixes the clock at noon on 10 February 2026 and takes its expected
 * mandates from the seeds, so dates are written as days before that moment. Its tests share one
 * sandbox and the sessions opened in before. Most cases are table rows turned into tests by a
 * loop, each changing a few attributes of BASE.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import {
  SEED_MANDATES,
  SEED_PENDING_MANDATE_UMN,
  buildEnvelope,
  callApi,
  localDate,
  makeTestSettings,
  manualClock,
  openTestSession,
  shiftDays,
  startTestSandbox,
  type RunningSandbox,
  type TestSession,
} from '../testing/index';
import { isCalendarDate, listDateTime } from './mandates';

/**
 * Envelopes built by hand below must use the same settings as the sandbox that reads them.
 */
const settings = makeTestSettings();
// Local noon: the seeded mandates are dated back from the sandbox's clock in local days.
const clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
/**
 * Counts back from the fixed clock: day(0) is 2026-02-10 and day(2) is 2026-02-08.
 */
const day = (daysAgo: number): string => localDate(shiftDays(clock.now(), -daysAgo));

/**
 * Returns the first seed that matches, so the payer is given where the payee alone might pick
 * another mandate. Throwing while the file loads makes a changed seed show up by name, not as a
 * puzzling list difference later.
 */
function umnOf(payee: string, payer?: string): string {
  const found = SEED_MANDATES.find((m) => m.payeeVpa === payee && (payer === undefined || m.payerVpa === payer));
  if (found === undefined) throw new Error(`no seeded mandate to ${payee}`);
  return found.umn;
}
const NETFLIX = umnOf('netflix@hdfcbank'); // Asha pays, Active, 40 days ago, 649.00
const SIP = umnOf('growthfund.sip@icici'); // Asha pays, Paused, 120 days ago, 2000.00
const PENDING = SEED_PENDING_MANDATE_UMN; // Ravi pays Asha, Pending, 2 days ago, 1500.00
const GYM = umnOf('fitzone@sbi'); // Asha pays, Expired, 400 days ago, 300.00
const RENT = umnOf('ravi@qel', 'meena@qel'); // Meena pays Ravi, Expired with a failure
const TUITION = umnOf('meena@qel'); // Kiran pays Meena, Active
const POWER = umnOf('bescom@sbi'); // Ravi pays, Active

/**
 * Two years back, wide enough to take in GYM, which is 400 days old.
 */
const ALL_TIME = { startdate: day(730), todate: day(0) };
/**
 * The neutral request: all states, both directions, default order, first twenty. A row that
 * changes one attribute therefore tests that attribute alone.
 */
const BASE = {
  transactiontype: 'MANDATE',
  returnstatus: 'All',
  direction: '',
  ...ALL_TIME,
  sortby: '',
  sortdirection: '',
  startindex: '1',
  endindex: '20',
};

describe('ReqMandateListNew', () => {
  let running: RunningSandbox;
  const sessions = new Map<string, TestSession>();
  before(async () => {
    running = await startTestSandbox({ settings, now: clock.now });
    // One session for each customer named in the filter table; list throws for a number that is
    // missing here.
    for (const mobileNo of ['9876543210', '9123456780', '9988776655']) {
      sessions.set(mobileNo, await openTestSession(running, mobileNo));
    }
  });
  after(() => running.close());

  async function list(mobileNo: string, change: Record<string, unknown>) {
    const session = sessions.get(mobileNo);
    if (session === undefined) throw new Error(`no session for ${mobileNo}`);
    // change is spread last so that its values win over BASE.
    return session.call('ReqMandateListNew', { ...BASE, ...change });
  }

  // [name, customer, attributes changed from BASE, the UMNs answered in order, totalcount]
  const filters: Array<[string, string, Record<string, unknown>, string[], number]> = [
    ['every mandate of Asha, newest first', '9876543210', {}, [PENDING, NETFLIX, SIP, GYM], 4],
    ['the last year only', '9876543210', { startdate: day(365) }, [PENDING, NETFLIX, SIP], 3],
    ['inward: Asha is the payee', '9876543210', { direction: 'inward' }, [PENDING], 1],
    ['outward: Asha pays', '9876543210', { direction: 'OUTWARD' }, [NETFLIX, SIP, GYM], 3],
    ['one state', '9876543210', { returnstatus: 'Paused' }, [SIP], 1],
    ['a state in any case', '9876543210', { returnstatus: 'active' }, [NETFLIX], 1],
    ['an empty status as all', '9876543210', { returnstatus: '' }, [PENDING, NETFLIX, SIP, GYM], 4],
    ['a state on the other side only', '9876543210', { direction: 'outward', returnstatus: 'Pending' }, [], 0],
    ['both ends of the dates included', '9876543210', { startdate: day(120), todate: day(40) }, [NETFLIX, SIP], 2],
    ['a single day', '9876543210', { startdate: day(2), todate: day(2) }, [PENDING], 1],
    ['days between mandates', '9876543210', { startdate: day(39), todate: day(3) }, [], 0],
    ['a page from the middle', '9876543210', { startindex: '2', endindex: '3' }, [NETFLIX, SIP], 4],
    ['a page as numbers', '9876543210', { startindex: 4, endindex: 4 }, [GYM], 4],
    ['a page past the end', '9876543210', { startindex: '5', endindex: '9' }, [], 4],
    ['oldest first', '9876543210', { sortdirection: 'asc' }, [GYM, SIP, NETFLIX, PENDING], 4],
    [
      'by amount, smallest first',
      '9876543210',
      { sortby: 'amount', sortdirection: 'ASC' },
      [GYM, NETFLIX, PENDING, SIP],
      4,
    ],
    ['by amount, largest first', '9876543210', { sortby: 'Amount' }, [SIP, PENDING, NETFLIX, GYM], 4],
    ["Ravi's: the pending one is outward for him", '9123456780', { direction: 'outward' }, [PENDING, POWER], 2],
    ["Ravi's inward", '9123456780', { direction: 'inward' }, [RENT], 1],
    ["Meena's inward", '9988776655', { direction: 'inward' }, [TUITION], 1],
    ["Meena's expired", '9988776655', { returnstatus: 'Expired' }, [RENT], 1],
  ];
  // The loop runs while the suite is being defined, before the sandbox starts, so the rows hold
  // mobile numbers and the sessions are looked up inside each test.
  for (const [name, mobileNo, change, umns, total] of filters) {
    it(`lists ${name}`, async () => {
      const reply = await list(mobileNo, change);
      assert.equal(reply.code, '00', `${reply.message}: ${reply.codedescription}`);
      const records = reply.attributes['transactions'] as Array<Record<string, string>>;
      // Comparing whole arrays checks the order as well as the selection, which the sorting rows
      // depend on.
      assert.deepEqual(
        records.map((r) => r['UMN']),
        umns,
      );
      // The total counts the matches before paging and is sent as text: the page from 5 to 9 is
      // empty, yet the total stays "4".
      assert.equal(reply.attributes['totalcount'], String(total));
    });
  }

  it('marks the list reply as active in its result, as the mandate page needs', async () => {
    const session = await openTestSession(running, '9345600016');
    const envelope = buildEnvelope(settings, 'ReqMandateListNew', BASE, { token: session.token });
    // Calls the API directly because the flag sits in the result part of the raw body.
    const answer = await callApi(running.baseUrl, envelope);
    const result = (answer.body as { transactionInfo: { result: Record<string, unknown> } }).transactionInfo.result;
    assert.deepEqual([result['code'], result['isactive']], ['00', '1']);
  });

  it("shows the pending inward mandate without the payer's ids", async () => {
    const reply = await list('9876543210', { direction: 'inward' });
    const [record] = reply.attributes['transactions'] as Array<Record<string, string>>;
    // These two values depend on how the seed was generated, so they are taken out and matched by
    // pattern below. The rest is compared whole, and an unexpected extra field would fail the
    // test.
    const { SystemReferenceNumber, transactiondatetime, ...rest } = record ?? {};
    assert.deepEqual(rest, {
      UMN: PENDING,
      Payer: 'ravikumar@qel',
      PayerName: 'Ravi Kumar',
      PayerVPAId: '',
      PayerAccount: 'XXXXXX9876',
      AccountId: '',
      AccountType: '',
      CredAllowedLength: '',
      Payee: 'asha@qel',
      PayeeName: 'Asha Verma',
      PayeeAccount: 'XXXXXX1234',
      Amount: '1500.00',
      amtrule: 'EXACT',
      Frequency: 'ONETIME',
      Mfrequency: 'ONETIME',
      mandateType: 'Onetime',
      MType: '',
      MandateStatus: 'Pending',
      TransactionStatus: 'PENDING',
      ValidityStart: day(2),
      ValidityEnd: localDate(shiftDays(clock.now(), 28)),
      debitDate: 'ON',
      weekdate: '',
      TxnNote: 'Trip share',
      CustomerRefNum: '604112345003',
    });
    // The reference is QEL, the mandate's day without hyphens and 24 capitals or digits; for
    // day(2) it begins QEL20260208.
    assert.match(String(SystemReferenceNumber), new RegExp(`^QEL${day(2).replace(/-/g, '')}[A-Z0-9]{24}$`));
    assert.match(String(transactiondatetime), /^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d (AM|PM)$/);
  });

  it("gives the payer's own ids, account type and PIN length to the payer", async () => {
    // The same pending mandate as in the test before, now seen by its payer, for whom the id
    // fields are filled.
    const reply = await list('9123456780', { direction: 'outward', returnstatus: 'Pending' });
    const [record] = reply.attributes['transactions'] as Array<Record<string, string>>;
    const db = running.sandbox.db;
    // The ids are read from the database because it assigns them; the account type and PIN length
    // are fixed by the seed.
    assert.deepEqual(
      [record?.['PayerVPAId'], record?.['AccountId'], record?.['AccountType'], record?.['CredAllowedLength']],
      [
        String(db.prepare("SELECT id FROM vpas WHERE vpa = 'ravikumar@qel'").pluck().get()),
        String(db.prepare("SELECT id FROM accounts WHERE account_no = '100200309876'").pluck().get()),
        'SAVINGS',
        '6',
      ],
    );
  });

  it('writes recurring, paused and failed mandates as the app reads them', async () => {
    const records = (await list('9876543210', {})).attributes['transactions'] as Array<Record<string, string>>;
    const sip = records.find((r) => r['UMN'] === SIP);
    // Frequency carries the kind of mandate and Mfrequency the actual period, so a monthly mandate
    // shows Recurrence and MONTHLY. A pause appears in MType.
    assert.deepEqual(
      [
        sip?.['Frequency'],
        sip?.['Mfrequency'],
        sip?.['mandateType'],
        sip?.['MType'],
        sip?.['Amount'],
        sip?.['CredAllowedLength'],
      ],
      ['Recurrence', 'MONTHLY', 'Recurrence', 'PAUSE', '2000.00', '4'],
    );
    const rent = (
      (await list('9988776655', { returnstatus: 'Expired' })).attributes['transactions'] as Array<
        Record<string, string>
      >
    )[0];
    // The mandate's own state and the outcome of its debit are separate fields: this one expired,
    // and its debit failed.
    assert.deepEqual(
      [rent?.['MandateStatus'], rent?.['TransactionStatus'], rent?.['MType']],
      ['Expired', 'FAILURE', ''],
    );
  });

  // Each row holds a name, the attributes changed from BASE and the message expected. The index
  // rows mark the edges: indexes start at 1, and 1 to 101 is one mandate more than a page may
  // hold.
  const refused: Array<[string, Record<string, unknown>, string]> = [
    ['a day that does not exist', { startdate: '2026-02-30' }, 'Invalid date'],
    ['a date written dd-MM-yyyy', { todate: '10-02-2026' }, 'Invalid date'],
    ['a date with a time', { todate: '2026-02-10 10:00:00' }, 'Invalid date'],
    ['no start date', { startdate: '' }, 'Invalid date'],
    ['a start after the end', { startdate: day(1), todate: day(2) }, 'Invalid date'],
    ['a date that is not a text', { startdate: { year: 2026 } }, 'Invalid mandate list request'],
    ['an unknown state', { returnstatus: 'Done' }, 'Invalid status'],
    ['an unknown direction', { direction: 'both' }, 'Invalid direction'],
    ['an unknown sort', { sortby: 'payee' }, 'Invalid sort order'],
    ['an unknown sort direction', { sortdirection: 'up' }, 'Invalid sort order'],
    ['a zero start index', { startindex: '0' }, 'Invalid index range'],
    ['an end before the start', { startindex: '3', endindex: '2' }, 'Invalid index range'],
    ['an index that is not a whole number', { endindex: '2.5' }, 'Invalid index range'],
    ['a negative index', { startindex: -1 }, 'Invalid index range'],
    ['no end index', { endindex: '' }, 'Invalid index range'],
    ['a page over 100 mandates', { startindex: '1', endindex: '101' }, 'Invalid index range'],
  ];
  for (const [name, change, message] of refused) {
    it(`refuses ${name} with 05`, async () => {
      const reply = await list('9876543210', change);
      // The empty attributes show that a refusal carries no part of the list.
      assert.deepEqual([reply.code, reply.message, reply.attributes], ['05', message, {}]);
      assert.notEqual(reply.codedescription, '');
    });
  }
});

describe('the account and mandate keys', () => {
  let running: RunningSandbox;
  before(async () => {
    // Runs on the sandbox's default clock, since a missing session is refused whatever the date.
    running = await startTestSandbox({ settings });
  });
  after(() => running.close());

  for (const key of ['profiledetails', 'RequestListKeys', 'ReqMandateListNew']) {
    it(`${key} needs a session`, async () => {
      // The envelope is built without a token. BASE serves for all three keys, although it
      // describes a mandate list, because the refusal is expected whatever the attributes are.
      const answer = await callApi(running.baseUrl, buildEnvelope(settings, key, BASE));
      // The whole answer is compared: HTTP status 440 with a bare code and message.
      assert.deepEqual(answer, { status: 440, body: { code: '2', message: 'Session expired' } });
    });
  }
});

describe('mandate list texts', () => {
  // 29 February exists in 2024 but not in 2025. The unpadded 2026-1-01 must fail because days are
  // compared as texts elsewhere, and that works only at a fixed width.
  const dates: Array<[string, boolean]> = [
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2026-12-31', true],
    ['2026-13-01', false],
    ['2026-1-01', false],
    ['', false],
  ];
  for (const [text, real] of dates) {
    it(`${real ? 'takes' : 'refuses'} ${JSON.stringify(text)} as a day`, () =>
      assert.equal(isCalendarDate(text), real));
  }

  // The edges of the twelve-hour clock: the hour after midnight is written 12 AM and the hour
  // after noon 12 PM. Seconds are dropped, not rounded, so 12:30:59 stays 12:30.
  const times: Array<[string, string]> = [
    ['2026-02-08 00:05:00', '08 Feb 2026 12:05 AM'],
    ['2026-02-08 12:30:59', '08 Feb 2026 12:30 PM'],
    ['2025-11-25 21:07:00', '25 Nov 2025 09:07 PM'],
  ];
  for (const [stored, shown] of times) {
    it(`shows ${stored} as ${shown}`, () => assert.equal(listDateTime(stored), shown));
  }
});
