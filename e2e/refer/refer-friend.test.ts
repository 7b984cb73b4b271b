import { expect, test, type Page } from '@playwright/test';

import { watchConsole } from '../support/console-watch';
import { loginToDashboard } from '../support/dashboard';
import { phoneWithSim, type VirtualPhone } from '../support/virtual-phone';

test.describe.configure({ timeout: 120_000 });

// Seeded customers (sandbox/README.md); the journeys change nothing on the server. Two of them,
// so that fewer journeys wait for the same SIM's binding.
const RAVI = '9123456780';
const MEENA = '9988776655';

/** The virtual phone's settings with its phone book and the answer to the contacts permission. */
type PhoneWithBook = VirtualPhone & {
  contacts?: { displayName: string; phoneNumbers: string[] }[];
  contactsPermission?: 'granted' | 'denied';
};

const BOOK: PhoneWithBook['contacts'] = [
  { displayName: 'meena iyer', phoneNumbers: ['+91 99887 76655', '+91 99887 76655'] },
  { displayName: 'Arjun Rao', phoneNumbers: ['9000000001', '12345'] },
  { displayName: 'Zoe Abroad', phoneNumbers: ['+1 555 123 4567'] },
  { displayName: 'Short Number', phoneNumbers: ['100'] },
];

const INVITE = /^Hey!, I am going cashless with QEL APP - download it from link https:\/\/\S+id=com\.tessolo\.qelupi/;

const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/refer-friend-${name}.png` });

/** No control of the app leads to the page: it is opened by its route, inside the running app. */
async function openReferFriend(page: Page) {
  await page.evaluate(() => {
    history.pushState(null, '', '/refer-friend');
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
  const screen = page.locator('app-refer-friend');
  await expect(screen).toBeVisible();
  // The address change counts as going back: the dashboard leaves once the transition has finished.
  await expect(page.locator('app-dashboard-page')).toHaveCount(0);
  return screen;
}

/** Stands in for a browser without a share sheet, so the invitation takes the clipboard road. */
async function withoutShareSheet(page: Page) {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'share', { value: undefined }));
}

test('lists the phone book, searches it and invites a friend', async ({ page }) => {
  const problems = watchConsole(page);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  await withoutShareSheet(page);
  await loginToDashboard(page, RAVI, { phone: { ...phoneWithSim(RAVI), contacts: BOOK } as PhoneWithBook });
  const screen = await openReferFriend(page);

  const lines = screen.locator('button.contact-line');
  await expect(lines.locator('.name')).toHaveText(['Arjun Rao', 'Meena Iyer', 'Zoe Abroad']);
  await expect(lines.locator('.number')).toHaveText(['9000000001', '+91 99887 76655', '+1 555 123 4567']);
  await expect(lines.locator('.initials')).toHaveText(['AR', 'MI', 'ZA']);

  await screen.getByPlaceholder('Search Contact').fill('MEE');
  await expect(lines.locator('.name')).toHaveText(['Meena Iyer']);

  await lines.first().click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(INVITE);

  // A number that does not give ten digits is not sent.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await screen.getByPlaceholder('Search Contact').fill('zoe');
  await expect(lines.locator('.name')).toHaveText(['Zoe Abroad']);
  await lines.first().click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'This number cannot be invited: it must have ten digits.',
  );
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');

  await screen.getByPlaceholder('Search Contact').fill('');
  await expect(lines).toHaveCount(3);

  // Opened without a page before it, Back leads to the dashboard.
  await expect(screen.locator('ion-back-button')).toContainText('Back');
  await screen.locator('ion-back-button').click();
  await expect(page.locator('app-dashboard-page .account-card').first()).toBeVisible({ timeout: 15_000 });
  expect(dialogs).toEqual([]);
  expect(problems).toEqual([]);
});

test('a long phone book scrolls with only the lines near the view in the page', async ({ page }) => {
  // Kept short: the phone's settings travel in the start address.
  const contacts = Array.from({ length: 60 }, (_, i) => ({
    displayName: `Friend ${String(i).padStart(2, '0')}`,
    phoneNumbers: [`98000000${String(i).padStart(2, '0')}`],
  }));
  await loginToDashboard(page, RAVI, { phone: { ...phoneWithSim(RAVI), contacts } as PhoneWithBook });
  const screen = await openReferFriend(page);
  const lines = screen.locator('button.contact-line');
  await expect(lines.first().locator('.name')).toHaveText('Friend 00');
  // The 500 px view holds ten lines; eight more are kept below it.
  await expect(lines).toHaveCount(18);

  await screen.locator('.viewport').evaluate((viewport) => (viewport.scrollTop = 40 * 50));
  await expect(screen.getByText('Friend 40', { exact: true })).toBeInViewport();
  // Lines 32 to 57: eight above the view and eight below it.
  await expect(lines.locator('.name').first()).toHaveText('Friend 32');
  await expect(lines.locator('.name').last()).toHaveText('Friend 57');
  await expect(lines).toHaveCount(26);
  await shot(page, 'scrolled');
});

test('with the contacts permission refused, offers the settings and lists nothing', async ({ page }) => {
  await loginToDashboard(page, RAVI, {
    phone: { ...phoneWithSim(RAVI), contacts: BOOK, contactsPermission: 'denied' } as PhoneWithBook,
  });
  const screen = await openReferFriend(page);
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Alert!');
  await expect(alert.locator('.alert-message')).toHaveText('Permission to read the contacts was refused');
  await shot(page, 'refused');
  await alert.getByRole('button', { name: 'Settings' }).click();
  await expect(alert).toBeHidden();
  await screen.getByPlaceholder('Search Contact').fill('a');
  await expect(screen.locator('button.contact-line')).toHaveCount(0);
});

for (const { language, dark, placeholder } of [
  { language: 'en', dark: false, placeholder: 'Search Contact' },
  { language: 'hi', dark: true, placeholder: 'संपर्क खोजें' },
  { language: 'ta', dark: false, placeholder: 'தொடர்பைத் தேடுக' },
  { language: 'en', dark: true, placeholder: 'Search Contact' },
] as const) {
  test(`shows the list in "${language}", ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    await loginToDashboard(page, MEENA, {
      language,
      dark,
      phone: { ...phoneWithSim(MEENA), contacts: BOOK } as PhoneWithBook,
    });
    const screen = await openReferFriend(page);
    await expect(screen.getByPlaceholder(placeholder)).toBeVisible();
    await expect(screen.locator('button.contact-line')).toHaveCount(3);
    await shot(page, `${language}-${dark ? 'dark' : 'light'}`);
  });
}
