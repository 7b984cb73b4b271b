import { expect, type Locator, type Page } from '@playwright/test';

import { answerAlert, settled } from './accounts';
import { openPath } from './navigation';

/** A number as the server masks it for display: X for all but the last four digits. */
export function maskedUpiNumber(number: string): string {
  return 'X'.repeat(number.length - 4) + number.slice(-4);
}

/** The consent page on show. */
export function confirmationPage(page: Page): Locator {
  return page.locator('[app-upi-number-confirmation]:not(.ion-page-hidden)');
}

/** The creation page on show. */
export function creationPage(page: Page): Locator {
  return page.locator('app-create-upi-number:not(.ion-page-hidden)');
}

/** The management page on show. */
export function managementPage(page: Page): Locator {
  return page.locator('app-manage-upi-number:not(.ion-page-hidden)');
}

/**
 * On the consent page: ticks the consent, taps Next (the mobile number is checked at the mapper)
 * and waits for the creation page, once it has made its first choice of kind.
 */
export async function consentAndCreate(page: Page): Promise<Locator> {
  const consent = confirmationPage(page);
  await expect(consent.getByRole('heading', { name: 'What does a UPI number do?' })).toBeVisible();
  const next = consent.getByRole('button', { name: 'Next' });
  await expect(next).toBeDisabled();
  await consent.getByRole('checkbox', { name: 'I would like to create a UPI Number' }).click();
  await expect(next).toBeEnabled();
  await next.click();
  const create = creationPage(page);
  await expect(create.locator('ion-radio-group.kind-choice')).toBeVisible({ timeout: 15_000 });
  // Until the summary of the user's numbers is read, neither kind is chosen.
  await expect(create.locator('.mobile-field, .digit-field')).toBeVisible({ timeout: 15_000 });
  await settled(page);
  return create;
}

/** Opens the consent page from within the app, as the settings and the dashboard's menu do. */
export async function openConfirmation(page: Page): Promise<Locator> {
  await openPath(page, '/upi-number-confirmation');
  return confirmationPage(page);
}

/** Opens the management page and waits until its list has been read. */
export async function openManagement(page: Page): Promise<Locator> {
  await openPath(page, '/manage-upi-number');
  const manage = managementPage(page);
  await expect(manage.getByRole('button', { name: 'Create UPI Number' })).toBeVisible({ timeout: 15_000 });
  await settled(page);
  return manage;
}

/** The row of one number (by its masked form) in the list of linked or of removed numbers. */
export function numberRow(manage: Locator, list: 'active' | 'removed', number: string): Locator {
  return manage
    .locator(list === 'active' ? 'ul.active-numbers li.number-row' : 'ul.removed-numbers li.number-row')
    .filter({ has: manage.page().locator('.masked-number', { hasText: maskedUpiNumber(number) }) });
}

/** The items a row's menu offers, in order; the menu is closed again with Escape. */
export async function menuItemsOf(page: Page, row: Locator): Promise<string[]> {
  await settled(page);
  await row.locator('button.row-menu').click();
  const menu = page.locator('ion-popover .number-menu');
  await expect(menu).toBeVisible();
  const items = (await menu.locator('ion-item').allInnerTexts()).map((text) => text.trim());
  await page.keyboard.press('Escape');
  await expect(page.locator('ion-popover')).toHaveCount(0);
  return items;
}

/** Taps one item of a row's menu. */
export async function chooseFromMenu(page: Page, row: Locator, item: string): Promise<void> {
  await settled(page);
  await row.locator('button.row-menu').click();
  await page.locator('ion-popover .number-menu ion-item').filter({ hasText: item }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
}

/** A change from a row's menu: its confirmation answered OK, then its success alert OK (the list is read again). */
export async function confirmChange(
  page: Page,
  row: Locator,
  item: string,
  asked: string,
  done: string,
): Promise<void> {
  await chooseFromMenu(page, row, item);
  await answerAlert(page, asked, 'OK');
  await answerAlert(page, done, 'OK');
  await settled(page);
}

/** Change UPI ID from a row's menu: another UPI id chosen in the dialog, then PROCEED (the list is read again). */
export async function moveToUpiId(page: Page, row: Locator, vpa: string): Promise<void> {
  await chooseFromMenu(page, row, 'Change UPI ID');
  const dialog = page.locator('ion-alert').filter({ hasText: 'Change UPI ID' });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('radio', { name: vpa }).click();
  await dialog.getByRole('button', { name: 'PROCEED' }).click();
  await expect(dialog).toBeHidden();
  await settled(page);
}
