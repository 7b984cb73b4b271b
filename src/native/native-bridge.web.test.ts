import type { NativeBridgePlugin } from '../app/core/native/native-bridge';
import { createWebNativeBridge } from './native-bridge.web';
import { memoryStorage } from './storage/key-value-storage';
import { fakeFetch } from './testing/fake-fetch';
import { fakeKeyStore } from './testing/fake-key-store';

type Operation = Exclude<keyof NativeBridgePlugin, 'addListener'>;

const LATER: Operation[] = ['checkSign', 'registerUPILiteState', 'registerUpiLiteOnBoarding', 'unBindDevice'];

describe('NativeBridgeWeb', () => {
  const bridge = createWebNativeBridge({
    storage: memoryStorage(),
    locationSearch: '',
    keyStore: fakeKeyStore(),
    window: null,
    document: null,
  });

  it.each(LATER)('rejects %s as not available in a browser', async (name) => {
    const operation = bridge[name] as (options?: unknown) => Promise<unknown>;
    await expect(operation.call(bridge, {})).rejects.toEqual({ message: `${name} is not available in this browser` });
  });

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
    const gateway = fetch.mock.calls.find(([url]) => url === 'http://sandbox.test/dev/sms/gateway');
    expect(JSON.parse(String(gateway?.[1].body))).toEqual({
      from: '9876543210',
      to: '9990012345',
      text: 'QELUPI abc K7Q2M9XA',
    });
  });
});
