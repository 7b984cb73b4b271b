/*
 * Checks the events a phone hands to the app from outside: a UPI link that starts it, a link
 * arriving while it runs, and a push message. The links are followed through an attribute on the
 * app's root element, the push through the alert it raises.
 */
import { expect, test } from '@playwright/test';

import { watchConsole } from '../support/console-watch';
import { sendPush } from '../support/sandbox';

const LINK = 'upi://pay?pa=asha@qel&pn=Asha%20Verma&am=10.00&tn=Lunch';

test('takes a UPI link that opens the app', async ({ page }) => {
  const problems = watchConsole(page);
  // Encoding keeps the link's own "&" signs from splitting the outer query; its "%20" travels as
  // "%2520" and is decoded once.
  await page.goto(`/?upiLink=${encodeURIComponent(LINK)}`);
  await expect(page.locator('ion-app')).toHaveAttribute('data-intent-pending', 'true');
  expect(problems).toEqual([]);
});

test('takes a UPI link opened while the app runs', async ({ page }) => {
  await page.goto('/');
  // Waiting for 'false' shows the app is up with no link pending, so the later 'true' must come
  // from the link opened below.
  await expect(page.locator('ion-app')).toHaveAttribute('data-intent-pending', 'false');
  await page.evaluate(
    (link) => (window as unknown as { qelPhone: { openLink(url: string): void } }).qelPhone.openLink(link),
    LINK,
  );
  await expect(page.locator('ion-app')).toHaveAttribute('data-intent-pending', 'true');
});

test("shows a push message posted to the phone's topic as plain text", async ({ page, request }) => {
  const problems = watchConsole(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  // Give the phone a moment to learn where its topic ends before the message is posted.
  await page.waitForTimeout(2500);
  await sendPush(request, '919876543210', { title: 'Request declined', body: '<b>Ravi</b> declined your request' });
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible({ timeout: 10_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  // Rendered as markup, the text would read without its tags, so the literal "<b>" proves that the
  // message was escaped.
  await expect(alert.locator('.alert-message')).toHaveText('<b>Ravi</b> declined your request');
  await expect(alert.locator('b')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/push-alert.png' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toBeHidden();
  expect(problems).toEqual([]);
});
