/*
 * Drives the SMS device through a binding: `sendSms` notes where the SIM's inbox ends and posts to
 * the gateway, then `getOTPFromDevice` polls that inbox for a code. A fake sandbox plays both
 * gateway and inbox and records the requests, so tests can check what was read as well as what was
 * answered. The order matters, because a reading depends on the last successful send of the same
 * device. Time is faked, so waits pass only when a test advances the clock.
 */
import type { VirtualSim } from '../phone/virtual-phone';
import { CODE_SENDER, codeSms, fakeSmsSandbox } from '../testing/fake-sms-sandbox';
import {
  createSmsDevice,
  NO_SENDER,
  NOT_A_BINDING_MESSAGE,
  SIM_NOT_IN_PHONE,
  SMS_NO_NETWORK,
  SMS_NOT_READ,
  SMS_NOT_SENT,
} from './sms-device';

/**
 * The subscription id is the slot plus one, so subscription 1 is the SIM in slot 0 with the number
 * `FIRST`, and 2 is `SECOND`.
 */
const sim = (slot: number, number: string): VirtualSim => ({
  simIccId: `8991000000000000000${slot}`,
  simSlotIndex: slot,
  subscriptionId: slot + 1,
  carrierName: 'Jio',
  number,
});
const FIRST = '9876543210';
const SECOND = '9000000002';
const GATEWAY = '9990012345';

// A "MessageInfoGet" reply as the app hands it on, with the chosen SIM's subscription added.
const bindingMessage = (subscriptionId: unknown = 1) => ({
  notificationId: '0123456789abcdef0123456789abcdef',
  otp: 'K7Q2M9XA',
  longCode: GATEWAY,
  smsText: 'QELUPI 0123456789abcdef0123456789abcdef K7Q2M9XA',
  subscriptionId,
});

/**
 * Every call gives a new sandbox and device, so no remembered SMS leaks between tests. The base
 * address ends in a slash on purpose: the send test expects it to be joined without a double one.
 */
function setUp(pageSize?: number, isOffline?: () => boolean) {
  const sandbox = fakeSmsSandbox(pageSize);
  const device = createSmsDevice({
    baseUrl: 'http://sandbox.test/',
    fetch: sandbox.fetch,
    phone: { sims: [sim(0, FIRST), sim(1, SECOND)] },
    ...(isOffline === undefined ? {} : { isOffline }),
  });
  return { sandbox, device };
}

let consoleCalls: ReturnType<typeof vi.spyOn>[];
beforeEach(() => {
  // Also fakes `Date`, which the device's deadline is computed from, so deadline and polling
  // delays advance together.
  vi.useFakeTimers();
  consoleCalls = (['error', 'warn', 'log', 'info', 'debug'] as const).map((level) => vi.spyOn(console, level));
});
afterEach(() => {
  // Holds for every test here, the failing paths included: numbers, texts and codes must not reach
  // the console. It has to run before the spies are restored.
  consoleCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('sendSms', () => {
  it.each([
    ['the first SIM', 1, FIRST],
    ['the second SIM', 2, SECOND],
    ['a subscription given as text', '2', SECOND],
  ])('sends the binding text to the gateway number from %s', async (_name, subscriptionId, from) => {
    const { sandbox, device } = setUp();
    await expect(device.sendSms(bindingMessage(subscriptionId))).resolves.toEqual({ type: 'sent' });

    // Filtered because `sendSms` also reads the inbox before it posts.
    const gatewayCalls = sandbox.fetch.mock.calls.filter(([url]) => url.endsWith('/dev/sms/gateway'));
    expect(gatewayCalls).toHaveLength(1);
    const [url, init] = gatewayCalls[0];
    expect(url).toBe('http://sandbox.test/dev/sms/gateway');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toStrictEqual({ from, to: GATEWAY, text: bindingMessage().smsText });
  });

  // These checks come before the inbox is read, so not even that request may go out. -1 is a valid
  // integer that matches no SIM, while '1; DROP' already fails the digits-only test.
  it.each<[string, Record<string, unknown>, string]>([
    ['a subscription the phone lacks', bindingMessage(7), SIM_NOT_IN_PHONE],
    ['no chosen SIM', bindingMessage(-1), SIM_NOT_IN_PHONE],
    ['no subscription', { ...bindingMessage(), subscriptionId: undefined }, SIM_NOT_IN_PHONE],
    ['a subscription text that is no number', bindingMessage('1; DROP'), SIM_NOT_IN_PHONE],
    ['no gateway number', { ...bindingMessage(), longCode: '' }, NOT_A_BINDING_MESSAGE],
    ['no text', { ...bindingMessage(), smsText: undefined }, NOT_A_BINDING_MESSAGE],
  ])('refuses %s and sends nothing', async (_name, message, reason) => {
    const { sandbox, device } = setUp();
    await expect(device.sendSms(message)).rejects.toStrictEqual({ message: reason });
    expect(sandbox.fetch).not.toHaveBeenCalled();
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['refuses the message', () => Response.json({ code: '404', message: 'Unknown notification' }, { status: 404 })],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects when the gateway %s, and reads no code for it afterwards', async (_name, answer) => {
    const { sandbox, device } = setUp();
    sandbox.gatewayAnswer = answer;
    await expect(device.sendSms(bindingMessage())).rejects.toStrictEqual({ message: SMS_NOT_SENT });
    // A matching code is waiting, yet the answer is empty: the failed send was not remembered, so
    // the device has no inbox position to read from.
    sandbox.drop(FIRST, CODE_SENDER, codeSms('111111'));
    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).resolves.toEqual({ otp: '' });
  });
});

describe('sendSms without network', () => {
  it('refuses to send while the phone is offline, then sends once it is back', async () => {
    // The device asks `isOffline` at each send, so changing this variable is enough to bring it
    // back online.
    let offline = true;
    const { sandbox, device } = setUp(undefined, () => offline);
    await expect(device.sendSms(bindingMessage())).rejects.toStrictEqual({ message: SMS_NO_NETWORK });
    expect(sandbox.fetch).not.toHaveBeenCalled();
    offline = false;
    await expect(device.sendSms(bindingMessage())).resolves.toEqual({ type: 'sent' });
  });

  // The SIM lookup comes before the network check, so with both wrong the SIM is the reason given.
  it('still names a SIM the phone lacks first', async () => {
    const { device } = setUp(undefined, () => true);
    await expect(device.sendSms(bindingMessage(7))).rejects.toStrictEqual({ message: SIM_NOT_IN_PHONE });
  });
});

describe('getOTPFromDevice', () => {
  // Starts a reading without waiting for it. `settled` is called on success and on failure alike,
  // so an untouched mock proves that the reading is still pending.
  const read = (device: ReturnType<typeof setUp>['device']) => {
    const settled = vi.fn();
    const result = device.getOTPFromDevice({ senderid: CODE_SENDER });
    result.then(settled, settled);
    return { result, settled };
  };

  it('takes the code the gateway answered the binding SMS with, never an earlier one', async () => {
    const { sandbox, device } = setUp();
    // Ids run on across both numbers: this message gets `old`, the one for the second SIM `old +
    // 1`, and the gateway's answer `old + 2`, which is where the last expected read starts.
    const old = sandbox.drop(FIRST, CODE_SENDER, codeSms('000111'));
    sandbox.drop(SECOND, CODE_SENDER, codeSms('222333'));
    await device.sendSms(bindingMessage(1));

    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).resolves.toEqual({ otp: '482910' });
    // Each reading goes on until a page brings nothing newer: the sandbox may answer in pages.
    expect(sandbox.inboxReads()).toEqual([
      `${FIRST}?after=0`,
      `${FIRST}?after=${old}`,
      `${FIRST}?sender=QELBNK&after=${old}`,
      `${FIRST}?sender=QELBNK&after=${old + 2}`,
    ]);
  });

  it('polls every second until a code arrives, taking the newest message of that sender', async () => {
    const { sandbox, device } = setUp();
    // Keeps the gateway from answering with a code, so the test decides when one arrives.
    sandbox.codeToSend = null;
    await device.sendSms(bindingMessage(2));
    const { result, settled } = read(device);

    // Stops halfway between two polls: the reads at 0 to 3 seconds have found nothing, and the
    // next is due at 4.
    await vi.advanceTimersByTimeAsync(3500);
    expect(settled).not.toHaveBeenCalled();
    // Its 5000 would pass as a four-digit code, so only the sender filter keeps it out.
    sandbox.drop(SECOND, 'AD-SHOPS', 'Sale! 5000 off');
    sandbox.drop(SECOND, CODE_SENDER, codeSms('135790'));
    // The lone 2 is too short to be a code, so 246802 is taken, and as the newest message this one
    // wins over 135790.
    const newest = sandbox.drop(SECOND, CODE_SENDER, 'Use 246802 instead: the code sent before 2 minutes is void');
    await vi.advanceTimersByTimeAsync(1000);

    await expect(result).resolves.toEqual({ otp: '246802' });
    // After learning the empty inbox: reads at 0, 1, 2, 3 and 4 seconds, the last one paging on.
    expect(sandbox.inboxReads().slice(1)).toEqual([
      ...Array(5).fill(`${SECOND}?sender=QELBNK&after=0`),
      `${SECOND}?sender=QELBNK&after=${newest}`,
    ]);
  });

  // Only the newest message is searched, and one without a code means another wait, not an empty
  // answer.
  it('waits on while the newest message of the sender carries no code', async () => {
    const { sandbox, device } = setUp();
    sandbox.codeToSend = null;
    await device.sendSms(bindingMessage());
    const { result, settled } = read(device);
    sandbox.drop(FIRST, CODE_SENDER, 'Your verification is under way');
    await vi.advanceTimersByTimeAsync(2000);
    expect(settled).not.toHaveBeenCalled();
    sandbox.drop(FIRST, CODE_SENDER, codeSms('9753'));
    await vi.advanceTimersByTimeAsync(1000);
    await expect(result).resolves.toEqual({ otp: '9753' });
  });

  it('answers an empty code when none comes within 15 seconds, whatever came before the SMS', async () => {
    const { sandbox, device } = setUp();
    sandbox.codeToSend = null;
    sandbox.drop(FIRST, CODE_SENDER, codeSms('000111'));
    await device.sendSms(bindingMessage());
    const { result, settled } = read(device);

    // After the read at 14 seconds one full second is left, so the final read falls exactly on the
    // deadline and only then is '' returned.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(result).resolves.toEqual({ otp: '' });
    // Two reads to learn the end, then reads at 0 to 15 seconds, then no more.
    expect(sandbox.inboxReads()).toHaveLength(2 + 16);
    await vi.advanceTimersByTimeAsync(5000);
    expect(sandbox.inboxReads()).toHaveLength(2 + 16);
  });

  it.each<[string, () => Response | Promise<Response>]>([
    ['an error status', () => new Response('', { status: 500 })],
    ['an answer that is not JSON', () => new Response('<html>')],
    ['an answer without messages', () => Response.json({ inbox: [] })],
    ['an unreachable sandbox', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('rejects on %s, at once or when the inbox fails while waiting', async (_name, failure) => {
    const { sandbox, device } = setUp();
    sandbox.codeToSend = null;
    await device.sendSms(bindingMessage());
    sandbox.failInboxWith = failure;
    // Settles without the clock being moved: an unreadable inbox ends the reading at once and is
    // not retried.
    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).rejects.toStrictEqual({ message: SMS_NOT_READ });

    // The failed reading did not forget the binding SMS, so a second one can start without sending
    // again. It polls well at 0, 1 and 2 seconds and meets the failure at 3.
    sandbox.failInboxWith = null;
    const { result } = read(device);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const rejected = expect(result).rejects.toStrictEqual({ message: SMS_NOT_READ });
    await vi.advanceTimersByTimeAsync(2000);
    sandbox.failInboxWith = failure;
    await vi.advanceTimersByTimeAsync(1000);
    await rejected;
  });

  // An unknown inbox end does not stop the SMS, but a later reading must reject even though the
  // inbox works again: without that position an old code could not be told from a new one.
  it('rejects when the inbox could not be read before the binding SMS went out', async () => {
    const { sandbox, device } = setUp();
    sandbox.failInboxWith = () => new Response('', { status: 503 });
    await expect(device.sendSms(bindingMessage())).resolves.toEqual({ type: 'sent' });
    sandbox.failInboxWith = null;
    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).rejects.toStrictEqual({ message: SMS_NOT_READ });
  });

  it('learns where a long inbox ends page by page', async () => {
    // With pages of two, the five messages arrive as 1 and 2, 3 and 4, then 5. The short third
    // page does not end the search; only the empty one after 5 does.
    const { sandbox, device } = setUp(2);
    for (let i = 0; i < 5; i++) {
      sandbox.drop(FIRST, CODE_SENDER, codeSms(`10000${i}`));
    }
    await device.sendSms(bindingMessage());
    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).resolves.toEqual({ otp: '482910' });
    expect(sandbox.inboxReads().slice(0, 4)).toEqual([
      `${FIRST}?after=0`,
      `${FIRST}?after=2`,
      `${FIRST}?after=4`,
      `${FIRST}?after=5`,
    ]);
  });

  it('answers an empty code at once when no binding SMS went out', async () => {
    const { sandbox, device } = setUp();
    sandbox.drop(FIRST, CODE_SENDER, codeSms('123456'));
    // Resolves without the clock being advanced, so there is no 15-second wait when no answer can
    // come.
    await expect(device.getOTPFromDevice({ senderid: CODE_SENDER })).resolves.toEqual({ otp: '' });
    expect(sandbox.fetch).not.toHaveBeenCalled();
  });

  it.each<[string, unknown]>([
    ['an empty sender', { senderid: '' }],
    ['a sender that is no text', { senderid: 7 }],
    ['no options', undefined],
  ])('refuses %s', async (_name, options) => {
    const { device } = setUp();
    // With a binding SMS sent, the sender is the only thing wrong.
    await device.sendSms(bindingMessage());
    await expect(device.getOTPFromDevice(options as { senderid: string })).rejects.toStrictEqual({
      message: NO_SENDER,
    });
  });
});
