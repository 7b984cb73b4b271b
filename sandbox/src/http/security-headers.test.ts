/*
 * Parses the policy constant into directives and checks their sources, then asks a running sandbox
 * for different kinds of answer and checks the headers that arrive with them. The second suite
 * serves a small temporary folder and uploads one picture before its tests, since the last test
 * needs the download path built from that upload's reply. The table of answers is compared with
 * the exported constant itself, so the directive values are pinned by the first suite, while the
 * second shows that they reach the client.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { TINY_PNG, startTestSandbox, storageBucket, uploadObject, type RunningSandbox } from '../testing/index';
import { APP_CONTENT_SECURITY_POLICY, DEFERRED_STYLESHEET_HANDLER } from './security-headers';

/** The policy's directives by name, each with its sources. */
function directives(policy: string): Map<string, string[]> {
  // Cuts at semicolons, then at whitespace: "img-src 'self' data: blob:" becomes the key img-src
  // with three sources. The filter drops the empty part that a trailing semicolon would leave.
  // Should a name come twice, the Map keeps the later one.
  return new Map(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== undefined && words[0] !== '')
      .map(([name = '', ...sources]) => [name, sources]),
  );
}

describe('the app content security policy', () => {
  const policy = directives(APP_CONTENT_SECURITY_POLICY);
  const expected: Array<[string, string[]]> = [
    ['default-src', ["'self'"]],
    ['connect-src', ["'self'"]],
    ['img-src', ["'self'", 'data:', 'blob:']],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['frame-ancestors', ["'none'"]],
  ];
  for (const [name, sources] of expected) {
    it(`sets ${name} to ${sources.join(' ')}`, () => {
      // The comparison is strict about order as well as content, and a missing directive gives
      // undefined, which fails too.
      assert.deepEqual(policy.get(name), sources);
    });
  }

  it('lets scripts come from this origin, inline only the stylesheet handler the build writes', () => {
    // The hash is worked out from the handler's text, so a changed handler needs no edit here. The
    // policy needs 'unsafe-hashes' beside it because browsers otherwise do not apply a hash to an
    // event handler attribute.
    const hash = createHash('sha256').update(DEFERRED_STYLESHEET_HANDLER).digest('base64');
    assert.deepEqual(policy.get('script-src'), ["'self'", "'unsafe-hashes'", `'sha256-${hash}'`]);
    assert.ok(!APP_CONTENT_SECURITY_POLICY.includes("'unsafe-eval'"));
    assert.ok(!(policy.get('script-src') ?? []).includes("'unsafe-inline'"));
  });
});

describe('security headers on every answer', () => {
  const PHOTO = 'uploads/919876543210_410023871';
  let running: RunningSandbox;
  let dir: string;
  let photoMedia: string;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'qel-headers-'));
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>QEL</title>');
    writeFileSync(join(dir, 'main-ABC123.js'), 'console.log(1)');
    writeFileSync(join(dir, 'assets', 'logo.svg'), '<svg/>');
    running = await startTestSandbox({ staticDir: dir });
    const uploaded = await uploadObject(running.baseUrl, running.settings, PHOTO, TINY_PNG);
    const token = (uploaded.body as { downloadTokens: string }).downloadTokens;
    const bucket = encodeURIComponent(storageBucket(running.settings));
    // Encoding turns the slash in the object name into %2F, which keeps the name one path segment.
    // The token comes from the upload's reply, so the path cannot be built before the sandbox
    // runs.
    photoMedia = `/v0/b/${bucket}/o/${encodeURIComponent(PHOTO)}?alt=media&token=${token}`;
  });
  after(async () => {
    await running.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // The rows mix successes, a redirect and refusals, since headers set on the normal path alone
  // would be missing from the others. The page's path asks for a manual redirect: a followed one
  // would end at the start page with 200 instead of 302.
  const answers: Array<[string, string, RequestInit, number]> = [
    ['the start page', '/', {}, 200],
    ['index.html', '/index.html', {}, 200],
    ['a bundle', '/main-ABC123.js', {}, 200],
    ['a picture', '/assets/logo.svg', {}, 200],
    ["a page's path", '/dashboard-page', { redirect: 'manual' }, 302],
    ['a missing file', '/missing.js', {}, 404],
    [
      'a protocol answer',
      '/api/request',
      { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: 'x' },
      415,
    ],
    ['a development endpoint', '/dev/sms/inbox/9876543210', {}, 200],
    ['a wrong method', '/index.html', { method: 'DELETE' }, 405],
  ];
  for (const [name, path, init, status] of answers) {
    it(`sends them with ${name}`, async () => {
      const answer = await fetch(running.baseUrl + path, init);
      // Reads the body to its end, even though it is not checked, so that the connection is not
      // left with an unread answer.
      await answer.arrayBuffer();
      assert.equal(answer.status, status);
      assert.equal(answer.headers.get('content-security-policy'), APP_CONTENT_SECURITY_POLICY);
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
    });
  }

  it("keeps a stored picture's own stricter policy", async () => {
    const answer = await fetch(running.baseUrl + photoMedia);
    assert.equal(answer.status, 200);
    assert.deepEqual(Buffer.from(await answer.arrayBuffer()), TINY_PNG);
    // An exact match also rules out both policies being sent: fetch joins repeated headers with a
    // comma, and the joined text would differ.
    assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'; sandbox");
    assert.equal(answer.headers.get('x-frame-options'), 'DENY');
  });
});
