/*
 * Follows a phone from its first start to the point where the app holds a user record, and then
 * through a restart with another SIM card. Along the way it checks that the first screens show no
 * raw translation keys in two languages and that the console watch reports no problems. The
 * restart test needs the record in storage before the page is loaded again, because the mismatch
 * is found by comparing that record with the phone.
 */
import { expect, test } from '@playwright/test';

import { presetStorage } from '../support/app-start';
import { watchConsole } from '../support/console-watch';
import { bindFirstSim, registerAndSetPasscode, storedUserRecord } from '../support/onboarding';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 90_000 });

test('a new number goes from the splash through the SMS binding to the passcode set-up', async ({ page }) => {
  // The watch has to begin before the first page load to catch start-up messages. The list fills
  // while the page runs, which is why it is compared at the very end.
  const problems = watchConsole(page);
  await page.goto(startAddress(phoneWithSim(newMobileNumber())));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Kavya', 'Nair');

  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await page.screenshot({ path: 'test-results/screens/first-run-passcode-set.png' });
  // The alert can show before the record has been written, so the storage is polled and not read
  // once.
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();
  await alert.getByRole('button').first().click();
  expect(problems).toEqual([]);
});

for (const language of ['hi', 'ta'] as const) {
  test(`the first screens resolve every text in ${language}, in the dark theme`, async ({ page }) => {
    const problems = watchConsole(page);
    // Language and theme are set before the page opens, so the app finds them on its first start
    // and the very first screen can be checked.
    await presetStorage(page, { mylanguage: language, mydarkmode: 'true' });
    await page.goto(startAddress(phoneWithSim(newMobileNumber())));
    await expect(page.locator('body')).toHaveAttribute('color-theme', 'dark');

    const tips = page.locator('app-banking-tips-screen-page');
    await expect(tips.locator('li').first()).toBeVisible();
    // Text keys begin with "ALLSTR.", so a missing translation shows up as the key itself. The
    // wait for a list item comes first because an empty page would pass this check too. The two
    // screens below follow the same order.
    await expect(page.locator('ion-app')).not.toContainText('ALLSTR.');
    await page.screenshot({ path: `test-results/screens/tips-${language}-dark.png` });
    await tips.locator('ion-button.next').click();

    const permissions = page.locator('app-app-permissions-page');
    await expect(permissions.locator('ion-button.agree')).toBeVisible();
    await expect(permissions).not.toContainText('ALLSTR.');
    await page.screenshot({ path: `test-results/screens/permissions-${language}-dark.png` });
    await permissions.locator('ion-button.agree').click();

    const sims = page.locator('app-sim-select-page');
    await expect(sims.locator('.sim-tile').first()).toBeVisible();
    await expect(sims).not.toContainText('ALLSTR.');
    await page.screenshot({ path: `test-results/screens/sim-select-${language}-dark.png` });
    expect(problems).toEqual([]);
  });
}

test('a restart with the record bound to another SIM offers to deregister, and "Ok" starts over', async ({ page }) => {
  const number = newMobileNumber();
  await page.goto(startAddress(phoneWithSim(number)));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Ravi', 'Menon');
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 15_000 });
  // The next page load would cut off a write still in progress, and without a record there would
  // be nothing to compare with the new SIM.
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();

  // The same phone, now holding another SIM card.
  await page.goto(startAddress(phoneWithSim(number, '89910000000000009999')));
  const mismatch = page.locator('ion-alert');
  await expect(mismatch.locator('.alert-title')).toHaveText('Sim Mismatch');
  await expect(mismatch.locator('.alert-message')).toHaveText(
    'App register with another number. Please click OK to deregister and continue.',
  );
  await page.screenshot({ path: 'test-results/screens/sim-mismatch.png' });
  await mismatch.getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'UPI - Safe Banking Tips' })).toBeVisible();
  // One read is enough here: the tips heading above shows that the app has already started over.
  expect(await storedUserRecord(page)).toBeNull();
  // Keys under these two prefixes are counted. "CapacitorStorage.firstTimeUser" would fail the
  // test, while an entry outside both prefixes is left out of the check.
  const appKeys = await page.evaluate(() =>
    Object.keys(window.localStorage).filter(
      (key) => key.startsWith('CapacitorStorage.') || key.startsWith('qel-secure:'),
    ),
  );
  expect(appKeys).toEqual([]);
});
