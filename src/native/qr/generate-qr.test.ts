import { inflateSync } from 'node:zlib';

import jsQR from 'jsqr';

import { createWebNativeBridge } from '../native-bridge.web';
import { memoryStorage } from '../storage/key-value-storage';

const PREFIX = 'data:image/png;base64,';

/** The pixels of a 1-bit greyscale PNG, read the long way round, as RGBA for jsQR. */
function readPng(bytes: Buffer) {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  let offset = 8;
  let width = 0;
  let height = 0;
  const idat: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      expect([...data.subarray(8)]).toEqual([1, 0, 0, 0, 0]);
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      // Every IEND chunk carries the same checksum: a wrong CRC-32 shows here.
      expect(bytes.readUInt32BE(offset + 8 + length)).toBe(0xae426082);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = Math.ceil(width / 8);
  expect(raw).toHaveLength((rowBytes + 1) * height);
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const white = (raw[y * (rowBytes + 1) + 1 + (x >> 3)] >> (7 - (x & 7))) & 1;
      rgba.fill(white ? 255 : 0, (y * width + x) * 4, (y * width + x) * 4 + 3);
      rgba[(y * width + x) * 4 + 3] = 255;
    }
  }
  return { width, height, rgba };
}

const plugin = createWebNativeBridge({ storage: memoryStorage(), locationSearch: '', window: null, document: null });

describe('generateQr', () => {
  it.each([
    ['a UPI payment string', 'upi://pay?pa=asha@qel&pn=Asha%20Verma&am=&cu=INR&mode=01'],
    ['text beyond ASCII', 'upi://pay?pa=asha@qel&pn=आशा&tn=₹ rent'],
    ['a long signed string', `upi://pay?pa=shop@qel&sign=${'A'.repeat(600)}`],
  ])('gives a PNG data address that reads back as %s', async (_name, qrData) => {
    const { image } = await plugin.generateQr({ qrData, privateKey: 'ignored' });
    expect(image.startsWith(PREFIX)).toBe(true);

    const { width, height, rgba } = readPng(Buffer.from(image.slice(PREFIX.length), 'base64'));
    expect(width).toBe(height);
    // Eight pixels a module, with a four-module blank border on each side.
    expect(width % 8).toBe(0);
    expect([...rgba.subarray(0, 4)]).toEqual([255, 255, 255, 255]);
    expect(jsQR(rgba, width, height)?.data).toBe(qrData);
  });

  it.each([
    ['no argument', undefined],
    ['an empty text', { qrData: '' }],
    ['a number', { qrData: 42 }],
  ])('refuses %s', async (_name, options) => {
    await expect(plugin.generateQr(options as { qrData: string })).rejects.toEqual({
      message: 'qrData must be a non-empty text',
    });
  });

  it('refuses a text too long for any QR code', async () => {
    await expect(plugin.generateQr({ qrData: 'x'.repeat(5000) })).rejects.toEqual({
      message: 'The text does not fit in a QR code',
    });
  });
});
