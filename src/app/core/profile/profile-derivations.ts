import type { VpaAccount } from '../models/vpa-account';

/** The linked accounts: entries with an account, each `accountid` once, first kept, in reply order. */
export function distinctAccounts(accounts: readonly VpaAccount[]): VpaAccount[] {
  const seen = new Set<string>();
  return accounts.filter((account) => {
    if (!account.accountid || seen.has(account.accountid)) {
      return false;
    }
    seen.add(account.accountid);
    return true;
  });
}

/** The UPI ids: the first entry of each `vpaid`, in reply order. */
export function distinctVpas(accounts: readonly VpaAccount[]): VpaAccount[] {
  const seen = new Set<string>();
  return accounts.filter((account) => {
    if (seen.has(account.vpaid)) {
      return false;
    }
    seen.add(account.vpaid);
    return true;
  });
}

export interface MapperIdsResult {
  code: '00' | '01' | '03';
  message: string;
  zeroDigitCmid?: number;
  totalCmids?: number;
  totalNumeric?: number;
  totalMobile?: number;
  cmidList?: { cmid: string; vpa: string; numericCount: number; mobileCount: number }[];
}

/**
 * The UPI-number summary of the user's UPI ids. A "0" marks a zero UPI number; the mark
 * that counts is the one left by the last UPI id that names any number.
 */
export function mapperIds(vpas: readonly VpaAccount[]): MapperIdsResult {
  if (vpas.length === 0) {
    return { code: '03', message: 'No vpa found.' };
  }
  let zeroMark = 0;
  let totalNumeric = 0;
  let totalMobile = 0;
  const cmidList: NonNullable<MapperIdsResult['cmidList']> = [];
  for (const entry of vpas) {
    const cmID = typeof entry['cmID'] === 'string' ? entry['cmID'] : '';
    if (cmID === '0') {
      zeroMark = 1;
    } else if (cmID !== '') {
      zeroMark = 0;
      const ids = cmID.split('|');
      const mobileCount = ids.filter((id) => id.length === 10).length;
      const numericCount = ids.length - mobileCount;
      totalMobile += mobileCount;
      totalNumeric += numericCount;
      for (const cmid of ids) {
        cmidList.push({ cmid, vpa: entry.vpa, numericCount, mobileCount });
      }
    }
  }
  if (zeroMark === 1) {
    return { code: '01', message: 'zero cmid found.', zeroDigitCmid: 1 };
  }
  if (cmidList.length > 0) {
    return {
      code: '00',
      message: 'cmid found.',
      totalCmids: cmidList.length,
      totalNumeric,
      totalMobile,
      cmidList,
    };
  }
  return { code: '03', message: 'No cmid found.' };
}
