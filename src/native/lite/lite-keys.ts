import { isKeyPair } from '../crypto/key-pair-vault';
import { browserIndexedDb, objectStoreOf, settle } from '../storage/indexed-db';
import { liteKey } from './lite-store';

/** The algorithm of the per-phone UPI Lite key, whose public half the bank learns at binding. */
export const LITE_KEY_ALGORITHM: EcKeyGenParams = { name: 'ECDSA', namedCurve: 'P-256' };

/**
 * The UPI Lite keys of this phone, one per mobile number and bank account. Each binding makes a
 * new one that replaces the older: the bank then knows only the newest public half.
 */
export interface LiteKeys {
  load(mobileNo: string, accountRef: string): Promise<CryptoKeyPair | null>;
  keep(mobileNo: string, accountRef: string, pair: CryptoKeyPair): Promise<void>;
  remove(mobileNo: string, accountRef: string): Promise<void>;
}

/** A fresh key pair; the private half cannot be exported, so it never leaves this browser profile. */
export async function newLiteKeyPair(subtle: SubtleCrypto): Promise<CryptoKeyPair> {
  return (await subtle.generateKey(LITE_KEY_ALGORITHM, false, ['sign', 'verify'])) as CryptoKeyPair;
}

export function memoryLiteKeys(): LiteKeys {
  const pairs = new Map<string, CryptoKeyPair>();
  return {
    load: async (mobileNo, accountRef) => pairs.get(liteKey(mobileNo, accountRef)) ?? null,
    keep: async (mobileNo, accountRef, pair) => void pairs.set(liteKey(mobileNo, accountRef), pair),
    remove: async (mobileNo, accountRef) => void pairs.delete(liteKey(mobileNo, accountRef)),
  };
}

// Beside the device key, in the same key store; the prefix keeps the entries apart.
const DATABASE = 'qel-native';
const STORE = 'keys';
const entryOf = (mobileNo: string, accountRef: string) => `lite|${liteKey(mobileNo, accountRef)}`;

/** Key pairs kept as structured clones, so a non-extractable private key stays non-extractable. */
export function indexedDbLiteKeys(factory: IDBFactory): LiteKeys {
  const store = objectStoreOf(factory, DATABASE, STORE);
  return {
    async load(mobileNo, accountRef) {
      const value: unknown = await settle((await store('readonly')).get(entryOf(mobileNo, accountRef)));
      return isKeyPair(value) ? value : null;
    },
    async keep(mobileNo, accountRef, pair) {
      await settle((await store('readwrite')).put(pair, entryOf(mobileNo, accountRef)));
    },
    async remove(mobileNo, accountRef) {
      await settle((await store('readwrite')).delete(entryOf(mobileNo, accountRef)));
    },
  };
}

let fallback: LiteKeys | undefined;

/** IndexedDB where the browser has it, else one page-wide set in memory. */
export function defaultLiteKeys(): LiteKeys {
  const factory = browserIndexedDb();
  return factory ? indexedDbLiteKeys(factory) : (fallback ??= memoryLiteKeys());
}
