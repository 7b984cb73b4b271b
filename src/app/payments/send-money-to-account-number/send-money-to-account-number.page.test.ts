/*
 * Drives the account payment page through its fields and buttons while each test plays the server.
 * The usual path is to enter a payee, answer the request with loading and then a result, type an
 * amount and tap PROCEED, with `verifiedPage` covering the first half. The groups follow that
 * path: verification, paying again, the hand-over with its refusals, and the filters that work
 * during typing.
 */
import type { ApiResult } from '../../core/api/api-result';
import { account, liteAccount } from '../shared/testing/account-fixtures';
import {
  accountPage,
  accountReply,
  fail,
  loading,
  NEW_RRN,
  NEW_TRANSACTION_ID,
  NOW,
  success,
} from './testing/account-page-harness';

// The navigation state lives in the browser history, so without this a "payAgain" state would open
// the next test's page already filled.
afterEach(() => history.replaceState(null, ''));

const PAYEE = { accountno: '100400000084', ifsc: 'QELA0000101' };

/** A payee typed and verified, ready for an amount. */
function verifiedPage(options: Parameters<typeof accountPage>[0] = {}, ifsc = PAYEE.ifsc, reply = accountReply()) {
  const h = accountPage(options);
  h.enterPayee(PAYEE.accountno, ifsc);
  // Answers the newest request, and does nothing if the values broke a rule and none was sent; the
  // page is then simply unverified.
  h.requests.at(-1)?.answer(loading(), success(reply));
  return h;
}

describe('Pay an account: verifying the account number and IFSC', () => {
  it('asks "VerifyAccIfsc" once both fields keep their rules: the number as typed, the IFSC in capitals', () => {
    const h = accountPage();
    h.type('account-number', 'ab1234567');
    h.leave('account-number');
    // Leaving the first field sends nothing, since the IFSC is still empty and the pair
    // incomplete.
    expect(h.requests).toEqual([]);
    h.type('ifsc', 'hdfc0001234');
    h.leave('ifsc');
    // The capitals must reach both the `ifsc` attribute and the address built from it, while the
    // letters of the account number stay small.
    expect(h.requests.map(({ key, attributes }) => [key, attributes])).toEqual([
      ['VerifyAccIfsc', { accountno: 'ab1234567', ifsc: 'HDFC0001234', vpa: 'ab1234567@HDFC0001234.ifsc.npci' }],
    ]);
    h.requests[0].answer(loading());
    expect(h.card()).toBe('loading');
    h.requests[0].answer(success());
    expect(h.card()).toBe('verified');
    expect(h.cardText()).toBe('KR KAVYA RAO ab1234567 HDFC0001234');
    expect(h.page.isVpaVerified).toBe(true);
  });

  // Each case breaks one rule and keeps the other field valid. "1004 0000" has nine characters, as
  // many as the accepted "ab1234567", so it is the blank that stops it; "QELA000010" is one
  // character short.
  it.each<[string, string, string]>([
    ['an account number of six characters', '123456', 'QELA0000101'],
    ['an account number with a blank', '1004 0000', 'QELA0000101'],
    ['an IFSC without the 0', '100400000084', 'QELA1000101'],
    ['a short IFSC', '100400000084', 'QELA000010'],
  ])('sends nothing for %s', (_case, accountno, ifsc) => {
    const h = accountPage();
    h.enterPayee(accountno, ifsc);
    expect([h.requests.length, h.card()]).toEqual([0, 'none']);
  });

  it('sends a new request at every loss of focus with two valid fields, also when nothing changed', () => {
    const h = verifiedPage();
    h.leave('account-number');
    h.leave('ifsc');
    // One request from entering the payee and one for each of the two later losses of focus make
    // three.
    expect(h.requests).toHaveLength(3);
  });

  // A Success can still mean failure: an empty name or "failure" in either case counts as one. The
  // server's own text is shown only for code "05", and an empty text there falls back to the
  // general message.
  it.each<[string, ApiResult, string]>([
    ['a Success named "failure"', success(accountReply({ accountname: 'failure' })), 'Account verification failed !'],
    ['a Success named "FAILURE"', success(accountReply({ accountname: 'FAILURE' })), 'Account verification failed !'],
    ['a Success without a name', success(accountReply({ accountname: '' })), 'Account verification failed !'],
    ['a Fail with code "05"', fail('05', 'Account is closed'), 'Account is closed'],
    ['a Fail with code "05" and no message', fail('05', ''), 'Account verification failed !'],
    ['a Fail with another code', fail('U17', 'Account is closed'), 'Account verification failed !'],
  ])(
    'shows %s as the failure card and leaves the payee unverified, also after an earlier success',
    (_c, reply, text) => {
      // Starts from a verified payee with an amount, so PROCEED is enabled and the failure has to
      // take an existing success back.
      const h = verifiedPage();
      h.type('amount', '100');
      expect(h.proceedDisabled()).toBe(false);
      h.leave('ifsc');
      h.requests[1].answer(loading(), reply);
      // The failure card still names the account number ahead of the message, and PROCEED is
      // disabled again because the payee no longer counts as verified.
      expect([h.card(), h.cardText(), h.page.isVpaVerified, h.proceedDisabled()]).toEqual([
        'failed',
        `100400000084 ${text}`,
        false,
        true,
      ]);
      expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    },
  );

  it('clears the card silently when the transport fails', () => {
    const h = verifiedPage();
    h.leave('ifsc');
    h.requests[1].answer(loading());
    // A broken transport says nothing about the account, so the loading card goes away without a
    // failure card or an alert.
    h.requests[1].breakDown();
    expect([h.card(), h.page.isVpaVerified, h.ui.presentAlertConfirmOk.mock.calls.length]).toEqual(['none', false, 0]);
  });

  it.each<[string, 'account-number' | 'ifsc', string]>([
    ['account number', 'account-number', '100400000085'],
    ['IFSC', 'ifsc', 'QELA0000102'],
  ])('clears the verification when the %s is typed in', (_case, field, text) => {
    const h = verifiedPage();
    // Typing alone is enough to clear the card; the field has not been left, so no new request is
    // involved.
    h.type(field, text);
    expect([h.card(), h.page.isVpaVerified]).toEqual(['none', false]);
  });

  it('drops a reply for values that are no longer in the fields', () => {
    const h = accountPage();
    h.enterPayee(PAYEE.accountno, PAYEE.ifsc);
    h.requests[0].answer(loading());
    // The edit happens while the request for ...84 is still open, so its success arrives when the
    // field already holds ...85 and must not verify it.
    h.type('account-number', '100400000085');
    h.requests[0].answer(success());
    expect([h.card(), h.page.isVpaVerified]).toEqual(['none', false]);

    // The user's next pair is verified by its own reply only, whatever the old request still says.
    h.leave('account-number');
    h.requests[1].answer(loading());
    // The first request speaks again while the second is loading. The card has to stay on loading,
    // or the old holder's name would appear beside the new number.
    h.requests[0].answer(success(accountReply({ accountname: 'Old Payee' })));
    expect(h.card()).toBe('loading');
    h.requests[1].answer(success(accountReply({ accountname: 'Meera Nair' })));
    expect(h.cardText()).toBe('MN MEERA NAIR 100400000085 QELA0000101');
  });

  it('takes a reply for the same account whose IFSC was only retyped in other letters', () => {
    const h = accountPage();
    h.enterPayee(PAYEE.accountno, 'qela0000101');
    // The request already carried the IFSC in capitals, so retyping it that way leaves the pair
    // the same and its reply still counts.
    h.type('ifsc', 'QELA0000101');
    h.requests[0].answer(success());
    expect(h.page.isVpaVerified).toBe(true);
  });
});

describe('Pay an account: paying again', () => {
  it('fills the fields and verifies at once, then puts the focus into the amount', () => {
    const h = accountPage({
      state: { from: 'payAgain', accountno: '100400000084', ifsc: 'qela0000101', tovpa: 'x@y' },
    });
    // The fields show the IFSC just as it was handed over, while the request carries it in
    // capitals.
    expect([h.shown('account-number'), h.shown('ifsc')]).toEqual(['100400000084', 'qela0000101']);
    expect(h.requests.map(({ attributes }) => attributes['ifsc'])).toEqual(['QELA0000101']);
    const setFocus = vi.fn(() => Promise.resolve());
    // An own property on the element takes the place of its `setFocus`, so the calls can be
    // counted.
    Object.assign(h.fixture.nativeElement.querySelector('ion-input.amount'), { setFocus });
    h.requests[0].answer(loading());
    expect(h.card()).toBe('loading');
    h.requests[0].answer(success());
    // Loading and success both arrived, yet the focus moved once: only the success triggers it.
    expect([h.card(), setFocus.mock.calls.length]).toEqual(['verified', 1]);
  });

  it('shows values that break the field rules without a card and sends nothing', () => {
    // Four characters are too few for an account number, so the automatic verification stops
    // before any request.
    const h = accountPage({ state: { from: 'payAgain', accountno: '1004', ifsc: 'QELA0000101' } });
    expect([h.shown('account-number'), h.requests.length, h.card()]).toEqual(['1004', 0, 'none']);
  });
});

describe('Pay an account: PROCEED', () => {
  it('hands the payment on as the whole navigation state of the confirmation page', () => {
    const h = verifiedPage({}, 'qela0000101');
    h.type('amount', '100');
    h.type('note', 'Rent');
    h.tapProceed();
    // The complete state is compared, so an extra or missing field fails too. The IFSC typed in
    // small letters must arrive in capitals in `payeevpa` and `payeeifsc`, whereas `ifsccode`
    // belongs to the debit account.
    expect(h.nav.navigateForward.mock.calls).toEqual([
      [
        'payment-onfirmation',
        {
          state: {
            payername: 'Asha Verma',
            payervpaid: '11',
            payeraccountid: '21',
            payervpa: 'asha@qel',
            payeraccount: '100200301234',
            payeename: 'Kavya Rao',
            payeevpa: '100400000084@QELA0000101.ifsc.npci',
            liteAccount: false,
            payeeaccount: '100400000084',
            payeeifsc: 'QELA0000101',
            amount: '100.00',
            remark: 'Rent',
            orgtransactionid: 'QEL20250102SYSTEMREFNOSYSTEMREFNO',
            externalrefno: '509876543210',
            bankName: 'Qelmoor Bank',
            pinlength: '6',
            transdatetime: NOW,
            accType: 'SAVINGS',
            from: 'accountifsc',
            ifsccode: 'QELA0000101',
            mode: '00',
          },
        },
      ],
    ]);
  });

  // An empty id and an undefined one are treated alike: each is replaced by a fresh one.
  it.each<[string, Record<string, unknown>, string, string]>([
    ['the ids of the reply', {}, 'QEL20250102SYSTEMREFNOSYSTEMREFNO', '509876543210'],
    ['fresh ids without them', { systemrefno: '', custrefno: undefined }, NEW_TRANSACTION_ID, NEW_RRN],
  ])('carries %s', (_case, changes, transactionId, reference) => {
    const h = verifiedPage({}, PAYEE.ifsc, accountReply(changes));
    h.type('amount', '100');
    h.tapProceed();
    expect(h.nav.navigateForward.mock.calls[0][1]).toMatchObject({
      state: { orgtransactionid: transactionId, externalrefno: reference },
    });
  });

  it.each<[string, boolean, string]>([
    ['an account', false, 'UPI Fund Transfer'],
    ['the UPI Lite balance', true, 'UPI Lite Transfer'],
  ])('gives an empty note the remark of %s', (_case, fromLite, remark) => {
    // An amount of 100 is within both the Lite balance of 200 and the limit of 500, so the Lite
    // entry stays selected until the test picks the account itself.
    const h = verifiedPage({ accounts: [liteAccount(), account()], liteBalance: '200.00', transactionLimit: 500 });
    h.type('amount', '100');
    expect(h.page.selectedAccount?.liteAccount).toBe(true);
    if (!fromLite) {
      h.page.onSelectBank(account());
    }
    h.tapProceed();
    expect(h.nav.navigateForward.mock.calls[0][1]).toMatchObject({ state: { remark, liteAccount: fromLite } });
  });

  it.each<[string, string]>([
    ['the primary account', '100200301234'],
    ['the account behind the UPI Lite entry', '300400509876'],
  ])('refuses to pay %s of the user with the self-account alert', (_case, accountno) => {
    // Verification succeeds and the amount is above the minimum, which leaves the user's own
    // account number as the sole ground for refusal. The number behind the Lite entry counts as
    // well, though that entry is not a separate bank account.
    const h = accountPage({ accounts: [liteAccount(), account()], liteBalance: '200.00', transactionLimit: 500 });
    h.enterPayee(accountno, 'QELA0000101');
    h.requests[0].answer(success());
    h.type('amount', '100');
    h.tapProceed();
    expect(h.alerts()).toEqual([['You can not send money to self account.', 'Error', 'OK', false]]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('refuses an amount below 1 with the minimum alert, whose button empties the amount', () => {
    const h = verifiedPage();
    // 0.5 passes the filter and the form's rules, so it is PROCEED that has to refuse it.
    h.type('amount', '0.5');
    h.tapProceed();
    expect(h.alerts()).toEqual([['Minimum Amount should be Rs.1', 'Alert!', 'OK', false]]);
    // The fifth argument is the action of the alert's button, run by hand because the faked alert
    // shows none.
    const emptyAmount = h.ui.presentAlertConfirmOk.mock.calls[0][4];
    emptyAmount?.();
    h.render();
    expect([h.page.payForm.controls.amount.value, h.nav.navigateForward.mock.calls.length]).toEqual(['', 0]);
  });

  it('is disabled, and does nothing, until the payee is verified and an amount is typed', () => {
    const h = accountPage();
    h.enterPayee(PAYEE.accountno, PAYEE.ifsc);
    h.type('amount', '100');
    expect(h.proceedDisabled()).toBe(true);
    // Calls the handler directly, past the disabled button, to prove that it refuses by itself and
    // without an alert. The request was never answered, so the payee is still unverified.
    h.page.onClickNextPage();
    expect([h.nav.navigateForward.mock.calls.length, h.alerts().length]).toEqual([0, 0]);
  });

  it('without any linked account shows no debit card and goes nowhere', () => {
    const h = verifiedPage({ accounts: [] });
    h.type('amount', '100');
    // With no account to debit the outcome is "ignored": the payee is verified and the amount
    // fine, yet nothing happens.
    h.page.onClickNextPage();
    expect([h.debitCardText(), h.nav.navigateForward.mock.calls.length, h.alerts().length]).toEqual(['', 0, 0]);
  });
});

describe('Pay an account: the amount and the note as they are typed', () => {
  it('keeps the amount to rupees with two decimals up to 500000, and the note to letters, digits and blanks', () => {
    const h = accountPage();
    // Each entry is the whole text of the field after one more key. "12." has to be let through on
    // the way to "12.3", and the third decimal brings "12.34" back.
    for (const text of ['1', '12', '12.', '12.3', '12.34', '12.345']) {
      h.type('amount', text);
    }
    expect(h.shown('amount')).toBe('12.34');
    h.type('amount', '500000');
    // One more zero would exceed the upper limit, so the field returns to the last text that
    // fitted.
    h.type('amount', '5000000');
    expect(h.shown('amount')).toBe('500000');
    h.type('note', 'Rent May');
    h.type('note', 'Rent, May');
    expect(h.shown('note')).toBe('Rent May');
  });

  it('leaves the UPI Lite balance for the primary account when the amount exceeds it', () => {
    const h = accountPage({ accounts: [liteAccount(), account()], liteBalance: '200.00', transactionLimit: 500 });
    expect(h.debitCardText()).toContain('Lite Balance : 200.00');
    // 300 is below the limit of 500 but above the balance of 200, so the balance alone forces the
    // change. The primary account carries no `liteAccount` flag, hence undefined and not false.
    h.type('amount', '300');
    expect([h.page.selectedAccount?.vpa, h.page.selectedAccount?.liteAccount, h.page.amountLitechanged]).toEqual([
      'asha@qel',
      undefined,
      true,
    ]);
  });
});
