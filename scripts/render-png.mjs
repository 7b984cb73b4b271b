// Renders an SVG picture to a transparent PNG for the few places that need a bitmap.
// Usage: node scripts/render-png.mjs <in.svg> <out.png> [size in px, default 96]
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const [input, output, sizeArg] = process.argv.slice(2);
if (!input || !output) {
  console.error('usage: node scripts/render-png.mjs <in.svg> <out.png> [size]');
  process.exit(2);
}
const size = Number(sizeArg ?? 96);
const svg = readFileSync(input, 'utf8');
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: size, height: size } });
  const src = 'data:image/svg+xml;base64,' + Buffer.from(svg).toString('base64');
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><img src="${src}" width="${size}" height="${size}" style="display:block"></body></html>`,
  );
  await page.locator('img').evaluate((img) => img.decode());
  await page.screenshot({ path: output, omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
} finally {
  await browser.close();
}
