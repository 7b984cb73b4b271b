import { expect, test } from '@playwright/test';

import { presetStorage } from '../support/app-start';
import { watchConsole } from '../support/console-watch';

for (const { stored, theme } of [
  { stored: 'true', theme: 'dark' },
  { stored: 'false', theme: 'light' },
]) {
  test(`starts in the ${theme} theme with "mydarkmode" "${stored}" stored`, async ({ page }) => {
    const problems = watchConsole(page);
    await presetStorage(page, { mydarkmode: stored });
    await page.goto('/');
    await expect(page.locator('body')).toHaveAttribute('color-theme', theme);
    await expect(page.locator('html')).toHaveClass(theme === 'dark' ? /ion-palette-dark/ : /^(?!.*ion-palette-dark)/);
    expect(problems).toEqual([]);
  });
}

for (const language of ['en', 'hi', 'ta']) {
  test(`starts without a console error with "${language}" stored`, async ({ page }) => {
    const problems = watchConsole(page);
    await presetStorage(page, { mylanguage: language });
    await page.goto('/');
    await expect(page.locator('ion-app')).toBeAttached();
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);
  });
}
