import { ProfileService } from '../../core/profile/profile.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppState } from '../../core/state/app-state';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { missingTexts } from '../../core/ui/passcode-field/testing/text-keys';
import { QelLoginPage } from './qel-login.page';
import { KEYPAD } from './passcode-keypad';
import {
  EXPIRES_ON,
  FINGERPRINT,
  loginReply,
  PASSCODE,
  settle,
  setUpLogin,
  UPI_TOKEN,
  type LoginHarness,
} from './testing/login-harness';

const M = '\u25CF';
const EXPIRED_TEXT = 'Passcode Expired, need to change passcode';

describe('QelLoginPage passcode field', () => {
  afterEach(() => vi.useRealTimers());

  it('shows a typed digit for 800 ms, then masks it; the eye chip shows the real digits', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = setUpLogin();
    h.press('4');
    expect(h.boxes()).toEqual(['4', '', '', '', '', '']);
    await vi.advanceTimersByTimeAsync(799);
    expect(h.boxes()[0]).toBe('4');
    await vi.advanceTimersByTimeAsync(1);
    expect(h.boxes()).toEqual([M, '', '', '', '', '']);

    (h.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.eye-chip')?.click();
    expect(h.boxes()).toEqual(['4', '', '', '', '', '']);
    expect(h.page.hide).toBe(true);
  });

  it('masks a quick run of digits together when the first timer fires', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = setUpLogin();
    h.press('1');
    await vi.advanceTimersByTimeAsync(500);
    h.press('2', '3');
    expect(h.boxes().slice(0, 3)).toEqual(['1', '2', '3']);
    await vi.advanceTimersByTimeAsync(300);
    expect(h.boxes().slice(0, 3)).toEqual([M, M, M]);
  });

  it('masks what shows when the page is left, so no digit stays readable', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const h = setUpLogin();
    h.press('7', '8');
    h.page.ionViewWillLeave();
    expect(h.boxes().slice(0, 2)).toEqual([M, M]);
  });

  it.each<[string, string[], string]>([
    ['"*", "," and "." add nothing', ['1', '*', ',', '.', '2'], '12'],
    ['backspace removes the last digit', ['1', '2', '3', ''], '12'],
    ['backspace on no digits leaves nothing', ['', '', '5'], '5'],
    ['a seventh digit is not taken', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
  ])('%s', async (_name, keys, expected) => {
    const h = setUpLogin({ answer: loginReply('01', 'False') });
    h.press(...keys);
    expect(h.page.enteredPin.slice(0, 6)).toBe(expected);
  });

  it('starts the login with the sixth digit, without a confirm key', async () => {
    const h = setUpLogin();
    h.typePasscode('48291');
    await settle();
    expect(h.loginCalls).toHaveLength(0);
    h.press('3');
    await settle();
    expect(h.loginCalls).toEqual([
      { key: 'LogIn', attributes: { apin: '482913', OS: 'Android', version: '1.2.3' }, transactionid: '' },
    ]);
  });

  it('ignores keys while a login is under way', async () => {
    const h = setUpLogin();
    h.getApiResponse.mockImplementation(() => Promise.resolve());
    h.typePasscode();
    await settle();
    h.press('', '*', '1');
    await settle();
    expect(h.page.enteredPin).toBe(PASSCODE);
    expect(h.loginCalls).toHaveLength(0);
    expect(h.getApiResponse).toHaveBeenCalledTimes(1);
  });
});

describe('QelLoginPage answers to "LogIn"', () => {
  async function loginWith(answer: ReturnType<typeof loginReply>): Promise<LoginHarness> {
    const h = setUpLogin({ answer });
    h.typePasscode();
    await settle();
    return h;
  }

  it('lets the user in on "00" with isexpired "False"', async () => {
    const h = await loginWith(loginReply('00', 'False'));
    expect(h.ui.showLoading).toHaveBeenCalledBefore(h.getApiResponse);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/dashboard-page');
    expect(h.repo.header.param.customerInfo.upitoken).toBe(UPI_TOKEN);
    expect(h.repo.privateKey).toBe(EXPIRES_ON);
    expect(TestBed.inject(AppState).loginresponse).toEqual({ apin: PASSCODE, OS: 'Android', version: '1.2.3' });
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('goes on to the dashboard when the login data cannot be decrypted, keeping the old token', async () => {
    const h = setUpLogin({ loginDataDecrypts: false });
    const before = h.repo.header.param.customerInfo.upitoken;
    h.typePasscode();
    await settle();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/dashboard-page');
    expect(h.repo.header.param.customerInfo.upitoken).toBe(before);
    expect(h.repo.privateKey).toBeUndefined();
  });

  it.each(['True', 'false', 'FALSE', ''])(
    'sends an expired passcode ("%s") to the passcode change',
    async (isexpired) => {
      const h = await loginWith(loginReply('00', isexpired));
      expect(h.nav.navigateRoot).not.toHaveBeenCalled();
      const alert = h.lastOkAlert();
      expect([alert.message, alert.header, alert.button, alert.backdrop]).toEqual([
        EXPIRED_TEXT,
        'Alert!',
        'OK',
        false,
      ]);
      alert.press();
      expect(h.nav.navigateRoot).toHaveBeenCalledWith('/change-app-passcode');
      expect(h.page.enteredPin).toBe('');
      expect(h.page.showenteredPin).toBe('');
      expect(TestBed.inject(AppState).loginresponse).toBeUndefined();
    },
  );

  it('treats "00" without isexpired as expired', async () => {
    const h = await loginWith(loginReply('00'));
    expect(h.lastOkAlert().message).toBe(EXPIRED_TEXT);
  });

  it.each<[string, { root?: string; external?: string }]>([
    ['01', {}],
    ['99', {}],
    ['10', { external: APP_SETTINGS.storeListingUrl + '&hl=en_IN' }],
    ['04', { root: '/sim-select-page' }],
  ])('shows the server message for code %s; its button clears the digits and follows up', async (code, follow) => {
    const h = await loginWith(loginReply(code, 'False', 'Server says no'));
    const alert = h.lastOkAlert();
    expect([alert.message, alert.header, alert.button, alert.backdrop]).toEqual([
      'Server says no',
      'Alert!',
      'OK',
      true,
    ]);
    expect(h.page.enteredPin).toBe(PASSCODE);

    alert.press();
    await settle();
    expect(h.page.enteredPin).toBe('');
    expect(h.page.showenteredPin).toBe('');
    expect(h.browser.openExternal.mock.calls).toEqual(follow.external ? [[follow.external]] : []);
    expect(h.nav.navigateRoot.mock.calls).toEqual(follow.root ? [[follow.root]] : []);
    expect(h.secure.clear).toHaveBeenCalledTimes(code === '04' ? 1 : 0);
  });

  it('on "04" opens the SIM selection first and then wipes every stored value', async () => {
    const h = setUpLogin({
      answer: loginReply('04', 'False'),
      stored: { isShowBiometric: 'true', userInfo: '"sealed"', mylanguage: 'hi' },
    });
    h.typePasscode();
    await settle();
    h.lastOkAlert().press();
    await settle();
    expect(h.order).toEqual(['root /sim-select-page', 'clear storage']);
    expect(h.stored.size).toBe(0);
    expect(h.secure.clear).toHaveBeenCalledTimes(1);
  });

  it('keeps the digits when a refusal is closed by a tap outside, and the next key tries again', async () => {
    const h = await loginWith(loginReply('01', 'False'));
    expect(h.page.enteredPin).toBe(PASSCODE);
    h.press('*');
    await settle();
    expect(h.loginCalls).toHaveLength(2);
  });

  it('closes a refusal left open before the next login, but not an alert that must be answered', async () => {
    const h = setUpLogin({ answer: loginReply('01', 'False') });
    h.alerts.getTop.mockResolvedValue(h.alerts.topAlert);
    h.typePasscode();
    await settle();
    expect(h.alerts.topAlert.dismiss).toHaveBeenCalledTimes(1);

    h.alerts.topAlert.backdropDismiss = false;
    h.press('*');
    await settle();
    expect(h.alerts.topAlert.dismiss).toHaveBeenCalledTimes(1);
  });

  it('on a request failure hides the loader, clears the digits and shows the failure under "Error!"', async () => {
    const h = setUpLogin({ answer: { failure: { message: 'Network unreachable', code: '500' } } });
    h.typePasscode();
    await settle();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.page.enteredPin).toBe('');
    const alert = h.lastOkAlert();
    expect([alert.message, alert.header, alert.button, alert.backdrop]).toEqual([
      'Network unreachable',
      'Error!',
      'OK',
      true,
    ]);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('can log in again after a failure', async () => {
    const h = setUpLogin({ answer: { failure: { message: 'timeout' } } });
    h.typePasscode();
    await settle();
    h.typePasscode();
    await settle();
    expect(h.loginCalls).toHaveLength(2);
  });
});

describe('QelLoginPage Wi-Fi question', () => {
  const WIFI_MESSAGE = 'You are on unsecured wifi network. Do you want to continue?';

  function question(h: LoginHarness) {
    const [message, header, ok, cancel, backdrop, onOk, onCancel] = h.ui.presentAlertConfirmOkCancel.mock.calls[0];
    return { texts: [message, header, ok, cancel, backdrop], ok: () => onOk?.(), cancel: () => onCancel?.() };
  }

  it('asks once per run on Wi-Fi; "Cancel" empties the boxes and the next attempt goes straight on', async () => {
    const h = setUpLogin({ network: 'wifi', answer: loginReply('01', 'False') });
    const appState = TestBed.inject(AppState);
    h.typePasscode();
    await settle();
    expect(question(h).texts).toEqual([WIFI_MESSAGE, 'Alert!', 'Ok', 'Cancel', false]);
    expect(appState.iswifidialog).toBe(false);
    expect(h.loginCalls).toHaveLength(0);

    question(h).cancel();
    expect(h.boxes()).toEqual(['', '', '', '', '', '']);
    h.typePasscode();
    await settle();
    expect(h.ui.presentAlertConfirmOkCancel).toHaveBeenCalledTimes(1);
    expect(h.loginCalls).toHaveLength(1);
  });

  it('"Ok" logs in with the digits', async () => {
    const h = setUpLogin({ network: 'wifi' });
    h.typePasscode();
    await settle();
    question(h).ok();
    await settle();
    expect(h.loginCalls.map((call) => call.attributes['apin'])).toEqual([PASSCODE]);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/dashboard-page');
  });

  it('is not asked again in the same run by a new login page', async () => {
    const h = setUpLogin({ network: 'wifi', answer: loginReply('01', 'False') });
    h.typePasscode();
    await settle();
    question(h).cancel();
    h.fixture.destroy();

    const second = TestBed.createComponent(QelLoginPage);
    second.detectChanges();
    '482913'.split('').forEach((key) => second.componentInstance.digit(key));
    await settle();
    expect(h.ui.presentAlertConfirmOkCancel).toHaveBeenCalledTimes(1);
    expect(h.loginCalls).toHaveLength(1);
  });

  it.each(['cellular', 'none', 'unknown'] as const)('is not asked on %s, and stays due', async (network) => {
    const h = setUpLogin({ network });
    h.typePasscode();
    await settle();
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(TestBed.inject(AppState).iswifidialog).toBe(true);
    expect(h.loginCalls).toHaveLength(1);
  });

  it('logs in at once when the network type cannot be read', async () => {
    const h = setUpLogin({ network: 'wifi' });
    h.events.plugin.getNetworkStatus.mockRejectedValue(new Error('no network service'));
    h.typePasscode();
    await settle();
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(h.loginCalls).toHaveLength(1);
  });
});

describe('QelLoginPage other roads', () => {
  it('marks the profile dirty each time the page is about to show', () => {
    const h = setUpLogin();
    const profile = TestBed.inject(ProfileService);
    profile.isDirty = false;
    h.page.ionViewWillEnter();
    expect(profile.isDirty).toBe(true);
  });

  it('asks before the forgotten-passcode road; PROCEED opens the SIM page forward with its state', async () => {
    const h = setUpLogin();
    await settle();
    (h.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.forgot')?.click();
    await settle();
    const [message, header, second, first, backdrop, onProceed, onCancel] = h.ui.presentAlertTwoButtons.mock.calls[0];
    expect([message, header, first, second, backdrop]).toEqual([
      'You will be asked to send SMS again, Please keep your account number handy for resetting your passcode.',
      'Forgot Password',
      'CANCEL',
      'PROCEED',
      false,
    ]);
    expect(onCancel).toBeUndefined();
    onProceed?.();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/sim-select-page', { state: { from: 'ForgotPassword' } });
    expect(h.page.attrfinger).toBeUndefined();
  });

  it.each<[string, string]>([
    ['ALLSTR.FAQ', '/faqs-page'],
    ['ALLSTR.contact_Us', '/contact-us'],
  ])('the %s link drops the biometric record and opens %s forward', async (_key, path) => {
    const h = setUpLogin();
    await settle();
    expect(h.page.attrfinger).toBeDefined();
    const links = Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.links .link'));
    const text = path === '/faqs-page' ? 'FAQ' : 'Contact Us';
    links.find((link) => link.textContent?.trim() === text)?.click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith(path);
    expect(h.page.attrfinger).toBeUndefined();
  });

  it('opens the terms and conditions on the bank web site outside the app', () => {
    const h = setUpLogin();
    const links = Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.links .link'));
    links.find((link) => link.textContent?.trim() === 'Terms & Conditions')?.click();
    expect(h.browser.openExternal).toHaveBeenCalledWith(APP_SETTINGS.bankWebsite + '/qel-upi');
    expect(h.browser.openInApp).not.toHaveBeenCalled();
  });

  it('greets the user by the stored record and puts the number into the header', async () => {
    const h = setUpLogin({ userRecord: { mobileNo: '919812345678', firstName: 'Asha', lastName: 'Rao' } });
    await settle();
    h.fixture.detectChanges();
    const line = (h.fixture.nativeElement as HTMLElement).querySelector('.user-name')?.textContent;
    expect(line?.trim()).toBe('Asha Rao');
    expect(h.repo.header.param.customerInfo.mobileNo).toBe('919812345678');
  });

  it('shows the translated texts of the screen', () => {
    const h = setUpLogin();
    const text = (h.fixture.nativeElement as HTMLElement).textContent ?? '';
    for (const expected of ['QEL UPI', 'Enter Passcode to Login', 'Forgot Passcode?', 'Terms & Conditions']) {
      expect(text).toContain(expected);
    }
    expect(text).not.toContain('ALLSTR.');
  });

  it('renders the sixteen keys, with no text on the "*" keys', () => {
    const h = setUpLogin();
    const keys = Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll('.key'));
    expect(keys.map((key) => key.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      '',
      '4',
      '5',
      '6',
      '',
      '7',
      '8',
      '9',
      '',
      ',',
      '0',
      '.',
      '',
    ]);
    expect(keys.filter((key) => key.querySelector('img')).length).toBe(4);
  });
});

describe('QelLoginPage for a screen reader', () => {
  /** The page in a language of its own, so that each name shows which text key it came from. */
  function setUpNamed(options: Parameters<typeof setUpLogin>[0] = {}) {
    const h = setUpLogin(options);
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('test', {
      ALLSTR: {
        show_passcode: 'show passcode',
        hide_passcode: 'hide passcode',
        digits_entered: '{{count}} of {{total}}',
        keypad_key: 'key',
        keypad_keyboard: 'keyboard',
        keypad_backspace: 'backspace',
        next_button: 'next',
        login_with_fingerprint: 'fingerprint login',
      },
    });
    translate.use('test');
    h.fixture.detectChanges();
    const root = h.fixture.nativeElement as HTMLElement;
    const status = () => {
      h.fixture.detectChanges();
      return root.querySelector('[role="status"]')?.textContent?.trim();
    };
    return { ...h, root, status };
  }

  it('hears how many digits are entered, never the digits, also with the eye on', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const h = setUpNamed({ answer: loginReply('01', 'False') });
      expect(h.status()).toBe('0 of 6');
      h.press('4', '8');
      expect(h.status()).toBe('2 of 6');
      h.root.querySelector<HTMLButtonElement>('.eye-chip')?.click();
      h.press('2');
      expect(h.boxes().slice(0, 3)).toEqual(['4', '8', '2']);
      expect(h.status()).toBe('3 of 6');
      expect(h.root.querySelector('.boxes')?.getAttribute('aria-hidden')).toBe('true');
      expect(h.root.querySelectorAll('[aria-live]')).toHaveLength(0);
      h.press('');
      expect(h.status()).toBe('2 of 6');
    } finally {
      vi.useRealTimers();
    }
  });

  it('names the eye chip by what a tap will do', () => {
    const h = setUpNamed();
    const chip = () => h.root.querySelector<HTMLButtonElement>('.eye-chip');
    expect(chip()?.getAttribute('aria-label')).toBe('show passcode');
    chip()?.click();
    h.fixture.detectChanges();
    expect(chip()?.getAttribute('aria-label')).toBe('hide passcode');
  });

  it('names the pictured keys and the fingerprint icon; the text keys keep their own text', async () => {
    const h = setUpNamed();
    await settle();
    h.fixture.detectChanges();
    const keys = Array.from(h.root.querySelectorAll('.key'));
    expect(keys.map((key) => key.getAttribute('aria-label') ?? key.textContent?.trim())).toEqual([
      '1',
      '2',
      '3',
      'key',
      '4',
      '5',
      '6',
      'keyboard',
      '7',
      '8',
      '9',
      'backspace',
      ',',
      '0',
      '.',
      'next',
    ]);
    expect(h.root.querySelector('.fingerprint')?.getAttribute('aria-label')).toBe('fingerprint login');
  });

  it('has those names in English, Hindi and Tamil', () => {
    const names = KEYPAD.flatMap((key) => (key.name ? [key.name] : []));
    expect(missingTexts([...names, 'ALLSTR.login_with_fingerprint'])).toEqual([]);
  });
});

describe('QelLoginPage diagnostics', () => {
  it('never writes the passcode, the token, the biometric record or the number to the console', async () => {
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) =>
      vi.spyOn(console, name).mockImplementation(() => undefined),
    );
    const secrets = [PASSCODE, '735142', UPI_TOKEN, FINGERPRINT, '919812345678'];
    try {
      const h = setUpLogin({
        network: 'wifi',
        userRecord: { mobileNo: '919812345678', firstName: 'Asha', lastName: 'Rao' },
      });
      await settle();
      h.fireBiometricSuccess();
      await settle();
      h.ui.presentAlertConfirmOkCancel.mock.calls[0]?.[5]?.();
      await settle();
      h.getApiResponse.mockImplementationOnce((_k, _a, _t, _ok, onFailure) => {
        onFailure?.({ message: 'down' });
        return Promise.resolve();
      });
      h.typePasscode();
      await settle();
      expect(h.loginCalls.length).toBeGreaterThan(0);

      const written = spies.flatMap((spy) => spy.mock.calls.flat()).map((arg) => String(JSON.stringify(arg)));
      for (const secret of secrets) {
        expect(written.filter((line) => line.includes(secret))).toEqual([]);
      }
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
  });
});
