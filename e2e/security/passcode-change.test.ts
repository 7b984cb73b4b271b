/*
 * Changes the app passcode and follows what that does to login and to the biometric data on the
 * phone. Two refused attempts come first and must send nothing; the accepted one leads back to the
 * login with biometric login off. Accepting the dashboard's offer turns it on again, the switch is
 * then tried both ways, and a restart logs in by fingerprint. Each stage relies on the storage the
 * previous one left, so the order cannot be changed.
 */
import { expect, test } from '@playwright/test';

import { alertWith } from '../support/blocking';
import { loginToDashboard, restartApp, SEEDED_PASSCODE } from '../support/dashboard';
import { enterPasscode, nextLoginCode } from '../support/login';
import {
  biometricSwitch,
  fillPasscodeChange,
  keyValueStorage,
  openSecurityOptions,
  secureValue,
  SECURITY_CUSTOMERS,
} from '../support/security';
import { codesOf, expectClean, watched } from '../support/watch';

test.describe.configure({ timeout: 180_000 });

const CUSTOMER = SECURITY_CUSTOMERS.passcodeChanger;
/**
 * Neighbouring digits here differ by two, so the rule against runs lets it pass. A replacement
 * must avoid runs such as 123 and differ from the seeded passcode.
 */
const NEW_PASSCODE = '975313';

test('the passcode is changed (a weak one and a mismatch refused), logs in, and biometric login comes back', async ({
  page,
}) => {
  const user = watched(page);
  await loginToDashboard(page, CUSTOMER.mobileNo);

  const options = await openSecurityOptions(page);
  await options.getByText('Change App Passcode').click();
  const change = page.locator('app-change-app-passcode');
  const button = change.locator('ion-button.change');
  await expect(change.locator('ion-input input').first()).toBeAttached({ timeout: 15_000 });

  // A rising run is refused on the phone: the message shows and the button stays off.
  await fillPasscodeChange(change, SEEDED_PASSCODE, '123790', '123790');
  // Both new entries are the same 123790, so only the run 123 can be the reason for the refusal,
  // not a mismatch.
  await expect(change.getByText('For security reason, sequential/continuation numbers are not allowed')).toBeVisible();
  await expect(button).toHaveAttribute('aria-disabled', 'true');

  // A confirmation that differs is refused once the field is left.
  await fillPasscodeChange(change, SEEDED_PASSCODE, NEW_PASSCODE, '975311');
  await expect(change.getByText('* New Passwords do not match')).toBeVisible();
  // The earlier message must go once the new passcode is acceptable, leaving the mismatch as the
  // only reason for the disabled button.
  await expect(change.getByText('For security reason')).toBeHidden();
  await expect(button).toHaveAttribute('aria-disabled', 'true');
  // Neither refused attempt reached the server.
  expect(codesOf(user.replies, 'ChangePin')).toEqual([]);

  await fillPasscodeChange(change, SEEDED_PASSCODE, NEW_PASSCODE, NEW_PASSCODE);
  await expect(change.locator('.message')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/change-app-passcode.png' });
  await button.click();
  const done = alertWith(page, 'Passcode changed successfully!');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button', { name: 'OK' }).click();
  expect(codesOf(user.replies, 'ChangePin')).toEqual(['00']);

  // Back at the login: only the new passcode opens the app; biometric login is off meanwhile.
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 15_000 });
  // The flags are stored as the strings 'true' and 'false', not as booleans. changePin marks the
  // time between the change and the answer to the biometric offer, and is gone once that is
  // accepted.
  expect(await keyValueStorage(page)).toMatchObject({ isShowBiometric: 'false', changePin: 'true' });
  expect(await secureValue(page, 'fingerprint')).toBeNull();
  expect(await nextLoginCode(page, () => enterPasscode(page, NEW_PASSCODE))).toBe('00');

  const offer = alertWith(page, 'Do you want to enable biometric login?');
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await offer.getByRole('button', { name: 'OK' }).click();
  await expect(offer).toBeHidden();
  expect(await keyValueStorage(page)).not.toHaveProperty('changePin');

  // The switch follows what the dashboard kept; off keeps no passcode, on keeps the current one.
  const security = await openSecurityOptions(page);
  const toggle = biometricSwitch(security);
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
  // Storage is written after the switch has moved, so it is polled instead of read once.
  await expect.poll(async () => (await keyValueStorage(page))['isShowBiometric']).toBe('false');
  await expect.poll(() => secureValue(page, 'fingerprint')).toBeNull();
  expect(await secureValue(page, 'apin')).toBeNull();

  await toggle.click();
  await expect(toggle).toBeChecked();
  await expect.poll(() => secureValue(page, 'apin')).toBe(NEW_PASSCODE);
  // A missing value becomes an empty object, which fails the match plainly.
  expect(JSON.parse((await secureValue(page, 'fingerprint')) ?? '{}')).toMatchObject({ apin: NEW_PASSCODE });
  expect((await keyValueStorage(page))['isShowBiometric']).toBe('true');
  // The whole plain storage is searched as text, so the passcode may not appear there under any
  // key; it belongs in the secure values only.
  expect(JSON.stringify(await keyValueStorage(page))).not.toContain(NEW_PASSCODE);

  // A new start offers the fingerprint, which logs in with the new passcode.
  await restartApp(page, CUSTOMER.mobileNo);
  const prompt = page.getByRole('dialog', { name: 'Confirm your fingerprint' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  expect(await nextLoginCode(page, () => prompt.getByRole('button', { name: 'Use fingerprint' }).click())).toBe('00');
  await expect(page.locator('app-dashboard-page .account-card').first()).toBeVisible({ timeout: 15_000 });
  expectClean(user);
});
