import { isRecord, textOf } from '../util/records';

/** One saved payee, as the "beneficiary" list of "profiledetails" carries it. */
export interface BeneficiaryRecord {
  nickname: string;
  /** Empty for a payee known by account number and IFSC. */
  vpa: string;
  vpaid: string;
  accountid: string;
  accountno: string;
  ifsc: string;
  name: string;
}

const FIELDS = ['nickname', 'vpa', 'vpaid', 'accountid', 'accountno', 'ifsc', 'name'] as const;

/** The payees of a list from outside (navigation state or a reply), each field as text; anything else is dropped. */
export function readBeneficiaries(list: unknown): BeneficiaryRecord[] {
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(isRecord).map((entry) => {
    const payee = {} as BeneficiaryRecord;
    for (const field of FIELDS) {
      payee[field] = textOf(entry[field]);
    }
    return payee;
  });
}
