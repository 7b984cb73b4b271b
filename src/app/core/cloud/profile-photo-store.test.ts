import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../settings/app-settings';
import { CloudProject } from './cloud-project';
import { ProfilePhotoStore, STORAGE_SDK, emulatorPort, type StorageSdk } from './profile-photo-store';

function setUp(load: () => Promise<StorageSdk>) {
  const app = { name: 'app' };
  const cloud = { initialize: vi.fn(() => Promise.resolve(app)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudProject, useValue: cloud },
      { provide: STORAGE_SDK, useValue: load },
    ],
  });
  return { store: TestBed.inject(ProfilePhotoStore), app, location: TestBed.inject(DOCUMENT).location };
}

function fakeSdk() {
  const storage = { kind: 'storage' };
  return {
    storage,
    sdk: {
      getStorage: vi.fn(() => storage),
      connectStorageEmulator: vi.fn(),
      ref: vi.fn((_storage: unknown, name: string) => ({ name })),
      getDownloadURL: vi.fn((ref: { name: string }) => Promise.resolve(`https://photos.test/${ref.name}`)),
    } as unknown as StorageSdk & Record<keyof StorageSdk, ReturnType<typeof vi.fn>>,
  };
}

describe('ProfilePhotoStore', () => {
  const emulatorSetting = APP_SETTINGS.cloudStorageEmulator;
  afterEach(() => {
    APP_SETTINGS.cloudStorageEmulator = emulatorSetting;
  });

  it("loads the storage once and connects it to the page's own emulator once, for every lookup", async () => {
    APP_SETTINGS.cloudStorageEmulator = true;
    const { sdk, storage } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk));
    const { store, app, location } = setUp(load);

    const urls = await Promise.all([store.downloadUrl('uploads/919876543210_1'), store.downloadUrl('uploads/2_2')]);
    await store.downloadUrl('uploads/3_3');

    expect(urls).toEqual(['https://photos.test/uploads/919876543210_1', 'https://photos.test/uploads/2_2']);
    expect(load).toHaveBeenCalledTimes(1);
    expect(sdk.getStorage).toHaveBeenCalledExactlyOnceWith(app);
    expect(sdk.connectStorageEmulator).toHaveBeenCalledExactlyOnceWith(
      storage,
      location.hostname,
      emulatorPort(location),
    );
    expect(sdk.ref).toHaveBeenLastCalledWith(storage, 'uploads/3_3');
  });

  it('talks to the cloud project itself when the emulator is off', async () => {
    APP_SETTINGS.cloudStorageEmulator = false;
    const { sdk } = fakeSdk();
    const { store } = setUp(() => Promise.resolve(sdk));
    await store.downloadUrl('uploads/1_1');
    expect(sdk.connectStorageEmulator).not.toHaveBeenCalled();
  });

  it('tries loading the storage again after a failed load', async () => {
    const { sdk } = fakeSdk();
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const { store } = setUp(load);
    await expect(store.downloadUrl('uploads/1_1')).rejects.toThrow('offline');
    await expect(store.downloadUrl('uploads/1_1')).resolves.toBe('https://photos.test/uploads/1_1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects when there is no photo', async () => {
    const { sdk } = fakeSdk();
    sdk.getDownloadURL.mockRejectedValue({ code: 'storage/object-not-found' });
    const { store } = setUp(() => Promise.resolve(sdk));
    await expect(store.downloadUrl('uploads/1_1')).rejects.toEqual({ code: 'storage/object-not-found' });
  });
});

describe('emulatorPort', () => {
  it.each([
    { port: '8100', protocol: 'http:', expected: 8100 },
    { port: '', protocol: 'http:', expected: 80 },
    { port: '', protocol: 'https:', expected: 443 },
  ])('is $expected for port "$port" over $protocol', ({ port, protocol, expected }) => {
    expect(emulatorPort({ port, protocol })).toBe(expected);
  });
});
