import { clockTime, compactDate, isoDay, utcOffset } from './date-text';

describe('date texts', () => {
  it('pads every part to its width', () => {
    const date = new Date(2026, 0, 5, 7, 8, 9);
    expect(compactDate(date)).toBe('20260105');
    expect(isoDay(date)).toBe('2026-01-05');
    expect(clockTime(date)).toBe('07:08:09');
    expect(clockTime(new Date(2026, 11, 31, 23, 59, 59))).toBe('23:59:59');
  });

  it.each([
    { offsetMinutes: 0, text: 'Z' },
    { offsetMinutes: -330, text: '+05:30' },
    { offsetMinutes: 240, text: '-04:00' },
    { offsetMinutes: -345, text: '+05:45' },
  ])('writes a UTC offset of $offsetMinutes minutes as $text', ({ offsetMinutes, text }) => {
    const date = new Date(2026, 0, 5);
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
    expect(utcOffset(date)).toBe(text);
  });
});
