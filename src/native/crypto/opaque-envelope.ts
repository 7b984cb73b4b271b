import { base64ToBytes, bytesToBase64 } from '../encoding/base64';
import { parseJsonObject } from '../encoding/json-text';
import { utf8Decode, utf8Encode } from '../encoding/utf8';

/**
 * The opaque value's layout, shared with the PSP server: standard Base64 of the UTF-8 JSON text
 * {"v":1,"keys":[...],"iv":"...","data":"..."}, where each key is the AES key wrapped for one
 * recipient and data ends with the GCM tag.
 */
export interface SealedParts {
  keys: Uint8Array<ArrayBuffer>[];
  iv: Uint8Array<ArrayBuffer>;
  data: Uint8Array<ArrayBuffer>;
}

export const IV_BYTES = 12;
export const TAG_BYTES = 16;
// Each entry costs one RSA decryption; the server refuses more than this too.
const MAX_RECIPIENTS = 8;

export function encodeEnvelope(parts: SealedParts): string {
  const envelope = {
    v: 1,
    keys: parts.keys.map(bytesToBase64),
    iv: bytesToBase64(parts.iv),
    data: bytesToBase64(parts.data),
  };
  return bytesToBase64(utf8Encode(JSON.stringify(envelope)));
}

/** The parts of an opaque value, or null when it is not one. Key entries that are not Base64 are skipped. */
export function decodeEnvelope(opaque: unknown): SealedParts | null {
  const outer = typeof opaque === 'string' ? base64ToBytes(opaque.trim()) : null;
  if (outer === null) {
    return null;
  }
  let text: string;
  try {
    text = utf8Decode(outer);
  } catch {
    return null;
  }
  const parsed = parseJsonObject(text);
  if (parsed === null) {
    return null;
  }
  const { v, keys, iv, data } = parsed;
  if (v !== 1 || !Array.isArray(keys) || keys.length === 0 || keys.length > MAX_RECIPIENTS) {
    return null;
  }
  if (!keys.every((key): key is string => typeof key === 'string')) {
    return null;
  }
  const ivBytes = typeof iv === 'string' ? base64ToBytes(iv) : null;
  const dataBytes = typeof data === 'string' ? base64ToBytes(data) : null;
  if (ivBytes?.length !== IV_BYTES || dataBytes === null || dataBytes.length < TAG_BYTES) {
    return null;
  }
  const wrapped = keys.map(base64ToBytes).filter((key): key is Uint8Array<ArrayBuffer> => key !== null);
  return { keys: wrapped, iv: ivBytes, data: dataBytes };
}
