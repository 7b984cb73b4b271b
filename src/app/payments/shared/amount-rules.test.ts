import { exceedsLiteLimit } from './amount-rules';

describe('the UPI Lite limit', () => {
  it.each<[number, string, number | undefined, boolean]>([
    [150, '200.00', 500, false],
    [200, '200.00', 500, false],
    [250, '200.00', 500, true],
    [450, '1000.00', 500, false],
    [501, '1000.00', 500, true],
    // Without UPI Lite the balance is 0.00, so every positive amount is above it.
    [1, '0.00', 500, true],
    [250, '200.00', undefined, false],
    [250, '', 500, false],
    [250, 'unknown', 500, false],
  ])('%d against a balance of %j and a limit of %j is above it: %s', (amount, balance, limit, above) => {
    expect(exceedsLiteLimit(amount, balance, limit)).toBe(above);
  });
});
