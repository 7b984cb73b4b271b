import { readItem, writeItem, type KeyValueStorage } from '../storage/key-value-storage';
import type { VirtualPhone } from './virtual-phone';

export const DEVICE_ID_KEY = 'qel-native:deviceId';

/**
 * The device id: the virtual phone's configured one, else a random UUID made once and kept in
 * `storage`, so it survives reloads (and within the page even when the storage refuses writes).
 */
export function deviceIdSource(storage: KeyValueStorage, phone: VirtualPhone): () => Promise<{ uuid: string }> {
  let made: string | undefined;
  return async () => {
    if (phone.deviceId !== undefined) {
      return { uuid: phone.deviceId };
    }
    const stored = readItem(storage, DEVICE_ID_KEY);
    if (stored) {
      return { uuid: stored };
    }
    made ??= crypto.randomUUID();
    writeItem(storage, DEVICE_ID_KEY, made);
    return { uuid: made };
  };
}
