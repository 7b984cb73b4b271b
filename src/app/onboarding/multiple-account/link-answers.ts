import type { ServerReply } from '../../core/api/api-result';
import { readAccountRecords, type LinkableAccount } from './linkable-account';

/** Shown when a refusal of "AccountList" carries no message of its own. */
export const ACCOUNT_NOT_FOUND = 'Account not found!';

export type AccountListOutcome =
  /** The accounts to offer; `filter` says whether already linked ones must still be taken out. */
  { kind: 'accounts'; accounts: LinkableAccount[]; filter: boolean } | { kind: 'refused'; message: string };

/** What the page does with an "AccountList" reply. */
export function accountListOutcome(reply: ServerReply | null | undefined): AccountListOutcome {
  const info = reply?.transactionInfo;
  const result = info?.result;
  const accounts = readAccountRecords(info?.attributes?.['AccountList']);
  if (result?.code === '00' && (result.isactive === 1 || result.isactive === '1')) {
    return { kind: 'accounts', accounts, filter: true };
  }
  // "77" is the server's quiet answer: show what it sent, without a message.
  if (result?.code === '77') {
    return { kind: 'accounts', accounts, filter: false };
  }
  const message = result?.message;
  return { kind: 'refused', message: typeof message === 'string' && message !== '' ? message : ACCOUNT_NOT_FOUND };
}

/** Only "00" links the account; every other answer lets the user try again. */
export function isLinked(reply: ServerReply | null | undefined): boolean {
  return reply?.transactionInfo?.result?.code === '00';
}

export type DefaultFlag = '0' | '1';

/** The mobile-number UPI id taken in this run makes the linked account its default. */
export function defaultFlag(mobileVpaTaken: boolean): DefaultFlag {
  return mobileVpaTaken ? '1' : '0';
}

/** The attributes of "LinkAccount" for one chosen account. */
export function linkAccountAttributes(vpaid: string, accountId: string, isDefault: DefaultFlag) {
  return {
    vpaid,
    isDefault,
    accounts: [{ accountId, isDefaultToReceive: '1', isDefault, isDefaultToSend: '1' }],
  };
}
