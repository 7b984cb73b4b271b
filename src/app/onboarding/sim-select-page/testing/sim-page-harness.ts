/*
 * Drives a whole number binding from the screen in a test, with the real page module running over
 * faked platform services. Setting up fills the fakes from the options and creates the page, then
 * hands back one object through which the test taps, moves time and reads what was sent, shown or
 * stored. Fakes and returned object share the same storage map, listener list and mocks, so what
 * the page does can be read back at once. Before moving time, a test must turn on Vitest's fake
 * timers but leave setImmediate real, because settling waits on it.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../../core/api/api-repository';
import type { RequestEnvelope } from '../../../core/api/request-envelope';
import type { StoredUserRecord } from '../../../core/models/stored-user-record';
import type { NativeRequest, SimCard } from '../../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneInfo } from '../../../core/native/phone-info';
import { AppState } from '../../../core/state/app-state';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { fakeNativeBridge, reply } from '../../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { MessageBox } from '../../../core/ui/message-box';
import { UiUtils } from '../../../core/ui/ui-utils';
import { SimSelectPagePageModule } from '../sim-select-page.module';
import { SimSelectPagePage } from '../sim-select-page.page';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';

/**
 * Date.UTC counts months from zero, so 11 is December. The recorded validation times are measured
 * from this instant, so a test that reads them must set its clock here.
 */
export const START = Date.UTC(2026, 11, 30, 4, 30, 0);
export const NUMBER = '9876543210';
export const TOKEN = 'K7Q2M9XZ';
/**
 * Appears on both sides by default, as the otp of the binding answer and as the code read from the
 * phone, so the two match unless a test overrides one.
 */
export const CODE = '482913';
export const DEVICE_ID = 'device-uuid-1';

/**
 * The two cards differ in each field, so an assertion on any one field shows which card was used.
 */
export const JIO: SimCard = { simIccId: '89910001', simSlotIndex: 0, subscriptionId: 3, carrierName: 'Jio 4G' };
export const AIRTEL: SimCard = { simIccId: '89910002', simSlotIndex: 1, subscriptionId: 7, carrierName: 'airtel' };

/** The server's record of a registered number, as the binding answer carries it. */
export function registeredUser(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // The overrides are spread last and win, but the merge is shallow. With NUMBER as it stands,
  // mobileNo becomes 919876543210.
  return {
    mobileNo: '91' + NUMBER,
    profileId: '40512',
    authToken: 'auth-token-1',
    firstName: 'Asha',
    lastName: 'Rao',
    emailId: 'asha@example.com',
    isAccountLinked: '1',
    MyLanguage: 'English',
    DOJ: '91' + NUMBER + '.40777.x',
    simIccId: '',
    simSlotIndex: -1,
    subscriptionId: -1,
    ssaId: '',
    ...overrides,
  };
}

export function bindingAnswer(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  // Describes a number that is not registered yet. Overriding userInfo replaces that whole object,
  // so pass a complete one, such as the result of registeredUser.
  return {
    mobileNumber: NUMBER + ' 91',
    userInfo: { mobileNo: '', profileId: '0' },
    isAlreadyRegisteredUser: 'false',
    senderId: 'QELBNK',
    otp: CODE,
    mod: 'server-modulus',
    exp: 'AQAB',
    ...overrides,
  };
}

/** A promise that a test settles by hand. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; that is
  // what the two "!" marks promise the compiler.
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

export interface HarnessOptions {
  from?: 'ForgotPassword' | 'ChangeSim';
  wifi?: boolean;
  sims?: SimCard[];
  stored?: Record<string, string>;
  user?: StoredUserRecord | null;
  /** One entry per "MessageValidate": whether the server has the number yet; the last repeats. */
  validations?: boolean[];
  /**
   * Replaces the decrypted answer as a whole; it is not merged with the defaults of bindingAnswer.
   */
  answer?: Record<string, unknown>;
  /** The code that the SMS of the phone carries ('' for none). */
  smsCode?: string;
  changeCode?: string;
}

/**
 * The SIM page over a fake native part that plays the binding server, the virtual phone
 * and its inbox; the real request road, app state and user record store sit in between.
 */
export function setUpSimPage(options: HarnessOptions = {}) {
  // The state has to be in place before the page is created. Writing null when there is no origin
  // clears what an earlier test left in the shared history.
  history.replaceState(options.from ? { from: options.from } : null, '');
  const native = fakeNativeBridge();
  const stored = new Map(Object.entries(options.stored ?? {}));
  // returnMobileNid is the real method taken from the prototype; called on this object, it sees
  // the fake as its "this".
  const ui = {
    ...fakeUiUtils(),
    USER: options.user ?? null,
    USERINFO: 'userInfo' as const,
    isWifiNetwork: options.wifi ?? false,
    returnMobileNid: UiUtils.prototype.returnMobileNid,
  };
  const nav = fakeNavController();
  const messageBox = { show: vi.fn((_text: string) => undefined) };
  const validations = options.validations ?? [true];
  let validateCalls = 0;
  const validationReply = () => {
    // The index stops at the last entry. With [false, true] the calls read entries 0, 1, 1 and so
    // on: no number once, then the number each time. An empty list gives undefined, which counts
    // as no number.
    const hasNumber = validations[Math.min(validateCalls++, validations.length - 1)];
    return hasNumber ? { mobileNumber: 'XXXXXX' + NUMBER.slice(-4), payload: 'opaque-payload' } : { mobileNumber: '' };
  };
  const listeners: ((event: { isActive: boolean }) => void)[] = [];
  const listenerHandle = { remove: vi.fn(() => Promise.resolve()) };

  // Each call hands out fresh copies, so a page that changes a card cannot alter the shared
  // constants for later tests.
  native.getSimDetails.mockImplementation(() =>
    Promise.resolve({ data: { simObject: (options.sims ?? [JIO]).map((sim) => ({ ...sim })) } }),
  );
  native.initialPermissionCheck.mockImplementation(() => Promise.resolve({}));
  // The event name is ignored and the handler is kept for leaveApp. The remove mock does not take
  // it off the list, so tests check removal through listenerHandle.
  native.addListener.mockImplementation(((_event: string, handler: (event: { isActive: boolean }) => void) => {
    listeners.push(handler);
    return Promise.resolve(listenerHandle);
  }) as never);
  native.sendRequest.mockImplementation((request: NativeRequest) => {
    switch (request.Key) {
      case 'MessageInfoGet':
        return Promise.resolve({
          notificationId: 'f'.repeat(32),
          otp: TOKEN,
          longCode: '9990012345',
          smsText: `QELUPI ${'f'.repeat(32)} ${TOKEN}`,
        });
      case 'MessageValidate':
        return Promise.resolve(validationReply());
      case 'ChangeMobileNumber':
        return Promise.resolve(reply(options.changeCode ?? '00', {}, { message: 'Number change refused' }));
      default:
        return Promise.resolve(reply('00', {}));
    }
  });
  native.sendSms.mockImplementation(() => Promise.resolve({ type: 'sent' }));
  native.getDecreptedJson.mockImplementation(() => Promise.resolve(options.answer ?? bindingAnswer()));
  // The "??" lets an empty smsCode through, so '' stays '' and does not fall back to CODE.
  native.getOTPFromDevice.mockImplementation(() => Promise.resolve({ otp: options.smsCode ?? CODE }));
  // The prefix makes wrapped text recognisable while leaving it readable; storedRecord strips it
  // again.
  native.getEncryptedJson.mockImplementation(({ param }: { param: unknown }) =>
    Promise.resolve('ENC:' + JSON.stringify(param)),
  );

  TestBed.configureTestingModule({
    imports: [SimSelectPagePageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage(stored) },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: MessageBox, useValue: messageBox },
    ],
  });
  // The language is chosen before the page is created, so its first rendering already has it.
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(SimSelectPagePage);
  const page = fixture.componentInstance;
  fixture.detectChanges();
  const appRep = TestBed.inject(ApiRepository);

  // The methods refer to this constant and not to "this", so a test may destructure them.
  const harness = {
    fixture,
    page,
    native,
    ui,
    nav,
    messageBox,
    stored,
    appRep,
    state: TestBed.inject(AppState),
    listenerHandle,
    /** Lets queued promise work (and the checksum's Web Crypto) finish without moving the clock. */
    async settle(rounds = 5): Promise<void> {
      // Each setImmediate turn lets the promise callbacks queued so far run, and work they start
      // gets the next round. A longer chain needs a higher count.
      for (let round = 0; round < rounds; round++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      fixture.detectChanges();
    },
    async advance(ms: number): Promise<void> {
      // Due timers fire first; settling afterwards finishes the work they started and refreshes
      // the view.
      await vi.advanceTimersByTimeAsync(ms);
      await harness.settle();
    },
    element(): HTMLElement {
      fixture.detectChanges();
      return fixture.nativeElement as HTMLElement;
    },
    tiles(): HTMLButtonElement[] {
      return Array.from(harness.element().querySelectorAll<HTMLButtonElement>('button.sim-tile'));
    },
    async tap(index = 0): Promise<void> {
      harness.tiles()[index].click();
      await harness.settle();
    },
    leaveApp(): void {
      for (const listener of listeners) {
        listener({ isActive: false });
      }
    },
    requests(): string[] {
      return native.sendRequest.mock.calls.map(([request]) => (request as NativeRequest).Key);
    },
    /** When each "MessageValidate" went out, in ms after the start. */
    validationTimes: [] as number[],
    attributesOf(key: string): Record<string, unknown> | undefined {
      // Finds the first request with this key, not the latest, and gives undefined if none was
      // sent.
      const call = native.sendRequest.mock.calls.find(([request]) => (request as NativeRequest).Key === key);
      return call ? (call[0] as RequestEnvelope).Param.transactionInfo.attributes : undefined;
    },
    /** The alerts shown so far as [message, header, button, closable outside]. */
    alerts(): [string, string, string, boolean | null | undefined][] {
      return ui.presentAlertConfirmOk.mock.calls.map(([message, header, button, closable]) => [
        message,
        header,
        button,
        closable,
      ]);
    },
    /** Taps the button of the last alert. */
    tapAlertButton(): void {
      const calls = ui.presentAlertConfirmOk.mock.calls;
      // The fifth argument of the alert call is its button handler. At least one alert must have
      // been shown, or the index lookup throws.
      calls[calls.length - 1][4]?.();
    },
    /** The user record kept under "userInfo", as the fake encryption wrapped it. */
    storedRecord(): Record<string, unknown> | undefined {
      const text = stored.get('userInfo');
      if (!text) {
        return undefined;
      }
      // Two layers come off: the stored text is a JSON string, so the first parse yields
      // ENC:{...}, and the second reads the object behind the prefix.
      const encrypted = JSON.parse(text) as string;
      return JSON.parse(encrypted.replace(/^ENC:/, '')) as Record<string, unknown>;
    },
  };
  // Drops requests recorded while the page was being built, so requests() starts empty; the mock
  // keeps its implementation.
  native.sendRequest.mock.calls.length = 0;
  // The answering function must be fetched before it is replaced, because the wrapper below calls
  // it; calling the mock itself there would recurse without end.
  const sendRequest = native.sendRequest.getMockImplementation()!;
  native.sendRequest.mockImplementation((request: NativeRequest) => {
    if (request.Key === 'MessageValidate') {
      harness.validationTimes.push(Date.now() - START);
    }
    return sendRequest(request);
  });
  return harness;
}

export type SimPageHarness = ReturnType<typeof setUpSimPage>;
