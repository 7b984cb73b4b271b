/*
 * Covers the two ends of a UPI Lite account's life on a phone: being bound again on a second
 * device, and being closed. Both tests start from a seeded customer whose Lite balance is known,
 * log in, and let the dashboard bind the account by itself. The expected amounts are derived from
 * the seed in paise and turned into rupee text for the page. What the screens show is then checked
 * against the recorded requests and reply codes, so a right-looking page with a wrong or repeated
 * request still fails.
 */
import { expect } from '@playwright/test';

import { SEED_LITE_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/lite-journey-customers';
import {
  accountCard,
  accountSheet,
  answerAlert,
  closeBalanceSheet,
  maskedNumber,
  openManagePayments,
  settled,
  sheetBalance,
  vpaGroup,
} from '../support/accounts';
import { blockingViolations, describeFindings } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';
import {
  dashboardLiteCard,
  expectBoundLite,
  LITE_TEXTS,
  liteMoneyRequests,
  litePageWithPreset,
  rupeeText,
  secondPhone,
  seededLite,
  shot,
  TOPUP_LIMIT_PAISE,
} from '../support/lite';
import { balanceText, JOURNEY_UPI_PIN, shownDashboard, test, watchRequests } from '../support/payments';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey binds or closes the UPI Lite account of a customer of its own.
test.describe.configure({ timeout: 180_000 });

test('the same user on a second phone is bound again and shows the balance the sandbox holds', async ({
  page,
  otherUser: phoneB,
}) => {
  const customer = SEED_LITE_JOURNEY_CUSTOMERS.liteRebinder;
  const lite = seededLite(customer);
  const balance = rupeeText(lite.balancePaise);
  const sideA = watched(page);
  const sideB = watched(phoneB);
  // Requests and replies are recorded per phone, and before either login, since the binding under
  // test happens during the login.
  const sentA = watchRequests(page);
  const sentB = watchRequests(phoneB);

  await loginToDashboard(page, customer.mobileNo);
  await expectBoundLite(page, balance);
  await expect(shownDashboard(page).locator('.lite-card-slide .lite-balance')).toContainText(balance);

  // The second phone, in Tamil and dark: the numbers are the same in every language.
  const tamilTopUp = 'டாப் அப் செய்யவும்';
  // The same mobile number logs in on a different virtual phone while the first one stays logged
  // in.
  await loginToDashboard(phoneB, customer.mobileNo, {
    phone: secondPhone(customer.mobileNo),
    language: 'ta',
    dark: true,
  });
  const card = await expectBoundLite(phoneB, balance, tamilTopUp);
  await shot(phoneB, 'second-phone');

  for (const [side, sent] of [
    [sideA, sentA],
    [sideB, sentB],
  ] as const) {
    // Bound by the binding capture and "GetLite", then brought in line with the server's state.
    expect(sent.filter((request) => request.key === 'GetLite')).toHaveLength(1);
    // One request and one good reply on each side: the second phone's binding must not make the
    // first phone bind again.
    expect(codesOf(side.replies, 'GetLite')).toEqual(['00']);
    expect(codesOf(side.replies, 'getLiteTransactionStatus')).toEqual(['00']);
    // Binding only reads the balance; neither phone may have moved Lite money.
    expect(liteMoneyRequests(sent)).toEqual([]);
  }

  // The UPI Lite page of the bound account, in Tamil and dark: Load Money within the room left.
  await card.getByRole('button', { name: tamilTopUp }).click();
  // The preset is the room left under the top-up limit, worked out in paise and then written as
  // rupees.
  const litePane = await litePageWithPreset(phoneB, rupeeText(TOPUP_LIMIT_PAISE - lite.balancePaise));
  await expect(phoneB.locator('body')).toHaveAttribute('color-theme', 'dark');
  // The room stands at the end of the sentence as a plain number of rupees, hence the division by
  // 100 in place of rupeeText.
  await expect(litePane.locator('.room-line')).toHaveText(
    `நீங்கள் Rs. 1.00 முதல் Rs. வரை தொகையைச் சேர்க்கலாம் ${(TOPUP_LIMIT_PAISE - lite.balancePaise) / 100}`,
  );
  await expect(litePane.getByRole('button', { name: 'பணம் ஏற்று' })).toBeEnabled();
  await expect(litePane.locator('.lite-balance')).toContainText(balance);
  await shot(phoneB, 'second-phone-lite-page');
  const findings = await blockingViolations(phoneB, { where: '/upi-lite (Tamil, dark)' });
  expect(describeFindings(findings), 'serious and critical axe violations').toBe('');

  expectClean(sideA, sideB);
});

test('Deactivate Lite pays the UPI Lite balance back to the account and de-registers it', async ({ page }) => {
  const customer = SEED_LITE_JOURNEY_CUSTOMERS.liteDeactivator;
  const lite = seededLite(customer);
  const balance = rupeeText(lite.balancePaise);
  const masked = maskedNumber(customer.accountNo);
  const side = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  await expectBoundLite(page, balance);

  await openManagePayments(page);
  const group = vpaGroup(page, customer.vpa);
  const liteCard = group.locator('.lite-card');
  await expect(liteCard).toContainText(balance);

  // The bank balance before, from the account's own card.
  await accountCard(page, customer.vpa, customer.accountNo).click();
  let sheet = accountSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  // Read before closing Lite, this is the figure the final balance is compared with.
  expect(await sheetBalance(page, sheet, JOURNEY_UPI_PIN)).toBe(balanceText(customer.balancePaise));
  await closeBalanceSheet(page);
  await settled(page);

  // From here the sheet is that of the Lite card, so the variable is given a new value.
  await liteCard.click();
  sheet = accountSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  await expect(sheet.locator('.lite-balance')).toHaveText(`Lite balance : ${balance}`);
  await shot(page, 'lite-sheet', true);
  await sheet.locator('.entry-deactivate-lite').click();
  await answerAlert(page, LITE_TEXTS.deregisterAsk(masked), 'OK');
  // The question is answered with "OK" and the notice after it with "ok"; the two alerts label
  // their buttons differently.
  await answerAlert(page, LITE_TEXTS.deregistered(masked), 'ok');

  // Reloaded: the UPI Lite card is gone and the balance is back in the account.
  await expect(liteCard).toHaveCount(0, { timeout: 15_000 });
  await settled(page);
  await shot(page, 'deactivated');
  await accountCard(page, customer.vpa, customer.accountNo).click();
  sheet = accountSheet(page);
  await expect(sheet.getByRole('heading', { name: 'Manage Account' })).toBeVisible();
  // The account must have grown by exactly the Lite balance, which shows that the money was paid
  // back and not just dropped with the card.
  expect(await sheetBalance(page, sheet, JOURNEY_UPI_PIN)).toBe(balanceText(customer.balancePaise + lite.balancePaise));
  await page.locator('ion-modal app-account-balance-sheet').getByRole('button', { name: 'Home' }).click();

  // Back on the dashboard UPI Lite is offered again.
  const card = dashboardLiteCard(page);
  await expect(card.getByRole('button', { name: 'Enable' })).toBeVisible({ timeout: 15_000 });
  await expect(card.locator('.lite-amount')).toHaveText('₹ 0.00');
  // The slide with the Lite balance belongs to a bound account, so it must be gone while Enable is
  // offered.
  await expect(shownDashboard(page).locator('.lite-card-slide')).toHaveCount(0);

  // Closing the account sends a single Lite money request, for the whole balance.
  expect(liteMoneyRequests(sent)).toEqual([['43', balance]]);
  expect(codesOf(side.replies, 'ReqPayTransactionLite')).toEqual(['00']);
  expectClean(side);
});
