/*
 * Checks that logout answers success for whatever token it is sent, and that it really ends the
 * session when the token still opens one. Each test gets a fresh sandbox and a manual clock, so no
 * token or time carries over. A table of token states yields one test per state. Two further tests
 * call VerifyVpa with the newest token afterwards, to see whether the session survived.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';
import {
  buildEnvelope,
  callApi,
  devLogin,
  makeDeviceKeys,
  makeTestSettings,
  manualClock,
  postJson,
  readReply,
  startTestSandbox,
  type ManualClock,
  type RunningSandbox,
} from '../testing/index';

const settings = makeTestSettings();

describe('logout', () => {
  let running: RunningSandbox;
  let clock: ManualClock;
  beforeEach(async () => {
    clock = manualClock();
    running = await startTestSandbox({ settings, now: clock.now });
  });
  afterEach(() => running.close());

  const logout = (token: string) =>
    callApi(running.baseUrl, buildEnvelope(settings, 'logout', { apin: '' }, { token }));
  const verify = (token: string) =>
    callApi(running.baseUrl, buildEnvelope(settings, 'VerifyVpa', { tovpa: 'ravi@qel' }, { token }));

  /** Tokens in every state logout may meet; each returns the token to log out with. */
  const states: Array<[string, () => Promise<string>]> = [
    ['no token', async () => ''],
    ['an unknown token', async () => 'never-issued'],
    ['a live token', () => devLogin(running.baseUrl, '9876543210')],
    [
      'a token superseded long ago',
      async () => {
        const first = await devLogin(running.baseUrl, '9876543210');
        // The reply to this call carries a newer token, which supersedes the first. Five minutes
        // then put the first well past the overlap in which it would still be taken.
        await verify(first);
        clock.advance(5 * 60 * 1000);
        return first;
      },
    ],
    [
      'the token of an expired session',
      async () => {
        const token = await devLogin(running.baseUrl, '9876543210');
        // Expires the session without moving the clock, unlike the idle case below.
        await postJson(running.baseUrl, '/dev/sessions/expire', { token });
        return token;
      },
    ],
    [
      'the token of an idle session',
      async () => {
        const token = await devLogin(running.baseUrl, '9876543210');
        clock.advance(11 * 60 * 1000);
        return token;
      },
    ],
  ];

  for (const [name, prepare] of states) {
    it(`answers success without a token for ${name}`, async () => {
      const answer = await logout(await prepare());
      assert.equal(answer.status, 200);
      const reply = readReply(answer.body);
      // No new token may come back, even where the session was live until this call.
      assert.deepEqual([reply.code, reply.message, reply.token, reply.attributes], ['00', 'Success', undefined, {}]);
    });
  }

  it('leaves the session open when another device sends its token', async () => {
    const token = await devLogin(running.baseUrl, '9123456780');
    const latest = readReply((await verify(token)).body).token ?? '';
    // The token is right but the request is signed for a different device key, so it opens no
    // session to end, yet the answer is still success.
    const other = { deviceKey: makeDeviceKeys().publicSpki };
    const foreign = buildEnvelope(settings, 'logout', { apin: '' }, { token: latest });
    assert.equal(readReply((await callApi(running.baseUrl, foreign, other)).body).code, '00');
    assert.equal((await verify(latest)).status, 200, 'the owner is still logged in');
  });

  it('ends the session, even through a token superseded within the overlap, so that its newest token expires', async () => {
    const first = await devLogin(running.baseUrl, '9123456780');
    const latest = readReply((await verify(first)).body).token ?? '';
    // Thirty seconds is inside the overlap, so the older token still finds the session.
    clock.advance(30 * 1000);
    assert.equal(readReply((await logout(first)).body).code, '00');
    assert.equal((await verify(latest)).status, 440);
    assert.equal(readReply((await logout(latest)).body).code, '00', 'a second logout is still answered');
  });
});
