import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { inflateSync } from 'node:zlib';

import { expect, type Locator, type Page } from '@playwright/test';
import jsQR from 'jsqr';

const JSQR_SCRIPT = createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js');
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/**
 * The text of the QR code a shown picture holds, read in the page itself: the picture is drawn
 * on a canvas there and its pixels go to jsQR, which the test (not the app) brings along.
 */
export async function readShownQr(page: Page, picture: Locator): Promise<string | null> {
  await expect(picture).toBeVisible();
  if (!(await page.evaluate(() => 'jsQR' in window))) {
    // Evaluated, not added as a <script>: the app's content security policy refuses inline scripts.
    await page.evaluate(readFileSync(JSQR_SCRIPT, 'utf8'));
  }
  return picture.evaluate(async (img: HTMLImageElement) => {
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const context = canvas.getContext('2d');
    if (!context) return null;
    context.drawImage(img, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
    type Reader = (pixels: Uint8ClampedArray, w: number, h: number) => { data: string } | null;
    const reader = (window as unknown as { jsQR: Reader }).jsQR;
    return reader(data, width, height)?.data ?? null;
  });
}

/** The pixels of an 8-bit-or-less greyscale PNG without interlacing (as the app's QR pictures are), as RGBA. */
export function pngPixels(bytes: Buffer): { width: number; height: number; rgba: Uint8ClampedArray } {
  expect([...bytes.subarray(0, 8)]).toEqual(PNG_SIGNATURE);
  let offset = 8;
  let width = 0;
  let height = 0;
  let depth = 0;
  const idat: Buffer[] = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const data = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      // Greyscale, no interlacing: all a QR picture needs.
      expect({ colour: data[9], interlace: data[12] }).toEqual({ colour: 0, interlace: 0 });
    } else if (type === 'IDAT') {
      idat.push(data);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(idat));
  const rowBytes = Math.ceil((width * depth) / 8);
  const max = 2 ** depth - 1;
  const rgba = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    const row = y * (rowBytes + 1);
    expect(raw[row]).toBe(0);
    for (let x = 0; x < width; x++) {
      const bit = x * depth;
      const sample = (raw[row + 1 + (bit >> 3)] >> (8 - depth - (bit & 7))) & max;
      const grey = Math.round((sample * 255) / max);
      rgba.set([grey, grey, grey, 255], (y * width + x) * 4);
    }
  }
  return { width, height, rgba };
}

/** The text of the QR code in a PNG file or data address, decoded here in Node. */
export function readPngQr(png: Buffer | string): string | null {
  const bytes = typeof png === 'string' ? Buffer.from(png.replace(/^data:image\/png;base64,/, ''), 'base64') : png;
  const { width, height, rgba } = pngPixels(bytes);
  return jsQR(rgba, width, height)?.data ?? null;
}

/** The parameters of a "upi://pay?..." text as a reader takes them apart. */
export function upiParams(text: string): Record<string, string> {
  expect(text.startsWith('upi://pay?')).toBe(true);
  return Object.fromEntries(new URLSearchParams(text.slice('upi://pay?'.length)));
}
