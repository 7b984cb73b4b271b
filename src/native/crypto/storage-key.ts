import { defaultVault } from './indexed-db-vault';
import { isCryptoKey, type KeyVault } from './key-vault';
import { storedKey } from './stored-key';

const STORAGE_KEY_ENTRY = 'secure-storage';

export const STORAGE_KEY_ALGORITHM: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

export interface StorageKeyOptions {
  /** Default: the "qel-native" IndexedDB database where it exists, else memory. */
  vault?: KeyVault<CryptoKey>;
  /** Default: globalThis.crypto.subtle. */
  subtle?: SubtleCrypto;
}

const isSecretKey = (value: unknown): value is CryptoKey => isCryptoKey(value, 'secret');

/** The secure storage's AES-256-GCM key: non-extractable, so no script can read it, only use it. */
export function createStorageKey(options: StorageKeyOptions = {}): () => Promise<CryptoKey> {
  let vault = options.vault;
  return storedKey(
    () => (vault ??= defaultVault(STORAGE_KEY_ENTRY, isSecretKey)),
    async () =>
      (await (options.subtle ?? globalThis.crypto.subtle).generateKey(STORAGE_KEY_ALGORITHM, false, [
        'encrypt',
        'decrypt',
      ])) as CryptoKey,
    'secure storage key',
  );
}

let shared: (() => Promise<CryptoKey>) | undefined;

/** The page's one storage key, so every secure storage instance reads what the others wrote. */
export function sharedStorageKey(): () => Promise<CryptoKey> {
  return (shared ??= createStorageKey());
}
