/*
 * Checks the way a picture travels from an options object to a file and then out of the page.
 * `imageFile` decodes and vets it, `downloadImage` passes the result to a saver, and `shareImage`
 * tries a share target first and falls back to the saver. The target and the saver are passed in
 * as mocks, so most cases can watch which route was taken without a real share sheet or download;
 * the `downloadLink` cases run the saver itself against the test document. The QR picture is made
 * once before the tests and shared by them read-only.
 */
import { generateQr } from '../qr/generate-qr';
import { downloadImage, downloadLink, type FileSaver } from './download-image';
import { IMAGE_REQUIRED, imageFile } from './image-file';
import { shareImage, type FileShareTarget } from './share-image';

// The first bytes of a JPEG picture, as the receipts hand them over: bare Base64.
const JPEG_BASE64 = btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46));
const REFUSED = { message: IMAGE_REQUIRED };

/**
 * Filled only once `beforeAll` has run. The `it.each` tables are built earlier, while the tests
 * are being collected, so a row that read this value would get the empty text; the tables use
 * `JPEG_BASE64` or literals instead.
 */
let qrImage = '';
beforeAll(async () => {
  ({ image: qrImage } = await generateQr({ qrData: 'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer' }));
});

async function bytesOf(file: Blob): Promise<number[]> {
  return [...new Uint8Array(await file.arrayBuffer())];
}

function saver() {
  return vi.fn<FileSaver>();
}

/**
 * `satisfies` checks the shape but keeps the mock types, so tests can still read
 * `target.share.mock.calls`. By default the share succeeds.
 */
function shareTarget(canShare: boolean, share: (data: ShareData) => Promise<void> = async () => undefined) {
  return { canShare: vi.fn(() => canShare), share: vi.fn(share) } satisfies FileShareTarget;
}

/**
 * A function, so that the rejected promise exists only once `share` is called. One made while a
 * table is being built would count as an unhandled rejection before its case ran.
 */
const refusal = (name: string) => Promise.reject(new DOMException('refused', name));

describe('imageFile', () => {
  it('keeps the bytes of a PNG data address, as a PNG file', async () => {
    const file = imageFile({ image: qrImage });
    expect(file).toMatchObject({ name: 'qel-upi-qr.png', type: 'image/png' });
    // The part after the comma of the data address is the bare Base64, decoded here independently
    // of `imageFile` to compare every byte.
    expect(await bytesOf(file)).toEqual([...Buffer.from(qrImage.split(',')[1], 'base64')]);
  });

  it.each([
    ['bare Base64', JPEG_BASE64],
    ['a JPEG data address', `data:image/jpeg;base64,${JPEG_BASE64}`],
  ])('takes a JPEG picture as %s', async (_name, image) => {
    const file = imageFile({ image });
    expect(file).toMatchObject({ name: 'qel-upi-image.jpg', type: 'image/jpeg' });
    expect((await bytesOf(file)).slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  // The rows fail at different depths: some hold no picture text at all, some are not Base64, and
  // some decode well but to content that is not an accepted picture.
  it.each([
    ['no argument', undefined],
    ['no image', {}],
    ['an empty image (a code that could not be made)', { image: '' }],
    ['an empty data address', { image: 'data:image/png;base64,' }],
    ['text that is no Base64', { image: 'not a picture!' }],
    ['Base64 of something else', { image: btoa('<svg onload="alert(1)"></svg>') }],
    ['an SVG data address', { image: `data:image/svg+xml;base64,${btoa('<svg/>')}` }],
    ['a web address', { image: 'https://example.com/qr.png' }],
    ['a script address', { image: 'javascript:alert(1)' }],
  ])('refuses %s', (_name, options) => {
    // `imageFile` throws synchronously, so the call is wrapped in a function. The async callers
    // below turn the same failure into a rejection.
    expect(() => imageFile(options)).toThrow(expect.objectContaining(REFUSED));
  });
});

describe('downloadImage', () => {
  it('hands the picture to the saver', async () => {
    const save = saver();
    await downloadImage({ image: qrImage }, save);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ name: 'qel-upi-qr.png', type: 'image/png' });
  });

  it('rejects an empty picture without saving anything', async () => {
    const save = saver();
    await expect(downloadImage({ image: '' }, save)).rejects.toEqual(REFUSED);
    expect(save).not.toHaveBeenCalled();
  });

  it('rejects where there is no page to save from', async () => {
    await expect(downloadImage({ image: qrImage }, null)).rejects.toEqual({
      message: 'downloadImage is not available in this browser',
    });
  });
});

describe('downloadLink', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // Fake timers make the delayed release of the address observable: it must still be held right
  // after the click and be gone within 60 seconds.
  it('clicks a download link to an address of the file, removes it, and lets the address go later', () => {
    vi.useFakeTimers();
    const created: Blob[] = [];
    const createObjectURL = vi.fn((file: Blob) => {
      created.push(file);
      return 'blob:qel/1';
    });
    const revokeObjectURL = vi.fn();
    // Assigned rather than spied on, because a spy needs an existing method and a DOM emulation
    // may lack these two.
    Object.assign(URL, { createObjectURL, revokeObjectURL });
    const clicked: { href: string; download: string; attached: boolean }[] = [];
    // The link's state is recorded during the click, since it is removed from the document
    // straight afterwards. A plain `function` is needed for `this` to be the clicked link.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
    });

    const file = imageFile({ image: qrImage });
    downloadLink(document)(file);

    expect(created).toEqual([file]);
    expect(clicked).toEqual([{ href: 'blob:qel/1', download: 'qel-upi-qr.png', attached: true }]);
    expect(document.querySelectorAll('a[download]')).toHaveLength(0);
    expect(revokeObjectURL).not.toHaveBeenCalled();
    vi.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith('blob:qel/1');
  });
});

describe('shareImage', () => {
  it('shares the picture as a file, with the name and UPI id as text, when the browser can', async () => {
    const target = shareTarget(true);
    const save = saver();
    await shareImage({ image: qrImage, vpa: 'ravi@qel', name: 'Ravi Kumar' }, target, save);
    expect(target.share).toHaveBeenCalledTimes(1);
    const [data] = target.share.mock.calls[0];
    expect(data.text).toBe('Ravi Kumar\nravi@qel');
    expect(data.files?.map((file) => [file.name, file.type])).toEqual([['qel-upi-qr.png', 'image/png']]);
    expect(save).not.toHaveBeenCalled();
  });

  // The empty UPI id and the blank name both trim to '' and are filtered out, so `shareImage`
  // leaves the `text` key out instead of sharing an empty text.
  it('shares a receipt without text when neither name nor UPI id is given', async () => {
    const target = shareTarget(true);
    await shareImage({ image: JPEG_BASE64, vpa: '', name: ' ' }, target, saver());
    const [data] = target.share.mock.calls[0];
    expect(data).not.toHaveProperty('text');
    expect(data.files?.[0].type).toBe('image/jpeg');
  });

  // An AbortError ends `shareImage` before it reaches the saver; otherwise a user who cancels
  // would still get a download.
  it('takes the user closing the share sheet as an answer', async () => {
    const target = shareTarget(true, () => refusal('AbortError'));
    const save = saver();
    await expect(shareImage({ image: qrImage }, target, save)).resolves.toBeUndefined();
    expect(save).not.toHaveBeenCalled();
  });

  // Each row breaks a different condition on the way to the share sheet, and all of them must end
  // at the saver. In the first, `undefined` brings in the default parameter, so the target is the
  // test environment's own navigator.
  it.each<[string, FileShareTarget | undefined]>([
    ['there is no share sheet', undefined],
    ['the share sheet takes no files', shareTarget(false)],
    ['the browser cannot tell whether it takes files', { share: vi.fn(async () => undefined) }],
    ['the browser refuses to open it', shareTarget(true, () => refusal('NotAllowedError'))],
  ])('saves the picture as a download when %s', async (_name, target) => {
    const save = saver();
    await shareImage({ image: qrImage, vpa: 'ravi@qel', name: 'Ravi Kumar' }, target, save);
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0]).toMatchObject({ name: 'qel-upi-qr.png' });
    // True only for the row without `canShare`: the optional call then gives undefined, which is
    // not `true`, so sharing must not even be tried.
    if (target?.share && !('canShare' in target)) {
      expect(target.share).not.toHaveBeenCalled();
    }
  });

  // The picture is vetted before the target is asked anything, so a bad one leaves all three mocks
  // untouched.
  it('rejects an empty picture without offering anything', async () => {
    const target = shareTarget(true);
    const save = saver();
    await expect(shareImage({ image: '', vpa: 'ravi@qel', name: 'Ravi Kumar' }, target, save)).rejects.toEqual(REFUSED);
    expect(target.canShare).not.toHaveBeenCalled();
    expect(target.share).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('rejects when it can neither share nor save', async () => {
    // `null` switches the saver off, whereas `undefined` would select the default one.
    await expect(shareImage({ image: qrImage }, undefined, null)).rejects.toEqual({
      message: 'shareImage is not available in this browser',
    });
  });
});
