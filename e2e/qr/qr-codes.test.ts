/*
 * Walks the app's two QR pages in a browser and judges each code by decoding the picture on screen
 * or the downloaded file. A journey logs in to the dashboard, opens a page through one of the two
 * open helpers, and compares the decoded text with a UPI payment text built from the id and name
 * expected there. The console watch starts before the login, so the empty list asserted at the end
 * covers the whole journey. Both helpers wait for the dashboard to be hidden, so later steps do
 * not act in the middle of a page transition.
 */
import { readFileSync } from 'node:fs';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { watchConsole } from '../support/console-watch';
import { loginToDashboard, protocolRefusals, watchReplies } from '../support/dashboard';
import { readPngQr, readShownQr, upiParams } from './qr-pictures';

test.describe.configure({ timeout: 120_000 });

// Seeded customers (sandbox/README.md): Ravi has two UPI ids, ravi@qel and ravikumar@qel.
const RAVI = '9123456780';
/**
 * Has one UPI id, meena@qel; the language journeys expect exactly one slide for this customer.
 */
const MEENA = '9988776655';

/**
 * A repeated name overwrites the earlier picture, so the journeys run per language put language
 * and theme into theirs.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/screens/qr-${name}.png` });

/**
 * The button is found by its position, first among the header's actions, so putting another one
 * before it breaks this helper.
 */
async function openQrCodes(page: Page, dashboard: Locator): Promise<Locator> {
  await dashboard.locator('.header-actions button').first().click();
  const qrPage = page.locator('app-qr-code-page');
  await expect(qrPage).toBeVisible();
  // The page transition is over once the dashboard is put away.
  await expect(dashboard).toHaveClass(/ion-page-hidden/);
  return qrPage;
}

/**
 * The tile is found by its visible label, which is translated: a journey in another language must
 * pass its own text.
 */
async function openGenerateQr(page: Page, dashboard: Locator, tileText = 'Generate QR'): Promise<Locator> {
  await dashboard.locator('button.tile').filter({ hasText: tileText }).click();
  const generate = page.locator('app-generate-qr');
  await expect(generate).toBeVisible();
  await expect(dashboard).toHaveClass(/ion-page-hidden/);
  return generate;
}

/** The name on the slide's code, as the profile gives it. */
async function slideNames(slide: Locator): Promise<{ vpa: string; name: string }> {
  // Trimmed because both values go into the expected payload, where a stray space would count as a
  // difference.
  return {
    vpa: (await slide.locator('.vpa').innerText()).trim(),
    name: (await slide.locator('.account-name').innerText()).trim(),
  };
}

/** Clicks and waits for the download it starts; the file's text of its QR code. */
async function downloadedQr(page: Page, control: Locator): Promise<{ fileName: string; text: string | null }> {
  // The wait is set up before the click, since a download that starts at once would otherwise be
  // missed.
  const started = page.waitForEvent('download');
  await control.click();
  const download = await started;
  // Resolves only when the download has finished, so the file is complete when it is read.
  const path = await download.path();
  return { fileName: download.suggestedFilename(), text: readPngQr(readFileSync(path)) };
}

test('shows a code per UPI id, moves between them, downloads and shares one, and goes back', async ({ page }) => {
  const problems = watchConsole(page);
  const replies = watchReplies(page);
  const dashboard = await loginToDashboard(page, RAVI);
  const qrPage = await openQrCodes(page, dashboard);
  await expect(qrPage.locator('ion-title')).toHaveText('QR Codes');

  const slides = qrPage.locator('swiper-slide');
  await expect(slides).toHaveCount(2);
  // Given a list, toHaveText checks the order as well; payloads[1] further down relies on
  // ravikumar@qel being second.
  await expect(slides.locator('.vpa')).toHaveText(['ravi@qel', 'ravikumar@qel']);
  await expect(slides.locator('.bank-name')).toHaveText(['Qelmoor Bank', 'Qelmoor Bank']);

  // Each slide's picture is the code of its own UPI id and name, and nothing else.
  const payloads: string[] = [];
  for (let index = 0; index < 2; index++) {
    const slide = slides.nth(index);
    const { vpa, name } = await slideNames(slide);
    // The expected payload is built from this name, so an empty one on the slide would otherwise
    // go unnoticed.
    expect(name).not.toBe('');
    const payload = `upi://pay?pa=${vpa}&pn=${name}&tn=UPI Fund Transfer`;
    expect(await readShownQr(page, slide.locator('img.qr-image'))).toBe(payload);
    // Parsing shows that the name holds nothing that splits or alters the parameters, such as "&"
    // or "+".
    expect(upiParams(payload)).toEqual({ pa: vpa, pn: name, tn: 'UPI Fund Transfer' });
    payloads.push(payload);
  }

  // A locator is looked up afresh at each use, so this one follows the slider to whichever slide
  // is active.
  const active = qrPage.locator('swiper-slide.swiper-slide-active');
  await expect(active.locator('.vpa')).toHaveText('ravi@qel');
  await shot(page, 'codes');

  // The controls beside the code, then a swipe; at either end nothing moves.
  await active.locator('button.previous').click();
  await expect(active.locator('.vpa')).toHaveText('ravi@qel');
  await active.locator('button.next').click();
  await expect(active.locator('.vpa')).toHaveText('ravikumar@qel');
  await active.locator('button.next').click();
  await expect(active.locator('.vpa')).toHaveText('ravikumar@qel');
  await active.locator('button.previous').click();
  await expect(active.locator('.vpa')).toHaveText('ravi@qel');

  const box = await qrPage.locator('.qr-slider').boundingBox();
  if (!box) throw new Error('the slider is not on the screen');
  // The drag runs from 30 px inside the right edge to 30 px inside the left: on a slider 400 px
  // wide starting at 0, from 370 over 200 to 30. The steps send intermediate moves, so the slider
  // sees a drag and not a jump.
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, y, { steps: 6 });
  await page.mouse.move(box.x + 30, y, { steps: 6 });
  await page.mouse.up();
  await expect(active.locator('.vpa')).toHaveText('ravikumar@qel');

  // Saving, and sharing (a browser without a share sheet for files saves instead), give the code.
  const saved = await downloadedQr(page, active.locator('button.download'));
  // The swipe left the second slide active, hence the second payload.
  expect(saved).toEqual({ fileName: 'qel-upi-qr.png', text: payloads[1] });
  const shared = await downloadedQr(page, active.locator('button.share'));
  expect(shared).toEqual({ fileName: 'qel-upi-qr.png', text: payloads[1] });

  await qrPage.locator('ion-button.back').click();
  await expect(dashboard).toBeVisible();
  await expect(page).toHaveURL(/\/dashboard-page$/);
  expect(protocolRefusals(replies)).toEqual([]);
  expect(problems).toEqual([]);
});

test('generates a code with an amount, for the chosen UPI id, and clears it', async ({ page }) => {
  const problems = watchConsole(page);
  const dashboard = await loginToDashboard(page, RAVI);
  const generate = await openGenerateQr(page, dashboard);
  await expect(generate.locator('ion-title')).toHaveText('Generate QR');
  const choice = generate.locator('ion-select.vpa-choice');
  await expect(choice).toHaveJSProperty('value', 'ravi@qel');

  // The amount rule takes back what does not fit as it is typed.
  const amount = generate.locator('ion-input.amount input');
  // Keys are sent one at a time, so the rule meets each intermediate value: 250.555 loses its
  // third decimal, 5000001 its last digit, and 2a50..5 the letter and the second point.
  await amount.pressSequentially('250.555');
  await expect(amount).toHaveValue('250.55');
  await amount.fill('');
  await amount.pressSequentially('5000001');
  await expect(amount).toHaveValue('500000');
  await amount.fill('');
  await amount.pressSequentially('2a50..5');
  await expect(amount).toHaveValue('250.5');

  const picture = generate.locator('img.qr-image');
  // With no picture before PROCEED, the one read below must come from this click.
  await expect(picture).toHaveCount(0);
  await generate.locator('ion-button.proceed').click();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  const name = 'Ravi Kumar';
  // The amount goes in as the field shows it, 250.5, not padded to two decimals.
  const withAmount = `upi://pay?pa=ravi@qel&pn=${name}&tn=UPI Fund Transfer&am=250.5`;
  expect(await readShownQr(page, picture)).toBe(withAmount);
  expect(upiParams(withAmount)).toEqual({ pa: 'ravi@qel', pn: name, tn: 'UPI Fund Transfer', am: '250.5' });
  await shot(page, 'generated');

  expect(await downloadedQr(page, generate.locator('button.download'))).toEqual({
    fileName: 'qel-upi-qr.png',
    text: withAmount,
  });

  // Another UPI id, and no amount: the code shown stays until PROCEED.
  await choice.click();
  const popover = page.locator('ion-popover');
  await popover.getByText('ravikumar@qel', { exact: true }).click();
  await expect(popover).toBeHidden();
  expect(await readShownQr(page, picture)).toBe(withAmount);
  await amount.fill('');
  await generate.locator('ion-button.proceed').click();
  // The old picture stays visible until the new one replaces it, so a single read could still
  // return the previous code; polling reads again until the text changes.
  await expect
    .poll(() => readShownQr(page, picture))
    .toBe(`upi://pay?pa=ravikumar@qel&pn=${name}&tn=UPI Fund Transfer`);

  // Clearing removes the code and its share button but keeps the chosen UPI id.
  await generate.locator('ion-button.clear').click();
  await expect(picture).toHaveCount(0);
  await expect(generate.locator('button.share')).toHaveCount(0);
  await expect(choice).toHaveJSProperty('value', 'ravikumar@qel');

  await generate.locator('ion-button.back').click();
  await expect(dashboard).toBeVisible();
  expect(problems).toEqual([]);
});

// Makes one test per entry; the titles and the tile label are what the pages must show in that
// language.
for (const { language, dark, title, generateTitle, tile } of [
  { language: 'en', dark: true, title: 'QR Codes', generateTitle: 'Generate QR', tile: 'Generate QR' },
  { language: 'hi', dark: false, title: 'QR कोड', generateTitle: 'QR बनाएँ', tile: 'QR बनाएँ' },
  { language: 'ta', dark: true, title: 'QR குறியீடுகள்', generateTitle: 'QR உருவாக்கவும்', tile: 'QR உருவாக்கவும்' },
] as const) {
  test(`both pages in ${language}, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
    const problems = watchConsole(page);
    const dashboard = await loginToDashboard(page, MEENA, { language, dark });
    const theme = dark ? 'dark' : 'light';

    const qrPage = await openQrCodes(page, dashboard);
    await expect(qrPage.locator('ion-title')).toHaveText(title);
    const slide = qrPage.locator('swiper-slide');
    await expect(slide).toHaveCount(1);
    const { vpa, name } = await slideNames(slide);
    expect(vpa).toBe('meena@qel');
    // The note in the code stays "UPI Fund Transfer" in every language; only the labels around it
    // are translated.
    expect(await readShownQr(page, slide.locator('img.qr-image'))).toBe(
      `upi://pay?pa=meena@qel&pn=${name}&tn=UPI Fund Transfer`,
    );
    await shot(page, `codes-${language}-${theme}`);
    await qrPage.locator('ion-button.back').click();

    // The click on the tile waits until it can be clicked, which covers the way back to the
    // dashboard.
    const generate = await openGenerateQr(page, dashboard, tile);
    await expect(generate.locator('ion-title')).toHaveText(generateTitle);
    await generate.locator('ion-input.amount input').pressSequentially('99.9');
    await generate.locator('ion-button.proceed').click();
    expect(await readShownQr(page, generate.locator('img.qr-image'))).toBe(
      `upi://pay?pa=meena@qel&pn=${name}&tn=UPI Fund Transfer&am=99.9`,
    );
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await shot(page, `generated-${language}-${theme}`);
    expect(problems).toEqual([]);
  });
}
