/** Where the device key pair lives between page loads. */
export interface KeyPairVault {
  load(): Promise<CryptoKeyPair | null>;
  /**
   * Stores `pair` unless a pair is stored already, and resolves with the pair stored afterwards:
   * when another tab stored one first, that one wins, so every tab ends up with the same key.
   */
  keep(pair: CryptoKeyPair): Promise<CryptoKeyPair>;
}

/** A vault that forgets on reload: for tests and for browsers without IndexedDB. */
export function memoryVault(): KeyPairVault {
  let stored: CryptoKeyPair | null = null;
  return {
    load: () => Promise.resolve(stored),
    keep: (pair) => Promise.resolve((stored ??= pair)),
  };
}

export function isKeyPair(value: unknown): value is CryptoKeyPair {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { publicKey, privateKey } = value as Record<string, unknown>;
  return isKey(publicKey, 'public') && isKey(privateKey, 'private');
}

function isKey(value: unknown, type: KeyType): boolean {
  return typeof value === 'object' && value !== null && (value as { type?: unknown }).type === type;
}
