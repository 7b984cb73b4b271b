/*
 * Takes UPI mandates through their life between two customers, each on a page of their own:
 * created, executed, paused, unpaused, modified, revoked, rejected, and handed over as a QR. An
 * action starts from a row of the mandate list, goes through its sheet to a confirmation, then to
 * the PIN where one is asked, and ends on a status page that must be left before the next. The
 * lists are opened afresh after a change, so each step sees the state the one before it produced.
 * Recorded requests and reply codes are compared at the end of each journey, along with the
 * screens.
 */
import { expect, type Page } from '@playwright/test';

import {
  SEED_MANDATE_JOURNEY_CUSTOMERS as CUSTOMERS,
  SEED_QR_MANDATE,
  SEED_REJECTABLE_MANDATE,
} from '../../sandbox/src/db/mandate-journey-customers';
import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';
import {
  answerAlert,
  chooseTab,
  dayFromToday,
  mandateConfirmation,
  mandateHome,
  mandateOutcome,
  mandateRows,
  openMandateSheet,
  openMandates,
  pickDay,
  prepareMonthlyMandate,
  proceedWithPin,
  qrParameters,
  sheetAction,
  shownMandateQr,
  watchReplyMessages,
} from '../support/mandates';
import { balanceText, checkBalance, paiseOf, test, watchRequests } from '../support/payments';
import { scanText } from '../support/qr-pay';
import { phoneWithContacts } from '../support/requests';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey acts on mandates between customers of its own, so that journeys running side by
// side never see one another's mandates or money.
test.describe.configure({ timeout: 300_000 });

/**
 * With animations disabled, Playwright brings finite ones to their end first, so the picture shows
 * a settled page.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/mandates-${name}.png`, animations: 'disabled' });

const fullName = (customer: { firstName: string; lastName: string }) => `${customer.firstName} ${customer.lastName}`;

/** The payee opens the mandate from Pending, Execute, PROCEED (no PIN); answers the status page after its 5 s wait. */
async function executeFromPending(page: Page, payerVpa: string) {
  const pending = await openMandates(page, 'pending');
  const rows = mandateRows(pending, payerVpa);
  // Waits for the list to load and insists on a single mandate from this payer, so the sheet
  // opened next cannot belong to another one.
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  const sheet = await openMandateSheet(page, rows);
  await sheetAction(sheet, 'Execute').click();
  // The sheet must be gone before the confirmation is used, or it could still lie over the PROCEED
  // button.
  await expect(sheet).toBeHidden();
  const confirmation = await mandateConfirmation(page, 'Execute Mandate');
  await confirmation.locator('ion-button.proceed').click();
  return mandateOutcome(page);
}

test('a monthly mandate for a contact: created with the UPI PIN, executed by the payee, then paused, unpaused, modified and revoked', async ({
  page,
  otherUser,
}) => {
  const payer = CUSTOMERS.mandatePayer;
  const payee = CUSTOMERS.mandatePayee;
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  const sent = watchRequests(page);
  const payeeSent = watchRequests(otherUser);
  // Keeps the code and message of each execute reply, since the status page shows only the outcome
  // and not the reason for a refusal.
  const executeReplies = watchReplyMessages(otherUser, 'ReqPayTransaction');
  // The payee's number is stored as people write it, with the country code and a space in the
  // middle, unlike the bare digits of the seed. The second contact gives the search something to
  // leave out.
  const book = [
    { displayName: 'Vikram Sethi', phoneNumbers: [`+91 ${payee.mobileNo.slice(0, 5)} ${payee.mobileNo.slice(5)}`] },
    { displayName: 'Anita Desai', phoneNumbers: ['91234 56781'] },
  ];
  await Promise.all([
    loginToDashboard(page, payer.mobileNo, { phone: phoneWithContacts(payer.mobileNo, book) }),
    loginToDashboard(otherUser, payee.mobileNo),
  ]);
  // The starting point for the sum after the first execute; creating the mandate comes after it.
  const payerBefore = await checkBalance(page);
  const violations: AxeFinding[] = [];

  // The end day is reckoned from today, so the mandate is still valid whenever the test runs. The
  // same value is expected on the confirmation, in the create request and in the pause.
  const endDay = dayFromToday(90);
  const confirmation = await prepareMonthlyMandate(
    page,
    { search: 'vikram', name: 'Vikram Sethi', payeeName: fullName(payee), vpa: payee.vpa },
    { amount: '1500', endDay, note: 'Monthly rent' },
  );
  await expect(confirmation.locator('.party-vpa')).toHaveText(payee.vpa);
  await expect(confirmation.locator('.amount')).toHaveText('₹ 1500.00');
  await expect(confirmation.locator('.valid-upto dd')).toHaveText(endDay);
  await expect(confirmation.locator('.frequency dd')).toHaveText('Monthly');
  // CANCEL in the warning sends nothing and opens no PIN screen.
  await confirmation.locator('ion-button.proceed').click();
  await answerAlert(
    page,
    'Upon clicking PROCEED and by entering UPI PIN amount will be blocked in your account.',
    'CANCEL',
  );
  expect(sent.filter((request) => request.key === 'NewReqMandate')).toEqual([]);

  // Starts again from the same confirmation, which CANCEL left open.
  const created = await proceedWithPin(page, confirmation);
  await expect(created.locator('.headline')).toHaveText('Mandate created successfully !');
  // A request found here can only come from the second attempt, because the list was empty after
  // CANCEL.
  const create = sent.filter((request) => request.key === 'NewReqMandate');
  expect(
    create.map((request) => [
      request.attributes['transactiontype'],
      request.attributes['frequency'],
      request.attributes['amtrule'],
      request.attributes['amount'],
      request.attributes['validityEndDate'],
      request.attributes['payeevpa'],
    ]),
  ).toEqual([['CREATE', 'MONTHLY', 'EXACT', '1500.00', endDay, payee.vpa]]);
  // The mandate's number is taken from the page, as it is new on each run. The QR and the execute
  // request are both compared with it.
  const umn = (await created.locator('.umn dd').innerText()).trim();
  expect(umn).toMatch(/^[0-9a-f]{32}@qel$/);
  // The QR is made again with the number the status brought.
  const qr = qrParameters(await shownMandateQr(page, created));
  // toMatchObject checks only the named parameters; others in the QR are let through.
  expect(qr).toMatchObject({ umn, am: '1500.00', tn: 'Monthly rent', pa: payee.vpa, amrule: 'EXACT' });
  await shot(page, 'created');
  // Findings are gathered along the journey and judged together near its end.
  violations.push(...(await blockingViolations(page, { where: 'status after create' })));
  await mandateHome(page, created);

  // The payee finds it under Pending and executes it; no PIN is asked.
  const executed = await executeFromPending(otherUser, payer.vpa);
  await expect(executed.locator('.headline')).toHaveText('Mandate Execute Successful !');
  // The status page is the new root: no confirmation stays beneath it for a back to send again.
  await expect(otherUser.locator('app-mandate-confirmation')).toHaveCount(0);
  const execute = payeeSent.filter((request) => request.key === 'ReqPayTransaction');
  // The execute names the mandate's number in the payer field, not the payer's own UPI ID.
  expect(execute.map((request) => [request.attributes['initiationmode'], request.attributes['payervpa']])).toEqual([
    ['11', umn],
  ]);
  await shot(otherUser, 'executed');
  await mandateHome(otherUser, executed);
  // The account is debited by the execute: 1500 rupees are 150_000 paise. The balance was read
  // before the mandate was made, so creating and executing it together cost this sum once.
  expect(await checkBalance(page)).toBe(balanceText(paiseOf(payerBefore) - 150_000));

  // The payer pauses it: the payee's execute is then refused.
  let active = await openMandates(page);
  // The payer finds the mandate by the payee's UPI ID, the payee by the payer's; each list is
  // searched by the other party.
  let rows = mandateRows(active, payee.vpa);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  let sheet = await openMandateSheet(page, rows);
  await sheetAction(sheet, 'Pause').click();
  await answerAlert(page, 'Do you want to PAUSE mandate?', 'OK');
  // The confirmation is awaited first, and its page is then handed on to the PIN step.
  const paused = await proceedWithPin(page, await mandateConfirmation(page, 'Pause Mandate'));
  await expect(paused.locator('.headline')).toHaveText('Mandate paused successfully !');
  const pause = sent.filter(
    (request) => request.key === 'NewReqMandate' && request.attributes['transactiontype'] === 'PAUSE',
  );
  // The pause runs from today to the mandate's own end day, so it covers the rest of its validity.
  expect(pause.map((request) => [request.attributes['pmvfdate'], request.attributes['pmvtdate']])).toEqual([
    [dayFromToday(0), endDay],
  ]);
  await mandateHome(page, paused);

  // The payee can still open and send the execute while the mandate is paused. The refusal comes
  // with the reply, so the same helper serves for success and failure.
  const refused = await executeFromPending(otherUser, payer.vpa);
  await expect(refused.locator('.headline')).toHaveText('Mandate Execute Failure !');
  await expect(refused.locator('.reply-status dd')).toHaveText('FAILURE');
  // The execute itself was refused with the sandbox's reason; the status tells the outcome.
  expect(executeReplies.map((reply) => [reply.code, reply.message])).toEqual([
    ['00', 'Success'],
    ['U70', 'Mandate is paused'],
  ]);
  await shot(otherUser, 'refused-while-paused');
  await mandateHome(otherUser, refused);

  // Unpause: the sheet offers Unpause while the mandate is paused.
  active = await openMandates(page);
  rows = mandateRows(active, payee.vpa);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  sheet = await openMandateSheet(page, rows);
  // Pause and Unpause replace each other in the sheet, so the absence of one is checked before the
  // other is used.
  await expect(sheetAction(sheet, 'Pause')).toHaveCount(0);
  await sheetAction(sheet, 'Unpause').click();
  await answerAlert(page, 'Do you want to UNPAUSE mandate?', 'OK');
  const unpaused = await proceedWithPin(page, await mandateConfirmation(page, 'Unpause Mandate'));
  await expect(unpaused.locator('.headline')).toHaveText('Mandate unpaused successfully !');
  await mandateHome(page, unpaused);

  // Modify the amount and the end day.
  active = await openMandates(page);
  rows = mandateRows(active, payee.vpa);
  sheet = await openMandateSheet(page, rows);
  await sheetAction(sheet, 'Modify').click();
  const form = page.locator('app-create-mandate');
  await expect(form.locator('ion-title')).toHaveText('Modify Mandate');
  const amount = form.locator('ion-input.amount input');
  // The form opens filled with the mandate's present amount, which shows that the right mandate
  // was taken over before it is changed.
  await expect(amount).toHaveValue('1500.00');
  await amount.fill('1750');
  await expect(amount).toHaveValue('1750');
  // Twice as far ahead as the first end day, so a form that kept the old day would be noticed.
  const newEnd = dayFromToday(180);
  await pickDay(page, form.locator('ion-input.last-date'), newEnd);
  await page.locator('app-create-mandate ion-footer ion-button.proceed').click();
  const modifyConfirmation = await mandateConfirmation(page, 'Modify Mandate');
  await expect(modifyConfirmation.locator('.amount')).toHaveText('₹ 1750.00');
  await expect(modifyConfirmation.locator('.valid-upto dd')).toHaveText(newEnd);
  const modified = await proceedWithPin(page, modifyConfirmation);
  await expect(modified.locator('.headline')).toHaveText('Mandate modified successfully !');
  await mandateHome(page, modified);

  active = await openMandates(page);
  rows = mandateRows(active, payee.vpa);
  // The list is read again after the change. One row with the new amount means that the mandate
  // was altered in place, not added a second time.
  await expect(rows.locator('.amount')).toHaveText('₹ 1750.00');
  sheet = await openMandateSheet(page, rows);
  // The last day of the validity, at 23:59 local time.
  const expiry = new Date(`${newEnd}T23:59:00`).toLocaleDateString('en-GB', {
    day: '2-digit',
    month: 'short',
    year: 'numeric',
  });
  // The last minute of the day, 23:59, is shown on a twelve-hour clock as 11:59 PM.
  await expect(sheet.locator('.expiry dd')).toHaveText(`${expiry} 11:59 PM`);
  violations.push(...(await blockingViolations(page, { where: 'Active sheet' })));

  // Revoke: the PIN is asked at once, without the warning.
  await sheetAction(sheet, 'Revoke').click();
  await answerAlert(page, 'Do you want to revoke mandate ?', 'OK');
  // Without the warning option turned off, the helper's usual path would expect an alert that a
  // revoke does not show.
  const revoked = await proceedWithPin(page, await mandateConfirmation(page, 'Revoke Mandate'), { warning: false });
  await expect(revoked.locator('.headline')).toHaveText('Mandate revoked successfully !');
  await shot(page, 'revoked');
  await mandateHome(page, revoked);
  active = await openMandates(page);
  await expect(mandateRows(active, payee.vpa)).toHaveCount(0);
  // The revoked mandate is not lost: it moves from the Active tab to Completed and keeps its
  // modified amount.
  await chooseTab(page, active, 'completed');
  await expect(mandateRows(active, payee.vpa).locator('.amount')).toHaveText('₹ 1750.00');

  expect(describeFindings(violations), 'serious and critical axe violations').toBe('');
  // Five requests in this order. The execute has a key of its own and is sent by the payee, so it
  // does not appear here.
  expect(
    sent.filter((request) => request.key === 'NewReqMandate').map((request) => request.attributes['transactiontype']),
  ).toEqual(['CREATE', 'PAUSE', 'UNPAUSE', 'UPDATE', 'REVOKE']);
  // All five of the payer's changes were accepted; the refused execute belongs to the payee's
  // side.
  expect(codesOf(payerSide.replies, 'NewReqMandate')).toEqual(['00', '00', '00', '00', '00']);
  // The one refusal the journey asked for: the execute while paused.
  expect(codesOf(payeeSide.replies, 'ReqPayTransaction')).toEqual(['00', 'U70']);
  expectClean(payerSide, payeeSide);
});

test('the payee rejects a mandate waiting under Pending; it leaves the list', async ({ page }) => {
  const rejecter = CUSTOMERS.mandateRejecter;
  const side = watched(page);
  const sent = watchRequests(page);
  await loginToDashboard(page, rejecter.mobileNo);

  const pending = await openMandates(page, 'pending');
  // The seeded mandate is found by its payer, since the customer logged in here is the payee.
  const rows = mandateRows(pending, SEED_REJECTABLE_MANDATE.payer.vpa);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.locator('.amount')).toHaveText('₹ 500.00');
  const sheet = await openMandateSheet(page, rows);
  // The number proves that the open sheet is that of the seeded mandate and not of another with
  // the same amount.
  await expect(sheet.locator('.umn dd')).toHaveText(SEED_REJECTABLE_MANDATE.umn);
  await sheetAction(sheet, 'Reject').click();
  const confirmation = await mandateConfirmation(page, 'Reject Mandate');
  // For the payee the account on the confirmation is the one to be credited.
  await expect(confirmation.locator('.account-label')).toHaveText('Credit Account');
  await confirmation.locator('ion-button.proceed').click();
  // No UPI PIN for the payee's reject.
  const rejected = await mandateOutcome(page);
  await expect(rejected.locator('.headline')).toHaveText('Mandate Rejected successfully !');
  const reject = sent.filter((request) => request.key === 'ReqMandate');
  // On the wire a reject is a REVOKE started by the PAYEE, and it goes under a different key from
  // the payer's changes.
  expect(
    reject.map((request) => [
      request.attributes['transactiontype'],
      request.attributes['initiatedby'],
      request.attributes['umn'],
    ]),
  ).toEqual([['REVOKE', 'PAYEE', SEED_REJECTABLE_MANDATE.umn]]);
  await shot(page, 'rejected');
  await mandateHome(page, rejected);

  // Opened again rather than looked at where it stood, so the list is the one loaded after the
  // reject.
  const again = await openMandates(page, 'pending');
  await expect(mandateRows(again, SEED_REJECTABLE_MANDATE.payer.vpa)).toHaveCount(0);
  expect(codesOf(side.replies, 'ReqMandate')).toEqual(['00']);
  expectClean(side);
});

test("the status page's mandate QR, scanned by the payee, opens the execute confirmation", async ({
  page,
  otherUser,
}) => {
  const payer = SEED_QR_MANDATE.payer;
  const payee = SEED_QR_MANDATE.payee;
  const payerSide = watched(page);
  const payeeSide = watched(otherUser);
  await Promise.all([loginToDashboard(page, payer.mobileNo), loginToDashboard(otherUser, payee.mobileNo)]);

  // The payer changes the note of the seeded mandate; its status page carries the mandate QR.
  const active = await openMandates(page);
  const rows = mandateRows(active, payee.vpa);
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  const sheet = await openMandateSheet(page, rows);
  await sheetAction(sheet, 'Modify').click();
  const form = page.locator('app-create-mandate');
  await expect(form.locator('ion-title')).toHaveText('Modify Mandate');
  const note = form.locator('ion-input.note input');
  // Emptied first, because typing key by key would otherwise add to the old note.
  await note.fill('');
  await note.pressSequentially('Papers and magazines');
  await page.locator('app-create-mandate ion-footer ion-button.proceed').click();
  const modified = await proceedWithPin(page, await mandateConfirmation(page, 'Modify Mandate'));
  await expect(modified.locator('.headline')).toHaveText('Mandate modified successfully !');
  const text = await shownMandateQr(page, modified);
  // The number and the amount are still those of the seeded mandate, while the note is the new
  // one: the QR carries the modified state.
  expect(qrParameters(text)).toMatchObject({
    umn: SEED_QR_MANDATE.umn,
    am: '250.00',
    tn: 'Papers and magazines',
    pa: payee.vpa,
  });

  // The text read from the payer's screen is given to the payee's scanner, so the two pages are
  // linked by the QR alone.
  await scanText(otherUser, text);
  const confirmation = await mandateConfirmation(otherUser, 'Execute Mandate');
  // Seen from the payee, the other party is the payer, so the confirmation must show the payer's
  // UPI ID and name, though the QR's pa field holds the payee's.
  await expect(confirmation.locator('.party-vpa')).toHaveText(payer.vpa);
  await expect(confirmation.locator('.party-name')).toHaveText(fullName(payer));
  await expect(confirmation.locator('.amount')).toHaveText('₹ 250.00');
  await shot(otherUser, 'scanned');
  // As with an execute from the Pending list, PROCEED leads straight to the outcome without a PIN.
  await confirmation.locator('ion-button.proceed').click();
  const executed = await mandateOutcome(otherUser);
  await expect(executed.locator('.headline')).toHaveText('Mandate Execute Successful !');

  // One change by the payer and one execute by the payee, each accepted at the first attempt.
  expect(codesOf(payerSide.replies, 'NewReqMandate')).toEqual(['00']);
  expect(codesOf(payeeSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(payerSide, payeeSide);
});
