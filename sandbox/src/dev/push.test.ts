/*
 * Exercises the development push endpoints over HTTP: messages posted to `/dev/push/send` are read
 * back from `/dev/push/topics/<topic>`. Each test gets its own running sandbox, started before it
 * and closed after it, so message lists begin empty. The clock starts at a set instant, which lets
 * the tests compare `sentAt` exactly. Tables of cases generate the refusal and topic-name tests,
 * while the delivery test covers order, separation of topics and the `after` cursor.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { makeTestSettings, manualClock, postJson, startTestSandbox, type RunningSandbox } from '../testing/index';

/**
 * Made once, outside the hooks, because the table of wrong keys below is built from
 * `pushServerKey` before a sandbox starts.
 */
const settings = makeTestSettings();

describe('development push topics', () => {
  let running: RunningSandbox;
  beforeEach(async () => {
    running = await startTestSandbox({ settings, now: manualClock(new Date('2026-04-01T06:30:00Z')).now });
  });
  afterEach(() => running.close());

  // Sends with the right key unless told otherwise; an empty string leaves the header out
  // altogether.
  const send = (body: unknown, authorization = `key=${settings.pushServerKey}`) =>
    postJson(running.baseUrl, '/dev/push/send', body, authorization === '' ? {} : { Authorization: authorization });
  // Parses the body whatever the status, so refusals must answer JSON too.
  const read = async (path: string) => {
    const response = await fetch(new URL(path, running.baseUrl));
    return { status: response.status, body: (await response.json()) as unknown };
  };

  // The wrong key differs in its last character only: a final "x" becomes "y", anything else
  // becomes "x", so it can never equal the real one.
  const unauthorized: Array<[string, string]> = [
    ['no Authorization', ''],
    ['a wrong key', `key=${settings.pushServerKey.slice(0, -1)}${settings.pushServerKey.endsWith('x') ? 'y' : 'x'}`],
    ['a prefix of the key', `key=${settings.pushServerKey.slice(0, 20)}`],
    ['another scheme', `Bearer ${settings.pushServerKey}`],
  ];
  for (const [name, authorization] of unauthorized) {
    it(`refuses ${name} with 401 and stores nothing`, async () => {
      const answer = await send({ to: '/topics/asha', data: { a: '1' } }, authorization);
      assert.equal(answer.status, 401);
      assert.deepEqual((await read('/dev/push/topics/asha')).body, { messages: [] });
    });
  }

  it('delivers messages to their topic only, in order, after a given id', async () => {
    const first = await send({
      to: '/topics/9876543210',
      notification: { title: 'Paid', body: '₹10 from Ravi' },
      data: { txn: 'QEL1' },
    });
    // Sent between the two others, so that a leak across topics would show up in the list read
    // below.
    const other = await send({ to: '/topics/meena', data: { txn: 'QEL2' } });
    const second = await send({ to: '/topics/9876543210', data: { txn: 'QEL3' } });
    const ids = [first, other, second].map((answer) => (answer.body as { message_id: number }).message_id);
    assert.deepEqual([first.status, other.status, second.status], [200, 200, 200]);
    assert.ok(ids.every(Number.isInteger) && new Set(ids).size === 3);

    const all = await read('/dev/push/topics/9876543210');
    assert.deepEqual(all.body, {
      messages: [
        {
          id: ids[0],
          notification: { title: 'Paid', body: '₹10 from Ravi' },
          data: { txn: 'QEL1' },
          sentAt: '2026-04-01T06:30:00.000Z',
        },
        { id: ids[2], notification: {}, data: { txn: 'QEL3' }, sentAt: '2026-04-01T06:30:00.000Z' },
      ],
    });
    // `after` is exclusive: the message with that id is left out.
    const later = await read(`/dev/push/topics/9876543210?after=${ids[0]}`);
    assert.deepEqual(
      (later.body as { messages: Array<{ id: number }> }).messages.map((m) => m.id),
      [ids[2]],
    );
  });

  const badSends: Array<[string, unknown]> = [
    ['a target that is not a topic', { to: 'device-token', data: {} }],
    ['a topic with a slash', { to: '/topics/a/b', data: {} }],
    ['a topic too long', { to: `/topics/${'a'.repeat(65)}`, data: {} }],
    ['data that is not an object', { to: '/topics/asha', data: 'x' }],
  ];
  for (const [name, body] of badSends) {
    it(`refuses to send ${name}`, async () => {
      assert.equal((await send(body)).status, 400);
    });
  }

  // 64 characters is the longest topic accepted, 65 is refused.
  const topics: Array<[string, number]> = [
    ['/dev/push/topics/a-b_c.d~e%25f', 200],
    [`/dev/push/topics/${'a'.repeat(64)}`, 200],
    [`/dev/push/topics/${'a'.repeat(65)}`, 400],
    ['/dev/push/topics/a$b', 400],
    ['/dev/push/topics/', 400],
    ['/dev/push/topics/asha?after=-1', 400],
    ['/dev/push/topics/asha?after=x', 400],
  ];
  for (const [path, status] of topics) {
    it(`answers ${status} to ${path}`, async () => {
      assert.equal((await read(path)).status, status);
    });
  }

  // Were the path decoded, the read would look for "pay@qel" and miss the message stored under
  // "pay%40qel".
  it('takes a topic with % as written in the path', async () => {
    await send({ to: '/topics/pay%40qel', data: { n: 1 } });
    const messages = (await read('/dev/push/topics/pay%40qel')).body as { messages: unknown[] };
    assert.equal(messages.messages.length, 1);
  });
});
