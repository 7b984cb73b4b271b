/*
 * Plays the life of saved payees with two logged-in users: one adds, pays and deletes payees, the
 * other receives the payment so that the money can be checked at its destination. Requests and
 * replies are collected from before the logins and compared only at the end, after the pages have
 * been checked step by step. The steps share one account's state, so their order matters: the list
 * must start without payees, and the one paid must be saved first.
 */
import { expect, type Page } from '@playwright/test';

import { SEED_OTHER_BANK_ACCOUNTS, SEED_PAYEE_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/payee-journey-customers';
import { answerAlert, settled } from '../support/accounts';
import { loginAgain, loginToDashboard, restartApp } from '../support/dashboard';
import {
  balanceText,
  checkBalance,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  test,
  watchRequests,
} from '../support/payments';
import { dashboardFavourites, favouriteList, openFavouriteList, shot, successfulPayment } from '../support/payees';
import { codesOf, expectClean, watched } from '../support/watch';

test.describe.configure({ timeout: 240_000 });

/** The add-payee page on show. */
const addPayeePage = (page: Page) => page.locator('app-add-payee:not(.ion-page-hidden)');

/** "Add", the success alert, and back on the dashboard. */
async function addAndConfirm(page: Page): Promise<void> {
  const form = addPayeePage(page);
  const add = form.getByRole('button', { name: 'Add', exact: true });
  await expect(add).toBeEnabled();
  await add.click();
  await answerAlert(page, 'Payee added successfully', 'OK');
  await settled(page);
  // This looks for the page without the filter above and passes both when it is hidden and when it
  // has been removed.
  await expect(page.locator('app-add-payee')).toBeHidden();
}

test('payees added by UPI id and by account are listed, one is paid again and the other deleted for good', async ({
  page,
  otherUser,
}) => {
  const keeper = SEED_PAYEE_JOURNEY_CUSTOMERS.payeeKeeper;
  const upiPayee = SEED_PAYEE_JOURNEY_CUSTOMERS.payeeByUpi;
  const accountPayee = SEED_OTHER_BANK_ACCOUNTS.addedByNumber;
  const keeperSide = watched(page);
  const payeeSide = watched(otherUser);
  // Recording starts before the first action, because the exact lists at the end of the test are
  // taken from it.
  const sent = watchRequests(page);
  await Promise.all([loginToDashboard(page, keeper.mobileNo), loginToDashboard(otherUser, upiPayee.mobileNo)]);
  // Read before any payment is made, this is the starting point for the comparison after it.
  const payeeBefore = await checkBalance(otherUser);

  // No payee yet: the favourites offer only to add one.
  let favourites = await dashboardFavourites(page);
  await expect(favourites.getByRole('button', { name: 'View All' })).toHaveCount(0);
  await favourites.getByRole('button', { name: 'Add Payee' }).click();

  let form = addPayeePage(page);
  await expect(form.getByText('Add Payee')).toBeVisible();
  await form.getByLabel('Enter UPI ID').fill(upiPayee.vpa);
  // The UPI id is verified once the field is left.
  await form.getByLabel('Enter Name').click();
  // The name shown comes from the verification and not from the form, where no name has been typed
  // yet. Waiting for it also makes sure that the payee is verified before it is added.
  await expect(form.locator('.verified-name')).toContainText(`${upiPayee.firstName} ${upiPayee.lastName}`, {
    ignoreCase: true,
    timeout: 15_000,
  });
  // The nickname differs from the verified full name, so the later checks can tell which of the
  // two a screen shows.
  await form.getByLabel('Enter Name').fill('Imran');
  await shot(page, 'add-by-upi-id');
  await addAndConfirm(page);

  favourites = await dashboardFavourites(page);
  await expect(favourites.getByRole('button', { name: 'Imran' })).toBeVisible({ timeout: 15_000 });
  await favourites.getByRole('button', { name: 'Add Payee' }).click();
  form = addPayeePage(page);
  await form.locator('ion-segment-button', { hasText: 'Account' }).click();
  await form.getByLabel('Enter Account Number').fill(accountPayee.accountNo);
  // Typed in small letters, the IFSC is still sent and saved in capitals.
  await form.getByLabel('Enter IFSC').fill(accountPayee.ifsc.toLowerCase());
  await form.getByLabel('Enter Name').click();
  await expect(form.locator('.verified-name')).toContainText(accountPayee.name, { ignoreCase: true, timeout: 15_000 });
  await form.getByLabel('Enter Name').fill('Ritu');
  await shot(page, 'add-by-account');
  await addAndConfirm(page);

  favourites = await dashboardFavourites(page);
  await expect(favourites.getByRole('button', { name: 'Ritu' })).toBeVisible({ timeout: 15_000 });
  let list = await openFavouriteList(page);
  // The row's name starts with the nickname in capitals. The anchor keeps the delete button out,
  // whose name starts with "Delete", as in "Delete RITU".
  const imranRow = list.getByRole('button', { name: /^IMRAN/ });
  await expect(imranRow).toContainText(upiPayee.vpa);
  await expect(list.getByRole('button', { name: /^RITU/ })).toBeVisible();
  await shot(page, 'favourite-list');

  // Paying a saved UPI id again starts from a verified payee.
  await imranRow.click();
  const send = page.locator('app-send-money-amount');
  await expect(send.getByRole('textbox', { name: 'Enter UPI ID/Number' })).toHaveValue(upiPayee.vpa);
  // A string given to toHaveText must match the whole text and its case, so the verified name is
  // put into capitals first.
  await expect(send.locator('.payee-card.verified .payee-name')).toHaveText(
    `${upiPayee.firstName} ${upiPayee.lastName}`.toUpperCase(),
    { timeout: 15_000 },
  );
  await send.getByRole('textbox', { name: 'Amount' }).pressSequentially('5');
  await send.getByRole('button', { name: 'PROCEED' }).click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.locator('.payee-vpa')).toHaveText(upiPayee.vpa);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  const status = await successfulPayment(page);
  // Already saved: nothing to add.
  await expect(status.getByRole('button', { name: 'ADD TO BENEFICIARY' })).toHaveCount(0);
  await status.getByRole('button', { name: 'Home' }).click();
  // The amount typed was 5 rupees, which is 500 paise. Adding in paise keeps to whole numbers, and
  // balanceText turns the sum back into the form that checkBalance returns.
  expect(await checkBalance(otherUser)).toBe(balanceText(paiseOf(payeeBefore) + 500));

  list = await openFavouriteList(page);
  await list.getByRole('button', { name: 'Delete RITU' }).click();
  // Two alerts follow each other: the question has to be answered with "Yes" before the success
  // message can come.
  await answerAlert(page, 'Are you sure you want to delete this beneficiary?', 'Yes');
  await answerAlert(page, 'Payee deleted successfully', 'OK');
  await settled(page);
  // The list is read again from the server.
  await expect(list.getByRole('button', { name: /^RITU/ })).toHaveCount(0, { timeout: 15_000 });
  await expect(list.getByRole('button', { name: /^IMRAN/ })).toBeVisible();
  await shot(page, 'after-delete');

  // A fresh start reads the payees from the server again.
  await restartApp(page, keeper.mobileNo);
  await loginAgain(page);
  favourites = await dashboardFavourites(page);
  await expect(favourites.getByRole('button', { name: 'Imran' })).toBeVisible({ timeout: 15_000 });
  await expect(favourites.getByRole('button', { name: 'Ritu' })).toHaveCount(0);
  list = await openFavouriteList(page);
  // Counting the rows goes further than looking for one name: it also rules out a duplicate or a
  // leftover under another name.
  await expect(list.locator('.payee-row')).toHaveCount(1);
  await expect(favouriteList(page).getByRole('button', { name: /^IMRAN/ })).toBeVisible();

  // The requests stay in the order they were sent, so the payee added by UPI id comes first. The
  // nickname must go out as typed, "Imran", although the list shows it in capitals.
  const added = sent.filter((request) => request.key === 'AddPayee').map((request) => request.attributes);
  expect(
    added.map((entry) => [entry['nickname'], entry['payeevpa'], entry['payeeAccount'], entry['payeeifsc']]),
  ).toEqual([
    ['Imran', upiPayee.vpa, '', ''],
    ['Ritu', '', accountPayee.accountNo, accountPayee.ifsc],
  ]);
  // The list must hold exactly one entry: the account was verified once, and the IFSC went out in
  // capitals although it was typed in small letters.
  const verified = sent.filter((request) => request.key === 'VerifyAccIfsc').map((request) => request.attributes);
  expect(verified.map((entry) => [entry['accountno'], entry['ifsc']])).toEqual([
    [accountPayee.accountNo, accountPayee.ifsc],
  ]);
  // The payee to delete is named by account number and IFSC and not by nickname, so both must
  // belong to the payee added by account.
  const deleted = sent.filter((request) => request.key === 'DeletePayee').map((request) => request.attributes);
  expect(deleted.map((entry) => [entry['accountno'], entry['ifsc']])).toEqual([
    [accountPayee.accountNo, accountPayee.ifsc],
  ]);
  // The codes are compared as complete lists. A refused request would fail here, and so would one
  // sent twice, for example a second payment.
  expect(codesOf(keeperSide.replies, 'AddPayee')).toEqual(['00', '00']);
  expect(codesOf(keeperSide.replies, 'DeletePayee')).toEqual(['00']);
  expect(codesOf(keeperSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(keeperSide, payeeSide);
});
