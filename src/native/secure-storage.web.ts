import { WebPlugin } from '@capacitor/core';

import type { SecureStoragePlugin } from '../app/core/native/secure-storage-plugin';
import { openText, sealText } from './crypto/secret-text-cipher';
import type { KeyVault } from './crypto/key-vault';
import { createStorageKey, sharedStorageKey } from './crypto/storage-key';
import { nativeFailure } from './native-failure';
import {
  defaultStorage,
  keysStartingWith,
  readItem,
  removeItem,
  writeItem,
  type ListableStorage,
} from './storage/key-value-storage';

export const SECURE_PREFIX = 'qel-secure:';

export interface SecureStorageOptions {
  /** Where the ciphertexts are kept; default: window.localStorage, or a page-wide map. */
  storage?: ListableStorage;
  /** Where the key is kept; default: the page's one key in IndexedDB (memory without it). */
  vault?: KeyVault<CryptoKey>;
  /** Default: globalThis.crypto.subtle. */
  subtle?: SubtleCrypto;
}

const isText = (value: unknown): value is string => typeof value === 'string';

function keyOf(options: { key: string } | undefined): string {
  const key = options?.key;
  if (!isText(key) || key === '') {
    throw nativeFailure('The key must be a non-empty text');
  }
  return SECURE_PREFIX + key;
}

/**
 * The phone's secure storage in a browser: each value sealed with AES-256-GCM under a key that
 * cannot be exported, bound to its entry name so a ciphertext copied to another entry does not open.
 */
export class SecureStorageWeb extends WebPlugin implements SecureStoragePlugin {
  private readonly storage: ListableStorage;
  private readonly storageKey: () => Promise<CryptoKey>;
  private readonly subtle: () => SubtleCrypto;
  // Operations run in call order: a remove called after a set must not be overtaken by its encryption.
  private tail: Promise<unknown> = Promise.resolve();

  constructor(options: SecureStorageOptions = {}) {
    super();
    this.storage = options.storage ?? defaultStorage();
    this.storageKey =
      options.vault || options.subtle
        ? createStorageKey({ vault: options.vault, subtle: options.subtle })
        : sharedStorageKey();
    this.subtle = () => options.subtle ?? globalThis.crypto.subtle;
  }

  get(options: { key: string }): Promise<{ value: string | null }> {
    return this.inOrder(async () => {
      const entry = keyOf(options);
      const sealed = readItem(this.storage, entry);
      if (sealed === null) {
        return { value: null };
      }
      const value = await openText(await this.key(), sealed, entry, this.subtle());
      if (value === null) {
        // Sealed under a lost key or altered: it can never open again.
        removeItem(this.storage, entry);
      }
      return { value };
    });
  }

  set(options: { key: string; value: string }): Promise<void> {
    return this.inOrder(async () => {
      const entry = keyOf(options);
      if (!isText(options.value)) {
        throw nativeFailure('The value must be a text');
      }
      const sealed = await sealText(await this.key(), options.value, entry, this.subtle()).catch(() => {
        throw nativeFailure('The value could not be encrypted');
      });
      if (!writeItem(this.storage, entry, sealed)) {
        throw nativeFailure('The value could not be stored');
      }
    });
  }

  remove(options: { key: string }): Promise<void> {
    return this.inOrder(async () => removeItem(this.storage, keyOf(options)));
  }

  clear(): Promise<void> {
    return this.inOrder(async () => {
      for (const entry of keysStartingWith(this.storage, SECURE_PREFIX)) {
        removeItem(this.storage, entry);
      }
    });
  }

  private key(): Promise<CryptoKey> {
    return this.storageKey().catch(() => {
      throw nativeFailure('Secure storage is not available in this browser');
    });
  }

  private inOrder<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.tail.then(operation);
    this.tail = result.catch(() => undefined);
    return result;
  }
}

export function createSecureStorage(options?: SecureStorageOptions): SecureStorageWeb {
  return new SecureStorageWeb(options);
}
