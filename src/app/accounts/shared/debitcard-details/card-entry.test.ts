/*
 * Checks the texts the card fields show for typed or pasted input, including partial, overlong and
 * mixed text.
 */
import { formatCardExpiry, formatCardLastSix } from './card-entry';

describe('debit-card field texts', () => {
  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['123', '12-3'],
    ['123456', '12-3456'],
    ['1234567', '12-3456'],
    ['12-34ab56', '12-3456'],
    ['12-', '12'],
    ['１２３', ''],
    ['a1 b2', '12'],
  ])('the last six digits %j show as %j', (typed, shown) => {
    // '12-' must become '12', or the hyphen could not be deleted. Full-width digits are dropped,
    // as only 0 to 9 count.
    expect(formatCardLastSix(typed)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['1', '1'],
    ['12', '12'],
    ['122', '12/2'],
    ['1225', '12/25'],
    ['1325', '13/25'],
    ['12255', '12/25'],
    ['12/2x5', '12/25'],
    ['12/', '12'],
  ])('the expiry %j shows as %j', (typed, shown) => {
    expect(formatCardExpiry(typed)).toBe(shown);
  });
});
