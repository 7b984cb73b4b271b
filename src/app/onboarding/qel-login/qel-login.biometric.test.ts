import { TestBed } from '@angular/core/testing';

import { AppState } from '../../core/state/app-state';
import { loginReply, settle, setUpLogin, type LoginHarness, type LoginOptions } from './testing/login-harness';

const RECORD_APIN = '735142';

describe('QelLoginPage biometric login', () => {
  it.each<[string, LoginOptions, { icon: boolean; prompt: boolean }]>([
    ['switched on, record stored, sensor ready', {}, { icon: true, prompt: true }],
    ['switched on, no record stored', { fingerprint: undefined }, { icon: true, prompt: false }],
    ['switched off after a passcode reset', { stored: { isShowBiometric: 'false' } }, { icon: false, prompt: false }],
    ['switch never set', { stored: {} }, { icon: false, prompt: false }],
    ['switch holds another text', { stored: { isShowBiometric: 'TRUE' } }, { icon: false, prompt: false }],
    ['biometrics unavailable on the phone', { biometricsAvailable: false }, { icon: false, prompt: false }],
    ['record unreadable', { fingerprint: new Error('keystore locked') }, { icon: true, prompt: false }],
    ['record is not JSON', { fingerprint: '{apin' }, { icon: true, prompt: false }],
  ])('%s', async (_name, options, expected) => {
    const h = setUpLogin(options);
    await settle();
    expect(h.hasFingerprintIcon()).toBe(expected.icon);
    expect(h.native.getBiometricPrompt).toHaveBeenCalledTimes(expected.prompt ? 1 : 0);
  });

  it('reads the record from the secure storage only', async () => {
    const h = setUpLogin();
    await settle();
    expect(h.secure.get).toHaveBeenCalledWith('fingerprint');
    expect(h.stored.has('fingerprint')).toBe(false);
  });

  it('logs in with the stored passcode when the check succeeds', async () => {
    const h = setUpLogin();
    await settle();
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls.map((call) => call.attributes)).toEqual([
      { apin: RECORD_APIN, OS: 'Android', version: '1.2.3' },
    ]);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/dashboard-page');
    expect(TestBed.inject(AppState).loginresponse).toEqual({ apin: RECORD_APIN, OS: 'Android', version: '1.2.3' });
  });

  it('asks the Wi-Fi question before a biometric login too', async () => {
    const h = setUpLogin({ network: 'wifi' });
    await settle();
    h.fireBiometricSuccess();
    await settle();
    expect(h.ui.presentAlertConfirmOkCancel).toHaveBeenCalledTimes(1);
    expect(h.loginCalls).toHaveLength(0);
    h.ui.presentAlertConfirmOkCancel.mock.calls[0][5]?.();
    await settle();
    expect(h.loginCalls.map((call) => call.attributes['apin'])).toEqual([RECORD_APIN]);
  });

  it('does nothing on a successful check when no record is stored', async () => {
    const h = setUpLogin({ fingerprint: undefined });
    await settle();
    expect(h.clickFingerprint()).toBe(true);
    await settle();
    expect(h.native.getBiometricPrompt).toHaveBeenCalledTimes(1);
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls).toHaveLength(0);
  });

  it('does not prompt by itself over an open alert, but the icon still does', async () => {
    const h = setUpLogin({ popupOpen: true });
    await settle();
    expect(h.native.getBiometricPrompt).not.toHaveBeenCalled();
    expect(h.clickFingerprint()).toBe(true);
    await settle();
    expect(h.native.getBiometricPrompt).toHaveBeenCalledTimes(1);
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls).toHaveLength(1);
  });

  it('keeps biometric login usable when the prompt itself fails', async () => {
    const h = setUpLogin();
    h.native.getBiometricPrompt.mockRejectedValue({ message: 'cancelled' });
    await settle();
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls).toHaveLength(1);
  });

  it('keeps one subscription: each prompt replaces the one before', async () => {
    const h = setUpLogin();
    await settle();
    h.clickFingerprint();
    h.clickFingerprint();
    await settle();
    expect(h.removals).toHaveLength(3);
    expect(h.removals.map((remove) => remove.mock.calls.length)).toEqual([1, 1, 0]);
    expect(h.biometricHandlers).toHaveLength(1);
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls).toHaveLength(1);
  });

  it('removes the subscription when the page is destroyed', async () => {
    const h = setUpLogin();
    await settle();
    expect(h.biometricHandlers).toHaveLength(1);
    h.fixture.destroy();
    await settle();
    expect(h.removals[0]).toHaveBeenCalledTimes(1);
    expect(h.biometricHandlers).toHaveLength(0);
  });

  it('removes the subscription after a successful login', async () => {
    const h = setUpLogin();
    await settle();
    h.typePasscode();
    await settle();
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('/dashboard-page');
    expect(h.biometricHandlers).toHaveLength(0);
    expect(h.page.attrfinger).toBeUndefined();
  });

  it('keeps the subscription after a refused login, so the user can try again', async () => {
    const h = setUpLogin({ answer: loginReply('01', 'False') });
    await settle();
    h.typePasscode('000000');
    await settle();
    expect(h.biometricHandlers).toHaveLength(1);
  });

  const clickLink = (h: LoginHarness, text: string) =>
    Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.links .link'))
      .find((link) => link.textContent?.trim() === text)
      ?.click();

  it.each<[string, (h: LoginHarness) => Promise<void> | void]>([
    [
      'the forgotten-passcode road',
      async (h) => {
        (h.fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.forgot')?.click();
        await settle();
        h.ui.presentAlertTwoButtons.mock.calls[0][5]?.();
      },
    ],
    ['the FAQ link', (h) => clickLink(h, 'FAQ')],
    ['the contact link', (h) => clickLink(h, 'Contact Us')],
  ])('ignores a late check after the page was left by %s', async (_name, leave) => {
    const h = setUpLogin();
    await settle();
    await leave(h);
    h.fireBiometricSuccess();
    await settle();
    expect(h.loginCalls).toHaveLength(0);
  });

  it('does not start a second login while one is under way', async () => {
    const h = setUpLogin();
    h.getApiResponse.mockImplementation(() => Promise.resolve());
    await settle();
    h.fireBiometricSuccess();
    h.fireBiometricSuccess();
    await settle();
    expect(h.getApiResponse).toHaveBeenCalledTimes(1);
  });
});
