/*
 * Checks through the whole web bridge where the device id comes from: the virtual phone's setting
 * first, then the stored id, then a fresh random UUID. A new bridge over the same storage plays
 * the part of a reload.
 */
import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage, type KeyValueStorage } from '../storage/key-value-storage';
import { DEVICE_ID_KEY } from './device-id';

/**
 * Version 4 form: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const bridge = (storage: KeyValueStorage = memoryStorage(), locationSearch = '') =>
  createWebNativeBridge({ storage, locationSearch });

describe('getDeviceId', () => {
  it('makes up one UUID and keeps it across calls and reloads', async () => {
    const storage = memoryStorage();
    const first = await bridge(storage).getDeviceId();
    expect(first.uuid).toMatch(UUID);
    expect(storage.getItem(DEVICE_ID_KEY)).toBe(first.uuid);

    const reloaded = bridge(storage);
    await expect(reloaded.getDeviceId()).resolves.toEqual(first);
    await expect(reloaded.getDeviceId()).resolves.toEqual(first);
    // A separate empty storage gives another id, so the UUID is not a constant.
    expect((await bridge().getDeviceId()).uuid).not.toBe(first.uuid);
  });

  it('stays the same within the page when the storage refuses writes', async () => {
    // Reads find nothing and writes throw, so just the id held in memory can make the two calls
    // agree.
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError');
      },
    };
    const device = bridge(refusing);
    const first = await device.getDeviceId();
    await expect(device.getDeviceId()).resolves.toEqual(first);
  });

  it("answers the virtual phone's device id over a kept one", async () => {
    const storage = memoryStorage();
    storage.setItem(DEVICE_ID_KEY, 'kept-id');
    const search = `?virtualPhone=${encodeURIComponent('{"deviceId":"phone-7"}')}`;
    await expect(bridge(storage, search).getDeviceId()).resolves.toEqual({ uuid: 'phone-7' });
    // The query was kept, so a reload without it is still the configured phone.
    await expect(bridge(storage).getDeviceId()).resolves.toEqual({ uuid: 'phone-7' });
  });
});
