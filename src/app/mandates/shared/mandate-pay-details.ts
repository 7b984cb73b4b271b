/** One mandate as "ReqMandateListNew" lists it; values are the server's texts, any may be missing. */
export interface MandateRecord {
  UMN?: string;
  Payer?: string;
  PayerName?: string;
  PayerVPAId?: string;
  PayerAccount?: string;
  AccountId?: string;
  AccountType?: string;
  CredAllowedLength?: string;
  Payee?: string;
  PayeeName?: string;
  PayeeAccount?: string;
  Amount?: string;
  amtrule?: string;
  /** The mandate's kind (one-time or recurring) as the server names it. */
  Frequency?: string;
  /** The recurrence frequency. */
  Mfrequency?: string;
  /** "Recurrence" for a recurring mandate. */
  mandateType?: string;
  /** "PAUSE" while the mandate is paused. */
  MType?: string;
  MandateStatus?: string;
  TransactionStatus?: string;
  ValidityStart?: string;
  ValidityEnd?: string;
  debitDate?: string;
  weekdate?: string;
  TxnNote?: string;
  CustomerRefNum?: string;
  SystemReferenceNumber?: string;
  /** Creation time, as blank-separated words. */
  transactiondatetime?: string;
  /** The mandate's QR picture, once the management page has made it. */
  imageQr?: string;
  [member: string]: unknown;
}

/**
 * The account side of a mandate action, with the field names of a linked account: the user's
 * account for payer actions, the mandate's payer for payee actions.
 */
export interface MandatePayerAccount {
  vpa?: string;
  vpaid?: string;
  accountname?: string;
  /** Read for "CREATE". */
  accountid?: string;
  /** Read for the other actions. */
  accountId?: string;
  /** Only the text before its first blank is used. */
  accountno?: string;
  Type?: string;
  /** Its first four letters choose the bank picture. */
  IFSCCode: string;
  BankLogo?: string;
  BankName?: string;
  pinlength?: string;
  [member: string]: unknown;
}

/** The mandate actions, as `from` names them. */
export type MandateAction = 'CREATE' | 'UPDATE' | 'PAUSE' | 'UNPAUSE' | 'REVOKE' | 'EXECUTE';

/** `fromNew` of a revoke by the payee, which the pages present as a rejection. */
export const PAYEE_REVOKE = 'onRevoke2';

/**
 * One mandate action on its way from the page that chose it through the confirmation to the
 * status page (navigation state `payDetails`). A field a writer does not set stays absent.
 */
export interface MandatePayDetails {
  from: MandateAction | string;
  fromNew?: typeof PAYEE_REVOKE;
  fromVpa: MandatePayerAccount;
  toVpa?: string;
  toVpaName?: string;
  /** Decimal rupees. */
  amount?: string;
  /** First and last day of validity: "yyyy-MM-dd" from the form, as listed from a mandate. */
  vfdate?: string;
  vtdate?: string;
  umn?: string;
  /** "Onetime" or "Recurrence" from the form; a listed mandate's `Frequency`. */
  mandateType?: string;
  frequency?: string;
  /** The frequency text of the confirmation's frequency row. */
  mandatefreq?: string;
  /** "On", "BEFORE", "AFTER" or empty. */
  debitDate?: string;
  /** "1" (Monday) to "7" (Sunday) or empty. */
  weekdate?: string;
  /** "exact" or "max" from the form; a listed mandate's rule, else "EXACT". */
  amtrule?: string;
  remark?: string;
  /** The transaction id the action's request carries as orgtransactionid. */
  systemRefNo?: string;
  /** The reference number the request carries as externalrefno; shown as the RRN. */
  custRefNumber?: string;
  /** The initiator of a payer action: empty (the payer) or "PAYER". */
  fpause?: string;
  /** The payer's bank name for the PIN screen; only a new mandate has it. */
  bankName?: string;
  pinlength?: string;
  /** The payee's account; for payee actions the user's own account to credit. */
  PayeeAccount?: string;
  /** "EXECUTE": the listed mandate. */
  mand?: MandateRecord;
  /** Payee-side revoke: the listed mandate. */
  mandt?: MandateRecord;
  /** Carried by the management page's and the dashboard's records; no page reads them. */
  toVpa1?: string;
  toVpaName1?: string;
  toVpaMcc?: string;
  PayerAccount?: string;
  source?: string;
  // Added by the confirmation page.
  orgtransactionid?: string;
  payervpa?: string;
  payeevpa?: string;
  payeename?: string;
  /** "PAUSE": the pause period, "yyyy-MM-dd". */
  pmvfdate?: string;
  pmvtdate?: string;
}
