/*
 * Opens the app at its root address and expects no console problems, first with nothing preset and
 * then with each of three languages stored. A further loop delays the translation files and
 * records what the page shows while they load, so an untranslated key that flashes by is caught
 * even if it is gone at the end. Watchers, stored values and routes are set before page.goto,
 * since anything added later would miss the start.
 */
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

/** Notes every untranslated key that shows on screen, from the first paint on. */
function noteShownKeys(): void {
  const seen: string[] = [];
  // The test reads this same array later through page.evaluate, so it must hang on window and be
  // filled in place, never replaced.
  (window as unknown as { shownKeys: string[] }).shownKeys = seen;
  const look = () => {
    // An init script runs before the page's own scripts, when there may be no body to walk yet.
    if (!document.body) return;
    const texts = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let text = texts.nextNode(); text; text = texts.nextNode()) {
      const holder = text.parentElement;
      // A page Ionic still holds invisible is not on screen yet.
      if (text.nodeValue?.includes('ALLSTR.') && holder && !holder.closest('.ion-page-invisible, .ion-page-hidden')) {
        seen.push(text.nodeValue.trim());
      }
    }
  };
  // Class changes are watched as well, because a page that loses ion-page-invisible shows its
  // texts without any node being added.
  new MutationObserver(look).observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['class'],
  });
}

for (const language of ['en', 'hi', 'ta']) {
  test(`a new phone's first screen in "${language}" never shows an untranslated key while the texts arrive`, async ({
    page,
  }) => {
    await presetStorage(page, { mylanguage: language });
    await page.addInitScript(noteShownKeys);
    // Texts that come slowly show whether the first screen waits for them.
    await page.route('**/assets/i18n/*.json', (route) => setTimeout(() => void route.continue(), 1000));
    await page.goto('/');
    const tips = page.locator('app-banking-tips-screen-page');
    await expect(tips.locator('li').first()).toBeVisible();
    await expect(tips.locator('h1')).not.toBeEmpty();
    expect(await page.evaluate(() => (window as unknown as { shownKeys: string[] }).shownKeys)).toEqual([]);
  });
}
