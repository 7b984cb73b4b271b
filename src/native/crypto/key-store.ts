import { once } from '../async/once';
import { bytesToBase64 } from '../encoding/base64';
import { defaultVault } from './indexed-db-vault';
import { isKeyPair, type KeyPairVault } from './key-pair-vault';
import { storedKey } from './stored-key';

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

const DEVICE_KEY_ENTRY = 'device';

export const DEVICE_KEY_ALGORITHM: RsaHashedKeyGenParams = {
  name: 'RSA-OAEP',
  modulusLength: 2048,
  publicExponent: new Uint8Array([1, 0, 1]),
  hash: 'SHA-256',
};

export function createKeyStore(options: KeyStoreOptions = {}): KeyStore {
  const subtle = (): SubtleCrypto => options.subtle ?? globalThis.crypto.subtle;
  let vault = options.vault;

  const getKeyPair = storedKey(
    () => (vault ??= defaultVault(DEVICE_KEY_ENTRY, isKeyPair)),
    // Non-extractable applies to the private key; Web Crypto always lets the public key be exported.
    async () => (await subtle().generateKey(DEVICE_KEY_ALGORITHM, false, ['encrypt', 'decrypt'])) as CryptoKeyPair,
    'device key',
  );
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
