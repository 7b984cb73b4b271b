import { expect, type Locator, type Page, type Response } from '@playwright/test';

import { JOURNEY_UPI_PIN, dashboardSettled, enterUpiPin, paymentOutcome, pinScreen } from './payments';
import { phoneWithSim, type VirtualPhone } from './virtual-phone';

/** A phone-book entry of the virtual phone, as its contacts service answers it. */
export interface PhoneContact {
  displayName: string;
  phoneNumbers: string[];
}

/** A phone with one SIM for the number and the given phone book. */
export function phoneWithContacts(number: string, contacts: PhoneContact[]): VirtualPhone {
  return { ...phoneWithSim(number), contacts } as VirtualPhone;
}

/** A dashboard action by its label ("Request Money", "Pending Request"). */
export async function openDashboardAction(page: Page, label: string): Promise<void> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.action-grid').getByRole('button', { name: label, exact: true }).click();
}

/** The request-money contact page, opened from the dashboard, with its phone book listed. */
export async function openRequestMoney(page: Page): Promise<Locator> {
  await openDashboardAction(page, 'Request Money');
  const screen = page.locator('app-request-money');
  await expect(screen.getByPlaceholder('Search Contact')).toBeVisible();
  return screen;
}

/** Searches the picker for a text and taps the one row it leaves with that name. */
export async function pickContact(screen: Locator, search: string, name: string): Promise<void> {
  await screen.getByPlaceholder('Search Contact').fill(search);
  const lines = screen.locator('app-contact-picker button.contact-line:not(.new-number)');
  await expect(lines.locator('.name')).toHaveText([name]);
  await lines.first().click();
}

export interface CollectForm {
  amount: string;
  note?: string;
}

/** The request form, open and its payee verified; answers the verified card. */
export async function verifiedRequestForm(page: Page, payeeName: string): Promise<Locator> {
  const form = page.locator('app-request-money-amount');
  const card = form.locator('.payee-card.verified');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(payeeName.toUpperCase());
  return form;
}

/** Picks the last day the validity picker offers; answers that day ("yyyy-MM-dd"). */
export async function pickLastValidityDay(page: Page, form: Locator): Promise<string> {
  await form.locator('ion-input.validity').click();
  const picker = page.locator('ion-alert').filter({ hasText: 'Select Date' });
  await expect(picker).toBeVisible();
  const day = picker.locator('input[type="date"]');
  const last = await day.getAttribute('max');
  if (!last) throw new Error('the validity picker offers no last day');
  await day.fill(last);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
  await expect(form.locator('ion-input.validity input')).toHaveValue(last);
  return last;
}

/**
 * On the verified request form: the amount, the last validity day and the note, PROCEED, then Next
 * on the confirmation (a request needs no UPI PIN); answers the status page and the day picked.
 */
export async function sendRequest(
  page: Page,
  form: Locator,
  fields: CollectForm,
): Promise<{ status: Locator; validUpto: string }> {
  await form.getByRole('textbox', { name: 'Amount' }).pressSequentially(fields.amount);
  const validUpto = await pickLastValidityDay(page, form);
  if (fields.note) {
    await form.getByRole('textbox', { name: 'Add Note' }).pressSequentially(fields.note);
  }
  await page.locator('app-request-money-amount ion-footer').getByRole('button', { name: 'PROCEED' }).click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Request Confirmation')).toBeVisible();
  await expect(confirmation.locator('.valid-upto dd')).toHaveText(validUpto);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  return { status: await paymentOutcome(page), validUpto };
}

/** From the dashboard: the UPI ID/Number tile, the payee typed and verified. */
export async function requestFromUpiId(page: Page, vpa: string, payeeName: string): Promise<Locator> {
  const screen = await openRequestMoney(page);
  await screen.getByRole('button', { name: /UPI ID/ }).click();
  const form = page.locator('app-request-money-amount');
  const payee = form.getByRole('textbox', { name: 'Enter UPI ID/Number' });
  await expect(payee).toBeVisible();
  await payee.fill(vpa);
  await form.getByRole('button', { name: 'Verify' }).click();
  return verifiedRequestForm(page, payeeName);
}

/** The status page's Home button, back to a settled dashboard. */
export async function backHome(page: Page, status: Locator): Promise<void> {
  await status.getByRole('button', { name: 'Home' }).click();
  await dashboardSettled(page);
}

/** The pending-request page from the dashboard, on the segment asked for. */
export async function openPendingRequests(
  page: Page,
  segment: 'With Me' | 'With Others' = 'With Me',
): Promise<Locator> {
  await openDashboardAction(page, 'Pending Request');
  const screen = page.locator('app-pending-request');
  await expect(screen.locator('ion-segment')).toBeVisible();
  if (segment === 'With Others') {
    await screen.locator('ion-segment-button', { hasText: 'With Others' }).click();
  }
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  return screen;
}

/** The rows of the list shown; a row names its requester's UPI id. */
export function requestRows(screen: Locator, requesterVpa: string): Locator {
  return screen.locator('ion-item.request').filter({ hasText: requesterVpa });
}

/** Opens a With Me row's approve sheet. */
export async function openApproveSheet(page: Page, row: Locator): Promise<Locator> {
  await row.locator('button.open').click();
  const sheet = page.locator('ion-modal.approve-sheet');
  await expect(sheet.getByText('Pending For Approval')).toBeVisible();
  return sheet;
}

/**
 * Approve on the sheet, the first account in the chooser, Next on the confirmation, the
 * UPI PIN; answers the status page once its outcome shows.
 */
export async function approveRequest(page: Page, sheet: Locator): Promise<Locator> {
  await sheet.getByRole('button', { name: 'Approve' }).click();
  const chooser = page.locator('ion-modal.account-chooser');
  await expect(chooser.getByText('Choose Debit Account')).toBeVisible();
  await chooser.locator('ion-item.account').first().click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Approve Request')).toBeVisible({ timeout: 15_000 });
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await expect(pinScreen(page)).toBeVisible({ timeout: 15_000 });
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  return paymentOutcome(page);
}

/** Reject on the sheet, Yes, and OK on the success alert (which loads the list again). */
export async function rejectRequest(page: Page, sheet: Locator): Promise<void> {
  await sheet.getByRole('button', { name: 'Reject' }).click();
  const ask = page.locator('ion-alert').filter({ hasText: 'Do you want to reject this request?' });
  await ask.getByRole('button', { name: 'Yes' }).click();
  const done = page.locator('ion-alert').filter({ hasText: 'Request rejected successfully!' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(done).toBeHidden();
}

/** The row's menu, Block, the confirm, and OK on "Blocked successfully!". */
export async function blockRequester(page: Page, row: Locator): Promise<void> {
  await row.getByRole('button', { name: 'More actions for this request' }).click();
  await page.locator('ion-popover ion-item.block').click();
  const ask = page.locator('ion-alert').filter({ hasText: 'Do you want to Block this VPA?' });
  await expect(ask).toBeVisible();
  await ask.getByRole('button', { name: 'Block' }).click();
  const done = page.locator('ion-alert').filter({ hasText: 'Blocked successfully!' });
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(done).toBeHidden();
}

export interface PushSeen {
  topic: string;
  title: string;
  body: string;
}

/** Every push message the page's phone fetched from its topics. */
export function watchPushes(page: Page): PushSeen[] {
  const seen: PushSeen[] = [];
  page.on('response', (response: Response) => {
    const match = /\/dev\/push\/topics\/([^/?]+)/.exec(response.url());
    if (!match || response.request().method() !== 'GET') return;
    void response
      .json()
      .then((body: { messages?: { notification?: { title?: unknown; body?: unknown } }[] }) => {
        for (const message of body.messages ?? []) {
          seen.push({
            topic: decodeURIComponent(match[1] ?? ''),
            title: String(message.notification?.title ?? ''),
            body: String(message.notification?.body ?? ''),
          });
        }
      })
      .catch(() => undefined);
  });
  return seen;
}

/** Stands in for a browser without a share sheet, so a shared text lands on the clipboard. */
export async function offerSharesToClipboard(page: Page): Promise<void> {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
}
