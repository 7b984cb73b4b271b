import { expect, type Page } from '@playwright/test';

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
