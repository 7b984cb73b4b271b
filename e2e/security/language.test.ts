/*
 * Switches the app to Hindi in the settings and checks the visible texts, the document's language
 * and the stored choice. It then restarts the app, logs in again and finds the same language,
 * which shows that the choice outlives the running page.
 */
import { expect, test } from '@playwright/test';

import { loginAgain, loginToDashboard, restartApp } from '../support/dashboard';
import { keyValueStorage, openSettings, SECURITY_CUSTOMERS } from '../support/security';
import { expectClean, watched } from '../support/watch';

test.describe.configure({ timeout: 150_000 });

const CUSTOMER = SECURITY_CUSTOMERS.languageSwitcher;

test('Hindi chosen in the settings shows at once and is still the language after a restart', async ({ page }) => {
  const user = watched(page);
  await loginToDashboard(page, CUSTOMER.mobileNo);

  const settings = await openSettings(page);
  await expect(settings.getByRole('heading', { name: 'UPI Settings' })).toBeVisible();
  await settings.locator('ion-item.language ion-select').click();
  const choices = page.locator('ion-popover');
  await expect(choices).toBeVisible();
  // Choosing the radio closes the popover by itself, with no button to confirm.
  await choices.getByRole('radio', { name: 'हिंदी' }).click();
  await expect(choices).toBeHidden();

  // There is no reload between the choice and these checks, so the open page must translate
  // itself.
  await expect(settings.getByRole('heading', { name: 'UPI सेटिंग्स' })).toBeVisible();
  await expect(settings.getByText('भाषा बदलें')).toBeVisible();
  await expect(settings.getByText('UPI डी-रजिस्टर करें')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  expect((await keyValueStorage(page))['mylanguage']).toBe('hi');
  await page.screenshot({ path: 'test-results/screens/upisettings-hindi.png' });

  await restartApp(page, CUSTOMER.mobileNo);
  // The prompt is already in Hindi before the passcode is entered, so the language cannot depend
  // on logging in.
  await expect(page.locator('app-qel-login .prompt')).toHaveText('लॉगिन करने के लिए पासकोड डालें');
  await loginAgain(page);
  // The page is looked up by its heading, so the helper needs the Hindi title here.
  const again = await openSettings(page, 'UPI सेटिंग्स');
  await expect(again.getByRole('heading', { name: 'UPI सेटिंग्स' })).toBeVisible();
  await expect(again.locator('ion-item.language .select-text')).toHaveText('हिंदी');
  expectClean(user);
});
