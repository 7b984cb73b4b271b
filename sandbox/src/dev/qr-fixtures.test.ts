/*
 * Runs the development QR endpoints over real HTTP and checks the JSON list, single entries, PNG
 * pictures, refusals and the loopback rule. A new sandbox starts before each test, and the
 * expected texts come from that sandbox's own database, so answers are compared with what the
 * running instance holds. Pictures are judged by decoding them with a scanner library, not by
 * comparing bytes, so a change of size or margin passes as long as the code still reads.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { createRequire } from 'node:module';
import { afterEach, beforeEach, describe, it } from 'node:test';
import jsQR from 'jsqr';
import { QR_FIXTURES } from '../db/merchant-fixtures';
import { qrFixtureTexts } from '../repositories/merchants';
import { makeTestSettings, startTestSandbox, type RunningSandbox } from '../testing/index';

// The PNG reader that the QR library itself writes its pictures with.
const { PNG } = createRequire(import.meta.url)('pngjs') as {
  /**
   * A module loaded through createRequire has no types, so the cast declares just the one call
   * used here.
   */
  PNG: { sync: { read(bytes: Buffer): { width: number; height: number; data: Buffer } } };
};

const settings = makeTestSettings();

/** What a phone's scanner reads in a PNG picture. */
function readQr(bytes: Buffer): string | null {
  // The decoded data holds four bytes per pixel (RGBA), the layout jsQR expects. It returns null
  // when it finds no code, which then fails the comparison with the fixture's text.
  const picture = PNG.sync.read(bytes);
  return jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data ?? null;
}

describe('GET /dev/qr-fixtures', () => {
  let running: RunningSandbox;
  let texts: Map<string, string>;
  beforeEach(async () => {
    running = await startTestSandbox({ settings });
    // Must follow the start, because the texts are read from the database of the sandbox just
    // started.
    texts = qrFixtureTexts(running.sandbox.db);
  });
  afterEach(() => running.close());

  const get = (path: string): Promise<Response> => fetch(new URL(path, running.baseUrl));

  it('lists every fixture with its text, its picture and, for a link, the start address', async () => {
    const answer = await get('/dev/qr-fixtures');
    assert.equal(answer.status, 200);
    const { fixtures } = (await answer.json()) as { fixtures: Array<Record<string, string>> };
    // Comparing names as ordered lists also catches a fixture that the list leaves out for want of
    // a text.
    assert.deepEqual(
      fixtures.map((entry) => entry['name']),
      QR_FIXTURES.map((fixture) => fixture.name),
    );
    for (const entry of fixtures) {
      const name = entry['name'] ?? '';
      const text = texts.get(name) ?? '';
      assert.equal(entry['text'], text);
      assert.equal(entry['picture'], `/dev/qr-fixtures/${name}.png`);
      if (entry['kind'] === 'link') {
        // The start address may be relative, so it is resolved against the base URL.
        // searchParams.get undoes the percent-encoding, so equality with the raw text shows that
        // characters such as "&" inside the link survived being put in a query.
        const start = new URL(entry['startAddress'] ?? '', running.baseUrl);
        assert.deepEqual([start.pathname, start.searchParams.get('upiLink')], ['/', text]);
      } else {
        assert.equal(entry['startAddress'], undefined);
      }
    }
    const one = await get('/dev/qr-fixtures/signed-altered');
    assert.equal(one.status, 200);
    assert.deepEqual(
      await one.json(),
      fixtures.find((entry) => entry['name'] === 'signed-altered'),
    );
  });

  it('draws each fixture as a PNG picture that a scanner reads back to the exact text', async () => {
    for (const fixture of QR_FIXTURES) {
      const answer = await get(`/dev/qr-fixtures/${fixture.name}.png`);
      assert.equal(answer.status, 200, fixture.name);
      assert.equal(answer.headers.get('content-type'), 'image/png');
      const bytes = Buffer.from(await answer.arrayBuffer());
      assert.equal(readQr(bytes), texts.get(fixture.name), fixture.name);
    }
  });

  const refused: Array<[string, string, number]> = [
    ['an unknown fixture', '/dev/qr-fixtures/nothing-here', 404],
    ['the picture of an unknown fixture', '/dev/qr-fixtures/nothing-here.png', 404],
    ['a name that is not one', '/dev/qr-fixtures/SIGNED', 400],
  ];
  // "SIGNED" gets 400 rather than 404 because capitals fail the name pattern before any fixture is
  // looked up.
  for (const [what, path, status] of refused) {
    it(`answers ${status} to ${what}`, async () => {
      const answer = await get(path);
      assert.equal(answer.status, status);
      assert.equal(((await answer.json()) as { code: string }).code, String(status));
    });
  }

  it('answers only at a loopback address', async () => {
    // The connection still goes to the sandbox's own address; only the Host header names another
    // host, so the 403 depends on that header.
    const status = await new Promise<number | undefined>((resolve, reject) => {
      const req = request(new URL('/dev/qr-fixtures/signed.png', running.baseUrl), {
        headers: { host: 'shop.example.com' },
      });
      req.on('response', (res) => {
        // Discards the unread body so that the socket is released and does not hold up closing the
        // sandbox.
        res.resume();
        resolve(res.statusCode);
      });
      req.on('error', reject);
      req.end();
    });
    assert.equal(status, 403);
  });
});
