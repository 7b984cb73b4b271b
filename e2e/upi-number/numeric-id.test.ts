/*
 * Drives one seeded customer through the whole life of a self-chosen numeric UPI number, in a
 * single browser page. The steps build on each other: each one acts on the state the previous one
 * left, so none can be moved or dropped alone. What the screens show is checked along the way,
 * while the recorded requests and reply codes are compared at the end as one ordered list.
 */
import { expect, test } from '@playwright/test';

import { SEED_TAKEN_NUMERIC_ID, SEED_UPI_NUMBER_CUSTOMERS } from '../../sandbox/src/db/upi-number-customers';
import { answerAlert, settled } from '../support/accounts';
import { loginToDashboard } from '../support/dashboard';
import { watchRequests } from '../support/payments';
import {
  confirmChange,
  consentAndCreate,
  maskedUpiNumber,
  menuItemsOf,
  moveToUpiId,
  numberRow,
  openConfirmation,
  openManagement,
} from '../support/upi-number';
import { codesOf, expectClean, watched } from '../support/watch';

// The customer is this journey's alone: its numbers are read by no other journey.
test.describe.configure({ timeout: 180_000 });

test('a numeric id: a refused one, a taken one, then a free one created, disabled, enabled, removed, reclaimed and moved', async ({
  page,
}) => {
  const customer = SEED_UPI_NUMBER_CUSTOMERS.numericId;
  // The journey needs two UPI ids: creation links the number to the first, and the move at the end
  // takes it to the second.
  const [defaultVpa, secondVpa] = customer.vpas;
  const chosen = '24681357';
  const user = watched(page);
  // Recording starts before login, because the closing checks compare complete lists of requests
  // and replies.
  const sent = watchRequests(page);
  await loginToDashboard(page, customer.mobileNo);

  await openConfirmation(page);
  const create = await consentAndCreate(page);
  await create.getByRole('radio', { name: 'Numeric ID' }).click();
  const field = create.locator('.digit-field input');
  await expect(field).toBeVisible();
  const check = create.locator('button.check-link');
  const message = create.locator('.vpa-msg');
  const createButton = create.locator('ion-button.create-button');
  await expect(createButton).toHaveAttribute('aria-disabled', 'true');

  // Refused as typed: the link stays greyed, and a tap on it asks nothing.
  await field.fill('11111111');
  await expect(message).toHaveText('UPI Number should not contain all same digit.');
  await expect(check).toHaveAttribute('aria-disabled', 'true');
  // The forced click skips Playwright's actionability checks, so the tap is sent although the link
  // is marked disabled.
  await check.click({ force: true });
  await settled(page);
  // The one request is the mobile number check made by Next on the consent page; the refused
  // digits must add none.
  expect(sent.filter((entry) => entry.key === 'ReqGetAdd')).toHaveLength(1);

  // Another customer's id is not available.
  await field.fill(SEED_TAKEN_NUMERIC_ID);
  // Waiting for the refusal to clear shows that the new digits were taken in before the link is
  // tapped.
  await expect(message).toHaveText('');
  await check.click();
  await expect(message).toHaveText(`${SEED_TAKEN_NUMERIC_ID} is not available`);
  await expect(createButton).toHaveAttribute('aria-disabled', 'true');

  await field.fill(chosen);
  await check.click();
  // The text names the id, so the message left over from the taken one cannot satisfy this.
  await expect(message).toHaveText(`${chosen} is available`);
  await expect(createButton).not.toHaveAttribute('aria-disabled', 'true');
  await createButton.click();
  await answerAlert(page, `UPI Number ${chosen} created successfully and linked with ${defaultVpa} UPI ID.`, 'OK');

  const manage = await openManagement(page);
  // Locators are looked up again at each use, so these two follow the number as it passes between
  // the lists.
  const active = numberRow(manage, 'active', chosen);
  const removed = numberRow(manage, 'removed', chosen);
  // Eight digits keep their last four: 24681357 becomes XXXX1357.
  const masked = maskedUpiNumber(chosen);
  await expect(active.locator('.linked-vpa')).toHaveText(defaultVpa);
  await expect(active.locator('.state')).toHaveText('ENABLED');
  expect(await menuItemsOf(page, active)).toEqual(['Disable', 'Remove', 'Change UPI ID']);

  await confirmChange(page, active, 'Disable', 'once you disable it', `UPI Number ${masked} is disabled successfully.`);
  await expect(active.locator('.state')).toHaveText('DISABLED');
  // A disabled number offers nothing but Enable, so it has to be enabled again before Remove can
  // be chosen.
  expect(await menuItemsOf(page, active)).toEqual(['Enable']);

  await confirmChange(
    page,
    active,
    'Enable',
    `Are you sure you want to enable your UPI Number - ${masked}`,
    `UPI Number ${masked} is Activated successfully.`,
  );
  await expect(active.locator('.state')).toHaveText('ENABLED');

  await confirmChange(page, active, 'Remove', 'once you remove it', `UPI Number ${masked} is removed successfully.`);
  await expect(active).toHaveCount(0);
  await expect(manage.getByRole('heading', { name: 'Deleted UPI Number' })).toBeVisible();
  await expect(removed.locator('.linked-vpa')).toHaveText(defaultVpa);
  // Removed numbers still count towards the three.
  await expect(manage.locator('ion-button.create-button')).not.toHaveAttribute('aria-disabled', 'true');

  await removed.getByRole('button', { name: 'Reclaim' }).click();
  await expect(active.locator('.state')).toHaveText('ENABLED');
  await expect(removed).toHaveCount(0);
  await settled(page);

  await moveToUpiId(page, active, secondVpa);
  await expect(active.locator('.linked-vpa')).toHaveText(secondVpa);

  // In order: create, disable, enable, remove, reclaim, move. The last two send the same op and
  // status as enabling, so only the position and the UPI ids tell them apart.
  const changes = sent.filter((entry) => entry.key === 'ReqRegMapper').map((entry) => entry.attributes);
  expect(changes.map((change) => [change['op'], change['RegIDStatus'], change['mapperno']])).toEqual([
    ['ADD', 'NEW', chosen],
    ['MODIFY', 'INACTIVE', chosen],
    ['MODIFY', 'ACTIVE', chosen],
    ['MODIFY', 'DEREGISTER', chosen],
    ['MODIFY', 'ACTIVE', chosen],
    ['MODIFY', 'ACTIVE', chosen],
  ]);
  // An empty list would pass this too; the comparison above has already fixed the six entries.
  expect(changes.every((change) => change['RegIDName'] === 'NUMERICID')).toBe(true);
  // The move names the new UPI id and the one it leaves.
  expect(changes.at(-1)).toMatchObject({ vpa: secondVpa, PrevVPA: defaultVpa });
  expect(codesOf(user.replies, 'ReqRegMapper')).toEqual(['00', '00', '00', '00', '00', '00']);
  // Three lookups: the mobile number, the taken id and the chosen one. The taken id is answered 00
  // as well, so its unavailability shows in the message and not in this code.
  expect(codesOf(user.replies, 'ReqGetAdd')).toEqual(['00', '00', '00']);
  expectClean(user);
});
