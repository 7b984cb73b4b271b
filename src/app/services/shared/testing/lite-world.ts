import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import type { PinCaptureRequest } from '../../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { ProfileService } from '../../../core/profile/profile.service';
import { fakeNativeBridge, type FakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { UiUtils } from '../../../core/ui/ui-utils';
import { LiteService } from '../../lite.service';

/** The phone and the user in the request header of every Lite test. */
export const HEADER = { deviceId: 'device-1', app: 'com.tessolo.qelupi', mobileNo: '919876543210' } as const;
export const LITE_TIME = '2026-12-30T10:00:00+05:30';
export const REQUEST_TIME = '2026-12-30 10:00:00';
export const REFERENCE = 'RRN000000001';
export const LRN = 'QELLRN000000101';
/** What the bank's server sends: every "/" written "\/". */
export const ESCAPED_PAYLOAD =
  '<LiteOnboarding><State>ab\\/cd\\/ef<\\/State><Signature>x\\/y=<\\/Signature><\\/LiteOnboarding>';
export const RESTORED_PAYLOAD = '<LiteOnboarding><State>ab/cd/ef</State><Signature>x/y=</Signature></LiteOnboarding>';

/** An account of the user at the bank's own branch that supports UPI Lite. */
export function liteAccount(overrides: Partial<VpaAccount> = {}): VpaAccount {
  return {
    ...emptyVpaAccount(),
    vpaid: '11',
    vpa: 'asha@qel',
    accountno: 'XXXXXXXX9012',
    actualaccountno: '123456789012',
    accountid: '21',
    accountname: 'Asha Verma',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    pinlength: '6',
    IsUpiLiteSupported: '1',
    ...overrides,
  };
}

/** A registered Lite account, as the profile reports it once the server holds one. */
export function registeredAccount(overrides: Partial<VpaAccount> = {}): VpaAccount {
  return liteAccount({ IsUpiLiteRegistered: '1', LRN, ...overrides });
}

/** One credential block as the common library writes it: two levels of JSON text. */
export function credBlock(credType: string, type: string, subType: string, sealed: string): string {
  const inner = { type, subType, data: { code: 'NPCI', ki: '20150822', encryptedBase64String: sealed } };
  return JSON.stringify({ [credType]: JSON.stringify(inner) });
}

/** The blocks a well-behaved common library gives for what the capture asked for. */
function answerCapture(request: PinCaptureRequest): { credBlocks: Record<string, string> } {
  if (request.credType === 'binding') {
    return { credBlocks: { IDENTITY: credBlock('binding', 'DEVICE', 'IDENTITY', 'SEALED-IDENTITY') } };
  }
  const controls = JSON.parse(request.controll) as { CredAllowed: { subtype: string }[] };
  const blocks: Record<string, string> = {
    SIGNATURE: credBlock('pay', 'ARQC', 'SIGNATURE', 'SIGNED-TXN'),
  };
  if (controls.CredAllowed.some((entry) => entry.subtype === 'MPIN')) {
    blocks['MPIN'] = credBlock('pay', 'PIN', 'MPIN', 'SEALED-PIN');
  }
  return { credBlocks: blocks };
}

export type RequestAnswer = (attributes: Record<string, unknown>) => Promise<Record<string, unknown>>;

/**
 * The Lite service over a phone and a server that answer as they should; a test replaces the
 * answers it is about (`answers` by request key, the native fakes by operation).
 */
export function liteWorld(url = '/dashboard-page') {
  const native: FakeNativeBridge = fakeNativeBridge();
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const profile = { isDirty: false };
  const routerEvents = new Subject<Event>();
  let ids = 0;
  /** The balance the phone's Lite store reports after each state it takes. */
  const store = { balance: '150.00' };
  const answers: Record<string, RequestAnswer> = {
    GetLite: () => Promise.resolve({ LRN, PayLoad: ESCAPED_PAYLOAD }),
    ReqPayTransactionLite: (attributes) =>
      Promise.resolve({ ARPC: 'ARPC-' + String(attributes['purpose']), txnid: attributes['orgtransactionid'] }),
    getLiteTransactionStatus: (attributes) => Promise.resolve({ syncData: 'SYNC-' + String(attributes['purpose']) }),
  };
  const api = {
    header: {
      param: {
        customerInfo: { mobileNo: HEADER.mobileNo },
        deviceInfo: { id: HEADER.deviceId, app: HEADER.app },
      },
    },
    getTransactionId: vi.fn(() => 'QELTXN' + String(++ids)),
    getDateForLite: vi.fn(() => LITE_TIME),
    getCurrentDateString: vi.fn(() => REQUEST_TIME),
    RRN: vi.fn(() => REFERENCE),
    getApiResponsePromise: vi.fn((key: string, attributes: Record<string, unknown>, _transactionid?: string | null) => {
      const answer = answers[key];
      return answer ? answer(attributes) : Promise.reject({ code: '99', message: 'no such request' });
    }),
  };
  native.getPayPinCred.mockImplementation((request: PinCaptureRequest) => Promise.resolve(answerCapture(request)));
  native.isUpiLiteBound.mockResolvedValue({ status: 'NOT_BOUND', syncRequired: 'false' });
  native.registerUpiLiteOnBoarding.mockResolvedValue({ code: '0' });
  native.registerUPILiteState.mockResolvedValue({ UPILiteState: 'ACCEPTED' });
  native.getUPILiteBalance.mockImplementation(() => Promise.resolve({ UPILiteBalance: store.balance }));
  native.unBindDevice.mockResolvedValue({});
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: Router, useValue: { url, events: routerEvents } },
      { provide: ProfileService, useValue: profile },
      { provide: ApiRepository, useValue: api },
    ],
  });
  const service = TestBed.inject(LiteService);
  service.token = 'CL-TOKEN';
  service.defaultVpa = 'asha@qel';
  return {
    service,
    native,
    ui,
    nav,
    profile,
    api,
    answers,
    store,
    /** The router arrives at a page. */
    arriveAt: (path: string) => routerEvents.next(new NavigationEnd(1, path, path)),
    /** The requests sent, as [key, attributes, transaction id]. */
    sent: () => api.getApiResponsePromise.mock.calls.map(([key, attributes, txnId]) => ({ key, attributes, txnId })),
    sentKeys: () => api.getApiResponsePromise.mock.calls.map(([key]) => key),
    /** What each capture asked the common library for, the JSON texts read back. */
    captures: () =>
      native.getPayPinCred.mock.calls.map(([request]: [PinCaptureRequest]) => ({
        token: request.token,
        language: request.language,
        credType: request.credType,
        saltText: request.salt,
        salt: JSON.parse(request.salt) as Record<string, unknown>,
        controls: JSON.parse(request.controll) as { CredAllowed: Record<string, string>[] },
        configuration: JSON.parse(request.configuration) as Record<string, unknown>,
        payInfo: JSON.parse(request.payInfoArray) as { name: string; value: string }[],
      })),
  };
}

export type LiteWorld = ReturnType<typeof liteWorld>;

/** A promise the test settles when it chooses. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}
