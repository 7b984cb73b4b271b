import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { concat, Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { API_MESSAGES, ApiState, type ApiResult } from '../../../core/api/api-result';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneInfo } from '../../../core/native/phone-info';
import { AppState } from '../../../core/state/app-state';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SecureStorage } from '../../../core/storage/secure-storage';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
export { settle } from '../../../core/testing/settle';

export const DEVICE_ID = 'device-uuid-1';

/** The user record as the server returns it in the "ProfileCreate" reply. */
export function createdUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    mobileNo: '9812345678',
    profileId: 'P-501',
    authToken: 'upi-token-new',
    firstName: 'Asha',
    lastName: 'Rao',
    customerType: 'new',
    ...overrides,
  };
}

const loading: ApiResult = { state: ApiState.Loading, message: API_MESSAGES.loading, result: null, error: null };

/** What the request road emits for each outcome of "ProfileCreate". */
export const answers = {
  created: (userInfo: unknown = createdUser()): Observable<ApiResult> =>
    of(loading, { state: ApiState.Success, message: API_MESSAGES.success, result: { userInfo }, error: null }),
  refused: (result: Record<string, unknown>): Observable<ApiResult> =>
    of(loading, { state: ApiState.Fail, message: API_MESSAGES.failed, result, error: null }),
  unreachable: (failure: unknown): Observable<ApiResult> =>
    concat(
      of(loading),
      throwError(() => ({ state: ApiState.Error, message: API_MESSAGES.error, result: null, error: failure })),
    ),
  /** The header could not be encrypted: the stream fails with the native failure itself. */
  headerFailed: (failure: unknown): Observable<ApiResult> =>
    concat(
      of(loading),
      throwError(() => failure),
    ),
};

export interface HarnessOptions {
  answer?: Observable<ApiResult>;
  stored?: Record<string, string>;
  encryptFails?: boolean;
}

/**
 * A set-up page over the real repository with its request road replaced: the native side,
 * the storages, the alerts and the navigation are fakes a test inspects.
 */
export function setUpPinPage<T>(page: Type<T>, pageModule: Type<unknown>, options: HarnessOptions = {}) {
  const native = fakeNativeBridge();
  // The fake "encryption" keeps the record readable, so a test can see what was stored.
  native.getEncryptedJson.mockImplementation((request) =>
    options.encryptFails
      ? Promise.reject({ message: 'cannot encrypt' })
      : Promise.resolve('sealed:' + JSON.stringify(request.param)),
  );
  const stored = new Map(Object.entries(options.stored ?? {}));
  const secureStored = new Map<string, string>([['fingerprint', '{"apin":"old"}']]);
  const secure = {
    remove: vi.fn((key: string) => Promise.resolve(void secureStored.delete(key))),
    clear: vi.fn(() => Promise.resolve(secureStored.clear())),
  };
  const ui = { ...fakeUiUtils(), USERINFO: 'userInfo' };
  const nav = fakeNavController();

  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: LEGACY_WEB_SERVICE, useValue: { coolMethod: vi.fn() } },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
      { provide: SecureStorage, useValue: secure },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const repo = TestBed.inject(ApiRepository);
  repo.header.param.customerInfo.mobileNo = '919812345678';
  const callApi = vi.spyOn(repo, 'callApi').mockReturnValue(options.answer ?? answers.created());
  const state = TestBed.inject(AppState);
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, repo, callApi, state, native, stored, secure, secureStored, ui, nav, view: pageView(fixture) };
}

export type PinPageHarness = ReturnType<typeof setUpPinPage>;

/** The page as the user sees and touches it. */
export function pageView(fixture: ComponentFixture<unknown>) {
  const root = fixture.nativeElement as HTMLElement;
  const inputs = () => Array.from(root.querySelectorAll('ion-input')) as (HTMLElement & { value?: unknown })[];
  return {
    root,
    inputs,
    /** Types the whole text into a field, as one input event of the Ionic field. */
    type(index: number, text: string) {
      const field = inputs()[index];
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      fixture.detectChanges();
    },
    text: () => root.textContent?.replace(/\s+/g, ' ') ?? '',
    button: (selector: string) => root.querySelector(selector) as (HTMLElement & { disabled?: boolean }) | null,
    click(selector: string) {
      (root.querySelector(selector) as HTMLElement).click();
      fixture.detectChanges();
    },
  };
}

/** The record kept under "userInfo", read back through the fake encryption. */
export function storedRecord(stored: Map<string, string>): Record<string, unknown> | undefined {
  const text = stored.get('userInfo');
  if (text === undefined) {
    return undefined;
  }
  const sealed = JSON.parse(text) as string;
  return JSON.parse(sealed.slice('sealed:'.length)) as Record<string, unknown>;
}
