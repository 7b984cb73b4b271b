import type { VpaAccount } from '../../core/models/vpa-account';
import { account } from '../shared/testing/account-fixtures';
import { SelfTransferAccounts } from './self-transfer-accounts';

// Three accounts of one user; B is the primary one.
const A = account({ accountid: 'A', isDefault: 'False' });
const B = account({ accountid: 'B' });
const C = account({ accountid: 'C', isDefault: 'False' });

const ids = (accounts: readonly VpaAccount[]) => accounts.map((entry) => entry.accountid).join('');
const sides = (choice: SelfTransferAccounts) =>
  `${choice.defaultAccount?.accountid ?? '-'}>${choice.selectedAccount?.accountid ?? '-'} [${ids(choice.accounts)}]`;

describe('the two sides of a self transfer', () => {
  it.each<[string, VpaAccount[], string]>([
    ['three accounts: the primary one pays the first other', [A, B, C], 'B>A [AC]'],
    ['two accounts', [A, B], 'B>A [A]'],
    ['one account: nothing to credit', [B], 'B>- []'],
    ['no marked primary account: the first pays', [A, C], 'A>C [C]'],
    ['two records of one account count as one', [B, { ...B, vpa: 'asha.b@qel' }, A], 'B>A [A]'],
    ['no accounts', [], '->- []'],
  ])('starts with %s', (_case, accounts, expected) => {
    expect(sides(new SelfTransferAccounts(accounts))).toBe(expected);
  });

  it.each<[string, VpaAccount[], VpaAccount | undefined, VpaAccount, string]>([
    ['the credit account as debit, with two accounts: the sides swap', [A, B], undefined, A, 'A>B [B]'],
    ['the credit account as debit: the first other account is credited', [A, B, C], undefined, A, 'A>B [BC]'],
    ['another debit account: the credit account stays', [A, B, C], undefined, C, 'C>A [AB]'],
    ['the debit account again: nothing changes', [A, B, C], C, B, 'B>C [AC]'],
  ])('choosing %s', (_case, accounts, credit, debit, expected) => {
    const choice = new SelfTransferAccounts(accounts);
    if (credit) {
      choice.chooseCredit(credit);
    }
    choice.chooseDebit(debit);
    expect(sides(choice)).toBe(expected);
  });

  it('keeps every account, the debit one included, as a row of the debit picker', () => {
    const choice = new SelfTransferAccounts([A, B, C]);
    choice.chooseDebit(C);
    expect(ids(choice.allaccounts)).toBe('ABC');
  });
});
