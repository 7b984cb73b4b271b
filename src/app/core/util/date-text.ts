// The few fixed date texts that requests carry, written without a formatting library so
// that none is loaded at start.

const two = (value: number) => String(value).padStart(2, '0');

/** "yyyyMMdd", local time. */
export function compactDate(date: Date): string {
  return `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}`;
}

/** "yyyy-MM-dd", local time. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** "HH:mm:ss" on a 24-hour clock, local time. */
export function clockTime(date: Date): string {
  return `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/** The offset from UTC as "+hh:mm" or "-hh:mm", or "Z" when there is none. */
export function utcOffset(date: Date): string {
  const minutes = -date.getTimezoneOffset();
  if (minutes === 0) {
    return 'Z';
  }
  const sign = minutes > 0 ? '+' : '-';
  const size = Math.abs(minutes);
  return `${sign}${two(Math.floor(size / 60))}:${two(size % 60)}`;
}
