import type { RequestHeader } from '../../core/api/request-envelope';
import type { NativeRequest, SimCard } from '../../core/native/native-bridge';
import { idleAttempt } from './binding-attempt';
import type { SmsBindingResult } from './binding-records';
import { PLEASE_SELECT_SIM, SmsBindingEngine, type BindingHost } from './sms-binding-engine';
import { flush, manualTimers } from './testing/manual-timers';

const START = Date.UTC(2026, 11, 30, 4, 30, 0);
const CODE = '482913';
const SIM: SimCard = { simIccId: '89910001', simSlotIndex: 0, subscriptionId: 3, carrierName: 'JIO 4G' };
const MESSAGE = { notificationId: 'n-1', otp: 'T0KEN' };

interface Options {
  /** What the phone's SMS carries; a promise to settle by hand, or a code. */
  code?: Promise<{ otp: string }> | string;
  decrypted?: Promise<Record<string, unknown>>;
}

function setUp(options: Options = {}) {
  const time = manualTimers(START);
  const host: BindingHost = {
    ...idleAttempt(),
    subscriptionId: SIM.subscriptionId,
    simIccId: SIM.simIccId,
    simSlotIndex: SIM.simSlotIndex,
    uuid: '',
    isForgotPassword: false,
    sendSmsError: false,
    simList: [SIM],
    afterOtpRead: vi.fn((_result: SmsBindingResult, _attempt: number) => Promise.resolve()),
  };
  const native = {
    sendRequest: vi.fn((request: NativeRequest) =>
      Promise.resolve<Record<string, unknown>>(
        request.Key === 'MessageInfoGet' ? { ...MESSAGE } : { mobileNumber: 'XXXX3210', payload: 'p' },
      ),
    ),
    sendSms: vi.fn((_message: Record<string, unknown>) => Promise.resolve({ type: 'sent' })),
    getDecreptedJson: vi.fn(
      () =>
        options.decrypted ??
        Promise.resolve<Record<string, unknown>>({
          mobileNumber: '9876543210123',
          userInfo: {},
          isAlreadyRegisteredUser: 'false',
          senderId: 'QELBNK',
          otp: CODE,
        }),
    ),
    getOTPFromDevice: vi.fn(() =>
      typeof options.code === 'object' ? options.code : Promise.resolve({ otp: options.code ?? CODE }),
    ),
  };
  const header = { param: { customerInfo: { mobileNo: '' } }, mod: 'm', exp: 'e' } as RequestHeader;
  const appRep = {
    getUuid: vi.fn(() => Promise.resolve('device-1')),
    header,
    isAppInBackGround: false,
    returnMObile: (number: string) => (number.length === 10 ? '91' + number : number),
  };
  const ui = {
    presentAlertConfirmOk: vi.fn(
      (
        _message: string,
        _header: string,
        _button: string,
        _closable?: boolean | null,
        _handler?: (() => void) | null,
      ) => Promise.resolve(),
    ),
    hideLoding: vi.fn(() => Promise.resolve()),
    Exponent: 'AQAB',
    MOD: 'modulus',
    dd: 'private',
    isWifiNetwork: false,
  };
  const messageBox = { show: vi.fn((_text: string) => undefined) };
  const reloadSims = vi.fn(() => undefined);
  const engine = new SmsBindingEngine(host, {
    native,
    appRep,
    ui,
    messageBox,
    text: (key) => 'ALLSTR.' + key,
    clock: time.clock,
    timers: time.timers,
    reloadSims,
  });
  const alerts = () => ui.presentAlertConfirmOk.mock.calls.map(([message]) => message);
  const requests = () => native.sendRequest.mock.calls.map(([request]) => request.Key);
  return { engine, host, native, appRep, ui, messageBox, reloadSims, time, alerts, requests };
}

beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined));
afterEach(() => vi.restoreAllMocks());

describe('SmsBindingEngine on its injected clock', () => {
  it('binds with no real time passing: the SMS, a validation 5 s later, the code, then the routing', async () => {
    const h = setUp();
    void h.engine.onClick();
    await flush();
    expect(h.native.sendSms).toHaveBeenCalledWith({ ...MESSAGE, subscriptionId: SIM.subscriptionId });
    expect(h.host).toMatchObject({ isModalOpen: true, startTime: START, bindingTimeOut: true, uuid: 'device-1' });
    await h.time.advance(4_999);
    expect(h.requests()).toEqual(['MessageInfoGet']);
    await h.time.advance(1);
    expect(h.requests()).toEqual(['MessageInfoGet', 'MessageValidate']);
    expect(h.appRep.header.param.customerInfo.mobileNo).toBe('919876543210');
    expect(h.host).toMatchObject({ otp: CODE, otpRead: true, bindingTimeOut: false, counter: 40 });
    expect(h.host.afterOtpRead).toHaveBeenCalledWith(expect.objectContaining({ mobileNumber: '9876543210' }), 1);
    // Only the binding timer is left, and it has lost its effect.
    expect(h.time.pending()).toBe(1);
    await h.time.advance(40_000);
    expect(h.time.pending()).toBe(0);
    expect(h.alerts()).toEqual([]);
  });

  it.each([
    { name: 'at once', sleptMs: 0, counter: 40 },
    { name: '30.7 s after the message arrived', sleptMs: 25_700, counter: 15 },
    { name: 'after the phone slept past the window', sleptMs: 45_000, counter: 0 },
  ])('starts the countdown from the wall clock when the answer comes $name', async ({ sleptMs, counter }) => {
    let answer!: (value: Record<string, unknown>) => void;
    const h = setUp({ decrypted: new Promise((resolve) => (answer = resolve)), code: '' });
    void h.engine.onClick();
    await h.time.advance(5_000);
    h.time.jump(sleptMs);
    answer({ mobileNumber: '9876543210123', userInfo: {}, senderId: 'QELBNK', otp: CODE });
    await flush();
    expect(h.host.counter).toBe(counter);
    await h.time.advance(Math.max(counter, 1) * 1_000 - 1);
    expect(h.alerts()).toEqual([]);
    await h.time.advance(1);
    expect(h.alerts()).toEqual([expect.stringContaining('We have not yet received your OTP code.')]);
  });
});

describe('SmsBindingEngine: ending an attempt', () => {
  it('a reset brings the attempt back to idle, keeps the failure texts and reads the SIM list again', async () => {
    const h = setUp();
    h.host.sendSmsError = true;
    h.appRep.isAppInBackGround = true;
    Object.assign(h.host, { count: 3, counter: 12, otp: '12', isModalOpen: true, processing: false });
    h.engine.resetPage();
    expect(h.host).toMatchObject({ ...idleAttempt(), sendSmsError: true, resresultData: undefined });
    expect(h.appRep.isAppInBackGround).toBe(false);
    expect(h.reloadSims).toHaveBeenCalledTimes(1);
  });

  it('a code that comes after the page reset the attempt goes nowhere', async () => {
    let read!: (value: { otp: string }) => void;
    const h = setUp({ code: new Promise((resolve) => (read = resolve)) });
    void h.engine.onClick();
    await h.time.advance(5_000);
    h.engine.resetPage();
    read({ otp: CODE });
    await h.time.advance(60_000);
    expect(h.host.afterOtpRead).not.toHaveBeenCalled();
    expect(h.host.otp).toBe('');
    expect(h.alerts()).toEqual([]);
  });

  it('dispose stops the ticker and every pending wait', async () => {
    const h = setUp({ code: new Promise(() => undefined) });
    void h.engine.onClick();
    await h.time.advance(5_000);
    // The binding timer and the code countdown.
    expect(h.time.pending()).toBe(2);
    h.engine.dispose();
    expect(h.time.pending()).toBe(0);
    await h.time.advance(60_000);
    expect(h.alerts()).toEqual([]);
    expect(h.host.counter).toBe(40);
  });

  it('sends no SMS while no SIM is chosen, and tells the user in a plain message box', async () => {
    const h = setUp();
    h.host.subscriptionId = -1;
    await h.engine.sendSms({ ...MESSAGE }, 1);
    expect(h.messageBox.show).toHaveBeenCalledWith(PLEASE_SELECT_SIM);
    expect(h.native.sendSms).not.toHaveBeenCalled();
    expect(h.time.pending()).toBe(0);
  });
});
