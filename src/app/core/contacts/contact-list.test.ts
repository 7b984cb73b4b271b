/*
 * Pins the rules of the contact list helpers with tables of input and expected output. Phone book
 * entries go through prepareContacts, which filters, removes repeats and sorts. The search and the
 * line list work on its result, so their tests build their input with it and depend on its order.
 * The helpers for initials and typed digits take plain text and stand apart.
 */
import type { PhoneContact } from '../native/native-bridge';
import { contactLines, getInitialLetters, prepareContacts, searchContacts, typedDigits } from './contact-list';
import { contact } from './testing/phone-contacts';

// Length is counted on the text as written: "91234 5678" has nine digits but ten characters and
// stays, while "912345678" has nine and goes. Repeats are also judged by text and only within one
// contact, so a number may appear under two names, or twice under one name in different spellings.
// A missing name record gives a null name, a record without display text an empty one, and both
// sort ahead of the named contacts.
describe('prepareContacts', () => {
  it.each<[string, PhoneContact[], ReturnType<typeof prepareContacts>]>([
    [
      'keeps each number once within a contact, the first in place',
      [contact('Ravi', '9123456780', '+91 98765 43210', '9123456780')],
      [{ name: 'Ravi', numbers: ['9123456780', '+91 98765 43210'] }],
    ],
    [
      'drops numbers shorter than ten characters, blanks and signs counted',
      [contact('Ravi', '912345678', '91234 5678', '12345')],
      [{ name: 'Ravi', numbers: ['91234 5678'] }],
    ],
    [
      'drops a contact whose numbers are all too short, or that has none',
      [contact('Ravi', '12345', '100'), contact('Om'), contact('Meena', '9988776655')],
      [{ name: 'Meena', numbers: ['9988776655'] }],
    ],
    [
      'keeps a number two contacts share under both',
      [contact('Meena', '9988776655'), contact('Arjun', '9988776655')],
      [
        { name: 'Arjun', numbers: ['9988776655'] },
        { name: 'Meena', numbers: ['9988776655'] },
      ],
    ],
    [
      'sorts by name, a contact without a name record or display text first',
      [
        contact('ravi', '9123456780'),
        contact('Arjun', '9000000001'),
        contact(null, '9000000002'),
        { name: {}, phones: [{ number: '9000000003' }] },
        contact('Éva', '9000000004'),
      ],
      [
        { name: null, numbers: ['9000000002'] },
        { name: '', numbers: ['9000000003'] },
        { name: 'Arjun', numbers: ['9000000001'] },
        { name: 'Éva', numbers: ['9000000004'] },
        { name: 'ravi', numbers: ['9123456780'] },
      ],
    ],
    [
      'keeps a "+91" number with blanks beside the same ten digits, as the texts differ',
      [contact('Ravi', '+91 98765 43210', '9876543210', '+91 98765 43210')],
      [{ name: 'Ravi', numbers: ['+91 98765 43210', '9876543210'] }],
    ],
    [
      'counts blanks and dashes in the ten characters',
      [contact('Ravi', '98 76 54 3', '987-654-32', '9876 5432')],
      [{ name: 'Ravi', numbers: ['98 76 54 3', '987-654-32'] }],
    ],
    [
      'drops contacts without phones: no list, a null list or an empty one',
      [
        { name: { display: 'Nina' } },
        { name: { display: 'Omar' }, phones: null },
        { name: { display: 'Pia' }, phones: [] },
        contact('Raj', '9000000006'),
      ],
      [{ name: 'Raj', numbers: ['9000000006'] }],
    ],
    [
      'sorts as the locale does, not by code point: letter case and accents aside',
      [
        contact('zoya', '9000000011'),
        contact('Zara', '9000000012'),
        contact('émile', '9000000013'),
        contact('Ezra', '9000000014'),
        contact('anil', '9000000015'),
      ],
      [
        { name: 'anil', numbers: ['9000000015'] },
        { name: 'émile', numbers: ['9000000013'] },
        { name: 'Ezra', numbers: ['9000000014'] },
        { name: 'Zara', numbers: ['9000000012'] },
        { name: 'zoya', numbers: ['9000000011'] },
      ],
    ],
    [
      'keeps the phone book order of equal names',
      [contact('Ravi', '9000000021'), contact('Anu', '9000000022'), contact('Ravi', '9000000023')],
      [
        { name: 'Anu', numbers: ['9000000022'] },
        { name: 'Ravi', numbers: ['9000000021'] },
        { name: 'Ravi', numbers: ['9000000023'] },
      ],
    ],
    [
      'skips contacts without a number list and phone entries without a number',
      [{ name: { display: 'Nina' } }, { name: { display: 'Om' }, phones: [{}, { number: '9000000005' }] }],
      [{ name: 'Om', numbers: ['9000000005'] }],
    ],
  ])('%s', (_name, contacts, expected) => {
    // Array order counts in this comparison, so each row checks the sorting of contacts and the
    // order of their numbers too.
    expect(prepareContacts(contacts)).toEqual(expected);
  });
});

describe('searchContacts', () => {
  // Given out of order on purpose: once prepared, the nameless contact comes first, then Meena
  // Iyer, then Ravi Kumar, as the empty query's row expects.
  const list = prepareContacts([
    contact('Ravi Kumar', '9123456780', '9000000009'),
    contact('Meena Iyer', '99887 76655'),
    contact(null, '+91 90000 00007'),
  ]);
  // A contact with a null name is shown by its first number, so that the expected lists can name
  // it.
  const names = (query: string) => searchContacts(list, query).map((c) => c.name ?? c.numbers[0]);

  // A query matches anywhere in the name, whatever its letter case, or in the first number as
  // written. "i k" spans the blank in "Ravi Kumar", "345" lies inside 9123456780, and "87 76"
  // needs the blank kept in "99887 76655". An empty query returns the whole list.
  it.each([
    ['', ['+91 90000 00007', 'Meena Iyer', 'Ravi Kumar']],
    ['RAVI', ['Ravi Kumar']],
    ['i k', ['Ravi Kumar']],
    ['iyer', ['Meena Iyer']],
    ['345', ['Ravi Kumar']],
    // Only a contact's first number is searched.
    ['9000000009', []],
    ['87 76', ['Meena Iyer']],
    ['+91 9', ['+91 90000 00007']],
    ['zed', []],
  ])('%j finds %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('finds nothing before the contacts have arrived', () => {
    // Even the empty query, which otherwise returns everyone, gives an empty array here.
    expect(searchContacts([], '')).toEqual([]);
  });
});

describe('contactLines', () => {
  it('gives one line per number, a contact without a name record under its number', () => {
    // Two contacts with three numbers between them give three lines: the name is repeated for each
    // of its numbers, and the contacts keep their prepared order.
    const list = prepareContacts([contact('Ravi', '9123456780', '9000000009'), contact(null, '9000000007')]);
    expect(contactLines(list)).toEqual([
      { label: '9000000007', number: '9000000007' },
      { label: 'Ravi', number: '9123456780' },
      { label: 'Ravi', number: '9000000009' },
    ]);
  });
});

describe('getInitialLetters', () => {
  // The initials come from the first and last words, so "anil kumar sharma" gives AS and skips the
  // middle one. A trailing blank adds no second letter, a number used as a name gives its first
  // digit, and empty text gives empty initials.
  it.each([
    ['ravi', 'R'],
    ['Ravi Kumar', 'RK'],
    ['anil kumar sharma', 'AS'],
    ['Ravi ', 'R'],
    ['9123456780', '9'],
    ['', ''],
  ])('%j gives %j', (name, initials) => {
    expect(getInitialLetters(name)).toBe(initials);
  });
});

describe('typedDigits', () => {
  // Only the signs are removed and the length is left alone: "+91 98765 43210" keeps its country
  // code and gives twelve digits. Text without digits gives an empty string, so a caller must not
  // take the result for a complete mobile number.
  it.each([
    ['98765-43210', '9876543210'],
    ['+91 98765 43210', '919876543210'],
    ['ravi', ''],
    ['', ''],
    // Digits of other scripts are not mobile digits.
    ['९८७', ''],
  ])('%j gives %j', (typed, digits) => {
    expect(typedDigits(typed)).toBe(digits);
  });
});
