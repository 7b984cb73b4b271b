import { bytesToBase64 } from '../util/base64';

/**
 * The envelope checksum `ChkValue`: HMAC-SHA256 over the compact JSON of `Param` in which
 * every "/" is written as "\/", keyed with the checksum key's text itself, in Base64.
 * JSON.stringify gives exactly the serialisation the server repeats: members in the order
 * they were set, undefined members left out, only quotes, backslashes and control
 * characters escaped.
 */
export function checksumInput(param: unknown): string {
  return JSON.stringify(param).replace(/\//g, '\\/');
}

export async function computeChkValue(param: unknown, checksumKey: string): Promise<string> {
  const encoder = new TextEncoder();
  const key = await crypto.subtle.importKey(
    'raw',
    encoder.encode(checksumKey),
    { name: 'HMAC', hash: 'SHA-256' },
    false,
    ['sign'],
  );
  const mac = await crypto.subtle.sign('HMAC', key, encoder.encode(checksumInput(param)));
  return bytesToBase64(new Uint8Array(mac));
}
