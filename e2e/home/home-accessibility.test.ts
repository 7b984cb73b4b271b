import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { loginToDashboard } from '../support/dashboard';
import { openPath } from '../support/navigation';

test.describe.configure({ timeout: 240_000 });

/** The home subsystem's routes and the page element each shows. */
const HOME_PAGES = [
  ['dashboard-page', 'app-dashboard-page'],
  ['qr-code-page', 'app-qr-code-page'],
  ['generate-qr', 'app-generate-qr'],
  ['help-and-support-page', 'app-help-and-support-page'],
  ['contact-us', 'app-contact-us'],
  ['faqs-page', 'app-faqs-page'],
  ['utility-payments-page', 'app-utility-payments-page'],
  ['promotions-page', 'app-promotions-page'],
  ['refer-friend', 'app-refer-friend'],
  ['upi-and-safety', 'app-upi-and-safety'],
  ['send-to-contact', 'app-send-to-contact'],
  ['transacion-summary-successful', 'app-transacion-summary-successful'],
  ['contact', 'app-contact'],
  ['manage-payments', 'app-manage-payments'],
  ['manage-accounts-page', 'app-manage-accounts-page'],
  ['notification-list', 'app-delegate-notifications'],
  ['home', 'app-home'],
] as const;

interface Finding {
  path: string;
  rule: string;
  targets: string[];
  summary: string;
}

/**
 * The initials circles take their colours from the app-wide per-letter palette of the theme, which
 * is checked where it is defined; everything else on the page is checked here.
 */
const SHARED_PALETTE = ['.initials', '.payee-circle'];

async function check(page: Page, path: string, selector: string): Promise<Finding[]> {
  let builder = new AxeBuilder({ page }).include(selector).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  for (const excluded of SHARED_PALETTE) builder = builder.exclude(excluded);
  const result = await builder.analyze();
  return result.violations.flatMap((violation) =>
    violation.nodes.map((node) => ({
      path,
      rule: violation.id,
      targets: node.target.map(String),
      summary: node.failureSummary ?? '',
    })),
  );
}

async function scan(page: Page, path: string, selector: string): Promise<Finding[]> {
  const shown = page.locator(`${selector}.ion-page:not(.ion-page-hidden):not(.ion-page-invisible)`);
  await openPath(page, `/${path}`);
  await expect(shown).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(600);
  return check(page, path, selector);
}

/** The dashboard's side menu, open. */
async function scanSideMenu(page: Page): Promise<Finding[]> {
  await page.locator('app-dashboard-page .header-user').click();
  const menu = page.locator('ion-menu.first-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await page.waitForTimeout(600);
  const findings = await check(page, 'dashboard-page side menu', 'ion-menu.first-menu');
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
  test(`the home pages pass the WCAG 2.1 AA checks in the ${theme} theme`, async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await loginToDashboard(page, number, { dark: theme === 'dark' });
    const findings: Finding[] = [];
    for (const [path, selector] of HOME_PAGES) {
      findings.push(...(await scan(page, path, selector)));
      if (path === 'dashboard-page') findings.push(...(await scanSideMenu(page)));
      await page.keyboard.press('Escape').catch(() => undefined);
    }
    for (const finding of findings) console.log(JSON.stringify(finding));
    expect(findings.map(({ path, rule, targets }) => `${path} ${rule} ${targets.join(' ')}`)).toEqual([]);
  });
}
