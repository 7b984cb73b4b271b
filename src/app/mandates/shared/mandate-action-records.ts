import type { MandatePayDetails, MandatePayerAccount, MandateRecord } from './mandate-pay-details';
import { PAYEE_REVOKE } from './mandate-pay-details';

// A listed mandate names no bank of its payer: this IFSC selects the generic bank picture.
export const LISTED_PAYER_IFSC = 'ABCD00000';

/** The fresh references a record takes when it starts a request of its own (reject, modify). */
export interface FreshReferences {
  /** A new transaction id. */
  transactionId: string;
  /** A new reference number. */
  rrn: string;
}

/** "PAUSE", or "UNPAUSE" for a mandate that is paused now. */
export function pauseActionOf(mandate: MandateRecord): 'PAUSE' | 'UNPAUSE' {
  return mandate.MType === 'PAUSE' ? 'UNPAUSE' : 'PAUSE';
}

/** The mandate's payer as the account side of an action; the same for every action taken on a listed mandate. */
export function listedPayerAccount(mandate: MandateRecord): MandatePayerAccount {
  return withoutAbsent({
    pinlength: mandate.CredAllowedLength,
    vpa: mandate.Payer,
    accountname: mandate.PayerName,
    vpaid: mandate.PayerVPAId,
    accountId: mandate.AccountId,
    accountno: mandate.PayerAccount,
    Type: mandate.AccountType,
    IFSCCode: LISTED_PAYER_IFSC,
  });
}

/** What every record of a listed mandate carries as it was listed. */
function listedCommon(mandate: MandateRecord) {
  return {
    pinlength: mandate.CredAllowedLength,
    toVpaMcc: '',
    amount: mandate.Amount,
    vfdate: mandate.ValidityStart,
    vtdate: mandate.ValidityEnd,
    umn: mandate.UMN,
    remark: mandate.TxnNote,
    mandateType: mandate.Frequency,
    amtrule: mandate.amtrule ? mandate.amtrule : 'EXACT',
  };
}

/** The payer revokes an active mandate; `bankName` is that of the user's linked account it debits ('' when none). */
export function revokeRecord(mandate: MandateRecord, bankName: string): MandatePayDetails {
  return withoutAbsent({
    from: 'REVOKE',
    fromVpa: { ...listedPayerAccount(mandate), BankName: bankName },
    toVpa: mandate.Payee,
    toVpaName: mandate.PayeeName,
    PayerAccount: mandate.PayerAccount,
    ...listedCommon(mandate),
    frequency: mandate.Frequency,
    mandatefreq: mandate.Mfrequency,
    weekdate: mandate.weekdate,
    debitDate: mandate.debitDate,
    systemRefNo: mandate.SystemReferenceNumber,
    custRefNumber: mandate.CustomerRefNum,
    fpause: '',
  });
}

/** The payer pauses a recurring mandate, or resumes it when it is paused. */
export function pauseRecord(mandate: MandateRecord): MandatePayDetails {
  return withoutAbsent({
    from: pauseActionOf(mandate),
    fromVpa: listedPayerAccount(mandate),
    toVpa: mandate.Payee,
    toVpaName: mandate.PayeeName,
    PayeeAccount: mandate.PayeeAccount,
    ...listedCommon(mandate),
    frequency: mandate.Mfrequency,
    debitDate: mandate.debitDate,
    systemRefNo: mandate.SystemReferenceNumber,
    custRefNumber: mandate.CustomerRefNum,
    fpause: 'PAYER',
  });
}

/** The payee turns down a mandate addressed to the user: a payee-side revoke under fresh references. */
export function rejectRecord(mandate: MandateRecord, fresh: FreshReferences): MandatePayDetails {
  return withoutAbsent({
    from: 'REVOKE',
    fromNew: PAYEE_REVOKE,
    fromVpa: listedPayerAccount(mandate),
    toVpa: mandate.Payer,
    toVpaName: mandate.PayerName,
    toVpa1: mandate.Payee,
    toVpaName1: mandate.PayeeName,
    PayeeAccount: mandate.PayeeAccount,
    ...listedCommon(mandate),
    systemRefNo: fresh.transactionId,
    custRefNumber: fresh.rrn,
    mandt: mandate,
  });
}

/** The payee collects a mandate addressed to the user, from its list or from its scanned QR. */
export function executeRecord(mandate: MandateRecord): MandatePayDetails {
  return withoutAbsent({
    from: 'EXECUTE',
    fromVpa: listedPayerAccount(mandate),
    toVpa: mandate.Payer,
    toVpaName: mandate.PayerName,
    toVpa1: mandate.Payee,
    toVpaName1: mandate.PayeeName,
    PayeeAccount: mandate.PayeeAccount,
    ...listedCommon(mandate),
    frequency: mandate.Frequency,
    mandatefreq: mandate.Mfrequency,
    weekdate: mandate.weekdate,
    debitDate: mandate.debitDate,
    systemRefNo: mandate.SystemReferenceNumber,
    custRefNumber: mandate.CustomerRefNum,
    fpause: '',
    mand: mandate,
  });
}

/** The mandate form's entry state for changing an active mandate: the payee counts as checked already. */
export interface MandateModifyState {
  state: 1;
  from: 'modify';
  result: {
    accountname?: string;
    custrefno: string;
    systemrefno: string;
    VPA?: string;
    vpa?: string;
  };
  mandate: MandateRecord;
}

/** The modify state; the mandate goes as a copy marked "modify", so the listed entry stays as listed. */
export function modifyState(mandate: MandateRecord, fresh: FreshReferences): MandateModifyState {
  return {
    state: 1,
    from: 'modify',
    result: withoutAbsent({
      accountname: mandate.PayeeName,
      custrefno: fresh.rrn,
      systemrefno: fresh.transactionId,
      VPA: mandate.Payee,
      vpa: mandate.Payee,
    }),
    mandate: { ...mandate, from: 'modify' },
  };
}

/** A field the mandate does not have stays out of the record, rather than standing in it as undefined. */
function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
