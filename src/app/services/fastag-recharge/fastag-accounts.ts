import type { VpaAccount } from '../../core/models/vpa-account';
import { decimalValue } from '../../core/rules/amount-note-rules';
import { primaryAccount, type DebitAccount } from '../../payments/shared/debit-accounts';

/** The merchant code of a person's account rather than a merchant's. */
export const PERSON_MCC = '0000';

const CREDIT = 'CREDIT';

/** What the account choice knows of the verified tag: its merchant code and the codes credit may not pay. */
export interface TagCodes {
  toMcc: string;
  /** The server's list, as a list or as one delimited text; absent before any reply. */
  validCodes?: unknown;
}

/** What a verification leaves: the accounts offered and the one chosen, or none left at all. */
export type VerifiedChoice =
  | { kind: 'chosen'; accounts: DebitAccount[]; selected: DebitAccount | undefined }
  | { kind: 'none-allowed'; accounts: DebitAccount[] };

function isCredit(account: VpaAccount): boolean {
  return account.Type === CREDIT;
}

/** Whether the server's list names the code; the list may come as a list or as text with any separator. */
export function codesInclude(validCodes: unknown, code: string): boolean {
  if (Array.isArray(validCodes)) {
    return validCodes.some((entry) => String(entry).trim() === code);
  }
  if (typeof validCodes === 'string') {
    return validCodes
      .split(/[^0-9A-Za-z]+/)
      .filter((entry) => entry !== '')
      .includes(code);
  }
  return false;
}

/**
 * The accounts a tag may be paid from: all linked accounts, without the credit accounts when
 * credit may not pay the tag's merchant code. Always taken from the whole list, so accounts left
 * out for one tag come back for a tag that allows them.
 */
export function filteredAccounts(all: readonly DebitAccount[], codes: TagCodes): DebitAccount[] {
  const noCredit = codesInclude(codes.validCodes, codes.toMcc);
  return all.filter((account) => !(noCredit && isCredit(account)));
}

/** The choice when the page opens: the first credit account, else the first account. */
export function entrySelection(accounts: readonly DebitAccount[]): DebitAccount | undefined {
  return accounts.find(isCredit) ?? accounts[0];
}

/**
 * The choice after a tag was verified. A person's tag (code "0000") takes the only account
 * left, or the primary account among several (the first when none is marked); with none left
 * there is nothing to pay from. Any other tag takes the first credit account, else the first.
 */
export function verifiedSelection(all: readonly DebitAccount[], codes: TagCodes): VerifiedChoice {
  const accounts = filteredAccounts(all, codes);
  if (codes.toMcc !== PERSON_MCC) {
    return { kind: 'chosen', accounts, selected: entrySelection(accounts) };
  }
  if (accounts.length === 0) {
    return { kind: 'none-allowed', accounts };
  }
  const selected = accounts.length === 1 ? accounts[0] : (primaryAccount(accounts) ?? accounts[0]);
  return { kind: 'chosen', accounts, selected };
}

/**
 * The largest amount the UPI Lite balance could pay: the smaller of the balance and the
 * per-payment limit, each counted only when known; with neither it is 0.
 */
export function liteThreshold(liteBalance: string, transactionLimit: number | undefined): number {
  const known = [decimalValue(liteBalance), decimalValue(transactionLimit)].filter((value) => Number.isFinite(value));
  return known.length === 0 ? 0 : Math.min(...known);
}

/**
 * The debit accounts of one visit and the one chosen. The amount resets the choice once, the
 * first time after a verification that it goes above the UPI Lite threshold; after that the
 * choice is the user's for the rest of the visit.
 */
export class FastagAccounts {
  accounts: DebitAccount[];
  selectedAccount?: DebitAccount;
  /** The one reset by the amount has happened. */
  amountLitechanged = false;

  private codes?: TagCodes;

  constructor(private readonly all: readonly DebitAccount[]) {
    this.accounts = [...all];
    this.selectedAccount = entrySelection(this.accounts);
  }

  /** A tag was verified: the accounts it allows and the choice for it; `none-allowed` leaves the choice as it was. */
  verified(codes: TagCodes): VerifiedChoice['kind'] {
    this.codes = codes;
    const choice = verifiedSelection(this.all, codes);
    this.accounts = choice.accounts;
    if (choice.kind === 'chosen') {
      this.selectedAccount = choice.selected;
    }
    return choice.kind;
  }

  /** The amount field holds a new non-empty value; before any verification it changes nothing. */
  amountChanged(amount: number, threshold: number): void {
    if (!this.codes) {
      return;
    }
    this.accounts = filteredAccounts(this.all, this.codes);
    if (this.amountLitechanged || !(amount > threshold)) {
      return;
    }
    this.amountLitechanged = true;
    const reset = this.accounts.find(isCredit) ?? primaryAccount(this.accounts);
    if (reset) {
      this.selectedAccount = reset;
    }
  }

  select(account: DebitAccount): void {
    this.selectedAccount = account;
  }
}
