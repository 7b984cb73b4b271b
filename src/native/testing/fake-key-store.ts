import type { KeyStore } from '../crypto/key-store';

/** A key store for transport tests: a fixed public key text, no RSA generation. */
export function fakeKeyStore(spki = 'U1BLSS1vZi10aGUtZGV2aWNl'): KeyStore {
  return {
    getKeyPair: () => Promise.reject(new Error('not used by this test')),
    getPublicKeySpki: () => Promise.resolve(spki),
  };
}
