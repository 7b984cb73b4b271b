/*
 * Runs the money side of UPI Lite through the app: enabling it with a first top-up, paying from
 * it, and loading it within two limits. Each test logs in a seeded customer, acts on the screens,
 * and follows the money on both sides, as the Lite balance on the dashboard and as the bank
 * balance. Amounts are typed in rupees but calculated in paise, so 500 on the page is 50_000 in
 * the sums. At the end the recorded requests and reply codes must show exactly the money movements
 * the journey made and no others.
 */
import { expect } from '@playwright/test';

import { SEED_LITE_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/lite-journey-customers';
import { answerAlert } from '../support/accounts';
import { blockingViolations, describeFindings } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';
import {
  bankBalance,
  consentSheet,
  dashboardLiteCard,
  expectBoundLite,
  LITE_TEXTS,
  liteAmountField,
  liteMoneyRequests,
  litePage,
  litePageWithPreset,
  rupeeText,
  seededLite,
  DAILY_LIMIT_PAISE,
  shot,
  TOPUP_LIMIT_PAISE,
} from '../support/lite';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  paymentOutcome,
  pinScreen,
  preparePayment,
  shownDashboard,
  test,
  watchRequests,
} from '../support/payments';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey works on a UPI Lite account of its own customer: the journeys run side by side
// against one sandbox, and each of them moves Lite money another one would read.
test.describe.configure({ timeout: 180_000 });

test('Enable on the dashboard: consent, the initial top-up with the UPI PIN, and the money moves into UPI Lite', async ({
  page,
}) => {
  const customer = SEED_LITE_JOURNEY_CUSTOMERS.liteActivator;
  const side = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  // Taken before Lite is enabled, and matched with the seed, so that the later difference can only
  // come from the top-up.
  const bankBefore = await bankBalance(page);
  expect(bankBefore).toBe(balanceText(customer.balancePaise));

  const card = dashboardLiteCard(page);
  await expect(card.locator('.lite-amount')).toHaveText('₹ 0.00');
  await card.getByRole('button', { name: 'Enable' }).click();

  const consent = consentSheet(page);
  await expect(consent.getByRole('heading', { name: 'Enable UPI LITE' })).toBeVisible();
  const enable = consent.getByRole('button', { name: 'Enable' });
  await expect(enable).toBeDisabled();
  // The findings are collected here but judged at the end of the test, so a violation does not cut
  // the money journey short.
  const consentFindings = await blockingViolations(page, { where: 'UPI Lite consent sheet (light)' });
  await shot(page, 'consent', true);
  await consent.locator('ion-checkbox').click();
  await expect(enable).toBeEnabled();
  // Unticked again, the terms are no longer accepted.
  await consent.locator('ion-checkbox').click();
  await expect(enable).toBeDisabled();
  // The third tap leaves the box ticked: on, off, on.
  await consent.locator('ion-checkbox').click();
  await enable.click();
  await expect(consent).toHaveCount(0);

  // Nothing in the Lite balance yet: the whole top-up limit may go in.
  const lite = await litePageWithPreset(page, rupeeText(TOPUP_LIMIT_PAISE));
  await expect(lite.locator('.upi-id')).toContainText(customer.vpa);
  // The limit is 200_000 paise, so the line names 2000.
  await expect(lite.locator('.room-line')).toHaveText(LITE_TEXTS.roomLine(String(TOPUP_LIMIT_PAISE / 100)));
  const action = lite.getByRole('button', { name: 'Top Up' });
  await expect(action).toBeEnabled();
  const pageFindings = await blockingViolations(page, { where: '/upi-lite (light)' });
  await shot(page, 'top-up');

  // A typed amount above the limit is undone; the button stays off below one rupee.
  const amount = liteAmountField(page);
  // 2500 is above the limit of 2000, and the field goes back to the preset amount rather than to
  // an empty value.
  await amount.fill('2500');
  await expect(amount).toHaveValue(rupeeText(TOPUP_LIMIT_PAISE));
  await amount.fill('0.50');
  await expect(action).toBeDisabled();
  // An amount inside both bounds is kept as typed, without decimals; the request and the alert
  // write it as 500.00.
  await amount.fill('500');
  await expect(amount).toHaveValue('500');
  await action.click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  await answerAlert(page, LITE_TEXTS.added('500.00'), 'ok');

  await expectBoundLite(page, '500.00');
  await expect(card.locator('.lite-amount')).toHaveText('₹ 500.00');
  await shot(page, 'activated');
  // 500 rupees are 50_000 paise, and they must have left the bank account as well as appeared in
  // the Lite balance.
  expect(await bankBalance(page)).toBe(balanceText(customer.balancePaise - 50_000));

  expect(codesOf(side.replies, 'GetLite')).toEqual(['00']);
  // Only the accepted amount was sent; the two amounts tried before it left no request.
  expect(liteMoneyRequests(sent)).toEqual([['41', '500.00']]);
  expect(codesOf(side.replies, 'ReqPayTransactionLite')).toEqual(['00']);
  expectClean(side);
  expect(describeFindings([...consentFindings, ...pageFindings]), 'serious and critical axe violations').toBe('');
});

test('pays 150 from UPI Lite without a PIN, the payee gets it, and a larger amount is paid from the bank account', async ({
  page,
  otherUser,
}) => {
  const payer = SEED_LITE_JOURNEY_CUSTOMERS.litePayer;
  const payee = SEED_LITE_JOURNEY_CUSTOMERS.litePayee;
  const payeeName = `${payee.firstName} ${payee.lastName}`;
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  const sent = watchRequests(page);
  // Payer and payee are separate pages, so both logins can run at the same time.
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, payee.mobileNo)]);
  // A new phone for a registered Lite account: the dashboard binds it by itself and shows the server's balance.
  await expectBoundLite(page, '500.00');
  expect(sent.filter((request) => request.key === 'GetLite')).toHaveLength(1);
  // Both bank balances are read before the first payment, because the sums at the end are taken
  // from them.
  const [payerBefore, payeeBefore] = await Promise.all([bankBalance(page), checkBalance(otherUser)]);

  let confirmation = await preparePayment(page, { payee: payee.vpa, payeeName, amount: '150' });
  await expect(confirmation.locator('.amount')).toHaveText('₹ 150.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  let status = await paymentOutcome(page);
  // Checked once the outcome is on screen, so the payment has gone through without the PIN screen
  // standing open.
  await expect(pinScreen(page)).toHaveCount(0);
  // A Lite payment's headline is the app's own text, not the status the reply wrote.
  await expect(status.locator('.headline')).toHaveText('Payment Success !');
  await expect(status.locator('.payee-name')).toHaveText(payeeName);
  // 500.00 less the 150.00 just paid.
  await expect(status.locator('.account-type')).toHaveText('Lite Balance : 350.00');
  await shot(page, 'lite-payment');
  await status.getByRole('button', { name: 'Home' }).click();
  await expectBoundLite(page, '350.00');

  // Above the UPI Lite limit the debit account becomes the bank account, paid with the UPI PIN.
  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.action-grid').getByRole('button', { name: 'Send Money' }).click();
  await page
    .locator('app-send-money')
    .getByRole('button', { name: /UPI ID/ })
    .click();
  const send = page.locator('app-send-money-amount');
  await send.getByRole('textbox', { name: 'Enter UPI ID/Number' }).fill(payee.vpa);
  await send.getByRole('button', { name: 'Verify' }).click();
  await expect(send.locator('.payee-card.verified')).toBeVisible({ timeout: 15_000 });
  const debitType = send.locator('.debit-card .account-type');
  // With no amount yet, Lite is the account offered. This makes the change after typing 600
  // meaningful.
  await expect(debitType).toHaveText('Lite Balance : 350.00');
  // Typed key by key, as a user would, so the form sees 6, 60 and then 600.
  await send.getByRole('textbox', { name: 'Amount' }).pressSequentially('600');
  await expect(debitType).not.toContainText('Lite');
  // The account number is matched by its last four digits only.
  await expect(send.locator('.debit-card .account-number')).toContainText(payer.accountNo.slice(-4));
  await send.getByRole('button', { name: 'PROCEED' }).click();
  confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  await expect(confirmation.locator('.payer-type')).not.toContainText('Lite');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  status = await paymentOutcome(page);
  // This headline differs from the Lite one in its capitals: a bank payment shows SUCCESS where
  // the Lite payment shows Success.
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await status.getByRole('button', { name: 'Home' }).click();
  // The Lite balance is unchanged, so nothing of the 600 was taken from it.
  await expectBoundLite(page, '350.00');

  const [payerAfter, payeeAfter] = await Promise.all([bankBalance(page), checkBalance(otherUser)]);
  // Only the 600 left the payer's bank account, 60_000 paise; the 150 came out of the Lite
  // balance.
  expect(payerAfter).toBe(balanceText(paiseOf(payerBefore) - 60_000));
  // The payee's bank account receives both payments, 15_000 and 60_000 paise, 750 rupees together.
  expect(payeeAfter).toBe(balanceText(paiseOf(payeeBefore) + 15_000 + 60_000));

  const payments = sent.filter((request) => request.key.startsWith('ReqPayTransaction'));
  // The prefix matches both kinds of payment request, so this fixes their order as well as their
  // number.
  expect(payments.map((request) => [request.key, request.attributes['amount']])).toEqual([
    ['ReqPayTransactionLite', '150.00'],
    ['ReqPayTransaction', '600.00'],
  ]);
  expect(liteMoneyRequests(sent)).toEqual([['44', '150.00']]);
  expect(codesOf(payerSide.replies, 'ReqPayTransactionLite')).toEqual(['00']);
  expectClean(payerSide, payeeSide);
});

test('loads money within the day’s room, and a load above what is left today is refused', async ({ page }) => {
  const customer = SEED_LITE_JOURNEY_CUSTOMERS.liteLoader;
  const lite = seededLite(customer);
  const side = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  const card = await expectBoundLite(page, rupeeText(lite.balancePaise));

  // ₹200.00 held: the top-up limit leaves ₹1,800.00, the day's limit ₹1,000.00.
  await card.getByRole('button', { name: 'Top Up' }).click();
  let litePane = await litePageWithPreset(page, rupeeText(TOPUP_LIMIT_PAISE - lite.balancePaise));
  await expect(litePane.locator('.lite-balance')).toContainText(rupeeText(lite.balancePaise));
  // The debit account cannot be changed here. The state is read as a property of the ion-select
  // element itself.
  await expect(litePane.locator('ion-select.debit-account')).toHaveJSProperty('disabled', true);
  await liteAmountField(page).fill('600');
  await litePane.getByRole('button', { name: 'Load Money' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  await answerAlert(page, LITE_TEXTS.loaded('600.00'), 'ok');
  // 20_000 held and 60_000 loaded make 80_000 paise, shown as 800.00.
  const loadedBalance = lite.balancePaise + 60_000;
  await expectBoundLite(page, rupeeText(loadedBalance));
  await shot(page, 'loaded');

  // ₹3,600.00 loaded today: ₹400.00 left, while the top-up limit would still take ₹1,200.00.
  await dashboardLiteCard(page).getByRole('button', { name: 'Top Up' }).click();
  // The preset follows the top-up limit alone: 2000 less 800 gives 1200. It is sent on unchanged,
  // which is what takes it over the day's room.
  litePane = await litePageWithPreset(page, rupeeText(TOPUP_LIMIT_PAISE - loadedBalance));
  await litePane.getByRole('button', { name: 'Load Money' }).click();
  // In paise, 400_000 for the day less 300_000 loaded before the test and 60_000 loaded in it
  // leaves 40_000, which the alert names as 400.
  const dayRoom = (DAILY_LIMIT_PAISE - lite.loadedTodayPaise - 60_000) / 100;
  await shot(page, 'above-day-room');
  await answerAlert(page, LITE_TEXTS.aboveDayRoom(String(dayRoom)), 'OK');
  // The alert's button leads back to the dashboard; nothing was captured or sent.
  await expect(shownDashboard(page)).toBeVisible();
  await expect(litePage(page)).toHaveCount(0);
  await expectBoundLite(page, rupeeText(loadedBalance));

  // The refused load adds no second entry, so the app stopped it before any request.
  expect(liteMoneyRequests(sent)).toEqual([['42', '600.00']]);
  expect(codesOf(side.replies, 'ReqPayTransactionLite')).toEqual(['00']);
  expectClean(side);
});
