import { expect, type Locator, type Page } from '@playwright/test';

import { dashboardSettled } from './payments';

/** An alert on show whose text holds `text`. */
export function alertWith(page: Page, text: string): Locator {
  return page.locator('ion-alert').filter({ hasText: text });
}

/** Presses a button of the alert that shows `text`, and waits until it has gone. */
export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = alertWith(page, text);
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await alert.getByRole('button', { name: button, exact: true }).click();
  await expect(alert).toBeHidden();
}

/** No loader covers the page. */
export async function loaderGone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 15_000 });
}

/** The settings page, from the dashboard's menu. */
export async function openUpiSettings(page: Page): Promise<Locator> {
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.header-user').click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('.menu-entry', { hasText: 'UPI Settings' }).click();
  const settings = page.locator('app-upisettings');
  await expect(settings.getByText('Block UPI (SPAM)')).toBeVisible({ timeout: 15_000 });
  return settings;
}

/** The blocked-ids page, from the settings, once its list has been read. */
export async function openBlockedIds(page: Page): Promise<Locator> {
  const settings = await openUpiSettings(page);
  await settings.getByText('Block UPI (SPAM)').click();
  const list = page.locator('app-manage-block-upi');
  await expect(list.getByText('Manage Block UPI ID')).toBeVisible();
  await loaderGone(page);
  return list;
}

/** The ids listed on the blocked-ids page. */
export function blockedIds(list: Locator): Locator {
  return list.locator('.blocked-id .vpa');
}

/** The block page, from the "+" of the blocked-ids page, with its contacts listed. */
export async function openBlockPage(page: Page, list: Locator): Promise<Locator> {
  await list.getByRole('button', { name: 'Block another UPI ID' }).click();
  const block = page.locator('app-block-upi');
  await expect(block.getByPlaceholder('Search Contact')).toBeVisible();
  return block;
}

/** Searches the block page's contacts and taps the one row left with that name. */
export async function pickContactToBlock(block: Locator, search: string, name: string): Promise<void> {
  await block.getByPlaceholder('Search Contact').fill(search);
  const lines = block.locator('app-contact-picker button.contact-line');
  await expect(lines.locator('.name')).toHaveText([name]);
  await lines.first().click();
}

/** The trash of the row of one blocked id, the confirmation, and OK on the success alert. */
export async function unblock(page: Page, list: Locator, vpa: string): Promise<void> {
  await list.getByRole('button', { name: `Unblock ${vpa}` }).click();
  await answerAlert(page, 'Are you sure you want to Unblock VPA?', 'OK');
  await answerAlert(page, 'VPA Unblocked Successfully', 'OK');
  await loaderGone(page);
}
