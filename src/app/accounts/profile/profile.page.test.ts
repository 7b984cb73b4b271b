/*
 * Drives the real ProfilePage through its rendered elements, with the photo store, compressor,
 * navigation and UI services faked. setUp mounts the page, waits until its opening has settled,
 * and returns helpers that choose a file, hand over a crop and press Upload. The order matters:
 * the cropper exists only after a file is chosen, and Upload is enabled only after a crop. An
 * upload then stays pending until the test settles the promise kept in uploads, so the stages
 * before and after can be checked apart.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { ImageCropperComponent, type ImageCroppedEvent } from 'ngx-image-cropper';
import { vi } from 'vitest';

import { ProfilePhotoStore, type UploadProgress } from '../../core/cloud/profile-photo-store';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { settle } from '../../core/testing/settle';
import { UiUtils } from '../../core/ui/ui-utils';
import { PhotoCompressor } from './photo-compressor';
import { ProfilePageModule } from './profile.module';
import { DEFAULT_PICTURE, ProfilePage } from './profile.page';

/** Stands in for the cropper, which needs a real canvas: the test hands over crops and load failures. */
// eslint-disable-next-line @angular-eslint/component-selector -- it takes the library element's place
@Component({ selector: 'image-cropper', template: '', standalone: true })
class CropperStub {
  /**
   * A binding of the page's template lands here only under the same name, which lets a test read
   * what the page passes to the cropper.
   */
  @Input() imageChangedEvent?: Event | null;
  @Input() maintainAspectRatio?: boolean;
  @Input() aspectRatio?: number;
  @Input() roundCropper?: boolean;
  @Input() cropperMinWidth?: number;
  @Input() cropperMinHeight?: number;
  @Input() format?: string;
  @Input() imageAltText?: string;
  @Input() cropperFrameAriaLabel?: string;
  /**
   * Emitting on these outputs runs the page's own handlers, as the library's events would.
   */
  @Output() readonly imageCropped = new EventEmitter<ImageCroppedEvent>();
  @Output() readonly loadImageFailed = new EventEmitter<void>();
}

/**
 * The two addresses differ only in their token, so a test can tell the address read at opening
 * from the one read after an upload.
 */
const STORED_URL = 'http://127.0.0.1/v0/b/bucket/o/uploads%2F919345600035_410023840?alt=media&token=t1';
const NEW_URL = 'http://127.0.0.1/v0/b/bucket/o/uploads%2F919345600035_410023840?alt=media&token=t2';
/**
 * The user's mobile number and profile id, joined by an underscore under uploads/. The addresses
 * above hold the same name with its slash written as %2F.
 */
const OBJECT_NAME = 'uploads/919345600035_410023840';

/**
 * Leaves imageUrl out, so one found on the record later was put there during the test. Each call
 * returns a new record, which keeps such a change within its test.
 */
function user(): StoredUserRecord {
  return {
    mobileNo: '919345600035',
    profileId: '410023840',
    authToken: '',
    firstName: 'Kavya',
    lastName: 'Reddy',
    simIccId: '',
    simSlotIndex: 0,
    subscriptionId: 0,
    ssaId: '',
  };
}

/** A promise the test settles when it chooses. */
function pending<T>() {
  // A promise's executor runs at once, so both functions are assigned before the return; the
  // exclamation marks tell TypeScript so.
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Left out, the options mean a signed-in user with a stored photo; only an explicit false turns
 * either off.
 */
async function setUp(options: { stored?: boolean; signedIn?: boolean } = {}) {
  const ui = fakeUiUtils();
  const record = options.signedIn === false ? null : user();
  // This same object is returned to the test as record, so an imageUrl written to the user can be
  // read there.
  (ui as { USER: StoredUserRecord | null }).USER = record;
  const nav = fakeNavController();
  // Not the file that was cropped, so the upload check can tell that the compressor's result was
  // sent and not the crop.
  const compressed = new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], 'converted_image.jpg', {
    type: 'image/jpeg',
  });
  const compressor = { compress: vi.fn((_picture: File) => Promise.resolve(compressed)) };
  // One entry for each upload started, in order: the page's progress callback and the promise that
  // ends the upload, both left for the test to use.
  const uploads: { progress: (step: UploadProgress) => void; done: ReturnType<typeof pending<void>> }[] = [];
  // With stored false the lookup rejects with a plain object holding a code, not with an Error.
  const store = {
    downloadUrl: vi.fn((_name: string) =>
      options.stored === false ? Promise.reject({ code: 'storage/object-not-found' }) : Promise.resolve(STORED_URL),
    ),
    upload: vi.fn((_name: string, _picture: Blob, progress: (step: UploadProgress) => void) => {
      const done = pending<void>();
      uploads.push({ progress, done });
      return done.promise;
    }),
  };
  TestBed.configureTestingModule({
    imports: [ProfilePageModule],
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ProfilePhotoStore, useValue: store },
      { provide: PhotoCompressor, useValue: compressor },
    ],
  });
  // Has to come before the first inject, since overrides are refused once the test module is
  // built. The stub takes over because its selector matches the same element.
  TestBed.overrideModule(ProfilePageModule, {
    remove: { imports: [ImageCropperComponent] },
    add: { imports: [CropperStub] },
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(ProfilePage);
  // Creating and drawing the page is enough to start its opening. For a signed-in user the loader
  // has been shown and hidden once when settle returns, so later counts of hideLoding start from
  // one.
  fixture.detectChanges();
  await settle(fixture);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;

  // These are functions and not fixed references, because the page swaps the picture and the
  // cropper while a test runs.
  const uploadButton = () => element.querySelector('ion-button.upload') as HTMLIonButtonElement;
  // Null means that no picture is drawn, which is the case while the cropper takes its place.
  const picture = () => element.querySelector('img.profile-picture')?.getAttribute('src') ?? null;
  const cropper = () =>
    fixture.debugElement.query((node) => node.componentInstance instanceof CropperStub)?.componentInstance as
      | CropperStub
      | undefined;

  /** Picks a file in the system's chooser (no file: the chooser was closed). */
  async function choose(file?: File) {
    const input = element.querySelector('input[type="file"]') as HTMLInputElement;
    // An input's files cannot be assigned an ordinary array, so a property on the element itself
    // hides the built-in one. It is configurable because a test may choose twice on the same
    // input, and defining it again would otherwise throw.
    Object.defineProperty(input, 'files', { value: file ? [file] : [], configurable: true });
    input.dispatchEvent(new Event('change'));
    await settle(fixture);
  }

  /** The cropper hands over a crop of these bytes. */
  function crop(bytes: number[]) {
    // Typed as PNG on purpose: a kept crop of type image/jpeg then shows that the page sets the
    // type itself.
    const blob = new Blob([new Uint8Array(bytes)], { type: 'image/png' });
    // Does nothing when no cropper is drawn, so a file has to be chosen first.
    cropper()?.imageCropped.emit({ blob, objectUrl: 'blob:crop', width: 100, height: 100 } as ImageCroppedEvent);
    fixture.detectChanges();
  }

  async function chooseAndCrop() {
    await choose(new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], 'holiday.png', { type: 'image/png' }));
    crop([0x89, 0x50, 0x4e, 0x47, 1]);
  }

  async function pressUpload() {
    uploadButton().click();
    await settle(fixture);
  }

  return {
    ui,
    nav,
    store,
    compressor,
    compressed,
    uploads,
    record,
    page,
    element,
    fixture,
    uploadButton,
    picture,
    cropper,
    choose,
    crop,
    chooseAndCrop,
    pressUpload,
  };
}

describe('ProfilePage opening', () => {
  it.each([
    { case: 'a stored photo', stored: true, shown: STORED_URL, kept: STORED_URL },
    { case: 'no stored photo', stored: false, shown: DEFAULT_PICTURE, kept: null },
  ])('shows $case, silently, behind a loader that goes', async ({ stored, shown, kept }) => {
    const { ui, store, record, picture } = await setUp({ stored });
    expect(store.downloadUrl).toHaveBeenCalledExactlyOnceWith(OBJECT_NAME);
    expect(picture()).toBe(shown);
    // A record without an imageUrl gives undefined, turned into null here to match the row.
    expect(record?.imageUrl ?? null).toBe(kept);
    expect(ui.showLoading).toHaveBeenCalledTimes(1);
    expect(ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(shownAlerts(ui)).toEqual([]);
  });

  it('names the user in capitals and offers no Upload before a picture is chosen', async () => {
    const { element, uploadButton } = await setUp();
    // Runs of white space are folded into one space, so line breaks in the template do not matter.
    expect(element.querySelector('.name-line')?.textContent?.replace(/\s+/g, ' ').trim()).toBe('Name: KAVYA REDDY');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Profile');
    expect(uploadButton().disabled).toBe(true);
  });

  it('shows the default picture without asking the storage when nobody is signed in', async () => {
    const { store, picture } = await setUp({ signedIn: false });
    expect(store.downloadUrl).not.toHaveBeenCalled();
    expect(picture()).toBe(DEFAULT_PICTURE);
  });
});

describe('ProfilePage choosing and cropping', () => {
  it("puts the cropper in place of the picture once a file is chosen, and offers Upload from the picture's first crop", async () => {
    const { choose, crop, cropper, picture, uploadButton, page } = await setUp();
    // Fires the change event with an empty list, as after a closed chooser; the page must stay as
    // it was.
    await choose();
    expect(uploadButton().disabled).toBe(true);
    expect(cropper()).toBeUndefined();

    await choose(new File([new Uint8Array([0x89, 0x50])], 'holiday.png', { type: 'image/png' }));
    // The picture has gone, yet Upload stays disabled: a chosen file alone is not enough, as no
    // crop has arrived.
    expect(picture()).toBeNull();
    expect(uploadButton().disabled).toBe(true);
    crop([1]);
    expect(uploadButton().disabled).toBe(false);
    expect(cropper()?.imageChangedEvent).toBe(page.imageChangedEvent);
    expect(cropper()).toMatchObject({
      aspectRatio: 1,
      roundCropper: true,
      cropperMinWidth: 100,
      cropperMinHeight: 100,
    });
  });

  it('keeps the latest crop as "converted_image.jpg" of type image/jpeg, holding the crop\'s bytes', async () => {
    const { chooseAndCrop, crop, page } = await setUp();
    await chooseAndCrop();
    // Replaces the five bytes that chooseAndCrop handed over, so exactly these three are expected
    // below.
    crop([1, 2, 3]);
    const kept = page.finalCroppedImage;
    expect(kept?.name).toBe('converted_image.jpg');
    expect(kept?.type).toBe('image/jpeg');
    expect([...new Uint8Array(await kept!.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it('drops the crop of the picture before when another is chosen, until the new one is cropped', async () => {
    const { chooseAndCrop, choose, page, uploadButton, compressor } = await setUp();
    await chooseAndCrop();
    await choose(new File([new Uint8Array([0xff, 0xd8])], 'second.jpg', { type: 'image/jpeg' }));
    expect(page.finalCroppedImage).toBeUndefined();
    expect(uploadButton().disabled).toBe(true);
    // Pressed all the same (the button was on a moment ago): nothing is sent.
    await page.uploadImage();
    expect(compressor.compress).not.toHaveBeenCalled();
  });

  it('brings the picture back and says so when the chosen file cannot be opened', async () => {
    const { choose, cropper, picture, uploadButton, ui, fixture } = await setUp();
    await choose(new File(['not a picture'], 'notes.png', { type: 'image/png' }));
    // The stub does not read the file, so the failure is emitted by hand.
    cropper()?.loadImageFailed.emit();
    fixture.detectChanges();
    expect(cropper()).toBeUndefined();
    expect(picture()).toBe(STORED_URL);
    expect(uploadButton().disabled).toBe(true);
    expect(shownAlerts(ui)).toEqual([
      ['This file cannot be opened as a picture. Please choose another one.', 'Error!', 'OK', true],
    ]);
  });
});

describe('ProfilePage uploading', () => {
  it("compresses the crop and stores it under the user's photo, with Upload disabled while it runs", async () => {
    const { chooseAndCrop, crop, pressUpload, compressor, store, compressed, page, uploadButton, uploads } =
      await setUp();
    await chooseAndCrop();
    await pressUpload();
    expect(compressor.compress).toHaveBeenCalledExactlyOnceWith(page.finalCroppedImage);
    expect(store.upload).toHaveBeenCalledExactlyOnceWith(OBJECT_NAME, compressed, expect.any(Function));
    expect(uploadButton().disabled).toBe(true);

    // A second press while the first runs starts nothing.
    page.isSelectedFile = false;
    // isSelectedFile was cleared by hand just before, so it is the running upload, and not this
    // flag, that has to stop the call.
    await page.uploadImage();
    expect(compressor.compress).toHaveBeenCalledTimes(1);

    // Every progress report keeps Upload disabled, and so does a new crop meanwhile.
    uploads[0]?.progress({ bytesTransferred: 1, totalBytes: 4 });
    // The flag was false a moment ago; the report of 1 byte out of 4 has set it again.
    expect(page.isSelectedFile).toBe(true);
    crop([7]);
    expect(uploadButton().disabled).toBe(true);
  });

  it('shows the success alert only once the storage has kept the photo, and its OK opens the dashboard', async () => {
    const { chooseAndCrop, pressUpload, uploads, ui, nav, store, record } = await setUp();
    await chooseAndCrop();
    await pressUpload();
    // 4 of 4 bytes are sent, but the upload's promise is still pending. Full progress alone must
    // not bring up the alert.
    uploads[0]?.progress({ bytesTransferred: 4, totalBytes: 4 });
    await settle();
    expect(shownAlerts(ui)).toEqual([]);
    // This one call belongs to the opening; the loader of the upload is still up.
    expect(ui.hideLoding).toHaveBeenCalledTimes(1);

    // Set before the upload is settled, because the page asks for the address again once the photo
    // is stored.
    store.downloadUrl.mockResolvedValue(NEW_URL);
    uploads[0]?.done.resolve();
    await settle();
    expect(record?.imageUrl).toBe(NEW_URL);
    expect(ui.hideLoding).toHaveBeenCalledTimes(2);
    expect(shownAlerts(ui)).toEqual([['Profile Picture Uploaded Sucessfully', 'Success', 'OK', false]]);
    // The alert comes after the loader went.
    expect(ui.presentAlertConfirmOk.mock.invocationCallOrder[0]).toBeGreaterThan(
      ui.hideLoding.mock.invocationCallOrder[1] ?? Infinity,
    );
    expect(nav.navigateBack).not.toHaveBeenCalled();
    // The fifth argument is the handler of the OK button; calling it stands for the press.
    ui.presentAlertConfirmOk.mock.calls[0]?.[4]?.();
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('dashboard-page');
  });

  it("still reports success when the stored photo's address cannot be read afterwards", async () => {
    const { chooseAndCrop, pressUpload, uploads, ui, store, record } = await setUp();
    await chooseAndCrop();
    await pressUpload();
    // The read at opening has already succeeded, so this affects only the one after the upload.
    // The record then keeps its earlier address.
    store.downloadUrl.mockRejectedValue(new Error('offline'));
    uploads[0]?.done.resolve();
    await settle();
    expect(record?.imageUrl).toBe(STORED_URL);
    expect(shownAlerts(ui)).toEqual([['Profile Picture Uploaded Sucessfully', 'Success', 'OK', false]]);
  });

  it.each([
    { case: 'the compression fails', fail: 'compress' },
    { case: 'the storage refuses the upload', fail: 'upload' },
  ])('takes the loader away and says the upload failed when $case; Upload can be pressed again', async ({ fail }) => {
    const { chooseAndCrop, pressUpload, uploads, ui, compressor, uploadButton, nav, fixture } = await setUp();
    // Rejects once only, so the second press at the end meets a working compressor again.
    if (fail === 'compress') compressor.compress.mockRejectedValueOnce(new Error('the photo could not be compressed'));
    await chooseAndCrop();
    await pressUpload();
    // When the compression failed, no upload was started: the list is empty, and this line and the
    // next do nothing.
    uploads[0]?.progress({ bytesTransferred: 4, totalBytes: 4 });
    uploads[0]?.done.reject({ code: 'storage/unknown' });
    await settle(fixture);
    // One call from the opening and one from the failed upload.
    expect(ui.hideLoding).toHaveBeenCalledTimes(2);
    // The call order is counted across all mocks, so a higher number means a later call. Should
    // the second hide be absent, Infinity makes the comparison fail instead of passing by
    // accident.
    expect(ui.presentAlertConfirmOk.mock.invocationCallOrder[0]).toBeGreaterThan(
      ui.hideLoding.mock.invocationCallOrder[1] ?? Infinity,
    );
    expect(shownAlerts(ui)).toEqual([
      ['The profile picture could not be uploaded. Please try again.', 'Error!', 'OK', true],
    ]);
    expect(nav.navigateBack).not.toHaveBeenCalled();
    expect(uploadButton().disabled).toBe(false);

    // The retry has to reach the compressor, which shows that the failed run no longer blocks a
    // new one.
    await pressUpload();
    expect(compressor.compress).toHaveBeenCalledTimes(2);
  });
});
