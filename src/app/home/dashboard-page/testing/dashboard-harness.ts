/*
 * Builds the dashboard page on fakes and hands a test both the page and the fakes behind it.
 * Options choose how the profile load, the PIN capture and the balance call end. The fakes are
 * registered first, then the real router and API repository are injected and partly spied on, and
 * only then is the component created, so its first change detection already meets them. A test
 * normally calls setUpDashboard, then enter, and then looks at the recorded calls or at the page.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../../core/api/api-result';
import { ClTokenService } from '../../../core/cl-token/cl-token.service';
import { ProfilePhotoStore } from '../../../core/cloud/profile-photo-store';
import type { StoredUserRecord } from '../../../core/models/stored-user-record';
import type { VpaAccount } from '../../../core/models/vpa-account';
import { emptyVpaAccount } from '../../../core/models/vpa-account';
import { Browser } from '../../../core/native/browser';
import { PhoneClipboard } from '../../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneInfo } from '../../../core/native/phone-info';
import { mapperIds } from '../../../core/profile/profile-derivations';
import { ProfileService } from '../../../core/profile/profile.service';
import { AppState } from '../../../core/state/app-state';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SecureStorage } from '../../../core/storage/secure-storage';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { CredRecord } from '../../../payments/pay-data';
import { PaymentService } from '../../../payments/payment.service';
import { LiteService } from '../../../services/lite.service';
import { DashboardPagePage } from '../dashboard-page.page';
import { DashboardPagePageModule } from '../dashboard-page.module';
import { settle } from '../../../core/testing/settle';

export { settle };

export const MOBILE = '919876543210';
export const CL_TOKEN = 'cl-token-1';
/**
 * The credential that the payment fake emits unless the capture option is 'cancel'; tests can
 * compare against this same object.
 */
export const CRED: CredRecord = {
  credType: 'PIN',
  credSubType: 'MPIN',
  code: 'NPCI',
  ki: '20150822',
  encryptedData: 'sealed',
};

/** One account record of the profile reply, linked and ready unless told otherwise. */
export function account(changes: Partial<VpaAccount> = {}): VpaAccount {
  // The changes are spread last, so they win over the values here, which in turn win over those of
  // emptyVpaAccount.
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    isDefault: 'True',
    accountno: 'XXXXXXXX1234 Saving Bank Account',
    actualaccountno: '100200301234',
    accountid: '21',
    accountname: 'Asha Verma',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    pinlength: '6',
    isblock: '0',
    IsUpiLiteSupported: '0',
    IsUpiLiteRegistered: '0',
    ...changes,
  };
}

/**
 * The address is the nickname without its white space: "Asha Verma" gives "AshaVerma@qel", with
 * upper and lower case kept. Changes are spread last and can replace any field.
 */
export function payee(nickname: string, changes: Record<string, string> = {}) {
  return {
    vpa: `${nickname.replace(/\s/g, '')}@qel`,
    vpaid: '1',
    accountid: '',
    accountno: '',
    ifsc: '',
    name: nickname,
    nickname,
    ...changes,
  };
}

export interface DashboardOptions {
  /**
   * Replaces the default content as a whole. A test that passes its own keys has no firstTimeUser
   * entry unless it lists one.
   */
  stored?: Record<string, string>;
  accounts?: VpaAccount[];
  beneficiary?: Record<string, string>[];
  /** What the profile load ends with: the reply above, a Fail, or an error. */
  profileEnd?: 'success' | 'fail' | 'error';
  /** What the PIN capture gives: a credential, or a rejection. */
  capture?: 'cred' | 'cancel';
  /** What "BalanceEnq" answers. */
  balance?: 'success' | 'fail' | 'error';
  /**
   * The role the modal sheet reports when it is dismissed; 'backdrop' when left out.
   */
  sheetRole?: string;
  user?: { mobileNo: string; profileId: string; firstName: string; lastName: string } | null;
}

/**
 * The cast lets one helper build a result for any state without satisfying the exact type of each.
 */
function result(state: ApiState, value: unknown, message = ''): ApiResult {
  return { state, message, result: value, error: null } as ApiResult;
}

export function setUpDashboard(options: DashboardOptions = {}) {
  // The map is returned as well, so a test can reach the entries that the storage fake was given.
  const stored = new Map(Object.entries(options.stored ?? { firstTimeUser: 'true' }));
  const storage = fakeKeyValueStorage(stored);
  const native = fakeNativeBridge();
  const secure = { set: vi.fn(() => Promise.resolve()), get: vi.fn(() => Promise.resolve(null)), remove: vi.fn() };

  // Null and undefined differ here: null means that no user is stored, while leaving the option
  // out gives the default user. The fields that the option does not cover are filled in with fixed
  // values.
  const user: StoredUserRecord | null =
    options.user === null
      ? null
      : {
          authToken: '',
          simIccId: '',
          simSlotIndex: 0,
          subscriptionId: 1,
          ssaId: '',
          ...(options.user ?? { mobileNo: MOBILE, profileId: 'P-1', firstName: 'asha', lastName: 'verma' }),
        };
  // The spread copies the fake's members into a new object, so USER belongs to this harness alone.
  const ui = { ...fakeUiUtils(), USER: user };
  const nav = fakeNavController();
  const menu = {
    enable: vi.fn(() => Promise.resolve()),
    open: vi.fn(() => Promise.resolve(true)),
    close: vi.fn((_menuId?: string) => Promise.resolve(true)),
  };
  // One sheet object serves every create call, so its present and onWillDismiss calls add up over
  // all modals a test opens.
  const sheet = {
    present: vi.fn(() => Promise.resolve()),
    onWillDismiss: vi.fn(() => Promise.resolve({ data: null, role: options.sheetRole ?? 'backdrop' })),
  };
  const modals = { create: vi.fn((_options: unknown) => Promise.resolve(sheet)) };

  // The reply of a successful profile load. The same object is returned to the test and is read at
  // call time, so replacing its accounts before a load changes both the profile answer and the
  // mapper ids.
  const details = {
    accounts: options.accounts ?? [account()],
    beneficiary: options.beneficiary ?? [],
    TransactionLimit: '500.00',
    TopupLimit: '2000.00',
    DailyLimit: '4000.00',
    privateKey: 'qr-key',
  };
  const loading = result(ApiState.Loading, null, 'loading');
  // The option is read on each call, not once at setup. Every ending emits Loading first, as the
  // page has to cope with that state before the outcome.
  const profileAnswer = (): Observable<ApiResult> => {
    switch (options.profileEnd ?? 'success') {
      case 'fail':
        // A Fail is an ordinary emission and the stream then completes; it does not reach the
        // subscriber's error handler.
        return of(loading, result(ApiState.Fail, { code: '99', message: 'refused' }));
      case 'error':
        // Built by hand because Loading has to arrive through next and the failure through error,
        // with an ApiResult as the error value.
        return new Observable((subscriber) => {
          subscriber.next(loading);
          subscriber.error(result(ApiState.Error, null, 'error in api calling'));
        });
      default:
        return of(loading, result(ApiState.Success, details));
    }
  };
  // A ready-made Success result around the same details object, for tests that need to hand one
  // over themselves.
  const success = result(ApiState.Success, details);
  const profile = {
    isDirty: false,
    getProfileDetails: vi.fn(profileAnswer),
    getMapperIds: vi.fn(() => of(mapperIds(details.accounts))),
    getExecuteMandate: vi.fn((_umn: string) => of(loading, result(ApiState.Success, { transactions: [] }))),
  };
  const clService = { getToken: vi.fn(() => of(loading, result(ApiState.Success, { Token: CL_TOKEN }))) };
  const payment = {
    token: '',
    launchCLFroBalanceEnq: vi.fn((_record: Record<string, unknown>) =>
      options.capture === 'cancel' ? throwError(() => ({ message: 'Transaction cancelled by user' })) : of(CRED),
    ),
  };
  // Plain mutable fields, so a test can preset them and afterwards read what was written to them.
  // The two check methods resolve without changing any flag: isLiteSupported and isLiteBound stay
  // false until something sets them.
  const lite = {
    isLiteSupported: false,
    isLiteBound: false,
    liteBalance: '0.00',
    token: '',
    defaultVpa: '',
    account: undefined as VpaAccount | undefined,
    accounts: undefined as VpaAccount[] | undefined,
    allAccountList: undefined as VpaAccount[] | undefined,
    accountList: undefined as VpaAccount[] | undefined,
    TransactionLimit: undefined as number | undefined,
    TopupLimit: undefined as number | undefined,
    DailyLimit: undefined as number | undefined,
    isUpiLiteSupported: vi.fn(() => Promise.resolve()),
    isUpiLiteBound: vi.fn((_account: VpaAccount) => Promise.resolve()),
  };
  // Rejects by default, so a test that wants a picture has to give this mock another answer.
  const photos = { downloadUrl: vi.fn((_name: string): Promise<string> => Promise.reject(new Error('no photo'))) };
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };
  const browser = { openExternal: vi.fn(() => Promise.resolve(true)), openInApp: vi.fn(() => Promise.resolve(true)) };

  // The providers have to be in place before the first inject below, because TestBed refuses
  // further configuration once it has been instantiated.
  TestBed.configureTestingModule({
    imports: [DashboardPagePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: KeyValueStorage, useValue: storage },
      { provide: SecureStorage, useValue: secure },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: MenuController, useValue: menu },
      { provide: ModalController, useValue: modals },
      { provide: ProfileService, useValue: profile },
      { provide: ClTokenService, useValue: clService },
      { provide: PaymentService, useValue: payment },
      { provide: LiteService, useValue: lite },
      { provide: ProfilePhotoStore, useValue: photos },
      { provide: PhoneClipboard, useValue: clipboard },
      { provide: Browser, useValue: browser },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const router = TestBed.inject(Router);
  // The spy resolves to true without calling the real router, so no route has to exist and the
  // requested address can be read from its calls.
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);

  // This is the real repository with three methods replaced; its other methods keep their own
  // behaviour.
  const repo = TestBed.inject(ApiRepository);
  vi.spyOn(repo, 'getTransactionId').mockReturnValue('QEL20261230TXN');
  // Read once at setup, unlike the profile and capture options, so changing the options object
  // later has no effect on the balance.
  const balanceEnd = options.balance ?? 'success';
  // Every callApi call gets this balance answer, whatever its arguments. With 'success' a
  // subscriber sees Loading and then a balanceamount of '24500.00'.
  const callApi = vi.spyOn(repo, 'callApi').mockImplementation(() =>
    balanceEnd === 'error'
      ? new Observable((subscriber) => {
          subscriber.next(loading);
          subscriber.error(result(ApiState.Error, null, 'error in api calling'));
        })
      : of(
          loading,
          balanceEnd === 'fail'
            ? result(ApiState.Fail, { code: 'ZM', message: 'Incorrect UPI PIN. Please try again.' })
            : result(ApiState.Success, { balanceamount: '24500.00' }),
        ),
  );
  const sendLogout = vi.spyOn(repo, 'sendLogout').mockResolvedValue();
  const state = TestBed.inject(AppState);
  // Set before the component is created, so the login data is there from its constructor on.
  state.loginresponse = { apin: '246813', OS: 'Android' };

  const fixture = TestBed.createComponent(DashboardPagePage);
  fixture.detectChanges();
  const page = fixture.componentInstance;

  /** The page becomes visible, and everything it starts runs to its end. */
  const enter = async () => {
    // Called by hand because the component is created directly, with no Ionic outlet around it to
    // fire the lifecycle event.
    await page.ionViewDidEnter();
    await settle();
  };
  /** The message, header and buttons of every one-button alert shown. */
  const alerts = () =>
    ui.presentAlertConfirmOk.mock.calls.map(([message, header, button, backdrop]) => ({
      message,
      header,
      button,
      backdrop,
    }));
  /** Taps the button of the last one-button alert. */
  const tapAlert = () => ui.presentAlertConfirmOk.mock.calls.at(-1)?.[4]?.();

  return {
    fixture,
    page,
    ui,
    nav,
    menu,
    modals,
    sheet,
    profile,
    clService,
    payment,
    lite,
    photos,
    clipboard,
    browser,
    storage,
    stored,
    secure,
    native,
    repo,
    callApi,
    sendLogout,
    navigateByUrl,
    state,
    details,
    success,
    enter,
    alerts,
    tapAlert,
  };
}

/**
 * Derived from the return value, so a member added there shows up in the type without a second
 * declaration.
 */
export type DashboardHarness = ReturnType<typeof setUpDashboard>;
