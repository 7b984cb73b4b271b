import { expect } from '@playwright/test';

import { NEW_CUSTOMER_ACCOUNTS } from '../../sandbox/src/db/new-customer-accounts';
import { SEED_UPI_NUMBER_CUSTOMERS } from '../../sandbox/src/db/upi-number-customers';
import {
  answerAlert,
  chooseSetPinRoute,
  codeFrom,
  DEV_CARD_EXPIRY,
  enterCardDetails,
  lastSmsId,
  managePage,
  openAccountSheet,
  openManagePayments,
  OTP_SENDERS,
  settled,
  sheetBalance,
  submitSetPinScreen,
  watchMessageBoxes,
  watchProfile,
} from '../support/accounts';
import { loginToDashboard } from '../support/dashboard';
import { firstRunToWelcome } from '../support/onboarding';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  paymentOutcome,
  preparePayment,
  test,
  watchRequests,
} from '../support/payments';
import { consentAndCreate, maskedUpiNumber, menuItemsOf, numberRow, openManagement } from '../support/upi-number';
import { newMobileNumber } from '../support/virtual-phone';
import { codesOf, expectClean, watched } from '../support/watch';

// The new user is a fresh registration; the payer is a customer of this journey alone, so no other
// journey moves the balances read here.
test.describe.configure({ timeout: 240_000 });

test('a new user creates the mobile number as UPI number from the welcome page, and another user pays that number', async ({
  page,
  otherUser,
  request,
}) => {
  const payer = SEED_UPI_NUMBER_CUSTOMERS.payer;
  const number = newMobileNumber();
  const vpa = `${number}@qel`;
  const masked = maskedUpiNumber(number);
  const newUser = watched(page);
  const payerSide = watched(otherUser);
  const sent = watchRequests(page);
  const paid = watchRequests(otherUser);
  const profile = watchProfile(page);
  const boxes = watchMessageBoxes(page);

  const [, payerBefore] = await Promise.all([
    firstRunToWelcome(page, number),
    loginToDashboard(otherUser, payer.mobileNo).then(() => checkBalance(otherUser)),
  ]);

  // On the first pass the welcome page's band invites the user to a UPI number. With no overlay
  // left open, the page is there for screen readers too.
  const welcome = page.locator('app-explore');
  const explore = welcome.getByRole('button', { name: "Let's Explore More" });
  await expect(explore).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('ion-router-outlet')).not.toHaveAttribute('aria-hidden');
  await explore.click();
  const registration = page.locator('app-create-upi-number-registration:not(.ion-page-hidden)');
  await expect(registration.locator('ion-title')).toHaveText('Create UPI Number');
  await registration.getByRole('button', { name: 'Create', exact: true }).click();

  // The mobile number is free at the mapper: the page offers it, masked, and Create registers it.
  const create = await consentAndCreate(page);
  await expect(create.locator('ion-radio[value="mobile"]')).toHaveClass(/radio-checked/);
  await expect(create.locator('.mobile-field input')).toHaveValue(`XXXXXX${number.slice(-4)}`);
  await expect(create.locator('ion-select.vpa-choice')).toHaveClass(/select-disabled/);
  await create.getByRole('button', { name: 'Create', exact: true }).click();
  await answerAlert(page, `UPI Number ${masked} created successfully and linked with ${vpa} UPI ID.`, 'OK');

  const mapperRequests = sent.filter((entry) => entry.key === 'ReqGetAdd' || entry.key === 'ReqRegMapper');
  expect(mapperRequests.map((entry) => [entry.key, entry.attributes['mapperno'], entry.attributes['vpa']])).toEqual([
    ['ReqGetAdd', number, vpa],
    ['ReqRegMapper', number, vpa],
  ]);
  expect(mapperRequests[1]?.attributes).toMatchObject({ op: 'ADD', RegIDName: 'MOBILE', RegIDStatus: 'NEW' });
  expect(codesOf(newUser.replies, 'ReqRegMapper')).toEqual(['00']);

  // Back on the invitation, Skip leads to the dashboard. The dashboard's offer to a first visit
  // (biometric login) is a journey of its own: this user has seen it.
  await expect(registration).toBeVisible();
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.firstTimeUser', 'true'));
  await registration.getByRole('button', { name: 'Skip' }).click();
  await dashboardSettled(page);

  const manage = await openManagement(page);
  const row = numberRow(manage, 'active', number);
  await expect(manage.locator('ul.active-numbers li.number-row')).toHaveCount(1);
  await expect(row.locator('.linked-vpa')).toHaveText(vpa);
  await expect(row.locator('.state')).toHaveText('ENABLED');
  await expect(manage.locator('ul.removed-numbers')).toHaveCount(0);
  // A mobile number is removed rather than disabled.
  expect(await menuItemsOf(page, row)).toEqual(['Remove', 'Change UPI ID']);
  await manage.getByRole('button', { name: 'Back' }).click();
  await dashboardSettled(page);

  // The other user pays the number: it resolves at the mapper to the new user's UPI id.
  const amountPaise = 15_000;
  const confirmation = await preparePayment(otherUser, {
    payee: number,
    payeeName: 'Lakshmi Pillai',
    amount: String(amountPaise / 100),
  });
  await expect(confirmation.locator('.payee-vpa')).toHaveText(vpa);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(otherUser, JOURNEY_UPI_PIN);
  const status = await paymentOutcome(otherUser);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await status.getByRole('button', { name: 'Home' }).click();
  expect(paid.filter((entry) => entry.key === 'VerifyVpa').map((entry) => entry.attributes['tovpa'])).toEqual([
    `${number}@mapper.npci`,
  ]);
  expect(
    paid
      .filter((entry) => entry.key === 'ReqPayTransaction')
      .map((entry) => [entry.attributes['cmid'], entry.attributes['payeevpa']]),
  ).toEqual([[number, vpa]]);
  expect(await checkBalance(otherUser)).toBe(balanceText(paiseOf(payerBefore) - amountPaise));

  // The payee's side: with a UPI PIN set by debit card, its balance shows the money.
  await openManagePayments(page);
  const accountNo =
    profile.accounts.find((entry) => entry.vpa === vpa && entry.accountid !== '')?.actualaccountno ?? '';
  expect(accountNo).toMatch(/^100300\d{6}$/);
  let sheet = await openAccountSheet(page, vpa, accountNo);
  const smsBefore = await lastSmsId(request, number);
  await chooseSetPinRoute(page, sheet, 'Debit Card');
  await enterCardDetails(page, accountNo.slice(-6), DEV_CARD_EXPIRY);
  const otp = await codeFrom(request, number, OTP_SENDERS.QELA, smsBefore);
  const pin = '246801';
  await submitSetPinScreen(page, { otp, newPin: pin });
  await expect.poll(() => boxes).toEqual(['UPI pin set successfully.']);
  await settled(page);
  await managePage(page).getByRole('button', { name: 'Back' }).click();
  await openManagePayments(page);
  sheet = await openAccountSheet(page, vpa, accountNo);
  const opening = NEW_CUSTOMER_ACCOUNTS[0]?.balancePaise ?? 0;
  expect(await sheetBalance(page, sheet, pin)).toBe(balanceText(opening + amountPaise));

  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(newUser, payerSide);
});
