import { expect, type Locator, type Page } from '@playwright/test';

import { depositQrText, SEED_DEPOSIT_POINTS } from '../../sandbox/src/db/service-journey-customers';
import { dashboardSettled, enterUpiPin, JOURNEY_UPI_PIN } from './payments';
import { scanText } from './qr-pay';

/** A transaction id as a deposit machine makes one for each deposit: letters and digits, fresh per call. */
export function freshDepositTid(): string {
  return `ICD${Date.now()}${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
}

/** Scans the Andheri machine's QR code for one deposit and answers the beneficiary page it opens. */
export async function scanDepositQr(page: Page, tid: string): Promise<Locator> {
  await dashboardSettled(page);
  await scanText(page, depositQrText(SEED_DEPOSIT_POINTS.andheri, tid));
  const choices = page.locator('app-cash-diposite');
  await expect(choices.getByRole('heading', { name: 'Select Beneficiary' })).toBeVisible({ timeout: 15_000 });
  return choices;
}

/** A sheet of the beneficiary page, by its class, once it has come up. */
export async function depositSheet(page: Page, sheetClass: string): Promise<Locator> {
  const sheet = page.locator(`ion-modal.${sheetClass}`);
  await expect(sheet.locator('ion-title')).toBeVisible();
  return sheet;
}

/** Taps one of the four choices ("To Self Account", "To Contact" ...). */
export async function chooseBeneficiaryRoad(choices: Locator, label: string): Promise<void> {
  await choices.getByRole('button', { name: label, exact: true }).click();
}

/** What the confirmation's beneficiary card and fields show. */
export interface ShownDeposit {
  name: string;
  bank: string;
  account: string;
  ifsc: string;
  tid: string;
  note: string;
}

/** The confirmation page, once it shows the beneficiary the server confirmed. */
export async function depositConfirmation(page: Page, expected: ShownDeposit): Promise<Locator> {
  const confirmation = page.locator('app-confirm-cash-deposite');
  // The machine's transaction id is fresh for each deposit: it tells this confirmation from an earlier one.
  await expect(confirmation.getByRole('textbox', { name: 'Transaction ID' })).toHaveValue(expected.tid, {
    timeout: 15_000,
  });
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(confirmation.locator('.account-name')).toHaveText(expected.name);
  await expect(confirmation.locator('.bank-name')).toHaveText(expected.bank);
  await expect(confirmation.locator('.account-number')).toHaveText(expected.account);
  await expect(confirmation.locator('.ifsc')).toHaveText(expected.ifsc);
  await expect(confirmation.getByRole('textbox', { name: 'Note' })).toHaveValue(expected.note);
  return confirmation;
}

/** Continue, the UPI PIN, and the success block with its single Home. */
export async function submitDeposit(page: Page, confirmation: Locator, pin = JOURNEY_UPI_PIN): Promise<void> {
  await confirmation.locator('ion-footer ion-button.continue').click();
  await enterUpiPin(page, pin);
  await expect(confirmation.getByText('Request Submitted Successfully !')).toBeVisible({ timeout: 15_000 });
  await expect(confirmation.getByText('Deposit Cash')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(confirmation.locator('ion-footer ion-button')).toHaveText(['Home']);
}

/** Leaves the confirmation by one of its footer buttons ("CANCEL" or "Home") for the dashboard. */
export async function leaveForDashboard(page: Page, confirmation: Locator, button: 'CANCEL' | 'Home'): Promise<void> {
  await confirmation.locator('ion-footer ion-button', { hasText: button }).click();
  await dashboardSettled(page);
  // The pages of the deposit are gone, so the next deposit's pages are the only ones.
  await expect(page.locator('app-confirm-cash-deposite, app-cash-diposite')).toHaveCount(0);
}
