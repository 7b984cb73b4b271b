/*
 * Walks a cash deposit from a scanned QR code through the different ways of choosing a
 * beneficiary, in one logged-in browser session. The tests run serially and share the page, the
 * recorded traffic and the accessibility findings set up in beforeAll. Each deposit journey scans
 * a fresh code, picks a road and compares both the screen and the latest VerifyBeneficiary request
 * with the seeded customers. The first three tests each rely on the page state left by the one
 * before, and the last judges the findings they collected, so it has to stay last.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import {
  SEED_DEPOSIT_NUMBER_WITHOUT_APP as WITHOUT_APP,
  SEED_DEPOSIT_UPI_NUMBER as UPI_NUMBER,
  SEED_SERVICE_JOURNEY_CUSTOMERS as CUSTOMERS,
} from '../../sandbox/src/db/service-journey-customers';
import {
  chooseBeneficiaryRoad,
  depositConfirmation,
  depositSheet,
  freshDepositTid,
  leaveForDashboard,
  scanDepositQr,
  submitDeposit,
} from '../support/cash-deposit';
import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';
import { watchRequests, type SentRequest } from '../support/payments';
import { offerSharesToClipboard, phoneWithContacts } from '../support/requests';
import { codesOf, expectClean, watched, type WatchedUser } from '../support/watch';

// One depositor walks every road in turn on one phone: a second phone bound for her would end
// the first one's session.
test.describe.configure({ mode: 'serial', timeout: 180_000 });

const depositor = CUSTOMERS.depositor;
const farah = CUSTOMERS.depositBeneficiary;
/**
 * Accounts are taken by position: the depositor's second must be her current account, because the
 * first test taps the line marked CURRENT and expects this number. Farah's first account is the
 * one her deposits are expected to reach.
 */
const [, current] = depositor.accounts;
const [farahSavings] = farah.accounts;
const FARAH_NAME = `${farah.firstName} ${farah.lastName}`;
const BANK = 'Qelmoor Bank';
const NOTE = 'Cash deposit';
/** Another person's account as the server shows it: all but its last four digits hidden. */
const MASKED_FARAH = 'X'.repeat(farahSavings.accountNo.length - 4) + farahSavings.accountNo.slice(-4);

const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/cash-deposit-${name}.png`, animations: 'disabled' });

/**
 * Filled in beforeAll rather than taken from Playwright's page fixture, which is made anew for
 * each test and would lose the login between them.
 */
let context: BrowserContext;
let page: Page;
let side: WatchedUser;
let sent: SentRequest[];
/**
 * Messages of native browser dialogs. The invitation test expects this to be empty, which shows
 * that its offer came as a page alert.
 */
const dialogs: string[] = [];
/** What the route walk cannot reach: the sheets, and the confirmation with a beneficiary on it. */
const violations: AxeFinding[] = [];

/**
 * Filters anew on each call because the list of sent requests keeps growing. Callers take the last
 * entry, as earlier roads leave their own checks in it.
 */
const checks = () => sent.filter((request) => request.key === 'VerifyBeneficiary');

test.beforeAll(async ({ browser }) => {
  context = await browser.newContext();
  page = await context.newPage();
  // Both watchers are attached before the login, so its traffic is recorded as well.
  side = watched(page);
  sent = watchRequests(page);
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    // Once a dialog listener is registered, Playwright no longer closes dialogs by itself, and an
    // unanswered one would freeze the page.
    void dialog.dismiss();
  });
  await offerSharesToClipboard(page);
  const book = [
    { displayName: FARAH_NAME, phoneNumbers: [farah.mobileNo] },
    { displayName: 'Mohan Das', phoneNumbers: [`+91 ${WITHOUT_APP.slice(0, 5)} ${WITHOUT_APP.slice(5)}`] },
  ];
  await loginToDashboard(page, depositor.mobileNo, { phone: phoneWithContacts(depositor.mobileNo, book) });
});

test.afterAll(async () => {
  await context.close();
});

test('a deposit QR from the scanner, to her own current account, submitted with the UPI PIN', async () => {
  // A new transaction id for each scan ties the requests and the confirmation to this deposit, so
  // data left from an earlier scan cannot satisfy the checks.
  const tid = freshDepositTid();
  const choices = await scanDepositQr(page, tid);
  await shot(page, 'choices');

  await chooseBeneficiaryRoad(choices, 'To Self Account');
  const sheet = await depositSheet(page, 'self-accounts');
  await expect(sheet.locator('ion-title')).toHaveText('Choose Credit Account');
  violations.push(...(await blockingViolations(page, { where: 'own-account sheet' })));
  await sheet.locator('ion-item.account', { hasText: 'CURRENT' }).click();

  const confirmation = await depositConfirmation(page, {
    name: `${depositor.firstName} ${depositor.lastName}`,
    bank: BANK,
    account: current.accountNo,
    ifsc: depositor.ifsc,
    tid,
    note: NOTE,
  });
  // The match is partial: attributes not listed here may be present. An own account is sent as
  // 'SELF' with purpose '84', while the other roads below expect 'OTHER' with '85'.
  expect(checks().at(-1)?.attributes).toMatchObject({
    accountno: current.accountNo,
    tovpa: `${current.accountNo}@${depositor.ifsc}.ifsc.npci`,
    transferto: 'SELF',
    purpose: '84',
    tid,
  });
  await shot(page, 'confirmation');
  violations.push(...(await blockingViolations(page, { where: 'confirmation' })));

  await submitDeposit(page, confirmation);
  await shot(page, 'submitted');
  violations.push(...(await blockingViolations(page, { where: 'submitted' })));
  const deposits = sent.filter((request) => request.key === 'ICDBalanceEnq');
  // The list covers the session so far, so this also proves that the PIN step sent the deposit
  // once and not twice.
  expect(deposits.map((request) => [request.attributes['tid'], request.attributes['transferto']])).toEqual([
    [tid, 'SELF'],
  ]);
  expect(codesOf(side.replies, 'ICDBalanceEnq')).toEqual(['00']);

  // After a submitted deposit the way out is 'Home'; the roads below stop before submitting and
  // leave by 'CANCEL'. Either way the next scan starts from the dashboard.
  await leaveForDashboard(page, confirmation, 'Home');
  expectClean(side);
});

test("every other road reaches the confirmation of Farah's account", async () => {
  // Each row pairs the steps on a road's sheet with what they must lead to, so a new road needs a
  // row and no change to the loop.
  const roads: {
    label: string;
    /** Fills the road's sheet and confirms it; `where` names it for the accessibility check. */
    choose: (tid: string, where: string) => Promise<void>;
    tovpa: string;
    /**
     * The account as the confirmation shows it: in full when the depositor typed it herself,
     * masked when the server found it from a contact or UPI id.
     */
    account: string;
  }[] = [
    {
      label: 'To Account Number & IFSC',
      choose: async (_tid, where) => {
        const sheet = await depositSheet(page, 'account-sheet');
        await sheet.getByRole('textbox', { name: 'Enter Account Number' }).fill(farahSavings.accountNo);
        // Typed in lower case while the address and the confirmation are expected in the seeded
        // spelling, so the input's case must not carry through.
        await sheet.getByRole('textbox', { name: 'IFSC' }).fill(farah.ifsc.toLowerCase());
        violations.push(...(await blockingViolations(page, { where })));
        await sheet.locator('ion-button.proceed').click();
      },
      tovpa: `${farahSavings.accountNo}@${farah.ifsc}.ifsc.npci`,
      account: farahSavings.accountNo,
    },
    {
      label: 'To Contact',
      choose: async (_tid, where) => {
        const sheet = await depositSheet(page, 'contact-sheet');
        await sheet.getByPlaceholder('Search Contact').fill(farah.mobileNo);
        // The line for a new number is left out, because a search by digits could otherwise match
        // it as well as the saved contact.
        const lines = sheet.locator('app-contact-picker button.contact-line:not(.new-number)');
        // Waits until the filtered list holds Farah alone; tapping the first line earlier could
        // choose somebody else.
        await expect(lines.locator('.name')).toHaveText([FARAH_NAME]);
        violations.push(...(await blockingViolations(page, { where })));
        await lines.first().click();
      },
      tovpa: `${farah.mobileNo}@qel`,
      account: MASKED_FARAH,
    },
    {
      label: 'To UPI ID / UPI Number',
      choose: async (_tid, where) => {
        const sheet = await depositSheet(page, 'vpa-sheet');
        await sheet.getByRole('textbox', { name: 'Enter UPI ID/Number' }).fill(farah.vpa);
        violations.push(...(await blockingViolations(page, { where })));
        await sheet.locator('ion-button.proceed').click();
      },
      tovpa: farah.vpa,
      account: MASKED_FARAH,
    },
    {
      label: 'To UPI ID / UPI Number',
      // Skips the accessibility check, since the road before it has already covered the same
      // sheet.
      choose: async () => {
        const sheet = await depositSheet(page, 'vpa-sheet');
        await sheet.getByRole('textbox', { name: 'Enter UPI ID/Number' }).fill(UPI_NUMBER);
        await sheet.locator('ion-button.proceed').click();
      },
      tovpa: `${UPI_NUMBER}@mapper.npci`,
      account: MASKED_FARAH,
    },
  ];

  for (const road of roads) {
    const tid = freshDepositTid();
    const choices = await scanDepositQr(page, tid);
    await chooseBeneficiaryRoad(choices, road.label);
    // Two rows share a label, so the address is added to keep their findings apart, as in "To
    // Contact 9876543210@qel".
    await road.choose(tid, road.label + ' ' + road.tovpa);

    const confirmation = await depositConfirmation(page, {
      name: FARAH_NAME,
      bank: BANK,
      account: road.account,
      ifsc: farah.ifsc,
      tid,
      note: NOTE,
    });
    // The address is passed as the assertion's message, so a failure inside the loop names its
    // road.
    expect(checks().at(-1)?.attributes, road.tovpa).toMatchObject({
      tovpa: road.tovpa,
      transferto: 'OTHER',
      purpose: '85',
      tid,
    });
    await leaveForDashboard(page, confirmation, 'CANCEL');
  }
  expectClean(side);
});

test('a contact without the app is offered the invitation', async () => {
  const choices = await scanDepositQr(page, freshDepositTid());
  await chooseBeneficiaryRoad(choices, 'To Contact');
  const sheet = await depositSheet(page, 'contact-sheet');
  await sheet.getByPlaceholder('Search Contact').fill('mohan');
  // The search acts after its pause: tap only once the list shows Mohan alone.
  const lines = sheet.locator('app-contact-picker button.contact-line:not(.new-number)');
  await expect(lines.locator('.name')).toHaveText(['Mohan Das']);
  await lines.first().click();

  const offer = page.locator('ion-alert').filter({ hasText: 'Invite her/him to join QEL UPI app' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer.locator('.alert-title')).toHaveText('Alert!');
  await shot(page, 'invite');
  await offer.getByRole('button', { name: 'OK' }).click();
  await expect(offer).toBeHidden();

  // Polled because the clipboard is written asynchronously after the tap. The pattern leaves the
  // link itself open and requires just that something follows the text.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^Hey!, I am going cashless with QEL APP - download it from link \S+/);
  expect(dialogs).toEqual([]);
  await expect(page.locator('app-cash-diposite')).toBeVisible();
  // Ionic hides the page from assistive technology while an alert is open; this checks that the
  // page was given back after the offer closed.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  expect(checks().at(-1)?.attributes).toMatchObject({ tovpa: `${WITHOUT_APP}@qel`, validationtype: 'CMID' });
  // '06' is the expected answer for a number without the app, and the journey still has to count
  // as clean with it.
  expect(codesOf(side.replies, 'VerifyBeneficiary').at(-1)).toBe('06');
  expectClean(side);
});

test('the sheets and the confirmation pass the WCAG AA checks', () => {
  // Judges what the earlier tests gathered and opens nothing itself. Run alone it would have no
  // findings to look at.
  expect(describeFindings(violations), 'serious and critical axe violations').toBe('');
});
