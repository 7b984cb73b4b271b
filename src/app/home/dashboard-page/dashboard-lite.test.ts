/*
 * Drives the ways from the dashboard into UPI Lite on a page built by the harness. The tests enter
 * the page first, then call the consent sheet, the direct way or the footer tab, and read the
 * outcome from the navigation, modal and alert mocks and from the lite service. They cover the
 * role a sheet closes with, accounts without UPI Lite support, and a bound or unbound device.
 */
import { account, settle, setUpDashboard } from './testing/dashboard-harness';

describe('DashboardLite', () => {
  it.each([
    ['confirm', 'upi-lite'],
    ['cancel', null],
    ['backdrop', null],
  ])('opens UPI Lite only when the consent sheet closes with "confirm" (%s)', async (role, target) => {
    const supported = [
      account({ IsUpiLiteSupported: '1' }),
      account({ accountid: '22', IsUpiLiteSupported: '1', IsUpiLiteRegistered: '1' }),
    ];
    const h = setUpDashboard({ accounts: supported, sheetRole: role });
    await h.enter();
    // Drops navigations recorded while entering, so the "not called" check below speaks for the
    // consent alone.
    h.nav.navigateForward.mockClear();
    await h.page.liteConsent(false);
    expect(h.modals.create).toHaveBeenCalledWith(
      expect.objectContaining({ componentProps: { isTopUp: false }, cssClass: 'lite-consent', breakpoints: [0, 1] }),
    );
    if (target) {
      expect(h.nav.navigateForward).toHaveBeenCalledWith(target, { state: { accounts: h.page.accountList } });
      // The registered account goes to UPI Lite even though it is not the first supported one.
      expect(h.lite.account?.accountid).toBe('22');
    } else {
      expect(h.nav.navigateForward).not.toHaveBeenCalled();
    }
  });

  it('without an account that supports UPI Lite says so and offers the payment methods', async () => {
    const h = setUpDashboard({ accounts: [account(), account({ accountid: '22' })] });
    await h.enter();
    h.page.goToLite();
    expect(h.alerts()).toEqual([
      {
        message: 'Your bank does not support UPI Lite yet, You could try with an account from a diffrent bank.',
        header: 'Alert!',
        button: 'OK',
        backdrop: false,
      },
    ]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    h.tapAlert();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('my-manage-payments');
    // goToLite stores the filtered list before it tests the length, so the list ends empty on this
    // path too.
    expect(h.lite.accountList).toEqual([]);
  });

  it.each([
    [true, 0, 'upi-lite'],
    [false, 1, undefined],
  ])('the footer tab with the device bound %s opens %i consent sheets first', async (bound, sheets, target) => {
    const h = setUpDashboard({ accounts: [account({ IsUpiLiteSupported: '1' })] });
    await h.enter();
    h.page.selectedVpaID = 'asha.lite@qel';
    h.lite.isLiteBound = bound;
    h.page.goLite();
    // goLite starts the sheet without returning its promise, so the test has to let pending work
    // finish before it counts.
    await settle();
    expect(h.modals.create).toHaveBeenCalledTimes(sheets);
    expect(h.nav.navigateForward.mock.calls.map(([path]) => path)).toEqual(target ? [target] : []);
    if (target) {
      // Only the bound case gets as far as handing the selected UPI id over.
      expect(h.lite.defaultVpa).toBe('asha.lite@qel');
    }
  });
});
