/*
 * Feeds events from a hub shared by the page and from a push poller into Capacitor's listener
 * mechanism. The constructor offers the start address's links to the hub and joins it with
 * callbacks that mostly end in `notifyListeners`. Adding a listener is what sets things going: it
 * schedules waiting links or the token, or starts polling. Links that had to wait bypass
 * `notifyListeners` and are handed to the first listener alone.
 */
import { WebPlugin, type ListenerCallback, type PluginListenerHandle } from '@capacitor/core';

import type {
  NetworkStatus,
  PhoneEventsPlugin,
  PushChannel,
  PushMessage,
} from '../app/core/native/phone-events-plugin';
import { bytesToBase64Url } from './encoding/base64';
import { appLinkFromQuery } from './phone-events/app-link-query';
import { networkStatus } from './phone-events/network-status';
import { checkPushChannel } from './phone-events/push-channel';
import { createPushPoller, type PushPoller } from './phone-events/push-poller';
import { pushTopicsOf } from './phone-events/push-topics';
import { defaultHookTarget, phoneHub, type PhoneHookTarget, type PhoneHub } from './phone-events/phone-hooks';
import type { VirtualPhone } from './phone/virtual-phone';
import { fetchOf, locationSearchOf, virtualPhoneOf, type WebNativeOptions } from './web-native-options';

export type { DevPushMessage, PhoneHookTarget, QelPhone } from './phone-events/phone-hooks';

export interface PhoneEventsOptions extends Pick<WebNativeOptions, 'baseUrl' | 'fetch' | 'storage' | 'locationSearch'> {
  /** How often the sandbox's push topics are read while someone listens; default 2 seconds. */
  pollIntervalMs?: number;
  /** Where `qelPhone` is exposed; default: the window in a browser. null: nowhere. */
  window?: PhoneHookTarget | null;
}

const POLL_INTERVAL_MS = 2000;
const PUSH_TOKEN_BYTES = 32;

/**
 * Network, app-link and push events in a browser: the network comes from the virtual phone,
 * links from the start address and `qelPhone.openLink`, push messages from the sandbox's topics
 * of the phone's SIM numbers and `qelPhone.receivePush`.
 */
export class PhoneEventsWeb extends WebPlugin implements PhoneEventsPlugin {
  private readonly phone: VirtualPhone;
  private readonly hub: PhoneHub;
  private readonly poller: PushPoller;
  /**
   * Drawn anew for each instance and stored nowhere, so a reload gives the page a different token.
   */
  private readonly pushToken = bytesToBase64Url(crypto.getRandomValues(new Uint8Array(PUSH_TOKEN_BYTES)));
  /**
   * Moves from waiting to scheduled to sent, and falls back to waiting if the listeners have gone
   * by the time the timer fires, so a later one can still get the token.
   */
  private registrationState: 'waiting' | 'scheduled' | 'sent' = 'waiting';
  /**
   * True while a delivery timer is pending; links queued meanwhile need no timer of their own, as
   * the pending one takes the whole queue.
   */
  private linksScheduled = false;

  constructor(options: PhoneEventsOptions = {}) {
    super();
    this.phone = virtualPhoneOf(options);
    this.poller = createPushPoller({
      baseUrl: options.baseUrl ?? '',
      fetch: fetchOf(options),
      topics: pushTopicsOf(this.phone),
      intervalMs: options.pollIntervalMs ?? POLL_INTERVAL_MS,
      deliver: (message) => this.firePush(message),
    });
    // Only undefined selects the default. `??` would also turn null, which asks for an unexposed
    // hub, into the window.
    const target = options.window === undefined ? defaultHookTarget() : options.window;
    this.hub = phoneHub(target);
    this.hub.offerStartLinks(() => {
      const link = appLinkFromQuery(locationSearchOf(options));
      return link === null ? [] : [link];
    });
    this.hub.join({
      networkChanged: (status) => this.notifyListeners('networkStatusChange', status),
      linkOpened: (url) => {
        // False tells the hub that nobody here took the link; if no other instance did either, it
        // is queued.
        if (!this.hasListeners('appUrlOpen')) {
          return false;
        }
        this.notifyListeners('appUrlOpen', { url });
        return true;
      },
      linksWaiting: () => this.scheduleLinks(),
      pushReceived: (message) => this.firePush(message),
    });
  }

  async getNetworkStatus(): Promise<NetworkStatus> {
    // A network set through the hook applies to the whole page and hides the phone's own setting,
    // which is read only while the hook is unused.
    return networkStatus(this.hub.network ?? this.phone.network);
  }

  async requestPushPermissions(): Promise<{ receive: 'granted' }> {
    return { receive: 'granted' };
  }

  createPushChannel(channel: PushChannel): Promise<void> {
    return checkPushChannel(channel);
  }

  override async addListener(eventName: string, listenerFunc: ListenerCallback): Promise<PluginListenerHandle> {
    // Registration comes first because `scheduleLinks` checks `hasListeners`; called earlier, it
    // would find none and leave the links waiting.
    const handle = await super.addListener(eventName, listenerFunc);
    if (eventName === 'appUrlOpen') {
      this.scheduleLinks();
    } else if (eventName === 'registration') {
      this.scheduleRegistration();
    } else if (eventName === 'pushNotificationReceived') {
      this.poller.start();
    }
    let removed = false;
    return {
      remove: async () => {
        // WebPlugin would remove another listener on a second call.
        if (removed) {
          return;
        }
        // Set before the await, so a second call made while the first is still running returns at
        // once.
        removed = true;
        await handle.remove();
        // Runs after removing a listener of any event, but polling ends only once no push listener
        // is left.
        if (!this.hasListeners('pushNotificationReceived')) {
          this.poller.stop();
        }
      },
    };
  }

  override async removeAllListeners(): Promise<void> {
    await super.removeAllListeners();
    // Needed here because this path does not go through the handles' own `remove`.
    this.poller.stop();
  }

  private firePush(message: PushMessage): void {
    this.notifyListeners('pushNotificationReceived', message);
  }

  /** Waiting links go, after the listener's registration has settled, to the first listener only. */
  private scheduleLinks(): void {
    if (this.linksScheduled || !this.hub.hasWaitingLinks() || !this.hasListeners('appUrlOpen')) {
      return;
    }
    this.linksScheduled = true;
    setTimeout(() => {
      // Cleared even when no listener is left: the links then stay in the hub, and the next
      // `addListener` can schedule them again.
      this.linksScheduled = false;
      const first = this.listeners['appUrlOpen']?.[0];
      if (first) {
        this.hub.takeLinks().forEach((url) => first({ url }));
      }
    }, 0);
  }

  /** The token is announced once, to the listeners attached when it goes out. */
  private scheduleRegistration(): void {
    if (this.registrationState !== 'waiting') {
      return;
    }
    this.registrationState = 'scheduled';
    setTimeout(() => {
      if (this.hasListeners('registration')) {
        this.registrationState = 'sent';
        this.notifyListeners('registration', { value: this.pushToken });
      } else {
        this.registrationState = 'waiting';
      }
    }, 0);
  }
}

export function createPhoneEvents(options?: PhoneEventsOptions): PhoneEventsWeb {
  return new PhoneEventsWeb(options);
}
