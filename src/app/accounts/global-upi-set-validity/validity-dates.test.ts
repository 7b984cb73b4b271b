/*
 * These tests fix the calendar rules for a period's first and last day: the form sent to the
 * server, the bounds offered for each end, and whether a picked last day outlives a change of the
 * first. Today is passed in as a constant, so no expected date depends on the clock.
 */
import {
  addDays,
  dayOf,
  firstDayBounds,
  lastDayAfterNewFirst,
  lastDayBounds,
  serverDay,
  withinBounds,
} from './validity-dates';

const TODAY = '2025-02-20';

describe('validity dates', () => {
  it.each([
    ['2025-03-01', '01-03-2025'],
    ['2024-12-31', '31-12-2024'],
    ['2025-02-30', ''],
    ['01-03-2025', ''],
    ['', ''],
  ])('%s goes to the server as "%s"', (day, expected) => {
    expect(serverDay(day)).toBe(expected);
  });

  // Both ends count, so the maximum is the start plus 89 days: from 2025-03-01, 30 days reach
  // 03-31, 30 more 04-30 and 29 more 05-29. The 2024-02-01 row runs through a 29 February.
  it.each([
    { first: '2025-03-01', min: '2025-03-01', max: '2025-05-29' },
    { first: '2024-12-15', min: '2024-12-15', max: '2025-03-14' },
    { first: '2024-02-01', min: '2024-02-01', max: '2024-04-30' },
    // Without a first day the period is taken to start today.
    { first: '', min: TODAY, max: '2025-05-20' },
  ])('a first day of "$first" allows last days $min to $max', ({ first, min, max }) => {
    expect(lastDayBounds(first, TODAY)).toEqual({ min, max });
  });

  // The bounds of a first day have no max, so 2030 is inside. Text that is no day is outside
  // whatever the bounds are.
  it.each([
    { day: '2025-02-19', bounds: firstDayBounds(TODAY), inside: false },
    { day: TODAY, bounds: firstDayBounds(TODAY), inside: true },
    { day: '2030-01-01', bounds: firstDayBounds(TODAY), inside: true },
    { day: '2025-02-28', bounds: lastDayBounds('2025-03-01', TODAY), inside: false },
    { day: '2025-05-29', bounds: lastDayBounds('2025-03-01', TODAY), inside: true },
    { day: '2025-05-30', bounds: lastDayBounds('2025-03-01', TODAY), inside: false },
    { day: 'not a day', bounds: firstDayBounds(TODAY), inside: false },
  ])('$day within $bounds: $inside', ({ day, bounds, inside }) => {
    expect(withinBounds(day, bounds)).toBe(inside);
  });

  // Moving the first day back can also drop the last day: 2025-02-28 plus 89 days is 2025-05-28,
  // so 05-29 is one day too late.
  it.each([
    { name: 'still fits', first: '2025-03-01', last: '2025-03-20', kept: '2025-03-20' },
    { name: 'is the new first day', first: '2025-03-20', last: '2025-03-20', kept: '2025-03-20' },
    { name: 'lies before the new first day', first: '2025-03-21', last: '2025-03-20', kept: '' },
    { name: 'is the 90th day', first: '2025-03-01', last: '2025-05-29', kept: '2025-05-29' },
    { name: 'is the 91st day', first: '2025-02-28', last: '2025-05-29', kept: '' },
    { name: 'was never picked', first: '2025-03-01', last: '', kept: '' },
  ])('a last day that $name is kept as "$kept"', ({ first, last, kept }) => {
    expect(lastDayAfterNewFirst(first, last, TODAY)).toBe(kept);
  });

  it('counts calendar days, so a late hour does not move the day', () => {
    expect(dayOf(new Date(2025, 2, 1, 23, 59))).toBe('2025-03-01');
    // The two days span 26 October 2025, when many European zones set clocks back; counting in UTC
    // days keeps the result at the 27th.
    expect(addDays('2025-10-25', 2)).toBe('2025-10-27');
  });
});
