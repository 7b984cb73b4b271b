import type { LiteAccountRef } from '../../app/core/native/native-bridge';
import { createWebNativeBridge } from '../native-bridge.web';
import { VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';
import { paiseOf, rupeesOf } from './lite-money';
import { memoryLiteStore, type LiteAccountRecord, type LiteStore } from './lite-store';

const ASHA = { accountRef: '100200300400', deviceId: 'device-1', mobileNo: '919876543210' };
const NOT_BOUND = { message: 'UPI Lite is not active for this account on this phone' };

function bridge(settings: object = {}, liteStore: LiteStore = memoryLiteStore()) {
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(settings));
  return createWebNativeBridge({ storage, locationSearch: '', window: null, document: null, liteStore });
}

const preset = (balance: unknown, overrides: object = {}) => ({
  liteAccounts: [{ accountRef: ASHA.accountRef, mobileNo: '9876543210', balance, ...overrides }],
});

function record(overrides: Partial<LiteAccountRecord> = {}): LiteAccountRecord {
  return {
    mobileNo: '9876543210',
    accountRef: ASHA.accountRef,
    bound: true,
    balancePaise: 0,
    syncRequired: false,
    ...overrides,
  };
}

describe('Lite amounts', () => {
  it.each<[unknown, number | null]>([
    ['150', 15000],
    ['150.5', 15050],
    ['150.05', 15005],
    [' 0.00 ', 0],
    [99.99, 9999],
    [2000, 200000],
    ['150.005', null],
    ['-1', null],
    ['1e3', null],
    ['', null],
    [Number.NaN, null],
    [-5, null],
    [1e21, null],
    [null, null],
  ])('reads %j as %j paise', (value, paise) => {
    expect(paiseOf(value)).toBe(paise);
  });

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [15050, '150.50'],
    [200000, '2000.00'],
  ])('writes %i paise as %s', (paise, text) => {
    expect(rupeesOf(paise)).toBe(text);
  });
});

describe('UPI Lite support', () => {
  it.each([
    [{}, true],
    [{ liteSupported: false }, false],
  ])('answers the virtual phone %j with a flag, never a rejection', async (settings, supported) => {
    await expect(bridge(settings).isUpiLiteSupported()).resolves.toEqual({ isUpiLiteSupported: supported });
  });
});

describe('on-device Lite store', () => {
  it('treats a preset account as bound, with its balance in rupees and paise', async () => {
    const plugin = bridge(preset(150.5));
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual({ status: 'BOUND', syncRequired: 'false' });
    await expect(plugin.getUPILiteBalance(ASHA)).resolves.toEqual({ UPILiteBalance: '150.50' });
    // The number with or without the country code names the same account.
    await expect(plugin.getUPILiteBalance({ ...ASHA, mobileNo: '9876543210' })).resolves.toEqual({
      UPILiteBalance: '150.50',
    });
  });

  it.each<[string, LiteAccountRef]>([
    ['another account of the same user', { ...ASHA, accountRef: '100200300499' }],
    ['the same account of another user', { ...ASHA, mobileNo: '919123456780' }],
  ])('knows nothing of %s', async (_name, ref) => {
    const plugin = bridge(preset('10'));
    await expect(plugin.isUpiLiteBound(ref)).resolves.toEqual({ status: 'NOT_BOUND', syncRequired: 'false' });
    await expect(plugin.getUPILiteBalance(ref)).rejects.toEqual(NOT_BOUND);
  });

  it('takes its own record over a preset, bound or unbound', async () => {
    const store = memoryLiteStore();
    const plugin = bridge(preset('10'), store);

    await store.write(record({ balancePaise: 5, syncRequired: true }));
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual({ status: 'BOUND', syncRequired: 'true' });
    await expect(plugin.getUPILiteBalance(ASHA)).resolves.toEqual({ UPILiteBalance: '0.05' });

    await store.write(record({ bound: false, balancePaise: 500 }));
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual({ status: 'NOT_BOUND', syncRequired: 'false' });
    await expect(plugin.getUPILiteBalance(ASHA)).rejects.toEqual(NOT_BOUND);
  });

  it('keeps its records apart from the caller: a changed copy changes nothing stored', async () => {
    const store = memoryLiteStore();
    await store.write(record({ balancePaise: 100 }));
    const read = await store.read('9876543210', ASHA.accountRef);
    read!.balancePaise = 1;
    await expect(bridge({}, store).getUPILiteBalance(ASHA)).resolves.toEqual({ UPILiteBalance: '1.00' });
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an empty account', { ...ASHA, accountRef: ' ' }],
    ['a short mobile number', { ...ASHA, mobileNo: '98765' }],
    ['a mobile number of another country', { ...ASHA, mobileNo: '449876543210' }],
    ['no device id', { accountRef: ASHA.accountRef, mobileNo: ASHA.mobileNo }],
  ])('rejects %s', async (_name, options) => {
    const plugin = bridge(preset('10'));
    const message = { message: 'accountRef, deviceId and mobileNo must be texts, with a ten-digit mobile number' };
    await expect(plugin.isUpiLiteBound(options as LiteAccountRef)).rejects.toEqual(message);
    await expect(plugin.getUPILiteBalance(options as LiteAccountRef)).rejects.toEqual(message);
  });

  it('answers a store that cannot be read with a plain failure', async () => {
    const broken: LiteStore = { read: () => Promise.reject(new Error('quota')), write: () => Promise.resolve() };
    await expect(bridge({}, broken).isUpiLiteBound(ASHA)).rejects.toEqual({
      message: 'The UPI Lite store cannot be read',
    });
  });

  it.each(['registerUPILiteState', 'registerUpiLiteOnBoarding', 'unBindDevice'] as const)(
    'does not take %s yet',
    async (name) => {
      await expect(bridge()[name]()).rejects.toEqual({ message: `${name} is not available in this browser` });
    },
  );
});
