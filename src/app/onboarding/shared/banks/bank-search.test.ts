import {
  filterBanks,
  fitsBankSearch,
  fitsLegacyBankSearch,
  operatingBankFirst,
  readBankList,
  searchAfterEdit,
  splitOperatingBank,
  type BankRecord,
} from './bank-search';

const bank = (BankName: string, Ifsc = BankName.slice(0, 4).toUpperCase() + '0000001'): BankRecord => ({
  BankName,
  Ifsc,
  BankLogo: '',
});

const AXIS = bank('Axis Bank');
const HDFC = bank('HDFC Bank');
const QEL = bank('QELMOOR BANK', 'QELA0000001');
const SBI = bank('State Bank of India', 'SBIN0000001');
const names = (banks: BankRecord[]) => banks.map((b) => b.BankName);

describe('readBankList', () => {
  it('keeps the three members of each record as texts and drops what is not a record', () => {
    expect(
      readBankList([
        { BankName: 'Axis Bank', Ifsc: 'AXIS0000001', BankLogo: 'https://cdn.example/a.png', extra: 1 },
        { BankName: 'Odd Bank', Ifsc: 12345 },
        null,
        'HDFC',
        [],
      ]),
    ).toEqual([
      { BankName: 'Axis Bank', Ifsc: 'AXIS0000001', BankLogo: 'https://cdn.example/a.png' },
      { BankName: 'Odd Bank', Ifsc: '12345', BankLogo: '' },
    ]);
  });

  it.each([undefined, null, {}, 'list', 3])('gives no list for %j', (value) => {
    expect(readBankList(value)).toBeUndefined();
  });

  it('gives an empty list for an empty reply list', () => {
    expect(readBankList([])).toEqual([]);
  });
});

describe('the operating bank', () => {
  it.each([
    { name: 'in capitals in the middle', list: [AXIS, QEL, SBI], first: [QEL, AXIS, SBI] },
    { name: 'already first', list: [bank('qelmoor bank'), AXIS], first: [bank('qelmoor bank'), AXIS] },
    { name: 'last', list: [AXIS, HDFC, bank('Qelmoor Bank')], first: [bank('Qelmoor Bank'), AXIS, HDFC] },
    { name: 'absent', list: [SBI, AXIS, HDFC], first: [SBI, AXIS, HDFC] },
    { name: 'only part of a name', list: [AXIS, bank('Qelmoor Bank Ltd')], first: [AXIS, bank('Qelmoor Bank Ltd')] },
    { name: 'in an empty list', list: [], first: [] },
  ])('moves to the front when $name', ({ list, first }) => {
    expect(operatingBankFirst(list)).toEqual(first);
  });

  it('moves only the first of two matching records', () => {
    const second = bank('Qelmoor bank', 'QELA0000002');
    expect(operatingBankFirst([AXIS, QEL, HDFC, second])).toEqual([QEL, AXIS, HDFC, second]);
  });

  it('leaves the reply list itself untouched', () => {
    const list = [AXIS, QEL];
    operatingBankFirst(list);
    splitOperatingBank(list);
    expect(list).toEqual([AXIS, QEL]);
  });

  it('is split off from the other banks, which keep their order', () => {
    expect(splitOperatingBank([AXIS, QEL, SBI])).toEqual({ operating: QEL, others: [AXIS, SBI] });
    expect(splitOperatingBank([AXIS, SBI])).toEqual({ others: [AXIS, SBI] });
  });
});

describe('search texts', () => {
  it.each([
    ['hdf', true, true],
    ['State Bank', true, false],
    ['', true, true],
    ['hdf1', false, false],
    ['1234-*#', false, false],
    ['Bänk of Ü', false, false],
    ['abcdefghijklmnopqrst', true, true],
    ['abcdefghijklmnopqrstu', false, false],
    ['<img src=x>', false, false],
    ['axis\u{1F3E6}', false, false],
  ])('%j may stand on the bank list: %s, on the older page: %s', (text, list, legacy) => {
    expect(fitsBankSearch(text)).toBe(list);
    expect(fitsLegacyBankSearch(text)).toBe(legacy);
  });

  it.each([
    { before: 'hd', edited: 'hdf', kept: 'hdf' },
    { before: 'hdf', edited: 'hdf1', kept: 'hdf' },
    { before: 'hdf', edited: 'h1df', kept: 'hdf' },
    { before: 'hdf', edited: '', kept: '' },
    { before: 'hdf', edited: null, kept: '' },
    { before: 'hdf', edited: undefined, kept: '' },
  ])('an edit of "$before" to $edited leaves "$kept"', ({ before, edited, kept }) => {
    expect(searchAfterEdit(before, edited, fitsBankSearch)).toBe(kept);
  });
});

describe('filterBanks', () => {
  const list = [QEL, AXIS, HDFC, SBI];

  it.each([
    ['', ['QELMOOR BANK', 'Axis Bank', 'HDFC Bank', 'State Bank of India']],
    ['bank', ['QELMOOR BANK', 'Axis Bank', 'HDFC Bank', 'State Bank of India']],
    ['HDF', ['HDFC Bank']],
    ['hdf', ['HDFC Bank']],
    ['of in', ['State Bank of India']],
    ['xyz', []],
  ])('%j keeps %j in list order', (search, expected) => {
    expect(names(filterBanks(list, search))).toEqual(expected);
  });

  it('shows nothing when no list is loaded', () => {
    expect(filterBanks([], 'axis')).toEqual([]);
    expect(filterBanks([], '')).toEqual([]);
  });

  it('gives a new list, so the whole list stays whole', () => {
    const result = filterBanks(list, '');
    result.pop();
    expect(list).toHaveLength(4);
  });
});
