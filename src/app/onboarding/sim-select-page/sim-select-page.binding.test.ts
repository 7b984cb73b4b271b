import { OTP_NOT_RECEIVED_BUTTON, OTP_NOT_RECEIVED_HEADER, OTP_NOT_RECEIVED_TEXT } from './sms-binding-engine';
import {
  AIRTEL,
  bindingAnswer,
  CODE,
  deferred,
  DEVICE_ID,
  JIO,
  NUMBER,
  setUpSimPage,
  START,
  TOKEN,
  type SimPageHarness,
} from './testing/sim-page-harness';

const TIMED_OUT = 'The verification process for the SIM card has timed out. Please try again.';

let log: { mock: { calls: unknown[][] }; mockRestore: () => void };
beforeEach(() => {
  vi.useFakeTimers({ now: START, toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  log.mockRestore();
});

async function started(options: Parameters<typeof setUpSimPage>[0] = {}): Promise<SimPageHarness> {
  const h = setUpSimPage(options);
  await h.settle();
  return h;
}

/** The page is idle again: no SIM chosen, the view closed, the SIM list read anew. */
function expectReset(h: SimPageHarness): void {
  expect(h.page).toMatchObject({
    subscriptionId: -1,
    simIccId: '',
    simSlotIndex: -1,
    isModalOpen: false,
    processing: true,
    bindingTimeOut: false,
    count: 0,
    counter: 0,
    startTime: 0,
  });
  expect(h.appRep.isAppInBackGround).toBe(false);
}

describe('SIM binding: the number from the server', () => {
  it.each([
    { validations: [true], requests: 1, times: [5_000] },
    { validations: [false, true], requests: 2, times: [5_000, 10_000] },
  ])('with the number on validation $requests: "MessageValidate" at $times ms, then the code', async (row) => {
    const h = await started({ validations: row.validations });
    await h.tap();
    expect(h.page.isModalOpen).toBe(true);
    expect(h.native.sendRequest.mock.calls[0][0]).toEqual({
      Key: 'MessageInfoGet',
      Param: { deviceId: DEVICE_ID, version: '2.5', OS: 'Android' },
    });
    expect(h.native.sendSms).toHaveBeenCalledWith(
      expect.objectContaining({ notificationId: 'f'.repeat(32), otp: TOKEN, subscriptionId: JIO.subscriptionId }),
    );
    await h.advance(4_999);
    expect(h.validationTimes).toEqual([]);
    await h.advance(row.times[row.times.length - 1] - 4_999);
    expect(h.validationTimes).toEqual(row.times);
    expect(h.requests()).toEqual(['MessageInfoGet', ...Array(row.requests).fill('MessageValidate')]);
    expect(h.native.sendRequest.mock.calls[1][0]).toEqual({
      Key: 'MessageValidate',
      Param: { notificationId: 'f'.repeat(32), otp: TOKEN, deviceId: DEVICE_ID, version: '2.5', OS: 'Android' },
    });
    expect(h.native.getDecreptedJson).toHaveBeenCalledWith({
      param: { mobileNumber: 'XXXXXX3210', payload: 'opaque-payload' },
      exp: h.ui.Exponent,
      mod: h.ui.MOD,
      dd: h.ui.dd,
    });
    expect(h.appRep.header.param.customerInfo.mobileNo).toBe('91' + NUMBER);
    expect(h.appRep.header).toMatchObject({ mod: 'server-modulus', exp: 'AQAB' });
    expect(h.native.getOTPFromDevice).toHaveBeenCalledWith({ senderid: 'QELBNK' });
    expect(h.page.otp).toBe(CODE);
    expect(h.page.otpRedAuto).toBe(true);
    expect(h.alerts()).toEqual([]);
  });

  it('sends the SMS from the tapped SIM, not from the first one', async () => {
    const h = await started({ sims: [JIO, AIRTEL] });
    await h.tap(1);
    expect(h.native.sendSms).toHaveBeenCalledWith(expect.objectContaining({ subscriptionId: AIRTEL.subscriptionId }));
    expect(h.page).toMatchObject({ simIccId: AIRTEL.simIccId, simSlotIndex: AIRTEL.simSlotIndex });
  });

  it('on the forgotten-passcode road asks for the message with the type "forgetpasscode"', async () => {
    const h = await started({ from: 'ForgotPassword' });
    await h.tap();
    expect(h.native.sendRequest.mock.calls[0][0]).toEqual({
      Key: 'MessageInfoGet',
      Param: { deviceId: DEVICE_ID, type: 'forgetpasscode', version: '2.5', OS: 'Android' },
    });
  });

  it.each([
    { text: NUMBER + '123', header: '91' + NUMBER, cleaned: NUMBER },
    { text: '+' + NUMBER + ' 91', header: '91' + NUMBER, cleaned: NUMBER },
    { text: NUMBER + '1234', header: NUMBER + '1', cleaned: NUMBER + '1' },
  ])('the answer number "$text" puts "$header" into the header and the user record', async (row) => {
    const h = await started({ answer: bindingAnswer({ mobileNumber: row.text }) });
    await h.tap();
    await h.advance(5_000);
    expect(h.appRep.header.param.customerInfo.mobileNo).toBe(row.header);
    expect(h.page.resresultData).toMatchObject({ mobileNumber: row.cleaned, userInfo: { mobileNo: row.header } });
  });

  it('without a number after five tries gives up with "Registration failed. Check Network"', async () => {
    const h = await started({ validations: [false] });
    await h.tap();
    await h.advance(24_999);
    expect(h.validationTimes).toEqual([5_000, 10_000, 15_000, 20_000]);
    expect(h.alerts()).toEqual([]);
    await h.advance(1);
    expect(h.validationTimes).toEqual([5_000, 10_000, 15_000, 20_000, 25_000]);
    expect(h.alerts()).toEqual([['Registration failed. Check Network', 'Error!', 'OK', false]]);
    expect(h.native.getDecreptedJson).not.toHaveBeenCalled();
    expectReset(h);
    await h.advance(60_000);
    expect(h.validationTimes).toHaveLength(5);
    expect(h.alerts()).toHaveLength(1);
  });
});

describe('SIM binding: the timers', () => {
  it('ignores a "sent" that comes 46 s after the message: the binding timer has already ended the attempt', async () => {
    const h = await started();
    const sent = deferred<{ type: string }>();
    h.native.sendSms.mockImplementation(() => sent.promise);
    await h.tap();
    await h.advance(44_999);
    expect(h.alerts()).toEqual([]);
    await h.advance(1);
    expect(h.alerts()).toEqual([[TIMED_OUT, 'Alert!', 'OK', false]]);
    expectReset(h);
    await h.advance(1_000);
    sent.resolve({ type: 'sent' });
    await h.advance(10_000);
    expect(h.requests()).toEqual(['MessageInfoGet']);
    expect(h.alerts()).toHaveLength(1);
  });

  it('ignores a "sent" 46 s late also when the phone slept and the binding timer has not yet run', async () => {
    const h = await started();
    const sent = deferred<{ type: string }>();
    h.native.sendSms.mockImplementation(() => sent.promise);
    await h.tap();
    vi.setSystemTime(START + 46_000);
    sent.resolve({ type: 'sent' });
    await h.settle();
    await h.advance(10_000);
    expect(h.requests()).toEqual(['MessageInfoGet']);
    await h.advance(35_000);
    expect(h.alerts()).toEqual([[TIMED_OUT, 'Alert!', 'OK', false]]);
  });

  it('a "sent" of another type leaves the attempt to the binding timer', async () => {
    const h = await started();
    h.native.sendSms.mockImplementation(() => Promise.resolve({ type: 'queued' }));
    await h.tap();
    await h.advance(45_000);
    expect(h.requests()).toEqual(['MessageInfoGet']);
    expect(h.alerts()).toEqual([[TIMED_OUT, 'Alert!', 'OK', false]]);
  });

  it('the answer decrypted 30.7 s after the message starts the countdown at 15; its end shows the not-received alert at 45.7 s', async () => {
    const h = await started({ smsCode: '' });
    const decrypted = deferred<Record<string, unknown>>();
    h.native.getDecreptedJson.mockImplementation(() => decrypted.promise);
    await h.tap();
    await h.advance(30_700);
    decrypted.resolve(bindingAnswer());
    await h.settle();
    expect(h.page.counter).toBe(15);
    expect(h.page.readOtpValue).toBe(true);
    await h.advance(14_999);
    expect(h.page.counter).toBe(1);
    // The binding timer went off at 45 s, disarmed: no timeout alert.
    expect(h.alerts()).toEqual([]);
    await h.advance(1);
    expect(h.alerts()).toEqual([[OTP_NOT_RECEIVED_TEXT, OTP_NOT_RECEIVED_HEADER, OTP_NOT_RECEIVED_BUTTON, false]]);
    expect(h.page.isModalOpen).toBe(true);
    h.tapAlertButton();
    expectReset(h);
  });

  it('the answer decrypted 50 s after the message (the phone slept) starts at 0: the first tick shows the alert', async () => {
    const h = await started({ smsCode: '' });
    const decrypted = deferred<Record<string, unknown>>();
    h.native.getDecreptedJson.mockImplementation(() => decrypted.promise);
    await h.tap();
    await h.advance(5_000);
    // Timers stood still while the phone slept; the wall clock did not.
    vi.setSystemTime(START + 50_000);
    decrypted.resolve(bindingAnswer());
    await h.settle();
    expect(h.page.counter).toBe(0);
    await h.advance(999);
    expect(h.alerts()).toEqual([]);
    await h.advance(1);
    expect(h.alerts()).toEqual([[OTP_NOT_RECEIVED_TEXT, OTP_NOT_RECEIVED_HEADER, OTP_NOT_RECEIVED_BUTTON, false]]);
  });

  it('a code read before the countdown ends stops it: no alert later', async () => {
    const h = await started();
    const read = deferred<{ otp: string }>();
    h.native.getOTPFromDevice.mockImplementation(() => read.promise);
    await h.tap();
    await h.advance(5_000);
    expect(h.page.counter).toBe(40);
    await h.advance(10_000);
    read.resolve({ otp: CODE });
    await h.settle();
    await h.advance(60_000);
    expect(h.page.counter).toBe(30);
    expect(h.alerts()).toEqual([]);
  });
});

describe('SIM binding: a late step of an ended attempt', () => {
  it('drops a validation reply that comes after a reset, and the next attempt goes on alone', async () => {
    const h = await started();
    const firstReply = deferred<Record<string, unknown>>();
    const sendRequest = h.native.sendRequest.getMockImplementation()!;
    let validations = 0;
    h.native.sendRequest.mockImplementation((request) =>
      request.Key === 'MessageValidate' && validations++ === 0 ? firstReply.promise : sendRequest(request),
    );
    await h.tap();
    await h.advance(45_000);
    expect(h.alerts()).toEqual([[TIMED_OUT, 'Alert!', 'OK', false]]);

    await h.tap();
    firstReply.resolve({ mobileNumber: 'XXXXXX3210', payload: 'late' });
    await h.settle();
    expect(h.native.getDecreptedJson).not.toHaveBeenCalled();
    expect(h.page.isModalOpen).toBe(true);

    await h.advance(5_000);
    expect(h.native.getDecreptedJson).toHaveBeenCalledTimes(1);
    expect(h.native.getDecreptedJson.mock.calls[0][0]).toMatchObject({ param: { payload: 'opaque-payload' } });
    expect(h.page.otpRedAuto).toBe(true);
    expect(h.alerts()).toHaveLength(1);
  });

  it('the binding timer of an ended attempt leaves the next attempt alone', async () => {
    const h = await started();
    h.native.sendSms.mockImplementationOnce(() => Promise.reject({ message: 'No service' }));
    await h.tap();
    expect(h.alerts()).toEqual([['No service', 'Alert!', 'OK', false]]);
    await h.advance(20_000);

    const read = deferred<{ otp: string }>();
    h.native.getOTPFromDevice.mockImplementation(() => read.promise);
    h.native.getDecreptedJson.mockImplementation(() => new Promise(() => undefined));
    await h.tap();
    // The first attempt's timer falls due at 45 s; the second attempt still waits for its answer.
    await h.advance(25_000);
    expect(h.alerts()).toHaveLength(1);
    expect(h.page.isModalOpen).toBe(true);
    await h.advance(20_000);
    expect(h.alerts()).toEqual([
      ['No service', 'Alert!', 'OK', false],
      [TIMED_OUT, 'Alert!', 'OK', false],
    ]);
  });

  it('a retry scheduled before a reset does not send for the next attempt', async () => {
    const h = await started({ validations: [false] });
    await h.tap();
    await h.advance(5_000);
    expect(h.validationTimes).toEqual([5_000]);
    // The phone loses its SIM and is on Wi-Fi: the next try is refused and the page resets.
    h.ui.isWifiNetwork = true;
    h.page.simList = [];
    await h.advance(5_000);
    expect(h.alerts()).toEqual([['Wifi Network is not allowed.', 'Alert!', 'OK', false]]);
    expect(h.validationTimes).toEqual([5_000]);
    await h.advance(30_000);
    expect(h.validationTimes).toEqual([5_000]);
  });

  it('a page closed right after the tap asks the server for nothing', async () => {
    const h = await started();
    h.tiles()[0].click();
    h.fixture.destroy();
    await h.settle();
    expect(h.requests()).toEqual([]);
  });

  it('a destroyed page drops its pending steps and removes its "checkAppIsActive" listener', async () => {
    const h = await started();
    expect(h.native.addListener).toHaveBeenCalledWith('checkAppIsActive', expect.any(Function));
    await h.tap();
    h.fixture.destroy();
    await h.settle();
    expect(h.listenerHandle.remove).toHaveBeenCalledTimes(1);
    await h.advance(60_000);
    expect(h.requests()).toEqual(['MessageInfoGet']);
    expect(h.alerts()).toEqual([]);
  });
});

describe('SIM binding: the code from the SMS', () => {
  it('a different code fails the two-step check; the failure texts stay for the next attempt', async () => {
    const h = await started({ smsCode: '111111' });
    await h.tap();
    await h.advance(5_000);
    expect(h.alerts()).toEqual([['Two-Step verification failed, Please try again.', 'Alert!', 'OK', false]]);
    expect(h.page).toMatchObject({ sendSmsError: true, sendSmsTimeOut: true, readOtpValue: false, otpRead: true });
    expect(h.page.isModalOpen).toBe(true);
    h.tapAlertButton();
    expectReset(h);
    expect(h.page.sendSmsError).toBe(true);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('no code: nothing happens until the countdown ends, then the not-received alert resets on its button', async () => {
    const h = await started({ smsCode: '' });
    await h.tap();
    await h.advance(5_000);
    expect(h.page.counter).toBe(40);
    await h.advance(39_999);
    expect(h.alerts()).toEqual([]);
    await h.advance(1);
    expect(h.alerts()).toEqual([[OTP_NOT_RECEIVED_TEXT, 'Alert!', 'Ok', false]]);
    expect(h.page.isModalOpen).toBe(true);
    h.tapAlertButton();
    expectReset(h);
  });

  it('a code that arrives after the countdown ended is not taken', async () => {
    const h = await started();
    const read = deferred<{ otp: string }>();
    h.native.getOTPFromDevice.mockImplementation(() => read.promise);
    await h.tap();
    await h.advance(45_000);
    expect(h.alerts()).toEqual([[OTP_NOT_RECEIVED_TEXT, 'Alert!', 'Ok', false]]);
    read.resolve({ otp: CODE });
    await h.advance(5_000);
    expect(h.page.otpRedAuto).toBe(false);
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('a rejected code reading shows "interupted" and resets on its button', async () => {
    const h = await started();
    h.native.getOTPFromDevice.mockImplementation(() => Promise.reject({ message: 'The SMS could not be read' }));
    await h.tap();
    await h.advance(5_000);
    expect(h.alerts()).toEqual([['Two-Step verification interupted, Please try again.', 'Alert!', 'OK', false]]);
    await h.advance(60_000);
    expect(h.alerts()).toHaveLength(1);
    h.tapAlertButton();
    expectReset(h);
  });
});

describe('SIM binding: refusals and failures', () => {
  it.each([
    { when: 'before the tap', leaveAt: -1, requests: ['MessageInfoGet'] },
    { when: 'while the SMS is out', leaveAt: 2_000, requests: ['MessageInfoGet'] },
    { when: 'between two validations', leaveAt: 7_000, requests: ['MessageInfoGet', 'MessageValidate'] },
  ])('the app left $when: "Sim binding interrupted" at the next check', async ({ leaveAt, requests }) => {
    const h = await started({ validations: [false, true] });
    if (leaveAt < 0) {
      h.leaveApp();
    }
    await h.tap();
    if (leaveAt >= 0) {
      await h.advance(leaveAt);
      h.leaveApp();
    }
    await h.advance(10_000);
    expect(h.alerts()).toEqual([['Sim binding interrupted', 'Alert!', 'OK', false]]);
    expect(h.requests()).toEqual(requests);
    expectReset(h);

    // The reset cleared the flag: the next tap binds.
    await h.tap();
    await h.advance(10_000);
    expect(h.page.otpRedAuto).toBe(true);
  });

  it('a "checkAppIsActive" event of an active app changes nothing', async () => {
    const h = await started();
    h.native.addListener.mock.calls[0][1]({ isActive: true } as never);
    await h.tap();
    await h.advance(5_000);
    expect(h.page.otpRedAuto).toBe(true);
  });

  it.each([
    { when: 'the message arrives', emptyAt: 'info' },
    { when: 'the first validation', emptyAt: 'sent' },
    { when: 'a retry', emptyAt: 'retry' },
  ])('on Wi-Fi, a phone that shows no SIM any more is refused when $when', async ({ emptyAt }) => {
    const h = await started({ wifi: true, validations: [false, true] });
    const sendRequest = h.native.sendRequest.getMockImplementation()!;
    if (emptyAt === 'info') {
      h.native.sendRequest.mockImplementation((request) => {
        h.page.simList = [];
        return sendRequest(request);
      });
    }
    await h.tap();
    if (emptyAt === 'sent') {
      h.page.simList = [];
    }
    if (emptyAt === 'retry') {
      await h.advance(5_000);
      h.page.simList = [];
    }
    await h.advance(10_000);
    expect(h.alerts()).toEqual([['Wifi Network is not allowed.', 'Alert!', 'OK', false]]);
    expect(h.page.otpRedAuto).toBe(false);
    expect(h.native.getDecreptedJson).not.toHaveBeenCalled();
  });

  it('on Wi-Fi with a SIM in the phone the binding goes on', async () => {
    const h = await started({ wifi: true });
    await h.tap();
    await h.advance(5_000);
    expect(h.alerts()).toEqual([]);
    expect(h.page.otpRedAuto).toBe(true);
  });

  type Failure = { name: string; fail: (h: SimPageHarness) => void; alert: [string, string, string, boolean] };
  it.each<Failure>([
    {
      name: '"MessageInfoGet" rejected',
      fail: (h) =>
        h.native.sendRequest.mockImplementation(() => Promise.reject({ code: '400', message: 'deviceId is missing' })),
      alert: ['deviceId is missing', 'Error!', 'OK', false],
    },
    {
      name: '"sendSms" rejected',
      fail: (h) => h.native.sendSms.mockRejectedValue({ message: 'The selected SIM is not in this phone' }),
      alert: ['The selected SIM is not in this phone', 'Alert!', 'OK', false],
    },
    {
      name: '"MessageValidate" rejected',
      fail: (h) => {
        const sendRequest = h.native.sendRequest.getMockImplementation()!;
        h.native.sendRequest.mockImplementation((request) =>
          request.Key === 'MessageValidate'
            ? Promise.reject({ code: '409', message: 'This binding message was already used' })
            : sendRequest(request),
        );
      },
      alert: ['This binding message was already used', 'Error!', 'OK', false],
    },
    {
      name: 'the decryption rejected',
      fail: (h) => h.native.getDecreptedJson.mockRejectedValue({ message: 'The answer could not be read' }),
      alert: ['The answer could not be read', 'Error!', 'OK', true],
    },
    {
      name: 'an answer without a number',
      fail: (h) => h.native.getDecreptedJson.mockResolvedValue(bindingAnswer({ mobileNumber: '91' })),
      alert: ['mobile number not found.', 'Alert!', 'OK', true],
    },
  ])('$name: one alert, a reset, and no code reading', async ({ fail, alert }) => {
    const h = await started();
    fail(h);
    await h.tap();
    await h.advance(5_000);
    expect(h.alerts()).toEqual([alert]);
    expectReset(h);
    expect(h.native.getOTPFromDevice).not.toHaveBeenCalled();
    await h.advance(60_000);
    expect(h.alerts()).toHaveLength(1);
  });

  it('a rejected decryption marks the view failed for the next attempt', async () => {
    const h = await started();
    h.native.getDecreptedJson.mockRejectedValue({ message: 'The answer could not be read' });
    await h.tap();
    await h.advance(5_000);
    expect(h.page.sendSmsError).toBe(true);
  });
});

describe('SIM binding diagnostics', () => {
  it('name the steps and never carry the number, the token or the code', async () => {
    const h = await started();
    await h.tap();
    await h.advance(5_000);
    expect(h.page.otpRedAuto).toBe(true);
    const lines = log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
    expect(lines.length).toBeGreaterThan(3);
    for (const line of lines) {
      for (const secret of [NUMBER, NUMBER.slice(-4), TOKEN, CODE, 'opaque-payload', DEVICE_ID]) {
        expect(line).not.toContain(secret);
      }
    }
  });
});
