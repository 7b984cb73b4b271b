/*
 * Drives the payee screens in a browser through two journeys: paying an account by number and IFSC
 * and saving it as a payee, and moving money between one customer's two accounts. Both attach
 * their recorders before login, read the balances, then go through form, confirmation, UPI PIN and
 * status screen in that order. At the end the balances are read again and compared in paise. The
 * recorded requests and reply codes are then checked, so a journey fails if the screens look right
 * but the wrong thing was sent.
 */
import { expect } from '@playwright/test';

import {
  SEED_OTHER_BANK_ACCOUNTS,
  SEED_PAYEE_JOURNEY_CUSTOMERS,
  SEED_SELF_TRANSFER_SECOND_ACCOUNT,
} from '../../sandbox/src/db/payee-journey-customers';
import { answerAlert, settled } from '../support/accounts';
import { loginToDashboard } from '../support/dashboard';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  pinScreen,
  test,
  watchRequests,
} from '../support/payments';
import { accountBalances, dashboardFavourites, shot, successfulPayment } from '../support/payees';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey works on a customer of its own, so journeys running side by side never move money
// or change a payee list that another one reads.
test.describe.configure({ timeout: 180_000 });

test('pays an account by its number and a lower-case IFSC, then saves it as a payee', async ({ page }) => {
  const payer = SEED_PAYEE_JOURNEY_CUSTOMERS.accountPayer;
  const payee = SEED_OTHER_BANK_ACCOUNTS.paidByNumber;
  // The recorders have to be attached before login: they gather traffic while the journey runs,
  // and the assertions at the end read what they hold.
  const user = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, payer.mobileNo);
  const before = await checkBalance(page);
  const favourites = await dashboardFavourites(page);
  // The payee must be absent at the start, or its appearance among the favourites at the end would
  // prove nothing about the save.
  await expect(favourites.getByRole('button', { name: payee.name })).toHaveCount(0);

  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.action-grid').getByRole('button', { name: 'Send Money' }).click();
  await page
    .locator('app-send-money')
    .getByRole('button', { name: /Account \+ IFSC/ })
    .click();
  const form = page.locator('app-send-money-to-account-number');
  await form.getByLabel('Enter Account Number').fill(payee.accountNo);
  // The IFSC goes in as lower case, while later checks on the screen and in the requests expect it
  // as seeded, so the app has to convert it.
  await form.getByLabel('IFSC').fill(payee.ifsc.toLowerCase());
  // The pair is checked once the field is left.
  await form.getByRole('textbox', { name: 'Amount' }).click();
  const card = form.locator('.payee-card.verified');
  // The amount is typed only after the verified card shows, which proves that the lookup has
  // answered.
  await expect(card).toBeVisible({ timeout: 15_000 });
  // The name shows in capitals here and on the confirmation, but as seeded on the status screen.
  await expect(card.locator('.payee-name')).toHaveText(payee.name.toUpperCase());
  await expect(card).toContainText(payee.ifsc);
  // Key by key typing fires the field's key events, which a single fill would not.
  await form.getByRole('textbox', { name: 'Amount' }).pressSequentially('150');
  await form.getByRole('textbox', { name: 'Add Note' }).pressSequentially('Rent');
  await shot(page, 'account-form');
  await form.getByRole('button', { name: 'PROCEED' }).click();

  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  await expect(confirmation.locator('.payee-account')).toHaveText(payee.accountNo);
  await expect(confirmation.locator('.payee-ifsc')).toHaveText(payee.ifsc);
  await expect(confirmation.locator('.payee-name')).toHaveText(payee.name.toUpperCase());
  await expect(confirmation.locator('.amount')).toHaveText('₹ 150.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  // The amount is compared before the PIN goes in, because entering the PIN sends the payment.
  await expect(pinScreen(page)).toContainText('₹ 150.00');
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await successfulPayment(page);
  await expect(status.locator('.payee-name')).toHaveText(payee.name);
  // Money is not requested from a bank account.
  await expect(status.getByRole('button', { name: 'Request Money' })).toHaveCount(0);
  await shot(page, 'account-success');
  // Saving is offered on the status screen, so it has to happen before Home leaves it.
  await status.getByRole('button', { name: 'ADD TO BENEFICIARY' }).click();
  await answerAlert(page, 'Payee added successfully', 'OK');
  await settled(page);
  await expect(status.getByRole('button', { name: 'ADD TO BENEFICIARY' })).toHaveCount(0);

  await status.getByRole('button', { name: 'Home' }).click();
  await expect((await dashboardFavourites(page)).getByRole('button', { name: payee.name })).toBeVisible({
    timeout: 15_000,
  });
  // The payment of 150 rupees is 15,000 paise: a start of 1,000.00 is 100,000 paise and has to end
  // at 85,000, shown as 850.00.
  expect(await checkBalance(page)).toBe(balanceText(paiseOf(before) - 15_000));

  const address = `${payee.accountNo}@${payee.ifsc}.ifsc.npci`;
  const verify = sent.filter((request) => request.key === 'VerifyAccIfsc').map((request) => request.attributes);
  // Comparing the whole list fixes the count too: a second lookup of the same pair would fail
  // here.
  expect(verify.map((entry) => [entry['accountno'], entry['ifsc'], entry['vpa']])).toEqual([
    [payee.accountNo, payee.ifsc, address],
  ]);
  const payments = sent.filter((request) => request.key === 'ReqPayTransaction').map((request) => request.attributes);
  // The payment has to carry the same address as the lookup, with the account number and IFSC
  // beside it.
  expect(payments.map((entry) => [entry['payeevpa'], entry['payeeaccount'], entry['payeeifsc']])).toEqual([
    [address, payee.accountNo, payee.ifsc],
  ]);
  expect(codesOf(user.replies, 'VerifyAccIfsc')).toEqual(['00']);
  expect(codesOf(user.replies, 'ReqPayTransaction')).toEqual(['00']);
  // The status that follows the payment, then the one that saves the payee.
  expect(codesOf(user.replies, 'TransactionStatus')).toEqual(['00', '00']);
  expectClean(user);
});

test('a self transfer of 100 moves both own accounts once and offers no payment onwards', async ({ page }) => {
  const customer = SEED_PAYEE_JOURNEY_CUSTOMERS.selfTransferrer;
  const second = SEED_SELF_TRANSFER_SECOND_ACCOUNT;
  // The order matters: accountBalances is given this list both times, and its results are unpacked
  // as debit first, credit second. Each account comes with its own PIN.
  const accounts = [
    { accountNo: customer.accountNo, pin: JOURNEY_UPI_PIN },
    { accountNo: second.accountNo, pin: second.upiPin },
  ];
  const user = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  const [debitBefore, creditBefore] = await accountBalances(page, customer.vpa, accounts);

  const dashboard = await dashboardSettled(page);
  await dashboard.locator('.action-grid').getByRole('button', { name: 'To Self Account' }).click();
  const transfer = page.locator('app-self-transfer');
  await expect(transfer.getByText('Self Transfer')).toBeVisible();
  const debit = transfer.locator('.debit-card');
  await expect(debit).toContainText('Debit Account (Primary)');
  // The card is matched on the last four digits of the account number.
  await expect(debit).toContainText(customer.accountNo.slice(-4));

  // The credit picker offers every account but the debit one.
  await transfer
    .locator('.credit-card')
    .getByRole('button', { name: /Change/ })
    .click();
  const picker = page.locator('ion-modal.account-picker', { hasText: 'Choose Credit Account' });
  await expect(picker).toBeVisible();
  const rows = picker.locator('ion-item');
  // Of the customer's two accounts the debit one is left out, so a single row remains.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toContainText(second.bankName);
  await rows.first().click();
  // The picker has to be gone before the form is used again, as an open modal would cover it.
  await expect(picker).toBeHidden();
  const credit = transfer.locator('.credit-card');
  await expect(credit).toContainText(second.accountNo.slice(-4));

  await transfer.getByRole('textbox', { name: 'Amount' }).pressSequentially('100');
  await shot(page, 'self-transfer-form');
  // Names match by substring unless exact is set, so this keeps other buttons containing "Next"
  // out.
  await transfer.getByRole('button', { name: 'Next', exact: true }).click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  await expect(confirmation.locator('.amount')).toHaveText('₹ 100.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  // The debit account's own UPI PIN confirms the transfer.
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await successfulPayment(page);
  await shot(page, 'self-transfer-success');
  await expect(status.getByRole('button', { name: 'Pay Again' })).toHaveCount(0);
  await expect(status.getByRole('button', { name: 'Request Money' })).toHaveCount(0);
  // The user's own account is no payee: the server would refuse to save it.
  await expect(status.getByRole('button', { name: 'ADD TO BENEFICIARY' })).toHaveCount(0);
  await status.getByRole('button', { name: 'Home' }).click();

  const [debitAfter, creditAfter] = await accountBalances(page, customer.vpa, accounts);
  // The 100 rupees leave one account and reach the other as 10,000 paise, so the sum stays the
  // same. Moving them twice would show a difference of 20,000 on both sides.
  expect([debitAfter, creditAfter]).toEqual([
    balanceText(paiseOf(debitBefore) - 10_000),
    balanceText(paiseOf(creditBefore) + 10_000),
  ]);
  const payments = sent.filter((request) => request.key === 'ReqPayTransaction').map((request) => request.attributes);
  // One entry means one transfer was sent, and it names the second account as the receiver.
  expect(payments.map((entry) => [entry['payeeaccount'], entry['payeeifsc']])).toEqual([
    [second.accountNo, second.ifsc],
  ]);
  expect(codesOf(user.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(user);
});
