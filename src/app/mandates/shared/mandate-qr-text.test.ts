import { mandateQrText, qrDay, qrValue } from './mandate-qr-text';

describe('mandate QR text', () => {
  it('writes the parameters in their order, with the fixed rule, mode, purpose and recurrence', () => {
    expect(
      mandateQrText({
        umn: 'UMN123@qel',
        amount: '499.00',
        note: 'Gym fees',
        validityStart: '2027-01-05',
        validityEnd: '2027-12-31',
        payeeVpa: 'ravi@qel',
      }),
    ).toBe(
      'upi://collect?umn=UMN123@qel&am=499.00&tn=Gym fees&validitystart=05012027&validityend=31122027' +
        '&amrule=EXACT&pa=ravi@qel&mode=13&purpose=00&Recur=One Time',
    );
  });

  it('leaves unknown values empty rather than writing "undefined"', () => {
    expect(mandateQrText({})).toBe(
      'upi://collect?umn=&am=&tn=&validitystart=&validityend=&amrule=EXACT&pa=&mode=13&purpose=00&Recur=One Time',
    );
  });

  it.each([
    ['rent & food', 'rent %26 food'],
    ['a=b', 'a%3Db'],
    ['#1', '%231'],
    ['100%', '100%25'],
    ['%26', '%2526'],
    ['plain text, ok?', 'plain text, ok?'],
  ])('encodes only the signs that split the query: %j', (text, written) => {
    expect(qrValue(text)).toBe(written);
  });

  it.each([
    ['2027-02-28', '28022027'],
    [' 2027-02-28 ', '28022027'],
    ['28 Feb 2027', '28022027'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('writes the day %j as %j', (text, day) => {
    expect(qrDay(text)).toBe(day);
  });
});
