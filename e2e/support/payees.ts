import { expect, type Locator, type Page } from '@playwright/test';

import { closeBalanceSheet, openAccountSheet, openManagePayments, sheetBalance } from './accounts';
import { dashboardSettled, paymentOutcome } from './payments';

/** A screenshot artifact; a page entrance still under way would show the page it leaves through the new one. */
export function shot(page: Page, name: string): Promise<Buffer> {
  return page.screenshot({ path: `test-results/screens/payees-${name}.png`, animations: 'disabled' });
}

/** The dashboard's favourites row. */
export async function dashboardFavourites(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  return dashboard.locator('section.favourites');
}

/** The favourite list on show (a page left behind in the stack stays in the document, hidden). */
export function favouriteList(page: Page): Locator {
  return page.locator('app-favourite-list:not(.ion-page-hidden)');
}

/** From the dashboard's "View All" to the favourite list. */
export async function openFavouriteList(page: Page): Promise<Locator> {
  const favourites = await dashboardFavourites(page);
  await favourites.getByRole('button', { name: 'View All' }).click();
  const list = favouriteList(page);
  await expect(list.getByText('Favourite List')).toBeVisible();
  return list;
}

/**
 * The balances of some of the user's accounts (on its UPI id), each read on the linked-accounts
 * page with that account's own UPI PIN; ends back on the dashboard.
 */
export async function accountBalances(
  page: Page,
  vpa: string,
  accounts: readonly { accountNo: string; pin: string }[],
): Promise<string[]> {
  await openManagePayments(page);
  const balances: string[] = [];
  for (const account of accounts) {
    const sheet = await openAccountSheet(page, vpa, account.accountNo);
    balances.push(await sheetBalance(page, sheet, account.pin));
    await closeBalanceSheet(page);
  }
  await page.locator('app-my-manage-payments:not(.ion-page-hidden)').getByRole('button', { name: 'Back' }).click();
  await dashboardSettled(page);
  return balances;
}

/** The status page of a successful payment. */
export async function successfulPayment(page: Page): Promise<Locator> {
  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await expect(status.locator('.status-picture')).toHaveAttribute('src', '/assets/sucess.gif');
  return status;
}
