import type { Page } from '@playwright/test';

/**
 * Opens one of the app's own paths inside the running app, as a link within the app would.
 * `page.goto` of such a path is a reload, which the sandbox sends to the start page (a phone app
 * always starts at its first page), so a page reached only by its path is opened this way.
 */
export async function openPath(page: Page, path: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState({}, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}
