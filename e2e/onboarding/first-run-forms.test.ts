/*
 * Runs the first-run forms in a real page, with a new mobile number for each test, and checks how
 * they treat text they do not accept. Both tests put a valid value in a field, append to it
 * through pasteAtEnd and read the field back. The steps build on each other: the SIM has to be
 * bound before the registration form shows, and the passcode has to be set before the UPI id page
 * does.
 */
import { expect, test, type Locator } from '@playwright/test';

import { openPath } from '../support/navigation';
import { bindFirstSim, registerAndSetPasscode } from '../support/onboarding';
import { newMobileNumber, phoneWithSim, startAddress } from '../support/virtual-phone';

test.describe.configure({ timeout: 90_000 });

/** Puts text in at the end of a field as a paste does: one input event for all of it. */
async function pasteAtEnd(field: Locator, text: string): Promise<void> {
  await field.focus();
  // The caret has to stand behind the existing text. Otherwise the insert could land inside it,
  // and the expected values below would not describe an append.
  await field.press('End');
  await field.page().keyboard.insertText(text);
}

test('the registration form takes a bad paste back whole, and shows what was typed again on the way back to it', async ({
  page,
}) => {
  await page.goto(startAddress(phoneWithSim(newMobileNumber())));
  await bindFirstSim(page);

  const registration = page.locator('app-my-new-registration');
  await expect(registration.getByRole('heading', { name: 'QEL UPI Registration' })).toBeVisible({ timeout: 30_000 });
  const first = registration.locator('ion-input.fname input');
  await first.fill('Meera');
  // The paste mixes a space, a digit and an emoji. The field must still read "Meera" and not
  // "Meera 7", which shows that the paste is dropped as a whole and not filtered character by
  // character.
  await pasteAtEnd(first, ' 7\u{1F600}');
  await expect(first).toHaveValue('Meera');
  await registration.locator('ion-input.lname input').fill('Iyer');
  await registration.locator('ion-input.email input').fill('meera.iyer@example.com');
  await registration.locator('ion-button.proceed').click();

  const passcode = page.locator('app-set-app-pin');
  await passcode.getByRole('button', { name: 'Back' }).click();
  await expect(registration.getByRole('heading', { name: 'QEL UPI Registration' })).toBeVisible();
  await expect(first).toHaveValue('Meera');
  await expect(registration.locator('ion-input.lname input')).toHaveValue('Iyer');
  await expect(registration.locator('ion-input.email input')).toHaveValue('meera.iyer@example.com');
  // Seeing the old values is not enough. The form must also count them as valid again, so that the
  // user can go on without retyping.
  await expect(registration.locator('ion-button.proceed')).not.toHaveAttribute('disabled');

  // A failed profile creation leads back to the SIM selection; binding again leads to the form once more.
  await registration.locator('ion-button.proceed').click();
  await expect(passcode).toBeVisible();
  await openPath(page, '/sim-select-page');
  await bindFirstSim(page, { fromLogin: true });
  await expect(registration.getByRole('heading', { name: 'QEL UPI Registration' })).toBeVisible({ timeout: 30_000 });
  await expect(first).toHaveValue('Meera');
  await expect(registration.locator('ion-input.email input')).toHaveValue('meera.iyer@example.com');
});

test('the UPI id field keeps its last valid handle when an emoji is pasted into it', async ({ page }) => {
  await page.goto(startAddress(phoneWithSim(newMobileNumber())));
  await bindFirstSim(page);
  await registerAndSetPasscode(page, 'Arjun', 'Das');
  const done = page.locator('ion-alert');
  await expect(done).toBeVisible({ timeout: 15_000 });
  await done.getByRole('button').first().click();

  const create = page.locator('app-create');
  const field = create.locator('ion-input.vpa-field input');
  await expect(field).toBeVisible({ timeout: 15_000 });
  await field.fill('arjun.d');
  await pasteAtEnd(field, '\u{1F600}');
  await expect(field).toHaveValue('arjun.d');
  // A second paste that is accepted shows that the refusal left the field usable: "arjun.d" plus
  // "as" gives "arjun.das". The availability message below must name this same handle, so what is
  // displayed and what is checked agree.
  await pasteAtEnd(field, 'as');
  await expect(field).toHaveValue('arjun.das');
  // The help icon speaks its name, and the check still goes out for the kept handle.
  await expect(create.locator('ion-button.info').getByRole('button')).toHaveAccessibleName(/\S/);
  await create.getByText('Check Availability').click();
  await expect(create.locator('.vpa-msg')).toContainText('arjun.das@qel');
});
