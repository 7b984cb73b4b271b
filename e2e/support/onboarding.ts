import { expect, type Page } from '@playwright/test';

import { phoneWithSim, startAddress } from './virtual-phone';

/**
 * Walks from the tips page through the permissions to the SIM page and taps the first SIM;
 * from the login's forgotten-passcode link the SIM page opens at once.
 */
export async function bindFirstSim(page: Page, options: { fromLogin?: boolean } = {}): Promise<void> {
  if (!options.fromLogin) {
    await expect(page.getByRole('heading', { name: 'UPI - Safe Banking Tips' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(page.getByRole('heading', { name: 'App Permissions' })).toBeVisible();
    await page.getByRole('button', { name: 'I Agree' }).click();
  }
  await expect(page.locator('app-sim-select-page .sim-tile').first()).toBeVisible();
  await page.locator('app-sim-select-page .sim-tile').first().click();
}

/** Fills the registration form and the passcode set-up, ending with "ProfileCreate" answered. */
export async function registerAndSetPasscode(page: Page, firstName: string, lastName: string): Promise<void> {
  // The binding takes some seconds: the SMS, the first validation 5 s later, then the code.
  const registration = page.locator('app-my-new-registration');
  await expect(registration.getByRole('heading', { name: 'QEL UPI Registration' })).toBeVisible({ timeout: 30_000 });
  await registration.locator('ion-input.fname input').fill(firstName);
  await registration.locator('ion-input.lname input').fill(lastName);
  await registration.locator('ion-button.proceed').click();

  const passcode = page.locator('app-set-app-pin');
  await expect(passcode.locator('ion-input.pin-field input').first()).toBeVisible();
  const fields = passcode.locator('ion-input input');
  await fields.nth(0).fill('135792');
  await fields.nth(1).fill('135792');
  await passcode.locator('ion-button.submit').click();
}

/** The encrypted user record as the web build keeps it, or null. */
export function storedUserRecord(page: Page): Promise<string | null> {
  return page.evaluate(() => window.localStorage.getItem('CapacitorStorage.userInfo'));
}

/** The whole first run of a new number, from the splash to the welcome page. */
export async function firstRunToWelcome(
  page: Page,
  number: string,
  shot: (page: Page, name: string) => Promise<unknown> = async () => undefined,
): Promise<void> {
  await page.goto(startAddress(phoneWithSim(number)));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Lakshmi', 'Pillai');
  const done = page.locator('ion-alert');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button').first().click();

  // UPI id: the one made from the mobile number.
  const create = page.locator('app-create');
  await expect(create.locator('.mobile-card')).toBeVisible({ timeout: 15_000 });
  await expect(create.locator('.mobile-vpa')).toHaveText(`${number}@qel`);
  await shot(page, 'upi-id');
  await create.locator('ion-button.card-proceed').click();

  // Bank: the bank's own, listed first.
  const banks = page.locator('app-bank-list');
  await expect(banks.locator('ion-item.bank').first()).toBeVisible({ timeout: 15_000 });
  await expect(banks.locator('ion-item.bank').first()).toContainText('Qelmoor Bank');
  await shot(page, 'banks');
  await banks.locator('ion-item.bank').first().click();
  await banks.locator('ion-button.proceed').click();

  // Account: the one the bank holds for this number.
  const accounts = page.locator('app-multiple-account');
  await expect(accounts.locator('ion-item.account').first()).toBeVisible({ timeout: 15_000 });
  await shot(page, 'accounts');
  await accounts.locator('ion-item.account').first().click();
  await accounts.locator('ion-button.proceed').click();
  // The link is confirmed in an alert; its last button links.
  const confirm = page.locator('ion-alert');
  await expect(confirm).toBeVisible();
  await confirm.locator('button.alert-button').last().click();
  const linked = page.locator('ion-alert', { hasText: 'Account Linked Successfully.' });
  await expect(linked).toBeVisible({ timeout: 15_000 });
  await linked.getByRole('button', { name: 'OK' }).click();
}
