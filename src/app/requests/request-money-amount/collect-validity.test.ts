/*
 * Checks the day arithmetic behind the validity field against fixed local dates, so the results do
 * not depend on the day the suite runs. Bounds are worked out from one moment, and a picked day is
 * then compared with them as text, once its form and its existence in the calendar are confirmed.
 */
import { isCalendarDay, validityBounds, withinBounds, withinValidity } from './collect-validity';

describe('collect request validity', () => {
  // From 2025-01-10, 21 days reach the end of January and the other 23 end on 2025-02-23. In 2028
  // the 44 days include 29 February.
  it.each<[string, Date, string, string]>([
    ['an ordinary day', new Date(2025, 0, 10, 9, 0), '2025-01-10', '2025-02-23'],
    ['late in the evening, local time', new Date(2025, 0, 10, 23, 59), '2025-01-10', '2025-02-23'],
    ['across the end of February in a leap year', new Date(2028, 1, 1, 12), '2028-02-01', '2028-03-16'],
    ['across the end of the year', new Date(2026, 11, 30, 8), '2026-12-30', '2027-02-12'],
  ])('offers today to today plus 44 days: %s', (_case, now, min, max) => {
    expect(validityBounds(now)).toEqual({ min, max });
  });

  const now = new Date(2025, 0, 10, 9, 0);
  it.each<[string, string, boolean]>([
    ['today', '2025-01-10', true],
    ['the last day, 44 days ahead', '2025-02-23', true],
    ['45 days ahead', '2025-02-24', false],
    ['yesterday', '2025-01-09', false],
    ['an empty text', '', false],
    ['a day that does not exist', '2025-02-30', false],
    ['another way of writing a day', '10-01-2025', false],
    ['a day with a time', '2025-01-20 10:00:00', false],
  ])('%s (%j) is within: %s', (_case, day, within) => {
    expect(withinValidity(day, now)).toBe(within);
  });

  it('refuses a day picked yesterday once midnight has passed', () => {
    // Bounds taken at 23:59 still accept 2025-01-10, but two minutes later the minimum is
    // 2025-01-11.
    const bounds = validityBounds(new Date(2025, 0, 10, 23, 59));
    expect(withinBounds('2025-01-10', bounds)).toBe(true);
    expect(withinValidity('2025-01-10', new Date(2025, 0, 11, 0, 1))).toBe(false);
  });

  it.each<[string, boolean]>([
    ['2024-02-29', true],
    ['2025-02-29', false],
    ['2025-13-01', false],
    ['2025-1-5', false],
  ])('%j is a calendar day: %s', (day, ok) => {
    expect(isCalendarDay(day)).toBe(ok);
  });
});
