import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

/**
 * Secrets the customer chose (the app passcode, the security answer, a UPI PIN) are kept only as a salted
 * scrypt hash: "scrypt$<N>$<r>$<p>$<salt>$<hash>", salt and hash in Base64.
 */

const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const SALT_BYTES = 16;
const HASH_BYTES = 32;
// Bounds on what a stored text may ask for, so that a damaged row cannot make a check hang.
const MAX_COST = 1 << 17;
const MAX_MEMORY = 256 * 1024 * 1024;

export function hashSecret(secret: string): string {
  const salt = randomBytes(SALT_BYTES);
  const hash = scryptSync(secret, salt, HASH_BYTES, { N: COST, r: BLOCK_SIZE, p: PARALLEL, maxmem: MAX_MEMORY });
  return ['scrypt', COST, BLOCK_SIZE, PARALLEL, salt.toString('base64'), hash.toString('base64')].join('$');
}

interface StoredHash {
  cost: number;
  blockSize: number;
  parallel: number;
  salt: Buffer;
  hash: Buffer;
}

function parse(stored: string): StoredHash | null {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return null;
  const [cost, blockSize, parallel] = parts.slice(1, 4).map((field) => (/^\d{1,7}$/.test(field) ? Number(field) : NaN));
  if (cost === undefined || blockSize === undefined || parallel === undefined) return null;
  if (!(cost > 1 && cost <= MAX_COST && (cost & (cost - 1)) === 0)) return null;
  if (!(blockSize >= 1 && blockSize <= 32 && parallel >= 1 && parallel <= 4)) return null;
  const salt = Buffer.from(parts[4] ?? '', 'base64');
  const hash = Buffer.from(parts[5] ?? '', 'base64');
  if (salt.length === 0 || hash.length === 0) return null;
  return { cost, blockSize, parallel, salt, hash };
}

/** Whether `secret` is the one `stored` was made from; false for a stored text that is not such a hash. */
export function secretMatches(secret: string, stored: string | null): boolean {
  if (stored === null) return false;
  const parsed = parse(stored);
  if (parsed === null) return false;
  const candidate = scryptSync(secret, parsed.salt, parsed.hash.length, {
    N: parsed.cost,
    r: parsed.blockSize,
    p: parsed.parallel,
    maxmem: MAX_MEMORY,
  });
  return timingSafeEqual(candidate, parsed.hash);
}
