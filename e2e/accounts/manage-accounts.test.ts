import { expect, test, type Page } from '@playwright/test';

import { SEED_ACCOUNT_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/account-journey-customers';
import {
  accountCard,
  answerAlert,
  managePage,
  openAccountSheet,
  openManagePayments,
  openUpiIdSheet,
  settled,
  vpaGroup,
} from '../support/accounts';
import { watchConsole } from '../support/console-watch';
import { loginToDashboard, protocolRefusals, watchReplies } from '../support/dashboard';
import { watchRequests } from '../support/payments';
import { codesOf } from '../support/watch';

// Each journey changes the accounts of a customer of its own.
test.describe.configure({ timeout: 180_000 });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/manage-accounts-${name}.png`, animations: 'disabled' });

/** Closes the open sheet with its CANCEL button. */
async function cancelSheet(page: Page, sheet: ReturnType<Page['locator']>): Promise<void> {
  await sheet.getByRole('button', { name: 'CANCEL' }).click();
  await expect(sheet).toHaveCount(0);
}

test('another account becomes the default, a UPI id and an account are deleted, and the refusals stand', async ({
  page,
}) => {
  const customer = SEED_ACCOUNT_JOURNEY_CUSTOMERS.manage;
  const [mobileVpa, secondVpa, spareVpa] = customer.vpas.map((entry) => entry.vpa);
  const [qelmoor, hdfc, lite] = customer.accounts;
  const problems = watchConsole(page);
  const replies = watchReplies(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  const manage = await openManagePayments(page);
  await shot(page, 'list');

  // Three UPI ids: no more can be added. The Lite account shows a second card.
  await expect(manage.locator('section.vpa-group')).toHaveCount(3);
  await expect(manage.locator('.add-upi-row')).toHaveCount(0);
  await expect(vpaGroup(page, mobileVpa).locator('.lite-card')).toHaveCount(1);
  await expect(vpaGroup(page, mobileVpa).locator('.chip-primary')).toBeVisible();

  // The default UPI id, made of the mobile number, can be neither deleted nor made default.
  let upiSheet = await openUpiIdSheet(page, mobileVpa);
  await expect(upiSheet.locator('.delete-vpa')).toHaveCount(0);
  await expect(upiSheet.locator('.sheet-default')).toHaveCount(0);
  await cancelSheet(page, upiSheet);

  // The spare UPI id, with no account, is deleted; a UPI id can then be added again.
  upiSheet = await openUpiIdSheet(page, spareVpa);
  await expect(upiSheet.locator('.sheet-default')).toHaveCount(0);
  await upiSheet.locator('.delete-vpa').click();
  await answerAlert(page, 'Are you sure you want to delete it?', 'OK');
  await expect(vpaGroup(page, spareVpa)).toHaveCount(0, { timeout: 15_000 });
  await expect(manage.locator('.add-upi-row')).toBeVisible();
  await settled(page);

  // The UPI id's default account offers neither deletion nor "Set as Default".
  let sheet = await openAccountSheet(page, mobileVpa, qelmoor.accountNo);
  await expect(sheet.locator('.entry-delete-account')).toHaveCount(0);
  await expect(sheet.locator('.entry-set-default')).toHaveCount(0);
  await cancelSheet(page, sheet);

  // The HDFC account is the default of the other UPI id: it may not be deleted, but becomes the default here.
  sheet = await openAccountSheet(page, mobileVpa, hdfc.accountNo);
  await sheet.locator('.entry-delete-account').click();
  await answerAlert(page, 'Deletion is not allowed, as this is a primary account linked to another active VPA.', 'OK');
  await sheet.locator('.entry-set-default ion-checkbox').click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await answerAlert(page, 'Are you sure want to change default account?', 'PROCEED');
  await expect(accountCard(page, mobileVpa, hdfc.accountNo).locator('.card-primary')).toBeVisible({
    timeout: 15_000,
  });
  await expect(accountCard(page, mobileVpa, qelmoor.accountNo).locator('.card-primary')).toHaveCount(0);
  await settled(page);

  // UPI Lite is registered on this account: deleting it is refused before any confirmation.
  sheet = await openAccountSheet(page, mobileVpa, lite.accountNo);
  await sheet.locator('.entry-delete-account').click();
  await answerAlert(
    page,
    'UPI Lite is enabled on this account. Please deregister UPI Lite before deleting the account.',
    'OK',
  );
  await cancelSheet(page, sheet);

  // The first account, no longer a default, is deleted from every UPI id.
  sheet = await openAccountSheet(page, mobileVpa, qelmoor.accountNo);
  await sheet.locator('.entry-delete-account').click();
  await answerAlert(page, 'This account will be deleted from all your available VPAs.', 'OK');
  await expect(accountCard(page, mobileVpa, qelmoor.accountNo)).toHaveCount(0, { timeout: 15_000 });
  await expect(accountCard(page, mobileVpa, hdfc.accountNo)).toBeVisible();
  await expect(accountCard(page, secondVpa, hdfc.accountNo).locator('.card-primary')).toBeVisible();
  await settled(page);
  await shot(page, 'after');

  const ids = (key: string, name: string) =>
    sent.filter((entry) => entry.key === key).map((entry) => entry.attributes[name]);
  expect(ids('DeleteVpa', 'vpaId')).toHaveLength(1);
  expect(ids('SetDefaultAccount', 'vpa')).toEqual([mobileVpa]);
  expect(ids('deleteaccount', 'profileId')).toEqual([customer.profileId]);
  expect(codesOf(replies, 'DeleteVpa')).toEqual(['00']);
  expect(codesOf(replies, 'SetDefaultAccount')).toEqual(['00']);
  expect(codesOf(replies, 'deleteaccount')).toEqual(['00']);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(problems).toEqual([]);
  await expect(managePage(page)).toBeVisible();
});

/** A day as the validity page sends it ("dd-MM-yyyy") and as the date input takes it ("yyyy-MM-dd"). */
function day(offset: number): { input: string; server: string } {
  const date = new Date();
  date.setDate(date.getDate() + offset);
  const [y, m, d] = [date.getFullYear(), date.getMonth() + 1, date.getDate()].map((n) => String(n).padStart(2, '0'));
  return { input: `${y}-${m}-${d}`, server: `${d}-${m}-${y}` };
}

async function pickDay(page: Page, field: string, value: string): Promise<void> {
  await page.locator('app-global-upi-set-validity').locator(`ion-input.${field}`).click();
  const picker = page.locator('ion-alert').filter({ hasText: 'Select Date' });
  await expect(picker).toBeVisible();
  await picker.locator('input[type="date"]').fill(value);
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toBeHidden();
}

test('PayNow is switched on for a validity, then off again', async ({ page }) => {
  const customer = SEED_ACCOUNT_JOURNEY_CUSTOMERS.payNow;
  const [{ vpa }] = customer.vpas;
  const [account] = customer.accounts;
  const problems = watchConsole(page);
  const replies = watchReplies(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  await openManagePayments(page);

  let sheet = await openAccountSheet(page, vpa, account.accountNo);
  const toggle = sheet.locator('.entry-paynow ion-toggle');
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();

  // The validity page: Next waits for both days.
  const validity = page.locator('app-global-upi-set-validity');
  await expect(validity.getByRole('heading', { name: 'Global Upi Setting' })).toBeVisible({ timeout: 15_000 });
  const next = validity.locator('ion-button.next');
  await expect(next).toHaveAttribute('disabled');
  const [from, to] = [day(0), day(30)];
  await pickDay(page, 'valid-from', from.input);
  await expect(next).toHaveAttribute('disabled');
  await pickDay(page, 'valid-to', to.input);
  await expect(validity.locator('ion-input.valid-to input')).toHaveValue(to.server);
  await shot(page, 'validity');
  await next.click();
  await answerAlert(page, 'Dear Customer, we are enabling Foreign Inward Remittances', 'Continue');

  // Back on the list, loaded afresh: the switch is on.
  await expect(managePage(page).locator('section.vpa-group')).toHaveCount(1, { timeout: 15_000 });
  await settled(page);
  sheet = await openAccountSheet(page, vpa, account.accountNo);
  await expect(sheet.locator('.entry-paynow ion-toggle')).toHaveJSProperty('checked', true);

  // Off: the opt-out confirmation, then the list reloads with the switch off.
  await sheet.locator('.entry-paynow ion-toggle').click();
  await answerAlert(page, 'Are you sure, you want to Opt-Out?', 'OK');
  await settled(page);
  await expect
    .poll(() => replies.filter((reply) => reply.key === 'profiledetails').length, { timeout: 15_000 })
    .toBeGreaterThanOrEqual(3);
  await settled(page);
  sheet = await openAccountSheet(page, vpa, account.accountNo);
  await expect(sheet.locator('.entry-paynow ion-toggle')).toHaveJSProperty('checked', false);

  const activations = sent.filter((entry) => entry.key === 'ReqActivation').map((entry) => entry.attributes);
  expect(activations).toEqual([
    { action: 'Activation', payervpa: vpa, valStart: from.server, valEnd: to.server, fortype: 'p2p' },
    { action: 'Deactivation', payervpa: vpa, valStart: '', valEnd: '', fortype: '' },
  ]);
  expect(codesOf(replies, 'ReqActivation')).toEqual(['00', '00']);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(problems).toEqual([]);
});
