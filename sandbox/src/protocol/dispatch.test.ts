/*
 * Drives the dispatcher over HTTP to pin down how session tokens are issued, rotated, superseded
 * and expired. Small probe handlers, registered beside the standard ones, report the session they
 * were given, so the assertions concern the request edge and not a real API. Each test gets its
 * own sandbox and manual clock, and time moves only when the test advances it. A test logs in
 * through devLogin, then passes tokens through send, use and expired; a successful use yields the
 * token for the next step.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createRegistry } from '../handlers/index';
import {
  buildEnvelope,
  callApi,
  devLogin,
  makeTestSettings,
  manualClock,
  postJson,
  readReply,
  startTestSandbox,
  type JsonAnswer,
  type ManualClock,
  type RunningSandbox,
} from '../testing/index';
import { protocolDateTime } from './ids';
import type { Handler } from './registry';

const settings = makeTestSettings();
const IDLE_MS = 3 * 60 * 1000;
/**
 * Compared as a whole: an expired session is answered with this bare body and its own HTTP status,
 * not with a reply envelope carrying a result code.
 */
const EXPIRED = { status: 440, body: { code: '2', message: 'Session expired' } };

const probes: Handler[] = [
  {
    kind: 'envelope',
    key: 'Whoami',
    access: 'session',
    handle: (ctx) => ({ mobileNo: ctx.session?.customer.mobileNo }),
  },
  {
    kind: 'envelope',
    key: 'Peek',
    access: 'any',
    // The explicit null matters because JSON drops undefined members; with it, a call outside a
    // session shows up as null in the attributes.
    handle: (ctx) => ({ mobileNo: ctx.session?.customer.mobileNo ?? null }),
  },
  {
    kind: 'envelope',
    key: 'Ping',
    access: 'pre-login',
    handle: (ctx) => ({ session: ctx.session === null ? 'none' : 'some' }),
  },
  {
    kind: 'envelope',
    key: 'SessionBoom',
    access: 'session',
    handle() {
      // A plain TypeError is not a Refusal, so the dispatcher turns it into its internal failure,
      // which the rotation test reads as code 99.
      throw new TypeError('broken');
    },
  },
];

describe('sessions at the request edge', () => {
  let running: RunningSandbox;
  let clock: ManualClock;
  beforeEach(async () => {
    clock = manualClock(new Date('2026-03-01T08:00:00Z'));
    running = await startTestSandbox({
      settings,
      now: clock.now,
      sessionIdleMs: IDLE_MS,
      registry: createRegistry().register(...probes),
    });
  });
  afterEach(() => running.close());

  const send = (key: string, token: string): Promise<JsonAnswer> =>
    callApi(running.baseUrl, buildEnvelope(settings, key, {}, { token, at: clock.now() }));

  /** Sends with the token, expects success, returns the next token. */
  async function use(token: string, key = 'Whoami'): Promise<string> {
    const answer = await send(key, token);
    assert.equal(answer.status, 200, `expected a reply, got ${JSON.stringify(answer.body)}`);
    const reply = readReply(answer.body);
    assert.equal(reply.code, '00');
    assert.ok(reply.token !== undefined && reply.token !== token, 'a fresh token');
    return reply.token;
  }

  const expired = async (token: string, key = 'Whoami'): Promise<void> => {
    const answer = await send(key, token);
    assert.deepEqual({ status: answer.status, body: answer.body }, EXPIRED);
  };

  it('answers the expiry to a session key without a live token', async () => {
    for (const token of ['', 'made-up-token']) await expired(token);
  });

  it('opens the session of a valid token, names its customer and rotates the token', async () => {
    const first = await devLogin(running.baseUrl, '9123456780');
    const answer = await send('Whoami', first);
    const reply = readReply(answer.body);
    assert.equal(reply.attributes['mobileNo'], '9123456780');
    assert.equal(reply.dateTime, protocolDateTime(clock.now()));
    assert.notEqual(reply.token, first);
    await use(reply.token ?? '');
  });

  it('lets two overlapping requests use the same token', async () => {
    const token = await devLogin(running.baseUrl, '9876543210');
    // The two envelopes must differ in their bytes: a byte-identical repeat would be answered with
    // the first reply, token included, and the tokens could not differ.
    const [a, b] = await Promise.all([send('Whoami', token), send('Whoami', token)]);
    const tokens = [a, b].map((answer) => readReply(answer.body).token);
    assert.deepEqual([a.status, b.status], [200, 200]);
    assert.notEqual(tokens[0], tokens[1]);
  });

  it('accepts a superseded token for 60 seconds and not after', async () => {
    const t0 = await devLogin(running.baseUrl, '9876543210');
    const t1 = await use(t0);
    clock.advance(59_999);
    // At 59,999 ms after its replacement t0 still works; 2 ms later, at 60,001, it is refused
    // while t1 still answers, so only the old token has died and not the session.
    await use(t0);
    clock.advance(2);
    await expired(t0);
    await use(t1);
  });

  it('ends a session idle for longer than the idle time', async () => {
    let token = await devLogin(running.baseUrl, '9988776655');
    // Exactly 180,000 ms of idling is still accepted, and that use restarts the count; the
    // following 180,001 ms is one too many.
    clock.advance(IDLE_MS);
    token = await use(token);
    clock.advance(IDLE_MS + 1);
    await expired(token);
  });

  it('answers the expiry after /dev/sessions/expire, to the latest and older tokens alike', async () => {
    const t0 = await devLogin(running.baseUrl, '9876543210');
    const t1 = await use(t0);
    const ended = await postJson(running.baseUrl, '/dev/sessions/expire', { token: t1 });
    assert.equal(ended.status, 200);
    await expired(t1);
    // The clock has not moved, so t0 is still inside its 60-second overlap; its refusal shows that
    // ending the session overrides the overlap.
    await expired(t0);
  });

  it('rotates on refusals within a session too, so the app can go on', async () => {
    const token = await devLogin(running.baseUrl, '9876543210');
    const reply = readReply((await send('SessionBoom', token)).body);
    assert.equal(reply.code, '99');
    assert.ok(reply.token !== undefined);
    await use(reply.token);
  });

  it('gives no token to pre-login keys and a token to "any" keys only within a session', async () => {
    const token = await devLogin(running.baseUrl, '9123456780');
    // The token sent here is live, yet a pre-login key never looks up a session. It therefore
    // isn't rotated either, and the same token serves for Peek below.
    const preLogin = readReply((await send('Ping', token)).body);
    assert.deepEqual([preLogin.code, preLogin.token, preLogin.attributes['session']], ['00', undefined, 'none']);
    const outside = readReply((await send('Peek', 'unknown')).body);
    assert.deepEqual([outside.code, outside.token, outside.attributes['mobileNo']], ['00', undefined, null]);
    const inside = readReply((await send('Peek', token)).body);
    assert.equal(inside.attributes['mobileNo'], '9123456780');
    await use(inside.token ?? '');
  });
});
