import { emptyVpaAccount, VpaAccount } from '../../core/models/vpa-account';
import {
  accountLine,
  carouselAccounts,
  liteAccountFor,
  liteRegisteredAccounts,
  liteSupportedAccounts,
} from './dashboard-accounts';

function account(accountid: string, extra: Partial<VpaAccount> = {}): VpaAccount {
  return { ...emptyVpaAccount(), accountid, vpa: `user${accountid}@qel`, accountno: `00${accountid}`, ...extra };
}

const registered = { IsUpiLiteRegistered: '1', IsUpiLiteSupported: '1' };
const supported = { IsUpiLiteSupported: '1' };

/** A slide as a short tag: the account id, with "lite:" for the UPI Lite copy. */
function tags(slides: ReturnType<typeof carouselAccounts>): string[] {
  return slides.map((slide) => (slide.liteAccount ? `lite:${slide.accountid}` : slide.accountid));
}

describe('carouselAccounts', () => {
  it.each<[string, VpaAccount[], string[]]>([
    ['one account, no UPI Lite', [account('1')], ['1']],
    ['one registered account', [account('1', registered)], ['1', 'lite:1']],
    ['two accounts, the second registered', [account('1'), account('2', registered)], ['1', 'lite:2', '2']],
    ['two registered: a copy of the last', [account('1', registered), account('2', registered)], ['1', 'lite:2', '2']],
    [
      'three accounts, the first registered',
      [account('1', registered), account('2'), account('3')],
      ['1', 'lite:1', '2', '3'],
    ],
    [
      '"1" only counts as text',
      [account('1', { IsUpiLiteRegistered: 1 }), account('2', { IsUpiLiteRegistered: '0' })],
      ['1', '2'],
    ],
    ['records without accountid dropped', [account(''), account('2', registered), account('3')], ['lite:2', '2', '3']],
    ['no records', [], []],
  ])('%s', (_name, distinct, expected) => {
    expect(tags(carouselAccounts(distinct, '150.00'))).toEqual(expected);
  });

  it('gives the UPI Lite slide the balance and the registered account fields', () => {
    const [, lite] = carouselAccounts(
      [account('1'), account('2', { ...registered, IFSCCode: 'QELA0000001' })],
      '150.00',
    );
    expect(lite).toMatchObject({ accountid: '2', IFSCCode: 'QELA0000001', liteAccount: true, liteBal: '150.00' });
  });

  it('leaves the input list and its records untouched', () => {
    const distinct = [account('1'), account('2', registered)];
    const before = structuredClone(distinct);
    const slides = carouselAccounts(distinct, '10.00');
    slides[0].balance = '99.00';
    expect(distinct).toEqual(before);
    expect(slides.some((slide) => distinct.includes(slide))).toBe(false);
    expect(slides.find((slide) => !slide.liteAccount && slide.accountid === '2')).not.toHaveProperty('liteAccount');
  });
});

describe('UPI Lite account choice', () => {
  const plain = account('1');
  const supportedOnly = account('2', supported);
  const registeredOne = account('3', registered);
  const registeredTwo = account('4', registered);

  it.each<[string, VpaAccount[], VpaAccount[]]>([
    ['none registered', [plain, supportedOnly], []],
    ['registered in order', [plain, registeredOne, supportedOnly, registeredTwo], [registeredOne, registeredTwo]],
  ])('liteRegisteredAccounts: %s', (_name, accounts, expected) => {
    expect(liteRegisteredAccounts(accounts)).toEqual(expected);
  });

  it.each<[string, VpaAccount[], VpaAccount[]]>([
    ['none supported', [plain], []],
    ['supported and registered, in order', [supportedOnly, plain, registeredOne], [supportedOnly, registeredOne]],
    ['"1" only as text', [account('5', { IsUpiLiteSupported: true })], []],
  ])('liteSupportedAccounts: %s', (_name, accounts, expected) => {
    expect(liteSupportedAccounts(accounts)).toEqual(expected);
  });

  it.each<[string, VpaAccount[], VpaAccount | undefined]>([
    ['the registered one even when not first supported', [supportedOnly, registeredOne, registeredTwo], registeredOne],
    ['the first supported when none registered', [plain, supportedOnly], supportedOnly],
    ['nothing when none supported', [plain], undefined],
  ])('liteAccountFor: %s', (_name, accounts, expected) => {
    expect(liteAccountFor(accounts, liteSupportedAccounts(accounts))).toBe(expected);
  });
});

describe('accountLine', () => {
  it.each<[string | undefined, string]>([
    ['XXXXXXXX1234 SAVINGS', 'XXXXXXXX1234'],
    ['XXXXXXXX1234 SAVINGS ACCOUNT', 'XXXXXXXX1234'],
    ['XXXXXXXX1234', 'XXXXXXXX1234'],
    [' 1234', ''],
    ['', ''],
    [undefined, ''],
  ])('%j shows %j', (accountno, expected) => {
    expect(accountLine(accountno)).toBe(expected);
  });
});
