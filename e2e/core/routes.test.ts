import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import { watchConsole } from '../support/console-watch';
import { loginToDashboard } from '../support/dashboard';
import { openPath } from '../support/navigation';

test.describe.configure({ timeout: 240_000 });

const APP = resolve('src/app/core');

interface RoutedPage {
  path: string;
  selector: string;
}

/** Every path of the route table with the selector of the page its module shows, read from the sources. */
function routedPages(): RoutedPage[] {
  const table = readFileSync(join(APP, 'routes.ts'), 'utf8');
  const rows = [...table.matchAll(/path: '([^']+)',\s*loadChildren: \(\) =>\s*import\('([^']+)'\)/g)];
  return rows.map(([, path, module]) => {
    const folder = dirname(resolve(APP, module));
    const page = readdirSync(folder).find((file) => file.endsWith('.page.ts'));
    const selector = page ? /selector: '([^']+)'/.exec(readFileSync(join(folder, page), 'utf8'))?.[1] : undefined;
    if (!selector) throw new Error(`no page selector for the path ${path}`);
    return { path, selector };
  });
}

/**
 * Opens a path and answers what its page showed once it was there, with its title when it has a
 * title bar (null when it never came),
 * watched from before the navigation: a page that moves on by itself at once still counts.
 */
async function openAndRead(page: Page, path: string, selector: string): Promise<string | null> {
  const shown = page
    .waitForFunction(
      (name) => {
        const element = document.querySelector(name) as HTMLElement | null;
        if (!element) return undefined;
        // A page with a title bar is there once its title shows.
        const titles = Array.from(element.querySelectorAll('ion-title'));
        if (titles.length > 0 && titles.every((title) => (title.textContent ?? '').trim() === '')) return undefined;
        return { text: element.innerText };
      },
      selector,
      { timeout: 8_000 },
    )
    .catch(() => null);
  await openPath(page, `/${path}`);
  const handle = await shown;
  return handle === null ? null : ((await handle.jsonValue()) as { text: string }).text;
}

for (const [theme, number] of [
  ['light', '9123456780'],
  ['dark', '9988776655'],
] as const) {
  test(`every path of the route table opens its page and passes the WCAG AA checks in the ${theme} theme`, async ({
    page,
  }) => {
    const problems = watchConsole(page);
    await loginToDashboard(page, number, { dark: theme === 'dark' });
    const missing: string[] = [];
    const raw: string[] = [];
    const violations: AxeFinding[] = [];
    for (const { path, selector } of routedPages()) {
      const text = await openAndRead(page, path, selector);
      console.log('ROUTE', path, text === null ? 'MISSING' : text.includes('ALLSTR.') ? 'RAW' : 'ok', page.url());
      if (text === null) missing.push(path);
      else if (text.includes('ALLSTR.')) raw.push(path);
      // The whole screen as the user sees it on that path, with any alert the page raised.
      violations.push(...(await blockingViolations(page, { where: `/${path} (${theme})` })));
      // An alert a page raised for its own reasons must not stand over the next one.
      await page.keyboard.press('Escape').catch(() => undefined);
    }
    await expect(page.locator('body')).toHaveAttribute('color-theme', theme);
    expect.soft({ missing, raw, problems }).toEqual({ missing: [], raw: [], problems: [] });
    expect(describeFindings(violations), 'serious and critical axe violations').toBe('');
  });
}
