import { TranslateService } from '@ngx-translate/core';
import { TestBed } from '@angular/core/testing';

import { AIRTEL, JIO, setUpSimPage, START, type SimPageHarness } from './testing/sim-page-harness';

beforeEach(() => {
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const BSNL = { simIccId: '89910003', simSlotIndex: 2, subscriptionId: 11, carrierName: 'bsnl' };
const OTHER = { simIccId: '89910004', simSlotIndex: 3, subscriptionId: 12, carrierName: 'Metro Tel' };

function tileInfo(h: SimPageHarness) {
  return h.tiles().map((tile) => ({
    label: tile.getAttribute('aria-label'),
    classes: tile.className.split(/\s+/).sort().join(' '),
    logos: Array.from(tile.querySelectorAll('img')).map((img) => ({
      src: img.getAttribute('src'),
      inDisc: img.parentElement?.classList.contains('disc') ?? false,
    })),
    text: tile.textContent?.trim(),
  }));
}

const text = (h: SimPageHarness) => h.element().textContent?.replace(/\s+/g, ' ') ?? '';

describe('SIM page: the tiles', () => {
  it('shows one tile per SIM in slot order, each with its carrier look and no text', async () => {
    const h = setUpSimPage({ sims: [OTHER, AIRTEL, BSNL, JIO] });
    await h.settle();
    expect(tileInfo(h)).toEqual([
      {
        label: 'JIO 4G',
        classes: 'colour-blue shadow-blue sim-tile',
        logos: [{ src: '/assets/jio_logo.svg', inDisc: false }],
        text: '',
      },
      {
        label: 'AIRTEL',
        classes: 'colour-red shadow-red sim-tile',
        logos: [{ src: '/assets/airtel_logo.svg', inDisc: false }],
        text: '',
      },
      {
        label: 'BSNL',
        classes: 'colour-yellow shadow-yellow sim-tile',
        logos: [{ src: '/assets/bsnl-img.svg', inDisc: false }],
        text: '',
      },
      { label: 'METRO TEL', classes: 'colour-red shadow-yellow sim-tile', logos: [], text: '' },
    ]);
  });

  it('puts the Vi logo in the white disc', async () => {
    const h = setUpSimPage({ sims: [{ ...JIO, carrierName: 'vi india' }] });
    await h.settle();
    expect(tileInfo(h)[0].logos).toEqual([{ src: '/assets/vodafone-idea-img.svg', inDisc: true }]);
  });

  it('marks the tapped tile active and covers the page with the verification view', async () => {
    const h = setUpSimPage({ sims: [JIO, AIRTEL], smsCode: '' });
    await h.settle();
    await h.tap(1);
    expect(h.tiles().map((tile) => tile.classList.contains('active'))).toEqual([false, true]);
    expect(h.element().querySelector('[role="dialog"]')).not.toBeNull();
  });

  it.each([
    {
      name: 'rejected',
      fail: (h: SimPageHarness) => h.native.getSimDetails.mockRejectedValue({ message: 'no state' }),
    },
    {
      name: 'without a list',
      fail: (h: SimPageHarness) => h.native.getSimDetails.mockResolvedValue({ data: {} } as never),
    },
  ])('a SIM reading $name shows the plain "sim card error" box and no tiles', async ({ fail }) => {
    const h = setUpSimPage();
    fail(h);
    h.page.simList = [];
    await h.page.getsimDetials();
    await h.settle();
    expect(h.messageBox.show).toHaveBeenCalledWith('sim card error');
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it("links the terms to the bank's UPI privacy page, opened outside the app", async () => {
    const h = setUpSimPage();
    await h.settle();
    const link = h.element().querySelector('.note a');
    expect(link?.getAttribute('href')).toMatch(/\/Upi-privacy-policy$/);
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.textContent?.trim()).toBe('Terms & Conditions');
  });
});

describe('SIM page: each visit', () => {
  it.each<{ name: string; stored: Record<string, string>; permission: boolean; reads: number }>([
    { name: 'no stored user: reads the SIM list again', stored: {}, permission: true, reads: 2 },
    { name: 'a stored user: stays with the list it has', stored: { userInfo: '"ENC:x"' }, permission: true, reads: 1 },
    { name: 'a permission check that cannot run: nothing more', stored: {}, permission: false, reads: 1 },
  ])('$name', async ({ stored, permission, reads }) => {
    const h = setUpSimPage({ stored });
    if (!permission) {
      h.native.initialPermissionCheck.mockRejectedValue({ message: 'not possible' });
    }
    await h.settle();
    h.page.ionViewDidEnter();
    await h.settle();
    expect(h.native.initialPermissionCheck).toHaveBeenCalledTimes(1);
    expect(h.native.getSimDetails).toHaveBeenCalledTimes(reads);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });
});

describe('SIM page: the verification view', () => {
  it('while the code is read shows six empty boxes, the fetching text and the note', async () => {
    const h = setUpSimPage({ smsCode: '' });
    await h.settle();
    await h.tap();
    expect(h.element().querySelector('[data-status="processing"]')).not.toBeNull();
    expect(h.element().querySelector('[data-status="sent"]')).toBeNull();
    await h.advance(5_000);
    const view = h.element().querySelector('[role="dialog"]')!;
    expect(Array.from(view.querySelectorAll('[data-row="reading"] .otp-box')).map((box) => box.textContent)).toEqual(
      Array(6).fill('-'),
    );
    expect(view.querySelector('[data-row="failed"]')).toBeNull();
    expect(view.querySelector('[data-status="sent"]')).not.toBeNull();
    expect(view.querySelector('[data-status="processing"]')).toBeNull();
    expect(text(h)).toContain('Fetching OTP ....');
    expect(text(h)).toContain('Note : OTP has been sent to your mobile. OTP will be fetched automatically.');
    expect(text(h)).not.toContain('OTP not verified');
  });

  it('after a failed two-step check the next attempt opens with the failure texts, and "Try Again" starts afresh', async () => {
    const h = setUpSimPage({ smsCode: '111111' });
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    h.tapAlertButton();
    await h.settle();
    expect(h.element().querySelector('[role="dialog"]')).toBeNull();

    h.native.getOTPFromDevice.mockImplementation(() => new Promise(() => undefined));
    await h.tap();
    expect(h.element().querySelector('[data-row="failed"]')).not.toBeNull();
    expect(text(h)).toContain('OTP not verified');
    expect(text(h)).toContain(
      'Note : We were unable to send SMS. Please provide SMS permissions or check network settings.',
    );
    expect(h.element().querySelector('.not-verified')).not.toBeNull();

    (h.element().querySelector('[data-action="try-again"]') as HTMLElement).click();
    await h.settle();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('sim-select-page');
    expect(h.page).toMatchObject({ sendSmsError: false, isModalOpen: false, subscriptionId: -1 });
    expect(h.element().querySelector('[role="dialog"]')).toBeNull();
    // The old attempt is over: its timer changes nothing.
    await h.advance(60_000);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledTimes(1);
  });

  it('"Try Later" also opens the page anew, without the road it came by', async () => {
    const h = setUpSimPage({ from: 'ForgotPassword', smsCode: '111111' });
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    (h.element().querySelector('[data-action="try-later"]') as HTMLElement).click();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('sim-select-page');
    expect(h.page).toMatchObject({ sendSmsError: false, isForgotPassword: false, isChangeSim: false });
  });
});

describe('SIM page: its texts', () => {
  it.each(['en', 'hi', 'ta'])('in "%s" every text of the page and its failed view is translated', async (language) => {
    const h = setUpSimPage({ sims: [JIO], smsCode: '111111' });
    await h.settle();
    await h.tap();
    await h.advance(5_000);
    h.page.readOtpValue = true;
    TestBed.inject(TranslateService).use(language);
    await h.settle();
    const shown = text(h);
    expect(shown).not.toContain('ALLSTR.');
    expect(shown.trim().length).toBeGreaterThan(100);
    for (const [message, header, button] of h.alerts()) {
      expect([message, header, button].join(' ')).not.toContain('ALLSTR.');
    }
  });
});
