// Web Crypto: jsdom's window has no SubtleCrypto; the tests use Node's implementation.
import { webcrypto } from 'node:crypto';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
