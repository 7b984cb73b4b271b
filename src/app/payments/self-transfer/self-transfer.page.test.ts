import { account } from '../shared/testing/account-fixtures';
import { selfTransferPage } from './testing/self-transfer-harness';

const PRIMARY = account();
const SECOND = account({
  accountid: '22',
  vpaid: '12',
  vpa: 'asha.v@qel',
  isDefault: 'False',
  actualaccountno: '30040050987654',
  IFSCCode: 'hdfc0001234',
  BankName: 'HDFC Bank',
  Type: 'CURRENT',
});

describe('Self transfer: the cards and the pickers', () => {
  it('shows the primary account to debit and the other to credit, masked', () => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    expect(h.debitCard()).toBe('Debit Account (Primary) Qelmoor Bank **** **** 1234 SAVINGS Change');
    expect(h.creditCard()).toBe('Choose Credit Account HDFC Bank **** **** **7654 CURRENT Change');
  });

  it('opens each picker from anywhere on its card, and a row taken closes it', () => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    h.tapCard('credit-card');
    expect(h.page['openPicker']).toBe('credit');
    h.page.onSelectBankDebit(SECOND);
    expect(h.page['openPicker']).toBeUndefined();
    h.render();
    expect(h.debitCard()).toContain('HDFC Bank');
    expect(h.creditCard()).toContain('Qelmoor Bank');
  });

  it('with a single account shows no credit card, and Next does nothing', () => {
    const h = selfTransferPage([PRIMARY]);
    h.type('amount', '100');
    expect([h.debitCard() !== '', h.creditCard(), h.nextDisabled()]).toEqual([true, '', false]);
    h.tapNext();
    expect([h.nav.navigateForward.mock.calls.length, h.alerts().length]).toEqual([0, 0]);
  });
});

describe('Self transfer: the amount and the note as they are typed', () => {
  it.each<[string, string[], string]>([
    ['a third decimal', ['1', '10', '10.', '10.9', '10.99', '10.999'], '10.99'],
    ['a digit past 500000 before the point', ['50000', '500000', '5000000'], '500000'],
    ['a digit past 500000 after the point', ['500000', '500000.', '500000.5'], '500000.'],
    ['a letter or a sign', ['12', '12a', '12~', '-12', '1,2'], '12'],
  ])('refuses %s and keeps the last amount that passed', (_case, edits, kept) => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    edits.forEach((text) => h.type('amount', text));
    expect([h.shown('amount'), h.page.payForm.controls.amount.value]).toEqual([kept, kept]);
  });

  it('keeps the note to letters and blanks', () => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    h.type('note', 'Fees May');
    h.type('note', 'Fees May2');
    expect(h.shown('note')).toBe('Fees May');
  });
});

describe('Self transfer: Next', () => {
  it('hands a new payment to the confirmation page each time', () => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    h.type('amount', '12.5');
    expect(h.nextDisabled()).toBe(false);
    h.tapNext();
    h.tapNext();
    const states = h.nav.navigateForward.mock.calls.map(([page, extras]) => [page, extras]);
    expect(states[0]).toEqual([
      'payment-onfirmation',
      {
        state: expect.objectContaining({
          payeraccount: '100200301234',
          payeevpa: '30040050987654@HDFC0001234.ifsc.npci',
          payeeifsc: 'HDFC0001234',
          amount: '12.50',
          remark: 'Self Fund Transfer',
          from: 'accountifsc',
          selfTransfer: true,
          orgtransactionid: 'QEL20250102TRANSACTION1',
        }),
      },
    ]);
    expect((states[1][1] as { state: Record<string, unknown> }).state['orgtransactionid']).toBe(
      'QEL20250102TRANSACTION2',
    );
  });

  it('refuses an amount below 1 with the minimum alert, whose button empties the amount', () => {
    const h = selfTransferPage([SECOND, PRIMARY]);
    h.type('amount', '0.75');
    h.tapNext();
    expect(h.alerts()).toEqual([['Minimum Amount should be Rs.1', 'Alert!', 'OK', false]]);
    h.ui.presentAlertConfirmOk.mock.calls[0][4]?.();
    h.render();
    expect([h.page.payForm.controls.amount.value, h.nextDisabled(), h.nav.navigateForward.mock.calls.length]).toEqual([
      '',
      true,
      0,
    ]);
  });
});
