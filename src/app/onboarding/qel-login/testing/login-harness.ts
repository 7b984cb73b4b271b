/*
 * Builds the login page inside Angular's TestBed with fakes for the phone, storage, navigation and
 * dialog services, and hands a test the controls to drive it. One call to setUpLogin turns the
 * options into mocks, registers them as providers, takes over getApiResponse on the injected
 * ApiRepository and only then creates the page. The returned object holds the same mocks, map and
 * arrays that the page's calls go through, so a test acts through the helpers and reads the
 * effects from them. Helpers that read the screen run change detection first.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ServerReply } from '../../../core/api/api-result';
import { Browser } from '../../../core/native/browser';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE, PHONE_EVENTS } from '../../../core/native/native';
import { PhoneInfo } from '../../../core/native/phone-info';
import type { NetworkStatus } from '../../../core/native/phone-events-plugin';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SecureStorage } from '../../../core/storage/secure-storage';
import { fakeNativeBridge, reply } from '../../../core/testing/fake-native-bridge';
import { fakePhoneEvents } from '../../../core/testing/fake-phone-events';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import type { AlertHandler } from '../../../core/ui/ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { QelLoginPage } from '../qel-login.page';
import { QelLoginPageModule } from '../qel-login.module';
export { settle } from '../../../core/testing/settle';

/**
 * Six digits, one for each box on screen; typePasscode enters them unless a test passes another
 * code.
 */
export const PASSCODE = '482913';
/**
 * Links a successful reply to its decryption: loginReply puts this text under "data", and the
 * decrypt mock answers with the token only when it gets exactly this text back.
 */
export const SEALED_LOGIN_DATA = 'sealed-login-data';
export const SEALED_USER = 'sealed-user-record';
export const UPI_TOKEN = 'upi-token-from-login';
export const EXPIRES_ON = '2026-12-31T23:59:59';
export const FINGERPRINT = JSON.stringify({ apin: '735142', OS: 'Android', version: '1.2.3' });

/**
 * With no options the biometric check succeeds, the connection is cellular, the login is answered
 * with code 00 and decrypts, and no user record is stored.
 */
export interface LoginOptions {
  /** The key-value storage's start content. */
  stored?: Record<string, string>;
  /** The secure storage's "fingerprint"; an Error makes reading it fail. */
  fingerprint?: string | Error;
  /**
   * Only an explicit false makes the biometric check reject; leaving it out counts as available.
   */
  biometricsAvailable?: boolean;
  network?: NetworkStatus['connectionType'];
  /** What "LogIn" answers: a reply, or `{ failure }` for a transport failure. */
  answer?: ServerReply | { failure: unknown };
  loginDataDecrypts?: boolean;
  /** The decrypted user record stored under "userInfo". */
  userRecord?: Record<string, unknown>;
  popupOpen?: boolean;
}

/** A "LogIn" reply with the given code and `isexpired`. */
export function loginReply(code: string, isexpired?: string, message = 'Refused by server'): ServerReply {
  const result: Record<string, unknown> = { message };
  // Left out, the key is missing from the result altogether, so a test can tell a missing flag
  // from one with a value.
  if (isexpired !== undefined) {
    result['isexpired'] = isexpired;
  }
  // Only code 00 carries the sealed login data. loginReply('00', 'False') has it under "data",
  // while any other code gets an empty record with the message in the result.
  return reply(code, code === '00' ? { data: SEALED_LOGIN_DATA } : {}, result) as unknown as ServerReply;
}

export function setUpLogin(options: LoginOptions = {}) {
  // A given record replaces the default as a whole: passing other keys without isShowBiometric
  // leaves that flag unset.
  const stored = new Map(Object.entries(options.stored ?? { isShowBiometric: 'true' }));
  if (options.userRecord) {
    // Stored as JSON text, quotes included, whereas the decrypt mock compares with the bare
    // string, so the value must be parsed before it is decrypted.
    stored.set('userInfo', JSON.stringify(SEALED_USER));
  }
  const storage = fakeKeyValueStorage(stored);

  const native = fakeNativeBridge();
  native.checkBiometricFeature.mockImplementation(() =>
    options.biometricsAvailable === false ? Promise.reject({ message: 'no sensor' }) : Promise.resolve({}),
  );
  native.getBiometricPrompt.mockResolvedValue({});
  native.getDecreptedJson.mockImplementation(({ param }) => {
    // The sealed text may come bare or wrapped as { data }. The login data is accepted in both
    // shapes, the user record only bare.
    const sealed = typeof param === 'object' && param !== null ? (param as Record<string, unknown>)['data'] : param;
    if (sealed === SEALED_LOGIN_DATA && options.loginDataDecrypts !== false) {
      return Promise.resolve({ authToken: UPI_TOKEN, authTokenExpiresOn: EXPIRES_ON });
    }
    if (param === SEALED_USER && options.userRecord) {
      // A fresh copy for each decryption keeps changes made by the page out of the test's options
      // and out of later reads.
      return Promise.resolve(structuredClone(options.userRecord));
    }
    return Promise.reject({ message: 'cannot decrypt' });
  });
  const biometricHandlers: (() => void)[] = [];
  // Keeps the remove mock of each biometricSuccess listener in order of registration, even after
  // removal, so a test can check that it was called.
  const removals: ReturnType<typeof vi.fn>[] = [];
  native.addListener.mockImplementation(((eventName: string, handler: () => void) => {
    const remove = vi.fn(() => {
      biometricHandlers.splice(biometricHandlers.indexOf(handler), 1);
      return Promise.resolve();
    });
    if (eventName === 'biometricSuccess') {
      biometricHandlers.push(handler);
      removals.push(remove);
    }
    return Promise.resolve({ remove });
  }) as never);
  // Runs over a copy because a handler may remove itself while it runs, which would shift the live
  // array and skip the next handler.
  const fireBiometricSuccess = () => [...biometricHandlers].forEach((handler) => handler());

  const events = fakePhoneEvents(options.network ?? 'cellular');
  // Tests for the key, not the value: an explicit undefined means no fingerprint is stored and
  // reads as null, while leaving the option out gives the default one.
  const fingerprint = 'fingerprint' in options ? options.fingerprint : FINGERPRINT;
  const secure = {
    get: vi.fn((key: string) =>
      fingerprint instanceof Error
        ? Promise.reject(fingerprint)
        : Promise.resolve(key === 'fingerprint' ? (fingerprint ?? null) : null),
    ),
    clear: vi.fn(() => Promise.resolve()),
  };

  // The entries after the spread override the shared fake's. The two-button alert only records its
  // call and presses nothing, so a test has to run the handler it wants from the recorded
  // arguments.
  const ui = {
    ...fakeUiUtils(),
    USERINFO: 'userInfo',
    isPopupOpen: options.popupOpen ?? false,
    presentAlertConfirmOkCancel: vi.fn(
      (
        _message: string,
        _header: string,
        _okText: string,
        _cancelText: string,
        _backdropDismiss?: boolean | null,
        _ok?: AlertHandler,
        _cancel?: AlertHandler,
      ) => Promise.resolve(),
    ),
  };
  // Shared by navigateRoot and storage.clear, so a test can check which of the two came first;
  // navigateForward is not logged here.
  const order: string[] = [];
  const nav = {
    navigateRoot: vi.fn((path: string) => {
      order.push('root ' + path);
      return Promise.resolve(true);
    }),
    navigateForward: vi.fn((_path: string, _extras?: unknown) => Promise.resolve(true)),
  };
  storage.clear = vi.fn(() => {
    order.push('clear storage');
    stored.clear();
    return Promise.resolve();
  });
  const topAlert = { backdropDismiss: true, dismiss: vi.fn(() => Promise.resolve(true)) };
  // No alert is open by default; a test makes getTop resolve to topAlert to simulate one.
  const alerts = { getTop: vi.fn(() => Promise.resolve(undefined as typeof topAlert | undefined)), topAlert };
  const browser = { openExternal: vi.fn(() => Promise.resolve(true)), openInApp: vi.fn(() => Promise.resolve(true)) };

  TestBed.configureTestingModule({
    imports: [QelLoginPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: PHONE_EVENTS, useValue: events.plugin },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: storage },
      { provide: SecureStorage, useValue: secure },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alerts },
      { provide: Browser, useValue: browser },
    ],
  });
  TestBed.inject(TranslateService).use('en');

  // The request road itself is ApiRepository's; here it only answers as the server would.
  const repo = TestBed.inject(ApiRepository);
  // The attributes are cloned at the time of the call, so later changes to the object don't alter
  // the record.
  const loginCalls: { key: string; attributes: Record<string, unknown>; transactionid: unknown }[] = [];
  const getApiResponse = vi
    .spyOn(repo, 'getApiResponse')
    .mockImplementation((key, attributes, transactionid, onReply, onFailure) => {
      loginCalls.push({ key, attributes: structuredClone(attributes), transactionid });
      // Read on every call, so a test that keeps its options object can change the answer between
      // two logins. The callback runs before the returned promise settles.
      const answer = options.answer ?? loginReply('00', 'False');
      if ('failure' in answer) {
        onFailure?.(answer.failure);
      } else {
        onReply?.(answer);
      }
      return Promise.resolve();
    });

  const fixture = TestBed.createComponent(QelLoginPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;

  /** Presses keys as the keypad would. */
  const press = (...keys: string[]) => keys.forEach((key) => page.digit(key));
  const typePasscode = (passcode = PASSCODE) => press(...passcode.split(''));
  /** The texts of the six boxes on screen. */
  const boxes = (): string[] => {
    fixture.detectChanges();
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.box')).map(
      (box) => box.textContent?.trim() ?? '',
    );
  };
  const hasFingerprintIcon = (): boolean => {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('.fingerprint') !== null;
  };
  /** Taps the fingerprint icon; false when it is not on screen. */
  const clickFingerprint = (): boolean => {
    fixture.detectChanges();
    const icon = (fixture.nativeElement as HTMLElement).querySelector<HTMLButtonElement>('.fingerprint');
    icon?.click();
    return icon !== null;
  };
  /** The last alert of the one-button kind: its texts and its button's handler. */
  const lastOkAlert = () => {
    const calls = ui.presentAlertConfirmOk.mock.calls;
    // Before any alert has been shown the fallback leaves every text undefined and makes press do
    // nothing.
    const [message, header, button, backdrop, handler] = calls[calls.length - 1] ?? [];
    return { message, header, button, backdrop, press: () => handler?.() };
  };

  return {
    fixture,
    page,
    native,
    events,
    secure,
    stored,
    ui,
    nav,
    alerts,
    browser,
    repo,
    getApiResponse,
    loginCalls,
    order,
    removals,
    biometricHandlers,
    fireBiometricSuccess,
    press,
    typePasscode,
    boxes,
    hasFingerprintIcon,
    clickFingerprint,
    lastOkAlert,
  };
}

export type LoginHarness = ReturnType<typeof setUpLogin>;
