/*
 * Checks the record handed to the confirmation page when a scanned mandate is to be executed. A
 * complete sample mandate is turned into its expected record member by member, and smaller cases
 * then vary one input to pin the fallback for the amount rule, the fixed texts and the identity of
 * the carried mandate.
 */
import { MandateRecord } from '../../mandates/shared/mandate-pay-details';
import { executeMandatePayDetails } from './execute-mandate';

function mandate(extra: Partial<MandateRecord> = {}): MandateRecord {
  // The overrides are spread last, so they win over the sample, and an explicit undefined removes
  // a value such as amtrule.
  return {
    CredAllowedLength: '6',
    Payer: 'ravi@qel',
    PayerName: 'Ravi Kumar',
    PayerVPAId: '21',
    AccountId: '301',
    PayerAccount: 'XXXXXXXX5678',
    AccountType: 'SAVINGS',
    Payee: 'asha@qel',
    PayeeAccount: 'XXXXXXXX1234',
    PayeeName: 'Asha',
    Amount: '500.00',
    ValidityStart: '01-06-2025',
    ValidityEnd: '30-06-2025',
    UMN: 'UMN123@qel',
    TxnNote: 'Rent',
    Frequency: 'ONETIME',
    amtrule: 'MAX',
    Mfrequency: 'One Time',
    SystemReferenceNumber: 'SRN1',
    CustomerRefNum: 'CRN1',
    weekdate: '3',
    debitDate: 'ON',
    ...extra,
  };
}

describe('executeMandatePayDetails', () => {
  it('builds the execution record from the listed mandate', () => {
    const record = mandate();
    // The payer fills both fromVpa and toVpa (ravi@qel), while the payee goes to toVpa1
    // (asha@qel). Frequency supplies mandateType and frequency alike, and Mfrequency supplies
    // mandatefreq.
    expect(executeMandatePayDetails(record)).toEqual({
      fromVpa: {
        pinlength: '6',
        vpa: 'ravi@qel',
        accountname: 'Ravi Kumar',
        vpaid: '21',
        accountId: '301',
        accountno: 'XXXXXXXX5678',
        Type: 'SAVINGS',
        IFSCCode: 'ABCD00000',
      },
      toVpa: 'ravi@qel',
      toVpaName: 'Ravi Kumar',
      pinlength: '6',
      toVpa1: 'asha@qel',
      PayeeAccount: 'XXXXXXXX1234',
      toVpaName1: 'Asha',
      toVpaMcc: '',
      amount: '500.00',
      vfdate: '01-06-2025',
      vtdate: '30-06-2025',
      umn: 'UMN123@qel',
      remark: 'Rent',
      source: 'qrScan',
      from: 'EXECUTE',
      mandateType: 'ONETIME',
      amtrule: 'MAX',
      mand: record,
      mandatefreq: 'One Time',
      frequency: 'ONETIME',
      systemRefNo: 'SRN1',
      custRefNumber: 'CRN1',
      fpause: '',
      weekdate: '3',
      debitDate: 'ON',
    });
  });

  it('carries the whole record, extra members included, as mand', () => {
    const record = mandate({ MandateStatus: 'ACTIVE' });
    // Checked by reference: mand is the listed record itself, so members the mapping does not
    // know, such as MandateStatus here, travel along.
    expect(executeMandatePayDetails(record).mand).toBe(record);
  });

  // An empty string counts as no rule, just like undefined; only a filled rule such as MAX is
  // kept.
  it.each<[string, string | undefined, string]>([
    ['a given rule', 'MAX', 'MAX'],
    ['an empty rule', '', 'EXACT'],
    ['no rule', undefined, 'EXACT'],
  ])('amtrule from %s', (_name, amtrule, expected) => {
    expect(executeMandatePayDetails(mandate({ amtrule })).amtrule).toBe(expected);
  });

  it('keeps the fixed texts for a record that has almost nothing', () => {
    const details = executeMandatePayDetails({ UMN: 'UMN9' });
    expect(details).toMatchObject({
      from: 'EXECUTE',
      source: 'qrScan',
      amtrule: 'EXACT',
      toVpaMcc: '',
      fpause: '',
      umn: 'UMN9',
    });
    // fromVpa is built even when the mandate names no payer.
    expect(details.fromVpa.IFSCCode).toBe('ABCD00000');
  });
});
