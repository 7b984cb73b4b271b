import type { VpaAccount } from '../../core/models/vpa-account';
import { decimalValue } from '../../core/rules/amount-note-rules';
import { exceedsLiteLimit } from './amount-rules';

/** A debit account as the picker lists it: an account, or the UPI Lite balance of one (`liteAccount` true). */
export type DebitAccount = VpaAccount & { liteAccount?: boolean };

const LITE_TYPE_PREFIX = ' Lite Balance : ';

/** The UPI Lite balance of an account, shown and paid from as an entry of its own. */
export function liteEntry(account: VpaAccount, liteBalance: string): DebitAccount {
  return { ...account, liteAccount: true, Type: LITE_TYPE_PREFIX + liteBalance };
}

/** The user's primary account: the default account of the default UPI id. */
export function primaryAccount(accounts: readonly DebitAccount[]): DebitAccount | undefined {
  return accounts.find((account) => account.isDefault === 'True' && account['isDefaultAccount'] === '1');
}

/**
 * The debit accounts of one visit and the one chosen. Both lists hold the user's accounts; the
 * Lite list also starts with a Lite entry for each account registered for UPI Lite. The Lite
 * list shows while the amount fits a Lite payment, the plain list once it does not.
 */
export class DebitAccountChoice {
  readonly accountListLite: DebitAccount[];
  readonly accountListNormal: DebitAccount[];
  /** The list that the account picker shows. */
  accounts: DebitAccount[];
  selectedAccount?: DebitAccount;
  /** The amount has gone above the Lite limit once during this visit. */
  amountLitechanged = false;

  constructor(allAccounts: readonly VpaAccount[], liteBalance: string) {
    this.accountListNormal = [...allAccounts];
    this.accountListLite = [...allAccounts];
    for (const account of allAccounts) {
      if (account['IsUpiLiteRegistered'] === '1') {
        this.accountListLite.unshift(liteEntry(account, liteBalance));
      }
    }
    this.accounts = this.accountListLite;
    this.selectedAccount = this.accounts[0];
  }

  /**
   * A new amount, already known to be above or within the Lite limit. The first time it is
   * above, the primary account is taken so that the payment leaves the Lite balance; after
   * that the choice is the user's and only the listed accounts follow the amount.
   */
  amountChanged(aboveLiteLimit: boolean): void {
    if (!aboveLiteLimit) {
      this.accounts = this.accountListLite;
      return;
    }
    this.accounts = this.accountListNormal;
    if (!this.amountLitechanged) {
      this.amountLitechanged = true;
      // Without a marked primary account the first plain account stands in for it.
      this.selectedAccount = primaryAccount(this.accountListNormal) ?? this.accountListNormal[0];
    }
  }

  /**
   * The amount field now holds `text` (already past its filter): the list follows it against
   * the Lite limit. An empty or zero amount leaves the choice as it is.
   */
  followAmount(text: string, liteBalance: string, transactionLimit: number | undefined): void {
    const amount = decimalValue(text);
    if (text === '' || amount === 0) {
      return;
    }
    this.amountChanged(exceedsLiteLimit(amount, liteBalance, transactionLimit));
  }

  select(account: DebitAccount): void {
    this.selectedAccount = account;
  }
}
