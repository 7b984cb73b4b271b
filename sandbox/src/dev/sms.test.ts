/*
 * Tests the development SMS inbox through its HTTP endpoints: storing, filtering, paging and
 * refusing. Each test starts a sandbox with an empty message table and a clock set to a known
 * instant, which lets whole messages, time included, be compared exactly. Valid traffic goes
 * through the shared drop and read helpers, while malformed requests are sent raw so that their
 * status can be seen.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  dropSms,
  makeTestSettings,
  manualClock,
  postJson,
  readInbox,
  startTestSandbox,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();
const PHONE = '9876543210';
const AT = '2026-04-01T06:30:00.000Z';

describe('development SMS inboxes', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings, now: manualClock(new Date(AT)).now });
  });
  afterEach(() => running.close());

  // Gives the status along with the body, for reads that are expected to fail.
  const get = async (path: string) => {
    const response = await fetch(new URL(path, running.baseUrl));
    return { status: response.status, body: (await response.json()) as unknown };
  };

  it("keeps each phone's messages apart, oldest first, by sender in any case and after an id", async () => {
    const first = await dropSms(running.baseUrl, PHONE, 'QELBNK', '123456 is your code');
    const other = await dropSms(running.baseUrl, '9123456780', 'QELBNK', 'not for Asha');
    const second = await dropSms(running.baseUrl, PHONE, 'AD-SHOP', 'Sale\ntoday');
    const third = await dropSms(running.baseUrl, PHONE, 'qelbnk', '654321 is your code');
    // Ids rise across phones, not per phone: the other number's message falls between the first
    // and second. A reader can therefore use the last id it saw as a position, even though its own
    // ids have gaps.
    assert.ok(first < other && other < second && second < third);

    assert.deepEqual(await readInbox(running.baseUrl, PHONE), [
      { id: first, sender: 'QELBNK', text: '123456 is your code', receivedAt: AT },
      { id: second, sender: 'AD-SHOP', text: 'Sale\ntoday', receivedAt: AT },
      { id: third, sender: 'qelbnk', text: '654321 is your code', receivedAt: AT },
    ]);
    // The filter ignores case, so "QELBNK" also finds the message from "qelbnk", while the inbox
    // still shows each sender as it was sent.
    const bank = await readInbox(running.baseUrl, PHONE, { sender: 'QELBNK' });
    assert.deepEqual(
      bank.map((m) => m.id),
      [first, third],
    );
    // The bound is exclusive: asking after the first id leaves that message out and returns just
    // the third.
    const newer = await readInbox(running.baseUrl, PHONE, { sender: 'QELBNK', after: first });
    assert.deepEqual(
      newer.map((m) => m.id),
      [third],
    );
    assert.deepEqual(await readInbox(running.baseUrl, '9988776655'), []);
  });

  it('answers at most 100 messages, the next ones after the last id', async () => {
    // Stores directly through the repository, which saves 101 HTTP calls. The texts run from
    // "message 0" to "message 100", so the first page ends at "message 99" and one message is left
    // over.
    for (let i = 0; i < 101; i += 1) running.sandbox.repos.sms.deliver(PHONE, 'QELBNK', `message ${i}`, new Date(AT));
    const page = await readInbox(running.baseUrl, PHONE);
    assert.equal(page.length, 100);
    // Should the page be short, the fallback 0 reads from the beginning again and the comparison
    // below fails.
    const rest = await readInbox(running.baseUrl, PHONE, { after: page[99]?.id ?? 0 });
    assert.deepEqual(
      rest.map((m) => m.text),
      ['message 100'],
    );
  });

  const badReads: Array<[string, string]> = [
    ['a number of nine digits', '/dev/sms/inbox/987654321'],
    ['a number with 91 in front', '/dev/sms/inbox/919876543210'],
    ['an after that is no id', `/dev/sms/inbox/${PHONE}?after=-1`],
    ['an after that is no number', `/dev/sms/inbox/${PHONE}?after=abc`],
  ];
  // The number must be exactly ten digits, so a country code in front makes it twelve and is
  // refused, not stripped. "-1" fails because an id is digits alone, without a sign.
  for (const [name, path] of badReads) {
    it(`refuses to read ${name} with 400`, async () => {
      assert.equal((await get(path)).status, 400);
    });
  }

  const badDrops: Array<[string, string, unknown]> = [
    ['to a number of eleven digits', '98765432101', { sender: 'QELBNK', text: 'x' }],
    ['without a sender', PHONE, { text: 'x' }],
    ['with a blank sender', PHONE, { sender: '  ', text: 'x' }],
    ['with a sender over 20 characters', PHONE, { sender: 'S'.repeat(21), text: 'x' }],
    ['with a control character in the sender', PHONE, { sender: 'QEL\u0000BNK', text: 'x' }],
    ['without a text', PHONE, { sender: 'QELBNK' }],
    ['with an empty text', PHONE, { sender: 'QELBNK', text: '' }],
    ['with a text over 1000 characters', PHONE, { sender: 'QELBNK', text: 'x'.repeat(1001) }],
    ['with a text that is no text', PHONE, { sender: 'QELBNK', text: 123456 }],
    ['with a body that is no object', PHONE, ['QELBNK', 'x']],
  ];
  // The length cases sit one past the limits: 21 characters against 20 for the sender, 1001
  // against 1000 for the text. The blank sender is short enough but has nothing left once trimmed.
  for (const [name, number, body] of badDrops) {
    it(`refuses a drop ${name} with 400, storing nothing`, async () => {
      const answer = await postJson(running.baseUrl, `/dev/sms/inbox/${number}`, body);
      assert.equal(answer.status, 400);
      // Counts the whole table, not one inbox, so a message stored under a wrong number would be
      // noticed too. This relies on the new sandbox having no messages.
      assert.equal(running.sandbox.db.prepare('SELECT count(*) FROM sms_messages').pluck().get(), 0);
    });
  }
});
