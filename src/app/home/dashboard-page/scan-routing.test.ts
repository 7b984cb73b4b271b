/*
 * Checks that scanRoute sends a record to the expected route, and that parseScanResult turns
 * scanner text into a flat record or refuses it. The routing rows pair a hand-built record with
 * one route, and many of them change a single field of a shared cash deposit. The parsing tests
 * run apart from the routing ones and compare the resulting record or the thrown message.
 */
import { IntentData } from '../../core/models/intent-data';
import { ScanRecord } from '../../core/models/scan-record';
import { parseScanResult, scanRoute, ScanRoute, UNREADABLE_SCAN_MESSAGE } from './scan-routing';

const payString = 'upi://pay?pa=shop@qel&pn=Shop&am=10.00';
/**
 * The text carries its own pa and umn, but scanRoute reads only the record's fields. That is why
 * the row with this string and no pa field expects 'no-payee', although "pa=asha@qel" stands in
 * the text.
 */
const collectString = 'upi://collect?umn=UMN123&am=500.00&pa=asha@qel&mode=13&purpose=00';
/**
 * Mode, purpose and mc all match here, so the record routes to 'cash-deposit'. Rows that spread it
 * and alter one of the three fall through to 'pay'.
 */
const deposit = { pa: 'cash@qel', qrString: 'upi://pay?pa=cash@qel', mode: '18', purpose: '84', mc: '6013' };

describe('scanRoute', () => {
  it.each<[string, ScanRecord | null | undefined, ScanRoute]>([
    ['no record', null, 'none'],
    ['undefined record', undefined, 'none'],
    ['a payment string', { pa: 'shop@qel', qrString: payString }, 'pay'],
    ['a payment without qrString', { pa: 'shop@qel' }, 'pay'],
    ['cash deposit', deposit, 'cash-deposit'],
    ['cash deposit with any other mc', { ...deposit, mc: '5411' }, 'pay'],
    ['cash deposit with another mode', { ...deposit, mode: '01' }, 'pay'],
    ['cash deposit with another purpose', { ...deposit, purpose: '00' }, 'pay'],
    ['texts must match exactly', { ...deposit, mc: '6013 ' }, 'pay'],
    ['a missing mc matches nothing', { ...deposit, mc: undefined }, 'pay'],
    ['a missing mode matches nothing', { ...deposit, mode: undefined }, 'pay'],
    ['no pa', { qrString: payString }, 'no-payee'],
    ['empty pa', { pa: '', qrString: payString }, 'no-payee'],
    ['a pa that is no text', { pa: true as unknown as string, qrString: payString }, 'no-payee'],
    ['a collect string without pa', { qrString: collectString, umn: 'UMN123' }, 'no-payee'],
    ['a cash deposit without pa', { ...deposit, pa: undefined }, 'no-payee'],
    ['the mandate scheme', { pa: 'asha@qel', qrString: 'upi://mandate?pa=asha@qel&umn=1' }, 'mandate-scheme'],
    ['the mandate scheme behind other text', { pa: 'a@qel', qrString: 'scan:upi://mandate?x=1' }, 'mandate-scheme'],
    [
      'a mandate scheme with a collect part',
      { pa: 'a@qel', qrString: 'upi://collect?x upi://mandate?y' },
      'mandate-scheme',
    ],
    ['a collect string', { pa: 'asha@qel', qrString: collectString, umn: 'UMN123' }, 'execute-mandate'],
    ['a collect string behind other text', { pa: 'asha@qel', qrString: `text ${collectString}` }, 'execute-mandate'],
    [
      'a collect string without umn still takes the mandate road',
      { pa: 'asha@qel', qrString: collectString },
      'execute-mandate',
    ],
    ['collect wins over cash-deposit texts', { ...deposit, qrString: collectString }, 'execute-mandate'],
    ['the scheme compares in its own case', { pa: 'a@qel', qrString: 'UPI://COLLECT?umn=1' }, 'pay'],
  ])('%s', (_name, record, expected) => {
    expect(scanRoute(record)).toBe(expected);
  });

  it('takes an opened link record as it is', () => {
    const link: IntentData = {
      pa: 'cash@qel',
      mode: '18',
      purpose: '84',
      mc: '6013',
      qrString: 'upi://pay?pa=cash@qel',
      qrMedium: '04',
      isBharat: false,
    };
    // The assignment compiles only while IntentData stays assignable to ScanRecord, so a type
    // check covers the link path as well as the run.
    const record: ScanRecord = link;
    expect(scanRoute(record)).toBe('cash-deposit');
  });
});

describe('parseScanResult', () => {
  it('reads the record with every parameter by name', () => {
    const text = JSON.stringify({ pa: 'shop@qel', pn: 'Shop', am: '10.00', qrString: payString, isGalleryQR: true });
    expect(parseScanResult(text)).toEqual({
      pa: 'shop@qel',
      pn: 'Shop',
      am: '10.00',
      qrString: payString,
      isGalleryQR: true,
    });
  });

  it('keeps the record flat: numbers as texts, nothing nested', () => {
    // The number 6013 must come out as the text '6013', because scanRoute compares mc with ===
    // against a text.
    const text = JSON.stringify({ pa: 'shop@qel', mc: 6013, extra: { a: 1 }, list: [1], none: null });
    expect(parseScanResult(text)).toEqual({ pa: 'shop@qel', mc: '6013' });
  });

  it.each<[string, unknown]>([
    ['bad JSON', '{pa: shop@qel'],
    ['an empty text', ''],
    ['a list', '[{"pa":"shop@qel"}]'],
    ['JSON null', 'null'],
    ['a JSON text', '"upi://pay?pa=shop@qel"'],
    ['a JSON number', '42'],
    ['no result', undefined],
    ['null result', null],
    ['an object instead of text', { pa: 'shop@qel' }],
  ])('refuses %s with a readable message', (_name, result) => {
    // The call is wrapped in a function so that expect can catch the throw. The first two rows
    // fail inside JSON.parse, the next four parse but are not plain objects, and the last three
    // are refused before parsing because they are not texts.
    expect(() => parseScanResult(result)).toThrowError(UNREADABLE_SCAN_MESSAGE);
  });
});
