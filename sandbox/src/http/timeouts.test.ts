/*
 * Opens raw sockets that stop partway through a request and measures when the server gives up on
 * them. A plain HTTP client would complete its requests, so the bytes are written by hand, with a
 * Content-Length larger than what follows. Two suites use shortened limits to stay quick: one for
 * requests that never finish arriving, one for a request that times out while its answer is still
 * being sent. The last suite runs with the default limits, checks that they reach the node server,
 * and waits out the header limit in real time.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { buildEnvelope, callApi, startTestSandbox, storageBucket, type RunningSandbox } from '../testing/index';
import { DEFAULT_TIMEOUTS, checkingInterval } from './timeouts';

interface Stalled {
  /** What the server sent before it closed. */
  received: string;
  /** From the last byte written until the server closed the connection. */
  closedAfterMs: number;
}

/** Writes `sent` on a raw connection, then nothing more, and waits for the server to give up on it. */
function stall(baseUrl: string, sent: string, giveUpMs: number): Promise<Stalled> {
  // Resolves when the connection closes, whoever closes it and whether or not anything was
  // received. It rejects only if the connection is still open after giveUpMs, so that value must
  // lie above the time the caller asserts on.
  return new Promise((resolve, reject) => {
    const socket = connect(Number(new URL(baseUrl).port), '127.0.0.1');
    let received = '';
    // Set again once connected, so the time spent connecting does not count.
    let wroteAt = Date.now();
    const guard = setTimeout(() => {
      socket.destroy();
      reject(new Error(`still open after ${giveUpMs} ms; received ${JSON.stringify(received)}`));
    }, giveUpMs);
    // latin1 maps each byte to one character, so chunk borders and binary bytes cannot spoil the
    // text.
    socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
    // A reset by the server is an acceptable end here. Without a listener the error event would
    // throw; with it, the close event that follows settles the promise.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(guard);
      resolve({ received, closedAfterMs: Date.now() - wroteAt });
    });
    socket.on('connect', () => {
      wroteAt = Date.now();
      if (sent !== '') socket.write(sent);
    });
  });
}

/**
 * The order matters: the body limit (400) lies below the request limit (900), so a stalled body is
 * answered by its reader before node's own limit is reached. The idle limit (2000) lies above the
 * 1500 ms allowed in the table below, so it cannot be what makes those cases pass. With these
 * values checkingInterval gives floor(300 / 4) = 75 ms.
 */
const FAST = { headersMs: 300, bodyMs: 400, requestMs: 900, keepAliveMs: 300, idleMs: 2_000 };

describe('stalled requests', () => {
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox({ timeouts: FAST });
  });
  after(() => running.close());

  // A function, because the table is built while the suite is being declared, before the sandbox
  // and its settings exist.
  const upload = (): string =>
    `POST /v0/b/${encodeURIComponent(storageBucket(running.settings))}/o?name=uploads%2F919876543210_410023871 HTTP/1.1\r\n` +
    'Host: 127.0.0.1\r\nContent-Type: image/png\r\nContent-Length: 5000\r\n\r\n\x89PNG';
  // A null status means that only the closing time is checked. In the patterns [^]* also matches
  // line breaks, so they can reach from the status line into the body.
  const cases: Array<{ name: string; sent: () => string; status: RegExp | null; withinMs: number }> = [
    { name: 'a connection that sends nothing', sent: () => '', status: null, withinMs: 1_500 },
    {
      name: 'headers that never end',
      sent: () => 'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ',
      status: /^HTTP\/1\.1 408 /,
      withinMs: 1_500,
    },
    {
      name: 'a protocol body that never ends',
      sent: () =>
        'POST /api/request HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{"Key":',
      status: /^HTTP\/1\.1 408 [^]*did not arrive in time/,
      withinMs: 1_500,
    },
    {
      name: 'a development body that never ends',
      sent: () =>
        'POST /dev/sessions HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: 400\r\n\r\n{',
      status: /^HTTP\/1\.1 408 /,
      withinMs: 1_500,
    },
    {
      name: 'an upload that never ends',
      sent: upload,
      status: /^HTTP\/1\.1 408 [^]*did not arrive in time/,
      withinMs: 1_500,
    },
  ];
  for (const { name, sent, status, withinMs } of cases) {
    it(`closes ${name} within ${withinMs} ms`, async () => {
      // The guard waits 3 s beyond the limit, so a close that is merely late fails at the
      // assertion below, with the measured time.
      const { received, closedAfterMs } = await stall(running.baseUrl, sent(), withinMs + 3_000);
      assert.ok(closedAfterMs < withinMs, `closed after ${closedAfterMs} ms`);
      if (status !== null) assert.match(received, status);
    });
  }

  it('closes a kept-alive connection that sends no second request', async () => {
    const { received, closedAfterMs } = await stall(
      running.baseUrl,
      'GET /dev/sms/inbox/9876543210 HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      5_000,
    );
    assert.match(received, /^HTTP\/1\.1 200 /);
    assert.ok(closedAfterMs < 2_500, `closed after ${closedAfterMs} ms`);
  });

  // Placed last on purpose: the tests of a suite run in order, so the server has been through the
  // stalls above by now.
  it('still answers whole requests after the stalled ones', async () => {
    const answer = await callApi(running.baseUrl, buildEnvelope(running.settings, 'logout', {}));
    assert.equal(answer.status, 200);
  });
});

describe('a request that stalls while its answer is still being sent', () => {
  // 16 MiB is meant to be more than the socket buffers take in, so the answer is still unfinished
  // while the client is not reading.
  const FILE_BYTES = 16 * 1024 * 1024;
  let running: RunningSandbox;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qel-stall-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    writeFileSync(join(dir, 'big.js'), Buffer.alloc(FILE_BYTES, 0x61));
    running = await startTestSandbox({ staticDir: dir, timeouts: FAST });
  });
  after(async () => {
    await running.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('is cut off, with no second answer written into the first', async () => {
    const received = await new Promise<Buffer>((resolve) => {
      const socket = connect(Number(new URL(running.baseUrl).port), '127.0.0.1');
      const chunks: Buffer[] = [];
      socket.on('data', (chunk: Buffer) => chunks.push(chunk));
      socket.on('error', () => undefined);
      socket.on('close', () => resolve(Buffer.concat(chunks)));
      socket.on('connect', () => {
        // A body that never comes, and an answer not read until the request has timed out.
        socket.write('GET /big.js HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 10\r\n\r\nab');
        socket.pause();
        // Reading resumes 900 + 600 = 1500 ms after the write: past the request limit, but before
        // the idle limit of 2000 could close the connection instead.
        setTimeout(() => socket.resume(), FAST.requestMs + 600);
      });
    });
    const head = received.subarray(0, 200).toString('latin1');
    assert.match(head, /^HTTP\/1\.1 200 /);
    // Searches everything received, since a second answer would come after file data and not at
    // the head. The file is one repeated letter, so its content cannot match by chance.
    assert.equal(received.indexOf('HTTP/1.1 408'), -1);
  });
});

describe('the default limits', () => {
  let running: RunningSandbox;
  before(async () => {
    running = await startTestSandbox();
  });
  after(() => running.close());

  it('are seconds, not minutes', () => {
    const { server } = running.sandbox;
    assert.equal(server.headersTimeout, DEFAULT_TIMEOUTS.headersMs);
    assert.equal(server.requestTimeout, DEFAULT_TIMEOUTS.requestMs);
    assert.equal(server.keepAliveTimeout, DEFAULT_TIMEOUTS.keepAliveMs);
    assert.equal(server.timeout, DEFAULT_TIMEOUTS.idleMs);
    for (const limit of Object.values(DEFAULT_TIMEOUTS)) assert.ok(limit <= 30_000, String(limit));
    // A quarter of the shorter limit would be 5000 / 4 = 1250 ms, which the upper bound cuts to
    // 1000.
    assert.ok(checkingInterval(DEFAULT_TIMEOUTS) <= 1_000);
  });

  it('close headers that never end within seconds', async () => {
    const { received, closedAfterMs } = await stall(
      running.baseUrl,
      'GET / HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Slow: ',
      DEFAULT_TIMEOUTS.headersMs + 5_000,
    );
    assert.match(received, /^HTTP\/1\.1 408 /);
    // Allows 2 s over the limit because node only notices at its next check, up to 1 s later; the
    // rest is slack for a busy machine.
    assert.ok(closedAfterMs < DEFAULT_TIMEOUTS.headersMs + 2_000, `closed after ${closedAfterMs} ms`);
  });
});
