import type { VpaAccount } from '../../core/models/vpa-account';
import { primaryAccount } from '../shared/debit-accounts';

/**
 * The two sides of a transfer between the user's own accounts: the debit account, at first the
 * primary one, and the credit account, one of the others. Accounts are told apart by their
 * `accountid`, so two records of one account never stand on both sides.
 */
export class SelfTransferAccounts {
  /** The rows of the debit picker: every linked account. */
  readonly allaccounts: VpaAccount[];
  /** The debit account. */
  defaultAccount?: VpaAccount;
  /** The rows of the credit picker: every account but the debit account. */
  accounts: VpaAccount[] = [];
  /** The credit account; none while no other account is linked. */
  selectedAccount?: VpaAccount;

  constructor(allAccounts: readonly VpaAccount[]) {
    this.allaccounts = [...allAccounts];
    // Without a marked primary account the first linked account stands in for it.
    this.defaultAccount = primaryAccount(this.allaccounts) ?? this.allaccounts[0];
    this.accounts = this.creditCandidates();
    this.selectedAccount = this.accounts[0];
  }

  /**
   * A new debit account. The credit account stays unless it is now the debit account too; then
   * the first other account takes its place, so with two accounts the sides swap.
   */
  chooseDebit(account: VpaAccount): void {
    this.defaultAccount = account;
    this.accounts = this.creditCandidates();
    if (!this.selectedAccount || this.selectedAccount.accountid === account.accountid) {
      this.selectedAccount = this.accounts[0];
    }
  }

  chooseCredit(account: VpaAccount): void {
    this.selectedAccount = account;
  }

  private creditCandidates(): VpaAccount[] {
    const debitId = this.defaultAccount?.accountid;
    return this.allaccounts.filter((account) => account.accountid !== debitId);
  }
}
