/*
 * Checks how sendRequest turns HTTP answers and transport failures into a resolved reply or a
 * rejected code and message. Calls run through the real postJson with a fake fetch and a fake key
 * store, so the URL, headers, body text and timeout are checked along with the mapping. The first
 * group covers answers and refused input; the second covers being offline, running out of time and
 * clearing the timer, partly on fake timers.
 */
import type { NativeRequest } from '../../app/core/native/native-bridge';
import { fakeFetch } from '../testing/fake-fetch';
import { fakeKeyStore } from '../testing/fake-key-store';
import { REQUEST_TIMEOUT_MS, type FetchLike, type Transport } from './post-json';
import { sendRequest } from './send-request';

const json = (status: number, body: unknown) => new Response(JSON.stringify(body), { status });

// Member order, slashes and non-ASCII letters would all show if the body were rebuilt.
const envelope: NativeRequest = {
  Key: 'ValidateVPA',
  Param: { transactionInfo: { z: 1, a: 'ab/c+d', name: 'आशा' }, header: 'SGVh/ZGVy', chkvalue: 'x==' },
};

describe('sendRequest', () => {
  // Each row pairs a response with the expected outcome. In the 400 row the message is the number
  // 7, not a string, so the text falls back to "The server answered 400" while the code still
  // comes from the status. Code "0" marks rows where no usable answer came back, even with status
  // 200.
  it.each<[string, () => Response | Promise<Response>, { resolves: unknown } | { rejects: unknown }]>([
    [
      'a JSON reply',
      () => json(200, { transactionInfo: { result: { code: '00' } } }),
      { resolves: { transactionInfo: { result: { code: '00' } } } },
    ],
    [
      'the session-expiry answer',
      () => json(440, { code: '2', message: 'Session expired' }),
      { rejects: { code: '2', message: 'Session expired' } },
    ],
    [
      'an empty session-expiry answer',
      () => new Response('', { status: 440 }),
      { rejects: { code: '2', message: 'Session expired' } },
    ],
    [
      'an error with a message',
      () => json(500, { code: '500', message: 'Database down' }),
      { rejects: { code: '500', message: 'Database down' } },
    ],
    [
      'an error without JSON',
      () => new Response('<html>bad gateway</html>', { status: 502 }),
      { rejects: { code: '502', message: 'The server answered 502' } },
    ],
    [
      'an error whose message is no text',
      () => json(400, { message: 7 }),
      { rejects: { code: '400', message: 'The server answered 400' } },
    ],
    [
      'a 200 that is not JSON',
      () => new Response('<html>', { status: 200 }),
      { rejects: { code: '0', message: 'The server answer could not be read' } },
    ],
    [
      'a 200 with a JSON array',
      () => json(200, [1, 2]),
      { rejects: { code: '0', message: 'The server answer could not be read' } },
    ],
    [
      'a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { rejects: { code: '0', message: 'The server could not be reached' } },
    ],
  ])('maps %s', async (_name, respond, expected) => {
    const fetch = fakeFetch(respond);
    const result = sendRequest({ baseUrl: 'http://psp.test', fetch, keyStore: fakeKeyStore('REVWSUNF') }, envelope);

    if ('resolves' in expected) {
      await expect(result).resolves.toEqual(expected.resolves);
    } else {
      // Strict equality also rejects extra members, even ones set to undefined.
      await expect(result).rejects.toStrictEqual(expected.rejects);
    }
    // Holds for the failing rows too: an error is reported after one attempt, with no retry.
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://psp.test/api/request');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json', 'X-Device-Key': 'REVWSUNF' });
    expect(init.body).toBe(JSON.stringify(envelope));
  });

  it('goes to the page origin by default and still goes without a device key', async () => {
    const fetch = fakeFetch(() => json(200, {}));
    // The override follows the spread, so it replaces the working method. postJson catches this
    // rejection and leaves the X-Device-Key header out.
    const keyStore = { ...fakeKeyStore(), getPublicKeySpki: () => Promise.reject(new Error('no Web Crypto')) };
    await sendRequest({ baseUrl: '', fetch, keyStore }, envelope);
    expect(fetch.mock.calls[0][0]).toBe('/api/request');
    expect(fetch.mock.calls[0][1].headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('refuses an envelope without JSON text and sends nothing', async () => {
    const fetch = fakeFetch(() => json(200, {}));
    // JSON.stringify throws on a BigInt such as 1n, so this envelope has no JSON text and must be
    // refused before postJson is reached.
    const result = sendRequest({ baseUrl: '', fetch, keyStore: fakeKeyStore() }, { Key: 'K', Param: { n: 1n } });
    await expect(result).rejects.toEqual({ code: '0', message: 'The request cannot be written as JSON' });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('sendRequest without network or answer', () => {
  // `extra` is spread last, so a test can override any default here.
  const transport = (fetch: FetchLike, extra: Partial<Transport> = {}): Transport => ({
    baseUrl: 'http://psp.test',
    fetch,
    keyStore: fakeKeyStore(),
    ...extra,
  });
  const NO_ANSWER = { code: '0', message: 'The server did not answer in time' };

  // Runs even after a failed test. Fake timers left on would stall the later cases that wait for a
  // real 20 ms timeout.
  afterEach(() => vi.useRealTimers());

  it('sends nothing while the phone is offline, and again once it is back', async () => {
    // The closure reads this variable on every call, so changing it later brings the same
    // transport back online.
    let offline = true;
    const fetch = fakeFetch(() => json(200, { ok: true }));
    const online = transport(fetch, { isOffline: () => offline });
    await expect(sendRequest(online, envelope)).rejects.toStrictEqual({
      code: '0',
      message: 'The phone has no network connection',
    });
    expect(fetch).not.toHaveBeenCalled();
    offline = false;
    await expect(sendRequest(online, envelope)).resolves.toEqual({ ok: true });
  });

  it('gives up after 30 seconds by default and cancels the request', async () => {
    vi.useFakeTimers();
    // This promise never settles and ignores the abort signal, so the outcome can only come from
    // postJson's own timer.
    const fetch = vi.fn((_url: string, _init: RequestInit) => new Promise<Response>(() => undefined));
    // The handler is attached at once because the rejection happens while the clock is being
    // advanced; without it, that would count as unhandled.
    const outcome = sendRequest(transport(fetch), envelope).catch((failure: unknown) => failure);
    // The async form also lets promise callbacks run, which is needed because postJson awaits the
    // device key before it calls fetch. At 29,999 ms the request must still be alive; the next
    // millisecond ends it.
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1);
    const signal = fetch.mock.calls[0][1].signal as AbortSignal;
    expect(signal.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toStrictEqual(NO_ANSWER);
    expect(signal.aborted).toBe(true);
    // The steps above are relative to the constant, so its value is pinned separately.
    expect(REQUEST_TIMEOUT_MS).toBe(30_000);
  });

  it.each<[string, () => Promise<Response>]>([
    ['no answer at all', () => new Promise<Response>(() => undefined)],
    // Headers came, the body stalls: a phone's client gives up on that as well.
    ['a body that never ends', () => Promise.resolve(new Response(new ReadableStream({ start: () => undefined })))],
  ])('gives up on %s after the configured time', async (_name, respond) => {
    const fetch = vi.fn((_url: string, _init: RequestInit) => respond());
    // Real timers run here, so each case takes about 20 ms. In the second, fetch has already
    // resolved and the wait is inside response.text().
    await expect(sendRequest(transport(fetch, { timeoutMs: 20 }), envelope)).rejects.toStrictEqual(NO_ANSWER);
  });

  it('leaves no timer behind once answered', async () => {
    // Installed before the call, so that the timeout set by postJson is among the timers counted
    // below.
    vi.useFakeTimers();
    await sendRequest(transport(fakeFetch(() => json(200, {}))), envelope);
    expect(vi.getTimerCount()).toBe(0);
  });
});
