/*
 * Tests upiPayQrText in two ways: against the exact text expected, and by parsing the text again
 * to see that the parameters survive. The second catches values that would split into further
 * parameters.
 */
import { upiPayQrText, type UpiPayQrFields } from './upi-pay-qr-text';

/** The parameters as a QR reader takes them apart again. */
function readBack(text: string): Record<string, string[]> {
  expect(text.startsWith('upi://pay?')).toBe(true);
  const params: Record<string, string[]> = {};
  // The prefix is cut off first, or it would become part of the first parameter's name. Parsing
  // undoes the percent escapes and turns a bare "+" into a blank, so an unescaped plus would be
  // noticed.
  for (const [name, value] of new URLSearchParams(text.slice('upi://pay?'.length))) {
    // Values are collected in a list per name, so a repeated parameter shows up as a second entry
    // instead of replacing the first.
    (params[name] ??= []).push(value);
  }
  return params;
}

describe('upiPayQrText', () => {
  it.each<[string, UpiPayQrFields, string]>([
    [
      'without an amount',
      { vpa: 'ravi@qel', name: 'Ravi Kumar' },
      'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer',
    ],
    [
      'with an empty amount',
      { vpa: 'ravi@qel', name: 'Ravi Kumar', amount: '' },
      'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer',
    ],
    [
      'with an amount as typed',
      { vpa: 'ravi@qel', name: 'Ravi Kumar', amount: '250.5' },
      'upi://pay?pa=ravi@qel&pn=Ravi Kumar&tn=UPI Fund Transfer&am=250.5',
    ],
    [
      'with "&" in the name',
      { vpa: 'shop@qel', name: 'M/S A & B SONS' },
      'upi://pay?pa=shop@qel&pn=M/S A %26 B SONS&tn=UPI Fund Transfer',
    ],
    [
      'with every reserved character',
      { vpa: 'a+b@qel', name: '50% = #1? +&', amount: '10' },
      'upi://pay?pa=a%2Bb@qel&pn=50%25 %3D %231%3F %2B%26&tn=UPI Fund Transfer&am=10',
    ],
    [
      'with other characters unchanged',
      { vpa: 'meena.iyer-1@qel', name: "Meena Iyer (O'Neil) / मीना" },
      "upi://pay?pa=meena.iyer-1@qel&pn=Meena Iyer (O'Neil) / मीना&tn=UPI Fund Transfer",
    ],
  ])('builds the text %s', (_name, fields, expected) => {
    expect(upiPayQrText(fields)).toBe(expected);
  });

  // The name 'A&am=99999' must stay one value, leaving '1.00' as the only amount. 'already %26
  // escaped' has its percent sign escaped to '%2526', so it reads back as written and not as "&".
  it.each<UpiPayQrFields>([
    { vpa: 'shop@qel', name: 'M/S A & B SONS' },
    { vpa: 'shop@qel', name: 'A&am=99999', amount: '1.00' },
    { vpa: 'x@qel&pa=thief@bank', name: 'Trap#frag' },
    { vpa: 'ravi@qel', name: '100% + tax = ? ', amount: '250.5' },
    { vpa: 'ravi@qel', name: 'already %26 escaped' },
  ])('reads back as exactly the given parameters: %j', (fields) => {
    const expected: Record<string, string[]> = {
      pa: [fields.vpa],
      pn: [fields.name],
      tn: ['UPI Fund Transfer'],
    };
    // A missing or empty amount leaves the parameter out, so the expected record must not contain
    // the key.
    if (fields.amount) {
      expected['am'] = [fields.amount];
    }
    expect(readBack(upiPayQrText(fields))).toEqual(expected);
  });
});
