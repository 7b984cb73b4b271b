/*
 * Tests the scrypt secret hashes in their blocking and promise-based forms. Hashes made by one
 * form are checked by the other, so both must share a single stored format. Further tests show
 * that the asynchronous form leaves the event loop free and that a damaged stored value counts as
 * no match instead of raising an error.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { hashSecret, hashSecretAsync, secretMatches, secretMatchesAsync } from './secret-hash';

describe('secret hashes', () => {
  it('match only the secret they were made from, each with a salt of its own', () => {
    const first = hashSecret('246813');
    const second = hashSecret('246813');
    assert.notEqual(first, second);
    // The fields are the scheme, the three scrypt parameters, the salt and the hash. In Base64, 22
    // characters plus two padding signs hold 16 bytes, and 43 plus one hold 32.
    assert.match(first, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    assert.ok(!first.includes('246813'));
    assert.ok(secretMatches('246813', first) && secretMatches('246813', second));
    for (const wrong of ['246814', '24681', '2468130', '', ' 246813']) assert.ok(!secretMatches(wrong, first), wrong);
  });

  it('are made and checked the same way off the event loop, and either check reads the other hash', async () => {
    const made = await hashSecretAsync('246813');
    assert.match(made, /^scrypt\$16384\$8\$1\$[A-Za-z0-9+/]{22}==\$[A-Za-z0-9+/]{43}=$/);
    assert.notEqual(made, await hashSecretAsync('246813'));
    assert.ok(secretMatches('246813', made));
    assert.ok(await secretMatchesAsync('246813', made));
    assert.ok(await secretMatchesAsync('246813', hashSecret('246813')));
    for (const wrong of ['246814', '', ' 246813']) assert.equal(await secretMatchesAsync(wrong, made), false, wrong);
  });

  it('let the event loop turn while they run', async () => {
    // Made before the timer starts, since this blocking call would hold up the ticks being
    // counted.
    const stored = hashSecret('246813');
    let turns = 0;
    const timer = setInterval(() => (turns += 1), 1);
    try {
      // Eight runs start together. Were they done on the main thread, the interval could not fire
      // until they had finished.
      await Promise.all([
        ...Array.from({ length: 6 }, () => secretMatchesAsync('999999', stored)),
        ...Array.from({ length: 2 }, () => hashSecretAsync('999999')),
      ]);
    } finally {
      // A running interval would keep the process alive, so it is cleared even when a run fails.
      clearInterval(timer);
    }
    assert.ok(turns >= 3, `the event loop turned ${turns} times during eight scrypt runs`);
  });

  // Splitting gives six fields. The first four are skipped, and the genuine salt and hash go into
  // the damaged values, so each differs from a good one in a single respect.
  const [, , , , salt = '', hash = ''] = hashSecret('246813').split('$');
  // 16000 fails as a cost because scrypt needs a power of two. 1048576 is one (2 to the 20th), but
  // with block size 8 it would take 128 × 1048576 × 8 bytes, or 1 GiB.
  const damaged: Array<[string, string | null]> = [
    ['no stored hash', null],
    ['an empty text', ''],
    ['another scheme', `bcrypt$16384$8$1$${salt}$${hash}`],
    ['a missing field', `scrypt$16384$8$${salt}$${hash}`],
    ['a cost that is no power of two', `scrypt$16000$8$1$${salt}$${hash}`],
    ['a cost too high to compute', `scrypt$1048576$8$1$${salt}$${hash}`],
    ['a block size too large', `scrypt$16384$999$1$${salt}$${hash}`],
    ['an empty salt', `scrypt$16384$8$1$$${hash}`],
    ['an empty hash', `scrypt$16384$8$1$${salt}$`],
  ];
  for (const [name, stored] of damaged) {
    it(`take ${name} as no match`, async () => {
      assert.equal(secretMatches('246813', stored), false);
      assert.equal(await secretMatchesAsync('246813', stored), false);
    });
  }
});
