/*
 * Takes a number through the first run, starts the app again as the same phone, logs in and
 * accepts the biometric offer. It then looks at what the browser storage holds and follows the way
 * from the safety page back to the dashboard, where the offer must not appear again.
 */
import { expect, test } from '@playwright/test';

import { protocolRefusals, watchReplies } from '../support/dashboard';
import { enterPasscode } from '../support/login';
import { firstRunToWelcome } from '../support/onboarding';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 150_000 });

test('a new number runs the first run, restarts, logs in and meets the dashboard with the biometric offer', async ({
  page,
}) => {
  // The dashboard later shows this number as the UPI address, so one value serves the whole test.
  const number = newMobileNumber();
  await firstRunToWelcome(page, number);
  await expect(page.locator('app-explore .explore-band')).toBeVisible({ timeout: 15_000 });

  // Attached after the first run, so the final check covers only the replies from the restart on.
  const replies = watchReplies(page);
  await page.goto(startAddress(phoneWithSim(number)));
  // This has to be the passcode that firstRunToWelcome set, since the helper is not given one.
  await enterPasscode(page, '135792');
  const offer = page.locator('ion-alert', { hasText: 'Do you want to enable biometric login?' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/dashboard-biometric-offer.png' });
  await offer.getByRole('button', { name: 'OK' }).click();

  const safety = page.locator('app-upi-and-safety');
  await expect(safety.locator('ion-button.back')).toBeVisible();
  // The login record went to the secure storage; the key-value storage only notes the choice.
  const stored = await page.evaluate(() => ({ ...window.localStorage }));
  expect(stored['CapacitorStorage.isShowBiometric']).toBe('true');
  // Searches every stored key and value for the passcode as it was typed.
  expect(JSON.stringify(stored)).not.toContain('135792');

  await safety.locator('ion-button.back').click();
  const dashboard = page.locator('app-dashboard-page');
  await expect(dashboard.locator('.account-card').first()).toBeVisible({ timeout: 15_000 });
  await expect(dashboard.locator('.header-vpa')).toHaveText(`${number}@qel`);
  await expect(dashboard.locator('.upi-id-card .card-value')).toHaveText(`${number}@qel`);
  await expect(offer).toBeHidden();
  expect(protocolRefusals(replies)).toEqual([]);
});
