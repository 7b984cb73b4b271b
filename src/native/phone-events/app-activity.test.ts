/*
 * Checks that `checkAppIsActive` reaches a bridge's listeners from two sources: the document's
 * visibility and the `qelPhone` hooks. The `bridge` helper switches both off with null, so each
 * test enables only the source it is about. The last test covers the hub that bridges and phone
 * events share, whichever of them is created first.
 */
import { createWebNativeBridge, type NativeBridgeWebOptions } from '../native-bridge.web';
import { createPhoneEvents, type PhoneHookTarget } from '../phone-events.web';
import { memoryStorage } from '../storage/key-value-storage';
import type { VisibilitySource } from './app-activity';

/** A document whose visibility a test turns, firing "visibilitychange" as a browser does. */
function fakeDocument() {
  const events = new EventTarget();
  let state: DocumentVisibilityState = 'visible';
  const source: VisibilitySource & { turn(next: DocumentVisibilityState): void } = {
    // A getter, so a listener reading the state during the event sees the current value and not a
    // copy from creation time.
    get visibilityState() {
      return state;
    },
    addEventListener: (type, listener) => events.addEventListener(type, listener),
    turn(next) {
      // The state has to change before the event goes out, because `watchAppActivity` reads it
      // inside its listener; the other way round, hiding the page would be reported as active.
      state = next;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
  return source;
}

/**
 * Options are spread last, so even an explicit `document: undefined` replaces the null and brings
 * back the default document.
 */
const bridge = (options: NativeBridgeWebOptions = {}) =>
  createWebNativeBridge({ storage: memoryStorage(), locationSearch: '', window: null, document: null, ...options });

async function listening(options: NativeBridgeWebOptions) {
  const instance = bridge(options);
  const heard = vi.fn();
  const handle = await instance.addListener('checkAppIsActive', heard);
  return { instance, heard, handle };
}

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('checkAppIsActive', () => {
  it('follows the page being hidden and shown again, for every listener still attached', async () => {
    const page = fakeDocument();
    const { instance, heard, handle } = await listening({ document: page });
    const other = vi.fn();
    await instance.addListener('checkAppIsActive', other);

    page.turn('hidden');
    page.turn('visible');
    await handle.remove();
    // Only `other` is still attached, so it hears a third event while `heard` stays at two.
    page.turn('hidden');

    expect(heard.mock.calls).toEqual([[{ isActive: false }], [{ isActive: true }]]);
    expect(other.mock.calls).toEqual([[{ isActive: false }], [{ isActive: true }], [{ isActive: false }]]);
  });

  it("watches the page's own document by default", async () => {
    let state: DocumentVisibilityState = 'visible';
    // An own property shadows the getter that the document inherits; it must be configurable, or
    // the cleanup could not delete it.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    try {
      const { heard } = await listening({ document: undefined });
      state = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      state = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
      expect(heard.mock.calls).toEqual([[{ isActive: false }], [{ isActive: true }]]);
    } finally {
      // Removing the own property uncovers the inherited getter again. In `finally`, so a failed
      // expectation does not leave a fake state to later tests.
      delete (document as { visibilityState?: DocumentVisibilityState }).visibilityState;
    }
  });

  it('is fired by the qelPhone hooks, to every bridge of the page and nothing else', async () => {
    const target: PhoneHookTarget = {};
    const events = createPhoneEvents({ storage: memoryStorage(), locationSearch: '', window: target });
    const network = vi.fn();
    await events.addListener('networkStatusChange', network);
    const first = await listening({ window: target });
    const second = await listening({ window: target });
    // A different target object means a different hub, so the hooks called below cannot reach this
    // bridge.
    const elsewhere = await listening({ window: {} });

    const hooks = target.qelPhone!;
    expect(Object.isFrozen(hooks)).toBe(true);
    expect(Object.keys(hooks).sort()).toEqual([
      'confirmBiometric',
      'openLink',
      'receivePush',
      'returnToApp',
      'sendToBackground',
      'setNetwork',
    ]);
    hooks.sendToBackground();
    hooks.returnToApp();

    for (const { heard } of [first, second]) {
      expect(heard.mock.calls).toEqual([[{ isActive: false }], [{ isActive: true }]]);
    }
    expect(elsewhere.heard).not.toHaveBeenCalled();
    // The phone events instance joined the same hub without an `activityChanged` callback, so the
    // hub passes over it.
    expect(network).not.toHaveBeenCalled();
  });

  it('leaves the start link to the phone events when a bridge made the hooks first', async () => {
    const target: PhoneHookTarget = {};
    // Creating the hub must not use up its single offer of start links; otherwise the link offered
    // by the phone events below would be ignored.
    bridge({ window: target });
    const hooks = target.qelPhone;
    const link = 'upi://pay?pa=asha@qel&am=10.00';
    const events = createPhoneEvents({
      storage: memoryStorage(),
      locationSearch: `?upiLink=${encodeURIComponent(link)}`,
      window: target,
    });
    const opened = vi.fn();
    await events.addListener('appUrlOpen', opened);
    await nextTask();

    expect(target.qelPhone).toBe(hooks);
    expect(opened.mock.calls).toEqual([[{ url: link }]]);
  });
});
