import { expect, test } from '@playwright/test';

import { presetStorage } from '../support/app-start';
import { watchConsole } from '../support/console-watch';

test('the built app starts in Chromium without a console error', async ({ page }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app.hydrated, ion-app[class*="md"]').first()).toBeAttached();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: 'test-results/screens/start.png' });
  expect(problems).toEqual([]);
});

for (const language of ['en', 'hi', 'ta']) {
  test(`starts in "${language}" without a console error, the page language following, with "${language}" stored`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await presetStorage(page, { mylanguage: language });
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    // Screen readers read the texts in the voice that <html lang> names.
    await expect(page.locator('html')).toHaveAttribute('lang', language);
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
}
