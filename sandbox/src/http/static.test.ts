/*
 * Runs a sandbox over a temporary app folder and checks which paths give a file, a redirect or a
 * refusal, and with what type and cache headers. Most requests go through a raw helper that keeps
 * dot segments and escapes as written, because the refusals depend on them; fetch is used for the
 * redirects. A file placed beside the app folder, with known content, stands for what must not be
 * reachable. The last suite starts a sandbox with no folder at all.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { makeTestSettings, startTestSandbox, type RunningSandbox } from '../testing/index';

const settings = makeTestSettings();

/** A GET with the path sent exactly as written: fetch would normalise the dot segments away. */
function get(
  baseUrl: string,
  path: string,
  method = 'GET',
): Promise<{ status: number; type: string; cache: string; body: string }> {
  const { port } = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method }, (res) => {
      let body = '';
      // Decoding in the stream keeps a character whole when its bytes fall into two chunks.
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type'] ?? ''),
          cache: String(res.headers['cache-control'] ?? ''),
          body,
        }),
      );
    });
    // Rejects on a connection failure only; a 400 or 404 still resolves, so the tests can assert
    // on the status.
    req.on('error', reject);
    req.end();
  });
}

describe('static app files', () => {
  let running: RunningSandbox;
  let dir: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qel-static-'));
    // The app folder sits one level below the temporary one, so a single step up from the served
    // root would reach secret.txt.
    const app = join(dir, 'browser');
    mkdirSync(join(app, 'assets', 'i18n'), { recursive: true });
    writeFileSync(join(app, 'index.html'), '<!doctype html><title>QEL</title>');
    writeFileSync(join(app, 'main-ABC123.js'), 'console.log(1)');
    writeFileSync(join(app, 'styles.css'), 'body{}');
    writeFileSync(join(app, 'assets', 'i18n', 'en.json'), '{"hi":"Hi"}');
    writeFileSync(join(app, 'assets', 'logo.svg'), '<svg/>');
    writeFileSync(join(app, 'assets', 'font.woff2'), 'w');
    writeFileSync(join(dir, 'secret.txt'), 'outside');
    // The link's own name lies inside the root and passes the path check. It is refused once
    // realpath shows that its target is outside, and it ends as 404 because the .txt extension
    // excludes the redirect to the start page.
    symlinkSync(join(dir, 'secret.txt'), join(app, 'leak.txt'));
    running = await startTestSandbox({ settings, staticDir: app });
  });
  after(async () => {
    await running.close();
    rmSync(dir, { recursive: true, force: true });
  });

  const served: Array<[string, string, string]> = [
    ['/', 'text/html', '<!doctype html><title>QEL</title>'],
    ['/index.html', 'text/html', '<!doctype html><title>QEL</title>'],
    ['/main-ABC123.js', 'text/javascript', 'console.log(1)'],
    ['/styles.css', 'text/css', 'body{}'],
    ['/assets/i18n/en.json', 'application/json', '{"hi":"Hi"}'],
    ['/assets/logo.svg', 'image/svg+xml', '<svg/>'],
    ['/assets/font.woff2', 'font/woff2', 'w'],
  ];
  for (const [path, type, body] of served) {
    it(`serves ${path}`, async () => {
      const answer = await get(running.baseUrl, path);
      // The part after the semicolon, such as the charset, is cut off before comparing, so the
      // table holds bare types.
      assert.deepEqual([answer.status, answer.type.split(';')[0], answer.body], [200, type, body]);
    });
  }

  it('sends a page path to the start page, query kept', async () => {
    for (const [path, location] of [
      ['/dashboard-page', '/'],
      ['/pay/scan', '/'],
      ['/qel-login?virtualPhone=%7B%7D', '/?virtualPhone=%7B%7D'],
    ]) {
      const answer = await fetch(running.baseUrl + path, { redirect: 'manual' });
      // The query is copied from the raw request URL, so %7B%7D must come back still encoded, not
      // as braces.
      assert.deepEqual([answer.status, answer.headers.get('location')], [302, location]);
    }
  });

  it('forbids caching index.html, in the fallback too', async () => {
    // The two paths reach the same file differently: '/' names a folder, and its index.html is
    // tried second, while '/index.html' is found directly. The cache header depends on the file
    // found, so both must carry it.
    for (const path of ['/', '/index.html']) {
      assert.match((await get(running.baseUrl, path)).cache, /no-store/);
    }
  });

  it('answers HEAD with the headers only', async () => {
    const answer = await get(running.baseUrl, '/styles.css', 'HEAD');
    assert.deepEqual([answer.status, answer.body], [200, '']);
  });

  // A path that is malformed or tries to climb gets 400 before the disk is looked at; one that is
  // well formed but names no servable file gets 404. For example
  // '/assets/%2E%2E%2F..%2Fsecret.txt' decodes to '/assets/../../secret.txt' and is refused for
  // its '..' segments, while '/%E0%A4%A' ends in a broken escape that makes decoding throw.
  const refused: Array<[string, number]> = [
    ['/missing.js', 404],
    ['/assets/missing.png', 404],
    ['/../secret.txt', 400],
    ['/assets/../../secret.txt', 400],
    ['/%2e%2e/secret.txt', 400],
    ['/assets/%2E%2E%2F..%2Fsecret.txt', 400],
    ['/index.html%00.js', 400],
    ['/..%5csecret.txt', 400],
    ['/%E0%A4%A', 400],
    ['/leak.txt', 404],
  ];
  for (const [path, status] of refused) {
    it(`refuses ${path} with ${status}`, async () => {
      const answer = await get(running.baseUrl, path);
      assert.equal(answer.status, status);
      // 'outside' is the whole content of secret.txt, so this catches a leak whatever the status
      // says.
      assert.ok(!answer.body.includes('outside'));
    });
  }

  it('refuses other methods on app paths', async () => {
    assert.equal((await get(running.baseUrl, '/index.html', 'DELETE')).status, 405);
  });
});

describe('without a built app', () => {
  it('says the app is not built instead of failing', async () => {
    const running = await startTestSandbox({ settings });
    // The finally closes the server even when an assertion fails; left listening, it would keep
    // the test process alive.
    try {
      const answer = await get(running.baseUrl, '/');
      assert.equal(answer.status, 503);
      assert.match(answer.body, /not built/);
    } finally {
      await running.close();
    }
  });
});
