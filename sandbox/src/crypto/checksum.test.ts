/*
 * Checks the envelope checksum against text and a MAC obtained without the code under test. A
 * sample Param is parsed from JSON, its signed text is compared with a hand-written one, and the
 * MAC is recomputed directly with node's HMAC. A table of accepted and refused envelopes then runs
 * through the matching function.
 */
import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { describe, it } from 'node:test';
import { checksumMatches, checksumText, computeChecksum } from './checksum';

const KEY = 'u6Zb9c0Wm3yQ4nX1pL8rT2vK7sD5fG0hJ9aE3iO6uY4=';

// As the app sends it, and the exact text it signs, written out by hand.
const PARAM_JSON =
  '{"header":"c2VhbGVk/Kw==","transactionInfo":{"transactionid":"QEL2026","transactiondatetime":"2026-02-10 15:30:00",' +
  '"attributes":{"tovpa":"ravi@qel","note":"rent 1/2 for März ₹","n":5}},"ChkValue":"x"}';
const SIGNED_TEXT =
  '{"header":"c2VhbGVk\\/Kw==","transactionInfo":{"transactionid":"QEL2026","transactiondatetime":"2026-02-10 15:30:00",' +
  '"attributes":{"tovpa":"ravi@qel","note":"rent 1\\/2 for März ₹","n":5}}}';

/**
 * Passing the key as a string makes node use its UTF-8 bytes, which is the keying the checksum is
 * expected to have.
 */
function independentMac(text: string): string {
  return createHmac('sha256', KEY).update(text).digest('base64');
}

describe('envelope checksum', () => {
  const param = JSON.parse(PARAM_JSON) as Record<string, unknown>;

  it('signs Param without ChkValue, in the order received, with slashes escaped and non-ASCII kept', () => {
    assert.equal(checksumText(param), SIGNED_TEXT);
    assert.equal(computeChecksum(param, KEY), independentMac(SIGNED_TEXT));
    // An HMAC-SHA256 is 32 bytes, and Base64 turns that into 44 characters including one padding
    // sign.
    assert.equal(computeChecksum(param, KEY).length, 44);
  });

  it('uses the key text itself, not its Base64 decoding', () => {
    const decodedKeyMac = createHmac('sha256', Buffer.from(KEY, 'base64')).update(SIGNED_TEXT).digest('base64');
    assert.notEqual(computeChecksum(param, KEY), decodedKeyMac);
  });

  it('depends on member order', () => {
    // Same members and values as the sample without its ChkValue, only swapped, so the serialised
    // text differs and the MAC with it.
    const reordered = { transactionInfo: param['transactionInfo'], header: param['header'] };
    assert.notEqual(computeChecksum(reordered, KEY), computeChecksum(param, KEY));
  });

  // Spreading keeps the member order of the sample and replaces its placeholder ChkValue with the
  // correct MAC.
  const valid = { ...param, ChkValue: independentMac(SIGNED_TEXT) };
  // ChkValue is removed before signing, so its position does not matter. The 43-character value
  // has to be refused by the length comparison, since timingSafeEqual throws on buffers of unequal
  // length.
  const cases: Array<[string, Record<string, unknown>, boolean]> = [
    ['the right value', valid, true],
    [
      'the right value placed first',
      { ChkValue: valid.ChkValue, header: param['header'], transactionInfo: param['transactionInfo'] },
      true,
    ],
    ['no value', { ...param, ChkValue: undefined }, false],
    ['a number', { ...param, ChkValue: 12 }, false],
    ['a shorter value', { ...param, ChkValue: valid.ChkValue.slice(0, 43) }, false],
    ['the value of other content', { ...param, header: 'other', ChkValue: valid.ChkValue }, false],
    [
      'a value under another key',
      { ...param, ChkValue: createHmac('sha256', 'k').update(SIGNED_TEXT).digest('base64') },
      false,
    ],
  ];
  for (const [name, candidate, expected] of cases) {
    it(`${expected ? 'accepts' : 'refuses'} ${name}`, () => {
      assert.equal(checksumMatches(candidate, KEY), expected);
    });
  }
});
