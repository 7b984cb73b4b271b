import { bytesToBase64 } from '../encoding/base64';
import { indexedDbVault } from './indexed-db-vault';
import { memoryVault, type KeyPairVault } from './key-pair-vault';

/** This device's own RSA key pair: what values stored for the device, and values the server sends it, are sealed for. */
export interface KeyStore {
  getKeyPair(): Promise<CryptoKeyPair>;
  /** The public key as standard Base64 of its SubjectPublicKeyInfo DER. */
  getPublicKeySpki(): Promise<string>;
}

export interface KeyStoreOptions {
  /** Default: IndexedDB where it exists, else memory. */
  vault?: KeyPairVault;
  /** Default: globalThis.crypto.subtle. */
  subtle?: SubtleCrypto;
}

export const DEVICE_KEY_ALGORITHM: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

function defaultVault(): KeyPairVault {
  try {
    const factory = globalThis.indexedDB;
    if (factory) {
      return indexedDbVault(factory);
    }
  } catch {
    // Some private modes throw on reading indexedDB: keep the key in memory instead.
  }
  return memoryVault();
}

/** Shares one pending promise and forgets it on failure, so a failed attempt can be retried. */
function once<T>(make: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () =>
    (pending ??= make().catch((error: unknown) => {
      pending = undefined;
      throw error;
    }));
}

export function createKeyStore(options: KeyStoreOptions = {}): KeyStore {
  const subtle = (): SubtleCrypto => options.subtle ?? globalThis.crypto.subtle;
  let vault: KeyPairVault | undefined = options.vault;

  const unstored = (fresh: CryptoKeyPair): CryptoKeyPair => {
    console.warn('web native: the device key could not be stored; it lasts until the page closes');
    return fresh;
  };

  async function obtain(): Promise<CryptoKeyPair> {
    vault ??= defaultVault();
    // undefined: the vault itself failed; null: it holds no pair yet.
    const stored = await vault.load().catch(() => undefined);
    if (stored) {
      return stored;
    }
    // Non-extractable applies to the private key; Web Crypto always lets the public key be exported.
    const fresh = (await subtle().generateKey(DEVICE_KEY_ALGORITHM, false, ['encrypt', 'decrypt'])) as CryptoKeyPair;
    if (stored === undefined) {
      return unstored(fresh);
    }
    try {
      return await vault.keep(fresh);
    } catch {
      return unstored(fresh);
    }
  }

  const getKeyPair = once(obtain);
  const getPublicKeySpki = once(async () => {
    const { publicKey } = await getKeyPair();
    return bytesToBase64(new Uint8Array(await subtle().exportKey('spki', publicKey)));
  });

  return { getKeyPair, getPublicKeySpki };
}

let shared: KeyStore | undefined;

/** The one key store of the page, so the bridge and the legacy service speak with the same device key. */
export function sharedKeyStore(): KeyStore {
  return (shared ??= createKeyStore());
}
