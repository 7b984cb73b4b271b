import { expect, test } from '@playwright/test';

import { enterPasscode } from '../support/login';
import { bindFirstSim } from '../support/onboarding';
import { neverAnswer, networkedStartAddress } from '../support/phone-network';
import { withSim } from '../support/sim-lock';
import { phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 120_000 });

// A seeded customer (sandbox/README.md), bound here only to reach the login page.
const MEENA = '9988776655';
// Short, so the journey does not wait out the phone's real 30 seconds.
const TIME_OUT_MS = 3_000;

test('a login the server never answers ends, after the time-out, in the page alert with the loader closed', async ({
  page,
}) => {
  await withSim(MEENA, async () => {
    await page.goto(startAddress(phoneWithSim(MEENA)));
    await bindFirstSim(page);
    await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  });
  // The same phone started again, now giving up on an answer after a few seconds.
  await page.goto(networkedStartAddress({ ...phoneWithSim(MEENA), requestTimeoutMs: TIME_OUT_MS }));
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  const held = await neverAnswer(page, 'LogIn');

  const started = Date.now();
  await enterPasscode(page, '246813');
  await expect.poll(held).toBe(1);
  await expect(page.locator('ion-loading')).toBeVisible();

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: TIME_OUT_MS + 10_000 });
  expect(Date.now() - started).toBeGreaterThanOrEqual(TIME_OUT_MS - 500);
  await expect(alert.locator('.alert-title')).toHaveText('Error!');
  await expect(alert.locator('.alert-message')).toHaveText('The server did not answer in time');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/no-answer-login.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-qel-login .box.filled')).toHaveCount(0);
});
