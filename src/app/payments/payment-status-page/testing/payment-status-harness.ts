import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subject, Subscription } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { API_MESSAGES, ApiState, type ApiResult } from '../../../core/api/api-result';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { PhoneClipboard } from '../../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneApp } from '../../../core/native/phone-app';
import { PhoneScreenshot } from '../../../core/native/phone-screenshot';
import { ProfileService } from '../../../core/profile/profile.service';
import { AppState } from '../../../core/state/app-state';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { pageReader } from '../../../core/testing/page-reader';
import { JpegPicture } from '../../../core/ui/jpeg-picture';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../../services/lite.service';
import type { PayData } from '../../pay-data';
import { PaymentService } from '../../payment.service';
import { PaymentStatusPagePageModule } from '../payment-status-page.module';
import { PaymentStatusPagePage } from '../payment-status-page.page';

/** A payment to a UPI id, as the confirmation page hands it over. */
export function payRecord(overrides: Partial<PayData> = {}): PayData {
  return {
    payername: 'Asha Rao',
    payervpaid: '11',
    payeraccountid: '21',
    payervpa: 'asha@qel',
    payeraccount: '123456789012',
    payeename: 'Ravi Kumar',
    payeevpa: 'ravi@qel',
    amount: '250.00',
    remark: 'UPI Fund Transfer',
    orgtransactionid: 'QEL20261230ABCDEFGHIJKLMNOPQRSTUVWX',
    externalrefno: '636412345678',
    bankName: 'QEL Bank',
    pinlength: '4',
    transdatetime: '2026-12-30 10:15:00',
    accType: 'SAVINGS',
    from: 'vpa',
    mode: '00',
    ifsccode: 'QELA0000001',
    cred: { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'sealed' },
    ...overrides,
  };
}

export const loadingValue = (): ApiResult => ({
  state: ApiState.Loading,
  message: API_MESSAGES.loading,
  result: null,
  error: null,
});

export const failValue = (code: string, codedescription?: string): ApiResult => ({
  state: ApiState.Fail,
  message: API_MESSAGES.failed,
  result: { code, message: 'Failed', ...(codedescription === undefined ? {} : { codedescription }) },
  error: null,
});

export const successValue = (attributes: Record<string, unknown> = {}): ApiResult => ({
  state: ApiState.Success,
  message: API_MESSAGES.success,
  result: attributes,
  error: null,
});

/** A status reply of the given status and `beneexist`. */
export const statusReply = (status: string, beneexist = 'True'): ApiResult =>
  successValue({ transactions: { transactionid: 'QEL20261230ABCDEFGHIJKLMNOPQRSTUVWX', status, beneexist } });

/** How `callApi` ends on a failed transport. */
export const transportFailure = (): ApiResult => ({
  state: ApiState.Error,
  message: API_MESSAGES.error,
  result: null,
  error: { message: 'network down' },
});

export interface StatusPageOptions {
  /** The navigation state; none when null. */
  state?: PayData | Record<string, unknown> | null;
  isIntent?: boolean;
  dark?: boolean;
  language?: string;
  lite?: Partial<Pick<LiteService, 'isLiteSupported' | 'isLiteBound' | 'liteBalance'>> & { accounts?: VpaAccount[] };
}

/**
 * The status page as the confirmation page opens it, with a payment service whose four streams
 * the test drives, and fakes for the phone (screenshot, clipboard, app exit, back button).
 */
export function setUpStatusPage({
  state = payRecord(),
  isIntent = false,
  dark = false,
  language = 'en',
  lite = {},
}: StatusPageOptions = {}) {
  const streams = {
    payementRequest: new Subject<ApiResult>(),
    payementRequestLite: new Subject<ApiResult>(),
    collectRequest: new Subject<ApiResult>(),
    collectApproveRequest: new Subject<ApiResult>(),
  };
  const payments = {
    payementRequest: vi.fn((_record: PayData) => streams.payementRequest.asObservable()),
    payementRequestLite: vi.fn((_record: PayData) => streams.payementRequestLite.asObservable()),
    collectRequest: vi.fn((_record: PayData) => streams.collectRequest.asObservable()),
    collectApproveRequest: vi.fn((_record: PayData) => streams.collectApproveRequest.asObservable()),
  };
  const favourite = new Subject<ApiResult>();
  const repo = {
    callApi: vi.fn((_key: string, _attributes: Record<string, unknown>, _id?: string | null) =>
      favourite.asObservable(),
    ),
  };
  const ui = fakeUiUtils();
  const navCtrl = fakeNavController();
  const native = fakeNativeBridge();
  native.shareImage.mockResolvedValue(undefined);
  const profile = { isDirty: false };
  const liteService = {
    isLiteSupported: false,
    isLiteBound: false,
    liteBalance: '0.00',
    accounts: undefined as VpaAccount[] | undefined,
    allAccountList: undefined as VpaAccount[] | undefined,
    accountList: undefined as VpaAccount[] | undefined,
    account: undefined as VpaAccount | undefined,
    registerUPILiteState: vi.fn((_record: Record<string, unknown>) => undefined),
    ...lite,
  };
  const phoneApp = { exitApp: vi.fn() };
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };
  const screenshot = { take: vi.fn(() => Promise.resolve('PNG-SCREEN')) };
  const jpeg = { fromPng: vi.fn((png: string) => Promise.resolve(`JPEG-OF-${png}`)) };

  /** The back handlers registered, each with its priority and whether it was released. */
  const backHandlers: { priority: number; handler: () => void; subscription: Subscription }[] = [];
  const platform = {
    backButton: {
      subscribeWithPriority: vi.fn((priority: number, handler: () => void) => {
        const subscription = new Subscription();
        backHandlers.push({ priority, handler, subscription });
        return subscription;
      }),
    },
  };

  const sheet = {
    role: 'confirm' as string | undefined,
    present: vi.fn(() => Promise.resolve()),
    onWillDismiss: vi.fn(() => Promise.resolve({ role: sheet.role })),
  };
  const modalCtrl = { create: vi.fn((_options: Record<string, unknown>) => Promise.resolve(sheet)) };

  TestBed.configureTestingModule({
    imports: [PaymentStatusPagePageModule],
    providers: [
      { provide: PaymentService, useValue: payments },
      { provide: ApiRepository, useValue: repo },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: navCtrl },
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: ProfileService, useValue: profile },
      { provide: LiteService, useValue: liteService },
      { provide: PhoneApp, useValue: phoneApp },
      { provide: PhoneClipboard, useValue: clipboard },
      { provide: PhoneScreenshot, useValue: screenshot },
      { provide: JpegPicture, useValue: jpeg },
      { provide: Platform, useValue: platform },
      { provide: ModalController, useValue: modalCtrl },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const appState = TestBed.inject(AppState);
  appState.isIntent = isIntent;
  appState.isDeviceDarkMode = dark;
  const router = TestBed.inject(Router);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  vi.spyOn(router, 'currentNavigation').mockReturnValue(
    state === null ? null : ({ extras: { state } } as unknown as Navigation),
  );

  const fixture = TestBed.createComponent(PaymentStatusPagePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;

  const { element, query, textOf, click } = pageReader(fixture);

  return {
    fixture,
    page,
    streams,
    payments,
    favourite,
    repo,
    ui,
    navCtrl,
    native,
    profile,
    liteService,
    phoneApp,
    clipboard,
    screenshot,
    jpeg,
    backHandlers,
    platform,
    sheet,
    modalCtrl,
    appState,
    navigateByUrl,
    element,
    query,
    textOf,
    click,
  };
}

export type StatusPageHarness = ReturnType<typeof setUpStatusPage>;
