/*
 * Walks the information pages in a browser: FAQ, contact, help and support, promotions and utility
 * payments. The first four tests each follow one way in and back out, from the login page, the
 * side menu, the footer or a bare route, and check what the page shows or copies. The last block
 * repeats a shorter visit of five pages for each language and theme, looking for unresolved texts
 * and broken images. Console problems and replies are collected from the start of a test and
 * judged at its end, so the watchers come before the login.
 */
import { expect, test } from '@playwright/test';

import { watchConsole } from '../support/console-watch';
import { loginToDashboard, protocolRefusals, watchReplies } from '../support/dashboard';
import {
  bindRegisteredNumber,
  brokenImages,
  closeMenu,
  MEENA,
  openMenuEntry,
  openRoute,
  RAVI,
  shot,
  shownPage,
} from './info-pages';

// The limit holds for each test, not for the whole run; the language walk opens five pages one
// after another within it.
test.describe.configure({ timeout: 120_000 });

// The development contact values (src/app/home/help-and-support-page/support-contacts.ts).
const FIRST_TOLL_FREE = '1800 103 0101';

test('the login page opens the FAQ and the contact page, and each returns to the login', async ({ page }) => {
  const problems = watchConsole(page);
  const login = await bindRegisteredNumber(page, MEENA);

  await login.getByRole('button', { name: 'FAQ' }).click();
  const faq = await shownPage(page, 'app-faqs-page');
  await expect(faq.locator('ion-title')).toHaveText('FAQ');
  await expect(faq.getByRole('heading', { name: 'Frequently Asked Questions' })).toBeVisible();
  await expect(faq.locator('.first-block b').first()).toHaveText('1.\u2003What is UPI?');
  await expect(faq.locator('table.limits tbody tr')).toHaveCount(7);
  await faq.locator('table.limits').scrollIntoViewIfNeeded();
  await shot(page, 'faq-limits-en-light');
  // Going back must also remove the FAQ from the document, hence the count of 0 below and not
  // merely a hidden page.
  await faq.locator('ion-button.back').click();
  await expect(page.locator('app-qel-login .keypad')).toBeVisible();
  await expect(faq).toHaveCount(0);

  await login.getByRole('button', { name: 'Contact Us' }).click();
  const contact = await shownPage(page, 'app-contact-us');
  await expect(contact.locator('.card-line').first()).toHaveText(`Toll Free No.- ${FIRST_TOLL_FREE} / 1800 103 0102`);
  await contact.locator('ion-back-button').click();
  await expect(page.locator('app-qel-login .keypad')).toBeVisible();
  expect(problems).toEqual([]);
});

test('help and support from the side menu copies the toll-free number and says so', async ({ page, context }) => {
  // Reading the clipboard back from the page needs the read permission as well as the write one.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const replies = watchReplies(page);
  const dashboard = await loginToDashboard(page, RAVI);
  await openMenuEntry(dashboard, 4);

  const help = await shownPage(page, 'app-help-and-support-page');
  await expect(help.locator('.toll-free .contact-value')).toHaveText(`${FIRST_TOLL_FREE} / 1800 103 0102`);
  await help.locator('.toll-free .copy-button').click();
  await expect(page.locator('ion-toast')).toContainText(`Copied to clipboard ${FIRST_TOLL_FREE}`);
  // Two numbers are shown, but only the first is copied.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST_TOLL_FREE);

  // The e-mail address is shown spelled out and copied plain.
  await expect(help.locator('.cyber-email .contact-value')).toHaveText('cyber[dot]cell[at]qelbank[dot]example');
  await help.locator('.cyber-email .copy-button').click();
  // Polled, because the clipboard still holds the toll-free number until the second copy has
  // finished.
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('cyber.cell@qelbank.example');

  await help.locator('ion-button.back').click();
  await shownPage(page, 'app-dashboard-page');
  expect(protocolRefusals(replies)).toEqual([]);
});

test('promotions from the footer show three banners and go back to the dashboard', async ({ page }) => {
  const dashboard = await loginToDashboard(page, MEENA);
  // Playwright's nth counts from 0, so this is the fourth tab, while openMenuEntry counts from 1.
  await dashboard.locator('.footer-bar .tab').nth(3).click();
  const promotions = await shownPage(page, 'app-promotions-page');
  await expect(promotions.locator('img.banner')).toHaveCount(3);
  expect(await brokenImages(promotions)).toEqual([]);
  const widths = await promotions
    .locator('img.banner')
    .evaluateAll((images) => images.map((img) => img.getBoundingClientRect().width));
  // Compared exactly, in CSS pixels: a banner of 389.5 would fail.
  expect(widths).toEqual([390, 390, 390]);
  await promotions.locator('ion-button.back').click();
  await shownPage(page, 'app-dashboard-page');
});

test('utility payments, opened by its route, ignore taps and go back to the dashboard', async ({ page }) => {
  await loginToDashboard(page, RAVI);
  await openRoute(page, '/utility-payments-page');
  const utility = await shownPage(page, 'app-utility-payments-page');
  await expect(utility.locator('.tile')).toHaveCount(16);
  expect(await brokenImages(utility)).toEqual([]);
  // A tile, a chip and a deal card are tapped in turn; the address afterwards must still be that
  // of this page.
  await utility.locator('.tile').nth(5).click();
  await utility.locator('.chip').nth(1).click();
  await utility.locator('.deal-card').first().click();
  await expect(page).toHaveURL(/\/utility-payments-page$/);
  await utility.locator('ion-button.back').click();
  await shownPage(page, 'app-dashboard-page');
  await expect(page).toHaveURL(/\/dashboard-page$/);
});

for (const language of ['en', 'hi', 'ta'] as const) {
  for (const dark of [false, true]) {
    const theme = dark ? 'dark' : 'light';
    test(`the information pages in ${language}, ${theme}, every text resolved`, async ({ page }) => {
      const problems = watchConsole(page);
      const dashboard = await loginToDashboard(page, dark ? RAVI : MEENA, { language, dark });
      await expect(page.locator('body')).toHaveAttribute('color-theme', theme);

      // The openers are functions so that each page opens only when its turn comes in the loop.
      const visits: [string, string, () => Promise<void>][] = [
        ['help', 'app-help-and-support-page', () => openMenuEntry(dashboard, 4)],
        ['faq', 'app-faqs-page', () => openMenuEntry(dashboard, 5)],
        ['promotions', 'app-promotions-page', () => dashboard.locator('.footer-bar .tab').nth(3).click()],
        ['utility', 'app-utility-payments-page', () => openRoute(page, '/utility-payments-page')],
        ['contact', 'app-contact-us', () => openRoute(page, '/contact-us')],
      ];
      for (const [name, selector, open] of visits) {
        await open();
        const shown = await shownPage(page, selector);
        // A text key left on the page in place of its translation would show this prefix; the
        // page's name labels the failure.
        expect(await shown.innerText(), name).not.toContain('ALLSTR.');
        expect(await brokenImages(shown), name).toEqual([]);
        await shot(page, `${name}-${language}-${theme}`);
        await openRoute(page, '/dashboard-page');
        await shownPage(page, 'app-dashboard-page');
        // Help and FAQ are opened from the menu, which stays open behind them. Closed here, it is
        // out of the way when the next visit taps the footer.
        await closeMenu(page);
      }
      expect(problems).toEqual([]);
    });
  }
}
