import type { LiteKeys } from './lite-keys';
import type { LiteStore } from './lite-store';

/** What the UPI Lite operations and captures of one phone share. */
export interface LiteContext {
  store: LiteStore;
  keys: LiteKeys;
  /** This phone's device id, as its requests carry it. */
  deviceId: () => Promise<string>;
  /** The bank's key that signs every state the phone keeps; rejects when the setting holds none. */
  bankKey: () => Promise<CryptoKey>;
  subtle: SubtleCrypto;
  /** Runs each read, check and write of the records and keys after the one before, never amid it. */
  exclusive: <T>(task: () => Promise<T>) => Promise<T>;
}
