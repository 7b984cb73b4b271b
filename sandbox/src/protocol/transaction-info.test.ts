/*
 * Checks which transaction ids and request dates are accepted, first by calling the two parsing
 * functions directly and then through a running sandbox. The direct suites use tables of near
 * misses, each breaking one rule of the format. The last suite edits the transaction information
 * of a built envelope, sends it, and looks at the reply code, the echoed id and whether the
 * handler ran. Its sandbox is shared by the whole suite and its clock stands still at one instant,
 * from which the date limits are measured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { createRegistry } from '../handlers/index';
import {
  buildEnvelope,
  callApi,
  editTransactionInfo,
  makeTestSettings,
  manualClock,
  readReply,
  startTestSandbox,
  type RunningSandbox,
} from '../testing/index';
import { newReference, protocolDateTime } from './ids';
import type { Handler } from './registry';
import { isTransactionId, parseRequestDate } from './transaction-info';

const settings = makeTestSettings();
/**
 * Months count from 0, so this is 10 February 2026, noon local time.
 */
const AT = new Date(2026, 1, 10, 12, 0, 0);
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Checks the shape only: eight digits of any value pass here, whereas isTransactionId also wants a
 * real calendar day.
 */
const REFERENCE = /^QEL\d{8}[A-Z0-9]{24}$/;

describe('transaction ids', () => {
  const accepted: Array<[string, string]> = [
    ['a reference of the request road', newReference(AT)],
    ['a reference of a leap day', `QEL20240229${'A1'.repeat(12)}`],
    ['the callback form: 12 base-12 digits', '0123456789ab'],
    ['12 decimal digits', '000000000042'],
  ];
  for (const [name, id] of accepted) {
    it(`accepts ${name}`, () => assert.equal(isTransactionId(id), true));
  }

  // Near misses on length, letter case, calendar and type. For example, 30 February has the right
  // shape but no such day, "c" would be digit 12 and so lies outside base 12, and 123456789012 has
  // twelve digits but is a number, not a string.
  const refused: Array<[string, unknown]> = [
    ['an empty id', ''],
    ['a single letter', 'x'],
    ['900 kB of text', 'Q'.repeat(900_000)],
    ['a reference of a day that does not exist', `QEL20260230${'A'.repeat(24)}`],
    ['a reference of month 13', `QEL20261301${'A'.repeat(24)}`],
    ['a reference in small letters', `QEL20260210${'a'.repeat(24)}`],
    ['a reference one short', `QEL20260210${'A'.repeat(23)}`],
    ['a reference one long', `QEL20260210${'A'.repeat(25)}`],
    ['13 base-12 digits', '0123456789ab0'],
    ['base-12 digits in capitals', '0123456789AB'],
    ['12 digits with a base-13 one', '0123456789ac'],
    ['a number', 123456789012],
    ['no id', undefined],
  ];
  for (const [name, id] of refused) {
    it(`refuses ${name}`, () => assert.equal(isTransactionId(id), false));
  }
});

describe('request dates', () => {
  it('reads "yyyy-MM-dd HH:mm:ss" as local time', () => {
    assert.deepEqual(parseRequestDate('2026-02-10 15:30:07'), new Date(2026, 1, 10, 15, 30, 7));
    assert.deepEqual(parseRequestDate('2024-02-29 00:00:00'), new Date(2024, 1, 29, 0, 0, 0));
  });

  // The Date constructor would roll some of these over instead of failing: 30 February becomes 2
  // March, and 24:00:00 becomes midnight of the next day. Each field's range therefore has to be
  // checked, not just the pattern.
  const refused: unknown[] = [
    '2026-02-10T15:30:00',
    '2026-02-10 15:30',
    '2026-2-10 15:30:00',
    '2026-02-30 10:00:00',
    '2026-02-10 24:00:00',
    '2026-02-10 15:60:00',
    '2026-02-10 15:30:60',
    ' 2026-02-10 15:30:00',
    '',
    1770000000000,
    undefined,
  ];
  for (const text of refused) {
    // JSON.stringify(undefined) returns undefined, not a string, hence the fallback title for that
    // row.
    it(`refuses ${JSON.stringify(text) ?? 'no date'}`, () => assert.equal(parseRequestDate(text), null));
  }
});

describe('transaction information at the request edge', () => {
  let running: RunningSandbox;
  // Never reset, because the suite shares one sandbox; tests compare it with the value they read
  // at their own start.
  let runs = 0;
  const ping: Handler = {
    kind: 'envelope',
    key: 'Ping',
    access: 'pre-login',
    handle() {
      runs += 1;
      return {};
    },
  };
  before(async () => {
    running = await startTestSandbox({
      settings,
      now: manualClock(AT).now,
      registry: createRegistry().register(ping),
    });
  });
  after(() => running.close());

  // The edited envelope must still pass the checksum, since a mismatch would be answered with 91
  // and not the 94 expected below.
  const send = (edit: (info: Record<string, unknown>) => void) =>
    callApi(running.baseUrl, editTransactionInfo(settings, buildEnvelope(settings, 'Ping', {}), edit));
  // The protocol's time has whole seconds, so offsets below 1000 ms could vanish in the text.
  // dated(DAY_MS + 1000) gives 2026-02-11 12:00:01.
  const dated = (ms: number) => (info: Record<string, unknown>) => {
    info['transactiondatetime'] = protocolDateTime(new Date(AT.getTime() + ms));
  };

  const badIds: Array<[string, unknown]> = [
    ['an empty id', ''],
    ['a one-letter id', 'x'],
    ['an id of 900 kB', 'Q'.repeat(900_000)],
    ['an id of another form', 'QEL20260210EDITED'],
    ['an id that is a number', 42],
  ];
  for (const [name, id] of badIds) {
    // An ill-formed id is not repeated to the sender: the reply carries a newly made reference,
    // which must have the full form and differ from what was sent.
    it(`refuses ${name} with 94 and echoes a fresh reference in its place`, async () => {
      const before = runs;
      const reply = readReply((await send((info) => (info['transactionid'] = id))).body);
      assert.deepEqual([reply.code, reply.message], ['94', 'Invalid transaction information']);
      assert.match(reply.transactionId, REFERENCE);
      assert.notEqual(reply.transactionId, id);
      assert.equal(runs, before, 'nothing ran');
    });
  }

  // The two dated rows lie one second outside the window, at 2026-02-09 11:59:59 and 2026-02-11
  // 12:00:01. The others are missing, malformed or years away.
  const badDates: Array<[string, (info: Record<string, unknown>) => void]> = [
    ['no date', (info) => delete info['transactiondatetime']],
    ['an empty date', (info) => (info['transactiondatetime'] = '')],
    ['a date that is no date', (info) => (info['transactiondatetime'] = 'x')],
    ['a date in 1999', (info) => (info['transactiondatetime'] = '1999-02-10 12:00:00')],
    ['a date in 2099', (info) => (info['transactiondatetime'] = '2099-02-10 12:00:00')],
    ['a date a second more than a day behind', dated(-DAY_MS - 1000)],
    ['a date a second more than a day ahead', dated(DAY_MS + 1000)],
    ['a day that does not exist', (info) => (info['transactiondatetime'] = '2026-02-30 12:00:00')],
    ['a date in ISO form', (info) => (info['transactiondatetime'] = AT.toISOString())],
  ];
  for (const [name, edit] of badDates) {
    it(`refuses ${name} with 94, echoing the id`, async () => {
      const before = runs;
      // Built here and not through send, so that the id can be read before the edit. The edit
      // touches only the date; the id stays well formed and must come back unchanged.
      const envelope = buildEnvelope(settings, 'Ping', {});
      const id = (envelope.Param['transactionInfo'] as Record<string, unknown>)['transactionid'];
      const reply = readReply((await callApi(running.baseUrl, editTransactionInfo(settings, envelope, edit))).body);
      assert.deepEqual([reply.code, reply.transactionId], ['94', id]);
      assert.equal(runs, before, 'nothing ran');
    });
  }

  // Both ends of the window are inclusive: noon on 9 February and noon on 11 February pass.
  const good: Array<[string, (info: Record<string, unknown>) => void]> = [
    ['a date exactly a day behind (a phone in another zone)', dated(-DAY_MS)],
    ['a date exactly a day ahead', dated(DAY_MS)],
    ['the base-12 id of the callback form', (info) => (info['transactionid'] = 'a0b1234567b9')],
  ];
  for (const [name, edit] of good) {
    it(`accepts ${name}`, async () => {
      const reply = readReply((await send(edit)).body);
      assert.equal(reply.code, '00', reply.message);
    });
  }

  it('stores no part of an ill-formed id', async () => {
    const long = 'Z'.repeat(100_000);
    await send((info) => (info['transactionid'] = long));
    const stored = JSON.stringify([
      running.sandbox.db.prepare('SELECT * FROM write_replies').all(),
      running.sandbox.db.prepare('SELECT * FROM seen_envelopes').all(),
    ]);
    // A reference has 3 + 8 + 24 = 35 characters, so a generated one cannot contain 36 Zs in a
    // row. Such a run would have to come from the long id, even if it had been cut short.
    assert.ok(!stored.includes('Z'.repeat(36)));
  });
});
