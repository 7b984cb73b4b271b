import { account } from '../shared/testing/account-fixtures';
import { fitsSelfNote, selfTransferPayData } from './self-transfer-rules';

describe('the note of a self transfer', () => {
  it.each<[string, boolean]>([
    ['', true],
    ['Rent May', true],
    ['   ', true],
    ['Rent 2', false],
    ['Rent.', false],
    ['Año', false],
    ['a'.repeat(50), true],
    ['a'.repeat(51), false],
  ])('%j is kept: %s', (note, kept) => {
    expect(fitsSelfNote(note)).toBe(kept);
  });
});

describe('the self transfer as it goes to the confirmation page', () => {
  const debit = account({ IFSCCode: 'qela0000101' });
  const credit = account({
    accountid: '22',
    vpaid: '12',
    vpa: 'asha.v@qel',
    accountname: 'Asha V Verma',
    actualaccountno: '300400509876',
    IFSCCode: 'hdfc0001234',
    BankName: 'HDFC Bank',
  });
  const transfer = (note: string) =>
    selfTransferPayData({
      debit,
      credit,
      amount: 100,
      note,
      now: '2025-01-02 10:20:30',
      transactionId: 'QEL20250102ABCDEFGHIJKLMNOPQRSTUVWX',
      referenceNumber: '501234567890',
    });

  it('pays the credit account by its number and IFSC, in capitals, from the debit account', () => {
    expect(transfer('Savings')).toEqual({
      payername: 'Asha Verma',
      payervpaid: '11',
      payeraccountid: '21',
      payervpa: 'asha@qel',
      payeraccount: '100200301234',
      ifsccode: 'QELA0000101',
      payeename: 'Asha V Verma',
      payeevpa: '300400509876@HDFC0001234.ifsc.npci',
      liteAccount: false,
      payeeaccount: '300400509876',
      payeeifsc: 'HDFC0001234',
      amount: '100.00',
      remark: 'Savings',
      orgtransactionid: 'QEL20250102ABCDEFGHIJKLMNOPQRSTUVWX',
      externalrefno: '501234567890',
      bankName: 'Qelmoor Bank',
      pinlength: '6',
      transdatetime: '2025-01-02 10:20:30',
      accType: 'SAVINGS',
      from: 'accountifsc',
      selfTransfer: true,
    });
  });

  it.each<[string, string]>([
    ['', 'Self Fund Transfer'],
    ['  ', '  '],
  ])('sends the note %j as %j', (note, remark) => {
    expect(transfer(note).remark).toBe(remark);
  });
});
