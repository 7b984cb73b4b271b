/*
 * Covers the login from its different starting points: a number registered in the test, a seeded
 * customer on a new install, a kept biometric record, and a forgotten passcode with and without a
 * linked account. The tests bring the phone to the login keypad, wait until the user record is
 * stored, and then judge the login by the code the server answers, "00" for success and "01" for a
 * wrong passcode. Most finish by searching the browser's storage for the secrets they used. The
 * sandbox is shared, so a passcode changed in one test would be felt by any other test using the
 * same customer.
 */
import { expect, test, type Page } from '@playwright/test';

import { latestBankCode } from '../support/inbox';
import { enterPasscode, nextLoginCode } from '../support/login';
import { bindFirstSim, registerAndSetPasscode, storedUserRecord } from '../support/onboarding';
import { withSim } from '../support/sim-lock';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 120_000 });

// The development passcode of the seeded customers (sandbox/README.md).
const SEEDED_PASSCODE = '246813';
// One seeded customer per test: tests run side by side against one sandbox.
const RAVI = '9123456780';
/**
 * The reset test gives this customer the passcode 975318, so a test that expects the seeded
 * passcode must not use this number.
 */
const ASHA = '9876543210';
const MEENA = '9988776655';

/** A registered number on a new install: the SIM binding stores its record and opens the login. */
async function bindRegisteredNumber(page: Page, number: string): Promise<void> {
  // The keypad is awaited inside the callback, so the work done under withSim ends only after the
  // binding has led to the login.
  await withSim(number, async () => {
    await page.goto(startAddress(phoneWithSim(number)));
    await bindFirstSim(page);
    await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  });
  // The callers go on to log in or reload the page, and both need a finished record. It may be
  // written a little after the keypad appears.
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();
}

/**
 * Nothing the user typed or the server sent as a secret stands in the clear in the
 * browser's storage: the key-value storage, and the secure storage's ciphertexts.
 */
async function expectNothingInTheClear(page: Page, secrets: string[]): Promise<void> {
  // Keys and values are searched together as one JSON text. The secrets should be plain digits,
  // since JSON would escape quotes or backslashes and the search would then not find them.
  const stored = JSON.stringify(await page.evaluate(() => Object.entries(window.localStorage)));
  for (const secret of secrets) {
    expect(stored).not.toContain(secret);
  }
}

test('a new number registers, then a restart opens the login, and the new passcode logs in', async ({ page }) => {
  const number = newMobileNumber();
  await page.goto(startAddress(phoneWithSim(number)));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Anita', 'Das');
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();

  // Loading the start address again acts as a restart: the page's memory is gone, while the
  // browser's storage stays. That is why the login opens now and not the first-run screens.
  await page.goto(startAddress(phoneWithSim(number)));
  expect(await nextLoginCode(page, () => enterPasscode(page, '135792'))).toBe('00');
  await expectNothingInTheClear(page, ['135792']);
});

test('a wrong passcode is refused, then the right one logs in', async ({ page }) => {
  await bindRegisteredNumber(page, MEENA);
  // The entry differs from the seeded passcode in every test run, so the refusal does not depend
  // on what the other tests do.
  expect(await nextLoginCode(page, () => enterPasscode(page, '135790'))).toBe('01');
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-message')).toContainText('Incorrect passcode');
  await alert.getByRole('button').first().click();
  // The open alert lies over the keypad, so it has to be gone before the next passcode is typed.
  await expect(alert).toBeHidden();
  expect(await nextLoginCode(page, () => enterPasscode(page, SEEDED_PASSCODE))).toBe('00');
  // The refused passcode is searched for as well, because a failed attempt must not leave its
  // input behind either.
  await expectNothingInTheClear(page, [SEEDED_PASSCODE, '135790']);
});

test('a registered number on a new install is taken to the login, then logs in with biometrics', async ({ page }) => {
  await bindRegisteredNumber(page, RAVI);
  await expect(page.locator('app-qel-login .prompt')).toHaveText('Enter Passcode to Login');
  await page.screenshot({ path: 'test-results/screens/login.png' });
  // The dashboard's offer keeps the login answer, passcode included, in the secure storage.
  await page.evaluate(async (passcode) => {
    const plugins = (
      window as unknown as {
        Capacitor: { Plugins: Record<string, { set(options: { key: string; value: string }): Promise<void> }> };
      }
    ).Capacitor.Plugins;
    // Writing through the plugin, and not straight into localStorage, stores the record in the
    // form the app will read back. The check after this block then shows that the stored form does
    // not contain the passcode.
    await plugins['QelSecureStorage'].set({ key: 'fingerprint', value: JSON.stringify({ apin: passcode }) });
    window.localStorage.setItem('CapacitorStorage.isShowBiometric', 'true');
  }, SEEDED_PASSCODE);
  expect(JSON.stringify(await page.evaluate(() => Object.values(window.localStorage)))).not.toContain(SEEDED_PASSCODE);

  // The record and the flag were written behind the running page's back. A reload makes the login
  // start afresh with both in place.
  await page.reload();
  await expect(page.locator('app-qel-login .keypad')).toBeVisible();
  // With a kept record the login offers the prompt by itself.
  const prompt = page.getByRole('dialog', { name: 'Confirm your fingerprint' });
  await expect(prompt).toBeVisible({ timeout: 10_000 });
  // No passcode is typed here. The click on the prompt is the action that sets off the login, so
  // "00" shows that the kept record was enough.
  expect(await nextLoginCode(page, () => prompt.getByRole('button', { name: 'Use fingerprint' }).click())).toBe('00');
});

test('a forgotten passcode is reset through the account number, and the new one logs in', async ({ page }) => {
  await bindRegisteredNumber(page, ASHA);
  await forgotPasscode(page);

  const check = page.locator('app-verify-account-number-passcode');
  // Being attached is enough at this point, since fill itself waits until the field is visible and
  // editable.
  await expect(check.locator('ion-input input')).toBeAttached({ timeout: 30_000 });
  await check.locator('ion-input input').fill('100200301234');
  await check
    .locator('ion-button')
    .filter({ hasText: /Proceed/i })
    .click();

  await resetPasscode(page, '975318');
  expect(await nextLoginCode(page, () => enterPasscode(page, '975318'))).toBe('00');
  await expectNothingInTheClear(page, ['975318', SEEDED_PASSCODE, '100200301234']);
});

test('a forgotten passcode without a linked account is reset through a one-time code', async ({ page, request }) => {
  // A number registered just now has no linked account yet, which is what leads to the one-time
  // code and not to the account number page.
  const number = newMobileNumber();
  await page.goto(startAddress(phoneWithSim(number)));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Sunil', 'Joshi');
  await expect(page.locator('ion-alert')).toBeVisible({ timeout: 15_000 });
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();

  await page.goto(startAddress(phoneWithSim(number)));
  await forgotPasscode(page);

  // Without a linked account the SIM page says a code will come, and asks for it on "OK".
  const notice = page.locator('ion-alert');
  await expect(notice.locator('.alert-message')).toContainText('You have not linked any account', { timeout: 30_000 });
  await notice.getByRole('button', { name: 'OK' }).click();

  const codePage = page.locator('app-send-otp-by-sim');
  await expect(codePage.locator('ion-input input')).toBeAttached({ timeout: 30_000 });
  await expect.poll(() => latestBankCode(request, number), { timeout: 15_000 }).toMatch(/^\d{6}$/);
  // expect.poll hands back no value, so the code is read once more after the poll has seen six
  // digits.
  const code = await latestBankCode(request, number);
  await codePage.locator('ion-input input').fill(code);
  await codePage
    .locator('ion-button')
    .filter({ hasText: /Verify/i })
    .click();

  await resetPasscode(page, '864297');
  expect(await nextLoginCode(page, () => enterPasscode(page, '864297'))).toBe('00');
  await expectNothingInTheClear(page, ['864297', '135792', code]);
});

/** The login's forgotten-passcode link, its warning, and the SIM binding again. */
async function forgotPasscode(page: Page): Promise<void> {
  await page.locator('app-qel-login button.forgot').click();
  const warning = page.locator('ion-alert');
  await expect(warning).toBeVisible();
  await warning.getByRole('button', { name: /proceed/i }).click();
  // The binding starts from the login this time and not from the splash, which the helper has to
  // be told.
  await bindFirstSim(page, { fromLogin: true });
}

/** Sets a new passcode on the reset page and returns to the login. */
async function resetPasscode(page: Page, passcode: string): Promise<void> {
  const reset = page.locator('app-forget-pin');
  // The page has more than one input, and an assertion on a single element fails when its locator
  // matches several. Hence first() here and nth() below.
  await expect(reset.locator('ion-input input').first()).toBeAttached({ timeout: 15_000 });
  const fields = reset.locator('ion-input input');
  await fields.nth(0).fill(passcode);
  await fields.nth(1).fill(passcode);
  // Leaving the second field makes its blur handling run before the button is pressed, as it would
  // for a user.
  await fields.nth(1).blur();
  // The button is found by its position, so another ion-button placed after it on this page would
  // be clicked in its place.
  await reset.locator('ion-button').last().click();
  const done = page.locator('ion-alert');
  await expect(done).toBeVisible({ timeout: 15_000 });
  // An error would also appear as an alert. The text is what tells a successful change from a
  // refused one.
  await expect(done.locator('.alert-message')).toContainText(/changed/i);
  await done.getByRole('button').first().click();
  await expect(page.locator('app-qel-login .keypad')).toBeVisible();
}
