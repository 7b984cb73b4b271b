// What the linked-accounts page derives from the profile's account records: the UPI id groups,
// which entries a UPI id's sheet offers, and the refusals of a deletion.

import type { VpaAccount } from '../../core/models/vpa-account';
import { textOf } from '../../core/util/records';

/** The app's own UPI handle, which the mobile-number UPI id carries. */
export const OWN_HANDLE = '@qel';

/** A user may hold three UPI ids; the "Add New UPI ID" row goes once they are there. */
export const MAX_UPI_IDS = 3;

/** One UPI id with the records of its linked accounts, in reply order. */
export interface VpaGroup {
  vpaid: string;
  vpa: string;
  isDefault: string;
  /** The first record's `accountid`: empty when the UPI id has no account yet. */
  accountId: string;
  accounts: VpaAccount[];
}

/** Groups by UPI id in the order each first occurs; nothing is sorted. */
export function sortAllData(accountList: readonly VpaAccount[]): VpaGroup[] {
  const groups: VpaGroup[] = [];
  for (const record of accountList) {
    if (!groups.some((group) => group.vpa === record.vpa)) {
      groups.push({
        vpaid: record.vpaid,
        vpa: record.vpa,
        isDefault: record.isDefault,
        accountId: record.accountid,
        accounts: [],
      });
    }
  }
  for (const group of groups) {
    group.accounts = accountList.filter((record) => record.vpa === group.vpa);
  }
  return groups;
}

/** The records that show as account cards: those with a linked account. */
export function linkedAccounts(group: VpaGroup): VpaAccount[] {
  return group.accounts.filter((record) => textOf(record.accountid) !== '');
}

/** The UPI id made of the registered mobile number ("91" and ten digits in the header) is never deleted. */
export function isNotPrimary(vpa: string, mobileNo: string): boolean {
  return vpa !== textOf(mobileNo).slice(-10) + OWN_HANDLE;
}

/** Which entries the sheet of a UPI id offers besides "Link Account", which is always there. */
export interface UpiSheetEntries {
  deleteVpa: boolean;
  setAsDefault: boolean;
}

export function upiSheetEntries(group: VpaGroup, mobileNo: string): UpiSheetEntries {
  return {
    deleteVpa: group.isDefault === 'False' && isNotPrimary(group.vpa, mobileNo),
    setAsDefault: group.isDefault !== 'True' && textOf(group.accountId) !== '',
  };
}

/** Save of a UPI id's sheet makes it default only when the box is ticked and it is not default yet. */
export function makesVpaDefault(group: VpaGroup, ticked: boolean): boolean {
  return ticked && textOf(group.isDefault).toLowerCase() === 'false';
}

export function showsAddNewUpiId(groups: readonly VpaGroup[]): boolean {
  return groups.length < MAX_UPI_IDS;
}

/** Whether the account is the default account of some UPI id on the page. */
export function checkBankPrimaryOtherVpa(groups: readonly VpaGroup[], account: VpaAccount): boolean {
  return groups.some((group) =>
    group.accounts.some(
      (record) => record.accountid === account.accountid && textOf(record['isDefaultAccount']) === '1',
    ),
  );
}

/** Why an account cannot be deleted, as the text key of its refusal; null when it can. */
export function deleteRefusal(groups: readonly VpaGroup[], account: VpaAccount): string | null {
  if (textOf(account['IsUpiLiteRegistered']) === '1') {
    return 'ALLSTR.lite_is_enable';
  }
  if (checkBankPrimaryOtherVpa(groups, account)) {
    return 'ALLSTR.primary_other_vpa';
  }
  return null;
}
