/*
 * Runs the profile photo store against a fake storage SDK, so no picture leaves the test and no
 * SDK code is fetched. A test hands setUp a loader, calls the real store, and reads from the
 * fake's spies what the store asked of the SDK. For uploads the fake task gives its callbacks back
 * to the test, which plays progress, failure and completion itself. The emulator switch sits in
 * the settings object that the store also reads, so the first suite restores it after each test.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { APP_SETTINGS } from '../settings/app-settings';
import { CloudProject } from './cloud-project';
import {
  ProfilePhotoStore,
  STORAGE_SDK,
  emulatorPort,
  type StorageSdk,
  type UploadProgress,
} from './profile-photo-store';

/**
 * Takes a loader, not an SDK, because the injected value is itself a function the store calls when
 * it first connects. That lets a test count the loads or make one fail.
 */
function setUp(load: () => Promise<StorageSdk>) {
  const app = { name: 'app' };
  const cloud = { initialize: vi.fn(() => Promise.resolve(app)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CloudProject, useValue: cloud },
      { provide: STORAGE_SDK, useValue: load },
    ],
  });
  // The location comes from the test page's own document, the same one the store injects, so
  // expectations hold whatever address the tests run under.
  return { store: TestBed.inject(ProfilePhotoStore), app, location: TestBed.inject(DOCUMENT).location };
}

/** An upload task whose observer the test drives: progress, the storage's error, completion. */
function fakeUploadTask() {
  // Stays empty until the store calls `on`, which is why the tests reach the callbacks with `?.`.
  const observer: { next?: (snapshot: UploadProgress) => void; error?: (e: unknown) => void; complete?: () => void } =
    {};
  return {
    observer,
    task: {
      on: vi.fn(
        (
          _event: string,
          next: (snapshot: UploadProgress) => void,
          error: (e: unknown) => void,
          complete: () => void,
        ) => {
          // Fills the object the test already holds; putting a new object in its place would leave
          // the test with the empty one.
          Object.assign(observer, { next, error, complete });
          return () => undefined;
        },
      ),
    },
  };
}

/**
 * The fake's download address ends in the name given to `ref`, so a correct address also proves
 * that the object name went through `ref` unchanged.
 */
function fakeSdk() {
  const storage = { kind: 'storage' };
  const upload = fakeUploadTask();
  return {
    storage,
    upload,
    sdk: {
      uploadBytesResumable: vi.fn(() => upload.task),
      getStorage: vi.fn(() => storage),
      connectStorageEmulator: vi.fn(),
      ref: vi.fn((_storage: unknown, name: string) => ({ name })),
      getDownloadURL: vi.fn((ref: { name: string }) => Promise.resolve(`https://photos.test/${ref.name}`)),
    } as unknown as StorageSdk & Record<keyof StorageSdk, ReturnType<typeof vi.fn>>,
  };
}

describe('ProfilePhotoStore', () => {
  // Read once while the suite is being set up, before a test has changed the setting.
  const emulatorSetting = APP_SETTINGS.cloudStorageEmulator;
  afterEach(() => {
    APP_SETTINGS.cloudStorageEmulator = emulatorSetting;
  });

  it("loads the storage once and connects it to the page's own emulator once, for every lookup", async () => {
    APP_SETTINGS.cloudStorageEmulator = true;
    const { sdk, storage } = fakeSdk();
    const load = vi.fn(() => Promise.resolve(sdk));
    const { store, app, location } = setUp(load);

    // Both lookups start before the first connection is ready, so the second must share the
    // pending one. A store that remembered only a finished connection would load twice here. The
    // third lookup, further down, covers the case where the connection already exists.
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
    // The first call fails and every later one succeeds, so the second lookup passes only if the
    // store has dropped its failed connection. Two loads in total show that it really started
    // again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(sdk);
    const { store } = setUp(load);
    await expect(store.downloadUrl('uploads/1_1')).rejects.toThrow('offline');
    await expect(store.downloadUrl('uploads/1_1')).resolves.toBe('https://photos.test/uploads/1_1');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('rejects when there is no photo', async () => {
    const { sdk } = fakeSdk();
    // The store adds no handling of its own here, so the caller gets the SDK's error object as it
    // is, code included.
    sdk.getDownloadURL.mockRejectedValue({ code: 'storage/object-not-found' });
    const { store } = setUp(() => Promise.resolve(sdk));
    await expect(store.downloadUrl('uploads/1_1')).rejects.toEqual({ code: 'storage/object-not-found' });
  });
});

describe('ProfilePhotoStore.upload', () => {
  // Brings an upload to the point where it is waiting for the storage, then hands over the parts a
  // test needs to finish it.
  async function started() {
    const { sdk, storage, upload } = fakeSdk();
    const { store } = setUp(() => Promise.resolve(sdk));
    const progress: UploadProgress[] = [];
    const picture = new Blob([new Uint8Array([0xff, 0xd8, 0xff])], { type: 'image/jpeg' });
    let outcome = 'running';
    // Both endings are turned into text, so `done` never rejects and a test can await it after a
    // failure as well as after a success.
    const done = store
      .upload('uploads/919876543210_7', picture, (step) => progress.push(step))
      .then(
        () => (outcome = 'stored'),
        (failure: unknown) => (outcome = `failed: ${String(failure)}`),
      );
    // The upload first waits for the connection, so the SDK is called some promise turns later.
    // The store registers its callbacks in the same run as that call, so the observer is filled
    // once this wait ends.
    await vi.waitFor(() => expect(sdk.uploadBytesResumable).toHaveBeenCalled());
    // The outcome is handed over as a function, since a plain value would be copied now and stay
    // at "running".
    return { sdk, storage, upload, picture, progress, done, outcome: () => outcome };
  }

  it('sends the picture with its own media type to the named object and passes on every progress step', async () => {
    const { sdk, storage, upload, picture, progress } = await started();
    expect(sdk.ref).toHaveBeenCalledWith(storage, 'uploads/919876543210_7');
    expect(sdk.uploadBytesResumable).toHaveBeenCalledExactlyOnceWith({ name: 'uploads/919876543210_7' }, picture, {
      contentType: 'image/jpeg',
    });
    // The extra `state` field must not reach the caller: the comparison below fails if the store
    // passes on more than the two byte counts.
    upload.observer.next?.({ bytesTransferred: 0, totalBytes: 3, state: 'running' } as UploadProgress);
    upload.observer.next?.({ bytesTransferred: 3, totalBytes: 3, state: 'running' } as UploadProgress);
    expect(progress).toEqual([
      { bytesTransferred: 0, totalBytes: 3 },
      { bytesTransferred: 3, totalBytes: 3 },
    ]);
  });

  it('is done when the storage has kept the picture, not when the last byte went out', async () => {
    const { upload, done, outcome } = await started();
    // Three of three bytes is full progress, yet only the completion callback may settle the
    // upload.
    upload.observer.next?.({ bytesTransferred: 3, totalBytes: 3 });
    await Promise.resolve();
    expect(outcome()).toBe('running');
    upload.observer.complete?.();
    await done;
    expect(outcome()).toBe('stored');
  });

  it("fails with the storage's error, also after every byte was sent", async () => {
    const { upload, done, outcome } = await started();
    upload.observer.next?.({ bytesTransferred: 3, totalBytes: 3 });
    // Full progress does not rule out a refusal. The error's text form carries the "Error: "
    // prefix, hence the expected wording.
    upload.observer.error?.(new Error('storage/unknown'));
    await done;
    expect(outcome()).toBe('failed: Error: storage/unknown');
  });

  it('fails when the storage cannot be loaded', async () => {
    // The connection comes before the upload task, so a failed load rejects the upload without a
    // task ever being made.
    const { store } = setUp(() => Promise.reject(new Error('offline')));
    await expect(store.upload('uploads/1_1', new Blob(['x'], { type: 'image/jpeg' }), () => undefined)).rejects.toThrow(
      'offline',
    );
  });
});

describe('emulatorPort', () => {
  // A page address on its protocol's default port has an empty `port`, which `Number` would turn
  // into 0. The two empty cases pin the fallback: 443 for https, 80 for http.
  it.each([
    { port: '8100', protocol: 'http:', expected: 8100 },
    { port: '', protocol: 'http:', expected: 80 },
    { port: '', protocol: 'https:', expected: 443 },
  ])('is $expected for port "$port" over $protocol', ({ port, protocol, expected }) => {
    expect(emulatorPort({ port, protocol })).toBe(expected);
  });
});
