/*
 * Drives the send-money page as opened with a scanned code or a link, and checks what the form
 * shows, which alerts appear and what payment reaches the confirmation page. Each test starts from
 * scannedPage, which opens the page under fake timers, answers the payee verification and hands
 * back a harness 500 ms later. The test then types, taps or answers the phone's signature check
 * through that harness, and reads the result from the mocked alert, navigation, native and app
 * calls. A signature verdict arrives through a promise, so those tests must let pending promises
 * run before they look at the outcome.
 */
import { account, liteAccount, loading, success, verifyReply } from './testing/send-money-fixtures';
import { sendMoneyPage, type SendMoneyOptions } from './testing/send-money-harness';

// Fake timers and the browser's history state both outlive a test, so they are reset here;
// otherwise one test's clock or entry state could reach the next.
afterEach(() => {
  vi.useRealTimers();
  history.replaceState(null, '');
});

/**
 * The two payees differ in the merchant code, which the link rule is given: SHOP has 5411, PERSON
 * has 0000. SHOP's public key is the one the signature checks must receive.
 */
const SHOP = verifyReply({ accountname: 'Corner Store', VPA: 'corner.store@qel', mcc: '5411', publicKey: 'SHOP-KEY' });
const PERSON = verifyReply({ accountname: 'Ravi Kumar', VPA: 'ravi@qel', mcc: '0000', publicKey: '' });
/**
 * The signature is the last value of this text. The test with values appended after it relies on
 * that position.
 */
const SIGNED = 'upi://pay?pa=corner.store@qel&am=100.00&mode=18&purpose=12&sign=c2lnbmF0dXJl';
const TAMPER_TEXT = 'QR Code is tampered, payment can not be processed due to security reasons.';

/** The page opened by the dashboard with a scanned code, its payee verified with `reply`. */
function scannedPage(record: Record<string, unknown>, reply = SHOP, options: SendMoneyOptions = {}) {
  // The clock must be faked before the page is built, because the set-up starts its timers at
  // once.
  vi.useFakeTimers();
  const h = sendMoneyPage({
    ...options,
    state: { from: 'qrScan', pa: 'corner.store@qel', qrString: 'upi://pay?pa=corner.store@qel', ...record },
  });
  // The verification is answered as a stream, first loading and then success, before the payee
  // field is locked.
  h.requests[0]?.answer(loading(), success(reply));
  // The page locks the payee field 500 ms after the set-up, so the lock is in place when a test
  // receives the page. The amount field's focus timer, at 1000 ms, is still pending.
  vi.advanceTimersByTime(500);
  return h;
}

/**
 * Joins message, header and button of each alert into one string; the backdrop flag and the
 * handler are left out and are checked separately where they matter.
 */
const alerts = (h: ReturnType<typeof sendMoneyPage>) =>
  h.ui.presentAlertConfirmOk.mock.calls.map((call) => call.slice(0, 3).join(' | '));
/**
 * Reads the state of the latest navigation and gives undefined when there was none, so a
 * toMatchObject on it fails if PROCEED was refused.
 */
const handedState = (h: ReturnType<typeof sendMoneyPage>) =>
  (h.nav.navigateForward.mock.calls.at(-1)?.[1] as { state: Record<string, unknown> } | undefined)?.state;

const range = (from: number, to: number) => `Amount should be between Rs. ${from} to Rs.${to} | Alert! | ok`;
const atLeast = (from: number) => `Amount should be greater than or equal to Rs.${from} | Alert! | ok`;
const GALLERY = 'Amount limit is Rs. 2000 | Alert! | ok';
const FUND = 'UPI Fund Transfer';

interface QrCase {
  record: Record<string, unknown>;
  /** What the amount field shows after the set-up, and whether it can be changed. */
  amount: string;
  /**
   * A locked row must have no refused amounts and must pay the code's own amount, since nothing is
   * typed into its field.
   */
  amountLocked: boolean;
  /** Amounts typed and refused at PROCEED, each with its alert. */
  refused: [string, string][];
  /** The amount that is paid (typed when the field is open) and the note the payment carries. */
  paid: string;
  remark: string;
}

describe('Pay by QR: the set-up from the scanned code', () => {
  // One row per code; the table reads best unwrapped.
  // prettier-ignore
  it.each<[string, QrCase]>([
    ['a static code', { record: {}, amount: '', amountLocked: false, refused: [['0', range(1, 500000)]], paid: '500000', remark: FUND }],
    ['an amount only', { record: { am: '100.00' }, amount: '100', amountLocked: true, refused: [], paid: '100', remark: FUND }],
    ['an amount with a minimum of 0', { record: { am: '100', mam: '0' }, amount: '100', amountLocked: true, refused: [], paid: '100', remark: FUND }],
    ['a minimum equal to the amount', { record: { am: '100', mam: '100.00' }, amount: '100', amountLocked: true, refused: [], paid: '100', remark: FUND }],
    ['a minimum below the amount', { record: { am: '100', mam: '40' }, amount: '100', amountLocked: false, refused: [['30', range(40, 100)], ['120', range(40, 100)]], paid: '40', remark: FUND }],
    ['a minimum without an amount', { record: { mam: '40' }, amount: '', amountLocked: false, refused: [['30', atLeast(40)]], paid: '2500', remark: FUND }],
    ['a minimum above the amount', { record: { am: '100', mam: '150' }, amount: '100', amountLocked: false, refused: [['100', range(150, 100)], ['150', range(150, 100)]], paid: '', remark: '' }],
    ['a picture without an amount', { record: { isGalleryQR: 'true' }, amount: '', amountLocked: false, refused: [['2500', GALLERY]], paid: '2000', remark: FUND }],
    ['a picture with an amount of 0', { record: { isGalleryQR: true, am: '0' }, amount: '', amountLocked: false, refused: [], paid: '2500', remark: FUND }],
    ['a picture with an amount', { record: { isGalleryQR: 'true', am: '2500' }, amount: '2500', amountLocked: true, refused: [], paid: '2500', remark: FUND }],
    ['a note with signs in it', { record: { tn: 'Order #12/A, table 4' }, amount: '', amountLocked: false, refused: [], paid: '120', remark: 'Order #12/A, table 4' }],
    ['a merchant code (mode 18, purpose 00)', { record: { mode: '18', purpose: '00', am: '99.9' }, amount: '99.9', amountLocked: true, refused: [], paid: '99.9', remark: FUND }],
    ['a link-mode code outside link mode', { record: { mode: '04', purpose: '00' }, amount: '', amountLocked: false, refused: [], paid: '10', remark: FUND }],
  ])('%s', (_case, c) => {
    // The spaces around the payee must be gone both in the request and in the field.
    const h = scannedPage({ pa: ' corner.store@qel ', ...c.record });
    // Comparing the whole list also proves that the set-up sends one verification and no other
    // request.
    expect(h.requests.map((r) => [r.key, r.attributes['tovpa']])).toEqual([['VerifyVpa', 'corner.store@qel']]);
    expect([h.shown('payee'), h.editable('payee'), h.hasVerifyButton()]).toEqual(['corner.store@qel', false, false]);
    expect([h.shown('amount'), h.editable('amount')]).toEqual([c.amount, !c.amountLocked]);

    for (const [amount, alert] of c.refused) {
      h.type('amount', amount);
      // Earlier alerts are cleared so that the comparison sees just the one raised by this
      // PROCEED.
      h.ui.presentAlertConfirmOk.mockClear();
      h.tapProceed();
      expect(alerts(h)).toEqual([alert]);
    }
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    // An empty paid marks a code that no amount can satisfy: with a minimum of 150 and an amount
    // of 100 the range runs from 150 to 100, so both 100 and 150 are refused.
    if (c.paid === '') {
      return;
    }
    if (!c.amountLocked) {
      h.type('amount', c.paid);
    }
    h.ui.presentAlertConfirmOk.mockClear();
    h.tapProceed();
    expect(alerts(h)).toEqual([]);
    // The handed amount has two decimals whatever the field shows: 99.9 becomes "99.90". A code
    // without a mode is paid with mode "00".
    expect(handedState(h)).toMatchObject({
      payeevpa: 'corner.store@qel',
      payeeMcc: '5411',
      amount: Number(c.paid).toFixed(2),
      remark: c.remark,
      mode: typeof c.record['mode'] === 'string' ? c.record['mode'] : '00',
    });
  });

  it('carries the code ids on, and its own transaction id in place of the reply one', () => {
    // The empty msid is there to show that a blank id is dropped, while the filled tid takes the
    // place of the transaction id from the verification reply.
    const h = scannedPage({ am: '100', tid: 'QR-TID-1', tr: 'ORDER-77', msid: '', mode: '01' });
    h.tapProceed();
    expect(handedState(h)).toMatchObject({ orgtransactionid: 'QR-TID-1', tr: 'ORDER-77', mode: '01' });
    expect(handedState(h)).not.toHaveProperty('msid');
  });

  it.each<[string, string, boolean, string]>([
    ['above the UPI Lite limit: the primary account pays', '250', false, 'asha@qel'],
    ['within it: the UPI Lite balance stays chosen', '150', true, 'asha.v@qel'],
  ])('holds the code amount to the UPI Lite limit like a typed one, %s', (_case, am, lite, payer) => {
    // The balance of 200.00 decides here, not the transaction limit of 500: 250 is under the limit
    // but over the balance, so the Lite entry leaves the list, while 150 fits both and keeps it.
    const options = { accounts: [liteAccount(), account()], liteBalance: '200.00', transactionLimit: 500 };
    const h = scannedPage({ am }, SHOP, options);
    expect(h.page.accounts.some((entry) => entry.liteAccount)).toBe(lite);
    h.tapProceed();
    expect(handedState(h)).toMatchObject({ liteAccount: lite, payervpa: payer, amount: `${am}.00` });
  });
});

describe('Pay by UPI link: the person rule and leaving the app', () => {
  it('refuses a person reached through a link in mode "04" and closes the app from its alert', () => {
    // The mode is padded with spaces to show that the link rule still recognises it as "04".
    const h = scannedPage({ pa: 'ravi@qel', mode: ' 04 ', am: '10' }, PERSON, { isIntent: true });
    const [message, header, button, backdrop, handler] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual([
      'This transaction can not be processed.',
      'Error!',
      'Ok',
      false,
    ]);
    // The refusal alone does not close the app; the exit hangs on the alert's button, which is
    // pressed here through its handler.
    expect(h.phoneApp.exitApp).not.toHaveBeenCalled();
    handler?.();
    expect(h.phoneApp.exitApp).toHaveBeenCalledTimes(1);

    expect(h.proceedDisabled()).toBe(true);
    // Calling the method directly goes past the disabled button, so this shows that the page's own
    // PROCEED check refuses as well.
    h.page.onClickNextPage();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('pays a person through a link in another mode', () => {
    const h = scannedPage({ pa: 'ravi@qel', mode: '01', am: '10' }, PERSON, { isIntent: true });
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    h.tapProceed();
    expect(handedState(h)).toMatchObject({ payeevpa: 'ravi@qel', amount: '10.00', mode: '01' });
  });

  it.each<[string, boolean, string]>([
    ['in link mode CANCEL closes the app', true, 'exit'],
    ['otherwise CANCEL goes back', false, 'back'],
  ])('%s', (_case, isIntent, expected) => {
    // CANCEL and goBack are each used once, hence the count of 2 on the expected exit and 0 on the
    // other.
    const h = scannedPage({ am: '10' }, SHOP, { isIntent });
    h.tapCancel();
    h.page.goBack();
    const outcome = [h.phoneApp.exitApp.mock.calls.length, h.nav.pop.mock.calls.length];
    expect(outcome).toEqual(expected === 'exit' ? [2, 0] : [0, 2]);
  });
});

describe('Pay by QR: a signed code', () => {
  it('waits for the phone to find the signature holding before PROCEED goes on', async () => {
    const h = scannedPage({ qrString: SIGNED, am: '100.00', mode: '18', purpose: '12', sign: 'c2lnbmF0dXJl' });
    // The phone is given the key from the verification reply and the full text of the code, which
    // is why the check cannot start before the payee is verified.
    expect(h.native.checkSign.mock.calls).toEqual([[{ publicKey: 'SHOP-KEY', qrString: SIGNED }]]);
    expect(h.proceedDisabled()).toBe(true);
    h.page.onClickNextPage();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();

    h.signChecks[0].answer('1');
    // Advancing by 0 ms moves no timer on but lets the promise callbacks run that turn the answer
    // into the page's state.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.proceedDisabled()).toBe(false);
    h.tapProceed();
    expect(handedState(h)).toMatchObject({ amount: '100.00', mode: '18' });
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it.each<[string, (h: ReturnType<typeof scannedPage>) => Promise<void>]>([
    ['the signature does not hold ("0")', async (h) => h.signChecks[0].answer('0')],
    ['an answer without a verdict', async (h) => h.signChecks[0].answer('')],
    ['the check fails', async (h) => h.signChecks[0].fail()],
    ['the phone does not answer', async () => vi.advanceTimersByTimeAsync(1).then(() => undefined)],
  ])('counts a code as not secure when %s: the tamper alert, then back, never paid', async (_case, outcome) => {
    const h = scannedPage({ qrString: SIGNED, mode: '18', purpose: '13', sign: 'c2lnbmF0dXJl', am: '100.00' });
    // The check began with the verification, 500 ms before the page was handed over.
    await vi.advanceTimersByTimeAsync(9499);
    // At 500 + 9499 = 9999 ms an unanswered check is still open. The last row adds 1 ms and
    // reaches 10,000, where silence counts as a failed check; the other rows answer just before
    // that.
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    await outcome(h);
    await vi.advanceTimersByTimeAsync(0);

    const [message, header, button, backdrop, handler] = h.ui.presentAlertConfirmOk.mock.calls[0];
    expect([message, header, button, backdrop]).toEqual([TAMPER_TEXT, 'Alert!', 'OK', false]);
    h.page.onClickNextPage();
    expect(h.proceedDisabled()).toBe(true);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    handler?.();
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('counts a signed code with values after its signature as not secure, whatever the phone says', async () => {
    // The signed text names 100.00, while the appended part and the record say 1. Since the
    // signature no longer closes the text, the page settles the verdict itself without asking the
    // phone.
    const h = scannedPage({
      qrString: `${SIGNED}&sign=x&am=1`,
      sign: 'c2lnbmF0dXJl',
      am: '1',
      mode: '18',
      purpose: '12',
    });
    await vi.advanceTimersByTimeAsync(0);
    expect(h.native.checkSign).not.toHaveBeenCalled();
    expect(alerts(h)).toEqual([`${TAMPER_TEXT} | Alert! | OK`]);
    expect(h.proceedDisabled()).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['purpose "11"', { purpose: '11', mode: '18' }],
    ['no purpose and mode', {}],
  ])('checks a signed code with %s too, so that altering those values cannot skip the check', (_case, values) => {
    // Whether a check is due depends on the sign value alone, so the purpose and mode spread in
    // here must make no difference.
    const h = scannedPage({ qrString: SIGNED, sign: 'c2lnbmF0dXJl', am: '100.00', ...values });
    expect(h.native.checkSign).toHaveBeenCalledTimes(1);
    expect(h.proceedDisabled()).toBe(true);
  });

  it('asks the phone nothing for an unsigned code, and still logs the app check of every verified payee', () => {
    // Mode and purpose match the signed case above, but without a sign the state stays at "none"
    // and PROCEED is open at once.
    const h = scannedPage({ am: '100', mode: '18', purpose: '12' });
    expect(h.native.checkSign).not.toHaveBeenCalled();
    expect(h.apiRepo.checkSignMethod.mock.calls).toEqual([['SHOP-KEY', 'upi://pay?pa=corner.store@qel']]);
    expect(h.proceedDisabled()).toBe(false);
  });
});
