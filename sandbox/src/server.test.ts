/*
 * Drives a running sandbox over HTTP and checks what each kind of request gets back. On the
 * request road, transport faults answer with an HTTP error status and a small code and message,
 * while faults inside an envelope answer HTTP 200 with a protocol code in the reply. One sandbox
 * serves the whole first suite, so the tests share its state and the `logs` array its log function
 * fills; tests that count log lines empty that array first. Envelopes come from the testing
 * helpers and are sent whole or altered through `edited`. The second suite checks registering,
 * construction and closing without listening.
 */
import assert from 'node:assert/strict';
import { connect } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { decryptOpaque, encryptOpaque } from './crypto/opaque';
import { createRegistry } from './handlers/index';
import type { Handler } from './protocol/registry';
import { HttpRefusal } from './protocol/replies';
import { createSandbox } from './server';
import {
  buildEnvelope,
  encryptHeader,
  headerRecord,
  makeDeviceKeys,
  makeTestSettings,
  postJson,
  readReply,
  signParam,
  startTestSandbox,
  type Envelope,
  type JsonAnswer,
  type RunningSandbox,
} from './testing/index';

/**
 * Used both to start the sandbox and to build the envelopes, so checksums and header encryption
 * match on the two sides.
 */
const settings = makeTestSettings();
/**
 * Must hold another server key than `settings`, or a header sealed for it would decrypt and not be
 * refused with 92.
 */
const otherServer = makeTestSettings();
const device = makeDeviceKeys();
/**
 * Checks the shape alone: "2026-02-10 09:05:00" passes, and so would a month of 99.
 */
const DATE_TIME = /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/;
/** A transaction id of the app's own form, "QEL", a day and 24 capitals and digits, marked by `tag`. */
const idOf = (tag: string): string => `QEL20260210${tag.padEnd(24, '0')}`;

/**
 * Added to the sandbox's own handlers, so no key here may repeat one of theirs: registering a
 * second handler for a key throws.
 */
const testHandlers: Handler[] = [
  {
    kind: 'bare',
    key: 'BareEcho',
    // `hadHeader` makes visible to the client that a bare key is dispatched with a null header.
    handle: (ctx) => ({ mobile: ctx.attributes['mobile'], hadHeader: ctx.header !== null }),
  },
  {
    kind: 'bare',
    key: 'BareRefuse',
    // The status and message of an HttpRefusal reach the client as they are, unlike those of a
    // plain Error.
    handle() {
      throw new HttpRefusal(403, 'Not this device');
    },
  },
  {
    kind: 'bare',
    key: 'BareSeal',
    // The device key is asked for inside the handler, so a missing or bad one fails here: as HTTP
    // 400 on a bare key, as code 95 in an envelope.
    handle: (ctx) => ({ sealed: encryptOpaque({ ok: true }, [ctx.deviceKey.require()]) }),
  },
  {
    kind: 'bare',
    key: 'BareBoom',
    // Quotes a request value in the error on purpose, so the tests can show that neither the log
    // nor the answer repeats it.
    handle(ctx) {
      throw new Error(`failed with ${String(ctx.attributes['secret'])}`);
    },
  },
  {
    kind: 'envelope',
    key: 'Boom',
    access: 'pre-login',
    // The token comes out of the decrypted header; the log test looks for it in the logged line.
    handle(ctx) {
      throw new Error(`failed with ${ctx.header.customerInfo.token}`);
    },
  },
  {
    kind: 'envelope',
    key: 'SealForDevice',
    access: 'pre-login',
    handle: (ctx) => ({ sealed: encryptOpaque({ ok: true }, [ctx.deviceKey.require()]) }),
  },
  { kind: 'legacy', key: 'LegacyEcho', handle: (ctx) => ({ echo: ctx.param }) },
];

/** A fresh, otherwise valid envelope of the given key, its Param changed by `edit` and signed again. */
function edited(key: string, edit: (param: Record<string, unknown>) => void, resign = true): Envelope {
  const envelope = buildEnvelope(settings, key, {}, { transactionId: idOf('EDITED') });
  const param = { ...envelope.Param };
  // The old checksum goes before the edit runs. With `resign` false the Param is therefore sent
  // without any ChkValue unless `edit` puts one in.
  delete param['ChkValue'];
  edit(param);
  // Signing again makes the checksum fit the edited content, so the request gets past that check
  // and fails on the edit itself; otherwise each such case would end in 91.
  return { Key: key, Param: resign ? signParam(param, settings.checksumKey) : param };
}

/**
 * Gives the caller full control of method, headers and body. An answer that is not JSON is kept as
 * text instead of rejecting, so its status can still be compared.
 */
function raw(baseUrl: string, path: string, init: RequestInit): Promise<JsonAnswer> {
  return fetch(new URL(path, baseUrl), init).then(async (response) => {
    const text = await response.text();
    let body: unknown = text;
    try {
      body = JSON.parse(text) as unknown;
    } catch {
      // kept as text
    }
    return { status: response.status, body };
  });
}

describe('the request edge', () => {
  let running: RunningSandbox;
  // The sandbox's log function holds this very array, so tests clear it with `length = 0` rather
  // than replacing it.
  const logs: string[] = [];
  before(async () => {
    running = await startTestSandbox({
      settings,
      registry: createRegistry().register(...testHandlers),
      log: (line) => logs.push(line),
    });
  });
  after(() => running.close());

  // Reads `running` when called, not when defined, because it is set in `before`. The cases rely
  // on a string body going out as it stands, which lets them send broken or padded JSON.
  const post = (body: unknown, headers?: Record<string, string>) =>
    postJson(running.baseUrl, '/api/request', body, headers);

  interface EdgeCase {
    name: string;
    /**
     * A function, because the table is built before the sandbox has started and has a base URL.
     */
    send: () => Promise<JsonAnswer>;
    status: number;
    /** The transport body expected, or the protocol code of a 200 reply. */
    expect: unknown;
  }

  // Apart from the cases about the checksum itself, altered envelopes are signed again, so that
  // each fails on the one thing it names.
  const cases: EdgeCase[] = [
    { name: 'malformed JSON', send: () => post('{"Key": '), status: 400, expect: { code: '400' } },
    {
      name: 'an oversized body',
      // 1,048,576 spaces and two braces make 1,048,578 bytes, two over the limit. Without the size
      // check this would be valid JSON.
      send: () => post(' '.repeat(1024 * 1024) + '{}'),
      status: 413,
      expect: { code: '413', message: 'Request body too large' },
    },
    { name: 'a body that is not an object', send: () => post([1]), status: 400, expect: { code: '400' } },
    { name: 'a missing Key', send: () => post({ Param: {} }), status: 400, expect: { code: '400' } },
    { name: 'an empty Key', send: () => post({ Key: '', Param: {} }), status: 400, expect: { code: '400' } },
    {
      name: 'a Param that is not an object',
      send: () => post({ Key: 'logout', Param: 'x' }),
      status: 400,
      expect: { code: '400' },
    },
    {
      name: 'a body that is not declared JSON',
      // `{}` would be refused with 400 for its missing Key, so a 415 shows that the content type
      // is checked before the body's content.
      send: () =>
        raw(running.baseUrl, '/api/request', { method: 'POST', headers: { 'Content-Type': 'text/plain' }, body: '{}' }),
      status: 415,
      expect: { code: '415' },
    },
    { name: 'an unknown key', send: () => post(buildEnvelope(settings, 'NoSuchKey', {})), status: 200, expect: '93' },
    {
      name: 'a key only the legacy road knows',
      // The key is registered, but as a legacy handler; the request road must treat it like one
      // that does not exist.
      send: () => post(buildEnvelope(settings, 'LegacyEcho', {})),
      status: 200,
      expect: '93',
    },
    {
      name: 'a wrong ChkValue',
      // Has the 44 characters of a 32-byte value in base64, so it is wrong by its value and not by
      // its length.
      send: () => post(edited('logout', (p) => (p['ChkValue'] = 'A'.repeat(43) + '='), false)),
      status: 200,
      expect: '91',
    },
    {
      name: 'a missing ChkValue',
      // The edit does nothing, since `edited` has already taken the checksum out.
      send: () => post(edited('logout', () => undefined, false)),
      status: 200,
      expect: '91',
    },
    {
      name: 'a ChkValue of other content',
      send: () => {
        // Both headers are properly encrypted for this server. The ChkValue still covers the first
        // one, so the case relies on the two encrypted texts being different.
        const envelope = buildEnvelope(settings, 'logout', { apin: '' });
        return post({
          ...envelope,
          Param: { ...envelope.Param, header: encryptHeader(settings, headerRecord(settings)) },
        });
      },
      status: 200,
      expect: '91',
    },
    {
      name: 'a header that does not decrypt',
      // The text is valid base64 and is signed again, so the failure comes from decrypting it and
      // not from the checksum.
      send: () => post(edited('logout', (p) => (p['header'] = Buffer.from('garbage').toString('base64')))),
      status: 200,
      expect: '92',
    },
    {
      name: 'a header sealed for another server',
      send: () => post(edited('logout', (p) => (p['header'] = encryptHeader(otherServer, headerRecord(settings))))),
      status: 200,
      expect: '92',
    },
    {
      name: 'a header that is not a text',
      send: () => post(edited('logout', (p) => (p['header'] = 7))),
      status: 200,
      expect: '92',
    },
    {
      name: 'a missing header',
      send: () => post(edited('logout', (p) => delete p['header'])),
      status: 200,
      expect: '92',
    },
    {
      name: 'a wrong BankCode',
      send: () => post(buildEnvelope(settings, 'logout', {}, { BankCode: 'OTHR' })),
      status: 200,
      expect: '92',
    },
    {
      name: 'a Channel other than BANK',
      send: () => post(buildEnvelope(settings, 'logout', {}, { Channel: 'USSD' })),
      status: 200,
      expect: '92',
    },
    {
      name: 'a header record that is not an object',
      // The header decrypts to valid JSON, but a list must not pass as a record even though its
      // `typeof` is 'object'.
      send: () => post(buildEnvelope(settings, 'logout', {}, { header: encryptHeader(settings, ['QELA', 'BANK']) })),
      status: 200,
      expect: '92',
    },
    {
      name: 'a missing transactionInfo',
      // The header stays valid, so the request gets past the 92 checks and is refused for its
      // transaction information.
      send: () => post(edited('logout', (p) => delete p['transactionInfo'])),
      status: 200,
      expect: '94',
    },
    {
      name: 'attributes that are not an object',
      send: () => post(edited('logout', (p) => (p['transactionInfo'] = { transactionid: 'T', attributes: [] }))),
      status: 200,
      expect: '94',
    },
    {
      name: 'a transactionid that is not a text',
      send: () => post(edited('logout', (p) => (p['transactionInfo'] = { transactionid: 5, attributes: {} }))),
      status: 200,
      expect: '94',
    },
    {
      name: 'a handler that throws',
      // An error thrown in an envelope handler stays inside a 200 reply as 99; the same on a bare
      // key answers HTTP 500.
      send: () => post(buildEnvelope(settings, 'Boom', {}, { token: 'tok-secret-1' })),
      status: 200,
      expect: '99',
    },
    {
      name: 'a GET on the request road',
      // With empty options fetch sends a GET. The path is known, so the answer is 405 and not 404.
      send: () => raw(running.baseUrl, '/api/request', {}),
      status: 405,
      expect: { code: '405' },
    },
    {
      name: 'an unknown API path',
      send: () => postJson(running.baseUrl, '/api/other', {}),
      status: 404,
      expect: { code: '404' },
    },
    {
      name: 'an unknown development path',
      send: () => raw(running.baseUrl, '/dev/other', {}),
      status: 404,
      expect: { code: '404' },
    },
  ];

  for (const testCase of cases) {
    it(`answers ${testCase.name} and goes on serving`, async () => {
      const answer = await testCase.send();
      assert.equal(answer.status, testCase.status);
      // A text stands for a protocol code in a 200 reply; an object stands for fields of a
      // transport error body.
      if (typeof testCase.expect === 'string') {
        const reply = readReply(answer.body);
        assert.equal(reply.code, testCase.expect);
        assert.deepEqual(reply.attributes, {});
        assert.ok(reply.codedescription.length > 10);
        assert.equal(reply.token, undefined);
        assert.match(reply.dateTime, DATE_TIME);
      } else {
        // Laying the expected fields over the real body must change nothing. With a body of code
        // '400' and some message, expecting `{ code: '400' }` leaves it equal, while `{ code:
        // '415' }` would not; further fields are allowed.
        assert.deepEqual({ ...(answer.body as object), ...(testCase.expect as object) }, answer.body);
        assert.equal(typeof (answer.body as { message?: unknown }).message, 'string');
      }
      // A valid request straight after the refusal shows that the failure left the sandbox able to
      // answer.
      const next = await post(buildEnvelope(settings, 'logout', { apin: '' }));
      assert.equal(next.status, 200);
      assert.equal(readReply(next.body).code, '00');
    });
  }

  it('names each refusal with its protocol message', async () => {
    const messages = {
      '91': 'Checksum mismatch',
      '92': 'Invalid request header',
      '93': 'Unknown API key',
      '94': 'Invalid transaction information',
      '99': 'Internal error',
    };
    // Needs the same codes as `messages`: the loop below takes each code from there and sends the
    // request found here under it.
    const sent = {
      '91': edited('logout', () => undefined, false),
      '92': buildEnvelope(settings, 'logout', {}, { BankCode: 'X' }),
      '93': buildEnvelope(settings, 'Nope', {}),
      '94': edited('logout', (p) => delete p['transactionInfo']),
      '99': buildEnvelope(settings, 'Boom', {}),
    };
    for (const [code, message] of Object.entries(messages)) {
      const reply = readReply((await post(sent[code as keyof typeof sent])).body);
      assert.deepEqual([reply.code, reply.message], [code, message]);
    }
  });

  it('echoes the transaction id, even in refusals, and dates the reply', async () => {
    const ok = readReply((await post(buildEnvelope(settings, 'logout', {}, { transactionId: idOf('ABC') }))).body);
    assert.deepEqual([ok.transactionId, ok.code, ok.message], [idOf('ABC'), '00', 'Success']);
    const refused = readReply((await post(buildEnvelope(settings, 'Nope', {}, { transactionId: idOf('XYZ') }))).body);
    assert.equal(refused.transactionId, idOf('XYZ'));
    // With no transaction information there is no id to echo, so the reply must carry one of the
    // same form made by the sandbox.
    const anonymous = readReply((await post({ Key: 'Nope', Param: {} })).body);
    assert.match(anonymous.transactionId, /^QEL\d{8}[A-Z0-9]{24}$/);
  });

  it('accepts a body of exactly the limit', async () => {
    const text = JSON.stringify(buildEnvelope(settings, 'logout', {}));
    // The spaces go before the closing brace, so the text stays valid JSON. For a text of n bytes
    // this gives n - 1, then 1,048,576 - n spaces, then 1 for the brace: exactly 1,048,576.
    const padded = text.slice(0, -1) + ' '.repeat(1024 * 1024 - Buffer.byteLength(text)) + '}';
    assert.equal(Buffer.byteLength(padded), 1024 * 1024);
    assert.equal(readReply((await post(padded)).body).code, '00');
  });

  it('cuts off a body declared far too large without reading it, and survives', async () => {
    // Uses a plain socket because the declared length must differ from what is sent, which an
    // ordinary HTTP client would not allow.
    const head = await new Promise<string>((resolve, reject) => {
      const socket = connect(Number(new URL(running.baseUrl).port), '127.0.0.1');
      let received = '';
      socket.on('data', (chunk) => (received += chunk.toString('latin1')));
      socket.on('close', () => resolve(received));
      // The server may reset the connection after answering, so an error also yields what has
      // arrived; whichever of the two events comes second has no effect.
      socket.on('error', () => resolve(received));
      // Fails the test when nothing moves on the socket for five seconds, as when the server waits
      // for the rest of the body.
      socket.setTimeout(5000, () => reject(new Error('no answer')));
      // Declares 500,000,000 bytes but sends 7, so an answer can come only from the declared
      // length.
      socket.write(
        'POST /api/request HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 500000000\r\n\r\n{"Key":',
      );
    });
    assert.match(head, /^HTTP\/1\.1 413/);
    assert.equal(readReply((await post(buildEnvelope(settings, 'logout', {}))).body).code, '00');
  });

  it('logs a failing handler by key without the message that quoted a token', async () => {
    // Earlier cases have already made Boom fail and log, so the count below needs an empty array.
    logs.length = 0;
    await post(buildEnvelope(settings, 'Boom', {}, { token: 'tok-secret-1' }));
    assert.equal(logs.length, 1);
    assert.ok(logs.some((line) => line.includes('Boom')));
    assert.ok(logs.every((line) => !line.includes('tok-secret-1')));
  });

  it('dispatches bare keys without header, transaction information or checksum, answering the plain record', async () => {
    // The body is the handler's own object, without the reply envelope that the protocol codes
    // travel in.
    const answer = await post({ Key: 'BareEcho', Param: { mobile: '9876543210' } });
    assert.deepEqual([answer.status, answer.body], [200, { mobile: '9876543210', hadHeader: false }]);
  });

  // Each row holds the test name, key, headers, HTTP status and message. The QR key is a readable
  // public key of the elliptic curve kind, so it tests the key's type and not its format.
  const bareRefusals: Array<[string, string, Record<string, string>, number, string]> = [
    ["a handler's own refusal", 'BareRefuse', {}, 403, 'Not this device'],
    ['a missing device key', 'BareSeal', {}, 400, 'Invalid device key'],
    [
      'a device key that is no RSA key',
      'BareSeal',
      { 'X-Device-Key': settings.qrSigning.publicSpki },
      400,
      'Invalid device key',
    ],
    ['a failing handler', 'BareBoom', {}, 500, 'Internal error'],
  ];
  for (const [name, key, headers, status, message] of bareRefusals) {
    it(`answers ${name} on a bare key as HTTP ${status} with a clear message`, async () => {
      const answer = await post({ Key: key, Param: { secret: 'bare-secret-1' } }, headers);
      // Comparing the whole body also proves that the secret sent in Param is not quoted back.
      assert.deepEqual([answer.status, answer.body], [status, { code: String(status), message }]);
    });
  }

  it('logs a failing bare handler by key only', async () => {
    logs.length = 0;
    await post({ Key: 'BareBoom', Param: { secret: 'bare-secret-2' } });
    assert.equal(logs.length, 1);
    assert.ok(logs[0]?.includes('BareBoom'));
    assert.ok(!logs[0]?.includes('bare-secret-2'));
  });

  it('seals a bare answer for the X-Device-Key sent', async () => {
    const answer = await post({ Key: 'BareSeal', Param: {} }, { 'X-Device-Key': device.publicSpki });
    assert.equal(answer.status, 200);
    const sealed = String((answer.body as Record<string, unknown>)['sealed']);
    // Decrypting with the device's private half shows that the answer was sealed for the key in
    // the header.
    assert.deepEqual(decryptOpaque(sealed, device.privatePkcs8), { ok: true });
  });

  it('reads X-Device-Key only for a handler that needs it', async () => {
    // Without an argument the header is left out altogether, which is a different case from
    // sending an unusable value.
    const sealFor = (deviceKey?: string) =>
      post(buildEnvelope(settings, 'SealForDevice', {}), deviceKey === undefined ? {} : { 'X-Device-Key': deviceKey });
    const good = readReply((await sealFor(device.publicSpki)).body);
    assert.equal(good.code, '00');
    assert.deepEqual(decryptOpaque(String(good.attributes['sealed']), device.privatePkcs8), { ok: true });
    // Three ways to fail: no header, a text that is no key, and a real key of the wrong type.
    for (const bad of [undefined, 'not-a-key', settings.qrSigning.publicSpki]) {
      assert.equal(readReply((await sealFor(bad)).body).code, '95', String(bad));
    }
    // The logout handler does not ask for the device key, so a malformed header must not spoil the
    // request.
    const unneeded = await post(buildEnvelope(settings, 'logout', {}), { 'X-Device-Key': 'not-a-key' });
    assert.equal(readReply(unneeded.body).code, '00');
  });

  // Here an unknown key answers HTTP 400 with the code nested under `error`, where the request
  // road sends 93 inside a 200 reply.
  const legacyCases: Array<[string, unknown, number, unknown]> = [
    ['a legacy key', { Key: 'LegacyEcho', Param: { a: 1 } }, 200, { echo: { a: 1 } }],
    ['an unknown key', { Key: 'NoSuch', Param: {} }, 400, { error: { code: '93', message: 'Unknown API key' } }],
    [
      'a key of the request road',
      { Key: 'logout', Param: {} },
      400,
      { error: { code: '93', message: 'Unknown API key' } },
    ],
    ['malformed JSON', '{"Key"', 400, { error: { code: '400', message: 'Malformed JSON' } }],
  ];
  for (const [name, body, status, expected] of legacyCases) {
    it(`answers ${name} on the legacy road`, async () => {
      const answer = await postJson(running.baseUrl, '/api/legacy', body);
      assert.deepEqual([answer.status, answer.body], [status, expected]);
    });
  }
});

describe('createSandbox', () => {
  it('refuses two handlers for one key', () => {
    // `logout` is already in the registry that createRegistry returns, so the clash shows on
    // registering and not at the first request.
    assert.throws(
      () => createRegistry().register({ kind: 'envelope', key: 'logout', access: 'any', handle: () => ({}) }),
      /two handlers/,
    );
  });

  it('refuses to start with a server key that does not parse', () => {
    // Copies both levels, because the other tests share `settings` and its key must stay whole.
    const broken = { ...settings, serverRsa: { ...settings.serverRsa, privatePkcs8: 'AAAA' } };
    // createSandbox parses the key before it opens the database, so the throw leaves none open.
    assert.throws(() => createSandbox({ settings: broken, dbPath: ':memory:' }));
  });

  it('closes its database on close', async () => {
    // This sandbox never listens, so `close` skips the server and goes straight to the database.
    const sandbox = createSandbox({ settings, dbPath: ':memory:' });
    await sandbox.close();
    assert.equal(sandbox.db.open, false);
  });
});
