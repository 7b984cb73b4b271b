/** One mandate as "ReqMandateListNew" lists it; values are the server's texts, any may be missing. */
export interface MandateRecord {
  CredAllowedLength?: string;
  Payer?: string;
  PayerName?: string;
  PayerVPAId?: string;
  AccountId?: string;
  PayerAccount?: string;
  AccountType?: string;
  Payee?: string;
  PayeeAccount?: string;
  PayeeName?: string;
  Amount?: string;
  ValidityStart?: string;
  ValidityEnd?: string;
  UMN?: string;
  TxnNote?: string;
  Frequency?: string;
  amtrule?: string;
  Mfrequency?: string;
  SystemReferenceNumber?: string;
  CustomerRefNum?: string;
  weekdate?: string;
  debitDate?: string;
  [member: string]: unknown;
}

/** The payer side of a mandate action, with the field names of a linked account. */
export interface MandatePayerAccount {
  pinlength?: string;
  vpa?: string;
  accountname?: string;
  vpaid?: string;
  accountId?: string;
  accountno?: string;
  Type?: string;
  IFSCCode: string;
}

/** One mandate action on its way to the confirmation page (navigation state `payDetails`). */
export interface MandatePayDetails {
  fromVpa: MandatePayerAccount;
  toVpa?: string;
  toVpaName?: string;
  pinlength?: string;
  toVpa1?: string;
  PayeeAccount?: string;
  toVpaName1?: string;
  toVpaMcc: string;
  amount?: string;
  vfdate?: string;
  vtdate?: string;
  umn?: string;
  remark?: string;
  source: string;
  from: string;
  mandateType?: string;
  amtrule: string;
  /** The listed mandate itself; the execution request is built from it. */
  mand: MandateRecord;
  mandatefreq?: string;
  frequency?: string;
  systemRefNo?: string;
  custRefNumber?: string;
  fpause: string;
  weekdate?: string;
  debitDate?: string;
}
