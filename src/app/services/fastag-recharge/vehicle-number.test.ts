/*
 * Checks that plain letters and digits become an address with their case untouched, while a blank,
 * a hyphen, another sign, an accented letter or an empty entry gives undefined.
 */
import { vehicleAddress } from './vehicle-number';

describe('vehicleAddress', () => {
  it.each<[string, string | undefined]>([
    ['MH12AB1234', 'netc.MH12AB1234@qel'],
    // The field shows capitals; the address keeps what was typed.
    ['mh12ab1234', 'netc.mh12ab1234@qel'],
    ['Ka05mN4321', 'netc.Ka05mN4321@qel'],
    ['MH 12 AB 1234', undefined],
    ['MH-12-AB-1234', undefined],
    [' MH12AB1234', undefined],
    ['MH12AB1234.', undefined],
    ['MH12@B1234', undefined],
    ['MH12ÄB1234', undefined],
    ['', undefined],
  ])('%j gives %j', (text, address) => {
    expect(vehicleAddress(text)).toBe(address);
  });
});
