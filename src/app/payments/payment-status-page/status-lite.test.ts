import { checkAmount } from './status-lite';

describe('checkAmount', () => {
  it.each([
    ['500.00', true],
    ['500', true],
    ['0.01', true],
    ['500.01', false],
    ['1000.00', false],
    ['', false],
    ['  ', false],
    ['abc', false],
    [undefined, false],
  ])('the amount %j is at most 500 rupees: %s', (amount, expected) => {
    expect(checkAmount(amount)).toBe(expected);
  });
});
