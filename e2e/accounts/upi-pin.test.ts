import { expect, type Page } from '@playwright/test';

import { SEED_ACCOUNT_JOURNEY_CUSTOMERS } from '../../sandbox/src/db/account-journey-customers';
import {
  answerAlert,
  chooseSetPinRoute,
  closeBalanceSheet,
  codeFrom,
  DEV_CARD_EXPIRY,
  enterAadhaarDigits,
  enterCardDetails,
  lastSmsId,
  managePage,
  openAccountSheet,
  openManagePayments,
  OTP_SENDERS,
  setPinScreen,
  settled,
  sheetBalance,
  submitChangePinScreen,
  submitSetPinScreen,
  watchMessageBoxes,
  watchProfile,
} from '../support/accounts';
import { watchConsole } from '../support/console-watch';
import { loginToDashboard, protocolRefusals, watchReplies } from '../support/dashboard';
import { enterPasscode } from '../support/login';
import { firstRunToWelcome } from '../support/onboarding';
import {
  balanceText,
  checkBalance,
  enterUpiPin,
  paiseOf,
  paymentOutcome,
  preparePayment,
  test,
  watchRequests,
} from '../support/payments';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';
import { codesOf } from '../support/watch';

// Each journey sets the UPI PINs of a customer of its own: a new registration, or one seeded for it.
test.describe.configure({ timeout: 240_000 });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/upi-pin-${name}.png`, animations: 'disabled' });

const SET = 'UPI pin set successfully.';
const CHANGED = 'UPI pin changed succefully.';
const AADHAAR_FAILED = 'Your Aadhaar authorisation failed. Please check with your bank and update your Aadhaar number.';
const AADHAAR_VALIDATED = 'Your Aadhaar is validated successfully. Please proceed to set UPI pin.';

/** Back from the linked-accounts page to the dashboard and in again: the page loads the profile afresh. */
async function reenterManagePayments(page: Page): Promise<void> {
  await settled(page);
  await managePage(page).getByRole('button', { name: 'Back' }).click();
  await openManagePayments(page);
}

test('a new user sets the UPI PIN by debit card, checks the balance, pays, changes the PIN and checks again', async ({
  page,
  otherUser,
  request,
}) => {
  const payee = SEED_ACCOUNT_JOURNEY_CUSTOMERS.payee;
  const number = newMobileNumber();
  const problems = watchConsole(page);
  const payeeProblems = watchConsole(otherUser);
  const replies = watchReplies(page);
  const payeeReplies = watchReplies(otherUser);
  const boxes = watchMessageBoxes(page);
  const sent = watchRequests(page);
  const profile = watchProfile(page);

  await firstRunToWelcome(page, number);
  await expect(page.locator('app-explore .explore-band')).toBeVisible({ timeout: 15_000 });
  // Started again, the app asks for the passcode set in the first run and opens the dashboard.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.firstTimeUser', 'true'));
  await page.goto(startAddress(phoneWithSim(number)));
  await enterPasscode(page, '135792');
  const [payeeBefore] = await Promise.all([
    loginToDashboard(otherUser, payee.mobileNo).then(() => checkBalance(otherUser)),
    openManagePayments(page),
  ]);

  const vpa = `${number}@qel`;
  const account = profile.accounts.find((entry) => entry.vpa === vpa && entry.accountid !== '');
  expect(account?.IsPinSet).toBe('False');
  const accountNo = account?.actualaccountno ?? '';
  expect(accountNo).toMatch(/^100300\d{6}$/);

  // Set by debit card: the last six digits and the expiry, then the bank's OTP from the inbox.
  let sheet = await openAccountSheet(page, vpa, accountNo);
  await expect(sheet.locator('.entry-check-balance')).toHaveCount(0);
  const before = await lastSmsId(request, number);
  await chooseSetPinRoute(page, sheet, 'Debit Card');
  await enterCardDetails(page, accountNo.slice(-6), DEV_CARD_EXPIRY);
  await expect(setPinScreen(page)).toBeVisible({ timeout: 15_000 });
  await shot(page, 'set-pin-screen');
  const otp = await codeFrom(request, number, OTP_SENDERS.QELA, before);
  const firstPin = '246801';
  await submitSetPinScreen(page, { otp, newPin: firstPin });
  await expect.poll(() => boxes).toEqual([SET]);
  await settled(page);

  // The next visit loads the profile afresh: the PIN is set now.
  await reenterManagePayments(page);
  sheet = await openAccountSheet(page, vpa, accountNo);
  await expect(sheet.locator('.entry-reset-pin')).toBeVisible();
  await expect(sheet.locator('.entry-set-pin')).toHaveCount(0);
  expect(await sheetBalance(page, sheet, firstPin)).toBe('₹ 10000.00');
  // "Home" on the balance sheet leads back to the dashboard.
  await page
    .locator('ion-modal app-account-balance-sheet')
    .getByRole('button', { name: 'Home' })
    .click({ timeout: 10_000 });

  const confirmation = await preparePayment(page, {
    payee: payee.vpas[0].vpa,
    payeeName: `${payee.firstName} ${payee.lastName}`,
    amount: '10',
  });
  await confirmation.getByRole('button', { name: 'Next' }).click();
  await enterUpiPin(page, firstPin);
  const status = await paymentOutcome(page);
  await expect(status.locator('.headline')).toHaveText('Payment SUCCESS !');
  await status.getByRole('button', { name: 'Home' }).click({ timeout: 10_000 });
  expect(await checkBalance(otherUser)).toBe(balanceText(paiseOf(payeeBefore) + 1_000));

  // Change the UPI PIN, then the balance asks for the new one.
  await openManagePayments(page);
  sheet = await openAccountSheet(page, vpa, accountNo);
  await sheet.locator('.entry-change-pin').click();
  const secondPin = '802468';
  await submitChangePinScreen(page, firstPin, secondPin);
  await expect.poll(() => boxes).toEqual([SET, CHANGED]);
  await settled(page);
  sheet = await openAccountSheet(page, vpa, accountNo);
  expect(await sheetBalance(page, sheet, secondPin)).toBe('₹ 9990.00');
  await closeBalanceSheet(page);

  // The set-PIN request carried the card and the OTP of its own "SendOtp"; the change the fillers.
  const pinRequests = sent.filter((entry) => entry.key === 'SetUpiPin').map((entry) => entry.attributes);
  expect(pinRequests.map((entry) => [entry['cardlast6digit'], entry['expdate']])).toEqual([
    [accountNo.slice(-6), DEV_CARD_EXPIRY],
    ['123456', '0120'],
  ]);
  expect(sent.filter((entry) => entry.key === 'SendOtp').map((entry) => entry.attributes['subType'])).toEqual(['BANK']);
  expect(codesOf(replies, 'SetUpiPin')).toEqual(['00', '00']);
  expect(codesOf(replies, 'BalanceEnq')).toEqual(['00', '00']);
  expect(codesOf(replies, 'ReqPayTransaction')).toEqual(['00']);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(protocolRefusals(payeeReplies)).toEqual([]);
  expect(problems).toEqual([]);
  expect(payeeProblems).toEqual([]);
});

test('the UPI PIN is set by Aadhaar at the bank itself and at another bank, wrong digits refused first', async ({
  page,
  request,
}) => {
  const customer = SEED_ACCOUNT_JOURNEY_CUSTOMERS.aadhaar;
  const [vpaEntry] = customer.vpas;
  const vpa = vpaEntry.vpa;
  const problems = watchConsole(page);
  const replies = watchReplies(page);
  const boxes = watchMessageBoxes(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);
  await openManagePayments(page);

  const cases = [
    // The bank checks the digits of its own accounts and answers why it refuses them.
    {
      account: customer.accounts[0],
      sender: OTP_SENDERS.QELA,
      pin: '864200',
      wrong: '123456',
      refusal: 'The Aadhaar digits do not match the Aadhaar number linked to this bank account.',
    },
    // Another bank's digits are compared in the app, with the first six the bank's list gave.
    { account: customer.accounts[1], sender: OTP_SENDERS.HDFC, pin: '8642', wrong: '640513', refusal: AADHAAR_FAILED },
  ];
  for (const { account, sender, pin, wrong, refusal } of cases) {
    let sheet = await openAccountSheet(page, vpa, account.accountNo);
    await chooseSetPinRoute(page, sheet, 'Aadhaar Card');
    await answerAlert(page, 'I hereby give my consent', 'Accept');
    await enterAadhaarDigits(page, wrong);
    await answerAlert(page, refusal, 'Ok');

    sheet = await openAccountSheet(page, vpa, account.accountNo);
    await chooseSetPinRoute(page, sheet, 'Aadhaar Card');
    await answerAlert(page, 'I hereby give my consent', 'Accept');
    await enterAadhaarDigits(page, customer.aadhaarFirst6);
    const before = await lastSmsId(request, customer.mobileNo);
    await answerAlert(page, AADHAAR_VALIDATED, 'Ok');
    const [otp, aadhaarOtp] = await Promise.all([
      codeFrom(request, customer.mobileNo, sender, before),
      codeFrom(request, customer.mobileNo, OTP_SENDERS.aadhaar, before),
    ]);
    await expect(setPinScreen(page)).toBeVisible({ timeout: 15_000 });
    await shot(page, `aadhaar-${account.bankCode}`);
    // The Aadhaar route asks for no ATM PIN, not even at a format2 bank.
    await expect(page.getByLabel('ATM PIN', { exact: true })).toHaveCount(0);
    await submitSetPinScreen(page, { otp, newPin: pin, aadhaarOtp });
    await expect.poll(() => boxes.at(-1)).toBe(SET);
    await settled(page);
  }
  expect(boxes).toEqual([SET, SET]);

  // Both PINs are set: the next visit offers the balance, which takes the new four-digit PIN.
  await reenterManagePayments(page);
  const hdfc = cases[1];
  const sheet = await openAccountSheet(page, vpa, hdfc.account.accountNo);
  expect(await sheetBalance(page, sheet, hdfc.pin)).toBe(balanceText(hdfc.account.balancePaise));
  await closeBalanceSheet(page);

  // The own bank checked the digits itself, twice; the other bank's were compared in the app.
  expect(codesOf(replies, 'ValidateAadhar')).toEqual(['U70', '00']);
  expect(sent.filter((entry) => entry.key === 'SendOtp').map((entry) => entry.attributes['subType'])).toEqual([
    'BANK-UIDAI',
    'BANK-UIDAI',
  ]);
  const pinRequests = sent.filter((entry) => entry.key === 'SetUpiPin').map((entry) => entry.attributes);
  expect(pinRequests.map((entry) => [entry['cardlast6digit'], entry['expdate'], entry['atmcred']])).toEqual([
    ['', '', {}],
    ['', '', {}],
  ]);
  expect(codesOf(replies, 'SetUpiPin')).toEqual(['00', '00']);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(problems).toEqual([]);
});
