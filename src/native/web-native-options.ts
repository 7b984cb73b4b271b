import { sharedKeyStore, type KeyStore } from './crypto/key-store';
import { pageVirtualPhone } from './phone/page-virtual-phone';
import { readVirtualPhone, type VirtualPhone } from './phone/virtual-phone';
import { defaultStorage, type KeyValueStorage } from './storage/key-value-storage';
import type { FetchLike, Transport } from './transport/post-json';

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
}

// Called through globalThis at request time: a detached fetch throws "Illegal invocation" in browsers.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function transportOf(options: WebNativeOptions): Transport {
  return {
    baseUrl: options.baseUrl ?? '',
    fetch: fetchOf(options),
    keyStore: options.keyStore ?? sharedKeyStore(),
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
