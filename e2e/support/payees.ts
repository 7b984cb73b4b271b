import { expect, type Locator, type Page } from '@playwright/test';

import { closeBalanceSheet, openAccountSheet, openManagePayments, sheetBalance } from './accounts';
import { watchConsole } from './console-watch';
import { protocolRefusals, watchReplies, type ReplySeen } from './dashboard';
import { dashboardSettled, paymentOutcome } from './payments';

/** A user's page, watched for what a journey must not see: console errors and refused requests. */
export interface WatchedUser {
  problems: string[];
  replies: ReplySeen[];
}

export function watched(page: Page): WatchedUser {
  return { problems: watchConsole(page), replies: watchReplies(page) };
}

/** The result codes the server answered to every request of one key, in order. */
export function codesOf(replies: readonly ReplySeen[], key: string): string[] {
  return replies.filter((reply) => reply.key === key).map((reply) => reply.code);
}

/** None of the users saw a console error or a refused request. */
export function expectClean(...users: WatchedUser[]): void {
  for (const user of users) {
    expect(protocolRefusals(user.replies)).toEqual([]);
    expect(user.problems).toEqual([]);
  }
}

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
