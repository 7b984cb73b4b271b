import type { MandateRecord } from '../mandate-pay-details';

/** A recurring mandate as "ReqMandateListNew" lists it, every field set; a test overrides what it is about. */
export function listedMandate(overrides: Partial<MandateRecord> = {}): MandateRecord {
  return {
    UMN: 'UMN7A1@qel',
    Payer: 'ravi@qel',
    PayerName: 'Ravi Kumar',
    PayerVPAId: '21',
    PayerAccount: '001234565678',
    AccountId: '301',
    AccountType: 'SAVINGS',
    CredAllowedLength: '6',
    Payee: 'asha@qel',
    PayeeName: 'Asha Traders',
    PayeeAccount: '009876541234',
    Amount: '499.00',
    amtrule: 'MAX',
    Frequency: 'Recurrence',
    Mfrequency: 'MONTHLY',
    mandateType: 'Recurrence',
    MType: '',
    MandateStatus: 'ACTIVE',
    TransactionStatus: 'SUCCESS',
    ValidityStart: '2025-01-05',
    ValidityEnd: '2025-03-31',
    debitDate: 'ON',
    weekdate: '3',
    TxnNote: 'Gym fees',
    CustomerRefNum: '512345678901',
    SystemReferenceNumber: 'QEL20250105SYSREF000000000001',
    transactiondatetime: '05 Jan 2025 10:15 AM',
    ...overrides,
  };
}
