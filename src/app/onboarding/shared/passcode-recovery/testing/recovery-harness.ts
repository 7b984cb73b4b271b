import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { vi } from 'vitest';

import type { RequestEnvelope } from '../../../../core/api/request-envelope';
import { fakeNativeBridge, reply } from '../../../../core/testing/fake-native-bridge';
import { fakeUiUtils } from '../../../../core/testing/fake-ui-utils';
import { fakeNavController } from '../../../../core/testing/fake-nav-controller';
import { configurePageTestBed } from '../../../../core/ui/passcode-field/testing/page-test-bed';
import { pageView } from '../../../../core/ui/passcode-field/testing/passcode-page-view';
export { settle } from '../../../../core/testing/settle';
export { pageView };

export const MOBILE_NO = '919812345678';
export { reply };

export interface RecoveryOptions {
  /** The navigation state the page is opened with. */
  state?: Record<string, unknown> | null;
  /** What the server answers; a function may also reject, like a lost request. */
  answer?: () => Promise<unknown>;
  stored?: Record<string, string>;
  secureStored?: Record<string, string>;
}

/**
 * A page over the real request road, with the native side, storages, alerts and
 * navigation replaced by fakes that a test examines.
 */
export function setUpRecoveryPage<T>(page: Type<T>, pageModule: Type<unknown>, options: RecoveryOptions = {}) {
  history.replaceState(options.state ?? null, '');
  const native = fakeNativeBridge();
  if (options.answer) {
    native.sendRequest.mockImplementation(options.answer as never);
  }
  const stored = new Map(Object.entries(options.stored ?? {}));
  const secureStored = new Map(Object.entries(options.secureStored ?? {}));
  const secure = {
    get: vi.fn((key: string) => Promise.resolve(secureStored.get(key) ?? null)),
    set: vi.fn((key: string, value: string) => Promise.resolve(void secureStored.set(key, value))),
    remove: vi.fn((key: string) => Promise.resolve(void secureStored.delete(key))),
    clear: vi.fn(() => Promise.resolve(secureStored.clear())),
  };
  const ui = fakeUiUtils();
  const nav = fakeNavController();

  const repo = configurePageTestBed(pageModule, { native, stored, secure, ui, nav });
  repo.header.param.customerInfo.mobileNo = MOBILE_NO;
  const fixture: ComponentFixture<T> = TestBed.createComponent(page);
  fixture.detectChanges();

  /** The requests handed to the native side, as key and attributes. */
  const sent = () =>
    native.sendRequest.mock.calls.map((call) => {
      const envelope = (call as unknown[])[0] as RequestEnvelope;
      return { key: envelope.Key, attributes: envelope.Param.transactionInfo.attributes };
    });

  /** The last alert: message, header, button, whether a tap outside closes it, and its handler. */
  const lastAlert = () => {
    const calls = ui.presentAlertConfirmOk.mock.calls;
    const [message, header, button, backdropDismiss, handler] = calls[calls.length - 1] ?? [];
    return { message, header, button, backdropDismiss, handler };
  };

  return { fixture, repo, native, stored, secure, secureStored, ui, nav, sent, lastAlert, view: pageView(fixture) };
}
