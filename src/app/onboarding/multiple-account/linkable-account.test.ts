/*
 * Checks the three steps that prepare accounts for display: reading untyped reply data into
 * complete records, taking out accounts that are already linked, and choosing a picture. The rows
 * concentrate on input the server may send in a poor shape, such as null, a lone record, missing
 * members or numeric ids. None of it needs Angular, and the shared sample accounts are not changed
 * by the functions.
 */
import { accountPicture, readAccountRecords, unlinkedAccounts, type LinkableAccount } from './linkable-account';

/**
 * Builds a record whose other numbers follow from the full one: '100000001111' gives the id
 * 'id-100000001111' and the masked 'XXXX1111'. The extra members are spread last, so they override
 * these defaults.
 */
function account(no: string, extra: Partial<LinkableAccount> = {}): LinkableAccount {
  return {
    AccountId: 'id-' + no,
    AccountNo: 'XXXX' + no.slice(-4),
    ActualAccountNo: no,
    Type: 'SAVINGS',
    IFSCCode: 'AXIS0000001',
    BankLogo: '',
    ...extra,
  };
}

const A = account('100000001111');
const B = account('100000002222');
const C = account('100000003333');

describe('unlinkedAccounts', () => {
  it.each([
    ['no list of linked accounts (first run)', undefined, [A, B, C]],
    ['a null list', null, [A, B, C]],
    ['an empty list', [], [A, B, C]],
    ['one linked account', [{ actualaccountno: B.ActualAccountNo }], [A, C]],
    [
      'the same account linked under two UPI ids',
      [{ actualaccountno: A.ActualAccountNo }, { actualaccountno: A.ActualAccountNo }],
      [B, C],
    ],
    ['all linked', [A, B, C].map((a) => ({ actualaccountno: a.ActualAccountNo })), []],
    ['linked accounts of another bank only', [{ actualaccountno: '999999999999' }], [A, B, C]],
    // A UPI id without an account has empty members; it must not remove an account with an empty number.
    ['a placeholder entry without account', [{ actualaccountno: '' }, {}], [A, B, C]],
    ['a masked number does not count as the full one', [{ actualaccountno: A.AccountNo }], [A, B, C]],
  ])('%s', (_case, linked, expected) => {
    // Filtering starts from the same three accounts in each row, so the expected list shows
    // directly which ones were removed.
    expect(unlinkedAccounts([A, B, C], linked)).toEqual(expected);
  });

  it('keeps the reply order and leaves the given list untouched', () => {
    // The order differs from A, B, C on purpose: a result sorted by number would give B before C
    // and fail here.
    const offered = [C, A, B];
    expect(unlinkedAccounts(offered, [{ actualaccountno: A.ActualAccountNo }])).toEqual([C, B]);
    expect(offered).toEqual([C, A, B]);
  });
});

describe('readAccountRecords', () => {
  it.each([
    ['absent', undefined],
    ['null', null],
    ['a record instead of a list', { AccountId: '1' }],
    ['a text', 'AccountList'],
  ])('gives no accounts for %s', (_case, value) => {
    expect(readAccountRecords(value)).toEqual([]);
  });

  it('keeps records only, fills missing texts and turns numeric ids into texts', () => {
    // Four entries go in and two come out: null and the plain text are dropped, while the last
    // record survives although most of its members are missing.
    const read = readAccountRecords([
      { AccountId: 42, AccountNo: 'XXXX1111', ActualAccountNo: '100000001111', Type: 'SAVINGS', IFSCCode: 'HDFC0001' },
      null,
      'junk',
      { AccountId: '7', BankLogo: 'https://cdn.example/logo.png' },
    ]);
    expect(read).toEqual([
      {
        AccountId: '42',
        AccountNo: 'XXXX1111',
        ActualAccountNo: '100000001111',
        Type: 'SAVINGS',
        IFSCCode: 'HDFC0001',
        BankLogo: '',
      },
      {
        AccountId: '7',
        AccountNo: '',
        ActualAccountNo: '',
        Type: '',
        IFSCCode: '',
        BankLogo: 'https://cdn.example/logo.png',
      },
    ]);
  });
});

describe('accountPicture', () => {
  it.each([
    ['the server logo wins', 'https://cdn.example/axis.png', 'HDFC0000001', 'https://cdn.example/axis.png'],
    ['HDFC without logo', '', 'HDFC0000001', '/assets/hdfc1.png'],
    ['Axis without logo', '', 'AXIS0000001', '/assets/axis.svg'],
    ['the operating bank', '', 'QELA0000001', '/assets/qelmoor-bank-slide-icon.svg'],
    ['a prefix the table lacks', '', 'PUNB0000001', '/assets/bank-icon-img.svg'],
    ['no IFSC at all', '', '', '/assets/bank-icon-img.svg'],
  ])('%s', (_case, BankLogo, IFSCCode, expected) => {
    // Only the two members that decide the picture are passed; a logo is returned as it is,
    // otherwise the IFSC code decides, with a general bank icon when its prefix has no picture.
    expect(accountPicture({ BankLogo, IFSCCode })).toBe(expected);
  });
});
