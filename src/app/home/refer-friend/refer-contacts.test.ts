/*
 * Checks the pure functions that turn phone book records into what the invitation list shows. Raw
 * contacts go through prepareContacts, which filters, deduplicates and sorts them. Its result is
 * the input of both searchContacts and contactLines, so those tests build their lists with it and
 * inherit its order. Initials are tested on plain strings.
 */
import type { PhoneContact } from '../../core/native/native-bridge';
import { contactLines, getInitialLetters, prepareContacts, searchContacts } from './refer-contacts';
import { contact } from './testing/phone-contacts';

describe('prepareContacts', () => {
  // Each row holds a title, the raw records and the expected list. Length is counted in
  // characters, not digits: '91234 5678' has nine digits but ten characters and stays, while
  // '912345678' goes. Deduplication works within one contact only.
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
      'skips contacts without a number list and phone entries without a number',
      [{ name: { display: 'Nina' } }, { name: { display: 'Om' }, phones: [{}, { number: '9000000005' }] }],
      [{ name: 'Om', numbers: ['9000000005'] }],
    ],
  ])('%s', (_name, contacts, expected) => {
    expect(prepareContacts(contacts)).toEqual(expected);
  });
});

describe('searchContacts', () => {
  // Sorted, this becomes the nameless contact, Meena, Ravi, which is why the empty query below
  // expects that order and not the order written here.
  const list = prepareContacts([
    contact('Ravi Kumar', '9123456780', '9000000009'),
    contact('Meena Iyer', '99887 76655'),
    contact(null, '+91 90000 00007'),
  ]);
  // Identifies a nameless contact by its first number, as its name is null.
  const names = (query: string) => searchContacts(list, query).map((c) => c.name ?? c.numbers[0]);

  // A query matches any part of the name without regard to case, or any part of the first number
  // as written. '345' lies inside 9123456780, and '87 76' matches 99887 76655 only because the
  // blank is kept on both sides.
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
    expect(searchContacts([], '')).toEqual([]);
  });
});

describe('contactLines', () => {
  it('gives one line per number, a contact without a name record under its number', () => {
    // The nameless contact is given last but sorts first, so its line leads; Ravi's two numbers
    // then repeat his name as label.
    const list = prepareContacts([contact('Ravi', '9123456780', '9000000009'), contact(null, '9000000007')]);
    expect(contactLines(list)).toEqual([
      { label: '9000000007', number: '9000000007' },
      { label: 'Ravi', number: '9123456780' },
      { label: 'Ravi', number: '9000000009' },
    ]);
  });
});

describe('getInitialLetters', () => {
  // With several words the first and the last give the letters, so 'anil kumar sharma' skips the
  // middle one. A trailing blank adds no second letter, and an empty name gives an empty string.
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
