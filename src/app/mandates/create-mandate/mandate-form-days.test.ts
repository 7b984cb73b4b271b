import { formDay } from './mandate-form-days';

describe('Mandate form days', () => {
  it.each([
    ['2026-03-09', '03-09-2026'],
    ['2026-12-31', '12-31-2026'],
    ['', ''],
    ['Mar 9 2026', 'Mar 9 2026'], // a server's own text is shown as received
  ])('%j shows as %j', (day, shown) => {
    expect(formDay(day)).toBe(shown);
  });
});
