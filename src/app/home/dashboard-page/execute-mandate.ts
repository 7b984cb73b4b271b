import { MandatePayDetails, MandateRecord } from '../../mandates/shared/mandate-pay-details';

// The execution names no bank of the payer, so the bank picture falls back to the default one.
const EXECUTION_PAYER_IFSC = 'ABCD00000';

/** The confirmation page's record for executing a mandate found through its scanned collect string. */
export function executeMandatePayDetails(mandate: MandateRecord): MandatePayDetails {
  return {
    fromVpa: {
      pinlength: mandate.CredAllowedLength,
      vpa: mandate.Payer,
      accountname: mandate.PayerName,
      vpaid: mandate.PayerVPAId,
      accountId: mandate.AccountId,
      accountno: mandate.PayerAccount,
      Type: mandate.AccountType,
      IFSCCode: EXECUTION_PAYER_IFSC,
    },
    toVpa: mandate.Payer,
    toVpaName: mandate.PayerName,
    pinlength: mandate.CredAllowedLength,
    toVpa1: mandate.Payee,
    PayeeAccount: mandate.PayeeAccount,
    toVpaName1: mandate.PayeeName,
    toVpaMcc: '',
    amount: mandate.Amount,
    vfdate: mandate.ValidityStart,
    vtdate: mandate.ValidityEnd,
    umn: mandate.UMN,
    remark: mandate.TxnNote,
    source: 'qrScan',
    from: 'EXECUTE',
    mandateType: mandate.Frequency,
    amtrule: mandate.amtrule ? mandate.amtrule : 'EXACT',
    mand: mandate,
    mandatefreq: mandate.Mfrequency,
    frequency: mandate.Frequency,
    systemRefNo: mandate.SystemReferenceNumber,
    custRefNumber: mandate.CustomerRefNum,
    fpause: '',
    weekdate: mandate.weekdate,
    debitDate: mandate.debitDate,
  };
}
