/*
 * Follows payments through the transaction history, its summary page and the complaint form. The
 * first test makes a payment with two users logged in and compares both sides of it, then uses the
 * summary to copy the reference number, share a receipt and pay again. The second works on seeded
 * payments: it lodges a complaint about a person, unless an earlier run already did, and opens the
 * merchant form without sending it. The recorded requests are checked alongside the screens, so
 * both watchers start before login.
 */
import { expect, type Page } from '@playwright/test';

import {
  SEED_DISPUTE_PAYMENTS,
  SEED_HISTORY_JOURNEY_CUSTOMERS as CUSTOMERS,
} from '../../sandbox/src/db/history-journey-customers';
import { MERCHANT_DISPUTE_REASONS } from '../../sandbox/src/handlers/complaints';
import { loginToDashboard } from '../support/dashboard';
import {
  historyRows,
  openDispute,
  openHistory,
  openHistoryFromStatus,
  openReasons,
  openSummary,
  shownPage,
} from '../support/history';
import {
  dashboardSettled,
  enterUpiPin,
  jpegSize,
  JOURNEY_UPI_PIN,
  paymentOutcome,
  preparePayment,
  sharedReceipt,
  test,
  watchRequests,
} from '../support/payments';
import { expectClean, watched } from '../support/watch';

// Each journey reads the history of customers of its own, so that journeys running side by side
// never add a row to a list another one reads.
test.describe.configure({ timeout: 180_000 });

/**
 * The two file names differ only in the colour suffix, so the src attribute is what tells money
 * received from money sent.
 */
const ARROWS = { inward: '/assets/arrow--down-left-green.svg', outward: '/assets/arrow--down-left.svg' };

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/history-${name}.png`, animations: 'disabled' });

const fullName = (customer: { firstName: string; lastName: string }) => `${customer.firstName} ${customer.lastName}`;
/**
 * Seeded amounts are whole paise, while the pages show rupees with two decimals: 32100 becomes
 * "321.00", and 5 becomes "0.05".
 */
const rupees = (paise: number) => (paise / 100).toFixed(2);

test('a payment is listed outward for the payer and inward for the payee; its summary copies the RRN, pays again and makes a receipt', async ({
  page,
  otherUser,
}) => {
  const payer = CUSTOMERS.historyPayer;
  const payee = CUSTOMERS.historyPayee;
  // The browser would otherwise refuse the clipboard read that later compares the copied text with
  // the RRN.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  const sent = watchRequests(page);
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, payee.mobileNo)]);

  const confirmation = await preparePayment(page, { payee: payee.vpa, payeeName: fullName(payee), amount: '321' });
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, JOURNEY_UPI_PIN);
  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');

  // The newest transaction comes first: the payment just made, with the payee named.
  const history = await openHistoryFromStatus(page, status);
  // A locator is resolved anew on each use. It still means the top row when openSummary takes it
  // further down, so this customer must make no other payment in between.
  const outward = history.locator('ion-item.transaction').first();
  await expect(outward.locator('.name')).toHaveText(fullName(payee));
  await expect(outward.locator('.vpa')).toHaveText(payee.vpa);
  await expect(outward.locator('.amount')).toHaveText('321.00');
  await expect(outward.locator('.status')).toHaveText('SUCCESS');
  await expect(outward.locator('img.arrow')).toHaveAttribute('src', ARROWS.outward);
  // The day alone, without the time of day.
  await expect(outward.locator('.date')).toHaveText(/^\d{1,2}\/\d{1,2}\/\d{4}$/);
  await expect(outward.locator('.lite')).toHaveCount(0);
  await shot(page, 'outward');

  // Opened only after the payer has seen the success, so the payee's newest row is this payment.
  const payeeHistory = await openHistory(otherUser);
  const inward = payeeHistory.locator('ion-item.transaction').first();
  await expect(inward.locator('.name')).toHaveText(fullName(payer));
  await expect(inward.locator('.vpa')).toHaveText(payer.vpa);
  await expect(inward.locator('.amount')).toHaveText('321.00');
  await expect(inward.locator('img.arrow')).toHaveAttribute('src', ARROWS.inward);
  await shot(otherUser, 'inward');

  const summary = await openSummary(page, outward);
  await expect(summary.locator('.side-label')).toHaveText('Payment To');
  await expect(summary.locator('.party-name')).toHaveText(fullName(payee));
  await expect(summary.locator('.party-vpa')).toHaveText(payee.vpa);
  await expect(summary.locator('.amount')).toHaveText('₹ 321.00');
  // The RRN is not known beforehand. It is read from the page once, and the details request and
  // the clipboard are then held against that value.
  const rrn = (await summary.locator('.rrn').innerText()).trim();
  expect(rrn).toMatch(/^\d{12}$/);
  // The details were asked for the listed record, under its reference number.
  const details = sent.filter((request) => request.key === 'GetTransactionsDetails');
  // The list must hold exactly one pair, so a details request sent twice, or one for another
  // record, fails as well.
  expect(details.map((request) => [request.attributes['custrefno'], request.attributes['reqType']])).toEqual([
    [rrn, 'ReqDetailsStatus'],
  ]);

  await summary.getByRole('button', { name: 'Copy RRN' }).click();
  await expect(page.locator('ion-toast')).toContainText(`Copied to clipboard ${rrn}`);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(rrn);
  await shot(page, 'summary');

  const receipt = await sharedReceipt(page, summary);
  expect(receipt.name).toMatch(/\.jpg$/);
  // A .jpg name says nothing about the content, so a picture size must also be found in the bytes.
  expect(jpegSize(receipt.bytes)).not.toBeNull();

  await summary.getByRole('button', { name: 'Pay Again' }).click();
  // Ionic can keep earlier pages in the DOM, where a plain tag locator might match more than the
  // page in front.
  const again = shownPage(page, 'app-send-money-amount');
  await expect(again.getByRole('textbox', { name: 'Enter UPI ID/Number' })).toHaveValue(payee.vpa);
  const card = again.locator('.payee-card.verified');
  await expect(card).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.payee-name')).toHaveText(fullName(payee).toUpperCase());
  await shot(page, 'pay-again');

  expectClean(payerSide, payeeSide);
});

test('a complaint on a payment to a person is lodged and then shown as lodged; a merchant payment offers the server reasons', async ({
  page,
}) => {
  const disputer = CUSTOMERS.disputer;
  const toPerson = SEED_DISPUTE_PAYMENTS.toPerson;
  const toMerchant = SEED_DISPUTE_PAYMENTS.toMerchant;
  const side = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, disputer.mobileNo);

  // history and summary are reassigned below, because lodging a complaint ends on the dashboard
  // and both pages have to be opened again.
  let history = await openHistory(page);
  // Newest first: the merchant was paid a day after the person.
  await expect(history.locator('ion-item.transaction .name')).toHaveText([
    fullName(toMerchant.payee),
    fullName(toPerson.payee),
  ]);
  const personRow = historyRows(history, fullName(toPerson.payee));
  await expect(personRow).toHaveCount(1);
  let summary = await openSummary(page, personRow);
  await expect(summary.locator('.amount')).toHaveText(`₹ ${rupees(toPerson.amountPaise)}`);
  await expect(summary.locator('.note')).toHaveText(toPerson.remarks);
  const rrn = (await summary.locator('.rrn').innerText()).trim();

  // A second complaint on one transaction is refused: on a database this journey already ran
  // against, the lodged state is all there is to see. CI starts every run on a fresh database,
  // where a payment shown as lodged before any complaint is a fault, not a second run.
  await expect(summary.locator('ion-button.raise-complaint, img.lodged').first()).toBeVisible();
  // count() answers at once without waiting. It can be relied on here only because the expectation
  // above has already waited for either the button or the lodged mark.
  const alreadyLodged = (await summary.locator('img.lodged').count()) > 0;
  // Both sides must be true to fail: with CI set, a lodged mark stops the test here, while on a
  // machine without CI the same mark gives false and the test goes on.
  expect(alreadyLodged && Boolean(process.env['CI']), 'lodged on a fresh database').toBe(false);
  if (alreadyLodged) {
    test.info().annotations.push({ type: 'note', description: 'complaint already lodged on this database' });
  } else {
    await expect(summary.locator('.complaint-note')).toBeVisible();
    const dispute = await openDispute(page, summary);
    await expect(dispute.locator('.counterparty')).toContainText(fullName(toPerson.payee));
    const proceed = dispute.getByRole('button', { name: 'PROCEED' });
    // A complaint needs a reason first; the button stays off until one is chosen.
    await expect(proceed).toBeDisabled();
    const reasons = await openReasons(page, dispute);
    await reasons.getByRole('radio', { name: 'Wrong beneficiary details' }).click();
    await expect(reasons).toBeHidden();
    // The chosen reason is copied into the comment box, and the same text is expected in the
    // request as complaintcomments.
    await expect(dispute.getByRole('textbox', { name: 'Enter Comment' })).toHaveValue('Wrong beneficiary details');
    await shot(page, 'dispute-person');
    await proceed.click();

    const lodged = page.getByRole('alertdialog');
    await expect(lodged).toContainText('Complaint lodged successfully. Status will be updated within 48Hrs.');
    await expect(lodged.locator('.alert-title')).toHaveText('Success');
    await shot(page, 'lodged');
    await lodged.getByRole('button', { name: 'OK' }).click();
    await expect(lodged).toBeHidden();
    await dashboardSettled(page);

    const complaints = sent.filter((request) => request.key === 'RaiseComplaint');
    // Mapping the whole list proves that a single complaint was sent. objectContaining lets the
    // request carry further attributes that this test does not check.
    expect(complaints.map((request) => request.attributes)).toEqual([
      expect.objectContaining({
        transactionid: rrn,
        txntype: 'p2p',
        complaintcomments: 'Wrong beneficiary details',
        p2mreasoncode: '',
      }),
    ]);

    // From here both branches stand at the same point: the summary of the payment to the person,
    // with its complaint lodged.
    history = await openHistory(page);
    summary = await openSummary(page, historyRows(history, fullName(toPerson.payee)));
  }
  await expect(summary.locator('img.lodged')).toBeVisible();
  // The mark replaces the button and its note, so a second complaint cannot be started from this
  // page.
  await expect(summary.locator('.raise-complaint')).toHaveCount(0);
  await expect(summary.locator('.complaint-note')).toHaveCount(0);
  await shot(page, 'summary-lodged');

  await summary.locator('ion-button.back').click();
  // Back leads to the list that was already open, so it is looked up again and not opened from the
  // dashboard.
  history = shownPage(page, 'app-transaction-history');
  summary = await openSummary(page, historyRows(history, fullName(toMerchant.payee)));
  await expect(summary.locator('.amount')).toHaveText(`₹ ${rupees(toMerchant.amountPaise)}`);
  await expect(summary.locator('.note')).toHaveText(toMerchant.remarks);
  const dispute = await openDispute(page, summary);
  // A merchant's complaint is one of its reasons; nothing is typed.
  await expect(dispute.getByRole('textbox', { name: 'Enter Comment' })).toHaveCount(0);
  const proceed = dispute.getByRole('button', { name: 'PROCEED' });
  await expect(proceed).toBeDisabled();
  const reasons = await openReasons(page, dispute);
  // An array makes toHaveText compare number, order and text, so the form must offer the reasons
  // exactly as the sandbox handler lists them.
  await expect(reasons.getByRole('radio')).toHaveText(MERCHANT_DISPUTE_REASONS.map((reason) => reason.reasondesc));
  await shot(page, 'dispute-merchant');
  await reasons.getByRole('radio', { name: 'Duplicate payment' }).click();
  await expect(reasons).toBeHidden();
  // Chosen, the reason is enough to send; the complaint itself is left unsent.
  await expect(proceed).toBeEnabled();

  // The count covers the whole journey: one from the person's complaint, or none if that part was
  // skipped. The merchant form adds nothing, which shows that choosing a reason sends no request.
  expect(sent.filter((request) => request.key === 'RaiseComplaint')).toHaveLength(alreadyLodged ? 0 : 1);
  expectClean(side);
});
