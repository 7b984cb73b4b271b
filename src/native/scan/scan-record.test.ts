/*
 * Checks how a scanned text becomes a flat record: query parameters by name, with the whole text
 * under `qrString`. The table covers payment strings, other addresses, plain text and awkward
 * parameter names, all compared through `members`. Two further tests cover the picture mark and
 * names that would clash with an ordinary object's prototype.
 */
import { scanRecord } from './scan-record';

/**
 * Copies the record's own members into an ordinary object, so the tables compare members only; the
 * missing prototype has its own test below. Leaving out `fromPicture` passes undefined, which
 * selects the default of false.
 */
const members = (text: string, fromPicture?: boolean) => ({ ...scanRecord(text, fromPicture) });

describe('scanRecord', () => {
  const pay = 'upi://pay?pa=ravi@qel&pn=Ravi%20Kumar&am=250.00&tn=Lunch&mode=02&mc=5411';

  it.each<[string, string, Record<string, string>]>([
    [
      'a UPI payment string',
      pay,
      { pa: 'ravi@qel', pn: 'Ravi Kumar', am: '250.00', tn: 'Lunch', mode: '02', mc: '5411', qrString: pay },
    ],
    [
      'percent-encoded and plus-encoded values',
      'upi://pay?pa=asha%40qel&pn=Asha+Verma&tn=Rent%20%26%20bills%20%E2%82%B9',
      {
        pa: 'asha@qel',
        pn: 'Asha Verma',
        tn: 'Rent & bills ₹',
        qrString: 'upi://pay?pa=asha%40qel&pn=Asha+Verma&tn=Rent%20%26%20bills%20%E2%82%B9',
      },
    ],
    [
      'a collect string',
      'upi://collect?pa=shop@qel&umn=UMN42',
      { pa: 'shop@qel', umn: 'UMN42', qrString: 'upi://collect?pa=shop@qel&umn=UMN42' },
    ],
    [
      'a web address with a query',
      'https://pay.example/q?pa=x@qel',
      { pa: 'x@qel', qrString: 'https://pay.example/q?pa=x@qel' },
    ],
    ['plain text', 'hello world', { qrString: 'hello world' }],
    ['text with a question mark but no scheme', 'pay me? pa=ravi@qel', { qrString: 'pay me? pa=ravi@qel' }],
    ['a URI without a query', 'upi://pay', { qrString: 'upi://pay' }],
    [
      'a repeated parameter, which keeps its first value',
      'upi://pay?pa=a@qel&pa=b@qel',
      { pa: 'a@qel', qrString: 'upi://pay?pa=a@qel&pa=b@qel' },
    ],
    [
      'a parameter named qrString',
      'upi://pay?qrString=fake&pa=a@qel',
      { pa: 'a@qel', qrString: 'upi://pay?qrString=fake&pa=a@qel' },
    ],
    [
      'a pasted isGalleryQR',
      'upi://pay?pa=a@qel&isGalleryQR=true',
      { pa: 'a@qel', qrString: 'upi://pay?pa=a@qel&isGalleryQR=true' },
    ],
    ['an empty name', 'upi://pay?=x&pa=a@qel', { pa: 'a@qel', qrString: 'upi://pay?=x&pa=a@qel' }],
  ])('reads %s', (_name, text, expected) => {
    expect(members(text)).toEqual(expected);
  });

  // The query's own "false" is first stored as a parameter, then overwritten with 'true' after the
  // loop, so the text cannot decide this member.
  it('marks a code read from a picture', () => {
    expect(members('upi://pay?pa=a@qel&isGalleryQR=false', true)).toEqual({
      pa: 'a@qel',
      qrString: 'upi://pay?pa=a@qel&isGalleryQR=false',
      isGalleryQR: 'true',
    });
  });

  it('keeps "__proto__" and "constructor" as plain members, out of any prototype', () => {
    const text = 'upi://pay?__proto__=polluted&constructor=x&pa=a@qel';
    const record = scanRecord(text);
    expect(Object.getPrototypeOf(record)).toBeNull();
    // Keys come in insertion order: the parameters as they stand in the text, then `qrString`,
    // which is written after the loop.
    expect(Object.keys(record)).toEqual(['__proto__', 'constructor', 'pa', 'qrString']);

    // JSON.parse defines "__proto__" as an own member instead of setting the prototype, so the
    // name survives the round trip harmlessly.
    const reread = JSON.parse(JSON.stringify(record)) as Record<string, unknown>;
    expect(Object.hasOwn(reread, '__proto__')).toBe(true);
    expect(reread['pa']).toBe('a@qel');
    expect(Object.getPrototypeOf(reread)).toBe(Object.prototype);
  });
});
