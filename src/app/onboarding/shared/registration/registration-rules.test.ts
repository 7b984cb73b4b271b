/*
 * Tests the registration field rules as plain functions, mostly through tables of edge cases.
 * Where a rule also exists as a form validator, the same row runs through both, so the boolean and
 * the error object cannot drift apart. The date functions take today or the limit as an argument,
 * which keeps the results independent of the day the tests run.
 */
import { FormControl } from '@angular/forms';

import {
  emailRule,
  getMinDate,
  isValidEmail,
  isDateUpTo,
  detailsToRestore,
  fitsNameFilter,
  isValidName,
  latestDateRule,
  nameRule,
  toFieldDate,
} from './registration-rules';

describe('registration rules', () => {
  describe('names', () => {
    // "Abcdefghijklmno" has fifteen letters, the longest name allowed, and one more letter fails.
    // Letters outside A-Z and a-z are refused, accented ones included.
    it.each([
      { text: 'Asha', valid: true },
      { text: 'a', valid: true },
      { text: 'Abcdefghijklmno', valid: true },
      { text: 'Abcdefghijklmnop', valid: false },
      { text: '', valid: false },
      { text: 'Asha Rani', valid: false },
      { text: ' Asha', valid: false },
      { text: 'Asha1', valid: false },
      { text: "D'Souza", valid: false },
      { text: 'Zoë', valid: false },
      { text: 'आशा', valid: false },
    ])('"$text" is valid: $valid', ({ text, valid }) => {
      expect(isValidName(text)).toBe(valid);
      expect(nameRule(new FormControl(text))).toEqual(valid ? null : { name: true });
    });

    // A value that is not a string is read as an empty text, and a name needs at least one letter.
    it('refuses a control without a text', () => {
      expect(nameRule(new FormControl(null))).toEqual({ name: true });
    });

    // The filter judges text still being typed, so it is looser than the name rule: an empty text
    // and "Asha Rani" stand here but are not valid names. The trailing line break fails because
    // "$" without the multiline flag matches only at the very end of the text.
    it.each([
      { text: 'Asha', fits: true },
      { text: '', fits: true },
      { text: 'Asha Rani', fits: true },
      { text: 'Abcdefghijklmno', fits: true },
      { text: 'Abcdefghijklmnop', fits: false },
      { text: 'As1ha!', fits: false },
      { text: 'Zoë-Anne', fits: false },
      { text: '12.,;', fits: false },
      { text: 'Asha\u{1F600}', fits: false },
      { text: 'Asha\n', fits: false },
    ])('the name filter lets "$text" stand: $fits', ({ text, fits }) => {
      expect(fitsNameFilter(text)).toBe(fits);
    });
  });

  describe('e-mail addresses', () => {
    it.each([
      { text: '', valid: true },
      { text: 'asha@qel.in', valid: true },
      { text: 'asha.rani_1-x@mail-box.co.in', valid: true },
      { text: 'asha+upi@qel.bank', valid: true },
      { text: 'a.b.c@d.e2.info', valid: true },
      { text: 'ASHA@QEL.IN', valid: true },
      { text: 'asha@qel.i', valid: false },
      { text: 'asha@qel.i1', valid: false },
      { text: 'asha@qel.c0m', valid: false },
      { text: 'asha.+upi@qel.in', valid: false },
      { text: 'asha.x+upi@qel.in', valid: false },
      { text: '.asha@qel.in', valid: false },
      { text: 'asha.@qel.in', valid: false },
      { text: 'asha@qel', valid: false },
      { text: 'asha@.qel.in', valid: false },
      { text: 'asha@qel_x.in', valid: false },
      { text: 'asha@mail-box.c-o.in', valid: false },
      { text: 'asha qel@qel.in', valid: false },
      { text: 'asha@@qel.in', valid: false },
      { text: 'asha', valid: false },
      { text: 'a'.repeat(40) + '@qel.co.in', valid: true },
      { text: 'a'.repeat(41) + '@qel.co.in', valid: false },
    ])('"$text" is valid: $valid', ({ text, valid }) => {
      expect(isValidEmail(text)).toBe(valid);
      expect(emailRule(new FormControl(text))).toEqual(valid ? null : { email: true });
    });
  });

  describe('details to show again', () => {
    // An empty first name marks a record that no form has filled, so its "1990-01-01" is dropped
    // as an initial value. Once a first name is there, the stored date comes back as it is, even
    // when empty.
    it.each([
      {
        name: 'a record no form has filled',
        record: { fname: '', lname: '', email: '', dob: '1990-01-01' },
        shown: { fname: '', lname: '', email: '', dob: '' },
      },
      {
        name: 'a filled record',
        record: { fname: 'Asha', lname: 'Rao', email: 'asha@qel.in', dob: '2000-05-17' },
        shown: { fname: 'Asha', lname: 'Rao', email: 'asha@qel.in', dob: '2000-05-17' },
      },
      {
        name: 'a record filled without a birth date',
        record: { fname: 'Asha', lname: 'Rao', email: '', dob: '' },
        shown: { fname: 'Asha', lname: 'Rao', email: '', dob: '' },
      },
    ])('from $name', ({ record, shown }) => {
      expect(detailsToRestore(record)).toEqual(shown);
    });
  });

  describe('birth dates', () => {
    // Months count from zero in the Date constructor, so 11 is December. 29 February 2028 less
    // eighteen years falls in 2010, which has no such day, and rolls over to 1 March. The time of
    // day has no effect, as the row one second before midnight shows.
    it.each([
      { today: new Date(2026, 11, 30, 10, 0), latest: '2008-12-30' },
      { today: new Date(2026, 0, 1, 0, 0), latest: '2008-01-01' },
      { today: new Date(2026, 11, 31, 23, 59, 59), latest: '2008-12-31' },
      { today: new Date(2028, 1, 29, 12, 0), latest: '2010-03-01' },
      { today: new Date(2030, 1, 28, 12, 0), latest: '2012-02-28' },
      { today: new Date(2032, 1, 29, 12, 0), latest: '2014-03-01' },
      { today: new Date(2026, 1, 28, 8, 0), latest: '2008-02-28' },
    ])('on $today the latest birth date is $latest', ({ today, latest }) => {
      expect(getMinDate(today)).toBe(latest);
    });

    // The pattern is anchored at both ends, so a date with a time after it gives null instead of
    // being cut.
    it.each([
      { picked: '2008-12-30', shown: '30-12-2008' },
      { picked: '1990-01-05', shown: '05-01-1990' },
      { picked: '', shown: null },
      { picked: '2008-12-30T00:00', shown: null },
      { picked: '30-12-2008', shown: null },
    ])('the picked date "$picked" shows as $shown', ({ picked, shown }) => {
      expect(toFieldDate(picked)).toBe(shown);
    });

    // Dates are compared as strings, which matches calendar order only for "yyyy-MM-dd"; another
    // shape such as "28-09-2005" is therefore refused first. The limit itself is allowed, and the
    // next day is not.
    it.each([
      { text: '', valid: true },
      { text: '2005-09-28', valid: true },
      { text: '1990-01-01', valid: true },
      { text: '2005-09-29', valid: false },
      { text: '2006-01-01', valid: false },
      { text: '28-09-2005', valid: false },
    ])('the optional date "$text" up to 2005-09-28 is valid: $valid', ({ text, valid }) => {
      expect(isDateUpTo(text, '2005-09-28')).toBe(valid);
      expect(latestDateRule('2005-09-28')(new FormControl(text))).toEqual(valid ? null : { latestDate: true });
    });
  });
});
