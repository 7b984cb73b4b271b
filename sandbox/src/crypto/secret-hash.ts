import { randomBytes, scrypt, scryptSync, timingSafeEqual, type ScryptOptions } from 'node:crypto';

/**
 * Secrets the customer chose (the app passcode, the security answer, a UPI PIN) and one-time
 * codes are kept only as a salted scrypt hash: "scrypt$<N>$<r>$<p>$<salt>$<hash>", salt and hash in Base64.
 *
 * One scrypt run takes tens of milliseconds of CPU. Requests use the asynchronous pair
 * (`hashSecretAsync`, `secretMatchesAsync`), which runs it on libuv's thread pool, so a burst of
 * wrong tries does not stall every other client. The synchronous pair blocks the event loop and
 * is only for fixtures made before the server listens (seeds, migrations) and for tests.
 */

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Bounds on what a stored text may ask for, so that a damaged row cannot make a check hang.
const MAX_COST = 1 << 17;
const MAX_MEMORY = 256 * 1024 * 1024;

const NEW_HASH_OPTIONS: ScryptOptions = { N: COST, r: BLOCK_SIZE, p: PARALLEL, maxmem: MAX_MEMORY };

function format(salt: Buffer, hash: Buffer): string {
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), hash.toString('base64')].join('$');
}

function scryptAsync(secret: string, salt: Buffer, length: number, options: ScryptOptions): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(secret, salt, length, options, (error, derived) => (error === null ? resolve(derived) : reject(error)));
  });
}

/** Blocks the event loop: for fixtures made at start and for tests only. */
export function hashSecret(secret: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(secret, salt, HASH_BYTES, NEW_HASH_OPTIONS));
}

/** A new salted hash of `secret`, computed off the event loop. */
export async function hashSecretAsync(secret: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await scryptAsync(secret, salt, HASH_BYTES, NEW_HASH_OPTIONS));
}

interface StoredHash {
  salt: Buffer;
  hash: Buffer;
  options: ScryptOptions;
}

function parse(stored: string | null): StoredHash | null {
  if (stored === null) return null;
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map((field) => (/^\d{1,7}$/.test(field) ? Number(field) : NaN));
  if (cost === undefined || blockSize === undefined || parallel === undefined) return null;
  if (!(cost > 1 && cost <= MAX_COST && (cost & (cost - 1)) === 0)) return null;
  if (!(blockSize >= 1 && blockSize <= 32 && parallel >= 1 && parallel <= 4)) return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const hash = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || hash.length === 0) return null;
  return { salt, hash, options: { N: cost, r: blockSize, p: parallel, maxmem: MAX_MEMORY } };
}

/**
 * Whether `secret` is the one `stored` was made from; false for a stored text that is not such a
 * hash. Blocks the event loop: for fixtures and tests only.
 */
export function secretMatches(secret: string, stored: string | null): boolean {
  const parsed = parse(stored);
  if (parsed === null) return false;
  return timingSafeEqual(scryptSync(secret, parsed.salt, parsed.hash.length, parsed.options), parsed.hash);
}

/** Whether `secret` is the one `stored` was made from, checked off the event loop; false for no such hash. */
export async function secretMatchesAsync(secret: string, stored: string | null): Promise<boolean> {
  const parsed = parse(stored);
  if (parsed === null) return false;
  const candidate = await scryptAsync(secret, parsed.salt, parsed.hash.length, parsed.options);
  return timingSafeEqual(candidate, parsed.hash);
}
