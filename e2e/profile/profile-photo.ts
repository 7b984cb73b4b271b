import { crc32, deflateSync } from 'node:zlib';

import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { SEED_SECURITY_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/security-journey-customers';
import { dashboardSettled } from '../support/payments';

/** The customer whose photo the journey replaces; nobody else touches it. */
export const PHOTO_USER = SEED_SECURITY_JOURNEY_CUSTOMERS.photoUser;

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const check = Buffer.alloc(4);
  check.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, check]);
}

/**
 * A PNG photo of the given size: a colour gradient with a light disc in the middle, so a crop and
 * its compression have something to keep. With `grain` (0 to 255) every pixel is shaken by up to
 * that much, the same way on every run: a grainy photo stays large as a JPEG.
 */
export function photoPng(width: number, height: number, grain = 0): Buffer {
  const row = 1 + width * 3;
  const raw = Buffer.alloc(row * height);
  const radius = Math.min(width, height) / 3;
  let seed = 0x2545f491;
  const shake = () => {
    if (grain === 0) return 0;
    // xorshift32: plain, repeatable noise.
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return ((seed >>> 0) % (2 * grain + 1)) - grain;
  };
  const channel = (value: number) => Math.max(0, Math.min(255, Math.round(value + shake())));
  for (let y = 0; y < height; y++) {
    raw[y * row] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const inDisc = (x - width / 2) ** 2 + (y - height / 2) ** 2 < radius ** 2;
      const at = y * row + 1 + x * 3;
      raw[at] = channel(inDisc ? 250 : (255 * x) / width);
      raw[at + 1] = channel(inDisc ? 220 : (255 * y) / height);
      raw[at + 2] = channel(inDisc ? 180 : 140);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, deflate, no filter method, not interlaced
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** The width and height of a JPEG picture, from its frame header; null when the bytes are not a JPEG. */
export function jpegSize(bytes: Buffer): { width: number; height: number } | null {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8 || bytes[2] !== 0xff) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    // Start-of-frame markers (baseline, progressive ...), leaving out DHT, JPG and DAC.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return null;
}

/** The side menu of the dashboard, open and done moving (a menu still opening takes no close). */
export async function openDashboardMenu(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.header-user').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await expect
    .poll(() => menu.evaluate((element) => (element as unknown as { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
  return menu;
}

/** What the file storage holds at a download address: its media type and bytes. */
export async function storedPicture(
  request: APIRequestContext,
  downloadAddress: string,
): Promise<{ contentType: string; bytes: Buffer }> {
  const answer = await request.get(downloadAddress);
  expect(answer.status()).toBe(200);
  return { contentType: answer.headers()['content-type'] ?? '', bytes: await answer.body() };
}
