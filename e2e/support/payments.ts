import { readFile } from 'node:fs/promises';

import { expect, test as base, type Locator, type Page, type Request } from '@playwright/test';

import { showAccountSlide } from './dashboard';

/** The development UPI PIN of the journey customers' six-digit Qelmoor Bank accounts (sandbox/README.md). */
export const JOURNEY_UPI_PIN = '135790';

/** A second user: a page in a browser context of its own, with its own virtual phone and storage. */
export const test = base.extend<{ otherUser: Page }>({
  otherUser: async ({ browser }, use) => {
    const context = await browser.newContext();
    await use(await context.newPage());
    await context.close();
  },
});

/** The dashboard on show; a page left behind in the navigation stack stays in the document, hidden. */
export function shownDashboard(page: Page): Locator {
  return page.locator('app-dashboard-page:not(.ion-page-hidden)');
}

/** Types a UPI PIN into the common library's PIN screen and submits it. */
export async function enterUpiPin(page: Page, pin: string): Promise<void> {
  const screen = pinScreen(page);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('UPI PIN', { exact: true }).fill(pin);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen).toBeHidden();
}

/** The common library's PIN screen. */
export function pinScreen(page: Page): Locator {
  return page.getByRole('dialog').filter({ hasText: 'ENTER UPI PIN' });
}

/** Waits until the dashboard has loaded the profile and no loader covers it. */
export async function dashboardSettled(page: Page): Promise<Locator> {
  const dashboard = shownDashboard(page);
  await expect(dashboard.locator('.account-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  // Every overlay is gone, so the page must be back in the accessibility tree.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  return dashboard;
}

/** The balance of the user's one account, as the dashboard's Check Balance shows it ("₹ 20000.00"). */
export async function checkBalance(page: Page, pin = JOURNEY_UPI_PIN): Promise<string> {
  await dashboardSettled(page);
  const slide = await showAccountSlide(page, 0);
  await slide.getByRole('button', { name: 'Check Balance' }).click();
  await enterUpiPin(page, pin);
  const sheet = page.locator('ion-modal.balance-sheet');
  await expect(sheet.getByText('Available Balance Fetched Successfully !')).toBeVisible({ timeout: 15_000 });
  // The sheet opens while the loader is still leaving; closed before it has left, the page stays
  // hidden from assistive technology (and from role locators) after both are gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const amount = (await sheet.locator('.balance-amount').innerText()).trim();
  await sheet.getByRole('button', { name: 'Home' }).click();
  await expect(sheet).toBeHidden();
  return amount;
}

/** "₹ 20000.00" as paise. */
export function paiseOf(balance: string): number {
  const match = /^₹\s*(\d+)\.(\d{2})$/.exec(balance);
  if (!match) throw new Error(`not a balance: ${balance}`);
  return Number(match[1]) * 100 + Number(match[2]);
}

/** Paise as the balance sheet shows them. */
export function balanceText(paise: number): string {
  return `₹ ${(paise / 100).toFixed(2)}`;
}

export interface PaymentForm {
  /** A UPI id or digits, as the user types them. */
  payee: string;
  /** The payee's name as the server answers it, shown on the verified card in capitals. */
  payeeName: string;
  amount: string;
  note?: string;
}

/**
 * From the dashboard: Send Money, to a UPI ID, the payee typed and verified, the amount and the note typed,
 * PROCEED; ends on the confirmation page.
 */
export async function preparePayment(page: Page, form: PaymentForm): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.action-grid').getByRole('button', { name: 'Send Money' }).click();
  await page.locator('app-send-money').getByRole('button', { name: /UPI ID/ }).click();
  const send = page.locator('app-send-money-amount');
  const payee = send.getByRole('textbox', { name: 'Enter UPI ID/Number' });
  await expect(payee).toBeVisible();
  await payee.fill(form.payee);
  await send.getByRole('button', { name: 'Verify' }).click();
  const card = send.locator('.payee-card.verified');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(form.payeeName.toUpperCase());
  await send.getByRole('textbox', { name: 'Amount' }).pressSequentially(form.amount);
  if (form.note) {
    await send.getByRole('textbox', { name: 'Add Note' }).pressSequentially(form.note);
  }
  await send.getByRole('button', { name: 'PROCEED' }).click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  return confirmation;
}

/** The status page, once the outcome replaced the loading screen (a payment's status follows 3 s later). */
export async function paymentOutcome(page: Page): Promise<Locator> {
  const status = page.locator('app-payment-status-page');
  await expect(status.locator('.headline')).toBeVisible({ timeout: 30_000 });
  return status;
}

export interface SentRequest {
  key: string;
  attributes: Record<string, unknown>;
}

/** Every request the app sends to the server, with the attributes of its transaction information. */
export function watchRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (request: Request) => {
    if (!request.url().endsWith('/api/request') || request.method() !== 'POST') return;
    try {
      const body = JSON.parse(request.postData() ?? '{}') as {
        Key?: string;
        Param?: { transactionInfo?: { attributes?: Record<string, unknown> } };
      };
      sent.push({ key: body.Key ?? '', attributes: body.Param?.transactionInfo?.attributes ?? {} });
    } catch {
      sent.push({ key: '?', attributes: {} });
    }
  });
  return sent;
}

/** The width and height a JPEG's frame header gives, or null when the bytes are no JPEG. */
export function jpegSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  let at = 2;
  while (at + 9 < bytes.length) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1] ?? 0;
    const length = ((bytes[at + 2] ?? 0) << 8) | (bytes[at + 3] ?? 0);
    // Start of frame: baseline, extended or progressive.
    if (marker >= 0xc0 && marker <= 0xc2) {
      return {
        height: ((bytes[at + 5] ?? 0) << 8) | (bytes[at + 6] ?? 0),
        width: ((bytes[at + 7] ?? 0) << 8) | (bytes[at + 8] ?? 0),
      };
    }
    at += 2 + length;
  }
  return null;
}

/** Taps "Share Receipt" and answers the picture the browser's stand-in saved (it has no share sheet). */
export async function sharedReceipt(page: Page, status: Locator): Promise<{ name: string; bytes: Uint8Array }> {
  const share = status.getByRole('button', { name: 'Share Receipt' });
  await expect(share).toBeEnabled({ timeout: 15_000 });
  const download = page.waitForEvent('download');
  await share.click();
  const file = await download;
  const path = await file.path();
  return { name: file.suggestedFilename(), bytes: new Uint8Array(await readFile(path)) };
}
