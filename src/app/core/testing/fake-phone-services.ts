import type { PhoneInfo } from '../native/phone-info';
import type { KeyValueStorage } from '../storage/key-value-storage';

/** A key-value storage over the given map, so a test can preset and inspect what is kept. */
export function fakeKeyValueStorage(stored = new Map<string, string>()): KeyValueStorage {
  return {
    get: (key: string) => Promise.resolve(stored.get(key) ?? null),
    set: (key: string, value: string) => Promise.resolve(void stored.set(key, value)),
    remove: (key: string) => Promise.resolve(void stored.delete(key)),
    clear: () => Promise.resolve(stored.clear()),
  } as KeyValueStorage;
}

export function fakePhoneInfo(platform = 'android', osVersion = '14', appVersion = '1.2.3'): PhoneInfo {
  return {
    getPlatform: () => Promise.resolve({ platform, osVersion }),
    getAppVersion: () => Promise.resolve(appVersion),
  };
}
