import { accountNumberMatches, decodeAccountNumber, digitsOnly, maskAccountNumber } from './account-number';

describe('maskAccountNumber', () => {
  it.each([
    { number: '123456789', shown: '1234X6789' },
    { number: '123456789012', shown: '1234XXXX9012' },
    { number: '12345678901234', shown: '1234XXXXXX1234' },
    { number: '123456789012345678', shown: '1234XXXXXXXXXX5678' },
    { number: '12345678', shown: '12345678' },
    { number: '0012345678901', shown: '0012XXXXX8901' },
  ])('$number shows as $shown', ({ number, shown }) => {
    expect(maskAccountNumber(number)).toBe(shown);
  });

  it('replaces only the digits of the hidden middle', () => {
    expect(maskAccountNumber('AB12-3456789')).toBe('AB12ABXX6789');
  });

  it.each([
    { number: '', shown: '' },
    { number: '7', shown: 'X' },
    { number: '1234', shown: 'XX34' },
    { number: '1234567', shown: 'XXXX567' },
  ])('a short number $number keeps only its last half: $shown', ({ number, shown }) => {
    expect(maskAccountNumber(number)).toBe(shown);
  });

  it('never shows the whole of a number of nine or more digits', () => {
    for (let length = 9; length <= 18; length++) {
      const number = '9'.repeat(length);
      const shown = maskAccountNumber(number);
      expect(shown).toHaveLength(length);
      expect(shown.slice(4, -4)).toBe('X'.repeat(length - 8));
    }
  });
});

describe('decodeAccountNumber', () => {
  it.each([
    { encoded: btoa('123456789012'), number: '123456789012' },
    { encoded: btoa('000123456789'), number: '000123456789' },
    { encoded: ' ' + btoa('123456789') + '\n', number: '123456789' },
    { encoded: '', number: '' },
    { encoded: 'not base64!', number: '' },
    { encoded: 'MTIz', number: '123' },
    { encoded: '/w==', number: '' },
    { encoded: 123456789, number: '' },
    { encoded: undefined, number: '' },
    { encoded: null, number: '' },
  ])('$encoded gives "$number"', ({ encoded, number }) => {
    expect(decodeAccountNumber(encoded)).toBe(number);
  });
});

describe('digitsOnly', () => {
  it.each([
    { typed: '1234 5678-90', kept: '1234567890' },
    { typed: 'abc', kept: '' },
    { typed: '12a34', kept: '1234' },
    { typed: '١٢٣456', kept: '456' },
    { typed: '', kept: '' },
  ])('"$typed" keeps "$kept"', ({ typed, kept }) => {
    expect(digitsOnly(typed)).toBe(kept);
  });
});

describe('accountNumberMatches', () => {
  it.each([
    { typed: '123456789012', expected: '123456789012', matches: true },
    { typed: '123456789013', expected: '123456789012', matches: false },
    { typed: '23456789012', expected: '023456789012', matches: false },
    { typed: '023456789012', expected: '023456789012', matches: true },
    { typed: '1234567890123', expected: '123456789012', matches: false },
    { typed: '', expected: '', matches: false },
    { typed: '123456789', expected: '', matches: false },
  ])('"$typed" against "$expected": $matches', ({ typed, expected, matches }) => {
    expect(accountNumberMatches(typed, expected)).toBe(matches);
  });
});
