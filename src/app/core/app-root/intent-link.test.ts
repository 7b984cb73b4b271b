/*
 * Checks how a UPI link becomes a record: decoding, repeated names, the three fixed marks and
 * texts that do not parse.
 */
import { intentDataOf } from './intent-link';

describe('opened UPI links', () => {
  it('takes every query parameter, decoded as a form, with the marks of a link', () => {
    // The plus sign and %20 both become spaces, and the second "am" replaces the first, giving
    // 12.50.
    const link = 'upi://pay?pa=asha@qel&pn=Asha%20Verma&tn=rent+due&am=10.00&am=12.50';
    expect({ ...intentDataOf(link) }).toEqual({
      pa: 'asha@qel',
      pn: 'Asha Verma',
      tn: 'rent due',
      am: '12.50',
      isBharat: false,
      qrMedium: '04',
      qrString: link,
    });
  });

  it('keeps the marks against parameters of the same names, and carries no prototype', () => {
    // The marks are written after the parameters, so the forged values lose.
    const link = 'upi://pay?qrString=forged&isBharat=true&qrMedium=99&__proto__=x&constructor=y';
    const record = intentDataOf(link);
    expect(record).toMatchObject({ qrString: link, isBharat: false, qrMedium: '04' });
    expect(Object.getPrototypeOf(record)).toBeNull();
    // Without a prototype, "__proto__" is an ordinary key that holds its text.
    expect(record?.['__proto__']).toBe('x');
    expect(({} as Record<string, unknown>)['x']).toBeUndefined();
  });

  it('gives only the marks for a link without a query, and nothing for a text that is not a URL', () => {
    expect({ ...intentDataOf('upi://pay') }).toEqual({ isBharat: false, qrMedium: '04', qrString: 'upi://pay' });
    expect(intentDataOf('not a link')).toBeNull();
  });
});
