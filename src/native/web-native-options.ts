import { sharedKeyStore, type KeyStore } from './crypto/key-store';
import { pageVirtualPhone } from './phone/page-virtual-phone';
import { readVirtualPhone, type VirtualPhone } from './phone/virtual-phone';
import { defaultStorage, type KeyValueStorage } from './storage/key-value-storage';
import type { PhoneHub } from './phone-events/phone-hooks';
import { REQUEST_TIMEOUT_MS, type FetchLike, type Transport } from './transport/post-json';

/** Everything is optional: the defaults are the browser's own; tests hand in fakes. */
export interface WebNativeOptions {
  /** Where the PSP server answers; '' for the page's own origin. */
  baseUrl?: string;
  fetch?: FetchLike;
  keyStore?: KeyStore;
  /** Default: window.localStorage, or a map without one. */
  storage?: KeyValueStorage;
  /**
   * The start address's query, read for the virtual phone settings; default: location.search.
   * Without this and `storage`, the page's one shared reading is used.
   */
  locationSearch?: string;
  /** How long a request may wait for its answer; default: the virtual phone's, else REQUEST_TIMEOUT_MS. */
  requestTimeoutMs?: number;
}

/** The phone whose network the requests go over, and the hub whose `qelPhone.setNetwork` switches it at run time. */
export interface PhoneNetwork {
  phone: Pick<VirtualPhone, 'network' | 'requestTimeoutMs'>;
  hub: Pick<PhoneHub, 'network'>;
}

/** Whether the phone has no network now: the run-time switch wins over the phone's settings. */
export function isOffline({ phone, hub }: PhoneNetwork): boolean {
  return (hub.network ?? phone.network) === 'none';
}

// Called through globalThis at request time: a detached fetch throws "Illegal invocation" in browsers.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

/** The shared transport; with a phone's network it sends nothing while the phone is offline. */
export function transportOf(options: WebNativeOptions, network?: PhoneNetwork): Transport {
  return {
    baseUrl: options.baseUrl ?? '',
    fetch: fetchOf(options),
    keyStore: options.keyStore ?? sharedKeyStore(),
    ...(network === undefined ? {} : { isOffline: () => isOffline(network) }),
    timeoutMs: options.requestTimeoutMs ?? network?.phone.requestTimeoutMs ?? REQUEST_TIMEOUT_MS,
  };
}

export function fetchOf(options: Pick<WebNativeOptions, 'fetch'>): FetchLike {
  return options.fetch ?? globalFetch;
}

export function storageOf(options: WebNativeOptions): KeyValueStorage {
  return options.storage ?? defaultStorage();
}

export function locationSearchOf(options: WebNativeOptions): string {
  return options.locationSearch ?? globalThis.location?.search ?? '';
}

/** The page's shared virtual phone, or, when a test names its own storage or query, a reading of those. */
export function virtualPhoneOf(options: Pick<WebNativeOptions, 'storage' | 'locationSearch'>): VirtualPhone {
  if (options.storage === undefined && options.locationSearch === undefined) {
    return pageVirtualPhone();
  }
  return readVirtualPhone(storageOf(options), locationSearchOf(options));
}
