/*
 * Drives money requests through the running app, with one customer asking and, in the first two
 * tests, a second one answering on a page of their own. Recorders for replies, requests, pushes
 * and message boxes are attached before login and fill in the background, and the tests read them
 * after the steps they concern. The opening helpers return the page, form or sheet that the next
 * helper works on, so each screen has to be left before the following one is opened. What the
 * screens show is checked first, then the reply codes, and expectClean comes last so that it
 * covers the whole journey.
 */
import { expect, type Page } from '@playwright/test';

import {
  SEED_NUMBER_WITHOUT_APP,
  SEED_REQUEST_JOURNEY_CUSTOMERS as CUSTOMERS,
} from '../../sandbox/src/db/request-journey-customers';
import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import { loginToDashboard } from '../support/dashboard';
import { balanceText, checkBalance, paiseOf, test, watchRequests } from '../support/payments';
import {
  approveRequest,
  backHome,
  blockRequester,
  offerSharesToClipboard,
  openApproveSheet,
  openPendingRequests,
  openRequestMoney,
  phoneWithContacts,
  pickContact,
  rejectRequest,
  requestFromUpiId,
  requestRows,
  sendRequest,
  verifiedRequestForm,
  watchPushes,
} from '../support/requests';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey asks and answers between customers of its own, so that journeys running side by
// side never see one another's requests, blocks or money.
test.describe.configure({ timeout: 240_000 });

/**
 * Animations are switched off so that a sliding sheet is not caught half way. The picture is only
 * written, not compared, and a fixed name means that a later run overwrites it.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/request-money-${name}.png`, animations: 'disabled' });

/** A day from today in the phone's local time, as "yyyy-MM-dd". */
function dayFromToday(days: number): string {
  // setDate carries an overflow into the next months: 44 days from 20 January sets day 64, which
  // becomes 5 March in a common year. The local getters matter, because toISOString would give the
  // UTC date, which can be a day off around midnight.
  const day = new Date();
  day.setDate(day.getDate() + days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/**
 * The result is compared with the names on screen. The pending list shows names in capitals, so
 * the check there converts it first.
 */
const fullName = (customer: { firstName: string; lastName: string }) => `${customer.firstName} ${customer.lastName}`;

test('asks a contact for money; the payer approves it with the UPI PIN and the money moves once', async ({
  page,
  otherUser,
}) => {
  const requester = CUSTOMERS.approvedRequester;
  const payer = CUSTOMERS.approvingPayer;
  const requesterSide = watched(page);
  const payerSide = watched(otherUser);
  const sent = watchRequests(page);
  // The first number has to come down to the payer's own ten digits, without the prefix and the
  // spaces, or the verification below would name somebody else. The second entry gives the search
  // something to leave out.
  const book = [
    { displayName: 'Pooja Iyer', phoneNumbers: ['+91 93456 00072'] },
    { displayName: 'Ravi Shankar', phoneNumbers: ['91234 56780'] },
  ];
  await Promise.all([
    loginToDashboard(page, requester.mobileNo, { phone: phoneWithContacts(requester.mobileNo, book) }),
    // The payer's phone is in the dark theme: the lists and sheets are checked in both themes.
    loginToDashboard(otherUser, payer.mobileNo, { dark: true }),
  ]);
  // Findings are gathered from several screens and asserted once near the end, so one run reports
  // them all instead of stopping at the first screen.
  const violations: AxeFinding[] = [];
  // Both balances are read before anything is asked. The later checks work on the difference, so
  // they do not depend on the amount an account starts with.
  const [requesterBefore, payerBefore] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);

  const picker = await openRequestMoney(page);
  await pickContact(picker, 'pooja', 'Pooja Iyer');
  const form = await verifiedRequestForm(page, fullName(payer));
  // The stored number went through the ten-digit rule before the bank's handle was added.
  const verify = sent.filter((request) => request.key === 'VerifyVpa');
  // Comparing the whole list also proves that exactly one verification was sent; a repeated one
  // would add a second element.
  expect(verify.map((request) => [request.attributes['tovpa'], request.attributes['isContact']])).toEqual([
    [`${payer.mobileNo}@qel`, '1'],
  ]);
  const { status, validUpto } = await sendRequest(page, form, { amount: '300', note: 'Concert tickets' });
  await expect(status.locator('.headline')).toHaveText('Request Money Success !');
  // The picker's last day is today plus 44 days.
  expect(validUpto).toBe(dayFromToday(44));
  await shot(page, 'sent');
  const collect = sent.filter((request) => request.key === 'ReqPayTransaction');
  // The request must carry the customer's UPI id and the very date the form showed, again in a
  // single message.
  expect(collect.map((request) => [request.attributes['payervpa'], request.attributes['expirydatetime']])).toEqual([
    [payer.vpa, validUpto],
  ]);
  await backHome(page, status);

  const withMe = await openPendingRequests(otherUser);
  const row = requestRows(withMe, requester.vpa);
  // The request reaches the other phone on its own time, so the count is retried. Exactly one row
  // is also what the single-element checks below need, since a locator matching two would fail
  // them.
  await expect(row).toHaveCount(1, { timeout: 15_000 });
  await expect(row.locator('.name')).toHaveText(fullName(requester).toUpperCase());
  await expect(row.locator('.amount')).toHaveText('₹ 300.00');
  await expect(row.locator('.expiry')).toContainText(validUpto);
  await shot(otherUser, 'with-me');
  violations.push(...(await blockingViolations(otherUser, { where: 'With Me (dark)' })));
  const sheet = await openApproveSheet(otherUser, row);
  await expect(sheet.locator('.details .amount')).toHaveText('₹ 300.00');
  violations.push(...(await blockingViolations(otherUser, { where: 'approve sheet (dark)' })));
  const approved = await approveRequest(otherUser, sheet);
  await expect(approved.locator('.headline')).toHaveText('Request SUCCESS !');
  await shot(otherUser, 'approved');
  await backHome(otherUser, approved);

  const [requesterAfter, payerAfter] = await Promise.all([checkBalance(page), checkBalance(otherUser)]);
  // Amounts are compared in paise: ₹ 300.00 is 30,000. A transfer carried out twice would show as
  // a difference of 60,000 on either side.
  expect(requesterAfter).toBe(balanceText(paiseOf(requesterBefore) + 30_000));
  expect(payerAfter).toBe(balanceText(paiseOf(payerBefore) - 30_000));

  const withOthers = await openPendingRequests(page, 'With Others');
  // In this list the rows are found by the requester's own UPI id, and the amount narrows them to
  // this request.
  const mine = requestRows(withOthers, requester.vpa).filter({ hasText: '300.00' });
  await expect(mine).toHaveCount(1, { timeout: 15_000 });
  await expect(mine.locator('.status')).toHaveText('Status : success');
  await shot(page, 'with-others');
  violations.push(...(await blockingViolations(page, { where: 'With Others (light)' })));
  expect(describeFindings(violations), 'serious and critical axe violations').toBe('');

  // Asking and approving both travel under the same key, so each side has one reply of its own. A
  // second element would mean that something was submitted twice.
  expect(codesOf(requesterSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['00']);
  expectClean(requesterSide, payerSide);
});

test('a rejected request, then a block: the requester is told by a push message and refused afterwards', async ({
  page,
  otherUser,
}) => {
  const requester = CUSTOMERS.blockedRequester;
  const payer = CUSTOMERS.blockingPayer;
  const requesterSide = watched(page);
  const payerSide = watched(otherUser);
  const pushes = watchPushes(page);
  await Promise.all([loginToDashboard(page, requester.mobileNo), loginToDashboard(otherUser, payer.mobileNo)]);

  // The two amounts differ so that the rows can be told apart later: 150 is rejected by hand and
  // 175 is left for the block. They are sent in turn because both use the same page, which must be
  // back home before the next form opens.
  for (const amount of ['150', '175']) {
    const form = await requestFromUpiId(page, payer.vpa, fullName(payer));
    const { status } = await sendRequest(page, form, { amount });
    await expect(status.locator('.headline')).toHaveText('Request Money Success !');
    await backHome(page, status);
  }

  const withMe = await openPendingRequests(otherUser);
  // This locator is evaluated afresh at each use, so the same variable gives two rows now, one
  // after the rejection and none after the block.
  const rows = requestRows(withMe, requester.vpa);
  await expect(rows).toHaveCount(2, { timeout: 15_000 });
  await rejectRequest(otherUser, await openApproveSheet(otherUser, rows.filter({ hasText: '150.00' })));
  await expect(rows).toHaveCount(1, { timeout: 15_000 });
  await expect(rows.locator('.amount')).toHaveText('₹ 175.00');

  // The wait starts before the block and is awaited only after it. Awaiting it here would hang,
  // and starting it later could miss a quick response.
  const posted = otherUser.waitForResponse(
    (response) => response.url().endsWith('/dev/push/send') && response.request().method() === 'POST',
  );
  await blockRequester(otherUser, rows.first());
  expect((await posted).status()).toBe(200);
  await expect(rows).toHaveCount(0, { timeout: 15_000 });
  await shot(otherUser, 'blocked');

  // The requester's phone fetches the notice from its own topic and shows its text.
  await expect
    .poll(() => pushes.map((push) => push.title), { timeout: 20_000 })
    .toContain('QEL UPI - COLLECT REJECTED');
  // This takes the first push with that title. As its body must name 175.00, the check also shows
  // that the earlier rejection of 150 did not deliver such a notice before it.
  const notice = pushes.find((push) => push.title === 'QEL UPI - COLLECT REJECTED');
  expect(notice?.topic).toBe(`91${requester.mobileNo}`);
  expect(notice?.body).toBe(`Collect Request Rejected by ${payer.vpa} (${fullName(payer)}) of INR 175.00 From QEL APP`);
  const shown = page.locator('ion-alert').filter({ hasText: 'Collect Request Rejected by' });
  await expect(shown).toBeVisible();
  await shot(page, 'push');
  // The alert has to be gone before the next request, as it lies over the page.
  await shown.getByRole('button', { name: 'OK' }).click();
  await expect(shown).toBeHidden();

  // The payer's id still verifies after the block and the form opens as usual; the refusal comes
  // only when the request is sent.
  const form = await requestFromUpiId(page, payer.vpa, fullName(payer));
  const { status } = await sendRequest(page, form, { amount: '200' });
  await expect(status.locator('.headline')).toHaveText('Request Money Failed !');
  await expect(status.locator('.reason-banner')).toHaveText(
    `${payer.vpa} has blocked collect requests from ${requester.vpa}.`,
  );
  await shot(page, 'refused');
  await backHome(page, status);

  const withOthers = await openPendingRequests(page, 'With Others');
  const mine = requestRows(withOthers, requester.vpa);
  // Three requests were sent but two rows are expected: the refused one of 200 leaves none. The
  // rejected and the blocked request both end as failure.
  await expect(mine).toHaveCount(2, { timeout: 15_000 });
  await expect(mine.locator('.status')).toHaveText(['Status : failure', 'Status : failure']);

  // The requester's replies are in sending order: two accepted, then the refusal with 05. The
  // payer's two are the rejection and the block.
  expect(codesOf(requesterSide.replies, 'ReqPayTransaction')).toEqual(['00', '00', '05']);
  expect(codesOf(payerSide.replies, 'ReqPayTransaction')).toEqual(['00', '00']);
  expectClean(requesterSide, payerSide);
});

test('a contact without the app is offered the invitation, shared to "91" and the ten digits; a foreign number is refused', async ({
  page,
}) => {
  const user = CUSTOMERS.inviter;
  const side = watched(page);
  const sent = watchRequests(page);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves the closing to it, and an unanswered box
  // would freeze the page. The texts are kept so that the test can show later that none appeared.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await offerSharesToClipboard(page);
  // Builds the spaced form found in address books: 1234567890 would be stored as "+91 12345
  // 67890".
  const stored = `+91 ${SEED_NUMBER_WITHOUT_APP.slice(0, 5)} ${SEED_NUMBER_WITHOUT_APP.slice(5)}`;
  const book = [
    { displayName: 'Kavya Menon', phoneNumbers: [stored] },
    { displayName: 'Zoe Abroad', phoneNumbers: ['+1 555 123 4567'] },
  ];
  await loginToDashboard(page, user.mobileNo, { phone: phoneWithContacts(user.mobileNo, book) });

  const picker = await openRequestMoney(page);
  // A number that does not give ten digits is refused on the spot, and nothing is asked of the server.
  await pickContact(picker, 'zoe', 'Zoe Abroad');
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'This number cannot be used: it must have ten digits.',
  );
  // Read only after the toast has shown, when the tap has been handled; an empty list before that
  // would prove nothing.
  expect(sent.filter((request) => request.key === 'VerifyVpa')).toEqual([]);

  // The picker stays open after the refusal, so the second contact is chosen from the same one.
  await pickContact(picker, 'kavya', 'Kavya Menon');
  const offer = page.locator('ion-alert').filter({ hasText: 'Try using UPI ID option to Request money.' });
  await expect(offer).toBeVisible({ timeout: 15_000 });
  await expect(offer.locator('.alert-title')).toHaveText('Alert!');
  await shot(page, 'invite');
  await offer.getByRole('button', { name: 'OK' }).click();
  await expect(offer).toBeHidden();

  // The phone's messenger share refuses a number that is not "91" and ten digits (a message box
  // would say so); it took this one and offered the invitation.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^Hey!, I am going cashless with QEL APP - download it from link https:\/\/\S+id=com\.tessolo\.qelupi/);
  // Checked after the clipboard has the text, so the share has already run and a refusal would
  // have been recorded.
  expect(dialogs).toEqual([]);
  await expect(page.locator('app-request-money')).toBeVisible();
  // Every overlay has gone, so the page is back in the accessibility tree.
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');

  const verify = sent.filter((request) => request.key === 'VerifyVpa');
  // One entry proves both points: the foreign number was still not asked about, and the stored
  // number lost its prefix and spaces. The 06 reply below is the one that led to the invitation.
  expect(verify.map((request) => request.attributes['tovpa'])).toEqual([`${SEED_NUMBER_WITHOUT_APP}@qel`]);
  expect(codesOf(side.replies, 'VerifyVpa')).toEqual(['06']);
  expectClean(side);
});
