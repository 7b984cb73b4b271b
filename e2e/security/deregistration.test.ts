/*
 * Walks one customer through de-registration, first cancelled and then confirmed, and afterwards
 * starts the app again with the same number. Stored values are compared before and after, and the
 * recorded replies show when the server was really asked. The restart comes last because it needs
 * both the emptied phone and the deleted profile.
 */
import { expect, test } from '@playwright/test';

import { alertWith, answerAlert } from '../support/blocking';
import { loginToDashboard } from '../support/dashboard';
import { bindFirstSim } from '../support/onboarding';
import { expectAppExited } from '../support/qr-pay';
import { keyValueStorage, openSettings, secureValue, SECURITY_CUSTOMERS } from '../support/security';
import { phoneWithSim, startAddress } from '../support/virtual-phone';
import { codesOf, expectClean, watched } from '../support/watch';

test.describe.configure({ timeout: 180_000 });

/**
 * The run deletes this customer's profile, so a test that needs the number registered cannot share
 * it.
 */
const CUSTOMER = SECURITY_CUSTOMERS.deregistering;

test('de-registering leaves nothing stored, exits the app, and the next start is a first run', async ({ page }) => {
  const user = watched(page);
  await loginToDashboard(page, CUSTOMER.mobileNo);
  // Shows that something was stored to begin with; otherwise the empty storage below would prove
  // nothing.
  expect(Object.keys(await keyValueStorage(page))).toContain('userInfo');

  const settings = await openSettings(page);
  await settings.locator('ion-item.deregister').click();
  // CANCEL first: nothing is sent and the user stays.
  await answerAlert(page, 'By clicking PROCEED you are de-registering your account from QEL UPI', 'CANCEL');
  await expect(settings.locator('ion-item.deregister')).toBeVisible();
  expect(codesOf(user.replies, 'DeleteProfile')).toEqual([]);

  await settings.locator('ion-item.deregister').click();
  await answerAlert(page, 'By clicking PROCEED you are de-registering your account from QEL UPI', 'PROCEED');
  const done = alertWith(page, 'Deregister Success!');
  await expect(done).toBeVisible({ timeout: 15_000 });
  expect(codesOf(user.replies, 'DeleteProfile')).toEqual(['00']);
  // Storage is read while the success alert is still open, so the wipe must not depend on the tap
  // on OK.
  expect(await keyValueStorage(page)).toEqual({});
  expect(await secureValue(page, 'fingerprint')).toBeNull();
  expect(await secureValue(page, 'apin')).toBeNull();
  await done.getByRole('button', { name: 'OK' }).click();
  await expectAppExited(page);
  expectClean(user);

  // The phone starts as a new one, and the server no longer knows the number.
  await page.goto(startAddress(phoneWithSim(CUSTOMER.mobileNo)));
  // The SIM is bound again, and the registration page rather than the login is the proof that the
  // number is unknown.
  await bindFirstSim(page);
  await expect(
    page.locator('app-my-new-registration').getByRole('heading', { name: 'QEL UPI Registration' }),
  ).toBeVisible({
    timeout: 30_000,
  });
});
