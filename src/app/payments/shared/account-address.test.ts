/*
 * Checks with tables of cases which account numbers and IFSCs are accepted, and how the two are
 * joined into a payee address.
 */
import { accountPayeeAddress, isAccountNumber, isIfsc } from './account-address';

describe('the account number and IFSC rules', () => {
  it.each<[string, boolean]>([
    ['123456', false],
    ['1234567', true],
    ['123456789012345678', true],
    ['1234567890123456789', false],
    ['AB12cd34', true],
    ['1234 5678', false],
    ['1234-5678', false],
    ['12345678.', false],
    ['', false],
  ])('account number %j is valid: %s', (text, valid) => {
    // Six and nineteen characters fall just outside the range of 7 to 18.
    expect(isAccountNumber(text)).toBe(valid);
  });

  it.each<[string, boolean]>([
    ['QELA0000101', true],
    ['qela0000101', true],
    ['HDFC0AB12cd', true],
    ['QELA1000101', false],
    ['QEL00000101', false],
    ['QELA000010', false],
    ['QELA00001011', false],
    ['QELA 000101', false],
    ['1234056789A', false],
    ['', false],
  ])('IFSC %j is valid: %s', (text, valid) => {
    // '1234056789A' has the right length and its 0 in fifth place; it fails only because the first
    // four characters are not letters.
    expect(isIfsc(text)).toBe(valid);
  });

  it.each<[string, string, string]>([
    ['100400000084', 'QELA0000101', '100400000084@QELA0000101.ifsc.npci'],
    ['ab1234567', 'hdfc0001234', 'ab1234567@HDFC0001234.ifsc.npci'],
  ])('addresses account %j at %j as %j: the number as typed, the IFSC in capitals', (number, ifsc, address) => {
    expect(accountPayeeAddress(number, ifsc)).toBe(address);
  });
});
