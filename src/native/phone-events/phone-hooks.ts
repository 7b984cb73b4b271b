import type { NetworkStatus, PushMessage } from '../../app/core/native/phone-events-plugin';
import { isRecord } from '../encoding/json-text';
import { isNetworkKind, networkStatus, type NetworkKind } from './network-status';

/** A push message as a developer types it into the console. */
export interface DevPushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

/** `window.qelPhone`: what a person or a browser test does to the running virtual phone. */
export interface QelPhone {
  setNetwork(kind: NetworkKind): void;
  openLink(url: string): void;
  receivePush(message: DevPushMessage): void;
  /** The user leaves the app for another one, as when a call or a notification takes the screen. */
  sendToBackground(): void;
  returnToApp(): void;
  /** A matching finger on the open biometric prompt; false when no prompt is open. */
  confirmBiometric(): boolean;
}

/** Where the hooks are exposed: the window in a browser, any record in tests. */
export interface PhoneHookTarget {
  qelPhone?: QelPhone;
}

/** One plugin instance, as the hooks reach it; each takes the events it fires. */
export interface PhoneHookClient {
  networkChanged?(status: NetworkStatus): void;
  /** Fires the link to the instance's current listeners; false when it has none. */
  linkOpened?(url: string): boolean;
  /** Told when links wait for a listener, so one the instance has gets them. */
  linksWaiting?(): void;
  pushReceived?(message: PushMessage): void;
  activityChanged?(isActive: boolean): void;
  /** Confirms the instance's open biometric prompt; false when it has none. */
  confirmBiometric?(): boolean;
}

/** What the hooks share between the instances of one page. */
export interface PhoneHub {
  /** The network the hook switched to; undefined: the virtual phone's own. */
  readonly network: NetworkKind | undefined;
  join(client: PhoneHookClient): void;
  /**
   * The links the start address opens the app with, read from the first instance that offers
   * them: the others of the page must not open them again. They go before the hook's links.
   */
  offerStartLinks(read: () => readonly string[]): void;
  /** The links opened while no listener was attached, oldest first; taken, so each is delivered once. */
  takeLinks(): string[];
  hasWaitingLinks(): boolean;
}

function createHub(): { hub: PhoneHub; hooks: QelPhone } {
  const clients: PhoneHookClient[] = [];
  const waiting: string[] = [];
  let startLinksOffered = false;
  let network: NetworkKind | undefined;
  let pushCount = 0;

  const hub: PhoneHub = {
    get network() {
      return network;
    },
    join: (client) => void clients.push(client),
    offerStartLinks(read) {
      if (startLinksOffered) {
        return;
      }
      startLinksOffered = true;
      waiting.unshift(...read());
    },
    takeLinks: () => waiting.splice(0),
    hasWaitingLinks: () => waiting.length > 0,
  };

  // Arguments are checked: the hooks are called from the console and from untyped test scripts.
  const hooks: QelPhone = Object.freeze({
    setNetwork(kind: NetworkKind) {
      if (!isNetworkKind(kind)) {
        return;
      }
      network = kind;
      clients.forEach((client) => client.networkChanged?.(networkStatus(kind)));
    },
    openLink(url: string) {
      if (typeof url !== 'string') {
        return;
      }
      // Behind earlier links still waiting, so links arrive in the order they were opened.
      const delivered = waiting.length === 0 && clients.map((client) => client.linkOpened?.(url)).includes(true);
      if (!delivered) {
        waiting.push(url);
        clients.forEach((client) => client.linksWaiting?.());
      }
    },
    receivePush(message: DevPushMessage) {
      const record: unknown = message;
      if (!isRecord(record)) {
        return;
      }
      const { title, body, data } = record;
      const push: PushMessage = { id: `dev-${++pushCount}`, data: isRecord(data) ? { ...data } : {} };
      if (typeof title === 'string') {
        push.title = title;
      }
      if (typeof body === 'string') {
        push.body = body;
      }
      clients.forEach((client) => client.pushReceived?.(push));
    },
    sendToBackground() {
      clients.forEach((client) => client.activityChanged?.(false));
    },
    returnToApp() {
      clients.forEach((client) => client.activityChanged?.(true));
    },
    // One prompt is confirmed once, by the first instance that has it open.
    confirmBiometric: () => clients.some((client) => client.confirmBiometric?.() === true),
  });

  return { hub, hooks };
}

const hubs = new WeakMap<object, PhoneHub>();

/**
 * The hub of `target`, made (and exposed there as `qelPhone`) by the first instance of any of
 * the plugins. Without a target the instance gets a hub of its own.
 */
export function phoneHub(target: PhoneHookTarget | null): PhoneHub {
  const known = target === null ? undefined : hubs.get(target);
  if (known) {
    return known;
  }
  const { hub, hooks } = createHub();
  if (target !== null) {
    hubs.set(target, hub);
    target.qelPhone = hooks;
  }
  return hub;
}

/** The window in a browser; null elsewhere, where nothing is exposed. */
export function defaultHookTarget(): PhoneHookTarget | null {
  return typeof window === 'undefined' ? null : (window as PhoneHookTarget);
}
