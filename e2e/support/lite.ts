import { expect, type Locator, type Page } from '@playwright/test';

import type { LiteJourneyCustomer } from '../../sandbox/src/db/lite-journey-customers';

import { showAccountSlide } from './dashboard';
import { dashboardSettled, enterUpiPin, JOURNEY_UPI_PIN, shownDashboard, type SentRequest } from './payments';
import { phoneWithSim, type VirtualPhone } from './virtual-phone';

/** The bank's own UPI Lite texts, as the app shows them. */
export const LITE_TEXTS = {
  added: (amount: string) => `Rs ${amount} added successfully to your Lite account wallet.`,
  loaded: (amount: string) => `Rs ${amount} loaded successfully to your Lite account wallet.`,
  roomLine: (room: string) => `You can add amount from Rs. 1.00 to Rs. ${room}`,
  aboveDayRoom: (room: string) =>
    `You have exceeded your daily limit for loading money. The maximum amount you can load is Rs ${room}.`,
  deregisterAsk: (masked: string) => `Do you want to De-register UPI Lite account ${masked} LITE)?`,
  deregistered: (masked: string) => `Your account ${masked} LITE Deregistered sucessfully.`,
} as const;

/** Paise as the app writes a UPI Lite amount ("350.00"). */
export function rupeeText(paise: number): string {
  return (paise / 100).toFixed(2);
}

/** The dashboard's UPI Lite card: the balance the phone holds and its Enable or Top Up button. */
export function dashboardLiteCard(page: Page): Locator {
  return shownDashboard(page).locator('.info-card.lite-card');
}

/**
 * Waits until the dashboard's UPI Lite card shows `balance` ("500.00") and the button of a bound
 * Lite account. A login re-binds and synchronises the Lite account first, which takes a few requests.
 */
export async function expectBoundLite(page: Page, balance: string, topUpLabel = 'Top Up'): Promise<Locator> {
  const card = dashboardLiteCard(page);
  await expect(card.locator('.lite-amount')).toHaveText(`₹ ${balance}`, { timeout: 30_000 });
  await expect(card.getByRole('button', { name: topUpLabel })).toBeVisible({ timeout: 15_000 });
  await dashboardSettled(page);
  return card;
}

/** The consent sheet, once the dashboard opened it. */
export function consentSheet(page: Page): Locator {
  return page.locator('ion-modal.lite-consent app-lite-consent');
}

/** The UPI Lite page on show. */
export function litePage(page: Page): Locator {
  return page.locator('app-upi-lite:not(.ion-page-hidden)');
}

/** The UPI Lite page's amount field. */
export function liteAmountField(page: Page): Locator {
  return litePage(page).locator('ion-input.amount-field input');
}

/** Waits until the UPI Lite page shows and its amount field holds the preset room. */
export async function litePageWithPreset(page: Page, preset: string): Promise<Locator> {
  const lite = litePage(page);
  await expect(lite).toBeVisible({ timeout: 15_000 });
  await expect(liteAmountField(page)).toHaveValue(preset, { timeout: 10_000 });
  return lite;
}

/** A phone the same SIM goes into after the first one: another device, so another device id. */
export function secondPhone(number: string): VirtualPhone {
  return { ...phoneWithSim(number), deviceId: `phone-2-${number}` };
}

/** The purposes and amounts of the "ReqPayTransactionLite" requests sent, in order. */
export function liteMoneyRequests(sent: readonly SentRequest[]): [unknown, unknown][] {
  return sent
    .filter((request) => request.key === 'ReqPayTransactionLite')
    .map((request) => [request.attributes['purpose'], request.attributes['amount']]);
}

/** The seeded Lite account of a journey customer that has one. */
export function seededLite(customer: LiteJourneyCustomer): NonNullable<LiteJourneyCustomer['lite']> {
  if (customer.lite === null) throw new Error(`${customer.mobileNo} has no seeded UPI Lite account`);
  return customer.lite;
}

/**
 * The bank account's balance through the dashboard's Check Balance ("₹ 24500.00"). With a Lite
 * account the carousel starts again on the Lite slide whenever the profile reloads, which can
 * move the account's slide away under the tap: the slide is shown again until the tap lands.
 */
export async function bankBalance(page: Page, pin = JOURNEY_UPI_PIN): Promise<string> {
  await dashboardSettled(page);
  await expect(async () => {
    const slide = await showAccountSlide(page, 0);
    await slide.getByRole('button', { name: 'Check Balance' }).click({ timeout: 2_000 });
  }).toPass({ timeout: 20_000 });
  await enterUpiPin(page, pin);
  const sheet = page.locator('ion-modal.balance-sheet');
  await expect(sheet.getByText('Available Balance Fetched Successfully !')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const amount = (await sheet.locator('.balance-amount').innerText()).trim();
  await sheet.getByRole('button', { name: 'Home' }).click();
  await expect(sheet).toBeHidden();
  return amount;
}

// The bank's UPI Lite limits that "profiledetails" reports (sandbox/README.md).
export const TOPUP_LIMIT_PAISE = 200_000;
export const DAILY_LIMIT_PAISE = 400_000;

/**
 * A page entrance still under way would show the page it leaves through the new one, so
 * animations are finished first; but not under an open sheet: finishing the sheet's held drag
 * animation moves the sheet to its closed end, off the screen.
 */
export const shot = (page: Page, name: string, overSheet = false) =>
  page.screenshot({
    path: `test-results/screens/upi-lite-${name}.png`,
    animations: overSheet ? 'allow' : 'disabled',
  });
