/*
 * Plays two end-to-end blocking journeys in a real browser against the sandbox server. The first
 * drives two logged-in phones side by side: one customer blocks the other's UPI id, the other
 * sends a collect request before and after the unblock, and the two results are compared. The
 * second blocks a customer's whole UPI service and then tries to log in again. Watchers attached
 * before login record requests and replies, so the closing checks can assert the exact reply codes
 * of the whole journey.
 */
import { expect, type Page } from '@playwright/test';

import { SEED_SECURITY_JOURNEY_CUSTOMERS as CUSTOMERS } from '../../sandbox/src/db/security-journey-customers';
import { blockingViolations, describeFindings, type AxeFinding } from '../support/axe';
import {
  alertWith,
  answerAlert,
  blockedIds,
  loaderGone,
  openBlockedIds,
  openBlockPage,
  openUpiSettings,
  pickContactToBlock,
  unblock,
} from '../support/blocking';
import { loginToDashboard, SEEDED_PASSCODE } from '../support/dashboard';
import { enterPasscode, nextLoginCode } from '../support/login';
import { test, watchRequests } from '../support/payments';
import { backHome, phoneWithContacts, requestFromUpiId, sendRequest } from '../support/requests';
import { codesOf, expectClean, watched } from '../support/watch';

// Each journey blocks on customers of its own: a blocked id or a blocked service must not reach
// another journey running beside it.
test.describe.configure({ timeout: 240_000 });

/**
 * Disabling animations makes Playwright settle running CSS animations and transitions first, so a
 * sliding alert is not caught halfway. A repeated name overwrites the earlier picture.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: `test-results/screens/blocking-${name}.png`, animations: 'disabled' });

/**
 * The same joined form serves as the phone book's display name and as the name expected from the
 * server, so both must keep the single space between the parts.
 */
const fullName = (customer: { firstName: string; lastName: string }) => `${customer.firstName} ${customer.lastName}`;

test('a UPI id picked from the contacts is blocked: its collect request is refused until it is unblocked', async ({
  page,
  otherUser,
}) => {
  // Two separate customers are needed, because a block shows its effect on the requester's phone
  // while it is set and lifted on the blocker's.
  const blocker = CUSTOMERS.idBlocker;
  const requester = CUSTOMERS.blockedRequester;
  const blockerSide = watched(page);
  const requesterSide = watched(otherUser);
  const sent = watchRequests(page);
  // Builds a phone book entry with country code and spaces: 9876543210 becomes "+91 98765 43210".
  // The spacing matters, because the lookup is later compared with this exact string.
  const stored = `+91 ${requester.mobileNo.slice(0, 5)} ${requester.mobileNo.slice(5)}`;
  const book = [
    { displayName: fullName(requester), phoneNumbers: [stored] },
    { displayName: 'Ravi Shankar', phoneNumbers: ['91234 56780'] },
  ];
  // The logins are independent, so they run together to save time. The blocker alone gets the
  // prepared phone book, since the other phone picks no contact.
  await Promise.all([
    loginToDashboard(page, blocker.mobileNo, { phone: phoneWithContacts(blocker.mobileNo, book) }),
    loginToDashboard(otherUser, requester.mobileNo),
  ]);
  // Findings are gathered along the way and judged near the end, so an accessibility problem does
  // not cut the journey short before the block has been tried.
  const violations: AxeFinding[] = [];

  const list = await openBlockedIds(page);
  // An empty list is a precondition: a block left over from an earlier run would spoil the exact
  // list comparison further down.
  await expect(blockedIds(list)).toHaveCount(0);
  const block = await openBlockPage(page, list);
  violations.push(...(await blockingViolations(page, { where: 'block-upi (light)' })));
  // A typed id is verified first; the server's name enables Next.
  const field = block.getByRole('textbox', { name: 'Enter UPI ID/Number' });
  await field.fill(requester.vpa);
  await block.getByRole('button', { name: 'Verify' }).click();
  await expect(block.locator('.verified-name')).toHaveText(`Verified Name : ${fullName(requester)}`);
  await expect(block.getByRole('button', { name: 'Next' })).toBeEnabled();
  // Emptying the field must also drop the verified name. That matters for the next step too: the
  // name seen after the contact is picked cannot be a leftover from the typed id.
  await field.fill('');
  await expect(block.locator('.verified-name')).toHaveCount(0);
  await pickContactToBlock(block, 'sneha', fullName(requester));
  // The number went to the server exactly as the phone book holds it.
  const lookups = sent.filter((request) => request.key === 'getvpabycontactno');
  // Comparing the whole array also proves that there was a single lookup, so verifying the typed
  // id sent none of this kind.
  expect(lookups.map((request) => request.attributes['contactno'])).toEqual([stored]);
  const ask = alertWith(page, 'Once you confirm, you will not be able to receive collect request');
  await expect(ask).toBeVisible({ timeout: 15_000 });
  // Behind the alert the page is hidden from the accessibility tree, so its field is found by its place.
  await expect(block.locator('app-payee-entry input')).toHaveValue(requester.vpa);
  await expect(block.locator('.verified-name')).toHaveText(`Verified Name : ${fullName(requester)}`);
  await shot(page, 'confirm-block');
  await answerAlert(page, 'Once you confirm', 'PROCEED');
  await answerAlert(page, 'VPA Blocked!', 'OK');

  // Back on the list, which was read again on its own.
  await expect(page.locator('app-block-upi')).toHaveCount(0);
  // The list is read again after the alert closes, so the loader has to go before the rows are
  // compared or photographed.
  await loaderGone(page);
  await expect(blockedIds(list)).toHaveText([requester.vpa]);
  await shot(page, 'blocked-list');
  violations.push(...(await blockingViolations(page, { where: 'manage-block-upi (light)' })));

  // The inner call runs first and opens the request form for the blocker's id; its result is then
  // handed to sendRequest. The amounts differ, 120 here and 130 after the unblock, which tells the
  // two requests apart.
  const refused = await sendRequest(otherUser, await requestFromUpiId(otherUser, blocker.vpa, fullName(blocker)), {
    amount: '120',
  });
  await expect(refused.status.locator('.headline')).toHaveText('Request Money Failed !');
  await expect(refused.status.locator('.reason-banner')).toHaveText(
    `${blocker.vpa} has blocked collect requests from ${requester.vpa}.`,
  );
  await shot(otherUser, 'collect-refused');
  await backHome(otherUser, refused.status);

  // From here the same request is repeated with nothing but the block and the amount changed, so a
  // success can be put down to the unblock.
  await unblock(page, list, requester.vpa);
  await expect(blockedIds(list)).toHaveCount(0);
  await shot(page, 'unblocked-list');

  const accepted = await sendRequest(otherUser, await requestFromUpiId(otherUser, blocker.vpa, fullName(blocker)), {
    amount: '130',
  });
  await expect(accepted.status.locator('.headline')).toHaveText('Request Money Success !');

  expect(describeFindings(violations), 'serious and critical axe violations').toBe('');
  // One reply belongs to the block and one to the unblock. The list codes below number three: the
  // first opening, the reading after the block and the reading after the unblock.
  expect(codesOf(blockerSide.replies, 'blockvpa')).toEqual(['00', '00']);
  expect(codesOf(blockerSide.replies, 'getblockedvpalist')).toEqual(['00', '00', '00']);
  // The refused collect request is the server's answer to a blocked id, not a protocol error.
  expect(codesOf(requesterSide.replies, 'ReqPayTransaction')).toEqual(['05', '00']);
  expectClean(blockerSide, requesterSide);
});

test('the whole UPI service is blocked: the user is logged out and the next login is refused', async ({ page }) => {
  // Nothing in this journey lifts the block again, so a later login with this customer, even by a
  // repeat of the journey, meets the refusal unless the data is reset.
  const user = CUSTOMERS.serviceBlocker;
  const side = watched(page);
  await loginToDashboard(page, user.mobileNo);

  const settings = await openUpiSettings(page);
  await settings.getByText('Block UPI - For QEL Customers Only').click();
  const screen = page.locator('app-block-qel-only');
  await expect(screen.locator('.greeting')).toHaveText(`Dear ${fullName(user)}`);
  // The page shows the number with its country code and no plus sign, so 9876543210 is looked for
  // as 919876543210.
  await expect(screen.locator('.consequence')).toContainText(`91${user.mobileNo}`);
  await shot(page, 'service');
  const violations = await blockingViolations(page, { where: 'block-qel-only (light)' });
  expect(describeFindings(violations), 'serious and critical axe violations').toBe('');

  await screen.getByRole('button', { name: 'Next' }).click();
  const ask = alertWith(page, 'Are you sure want to block UPI');
  await expect(ask).toBeVisible();
  // The array form checks the number, order and wording of the buttons, so an extra or swapped
  // button fails here before Continue is tapped.
  await expect(ask.getByRole('button')).toHaveText(['Cancel', 'Continue']);
  await answerAlert(page, 'Are you sure want to block UPI', 'Continue');
  await answerAlert(page, 'Your UPI service is blocked', 'OK');

  // The login page is the only page left: the block page and the dashboard are gone.
  await expect(page.locator('app-qel-login .keypad')).toBeVisible({ timeout: 15_000 });
  await expect(page.locator('app-block-qel-only')).toHaveCount(0);
  await expect(page.locator('app-dashboard-page')).toHaveCount(0);

  // The passcode entry is passed as a callback, which lets the wait for the reply begin before the
  // digits that cause it. The code is merely required to differ from '00'; the alert text below
  // pins down the reason.
  const code = await nextLoginCode(page, () => enterPasscode(page, SEEDED_PASSCODE));
  expect(code).not.toBe('00');
  const refusal = alertWith(page, 'Your UPI service is blocked. Please contact your branch.');
  await expect(refusal).toBeVisible({ timeout: 15_000 });
  await shot(page, 'login-refused');
  await expect(page.locator('app-dashboard-page')).toHaveCount(0);

  expect(codesOf(side.replies, 'BlockUPI')).toEqual(['00']);
  // A single logout reply shows that the session was ended on the server too, not just by
  // switching to the login page.
  expect(codesOf(side.replies, 'logout')).toEqual(['00']);
  expectClean(side);
});
