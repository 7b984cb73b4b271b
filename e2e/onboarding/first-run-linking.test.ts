/*
 * Takes a new number through the complete first run and checks what it leaves behind, once on the
 * pages that follow and once in the server's own answer. The second test picks the profile id out
 * of the ProfileCreate response while the browser runs, logs in again, and then asks the sandbox
 * directly for that profile's accounts. The response has to be awaited from before the run starts,
 * since the id is read from nowhere else.
 */
import { expect, test, type Page } from '@playwright/test';

import { enterPasscode, nextLoginCode } from '../support/login';
import { firstRunToWelcome } from '../support/onboarding';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 120_000 });

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/first-run-${name}.png` });

test('a new number runs the whole first run to the welcome page, and the safety videos open from it', async ({
  page,
}) => {
  await firstRunToWelcome(page, newMobileNumber(), shot);
  const welcome = page.locator('app-explore');
  await expect(welcome.locator('.explore-band')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'welcome');
  // On the first pass the band leads to the UPI number registration; a user who has seen
  // the safety page before (as the key-value storage tells) is taken to the videos.
  await page.evaluate(() => window.localStorage.setItem('CapacitorStorage.firstTimeUser', 'true'));
  await welcome.locator('.explore-band').click();
  const safety = page.locator('app-upi-and-safety');
  await expect(safety.locator('ion-button.back')).toBeVisible();
  await shot(page, 'safety');
  // Checking the link's target is enough here. The video itself is not opened, so the test needs
  // no outside network for it.
  await expect(safety.locator('a.video-link').first()).toHaveAttribute('href', /^https:/);
  // Its back control opens the dashboard, which loads the new user's linked account.
  await safety.locator('ion-button.back').click();
  await expect(page.locator('app-dashboard-page .account-card').first()).toBeVisible({ timeout: 15_000 });
});

test('the same user logs in again and the server lists the linked account in the profile', async ({ page }) => {
  const number = newMobileNumber();
  // The wait starts before the first run and is deliberately not awaited here. waitForResponse
  // sees only responses that arrive after the call, so starting it later could miss the profile
  // creation.
  const created = page.waitForResponse((response) => requestKey(response.request().postData()) === 'ProfileCreate');
  await firstRunToWelcome(page, number, shot);
  const profileId = (await profileIdOf(created)) ?? '';
  expect(profileId).not.toBe('');
  await expect(page.locator('app-explore .explore-band')).toBeVisible({ timeout: 15_000 });

  await page.goto(startAddress(phoneWithSim(number)));
  // The passcode entry is passed as a callback, so that nextLoginCode can tie the login answer to
  // this very action.
  expect(await nextLoginCode(page, () => enterPasscode(page, '135792'))).toBe('00');

  const accounts = await profileAccounts(number, profileId);
  // Other accounts and further fields are allowed; one entry has to match both conditions. For the
  // number 9000000001 the vpa would have to be "9000000001@qel".
  expect(accounts).toContainEqual(
    expect.objectContaining({ vpa: `${number}@qel`, IFSCCode: expect.stringMatching(/^QELA/) }),
  );
  expect(accounts.filter((account) => account.accountid !== '').length).toBeGreaterThan(0);
});

function requestKey(body: string | null): string {
  try {
    // This runs for every response the page receives during the wait, including those whose
    // request has no body or no JSON. Such requests must simply not match, because an exception in
    // the predicate would end the wait.
    return (JSON.parse(body ?? '{}') as { Key?: string }).Key ?? '';
  } catch {
    return '';
  }
}

async function profileIdOf(answer: Promise<import('@playwright/test').Response>): Promise<string | undefined> {
  const body = (await (await answer).json()) as {
    transactionInfo?: { attributes?: { userInfo?: { profileId?: string } } };
  };
  return body.transactionInfo?.attributes?.userInfo?.profileId;
}

/** What "profiledetails" answers for the user, asked as the sandbox's own tests ask it. */
async function profileAccounts(
  number: string,
  profileId: string,
): Promise<{ vpa: string; accountid: string; IFSCCode: string }[]> {
  // The sandbox modules are loaded when the function is called, so a test that does not need them
  // runs without them.
  const { loadSettings } = await import('../../sandbox/src/settings');
  const { buildEnvelope, callApi, devLogin, readReply } = await import('../../sandbox/src/testing/index');
  // The port must be the one the sandbox listens on for this run; without E2E_PORT it is 8200.
  const baseUrl = `http://127.0.0.1:${process.env['E2E_PORT'] ?? 8200}`;
  const settings = loadSettings();
  const token = await devLogin(baseUrl, number);
  // The token comes from a separate login over the API, so this check does not depend on the
  // browser's session. The envelope carries the number with the prefix 91, so 9000000001 becomes
  // "919000000001", while devLogin takes it bare.
  const envelope = buildEnvelope(
    settings,
    'profiledetails',
    { profileId },
    {
      token,
      customerInfo: { mobileNo: `91${number}`, profileId },
    },
  );
  const reply = readReply((await callApi(baseUrl, envelope)).body);
  // The cast below checks nothing at run time, so a refused request has to fail here.
  expect(reply.code).toBe('00');
  return (reply.attributes as { accounts: { vpa: string; accountid: string; IFSCCode: string }[] }).accounts;
}
