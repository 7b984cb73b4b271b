import type { TransactionRecord } from '../../core/models/transaction-record';
import {
  complaintState,
  counterpartyId,
  isAccountIfscTransaction,
  payAgainTarget,
  requestAgainTarget,
  statusLook,
  type SummaryTarget,
} from './summary-rules';

const record = (changes: Partial<TransactionRecord>): TransactionRecord => ({
  direction: 'outward',
  payeevpaid: 'nisha.bhat@qel',
  payeevpa: 'nisha.bhat@qel',
  payervpa: 'gopal.krishnan@qel',
  ...changes,
});

describe('the other side of a summary and where its buttons lead', () => {
  // [case, record, counterparty id, Pay Again target, Request Money shown]
  it.each<[string, Partial<TransactionRecord>, string, SummaryTarget, boolean]>([
    [
      'an outward payment to a UPI id',
      {},
      'nisha.bhat@qel',
      { page: 'send-money-amount', state: { from: 'payAgain', tovpa: 'nisha.bhat@qel' } },
      true,
    ],
    [
      'an outward payment to an account',
      { payeevpaid: '100400000084@QELA0000101.ifsc.npci' },
      '100400000084@QELA0000101.ifsc.npci',
      {
        page: 'send-money-to-account-number',
        state: {
          from: 'payAgain',
          tovpa: '100400000084@QELA0000101.ifsc.npci',
          accountno: '100400000084',
          ifsc: 'QELA0000101',
        },
      },
      false,
    ],
    [
      'an account id with text around it: the pattern is sought anywhere',
      { payeevpaid: 'ac-5010@HDFC0001234.ifsc.npci.in' },
      'ac-5010@HDFC0001234.ifsc.npci.in',
      {
        page: 'send-money-to-account-number',
        state: {
          from: 'payAgain',
          tovpa: 'ac-5010@HDFC0001234.ifsc.npci.in',
          accountno: '5010',
          ifsc: 'HDFC0001234',
        },
      },
      false,
    ],
    [
      'an "ifsc.npci" id with a letter before the at sign',
      { payeevpaid: '10040000008x@QELA0000101.ifsc.npci' },
      '10040000008x@QELA0000101.ifsc.npci',
      { page: 'send-money-amount', state: { from: 'payAgain', tovpa: '10040000008x@QELA0000101.ifsc.npci' } },
      false,
    ],
    [
      'an inward payment: the payer, not the payee',
      { direction: 'inward', payeevpaid: '100400000083@QELA0000101.ifsc.npci' },
      'gopal.krishnan@qel',
      { page: 'send-money-amount', state: { from: 'payAgain', tovpa: 'gopal.krishnan@qel' } },
      true,
    ],
    [
      'an unknown direction counts as inward',
      { direction: 'Outward' },
      'gopal.krishnan@qel',
      { page: 'send-money-amount', state: { from: 'payAgain', tovpa: 'gopal.krishnan@qel' } },
      true,
    ],
    [
      'an outward record without payeevpaid does not fall back to payeevpa',
      { payeevpaid: undefined },
      '',
      { page: 'send-money-amount', state: { from: 'payAgain', tovpa: '' } },
      true,
    ],
  ])('%s', (_case, changes, id, payAgain, requestShown) => {
    const shown = record(changes);
    expect(counterpartyId(shown)).toBe(id);
    expect(payAgainTarget(id)).toEqual(payAgain);
    expect(!isAccountIfscTransaction(id)).toBe(requestShown);
    expect(requestAgainTarget(id)).toEqual({
      page: '/request-money-amount',
      state: { from: 'requestAgain', tovpa: id },
    });
  });
});

describe('statusLook', () => {
  it.each<[unknown, string | undefined, string | undefined, string | undefined]>([
    ['SUCCESS', 'success', '/assets/arrow-up-green.svg', '/assets/arrow--down-left-green.svg'],
    ['PENDING', 'pending', '/assets/arrow-up-yellow.svg', '/assets/arrow--down-left.svg'],
    ['FAILURE', 'failure', '/assets/arrow-up-red.svg', '/assets/arrow--down-left.svg'],
    ['success', undefined, undefined, undefined],
    ['FAILED', undefined, undefined, undefined],
    [' SUCCESS', undefined, undefined, undefined],
    ['toString', undefined, undefined, undefined],
    ['', undefined, undefined, undefined],
    [undefined, undefined, undefined, undefined],
  ])('%j: compared exactly', (status, tone, outwardArrow, inwardArrow) => {
    const look = statusLook(status);
    expect(look?.tone).toBe(tone);
    expect(look?.outwardArrow).toBe(outwardArrow);
    expect(look?.inwardArrow).toBe(inwardArrow);
  });

  it('gives the payment picture and the sheet body of each known status', () => {
    expect(statusLook('SUCCESS')).toMatchObject({
      paymentPicture: '/assets/payment-status-sucsses.svg',
      sheetTitle: 'ALLSTR.transaction_SUCCESS',
      sheetText: 'ALLSTR.this_transactionSUCCESS',
    });
    expect(statusLook('PENDING')).toMatchObject({
      paymentPicture: '/assets/Money-debited-from-bank.svg',
      sheetTitle: 'ALLSTR.transaction_PENDING',
      sheetText: 'ALLSTR.this_transactionPENDING',
    });
    expect(statusLook('FAILURE')).toMatchObject({
      paymentPicture: '/assets/Money-debited-from-bank.svg',
      sheetTitle: 'ALLSTR.transaction_failed',
      sheetText: 'ALLSTR.this_transaction',
    });
  });
});

describe('complaintState', () => {
  it.each<[unknown, string]>([
    ['0', '0'],
    [0, '0'],
    ['1', '1'],
    [1, '1'],
    [2, '2'],
    [undefined, ''],
  ])('%j reads as %j', (value, state) => {
    expect(complaintState({ isLodgeComplaint: value as string })).toBe(state);
  });
});
