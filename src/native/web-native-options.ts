import { sharedKeyStore, type KeyStore } from './crypto/key-store';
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
  /** The start address's query, read for the virtual phone settings; default: location.search. */
  locationSearch?: string;
}

// Called through globalThis at request time: a detached fetch throws "Illegal invocation" in browsers.
const globalFetch: FetchLike = (url, init) => globalThis.fetch(url, init);

export function transportOf(options: WebNativeOptions): Transport {
  return {
    baseUrl: options.baseUrl ?? '',
    fetch: options.fetch ?? globalFetch,
    keyStore: options.keyStore ?? sharedKeyStore(),
  };
}

export function storageOf(options: WebNativeOptions): KeyValueStorage {
  return options.storage ?? defaultStorage();
}

export function locationSearchOf(options: WebNativeOptions): string {
  return options.locationSearch ?? globalThis.location?.search ?? '';
}
