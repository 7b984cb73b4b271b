/*
 * Checks which hosts and origins count as loopback, first on the bare functions and then on a
 * running sandbox. The request tests share one sandbox, filled once with an SMS and a photo that a
 * refused caller must not get to see. They send their requests through a helper that can set Host
 * and Origin freely, and compare the guarded paths with the protocol road, which takes any Host.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, describe, it } from 'node:test';
import {
  TINY_PNG,
  buildEnvelope,
  dropSms,
  startTestSandbox,
  storageBucket,
  uploadObject,
  type RunningSandbox,
} from '../testing/index';
import { isLoopbackHost, isLoopbackOrigin } from './host';

describe('isLoopbackHost', () => {
  const cases: Array<[string | undefined, boolean]> = [
    ['127.0.0.1:8100', true],
    ['127.0.0.1', true],
    ['127.12.34.56:80', true],
    ['127.1:8100', true],
    ['localhost:8100', true],
    ['LOCALHOST', true],
    ['localhost.:8100', true],
    ['[::1]:8100', true],
    ['[0:0:0:0:0:0:0:1]', true],
    ['evil.example:8100', false],
    ['localhost.evil.example', false],
    ['127.0.0.1.evil.example', false],
    ['evil.example@127.0.0.1', false],
    ['127.0.0.1/x', false],
    ['128.0.0.1', false],
    ['0.0.0.0:8100', false],
    ['[::2]', false],
    ['[::ffff:10.0.0.1]', false],
    ['10.0.0.2:8100', false],
    ['127.0.0.1:99999', false],
    ['', false],
    [undefined, false],
  ];
  for (const [host, expected] of cases) {
    it(`${expected ? 'takes' : 'refuses'} ${JSON.stringify(host)}`, () => {
      assert.equal(isLoopbackHost(host), expected);
    });
  }

  const origins: Array<[string, boolean]> = [
    ['http://127.0.0.1:8430', true],
    ['http://localhost:4200', true],
    ['https://[::1]', true],
    ['http://evil.example', false],
    ['null', false],
    ['file://', false],
  ];
  for (const [origin, expected] of origins) {
    it(`${expected ? 'takes' : 'refuses'} the origin ${origin}`, () => {
      assert.equal(isLoopbackOrigin(origin), expected);
    });
  }
});

interface Answer {
  status: number;
  body: string;
}

/** A request with the Host (and Origin) header set by hand, as a page on a rebound name sends it. */
function send(
  baseUrl: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  const { port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, method, path, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}

describe('requests addressed to another host', () => {
  // The slash is part of the object's name, so the path below encodes it as %2F to keep the name
  // in one segment.
  const PHOTO = 'uploads/919876543210_410023871';
  let running: RunningSandbox;
  let port: string;
  let photoPath: string;
  before(async () => {
    running = await startTestSandbox();
    port = new URL(running.baseUrl).port;
    // The code 482913 serves as a marker: the tests search the answers for it to see whether the
    // inbox was handed over.
    await dropSms(running.baseUrl, '9876543210', 'QELBNK', 'Your code is 482913');
    assert.equal((await uploadObject(running.baseUrl, running.settings, PHOTO, TINY_PNG)).status, 200);
    photoPath = `/v0/b/${encodeURIComponent(storageBucket(running.settings))}/o/${encodeURIComponent(PHOTO)}`;
  });
  after(() => running.close());

  // Paths are functions because this table is built while the describe body runs, before the
  // before hook has set photoPath. Reading the variable here directly would store undefined.
  const guarded: Array<[string, string, () => string, string | undefined]> = [
    ['the phone inbox', 'GET', () => '/dev/sms/inbox/9876543210', undefined],
    ['a development session', 'POST', () => '/dev/sessions', '{"mobileNo":"9876543210"}'],
    ['the passcode expiry', 'POST', () => '/dev/customers/9876543210/expire-passcode', undefined],
    ['an unknown development path', 'GET', () => '/dev/nothing', undefined],
    ['a stored photo', 'GET', () => photoPath, undefined],
  ];
  // Declares JSON so that the session route does not answer 415 once the host is accepted.
  const json = { 'Content-Type': 'application/json' };
  for (const [name, method, path, body] of guarded) {
    it(`refuses ${name} to a rebound name, and answers it at a loopback one`, async () => {
      // A foreign name is tried without and with the sandbox's real port, since a matching port
      // must not help it. The third is a private address, which is not loopback either.
      for (const host of ['qel-upi.evil.example', `qel-upi.evil.example:${port}`, `10.1.2.3:${port}`]) {
        const refused = await send(running.baseUrl, method, path(), { ...json, Host: host }, body);
        assert.equal(refused.status, 403, host);
        assert.match(refused.body, /loopback/);
        assert.doesNotMatch(refused.body, /482913|downloadTokens|token/);
      }
      for (const host of [`127.0.0.1:${port}`, `localhost:${port}`, 'localhost']) {
        const answered = await send(running.baseUrl, method, path(), { ...json, Host: host }, body);
        // Only 403 is ruled out, because the rows end differently once past the host check; the
        // unknown path, for one, has nothing to return.
        assert.notEqual(answered.status, 403, host);
      }
    });
  }

  it('hands a loopback page the inbox, and a page of another site nothing', async () => {
    const inbox = '/dev/sms/inbox/9876543210';
    const own = await send(running.baseUrl, 'GET', inbox, { Origin: `http://127.0.0.1:${port}` });
    assert.deepEqual([own.status, own.body.includes('482913')], [200, true]);
    for (const origin of ['http://evil.example', 'null']) {
      const other = await send(running.baseUrl, 'GET', inbox, { Origin: origin });
      assert.equal(other.status, 403, origin);
      assert.doesNotMatch(other.body, /482913/);
    }
  });

  // The same kind of foreign Host earns a 403 on the guarded paths above. Extending the host check
  // to this road would break clients that address the sandbox by the bank's name.
  it('answers the protocol road whatever the Host, as the bank server would', async () => {
    const envelope = JSON.stringify(buildEnvelope(running.settings, 'logout', {}));
    const answer = await send(
      running.baseUrl,
      'POST',
      '/api/request',
      { ...json, Host: 'upi.qelbank.example' },
      envelope,
    );
    assert.equal(answer.status, 200);
  });
});
