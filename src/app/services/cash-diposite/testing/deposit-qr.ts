import type { ScanRecord } from '../../../core/models/scan-record';
import type { VpaAccount } from '../../../core/models/vpa-account';

/** A deposit point's QR as the dashboard's scanner hands it over. */
export function depositQr(overrides: ScanRecord = {}): ScanRecord {
  return {
    pa: 'icd.andheri@qel',
    pn: 'Qelmoor Bank Cash Deposit Andheri',
    mode: '18',
    purpose: '84',
    mc: '6013',
    tid: 'ICD20261231A1B2C3',
    tn: 'Cash deposit',
    qrString: 'upi://pay?pa=icd.andheri@qel&mode=18&purpose=84&mc=6013&tid=ICD20261231A1B2C3&tn=Cash%20deposit',
    from: 'qrScan',
    ...overrides,
  };
}

/** One of the user's linked accounts. */
export function ownAccount(overrides: Partial<VpaAccount> = {}): VpaAccount {
  return {
    vpaid: '31',
    vpa: 'sunita.iyer@qel',
    isDefault: 'True',
    accountno: 'XXXXXXXX0123',
    actualaccountno: '100400000123',
    accountid: '41',
    accountname: 'Sunita Iyer',
    IFSCCode: 'QELA0000101',
    BankName: 'Qelmoor Bank',
    Type: 'SAVINGS',
    IsPinSet: '1',
    pinlength: '6',
    isblock: '0',
    ...overrides,
  };
}
