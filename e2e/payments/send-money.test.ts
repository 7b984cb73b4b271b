/*
 * Sends money to UPI ids and mobile numbers in a browser and checks the possible outcomes:
 * success, wrong UPI PIN, pending, declined and a double tap. The journeys record requests and
 * replies, read the starting balances, prepare a payment, enter the PIN and compare the status
 * screen. Most use bothSides to log in payer and payee on two pages, so that the money is followed
 * at both ends. They return Home from the status screen before reading the balances again. Reply
 * codes are compared as ordered lists, which also shows how many requests were answered.
 */
import { writeFile } from 'node:fs/promises';

import { expect, type Page } from '@playwright/test';

import { SEED_JOURNEY_PAYEES, SEED_JOURNEY_PAYERS } from '../../sandbox/src/db/journey-customers';
import { loginToDashboard, protocolRefusals } from '../support/dashboard';
import {
  balanceText,
  checkBalance,
  dashboardSettled,
  enterUpiPin,
  jpegSize,
  JOURNEY_UPI_PIN,
  paiseOf,
  paymentOutcome,
  pinScreen,
  preparePayment,
  sharedReceipt,
  shownDashboard,
  test,
  watchRequests,
} from '../support/payments';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey pays from a customer of its own (and pays a customer of its own), so that journeys
// running side by side never move money another one reads.
test.describe.configure({ timeout: 180_000 });

/**
 * This has to differ from JOURNEY_UPI_PIN, or the payment in the wrong-PIN journey would go
 * through.
 */
const WRONG_UPI_PIN = '111111';

// A page entrance still under way would show the page it leaves through the new one.
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/send-money-${name}.png`, animations: 'disabled' });

/** Both users logged in and watched, with the balances they start from. */
async function bothSides(page: Page, otherUser: Page, payer: { mobileNo: string }, payee: { mobileNo: string }) {
  // Recording starts before the logins, so their replies are checked too. Requests are recorded
  // for the payer's page alone, as that is where the payments are sent from.
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  const sent = watchRequests(page);
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, payee.mobileNo)]);
  // Balances are kept as shown on the screen: journeys that move money convert them with paiseOf,
  // and the one that must move nothing compares the texts directly.
  const [payerBefore, payeeBefore] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  return { payerSide, payeeSide, sent, payerBefore, payeeBefore };
}

test('pays a UPI id with the right UPI PIN: both balances move, the payee is saved, the receipt is a JPEG', async ({
  page,
  otherUser,
}) => {
  const payer = SEED_JOURNEY_PAYERS.toUpiId;
  const payee = SEED_JOURNEY_PAYEES.byUpiId;
  const { payerSide, payeeSide, payerBefore, payeeBefore } = await bothSides(page, otherUser, payer, payee);
  // The payee must not be a favourite yet, or finding it there at the end would not prove that it
  // was saved.
  await expect(shownDashboard(page).locator('.favourites')).not.toContainText(`${payee.firstName} ${payee.lastName}`);

  const confirmation = await preparePayment(page, {
    payee: payee.vpa,
    payeeName: `${payee.firstName} ${payee.lastName}`,
    amount: '250',
    note: 'Dinner',
  });
  await expect(confirmation.locator('.amount')).toHaveText('₹ 250.00');
  await expect(confirmation.locator('.payee-vpa')).toHaveText(payee.vpa);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  // The PIN screen repeats the amount, and it is compared before the PIN sends the payment.
  await expect(pinScreen(page)).toContainText('₹ 250.00');
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await expect(status.locator('.status-picture')).toHaveAttribute('src', '/assets/sucess.gif');
  await expect(status.locator('.payee-name')).toHaveText(`${payee.firstName} ${payee.lastName}`);
  await expect(status.locator('.note')).toHaveText('Dinner');
  // The banner carries the reason for a failure, so a successful payment shows none.
  await expect(status.locator('.reason-banner')).toHaveCount(0);
  await shot(page, 'success');

  // The receipt is the screen as it shows now, redrawn as JPEG: the phone's proportions.
  const receipt = await sharedReceipt(page, status);
  // Written before the checks below, so the picture can still be looked at when one of them fails.
  await writeFile('test-results/screens/send-money-receipt.jpg', receipt.bytes);
  expect(receipt.name).toMatch(/\.jpg$/);
  // A JPEG starts with the marker FF D8, and the FF after it opens the next marker. This tests the
  // content, which the file name alone can't.
  expect(Array.from(receipt.bytes.subarray(0, 3))).toEqual([0xff, 0xd8, 0xff]);
  const size = jpegSize(receipt.bytes);
  expect(size).not.toBeNull();
  // Playwright gives null when no viewport is set. The zero fallback makes the ratio 0/0, which is
  // NaN, so the comparison below fails instead of passing by chance.
  const viewport = page.viewportSize() ?? { width: 0, height: 0 };
  // Comparing proportions leaves the scale open: for a viewport of 400 by 800 a receipt of 800 by
  // 1600 fits, both giving 0.5. Two digits of precision allow a difference of less than 0.005.
  expect((size?.width ?? 0) / (size?.height ?? 1)).toBeCloseTo(viewport.width / viewport.height, 2);

  await status.getByRole('button', { name: 'ADD TO BENEFICIARY' }).click();
  const added = page.locator('ion-alert', { hasText: 'Payee added successfully' });
  await expect(added).toBeVisible({ timeout: 15_000 });
  await added.getByRole('button', { name: 'OK' }).click();
  // The alert has to be gone before the status screen is used again, since it lies over the
  // buttons.
  await expect(added).toBeHidden();
  await expect(status.getByRole('button', { name: 'ADD TO BENEFICIARY' })).toHaveCount(0);

  await status.getByRole('button', { name: 'Home' }).click();
  const dashboard = await dashboardSettled(page);
  await expect(
    dashboard.locator('.favourites').getByRole('button', { name: `${payee.firstName} ${payee.lastName}` }),
  ).toBeVisible({ timeout: 15_000 });
  await shot(page, 'favourites');

  const [payerAfter, payeeAfter] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  // 250 rupees are 25,000 paise: a payer starting at 1,000.00 ends at 750.00, and the payee gains
  // the same amount.
  expect(payerAfter).toBe(balanceText(paiseOf(payerBefore) - 25_000));
  expect(payeeAfter).toBe(balanceText(paiseOf(payeeBefore) + 25_000));

  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  // The status that follows the payment, then the one that saves the payee.
  expect(codesOf(payerSide.replies, 'TransactionStatus')).toEqual(['00', '00']);
  expectClean(payerSide, payeeSide);
});

test('pays a mobile number with a wrong UPI PIN: the failure and its reason show, and no money moves', async ({
  page,
  otherUser,
}) => {
  const payer = SEED_JOURNEY_PAYERS.wrongPin;
  const payee = SEED_JOURNEY_PAYEES.byMobileNo;
  const { payerSide, payeeSide, sent, payerBefore, payeeBefore } = await bothSides(page, otherUser, payer, payee);

  const confirmation = await preparePayment(page, {
    payee: payee.mobileNo,
    payeeName: `${payee.firstName} ${payee.lastName}`,
    amount: '120',
  });
  // The number was resolved to the UPI id it stands for.
  await expect(confirmation.locator('.payee-vpa')).toHaveText(payee.vpa);
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, WRONG_UPI_PIN);

  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment Failed !');
  await expect(status.locator('.status-picture')).toHaveAttribute('src', '/assets/failed.gif');
  // The whole text is compared, so the user has to see the reason for the refusal and not just the
  // headline.
  await expect(status.locator('.reason-banner')).toHaveText('The UPI PIN does not match the one set for the account.');
  await expect(status.getByRole('button', { name: 'ADD TO BENEFICIARY' })).toHaveCount(0);
  await shot(page, 'wrong-pin');

  const verify = sent.filter((request) => request.key === 'VerifyVpa');
  expect(verify.map((request) => request.attributes['tovpa'])).toEqual([`${payee.mobileNo}@mapper.npci`]);
  const payments = sent.filter((request) => request.key === 'ReqPayTransaction');
  // The payment goes to the UPI id that the lookup found and carries the typed number beside it as
  // cmid.
  expect(payments.map((request) => [request.attributes['cmid'], request.attributes['payeevpa']])).toEqual([
    [payee.mobileNo, payee.vpa],
  ]);

  await status.getByRole('button', { name: 'Home' }).click();
  const [payerAfter, payeeAfter] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  // Nothing may have moved, so the texts have to be identical and no conversion is needed.
  expect([payerAfter, payeeAfter]).toEqual([payerBefore, payeeBefore]);

  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['ZM']);
  // A refused payment is not followed up.
  expect(codesOf(payerSide.replies, 'TransactionStatus')).toEqual([]);
  expectClean(payerSide, payeeSide);
});

test('a payee whose bank never confirms shows the pending headline, one whose bank declines the failed one', async ({
  page,
}) => {
  const payer = SEED_JOURNEY_PAYERS.toOtherBanks;
  // The payees belong to other banks and have no page here, so one side is watched and its
  // problems and replies are checked separately at the end.
  const { problems, replies } = watched(page);
  await loginToDashboard(page, payer.mobileNo);
  const before = await checkBalance(page);

  // The order counts: the reply codes at the end are listed in the same order. A null banner means
  // that no reason may be shown.
  const outcomes = [
    {
      payee: 'arjun.pending@okaxis',
      name: 'Arjun Mehta',
      headline: 'Payment PENDING !',
      picture: '/assets/pending.gif',
      banner: null,
    },
    {
      payee: 'neha.declined@okhdfc',
      name: 'Neha Kapoor',
      headline: 'Payment Failed !',
      picture: '/assets/failed.gif',
      banner: "The payee's bank declined the payment. No money was debited.",
    },
  ];
  // The payments run one after another on the same page, and going Home at the end of each round
  // leaves it ready for the next.
  for (const outcome of outcomes) {
    const confirmation = await preparePayment(page, { payee: outcome.payee, payeeName: outcome.name, amount: '100' });
    await confirmation.getByRole('button', { name: 'Next' }).click();
    await enterUpiPin(page, JOURNEY_UPI_PIN);
    const status = await paymentOutcome(page);
    await expect(status.locator('.headline')).toHaveText(outcome.headline);
    await expect(status.locator('.status-picture')).toHaveAttribute('src', outcome.picture);
    if (outcome.banner === null) {
      await expect(status.locator('.reason-banner')).toHaveCount(0);
    } else {
      await expect(status.locator('.reason-banner')).toHaveText(outcome.banner);
    }
    // The part before the @ names the picture. The fallback is there for the type checker, as
    // split always yields at least one element.
    await shot(page, outcome.payee.split('@')[0] ?? 'other-bank');
    await status.getByRole('button', { name: 'Home' }).click();
  }

  // The pending payment is debited and held; the declined one moved nothing.
  expect(await checkBalance(page)).toBe(balanceText(paiseOf(before) - 10_000));
  // The pending payment is answered with "00", as a successful one is, so this code alone doesn't
  // tell the two apart; the headline does.
  expect(codesOf(replies, 'ReqPayTransaction')).toEqual(['00', 'U52']);
  // Two payments but a single status reply: the declined one is not followed up.
  expect(codesOf(replies, 'TransactionStatus')).toEqual(['00']);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(problems).toEqual([]);
});

test('a double tap on Next captures the UPI PIN once and sends one payment', async ({ page, otherUser }) => {
  const payer = SEED_JOURNEY_PAYERS.doubleTap;
  const payee = SEED_JOURNEY_PAYEES.ofDoubleTap;
  const { payerSide, payeeSide, sent, payerBefore, payeeBefore } = await bothSides(page, otherUser, payer, payee);

  const confirmation = await preparePayment(page, {
    payee: payee.vpa,
    payeeName: `${payee.firstName} ${payee.lastName}`,
    amount: '75',
  });
  // A locator is looked up afresh on each use, so the same constant serves for the double tap and
  // for the late click.
  const next = confirmation.getByRole('button', { name: 'Next' });
  // Both clicks come in quick succession, so the second can arrive before the PIN screen has
  // opened.
  await next.dblclick();
  await expect(pinScreen(page)).toHaveCount(1);
  // A tap that still reaches Next while the PIN screen is open is ignored too.
  await next.dispatchEvent('click');
  // Still one PIN screen: a second would ask for the PIN again and could lead to a second payment.
  await expect(pinScreen(page)).toHaveCount(1);
  await enterUpiPin(page, JOURNEY_UPI_PIN);

  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  // A second payment would bring a status page of its own, so there must be exactly one.
  await expect(page.locator('app-payment-status-page')).toHaveCount(1);
  await status.getByRole('button', { name: 'Home' }).click();

  const [payerAfter, payeeAfter] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  // 75 rupees are 7,500 paise; a payment made twice would take 15,000.
  expect(payerAfter).toBe(balanceText(paiseOf(payerBefore) - 7_500));
  expect(payeeAfter).toBe(balanceText(paiseOf(payeeBefore) + 7_500));
  // Requests are counted as well as replies, so a second payment that was sent but left unanswered
  // would still be noticed.
  expect(sent.filter((request) => request.key === 'ReqPayTransaction')).toHaveLength(1);
  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(payerSide, payeeSide);
});
