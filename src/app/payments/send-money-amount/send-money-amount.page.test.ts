/*
 * Drives the send-money page through a harness, from the payee's verification to the hand-over to
 * the confirmation page. Requests are recorded rather than answered on their own: a test sends the
 * loading state, a success, a refusal or a transport failure when it chooses, and so can look at
 * the page between them. Results are mostly read from what is shown, and partly from the page
 * object and the stubbed alerts and navigation. Entries from other pages are simulated by a
 * navigation state given when the page is created.
 */
import {
  account,
  fail,
  handedPayData,
  liteAccount,
  loading,
  success,
  verifyReply,
} from './testing/send-money-fixtures';
import { NOW, sendMoneyPage } from './testing/send-money-harness';

// One test switches to fake timers, and a record left in the browser's history could be read as
// the next test's entry, so both are reset.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '');
});

/** A payee typed and verified with the given reply, ready for an amount. */
function verifiedPage(text = 'ravi@qel', reply = verifyReply()) {
  // Goes through the real typing and tapping. If no request was sent, the optional call does
  // nothing and the page stays unverified, which shows in the caller's assertions.
  const h = sendMoneyPage();
  h.type('payee', text);
  h.tapVerify();
  h.requests.at(-1)?.answer(loading(), success(reply));
  return h;
}

describe('Send money: verifying a typed payee', () => {
  it.each<[string, string]>([
    ['ravi@qel', 'ravi@qel'],
    ['9876543210', '9876543210@mapper.npci'],
  ])('asks "VerifyVpa" about %j as %j from the debit account, and shows the verified payee', (text, tovpa) => {
    const h = sendMoneyPage();
    h.type('payee', text);
    h.tapVerify();
    // The whole list is compared, so a second request would fail the test too. A bare mobile
    // number is asked about with the mapper's handle appended.
    expect(h.requests.map(({ key, attributes }) => [key, attributes])).toEqual([
      ['VerifyVpa', { tovpa, fromvpa: 'asha@qel', fromaccount: '100200301234' }],
    ]);
    h.requests[0].answer(loading());
    expect(h.card()).toBe('loading');
    // The reply's spelling differs on purpose: the card shows the name in capitals, the id in
    // lower case and the initials RK.
    h.requests[0].answer(success(verifyReply({ accountname: 'Ravi Kumar', VPA: 'Ravi@QEL' })));
    expect(h.card()).toBe('verified');
    expect(h.cardText()).toBe('RK RAVI KUMAR ravi@qel');
    expect(h.hasVerifyButton()).toBe(false);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  // The refusal is local: the failure card appears although nothing was sent.
  it('shows the failure card without a request for a text the address rule refuses', () => {
    const h = sendMoneyPage();
    h.type('payee', '1234567');
    h.tapVerify();
    expect(h.requests).toEqual([]);
    expect(h.card()).toBe('failed');
    expect(h.cardText()).toContain('VPA verification failed !');
  });

  it.each<[string, string, string[]]>([
    ['an unknown payee ("06")', '06', []],
    ['any other refusal', '05', ['The UPI id is not of the form name@handle.', 'Alert!', 'OK']],
  ])('shows the failure card for %s, with its description in an alert unless it is "06"', (_case, code, alert) => {
    const h = sendMoneyPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(loading(), fail(code, 'The UPI id is not of the form name@handle.'));
    expect(h.card()).toBe('failed');
    expect(h.page.isVpaVerified).toBe(false);
    // Only the first three arguments, the texts, are compared; "06" must leave the list of calls
    // empty.
    expect(h.ui.presentAlertConfirmOk.mock.calls.map((call) => call.slice(0, 3))).toEqual(alert.length ? [alert] : []);
  });

  // A broken transport says nothing about the payee, so no failure card appears and the verify
  // button stays for another try.
  it('leaves the payee unverified and shows no card when the transport fails', () => {
    const h = sendMoneyPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(loading());
    h.requests[0].breakDown();
    expect(h.card()).toBe('none');
    expect(h.page.isVpaVerified).toBe(false);
    expect(h.hasVerifyButton()).toBe(true);
  });

  it('sends one request however often the send icon is tapped while it runs', () => {
    const h = sendMoneyPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(loading());
    h.tapVerify();
    h.tapVerify();
    expect(h.requests).toHaveLength(1);
  });

  // Without dropping the old reply, a success for ravi@qel could mark the newly typed meena@qel as
  // verified.
  it('drops the reply to an earlier text: only the text now in the field can be verified', () => {
    const h = sendMoneyPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(loading());
    h.type('payee', 'meena@qel');
    // Typing has already ended the subscription, so the late answer below reaches nobody.
    expect(h.requests[0].listened()).toBe(false);
    h.requests[0].answer(success(verifyReply({ VPA: 'ravi@qel' })));
    expect(h.card()).toBe('none');
    expect(h.page.isVpaVerified).toBe(false);

    h.tapVerify();
    expect(h.requests[1].attributes['tovpa']).toBe('meena@qel');
    h.requests[1].answer(loading(), success(verifyReply({ accountname: 'Meena', VPA: 'meena@qel' })));
    expect(h.cardText()).toBe('M MEENA meena@qel');
  });

  // PROCEED is enabled first, so the test shows that the edit itself disables it, even with a
  // valid amount still in the field.
  it.each<[string, string]>([
    ['another text', 'ravi@qe'],
    ['nothing', ''],
  ])('clears the verification when the text changes to %s', (_case, text) => {
    const h = verifiedPage();
    h.type('amount', '250');
    expect(h.proceedDisabled()).toBe(false);
    h.type('payee', text);
    expect([h.card(), h.page.isVpaVerified, h.proceedDisabled()]).toEqual(['none', false, true]);
  });

  it('puts the focus into the payee field, and into the amount once a payee is verified', async () => {
    // Fake timers must be on before the page is created, since its focus delay starts then.
    vi.useFakeTimers();
    const h = sendMoneyPage();
    // Replaces `setFocus` on the element itself, so the test sees the call without needing real
    // focus.
    const focus = (selector: string) => {
      const setFocus = vi.fn(() => Promise.resolve());
      Object.assign(h.fixture.nativeElement.querySelector(`ion-input.${selector}`), { setFocus });
      return setFocus;
    };
    const [payee, amount] = [focus('payee'), focus('amount')];
    // The steps of 199 and 1 pin the delay at 200 ms; further down, 999 and 1 pin the amount's
    // delay at 1000 ms after the verification.
    vi.advanceTimersByTime(199);
    expect(payee).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(payee).toHaveBeenCalledTimes(1);

    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(loading(), success());
    vi.advanceTimersByTime(999);
    expect(amount).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(amount).toHaveBeenCalledTimes(1);
  });
});

describe('Send money: the entries from other pages', () => {
  // No tap happens here: the request is already there once the page is set up.
  it('verifies the payee of an earlier payment at once, and clears it when the text changes', () => {
    const h = sendMoneyPage({ state: { from: 'payAgain', tovpa: 'ravi@qel', accountno: '', ifsc: '' } });
    expect(h.shown('payee')).toBe('ravi@qel');
    expect(h.requests.map(({ key, attributes }) => [key, attributes['tovpa']])).toEqual([['VerifyVpa', 'ravi@qel']]);
    h.requests[0].answer(loading(), success());
    expect(h.card()).toBe('verified');

    h.type('payee', 'ravi@qel.in');
    expect([h.card(), h.page.isVpaVerified]).toEqual(['none', false]);
  });

  it('shows a contact that the hub verified without asking again, and clears it when the text changes', () => {
    // The hub's record carries the resolved id under `vpa`, which is the key `readSendEntry`
    // takes; `VPA` comes from the plain reply.
    const reply = { ...verifyReply({ accountname: 'Meena Iyer', VPA: 'meena@qel' }), vpa: 'meena@qel' };
    const h = sendMoneyPage({ state: { ...success(reply), from: 'contacts' } });
    expect(h.requests).toEqual([]);
    expect(h.shown('payee')).toBe('meena@qel');
    expect(h.card()).toBe('verified');
    expect(h.cardText()).toBe('MI MEENA IYER meena@qel');
    h.type('amount', '40');
    h.tapProceed();
    expect(h.nav.navigateForward.mock.calls[0][1]).toMatchObject({ state: { payeevpa: 'meena@qel', amount: '40.00' } });

    h.type('payee', 'meena@qe');
    expect([h.card(), h.page.isVpaVerified]).toEqual(['none', false]);
  });

  // The record has a `tovpa`, yet the unknown `from` decides, so neither the field nor a request
  // uses it.
  it('does nothing with a record it does not know', () => {
    const h = sendMoneyPage({ state: { from: 'elsewhere', tovpa: 'ravi@qel' } });
    expect([h.shown('payee'), h.requests.length, h.card()]).toEqual(['', 0, 'none']);
  });
});

describe('Send money: the amount and the note as they are typed', () => {
  it('rejects an edit that breaks the amount rule and keeps the last valid text, typed or pasted', () => {
    const h = sendMoneyPage();
    // Each text stands for one edit, so "12." must pass for "12.3" to be typed at all; "12.345"
    // and "12.34a" are both refused in favour of "12.34".
    for (const text of ['1', '12', '12.', '12.3', '12.34', '12.345', '12.34a']) {
      h.type('amount', text);
    }
    // Field and form control are compared together, because a refused text could otherwise remain
    // visible while the control holds the old one.
    expect([h.shown('amount'), h.page.payForm.controls.amount.value]).toEqual(['12.34', '12.34']);
    h.type('amount', '500000');
    h.type('amount', '5000000');
    expect(h.shown('amount')).toBe('500000');
    h.type('amount', '1,000');
    expect(h.shown('amount')).toBe('500000');
  });

  it('rejects a note edit with a sign, wherever it stands, and keeps the last valid note', () => {
    const h = sendMoneyPage();
    h.type('note', 'Rent May');
    h.type('note', 'Rent, May');
    expect([h.shown('note'), h.page.payForm.controls.remark.value]).toEqual(['Rent May', 'Rent May']);
    h.type('note', '<b>Rent</b>');
    expect(h.shown('note')).toBe('Rent May');
  });

  // The smaller of balance 200 and limit 500 counts, so 150 fits and 250 does not. Going over
  // removes the Lite entry and selects the primary account. Back at 150 the entry returns to the
  // top of the list, but the selection stays with the primary account.
  it('offers the UPI Lite balance while the amount fits it, and the primary account the first time it does not', () => {
    const h = sendMoneyPage({ accounts: [liteAccount(), account()], liteBalance: '200.00', transactionLimit: 500 });
    expect(h.debitCardText()).toContain('Lite Balance : 200.00');
    h.type('amount', '150');
    expect(h.page.selectedAccount?.liteAccount).toBe(true);
    h.type('amount', '250');
    expect([h.page.selectedAccount?.vpa, h.page.selectedAccount?.liteAccount]).toEqual(['asha@qel', undefined]);
    expect(h.page.accounts.some((entry) => entry.liteAccount)).toBe(false);
    h.type('amount', '150');
    expect(h.page.accounts[0].liteAccount).toBe(true);
    expect(h.page.selectedAccount?.vpa).toBe('asha@qel');
  });
});

describe('Send money: PROCEED', () => {
  // Comparing the full call means an extra or missing key in the handed-over state fails. `cmid`
  // is the mobile number as typed, without the mapper's handle.
  it('hands the payment on as the whole navigation state of the confirmation page', () => {
    const h = verifiedPage('9876543210');
    h.type('amount', '250');
    h.type('note', 'Rent');
    h.tapProceed();
    expect(h.nav.navigateForward.mock.calls).toEqual([
      [
        'payment-onfirmation',
        {
          state: {
            ...handedPayData(NOW),
            cmid: '9876543210',
          },
        },
      ],
    ]);
  });

  // In the first row the typed text is ravi@qel and only the reply resolves to the user's own id,
  // so the check must use the resolved id. In the second, 0 is accepted by the field and refused
  // only on PROCEED.
  it.each<[string, string, string, string[]]>([
    ['the own UPI id', 'asha@qel', '250', ['You can not send money to self account.', 'Error', 'OK']],
    ['an amount of 0', 'ravi@qel', '0', ['Amount should be between Rs. 1 to Rs.500000', 'Alert!', 'ok']],
  ])('refuses %s with its alert and stays', (_case, payeeVpa, amount, alert) => {
    const h = verifiedPage('ravi@qel', verifyReply({ VPA: payeeVpa }));
    h.type('amount', amount);
    h.tapProceed();
    expect(h.ui.presentAlertConfirmOk.mock.calls.map((call) => call.slice(0, 3))).toEqual([alert]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('is disabled, and does nothing, until the payee is verified and an amount is typed', () => {
    const h = sendMoneyPage();
    h.type('payee', 'ravi@qel');
    h.type('amount', '250');
    expect(h.proceedDisabled()).toBe(true);
    // Calls the handler directly, past the disabled button, to show that the method itself also
    // does nothing for an unverified payee: no navigation and no alert.
    h.page.onClickNextPage();
    expect([h.nav.navigateForward.mock.calls.length, h.ui.presentAlertConfirmOk.mock.calls.length]).toEqual([0, 0]);
  });
});
