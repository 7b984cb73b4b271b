/*
 * Pays through QR codes and UPI links in a browser and checks what the app allows, refuses and
 * sends. Fixtures supply the codes and links; each journey brings one into the app, waits for the
 * payee to be verified, then examines the locked fields and the amount. Accepted payments go on
 * through confirmation and UPI PIN to the status screen, while refused ones must leave no payment
 * request behind. Journeys started from a link also check that the app exits afterwards instead of
 * returning to its dashboard.
 */
import { expect, type Page } from '@playwright/test';

import { SEED_LINK_PAYEE, SEED_MERCHANTS, SEED_QR_PAYERS } from '../../sandbox/src/db/merchant-fixtures';
import { loginToDashboard, restartApp } from '../support/dashboard';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  JOURNEY_UPI_PIN,
  paiseOf,
  paymentOutcome,
  shownDashboard,
  test,
  watchRequests,
  type SentRequest,
} from '../support/payments';
import {
  amountField,
  dismissAlert,
  expectAppExited,
  expectAppOpen,
  expectPayeeLocked,
  loginIntoLink,
  openLinkOnPhone,
  outcomeToExit,
  proceedButton,
  qrFixture,
  qrFixturePicture,
  scanPicture,
  scanText,
  startThroughLink,
  verifiedPayee,
} from '../support/qr-pay';
import { expectClean, watched } from '../support/watch';

// Each journey pays from a QR customer of its own and pays a merchant or person no other journey
// pays, so that journeys running side by side never move money another one reads.
test.describe.configure({ timeout: 180_000 });

const TAMPERED = 'QR Code is tampered, payment can not be processed due to security reasons.';
const LINK_REFUSED = 'This transaction can not be processed.';
/**
 * The measured wait is compared with this value, with 100 ms of slack below and 1000 ms above.
 */
const LINK_EXIT_DELAY_MS = 3000;

/**
 * Disabling animations makes Playwright finish running CSS transitions first, so the picture shows
 * a settled screen. The name "tampered" ends up in qr-pay-tampered.png.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/qr-pay-${name}.png`, animations: 'disabled' });

const nameOf = (customer: { firstName: string; lastName: string }) => `${customer.firstName} ${customer.lastName}`;

/**
 * Used both to show that nothing was paid, by an empty list, and to compare payee and amount of
 * what was paid.
 */
const payments = (sent: readonly SentRequest[]) => sent.filter((request) => request.key === 'ReqPayTransaction');

test('a dynamic merchant code picked from the gallery: payee locked, 40 to 100 accepted, 100 paid with the UPI PIN', async ({
  page,
  otherUser,
  request,
}) => {
  const payer = SEED_QR_PAYERS.pickedPicture;
  const merchant = SEED_MERCHANTS.annapurnaStores;
  const payerSide = watched(page);
  // The merchant is logged in on a second page, so both balances can be read without logging
  // anyone out.
  const merchantSide = watched(otherUser);
  const sent = watchRequests(page);
  const picture = await qrFixturePicture(request, 'dynamic');
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, merchant.mobileNo)]);
  // Both balances have to be read before the scan, as they are the base for the comparison at the
  // end.
  const [payerBefore, merchantBefore] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);

  await scanPicture(page, picture);
  const send = await verifiedPayee(page, nameOf(merchant));
  await expect(send.locator('.payee-vpa')).toHaveText(merchant.vpa);
  await expectPayeeLocked(send, merchant.vpa);
  // The code's amount fills the field; with a lower minimum it can still be changed.
  const amount = amountField(send);
  await expect(amount).toHaveValue('100');
  await expect(amount).toBeEditable();
  await expect(send.getByRole('textbox', { name: 'Add Note' })).toHaveValue('Groceries');
  await shot(page, 'dynamic');

  const proceed = send.getByRole('button', { name: 'PROCEED' });
  // One value below the range and one above it: 30 is less than 40, and 120 is more than 100.
  for (const outside of ['30', '120']) {
    // Typing adds to what the field holds, so it is emptied first. Without this the code's own 100
    // would stay in the field beside the typed digits.
    await amount.fill('');
    await amount.pressSequentially(outside);
    await proceed.click();
    // The alert has to be dismissed before the next round, since it would cover the amount field.
    expect(await dismissAlert(page, 'ok')).toEqual({
      header: 'Alert!',
      message: 'Amount should be between Rs. 40 to Rs.100',
    });
    // A refused amount must leave the user on the form, with no confirmation opened.
    await expect(page.locator('app-payment-onfirmation')).toHaveCount(0);
  }

  await amount.fill('');
  // 100 is the upper limit itself, so this also shows that the limit is included in the range.
  await amount.pressSequentially('100');
  await proceed.click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.getByText('Payment Confirmation')).toBeVisible();
  await expect(confirmation.locator('.amount')).toHaveText('₹ 100.00');
  await expect(confirmation.locator('.payee-vpa')).toHaveText(merchant.vpa);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await expect(status.locator('.note')).toHaveText('Groceries');
  await shot(page, 'dynamic-paid');
  await status.getByRole('button', { name: 'Home' }).click();

  const [payerAfter, merchantAfter] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  // 100 rupees are 10,000 paise, taken from the payer and added to the merchant.
  expect(payerAfter).toBe(balanceText(paiseOf(payerBefore) - 10_000));
  expect(merchantAfter).toBe(balanceText(paiseOf(merchantBefore) + 10_000));
  // The two refused tries must not appear here: the list holds just the final payment, with the
  // amount written with two decimals.
  expect(payments(sent).map((sentPay) => [sentPay.attributes['payeevpa'], sentPay.attributes['amount']])).toEqual([
    [merchant.vpa, '100.00'],
  ]);
  expectClean(payerSide, merchantSide);
});

test('a signed code altered after signing is refused as not secure and nothing is sent; the intact one is paid', async ({
  page,
  request,
}) => {
  const payer = SEED_QR_PAYERS.signedCodes;
  const side = watched(page);
  const sent = watchRequests(page);
  const [altered, intact] = await Promise.all([qrFixture(request, 'signed-altered'), qrFixture(request, 'signed')]);
  await loginToDashboard(page, payer.mobileNo);

  await scanText(page, altered.text);
  // The payee is still looked up and shown for an altered code; the refusal comes on top of that
  // screen.
  const send = await verifiedPayee(page, nameOf(SEED_MERCHANTS.kiranElectronics));
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(TAMPERED, { timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  // The code can not be paid while the alert stands, nor after it.
  await expect(proceedButton(send)).toHaveClass(/button-disabled/);
  await shot(page, 'tampered');
  await alert.getByRole('button', { name: 'OK' }).click();
  // Closing the alert also closes the amount screen and leads back to the dashboard, from which
  // the next code is scanned.
  await expect(page.locator('app-send-money-amount')).toHaveCount(0);
  await dashboardSettled(page);
  expect(payments(sent)).toEqual([]);
  // The lookup shows that the recorder was catching requests, so the empty payment list above
  // means that no payment was sent.
  expect(sent.some((request) => request.key === 'VerifyVpa')).toBe(true);

  await scanText(page, intact.text);
  const signed = await verifiedPayee(page, nameOf(SEED_MERCHANTS.sagarPharmacy));
  await expectPayeeLocked(signed, SEED_MERCHANTS.sagarPharmacy.vpa);
  await expect(amountField(signed)).toHaveValue('250');
  // Unlike the dynamic code with its lower minimum, this one fixes the amount.
  await expect(amountField(signed)).toBeDisabled();
  const proceed = signed.getByRole('button', { name: 'PROCEED' });
  // Waiting for PROCEED comes before the alert count on purpose: a count of zero would pass at
  // once while the code was still being checked.
  await expect(proceed).toBeEnabled({ timeout: 15_000 });
  await expect(page.locator('ion-alert')).toHaveCount(0);
  await proceed.click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.locator('.amount')).toHaveText('₹ 250.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');

  // The list covers both scans, so the single entry of 250.00 also proves that the altered code
  // was never paid.
  expect(payments(sent).map((sentPay) => [sentPay.attributes['payeevpa'], sentPay.attributes['amount']])).toEqual([
    [SEED_MERCHANTS.sagarPharmacy.vpa, '250.00'],
  ]);
  expect(side.replies.filter((reply) => reply.key === 'ReqPayTransaction').map((reply) => reply.code)).toEqual(['00']);
  expectClean(side);
});

test('a UPI link to a person is paid and the app exits 3000 ms after the outcome', async ({
  page,
  otherUser,
  request,
}) => {
  const payer = SEED_QR_PAYERS.linkPays;
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  const sent = watchRequests(page);
  const link = await qrFixture(request, 'link-person');
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, SEED_LINK_PAYEE.mobileNo)]);
  // Just the payee's balance is compared, because the payer's app has exited by the time the
  // journey ends.
  const payeeBefore = await checkBalance(otherUser);

  // The start address is optional in the fixture's type. Stopping here gives a clear message and
  // lets the next line use it as present.
  if (!link.startAddress) throw new Error('the link fixture has no start address');
  await startThroughLink(page, link.startAddress);
  // Starting through the link asks for a login again, and it leads to the payment screen instead
  // of the dashboard.
  const send = await loginIntoLink(page, nameOf(SEED_LINK_PAYEE));
  await expectPayeeLocked(send, SEED_LINK_PAYEE.vpa);
  await expect(amountField(send)).toHaveValue('150');
  await expect(amountField(send)).toBeDisabled();
  await expect(send.getByRole('textbox', { name: 'Add Note' })).toHaveValue('Book money');
  await send.getByRole('button', { name: 'PROCEED' }).click();
  const confirmation = page.locator('app-payment-onfirmation');
  await expect(confirmation.locator('.amount')).toHaveText('₹ 150.00');
  await confirmation.getByRole('button', { name: 'Next' }).click();

  // Started without await, so that it is already watching when the outcome appears. Awaiting it
  // here would block the journey, as the PIN that brings the outcome has not been entered yet.
  const exitAfter = outcomeToExit(page);
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  // A payment from a link offers no way on inside the app.
  await expect(status.getByRole('button', { name: 'Home' })).toHaveCount(0);
  await expect(status.getByRole('button', { name: 'Pay Again' })).toHaveCount(0);
  await shot(page, 'link-paid');
  const waited = await exitAfter;
  // The accepted wait runs from 2900 ms up to but not including 4000 ms: 2950 passes, 4000 fails.
  expect(waited).toBeGreaterThanOrEqual(LINK_EXIT_DELAY_MS - 100);
  expect(waited).toBeLessThan(LINK_EXIT_DELAY_MS + 1000);
  await expectAppExited(page);

  // 150 rupees arrive as 15,000 paise.
  expect(await checkBalance(otherUser)).toBe(balanceText(paiseOf(payeeBefore) + 15_000));
  expect(payments(sent).map((sentPay) => [sentPay.attributes['payeevpa'], sentPay.attributes['amount']])).toEqual([
    [SEED_LINK_PAYEE.vpa, '150.00'],
  ]);
  expectClean(payerSide, payeeSide);
});

test('UPI links: a person in mode "04" is refused and the app exits; CANCEL on a merchant\'s mode "04" link exits', async ({
  page,
  request,
}) => {
  const payer = SEED_QR_PAYERS.linkRefused;
  const side = watched(page);
  const sent = watchRequests(page);
  const [refused, merchantLink] = await Promise.all([
    qrFixture(request, 'link-person-04'),
    qrFixture(request, 'link-merchant-04'),
  ]);
  await loginToDashboard(page, payer.mobileNo);
  // The visible dashboard shows that the first login is complete before the link starts the app
  // anew.
  await expect(shownDashboard(page)).toBeVisible();

  // The start address hands the app the link.
  if (!refused.startAddress) throw new Error('the link fixture has no start address');
  await startThroughLink(page, refused.startAddress);
  await loginIntoLink(page, nameOf(SEED_LINK_PAYEE));
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(LINK_REFUSED, { timeout: 15_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Error!');
  // The button is recognised by its class, and the pattern matches any part of the class list.
  await expect(proceedButton(page.locator('app-send-money-amount'))).toHaveClass(/button-disabled/);
  await shot(page, 'link-refused');
  // The app must stay open while the alert stands, so that the user can read the reason; the exit
  // follows the answer.
  await expectAppOpen(page);
  // With exact set the match is also case-sensitive: this button reads "Ok", not "OK".
  await alert.getByRole('button', { name: 'Ok', exact: true }).click();
  await expectAppExited(page);

  // The phone opens the next link while the app waits on its login.
  await restartApp(page, payer.mobileNo);
  // This link is handed over as its text, not through a start address, so the journey covers both
  // ways in.
  await openLinkOnPhone(page, merchantLink.text);
  const send = await loginIntoLink(page, nameOf(SEED_MERCHANTS.metroFuels));
  // A merchant may be paid through a link in mode "04".
  await expectPayeeLocked(send, SEED_MERCHANTS.metroFuels.vpa);
  await expect(amountField(send)).toHaveValue('500');
  await expect(send.getByRole('button', { name: 'PROCEED' })).toBeEnabled();
  // PROCEED being enabled first shows that the link was accepted, which gives the missing alert
  // its meaning.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  // For a payment that came from a link, CANCEL leaves the app as well.
  await send.getByRole('button', { name: 'CANCEL' }).click();
  await expectAppExited(page);

  // One list spans both links and the restart: the first was refused and the second cancelled, so
  // it has to be empty.
  expect(payments(sent)).toEqual([]);
  expectClean(side);
});
