import {
  createCipheriv,
  createDecipheriv,
  createPrivateKey,
  createPublicKey,
  constants,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

/**
 * Opaque values: a record sealed with a fresh AES-256-GCM key, that key wrapped
 * with RSA-OAEP (SHA-256) once for every recipient. The value travels as Base64
 * of the JSON text {"v":1,"keys":[...],"iv":"...","data":"..."} where data ends
 * with the 16-byte GCM tag.
 */

const TAG_BYTES = 16;
const IV_BYTES = 12;
const KEY_BYTES = 32;
// Each entry costs one RSA decryption: a value naming more recipients than this is refused outright.
const MAX_RECIPIENTS = 8;

export class OpaqueError extends Error {
  override name = 'OpaqueError';
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** Strict standard Base64: Buffer.from alone would skip stray characters silently. */
export function decodeBase64(value: string): Buffer | null {
  if (!BASE64.test(value)) return null;
  return Buffer.from(value, 'base64');
}

export function rsaPublicKey(spkiBase64: string): KeyObject {
  const der = decodeBase64(spkiBase64);
  if (der === null || der.length === 0) throw new OpaqueError('public key is not Base64');
  let key: KeyObject;
  try {
    key = createPublicKey({ key: der, format: 'der', type: 'spki' });
  } catch {
    throw new OpaqueError('public key is not a SubjectPublicKeyInfo');
  }
  if (key.asymmetricKeyType !== 'rsa') throw new OpaqueError('public key is not an RSA key');
  return key;
}

export function rsaPrivateKey(pkcs8Base64: string): KeyObject {
  const der = decodeBase64(pkcs8Base64);
  if (der === null || der.length === 0) throw new OpaqueError('private key is not Base64');
  try {
    return createPrivateKey({ key: der, format: 'der', type: 'pkcs8' });
  } catch {
    throw new OpaqueError('private key is not PKCS#8');
  }
}

function oaep(key: KeyObject): { key: KeyObject; padding: number; oaepHash: string } {
  return { key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' };
}

/** Seals `record` (any JSON value) for every given RSA public key (SPKI Base64 or key object). */
export function encryptOpaque(record: unknown, recipients: readonly (string | KeyObject)[]): string {
  if (recipients.length === 0) throw new OpaqueError('an opaque value needs at least one recipient');
  const plain = JSON.stringify(record);
  if (plain === undefined) throw new OpaqueError('the record is not JSON');
  const aesKey = randomBytes(KEY_BYTES);
  const iv = randomBytes(IV_BYTES);
  const cipher = createCipheriv('aes-256-gcm', aesKey, iv);
  const data = Buffer.concat([cipher.update(plain, 'utf8'), cipher.final(), cipher.getAuthTag()]);
  const keys = recipients.map((recipient) => {
    const key = typeof recipient === 'string' ? rsaPublicKey(recipient) : recipient;
    return publicEncrypt(oaep(key), aesKey).toString('base64');
  });
  const envelope = { v: 1, keys, iv: iv.toString('base64'), data: data.toString('base64') };
  return Buffer.from(JSON.stringify(envelope), 'utf8').toString('base64');
}

interface SealedValue {
  keys: string[];
  iv: Buffer;
  data: Buffer;
}

function readSealed(opaque: string): SealedValue {
  const outer = decodeBase64(opaque.trim());
  if (outer === null || outer.length === 0) throw new OpaqueError('value is not Base64');
  let parsed: unknown;
  try {
    parsed = JSON.parse(outer.toString('utf8'));
  } catch {
    throw new OpaqueError('value is not a sealed record');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new OpaqueError('value is not a sealed record');
  }
  const { v, keys, iv, data } = parsed as Record<string, unknown>;
  if (v !== 1) throw new OpaqueError('unsupported sealed record version');
  if (
    !Array.isArray(keys) ||
    keys.length === 0 ||
    keys.length > MAX_RECIPIENTS ||
    !keys.every((k): k is string => typeof k === 'string')
  ) {
    throw new OpaqueError('sealed record has no usable keys');
  }
  const ivBytes = typeof iv === 'string' ? decodeBase64(iv) : null;
  const dataBytes = typeof data === 'string' ? decodeBase64(data) : null;
  if (ivBytes === null || ivBytes.length !== IV_BYTES) throw new OpaqueError('sealed record has a bad iv');
  if (dataBytes === null || dataBytes.length < TAG_BYTES) throw new OpaqueError('sealed record has bad data');
  return { keys, iv: ivBytes, data: dataBytes };
}

function unwrapKey(wrapped: readonly string[], privateKey: KeyObject): Buffer {
  for (const entry of wrapped) {
    const bytes = decodeBase64(entry);
    if (bytes === null) continue;
    try {
      const key = privateDecrypt(oaep(privateKey), bytes);
      if (key.length === KEY_BYTES) return key;
    } catch {
      // Wrapped for another recipient: try the next entry.
    }
  }
  throw new OpaqueError('no key of this value opens with the given private key');
}

/** Opens an opaque value with an RSA private key (PKCS#8 Base64 or key object) and parses the JSON record. */
export function decryptOpaque(opaque: string, privateKey: string | KeyObject): unknown {
  const sealed = readSealed(opaque);
  const key = typeof privateKey === 'string' ? rsaPrivateKey(privateKey) : privateKey;
  const aesKey = unwrapKey(sealed.keys, key);
  const body = sealed.data.subarray(0, sealed.data.length - TAG_BYTES);
  const tag = sealed.data.subarray(sealed.data.length - TAG_BYTES);
  let plain: string;
  try {
    const decipher = createDecipheriv('aes-256-gcm', aesKey, sealed.iv);
    decipher.setAuthTag(tag);
    plain = Buffer.concat([decipher.update(body), decipher.final()]).toString('utf8');
  } catch {
    throw new OpaqueError('value was altered or sealed with another key');
  }
  try {
    return JSON.parse(plain) as unknown;
  } catch {
    throw new OpaqueError('sealed content is not JSON');
  }
}
