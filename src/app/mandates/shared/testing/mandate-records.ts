import { PAYEE_REVOKE, type MandatePayDetails, type MandateRecord } from '../mandate-pay-details';

/** A listed mandate addressed to the user (the payee), recurring monthly. */
export function listedMandate(overrides: Partial<MandateRecord> = {}): MandateRecord {
  return {
    UMN: 'QELUMN0001@qel',
    Payer: 'asha@qel',
    PayerName: 'Asha Rao',
    PayerVPAId: '31',
    PayerAccount: 'XXXXXX1234',
    AccountId: '41',
    AccountType: 'SAVINGS',
    CredAllowedLength: '6',
    Payee: 'ravi@qel',
    PayeeName: 'Ravi Kumar',
    PayeeAccount: 'XXXXXX9876',
    Amount: '499.00',
    amtrule: 'MAX',
    Frequency: 'Recurrence',
    Mfrequency: 'MONTHLY',
    ValidityStart: '2027-01-05',
    ValidityEnd: '2027-12-31',
    debitDate: 'On',
    weekdate: '5',
    TxnNote: 'Gym fees',
    CustomerRefNum: '701234567890',
    SystemReferenceNumber: 'QEL20270105SYSREF000000000001',
    ...overrides,
  };
}

/** A new recurring mandate from the mandate form, as the payer. */
export function createDetails(overrides: Partial<MandatePayDetails> = {}): MandatePayDetails {
  return {
    from: 'CREATE',
    fromVpa: {
      vpa: 'asha@qel',
      vpaid: '31',
      accountname: 'Asha Rao',
      accountid: '41',
      accountId: 'stale-41',
      accountno: 'XXXXXX1234 SAVINGS',
      Type: 'SAVINGS',
      IFSCCode: 'QELA0000001',
    },
    toVpa: 'ravi@qel',
    toVpaName: 'Ravi Kumar',
    amount: '499.00',
    vfdate: '2027-01-05',
    vtdate: '2027-12-31',
    umn: '',
    mandateType: 'Recurrence',
    frequency: 'Half Yearly',
    mandatefreq: 'Half Yearly',
    debitDate: 'On',
    weekdate: '5',
    amtrule: 'max',
    remark: 'Gym fees',
    systemRefNo: 'QEL20270105CREATE0000000000001',
    custRefNumber: '701234567891',
    fpause: '',
    bankName: 'Qelmoor Bank',
    pinlength: '6',
    ...overrides,
  };
}

/** The management page's record for a payer action on an active mandate. */
export function payerActionDetails(
  from: 'UPDATE' | 'PAUSE' | 'UNPAUSE' | 'REVOKE',
  overrides: Partial<MandatePayDetails> = {},
): MandatePayDetails {
  const e = listedMandate({ Payee: 'ravi@qel', PayeeName: 'Ravi Kumar' });
  return {
    from,
    fromVpa: {
      vpa: e.Payer,
      accountname: e.PayerName,
      vpaid: e.PayerVPAId,
      accountId: e.AccountId,
      accountno: e.PayerAccount,
      Type: e.AccountType,
      IFSCCode: 'ABCD00000',
    },
    toVpa: e.Payee,
    toVpaName: e.PayeeName,
    amount: e.Amount,
    umn: e.UMN,
    remark: e.TxnNote,
    vfdate: e.ValidityStart,
    vtdate: e.ValidityEnd,
    mandateType: e.Frequency,
    frequency: e.Mfrequency,
    debitDate: e.debitDate,
    amtrule: e.amtrule,
    pinlength: e.CredAllowedLength,
    systemRefNo: e.SystemReferenceNumber,
    custRefNumber: e.CustomerRefNum,
    fpause: from === 'PAUSE' || from === 'UNPAUSE' ? 'PAYER' : '',
    ...overrides,
  };
}

/** A payee's execute or reject record of a listed mandate. */
export function payeeActionDetails(action: 'EXECUTE' | 'REJECT', mandate = listedMandate()): MandatePayDetails {
  const common: MandatePayDetails = {
    from: action === 'EXECUTE' ? 'EXECUTE' : 'REVOKE',
    fromVpa: {
      vpa: mandate.Payer,
      accountname: mandate.PayerName,
      vpaid: mandate.PayerVPAId,
      accountId: mandate.AccountId,
      accountno: mandate.PayerAccount,
      Type: mandate.AccountType,
      IFSCCode: 'ABCD00000',
    },
    toVpa: mandate.Payer,
    toVpaName: mandate.PayerName,
    PayeeAccount: mandate.PayeeAccount,
    amount: mandate.Amount,
    umn: mandate.UMN,
    remark: mandate.TxnNote,
    vfdate: mandate.ValidityStart,
    vtdate: mandate.ValidityEnd,
    mandateType: mandate.Frequency,
    amtrule: mandate.amtrule,
    pinlength: mandate.CredAllowedLength,
  };
  return action === 'EXECUTE'
    ? {
        ...common,
        frequency: mandate.Frequency,
        mandatefreq: mandate.Mfrequency,
        debitDate: mandate.debitDate,
        weekdate: mandate.weekdate,
        systemRefNo: mandate.SystemReferenceNumber,
        custRefNumber: mandate.CustomerRefNum,
        fpause: '',
        mand: mandate,
      }
    : { ...common, fromNew: PAYEE_REVOKE, systemRefNo: 'QELNEW', custRefNumber: 'RRNNEW', mandt: mandate };
}
