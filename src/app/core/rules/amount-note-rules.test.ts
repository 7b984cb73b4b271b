/*
 * Pins down what the amount and note fields may hold while the user types, and how an amount turns
 * into a number and into text. The filters judge the whole text after a keystroke, so unfinished
 * input such as "12." has to pass.
 */
import { amountText, decimalValue, fitsAmountFilter, fitsNoteFilter } from './amount-note-rules';

describe('the amount filter', () => {
  // "500000.01" has the right form and fails on the limit alone, while "0012" passes because it
  // reads as 12.
  it.each<[string, boolean]>([
    ['', true],
    ['0', true],
    ['1', true],
    ['250', true],
    ['12.', true],
    ['12.3', true],
    ['12.34', true],
    ['500000', true],
    ['500000.00', true],
    ['0012', true],
    ['12.345', false],
    ['5000000', false],
    ['500000.01', false],
    ['500001', false],
    ['.5', false],
    ['1.2.3', false],
    ['12a', false],
    ['1e3', false],
    ['-5', false],
    ['+5', false],
    ['1,000', false],
    [' 12', false],
    ['12 ', false],
    ['₹12', false],
    ['١٢', false],
    ['12"', false],
  ])('the field may hold %j: %s', (text, kept) => {
    expect(fitsAmountFilter(text)).toBe(kept);
  });
});

describe('the note filter', () => {
  // Fifty characters are the last length accepted. Tabs and line breaks fail because the blank is
  // the only white space allowed.
  it.each<[string, boolean]>([
    ['', true],
    ['Rent for May', true],
    ['Lunch 2', true],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
    ['Rent, May', false],
    ['Tea & snacks', false],
    ['<b>bold</b>', false],
    ['Café', false],
    ['खाना', false],
    ['Rent 😀', false],
    ['Rent\tMay', false],
    ['Rent\nMay', false],
  ])('the note may hold %j: %s', (text, kept) => {
    expect(fitsNoteFilter(text)).toBe(kept);
  });
});

describe('the amount as a number and as it travels', () => {
  it.each<[number, string]>([
    [100, '100.00'],
    [12.5, '12.50'],
    [12, '12.00'],
    [0.1, '0.10'],
    [500000, '500000.00'],
    [99.99, '99.99'],
  ])('%d travels as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('reads a blank or unreadable text as no number', () => {
    // `Number('')` would give 0, so the blank cases show that empty text is caught before the
    // conversion.
    expect([decimalValue('12.3'), decimalValue(''), decimalValue('  '), decimalValue(undefined)].map(String)).toEqual([
      '12.3',
      'NaN',
      'NaN',
      'NaN',
    ]);
  });
});
