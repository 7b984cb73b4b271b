/*
 * Checks that the Base64 helpers agree with Node's Buffer, refuse text that is not strictly padded
 * standard Base64, and write the URL form without padding.
 */
import { base64ToBytes, bytesToBase64, bytesToBase64Url } from './base64';

describe('Base64', () => {
  it('round-trips every byte value and a text longer than one chunk', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    // 40,000 bytes exceed the 0x8000 (32,768) chunk, so encoding takes two passes.
    const long = Uint8Array.from({ length: 40_000 }, (_, i) => (i * 7) % 256);
    for (const bytes of [all, long, new Uint8Array(0)]) {
      expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
    }
    expect(bytesToBase64(all)).toBe(Buffer.from(all).toString('base64'));
  });

  it.each(['AQA', 'AQ=B', 'AQ==\n', 'A Q==', 'AQ-_', '====', 'AQAB='])('refuses %j', (text) => {
    expect(base64ToBytes(text)).toBeNull();
  });

  it('writes JWK members as base64url without padding', () => {
    expect(bytesToBase64Url(Uint8Array.from([0xfb, 0xff, 0xbf, 0x01]))).toBe('-_-_AQ');
  });
});
