/*
 * Drives the payment status page through a harness of fakes and checks what it shows, sends and
 * opens. A test sets up the page with a record, pushes values or an error into the stream of the
 * matching payment operation, and then reads the rendered elements and the calls the fakes
 * received. Timed effects, the receipt after 500 ms and the closing of the app after 3000 ms, run
 * on a fake clock that the tests move by hand. It has to be installed before the page is set up,
 * since a timer started on the real clock would not follow it.
 */
import { emptyVpaAccount, type VpaAccount } from '../../core/models/vpa-account';
import { LiteConsentComponent } from '../../services/lite-consent/lite-consent.component';
import type { PayData } from '../pay-data';
import { BACK_BUTTON_PRIORITY } from './payment-status-page.page';
import {
  failValue,
  loadingValue,
  payRecord,
  setUpStatusPage,
  statusReply,
  successValue,
  transportFailure,
  type StatusPageHarness,
} from './testing/payment-status-harness';

beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  // Goes back to the real clock and takes off the console spies, so that neither a pending fake
  // timer nor a silenced console.log reaches the next test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Lets the fakes' promise chains run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

const headline = (h: StatusPageHarness) => h.textOf('.headline');

/** Delivers the values on the stream of the flow, as the payment service would. */
function deliver(subject: StatusPageHarness['streams'][keyof StatusPageHarness['streams']], ...values: object[]) {
  // Values go out synchronously, one after the other, so no time passes between them on the fake
  // clock. The stream is left open, which lets a test deliver again later. The cast lets one
  // helper serve streams of different value types.
  for (const value of values) {
    subject.next(value as never);
  }
}

describe('Payment status page: the request', () => {
  // Each row pairs a record with the one operation it must lead to. The Lite row differs from the
  // first row only in liteAccount, and the two collect rows differ in from, so these fields decide
  // the flow.
  it.each<[string, Partial<PayData>, keyof StatusPageHarness['streams']]>([
    ['a payment to a UPI id', { from: 'vpa' }, 'payementRequest'],
    [
      'a payment to an account',
      { from: 'accountifsc', payeeaccount: '50100123456789', payeeifsc: 'HDFC0001234' },
      'payementRequest',
    ],
    ['a UPI Lite payment', { from: 'vpa', liteAccount: true }, 'payementRequestLite'],
    ['a collect request', { from: 'collect', date: '2027-01-05' }, 'collectRequest'],
    ['the approval of a collect request', { from: 'collect-approve' }, 'collectApproveRequest'],
  ])('sends %s once, with the record as handed over', (_name, overrides, operation) => {
    const record = payRecord(overrides);
    const h = setUpStatusPage({ state: record });
    // Goes over all the payment operations, not just the expected one, so a record that set off
    // two requests would fail here: the named operation has to count 1 and the others 0.
    for (const name of Object.keys(h.payments) as (keyof typeof h.payments)[]) {
      expect(h.payments[name]).toHaveBeenCalledTimes(name === operation ? 1 : 0);
    }
    expect(h.payments[operation]).toHaveBeenCalledWith(record);
    // The operation only hands back a stream. Without a subscriber the page would never learn the
    // outcome, so the call alone is not enough.
    expect(h.streams[operation].observed).toBe(true);
    // Coming back from a page it opened sends nothing again.
    h.page.ionViewWillLeave();
    h.page.ionViewWillEnter();
    expect(h.payments[operation]).toHaveBeenCalledTimes(1);
  });

  // With no record there is no flow to choose, so the page must not reach the payment service at
  // all. The headline is then the page's own starting state, not the outcome of a request.
  it('without a navigation state sends nothing and shows the pending start', () => {
    const h = setUpStatusPage({ state: null });
    for (const operation of Object.values(h.payments)) {
      expect(operation).not.toHaveBeenCalled();
    }
    expect(headline(h)).toBe('Payment Pending !');
    expect(h.query('.reason-banner')).toBeNull();
    // Nothing to detail, copy or repeat; Home still leads on.
    for (const part of ['.amount', '.details', '.actions']) {
      expect(h.query(part)).toBeNull();
    }
    expect(h.query('.home')).not.toBeNull();
  });
});

describe('Payment status page: loading, then the outcome', () => {
  // A loading value must keep the outcome card and Home away, because the page already holds a
  // pending headline from its start and would otherwise show it as if it were the result.
  it('shows only the loading screen while the request and its status follow-up run', () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, loadingValue());
    expect(h.query('.process-picture')?.getAttribute('src')).toBe('/assets/transaction_process.gif');
    expect(h.textOf('.in-progress-title')).toBe('Transaction in progress');
    expect(h.query('.outcome-card')).toBeNull();
    expect(h.query('.home')).toBeNull();
  });

  it('shows a status reply SUCCESS with its colour, picture and the payment, and offers to add the payee', () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, loadingValue(), loadingValue(), statusReply('SUCCESS', 'False'));
    expect(headline(h)).toBe('Payment SUCCESS !');
    // The style object gives colours back in rgb() form whichever way they were written, so the
    // expected values are in that form too.
    expect(h.query('.headline')?.style.color).toBe('rgb(5, 134, 129)');
    expect(h.query('.status-band')?.style.backgroundColor).toBe('rgb(5, 134, 129)');
    expect(h.query('.status-picture')?.getAttribute('src')).toBe('/assets/sucess.gif');
    expect(h.textOf('.payee-address')).toBe('ravi@qel');
    expect(h.textOf('.payee-name')).toBe('Ravi Kumar');
    expect(h.textOf('.date-time')).toBe('2026-12-30 10:15:00');
    expect(h.textOf('.amount')).toBe('₹ 250.00');
    expect(h.textOf('.add-bene')).toBe('ADD TO BENEFICIARY');
    // Only the last four digits of the paying account may be readable: 123456789012 becomes ****
    // **** 9012.
    expect(h.textOf('.account-number')).toBe('**** **** 9012');
    expect(h.textOf('.account-type')).toBe('SAVINGS Account');
    expect(h.query('.bank-icon')?.getAttribute('src')).toBe('/assets/qelmoor-bank-slide-icon.svg');
  });

  // The banner is only ever set by an outcome that carries a reason. An outcome whose banner is
  // null leaves the earlier text in place, while status and headline are replaced each time, so
  // the two can come from different outcomes.
  it('shows a failed payment with the reason banner, which stays for the life of the page', () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, loadingValue(), failValue('U30', 'Incorrect UPI PIN'));
    expect(headline(h)).toBe('Payment Failed !');
    expect(h.query('.status-picture')?.getAttribute('src')).toBe('/assets/failed.gif');
    expect(h.textOf('.reason-banner')).toBe('Incorrect UPI PIN');
    // A later outcome without a reason does not take the banner away.
    h.page.setStatus({ status: 'PENDING' });
    expect(headline(h)).toBe('Payment PENDING !');
    expect(h.textOf('.reason-banner')).toBe('Incorrect UPI PIN');
  });

  // The headline key is translated at the moment the outcome is shown, and the resulting text is
  // stored on the page. The reason, by contrast, is shown as it came in the reply.
  it('resolves the headline in the language of the moment', () => {
    const h = setUpStatusPage({ language: 'hi' });
    deliver(h.streams.payementRequest, loadingValue(), failValue('U30', 'गलत UPI PIN'));
    expect(headline(h)).toBe('भुगतान विफल !');
  });

  // The three flows share the pending status but not the wording, so the flow has to be passed
  // along with the error. A payment, an approval and a collect request each bring their own
  // headline.
  it.each([
    ['a payment', {}, 'payementRequest', 'Payment Pending !'],
    ['an approval', { from: 'collect-approve' }, 'collectApproveRequest', 'Request Approval Pending !'],
    ['a collect request', { from: 'collect' }, 'collectRequest', 'Request Money Pending !'],
  ] as const)(
    'after a transport failure shows %s as pending, without a banner',
    (_name, overrides, operation, shown) => {
      const h = setUpStatusPage({ state: payRecord(overrides as Partial<PayData>) });
      deliver(h.streams[operation], loadingValue());
      h.streams[operation].error(transportFailure());
      // 1 is ApiState.Success. The result built for a transport failure carries it although the
      // call failed, because that state takes the page off the loading screen; the outcome itself
      // still reads as pending.
      expect(h.page.result.state).toBe(1);
      expect(h.query('.in-progress')).toBeNull();
      expect(headline(h)).toBe(shown);
      expect(h.query('.status-picture')?.getAttribute('src')).toBe('/assets/pending.gif');
      expect(h.query('.reason-banner')).toBeNull();
    },
  );

  // Only the headline changes with the theme. The band keeps rgb(250, 180, 0) on both, so in the
  // dark theme the two colours are the same and in the light theme they differ.
  it.each([
    ['light', false, 'rgb(154, 106, 0)'],
    ['dark', true, 'rgb(250, 180, 0)'],
  ])('shows the pending headline on the %s card in %s, the band in the status amber', (_theme, dark, colour) => {
    const h = setUpStatusPage({ dark });
    deliver(h.streams.payementRequest, statusReply('PENDING'));
    expect(h.query('.headline')?.style.color).toBe(colour);
    expect(h.query('.status-band')?.style.backgroundColor).toBe('rgb(250, 180, 0)');
  });

  it('shows the note as text, never as markup', () => {
    const remark = '<b>rent</b><img src="x" onerror="alert(1)">';
    const h = setUpStatusPage({ state: payRecord({ remark }) });
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    const note = h.query('.note') as HTMLElement;
    // Both checks are needed. Rendered as markup, the note's text would shrink to "rent" and the b
    // and img elements would exist; shown as text, the tags stay readable characters and no
    // element is made.
    expect(note.textContent).toBe(remark);
    expect(note.querySelector('b, img')).toBeNull();
  });

  // An account payment takes two lines, number and IFSC, and the lower-case hdfc0001234 must come
  // out in capitals. An approval has no address line at all, hence the empty list.
  it.each<[string, Partial<PayData>, string[]]>([
    ['a UPI id', { from: 'vpa' }, ['ravi@qel']],
    ['a collect request', { from: 'collect' }, ['ravi@qel']],
    [
      'an account, its IFSC in capitals',
      { from: 'accountifsc', payeeaccount: '50100123456789', payeeifsc: 'hdfc0001234' },
      ['50100123456789', 'HDFC0001234'],
    ],
    ['an approval', { from: 'collect-approve' }, []],
  ])("shows the payee's address of %s", (_name, overrides, lines) => {
    const h = setUpStatusPage({ state: payRecord(overrides) });
    const addresses = Array.from(h.element().querySelectorAll('.payee-address')).map((line) => line.textContent);
    expect(addresses).toEqual(lines);
  });

  // The whole list is compared, so an added, missing or reordered term fails the test as well as a
  // wrong label.
  it('names the sides of a collect request', () => {
    const h = setUpStatusPage({ state: payRecord({ from: 'collect' }) });
    expect(Array.from(h.element().querySelectorAll('dt')).map((term) => term.textContent)).toEqual([
      'Payee Name',
      'Credit To',
      'UPI TXN ID',
      'UPI Ref No',
      'Note',
    ]);
  });

  // No value is delivered here: the details are filled from the record and the Lite state, so they
  // can be read before any outcome has come.
  it('shows the Lite balance in place of the account type for a UPI Lite payment', () => {
    const h = setUpStatusPage({ state: payRecord({ liteAccount: true }), lite: { liteBalance: '320.00' } });
    expect(h.textOf('.account-type')).toBe('Lite Balance : 320.00');
  });

  // The details start open. The first click removes the list from the DOM instead of hiding it,
  // and aria-expanded and the arrow picture have to change together with it.
  it('opens and closes the transfer details', () => {
    const h = setUpStatusPage();
    expect(h.query('.details-arrow')?.getAttribute('src')).toBe('/assets/srrow-Left-blue.svg');
    h.click('.details-toggle');
    expect(h.query('.details-list')).toBeNull();
    expect(h.query('.details-toggle')?.getAttribute('aria-expanded')).toBe('false');
    expect(h.query('.details-arrow')?.getAttribute('src')).toBe('/assets/Arrow-down-toggle.svg');
    h.click('.details-toggle');
    expect(h.query('.details-list')).not.toBeNull();
  });
});

describe('Payment status page: UPI Lite outcome', () => {
  // The reply's attributes are passed on untouched, and the paying account is added last under
  // actualaccountno, so it would win over an attribute of the same name in the reply.
  it('hands a successful reply, with the paying account, to the Lite store and offers no payee', () => {
    const h = setUpStatusPage({ state: payRecord({ liteAccount: true }) });
    deliver(
      h.streams.payementRequestLite,
      loadingValue(),
      successValue({ ARPC: 'signed', LRN: 'LRN1', isfavorite: 'x' }),
    );
    expect(headline(h)).toBe('Payment Success !');
    expect(h.liteService.registerUPILiteState).toHaveBeenCalledWith({
      ARPC: 'signed',
      LRN: 'LRN1',
      isfavorite: 'x',
      actualaccountno: '123456789012',
    });
    expect(h.query('.add-bene')).toBeNull();
  });

  // Both rows carry the same message, so the code alone makes the difference: 01 counts as still
  // pending and drops the reason, while U16 counts as failed and shows it. Neither may reach the
  // Lite store, which takes successful replies only.
  it.each([
    ['01', 'Payment Pending !', null],
    ['U16', 'Payment Failed !', 'Lite balance too low'],
  ])('a failure with code %s shows "%s" with banner %s', (code, shown, banner) => {
    const h = setUpStatusPage({ state: payRecord({ liteAccount: true }) });
    deliver(h.streams.payementRequestLite, loadingValue(), failValue(code, 'Lite balance too low'));
    expect(headline(h)).toBe(shown);
    expect(h.textOf('.reason-banner')).toBe(banner);
    expect(h.liteService.registerUPILiteState).not.toHaveBeenCalled();
  });
});

describe('Payment status page: the receipt', () => {
  // Three values arrive at the same instant and each one schedules a receipt. A new schedule
  // replaces the one before, so a single picture is taken: none at 499 ms, one at 500 ms.
  it('is made 500 ms after each state, and Share stays disabled until it exists', async () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, loadingValue(), loadingValue(), statusReply('SUCCESS'));
    // Looks the button up again at each call, so the check reads the current DOM and not an
    // element kept from an earlier rendering.
    const share = () => h.query<HTMLButtonElement>('.share-receipt') as HTMLButtonElement;
    expect(share().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(499);
    expect(h.screenshot.take).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // States that come close together give one picture, of the last one.
    expect(h.screenshot.take).toHaveBeenCalledTimes(1);
    expect(h.jpeg.fromPng).toHaveBeenCalledWith('PNG-SCREEN');
    expect(h.page.pngBase64).toBe('PNG-SCREEN');
    expect(h.page.jpgBase64).toBe('JPEG-OF-PNG-SCREEN');
    expect(share().disabled).toBe(false);

    share().click();
    await flush();
    expect(h.native.shareImage).toHaveBeenCalledWith({ image: 'JPEG-OF-PNG-SCREEN', vpa: '', name: '' });
  });

  it('is emptied by a new state and drops a picture still being made for the earlier one', async () => {
    const h = setUpStatusPage();
    // The placeholder is replaced when the page asks for its first screenshot; calling finish then
    // completes that picture at a time the test picks. Only the first call is held back, so the
    // second picture comes from the harness's usual fake.
    let finish: (png: string) => void = () => undefined;
    h.screenshot.take.mockImplementationOnce(() => new Promise<string>((resolve) => (finish = resolve)));
    deliver(h.streams.payementRequest, loadingValue());
    await vi.advanceTimersByTimeAsync(500);
    expect(h.screenshot.take).toHaveBeenCalledTimes(1);

    // The outcome arrives while the picture of the loading screen is still being made. The old
    // receipt has to go at once, or Share could send a picture that no longer matches the page.
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    expect(h.page.jpgBase64).toBe('');
    // The late picture belongs to a state that has been replaced, so it must be dropped before the
    // JPEG step. The flush moves no time, which leaves the full 500 ms of the second schedule
    // still to run.
    finish('PNG-OF-THE-LOADING-SCREEN');
    await flush();
    expect(h.page.jpgBase64).toBe('');
    expect(h.jpeg.fromPng).not.toHaveBeenCalled();

    await vi.advanceTimersByTimeAsync(500);
    expect(h.page.jpgBase64).toBe('JPEG-OF-PNG-SCREEN');
  });

  // The error path ends in the same steps as a normal value, so a payment shown as pending gets
  // its receipt too, even when no loading value came first.
  it('is made after a transport failure too', async () => {
    const h = setUpStatusPage();
    h.streams.payementRequest.error(transportFailure());
    await vi.advanceTimersByTimeAsync(500);
    expect(h.page.jpgBase64).toBe('JPEG-OF-PNG-SCREEN');
  });

  // The two rows break the two stages of the receipt in turn, once with a plain object and once
  // with an Error, so the page has to cope with both kinds of rejection.
  it.each([
    ['the screenshot fails', (h: StatusPageHarness) => h.screenshot.take.mockRejectedValue({ message: 'no screen' })],
    ['the JPEG cannot be drawn', (h: StatusPageHarness) => h.jpeg.fromPng.mockRejectedValue(new Error('no canvas'))],
  ])('stays empty, Share disabled, when %s; the console says so', async (_name, breakIt) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = setUpStatusPage();
    breakIt(h);
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    await vi.advanceTimersByTimeAsync(500);
    expect(h.page.jpgBase64).toBe('');
    expect(h.query<HTMLButtonElement>('.share-receipt')?.disabled).toBe(true);
    // The calls are joined into one string and the pattern is anchored at its start, so the first
    // thing logged has to be the receipt's own message.
    expect(log.mock.calls.flat().join('\n')).toMatch(/^Receipt: /);
  });

  // The page is destroyed with the 500 ms timer still pending. The timer has to be dropped along
  // with the page, or it would photograph whatever screen came next.
  it('is not made any more once the page is gone', async () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    h.fixture.destroy();
    await vi.advanceTimersByTimeAsync(500);
    expect(h.screenshot.take).not.toHaveBeenCalled();
  });
});

describe('Payment status page: copy', () => {
  it.each([
    ['.copy-txn-id', 'QEL20261230ABCDEFGHIJKLMNOPQRSTUVWX'],
    ['.copy-ref-no', '636412345678'],
  ])('%s copies its value and says so in a toast', async (selector, value) => {
    const h = setUpStatusPage();
    h.click(selector);
    // The toast follows the clipboard's promise, so it can be seen only after the promise chain
    // has run.
    await flush();
    expect(h.clipboard.write).toHaveBeenCalledWith(value);
    expect(h.ui.presentToast).toHaveBeenCalledWith('Copied to clipboard ' + value);
  });

  it('writes a refused copy to the console only', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = setUpStatusPage();
    h.clipboard.write.mockRejectedValue(new Error('denied'));
    h.click('.copy-ref-no');
    await flush();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
    expect(log.mock.calls[0][0]).toMatch(/^Error copying text to clipboard/);
  });
});

describe('Payment status page: ADD TO BENEFICIARY', () => {
  // Brings the page to the point where saving the payee has just been asked for: a successful
  // reply with 'False' makes the button appear, and the click sends the call. Its answer is still
  // open, so each test plays it through h.favourite.
  function offered() {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, statusReply('SUCCESS', 'False'));
    h.click('.add-bene');
    return h;
  }

  it('saves the payee under the transaction id, then confirms and marks the profile for a reload', async () => {
    const h = offered();
    // Comparing the full list of calls also proves that there was exactly one. The transaction id
    // goes out twice, inside the body and again as the third argument.
    expect(h.repo.callApi.mock.calls).toEqual([
      [
        'TransactionStatus',
        { transactionid: 'QEL20261230ABCDEFGHIJKLMNOPQRSTUVWX', isfavorite: 1 },
        'QEL20261230ABCDEFGHIJKLMNOPQRSTUVWX',
      ],
    ]);
    h.favourite.next(loadingValue());
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    // A second tap while it runs sends nothing.
    h.click('.add-bene');
    expect(h.repo.callApi).toHaveBeenCalledTimes(1);

    h.favourite.next(successValue({}));
    h.favourite.complete();
    await flush();
    expect(h.query('.add-bene')).toBeNull();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    // The fifth argument is what runs when the user taps OK. The profile is marked dirty there and
    // not when the reply arrives, so isDirty is false before handler is called and true after it.
    const [message, header, button, backdrop, handler] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual(['Payee added successfully', 'Success', 'OK', false]);
    expect(h.profile.isDirty).toBe(false);
    handler?.();
    expect(h.profile.isDirty).toBe(true);
  });

  // A Fail is an ordinary value on the stream, not an error. It must end the running state as a
  // success does, or the second tap would be swallowed like a tap during the request; the second
  // call proves that it does.
  it('keeps the offer after a Fail, with no alert, and can be tried again', async () => {
    const h = offered();
    h.favourite.next(loadingValue());
    h.favourite.next(failValue('99', 'Payee exists'));
    h.favourite.complete();
    await flush();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.query('.add-bene')).not.toBeNull();
    h.click('.add-bene');
    expect(h.repo.callApi).toHaveBeenCalledTimes(2);
  });

  // Here the stream itself breaks. Unlike a Fail this brings up an alert, but one without an OK
  // handler, so nothing marks the profile for a reload.
  it("keeps the offer after a transport failure and shows the failure's message", async () => {
    const h = offered();
    h.favourite.next(loadingValue());
    h.favourite.error(transportFailure());
    await flush();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('error in api calling', 'Error', 'OK', false);
    expect(h.query('.add-bene')).not.toBeNull();
    expect(h.profile.isDirty).toBe(false);
  });
});

describe('Payment status page: the UPI Lite box', () => {
  const supported = { isLiteSupported: true };

  // The limit includes its own value: 500.00 still shows the box and 500.01 does not. A collect
  // request stays without it even at 20.00, so the amount is not the only condition.
  it.each<[string, Partial<PayData>, boolean, string]>([
    ['a payment of 500.00', { amount: '500.00' }, true, 'payementRequest'],
    ['a payment of 500.01', { amount: '500.01' }, false, 'payementRequest'],
    ['an approval of 20.00', { amount: '20.00', from: 'collect-approve' }, true, 'collectApproveRequest'],
    ['a collect request of 20.00', { amount: '20.00', from: 'collect' }, false, 'collectRequest'],
  ])('after the success of %s shows: %s', (_name, overrides, shown, operation) => {
    const h = setUpStatusPage({ state: payRecord(overrides), lite: supported });
    // A collect request ends with a plain success value, while the other flows here end with a
    // status reply, so each operation gets the ending that counts as success for it.
    const success = operation === 'collectRequest' ? successValue() : statusReply('SUCCESS');
    deliver(h.streams[operation as keyof StatusPageHarness['streams']], success);
    expect(h.query('.lite-box') !== null).toBe(shown);
  });

  // The record's usual amount of 250.00 lies under the limit, so only the condition named in the
  // row can be what keeps the box away.
  it.each([
    ['the device does not support UPI Lite', { isLiteSupported: false }, statusReply('SUCCESS')],
    ['the payment is pending', supported, statusReply('PENDING')],
  ])('is not shown when %s', (_name, lite, outcome) => {
    const h = setUpStatusPage({ lite });
    deliver(h.streams.payementRequest, outcome);
    expect(h.query('.lite-box')).toBeNull();
  });

  it('offers Enable while unbound: the consent sheet, and only an agreement leads to UPI Lite', async () => {
    const accounts = [liteAccount({ accountid: '1', IsUpiLiteSupported: '1' })];
    const h = setUpStatusPage({ lite: { ...supported, liteBalance: '0.00', accounts } });
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    expect(h.textOf('.lite-balance')).toBe('₹ 0.00');
    expect(h.query('.lite-top-up')).toBeNull();

    // The role the sheet closes with decides what follows: cancel leaves the user on this page,
    // and confirm opens UPI Lite. The same page is used for both, so a refusal must not block a
    // second try.
    h.sheet.role = 'cancel';
    h.click('.lite-enable');
    await flush();
    expect(h.modalCtrl.create).toHaveBeenCalledWith({
      component: LiteConsentComponent,
      componentProps: { isTopUp: false },
      cssClass: 'lite-consent',
      showBackdrop: true,
      backdropDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'md',
    });
    expect(h.navCtrl.navigateForward).not.toHaveBeenCalled();

    h.sheet.role = 'confirm';
    h.click('.lite-enable');
    await flush();
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('upi-lite', { state: { accounts } });
  });

  // Traced through the four accounts: the second entry with accountid 3 is dropped as a duplicate,
  // which leaves three in allAccountList. Of those, the ones with IsUpiLiteSupported '1' are the
  // first and the third. The third becomes the chosen account because it is registered, although
  // the first is the default.
  it('offers Top up while bound, straight to UPI Lite with the registered account', () => {
    const accounts = [
      liteAccount({ accountid: '1', isDefault: 'True', IsUpiLiteSupported: '1' }),
      liteAccount({ accountid: '2', IsUpiLiteSupported: '0' }),
      liteAccount({ accountid: '3', IsUpiLiteSupported: '1', IsUpiLiteRegistered: '1' }),
      liteAccount({ accountid: '3', vpa: 'asha.two@qel', IsUpiLiteSupported: '1' }),
    ];
    const h = setUpStatusPage({ lite: { ...supported, isLiteBound: true, liteBalance: '120.50', accounts } });
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    expect(h.textOf('.lite-top-up')).toBe('Top up');
    h.click('.lite-top-up');
    expect(h.modalCtrl.create).not.toHaveBeenCalled();
    expect(h.liteService.allAccountList).toEqual(accounts.slice(0, 3));
    expect(h.liteService.accountList).toEqual([accounts[0], accounts[2]]);
    expect(h.liteService.account).toBe(accounts[2]);
    // The navigation state still carries all four accounts; the shortened lists live in the Lite
    // service only.
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('upi-lite', { state: { accounts } });
  });

  // Being bound is not enough to go on. With no supporting account left after filtering, the alert
  // takes the place of the navigation, and the settings open only once OK is tapped.
  it('with no account whose bank supports UPI Lite, says so and OK leads to the payment settings', () => {
    const accounts = [liteAccount({ accountid: '1', IsUpiLiteSupported: '0' })];
    const h = setUpStatusPage({ lite: { ...supported, isLiteBound: true, accounts } });
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    h.click('.lite-top-up');
    const [message, header, button, backdrop, handler] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual([
      'Your bank does not support UPI Lite yet, You could try with an account from a diffrent bank.',
      'Alert!',
      'OK',
      false,
    ]);
    expect(h.navCtrl.navigateForward).not.toHaveBeenCalled();
    handler?.();
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('my-manage-payments');
  });
});

describe('Payment status page: link mode', () => {
  // Pending, failed and successful outcomes are all represented, since closing depends on the flow
  // having reached an outcome and not on that outcome being good.
  it.each<[string, Partial<PayData>, keyof StatusPageHarness['streams'], object]>([
    ['a payment whose status reply is pending', {}, 'payementRequest', statusReply('Pending Approval')],
    ['a failed payment', {}, 'payementRequest', failValue('U30', 'Incorrect UPI PIN')],
    ['a UPI Lite payment still unsettled ("01")', { liteAccount: true }, 'payementRequestLite', failValue('01')],
    ['a UPI Lite payment', { liteAccount: true }, 'payementRequestLite', successValue({})],
  ])('closes the app 3000 ms after the outcome of %s', async (_name, overrides, operation, outcome) => {
    const h = setUpStatusPage({ state: payRecord(overrides), isIntent: true });
    deliver(h.streams[operation], loadingValue());
    // 5000 ms is longer than the exit delay, so this shows that the loading value starts no
    // countdown. The 3000 ms run from the outcome: still open at 2999, closed one millisecond
    // later.
    await vi.advanceTimersByTimeAsync(5000);
    expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
    deliver(h.streams[operation], outcome);
    // Leaving the page does not keep the app open.
    h.page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(2999);
    expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.phoneApp.exitApp).toHaveBeenCalledTimes(1);
  });

  // Link mode alone does not close the app; the outcome has to ask for it as well. Collect
  // requests, approvals and transport failures do not, and 10 seconds is far beyond the 3000 ms
  // delay.
  it.each<[string, Partial<PayData>, keyof StatusPageHarness['streams'], (h: StatusPageHarness) => void]>([
    [
      'a collect request',
      { from: 'collect' },
      'collectRequest',
      (h) => deliver(h.streams.collectRequest, successValue()),
    ],
    [
      'a failed collect request',
      { from: 'collect' },
      'collectRequest',
      (h) => deliver(h.streams.collectRequest, failValue('05', 'x')),
    ],
    [
      'an approval',
      { from: 'collect-approve' },
      'collectApproveRequest',
      (h) => deliver(h.streams.collectApproveRequest, statusReply('SUCCESS')),
    ],
    [
      'a transport failure of a payment',
      {},
      'payementRequest',
      (h) => h.streams.payementRequest.error(transportFailure()),
    ],
  ])('keeps the app open after %s', async (_name, overrides, _operation, finish) => {
    const h = setUpStatusPage({ state: payRecord(overrides), isIntent: true });
    finish(h);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
  });

  // The counterpart of the link-mode cases: isIntent is checked before the timer is set, so in
  // normal use none is started.
  it('never closes the app outside link mode', async () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
  });

  it('hides the action row and Home', () => {
    const h = setUpStatusPage({ isIntent: true });
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    expect(h.query('.actions')).toBeNull();
    expect(h.query('.home')).toBeNull();
    expect(h.query('.details-toggle')).not.toBeNull();
  });
});

describe('Payment status page: the ways on', () => {
  it('pays a UPI id again on the amount page, requests money from it, opens the history and goes home', () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, statusReply('SUCCESS'));
    h.click('.pay-again');
    h.click('.request-money');
    h.click('.view-history');
    // The fake navigation does not leave the page, so three buttons can be clicked in a row and
    // their calls compared in order. toEqual treats a property that is undefined like a missing
    // one, so a UPI id simply has no account or IFSC to hand over.
    expect(h.navCtrl.navigateForward.mock.calls).toEqual([
      ['send-money-amount', { state: { from: 'payAgain', tovpa: 'ravi@qel', accountno: undefined, ifsc: undefined } }],
      ['/request-money-amount', { state: { from: 'requestAgain', tovpa: 'ravi@qel' } }],
      ['transaction-history'],
    ]);
    h.click('.home');
    // Home goes through the router, whereas the hardware back button sets the dashboard as a new
    // root. The next line keeps the two ways apart.
    expect(h.navigateByUrl).toHaveBeenCalledWith('/dashboard-page');
    expect(h.navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  // The kind of payee picks the page: an accountifsc record goes to the account page with number
  // and IFSC filled in. Money cannot be requested from such a payee here, so that button is
  // missing.
  it('pays an account again on the account page, and offers no money request', () => {
    const record = payRecord({
      from: 'accountifsc',
      payeevpa: '50100123456789@HDFC0001234.ifsc.npci',
      payeeaccount: '50100123456789',
      payeeifsc: 'HDFC0001234',
    });
    const h = setUpStatusPage({ state: record });
    expect(h.query('.request-money')).toBeNull();
    h.click('.pay-again');
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('send-money-to-account-number', {
      state: {
        from: 'payAgain',
        tovpa: '50100123456789@HDFC0001234.ifsc.npci',
        accountno: '50100123456789',
        ifsc: 'HDFC0001234',
      },
    });
  });

  // An accountifsc record already goes without Request Money; selfTransfer removes Pay Again on
  // top of that. The history must remain.
  it('offers neither Pay Again nor Request Money after a self transfer', () => {
    const h = setUpStatusPage({ state: payRecord({ from: 'accountifsc', selfTransfer: true }) });
    expect(h.page.selfTransfer).toBe(true);
    expect(h.query('.pay-again')).toBeNull();
    expect(h.query('.request-money')).toBeNull();
    expect(h.query('.view-history')).not.toBeNull();
  });

  it.each([
    [
      false,
      [
        '/assets/pay-again-icon.svg',
        '/assets/request-money.svg',
        '/assets/view-history.svg',
        '/assets/share-receipt.svg',
      ],
    ],
    [
      true,
      [
        '/assets/send-money-slide-icon-dark.svg',
        '/assets/request-money-slide-icon-dark.svg',
        '/assets/view-history-dark.svg',
        '/assets/share-receipt-dark.svg',
      ],
    ],
  ])('with the dark theme %s shows the button pictures %j', (dark, pictures) => {
    const h = setUpStatusPage({ dark });
    // The pictures are read in document order, so the test fixes the order of the four buttons as
    // well as their theme.
    const shown = Array.from(h.element().querySelectorAll('.action img')).map((picture) => picture.getAttribute('src'));
    expect(shown).toEqual(pictures);
  });
});

describe('Payment status page: the back button', () => {
  it('leads to the dashboard as the new root, from the loading screen on', () => {
    const h = setUpStatusPage();
    deliver(h.streams.payementRequest, loadingValue());
    expect(h.backHandlers.map(({ priority }) => priority)).toEqual([BACK_BUTTON_PRIORITY]);
    // The number is checked apart from the constant, because a comparison with the constant alone
    // would pass whatever its value. Ionic runs the handler with the highest priority, so 10 comes
    // before its own page navigation at 0 and after open overlays at 100.
    expect(BACK_BUTTON_PRIORITY).toBe(10);
    h.backHandlers[0].handler();
    expect(h.navCtrl.navigateRoot).toHaveBeenCalledWith('dashboard-page');
  });

  // A closed subscription cannot be used again, so coming back registers a second handler. If the
  // first were not released on leaving, this page would answer the back button while another page
  // is showing.
  it('is released when the page is left, held again on return, and released when the page is gone', () => {
    const h = setUpStatusPage();
    h.page.ionViewWillLeave();
    expect(h.backHandlers[0].subscription.closed).toBe(true);
    h.page.ionViewWillEnter();
    expect(h.backHandlers).toHaveLength(2);
    // Entering while already held adds no second handler.
    h.page.ionViewWillEnter();
    expect(h.backHandlers).toHaveLength(2);
    // The page is destroyed while it holds the button, with no leave event before, so destruction
    // has to release the handler on its own.
    h.fixture.destroy();
    expect(h.backHandlers[1].subscription.closed).toBe(true);
  });
});

/**
 * Fills the fields a test does not care about. The overrides come last and win over both the empty
 * account and the defaults here. The flags are strings, 'True' or 'False' for isDefault and '1' or
 * '0' for the Lite fields, so a boolean would not stand for the same thing.
 */
function liteAccount(overrides: Partial<VpaAccount>): VpaAccount {
  return { ...emptyVpaAccount(), vpa: 'asha@qel', isDefault: 'False', ...overrides };
}
