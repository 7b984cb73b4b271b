/*
 * Checks how `DebitAccountChoice` builds its list with Lite entries and its plain list, and how
 * the offered list and the selected account move with the amount. The choice remembers earlier
 * steps, so the order of amounts within a test matters, and each test builds a new one.
 */
import { exceedsLiteLimit } from './amount-rules';
import { DebitAccountChoice, type DebitAccount } from './debit-accounts';
import { account, liteAccount } from './testing/account-fixtures';

/**
 * These records are shared by the tests, so the choice must not write to them.
 */
const PRIMARY = account();
const LITE = liteAccount();
const OTHER_LITE = liteAccount({ accountid: '23', vpa: 'asha.w@qel', actualaccountno: '700800901111' });

/** An entry as "<vpa>/<Type>", the lite ones told apart by their Type. */
const named = (entry: DebitAccount | undefined) => (entry ? `${entry.vpa}/${entry.Type}` : 'none');

describe('the debit accounts', () => {
  it('lists a Lite entry at the front for each account registered for UPI Lite, and starts on it', () => {
    const choice = new DebitAccountChoice([PRIMARY, LITE, OTHER_LITE], '200.00');
    // Each Lite entry goes in front of those before it, so the account registered last, asha.w,
    // comes first and is the starting choice.
    expect(choice.accountListLite.map(named)).toEqual([
      'asha.w@qel/ Lite Balance : 200.00',
      'asha.v@qel/ Lite Balance : 200.00',
      'asha@qel/SAVINGS',
      'asha.v@qel/SAVINGS',
      'asha.w@qel/SAVINGS',
    ]);
    expect(choice.accountListNormal.map(named)).toEqual([
      'asha@qel/SAVINGS',
      'asha.v@qel/SAVINGS',
      'asha.w@qel/SAVINGS',
    ]);
    // `toBe` compares identity: `accounts` is one of the two lists itself, which lets the later
    // tests tell by `===` which list is on offer.
    expect(choice.accounts).toBe(choice.accountListLite);
    expect(named(choice.selectedAccount)).toBe('asha.w@qel/ Lite Balance : 200.00');
    expect(choice.selectedAccount?.liteAccount).toBe(true);
    // The Lite entry carries the account's own ids, and the account record itself is left alone.
    expect(choice.selectedAccount).toMatchObject({ accountid: '23', LRN: 'LRN-22', actualaccountno: '700800901111' });
    expect(OTHER_LITE.Type).toBe('SAVINGS');
  });

  it.each<[string, DebitAccount[], string]>([
    [
      'without UPI Lite: the first account',
      [LITE, PRIMARY].map((a) => ({ ...a, IsUpiLiteRegistered: '0' })),
      'asha.v@qel/SAVINGS',
    ],
    ['no accounts: none', [], 'none'],
  ])('starts %s', (_case, accounts, first) => {
    // In the first case `PRIMARY` stands second and is still not chosen: the start goes by
    // position, not by the primary mark.
    expect(named(new DebitAccountChoice(accounts, '0.00').selectedAccount)).toBe(first);
  });

  it('follows the amount: the plain list above the Lite limit, and the primary account the first time only', () => {
    // A Lite balance of 200 and a limit of 500 per payment.
    const choice = new DebitAccountChoice([LITE, PRIMARY], '200.00');
    // The smaller of 200 and 500 counts, so 150 is within the limit while 250 and 300 are above
    // it.
    const type = (amount: number) => choice.amountChanged(exceedsLiteLimit(amount, '200.00', 500));
    const seen = () => [
      choice.accounts === choice.accountListLite ? 'lite list' : 'plain list',
      named(choice.selectedAccount),
    ];

    type(150);
    expect(seen()).toEqual(['lite list', 'asha.v@qel/ Lite Balance : 200.00']);
    type(250);
    // The first crossing moves to the marked primary account, although asha.v stands first in the
    // plain list.
    expect(seen()).toEqual(['plain list', 'asha@qel/SAVINGS']);
    expect(choice.amountLitechanged).toBe(true);
    type(150);
    // Going back under the limit restores the Lite list but keeps the selected account.
    expect(seen()).toEqual(['lite list', 'asha@qel/SAVINGS']);
    choice.select(choice.accountListNormal[0]);
    type(300);
    // The second crossing leaves the user's own choice, asha.v, in place; a repeated jump to the
    // primary account would overwrite it.
    expect(seen()).toEqual(['plain list', 'asha.v@qel/SAVINGS']);
  });

  it('without a marked primary account takes the first plain account when the amount leaves the Lite balance', () => {
    const choice = new DebitAccountChoice([LITE, { ...PRIMARY, isDefaultAccount: '0' }], '200.00');
    choice.amountChanged(true);
    expect(named(choice.selectedAccount)).toBe('asha.v@qel/SAVINGS');
  });
});

describe('the debit accounts following the typed amount', () => {
  it.each<[string, string, string]>([
    ['an amount above the Lite limit: the plain list and the primary account', '250', 'plain list asha@qel/SAVINGS'],
    ['an amount within it: the Lite entry stays', '150', 'lite list asha.v@qel/ Lite Balance : 200.00'],
    ['an empty amount: nothing changes', '', 'lite list asha.v@qel/ Lite Balance : 200.00'],
    ['an amount of 0: nothing changes', '0', 'lite list asha.v@qel/ Lite Balance : 200.00'],
  ])('%s', (_case, text, expected) => {
    const choice = new DebitAccountChoice([LITE, PRIMARY], '200.00');
    // Here the amount arrives as the field's text. Both '' and '0' leave list and selection
    // untouched, so clearing the field does not move the user off the Lite entry.
    choice.followAmount(text, '200.00', 500);
    const list = choice.accounts === choice.accountListLite ? 'lite list' : 'plain list';
    expect(`${list} ${named(choice.selectedAccount)}`).toBe(expected);
  });
});
