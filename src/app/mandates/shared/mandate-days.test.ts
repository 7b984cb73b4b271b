import { requestDay } from './mandate-days';

describe('validity day of a mandate request', () => {
  it.each([
    ['2027-02-28', '2027-02-28'],
    [' 2027-01-05 ', '2027-01-05'],
    ['28 Feb 2027', '2027-02-28'],
    ['Feb 3, 2027', '2027-02-03'],
    ['2027/12/31', '2027-12-31'],
    ['', ''],
    ['   ', ''],
    ['not a day', ''],
    [undefined, ''],
  ])('writes %j as %j', (text, day) => {
    expect(requestDay(text)).toBe(day);
  });
});
