/**
 * One UPI transaction as the PSP server reports it ("GetTransactions", "GetTransactionsDetails",
 * "TransactionStatus"). The app never composes one; it reads the fields below and hands the
 * record on whole, so members it does not name are kept too. Names are the server's, mixed case
 * included. Any member may be missing: a missing text reads as '' (`textOf` of
 * core/util/records.ts) and a missing list as an empty one.
 */
export interface TransactionRecord {
  transactionid?: string;
  /** The 12-digit reference number (RRN). */
  custrefnumber?: string;
  /** "outward": the user paid; "inward": the user was paid. */
  direction?: string;
  /** "SUCCESS", "PENDING" or "FAILURE"; other texts can come. */
  status?: string;
  /** Decimal rupees with two decimals. */
  amount?: string;
  payername?: string;
  payervpa?: string;
  payervpaid?: string;
  payeraccountid?: string;
  payeraccount?: string;
  payerifsc?: string;
  payeename?: string;
  /** The payee's UPI id as the summary shows it; "<account>@<IFSC>.ifsc.npci" for a payment to an account. */
  payeevpaid?: string;
  payeevpa?: string;
  payeeaccount?: string;
  payeeifsc?: string;
  /** Ten digits, or twelve with "91" in front. */
  payeemobilenumber?: string;
  remarks?: string;
  /** "M/D/YYYY h:mm:ss AM". */
  transdatetime?: string;
  /** "Mon D YYYY h:mmAM". */
  TransactionStartTs?: string;
  expirydatetime?: string;
  /** Two-digit UPI purpose code, text or number; "41" to "44" mark UPI Lite. */
  purpose?: string | number;
  /** "p2p" or "p2m". */
  txntype?: string;
  /** The dispute reasons a merchant accepts; empty text or a list. */
  UDIRReasonCode?: DisputeReason[] | string;
  /** "0" none, "1" lodged, "2" being checked; text or number. */
  isLodgeComplaint?: string | number;
  /** "False" when the payee is not among the user's saved payees. */
  beneexist?: string;
  toVpa?: string;
  toAccountNumber?: string;
  ifsc?: string;
  statustrack?: StatusTrackStep[];
  complainttrack?: unknown[];
  [member: string]: unknown;
}

/** One reason a merchant accepts for a dispute. */
export interface DisputeReason {
  reasoncode?: string;
  reasondesc?: string;
  [member: string]: unknown;
}

/** One step of a transaction's progress: "INITIATED", "DEBITED", "CREDITED", "COMPLETED". */
export interface StatusTrackStep {
  id?: number;
  type?: string;
  desc?: string;
  /** "true" once reached. */
  status?: string;
  [member: string]: unknown;
}
