import type { CredRecord, LiteCredRecord } from './cl-capture-records';

/** The four kinds of money movement that travel as a `PayData`. */
export type PayDataKind = 'vpa' | 'accountifsc' | 'collect' | 'collect-approve';

/**
 * One money movement while it passes from the page that prepares it to the confirmation
 * page and on to the status page. Names are the server's; an unset field is absent.
 */
export interface PayData {
  /** The user's own account (for a collect request: the account that receives the money). */
  payername: string;
  payervpaid: string;
  payeraccountid: string;
  payervpa: string;
  /** The full account number. */
  payeraccount: string;
  liteAccount?: boolean;
  lrn?: string;
  payeename: string;
  payeeMcc?: string;
  payeevpa: string;
  payeeaccount?: string;
  payeeifsc?: string;
  /** Decimal rupees with two decimals. */
  amount: string;
  remark: string;
  orgtransactionid: string;
  externalrefno: string;
  bankName: string;
  pinlength: string;
  /** "yyyy-MM-dd HH:mm:ss" */
  transdatetime: string;
  accType: string;
  from: PayDataKind;
  /** UPI initiation mode, two digits. */
  mode?: string;
  ifsccode?: string;
  /** The mobile number or numeric UPI number typed in place of a UPI id. */
  cmid?: string;
  tid?: string;
  tr?: string;
  msid?: string;
  /** "yyyy-MM-dd": the last day on which a collect request may be paid. */
  date?: string;
  selfTransfer?: boolean;
  /** "yyyy-MM-dd'T'HH:mm:ssZZZZZ": when the user confirmed. */
  timestamp?: string;
  /** A `LiteCredRecord` when `liteAccount` is true. */
  cred?: CredRecord | LiteCredRecord;
}

/** What a payment capture reads; a `PayData` or a mandate record carries it. */
export type PayCaptureRecord = Pick<
  PayData,
  'orgtransactionid' | 'amount' | 'payervpa' | 'payeevpa' | 'payeename' | 'remark' | 'bankName' | 'pinlength'
> &
  Partial<Pick<PayData, 'liteAccount' | 'timestamp' | 'lrn' | 'payeraccount'>>;

/**
 * What a balance enquiry or a change of PIN reads, filled from one linked account:
 * amount "0.00", payer and payee both the account's UPI id, a new transaction id.
 */
export interface AccountCaptureRecord {
  orgtransactionid: string;
  amount: string;
  payervpa: string;
  payeevpa: string;
  bankName: string;
  pinlength: string;
  /** The full account number; the PIN screen shows it masked. */
  actualaccountno: string;
  payeename?: string;
}

export type { CredRecord, LiteCredRecord, NewPinCredRecord } from './cl-capture-records';
