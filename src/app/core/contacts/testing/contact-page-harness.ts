import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../api/api-repository';
import { API_MESSAGES, ApiState, type ApiResult } from '../../api/api-result';
import type { StoredUserRecord } from '../../models/stored-user-record';
import type { VpaAccount } from '../../models/vpa-account';
import type { PhoneContact } from '../../native/native-bridge';
import { NATIVE_BRIDGE } from '../../native/native';
import { ProfileService } from '../../profile/profile.service';
import { AppState } from '../../state/app-state';
import { fakeNativeBridge } from '../../testing/fake-native-bridge';
import { fakeNavController } from '../../testing/fake-nav-controller';
import { fakeUiUtils } from '../../testing/fake-ui-utils';
import { settle } from '../../testing/settle';
import { MessageBox } from '../../ui/message-box';
import { UiUtils } from '../../ui/ui-utils';

export interface ContactPageOptions {
  /** The phone book; a failure record makes the contacts read reject with it. */
  contacts?: PhoneContact[] | { message: string };
  user?: Partial<StoredUserRecord> | null;
  vpaSelect?: string;
  dark?: boolean;
}

/** One request the page sent, answered by the test when it chooses. */
export interface SentRequest {
  key: string;
  attributes: Record<string, unknown>;
  answer(...values: ApiResult[]): void;
  /** The transport fails, as on the stream's error channel. */
  breakDown(): void;
}

export const loading = (): ApiResult => ({
  state: ApiState.Loading,
  message: API_MESSAGES.loading,
  result: null,
  error: null,
});

export const verified = (attributes: Record<string, unknown>): ApiResult => ({
  state: ApiState.Success,
  message: API_MESSAGES.success,
  result: attributes,
  transactionInfo: { transactionid: 'QEL-T1', result: { code: '00' }, attributes },
  error: null,
});

export const refused = (code: string, codedescription: string): ApiResult => ({
  state: ApiState.Fail,
  message: API_MESSAGES.failed,
  result: { code, message: 'Failed', codedescription },
  error: null,
});

export const defaultAccount = (overrides: Partial<VpaAccount> = {}): VpaAccount =>
  ({ vpa: 'asha@qel', actualaccountno: '001122334455', isDefault: 'True', ...overrides }) as VpaAccount;

/**
 * A contact page over fakes: the phone book, the request road (answered by the test), the
 * profile's default account (emitted by the test), alerts, navigation and the message box.
 */
export async function contactPage<P>(module: Type<unknown>, page: Type<P>, options: ContactPageOptions = {}) {
  const { contacts = [] } = options;
  const native = fakeNativeBridge();
  native.getContacts.mockImplementation(() =>
    Array.isArray(contacts) ? Promise.resolve({ contacts }) : Promise.reject(contacts),
  );
  native.shareToWhatsApp.mockResolvedValue(undefined);
  native.openPermissionSettings.mockResolvedValue(undefined);

  const requests: SentRequest[] = [];
  const apiRepo = {
    header: { param: { customerInfo: { mobileNo: '' } } },
    vpaSelect: options.vpaSelect ?? 'asha@qel',
    callApi: vi.fn((key: string, attributes: Record<string, unknown>): Observable<ApiResult> => {
      const reply = new Subject<ApiResult>();
      requests.push({
        key,
        attributes,
        answer: (...values) => {
          values.forEach((value) => reply.next(value));
          if (values.some((value) => value.state !== ApiState.Loading)) reply.complete();
        },
        breakDown: () => reply.error({ state: ApiState.Error, message: API_MESSAGES.error }),
      });
      return reply.asObservable();
    }),
  };
  const account = new Subject<VpaAccount | Record<string, never> | undefined>();
  const profile = { getDefaultAccount: vi.fn(() => account.asObservable()) };
  const ui = fakeUiUtils();
  const user =
    options.user === undefined ? { mobileNo: '9000012345', firstName: 'Asha', lastName: 'Rao' } : options.user;
  Object.assign(ui, { USER: user });
  const nav = fakeNavController();
  const messageBox = { show: vi.fn((_text: string) => undefined) };

  TestBed.configureTestingModule({
    imports: [module],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  TestBed.inject(AppState).isDeviceDarkMode = options.dark ?? false;
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle(fixture);
  (fixture.componentInstance as { ionViewWillEnter?: () => void }).ionViewWillEnter?.();

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const lines = () => Array.from(element().querySelectorAll<HTMLButtonElement>('button.contact-line'));

  return {
    fixture,
    page: fixture.componentInstance,
    native,
    apiRepo,
    requests,
    account,
    ui,
    nav,
    messageBox,
    element,
    /** Taps the row of this number (the New Mobile Number row shows the typed digits). */
    tap(number: string): void {
      const line = lines().find((l) => l.querySelector('.number')?.textContent?.trim() === number);
      if (!line) throw new Error(`no row for ${number}`);
      line.click();
    },
    /** Types into the search bar and lets the pause pass (needs fake timers). */
    search(value: string): void {
      element()
        .querySelector('ion-searchbar')
        ?.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      vi.advanceTimersByTime(250);
    },
    /** The texts of the page's tiles: their icon and label. */
    tiles: () =>
      Array.from(element().querySelectorAll('.tile'), (tile) =>
        [tile.querySelector('img')?.getAttribute('src'), tile.querySelector('.label')?.textContent?.trim()].join('|'),
      ),
  };
}
