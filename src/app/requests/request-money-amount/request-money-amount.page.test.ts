/*
 * Drives the request page through a harness in which a test decides when the server answers, when
 * the accounts arrive and what the clock says. A flow enters the page typed, from a contact or as
 * a repeated request, gets the payee verified, fills in the amount and the day, and taps PROCEED.
 * Results are read from the card, the alerts and the navigation call. The expected days rest on
 * the harness clock starting on 2025-01-10.
 */
import { account, fail, loading, otherAccount, success, verifyReply } from './testing/request-fixtures';
import { NOW, requestPage } from './testing/request-harness';

// Browser history outlives a single test, so its state is cleared to keep one test's entry from
// reaching the next.
afterEach(() => {
  history.replaceState(null, '');
});

/**
 * The primary account is the `from` side of the verification, although it is the one that will
 * receive the money.
 */
const ASK_RAVI = { tovpa: 'ravi@qel', fromvpa: 'asha@qel', fromaccount: '100200301234' };
/**
 * `from` sits beside the reply's own `state` and `result`: without a successful `state`, the page
 * would treat the entry as typed.
 */
const contactState = () => ({ ...success(verifyReply({ vpa: 'ravi@qel' })), from: 'contacts' });
const againState = { from: 'requestAgain', tovpa: 'ravi@qel' };

/** A page with the payee verified on the given entry, ready for the amount and the day. */
function verifiedOn(entry: 'typed' | 'contacts' | 'requestAgain', language: 'en' | 'hi' | 'ta' = 'en') {
  const state = entry === 'contacts' ? contactState() : entry === 'requestAgain' ? againState : undefined;
  const h = requestPage({ state, language, accounts: [otherAccount(), account()] });
  // Only the typed entry needs a tap. A repeated request is verified while the page initialises,
  // and a contact arrives verified.
  if (entry === 'typed') {
    h.type('payee', 'ravi@qel');
    h.tapVerify();
  }
  // A contact sends no request, so the list is empty and the optional call does nothing.
  h.requests.at(-1)?.answer(loading(), success());
  return h;
}

/** A verified page with an amount and a picked day. */
async function readyToProceed(entry: 'typed' | 'contacts' | 'requestAgain' = 'typed', language?: 'en' | 'hi' | 'ta') {
  const h = verifiedOn(entry, language);
  h.type('amount', '300');
  // This is the last day the picker takes, so a test can make it expire by moving the clock just
  // past it.
  (await h.openPicker()).ok('2025-02-23');
  return h;
}

describe('Request money: the ways in', () => {
  it('asks about a typed payee from the primary account and shows the verified card', () => {
    // The primary account comes second, so a page that simply took the first account would send
    // the wrong `fromvpa`.
    const h = requestPage({ accounts: [otherAccount(), account()] });
    expect(h.title()).toBe('Request Money');
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    expect(h.requests.map(({ key, attributes }) => [key, attributes])).toEqual([['VerifyVpa', ASK_RAVI]]);
    h.requests[0].answer(loading());
    expect(h.card()).toBe('loading');
    h.requests[0].answer(success(verifyReply({ VPA: 'Ravi@QEL' })));
    expect(h.card()).toBe('verified');
    expect(h.cardText()).toBe('RK RAVI KUMAR ravi@qel');
    expect(h.hasVerifyButton()).toBe(false);
  });

  it('takes a contact verified on the contact page without asking again', () => {
    const h = requestPage({ state: contactState() });
    expect(h.requests).toEqual([]);
    expect(h.shown('payee')).toBe('ravi@qel');
    expect([h.card(), h.page.isVpaVerified]).toEqual(['verified', true]);
  });

  it('asks again about the person of an earlier transaction at once, with no card until the answer', () => {
    const h = requestPage({ state: againState });
    expect(h.shown('payee')).toBe('ravi@qel');
    expect(h.requests.map(({ attributes }) => attributes)).toEqual([ASK_RAVI]);
    expect(h.card()).toBe('none');
    h.requests[0].answer(loading(), success());
    expect([h.card(), h.page.isVpaVerified]).toEqual(['verified', true]);
  });

  it('asks again once the accounts are known when the profile is still being read', () => {
    const h = requestPage({ state: againState, accounts: 'later' });
    // With no receiving account yet, the text waits in `verifyOnAccount`. The arriving list sends
    // it before the end of the read could raise the alert.
    expect(h.requests).toEqual([]);
    h.accountsArrive([account()]);
    expect(h.requests.map(({ attributes }) => attributes)).toEqual([ASK_RAVI]);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('does not ask about a text the user has replaced while the profile was read', () => {
    const h = requestPage({ state: againState, accounts: 'later' });
    h.type('payee', 'meena@qel');
    h.accountsArrive([account()]);
    // The waiting text is `ravi@qel` but the field now holds `meena@qel`, so the wait is dropped
    // and the user has to tap verify for the new text.
    expect(h.requests).toEqual([]);
    expect(h.hasVerifyButton()).toBe(true);
  });

  it.each<[string, ReturnType<typeof account>[]]>([
    ['no accounts', []],
    ['no primary account', [otherAccount()]],
  ])('says that money goes only to a primary account when the profile has %s', (_case, accounts) => {
    const h = requestPage({ state: againState, accounts: 'later' });
    // Both lists leave `selectedAccount` unset. The alert is raised at the end of the read rather
    // than by the list, and it appears once because the waiting text is cleared first.
    h.accountsArrive(accounts);
    expect(h.requests).toEqual([]);
    expect(h.ui.presentAlertConfirmOk.mock.calls.map((call) => call[0])).toEqual([
      'Money can be requested only into a primary account. Set a primary account under your UPI ids and try again.',
    ]);
  });

  it.each(['typed', 'contacts', 'requestAgain'] as const)(
    'clears the verification on the %s entry when the payee text changes',
    (entry) => {
      // The contact entry starts watching the field only after its text is set and its
      // verification shown, so filling the field does not clear the card, while a later edit does.
      const h = verifiedOn(entry);
      h.type('payee', 'ravi.k@qel');
      expect([h.card(), h.page.isVpaVerified, h.hasVerifyButton()]).toEqual(['none', false, true]);
    },
  );

  it('drops an answer that belongs to a text no longer in the field', () => {
    const h = requestPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    // If the late answer for `ravi@qel` were kept, `meena@qel` would count as verified without
    // having been asked about.
    h.type('payee', 'meena@qel');
    h.requests[0].answer(success());
    expect([h.card(), h.page.isVpaVerified]).toEqual(['none', false]);
  });

  // The last column counts alerts: "06" is told by the card alone, while another refusal code adds
  // one alert.
  it.each<[string, string, number]>([
    ['an unknown payee ("06")', '06', 0],
    ['any other refusal', '05', 1],
  ])('shows the failure card in fixed English words for %s, in Hindi too', (_case, code, alerts) => {
    const h = requestPage({ language: 'hi' });
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    h.requests[0].answer(fail(code));
    expect(h.card()).toBe('failed');
    expect(h.cardText()).toBe('ravi@qel VPA verification failed !');
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledTimes(alerts);
  });

  it('forgets the payee after a transport failure so that it can be asked again', () => {
    const h = requestPage();
    h.type('payee', 'ravi@qel');
    h.tapVerify();
    // A broken transport says nothing about the payee, so unlike a refusal it leaves no failure
    // card and brings the verify button back.
    h.requests[0].breakDown();
    expect([h.card(), h.hasVerifyButton()]).toEqual(['none', true]);
  });
});

describe('Request money: the amount and note filters', () => {
  it.each(['typed', 'contacts', 'requestAgain'] as const)('hold on the %s entry', (entry) => {
    const h = verifiedOn(entry);
    h.type('amount', '12.34');
    // A refused text gives way to the last accepted one: 12.345 falls back to 12.34, and 5000001
    // to 500000.
    h.type('amount', '12.345');
    expect(h.shown('amount')).toBe('12.34');
    h.type('amount', '500000');
    h.type('amount', '5000001');
    expect(h.shown('amount')).toBe('500000');
    h.type('note', 'Dinner');
    h.type('note', 'Dinner!');
    expect(h.shown('note')).toBe('Dinner');
    // Letters alone are accepted, as "Dinner" shows, so it is the length of 51 that gets this note
    // refused.
    h.type('note', 'a'.repeat(51));
    expect(h.shown('note')).toBe('Dinner');
  });
});

describe('Request money: the validity day', () => {
  it('starts empty and keeps PROCEED disabled until a day is picked', async () => {
    const h = verifiedOn('typed');
    h.type('amount', '300');
    // The payee is verified and the amount is filled in, so the missing day is all that disables
    // PROCEED.
    expect([h.shown('validity'), h.proceedDisabled()]).toEqual(['', true]);
    const picker = await h.openPicker();
    expect(picker.options.header).toBe('Select Date');
    expect(picker.options.inputs).toEqual([
      { name: 'selectedDate', type: 'date', min: '2025-01-10', max: '2025-02-23', value: '2025-01-10' },
    ]);
    expect(picker.ok('2025-02-23')).toBe(true);
    expect([h.shown('validity'), h.proceedDisabled()]).toEqual(['2025-02-23', false]);
  });

  it.each<[string, string]>([
    ['45 days ahead', '2025-02-24'],
    ['yesterday', '2025-01-09'],
    ['nothing', ''],
  ])('refuses %s and keeps the picker open with the days it takes', async (_case, day) => {
    const h = requestPage();
    const picker = await h.openPicker();
    // An Ionic alert stays open when a button's handler returns false, which lets the user read
    // the bounds and pick again.
    expect(picker.ok(day)).toBe(false);
    expect(picker.alert.message).toBe('Please pick a day from 2025-01-10 to 2025-02-23.');
    expect(h.shown('validity')).toBe('');
  });

  it('changes nothing on CANCEL, reopens at the day last picked and works the bounds out anew', async () => {
    const h = requestPage();
    (await h.openPicker()).ok('2025-01-20');
    (await h.openPicker()).cancel();
    expect(h.shown('validity')).toBe('2025-01-20');
    // One day later both bounds move by a day, to 2025-01-11 and 2025-02-24, while the opening
    // value stays at the day last confirmed with OK.
    h.clock.now = new Date(2025, 0, 11, 8, 0);
    const third = await h.openPicker();
    expect(third.options.inputs[0]).toMatchObject({ min: '2025-01-11', max: '2025-02-24', value: '2025-01-20' });
  });

  it('opens one picker for two quick taps', async () => {
    const h = requestPage();
    // This tap is not awaited, so the next one arrives while the first opening is under way.
    // `pickerOpen` is set before the first await, which is what stops the second picker.
    h.fixture.nativeElement.querySelector('ion-input.validity').click();
    await h.openPicker();
    expect(h.pickers).toHaveLength(1);
  });

  it('takes no typed text into the validity field', () => {
    const h = requestPage();
    const field = h.fixture.nativeElement.querySelector('ion-input.validity') as HTMLElement & { readonly?: boolean };
    // A typed day would bypass the picker's handler, where the bounds are checked.
    expect(field.readonly).toBe(true);
  });

  it('refuses a day that has left the period since it was picked, and the alert empties it', async () => {
    const h = await readyToProceed();
    // Five minutes into 2025-02-24 the picked 2025-02-23 lies one day before the minimum. The new
    // period ends on 2025-04-09: 4 days to the end of February, 31 in March and 9 in April.
    h.clock.now = new Date(2025, 1, 24, 0, 5);
    h.tapProceed();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    const [message, header, button, backdrop, onOk] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual([
      'Please pick a day from 2025-02-24 to 2025-04-09.',
      'Alert!',
      'OK',
      false,
    ]);
    // The alert is a mock, so its OK callback is run by hand. Emptying the required field makes
    // the form invalid, which disables PROCEED until a new day is picked.
    onOk?.();
    h.render();
    expect([h.shown('validity'), h.proceedDisabled()]).toEqual(['', true]);
  });
});

describe('Request money: PROCEED', () => {
  it('hands the collect request to the confirmation page', async () => {
    const h = await readyToProceed();
    h.type('note', 'Dinner');
    h.tapProceed();
    // The typed 300 is read as a number and written out again with two decimals, hence '300.00'.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('payment-onfirmation', {
      state: expect.objectContaining({
        from: 'collect',
        payervpa: 'asha@qel',
        payeraccount: '100200301234',
        payeevpa: 'ravi@qel',
        payeename: 'Ravi Kumar',
        amount: '300.00',
        remark: 'Dinner',
        date: '2025-02-23',
        transdatetime: NOW,
        orgtransactionid: 'QEL20250110ABCDEFGHIJKLMNOPQRSTUVWX',
      }),
    });
  });

  it.each<['en' | 'hi' | 'ta', string]>([
    ['en', 'Collect Request'],
    ['hi', 'संग्रह अनुरोध'],
    ['ta', 'பணக் கோரிக்கை'],
  ])('gives an empty note the collect request text in %s', async (language, remark) => {
    // No note is typed here. Without the translated fallback the remark would be an empty text,
    // and `collectPayData` would leave the field out of the record.
    const h = await readyToProceed('requestAgain', language);
    h.tapProceed();
    expect(h.nav.navigateForward.mock.calls[0][1]).toMatchObject({ state: { remark } });
  });

  it("refuses to ask one of the user's own UPI ids", async () => {
    const h = requestPage({ accounts: [account(), otherAccount()] });
    // This id belongs to the second, non-primary account: the check covers all the user's
    // accounts. The payee verifies normally, and the refusal comes only at PROCEED.
    h.type('payee', 'asha.v@qel');
    h.tapVerify();
    h.requests[0].answer(success(verifyReply({ VPA: 'asha.v@qel' })));
    h.type('amount', '300');
    (await h.openPicker()).ok('2025-01-12');
    h.tapProceed();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk.mock.calls[0].slice(0, 4)).toEqual([
      'You can not request money to self account.',
      'Error',
      'OK',
      false,
    ]);
  });

  it('refuses 0.5 with the minimum alert, whose button empties the amount', async () => {
    const h = await readyToProceed('contacts');
    // The amount filter and the form both accept 0.5, so the tap gets as far as the minimum check.
    h.type('amount', '0.5');
    h.tapProceed();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    const [message, header, , backdrop, onOk] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, backdrop]).toEqual(['Minimum Amount should be Rs.1', 'Alert!', false]);
    onOk?.();
    h.render();
    expect(h.shown('amount')).toBe('');
  });

  it('builds a fresh record on a second PROCEED with the ids of the same verification', async () => {
    const h = await readyToProceed();
    h.tapProceed();
    // The second tap runs the checks again on the verification still held. Its reference numbers
    // come from the same reply, so the two records are equal and no second request is sent.
    h.tapProceed();
    const [first, second] = h.nav.navigateForward.mock.calls.map((call) => call[1]);
    expect(second).toEqual(first);
    expect(h.requests).toHaveLength(1);
  });

  it('closes the page on CANCEL', () => {
    const h = requestPage();
    h.tapCancel();
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });
});
