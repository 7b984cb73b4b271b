import { base64ToBytes, bytesToBase64 } from '../encoding/base64';
import { utf8Decode, utf8Encode } from '../encoding/utf8';
import { IV_BYTES, TAG_BYTES } from './opaque-envelope';

/**
 * Encrypts a text with AES-GCM under `key`, bound to `label` as additional data so the result
 * opens only under the same label. Answers standard Base64 of the IV followed by the ciphertext and tag.
 */
export async function sealText(key: CryptoKey, text: string, label: string, subtle: SubtleCrypto): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = new Uint8Array(
    await subtle.encrypt({ name: 'AES-GCM', iv, additionalData: utf8Encode(label) }, key, utf8Encode(text)),
  );
  const sealed = new Uint8Array(IV_BYTES + data.length);
  sealed.set(iv);
  sealed.set(data, IV_BYTES);
  return bytesToBase64(sealed);
}

/** The text sealed by `sealText` under the same key and label, or null when it does not open. */
export async function openText(
  key: CryptoKey,
  sealed: string,
  label: string,
  subtle: SubtleCrypto,
): Promise<string | null> {
  const bytes = base64ToBytes(sealed);
  if (bytes === null || bytes.length < IV_BYTES + TAG_BYTES) {
    return null;
  }
  try {
    const plain = await subtle.decrypt(
      { name: 'AES-GCM', iv: bytes.subarray(0, IV_BYTES), additionalData: utf8Encode(label) },
      key,
      bytes.subarray(IV_BYTES),
    );
    return utf8Decode(new Uint8Array(plain));
  } catch {
    return null;
  }
}
