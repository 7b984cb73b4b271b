/*
 * Exercises the legacy service through coolMethod, with a fake fetch in place of the server. A
 * request goes in as an object and comes back through one of two callbacks: the reply text
 * unchanged on success, or a JSON text with an error code and message on failure. The first group
 * covers what the server can answer and a request that cannot be written. The second covers a
 * phone without network and a server that stays silent, for which it switches the virtual phone
 * and shortens the timeout.
 */
import { createLegacyWebService } from './legacy-web-service.web';
import type { PhoneHookTarget } from './phone-events/phone-hooks';
import { VIRTUAL_PHONE_KEY } from './phone/virtual-phone';
import { memoryStorage } from './storage/key-value-storage';
import { fakeFetch } from './testing/fake-fetch';
import { fakeKeyStore } from './testing/fake-key-store';

/**
 * Sends one request and turns the two callbacks into a promise that resolves either way, so a
 * failure is a value to compare, not a rejection. Only the member for the callback that ran is
 * set; the error text is parsed first, which also proves it is JSON.
 */
function call(
  respond: () => Response | Promise<Response>,
  request: unknown = { Key: 'GetBanks', Param: { ifsc: 'QEL0/1' } },
) {
  const fetch = fakeFetch(respond);
  // The base URL ends in a slash here, while the expected address has a single one before api:
  // joining must not double it.
  const service = createLegacyWebService({ baseUrl: 'http://psp.test/', fetch, keyStore: fakeKeyStore('REVWSUNF') });
  return new Promise<{ success?: string; failure?: unknown; fetch: typeof fetch }>((resolve) => {
    service.coolMethod(
      request,
      (reply) => resolve({ success: reply, fetch }),
      (error) => resolve({ failure: JSON.parse(error) as unknown, fetch }),
    );
  });
}

describe('legacy web service', () => {
  it('posts the request as JSON and hands over the reply text as it came', async () => {
    // The two trailing spaces would be lost if the reply were parsed and written again, so they
    // show that the text is passed on untouched.
    const reply = '{"banks":[{"name":"QEL Bank"}]}  ';
    const { success, fetch } = await call(() => new Response(reply, { status: 200 }));
    expect(success).toBe(reply);
    const [url, init] = fetch.mock.calls[0];
    expect(url).toBe('http://psp.test/api/legacy');
    expect(init.method).toBe('POST');
    expect(init.body).toBe('{"Key":"GetBanks","Param":{"ifsc":"QEL0/1"}}');
    expect(init.headers).toMatchObject({ 'Content-Type': 'application/json', 'X-Device-Key': 'REVWSUNF' });
  });

  it.each<[string, () => Response | Promise<Response>, unknown]>([
    [
      'the server error',
      () => Response.json({ error: { code: 'U16', message: 'Unknown key' } }, { status: 400 }),
      { code: 'U16', message: 'Unknown key' },
    ],
    [
      'a numeric error code',
      () => Response.json({ error: { code: 91, message: 'Later' } }, { status: 503 }),
      { code: '91', message: 'Later' },
    ],
    [
      'the status for an error without members',
      () => Response.json({ error: {} }, { status: 500 }),
      { code: '500', message: 'The server answered 500' },
    ],
    [
      'the status for a body that is not JSON',
      () => new Response('oops', { status: 502 }),
      { code: '502', message: 'The server answered 502' },
    ],
    [
      'code 0 for a network failure',
      () => Promise.reject(new TypeError('Failed to fetch')),
      { code: '0', message: 'The server could not be reached' },
    ],
  ])('fails with %s', async (_name, respond, error) => {
    const { failure, success } = await call(respond);
    expect(success).toBeUndefined();
    expect(failure).toEqual({ error });
  });

  it('fails without throwing for a request that has no JSON text', async () => {
    // JSON.stringify throws on the BigInt 1n, so the request fails before fetch is reached.
    const { failure, fetch } = await call(() => new Response('{}'), { Key: 'K', Param: { n: 1n } });
    expect(failure).toEqual({ error: { code: '0', message: 'The request cannot be written as JSON' } });
    expect(fetch).not.toHaveBeenCalled();
  });
});

describe('legacy web service without network or answer', () => {
  function service(options: {
    network?: 'wifi' | 'none';
    respond?: () => Promise<Response>;
    requestTimeoutMs?: number;
  }) {
    const fetch = vi.fn((_url: string, _init: RequestInit) =>
      (options.respond ?? (() => Promise.resolve(Response.json({}))))(),
    );
    const storage = memoryStorage();
    // The virtual phone takes its starting network from this entry, written before the service is
    // created.
    storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify({ network: options.network ?? 'wifi' }));
    // The qelPhone hook is hung on this empty object, so each test switches its own phone and not
    // a shared window.
    const target: PhoneHookTarget = {};
    const plugin = createLegacyWebService({
      baseUrl: 'http://psp.test',
      fetch,
      keyStore: fakeKeyStore(),
      storage,
      locationSearch: '',
      window: target,
      ...(options.requestTimeoutMs === undefined ? {} : { requestTimeoutMs: options.requestTimeoutMs }),
    });
    const send = () =>
      new Promise<unknown>((resolve) =>
        plugin.coolMethod(
          { Key: 'BankList' },
          () => resolve('answered'),
          (error) => resolve(JSON.parse(error)),
        ),
      );
    return { send, fetch, target };
  }
  const OFFLINE = { error: { code: '0', message: 'The phone has no network connection' } };

  it('fails on a phone set up without network, sending nothing', async () => {
    const { send, fetch } = service({ network: 'none' });
    await expect(send()).resolves.toEqual(OFFLINE);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('follows the network switched at run time', async () => {
    const { send, target } = service({});
    target.qelPhone?.setNetwork('none');
    await expect(send()).resolves.toEqual(OFFLINE);
    target.qelPhone?.setNetwork('cellular');
    await expect(send()).resolves.toBe('answered');
  });

  it('gives up on a server that never answers', async () => {
    // This promise never settles, so only the 20 ms limit can end the request.
    const { send } = service({ respond: () => new Promise<Response>(() => undefined), requestTimeoutMs: 20 });
    await expect(send()).resolves.toEqual({ error: { code: '0', message: 'The server did not answer in time' } });
  });
});
