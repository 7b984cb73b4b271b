/*
 * Exercises the dashboard as seeded customers: balance checks, the theme switch, logout, scanning
 * a QR picture, the idle timeout, and the look of the page in three languages. Each test logs in
 * through loginToDashboard and works on the locator it returns. Several also collect server
 * replies or console problems; those watchers are attached before login, so the login itself is
 * covered by the closing checks.
 */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';
import QRCode from 'qrcode';

import { watchConsole } from '../support/console-watch';
import { loginAgain, loginToDashboard, protocolRefusals, showAccountSlide, watchReplies } from '../support/dashboard';

test.describe.configure({ timeout: 120_000 });

// Seeded customers (sandbox/README.md); none of these journeys changes their data. Asha is left
// out: the login journeys reset her passcode.
const RAVI = '9123456780';
const MEENA = '9988776655';
// The development UPI PIN of Ravi's six-digit Qelmoor Bank account.
const RAVI_UPI_PIN = '135790';

/**
 * Animations are left running in these pictures, which is why the language tests pause before
 * taking one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/dashboard-${name}.png` });

/** Types a UPI PIN into the common library's PIN screen and submits it. */
async function enterUpiPin(page: Page, pin: string): Promise<void> {
  const screen = page.getByRole('dialog').filter({ hasText: 'ENTER UPI PIN' });
  await expect(screen).toBeVisible();
  // Without exact, any longer label containing these words would match as well.
  await screen.getByLabel('UPI PIN', { exact: true }).fill(pin);
  await screen.getByRole('button', { name: 'Submit' }).click();
}

test('checks a balance with the right UPI PIN, then is refused with a wrong one', async ({ page }) => {
  const replies = watchReplies(page);
  const dashboard = await loginToDashboard(page, RAVI);
  // The carousel opens on its second slide; the first is Ravi's Qelmoor Bank account.
  const slide = await showAccountSlide(page, 0);
  await slide.getByRole('button', { name: 'Check Balance' }).click();
  await enterUpiPin(page, RAVI_UPI_PIN);

  const sheet = page.locator('ion-modal.balance-sheet');
  await expect(sheet.getByText('Available Balance Fetched Successfully !')).toBeVisible({ timeout: 15_000 });
  await expect(sheet.locator('.balance-amount')).toHaveText('₹ 15200.00');
  await expect(sheet.locator('.balance-account')).toHaveText('**** **** 9876');
  // The loading overlay has to be gone, or it would lie over the sheet in the picture.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await shot(page, 'balance');
  await sheet.getByRole('button', { name: 'Home' }).click();
  await expect(sheet).toBeHidden();

  // The sheet had to close first, as it would cover this button. The slide's locator is still good
  // for a second round.
  await slide.getByRole('button', { name: 'Check Balance' }).click();
  await enterUpiPin(page, '111111');
  const refused = page.locator('ion-alert');
  await expect(refused.locator('.alert-message')).toHaveText('Incorrect UPI PIN. Please try again.', {
    timeout: 15_000,
  });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(sheet).toBeHidden();
  await expect(dashboard).toBeVisible();

  const balanceCodes = replies.filter((reply) => reply.key === 'BalanceEnq').map((reply) => reply.code);
  // One reply per PIN, in the order they were typed. A wrong PIN is an ordinary answer with its
  // own code, so the list of protocol refusals must still be empty.
  expect(balanceCodes).toEqual(['00', 'ZM']);
  expect(protocolRefusals(replies)).toEqual([]);
});

test('the theme switch in the side menu survives a reload', async ({ page }) => {
  const dashboard = await loginToDashboard(page, RAVI);
  await dashboard.locator('.header-user').click();
  const toggle = page.locator('ion-menu ion-toggle.theme-switch');
  await expect(toggle).toBeVisible();
  await toggle.click();
  await expect(page.locator('body')).toHaveAttribute('color-theme', 'dark');
  await expect(dashboard.locator('.header-actions img').last()).toHaveAttribute(
    'src',
    '/assets/power-outline-dark.png',
  );
  // Storage holds strings, so the choice is the text "true" and not a boolean.
  expect(await page.evaluate(() => window.localStorage.getItem('CapacitorStorage.mydarkmode'))).toBe('true');

  // A reload starts the app again, which reads the stored choice before the first page shows.
  await page.reload();
  await expect(page.locator('body')).toHaveAttribute('color-theme', 'dark');
  const again = await loginAgain(page);
  await again.locator('.header-user').click();
  // The switch state is a property of the Ionic element, so the property is compared and not an
  // HTML attribute.
  await expect(page.locator('ion-menu ion-toggle.theme-switch')).toHaveJSProperty('checked', true);
});

test('logout asks first, lands on the login and offers the rate prompt', async ({ page }) => {
  const replies = watchReplies(page);
  const dashboard = await loginToDashboard(page, MEENA);
  await dashboard.locator('.header-actions button').last().click();
  const confirm = page.locator('ion-alert', { hasText: 'Do you want to Logout?' });
  await confirm.getByRole('button', { name: 'Yes' }).click();

  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 15_000 });
  const rate = page.locator('ion-alert', { hasText: 'Rate this app' });
  await expect(rate.getByRole('button', { name: 'Rate Now' })).toBeVisible();
  await rate.getByRole('button', { name: 'Later' }).click();
  await expect(rate).toBeHidden();
  // The login page may show before the logout reply has been recorded, so the list is polled and
  // not read once.
  await expect.poll(() => replies.some((reply) => reply.key === 'logout')).toBe(true);
  expect(protocolRefusals(replies)).toEqual([]);
});

test('a scanned picture of a QR code without a payee shows "QR is not proper."', async ({ page }) => {
  // A fresh temporary folder for each run keeps parallel runs from writing to the same picture.
  const picture = join(mkdtempSync(join(tmpdir(), 'qel-qr-')), 'no-payee.png');
  // The link has a name (pn), an amount (am) and a currency (cu) but no pa, the field that carries
  // the payee's address in a UPI link. The code can be read, and only its content is turned down.
  await QRCode.toFile(picture, 'upi://pay?pn=Corner%20Shop&am=10.00&cu=INR', { width: 320 });
  const dashboard = await loginToDashboard(page, RAVI);
  await dashboard.locator('.scan-button').click();
  const scanner = page.getByRole('dialog', { name: 'Scan QR code' });
  await expect(scanner).toBeVisible();
  await scanner.getByLabel('Choose a picture').setInputFiles(picture);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText('QR is not proper.', { timeout: 15_000 });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(dashboard).toBeVisible();
});

test('three minutes without input on the dashboard end on the login', async ({ page }) => {
  // The clock is replaced before the app loads, so that the timers the app sets are the ones
  // runFor moves.
  await page.clock.install();
  await loginToDashboard(page, MEENA);
  // 181 000 ms is three minutes and one second, just past the limit, and passes without a real
  // wait of that length.
  await page.clock.runFor(181_000);
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 15_000 });
});

for (const language of ['en', 'hi', 'ta'] as const) {
  test(`the dashboard in ${language}, light and dark, without a console error`, async ({ page }) => {
    const problems = watchConsole(page);
    const replies = watchReplies(page);
    // Hindi runs as the second customer, the other two languages as the first. Starting with dark
    // off matters, because the single tap on the switch below must lead to the dark theme.
    const dashboard = await loginToDashboard(page, language === 'hi' ? MEENA : RAVI, {
      language,
      dark: false,
    });
    await expect(dashboard.locator('.tile')).toHaveCount(9);
    // nth counts from zero, so 8 is the last of the nine tiles.
    await expect(dashboard.locator('.tile').nth(8)).toHaveText('Fastag Recharge');
    await page.waitForTimeout(500);
    await shot(page, `${language}-light`);

    await dashboard.locator('.header-user').click();
    await expect(page.locator('ion-menu .menu-entry')).toHaveCount(10);
    // The class shows that the menu has opened; the pause after it lets the slide finish before
    // the picture.
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await page.waitForTimeout(500);
    await shot(page, `${language}-menu`);
    await page.locator('ion-menu ion-toggle.theme-switch').click();
    // The menu is closed through its own method, without animation, so that the dark picture shows
    // the dashboard and not the menu. If no menu is found, the call does nothing.
    await page.evaluate(() =>
      (document.querySelector('ion-menu') as unknown as { close(animated: boolean): Promise<boolean> } | null)?.close(
        false,
      ),
    );
    await expect(page.locator('body')).toHaveAttribute('color-theme', 'dark');
    await page.waitForTimeout(500);
    await shot(page, `${language}-dark`);

    // Untranslated keys start with this prefix, so any left in the visible text means a missing
    // translation.
    expect(await dashboard.innerText()).not.toContain('ALLSTR.');
    expect(problems).toEqual([]);
    expect(protocolRefusals(replies)).toEqual([]);
  });
}
