/*
 * Exercises push polling from the outside: a phone-events object is built over a fake sandbox, a
 * listener is added, and fake time drives the rounds. The tests post to the sandbox, advance the
 * clock and then look at what was heard and which reads were made. Advancing by 0 ms lets the
 * round started by the listener finish without setting off the next one, while a full interval
 * runs one more. Posts made before that first round count as old, so their place among the ticks
 * decides whether they should be heard.
 */
import { createPhoneEvents } from '../phone-events.web';
import { VIRTUAL_PHONE_KEY } from '../phone/virtual-phone';
import { memoryStorage } from '../storage/key-value-storage';
import { fakePushSandbox } from '../testing/fake-push-sandbox';

/**
 * A topic is 91 followed by the SIM's ten-digit number, so 9876543210 is read as 919876543210.
 */
const TOPIC = '919876543210';
const SECOND_TOPIC = '919000000002';
const INTERVAL = 2000;

const sim = (slot: number, number: string) => ({
  simIccId: `8991000000000000000${slot}`,
  simSlotIndex: slot,
  subscriptionId: slot + 1,
  carrierName: 'Jio',
  number,
});

/**
 * The SIMs go through the stored settings, where one malformed entry would make the whole list
 * fall back to the default SIM. Listening is left to the caller, so posts can be made or failures
 * set up before the first read.
 */
function listeningPhone(pageSize?: number, sims = [sim(0, '9876543210')]) {
  const sandbox = fakePushSandbox(pageSize);
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify({ sims }));
  const events = createPhoneEvents({
    baseUrl: 'http://sandbox.test/',
    fetch: sandbox.fetch,
    storage,
    locationSearch: '',
    window: null,
    pollIntervalMs: INTERVAL,
  });
  const heard = vi.fn();
  return { sandbox, events, heard, listen: () => events.addListener('pushNotificationReceived', heard) };
}

const tick = (ms = INTERVAL) => vi.advanceTimersByTimeAsync(ms);

describe('push polling', () => {
  let consoleCalls: ReturnType<typeof vi.spyOn>[];
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    consoleCalls = (['error', 'warn', 'log'] as const).map((level) => vi.spyOn(console, level));
  });
  afterEach(() => {
    consoleCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('delivers only what is posted after it started listening, each message once', async () => {
    // A short page, so learning where an old topic ends takes several reads.
    const { sandbox, heard, listen } = listeningPhone(2);
    for (let i = 0; i < 5; i++) {
      sandbox.post(TOPIC, { title: `old ${i}` });
    }
    sandbox.post('919999999999', { title: 'another phone' });

    await listen();
    await tick(0);
    // With two messages a page the known end moves from 0 to 2, 4 and 5; the read after 5 comes
    // back empty, which ends the learning.
    expect(sandbox.readsOf(TOPIC)).toEqual(['0', '2', '4', '5']);
    expect(sandbox.fetch.mock.calls[0][0]).toBe(`http://sandbox.test/dev/push/topics/${TOPIC}?after=0`);

    const id = sandbox.post(TOPIC, { title: 'Money received', body: '₹10 from Asha' }, { amount: '10.00' });
    sandbox.post(TOPIC, {});
    await tick();
    await tick();

    expect(heard.mock.calls).toEqual([
      [{ id: String(id), title: 'Money received', body: '₹10 from Asha', data: { amount: '10.00' } }],
      [{ id: String(id + 1), data: {} }],
    ]);
    // The first tick reads after 5 and delivers both messages; the second reads after the later
    // id, so neither is repeated.
    expect(sandbox.readsOf(TOPIC).slice(-2)).toEqual(['5', String(id + 1)]);
  });

  it("reads every SIM's topic", async () => {
    const { sandbox, heard, listen } = listeningPhone(undefined, [sim(0, '9876543210'), sim(1, '9000000002')]);
    await listen();
    await tick(0);
    sandbox.post(SECOND_TOPIC, { title: 'to the second SIM' });
    sandbox.post(TOPIC, { title: 'to the first SIM' });
    await tick();
    // Topics are read in parallel, so the order between them is not fixed and the titles are
    // sorted.
    expect(heard.mock.calls.map(([message]) => message.title).sort()).toEqual([
      'to the first SIM',
      'to the second SIM',
    ]);
  });

  // The error status carries a message with id 99: were its body used, the topic's end would be
  // learned as 99 and the later post, with a smaller id, would be dropped.
  it.each<[string, () => Response | Promise<Response>]>([
    ['an unreachable sandbox', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an error status', () => Response.json({ messages: [{ id: 99 }] }, { status: 500 })],
    ['an answer that is not JSON', () => new Response('<html>')],
    ['an answer without messages', () => Response.json({ error: 'later' })],
  ])('says nothing about %s and catches up at a later round', async (_name, failure) => {
    const { sandbox, heard, listen } = listeningPhone();
    sandbox.post(TOPIC, { title: 'old' });
    // Failing from the first read: where the topic ends is learned only once it answers.
    sandbox.failWith = failure;
    await listen();
    await tick(0);
    await tick();
    sandbox.failWith = null;
    await tick();
    expect(heard).not.toHaveBeenCalled();

    sandbox.failWith = failure;
    sandbox.post(TOPIC, { title: 'new' });
    await tick();
    expect(heard).not.toHaveBeenCalled();
    sandbox.failWith = null;
    await tick();
    await tick();
    expect(heard.mock.calls.map(([message]) => message.title)).toEqual(['new']);
  });

  it('stops when the last listener goes, and starts afresh with the next', async () => {
    const { sandbox, events, heard, listen } = listeningPhone();
    const first = await listen();
    const second = await events.addListener('pushNotificationReceived', vi.fn());
    await tick(0);
    await first.remove();
    // Removing a handle twice must count once, or the second listener would lose its polling.
    await first.remove();
    await tick();
    const reads = sandbox.fetch.mock.calls.length;
    // One read finds the empty topic's end, and one more follows after the interval.
    expect(reads).toBe(2);

    await second.remove();
    sandbox.post(TOPIC, { title: 'while nobody listens' });
    await tick(5 * INTERVAL);
    expect(sandbox.fetch).toHaveBeenCalledTimes(reads);

    await listen();
    await tick(0);
    await tick();
    expect(heard).not.toHaveBeenCalled();
    sandbox.post(TOPIC, { title: 'heard' });
    await tick();
    expect(heard.mock.calls.map(([message]) => message.title)).toEqual(['heard']);

    await events.removeAllListeners();
    const afterAll = sandbox.fetch.mock.calls.length;
    await tick(5 * INTERVAL);
    expect(sandbox.fetch).toHaveBeenCalledTimes(afterAll);
  });

  it.each([
    ['learning where the topic ends', false],
    ['reading new messages', true],
  ])('lets a read under way when the listener goes change nothing for the next one: %s', async (_name, started) => {
    const { sandbox, heard, listen } = listeningPhone();
    let answer: (response: Response) => void = () => undefined;
    // Holds a single fetch; the next listener's reads go to the sandbox as usual.
    const hold = () => sandbox.fetch.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    if (!started) {
      hold();
    }
    const handle = await listen();
    await tick(0);
    sandbox.post(TOPIC, { title: 'before the next listener' });
    if (started) {
      hold();
      await tick();
    }
    await handle.remove();
    await listen();
    await tick(0);

    // Each answer is what the topic held when the read began. Taking the empty one would put the
    // end at 0, and the post with id 1 would then be delivered to the next listener.
    const old = started ? [{ id: 1, notification: { title: 'before the next listener' }, data: {} }] : [];
    answer(Response.json({ messages: old }));
    const reads = sandbox.fetch.mock.calls.length;
    await tick();
    // One round at a time: the old one neither goes on nor moves the next one's place in the topic.
    expect(sandbox.fetch).toHaveBeenCalledTimes(reads + 1);
    sandbox.post(TOPIC, { title: 'after' });
    await tick();
    expect(heard.mock.calls.map(([message]) => message.title)).toEqual(['after']);
  });
});
