import { cleanBindingNumber } from './binding-number';

describe('cleanBindingNumber', () => {
  it.each([
    { text: '9876543210 91', cleaned: '9876543210', why: 'ten digits, a blank and the country code' },
    { text: '+91-98765 43210 91', cleaned: '9198765 43210', why: 'signs and dashes go, blanks stay' },
    { text: '9876543210123', cleaned: '9876543210', why: 'three trailing digits' },
    { text: '98765432101234', cleaned: '98765432101', why: 'fourteen digits leave eleven' },
    { text: 'ab12', cleaned: '', why: 'fewer than three characters after cleaning' },
    { text: '', cleaned: '', why: 'empty text' },
    { text: 'no digits here', cleaned: '', why: 'only blanks survive, then all are dropped' },
    { text: undefined, cleaned: '', why: 'missing number' },
    { text: 9876543210, cleaned: '', why: 'a number that is not a text' },
  ])('$why: $text -> "$cleaned"', ({ text, cleaned }) => {
    expect(cleanBindingNumber(text)).toBe(cleaned);
  });
});
