import { base64ToBytes, bytesToBase64Url } from '../encoding/base64';

/** Integers in JWK carry no leading zero octets; Java-style encodings of the modulus often do. */
function withoutLeadingZeros(bytes: Uint8Array): Uint8Array {
  let start = 0;
  while (start < bytes.length && bytes[start] === 0) {
    start++;
  }
  return bytes.subarray(start);
}

function integer(base64: unknown): string | null {
  if (typeof base64 !== 'string') {
    return null;
  }
  const bytes = base64ToBytes(base64.trim());
  const digits = bytes === null ? null : withoutLeadingZeros(bytes);
  return digits === null || digits.length === 0 ? null : bytesToBase64Url(digits);
}

/**
 * Imports the RSA-OAEP (SHA-256) public key given as standard Base64 of its big-endian
 * exponent and modulus. Rejects when they are not Base64 or Web Crypto refuses the key.
 */
export async function importRsaPublicKey(exp: unknown, mod: unknown, subtle: SubtleCrypto): Promise<CryptoKey> {
  const e = integer(exp);
  const n = integer(mod);
  if (e === null || n === null) {
    throw new Error('exponent or modulus is not Base64');
  }
  const jwk: JsonWebKey = { kty: 'RSA', n, e, alg: 'RSA-OAEP-256', ext: true };
  return subtle.importKey('jwk', jwk, { name: 'RSA-OAEP', hash: 'SHA-256' }, false, ['encrypt']);
}
