import { isCryptoKey, type KeyVault } from './key-vault';

/** Where the device key pair lives between page loads. */
export type KeyPairVault = KeyVault<CryptoKeyPair>;

export function isKeyPair(value: unknown): value is CryptoKeyPair {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const { publicKey, privateKey } = value as Record<string, unknown>;
  return isCryptoKey(publicKey, 'public') && isCryptoKey(privateKey, 'private');
}
