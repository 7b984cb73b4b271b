import { utf8Decode, utf8Encode } from '../encoding/utf8';
import { IV_BYTES, decodeEnvelope, encodeEnvelope } from './opaque-envelope';

const AES_KEY_BYTES = 32;
const OAEP: RsaOaepParams = { name: 'RSA-OAEP' };

export class UnsealError extends Error {
  override name = 'UnsealError';
}

function aesKey(raw: Uint8Array<ArrayBuffer>, usage: KeyUsage, subtle: SubtleCrypto): Promise<CryptoKey> {
  return subtle.importKey('raw', raw, { name: 'AES-GCM' }, false, [usage]);
}

/**
 * Seals a text with a fresh AES-256-GCM key, that key wrapped with RSA-OAEP for each recipient
 * (in the given order), and answers the opaque value. Rejects when a recipient key cannot encrypt.
 */
export async function seal(text: string, recipients: readonly CryptoKey[], subtle: SubtleCrypto): Promise<string> {
  const raw = crypto.getRandomValues(new Uint8Array(AES_KEY_BYTES));
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  try {
    const key = await aesKey(raw, 'encrypt', subtle);
    const data = new Uint8Array(await subtle.encrypt({ name: 'AES-GCM', iv }, key, utf8Encode(text)));
    const keys = await Promise.all(
      recipients.map(async (recipient) => new Uint8Array(await subtle.encrypt(OAEP, recipient, raw))),
    );
    return encodeEnvelope({ keys, iv, data });
  } finally {
    raw.fill(0);
  }
}

async function unwrap(wrapped: readonly Uint8Array<ArrayBuffer>[], privateKey: CryptoKey, subtle: SubtleCrypto) {
  for (const entry of wrapped) {
    try {
      const raw = new Uint8Array(await subtle.decrypt(OAEP, privateKey, entry));
      if (raw.length === AES_KEY_BYTES) {
        return raw;
      }
    } catch {
      // Wrapped for another recipient: try the next entry.
    }
  }
  return null;
}

/** Opens an opaque value with one recipient's private key; rejects with UnsealError on any failure. */
export async function unseal(opaque: unknown, privateKey: CryptoKey, subtle: SubtleCrypto): Promise<string> {
  const parts = decodeEnvelope(opaque);
  if (parts === null) {
    throw new UnsealError('not an opaque value');
  }
  const raw = await unwrap(parts.keys, privateKey, subtle);
  if (raw === null) {
    throw new UnsealError('no entry opens with this key');
  }
  try {
    const key = await aesKey(raw, 'decrypt', subtle);
    return utf8Decode(new Uint8Array(await subtle.decrypt({ name: 'AES-GCM', iv: parts.iv }, key, parts.data)));
  } catch {
    throw new UnsealError('altered, or sealed with another key');
  } finally {
    raw.fill(0);
  }
}
