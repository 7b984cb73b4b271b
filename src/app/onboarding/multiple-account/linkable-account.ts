import { bankPictureFor } from '../../core/ui/bank-pictures';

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
    AccountId: text(entry['AccountId']),
    AccountNo: text(entry['AccountNo']),
    ActualAccountNo: text(entry['ActualAccountNo']),
    Type: text(entry['Type']),
    IFSCCode: text(entry['IFSCCode']),
    BankLogo: text(entry['BankLogo']),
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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  return typeof value === 'number' ? String(value) : '';
}
