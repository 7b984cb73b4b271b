import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../../core/api/api-repository';
import type { RequestEnvelope } from '../../../../core/api/request-envelope';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../../../core/native/native';
import { PhoneInfo } from '../../../../core/native/phone-info';
import { KeyValueStorage } from '../../../../core/storage/key-value-storage';
import { SecureStorage } from '../../../../core/storage/secure-storage';
import { fakeNativeBridge, reply } from '../../../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../../core/ui/ui-utils';
import { fakeNavController } from '../../../../core/testing/fake-nav-controller';
export { settle } from '../../../../core/testing/settle';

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
    /** Leaves a field, as the Ionic field reports it. */
    leave(index: number) {
      inputs()[index].dispatchEvent(new CustomEvent('ionBlur'));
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
