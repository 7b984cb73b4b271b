/*
 * Checks the texts built for request ids, reference numbers, dates and mobile numbers with fixed
 * dates and scripted random fractions, so exact results can be stated. Dates are built from local
 * parts, so the expected texts hold in any time zone. Cases that use Math.random check only shape
 * and length.
 */
import {
  formatLiteDate,
  formatRequestDate,
  randomNumaricString,
  randomString,
  referenceNumber,
  returnMobile,
  transactionId,
} from './request-ids';

/** A random source that replays the given fractions, then repeats the last one. */
function replay(...fractions: number[]): () => number {
  let i = 0;
  // The index stops at the last fraction, so a short list can feed a long draw: replay(0) fills 24
  // symbols with "A".
  return () => fractions[Math.min(i++, fractions.length - 1)];
}

describe('transaction ids', () => {
  it('is "QEL", the local date and 24 symbols drawn from the 36', () => {
    const id = transactionId(new Date(2026, 11, 30, 15, 4, 5), Math.random);
    expect(id).toMatch(/^QEL20261230[A-Z0-9]{24}$/);
    expect(id).toHaveLength(35);
  });

  it('maps the random source onto the symbols from first to last', () => {
    // With 36 symbols, 0 gives index 0 (A), 0.5 gives 18 (S) and 0.9999 gives 35 (9).
    expect(randomString(3, replay(0, 0.5, 0.9999))).toBe('AS9');
    expect(randomNumaricString(replay(0, 10 / 12, 0.9999))).toBe('0abbbbbbbbbb');
  });

  it('changes its date at midnight', () => {
    expect(transactionId(new Date(2026, 11, 30, 23, 59, 59), replay(0))).toMatch(/^QEL20261230A{24}$/);
    expect(transactionId(new Date(2026, 11, 31, 0, 0, 0), replay(0))).toMatch(/^QEL20261231A{24}$/);
  });
});

describe('reference number', () => {
  // Days count from 23:00 on 30 December of the year before. For 1 January 2025, 10:00 is 35 hours
  // later (001) and 23:30 is 48.5 hours later (002). The leap year 2024 reaches 367.
  it.each([
    { when: new Date(2025, 0, 1, 10, 0), random: 0, expected: '500110000000' },
    { when: new Date(2025, 0, 1, 23, 30), random: 0, expected: '500210000000' },
    { when: new Date(2026, 11, 31, 22, 59), random: 0.5, expected: '636555000000' },
    { when: new Date(2026, 11, 31, 23, 30), random: 0.5, expected: '636655000000' },
    { when: new Date(2024, 11, 31, 23, 30), random: 0.99999999, expected: '436799999999' },
  ])('on $when with $random', ({ when, random, expected }) => {
    expect(referenceNumber(when, () => random)).toBe(expected);
  });

  it('always has twelve digits', () => {
    for (let i = 0; i < 200; i++) {
      expect(referenceNumber(new Date(), Math.random)).toMatch(/^\d{12}$/);
    }
  });
});

describe('date texts and mobile numbers', () => {
  it('formats the request date on a 24-hour clock', () => {
    expect(formatRequestDate(new Date(2026, 0, 5, 18, 7, 9))).toBe('2026-01-05 18:07:09');
  });

  it('writes the UPI Lite time stamp with its offset from UTC', () => {
    const text = formatLiteDate(new Date(2026, 0, 5, 18, 7, 9));
    expect(text).toMatch(/^2026-01-05T18:07:09(Z|[+-]\d{2}:\d{2})$/);
    const offsetMinutes = -new Date(2026, 0, 5).getTimezoneOffset();
    // Only a +05:30 zone can check the exact offset; elsewhere the pattern above has to do.
    if (offsetMinutes === 330) {
      expect(text.endsWith('+05:30')).toBe(true);
    }
  });

  it.each([
    ['9876543210', '919876543210'],
    ['919876543210', '919876543210'],
    ['98765', '98765'],
    ['', ''],
  ])('returnMobile(%s) is %s', (input, expected) => {
    expect(returnMobile(input)).toBe(expected);
  });
});
