/*
 * Checks how the virtual phone's settings are read: which source wins, what gets stored, and how
 * bad input is handled. Two levels of failure are kept apart. Text that is not a JSON object gives
 * the defaults as a whole, while an invalid member loses just its own value. Either way one
 * console warning is expected, so the warning spy is part of what the tests assert.
 */
import { memoryStorage } from '../storage/key-value-storage';
import { readVirtualPhone, VIRTUAL_PHONE_KEY, type VirtualPhone } from './virtual-phone';

/**
 * Written out in full so that a change to the built-in defaults shows up here; the optional
 * members are absent because they start unset.
 */
const DEFAULTS: VirtualPhone = {
  sims: [
    {
      simIccId: '89910000000000000001',
      simSlotIndex: 0,
      subscriptionId: 1,
      carrierName: 'Airtel',
      number: '9876543210',
    },
  ],
  network: 'cellular',
  biometrics: true,
  contacts: [
    { displayName: 'Asha Verma', phoneNumbers: ['9876543210'] },
    { displayName: 'Ravi Kumar', phoneNumbers: ['9123456780'] },
    { displayName: 'Meena Iyer', phoneNumbers: ['9988776655'] },
    { displayName: 'Arjun Rao', phoneNumbers: ['9000000001'] },
  ],
  liteSupported: true,
};

const jio = {
  simIccId: '89910000000000000002',
  simSlotIndex: 1,
  subscriptionId: 2,
  carrierName: 'Jio',
  number: '9000000002',
};

function storageWith(settings?: string) {
  const storage = memoryStorage();
  if (settings !== undefined) {
    storage.setItem(VIRTUAL_PHONE_KEY, settings);
  }
  return storage;
}

describe('readVirtualPhone', () => {
  let warn: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('gives the defaults without settings, and a fresh copy each time', () => {
    const first = readVirtualPhone(storageWith(), '');
    expect(first).toEqual(DEFAULTS);
    // Changing one result must not reach the next, so the defaults have to be built anew for each
    // reading.
    first.sims.pop();
    expect(readVirtualPhone(storageWith(), '')).toEqual(DEFAULTS);
    expect(warn).not.toHaveBeenCalled();
  });

  it('takes the query parameter over the stored settings and keeps it', () => {
    const settings = JSON.stringify({ sims: [jio], network: 'wifi', deviceId: 'dev-42' });
    // These settings must be replaced, not merged: biometrics false is stored, yet the result has
    // the default true.
    const storage = storageWith(JSON.stringify({ deviceId: 'old', biometrics: false }));

    const phone = readVirtualPhone(storage, `?lang=en&virtualPhone=${encodeURIComponent(settings)}`);

    expect(phone).toEqual({ ...DEFAULTS, sims: [jio], network: 'wifi', deviceId: 'dev-42' });
    expect(storage.getItem(VIRTUAL_PHONE_KEY)).toBe(settings);
    expect(readVirtualPhone(storage, '')).toEqual(phone);
  });

  it('reads the stored settings', () => {
    // A contact without numbers and an empty SIM list are valid and must not be taken for missing
    // values.
    const contacts = [{ displayName: 'Nina', phoneNumbers: [] }];
    const storage = storageWith(
      JSON.stringify({
        biometrics: false,
        liteSupported: false,
        contacts,
        sims: [],
        simError: true,
        permissions: 'denied',
      }),
    );
    expect(readVirtualPhone(storage, '?other=1')).toStrictEqual({
      ...DEFAULTS,
      biometrics: false,
      liteSupported: false,
      contacts,
      sims: [],
      simError: true,
      permissions: 'denied',
    });
  });

  it('reads a phone without network and its own answer time-out', () => {
    const storage = storageWith(JSON.stringify({ network: 'none', requestTimeoutMs: 1500 }));
    expect(readVirtualPhone(storage, '')).toEqual({ ...DEFAULTS, network: 'none', requestTimeoutMs: 1500 });
  });

  it.each([
    ['stored JSON that does not parse', storageWith('{"deviceId":"secret-ish'), ''],
    ['stored JSON that is no object', storageWith('["a"]'), ''],
    ['a query parameter that does not parse', storageWith(), '?virtualPhone=%7Bnope'],
  ])('falls back to the defaults for %s, with a note that shows none of it', (_name, storage, search) => {
    // Bad stored text is neither overwritten nor removed, and a bad query is not stored; in that
    // last case this is null.
    const before = storage.getItem(VIRTUAL_PHONE_KEY);
    expect(readVirtualPhone(storage, search)).toEqual(DEFAULTS);
    expect(storage.getItem(VIRTUAL_PHONE_KEY)).toBe(before);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toMatch(/secret|nope|"a"/);
  });

  // 99 and 600001 lie just outside the accepted range of 100 to 600000 ms. The list with one good
  // SIM and one at slot -1 is dropped whole, so the default SIM comes back.
  it.each([
    ['sims', [{ ...jio, number: '12345' }]],
    ['sims', [jio, { ...jio, simSlotIndex: -1 }]],
    ['sims', { 0: jio }],
    ['network', '5g'],
    ['network', 'None'],
    ['requestTimeoutMs', 99],
    ['requestTimeoutMs', 600_001],
    ['requestTimeoutMs', 1500.5],
    ['requestTimeoutMs', '1500'],
    ['biometrics', 'yes'],
    ['contacts', [{ displayName: 'Nina', phoneNumbers: [9000000003] }]],
    ['contacts', [{ phoneNumbers: ['9000000003'] }]],
    ['deviceId', '  '],
    ['deviceId', 42],
    ['liteSupported', 1],
    ['simError', 'true'],
    ['permissions', 'allowed'],
    ['permissions', true],
  ])('ignores an invalid %s (%j) and keeps the valid members', (member, value) => {
    // The valid companion must be another member than the one under test, or the invalid value
    // would overwrite it in the object below.
    const valid: Partial<VirtualPhone> = member === 'network' ? { biometrics: false } : { network: 'wifi' };
    const storage = storageWith(JSON.stringify({ ...valid, [member]: value }));
    const expected = { ...DEFAULTS, ...valid };

    expect(readVirtualPhone(storage, '')).toEqual(expected);
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain(member);
  });
});
