/*
 * Pins which debit account pays for a tag, from the opening of the page to a change of the amount.
 * Opening prefers a credit account; verifying a tag then narrows the offered accounts by the tag's
 * merchant code and chooses anew. After that, the first amount above the threshold resets the
 * choice a single time. The stateful tests therefore call verified, select and amountChanged in
 * that order.
 */
import type { DebitAccount } from '../../payments/shared/debit-accounts';
import { codesInclude, entrySelection, FastagAccounts, liteThreshold, verifiedSelection } from './fastag-accounts';
import { credit, NO_CREDIT_CODES, otherSavings, savings } from './testing/fastag-fixtures';

const ids = (accounts: readonly DebitAccount[]) => accounts.map((entry) => entry.accountid);

// The accounts by id: 21 primary savings, 23 other savings, 24 credit.
const PRIMARY = savings();
const SECOND = otherSavings();
const CARD = credit();
/**
 * A second card shows that the first credit account is taken, not just some credit account.
 */
const SECOND_CARD = credit({ accountid: '25' });

describe('codesInclude', () => {
  // Codes are compared whole, so '00001' does not count as '0000'. Lists and separated texts are
  // read; a record is not, even when one of its values matches.
  it.each<[string, unknown, boolean]>([
    ['a list', NO_CREDIT_CODES, true],
    ['a list of numbers', [0, 4829], false],
    ['a comma text', '4829,0000,6051', true],
    ['a text with blanks and bars', '4829 | 0000 | 6051', true],
    ['a text with a longer code only', '00001,4829', false],
    ['a list without it', ['4829', '6051'], false],
    ['nothing', undefined, false],
    ['a record', { 0: '0000' }, false],
  ])('finds "0000" in %s: %s', (_case, codes, found) => {
    expect(codesInclude(codes, '0000')).toBe(found);
  });
});

describe('the debit account when the page opens', () => {
  // The primary account has no precedence at this stage: with 23 listed before 21, the choice is
  // 23.
  it.each<[string, DebitAccount[], string | undefined]>([
    ['the first credit account', [PRIMARY, CARD, SECOND_CARD], '24'],
    ['the first account without a credit one', [SECOND, PRIMARY], '23'],
    ['nothing without accounts', [], undefined],
  ])('is %s', (_case, accounts, selected) => {
    expect(entrySelection(accounts)?.accountid).toBe(selected);
  });
});

describe('the debit account after a tag is verified', () => {
  // The code '0000' marks a person. When toMcc is in the list, credit accounts are left out;
  // without a list they stay. A person then gets the primary account, a merchant the first credit
  // account or else the first one left. So [24, 23, 21] gives 21 for '0000' but 23 for '4829',
  // although both are offered 23 and 21.
  it.each<{ case: string; all: DebitAccount[]; toMcc: string; codes?: unknown; offered: string[]; selected?: string }>([
    {
      case: 'a person: credit left out, the primary of several non-credit accounts',
      all: [CARD, SECOND, PRIMARY],
      toMcc: '0000',
      codes: NO_CREDIT_CODES,
      offered: ['23', '21'],
      selected: '21',
    },
    {
      case: 'a person: the first of several when none is the primary',
      all: [CARD, SECOND, savings({ accountid: '26', isDefaultAccount: '0' })],
      toMcc: '0000',
      codes: NO_CREDIT_CODES,
      offered: ['23', '26'],
      selected: '23',
    },
    {
      case: 'a person: the one account left',
      all: [CARD, SECOND],
      toMcc: '0000',
      codes: NO_CREDIT_CODES,
      offered: ['23'],
      selected: '23',
    },
    {
      case: 'a person whom credit may pay: the primary among all',
      all: [CARD, SECOND, PRIMARY],
      toMcc: '0000',
      codes: ['4829'],
      offered: ['24', '23', '21'],
      selected: '21',
    },
    {
      case: 'a merchant: the first credit account',
      all: [PRIMARY, CARD, SECOND_CARD],
      toMcc: '4784',
      codes: NO_CREDIT_CODES,
      offered: ['21', '24', '25'],
      selected: '24',
    },
    {
      case: 'a merchant credit may not pay: the first account left',
      all: [CARD, SECOND, PRIMARY],
      toMcc: '4829',
      codes: NO_CREDIT_CODES,
      offered: ['23', '21'],
      selected: '23',
    },
    {
      case: 'a merchant without a list in the reply: every account, the credit one first',
      all: [PRIMARY, CARD],
      toMcc: '4784',
      offered: ['21', '24'],
      selected: '24',
    },
    {
      case: 'a merchant with one account',
      all: [SECOND],
      toMcc: '4784',
      codes: NO_CREDIT_CODES,
      offered: ['23'],
      selected: '23',
    },
  ])('$case', (row) => {
    const choice = verifiedSelection(row.all, { toMcc: row.toMcc, validCodes: row.codes });
    // Checked first, because the selected account exists on the chosen kind alone.
    expect(choice).toMatchObject({ kind: 'chosen' });
    expect(ids(choice.accounts)).toEqual(row.offered);
    // The test on kind narrows the union for TypeScript; 'none' matches no expected id, so a wrong
    // kind fails here too.
    expect(choice.kind === 'chosen' ? choice.selected?.accountid : 'none').toBe(row.selected);
  });

  // Leaving credit out of a cards-only list gives the same outcome as having no accounts from the
  // start.
  it.each<[string, DebitAccount[]]>([
    ['only credit accounts', [CARD, SECOND_CARD]],
    ['no accounts at all', []],
  ])('leaves nothing to pay a person from with %s', (_case, all) => {
    expect(verifiedSelection(all, { toMcc: '0000', validCodes: NO_CREDIT_CODES })).toEqual({
      kind: 'none-allowed',
      accounts: [],
    });
  });

  // Filtering starts from the full list at every verification, not from the accounts offered last;
  // otherwise card 24 could not return for the second tag.
  it('offers the credit accounts again to a tag that allows them', () => {
    const choice = new FastagAccounts([CARD, PRIMARY]);
    expect(choice.verified({ toMcc: '0000', validCodes: NO_CREDIT_CODES })).toBe('chosen');
    expect(ids(choice.accounts)).toEqual(['21']);
    choice.verified({ toMcc: '4784', validCodes: NO_CREDIT_CODES });
    expect([ids(choice.accounts), choice.selectedAccount?.accountid]).toEqual([['24', '21'], '24']);
  });

  it('keeps the choice it had when no account is allowed', () => {
    const choice = new FastagAccounts([CARD]);
    expect(choice.verified({ toMcc: '0000', validCodes: NO_CREDIT_CODES })).toBe('none-allowed');
    // The offered list is emptied while the selection still holds 24, so a caller has to go by the
    // returned kind and not by the selection.
    expect([ids(choice.accounts), choice.selectedAccount?.accountid]).toEqual([[], '24']);
  });
});

describe('the UPI Lite threshold', () => {
  // The threshold is the smaller of balance and limit: 150 against 500 gives 150, and 800 gives
  // 500. An empty balance falls back to the limit, or to 0 without one, whereas '0.00' is a real
  // balance and gives 0.
  it.each<[string, number | undefined, number]>([
    ['150.00', 500, 150],
    ['800.00', 500, 500],
    ['0.00', 500, 0],
    ['0.00', undefined, 0],
    ['', 500, 500],
    ['', undefined, 0],
  ])('with a balance of %j and a limit of %j is %d', (balance, limit, threshold) => {
    expect(liteThreshold(balance, limit)).toBe(threshold);
  });
});

describe('the amount after a verification', () => {
  it('changes nothing before a tag is verified', () => {
    const choice = new FastagAccounts([PRIMARY, CARD]);
    choice.select(PRIMARY);
    // 900 is far above the threshold of 0, so only the absent verification can hold the reset
    // back.
    choice.amountChanged(900, 0);
    expect([choice.selectedAccount?.accountid, choice.amountLitechanged]).toEqual(['21', false]);
  });

  it('resets the choice once, the first time it goes above the threshold, and never again', () => {
    const choice = new FastagAccounts([PRIMARY, CARD]);
    choice.verified({ toMcc: '4784', validCodes: NO_CREDIT_CODES });
    choice.select(PRIMARY);
    // 100 stays below 150, so the user's own choice of 21 survives.
    choice.amountChanged(100, 150);
    expect([choice.selectedAccount?.accountid, choice.amountLitechanged]).toEqual(['21', false]);
    // 200 crosses 150: the choice goes back to credit account 24 and the flag records that the
    // reset is used up.
    choice.amountChanged(200, 150);
    expect([choice.selectedAccount?.accountid, choice.amountLitechanged]).toEqual(['24', true]);

    choice.select(PRIMARY);
    // The amount drops below the threshold and crosses it again, which must not count as a new
    // first time.
    choice.amountChanged(100, 150);
    choice.amountChanged(300, 150);
    // A later tag does not bring the reset back either.
    choice.verified({ toMcc: '4784', validCodes: NO_CREDIT_CODES });
    // Selected again because the verification has just moved the choice to 24; without this the
    // last check could not show that the reset stayed away.
    choice.select(PRIMARY);
    choice.amountChanged(400, 150);
    expect(choice.selectedAccount?.accountid).toBe('21');
  });

  // The reset has its own order: first credit, then primary, then no change. For '4829'
  // verification picks 23, the first account left, while the reset goes to the primary 21.
  it.each<[string, DebitAccount[], string, string]>([
    ['the first credit account offered', [SECOND, CARD, SECOND_CARD], '4784', '24'],
    ['the primary account when credit is not offered', [CARD, SECOND, PRIMARY], '4829', '21'],
    ['the choice it had with neither', [SECOND, savings({ accountid: '26', isDefault: 'False' })], '4784', '23'],
  ])('resets to %s', (_case, all, toMcc, selected) => {
    const choice = new FastagAccounts(all);
    choice.verified({ toMcc, validCodes: NO_CREDIT_CODES });
    // A known starting choice makes the move visible; in the last row it is also the expected
    // result, as neither account is credit or primary.
    choice.select(SECOND);
    // Any amount above 0 crosses this threshold, so the reset fires at once.
    choice.amountChanged(10, 0);
    expect(choice.selectedAccount?.accountid).toBe(selected);
  });
});
