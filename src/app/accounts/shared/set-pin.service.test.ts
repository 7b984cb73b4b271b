/*
 * Drives SetPinService from the route choice to the "SetUpiPin" request, with the native bridge,
 * the API, the overlays and the message boxes replaced by recording fakes. A test builds its
 * harness with setUp, then queues modal dismissals and API replies before it starts the flow,
 * because the fakes hand them out in the order the flow asks. debitCapture and aadhaarCapture
 * carry a route as far as the open PIN screen, and emit then plays that screen's events.
 * Assertions come after settle, once the pending promises and streams have had time to run.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { concat, Observable, of, Subject, throwError } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import { failResult, loadingResult } from '../../core/testing/api-results';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { emptyVpaAccount } from '../../core/models/vpa-account';
import { NATIVE_BRIDGE } from '../../core/native/native';
import type { PinCaptureRequest } from '../../core/native/native-bridge';
import { ProfileService } from '../../core/profile/profile.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { fakeNativeBridge, type FakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeUiUtils, type FakeUiUtils } from '../../core/testing/fake-ui-utils';
import { settle } from '../../core/testing/settle';
import { MessageBox } from '../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../core/ui/overlay-kit';
import { UiUtils } from '../../core/ui/ui-utils';
import { AdharValidatePage } from './adhar-validate/adhar-validate.page';
import { DebitcardDetailsPage } from './debitcard-details/debitcard-details.page';
import {
  AADHAAR_FAILED_MESSAGE,
  AADHAAR_VALIDATED_MESSAGE,
  CONSENT_HEADER,
  LAUNCH_FAILED_MESSAGE,
  OTP_NOT_SENT_KEY,
  PIN_SET_MESSAGE,
  SetPinService,
  TRY_LATER_MESSAGE,
  type SetPinAccount,
} from './set-pin.service';
import { SetResetPinPage } from './set-reset-pin/set-reset-pin.page';

/**
 * The fake hands out this same id for each capture, so tests with two captures tell them apart by
 * account id or by OTP id instead.
 */
const TXN = 'QEL20261230SETPIN000000000000000000';
/**
 * Starts with a zero, so its first six characters are '012345'; handled as a number it would lose
 * the zero and start with '123456', which the local comparison has to reject.
 */
const AADHAAR_NUMBER = '012345678901';

/**
 * Returns a new object per call, since the flow writes members such as `txnId` onto the account it
 * is given. Overrides are spread last, so an explicit `pinformat: undefined` replaces 'format1'
 * and gives an account without a format.
 */
function account(overrides: Partial<SetPinAccount> = {}): SetPinAccount {
  return {
    ...emptyVpaAccount(),
    vpa: 'asha@qel',
    accountid: 'ACC-1',
    actualaccountno: '123456789012',
    IFSCCode: 'QELA0000001',
    BankName: 'QEL Bank',
    Type: 'SAVINGS',
    pinlength: '4',
    pinformat: 'format1',
    ...overrides,
  };
}

const loading = loadingResult();
/**
 * The ids in `transactionInfo` are what an Aadhaar "SetUpiPin" carries as `orgtxnid` and
 * `expiryDateTime`, so a test passes its own `transactionid` when it must know which "SendOtp"
 * reply was used.
 */
const success = (result: Record<string, unknown> = {}, transactionid = 'QEL-OTP-1'): ApiResult => ({
  state: ApiState.Success,
  message: 'result success',
  result,
  transactionInfo: { transactionid, transactiondatetime: '2026-12-30 10:00:00' },
  error: null,
});
const fail = (message: string): ApiResult => failResult({ code: 'U30', message });
/**
 * Reaches the service through the stream's error channel, unlike `fail`, which is an ordinary
 * emitted value; the service has to handle both paths.
 */
const transportError = { state: ApiState.Error, message: 'error in api calling', result: null, error: {} };
/** As `callApi` ends on a transport failure: Loading, then the error value. */
const inTransportError = () =>
  concat(
    of(loading),
    throwError(() => transportError),
  );

/** A credential block as the set-PIN screen writes it: two levels of JSON text under "setMpin". */
function block(type: string, subType: string): string {
  // The subtype is part of the sealed text, so an assertion on 'sealed-MPIN' or 'sealed-SMS' also
  // proves that the value came from the right block.
  const inner = { type, subType, data: { code: 'NPCI', ki: '20150822', encryptedBase64String: `sealed-${subType}` } };
  return JSON.stringify({ setMpin: JSON.stringify(inner) });
}
/**
 * Keys the blocks by subtype, because the type is not unique: SMS and AADHAAR are both 'OTP', MPIN
 * and ATMPIN both 'PIN'. blocks(SMS, MPIN) therefore gives `credBlocks` the members SMS and MPIN.
 */
const blocks = (...names: [string, string][]) => ({
  credBlocks: Object.fromEntries(names.map(([t, s]) => [s, block(t, s)])),
});
const SMS: [string, string] = ['OTP', 'SMS'];
const MPIN: [string, string] = ['PIN', 'MPIN'];
const ATMPIN: [string, string] = ['PIN', 'ATMPIN'];
const AADHAAR: [string, string] = ['OTP', 'AADHAAR'];

type Dismissal = { data?: unknown; role?: string };

/**
 * Builds fresh fakes and one service per test. The returned arrays and the `replies` map are the
 * very objects the fakes read, so a test can push or assign to them after setUp and still steer
 * the calls that follow.
 */
function setUp() {
  const native: FakeNativeBridge = fakeNativeBridge();
  const handlers: ((event: unknown) => void)[] = [];
  const removed: number[] = [];
  // Each listener is known by its position in `handlers`, and removing it records that position:
  // `removed` equal to [0] means that the first listener, and no other, was detached. A removed
  // handler stays in the array.
  native.addListener.mockImplementation(((_name: string, handler: (event: unknown) => void) => {
    // `push` returns the new length, so the first listener gets index 0.
    const index = handlers.push(handler) - 1;
    return Promise.resolve({ remove: () => (removed.push(index), Promise.resolve()) });
  }) as never);
  // The launch itself resolves with no blocks; the tests deliver the result of a capture through
  // the listener with `emit`.
  native.getPayPinCred.mockResolvedValue({ credBlocks: {} });

  /** Per API key, the streams that the next requests answer with (the last one repeats). */
  const replies: Record<string, (() => Observable<ApiResult>)[]> = {
    SendOtp: [() => of(loading, success())],
    SetUpiPin: [() => of(loading, success())],
  };
  const api = {
    header: {
      param: {
        customerInfo: { mobileNo: '919876543210' },
        deviceInfo: { id: 'device-1', app: 'com.tessolo.qelupi' },
      },
    },
    getTransactionId: vi.fn(() => TXN),
    callApi: vi.fn((key: string, _attributes: unknown, _id?: string) => {
      // A key without queued replies is answered with Loading and an empty success, so a test only
      // sets up the keys whose answer matters to it.
      const queue = replies[key] ?? [];
      // Replies are used up until one is left, and that one stays. With two "SendOtp" entries the
      // first request gets the first, and the second and later requests get the second.
      const next = queue.length > 1 ? queue.shift()! : queue[0];
      return next ? next() : of(loading, success());
    }),
  };

  // Consumed from the front, one per modal opened, so entries must be pushed in the order in which
  // the flow opens its modals.
  const dismissals: Dismissal[] = [];
  const opened: { component: unknown; componentProps: Record<string, unknown>; options: Record<string, unknown> }[] =
    [];
  const modal = {
    create: vi.fn((options: { component: unknown; componentProps: Record<string, unknown> }) => {
      // The props are copied one level deep at creation, so members added to or taken off the
      // props object later do not change the record; objects inside it, such as an account, are
      // still shared.
      opened.push({ component: options.component, componentProps: { ...options.componentProps }, options });
      // With nothing queued a modal closes as cancelled, so an extra modal ends the flow instead
      // of leaving the test waiting.
      const dismissal = dismissals.shift() ?? { role: 'cancel' };
      return Promise.resolve({ present: () => Promise.resolve(), onDidDismiss: () => Promise.resolve(dismissal) });
    }),
  };
  // Read only when an alert is dismissed, so setConsent takes effect if it is called before the
  // flow reaches the consent alert.
  let consentRole = 'accept';
  const alerts: Record<string, unknown>[] = [];
  const alert = {
    create: vi.fn((options: Record<string, unknown>) => {
      alerts.push(options);
      return Promise.resolve({
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: consentRole }),
      });
    }),
  };

  const ui: FakeUiUtils = fakeUiUtils();
  const messageBox = { show: vi.fn() };
  const profile = { isDirty: false };
  // The translate fake returns the key itself, which is why a test can compare a shown message
  // with OTP_NOT_SENT_KEY. The overlay token holds a function that resolves to the controllers,
  // not the controllers themselves.
  TestBed.configureTestingModule({
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: ApiRepository, useValue: api },
      { provide: UiUtils, useValue: ui },
      { provide: MessageBox, useValue: messageBox },
      { provide: ProfileService, useValue: profile },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
      {
        provide: ClTokenService,
        useValue: { getToken: () => of(loading, { ...success({ Token: 'cl-token' }) }) },
      },
      { provide: OVERLAY_CONTROLLERS, useValue: () => Promise.resolve({ modal, alert }) },
    ],
  });
  // Has to come after the module is configured, since injecting creates the module and its
  // providers can no longer be changed.
  const service = TestBed.inject(SetPinService);

  /** The `n`-th request sent under `key`: its attributes and transaction id. */
  const sent = (key: string) =>
    api.callApi.mock.calls.filter(([k]) => k === key).map(([, attributes, id]) => ({ attributes, id }));
  const launches = () => native.getPayPinCred.mock.calls.map(([request]) => request as PinCaptureRequest);
  // These four members travel as JSON text. Parsing them suits checks of content; a check of
  // member order must compare the raw string, because `toEqual` ignores order.
  const parsed = (request: PinCaptureRequest) => ({
    ...request,
    salt: JSON.parse(request.salt) as Record<string, unknown>,
    controll: JSON.parse(request.controll) as { CredAllowed: Record<string, string>[] },
    configuration: JSON.parse(request.configuration) as Record<string, unknown>,
    payInfoArray: JSON.parse(request.payInfoArray) as unknown[],
  });
  /** The PIN screen sends an event to the listener attached last. */
  const emit = (event: unknown) => handlers[handlers.length - 1](event);
  /** Tells the Ok button of the alert shown last to run. */
  const pressOk = () => {
    // The Ok callback is the fifth argument of the alert. Without an alert or a callback this does
    // nothing, so aadhaarCapture can call pressOk after a failed validation too.
    const handler = ui.presentAlertConfirmOk.mock.calls.at(-1)?.[4];
    handler?.();
  };

  return {
    service,
    native,
    api,
    replies,
    ui,
    messageBox,
    profile,
    dismissals,
    opened,
    alerts,
    setConsent: (role: string) => (consentRole = role),
    handlers,
    removed,
    sent,
    launches,
    parsed,
    emit,
    pressOk,
  };
}

type Harness = ReturnType<typeof setUp>;

/** Route choice "debit", the card modal confirmed with its digits: the screen is open. */
async function debitCapture(t: Harness, acc = account()) {
  // `Object.assign` runs while the array is being filled, so the card members are on `acc` before
  // the flow starts, and the modal's data is that same object rather than a copy.
  t.dismissals.push(
    { data: 'debit', role: 'confirm' },
    { data: Object.assign(acc, { last6digit: '654321', expiry: '1228' }), role: 'confirm' },
  );
  await t.service.createSetPinModal(acc);
  await settle();
  return acc;
}

/** Route choice "adhar", consent, the bank's Aadhaar number, the typed digits, validated: the screen is open. */
async function aadhaarCapture(t: Harness, acc = account({ IFSCCode: 'HDFC0000001' }), typed = '012345') {
  // Replaces whatever the test queued for "AccountList", so a test that needs another list has to
  // drive the flow by hand instead of using this helper.
  t.replies['AccountList'] = [() => of(loading, success({ AccountList: [{ AEBA: 'Y', AadharNo: AADHAAR_NUMBER }] }))];
  t.dismissals.push(
    { data: 'adhar', role: 'confirm' },
    { data: Object.assign(acc, { adhar6digit: typed }), role: 'confirm' },
  );
  await t.service.createSetPinModal(acc);
  await settle();
  // The launch waits for the user to close the "validated" alert; without this press the screen
  // would never open. The second settle lets the launch finish.
  t.pressOk();
  await settle();
  return acc;
}

describe('SetPinService launch records', () => {
  it('launches "setMpin" with the token, the salt, the controls, the configuration and the masked pay info', async () => {
    const t = setUp();
    await debitCapture(t);

    const [request] = t.launches();
    const launch = t.parsed(request);
    expect([launch.token, launch.language, launch.credType]).toEqual(['cl-token', 'en_Us', 'setMpin']);
    // The order of the members is part of what the library reads.
    expect(request.salt).toBe(
      JSON.stringify({
        txnId: [TXN],
        credType: ['setMpin'],
        deviceId: 'device-1',
        appId: 'com.tessolo.qelupi',
        mobileNumber: '919876543210',
        txnAmount: '0.00',
        payerAddr: 'asha@qel',
        payeeAddr: 'asha@qel',
        random: APP_SETTINGS.clSaltRandom,
      }),
    );
    expect(request.configuration).toBe(
      JSON.stringify({
        payerBankName: 'QEL Bank',
        pspMessage: 'Please enter requested information',
        backgroundColor: '#FFFFFF',
        resendIssuerOTPFeature: 'true',
        issuerResendOTPLimit: '2',
        resendAadhaarOTPFeature: 'true',
        aadhaarResendOTPLimit: '1',
      }),
    );
    // Twelve digits leave eight masked, shown as two groups of four stars, and then the last four
    // in clear.
    expect(launch.payInfoArray).toEqual([
      { name: 'account', value: '**** **** 9012' },
      { name: 'refId', value: TXN },
      { name: 'refUrl', value: APP_SETTINGS.bankWebsite },
    ]);
  });

  // Expected entries are written as type/subtype/dLength. The OTP length is fixed at 6, while both
  // PIN entries follow the account's `pinlength`.
  const otp = 'OTP/SMS/6';
  const aadhaarOtp = 'OTP/AADHAAR/6';
  // On the debit-card route only a format containing 'format1', in either case, drops the ATM PIN,
  // so an undefined format is asked for it. The order within each list matters as well, because
  // the arrays are compared position by position.
  it.each<[string, 'debit' | 'adhar', Partial<SetPinAccount>, string[]]>([
    ['debit card, format1', 'debit', { pinformat: 'format1', pinlength: '4' }, [otp, 'PIN/MPIN/4']],
    ['debit card, FORMAT1 in capitals', 'debit', { pinformat: 'FORMAT1', pinlength: '6' }, [otp, 'PIN/MPIN/6']],
    ['debit card, format2', 'debit', { pinformat: 'format2', pinlength: '6' }, [otp, 'PIN/ATMPIN/6', 'PIN/MPIN/6']],
    ['debit card, no format', 'debit', { pinformat: undefined, pinlength: '4' }, [otp, 'PIN/ATMPIN/4', 'PIN/MPIN/4']],
    ['Aadhaar, format2', 'adhar', { pinformat: 'Format2', pinlength: '6' }, [otp, 'PIN/MPIN/6', aadhaarOtp]],
    ['Aadhaar, format1', 'adhar', { pinformat: 'format1', pinlength: '4' }, [otp, 'PIN/MPIN/4', aadhaarOtp]],
  ])('asks the screen for the entries of the route: %s', (_name, route, fields, expected) => {
    const t = setUp();
    const controls =
      route === 'debit'
        ? t.service.getControllForSetPin(account(fields))
        : t.service.getControllForSetPinAdhar(account(fields));
    expect(controls.CredAllowed.map((e) => `${e.type}/${e.subtype}/${e.dLength}`)).toEqual(expected);
    expect(controls.CredAllowed.every((e) => e.dType === 'NUM')).toBe(true);
  });

  // All but the last four digits become stars, with a space after each full group of four: 14
  // digits give ten stars in groups of 4, 4 and 2, then '1234'. A number of four digits has
  // nothing to mask.
  it.each([
    ['12345678901234', '**** **** **1234'],
    ['1234', '1234'],
    ['12345', '*2345'],
  ])('masks the account number %s in the pay info', (number, shown) => {
    const t = setUp();
    expect(t.service.getInfoForSetPin(account({ actualaccountno: number }))[0]).toEqual({
      name: 'account',
      value: shown,
    });
  });
});

describe('SetPinService debit-card route', () => {
  it('ends without a request when the route choice or the card modal is cancelled', async () => {
    const t = setUp();
    // The first run uses up this one dismissal; the second run gets its own pair, so it passes the
    // route choice and stops at the card modal.
    t.dismissals.push({ role: 'cancel' });
    await t.service.createSetPinModal(account());
    t.dismissals.push({ data: 'debit', role: 'confirm' }, { role: 'cancel' });
    await t.service.createSetPinModal(account());
    await settle();

    expect(t.opened.map((o) => o.component)).toEqual([SetResetPinPage, SetResetPinPage, DebitcardDetailsPage]);
    expect(t.opened[0].options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1, backdropDismiss: false });
    expect(t.api.callApi).not.toHaveBeenCalled();
    expect(t.native.getPayPinCred).not.toHaveBeenCalled();
  });

  it('sends "SendOtp" BANK, attaches the listener, then opens the screen, all under a new transaction id', async () => {
    const t = setUp();
    const acc = await debitCapture(t);
    // The opening "SendOtp" goes out without a transaction id of its own; the capture's id is
    // found on the account instead.
    expect(t.sent('SendOtp')).toEqual([{ attributes: { accountid: 'ACC-1', subType: 'BANK' }, id: undefined }]);
    // `invocationCallOrder` counts across mocks, so the two numbers are comparable. The listener
    // must be attached first, or an event the screen sends at once would have no receiver.
    expect(t.native.addListener.mock.invocationCallOrder[0]).toBeLessThan(
      t.native.getPayPinCred.mock.invocationCallOrder[0],
    );
    expect(t.native.addListener.mock.calls[0][0]).toBe('onClResultReceive');
    expect(acc.txnId).toBe(TXN);
  });

  it('shows the failure and drops the listener when the screen cannot be launched', async () => {
    const t = setUp();
    // Set before the capture starts, because debitCapture already runs the launch.
    t.native.getPayPinCred.mockRejectedValue({ message: 'no screen' });
    await debitCapture(t);
    expect(t.messageBox.show).toHaveBeenCalledWith(LAUNCH_FAILED_MESSAGE);
    expect(t.removed).toEqual([0]);
  });
});

describe('SetPinService result events', () => {
  // The result code may arrive as a number or as text, and both forms must choose the same OTP: 1
  // resends the Aadhaar one, 2 the bank's. Another code, such as 3, sends nothing.
  it.each<[unknown, string[]]>([
    [1, ['UIDAI']],
    ['1', ['UIDAI']],
    [2, ['BANK']],
    ['2', ['BANK']],
    [3, []],
  ])(
    'answers "TRIGGER_OTP" with result code %j by sending %j, and the screen stays followed',
    async (code, subtypes) => {
      const t = setUp();
      await debitCapture(t);
      t.emit({ action: 'TRIGGER_OTP', resultCode: code });
      await settle();
      // The first "SendOtp" belongs to opening the screen, so it is cut off and only the requests
      // caused by the event are compared.
      expect(
        t
          .sent('SendOtp')
          .slice(1)
          .map((s) => (s.attributes as { subType: string }).subType),
      ).toEqual(subtypes);
      // An empty list means the listener is still attached; the screen stays open after an OTP
      // request and its final result is yet to come.
      expect(t.removed).toEqual([]);
      expect(t.sent('SetUpiPin')).toEqual([]);
    },
  );

  it('ends on an error event: no request, no message, the listener removed', async () => {
    const t = setUp();
    await debitCapture(t);
    // A cancel by the user arrives as an error event, so the flow has to end quietly here rather
    // than show a failure.
    t.emit({ error: { message: 'Transaction cancelled by user' } });
    await settle();
    expect(t.sent('SetUpiPin')).toEqual([]);
    expect(t.messageBox.show).not.toHaveBeenCalled();
    expect(t.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(t.removed).toEqual([0]);
  });

  it('sends a format2 debit-card set with the card, the OTP, the ATM PIN and the new PIN under the capture id', async () => {
    const t = setUp();
    // The capitals also cover the case-insensitive match on the format, without which `atmcred`
    // would stay empty.
    await debitCapture(t, account({ pinformat: 'FORMAT2' }));
    t.emit(blocks(SMS, ATMPIN, MPIN));
    await settle();

    expect(t.sent('SetUpiPin')).toEqual([
      {
        id: TXN,
        attributes: {
          accountid: 'ACC-1',
          cardlast6digit: '654321',
          expdate: '1228',
          otp: {
            otpCredType: 'OTP',
            otpCredSubType: 'SMS',
            otpCode: 'NPCI',
            otpKi: '20150822',
            otpEncryptedData: 'sealed-SMS',
          },
          pincred: { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'sealed-MPIN' },
          atmcred: {
            atmCredType: 'PIN',
            atmCredSubType: 'ATMPIN',
            atmCode: 'NPCI',
            atmKi: '20150822',
            atmEncryptedData: 'sealed-ATMPIN',
          },
        },
      },
    ]);
    expect(t.removed).toEqual([0]);
  });

  // Here the screen does deliver an ATMPIN block, so the empty `atmcred` can only come from the
  // format check, not from a missing block.
  it.each(['format1', 'FORMAT1', 'format3', ''])(
    'leaves the ATM PIN out for a %j account even when the screen sent one',
    async (pinformat) => {
      const t = setUp();
      await debitCapture(t, account({ pinformat }));
      t.emit(blocks(SMS, ATMPIN, MPIN));
      await settle();
      expect((t.sent('SetUpiPin')[0].attributes as Record<string, unknown>)['atmcred']).toEqual({});
      // Unlike `atmcred`, which is sent as an empty object, the Aadhaar member is absent
      // altogether when there is no such block.
      expect(t.sent('SetUpiPin')[0].attributes).not.toHaveProperty('adharcred');
    },
  );

  // A Fail shows the text of the reply, while a transport error replaces its own 'error in api
  // calling' with TRY_LATER_MESSAGE.
  it.each<[string, () => Observable<ApiResult>, string, boolean]>([
    ['Success', () => of(loading, success()), PIN_SET_MESSAGE, true],
    ['Fail', () => of(loading, fail('Incorrect OTP. Please try again.')), 'Incorrect OTP. Please try again.', false],
    ['Error', inTransportError, TRY_LATER_MESSAGE, false],
  ])(
    'tells a "SetUpiPin" %s in the plain message box; only a success marks the profile dirty',
    async (_n, reply, text, dirty) => {
      const t = setUp();
      t.replies['SetUpiPin'] = [reply];
      await debitCapture(t);
      t.emit(blocks(SMS, MPIN));
      await settle();
      expect(t.ui.showLoading).toHaveBeenCalled();
      expect(t.ui.hideLoding).toHaveBeenCalled();
      // Comparing the whole call list also proves that exactly one message was shown.
      expect(t.messageBox.show.mock.calls).toEqual([[text]]);
      expect(t.profile.isDirty).toBe(dirty);
    },
  );

  it('shows a clear message, not a request, for a result event without the MPIN block', async () => {
    const t = setUp();
    await debitCapture(t);
    // The SMS block is present and the OTP was sent, so the missing MPIN is the only thing that
    // stops the request: building the attributes throws before "SetUpiPin" is called.
    t.emit(blocks(SMS));
    await settle();
    expect(t.sent('SetUpiPin')).toEqual([]);
    expect(t.messageBox.show).toHaveBeenCalledWith(LAUNCH_FAILED_MESSAGE);
  });
});

describe('SetPinService OTP ids', () => {
  it('sends no "SetUpiPin" when this capture\'s "SendOtp" did not succeed, and says so', async () => {
    const t = setUp();
    t.replies['SendOtp'] = [() => of(loading, fail('OTP could not be sent'))];
    await debitCapture(t);
    // The blocks are complete, so what holds the request back is the missing id of a successful
    // "SendOtp".
    t.emit(blocks(SMS, MPIN));
    await settle();
    expect(t.sent('SetUpiPin')).toEqual([]);
    expect(t.messageBox.show).toHaveBeenCalledWith(OTP_NOT_SENT_KEY);
    expect(t.removed).toEqual([0]);
  });

  it("starts every capture with empty ids: an earlier capture's reply, even a late one, lends none", async () => {
    const t = setUp();
    const late = new Subject<ApiResult>();
    // The first capture's request gets a stream that stays open, the second capture's gets a Fail.
    // The first listener is attached although its "SendOtp" has not answered yet.
    t.replies['SendOtp'] = [() => late, () => of(loading, fail('OTP could not be sent'))];
    await debitCapture(t);
    t.emit({ error: { message: 'Transaction cancelled by user' } });
    await debitCapture(t);
    // The first capture's reply arrives while the second is running. If it were accepted, its id
    // would let the second capture send "SetUpiPin" with an OTP that was never sent for it.
    late.next(success({}, 'QEL-OTP-OF-THE-FIRST'));
    late.complete();
    t.emit(blocks(SMS, MPIN));
    await settle();
    expect(t.service.transactionid).toBe('');
    expect(t.sent('SetUpiPin')).toEqual([]);
    expect(t.messageBox.show).toHaveBeenCalledWith(OTP_NOT_SENT_KEY);
  });

  it('sends the Aadhaar set with the ids of the latest "SendOtp" of its own capture', async () => {
    const t = setUp();
    // The request that opens the screen is answered with the first id, and the resend caused by
    // "TRIGGER_OTP" with the second, which must be the one in `orgtxnid`.
    t.replies['SendOtp'] = [
      () => of(loading, success({}, 'QEL-OTP-FIRST')),
      () => of(loading, success({}, 'QEL-OTP-RESENT')),
    ];
    await aadhaarCapture(t, account({ IFSCCode: 'HDFC0000001', pinformat: 'format2' }));
    t.emit({ action: 'TRIGGER_OTP', resultCode: 1 });
    await settle();
    t.emit(blocks(SMS, MPIN, AADHAAR));
    await settle();

    expect(t.sent('SendOtp').map((s) => s.attributes)).toEqual([
      { accountid: 'ACC-1', subType: 'BANK-UIDAI' },
      { accountid: 'ACC-1', subType: 'UIDAI' },
    ]);
    const [{ attributes, id }] = t.sent('SetUpiPin');
    expect(id).toBe(TXN);
    // The card members are empty because this route never opens the card modal, and `atmcred`
    // stays empty for a format2 account because no ATMPIN block came back.
    expect(attributes).toMatchObject({
      cardlast6digit: '',
      expdate: '',
      atmcred: {},
      adharcred: {
        adharOtpCredType: 'OTP',
        adharOtpCredSubType: 'AADHAAR',
        adharOtpCode: 'NPCI',
        adharOtpKi: '20150822',
        adharOtpEncryptedData: 'sealed-AADHAAR',
      },
      orgtxnid: 'QEL-OTP-RESENT',
      expiryDateTime: '2026-12-30 10:00:00',
    });
  });

  it('follows the later of two captures only, for its own account', async () => {
    const t = setUp();
    await debitCapture(t, account({ accountid: 'ACC-1' }));
    await debitCapture(t, account({ accountid: 'ACC-2' }));
    // Starting the second capture detaches the listener of the first, so an event cannot be
    // handled twice or for the wrong account.
    expect(t.removed).toEqual([0]);
    t.emit(blocks(SMS, MPIN));
    await settle();
    expect(t.sent('SetUpiPin').map((s) => (s.attributes as { accountid: string }).accountid)).toEqual(['ACC-2']);
  });
});

describe('SetPinService Aadhaar route', () => {
  it('asks for consent first; Dismiss ends the flow with no request', async () => {
    const t = setUp();
    t.setConsent('cancel');
    t.dismissals.push({ data: 'adhar', role: 'confirm' });
    await t.service.createSetPinModal(account());
    await settle();
    expect(t.alerts[0]).toMatchObject({ header: CONSENT_HEADER, backdropDismiss: true });
    expect((t.alerts[0]['buttons'] as { text: string }[]).map((b) => b.text)).toEqual(['Dismiss', 'Accept']);
    expect(t.api.callApi).not.toHaveBeenCalled();
  });

  // A reply that arrives but holds no usable entry is told under 'Alert!' with a fixed text; a
  // failed request is told under 'Error!' with the message it carries.
  it.each<[string, () => Observable<ApiResult>, string, string]>([
    [
      'an entry whose AEBA is not "Y"',
      () => of(loading, success({ AccountList: [{ AEBA: 'N', AadharNo: AADHAAR_NUMBER }] })),
      AADHAAR_FAILED_MESSAGE,
      'Alert!',
    ],
    ['an empty list', () => of(loading, success({ AccountList: [] })), AADHAAR_FAILED_MESSAGE, 'Alert!'],
    ['no list', () => of(loading, success({})), AADHAAR_FAILED_MESSAGE, 'Alert!'],
    ['a Fail', () => of(loading, fail('Account not found')), 'Account not found', 'Error!'],
    ['a transport Error', inTransportError, 'error in api calling', 'Error!'],
  ])('ends after "AccountList" with %s, with no Aadhaar modal', async (_name, reply, message, header) => {
    const t = setUp();
    t.replies['AccountList'] = [reply];
    t.dismissals.push({ data: 'adhar', role: 'confirm' });
    await t.service.createSetPinModal(account());
    await settle();
    expect(t.sent('AccountList')[0].attributes).toEqual({ IFSC: 'QELA0000001', vpa: 'asha@qel', aeba: 'Y' });
    expect(t.ui.presentAlertConfirmOk.mock.calls[0].slice(0, 3)).toEqual([message, header, 'Ok']);
    expect(t.opened.map((o) => o.component)).toEqual([SetResetPinPage]);
    expect(t.native.getPayPinCred).not.toHaveBeenCalled();
  });

  // The typed text must equal the first six characters of '012345678901'. '345678' does occur in
  // that number, from its fourth character on, so a mere search within it would wrongly accept it.
  it.each<[string, string, boolean]>([
    ['the first six characters', '012345', true],
    ['the number without its leading zero', '123456', false],
    ['six characters from the middle', '345678', false],
  ])("compares another bank's number locally: %s", async (_name, typed, matches) => {
    const t = setUp();
    await aadhaarCapture(t, account({ IFSCCode: 'HDFC0000001' }), typed);
    // The account's IFSC does not start with 'QELA', so the comparison needs no "ValidateAadhar"
    // request.
    expect(t.sent('ValidateAadhar')).toEqual([]);
    expect(t.ui.presentAlertConfirmOk.mock.calls[0][0]).toBe(
      matches ? AADHAAR_VALIDATED_MESSAGE : AADHAAR_FAILED_MESSAGE,
    );
    expect(t.launches()).toHaveLength(matches ? 1 : 0);
  });

  it('never matches a number shorter than six characters', async () => {
    const t = setUp();
    // Typed text and listed number are equal here, both '01234', so only the length rule can make
    // the check fail.
    t.replies['AccountList'] = [() => of(loading, success({ AccountList: [{ AEBA: 'Y', AadharNo: '01234' }] }))];
    const acc = account({ IFSCCode: 'HDFC0000001' });
    t.dismissals.push(
      { data: 'adhar', role: 'confirm' },
      { data: Object.assign(acc, { adhar6digit: '01234' }), role: 'confirm' },
    );
    await t.service.createSetPinModal(acc);
    await settle();
    expect(t.ui.presentAlertConfirmOk.mock.calls[0][0]).toBe(AADHAAR_FAILED_MESSAGE);
  });

  it('has the own bank check the typed digits, then launches with the Aadhaar controls after "Ok"', async () => {
    const t = setUp();
    t.replies['ValidateAadhar'] = [() => of(loading, success())];
    // '999999' is not how the listed number starts, so the success shows that the reply of
    // "ValidateAadhar" decides, not the local comparison.
    await aadhaarCapture(t, account({ IFSCCode: 'QELA0000001', pinformat: 'format2' }), '999999');
    expect(t.sent('ValidateAadhar')).toEqual([
      { attributes: { accountid: 'ACC-1', AadharNo: '999999' }, id: undefined },
    ]);
    expect(t.ui.presentAlertConfirmOk.mock.calls[0].slice(0, 4)).toEqual([
      AADHAAR_VALIDATED_MESSAGE,
      'Alert!',
      'Ok',
      false,
    ]);
    // One request with the combined subtype asks for both OTPs, the bank's and the Aadhaar one.
    expect(t.sent('SendOtp').map((s) => s.attributes)).toEqual([{ accountid: 'ACC-1', subType: 'BANK-UIDAI' }]);
    expect(t.parsed(t.launches()[0]).controll.CredAllowed.map((e) => e.subtype)).toEqual(['SMS', 'MPIN', 'AADHAAR']);
  });

  it('shows the failure of "ValidateAadhar" and launches nothing', async () => {
    const t = setUp();
    t.replies['ValidateAadhar'] = [() => of(loading, fail('Aadhaar does not match'))];
    await aadhaarCapture(t, account({ IFSCCode: 'QELA0000001' }));
    expect(t.ui.presentAlertConfirmOk.mock.calls[0].slice(0, 3)).toEqual(['Aadhaar does not match', 'Error!', 'Ok']);
    expect(t.launches()).toHaveLength(0);
  });

  it('keeps the Aadhaar number off the account, the modals and the console', async () => {
    // The spy is in place before the flow starts, so it also records anything logged during the
    // capture.
    const log = vi.spyOn(console, 'log');
    const t = setUp();
    const acc = await aadhaarCapture(t);
    t.emit(blocks(SMS, MPIN, AADHAAR));
    await settle();

    const everything = JSON.stringify([acc, t.opened.map((o) => o.componentProps), log.mock.calls, t.launches()]);
    expect(everything).not.toContain(AADHAAR_NUMBER);
    expect(acc).not.toHaveProperty('adhar');
    // aadhaarCapture put the typed digits on this very object, so their absence means the flow
    // took them off again.
    expect(acc).not.toHaveProperty('adhar6digit');
    expect(t.opened.map((o) => o.component)).toEqual([SetResetPinPage, AdharValidatePage]);
    // Without restoring, `console.log` would stay wrapped for whatever runs afterwards.
    log.mockRestore();
  });
});
