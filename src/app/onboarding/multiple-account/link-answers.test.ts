/*
 * Pins down how server replies turn into decisions for account linking: what a list reply leads
 * to, which code counts as linked, and which attributes are sent for a chosen account. The
 * functions under test are pure, so the cases are mostly table rows of input and expected value,
 * and no Angular set-up is needed. Bare objects and undefined cover answers that carry no result.
 */
import { reply } from '../../core/testing/fake-native-bridge';
import { ACCOUNT_NOT_FOUND, accountListOutcome, defaultFlag, isLinked, linkAccountAttributes } from './link-answers';

/**
 * A complete record with texts only, so reading it yields an equal object and the expected rows
 * can reuse this constant.
 */
const LISTED = [
  {
    AccountId: '11',
    AccountNo: 'XXXX1111',
    ActualAccountNo: '100000001111',
    Type: 'SAVINGS',
    IFSCCode: 'AXIS0000001',
    BankLogo: '',
  },
];

describe('accountListOutcome', () => {
  it.each([
    [
      '"00" active as a number',
      reply('00', { AccountList: LISTED }, { isactive: 1 }),
      { kind: 'accounts', accounts: LISTED, filter: true },
    ],
    [
      '"00" active as a text',
      reply('00', { AccountList: LISTED }, { isactive: '1' }),
      { kind: 'accounts', accounts: LISTED, filter: true },
    ],
    [
      '"77" lists unfiltered',
      reply('77', { AccountList: LISTED }),
      { kind: 'accounts', accounts: LISTED, filter: false },
    ],
    ['"77" without a list', reply('77', {}), { kind: 'accounts', accounts: [], filter: false }],
    [
      '"00" but inactive',
      reply('00', { AccountList: LISTED }, { isactive: 0, message: 'Account is inactive' }),
      { kind: 'refused', message: 'Account is inactive' },
    ],
    [
      '"00" without isactive',
      reply('00', { AccountList: LISTED }, { message: 'Success' }),
      { kind: 'refused', message: 'Success' },
    ],
    [
      'a refusal with its message',
      reply('01', {}, { message: 'All accounts are linked' }),
      { kind: 'refused', message: 'All accounts are linked' },
    ],
    [
      'a refusal without message',
      reply('01', {}, { message: undefined }),
      { kind: 'refused', message: ACCOUNT_NOT_FOUND },
    ],
    [
      'a refusal with an empty message',
      reply('01', {}, { message: '' }),
      { kind: 'refused', message: ACCOUNT_NOT_FOUND },
    ],
    ['a reply without result', { transactionInfo: {} }, { kind: 'refused', message: ACCOUNT_NOT_FOUND }],
    ['no reply at all', undefined, { kind: 'refused', message: ACCOUNT_NOT_FOUND }],
  ])('%s', (_case, answer, expected) => {
    // The reader builds new record objects, so the comparison has to be by structure; toBe would
    // fail on the accounts.
    expect(accountListOutcome(answer)).toEqual(expected);
  });
});

describe('isLinked', () => {
  it.each([
    ['00', true],
    ['01', false],
    ['77', false],
    ['0', false],
    ['', false],
  ])('code "%s" links: %s', (code, expected) => {
    // Only the exact code passes: "77" is good enough to show a list but does not link, and "0" is
    // not taken for "00".
    expect(isLinked(reply(code, {}))).toBe(expected);
  });

  it('a reply without result does not link', () => {
    expect(isLinked({})).toBe(false);
    expect(isLinked(undefined)).toBe(false);
  });
});

describe('LinkAccount attributes', () => {
  it.each([
    [true, '1'],
    [false, '0'],
  ] as const)('mobile UPI id taken %s: both default fields are "%s"', (taken, flag) => {
    // The flag lands in two places, outside and inside the account entry, while the receive and
    // send defaults are "1" in both rows.
    expect(linkAccountAttributes('501', '11', defaultFlag(taken))).toEqual({
      vpaid: '501',
      isDefault: flag,
      accounts: [{ accountId: '11', isDefaultToReceive: '1', isDefault: flag, isDefaultToSend: '1' }],
    });
  });
});
