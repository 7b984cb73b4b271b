/*
 * Recharges a FASTag through the app's own screens: one customer pays 500, another is stopped by
 * an alert because only a credit account is linked. Both tests start watching before login, walk
 * the screens, and at the end hold what was shown against the requests sent and the reply codes
 * received. The paying test reads the balance before and after, so the second reading has to wait
 * until the payment is finished and the dashboard has settled.
 */
import { expect, type Page } from '@playwright/test';

import {
  SEED_FASTAG_TAGS,
  SEED_SERVICE_JOURNEY_CUSTOMERS,
  fastagAddress,
} from '../../sandbox/src/db/service-journey-customers';
import { loginToDashboard } from '../support/dashboard';
import { openFastagRecharge, searchVehicle, verifiedCard } from '../support/fastag';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  paymentOutcome,
  pinScreen,
  test,
  watchRequests,
} from '../support/payments';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey recharges as a customer of its own, so that no other journey moves the balance it reads.
test.describe.configure({ timeout: 180_000 });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/fastag-${name}.png`, animations: 'disabled' });

test("recharges a vehicle's FASTag with chip 500 and the UPI PIN: the balance goes down by 500", async ({ page }) => {
  const payer = SEED_SERVICE_JOURNEY_CUSTOMERS.fastagPayer;
  const tag = SEED_FASTAG_TAGS.ownCar;
  const user = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, payer.mobileNo);
  const before = await checkBalance(page);

  const fastag = await openFastagRecharge(page);
  // No vehicle has been searched yet, so there is nothing to pay.
  await expect(fastag.getByRole('button', { name: 'PROCEED' })).toBeDisabled();
  await searchVehicle(fastag, tag.vehicle);
  const card = verifiedCard(fastag);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(tag.holderName.toUpperCase());
  // The card shows the address in lower case, while the request checked at the end carries the
  // vehicle number just as it is seeded.
  await expect(card.locator('.payee-vpa')).toHaveText(fastagAddress(tag.vehicle).toLowerCase());
  // A verified number offers no second search.
  await expect(fastag.getByRole('button', { name: 'Verify' })).toHaveCount(0);
  const [account] = payer.accounts;
  await expect(fastag.locator('.debit-card')).toContainText(account.accountNo.slice(-4));

  // Without exact, the name would match as a substring, and a chip such as 1500 would fit too.
  await fastag.getByRole('button', { name: '500', exact: true }).click();
  await expect(fastag.getByRole('textbox', { name: 'Amount' })).toHaveValue('500');
  await shot(page, 'verified');
  await fastag.getByRole('button', { name: 'PROCEED' }).click();

  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  await expect(confirmation.locator('.amount')).toHaveText('₹ 500.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await expect(pinScreen(page)).toContainText('₹ 500.00');
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await shot(page, 'success');
  await status.getByRole('button', { name: 'Home' }).click();
  await dashboardSettled(page);
  // The sum is done in whole paise, where 500 rupees are 50 000: a balance of 200 000 paise before
  // must read as 150 000 after. balanceText brings the result back to the form that checkBalance
  // returns.
  expect(await checkBalance(page)).toBe(balanceText(paiseOf(before) - 50_000));

  const verify = sent.filter((request) => request.key === 'VerifyVpa');
  expect(verify.map((request) => request.attributes['tovpa'])).toEqual([`netc.${tag.vehicle}@qel`]);
  const pay = sent.filter((request) => request.key === 'ReqPayTransaction');
  // One request and one "00" reply: a payment sent twice fails here, whatever the balance shows.
  expect(pay).toHaveLength(1);
  expect(codesOf(user.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(user);
});

test('a user with only a credit account is sent to link another one for a tag on a personal account', async ({
  page,
}) => {
  const user = watched(page);
  await loginToDashboard(page, SEED_SERVICE_JOURNEY_CUSTOMERS.creditOnlyUser.mobileNo);

  const fastag = await openFastagRecharge(page);
  await searchVehicle(fastag, SEED_FASTAG_TAGS.personalTag.vehicle);
  const alert = page.locator('ion-alert', {
    hasText: 'Please link an account other than a Credit Account to perform this transaction.',
  });
  await expect(alert).toBeVisible({ timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  await shot(page, 'credit-only');
  await alert.getByRole('button', { name: 'Ok' }).click();

  await expect(page.locator('app-my-manage-payments')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/my-manage-payments$/);
  // The recharge page must be gone from the DOM, not merely covered by the page that follows.
  await expect(page.locator('app-fastag-recharge')).toHaveCount(0);
  // The tag itself was verified with "00", so the alert comes from the kind of account and not
  // from a failed search.
  expect(codesOf(user.replies, 'VerifyVpa')).toEqual(['00']);
  expectClean(user);
});
