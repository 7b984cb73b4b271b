import { expect, type Locator, type Page } from '@playwright/test';

import { bindFirstSim, storedUserRecord } from '../support/onboarding';
import { withSim } from '../support/sim-lock';
import { phoneWithSim, startAddress } from '../support/virtual-phone';

/** Seeded customers (sandbox/README.md); the information pages change nothing of theirs. */
export const RAVI = '9123456780';
export const MEENA = '9988776655';

/** A registered number on a new install: the SIM binding stores its record and opens the login. */
export async function bindRegisteredNumber(page: Page, number: string): Promise<Locator> {
  await withSim(number, async () => {
    await page.goto(startAddress(phoneWithSim(number)));
    await bindFirstSim(page);
    await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 30_000 });
  });
  await expect.poll(() => storedUserRecord(page)).not.toBeNull();
  return page.locator('app-qel-login');
}

/** The page element once Ionic has made it the visible page (its entering transition done). */
export async function shownPage(page: Page, selector: string): Promise<Locator> {
  const shown = page.locator(`${selector}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  // The transition's last frames.
  await page.waitForTimeout(400);
  return shown;
}

/** Opens a route inside the running app, as a page of the app would, without reloading it. */
export async function openRoute(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState({}, '', to);
    window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
  }, path);
}

/**
 * Taps the n-th entry (counting from 1) of the dashboard's side menu, opening the menu first
 * unless it still stands open from the last entry taken.
 */
export async function openMenuEntry(dashboard: Locator, n: number): Promise<void> {
  const menu = dashboard.page().locator('ion-menu');
  if (!/show-menu/.test((await menu.getAttribute('class')) ?? '')) {
    await dashboard.locator('.header-user').click();
  }
  await expect(menu).toHaveClass(/show-menu/);
  await menu
    .locator('.menu-entry')
    .nth(n - 1)
    .click();
}

export const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/info-${name}.png` });

/** Images on the page that failed to load. */
export function brokenImages(root: Locator): Promise<string[]> {
  return root.evaluate((element) =>
    Array.from(element.querySelectorAll('img'))
      .filter((img) => !img.complete || img.naturalWidth === 0)
      .map((img) => img.getAttribute('src') ?? ''),
  );
}

/** Closes the dashboard's side menu, which stays open behind a page opened from it. */
export async function closeMenu(page: Page): Promise<void> {
  await page.evaluate(() =>
    (document.querySelector('ion-menu') as unknown as { close(animated: boolean): Promise<boolean> } | null)?.close(
      false,
    ),
  );
}
