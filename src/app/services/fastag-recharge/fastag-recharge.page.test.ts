/*
 * Drives the page the way a user does, by typing, searching, tapping chips and leaving, then reads
 * back the card, alerts, debit account and navigation. Verification requests wait until a test
 * answers them, so each test decides when loading, success, a refusal or a transport failure
 * arrives. That makes the states in between observable, such as an edit made while a request is
 * still running. The groups follow the visit: verify the number, settle the account, enter the
 * amount, proceed or leave.
 */
import { shownAlerts } from '../../core/testing/fake-ui-utils';
import {
  AMOUNT_FOCUS_DELAY_MS,
  CREDIT_ONLY_REFUSAL,
  VEHICLE_FOCUS_DELAY_MS,
  VEHICLE_REFUSAL,
} from './fastag-recharge.page';
import { credit, fail, loading, otherSavings, savings, success, tagReply } from './testing/fastag-fixtures';
import { fastagPage, NOW } from './testing/fastag-harness';

afterEach(() => {
  // Restored here rather than at the end of the focus test, so a failed expectation there cannot
  // leave fake timers on for later tests.
  vi.useRealTimers();
});

/** A vehicle number typed and verified with the given reply, ready for an amount. */
function verifiedPage(reply = tagReply(), options: Parameters<typeof fastagPage>[0] = {}) {
  const h = fastagPage(options);
  h.type('payee', 'MH12AB1234');
  h.tapSearch();
  // If the search sent no request, the optional call is skipped without an error and the page
  // simply stays unverified.
  h.requests.at(-1)?.answer(loading(), success(reply));
  return h;
}

describe('FASTag recharge: verifying the vehicle number', () => {
  // The typed letter case is kept in the address that is sent; lower case appears only when the
  // card shows the reply.
  it.each<[string, string]>([
    ['MH12AB1234', 'netc.MH12AB1234@qel'],
    ['mh12ab1234', 'netc.mh12ab1234@qel'],
  ])('asks "VerifyVpa" about %j as %j from the debit account, and shows the tag holder', (typed, tovpa) => {
    const h = fastagPage({ accounts: [savings(), credit()] });
    h.type('payee', typed);
    h.tapSearch();
    // The entry's choice is the credit account; the question is asked from it.
    expect(h.requests.map(({ key, attributes }) => [key, attributes])).toEqual([
      ['VerifyVpa', { tovpa, fromvpa: 'asha.cc@qel', fromaccount: '400500602222' }],
    ]);
    // Loading alone leaves the request running, and a running verification hides the search icon
    // just as a finished one does.
    h.requests[0].answer(loading());
    expect([h.card(), h.hasSearch()]).toEqual(['loading', false]);
    h.requests[0].answer(success(tagReply({ accountname: 'Kiran Nair', VPA: 'NETC.MH12AB1234@QEL' })));
    expect(h.card()).toBe('verified');
    expect(h.cardText()).toBe('KN KIRAN NAIR netc.mh12ab1234@qel');
    expect([h.hasSearch(), h.page.isVpaVerified, h.page.toMcc]).toEqual([false, true, '4784']);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  // These entries are long enough for the form's validators, which check only presence and length,
  // so the search can be tapped. The refusal comes from verify() returning 'refused' before a
  // request is made.
  it.each(['MH 12 AB 1234', 'MH-12-AB-1234', 'MH12AB/234'])(
    'refuses %j with the alert and the failure card, and sends nothing',
    (typed) => {
      const h = fastagPage();
      h.type('payee', typed);
      h.tapSearch();
      expect(h.requests).toEqual([]);
      expect(h.card()).toBe('failed');
      expect(h.cardText()).toBe(typed.toLowerCase() + ' VPA verification failed !');
      expect(shownAlerts(h.ui)).toEqual([[VEHICLE_REFUSAL.message, 'Alert!', 'Ok', false]]);
    },
  );

  // Five characters keep the entry invalid and six make it valid, which is the length rule
  // showSearch reads through the form control.
  it.each<[string, boolean]>([
    ['', false],
    ['MH12A', false],
    ['MH12AB', true],
  ])('with %j in the field shows the search icon: %s', (typed, shown) => {
    const h = fastagPage();
    h.type('payee', typed);
    expect(h.hasSearch()).toBe(shown);
  });

  it.each<[string, string, string[][]]>([
    ['a tag nobody holds ("06")', '06', []],
    ['any other refusal', '05', [['Invalid VPA', 'Alert!', 'OK']]],
  ])('shows the failure card for %s, with its description in an alert unless it is "06"', (_case, code, alerts) => {
    const h = fastagPage();
    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[0].answer(loading(), fail(code));
    expect([h.card(), h.page.isVpaVerified, h.proceedDisabled()]).toEqual(['failed', false, true]);
    // Only message, header and button are compared; the remaining arguments are cut off.
    expect(h.ui.presentAlertConfirmOk.mock.calls.map((call) => call.slice(0, 3))).toEqual(alerts);
  });

  it('shows no card and offers the search again when the transport fails', () => {
    const h = fastagPage();
    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[0].answer(loading());
    h.requests[0].breakDown();
    // With the request over and nothing verified, the unchanged number is still valid, so the user
    // can search again without editing it.
    expect([h.card(), h.page.isVpaVerified, h.hasSearch()]).toEqual(['none', false, true]);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('drops the reply for an earlier number: only the number now in the field is verified', () => {
    const h = fastagPage();
    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[0].answer(loading());
    h.type('payee', 'KA05MN4321');
    // The edit reaches the verification through the field's valueChanges, which drops the running
    // request. The late success sent next must therefore change nothing.
    expect(h.requests[0].listened()).toBe(false);
    h.requests[0].answer(success(tagReply()));
    expect([h.card(), h.page.isVpaVerified, h.hasSearch()]).toEqual(['none', false, true]);

    h.tapSearch();
    expect(h.requests[1].attributes['tovpa']).toBe('netc.KA05MN4321@qel');
    h.requests[1].answer(loading(), success(tagReply({ accountname: 'Anil Kumar', VPA: 'netc.ka05mn4321@qel' })));
    expect(h.cardText()).toBe('AK ANIL KUMAR netc.ka05mn4321@qel');
  });

  it('hides the card and disables PROCEED as soon as the verified number is edited', () => {
    const h = verifiedPage();
    h.type('amount', '500');
    expect(h.proceedDisabled()).toBe(false);
    h.type('payee', 'MH12AB12345');
    // The longer number and the amount still satisfy the form, so it is the lost verification that
    // disables PROCEED.
    expect([h.card(), h.page.isVpaVerified, h.proceedDisabled(), h.hasSearch()]).toEqual(['none', false, true, true]);
  });

  it('puts the focus into the vehicle field, and into the amount once a tag is verified', () => {
    // Fake timers must be in place before the page is built, because ngOnInit already schedules
    // the vehicle focus.
    vi.useFakeTimers();
    const h = fastagPage();
    const focus = (selector: string) => {
      const setFocus = vi.fn(() => Promise.resolve());
      // Replaces the input's own setFocus, so the calls can be counted on the very element the
      // page focuses.
      Object.assign(h.fixture.nativeElement.querySelector(`ion-input.${selector}`), { setFocus });
      return setFocus;
    };
    const [vehicle, amount] = [focus('payee'), focus('amount')];
    vi.advanceTimersByTime(VEHICLE_FOCUS_DELAY_MS - 1);
    expect(vehicle).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(vehicle).toHaveBeenCalledTimes(1);

    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[0].answer(loading(), success());
    // The delay counts from the successful reply, not from the search tap, as processVerifyData
    // starts the timer.
    vi.advanceTimersByTime(AMOUNT_FOCUS_DELAY_MS - 1);
    expect(amount).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(amount).toHaveBeenCalledTimes(1);
  });
});

describe('FASTag recharge: the debit account', () => {
  it("sends a user with only credit accounts to link another one when the tag is a person's", async () => {
    const h = verifiedPage(tagReply({ mcc: '0000' }), { accounts: [credit()] });
    expect(shownAlerts(h.ui)).toEqual([[CREDIT_ONLY_REFUSAL.message, 'Alert!', 'Ok', false]]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    // The fifth argument is the callback run by the alert's button; until it is called, the page
    // stays where it is.
    const ok = h.ui.presentAlertConfirmOk.mock.calls[0][4];
    ok?.();
    await vi.waitFor(() => expect(h.nav.navigateForward).toHaveBeenCalledWith('my-manage-payments'));
    // Call order numbers are shared by all mocks, so this proves the page left the stack before
    // the linking page was opened.
    expect(h.nav.pop.mock.invocationCallOrder[0]).toBeLessThan(h.nav.navigateForward.mock.invocationCallOrder[0]);
  });

  it('takes the credit accounts out of the choice for a code credit may not pay, and back for one it may', () => {
    const h = fastagPage({ accounts: [credit(), otherSavings(), savings()] });
    expect(h.debitCardText()).toContain('ICICI Bank');
    h.type('payee', 'TN09CD5678');
    h.tapSearch();
    h.requests[0].answer(loading(), success(tagReply({ mcc: '0000', VPA: 'netc.tn09cd5678@qel' })));
    // The credit account 24 is gone, and the other two keep their order in the full list.
    expect(h.page.accounts.map((entry) => entry.accountid)).toEqual(['23', '21']);
    // Of several accounts left for a person's tag, the primary one.
    expect(h.page.selectedAccount?.accountid).toBe('21');

    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[1].answer(loading(), success(tagReply({ mcc: '4784' })));
    // Filtering starts from the full list again, so 24 returns to its first place; filtering the
    // previous result would have lost it.
    expect(h.page.accounts.map((entry) => entry.accountid)).toEqual(['24', '23', '21']);
    expect(h.debitCardText()).toContain('ICICI Bank');
  });

  it('resets the choice once, at the first amount above the UPI Lite threshold after a verification', () => {
    // The threshold is the smaller of balance and limit: min(150, 500) = 150.
    const h = fastagPage({ accounts: [savings(), credit()], liteBalance: '150.00', transactionLimit: 500 });
    h.type('amount', '900');
    h.page.onSelectBank(savings());
    h.type('amount', '950');
    // Before a verification the amount leaves the choice alone.
    expect([h.page.selectedAccount?.accountid, h.page.amountLitechanged]).toEqual(['21', false]);

    h.type('payee', 'MH12AB1234');
    h.tapSearch();
    h.requests[0].answer(loading(), success());
    // The verification chose the credit account again, so savings is picked by hand to make a
    // later reset visible.
    h.page.onSelectBank(savings());
    h.type('amount', '100');
    expect(h.page.selectedAccount?.accountid).toBe('21');
    // 100 is not above 150 and left the choice alone; 200 is, so the credit account 24 comes back
    // and the flag is set. With the flag set, 1000 no longer overrides the user's pick.
    h.tapChip('200');
    expect([h.page.selectedAccount?.accountid, h.page.amountLitechanged]).toEqual(['24', true]);
    h.page.onSelectBank(savings());
    h.tapChip('1000');
    expect(h.page.selectedAccount?.accountid).toBe('21');
  });
});

describe('FASTag recharge: the amount', () => {
  // Each text is the whole field content after one input event. A text the filter rejects puts
  // back the last accepted one: "12.345" falls back to "12.34", and "5000000" to "500000".
  it.each<[string[], string]>([
    [['5', '50', '500', '5000', '50000', '500000', '5000000'], '500000'],
    [['1', '12', '12.', '12.3', '12.34', '12.345'], '12.34'],
    [['1', '1a'], '1'],
    [['25', '25$', '2#5', '25-', '-25', '2 5'], '25'],
    [['1', '1,000'], '1'],
  ])('typing %j leaves %j', (typed, kept) => {
    const h = fastagPage();
    typed.forEach((text) => h.type('amount', text));
    // The visible input and the form control must agree, or the user would see one amount and pay
    // another.
    expect([h.shown('amount'), h.page.payForm.controls.amount.value]).toEqual([kept, kept]);
  });

  it('shows the first chip as chosen on an empty field, and a tapped chip puts its amount in', () => {
    const h = fastagPage();
    // The highlight comes from selectedIndex starting at 0 and puts no amount in, so the field
    // stays empty until a chip is tapped.
    expect([h.chips(), h.shown('amount')]).toEqual([['[100]', '200', '500', '1000', '2000'], '']);
    h.tapChip('500');
    expect([h.chips(), h.page.payForm.controls.amount.value]).toEqual([['100', '200', '[500]', '1000', '2000'], '500']);
  });
});

describe('FASTag recharge: PROCEED', () => {
  it('hands the recharge to the confirmation page', () => {
    const h = verifiedPage(tagReply(), { accounts: [savings()] });
    // The tag is verified, but the amount is still empty and required.
    expect(h.proceedDisabled()).toBe(true);
    h.tapChip('2000');
    h.tapProceed();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    // Only the fields that depend on the page's own wiring are listed. `cmid` keeps the typed
    // upper case, while the payee address comes from the reply.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('payment-onfirmation', {
      state: expect.objectContaining({
        payervpa: 'asha@qel',
        payeeMcc: '4784',
        payeevpa: 'netc.mh12ab1234@qel',
        amount: '2000.00',
        minamount: '2000.00',
        remark: 'Fastag Recharge',
        transdatetime: NOW,
        from: 'vpa',
        cmid: 'MH12AB1234',
      }),
    });
  });

  it.each<{ case: string; vpa: string; amount: string; alert: unknown[] }>([
    {
      case: "a tag that is one of the user's own addresses",
      vpa: 'asha@qel',
      amount: '500',
      alert: ['You can not send money to self account.', 'Error', 'OK', false],
    },
    {
      case: 'half a rupee',
      vpa: 'netc.mh12ab1234@qel',
      amount: '0.50',
      alert: ['Amount should be between Rs. 1 to Rs.500000', 'Alert!', 'ok', true],
    },
  ])('refuses $case with an alert and stays', ({ vpa, amount, alert }) => {
    // The own-address check looks at the address in the reply, so a normal vehicle number can
    // still end in this refusal.
    const h = verifiedPage(tagReply({ VPA: vpa }));
    h.type('amount', amount);
    h.tapProceed();
    expect(shownAlerts(h.ui)).toEqual([alert]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('never pays a tag verified for another number than the one in the field', () => {
    const h = verifiedPage();
    h.type('amount', '500');
    // A value put in without a change event still does not carry the earlier verification.
    h.page.payForm.controls.vpa.setValue('KA05MN4321', { emitEvent: false });
    // The handler is called directly, past the button. No change event fired, so isVpaVerified
    // still holds for the earlier number, and only isVerifiedFor, which is given the field's
    // current text, stops the payment. It returns silently, without an alert.
    h.page.onClickNextPage();
    expect([h.nav.navigateForward.mock.calls, h.ui.presentAlertConfirmOk.mock.calls]).toEqual([[], []]);
  });
});

describe('FASTag recharge: leaving', () => {
  it.each<[string, 'tapBack' | 'tapCancel', boolean]>([
    ['Back', 'tapBack', false],
    ['CANCEL', 'tapCancel', false],
    ['Back', 'tapBack', true],
    ['CANCEL', 'tapCancel', true],
  ])(
    '%s with the UPI link flag %s closes the app when the app came from a link, else the page',
    (_name, tap, isIntent) => {
      const h = fastagPage({ isIntent });
      h[tap]();
      // Exactly one of the two exits may happen: closing the app must not also pop the page.
      expect([h.phoneApp.exitApp.mock.calls.length, h.nav.pop.mock.calls.length]).toEqual(isIntent ? [1, 0] : [0, 1]);
    },
  );
});
