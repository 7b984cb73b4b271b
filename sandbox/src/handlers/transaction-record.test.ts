/*
 * Checks how a transaction's date is written in its two text forms. One table of local times
 * drives both functions, covering midnight, noon, a leap day and single-digit parts.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { recordDateTime, recordStartTime } from './transaction-record';

describe('the dates of a transaction record', () => {
  // [local time, transdatetime, TransactionStartTs]: no leading zeros in month, day or hour; 12 for noon and midnight.
  const cases: Array<[Date, string, string]> = [
    [new Date(2023, 10, 24, 23, 44, 48), '11/24/2023 11:44:48 PM', 'Nov 24 2023 11:44PM'],
    [new Date(2026, 2, 5, 9, 5, 7), '3/5/2026 9:05:07 AM', 'Mar 5 2026 9:05AM'],
    [new Date(2026, 0, 1, 0, 0, 0), '1/1/2026 12:00:00 AM', 'Jan 1 2026 12:00AM'],
    [new Date(2026, 11, 31, 12, 0, 9), '12/31/2026 12:00:09 PM', 'Dec 31 2026 12:00PM'],
    [new Date(2024, 1, 29, 13, 30, 0), '2/29/2024 1:30:00 PM', 'Feb 29 2024 1:30PM'],
  ];
  for (const [at, dateTime, startTs] of cases) {
    it(`writes ${dateTime} and ${startTs}`, () => {
      // Hour 0 gives 0 % 12 = 0, written as 12 AM; hour 13 gives 1 PM.
      assert.equal(recordDateTime(at), dateTime);
      assert.equal(recordStartTime(at), startTs);
    });
  }
});
