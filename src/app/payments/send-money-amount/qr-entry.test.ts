/*
 * Checks how the raw record of a scanned code becomes the page's set-up: amount, lock, bounds,
 * origin and texts. Records hold only the keys a case is about, so the defaults for absent keys
 * are tested along the way.
 */
import { qrEntryOf } from './qr-entry';

// `dynamic` depends on the text being non-empty, not on its value: "12abc" counts as 0 and fills
// no amount, yet is dynamic. "99.90" without a minimum is locked at 99.9; 100 with a minimum of 40
// stays editable between 40 and 100.
describe('reading a scanned code', () => {
  it.each<[string, Record<string, unknown>, { amount?: number; dynamic: boolean; locked: boolean; bounds: object }]>([
    ['no amount', {}, { dynamic: false, locked: false, bounds: { minimum: 1, max: 500000, min: 0 } }],
    ['an empty amount', { am: '' }, { dynamic: false, locked: false, bounds: { minimum: 1, max: 500000, min: 0 } }],
    ['an amount of "0"', { am: '0' }, { dynamic: true, locked: false, bounds: { minimum: 1, max: 500000, min: 0 } }],
    [
      'an unreadable amount',
      { am: '12abc', mam: 'x' },
      { dynamic: true, locked: false, bounds: { minimum: 1, max: 500000, min: 0 } },
    ],
    ['a blank amount', { am: '  ' }, { dynamic: true, locked: false, bounds: { minimum: 1, max: 500000, min: 0 } }],
    [
      'an amount with paise',
      { am: '99.90' },
      { amount: 99.9, dynamic: true, locked: true, bounds: { minimum: 1, max: 500000, min: 0 } },
    ],
    [
      'an amount and a lower minimum',
      { am: '100', mam: '40' },
      { amount: 100, dynamic: true, locked: false, bounds: { minimum: 40, max: 100, min: 40 } },
    ],
    ['a minimum only', { mam: '40' }, { dynamic: false, locked: false, bounds: { minimum: 1, max: 500000, min: 40 } }],
  ])('%s', (_case, record, expected) => {
    const entry = qrEntryOf({ pa: 'a@qel', ...record });
    // `toEqual` treats an undefined `amount` like a missing one, so rows without an amount leave
    // the key out.
    expect({ amount: entry.amount, dynamic: entry.dynamic, locked: entry.amountLocked, bounds: entry.bounds }).toEqual(
      expected,
    );
  });

  // The flag is accepted as a boolean or as the text 'true'; the text 'false', though truthy in
  // JavaScript, must not count.
  it.each<[unknown, boolean]>([
    ['true', true],
    [true, true],
    ['false', false],
    [undefined, false],
  ])('takes isGalleryQR %j as read from a picture: %s', (isGalleryQR, fromGallery) => {
    expect(qrEntryOf({ isGalleryQR }).fromGallery).toBe(fromGallery);
  });

  it('keeps the note as it came and trims only the payee address', () => {
    const entry = qrEntryOf({
      pa: '  shop@qel ',
      tn: '  Bill #4 / May ',
      sign: 'abc',
      qrString: 'upi://pay?pa=shop@qel',
    });
    expect(entry).toMatchObject({
      payee: 'shop@qel',
      note: '  Bill #4 / May ',
      sign: 'abc',
      qrString: 'upi://pay?pa=shop@qel',
    });
    expect(qrEntryOf({ pa: 'shop@qel' }).note).toBeUndefined();
  });
});
