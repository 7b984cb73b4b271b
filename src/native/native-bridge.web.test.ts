/*
 * Builds the web bridge through its factory and checks that its options reach the request and SMS
 * paths. A fake fetch stands in for the server, so a test can read the URL and body that would
 * have been sent, or prove that nothing was sent. The first suite covers addressing. The second
 * stores a network setting for the virtual phone, builds the bridge over that storage, then
 * changes the setting through the `qelPhone` hook on a plain object used as the window.
 */
import { createWebNativeBridge } from './native-bridge.web';
import type { PhoneHookTarget } from './phone-events/phone-hooks';
import { VIRTUAL_PHONE_KEY } from './phone/virtual-phone';
import { memoryStorage } from './storage/key-value-storage';
import { fakeFetch } from './testing/fake-fetch';
import { fakeKeyStore } from './testing/fake-key-store';

describe('NativeBridgeWeb', () => {
  it('wires sendRequest to the configured server', async () => {
    const fetch = fakeFetch(() => Response.json({ ok: true }));
    const wired = createWebNativeBridge({
      baseUrl: 'http://psp.test',
      fetch,
      keyStore: fakeKeyStore(),
      storage: memoryStorage(),
      window: null,
      document: null,
    });
    await expect(wired.sendRequest({ Key: 'K', Param: {} })).resolves.toEqual({ ok: true });
    expect(fetch.mock.calls[0][0]).toBe('http://psp.test/api/request');
  });

  it('wires the binding SMS to the configured sandbox and the virtual phone', async () => {
    const fetch = fakeFetch(() => Response.json({ messages: [] }));
    const wired = createWebNativeBridge({
      baseUrl: 'http://sandbox.test',
      fetch,
      storage: memoryStorage(),
      locationSearch: '',
      window: null,
      document: null,
    });
    await wired.sendSms({ longCode: '9990012345', smsText: 'QELUPI abc K7Q2M9XA', subscriptionId: 1 });
    // Searched by URL rather than by position, so other calls made while sending cannot break the
    // check.
    const gateway = fetch.mock.calls.find(([url]) => url === 'http://sandbox.test/dev/sms/gateway');
    // The test never passes `from`: it comes from the virtual phone, here with empty storage.
    // `subscriptionId` is not part of the body.
    expect(JSON.parse(String(gateway?.[1].body))).toEqual({
      from: '9876543210',
      to: '9990012345',
      text: 'QELUPI abc K7Q2M9XA',
    });
  });
});

describe("NativeBridgeWeb on the virtual phone's network", () => {
  const OFFLINE = { code: '0', message: 'The phone has no network connection' };
  const BINDING_SMS = { longCode: '9990012345', smsText: 'QELUPI abc K7Q2M9XA', subscriptionId: 1 };

  // Pass a time-out only to test silence: it is stored for the phone and also makes `/api/request`
  // hang. It must be above 0, since 0 would still hang the request but store no time-out.
  function bridgeOn(network: 'cellular' | 'none', requestTimeoutMs?: number) {
    const fetch = vi.fn((url: string, _init: RequestInit) =>
      url.endsWith('/api/request') && requestTimeoutMs !== undefined
        ? new Promise<Response>(() => undefined)
        : Promise.resolve(Response.json({ messages: [] })),
    );
    const storage = memoryStorage();
    storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify({ network, ...(requestTimeoutMs ? { requestTimeoutMs } : {}) }));
    const target: PhoneHookTarget = {};
    const bridge = createWebNativeBridge({
      baseUrl: 'http://psp.test',
      fetch,
      keyStore: fakeKeyStore(),
      storage,
      locationSearch: '',
      window: target,
      document: null,
      promptDocument: null,
    });
    return { bridge, fetch, target };
  }

  it('rejects every request and the binding SMS on a phone set up without network', async () => {
    const { bridge, fetch } = bridgeOn('none');
    // The strict match requires a plain object with exactly these fields; an Error carrying the
    // same message would fail.
    await expect(bridge.sendRequest({ Key: 'MessageInfoGet', Param: {} })).rejects.toStrictEqual(OFFLINE);
    await expect(bridge.sendSms(BINDING_SMS)).rejects.toMatchObject({ message: expect.stringContaining('no network') });
    expect(fetch).not.toHaveBeenCalled();
  });

  it('follows qelPhone.setNetwork at run time, and back', async () => {
    const { bridge, fetch, target } = bridgeOn('cellular');
    // If the bridge had not installed `qelPhone`, `?.` would skip this call, the phone would stay
    // on cellular and the next expectation would fail.
    target.qelPhone?.setNetwork('none');
    await expect(bridge.sendRequest({ Key: 'K', Param: {} })).rejects.toStrictEqual(OFFLINE);
    await expect(bridge.sendSms(BINDING_SMS)).rejects.toMatchObject({ message: expect.stringContaining('no network') });
    // Must come before the switch to wifi, after which both calls do reach fetch.
    expect(fetch).not.toHaveBeenCalled();
    target.qelPhone?.setNetwork('wifi');
    await expect(bridge.sendRequest({ Key: 'K', Param: {} })).resolves.toEqual({ messages: [] });
    await expect(bridge.sendSms(BINDING_SMS)).resolves.toEqual({ type: 'sent' });
  });

  it("gives up on an unanswered request after the virtual phone's time-out", async () => {
    const { bridge } = bridgeOn('cellular', 100);
    // With 100 stored, the rejection comes after about 100 ms of real time, as no fake timers are
    // set here.
    await expect(bridge.sendRequest({ Key: 'K', Param: {} })).rejects.toStrictEqual({
      code: '0',
      message: 'The server did not answer in time',
    });
  });
});
