/*
 * Drives the dashboard in a browser through porting a mobile number that another app already
 * holds. The customer logs in, asks to create the UPI number, dismisses the port question, then
 * asks again and accepts. Requests and replies are collected from before login, so the test can
 * check the screen and also which mapper operations were sent, in what order and with what result.
 * It ends in the management page, where the number must be listed once as active.
 */
import { expect, test } from '@playwright/test';

import { SEED_NUMBER_HELD_ELSEWHERE, SEED_UPI_NUMBER_CUSTOMERS } from '../../sandbox/src/db/upi-number-customers';
import { answerAlert } from '../support/accounts';
import { loginToDashboard } from '../support/dashboard';
import { watchRequests } from '../support/payments';
import { consentAndCreate, maskedUpiNumber, numberRow, openConfirmation, openManagement } from '../support/upi-number';
import { codesOf, expectClean, watched } from '../support/watch';

// The customer is this journey's alone: its mobile number is held at another app until it ports it.
test.describe.configure({ timeout: 180_000 });

test('a mobile number held at another app: the port question, dismissed, then answered, ports it here', async ({
  page,
}) => {
  const customer = SEED_UPI_NUMBER_CUSTOMERS.port;
  // The customer's first VPA is the one the ported number must end up linked to, both in the
  // MODIFY request and in the management list.
  const [vpa] = customer.vpas;
  const number = customer.mobileNo;
  const masked = maskedUpiNumber(number);
  const user = watched(page);
  // The list keeps filling while the page works, so it has to be set up before login and filtered
  // only when a step is done.
  const sent = watchRequests(page);
  await loginToDashboard(page, number);

  await openConfirmation(page);
  const create = await consentAndCreate(page);
  await expect(create.locator('ion-radio[value="mobile"]')).toHaveClass(/radio-checked/);
  const question = page.locator('ion-alert').filter({
    hasText: `UPI Number ${masked} is already registerd with ${SEED_NUMBER_HELD_ELSEWHERE.vpa} UPI ID.`,
  });
  await expect(question).toHaveCount(0);

  // Tapped away, the question ports nothing and the page stays.
  await create.locator('ion-button.create-button').click();
  await expect(question).toBeVisible({ timeout: 15_000 });
  await expect(question).toContainText(`Do you want to port ${masked} in QEL?`);
  // A tap beside the question, once the loader of the port check has left.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await page.mouse.click(8, 8);
  await expect(question).toBeHidden();
  // This reads the list once without retrying, so it comes after the question has closed.
  // Dismissing must not have sent the request that changes the mapping.
  expect(sent.filter((entry) => entry.key === 'ReqRegMapper')).toHaveLength(0);

  await create.locator('ion-button.create-button').click();
  await answerAlert(page, `is already registerd with ${SEED_NUMBER_HELD_ELSEWHERE.vpa} UPI ID.`, 'OK');
  await answerAlert(page, `UPI Number ${masked} is PORT to QEL successfully`, 'OK');

  // Other traffic is left out, which lets the exact comparison below cover order and count: one
  // CHECK, a PORT lookup for either tap on create, and a single MODIFY at the end.
  const mapperRequests = sent.filter((entry) => entry.key === 'ReqGetAdd' || entry.key === 'ReqRegMapper');
  expect(mapperRequests.map((entry) => [entry.key, entry.attributes['op'], entry.attributes['mapperno']])).toEqual([
    ['ReqGetAdd', 'CHECK', number],
    ['ReqGetAdd', 'PORT', number],
    ['ReqGetAdd', 'PORT', number],
    ['ReqRegMapper', 'MODIFY', number],
  ]);
  // The port names both ends, the new VPA and the one the number leaves. Other attributes are not
  // compared.
  expect(mapperRequests.at(-1)?.attributes).toMatchObject({
    vpa,
    PrevVPA: SEED_NUMBER_HELD_ELSEWHERE.vpa,
    RegIDName: 'MOBILE',
    RegIDStatus: 'ACTIVE',
  });
  expect(codesOf(user.replies, 'ReqRegMapper')).toEqual(['00']);

  const manage = await openManagement(page);
  const row = numberRow(manage, 'active', number);
  await expect(manage.locator('ul.active-numbers li.number-row')).toHaveCount(1);
  await expect(row.locator('.linked-vpa')).toHaveText(vpa);
  await expect(row.locator('.state')).toHaveText('ENABLED');
  expectClean(user);
});
