import { TestBed } from '@angular/core/testing';

import type { StoredUserRecord } from '../../../core/models/stored-user-record';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { UserRecordStore } from './user-record-store';

const RECORD: StoredUserRecord = {
  mobileNo: '919812345678',
  profileId: 'P-77',
  authToken: 'upi-token',
  firstName: 'Asha',
  lastName: 'Rao',
  simIccId: '',
  simSlotIndex: -1,
  subscriptionId: -1,
  ssaId: 'device-uuid-1',
};

function setUp(stored = new Map<string, string>()) {
  const native = fakeNativeBridge();
  native.getEncryptedJson.mockResolvedValue('sealed');
  const ui = { ...fakeUiUtils(), USERINFO: 'userInfo' };
  const storage = fakeKeyValueStorage(stored);
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: KeyValueStorage, useValue: storage },
    ],
  });
  return { store: TestBed.inject(UserRecordStore), native, ui, stored, storage };
}

describe('UserRecordStore', () => {
  it('keeps the JSON text of the encrypted record under "userInfo" and reads it back decrypted', async () => {
    const { store, native, ui, stored } = setUp();
    native.getDecreptedJson.mockImplementation(({ param }) =>
      param === 'sealed' ? Promise.resolve({ ...RECORD }) : Promise.reject({ message: 'bad' }),
    );
    await store.save(RECORD);
    expect(native.getEncryptedJson).toHaveBeenCalledWith({ param: RECORD, exp: ui.Exponent, mod: ui.MOD });
    expect(stored.get('userInfo')).toBe('"sealed"');
    expect(await store.load()).toEqual(RECORD);
    expect(native.getDecreptedJson).toHaveBeenCalledWith({ param: 'sealed', exp: ui.Exponent, mod: ui.MOD, dd: ui.dd });
  });

  it('stores nothing when the native part cannot encrypt', async () => {
    const { store, native, stored } = setUp();
    native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
    await expect(store.save(RECORD)).rejects.toEqual({ message: 'no key' });
    expect(stored.has('userInfo')).toBe(false);
  });

  it.each<[string, Record<string, string>]>([
    ['nothing stored', {}],
    ['an empty text', { userInfo: '' }],
    ['a text that is not JSON', { userInfo: '{sealed' }],
  ])('readStored and load give null for %s, without asking the native part', async (_case, values) => {
    const { store, native } = setUp(new Map(Object.entries(values)));
    expect(await store.readStored()).toBeNull();
    expect(await store.load()).toBeNull();
    expect(native.getDecreptedJson).not.toHaveBeenCalled();
  });

  it('readStored gives null when the storage cannot be read', async () => {
    const { store, storage } = setUp();
    storage.get = () => Promise.reject(new Error('unavailable'));
    expect(await store.readStored()).toBeNull();
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the decryption rejects', () => Promise.reject({ message: 'bad' })],
    ['it gives a text', () => Promise.resolve('plain')],
    ['it gives null', () => Promise.resolve(null)],
    ['it gives a list', () => Promise.resolve([RECORD])],
  ])('load gives null when %s', async (_case, answer) => {
    const { store, native } = setUp(new Map([['userInfo', '"sealed"']]));
    native.getDecreptedJson.mockImplementation(answer as () => Promise<Record<string, unknown>>);
    expect(await store.load()).toBeNull();
  });

  it('decrypt hands the native failure on', async () => {
    const { store, native } = setUp();
    native.getDecreptedJson.mockRejectedValue({ message: 'bad' });
    await expect(store.decrypt('sealed')).rejects.toEqual({ message: 'bad' });
  });
});
