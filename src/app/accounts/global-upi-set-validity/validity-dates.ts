// The period in which an account may receive money from abroad: first and last day as the
// date inputs give them ("YYYY-MM-DD"), and as the server takes them ("dd-MM-yyyy").

const DAY_MS = 86_400_000;
/** The period spans at most 90 days, counting both ends. */
export const MAX_PERIOD_DAYS = 90;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The bounds of a date input, both "YYYY-MM-DD". */
export interface DayBounds {
  min: string;
  max?: string;
}

const two = (value: number) => String(value).padStart(2, '0');

/** The calendar day of a local date as "YYYY-MM-DD". */
export function dayOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** Whole days counted on the calendar, so no clock change can shift a day. */
function dayNumber(day: string): number | null {
  const match = ISO_DAY.exec(day);
  if (!match) {
    return null;
  }
  const [, year, month, date] = match.map(Number);
  const time = Date.UTC(year, month - 1, date);
  const check = new Date(time);
  // 2025-02-30 and the like are not days.
  return check.getUTCMonth() === month - 1 && check.getUTCDate() === date ? time / DAY_MS : null;
}

function dayText(dayNo: number): string {
  const date = new Date(dayNo * DAY_MS);
  return `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
}

export function addDays(day: string, days: number): string {
  const dayNo = dayNumber(day);
  return dayNo === null ? '' : dayText(dayNo + days);
}

/** "YYYY-MM-DD" as "dd-MM-yyyy"; '' for anything that is not a day. */
export function serverDay(day: string): string {
  if (dayNumber(day) === null) {
    return '';
  }
  const [year, month, date] = day.split('-');
  return `${date}-${month}-${year}`;
}

/** The first day is today or later. */
export function firstDayBounds(today: string): DayBounds {
  return { min: today };
}

/**
 * The last day lies from the first day up to 89 days after it. Before a first day is picked
 * the period is taken to start today, so no past day is offered.
 */
export function lastDayBounds(firstDay: string, today: string): DayBounds {
  const start = dayNumber(firstDay) === null ? today : firstDay;
  return { min: start, max: addDays(start, MAX_PERIOD_DAYS - 1) };
}

/** Whether a picked day lies within the bounds of its picker. */
export function withinBounds(day: string, bounds: DayBounds): boolean {
  const dayNo = dayNumber(day);
  const min = dayNumber(bounds.min);
  const max = bounds.max === undefined ? null : dayNumber(bounds.max);
  return dayNo !== null && (min === null || dayNo >= min) && (max === null || dayNo <= max);
}

/** A last day that still fits a new first day is kept; one outside its bounds is dropped. */
export function lastDayAfterNewFirst(firstDay: string, lastDay: string, today: string): string {
  return lastDay !== '' && withinBounds(lastDay, lastDayBounds(firstDay, today)) ? lastDay : '';
}
