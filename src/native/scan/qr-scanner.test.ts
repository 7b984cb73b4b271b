import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';
import type { PictureReader } from './picture-qr';

const UPI = 'upi://pay?pa=ravi@qel&pn=Ravi%20Kumar&am=10.00';

function bridge(pictureReader: PictureReader = () => Promise.resolve(null)) {
  return createWebNativeBridge({
    storage: memoryStorage(),
    locationSearch: '',
    window: null,
    document: null,
    promptDocument: document,
    pictureReader,
  });
}

const dialogs = () => document.querySelectorAll('[role="dialog"]');
const buttonNamed = (label: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent === label) as HTMLButtonElement;
const labelled = <T extends HTMLElement>(label: string) => {
  const found = [...document.querySelectorAll('label')].find((l) => l.textContent === label);
  return (found?.control ?? null) as T | null;
};

function paste(text: string): void {
  const area = labelled<HTMLTextAreaElement>('Paste QR text')!;
  area.value = text;
  area.dispatchEvent(new Event('input', { bubbles: true }));
}

function choosePicture(): void {
  const input = labelled<HTMLInputElement>('Choose a picture')!;
  const picture = new File([new Uint8Array([1, 2, 3])], 'qr.png', { type: 'image/png' });
  Object.defineProperty(input, 'files', { value: [picture], configurable: true });
  input.dispatchEvent(new Event('change', { bubbles: true }));
}

/** Opens the scanner; the scan is wrapped so that awaiting this does not wait for the scan. */
async function opened(pictureReader?: PictureReader) {
  const scan = bridge(pictureReader).openScanQr();
  scan.catch(() => undefined);
  await vi.waitFor(() => expect(dialogs()).toHaveLength(1));
  return { scan };
}

const recordOf = async (scan: Promise<{ result: string }>) => JSON.parse((await scan).result) as Record<string, string>;

afterEach(() => {
  buttonNamed('Cancel')?.click();
  document.body.replaceChildren();
});

describe('QR scanner', () => {
  it('offers a picture, a pasted text and Cancel in one labelled dialog', async () => {
    await opened();
    const [dialog] = dialogs();
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Scan QR code');
    const file = labelled<HTMLInputElement>('Choose a picture')!;
    expect([file.type, file.accept]).toEqual(['file', 'image/*']);
    expect(labelled('Paste QR text')?.tagName).toBe('TEXTAREA');
    expect([...dialog.querySelectorAll('button')].map((b) => b.textContent)).toEqual(['Use text', 'Cancel']);
  });

  it('uses a pasted text, trimmed, once there is one, and closes', async () => {
    const { scan } = await opened();
    const useText = buttonNamed('Use text');
    expect(useText.disabled).toBe(true);
    paste('   ');
    expect(useText.disabled).toBe(true);
    paste(`  ${UPI}\n`);
    useText.click();

    expect(await recordOf(scan)).toEqual({ pa: 'ravi@qel', pn: 'Ravi Kumar', am: '10.00', qrString: UPI });
    expect(dialogs()).toHaveLength(0);
  });

  it('resolves a text that is no UPI string too: the app decides what it can pay', async () => {
    const { scan } = await opened();
    paste('just some words');
    buttonNamed('Use text').click();
    expect(await recordOf(scan)).toEqual({ qrString: 'just some words' });
  });

  it('reads the code of a chosen picture and marks it as read from a picture', async () => {
    const reader = vi.fn<PictureReader>(() => Promise.resolve(UPI));
    const { scan } = await opened(reader);
    choosePicture();

    expect(await recordOf(scan)).toMatchObject({ pa: 'ravi@qel', qrString: UPI, isGalleryQR: 'true' });
    expect(reader).toHaveBeenCalledWith(expect.objectContaining({ name: 'qr.png' }));
    expect(dialogs()).toHaveLength(0);
  });

  it('waits for the picture before anything else can be done', async () => {
    let found: (text: string | null) => void = () => undefined;
    const { scan } = await opened(() => new Promise((resolve) => (found = resolve)));
    choosePicture();
    expect(buttonNamed('Cancel').disabled).toBe(true);
    buttonNamed('Cancel').click();
    expect(dialogs()).toHaveLength(1);

    found(UPI);
    expect(await recordOf(scan)).toMatchObject({ isGalleryQR: 'true' });
  });

  it.each<[string, PictureReader]>([
    ['holds no code', () => Promise.resolve(null)],
    ['cannot be decoded', () => Promise.reject(new Error('not an image'))],
  ])('rejects a picture that %s, and closes', async (_name, reader) => {
    const { scan } = await opened(reader);
    choosePicture();
    await expect(scan).rejects.toEqual({ message: 'No QR code found in the picture.' });
    expect(dialogs()).toHaveLength(0);
  });

  it.each<[string, () => void]>([
    ['Cancel', () => buttonNamed('Cancel').click()],
    ['Escape', () => dialogs()[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }))],
  ])('rejects as cancelled on %s, and closes', async (_name, dismiss) => {
    const { scan } = await opened();
    dismiss();
    await expect(scan).rejects.toEqual({ message: 'Scan cancelled' });
    expect(dialogs()).toHaveLength(0);
  });

  it('opens one scanner at a time', async () => {
    const plugin = bridge();
    const first = plugin.openScanQr();
    first.catch(() => undefined);
    await expect(plugin.openScanQr()).rejects.toEqual({ message: 'The QR scanner is already open' });
    expect(dialogs()).toHaveLength(1);
  });

  it('is not available without a page to draw in', async () => {
    const plugin = createWebNativeBridge({
      storage: memoryStorage(),
      locationSearch: '',
      window: null,
      document: null,
      promptDocument: null,
    });
    await expect(plugin.openScanQr()).rejects.toEqual({ message: 'openScanQr is not available in this browser' });
  });
});
