/*
 * Table tests for two small text functions, the exact comparison of an entered password and the
 * edit that one key makes to a text. Both are called directly with plain strings, so no page or
 * test bed is involved.
 */
import { applyKey, matchesDemoPassword } from './demo-login-rules';

describe('matchesDemoPassword', () => {
  // Two empty texts are equal, yet the first row expects false: an empty demo password refuses
  // even an empty entry.
  it.each([
    { entered: '', demo: '', expected: false },
    { entered: 'x', demo: '', expected: false },
    { entered: '', demo: 'open-sesame', expected: false },
    { entered: 'open-sesame', demo: 'open-sesame', expected: true },
    { entered: 'Open-sesame', demo: 'open-sesame', expected: false },
    { entered: 'open-sesame ', demo: 'open-sesame', expected: false },
    { entered: 'open', demo: 'open-sesame', expected: false },
  ])('"$entered" against "$demo" -> $expected', ({ entered, demo, expected }) => {
    expect(matchesDemoPassword(entered, demo)).toBe(expected);
  });
});

describe('applyKey', () => {
  it.each([
    { value: '', key: 'backspace', expected: '' },
    { value: '12', key: 'backspace', expected: '1' },
    { value: '1', key: 'backspace', expected: '' },
    { value: '12', key: '3', expected: '123' },
    { value: '12', key: 'C', expected: '12C' },
    { value: '12', key: '', expected: '12' },
    { value: '', key: '0', expected: '0' },
  ])('"$value" + "$key" -> "$expected"', ({ value, key, expected }) => {
    expect(applyKey(value, key)).toBe(expected);
  });
});
