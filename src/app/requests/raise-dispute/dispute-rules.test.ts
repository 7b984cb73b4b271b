/*
 * Checks the dispute rules by table: which comments may be typed and which count as given, what is
 * read from the summary's state, and how the start time and the counterparty are shown. The
 * functions are called directly with plain values, with no page behind them.
 */
import {
  COMMENT_MAX_LENGTH,
  counterpartyCard,
  fitsCommentFilter,
  hasComment,
  PERSON_REASONS,
  readDisputeEntry,
  startDateTime,
} from './dispute-rules';

describe('The comment filter', () => {
  // The filter and hasComment answer different questions: an empty text passes here, yet does not
  // count as given. The last two rows are built from COMMENT_MAX_LENGTH, so they follow a changed
  // limit and hold it as inclusive.
  it.each<[string, string, boolean]>([
    ['letters, digits, blanks, full stops and slashes', 'Paid 250.00 on 5/1 twice', true],
    ['a hyphen', 'Merchant transaction- product', true],
    ['nothing at all', '', true],
    ['a hash at the end', 'Paid twice#', false],
    ['a comma', 'Paid, twice', false],
    ['a letter outside A to Z', 'Café', false],
    ['a line break', 'Paid\ntwice', false],
    ['exactly the longest comment', 'a'.repeat(COMMENT_MAX_LENGTH), true],
    ['one character more', 'a'.repeat(COMMENT_MAX_LENGTH + 1), false],
  ])('%s: kept %s', (_case, text, kept) => {
    expect(fitsCommentFilter(text)).toBe(kept);
  });

  it('lets every fixed reason through, so each can still be edited', () => {
    // Collecting the refused reasons and expecting none makes a failure name the culprits. The
    // added ' more' plays a user typing on, so a reason must also leave five characters of room
    // below the limit.
    expect(PERSON_REASONS.filter(({ value }) => !fitsCommentFilter(value + ' more'))).toEqual([]);
  });
});

describe('A given comment', () => {
  it.each<[string, boolean]>([
    ['', false],
    ['   ', false],
    ['\t ', false],
    [' a ', true],
  ])('the comment %j counts as given: %s', (text, given) => {
    expect(hasComment(text)).toBe(given);
  });
});

describe('What the summary hands over', () => {
  const record = { custrefnumber: '412345678901', payeename: 'Nisha Bhat' };
  const reasons = [
    { reasoncode: 'U008', reasondesc: 'Goods not delivered' },
    { reasoncode: 'U010', reasondesc: 'Charged twice' },
  ];

  // The type follows the usable reasons, not the record: with 'x' as the record and two reasons,
  // the record is dropped but the entry is still 'p2m'. Entries that are no records are left out
  // before counting, so [null, reason, 3] counts 1.
  it.each<[string, Record<string, unknown> | undefined, boolean, number, string]>([
    ['no state at all', undefined, false, 0, 'p2p'],
    ['a record without reasons', { transaction: record }, true, 0, 'p2p'],
    ['an empty reason list', { transaction: record, p2mdetails: [] }, true, 0, 'p2p'],
    ['a reason list that is no list', { transaction: record, p2mdetails: '' }, true, 0, 'p2p'],
    ['a record that is no record', { transaction: 'x', p2mdetails: reasons }, false, 2, 'p2m'],
    ['merchant reasons', { transaction: record, p2mdetails: reasons }, true, 2, 'p2m'],
    ['merchant reasons among other values', { transaction: record, p2mdetails: [null, reasons[0], 3] }, true, 1, 'p2m'],
  ])('%s', (_case, state, hasRecord, reasonCount, txntype) => {
    const entry = readDisputeEntry(state);
    expect([entry.transaction !== undefined, entry.p2mdetails.length, entry.txntype]).toEqual([
      hasRecord,
      reasonCount,
      txntype,
    ]);
  });
});

describe('The start time', () => {
  // Runs of blanks shrink to one, so 'Mar 9  2025' is dated 'Mar 9 2025'. A text without a time
  // keeps its date and gets an empty time.
  it.each<[unknown, string, string]>([
    ['Jan 5 2025 3:04PM', 'Jan 5 2025', '3:04PM'],
    ['Dec 31 2024 11:59AM', 'Dec 31 2024', '11:59AM'],
    ['  Mar 9  2025 7:00AM ', 'Mar 9 2025', '7:00AM'],
    ['Jan 5 2025', 'Jan 5 2025', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j is dated %j at %j', (startTs, date, time) => {
    expect(startDateTime(startTs)).toEqual({ date, time });
  });
});

describe('The counterparty card', () => {
  // payeevpaid decides the card, and an empty one counts as missing. In the first row toVpa
  // differs from payeevpa on purpose of the check: 'x@qel' must not appear. Without a payee id the
  // name is left out even when known, and the three labels stay when their values are missing.
  it.each<[string, Record<string, string>, boolean, string[]]>([
    [
      'a payee id shows the payee',
      { payeevpaid: 'nisha.bhat@qel', payeename: 'Nisha Bhat', payeevpa: 'nisha.bhat@qel', toVpa: 'x@qel' },
      true,
      ['Nisha Bhat', 'nisha.bhat@qel'],
    ],
    [
      'no payee id shows the address it was paid to',
      {
        payeevpaid: '',
        payeename: 'Nisha Bhat',
        toVpa: 'nisha@qel',
        toAccountNumber: '100400000084',
        ifsc: 'QELA0000101',
      },
      false,
      ['UPI ID :nisha@qel', 'Account : 100400000084', 'IFSC : QELA0000101'],
    ],
    ['a record with none of them', {}, false, ['UPI ID :', 'Account : ', 'IFSC : ']],
  ])('%s', (_case, record, named, lines) => {
    expect(counterpartyCard(record)).toEqual({ named, lines });
  });
});
