/*
 * Pins the rules behind the mandate list: what each tab requests, which replies and entries count,
 * and what a row, the action sheet and its QR show. The functions under test are pure and take the
 * clock as an argument, so fixed dates give fixed results. Rows build on a mandate from
 * listedMandate and override just the fields a rule reads; names and addresses expected without an
 * override are that helper's defaults.
 */
import { mandateQrText } from '../shared/mandate-qr-text';
import { listedMandate } from '../shared/testing/listed-mandate';
import {
  actionsDisabled,
  createdDay,
  expiryText,
  isListAccepted,
  listedMandates,
  listWindow,
  mandateListAttributes,
  mandateQrSource,
  otherParty,
  sheetActions,
  SUB_TAB_SELECTIONS,
  TAB_SELECTIONS,
  type ListSelection,
  type MandateTab,
  type SheetAction,
} from './mandate-list-rules';

// Dates are built from local parts with a zero-based month, so new Date(2025, 5, 14) is 14 June.
// The eve of the leap day gives tomorrow 2028-02-29; a year back there is no 29 February, so the
// start rolls on to 2027-03-01.
describe('the list request', () => {
  it.each<[string, Date, string, string]>([
    ['an ordinary day', new Date(2025, 5, 14, 9, 30), '2024-06-15', '2025-06-15'],
    ['late in the evening', new Date(2025, 5, 14, 23, 59, 59), '2024-06-15', '2025-06-15'],
    ['the eve of a leap day', new Date(2028, 1, 28, 12), '2027-03-01', '2028-02-29'],
    ['the last day of a month', new Date(2025, 3, 30, 8), '2024-05-01', '2025-05-01'],
    ['31 December', new Date(2026, 11, 31, 18), '2026-01-01', '2027-01-01'],
  ])('on %s runs from tomorrow a year back to tomorrow', (_day, now, startdate, todate) => {
    expect(listWindow(now)).toEqual({ startdate, todate });
  });

  it.each<[string, ListSelection, string, string]>([
    ['Active', TAB_SELECTIONS.active, 'outward', 'All'],
    ['Pending', TAB_SELECTIONS.pending, 'inward', 'All'],
    ['Completed', TAB_SELECTIONS.completed, 'All', 'All'],
    ['People', SUB_TAB_SELECTIONS.people, 'inward', 'All'],
    ['Payments & Bills', SUB_TAB_SELECTIONS.payBills, 'inward', 'Pending'],
  ])('%s asks for direction %s and status %s, entries 1 to 10 unsorted', (_control, selection, direction, status) => {
    // Strict equality also fails on an extra key, even one holding undefined, so the request keeps
    // exactly these nine. The indexes are text, not numbers. From 1 January 2025 tomorrow is the
    // 2nd, which gives 2024-01-02 to 2025-01-02.
    expect(mandateListAttributes(selection, new Date(2025, 0, 1))).toStrictEqual({
      transactiontype: '',
      returnstatus: status,
      direction,
      startdate: '2024-01-02',
      todate: '2025-01-02',
      sortby: '',
      sortdirection: '',
      startindex: '1',
      endindex: '10',
    });
  });

  // The direction requested and the party shown are separate choices: Completed asks for All but
  // shows rows as outward, that is, with the payee.
  it.each<[string, ListSelection, string]>([
    ['Active', TAB_SELECTIONS.active, 'outward'],
    ['Pending', TAB_SELECTIONS.pending, 'inward'],
    ['Completed', TAB_SELECTIONS.completed, 'outward'],
    ['People', SUB_TAB_SELECTIONS.people, 'inward'],
    ['Payments & Bills', SUB_TAB_SELECTIONS.payBills, 'inward'],
  ])('%s shows the other party as pdirection %s', (_control, selection, pdirection) => {
    expect(selection.pdirection).toBe(pdirection);
  });

  // isactive is compared strictly with 1 and "1", so true is refused although it is truthy. A
  // missing result is refused without throwing.
  it.each<[string, { code?: unknown; isactive?: unknown } | undefined, boolean]>([
    ['code 00 and isactive 1', { code: '00', isactive: 1 }, true],
    ['code 00 and isactive "1"', { code: '00', isactive: '1' }, true],
    ['code 00 and isactive 0', { code: '00', isactive: 0 }, false],
    ['code 00 without isactive', { code: '00' }, false],
    ['code 01 and isactive 1', { code: '01', isactive: 1 }, false],
    ['isactive true', { code: '00', isactive: true }, false],
    ['no result', undefined, false],
  ])('a reply with %s is accepted: %s', (_case, result, accepted) => {
    expect(isListAccepted(result)).toBe(accepted);
  });

  it.each<[string, unknown, number]>([
    ['a list', { transactions: [listedMandate(), listedMandate({ UMN: 'U2' })] }, 2],
    ['no list', {}, 0],
    ['a list that is no array', { transactions: 'none' }, 0],
    ['entries that are no records', { transactions: [null, 'x', listedMandate()] }, 1],
    ['no attributes', undefined, 0],
  ])('reads %s as %i mandates, in the order given', (_case, attributes, count) => {
    // null needs its own check because typeof null is "object"; the text entry fails on its type,
    // leaving one mandate of three.
    expect(listedMandates(attributes)).toHaveLength(count);
  });
});

describe('what a row and the sheet show', () => {
  // The end day is read as a local calendar day and set to 23:59, so 2025-03-31 stays 31 March in
  // any time zone. The status match is case-sensitive, and an unreadable or absent end gives an
  // empty text instead of an error.
  it.each<[string, string | undefined, string | undefined, string]>([
    ['a successful mandate ending on 31 March', 'SUCCESS', '2025-03-31', '31 Mar 2025 11:59 PM'],
    ['a successful mandate ending on 1 January', 'SUCCESS', '2026-01-01', '01 Jan 2026 11:59 PM'],
    ['a pending mandate', 'PENDING', '2025-03-31', ''],
    ['a failed mandate', 'FAILURE', '2025-03-31', ''],
    ['a status in lower case', 'success', '2025-03-31', ''],
    ['an end that is no date', 'SUCCESS', 'soon', ''],
    ['no end', 'SUCCESS', undefined, ''],
  ])('the expiry of %s is %j', (_case, TransactionStatus, ValidityEnd, text) => {
    expect(expiryText(listedMandate({ TransactionStatus, ValidityEnd }))).toBe(text);
  });

  // Runs of spaces count as one separator, and a text with fewer than three words comes back
  // whole.
  it.each<[string | undefined, string]>([
    ['05 Jan 2025 10:15 AM', '05 Jan 2025'],
    ['  05   Jan 2025 10:15 AM', '05 Jan 2025'],
    ['05 Jan', '05 Jan'],
    [undefined, ''],
  ])('the row day of %j is %j', (transactiondatetime, day) => {
    expect(createdDay(listedMandate({ transactiondatetime }))).toBe(day);
  });

  it.each<[string, { name: string; vpa: string }]>([
    ['inward', { name: 'Ravi Kumar', vpa: 'ravi@qel' }],
    ['outward', { name: 'Asha Traders', vpa: 'asha@qel' }],
    ['All', { name: 'Asha Traders', vpa: 'asha@qel' }],
  ])('pdirection %s shows %j as the other party', (pdirection, party) => {
    expect(otherParty(listedMandate(), pdirection)).toEqual(party);
  });
});

// Order matters in these arrays. MType counts just for a Recurrence mandate on the active tab:
// PAUSE without that type adds neither pause nor unpause, and the pending tab ignores it.
describe('the sheet actions', () => {
  it.each<[MandateTab, Partial<Parameters<typeof listedMandate>[0]>, SheetAction[]]>([
    ['active', { mandateType: 'Recurrence', MType: '' }, ['revoke', 'modify', 'pause']],
    ['active', { mandateType: 'Recurrence', MType: 'PAUSE' }, ['revoke', 'modify', 'unpause']],
    ['active', { mandateType: 'Onetime', MType: '' }, ['revoke', 'modify']],
    ['active', { mandateType: undefined, MType: 'PAUSE' }, ['revoke', 'modify']],
    ['pending', { mandateType: 'Recurrence', MType: 'PAUSE' }, ['reject', 'execute']],
    ['completed', { mandateType: 'Recurrence' }, []],
  ])('%s tab, mandate %j: %j', (tab, fields, actions) => {
    expect(sheetActions(tab, listedMandate(fields))).toEqual(actions);
  });

  // Either condition alone disables the buttons. The match is exact, so EXPIRED in capitals leaves
  // them enabled, as do missing fields.
  it.each<[string | undefined, string | undefined, boolean]>([
    ['ACTIVE', 'SUCCESS', false],
    ['Expired', 'SUCCESS', true],
    ['ACTIVE', 'FAILURE', true],
    ['EXPIRED', 'SUCCESS', false],
    [undefined, undefined, false],
  ])('MandateStatus %j with TransactionStatus %j disables the buttons: %s', (MandateStatus, TransactionStatus, off) => {
    expect(actionsDisabled(listedMandate({ MandateStatus, TransactionStatus }))).toBe(off);
  });
});

describe('the mandate QR of the sheet', () => {
  it.each<[string, string]>([
    ['inward', 'ravi@qel'],
    ['outward', 'asha@qel'],
    ['All', 'asha@qel'],
  ])('direction %s names %s as paid through it', (direction, pa) => {
    // The note's & and = must arrive as %26 and %3D, or they would read as separators of the
    // link's own parameters. Between the rows just pa changes: the payer for inward, the payee
    // otherwise.
    expect(mandateQrText(mandateQrSource(listedMandate({ TxnNote: 'a&b=c' }), direction))).toBe(
      'upi://collect?umn=UMN7A1@qel&am=499.00&tn=a%26b%3Dc&validitystart=05012025&validityend=31032025' +
        `&amrule=EXACT&pa=${pa}&mode=13&purpose=00&Recur=One Time`,
    );
  });
});
