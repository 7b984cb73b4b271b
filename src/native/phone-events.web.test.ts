/*
 * Runs `createPhoneEvents` against in-memory storage and mostly a private hook target, driving it
 * through the `qelPhone` hooks as a console user would. Hubs are kept per target, so two instances
 * given the same target share network, links and hooks, while the default of a new target isolates
 * a test. Tests without a `window` option use the real window, whose hub lives on from one test to
 * the next. Waiting links and the token go out from zero-delay timers, so those tests let a task
 * pass before they check.
 */
import type { PushChannel } from '../app/core/native/phone-events-plugin';
import { createWebNativeBridge } from './native-bridge.web';
import { createPhoneEvents, type PhoneEventsOptions, type PhoneHookTarget } from './phone-events.web';
import { VIRTUAL_PHONE_KEY } from './phone/virtual-phone';
import { memoryStorage } from './storage/key-value-storage';

const LINK = 'upi://pay?pa=asha@qel&pn=Asha Verma&am=10.00&cu=INR';
/**
 * Timers of equal delay run in the order they were set, so this resolves after the zero-delay
 * deliveries already scheduled by `addListener`.
 */
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An instance on its own page: a fresh hook target, storage and query unless given. */
function phone(options: PhoneEventsOptions = {}) {
  const target: PhoneHookTarget = {};
  const events = createPhoneEvents({
    storage: memoryStorage(),
    locationSearch: '',
    window: target,
    // Adding a push listener starts the poller; this answer keeps its requests off the network.
    fetch: async () => Response.json({ messages: [] }),
    ...options,
  });
  // The spread lets a test's own `window` replace `target`, so the hooks are read from whichever
  // one was used. Passing `window: null` exposes no hooks, and `hooks` would then be undefined
  // despite the assertion.
  return { events, hooks: (options.window ?? target).qelPhone! };
}

function storageWith(settings: object) {
  const storage = memoryStorage();
  storage.setItem(VIRTUAL_PHONE_KEY, JSON.stringify(settings));
  return storage;
}

describe('phone events: network', () => {
  it.each([
    ['no settings', memoryStorage(), 'cellular'],
    ['a wifi phone', storageWith({ network: 'wifi' }), 'wifi'],
    ['a cellular phone', storageWith({ network: 'cellular' }), 'cellular'],
  ])('answers the virtual phone network for %s', async (_name, storage, connectionType) => {
    await expect(phone({ storage }).events.getNetworkStatus()).resolves.toEqual({ connected: true, connectionType });
  });

  it('switches at run time through the hook, telling every instance of the page', async () => {
    const target: PhoneHookTarget = {};
    // Only this instance has wifi in its storage; the second gets empty storage. That both later
    // report the same network shows the hub's value wins over each phone's own.
    const { events, hooks } = phone({ storage: storageWith({ network: 'wifi' }), window: target });
    const other = phone({ window: target }).events;
    expect(target.qelPhone).toBe(hooks);
    const heard = vi.fn();
    const heardByOther = vi.fn();
    await events.addListener('networkStatusChange', heard);
    await other.addListener('networkStatusChange', heardByOther);

    hooks.setNetwork('none');
    // The cast gets an unknown kind past the compiler; the hook drops it at run time, which is why
    // three calls give only two events.
    hooks.setNetwork('5g' as 'wifi');
    hooks.setNetwork('cellular');

    const none = { connected: false, connectionType: 'none' };
    const cellular = { connected: true, connectionType: 'cellular' };
    expect(heard.mock.calls).toEqual([[none], [cellular]]);
    expect(heardByOther.mock.calls).toEqual([[none], [cellular]]);
    await expect(events.getNetworkStatus()).resolves.toEqual(cellular);
    await expect(other.getNetworkStatus()).resolves.toEqual(cellular);
  });

  it('exposes the hooks on the window in a browser', () => {
    createPhoneEvents({ storage: memoryStorage(), locationSearch: '' });
    const hooks = (window as PhoneHookTarget).qelPhone;
    // The second instance finds the window's hub already known and leaves `qelPhone` as it is, so
    // references held by scripts stay valid.
    createPhoneEvents({ storage: memoryStorage(), locationSearch: '' });
    expect((window as PhoneHookTarget).qelPhone).toBe(hooks);
    expect(Object.keys(hooks!).sort()).toEqual([
      'confirmBiometric',
      'openLink',
      'receivePush',
      'returnToApp',
      'sendToBackground',
      'setNetwork',
    ]);
  });

  it('shares the window hooks with the native bridge', async () => {
    createPhoneEvents({ storage: memoryStorage(), locationSearch: '' });
    const hooks = (window as PhoneHookTarget).qelPhone;
    const bridge = createWebNativeBridge({ storage: memoryStorage(), locationSearch: '', document: null });
    const heard = vi.fn();
    await bridge.addListener('checkAppIsActive', heard);
    expect((window as PhoneHookTarget).qelPhone).toBe(hooks);
    hooks!.sendToBackground();
    expect(heard).toHaveBeenCalledWith({ isActive: false });
  });
});

describe('phone events: app links', () => {
  const search = `?lang=en&upiLink=${encodeURIComponent(LINK)}`;

  it('delivers the start address link once, to the first listener, after it is registered', async () => {
    const target: PhoneHookTarget = {};
    const { events } = phone({ locationSearch: search, window: target });
    const first = vi.fn();
    const second = vi.fn();

    await events.addListener('appUrlOpen', first);
    // Awaiting `addListener` only runs microtasks, so the delivery timer has not fired yet.
    expect(first).not.toHaveBeenCalled();
    await events.addListener('appUrlOpen', second);
    await nextTask();

    expect(first.mock.calls).toEqual([[{ url: LINK }]]);
    expect(second).not.toHaveBeenCalled();
    // Another instance of the same page does not open it again.
    const later = vi.fn();
    // The hub accepts start links from one instance only; this second offer on the same target is
    // ignored without its query being read.
    await phone({ locationSearch: search, window: target }).events.addListener('appUrlOpen', later);
    await nextTask();
    expect(later).not.toHaveBeenCalled();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('keeps the start address link for a listener added after the first one left', async () => {
    const { events } = phone({ locationSearch: search });
    const gone = await events.addListener('appUrlOpen', vi.fn());
    // The timer set for the removed listener is still pending, so the next `addListener` sets no
    // second one. When it fires it looks up the listeners afresh and finds `stays`.
    await gone.remove();
    const stays = vi.fn();
    await events.addListener('appUrlOpen', stays);
    await nextTask();
    expect(stays.mock.calls).toEqual([[{ url: LINK }]]);
  });

  it('queues hook links opened before any listener, in order, and fires later ones to every listener', async () => {
    const { events, hooks } = phone();
    // Without a listener `linkOpened` answers false and the hub queues the link; the number in the
    // next call is refused before it gets that far.
    hooks.openLink('upi://pay?pa=one@qel');
    hooks.openLink(42 as unknown as string);
    hooks.openLink('upi://pay?pa=two@qel');
    const first = vi.fn();
    const second = vi.fn();
    await events.addListener('appUrlOpen', first);
    await events.addListener('appUrlOpen', second);
    // Opened while the earlier ones are still on their way: it comes after them.
    hooks.openLink('upi://pay?pa=three@qel');
    // One timer empties the whole queue, including the third link, which was queued although
    // listeners existed because two others were still waiting.
    await nextTask();
    expect(first.mock.calls.map(([event]) => event.url)).toEqual([
      'upi://pay?pa=one@qel',
      'upi://pay?pa=two@qel',
      'upi://pay?pa=three@qel',
    ]);

    // The queue is empty now, so the link is fired synchronously to both listeners and no task
    // needs to pass.
    hooks.openLink(LINK);
    expect(first).toHaveBeenLastCalledWith({ url: LINK });
    expect(second.mock.calls).toEqual([[{ url: LINK }]]);
  });
});

describe('phone events: push set-up', () => {
  it('grants permissions and announces one token, once, when the first registration listener is added', async () => {
    const { events } = phone();
    await expect(events.requestPushPermissions()).resolves.toEqual({ receive: 'granted' });
    const first = vi.fn();
    const later = vi.fn();

    await events.addListener('registration', first);
    expect(first).not.toHaveBeenCalled();
    await nextTask();
    await events.addListener('registration', later);
    await nextTask();

    expect(first).toHaveBeenCalledTimes(1);
    const [{ value }] = first.mock.calls[0] as [{ value: string }];
    // 32 random bytes are 256 bits; at 6 bits a character that takes 43 characters, without
    // padding.
    expect(value).toMatch(/^[\w-]{43}$/);
    expect(later).not.toHaveBeenCalled();
  });

  const channel: PushChannel = { id: 'payments', name: 'Payments', description: '', sound: 'default', vibration: true };
  it.each<[string, unknown]>([
    ['no id', { ...channel, id: '' }],
    ['a blank name', { ...channel, name: '   ' }],
    ['a name that is no text', { ...channel, name: 5 }],
    ['no record', null],
  ])('refuses a channel with %s', async (_name, record) => {
    await expect(phone().events.createPushChannel(record as PushChannel)).rejects.toEqual({
      message: expect.any(String),
    });
  });

  it('accepts a channel with an id and a name', async () => {
    await expect(phone().events.createPushChannel(channel)).resolves.toBeUndefined();
  });

  it('fires a message given to the hook, to the listeners of the moment', async () => {
    const { events, hooks } = phone();
    // Unlike links, push messages are not kept: this one is lost, though it still uses up the id
    // `dev-1`, so the two heard below are `dev-2` and `dev-3`.
    hooks.receivePush({ title: 'Nobody listens' });
    const heard = vi.fn();
    await events.addListener('pushNotificationReceived', heard);

    hooks.receivePush({ title: 'Money received', body: '₹10 from Asha', data: { amount: '10.00', type: 'CREDIT' } });
    // Data that is not a record becomes an empty one, and the absent title and body are left out
    // of the message.
    hooks.receivePush({ data: 'not a record' } as unknown as { data: Record<string, unknown> });

    expect(heard.mock.calls).toEqual([
      [
        {
          id: expect.any(String),
          title: 'Money received',
          body: '₹10 from Asha',
          data: { amount: '10.00', type: 'CREDIT' },
        },
      ],
      [{ id: expect.any(String), data: {} }],
    ]);
    expect(heard.mock.calls[0][0].id).not.toBe(heard.mock.calls[1][0].id);
    // Stops the poller that the push listener started, so its polling does not outlast the test.
    await events.removeAllListeners();
  });
});
