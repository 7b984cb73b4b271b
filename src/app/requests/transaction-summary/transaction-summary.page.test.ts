/*
 * Checks the summary page through its rendered template and through the calls it makes on the
 * faked services. Most cases open the page on a listed record, answer its one details request and
 * then look at the page or click on it. The clock is fake, so the receipt delay of 500 ms and the
 * dispute delay of 1000 ms are stepped exactly, with a check just before and at the moment they
 * end. Where the listed record and the details differ, the case shows which of the two a part of
 * the page follows.
 */
import type { TransactionRecord } from '../../core/models/transaction-record';
import { detailsReply, listedPayment, MERCHANT_REASONS, setUpSummaryPage } from './testing/summary-harness';

// The fake clock must be in place before the page is created, because timers started on the real
// clock could not be advanced.
beforeEach(() => vi.useFakeTimers());

afterEach(() => {
  vi.useRealTimers();
  // Takes the spy off the router's currentNavigation, so one test's navigation state does not
  // reach the next.
  vi.restoreAllMocks();
});

/** Lets the fakes' promise chains run, without moving the clock. */
const flush = () => vi.advanceTimersByTimeAsync(0);

/** The page opened on a record and its details answered. */
function answered(record: TransactionRecord, details?: TransactionRecord, code = '00', message = '') {
  // Setup has already run ngOnInit, so the request is there as sent[0]; this needs a real record,
  // as without one nothing is sent.
  const h = setUpSummaryPage({ state: { transaction: record } });
  h.sent[0].reply(detailsReply(code, details, message));
  return h;
}

describe('Transaction summary: the details refresh', () => {
  it('asks once for the details of the handed-in record, under its own transaction id', () => {
    const h = setUpSummaryPage();
    // Setup alone triggers the loader and the request; no click is needed.
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toMatchObject({
      key: 'GetTransactionsDetails',
      transactionid: 'QEL20261230GOPALPAYSNISHA000001',
      attributes: { txnid: 'QEL20261230GOPALPAYSNISHA000001', custrefno: '636412345678', reqType: 'ReqDetailsStatus' },
    });
  });

  // The second row passes a string where a record belongs, so it checks the type guard on the
  // inner value and not just the missing state.
  it.each([
    ['no navigation state', null],
    ['a state without a record', { transaction: 'nope' }],
  ])('with %s sends nothing, shows no details and does not break', (_case, state) => {
    const h = setUpSummaryPage({ state });
    expect(h.repo.getApiResponse).not.toHaveBeenCalled();
    expect(h.ui.showLoading).not.toHaveBeenCalled();
    // The title is still rendered, so an absent card means an empty page, not a broken template.
    expect(h.query('.status-card')).toBeNull();
    expect(h.textOf('ion-title')).toBe('Transaction Summary');
  });

  it('shows the details record on the side the list gave, whatever direction the server sends', () => {
    const listed = listedPayment({ direction: 'inward', payervpa: 'nisha.bhat@qel', payername: 'Nisha Bhat' });
    // The server's copy contradicts the list on direction and changes the status; the page must
    // take the new status and keep the old direction.
    const h = answered(listed, { ...listed, direction: 'outward', status: 'PENDING', amount: '250.00' });
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.page.transDetails?.direction).toBe('inward');
    expect(h.page.transDetails?.status).toBe('PENDING');
    expect(h.textOf('.side-label')).toBe('Payment From');
    expect([h.textOf('.party-name'), h.textOf('.party-vpa')]).toEqual(['Nisha Bhat', 'nisha.bhat@qel']);
    expect(h.textOf('.pay-again')).toBe('Send Money');
    // toBe compares identity: the handed-in object itself is still held, untouched by the reply.
    expect(h.page.transaction).toBe(listed);
  });

  it.each([
    ['a merchant payment hands exactly its reasons on', 'p2m', MERCHANT_REASONS],
    ['a person-to-person payment hands no reasons on', 'p2p', []],
  ])('%s to the dispute page', async (_case, txntype, reasons) => {
    // Both rows carry the same reason codes and differ in txntype alone, so the type decides
    // whether the reasons are passed on.
    const details = listedPayment({ txntype, UDIRReasonCode: MERCHANT_REASONS, isLodgeComplaint: '0' });
    const h = answered(listedPayment(), details);
    h.click('.raise-complaint');
    h.page.onNext();
    // The dispute page opens 1000 ms after onNext, so nothing could be checked earlier.
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('raise-dispute', {
      state: { transaction: h.page.transDetails, p2mdetails: reasons },
    });
    // The reasons stay in the shown record even where none are handed on beside it.
    expect(h.page.transDetails).toMatchObject({ txntype, UDIRReasonCode: MERCHANT_REASONS });
  });

  it('shows a refusal with its message, goes on with the record it holds and makes the receipt', async () => {
    const h = answered(listedPayment(), undefined, '05', 'Transaction details not found');
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Transaction details not found', 'Error!', 'OK', true);
    expect(h.textOf('.party-name')).toBe('Nisha Bhat');
    // A refusal is still a reply, so the receipt is scheduled after it just as after a success.
    await vi.advanceTimersByTimeAsync(500);
    expect(h.page.jpgBase64).toBe('JPEG-OF-PNG-SCREEN');
  });

  it('raises no alert for a refusal without a message', () => {
    // The same refused code with an empty message: the alert hangs on the message, not on the
    // code.
    const h = answered(listedPayment(), undefined, '05');
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it("keeps the handed-in record on a transport failure, shows the failure's message and makes no receipt", async () => {
    const h = setUpSummaryPage();
    // fail goes down the transport path, which, unlike a refusal, schedules no receipt.
    h.sent[0].fail({ message: 'network down' });
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('network down', 'Error!', 'OK', true);
    expect(h.textOf('.amount')).toBe('₹ 250.00');
    // Four times the receipt delay, so a late picture would show up here.
    await vi.advanceTimersByTimeAsync(2000);
    expect(h.screenshot.take).not.toHaveBeenCalled();
    expect(h.query<HTMLButtonElement>('.share-receipt')?.disabled).toBe(true);
  });
});

describe('Transaction summary: receipt and share', () => {
  it('is made 500 ms after the reply; Share Receipt waits for it and then shares it alone', async () => {
    const h = answered(listedPayment(), listedPayment());
    // Looked up anew on each call, so the disabled state is read from the page as it is at that
    // moment.
    const share = () => h.query<HTMLButtonElement>('.share-receipt') as HTMLButtonElement;
    // 499 ms and then 1 ms more bracket the 500 ms delay: no picture at the first stop, exactly
    // one at the second.
    await vi.advanceTimersByTimeAsync(499);
    expect(h.screenshot.take).not.toHaveBeenCalled();
    expect(share().disabled).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.screenshot.take).toHaveBeenCalledTimes(1);
    expect(h.page.pngBase64).toBe('PNG-SCREEN');
    expect(share().disabled).toBe(false);
    share().click();
    await flush();
    // The empty vpa and name are part of the contract: the picture goes out with no text beside
    // it.
    expect(h.native.shareImage).toHaveBeenCalledWith({ image: 'JPEG-OF-PNG-SCREEN', vpa: '', name: '' });
  });

  it('shows nothing when the screenshot or the share fails', async () => {
    const h = answered(listedPayment(), listedPayment());
    // Queued before the clock moves, so it hits the one screenshot taken at 500 ms.
    h.screenshot.take.mockRejectedValueOnce({ message: 'no screen' });
    await vi.advanceTimersByTimeAsync(500);
    expect(h.page.jpgBase64).toBe('');
    // Set by hand because the failed screenshot left it empty, and shareReceipt returns early on
    // an empty picture without reaching the rejection queued next.
    h.page.jpgBase64 = 'JPEG';
    h.native.shareImage.mockRejectedValueOnce({ message: 'closed' });
    await h.page.shareReceipt();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('makes no more pictures once the page is gone', async () => {
    const h = answered(listedPayment(), listedPayment());
    // Destroyed while the 500 ms are still running, so the pending receipt timer has to be
    // cancelled by the page's teardown.
    h.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.screenshot.take).not.toHaveBeenCalled();
  });
});

describe('Transaction summary: the RRN', () => {
  it('is copied with its toast, under a control named for it', async () => {
    const h = answered(listedPayment(), listedPayment());
    const copy = h.query('.copy') as HTMLElement;
    expect(copy.getAttribute('aria-label')).toBe('Copy RRN');
    copy.click();
    // The toast follows an awaited clipboard write, so the promise chain must run before it can be
    // seen.
    await flush();
    expect(h.clipboard.write).toHaveBeenCalledWith('636412345678');
    // The translated text and the copied number are joined into one message.
    expect(h.ui.presentToast).toHaveBeenCalledWith('Copied to clipboard 636412345678');
  });

  it('shows no toast when the clipboard refuses', async () => {
    const h = answered(listedPayment(), listedPayment());
    // The write rejects once; the page logs it and returns before the toast.
    h.clipboard.write.mockRejectedValueOnce(new Error('denied'));
    h.click('.copy');
    await flush();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
  });
});

describe('Transaction summary: the ways on', () => {
  it.each<[string, Partial<TransactionRecord>, string, object, boolean]>([
    ['an outward payment to a UPI id', {}, 'send-money-amount', { from: 'payAgain', tovpa: 'nisha.bhat@qel' }, true],
    [
      'an outward payment to an account',
      { payeevpaid: '100400000084@QELA0000101.ifsc.npci' },
      'send-money-to-account-number',
      {
        from: 'payAgain',
        tovpa: '100400000084@QELA0000101.ifsc.npci',
        accountno: '100400000084',
        ifsc: 'QELA0000101',
      },
      false,
    ],
    [
      'an inward payment',
      { direction: 'inward', payeevpaid: '100400000083@QELA0000101.ifsc.npci' },
      'send-money-amount',
      { from: 'payAgain', tovpa: 'gopal.krishnan@qel' },
      true,
    ],
  ])('%s: Pay Again and Request Money', (_case, changes, payPage, payState, requestShown) => {
    // The same record serves as listing and details, so the result does not depend on which one
    // the page reads.
    const record = listedPayment(changes);
    const h = answered(record, record);
    h.click('.pay-again');
    expect(h.navCtrl.navigateForward).toHaveBeenLastCalledWith(payPage, { state: payState });
    expect(h.query('.request-money') !== null).toBe(requestShown);
    if (requestShown) {
      // Clicked after Pay Again, hence the check on the last call instead of the first.
      h.click('.request-money');
      expect(h.navCtrl.navigateForward).toHaveBeenLastCalledWith('/request-money-amount', {
        state: { from: 'requestAgain', tovpa: (payState as { tovpa: string }).tovpa },
      });
    }
  });

  // No reply is given here: both buttons work while the details are still under way.
  it('goes home as a new root, and back one step', () => {
    const h = setUpSummaryPage();
    h.click('ion-button.home');
    expect(h.navCtrl.navigateRoot).toHaveBeenCalledWith('dashboard-page');
    h.click('ion-button.back');
    expect(h.navCtrl.back).toHaveBeenCalledTimes(1);
  });
});

describe('Transaction summary: the look', () => {
  // The lower-case row shows that the status is matched exactly: 'success' gets no tone, arrow or
  // picture, the same as an unknown status.
  it.each<[string, Partial<TransactionRecord>, object]>([
    [
      'a successful outward payment',
      { status: 'SUCCESS' },
      { tone: 'tone-success', arrow: '/assets/arrow-up-green.svg', picture: '/assets/payment-status-sucsses.svg' },
    ],
    [
      'a pending inward payment',
      { status: 'PENDING', direction: 'inward' },
      { tone: 'tone-pending', arrow: '/assets/arrow--down-left.svg', picture: '/assets/Money-debited-from-bank.svg' },
    ],
    [
      'a failed outward payment',
      { status: 'FAILURE' },
      { tone: 'tone-failure', arrow: '/assets/arrow-up-red.svg', picture: '/assets/Money-debited-from-bank.svg' },
    ],
    ['a status in lower case', { status: 'success' }, { tone: 'tone-none', arrow: null, picture: null }],
    ['another status', { status: 'DEEMED' }, { tone: 'tone-none', arrow: null, picture: null }],
  ])('%s', (_case, changes, look) => {
    const record = listedPayment(changes);
    const h = answered(record, record);
    // Joins whatever tone classes the card has, so two tones at once would give 'tone-a tone-b'
    // and fail the comparison.
    const tones = [...(h.query('.status-card')?.classList ?? [])].filter((name) => name.startsWith('tone-'));
    expect({
      tone: tones.join(' '),
      arrow: h.query('.arrow')?.getAttribute('src') ?? null,
      picture: h.query('.payment-picture')?.getAttribute('src') ?? null,
    }).toEqual(look);
    // The badge prints the status as it came, even one that has no look of its own.
    expect(h.textOf('.badge')).toBe(record.status);
    expect(h.textOf('.check-line')).toBe(`Transaction ${record.status}`);
  });

  // For FAILURE just the opening of the text is compared. For a null expectation the slice has no
  // end and keeps the whole text, so any text on the page would fail the case.
  it.each([
    ['FAILURE', 'This Transaction has failed. If any amount is deducted'],
    ['PENDING', null],
    ['SUCCESS', null],
  ])('says what happens to the money of a %s payment: %j', (status, text) => {
    const record = listedPayment({ status });
    const h = answered(record, record);
    expect(h.textOf('.check-text')?.slice(0, text?.length) ?? null).toBe(text);
  });

  // The account shown is the user's own side. Money sent shows the payer's 100400000083 as 0083
  // behind the mask; money received shows the payee's 100400000084 as 0084. The bank picture
  // follows the IFSC of that same side.
  it.each<[string, Partial<TransactionRecord>, (string | null)[]]>([
    [
      'money sent: the paying account',
      {},
      ['Debited From', '**** **** 0083', '/assets/qelmoor-bank-slide-icon.svg', 'Dinner share'],
    ],
    [
      'money received, no note: the receiving account',
      { direction: 'inward', remarks: '' },
      ['Credited To', '**** **** 0084', '/assets/hdfc1.png', null],
    ],
  ])(
    '%s, masked with its bank, and the note only when there is one',
    (_case, changes, [label, account, bank, note]) => {
      const record = listedPayment(changes);
      const h = answered(record, record);
      // The third detail is the account line; adding or moving a line before it in the template
      // breaks this selector.
      expect(h.textOf('.details .detail:nth-child(3) dt')).toBe(label);
      expect(h.textOf('.account-number')).toBe(account);
      expect(h.query('.bank-icon')?.getAttribute('src')).toBe(bank);
      // This is the TransactionStartTs value as it stands, not the differently formatted
      // transdatetime.
      expect(h.textOf('.date-time')).toBe('Dec 30 2026 9:15AM');
      expect(h.textOf('.note')).toBe(note);
    },
  );

  // The value may come as text or as a number, and both must give the tag.
  it.each<[unknown, boolean]>([
    ['41', true],
    [44, true],
    ['00', false],
  ])('purpose %j of the handed-in record: UPI LITE tag %s', (purpose, shown) => {
    const record = listedPayment({ purpose: purpose as string });
    // The tag follows the record the list handed in, not the details.
    const h = answered(record, listedPayment({ purpose: '00' }));
    expect(h.textOf('.lite-tag')).toBe(shown ? 'UPI LITE' : null);
  });

  // The pictures are chosen at construction, so no details reply is needed to compare them.
  it.each([
    [false, '/assets/pay-again-icon.svg', '/assets/request-money.svg', '/assets/share-receipt.svg'],
    [
      true,
      '/assets/send-money-slide-icon-dark.svg',
      '/assets/request-money-slide-icon-dark.svg',
      '/assets/share-receipt-dark.svg',
    ],
  ])('dark mode %s picks its action pictures', (dark, payAgain, request, share) => {
    const h = setUpSummaryPage({ dark });
    const picture = (selector: string) => h.query(`${selector} img`)?.getAttribute('src');
    expect([picture('.pay-again'), picture('.request-money'), picture('.share-receipt')]).toEqual([
      payAgain,
      request,
      share,
    ]);
  });
});

describe('Transaction summary: complaints', () => {
  // Codes are accepted as text or number. 0 offers a complaint, 1 and 2 show a picture instead,
  // and a missing value gives neither, so a record without the field does not invite a complaint.
  it.each<[unknown, string | null, boolean]>([
    ['0', null, true],
    [0, null, true],
    ['1', '/assets/lodgecomplaint.svg', false],
    [1, '/assets/lodgecomplaint.svg', false],
    ['2', '/assets/status-check.svg', false],
    [undefined, null, false],
  ])('isLodgeComplaint %j: picture %s, offer to raise one %s', (state, picture, offered) => {
    const record = listedPayment({ isLodgeComplaint: state as string });
    const h = answered(record, record);
    expect(h.query('.complaint-picture')?.getAttribute('src') ?? null).toBe(picture);
    expect(h.query('.complaint-note') !== null).toBe(offered);
    expect(h.query('.raise-complaint') !== null).toBe(offered);
  });

  it('shows the lodged state once the details say so, though the list said none', () => {
    // The two records disagree, and the details win, unlike for direction and the UPI LITE tag.
    const h = answered(listedPayment({ isLodgeComplaint: '0' }), listedPayment({ isLodgeComplaint: '1' }));
    expect(h.query('.lodged')).not.toBeNull();
    expect(h.query('.raise-complaint')).toBeNull();
  });

  // Each way of closing must put isModalOpen back to false. If a dismissal by the kit left it
  // true, the next click would set true over true and the sheet would stay closed.
  it('opens the sheet again after CANCEL and after any other way of closing it', () => {
    const h = answered(listedPayment(), listedPayment());
    h.click('.raise-complaint');
    expect(h.page.isModalOpen).toBe(true);
    h.page.cancelModal();
    expect(h.page.isModalOpen).toBe(false);
    h.click('.raise-complaint');
    expect(h.page.isModalOpen).toBe(true);
    h.dismissSheet();
    expect(h.page.isModalOpen).toBe(false);
    h.click('.raise-complaint');
    expect(h.page.isModalOpen).toBe(true);
    // Closing the sheet, by either way, must not start the move to the dispute page.
    expect(h.navCtrl.navigateForward).not.toHaveBeenCalled();
  });

  it('closes the sheet on Raise Complaint and opens the dispute page 1000 ms later with the shown record', async () => {
    // The status differs from the listing and InviceUrl is a field the listing lacks, so the final
    // check shows that the whole details record is passed on.
    const details = listedPayment({ status: 'FAILURE', txntype: 'p2p', InviceUrl: 'kept whole' });
    const h = answered(listedPayment(), details);
    h.click('.raise-complaint');
    h.page.onNext();
    expect(h.page.isModalOpen).toBe(false);
    // 999 ms and then 1 ms more pin the delay at exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(h.navCtrl.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.navCtrl.navigateForward).toHaveBeenCalledTimes(1);
    expect(h.navCtrl.navigateForward).toHaveBeenCalledWith('raise-dispute', {
      state: { transaction: { ...details, direction: 'outward' }, p2mdetails: [] },
    });
  });

  it('shows a failed navigation to the dispute page in an alert', async () => {
    const h = answered(listedPayment(), listedPayment());
    // Queued before onNext, so it meets the navigation that the timer starts.
    h.navCtrl.navigateForward.mockRejectedValueOnce(new Error('Cannot match any routes'));
    h.page.onNext();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Cannot match any routes', 'Error!', 'OK', true);
  });

  it('does not navigate once the page is gone', async () => {
    const h = answered(listedPayment(), listedPayment());
    h.page.onNext();
    // Leaves with the dispute timer running; a timer not cleared would navigate from a page the
    // user has already left.
    h.fixture.destroy();
    await vi.advanceTimersByTimeAsync(1000);
    expect(h.navCtrl.navigateForward).not.toHaveBeenCalled();
  });
});
