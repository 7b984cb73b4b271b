import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';

import { showAccountSlide } from './dashboard';
import { dashboardSettled, enterUpiPin } from './payments';

/** Who texts the bank's OTP for setting a UPI PIN (the bank's code and "BK") and the Aadhaar OTP. */
export const OTP_SENDERS = { QELA: 'QELABK', HDFC: 'HDFCBK', aadhaar: 'UIDAI' } as const;

/** The development debit card's expiry and ATM PIN (sandbox/README.md). */
export const DEV_CARD_EXPIRY = '1230';
export const DEV_ATM_PIN = '975310';

/** The texts the plain system message box showed, each answered with OK. */
export function watchMessageBoxes(page: Page): string[] {
  const shown: string[] = [];
  page.on('dialog', (dialog) => {
    shown.push(dialog.message());
    void dialog.accept();
  });
  return shown;
}

/** Waits until no loader covers the page and the page is back in the accessibility tree. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
}

/** The linked-accounts page on show. */
export function managePage(page: Page): Locator {
  return page.locator('app-my-manage-payments:not(.ion-page-hidden)');
}

/** From the dashboard's first account slide to the loaded linked-accounts page. */
export async function openManagePayments(page: Page): Promise<Locator> {
  await dashboardSettled(page);
  // Back from another page the dashboard loads the profile again and restarts its carousel:
  // the slide is stopped again until the tap lands.
  await expect(async () => {
    const slide = await showAccountSlide(page, 0);
    await slide.getByRole('button', { name: 'Manage Profile' }).click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  const manage = managePage(page);
  await expect(manage.locator('.vpa-group').first()).toBeVisible({ timeout: 15_000 });
  await settled(page);
  return manage;
}

/** One UPI id's group on the linked-accounts page. */
export function vpaGroup(page: Page, vpa: string): Locator {
  return managePage(page).locator('section.vpa-group', { has: page.locator('.vpa-name', { hasText: vpa }) });
}

/** "**** **** " and the last four digits, as the cards show an account number. */
export function maskedNumber(accountNo: string): string {
  return `**** **** ${accountNo.slice(-4)}`;
}

/** The account card (not the UPI Lite card) of an account in a UPI id's group. */
export function accountCard(page: Page, vpa: string, accountNo: string): Locator {
  return vpaGroup(page, vpa)
    .locator('.account-card:not(.lite-card)')
    .filter({ has: page.locator('.card-number', { hasText: maskedNumber(accountNo) }) });
}

/** The open account sheet. */
export function accountSheet(page: Page): Locator {
  return page.locator('ion-modal app-account-sheet');
}

/** Taps an account's card and answers its sheet. */
export async function openAccountSheet(page: Page, vpa: string, accountNo: string): Promise<Locator> {
  await settled(page);
  await accountCard(page, vpa, accountNo).click();
  const sheet = accountSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  return sheet;
}

/** The open UPI id sheet, opened from the group's menu icon. */
export async function openUpiIdSheet(page: Page, vpa: string): Promise<Locator> {
  await settled(page);
  await vpaGroup(page, vpa)
    .getByRole('button', { name: `Manage UPI ID ${vpa}` })
    .click();
  const sheet = page.locator('ion-modal app-upi-id-sheet');
  await expect(sheet.getByRole('heading', { name: 'Manage UPI ID' })).toBeVisible();
  return sheet;
}

/** The alert showing `text`; taps `button` on it and waits until it is gone. */
export async function answerAlert(page: Page, text: string | RegExp, button: string): Promise<void> {
  const alert = page.locator('ion-alert').filter({ hasText: text });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** The newest SMS id of a phone's inbox (0 when empty), to read only what comes after it. */
export async function lastSmsId(request: APIRequestContext, number: string): Promise<number> {
  const answer = await request.get(`/dev/sms/inbox/${number}`);
  const { messages } = (await answer.json()) as { messages: { id: number }[] };
  return messages.at(-1)?.id ?? 0;
}

/** The six-digit code of the first SMS from `sender` after the id `after`, waiting for it to arrive. */
export async function codeFrom(
  request: APIRequestContext,
  number: string,
  sender: string,
  after: number,
): Promise<string> {
  let code = '';
  await expect
    .poll(
      async () => {
        const answer = await request.get(`/dev/sms/inbox/${number}?sender=${sender}&after=${after}`);
        const { messages } = (await answer.json()) as { messages: { text: string }[] };
        code = messages.at(-1)?.text.match(/\b\d{6}\b/)?.[0] ?? '';
        return code;
      },
      { timeout: 15_000, message: `an OTP from ${sender}` },
    )
    .not.toBe('');
  return code;
}

/** The common library's set-PIN screen. */
export function setPinScreen(page: Page): Locator {
  return page.getByRole('dialog').filter({ has: page.getByLabel('OTP from SMS', { exact: true }) });
}

export interface SetPinEntries {
  otp: string;
  atmPin?: string;
  newPin: string;
  aadhaarOtp?: string;
}

/** Fills the set-PIN screen's fields and submits it. */
export async function submitSetPinScreen(page: Page, entries: SetPinEntries): Promise<void> {
  const screen = setPinScreen(page);
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('OTP from SMS', { exact: true }).fill(entries.otp);
  if (entries.atmPin !== undefined) await screen.getByLabel('ATM PIN', { exact: true }).fill(entries.atmPin);
  await screen.getByLabel('New UPI PIN', { exact: true }).fill(entries.newPin);
  await screen.getByLabel('Confirm new UPI PIN', { exact: true }).fill(entries.newPin);
  if (entries.aadhaarOtp !== undefined) {
    await screen.getByLabel('Aadhaar OTP', { exact: true }).fill(entries.aadhaarOtp);
  }
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen).toBeHidden();
}

/** From an account's sheet: Set (or Reset) UPI PIN, the route tile and PROCEED. */
export async function chooseSetPinRoute(
  page: Page,
  sheet: Locator,
  route: 'Debit Card' | 'Aadhaar Card',
): Promise<void> {
  const entry = sheet.locator('.entry-set-pin, .entry-reset-pin');
  await entry.click();
  const choice = page.locator('ion-modal app-set-reset-pin');
  await expect(choice.getByRole('heading', { name: 'Set/Reset Pin' })).toBeVisible();
  await choice.getByRole('button', { name: route }).click();
  await choice.locator('ion-button.proceed').click();
  await expect(choice).toBeHidden();
}

/** The debit-card modal: the last six digits and the expiry (MMYY), then PROCEED. */
export async function enterCardDetails(page: Page, last6: string, expiry: string): Promise<void> {
  const card = page.locator('ion-modal app-debitcard-details');
  await expect(card.getByRole('heading', { name: 'Enter Debit Card Details' })).toBeVisible();
  await card.locator('ion-input.debit input').pressSequentially(last6);
  await card.locator('ion-input.expiry input').pressSequentially(expiry);
  await expect(card.locator('ion-input.debit input')).toHaveValue(`${last6.slice(0, 2)}-${last6.slice(2)}`);
  await card.locator('ion-button.proceed').click();
  await expect(card).toBeHidden();
}

/** The Aadhaar modal: six characters, then PROCEED. */
export async function enterAadhaarDigits(page: Page, digits: string): Promise<void> {
  const modal = page.locator('ion-modal app-adhar-validate');
  await expect(modal.getByRole('heading', { name: 'Enter First 6 Digit Of Aadhaar Card' })).toBeVisible();
  await modal.locator('ion-input.adhar input').fill(digits);
  await modal.locator('ion-button.proceed').click();
  await expect(modal).toBeHidden();
}

/** The account sheet's Check Balance with a UPI PIN: the balance sheet's amount ("₹ 8000.00"); the sheet is left open. */
export async function sheetBalance(page: Page, sheet: Locator, pin: string): Promise<string> {
  await sheet.locator('.entry-check-balance').click();
  await enterUpiPin(page, pin);
  const balance = page.locator('ion-modal app-account-balance-sheet');
  await expect(balance.getByText('Available Balance Fetched Successfully !')).toBeVisible({ timeout: 15_000 });
  // Risen to its height, the sheet shows its "Home" button on the screen.
  await expect(balance.getByRole('button', { name: 'Home' })).toBeInViewport();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return (await balance.locator('.balance-amount').innerText()).trim();
}

/** Closes the balance sheet by swiping it away (Escape), staying on the linked-accounts page. */
export async function closeBalanceSheet(page: Page): Promise<void> {
  const balance = page.locator('ion-modal:has(app-account-balance-sheet)');
  await page.keyboard.press('Escape');
  await expect(balance).toHaveCount(0);
}

/** The change-PIN screen: the old UPI PIN and the new one. */
export async function submitChangePinScreen(page: Page, oldPin: string, newPin: string): Promise<void> {
  const screen = page.getByRole('dialog').filter({ has: page.getByLabel('New UPI PIN', { exact: true }) });
  await expect(screen).toBeVisible({ timeout: 15_000 });
  await screen.getByLabel('UPI PIN', { exact: true }).fill(oldPin);
  await screen.getByLabel('New UPI PIN', { exact: true }).fill(newPin);
  const confirm = screen.getByLabel('Confirm new UPI PIN', { exact: true });
  if ((await confirm.count()) > 0) await confirm.fill(newPin);
  await screen.getByRole('button', { name: 'Submit' }).click();
  await expect(screen).toBeHidden();
}

export interface ProfileAccount {
  vpa: string;
  accountid: string;
  actualaccountno: string;
  IFSCCode: string;
  IsPinSet: string;
}

/** The accounts of the newest "profiledetails" reply the app received. */
export function watchProfile(page: Page): { accounts: ProfileAccount[] } {
  const latest = { accounts: [] as ProfileAccount[] };
  page.on('response', (response) => {
    if (!response.url().endsWith('/api/request')) return;
    let key = '';
    try {
      key = (JSON.parse(response.request().postData() ?? '{}') as { Key?: string }).Key ?? '';
    } catch {
      return;
    }
    if (key !== 'profiledetails') return;
    void response
      .json()
      .then((body: { transactionInfo?: { attributes?: { accounts?: ProfileAccount[] } } }) => {
        const accounts = body.transactionInfo?.attributes?.accounts;
        if (Array.isArray(accounts)) latest.accounts = accounts;
      })
      .catch(() => undefined);
  });
  return latest;
}
