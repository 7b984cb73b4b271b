/*
 * Checks how a debit account, a verification reply, the typed values and the entry state are
 * merged into the record for the confirmation page. Each test changes a few inputs of one complete
 * payment: the first compares the whole record, the table looks at the fields a change affects,
 * and the last looks for absent fields.
 */
import { liteEntry } from '../shared/debit-accounts';
import { sendPayData, type SendPayment } from './send-pay-data';
import { account, handedPayData, liteAccount, verifyReply } from './testing/send-money-fixtures';

const NOW = '2025-01-02 10:20:30';

/**
 * Changes are spread last, so they replace a default whole; entryState has no default and is
 * absent unless a test sets it.
 */
function payment(changes: Partial<SendPayment> = {}): SendPayment {
  return {
    debit: account(),
    reply: verifyReply(),
    amount: 250,
    remark: 'Rent',
    payeeText: 'ravi@qel',
    now: NOW,
    ...changes,
  };
}

describe('the payment handed to the confirmation page', () => {
  it('takes the payer from the debit account and the payee and ids from the verification', () => {
    // The full comparison would also reveal a surplus field, which the partial matches in the
    // table below let through.
    expect(sendPayData(payment())).toEqual({
      ...handedPayData(NOW),
    });
  });

  it.each<[string, Partial<SendPayment>, Record<string, unknown>]>([
    [
      'a typed mobile number travels as cmid beside the resolved UPI id',
      { payeeText: '9876543210', reply: verifyReply({ VPA: 'ravi@qel' }) },
      { cmid: '9876543210', payeevpa: 'ravi@qel' },
    ],
    ['a numeric UPI number of eight digits too', { payeeText: '12345678' }, { cmid: '12345678' }],
    ['an empty note is a fund transfer', { remark: '' }, { remark: 'UPI Fund Transfer' }],
    [
      'an empty note from the Lite balance is a Lite transfer',
      { remark: '', debit: liteEntry(liteAccount(), '200.00') },
      { remark: 'UPI Lite Transfer', liteAccount: true, lrn: 'LRN-22', accType: ' Lite Balance : 200.00' },
    ],
    ['a decimal amount keeps two decimals', { amount: 12.5 }, { amount: '12.50' }],
    [
      'a scanned id, reference, msid and mode travel on from the entry record',
      { entryState: { tid: 'TID-1', tr: 'TR-1', msid: 'MS-1', mode: '02' } },
      { orgtransactionid: 'TID-1', tid: 'TID-1', tr: 'TR-1', msid: 'MS-1', mode: '02' },
    ],
    [
      'empty ones do not',
      { entryState: { from: 'payAgain', tovpa: 'ravi@qel', tid: '', mode: '' } },
      { orgtransactionid: 'QEL20250102ABCDEFGHIJKLMNOPQRSTUVWX', mode: '00' },
    ],
  ])('%s', (_case, changes, expected) => {
    expect(sendPayData(payment(changes))).toMatchObject(expected);
  });

  it('leaves out what nobody set: no cmid for a UPI id, no LRN or merchant code when there is none', () => {
    const record = sendPayData(payment({ reply: verifyReply({ mcc: undefined }), entryState: { from: 'payAgain' } }));
    // The key itself must be missing: toHaveProperty also finds a key whose value is undefined,
    // whereas toEqual treats such a key as absent.
    for (const field of ['cmid', 'lrn', 'payeeMcc', 'tid', 'tr', 'msid', 'payeeaccount', 'payeeifsc', 'date', 'cred']) {
      expect(record).not.toHaveProperty(field);
    }
  });
});
