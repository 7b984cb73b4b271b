import { bankPictureFor } from '../../core/ui/bank-pictures';
import { isRecord, textOf } from '../../core/util/records';

/** One account of the "AccountList" reply, with the members the linking page reads. */
export interface LinkableAccount {
  AccountId: string;
  AccountNo: string;
  ActualAccountNo: string;
  Type: string;
  IFSCCode: string;
  BankLogo: string;
}

/** Takes the reply's list as it comes; anything that is not a list of records gives no accounts. */
export function readAccountRecords(value: unknown): LinkableAccount[] {
  if (!Array.isArray(value)) {
    return [];
  }
  return value.filter(isRecord).map((entry) => ({
    AccountId: textOf(entry['AccountId']),
    AccountNo: textOf(entry['AccountNo']),
    ActualAccountNo: textOf(entry['ActualAccountNo']),
    Type: textOf(entry['Type']),
    IFSCCode: textOf(entry['IFSCCode']),
    BankLogo: textOf(entry['BankLogo']),
  }));
}

/**
 * The accounts that are not linked yet: every account whose full number matches an already
 * linked one is left out. Without a list of linked accounts (the first run) all stay.
 */
export function unlinkedAccounts(
  accounts: readonly LinkableAccount[],
  linked: readonly { actualaccountno?: unknown }[] | null | undefined,
): LinkableAccount[] {
  if (!linked) {
    return [...accounts];
  }
  const taken = new Set(
    linked.map((account) => account.actualaccountno).filter((no): no is string => typeof no === 'string' && no !== ''),
  );
  return accounts.filter((account) => !taken.has(account.ActualAccountNo));
}

/** The server's logo of the account, else the bank's picture by the IFSC prefix. */
export function accountPicture(account: Pick<LinkableAccount, 'BankLogo' | 'IFSCCode'>): string {
  return account.BankLogo ? account.BankLogo : bankPictureFor(account.IFSCCode);
}
