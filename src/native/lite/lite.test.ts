import type { LiteAccountRef, LiteOnboardingRequest } from '../../app/core/native/native-bridge';
import { createWebNativeBridge } from '../native-bridge.web';
import { VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';
import { ACCOUNT_REF, bankState, DEVICE_ID, liteBank, LRN, type BankLiteState } from '../testing/lite-bank';
import { memoryLiteKeys, newLiteKeyPair, type LiteKeys } from './lite-keys';
import { paiseOf, rupeesOf } from './lite-money';
import { memoryLiteStore, type LiteAccountRecord, type LiteStore } from './lite-store';

const ASHA: LiteAccountRef = { accountRef: ACCOUNT_REF, deviceId: DEVICE_ID, mobileNo: '919876543210' };
const NOT_BOUND = { status: 'NOT_BOUND', syncRequired: 'false' };
const NOT_ACTIVE = { message: 'UPI Lite is not active for this account on this phone' };

type Bank = Awaited<ReturnType<typeof liteBank>>;
let bank: Bank;
let otherBank: Bank;
beforeAll(async () => {
  bank = await liteBank();
  otherBank = await liteBank();
});

interface PhoneParts {
  settings?: object;
  store?: LiteStore;
  keys?: LiteKeys;
  stateKey?: string;
}

/** A phone with device id "device-1" whose bank is `bank`, over its own memory store and keys unless given. */
function phone(parts: PhoneParts = {}) {
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(parts.settings ?? { deviceId: DEVICE_ID }));
  const store = parts.store ?? memoryLiteStore();
  const keys = parts.keys ?? memoryLiteKeys();
  const plugin = createWebNativeBridge({
    storage,
    locationSearch: '',
    window: null,
    document: null,
    promptDocument: null,
    liteStore: store,
    liteKeys: keys,
    liteStateKey: parts.stateKey ?? bank.publicSpki,
  });
  return { plugin, store, keys };
}

/** A phone that holds the Lite key of Asha's account, as a binding capture leaves it. */
async function boundKeyPhone(parts: PhoneParts = {}) {
  const made = phone(parts);
  await made.keys.keep('9876543210', ACCOUNT_REF, await newLiteKeyPair(crypto.subtle));
  return made;
}

async function onboardingOf(state: Partial<BankLiteState> = {}, args: Partial<LiteOnboardingRequest> = {}) {
  return {
    ...ASHA,
    lrn: LRN,
    xmlPayload: await bank.onboarding(bankState({ kind: 'onboarding', ...state })),
    amount: '150.00',
    txnId: 'QELTXN0001',
    ...args,
  };
}

/** A phone with Asha's account onboarded at seq 1 with ₹0.00. */
async function onboardedPhone(parts: PhoneParts = {}) {
  const made = await boundKeyPhone(parts);
  await expect(made.plugin.registerUpiLiteOnBoarding(await onboardingOf())).resolves.toEqual({ code: '0' });
  return made;
}

const stored = (store: LiteStore) => store.read('9876543210', ACCOUNT_REF);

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
    await expect(phone({ settings }).plugin.isUpiLiteSupported()).resolves.toEqual({ isUpiLiteSupported: supported });
  });
});

describe('UPI Lite onboarding', () => {
  it('opens the account from the bank payload: bound, with the signed balance, the number with or without 91', async () => {
    const { plugin, store } = await boundKeyPhone();
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual(NOT_BOUND);

    const args = await onboardingOf({ balance: '150.00', seq: 7 }, { amount: '999.00' });
    await expect(plugin.registerUpiLiteOnBoarding(args)).resolves.toEqual({ code: '0' });

    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual({ status: 'BOUND', syncRequired: 'false' });
    // The balance is the bank's, not the amount the app names.
    await expect(plugin.getUPILiteBalance({ ...ASHA, mobileNo: '9876543210' })).resolves.toEqual({
      UPILiteBalance: '150.00',
    });
    expect(await stored(store)).toEqual<LiteAccountRecord>({
      mobileNo: '9876543210',
      accountRef: ACCOUNT_REF,
      lrn: LRN,
      deviceId: DEVICE_ID,
      balancePaise: 15000,
      seq: 7,
      closed: false,
    });
  });

  it.each<[string, () => Promise<Partial<LiteOnboardingRequest>>, PhoneParts, string]>([
    [
      'a payload with "\\/" left in',
      async () => ({ xmlPayload: await bank.onboarding(bankState({ kind: 'onboarding' }), true) }),
      {},
      'The UPI Lite onboarding payload still holds escaped slashes ("\\/")',
    ],
    [
      'a payload signed with another key',
      async () => ({ xmlPayload: await otherBank.onboarding(bankState({ kind: 'onboarding' })) }),
      {},
      'The UPI Lite state is not signed by the bank',
    ],
    [
      'a payload whose balance was raised after signing',
      async () => {
        const xml = await bank.onboarding(bankState({ kind: 'onboarding' }));
        const body = /<State>(.*)<\/State>/.exec(xml)![1];
        const raised = btoa(atob(body).replace('"0.00"', '"9000.00"'));
        return { xmlPayload: xml.replace(body, raised) };
      },
      {},
      'The UPI Lite state is not signed by the bank',
    ],
    [
      'an account state in place of an onboarding one',
      async () => ({ xmlPayload: await bank.onboarding(bankState({ kind: 'state' })) }),
      {},
      'The UPI Lite payload is not an onboarding state',
    ],
    [
      'a payload for another LRN',
      async () => ({ lrn: 'QELLRN000000999' }),
      {},
      'The UPI Lite state is for another UPI Lite account',
    ],
    [
      'a payload for another device',
      async () => ({ xmlPayload: await bank.onboarding(bankState({ kind: 'onboarding', deviceId: 'device-2' })) }),
      {},
      'The UPI Lite state is for another device',
    ],
    [
      'a payload for this device, asked for under another device id',
      async () => ({ deviceId: 'device-2' }),
      {},
      'The UPI Lite state is for another device',
    ],
    [
      'a payload for another device, asked for under that device id',
      async () => ({
        deviceId: 'device-2',
        xmlPayload: await bank.onboarding(bankState({ kind: 'onboarding', deviceId: 'device-2' })),
      }),
      {},
      'The UPI Lite state is for another device',
    ],
    [
      'a payload for another account',
      async () => ({ accountRef: '100200300499' }),
      {},
      'The UPI Lite state is for another account or mobile number',
    ],
    [
      'a payload for another mobile number',
      async () => ({ mobileNo: '919123456780' }),
      {},
      'The UPI Lite state is for another account or mobile number',
    ],
    [
      'no XML of the payload kind',
      async () => ({ xmlPayload: '{"State":"e30="}' }),
      {},
      'The UPI Lite onboarding payload cannot be read',
    ],
    [
      'an app without a valid key of the bank',
      async () => ({}),
      { stateKey: '' },
      "The UPI Lite state cannot be checked: the bank's key is not valid",
    ],
  ])('refuses %s and writes nothing', async (_name, change, parts, message) => {
    const { plugin, store } = await boundKeyPhone(parts);
    await expect(plugin.registerUpiLiteOnBoarding({ ...(await onboardingOf()), ...(await change()) })).rejects.toEqual({
      message,
    });
    expect(await stored(store)).toBeNull();
  });

  it('refuses a phone without the Lite key of the account', async () => {
    const { plugin, store } = phone();
    await expect(plugin.registerUpiLiteOnBoarding(await onboardingOf())).rejects.toEqual({
      message: 'This phone holds no UPI Lite key for this account: the binding must come first',
    });
    expect(await stored(store)).toBeNull();
  });

  it('refuses an older payload of the same Lite account again, and takes a newer one (a re-binding)', async () => {
    const { plugin, store } = await boundKeyPhone();
    const first = await onboardingOf({ seq: 3, balance: '500.00' });
    await plugin.registerUpiLiteOnBoarding(first);
    await expect(plugin.registerUpiLiteOnBoarding(await onboardingOf({ seq: 2, balance: '900.00' }))).rejects.toEqual({
      message: 'The UPI Lite state is not newer than the one on this phone',
    });
    await expect(plugin.registerUpiLiteOnBoarding(first)).rejects.toEqual({
      message: 'The UPI Lite state is not newer than the one on this phone',
    });
    expect((await stored(store))?.balancePaise).toBe(50000);

    await plugin.registerUpiLiteOnBoarding(await onboardingOf({ seq: 9, balance: '750.00' }));
    await expect(plugin.getUPILiteBalance(ASHA)).resolves.toEqual({ UPILiteBalance: '750.00' });
  });
});

describe('UPI Lite state (ARPC)', () => {
  const good = { seq: 2, balance: '150.00', txnId: 'QELTXN0002' };

  it('takes a newer signed state: balance, sequence and closing', async () => {
    const { plugin, store } = await onboardedPhone();
    const arpc = await bank.arpc(bankState(good));
    await expect(plugin.registerUPILiteState({ ...ASHA, arpc })).resolves.toEqual({ UPILiteState: 'ACCEPTED' });
    await expect(plugin.getUPILiteBalance(ASHA)).resolves.toEqual({ UPILiteBalance: '150.00' });

    const closing = await bank.arpc(bankState({ seq: 5, balance: '0.00', closed: true }));
    await plugin.registerUPILiteState({ ...ASHA, arpc: closing });
    expect(await stored(store)).toMatchObject({ seq: 5, balancePaise: 0, closed: true });
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual(NOT_BOUND);
    await expect(plugin.getUPILiteBalance(ASHA)).rejects.toEqual(NOT_ACTIVE);
  });

  it.each<[string, () => Promise<{ arpc: string; ref?: Partial<LiteAccountRef> }>, string]>([
    [
      'a state signed with another key',
      async () => ({ arpc: await otherBank.arpc(bankState(good)) }),
      'The UPI Lite state is not signed by the bank',
    ],
    [
      'a state whose balance was raised after signing',
      async () => {
        const [body, signature] = (await bank.arpc(bankState(good))).split('.');
        return { arpc: `${btoa(atob(body).replace('"150.00"', '"1500.00"'))}.${signature}` };
      },
      'The UPI Lite state is not signed by the bank',
    ],
    [
      'a stale sequence',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, seq: 0 })) }),
      'The UPI Lite state is not newer than the one on this phone',
    ],
    [
      'the same sequence again',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, seq: 1 })) }),
      'The UPI Lite state is not newer than the one on this phone',
    ],
    [
      'a state for another device',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, deviceId: 'device-2' })) }),
      'The UPI Lite state is for another device',
    ],
    [
      'a state for another device, asked for under that device id',
      async () => ({
        arpc: await bank.arpc(bankState({ ...good, deviceId: 'device-2' })),
        ref: { deviceId: 'device-2' },
      }),
      'The UPI Lite state is for another device',
    ],
    [
      'a state for another account',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, accountRef: '100200300499' })) }),
      'The UPI Lite state is for another account or mobile number',
    ],
    [
      'a state for another mobile number',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, mobileNo: '9123456780' })) }),
      'The UPI Lite state is for another account or mobile number',
    ],
    [
      'a state for another LRN',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, lrn: 'QELLRN000000999' })) }),
      'The UPI Lite state is for another UPI Lite account',
    ],
    [
      'an onboarding state handed over as an ARPC',
      async () => ({ arpc: await bank.arpc(bankState({ ...good, kind: 'onboarding' })) }),
      'The UPI Lite state is not an account state',
    ],
    [
      'a signed state of an unknown version',
      async () => ({ arpc: await bank.arpc({ ...bankState(good), v: 2 }) }),
      'The UPI Lite state cannot be read',
    ],
    ['a text that is no ARPC', async () => ({ arpc: 'not-an-arpc' }), 'The UPI Lite state cannot be read'],
    [
      'a state of an account never onboarded here',
      async () => ({
        arpc: await bank.arpc(bankState({ ...good, accountRef: '100200300499' })),
        ref: { accountRef: '100200300499' },
      }),
      'UPI Lite is not active for this account on this phone',
    ],
  ])('refuses %s and changes nothing', async (_name, make, message) => {
    const { plugin, store } = await onboardedPhone();
    const before = await stored(store);
    const { arpc, ref } = await make();
    await expect(plugin.registerUPILiteState({ ...ASHA, ...ref, arpc })).rejects.toEqual({ message });
    expect(await stored(store)).toEqual(before);
  });

  it('refuses a state for this phone when the stored account was bound to another device', async () => {
    const store = memoryLiteStore();
    // Onboarded on a phone whose device id was "device-0", then the id changed.
    await onboardedPhone({ store, settings: { deviceId: DEVICE_ID } });
    await store.write({ ...(await stored(store))!, deviceId: 'device-0' });
    const { plugin } = phone({ store });
    await expect(plugin.registerUPILiteState({ ...ASHA, arpc: await bank.arpc(bankState(good)) })).rejects.toEqual({
      message: 'The UPI Lite state is for another device',
    });
  });
});

describe('UPI Lite bound check', () => {
  it.each<[string, (made: Awaited<ReturnType<typeof onboardedPhone>>) => Promise<LiteAccountRef>]>([
    ['another device id in the question', async () => ({ ...ASHA, deviceId: 'device-2' })],
    ['another account of the same user', async () => ({ ...ASHA, accountRef: '100200300499' })],
    ['the same account of another user', async () => ({ ...ASHA, mobileNo: '919123456780' })],
    [
      'a lost Lite key',
      async ({ keys }) => {
        await keys.remove('9876543210', ACCOUNT_REF);
        return ASHA;
      },
    ],
  ])('answers NOT_BOUND for %s', async (_name, arrange) => {
    const made = await onboardedPhone();
    const ref = await arrange(made);
    await expect(made.plugin.isUpiLiteBound(ref)).resolves.toEqual(NOT_BOUND);
    await expect(made.plugin.getUPILiteBalance(ref)).rejects.toEqual(NOT_ACTIVE);
  });

  it('answers NOT_BOUND on a second phone (another device id) over the same store and keys', async () => {
    const first = await onboardedPhone();
    const second = phone({ settings: { deviceId: 'device-2' }, store: first.store, keys: first.keys });
    await expect(second.plugin.isUpiLiteBound({ ...ASHA, deviceId: 'device-2' })).resolves.toEqual(NOT_BOUND);
    await expect(second.plugin.isUpiLiteBound(ASHA)).resolves.toEqual(NOT_BOUND);
  });

  it('knows nothing of a preset Lite account in the virtual phone settings: a balance comes from the bank only', async () => {
    const settings = {
      deviceId: DEVICE_ID,
      liteAccounts: [{ accountRef: ACCOUNT_REF, mobileNo: '9876543210', balance: '500' }],
    };
    const { plugin } = await boundKeyPhone({ settings });
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual(NOT_BOUND);
    await expect(plugin.getUPILiteBalance(ASHA)).rejects.toEqual(NOT_ACTIVE);
  });

  it.each<[string, unknown]>([
    ['no argument', undefined],
    ['an empty account', { ...ASHA, accountRef: ' ' }],
    ['a short mobile number', { ...ASHA, mobileNo: '98765' }],
    ['a mobile number of another country', { ...ASHA, mobileNo: '449876543210' }],
    ['no device id', { accountRef: ASHA.accountRef, mobileNo: ASHA.mobileNo }],
  ])('rejects %s', async (_name, options) => {
    const { plugin } = await onboardedPhone();
    const message = { message: 'accountRef, deviceId and mobileNo must be texts, with a ten-digit mobile number' };
    await expect(plugin.isUpiLiteBound(options as LiteAccountRef)).rejects.toEqual(message);
    await expect(plugin.getUPILiteBalance(options as LiteAccountRef)).rejects.toEqual(message);
    await expect(plugin.registerUPILiteState({ ...(options as LiteAccountRef), arpc: 'a.b' })).rejects.toEqual(message);
  });

  it('answers a store that cannot be read with a plain failure', async () => {
    const broken: LiteStore = {
      read: () => Promise.reject(new Error('quota')),
      write: () => Promise.resolve(),
      remove: () => Promise.resolve(),
    };
    await expect(phone({ store: broken }).plugin.isUpiLiteBound(ASHA)).rejects.toEqual({
      message: 'The UPI Lite store cannot be read',
    });
  });
});

describe('UPI Lite unbinding', () => {
  it('removes the record and the key of that account only, and answers {} again when nothing is left', async () => {
    const { plugin, store, keys } = await onboardedPhone();
    const otherKey = await newLiteKeyPair(crypto.subtle);
    await keys.keep('9876543210', '100200300499', otherKey);

    // The de-registration record carries more than the account; only accountRef and mobileNo count.
    const record = { type: 'pay', txnId: 'QELTXN0009', amount: '0.00', ...ASHA };
    await expect(plugin.unBindDevice(record)).resolves.toEqual({});
    expect(await stored(store)).toBeNull();
    expect(await keys.load('9876543210', ACCOUNT_REF)).toBeNull();
    expect(await keys.load('9876543210', '100200300499')).toBe(otherKey);
    await expect(plugin.isUpiLiteBound(ASHA)).resolves.toEqual(NOT_BOUND);

    await expect(plugin.unBindDevice(record)).resolves.toEqual({});
  });

  it('rejects a record that names no account', async () => {
    await expect(phone().plugin.unBindDevice({ mobileNo: '9876543210' })).rejects.toEqual({
      message: 'accountRef and mobileNo must be texts, with a ten-digit mobile number',
    });
  });
});
