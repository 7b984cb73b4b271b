import { addDays } from 'date-fns';

import { isoDay } from '../../core/util/date-text';

/** A collect request may be paid up to 44 days after the day it is made. */
export const VALIDITY_DAYS = 44;

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The days the validity may take, both "yyyy-MM-dd" in local time. */
export interface ValidityBounds {
  min: string;
  max: string;
}

/** Today and today plus 44 days, worked out from the given moment. */
export function validityBounds(now: Date): ValidityBounds {
  return { min: isoDay(now), max: isoDay(addDays(now, VALIDITY_DAYS)) };
}

/** Whether the text is a real calendar day written "yyyy-MM-dd" (no 2025-02-30). */
export function isCalendarDay(text: string): boolean {
  const match = ISO_DAY.exec(text);
  if (!match) {
    return false;
  }
  const [, year, month, day] = match.map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** Whether a day lies within the bounds, both ends included. */
export function withinBounds(day: string, bounds: ValidityBounds): boolean {
  // Days written "yyyy-MM-dd" sort as text in the order of the calendar.
  return isCalendarDay(day) && day >= bounds.min && day <= bounds.max;
}

/** Whether a validity day lies from today to today plus 44 days, at the given moment. */
export function withinValidity(day: string, now: Date): boolean {
  return withinBounds(day, validityBounds(now));
}
