import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { concat, Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { API_MESSAGES, ApiState, type ApiResult } from '../../../../core/api/api-result';
import { AppState } from '../../../../core/state/app-state';
import { fakeNativeBridge } from '../../../../core/testing/fake-native-bridge';
import { fakeUiUtils } from '../../../../core/testing/fake-ui-utils';
import { fakeNavController } from '../../../../core/testing/fake-nav-controller';
import { configurePageTestBed } from '../../../../core/ui/passcode-field/testing/page-test-bed';
import { pageView } from '../../../../core/ui/passcode-field/testing/passcode-page-view';
export { settle } from '../../../../core/testing/settle';
export { pageView };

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
  /** The phone gives no device id, from the repository's first ask at start on. */
  deviceIdFails?: boolean;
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
  if (options.deviceIdFails) {
    native.getDeviceId.mockRejectedValue({ message: 'no device id' });
  }
  const stored = new Map(Object.entries(options.stored ?? {}));
  const secureStored = new Map<string, string>([['fingerprint', '{"apin":"old"}']]);
  const secure = {
    remove: vi.fn((key: string) => Promise.resolve(void secureStored.delete(key))),
    clear: vi.fn(() => Promise.resolve(secureStored.clear())),
  };
  const ui = { ...fakeUiUtils(), USERINFO: 'userInfo' };
  const nav = fakeNavController();

  const repo = configurePageTestBed(pageModule, { native, stored, secure, ui, nav });
  repo.header.param.customerInfo.mobileNo = '919812345678';
  const callApi = vi.spyOn(repo, 'callApi').mockReturnValue(options.answer ?? answers.created());
  const state = TestBed.inject(AppState);
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();
  return { fixture, repo, callApi, state, native, stored, secure, secureStored, ui, nav, view: pageView(fixture) };
}

export type PinPageHarness = ReturnType<typeof setUpPinPage>;

/** The record kept under "userInfo", read back through the fake encryption. */
export function storedRecord(stored: Map<string, string>): Record<string, unknown> | undefined {
  const text = stored.get('userInfo');
  if (text === undefined) {
    return undefined;
  }
  const sealed = JSON.parse(text) as string;
  return JSON.parse(sealed.slice('sealed:'.length)) as Record<string, unknown>;
}
