import { createCipheriv, createDecipheriv, createHash, hkdfSync, randomBytes } from 'node:crypto';
import type { SandboxSettings } from '../settings';

const IV_BYTES = 12;
const TAG_BYTES = 16;

/**
 * Seals what the database keeps of replies (session tokens, UPI tokens, keys): AES-256-GCM under
 * a key derived from the settings' secrets, each text bound to the row it belongs to.
 */
export class AtRestSeal {
  private readonly key: Buffer;

  constructor(key: Buffer) {
    if (key.length !== 32) throw new Error('an at-rest key has 32 bytes');
    this.key = key;
  }

  /** The key of a settings set: whoever holds the database but not the settings reads nothing. */
  static fromSettings(settings: SandboxSettings): AtRestSeal {
    const secret = createHash('sha256')
      .update(settings.serverRsa.privatePkcs8, 'utf8')
      .update('\0')
      .update(settings.checksumKey, 'utf8')
      .digest();
    return new AtRestSeal(Buffer.from(hkdfSync('sha256', secret, 'qel-sandbox', 'stored replies', 32)));
  }

  seal(text: string, row: string): string {
    const iv = randomBytes(IV_BYTES);
    const cipher = createCipheriv('aes-256-gcm', this.key, iv);
    cipher.setAAD(Buffer.from(row, 'utf8'));
    const data = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]);
    return Buffer.concat([iv, cipher.getAuthTag(), data]).toString('base64');
  }

  /** The text, or null when it was sealed under another key or for another row. */
  open(sealed: string, row: string): string | null {
    const bytes = Buffer.from(sealed, 'base64');
    if (bytes.length < IV_BYTES + TAG_BYTES) return null;
    try {
      const decipher = createDecipheriv('aes-256-gcm', this.key, bytes.subarray(0, IV_BYTES));
      decipher.setAAD(Buffer.from(row, 'utf8'));
      decipher.setAuthTag(bytes.subarray(IV_BYTES, IV_BYTES + TAG_BYTES));
      return Buffer.concat([decipher.update(bytes.subarray(IV_BYTES + TAG_BYTES)), decipher.final()]).toString('utf8');
    } catch {
      return null;
    }
  }
}
