/*
 * Replays envelopes against a running sandbox and checks that a repeat gets the stored first
 * reply, that its handler does not run again, and that a session stays with its device. Each test
 * starts its own sandbox on a clock moved by hand, with probe handlers added to the normal
 * registry. In the first suite the probes raise a shared run counter, which is read together with
 * table row counts to tell a stored answer from a second run. The second suite opens sessions with
 * one device id and key, then uses their tokens from other combinations.
 */
import assert from 'node:assert/strict';
import { setTimeout as delay } from 'node:timers/promises';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { createRegistry } from '../handlers/index';
import {
  buildEnvelope,
  callApi,
  devLogin,
  makeDeviceKeys,
  makeTestSettings,
  manualClock,
  readReply,
  startTestSandbox,
  type Envelope,
  type JsonAnswer,
  type ManualClock,
  type RunningSandbox,
} from '../testing/index';
import { newReference } from './ids';
import type { Handler } from './registry';

const settings = makeTestSettings();
/**
 * Written out instead of taken from SESSION_EXPIRED in replies.ts, so a change to the status or
 * body there fails these tests.
 */
const EXPIRED = { status: 440, body: { code: '2', message: 'Session expired' } };
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Returned by the Count probe and later searched for in the stored rows, so it must be text that
 * would not turn up there by chance.
 */
const MARKER = 'reply-marker-7f3a';
const PHONE_A = 'phone-a-0001';
const KEY_A = makeDeviceKeys().publicSpki;
const KEY_B = makeDeviceKeys().publicSpki;
const ASHA = '9876543210';

describe('the same envelope again', () => {
  let running: RunningSandbox;
  let clock: ManualClock;
  let runs: number;

  // Registered on top of createRegistry(), so a key already taken there would make register throw.
  // None is passed to markReads, so isWrite is true for all three and their first replies are kept
  // by transaction id.
  const probes: Handler[] = [
    {
      kind: 'envelope',
      key: 'Count',
      access: 'session',
      handle(ctx) {
        runs += 1;
        return { mobileNo: ctx.session?.customer.mobileNo, marker: MARKER };
      },
    },
    {
      kind: 'envelope',
      key: 'Begin',
      access: 'pre-login',
      // If no customer has this number, the handler still succeeds but opens no session; the tests
      // that need one would then find no token in the reply.
      handle(ctx) {
        runs += 1;
        const customer = ctx.repos.customers.byMobile(ASHA);
        if (customer !== null) ctx.beginSession(customer.id);
        return {};
      },
    },
    {
      kind: 'envelope',
      key: 'Slow',
      access: 'session',
      // The 60 ms are real time, not the manual clock's, and keep the first run open while a
      // second copy arrives. The run number in the reply shows which run produced it: a second run
      // would answer "2".
      async handle() {
        runs += 1;
        await delay(60);
        return { run: String(runs) };
      },
    },
  ];

  beforeEach(async () => {
    runs = 0;
    clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now, registry: createRegistry().register(...probes) });
  });
  afterEach(() => running.close());

  // Calling this twice builds two envelopes. Tests about identical bytes therefore keep one result
  // and send it again, while the test about a shared transaction id calls it twice with the same
  // id.
  const envelopeFor = (key: string, token: string, deviceId = PHONE_A, transactionId?: string): Envelope =>
    buildEnvelope(settings, key, {}, { token, deviceId, ...(transactionId === undefined ? {} : { transactionId }) });
  const send = (envelope: Envelope, deviceKey?: string): Promise<JsonAnswer> =>
    callApi(running.baseUrl, envelope, deviceKey === undefined ? {} : { deviceKey });
  // A table name cannot be a bound SQL parameter, so it is put into the text; callers pass fixed
  // names. pluck() makes get() return the bare count instead of a row object.
  const count = (table: string): number =>
    Number(running.sandbox.db.prepare(`SELECT count(*) FROM ${table}`).pluck().get());

  it('answers the same bytes with the first reply, running nothing and minting no token', async () => {
    const captured = envelopeFor('Count', await devLogin(running.baseUrl, ASHA));
    const first = await send(captured);
    const firstToken = readReply(first.body).token ?? '';
    // Counted after the first reply, whose own token is already in the table, so any increase
    // comes from the replay.
    const tokens = count('session_tokens');

    assert.deepEqual(await send(captured), first);
    assert.equal(runs, 1);
    assert.equal(count('session_tokens'), tokens, 'no token minted');

    // The owner goes on; the captured bytes still get only the first reply, long after its token was superseded.
    const next = readReply((await send(envelopeFor('Count', firstToken))).body);
    assert.equal(next.code, '00');
    clock.advance(5 * 60 * 1000);
    assert.deepEqual(await send(captured), first);
    // Two runs: the first request and the owner's follow-up. The two replays add none.
    assert.equal(runs, 2);
  });

  it('never opens a second session for the replay of a request that opened one', async () => {
    const captured = envelopeFor('Begin', '');
    const first = await send(captured, KEY_A);
    assert.ok(readReply(first.body).token !== undefined);
    const sessions = count('sessions');
    assert.deepEqual(await send(captured, KEY_A), first);
    assert.deepEqual([runs, count('sessions')], [1, sessions]);
  });

  it('answers the same bytes from another device key with a refusal that carries no token', async () => {
    const captured = envelopeFor('Begin', '');
    await send(captured, KEY_A);
    // Another key and no key at all are treated alike: code 96, the duplicate transaction refusal,
    // and no token from the first reply.
    for (const key of [KEY_B, undefined]) {
      const reply = readReply((await send(captured, key)).body);
      assert.deepEqual([reply.code, reply.token], ['96', undefined]);
    }
    assert.equal(runs, 1);
  });

  it('answers two copies sent at once with one reply from one run', async () => {
    const captured = envelopeFor('Slow', await devLogin(running.baseUrl, ASHA));
    const [a, b] = await Promise.all([send(captured), send(captured)]);
    assert.deepEqual(a, b);
    assert.equal(readReply(a.body).code, '00');
    assert.equal(runs, 1);
  });

  it('runs a write sent twice at once under one transaction id only once', async () => {
    const token = await devLogin(running.baseUrl, ASHA);
    const transactionId = newReference(clock.now());
    // These are two separately built envelopes, so the shared transaction id has to link them.
    // Both must report run "1", meaning the second waited for the first and took its stored
    // attributes.
    const [a, b] = await Promise.all([
      send(envelopeFor('Slow', token, PHONE_A, transactionId)),
      send(envelopeFor('Slow', token, PHONE_A, transactionId)),
    ]);
    assert.deepEqual(
      [a, b].map((answer) => readReply(answer.body).attributes),
      [{ run: '1' }, { run: '1' }],
    );
    assert.equal(runs, 1);
  });

  it('keeps the record while the date is accepted, then refuses the bytes as out of date', async () => {
    const captured = envelopeFor('Count', await devLogin(running.baseUrl, ASHA));
    const first = await send(captured);
    // Exactly one day is still inside the accepted window, so the stored reply is returned. One
    // second more gives 94 instead, with no token, and the run count stays at 1.
    clock.advance(DAY_MS);
    assert.deepEqual(await send(captured), first);
    clock.advance(1000);
    const late = readReply((await send(captured)).body);
    assert.deepEqual([late.code, late.token, runs], ['94', undefined, 1]);

    // The next request past the sweep's minute drops the record of the stale envelope.
    clock.advance(60 * 1000);
    // Begin is a pre-login key, so this request needs no token from the login made a day earlier.
    // A count of 1 means the new envelope was recorded and the old record removed; had the old one
    // stayed, it would be 2.
    await send(envelopeFor('Begin', ''), KEY_A);
    assert.equal(count('seen_envelopes'), 1, 'only the new envelope is remembered');
  });

  it('keeps replies sealed: no session token or reply member in the clear', async () => {
    const token = await devLogin(running.baseUrl, ASHA);
    const reply = readReply((await send(envelopeFor('Count', token, PHONE_A, newReference(clock.now())))).body);
    assert.equal(reply.attributes['marker'], MARKER);
    const rows = JSON.stringify([
      running.sandbox.db.prepare('SELECT * FROM seen_envelopes').all(),
      running.sandbox.db.prepare('SELECT * FROM write_replies').all(),
    ]);
    // Proves there are stored rows to search; with empty tables the check below would pass without
    // testing anything.
    assert.equal(count('seen_envelopes') + count('write_replies'), 2);
    for (const secret of [reply.token ?? '', MARKER, ASHA]) assert.ok(!rows.includes(secret), secret);
  });
});

describe('a session and its device', () => {
  let running: RunningSandbox;
  let clock: ManualClock;

  const begin: Handler = {
    kind: 'envelope',
    key: 'Begin',
    access: 'pre-login',
    handle(ctx) {
      const customer = ctx.repos.customers.byMobile(ASHA);
      if (customer !== null) ctx.beginSession(customer.id);
      return {};
    },
  };

  beforeEach(async () => {
    clock = manualClock(new Date(2026, 1, 10, 12, 0, 0));
    running = await startTestSandbox({ settings, now: clock.now, registry: createRegistry().register(begin) });
  });
  afterEach(() => running.close());

  // The same attributes go with both keys, since Begin ignores them. VerifyVpa is not a probe: it
  // comes from createRegistry().
  const call = (key: string, token: string, deviceId: string, deviceKey?: string): Promise<JsonAnswer> =>
    callApi(
      running.baseUrl,
      buildEnvelope(settings, key, { tovpa: 'ravi@qel' }, { token, deviceId }),
      deviceKey === undefined ? {} : { deviceKey },
    );
  const begun = async (): Promise<string> => readReply((await call('Begin', '', PHONE_A, KEY_A)).body).token ?? '';

  // Each refused row changes one thing from the first row, the device id or the key, so a failure
  // shows which part of the binding broke.
  const devices: Array<[string, string, string | undefined, number]> = [
    ['the device it was begun on', PHONE_A, KEY_A, 200],
    ['another device id', 'phone-b-0002', KEY_A, 440],
    ['the same device id with another key', PHONE_A, KEY_B, 440],
    ['the same device id without a key', PHONE_A, undefined, 440],
  ];
  for (const [name, deviceId, deviceKey, status] of devices) {
    it(`${status === 200 ? 'opens' : 'refuses'} the session from ${name}`, async () => {
      const token = await begun();
      const answer = await call('VerifyVpa', token, deviceId, deviceKey);
      // An expired session is reported by HTTP status with a plain body, so it is compared
      // directly and not opened with readReply.
      if (status === 440) assert.deepEqual({ status: answer.status, body: answer.body }, EXPIRED);
      else assert.equal(readReply(answer.body).code, '00');
      // A refused stranger leaves the session to its own device.
      assert.equal((await call('VerifyVpa', token, PHONE_A, KEY_A)).status, 200);
    });
  }

  // The first call supersedes the token, so the other two present an old one. The stranger's
  // attempt comes between them to show that it does not end the overlap for the owner.
  it('lets only the same device use a just-superseded token', async () => {
    const first = await begun();
    assert.equal((await call('VerifyVpa', first, PHONE_A, KEY_A)).status, 200);
    assert.equal((await call('VerifyVpa', first, 'phone-b-0002', KEY_A)).status, 440);
    assert.equal((await call('VerifyVpa', first, PHONE_A, KEY_A)).status, 200, 'the overlap of its own device');
  });

  // No call here sends a device key, so the device id alone decides. The first VerifyVpa claims
  // the session for PHONE_A, and its successor token is then refused from the other id.
  it('gives a session opened without a device to the device that first uses it', async () => {
    const token = await devLogin(running.baseUrl, ASHA);
    const next = readReply((await call('VerifyVpa', token, PHONE_A)).body).token ?? '';
    assert.equal((await call('VerifyVpa', next, 'phone-b-0002')).status, 440);
    assert.equal((await call('VerifyVpa', next, PHONE_A)).status, 200);
  });
});
