import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../../core/api/api-result';
import type { ScanRecord } from '../../../core/models/scan-record';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { settle } from '../../../core/testing/settle';
import { MessageBox } from '../../../core/ui/message-box';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../lite.service';
import { CashDipositePage } from '../cash-diposite.page';
import { CashDipositePageModule } from '../cash-diposite.module';

/** One request the page sent, answered by the test when it chooses. */
export interface SentRequest {
  key: string;
  attributes: Record<string, unknown>;
  answer(...values: ApiResult[]): void;
  /** The transport fails, as on the stream's error channel. */
  breakDown(): void;
}

export interface DepositPageOptions {
  /** The navigation state the page is opened with; none at all when null. */
  state?: ScanRecord | null;
  accounts?: VpaAccount[];
  language?: 'en' | 'hi' | 'ta';
}

/**
 * The beneficiary page over fakes: the navigation state, the request road (answered by the
 * test), the profile's default account (emitted by the test), the linked accounts, alerts,
 * navigation and the native part. Needs fake timers for the sheets' pause.
 */
export async function depositPage(options: DepositPageOptions = {}) {
  window.history.replaceState(options.state ?? null, '');
  const native = fakeNativeBridge();
  native.getContacts.mockResolvedValue({ contacts: [] });
  native.shareToWhatsApp.mockResolvedValue(undefined);

  const requests: SentRequest[] = [];
  const apiRepo = {
    callApi: vi.fn((key: string, attributes: Record<string, unknown>): Observable<ApiResult> => {
      const reply = new Subject<ApiResult>();
      requests.push({
        key,
        attributes,
        answer: (...values) => {
          values.forEach((value) => reply.next(value));
          if (values.some((value) => value.state !== ApiState.Loading)) reply.complete();
        },
        breakDown: () => reply.error({ state: ApiState.Error, message: 'error in api calling' }),
      });
      return reply.asObservable();
    }),
  };
  const account = new Subject<VpaAccount | Record<string, never> | undefined>();
  const profile = { getDefaultAccount: vi.fn(() => account.asObservable()) };
  const lite = { allAccountList: options.accounts ?? [] };
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const messageBox = { show: vi.fn((_text: string) => undefined) };

  TestBed.configureTestingModule({
    imports: [CashDipositePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: ApiRepository, useValue: apiRepo },
      { provide: ProfileService, useValue: profile },
      { provide: LiteService, useValue: lite },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(CashDipositePage);
  fixture.detectChanges();
  await settle(fixture);

  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return {
    fixture,
    page: fixture.componentInstance,
    native,
    requests,
    account,
    ui,
    nav,
    messageBox,
    element,
    /** The choices' labels and whether each can be tapped. */
    choices: () =>
      Array.from(element().querySelectorAll<HTMLButtonElement>('button.choice'), (button) => [
        button.textContent?.trim(),
        !button.disabled,
      ]),
  };
}
