/*
 * Tests how support numbers and e-mail addresses are worded for the screens, then checks the form
 * of the configured values themselves.
 */
import { emailTextParams, spelledEmail, tollFreeLine } from './contact-texts';
import { SUPPORT_CONTACTS } from './support-contacts';

describe('spelledEmail', () => {
  // Dots are replaced on both sides of the "@", and a text without either sign comes back
  // unchanged.
  it.each([
    ['cyber.cell@qelbank.example', 'cyber[dot]cell[at]qelbank[dot]example'],
    ['help@bank.co.in', 'help[at]bank[dot]co[dot]in'],
    ['plain', 'plain'],
    ['', ''],
  ])('%s -> %s', (address, expected) => {
    expect(spelledEmail(address)).toBe(expected);
  });
});

describe('contact texts', () => {
  it('joins the two toll-free numbers with " / ", keeping their blanks', () => {
    // Only the numbers are overridden, so the result does not depend on the configured ones.
    expect(tollFreeLine({ ...SUPPORT_CONTACTS, tollFreeNumbers: ['1800 11 2211', '1800 425 1111'] })).toBe(
      '1800 11 2211 / 1800 425 1111',
    );
  });

  it('gives an address both plain and spelled', () => {
    expect(emailTextParams('a.b@c.in')).toEqual({ email: 'a.b@c.in', spelledEmail: 'a[dot]b[at]c[dot]in' });
  });

  it('development values have the written forms the screens expect', () => {
    for (const number of SUPPORT_CONTACTS.tollFreeNumbers) {
      // Requires at least two groups of digits with single blanks between them; the fraud phone
      // below needs one dash instead.
      expect(number).toMatch(/^\d+( \d+)+$/);
    }
    expect(SUPPORT_CONTACTS.cyberFraudPhone).toMatch(/^\d+-\d+$/);
    for (const address of [
      SUPPORT_CONTACTS.cyberFraudEmail,
      SUPPORT_CONTACTS.registrationEmail,
      SUPPORT_CONTACTS.transactionsEmail,
    ]) {
      expect(address).toMatch(/^[^@\s]+@[^@\s]+\.[a-z]+$/);
    }
  });
});
