import { expect, test } from '@playwright/test';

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
