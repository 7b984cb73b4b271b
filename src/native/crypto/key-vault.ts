/** Where a key lives between page loads. */
export interface KeyVault<T> {
  load(): Promise<T | null>;
  /**
   * Stores `value` unless a value is stored already, and resolves with the value stored afterwards:
   * when another tab stored one first, that one wins, so every tab ends up with the same key.
   */
  keep(value: T): Promise<T>;
}

/** A vault that forgets on reload: for tests and for browsers without IndexedDB. */
export function memoryVault<T>(): KeyVault<T> {
  let stored: T | null = null;
  return {
    load: () => Promise.resolve(stored),
    keep: (value) => Promise.resolve((stored ??= value)),
  };
}

/** Whether a value read back from a vault is a key of the given type (a stored record may be anything). */
export function isCryptoKey(value: unknown, type: KeyType): value is CryptoKey {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type;
}
