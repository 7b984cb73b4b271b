/*
 * Mounts MyManagePaymentsPage in Angular's TestBed with fakes for the API, profile, modal,
 * navigation, UI and storage services, and hands the page and the fakes back to the test. The
 * options fix beforehand how the profile load, the change requests, the sheets and the UPI Lite
 * de-registration end; the accounts can still be swapped later through setAccounts. Setting up
 * does not enter the page: the test calls enter for that. What the page did is then read from the
 * recorded calls and the list of sheets.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult, type ServerReply } from '../../../core/api/api-result';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import { ProfileService } from '../../../core/profile/profile.service';
import { AppState } from '../../../core/state/app-state';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { fakeKeyValueStorage } from '../../../core/testing/fake-phone-services';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../../services/lite.service';
import { SetPinService } from '../../shared/set-pin.service';
import { MyManagePaymentsPage } from '../my-manage-payments.page';
import { MyManagePaymentsPageModule } from '../my-manage-payments.module';

/**
 * Both constants go into the customerInfo of the fake API's header, so an expectation can use the
 * same values the page is given.
 */
export const MOBILE = '919876543210';
export const PROFILE_ID = 'P-7';

/** One record of the profile reply: an account of the bank's own, linked under the default UPI id. */
export function record(changes: Partial<VpaAccount> & Record<string, unknown> = {}): VpaAccount {
  // The changes are spread last and win over the defaults: record({ vpaid: '12' }) differs from
  // record() in vpaid alone. Each call builds a new object, so a test may alter one record without
  // touching another.
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    isDefault: 'True',
    accountno: 'XXXXXXXX1234 SAVINGS',
    actualaccountno: '100200301234',
    accountid: '21',
    accid: '21',
    defaultaccid: '21',
    accountname: 'Asha Verma',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    Type: 'SAVINGS',
    IsPinSet: 'True',
    pinlength: '6',
    isDefaultAccount: '1',
    IsUpiLiteSupported: '0',
    IsUpiLiteRegistered: '0',
    ...changes,
  };
}

/** How a request of the page ends: its reply's result code and message, or a transport failure. */
export type RequestEnd = { code: string; message?: string } | { failure: { code?: string; message?: string } };

/**
 * An option left out takes the ordinary course: one default record, a successful load, code '00',
 * a sheet closed by its backdrop, and a de-registration that resolves true.
 */
export interface ManagePaymentsOptions {
  accounts?: VpaAccount[];
  /** What the profile load ends with. */
  profileEnd?: 'success' | 'fail' | 'error' | 'cached';
  /** The end of every change request. */
  requestEnd?: RequestEnd;
  /** The choice each opened sheet closes with. */
  sheetClose?: { data?: unknown; role?: string };
  /** What the UPI Lite de-registration resolves with. */
  deRegistered?: boolean;
}

/**
 * Message stays empty and error null in each state, Fail included; the code and message of a
 * refusal travel in the value. The cast lets one helper build them all.
 */
function result(state: ApiState, value: unknown): ApiResult {
  return { state, message: '', result: value, error: null } as ApiResult;
}

export function setUpManagePayments(options: ManagePaymentsOptions = {}) {
  // Kept in a variable because setAccounts replaces it. The profile fake reads it at each call, so
  // the next load returns the new list.
  let accounts = options.accounts ?? [record()];
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const loading = result(ApiState.Loading, null);
  const profile = {
    isDirty: false,
    getProfileDetails: vi.fn((): Observable<ApiResult> => {
      // A 'fail' is an ordinary emission followed by completion, while an 'error' ends the stream,
      // so a subscriber meets them in different handlers. 'cached' has no Loading step: its first
      // value is already the success. All of them emit synchronously, during the subscribe call.
      switch (options.profileEnd ?? 'success') {
        case 'fail':
          return of(loading, result(ApiState.Fail, { code: '99', message: 'refused' }));
        case 'error':
          return new Observable((subscriber) => {
            subscriber.next(loading);
            subscriber.error({ state: ApiState.Error });
          });
        case 'cached':
          return of(result(ApiState.Success, { accounts }));
        default:
          return of(loading, result(ApiState.Success, { accounts }));
      }
    }),
  };
  const requestEnd = options.requestEnd ?? { code: '00' };
  const appRep = {
    header: { param: { customerInfo: { mobileNo: MOBILE, profileId: PROFILE_ID } } },
    vpaSelect: '',
    vpaSelectId: '',
    accountList: undefined as VpaAccount[] | undefined,
    getApiResponse: vi.fn(
      (
        _key: string,
        _attributes: Record<string, unknown>,
        _transactionId: string,
        onReply?: (reply: ServerReply) => void,
        onFailure?: (failure: unknown) => void,
      ) => {
        // One of the two callbacks runs, before the promise is even returned. The promise resolves
        // after a transport failure too, so the outcome reaches the page through the callbacks and
        // not through the promise.
        if ('failure' in requestEnd) {
          onFailure?.(requestEnd.failure);
        } else {
          onReply?.({ transactionInfo: { result: { code: requestEnd.code, message: requestEnd.message } } });
        }
        return Promise.resolve();
      },
    ),
  };
  // A separate object from appRep, which has a vpaSelect of its own: writing one leaves the other
  // as it was.
  const appState = { vpaSelect: '' };
  const sheets: { options: Record<string, unknown>; dismiss: ReturnType<typeof vi.fn> }[] = [];
  const modals = {
    create: vi.fn((sheetOptions: Record<string, unknown>) => {
      // onWillDismiss resolves with the configured close whether or not dismiss was called, so
      // code waiting for the sheet goes on by itself. Without sheetClose the role is 'backdrop'
      // and there is no data, meaning nothing was chosen.
      const sheet = {
        options: sheetOptions,
        present: vi.fn(() => Promise.resolve()),
        dismiss: vi.fn(() => Promise.resolve(true)),
        onWillDismiss: vi.fn(() => Promise.resolve(options.sheetClose ?? { role: 'backdrop' })),
      };
      sheets.push(sheet);
      return Promise.resolve(sheet);
    }),
  };
  const lite = {
    liteBalance: '120.50',
    isLiteBound: true,
    deRegister: vi.fn((_account: VpaAccount) => Promise.resolve(options.deRegistered ?? true)),
  };
  const stored = new Map<string, string>();

  // The empty SetPinService only satisfies the injection; calling a method on it would throw.
  TestBed.configureTestingModule({
    imports: [MyManagePaymentsPageModule],
    providers: [
      { provide: ApiRepository, useValue: appRep },
      { provide: AppState, useValue: appState },
      { provide: ProfileService, useValue: profile },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modals },
      { provide: LiteService, useValue: lite },
      { provide: SetPinService, useValue: {} },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
    ],
  });
  // The first inject builds the test module, so the providers have to be complete by now. The
  // language is set before the page is created.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(MyManagePaymentsPage);
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;

  /** The page becomes visible and draws what it loaded. */
  const enter = () => {
    // No Ionic outlet runs in the test, so its lifecycle hook is called by hand. Drawing comes
    // second, to show what the hook loaded.
    page.ionViewDidEnter();
    fixture.detectChanges();
  };
  /** The requests sent, as key and attributes. */
  const requests = () => appRep.getApiResponse.mock.calls.map(([key, attributes]) => [key, attributes]);
  /** The alert that the last `presentAlertConfirmOkCancel` raised, with its buttons' handlers. */
  const lastConfirmation = () => {
    // The cast names the arguments by position; the last is undefined when no cancel handler was
    // passed. The error below tells a test plainly that no confirmation came up.
    const call = ui.presentAlertConfirmOkCancel.mock.calls.at(-1) as unknown as
      | [string, string, string, string, boolean, () => void, (() => void) | undefined]
      | undefined;
    if (!call) throw new Error('no confirmation was shown');
    const [message, header, okText, cancelText, backdrop, ok, cancel] = call;
    return { message, header, okText, cancelText, backdrop, ok, cancel };
  };
  // Takes effect at the next profile load; a load already answered keeps the former list.
  const setAccounts = (next: VpaAccount[]) => (accounts = next);

  return {
    fixture,
    page,
    element,
    ui,
    nav,
    profile,
    appRep,
    appState,
    modals,
    sheets,
    lite,
    stored,
    enter,
    requests,
    lastConfirmation,
    setAccounts,
  };
}

export type ManagePaymentsHarness = ReturnType<typeof setUpManagePayments>;
