import { expect, test, type Locator, type Page } from '@playwright/test';

import { loginToDashboard } from '../support/dashboard';
import { expectClean, watched } from '../support/watch';
import { PHOTO_USER, jpegSize, openDashboardMenu, photoPng, storedPicture } from './profile-photo';

test.describe.configure({ timeout: 180_000 });

/** The storage SDK sends a picture larger than this in chunks (a resumable upload), a smaller one at once. */
const ONE_SHOT_LIMIT = 256 * 1024;

/** Opens the profile from the photo in the dashboard's menu; answers the page and the menu photo's address. */
async function openProfile(page: Page): Promise<{ profile: Locator; menuPicture: string | null }> {
  const menu = await openDashboardMenu(page);
  const menuPicture = await menu.locator('.menu-avatar').getAttribute('src');
  await menu.getByRole('button', { name: 'Profile' }).click();
  const profile = page.locator('app-profile');
  await expect(profile.locator('ion-title')).toHaveText('Profile');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return { profile, menuPicture };
}

/**
 * Browses a picture, waits for the round cropper and uploads its crop; answers how the storage
 * was sent it ("multipart" at once, or "resumable" in chunks) once the success alert's OK has
 * led back to the dashboard.
 */
async function uploadPicture(page: Page, profile: Locator, name: string, png: Buffer): Promise<string> {
  const upload = profile.getByRole('button', { name: 'Upload' });
  await expect(upload).toBeDisabled();
  const chooser = page.waitForEvent('filechooser');
  await profile.getByRole('button', { name: 'Browse' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles({ name, mimeType: 'image/png', buffer: png });

  // The cropper takes the picture's place, with its round frame; Upload comes with the first crop.
  await expect(profile.locator('image-cropper .ngx-ic-cropper.ngx-ic-round')).toBeVisible({ timeout: 15_000 });
  await expect(profile.getByRole('img', { name: 'Profile photo' })).toHaveCount(0);
  await expect(upload).toBeEnabled();

  const started = page.waitForRequest(
    (request) => request.method() === 'POST' && new URL(request.url()).pathname.startsWith('/v0/b/'),
  );
  await upload.click();
  const protocol = (await started).headers()['x-goog-upload-protocol'] ?? '';

  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Profile Picture Uploaded Sucessfully')).toBeVisible({ timeout: 30_000 });
  await expect(alert.locator('.alert-title')).toHaveText('Success');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('app-dashboard-page')).toBeVisible();
  return protocol;
}

/** The photo the menu shows: its address (the stored object's download address) once it has been drawn. */
async function menuPhoto(page: Page): Promise<string> {
  const menu = await openDashboardMenu(page);
  const photo = menu.locator('.menu-avatar');
  await expect(photo).toHaveAttribute('src', /\/v0\/b\/[^/]+\/o\/uploads%2F\d+_410023840\?alt=media&token=/);
  await expect
    .poll(() => photo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
    .toBeTruthy();
  const address = (await photo.getAttribute('src')) ?? '';
  await closeMenu(menu);
  return address;
}

/** Closes the side menu (opened by `openDashboardMenu`, so no longer moving). */
async function closeMenu(menu: Locator): Promise<void> {
  await menu.evaluate((element) => (element as unknown as { close(animated: boolean): Promise<boolean> }).close(false));
  await expect(menu).not.toHaveClass(/show-menu/);
}

/** The stored photo is a square JPEG within the limits; answers its bytes. */
async function expectStoredJpeg(page: Page, address: string): Promise<Buffer> {
  const { contentType, bytes } = await storedPicture(page.request, address);
  expect(contentType).toBe('image/jpeg');
  const size = jpegSize(bytes);
  expect(size).not.toBeNull();
  expect(Math.max(size!.width, size!.height)).toBeLessThanOrEqual(800);
  expect(Math.min(size!.width, size!.height)).toBeGreaterThanOrEqual(100);
  expect(Math.abs(size!.width - size!.height)).toBeLessThanOrEqual(1);
  expect(bytes.length).toBeLessThanOrEqual(1024 * 1024);
  return bytes;
}

test('a PNG picked in the profile is cropped, stored as a small JPEG and shown in the dashboard menu; a second replaces it', async ({
  page,
}) => {
  const user = watched(page);
  await loginToDashboard(page, PHOTO_USER.mobileNo);
  // No photo yet: the default picture, in the menu and in the profile, without a message.
  let { profile, menuPicture } = await openProfile(page);
  expect(menuPicture).not.toContain('/v0/b/');
  await expect(profile.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', '/assets/profile-icon.png');
  await expect(profile.getByText('Name: KAVYA REDDY')).toBeVisible();
  await expect(page.locator('ion-alert')).toHaveCount(0);
  expect(await uploadPicture(page, profile, 'holiday.png', photoPng(1200, 900))).toBe('multipart');
  const address = await menuPhoto(page);
  const first = await expectStoredJpeg(page, address);

  // The profile now opens on the stored photo; a large grainy picture goes up in chunks and replaces it.
  ({ profile, menuPicture } = await openProfile(page));
  expect(menuPicture).toBe(address);
  await expect(profile.getByRole('img', { name: 'Profile photo' })).toHaveAttribute('src', address);
  expect(await uploadPicture(page, profile, 'grainy.png', photoPng(1600, 1200, 60))).toBe('resumable');
  expect(await menuPhoto(page)).toBe(address);
  const second = await expectStoredJpeg(page, address);
  expect(second.length).toBeGreaterThan(ONE_SHOT_LIMIT);
  expect(second.equals(first)).toBe(false);

  expectClean(user);
});
