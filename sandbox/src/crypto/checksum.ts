import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * The envelope checksum covers Param without its ChkValue, serialised compactly in
 * the order received, with every "/" escaped as "\/" (the sender's JSON writer
 * escapes slashes, JSON.stringify does not).
 */
export function checksumText(param: Record<string, unknown>): string {
  const { ChkValue: _ignored, ...rest } = param;
  return JSON.stringify(rest).replace(/\//g, '\\/');
}

/** HMAC-SHA256 keyed with the checksum key's own characters (it is not Base64-decoded), in Base64. */
export function computeChecksum(param: Record<string, unknown>, checksumKey: string): string {
  return createHmac('sha256', Buffer.from(checksumKey, 'utf8')).update(checksumText(param), 'utf8').digest('base64');
}

export function checksumMatches(param: Record<string, unknown>, checksumKey: string): boolean {
  const given = param['ChkValue'];
  if (typeof given !== 'string') return false;
  const expected = Buffer.from(computeChecksum(param, checksumKey), 'utf8');
  const actual = Buffer.from(given, 'utf8');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
