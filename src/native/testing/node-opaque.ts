/*
 * Seals a JSON record for several RSA recipients and opens it with a single private key. The
 * record is encrypted once under a fresh AES-256-GCM key, and only that 32-byte key is wrapped for
 * each recipient. The whole travels as base64 of a JSON envelope.
 */
import {
  constants,
  createCipheriv,
  createDecipheriv,
  privateDecrypt,
  publicEncrypt,
  randomBytes,
  type KeyObject,
} from 'node:crypto';

// The opaque format done over again with Node's crypto, the way the PSP server reads and writes it,
// so the tests check the format itself and not just that the browser code agrees with itself.

const oaep = (key: KeyObject) => ({ key, padding: constants.RSA_PKCS1_OAEP_PADDING, oaepHash: 'sha256' });

/**
 * `keys` has one wrapped key per recipient, unlabelled; `data` is the ciphertext followed by its
 * 16-byte GCM tag.
 */
interface Envelope {
  v: number;
  keys: string[];
  iv: string;
  data: string;
}

export function readEnvelope(opaque: string): Envelope {
  return JSON.parse(Buffer.from(opaque, 'base64').toString('utf8')) as Envelope;
}

export function writeEnvelope(envelope: Envelope): string {
  return Buffer.from(JSON.stringify(envelope), 'utf8').toString('base64');
}

export function nodeOpen(opaque: string, privateKey: KeyObject): unknown {
  const { keys, iv, data } = readEnvelope(opaque);
  for (const entry of keys) {
    let aesKey: Buffer;
    try {
      aesKey = privateDecrypt(oaep(privateKey), Buffer.from(entry, 'base64'));
    } catch {
      // An entry wrapped for another recipient fails to unwrap, so the next is tried.
      continue;
    }
    const bytes = Buffer.from(data, 'base64');
    const decipher = createDecipheriv('aes-256-gcm', aesKey, Buffer.from(iv, 'base64'));
    // Set before final(), which throws when the ciphertext or tag was altered.
    decipher.setAuthTag(bytes.subarray(bytes.length - 16));
    const plain = Buffer.concat([decipher.update(bytes.subarray(0, bytes.length - 16)), decipher.final()]);
    return JSON.parse(plain.toString('utf8')) as unknown;
  }
  throw new Error('no entry opens with this key');
}

export function nodeSeal(record: unknown, recipients: readonly KeyObject[]): string {
  const aesKey = randomBytes(32);
  const iv = randomBytes(12);
  const cipher = createCipheriv('aes-256-gcm', aesKey, iv);
  // The order matters: the tag exists only after final().
  const data = Buffer.concat([cipher.update(JSON.stringify(record), 'utf8'), cipher.final(), cipher.getAuthTag()]);
  return writeEnvelope({
    v: 1,
    keys: recipients.map((key) => publicEncrypt(oaep(key), aesKey).toString('base64')),
    iv: iv.toString('base64'),
    data: data.toString('base64'),
  });
}
