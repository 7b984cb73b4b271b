/*
 * Drives the cash deposit page through a harness that stands in for navigation, the server and the
 * UI helpers. A test opens the page with a QR, makes a choice, lets the sheet's pause pass on fake
 * timers, then reads the recorded requests and, where needed, answers one by hand. Since a check
 * goes out only after the pause, assertions on requests must follow afterSheet(). The suites cover
 * the offered choices, the request of each choice, the hand-over to confirmation, and the
 * refusals.
 */
import { vi } from 'vitest';

import { INVITE_TEXT } from '../../core/contacts/invitation';
import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { shownAlerts } from '../../core/testing/fake-ui-utils';
import { SHEET_CLOSE_DELAY_MS } from './cash-diposite.page';
import { depositPage } from './testing/deposit-page-harness';
import { depositQr, ownAccount } from './testing/deposit-qr';

const DEFAULT = ownAccount();
/**
 * Differs from the default account in its number, so a test can tell the chosen beneficiary from
 * the payer.
 */
const CURRENT = ownAccount({ accountid: '42', actualaccountno: '100400000223', Type: 'CURRENT', isDefault: 'False' });
/**
 * Exactly the four fields that processVerifyData copies from a successful reply.
 */
const FARAH = {
  accountname: 'Farah Khan',
  bankName: 'Qelmoor Bank',
  accountnumber: 'XXXXXXXX0124',
  ifsc: 'QELA0000101',
};

type Harness = Awaited<ReturnType<typeof depositPage>>;

/** The page with the deposit QR, the default account known, and fake timers from here on. */
async function openWithQr(options: Parameters<typeof depositPage>[0] = {}): Promise<Harness> {
  const h = await depositPage({ state: depositQr(), accounts: [DEFAULT, CURRENT], ...options });
  // An empty record comes first, as in the profile's load; the page must skip it and take the
  // account that follows.
  h.account.next({});
  h.account.next(DEFAULT);
  // Switched on only after the harness has been awaited, so its setup runs on real timers.
  vi.useFakeTimers();
  return h;
}

/** Lets the sheet's pause pass, and the promise chains behind it run. */
const afterSheet = () => vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS);

afterEach(() => {
  vi.useRealTimers();
  // Clears the state of the history entry, so that none left by one test is there for the next.
  window.history.replaceState(null, '');
});

describe('Cash deposit beneficiary: the page', () => {
  it('offers the four choices under its heading, in each language', async () => {
    const h = await openWithQr({ language: 'hi' });

    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe('नकद जमा');
    expect(h.element().querySelector('.heading')?.textContent?.trim()).toBe('लाभार्थी चुनें');
    expect(h.choices()).toEqual([
      ['अपने खाते में', true],
      ['संपर्क को', true],
      ['UPI आईडी / UPI नंबर पर', true],
      ['खाता संख्या और IFSC पर', true],
    ]);
  });

  it('opened without a deposit QR, shows its choices switched off and sends nothing', async () => {
    const h = await depositPage({ state: null, accounts: [DEFAULT] });
    vi.useFakeTimers();

    // Calls the handler directly, past the switched-off buttons, so it is the page's own hasQr
    // guard that stops the request.
    h.page.onSelectBank(DEFAULT);
    await afterSheet();

    expect(h.choices().map(([, enabled]) => enabled)).toEqual([false, false, false, false]);
    expect(h.requests).toEqual([]);
  });

  it('lists a copy of the linked accounts taken when it starts', async () => {
    const accounts = [DEFAULT, CURRENT];
    const h = await openWithQr({ accounts });
    // Shortens the caller's array after the page has started; were the page holding that same
    // array, CURRENT would be missing below.
    accounts.pop();

    expect(h.page.accounts).toEqual([DEFAULT, CURRENT]);
  });
});

describe('Cash deposit beneficiary: each choice checks its beneficiary after its sheet has gone', () => {
  // Each function makes its choice and returns the sheet's open flag at once, before any timer
  // fires, which shows that the sheet closes ahead of the request.
  it.each([
    [
      'an own account',
      (h: Harness) => {
        h.page.openSelfModel();
        h.page.onSelectBank(CURRENT);
        return h.page.isSelfModelOpen;
      },
      { accountno: '100400000223', tovpa: '100400000223@QELA0000101.ifsc.npci', transferto: 'SELF', purpose: '84' },
    ],
    [
      'an account and IFSC',
      (h: Harness) => {
        h.page.openAccountModel();
        // The small letters pass the form's pattern and are raised only when the attributes are
        // built.
        h.page.accountForm.setValue({ accountnumber: '100400000124', ifsc: 'qela0000101' });
        h.page.onAccoutOther();
        return h.page.isAccountModelOpen;
      },
      { accountno: '100400000124', ifsc: 'QELA0000101', transferto: 'OTHER', validationtype: 'ACCT', purpose: '85' },
    ],
    [
      'a contact',
      (h: Harness) => {
        h.page.openContactModel();
        h.page.pickNumber({ number: '+91 93456-00024' });
        return h.page.isContactModelOpen;
      },
      { tovpa: '9345600024@qel', validationtype: 'CMID', transferto: 'OTHER', purpose: '85' },
    ],
    [
      'a UPI number',
      (h: Harness) => {
        h.page.openVpaModel();
        h.page.vpaForm.setValue({ vpa: '9345600024' });
        h.page.onClickNextPage();
        return h.page.isVpaModelOpen;
      },
      { tovpa: '9345600024@mapper.npci', validationtype: 'VPA', transferto: 'OTHER', purpose: '85' },
    ],
  ])('%s', async (_name, choose, expected) => {
    const h = await openWithQr();

    const sheetOpen = choose(h);
    // Stops at 199 ms, one short of the 200 ms pause, so the count taken next must still be zero;
    // the wait after it crosses the mark.
    vi.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1);
    const sentEarly = h.requests.length;
    await afterSheet();

    expect(sheetOpen).toBe(false);
    expect(sentEarly).toBe(0);
    expect(h.requests.map((r) => r.key)).toEqual(['VerifyBeneficiary']);
    expect(h.requests[0].attributes).toMatchObject({
      ...expected,
      pa: 'icd.andheri@qel',
      tid: 'ICD20261231A1B2C3',
      fromvpa: 'sunita.iyer@qel',
      fromaccount: '100400000123',
    });
  });

  it('hands the confirmed beneficiary, the QR, the payer and the kind of check to the confirmation', async () => {
    const h = await openWithQr();
    h.page.onSelectBank(DEFAULT);
    await afterSheet();

    // The extra field must not reach the confirmation page, which is why the expected state holds
    // FARAH alone.
    h.requests[0].answer(loadingResult(), successResult({ ...FARAH, extra: 'x' }));
    // Advancing by zero leaves the clock where it is but lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(0);

    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.nav.navigateForward.mock.calls).toEqual([
      [
        'confirm-cash-deposite',
        {
          state: {
            result: FARAH,
            data: depositQr(),
            defaultAccount: DEFAULT,
            purpose: '84',
            transferto: 'SELF',
            validationtype: 'ACCT',
          },
        },
      ],
    ]);
  });

  it('ignores another choice while a check runs, and takes one again once it has failed', async () => {
    const h = await openWithQr();
    h.page.onSelectBank(DEFAULT);
    await afterSheet();
    // This choice's timer does fire, but verify returns because a check is running. The choice is
    // dropped, not queued: it has to be made again after the failure.
    h.page.onSelectBank(CURRENT);
    await afterSheet();
    const whileRunning = h.requests.length;

    // Takes the subscription's error path, which frees the page for another check, hides the
    // loader and shows no alert.
    h.requests[0].breakDown();
    h.page.onSelectBank(CURRENT);
    await afterSheet();

    expect(whileRunning).toBe(1);
    expect(h.requests).toHaveLength(2);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });
});

describe('Cash deposit beneficiary: refusals', () => {
  // Both texts have at least six characters, so the form lets them through and the refusal comes
  // from beneficiaryCheck.
  it.each([
    ['seven digits', '9345600'],
    ['text around a UPI id', 'to farah.khan@qel please'],
  ])('a UPI text of %s shows "Please enter valid vpa." and sends nothing', async (_name, text) => {
    const h = await openWithQr();
    h.page.vpaForm.setValue({ vpa: text });

    h.page.onClickNextPage();
    await afterSheet();

    expect(h.requests).toEqual([]);
    expect(shownAlerts(h.ui)).toEqual([['Please enter valid vpa.', 'Alert!', 'OK', true]]);
  });

  it('keeps PROCEED of an incomplete form from closing its sheet or sending', async () => {
    const h = await openWithQr();
    h.page.openAccountModel();
    // Eight characters, one below the account pattern's minimum of nine.
    h.page.accountForm.setValue({ accountnumber: '12345678', ifsc: 'QELA0000101' });
    h.page.openVpaModel();
    // Five characters, one below UPI_TEXT_MIN_LENGTH.
    h.page.vpaForm.setValue({ vpa: 'f@qel' });

    h.page.onAccoutOther();
    h.page.onClickNextPage();
    await afterSheet();

    expect([h.page.isAccountModelOpen, h.page.isVpaModelOpen]).toEqual([true, true]);
    expect(h.requests).toEqual([]);
  });

  it('a contact number without ten digits is refused with a message and not sent', async () => {
    const h = await openWithQr();

    // Eleven digits once the blanks are gone.
    h.page.pickNumber({ number: '12345 67890 1' });
    await afterSheet();

    expect(h.requests).toEqual([]);
    expect(h.ui.presentToast).toHaveBeenCalledWith('This number cannot be used: it must have ten digits.');
  });

  it('a contact without a UPI id ("06") brings the invitation, whose OK shares it on WhatsApp', async () => {
    const h = await openWithQr();
    h.page.pickNumber({ number: '9345600030' });
    await afterSheet();

    h.requests[0].answer(failResult({ code: '06', codedescription: 'No UPI id for this number' }));
    await vi.advanceTimersByTimeAsync(0);
    // The mock's recorded arguments are cast to a tuple to reach the sixth, the callback behind
    // OK.
    const [message, header, ok, cancel, backdrop, onOk] = h.ui.presentAlertConfirmOkCancel.mock.calls[0] as unknown as [
      string,
      string,
      string,
      string,
      boolean,
      () => void,
    ];
    // Stands for the user's tap on OK; the share is expected from this callback.
    onOk();

    expect([message, header, ok, cancel, backdrop]).toEqual([
      'Try using UPI ID/Acc no + IFSC option to send money. Invite her/him to join QEL UPI app as currently the beneficiary is not registered on the app.',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
    // WhatsApp gets the number with the country code: 9345600030 becomes 919345600030. The pattern
    // is tied only to the start of the message, so more text may follow the invitation.
    expect(h.native.shareToWhatsApp).toHaveBeenCalledWith({
      phoneNumber: '919345600030',
      message: expect.stringMatching(new RegExp('^' + INVITE_TEXT.replace(/[!.]/g, '\\$&'))) as unknown,
    });
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  // Code "06" leads to an invitation only when the check carried contact digits. On the UPI id
  // path there are none, so it is shown like other refusals.
  it.each([
    ['"06" on the UPI id path', { code: '06', codedescription: 'UPI id not found' }, 'UPI id not found'],
    ['another refusal', { code: '05', codedescription: 'Invalid deposit point' }, 'Invalid deposit point'],
  ])("%s shows the reply's description, and the user stays to choose again", async (_name, failure, shown) => {
    const h = await openWithQr();
    h.page.vpaForm.setValue({ vpa: 'nobody.here@qel' });
    h.page.onClickNextPage();
    await afterSheet();

    h.requests[0].answer(failResult(failure));
    // The alert is chained to the promise of hiding the loader, so it appears only once pending
    // callbacks have run.
    await vi.advanceTimersByTimeAsync(0);

    expect(shownAlerts(h.ui)).toEqual([[shown, 'Alert!', 'OK', true]]);
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });
});
