import { fitsMandateAmount, mandateAmountText, mandateAmountValue, meetsMandateMinimum } from './mandate-amount';

describe('Mandate amount', () => {
  it.each([
    ['', true],
    ['250', true],
    ['12.3456', true],
    ['1.', true],
    ['.5', true],
    ['1000000', true], // no upper limit
    ['1.2.3', false],
    ['-5', false],
    ['1e3', false],
    ['12,5', false],
    [' 5', false],
  ])('the field may hold %j: %s', (text, fits) => {
    expect(fitsMandateAmount(text)).toBe(fits);
  });

  it.each([
    ['250', 250, '250.00', true],
    ['12.3456', 12.3456, '12.35', true],
    ['1', 1, '1.00', true],
    ['0.5', 0.5, '0.50', false],
    ['0', 0, '0.00', false],
    ['.', Number.NaN, null, false],
    ['', Number.NaN, null, false],
  ])('%j reads as %d, carried as %s, enough: %s', (text, value, carried, enough) => {
    const amount = mandateAmountValue(text);
    expect(amount).toBe(value);
    if (carried !== null) {
      expect(mandateAmountText(amount)).toBe(carried);
    }
    expect(meetsMandateMinimum(amount)).toBe(enough);
  });
});
