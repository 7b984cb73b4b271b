/*
 * Runs inviteNumber over two tables: texts that reduce to ten digits, and texts for which it must
 * return null.
 */
import { inviteNumber } from './invite-number';

describe('inviteNumber', () => {
  it.each([
    ['9876543210', '9876543210'],
    ['98765 43210', '9876543210'],
    ['+91 98765 43210', '9876543210'],
    ['+91-98765-43210', '9876543210'],
    ['+91 (987) 654.3210', '9876543210'],
    ['098765 43210', '9876543210'],
    [' 9876543210 ', '9876543210'],
    // Ten digits that merely begin with 91 are a number of their own.
    ['9198765432', '9198765432'],
  ])('%j goes out as %j', (text, digits) => {
    expect(inviteNumber(text)).toBe(digits);
  });

  // '919876543210' has no plus sign, so its twelve digits stay; '+9198765432' loses '+91' and
  // keeps eight; '0098765 43210' loses one zero and keeps eleven.
  it.each([
    ['12345'],
    ['987654321'],
    ['98765432101'],
    ['+1 555 123 4567'],
    ['+44 20 7946 0958'],
    ['919876543210'],
    ['0098765 43210'],
    ['98765x43210'],
    ['+9198765432'],
    [''],
  ])('%j is not sent', (text) => {
    expect(inviteNumber(text)).toBeNull();
  });
});
