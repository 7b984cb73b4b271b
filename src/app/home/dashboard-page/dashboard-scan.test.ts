/*
 * Drives the dashboard page through a harness whose scanner, profile lookup and navigation are
 * mocks, and checks where a scanned or linked record leads. A test prepares the mocked answer or
 * the shared app state, triggers openQr, gotoExecuteMandate or a page entry, and then reads the
 * navigation calls and the collected alerts. The wait in settle comes before the assertions
 * because openQr starts a promise chain that the page does not return.
 */
import { of, throwError, type Observable } from 'rxjs';

import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { ScanRecord } from '../../core/models/scan-record';
import { settle, setUpDashboard } from './testing/dashboard-harness';

describe('DashboardScan', () => {
  const payString = 'upi://pay?pa=shop@qel&pn=Shop&am=120.00';

  // Columns: case name, scanned record, expected page (null for no navigation) and expected alert
  // texts. The mandate scheme row expects neither a page nor an alert, so such a code is dropped
  // silently. The two cash rows share mode 18 and purpose 84; with merchant code 6013 the record
  // goes to the deposit page, with 6012 to the ordinary payment page.
  it.each<[string, Record<string, string>, string | null, string[]]>([
    ['a payment string', { pa: 'shop@qel', qrString: payString }, 'send-money-amount', []],
    [
      'a cash deposit string',
      { pa: 'cash@qel', mode: '18', purpose: '84', mc: '6013', qrString: 'upi://pay?pa=cash@qel' },
      'cash-diposite',
      [],
    ],
    [
      'the same with another merchant code',
      { pa: 'cash@qel', mode: '18', purpose: '84', mc: '6012', qrString: 'x' },
      'send-money-amount',
      [],
    ],
    ['a string without payee', { qrString: 'upi://pay?pn=Shop' }, null, ['QR is not proper.']],
    ['a mandate scheme string', { pa: 'shop@qel', qrString: 'upi://mandate?pa=shop@qel' }, null, []],
    [
      'a collect string without mandate number',
      { pa: 'shop@qel', qrString: 'upi://collect?pa=shop@qel' },
      null,
      ['Invalid QR Code!'],
    ],
  ])('routes %s', async (_name, record, target, messages) => {
    const h = setUpDashboard();
    // The bridge delivers text, so the page works on a parsed copy. The fixture never gets the
    // `from` mark itself, which is why the expectation below adds it.
    h.native.openScanQr.mockResolvedValue({ result: JSON.stringify(record) });
    h.page.openQr();
    await settle();
    if (target) {
      expect(h.nav.navigateForward).toHaveBeenCalledWith(target, { state: { ...record, from: 'qrScan' } });
    } else {
      expect(h.nav.navigateForward).not.toHaveBeenCalled();
    }
    expect(h.alerts().map((alert) => alert.message)).toEqual(messages);
  });

  it('looks a scanned mandate up by its number and opens its execution', async () => {
    const h = setUpDashboard();
    // The empty amtrule is deliberate: the opened record must show EXACT for it.
    const mandate = {
      UMN: 'umn-1@qel',
      Payer: 'asha@qel',
      PayerName: 'Asha',
      CredAllowedLength: '6',
      Amount: '99.00',
      amtrule: '',
    };
    h.profile.getExecuteMandate.mockReturnValue(
      of({ state: ApiState.Success, message: 'result success', result: { transactions: [mandate] }, error: null }),
    );
    h.native.openScanQr.mockResolvedValue({
      result: JSON.stringify({ pa: 'shop@qel', umn: 'umn-1@qel', qrString: 'upi://collect?pa=shop@qel&umn=umn-1@qel' }),
    });
    h.page.openQr();
    await settle();
    // The lookup takes the umn member of the scanned record, not the whole string.
    expect(h.profile.getExecuteMandate).toHaveBeenCalledWith('umn-1@qel');
    const [path, extras] = h.nav.navigateForward.mock.calls[0] as [
      string,
      { state: { payDetails: Record<string, unknown> } },
    ];
    expect(path).toBe('mandate-confirmation');
    // Only the listed members are compared. The top-level amtrule is filled in as EXACT, while the
    // mandate carried in mand keeps its empty one.
    expect(extras.state.payDetails).toMatchObject({
      from: 'EXECUTE',
      source: 'qrScan',
      amtrule: 'EXACT',
      mand: mandate,
    });
  });

  it("shows the scanner's message when no code was read, and stays", async () => {
    const h = setUpDashboard();
    // A plain object with a message is enough as a rejection; it need not be an Error.
    h.native.openScanQr.mockRejectedValue({ message: 'Scan cancelled' });
    h.page.openQr();
    await settle();
    expect(h.alerts()).toEqual([{ message: 'Scan cancelled', header: 'Alert!', button: 'OK', backdrop: true }]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('sends an opened link on once, although the flag stays set for the payment page', async () => {
    const h = setUpDashboard();
    const link: ScanRecord = { pa: 'shop@qel', qrString: 'upi://pay?pa=shop@qel', qrMedium: '04', isBharat: false };
    h.state.isIntent = true;
    h.state.intentData = link;
    // The second entry finds the same link object already marked as dispatched and returns before
    // routing, so one navigation remains.
    await h.enter();
    await h.enter();
    // The link object itself is handed over as state, so this comparison holds whatever was
    // written to it later; the `from` mark therefore gets its own check below.
    expect(h.nav.navigateForward.mock.calls).toEqual([['send-money-amount', { state: link }]]);
    expect(link.from).toBe('qrScan');
    expect(h.state.isIntent).toBe(true);
  });

  // One row for each way a lookup can end without a mandate: success with an empty list, a refusal
  // that brings its own text, and an error of the stream. The last shows the fixed network text,
  // not the word "offline" from the error.
  it.each<[string, Observable<ApiResult>, string]>([
    [
      'a number not among the inward mandates',
      of({ state: ApiState.Success, message: '', result: { transactions: [] }, error: null }),
      'This mandate is already executed or you are not the authorized person to execute it.',
    ],
    [
      'a refused lookup',
      of({ state: ApiState.Fail, message: '', result: { code: 'U30', message: 'Mandate list refused' }, error: null }),
      'Mandate list refused',
    ],
    ['a transport failure', throwError(() => new Error('offline')), 'network error! Please try after sometime.'],
  ])('opens nothing for %s and says why in an alert that stays', async (_name, answer, message) => {
    const h = setUpDashboard();
    h.profile.getExecuteMandate.mockReturnValue(answer);
    h.page.gotoExecuteMandate({ pa: 'shop@qel', umn: 'umn-9@qel', qrString: 'upi://collect?pa=shop@qel' });
    await settle();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    // Backdrop is false here, unlike the scanner's alerts, so a tap beside the alert does not
    // close it.
    expect(h.alerts()).toEqual([{ message, header: 'Error', button: 'OK', backdrop: false }]);
    // None of these answers emits a loading state first, yet the indicator is still closed: every
    // final outcome hides it.
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  it('reads an unreadable scanner result as a failure with its own message', async () => {
    const h = setUpDashboard();
    // The scanner promise resolves here; the failure arises only while its result is handled, and
    // must still end in the alert of openQr.
    h.native.openScanQr.mockResolvedValue({ result: 'not json' });
    h.page.openQr();
    await settle();
    expect(h.alerts()).toEqual([
      { message: 'The scanned code could not be read.', header: 'Alert!', button: 'OK', backdrop: true },
    ]);
  });

  it('sends a link for a cash deposit to its page right after the profile handling', async () => {
    const h = setUpDashboard();
    const link: ScanRecord = {
      pa: 'cash@qel',
      mode: '18',
      purpose: '84',
      mc: '6013',
      qrString: 'upi://pay?pa=cash@qel',
    };
    h.state.isIntent = true;
    h.state.intentData = link;
    await h.enter();
    // Comparing the complete call list pins both the page and the number of navigations: one
    // entry, one call.
    expect(h.nav.navigateForward.mock.calls).toEqual([['cash-diposite', { state: { ...link, from: 'qrScan' } }]]);
  });
});
