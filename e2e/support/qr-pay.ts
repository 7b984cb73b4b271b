import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import type { QrFixtureName } from '../../sandbox/src/db/merchant-fixtures';
import { SEEDED_PASSCODE } from './dashboard';
import { enterPasscode } from './login';
import { dashboardSettled } from './payments';

/** A QR code or UPI link of the sandbox, as `GET /dev/qr-fixtures/<name>` answers it. */
export interface QrFixtureView {
  name: QrFixtureName;
  kind: 'qr' | 'link';
  /** The whole text; a signed code's signature is made with the database, so it is read here. */
  text: string;
  picture: string;
  /** For a link: the start address that opens the app with it. */
  startAddress?: string;
}

export async function qrFixture(request: APIRequestContext, name: QrFixtureName): Promise<QrFixtureView> {
  const answer = await request.get(`/dev/qr-fixtures/${name}`);
  expect(answer.status(), `QR fixture ${name}`).toBe(200);
  return (await answer.json()) as QrFixtureView;
}

/** The fixture's QR picture, as the phone's gallery would hold it. */
export async function qrFixturePicture(request: APIRequestContext, name: QrFixtureName): Promise<Buffer> {
  const answer = await request.get(`/dev/qr-fixtures/${name}.png`);
  expect(answer.status(), `QR picture ${name}`).toBe(200);
  expect(answer.headers()['content-type']).toBe('image/png');
  return answer.body();
}

/** The phone's QR scanner, opened from the dashboard's scan button. */
async function openScanner(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.scan-button').click();
  const scanner = page.getByRole('dialog', { name: 'Scan QR code' });
  await expect(scanner).toBeVisible();
  return scanner;
}

/** Scans a code by picking its picture from the gallery. */
export async function scanPicture(page: Page, png: Buffer): Promise<void> {
  const scanner = await openScanner(page);
  await scanner
    .getByLabel('Choose a picture')
    .setInputFiles({ name: 'qr-code.png', mimeType: 'image/png', buffer: png });
  await expect(scanner).toBeHidden({ timeout: 15_000 });
}

/** Scans a code by handing the scanner its text, as a camera read would. */
export async function scanText(page: Page, text: string): Promise<void> {
  const scanner = await openScanner(page);
  await scanner.getByLabel('Paste QR text').fill(text);
  await scanner.getByRole('button', { name: 'Use text' }).click();
  await expect(scanner).toBeHidden();
}

/** The send-money page the code or link led to, once its payee is verified. */
export async function verifiedPayee(page: Page, payeeName: string): Promise<Locator> {
  const send = page.locator('app-send-money-amount');
  const card = send.locator('.payee-card.verified');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(payeeName.toUpperCase());
  return send;
}

/** The payee came from the code and cannot be changed: its field is disabled and there is no Verify. */
export async function expectPayeeLocked(send: Locator, vpa: string): Promise<void> {
  const payee = send.getByRole('textbox', { name: 'Enter UPI ID/Number' });
  await expect(payee).toHaveValue(vpa);
  await expect(payee).toBeDisabled();
  await expect(send.getByRole('button', { name: 'Verify' })).toHaveCount(0);
}

/** PROCEED, found by its class: while an alert stands the page is hidden from role locators. */
export function proceedButton(send: Locator): Locator {
  return send.locator('ion-button.proceed');
}

export function amountField(send: Locator): Locator {
  return send.getByRole('textbox', { name: 'Amount' });
}

/** The alert on show, by its text; answers its header and message, then taps its one button. */
export async function dismissAlert(page: Page, button: string): Promise<{ header: string; message: string }> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  const header = (await alert.locator('.alert-title').innerText()).trim();
  const message = (await alert.locator('.alert-message').innerText()).trim();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
  return { header, message };
}

/** Opens a UPI link on the phone of the running app, as another app or a browser would. */
export async function openLinkOnPhone(page: Page, link: string): Promise<void> {
  await page.evaluate(
    (url) => (window as unknown as { qelPhone: { openLink(url: string): void } }).qelPhone.openLink(url),
    link,
  );
}

/** Starts the app (on the phone already bound in this browser) through a link's start address. */
export async function startThroughLink(page: Page, startAddress: string): Promise<void> {
  await page.goto(startAddress);
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
}

/** Logs in with a link waiting: the dashboard takes the link on to the send-money page. */
export async function loginIntoLink(page: Page, payeeName: string): Promise<Locator> {
  await enterPasscode(page, SEEDED_PASSCODE);
  return verifiedPayee(page, payeeName);
}

/** The web stand-in's sign of an app that exited: the root marked closed, and the closed screen over the app. */
export async function expectAppExited(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-app-closed', 'true', { timeout: 15_000 });
  const closed = page.locator('#qel-app-closed');
  await expect(closed).toBeVisible();
  await expect(closed).toContainText('QEL UPI has closed.');
  // Nothing of the app can be reached behind it.
  await expect(page.locator('[inert] ion-app')).toHaveCount(1);
}

export async function expectAppOpen(page: Page): Promise<void> {
  await expect(page.locator('html')).not.toHaveAttribute('data-app-closed', 'true');
  await expect(page.locator('#qel-app-closed')).toHaveCount(0);
}

/**
 * Starts a watch in the page for the payment's outcome on the status page and then for the app's
 * exit, timed on the page's own clock as the changes happen; resolves with the milliseconds
 * between the two.
 */
export function outcomeToExit(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve, reject) => {
        let outcomeAt: number | null = null;
        const look = () => {
          const now = performance.now();
          if (outcomeAt === null && document.querySelector('app-payment-status-page .headline')) {
            outcomeAt = now;
          }
          if (outcomeAt !== null && document.documentElement.getAttribute('data-app-closed') === 'true') {
            watch.disconnect();
            clearTimeout(limit);
            resolve(now - outcomeAt);
          }
        };
        const watch = new MutationObserver(look);
        watch.observe(document.documentElement, { subtree: true, childList: true, attributes: true });
        const limit = setTimeout(() => {
          watch.disconnect();
          reject(new Error(outcomeAt === null ? 'no payment outcome showed' : 'the app did not exit'));
        }, 90_000);
        look();
      }),
  );
}
