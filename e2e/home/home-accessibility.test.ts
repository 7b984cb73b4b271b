/*
 * Opens the dashboard's side menu in the light and the dark theme and holds it to the axe checks.
 * Each theme logs in with a number of its own, then one scan opens the menu, collects the findings
 * and closes it again. The test passes when those findings are described by an empty string.
 */
import { expect, test, type Page } from '@playwright/test';

import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';

// The route walk checks every page as it opens; the dashboard's side menu only shows once opened.

/** The dashboard's side menu, open, checked, then closed again. */
async function scanSideMenu(page: Page, theme: string): Promise<AxeFinding[]> {
  await page.locator('app-dashboard-page .header-user').click();
  const menu = page.locator('ion-menu.first-menu');
  await expect(menu).toHaveClass(/show-menu/);
  const findings = await blockingViolations(page, {
    where: `dashboard-page side menu (${theme})`,
    include: 'ion-menu.first-menu',
  });
  // The menu is closed through the element's own method, without animation, and only after the
  // findings are taken.
  await page.evaluate(() =>
    (
      document.querySelector('ion-menu.first-menu') as
        | (HTMLElement & { close(animated?: boolean): Promise<boolean> })
        | null
    )?.close(false),
  );
  await expect(menu).not.toHaveClass(/show-menu/);
  return findings;
}

for (const [theme, number] of [
  ['light', '9123456780'],
  ['dark', '9988776655'],
] as const) {
  test(`the dashboard's side menu passes the WCAG 2.1 AA checks in the ${theme} theme`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await loginToDashboard(page, number, { dark: theme === 'dark' });
    expect(describeFindings(await scanSideMenu(page, theme)), 'serious and critical axe violations').toBe('');
  });
}
