import type { NativeBridgePlugin } from '../app/core/native/native-bridge';
import { createWebNativeBridge } from './native-bridge.web';
import { memoryStorage } from './storage/key-value-storage';
import { fakeFetch } from './testing/fake-fetch';
import { fakeKeyStore } from './testing/fake-key-store';

type Operation = Exclude<keyof NativeBridgePlugin, 'addListener'>;

const LATER: Operation[] = [
  'getPayPinCred',
  'checkSign',
  'getSimDetails',
  'sendSms',
  'getOTPFromDevice',
  'initialPermissionCheck',
  'openPermissionSettings',
  'checkBiometricFeature',
  'getBiometricPrompt',
  'shareToWhatsApp',
  'referToFriend',
  'openScanQr',
  'generateQr',
  'downloadImage',
  'shareImage',
  'isUpiLiteSupported',
  'isUpiLiteBound',
  'registerUPILiteState',
  'getUPILiteBalance',
  'registerUpiLiteOnBoarding',
  'unBindDevice',
];

describe('NativeBridgeWeb', () => {
  const bridge = createWebNativeBridge({ storage: memoryStorage(), locationSearch: '', keyStore: fakeKeyStore() });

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
    });
    await expect(wired.sendRequest({ Key: 'K', Param: {} })).resolves.toEqual({ ok: true });
    expect(fetch.mock.calls[0][0]).toBe('http://psp.test/api/request');
  });
});
