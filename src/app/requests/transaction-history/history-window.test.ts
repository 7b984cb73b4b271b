import { historyListAttributes } from './history-window';

describe('historyListAttributes', () => {
  it.each<[string, Date, string, string]>([
    ['an ordinary day', new Date(2026, 11, 30, 19, 5), '2025-12-31', '2026-12-31'],
    ['the last day of a year', new Date(2026, 11, 31, 23, 59), '2026-01-01', '2027-01-01'],
    ['28 February of a leap year', new Date(2024, 1, 28, 10, 0), '2023-03-01', '2024-02-29'],
    ['29 February of a leap year', new Date(2024, 1, 29, 10, 0), '2023-03-01', '2024-03-01'],
    ['just after midnight', new Date(2026, 5, 1, 0, 0, 1), '2025-06-02', '2026-06-02'],
  ])('on %s: from tomorrow a year back to tomorrow', (_case, today, startdate, todate) => {
    expect(historyListAttributes(today)).toMatchObject({ startdate, todate });
  });

  it('asks for the newest ten payments of both directions, whatever their status', () => {
    expect(historyListAttributes(new Date(2026, 11, 30))).toEqual({
      returnStatus: 'ALL',
      transactiontype: 'PAY',
      direction: 'ALL',
      startdate: '2025-12-31',
      todate: '2026-12-31',
      sortby: 'date',
      sortdirection: 'desc',
      startindex: '1',
      endindex: '10',
    });
  });
});
