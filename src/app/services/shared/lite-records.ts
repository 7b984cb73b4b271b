import type { VpaAccount } from '../../core/models/vpa-account';
import type { ClCredAllowedEntry, CredRecord, LiteCredRecord } from '../../payments/cl-capture-records';

// The working records of the UPI Lite operations and the parts of them that do not depend on
// the app's services: what a capture asks for, what it gives back, and what the requests carry.

/** The three Lite money movements: initial top-up, load, payout of the whole balance. */
export type LiteTxnType = 'topup' | 'load' | 'pay';

/** The purposes of "ReqPayTransactionLite" that the Lite service sends. */
export const LITE_PURPOSE = { topUp: '41', load: '42', payout: '43' } as const;

/** The record of a binding capture: the device identity for one account on this phone. */
export interface LiteBindingRecord {
  vpa: string;
  txnId: string;
  token: string;
  amount: string;
  accountRef: string;
  deviceId: string;
  mobileNo: string;
}

/** The working record of one Lite money movement, from its capture to its request. */
export interface LiteTxnRecord {
  /** A load or payout also carries the account's own fields. */
  [field: string]: unknown;
  type: LiteTxnType;
  txnId: string;
  /** When the record was built, in the Lite format; the signature and the request carry the same text. */
  timeStamp: string;
  amount: string;
  lrn: string;
  accountRef: string;
  vpa: string;
  /** Payout only: the account's own UPI id. */
  payeeVpa?: string;
  pinlength: string;
  BankName: string;
  deviceId: string;
  mobileNo: string;
  token: string;
  /** The initial top-up carries the onboarding payload it follows. */
  xmlPayload?: string;
  credJsonObject?: CredRecord;
  credLite?: LiteCredRecord;
}

/** What a Lite capture gives: "0" with the credentials, or "03" with nothing (it carries no message). */
export interface LiteCredResult {
  code: '0' | '03';
  credJsonObject?: CredRecord;
  credLite?: LiteCredRecord;
}

export const CAPTURE_FAILED: LiteCredResult = { code: '03' };

/** The control of a binding capture: the phone's device identity, no input. */
export const DEVICE_IDENTITY_ENTRY: ClCredAllowedEntry = {
  type: 'DEVICE',
  subtype: 'IDENTITY',
  dType: 'ALPH',
  dLength: '2048',
};

/**
 * The bank's server writes every "/" of the onboarding payload as "\/" (Base64 has slashes as
 * well as the XML); the phone's Lite store takes the payload only as it was signed.
 */
export function restoreEscapedSlashes(payload: string): string {
  return payload.split('\\/').join('/');
}

/** Where each request attribute's time and reference come from; each is asked when the attribute is built. */
export interface LiteRequestClock {
  /** "yyyy-MM-dd HH:mm:ss" now. */
  dateTime(): string;
  /** A new reference number. */
  referenceNumber(): string;
}

const PURPOSE_REMARKS: Record<string, string> = {
  [LITE_PURPOSE.topUp]: 'Initial Top Up',
  // The bank's switch expects the top-up remark on a load too.
  [LITE_PURPOSE.load]: 'Initial Top Up',
  [LITE_PURPOSE.payout]: 'Deregister',
};

/**
 * The attributes of "ReqPayTransactionLite" for purposes "41", "42" and "43", in the order the
 * bank's switch lists them. A payout moves no money from the bank account, so it carries no PIN.
 */
export function liteMoneyAttributes(
  purpose: (typeof LITE_PURPOSE)[keyof typeof LITE_PURPOSE],
  account: VpaAccount,
  record: LiteTxnRecord,
  clock: LiteRequestClock,
): Record<string, unknown> {
  const attributes: Record<string, unknown> = {
    transactiontype: 'lite',
    initiationmode: '00',
    purpose,
    payername: account.accountname,
    payeename: account.accountname,
    payervpaid: account.vpaid,
    payeraccountid: account.accountid,
    payervpa: account.vpa,
    payeevpa: account.vpa,
    payeraccount: account.accountno,
    amount: record.amount,
    minamount: record.amount,
    LRN: account['LRN'],
    timestamp: record.timeStamp,
    transdatetime: clock.dateTime(),
    expirydatetime: clock.dateTime(),
    remarks: PURPOSE_REMARKS[purpose],
  };
  if (purpose !== LITE_PURPOSE.payout) {
    attributes['cred'] = record.credJsonObject;
  }
  attributes['credLite'] = record.credLite;
  attributes['orgtransactionid'] = record.txnId;
  attributes['externalrefno'] = clock.referenceNumber();
  return attributes;
}
