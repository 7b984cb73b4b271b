import type { TransactionRecord } from '../../core/models/transaction-record';
import { getColorClassStatus, HISTORY_ARROWS, historyDate, historyRow, type HistoryTone } from './history-row';

/** Mohan Das paid Devika Rao, as the list reports it to either of them. */
const payment = (changes: Partial<TransactionRecord> = {}): TransactionRecord => ({
  direction: 'outward',
  status: 'SUCCESS',
  amount: '250.00',
  payername: 'Devika Rao',
  payervpa: 'devika.rao@qel',
  payeename: 'mohan kumar das',
  payeevpa: 'mohan.das@qel',
  purpose: '00',
  transdatetime: '11/24/2023 11:44:48 PM',
  ...changes,
});

describe('historyRow: the other side', () => {
  it.each<[string, Partial<TransactionRecord>, object | undefined]>([
    [
      'money sent names the payee',
      { direction: 'outward' },
      {
        name: 'mohan kumar das',
        vpa: 'mohan.das@qel',
        initials: 'MD',
        colourClass: 'background-color-class-m',
        arrow: HISTORY_ARROWS.outward,
      },
    ],
    [
      'money received names the payer',
      { direction: 'inward' },
      {
        name: 'Devika Rao',
        vpa: 'devika.rao@qel',
        initials: 'DR',
        colourClass: 'background-color-class-d',
        arrow: HISTORY_ARROWS.inward,
      },
    ],
    ['a direction in capitals names nobody', { direction: 'OUTWARD' }, undefined],
    ['an unknown direction names nobody', { direction: 'both' }, undefined],
    ['a missing direction names nobody', { direction: undefined }, undefined],
    [
      'a payee without a name gets the fallback colour and no letters',
      { direction: 'outward', payeename: undefined },
      { name: '', vpa: 'mohan.das@qel', initials: '', colourClass: 'background-color-class-p' },
    ],
  ])('%s', (_case, changes, party) => {
    const row = historyRow(payment(changes));
    if (party === undefined) {
      expect(row.party).toBeUndefined();
    } else {
      expect(row.party).toMatchObject(party);
    }
  });

  it('still shows the UPI Lite line, status, amount and date of a row that names nobody', () => {
    expect(historyRow(payment({ direction: '', purpose: 44, status: 'FAILURE' }))).toEqual({
      party: undefined,
      isLite: true,
      status: 'FAILURE',
      tone: 'failure',
      amount: '250.00',
      date: '11/24/2023',
    });
  });
});

describe('historyRow: UPI Lite', () => {
  it.each<[unknown, boolean]>([
    ['41', true],
    ['42', true],
    ['43', true],
    ['44', true],
    [42, true],
    [44, true],
    ['00', false],
    [0, false],
    ['40', false],
    ['45', false],
    ['4', false],
    ['', false],
    [undefined, false],
    [null, false],
  ])('purpose %j marks UPI Lite: %s', (purpose, lite) => {
    expect(historyRow(payment({ purpose: purpose as string })).isLite).toBe(lite);
  });
});

describe('getColorClassStatus', () => {
  it.each<[unknown, HistoryTone]>([
    ['SUCCESS', 'success'],
    ['success', 'success'],
    ['Submitted', 'success'],
    ['FAILURE', 'failure'],
    ['failed', 'failure'],
    ['PENDING', 'pending'],
    ['DEEMED', 'pending'],
    ['', 'pending'],
    [' SUCCESS', 'pending'],
    [undefined, 'pending'],
  ])('%j is %s', (status, tone) => {
    expect(getColorClassStatus(status)).toBe(tone);
  });
});

describe('historyDate', () => {
  it.each<[unknown, string]>([
    ['11/24/2023 11:44:48 PM', '11/24/2023'],
    ['1/2/2025 9:05:00 AM', '1/2/2025'],
    ['1/2/2025', '1/2/2025'],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (text, date) => {
    expect(historyDate(text)).toBe(date);
  });
});
