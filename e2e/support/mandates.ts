import { expect, type Locator, type Page } from '@playwright/test';

import { readShownQr } from '../qr/qr-pictures';
import { JOURNEY_UPI_PIN, dashboardSettled, enterUpiPin, pinScreen } from './payments';
import { openDashboardAction, pickContact } from './requests';

/** A day from today in the phone's local time, as "yyyy-MM-dd". */
export function dayFromToday(days: number): string {
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** "yyyy-MM-dd" as the mandate form's date fields show it: "MM-dd-yyyy". */
export function formDayText(day: string): string {
  const [year, month, date] = day.split('-');
  return `${month}-${date}-${year}`;
}

/** The mandate management page from the dashboard's Mandate tile, on the tab asked for, its list loaded. */
export async function openMandates(page: Page, tab: 'active' | 'pending' | 'completed' = 'active'): Promise<Locator> {
  await openDashboardAction(page, 'Mandate');
  const screen = page.locator('app-mandate-management');
  await expect(screen.locator('ion-segment.tabs')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  if (tab !== 'active') await chooseTab(page, screen, tab);
  return screen;
}

export async function chooseTab(page: Page, screen: Locator, tab: 'active' | 'pending' | 'completed'): Promise<void> {
  await screen.locator(`ion-segment.tabs ion-segment-button[value="${tab}"]`).click();
  await expect(screen.locator('ion-segment.tabs')).toHaveJSProperty('value', tab);
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The list entries that name the other party's UPI id. */
export function mandateRows(screen: Locator, otherVpa: string): Locator {
  return screen.locator('ion-list.mandates ion-item.mandate').filter({ hasText: otherVpa });
}

/** Taps a list entry; answers its detail sheet once it has opened. */
export async function openMandateSheet(page: Page, row: Locator): Promise<Locator> {
  await row.click();
  const sheet = page.locator('ion-modal.mandate-sheet');
  await expect(sheet.getByText('Mandate Detail')).toBeVisible();
  return sheet;
}

/** The sheet's action button by its label ("Revoke", "Modify", "Pause", "Unpause", "Reject", "Execute"). */
export function sheetAction(sheet: Locator, label: string): Locator {
  return sheet.locator('.sheet-buttons ion-button.action').filter({ hasText: new RegExp(`^\\s*${label}\\s*$`) });
}

/** Answers the alert showing the message, after checking its header, and taps one of its buttons. */
export async function answerAlert(page: Page, message: string, button: string, header = 'Alert!'): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: message });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText(header);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toHaveCount(0);
}

/** The mandate confirmation page on show, with its title checked. */
export async function mandateConfirmation(page: Page, title: string): Promise<Locator> {
  const confirmation = page.locator('app-mandate-confirmation:not(.ion-page-hidden)');
  await expect(confirmation.locator('ion-title')).toHaveText(title.trim(), { timeout: 15_000 });
  return confirmation;
}

/** PROCEED on the confirmation, the warning where the action has one, and the UPI PIN; answers the status page. */
export async function proceedWithPin(
  page: Page,
  confirmation: Locator,
  { warning = true }: { warning?: boolean } = {},
): Promise<Locator> {
  await confirmation.locator('ion-button.proceed').click();
  if (warning) {
    await expect(pinScreen(page)).toHaveCount(0);
    await answerAlert(
      page,
      'Upon clicking PROCEED and by entering UPI PIN amount will be blocked in your account.',
      'PROCEED',
    );
  }
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  return mandateOutcome(page);
}

/** The status page once its outcome replaced the entry state (an execute's status follows 5 s later). */
export async function mandateOutcome(page: Page): Promise<Locator> {
  const status = page.locator('app-mandate-successfull:not(.ion-page-hidden)');
  await expect(status.locator('.headline')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 20_000 });
  return status;
}

/** The text of the QR picture the status page shows, read from its pixels. */
export async function shownMandateQr(page: Page, status: Locator): Promise<string> {
  const picture = status.locator('img.qr-image');
  // The picture is made again once the status brings the mandate's number: wait for that one.
  await expect.poll(async () => (await readShownQr(page, picture)) ?? '', { timeout: 15_000 }).toMatch(/umn=[^&]+/);
  return (await readShownQr(page, picture)) ?? '';
}

/** The parameters of a mandate QR text, as written (not decoded). */
export function qrParameters(text: string): Record<string, string> {
  const [scheme, query = ''] = text.split('?');
  expect(scheme).toBe('upi://collect');
  return Object.fromEntries(query.split('&').map((pair) => pair.split('=') as [string, string]));
}

/** The status page's Home button, back to a settled dashboard. */
export async function mandateHome(page: Page, status: Locator): Promise<void> {
  await status.locator('ion-button.home').click();
  await dashboardSettled(page);
}

/** Picks one choice of an ion-select in its popover. */
export async function choose(page: Page, select: Locator, choice: string): Promise<void> {
  await select.click();
  const popover = page.locator('ion-popover');
  await popover.getByText(choice, { exact: true }).click();
  await expect(popover).toHaveCount(0);
}

/** Opens a date field's picker and takes the day ("yyyy-MM-dd"). */
export async function pickDay(page: Page, field: Locator, day: string): Promise<void> {
  await field.click();
  const picker = page.locator('ion-alert').filter({ hasText: 'Select Date' });
  await expect(picker).toBeVisible();
  await picker.locator('input[type="date"]').fill(day);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  await expect(field.locator('input')).toHaveValue(formDayText(day));
}

export interface RecurringMandate {
  amount: string;
  endDay: string;
  note: string;
}

/**
 * From the dashboard: the mandate list's add button, a contact of the phone book, and on the form
 * (its payee verified from the contact) a monthly mandate from today with the amount, end day and note.
 * Ends on the confirmation page.
 */
export async function prepareMonthlyMandate(
  page: Page,
  contact: { search: string; name: string; payeeName: string; vpa: string },
  mandate: RecurringMandate,
): Promise<Locator> {
  const list = await openMandates(page);
  await list.locator('ion-fab-button.add').click();
  const picker = page.locator('app-create-new-upi-mandate');
  await expect(picker.getByPlaceholder('Search Contact')).toBeVisible();
  await pickContact(picker, contact.search, contact.name);

  const form = page.locator('app-create-mandate');
  const card = form.locator('.payee-card.verified');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(contact.payeeName.toUpperCase());
  await expect(form.locator('ion-input.payee input')).toHaveValue(contact.vpa);
  const amount = form.locator('ion-input.amount input');
  await amount.fill(mandate.amount);
  await expect(amount).toHaveValue(mandate.amount);
  await choose(page, form.locator('ion-select.kind'), 'Recurrence');
  await choose(page, form.locator('ion-select.frequency'), 'Monthly');
  await choose(page, form.locator('ion-select.debit-day'), 'On');
  await expect(form.locator('ion-input.start-date input')).toHaveValue(formDayText(dayFromToday(0)));
  await pickDay(page, form.locator('ion-input.last-date'), mandate.endDay);
  await form.locator('ion-input.note input').pressSequentially(mandate.note);
  const proceed = page.locator('app-create-mandate ion-footer ion-button.proceed');
  await expect(proceed).toBeEnabled();
  await proceed.click();
  return mandateConfirmation(page, 'Create Mandate');
}

export interface ReplyMessage {
  key: string;
  code: string;
  message: string;
}

/** The result code and message of every reply to a request of the given key. */
export function watchReplyMessages(page: Page, key: string): ReplyMessage[] {
  const seen: ReplyMessage[] = [];
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/request')) return;
    let sentKey = '';
    try {
      sentKey = (JSON.parse(response.request().postData() ?? '{}') as { Key?: string }).Key ?? '';
    } catch {
      return;
    }
    if (sentKey !== key) return;
    void response
      .json()
      .then((body: { transactionInfo?: { result?: { code?: string; message?: string } } }) =>
        seen.push({
          key,
          code: body.transactionInfo?.result?.code ?? '',
          message: body.transactionInfo?.result?.message ?? '',
        }),
      )
      .catch(() => seen.push({ key, code: '', message: '' }));
  });
  return seen;
}
