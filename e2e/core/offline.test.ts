/*
 * Checks how the app behaves when the phone has no network, at two moments: before the SIM is
 * bound and at login after a successful binding. Both cases must end in the same error alert and
 * leave the page ready for another try. The login case also records outgoing requests to show that
 * none was attempted.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPasscode } from '../support/login';
import { bindFirstSim } from '../support/onboarding';
import { networkedStartAddress, setNetwork } from '../support/phone-network';
import { withSim } from '../support/sim-lock';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 120_000 });

const OFFLINE_MESSAGE = 'The phone has no network connection';
// A seeded customer (sandbox/README.md), bound here only to reach the login page; no other journey
// sends a push to Ravi's number, whose alert could cover the keypad.
const RAVI = '9123456780';

/** The one alert on screen, with its header and message. */
function alertOf(page: Page) {
  // Locators are looked up again at each use, so this can be called before the alert exists.
  const alert = page.locator('ion-alert');
  return { alert, header: alert.locator('.alert-title'), message: alert.locator('.alert-message') };
}

test('a phone without network cannot start the SIM binding: the SIM page shows the failure and starts over', async ({
  page,
}) => {
  // A new number with the network off from the start, so the binding fails without touching a
  // seeded customer.
  await page.goto(networkedStartAddress({ ...phoneWithSim(newMobileNumber()), network: 'none' }));
  await bindFirstSim(page);

  const { alert, header, message } = alertOf(page);
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(header).toHaveText('Error!');
  await expect(message).toHaveText(OFFLINE_MESSAGE);
  await page.screenshot({ path: 'test-results/screens/offline-binding.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  // The attempt was reset: the SIM list is there to tap again.
  await expect(page.locator('app-sim-select-page .sim-tile').first()).toBeVisible();
});

test('a login while the phone has lost its network shows the failure and clears the digits', async ({ page }) => {
  // Binding needs the network, so it finishes here first. The SIM is held for that part alone and
  // released before the login is tried.
  await withSim(RAVI, async () => {
    await page.goto(startAddress(phoneWithSim(RAVI)));
    await bindFirstSim(page);
    await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  });
  await setNetwork(page, 'none');
  const loginRequests: string[] = [];
  // Registered after the binding, whose own requests would otherwise be counted. Playwright
  // reports a request when it is issued, even if it later fails, so an empty list means the app
  // did not try at all.
  page.on('request', (request) => {
    if (request.url().endsWith('/api/request')) loginRequests.push(request.url());
  });

  await enterPasscode(page, '246813');

  const { alert, header, message } = alertOf(page);
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(header).toHaveText('Error!');
  await expect(message).toHaveText(OFFLINE_MESSAGE);
  // A loader left open would cover the keypad and block the next attempt.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/offline-login.png' });
  expect(loginRequests).toEqual([]);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-qel-login .box.filled')).toHaveCount(0);
});
