/*
 * Exercises the dashboard page as its user would: paying a payee again, logging out, opening menu
 * entries and tiles, changing the theme, copying ids and reading button names. The tests call the
 * page's methods directly and compare the calls recorded by the harness's mocks; the last group
 * renders the template and inspects its buttons. Tests that depend on account data run the page's
 * entry first, while plain navigation is tested without it.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { APP_SETTINGS } from '../../core/settings/app-settings';
import { LIST_FILL_DELAY_MS } from './dashboard-entry';
import { account, payee, settle, setUpDashboard, type DashboardHarness } from './testing/dashboard-harness';

describe('DashboardPagePage actions', () => {
  it('pays a payee again by UPI id or by account number and IFSC', async () => {
    const h = setUpDashboard();
    h.page.onbeneclick(payee('Bala'));
    h.page.onbeneclick(payee('Shop', { vpa: '', accountno: '50100123', ifsc: 'HDFC0001234' }));
    // Comparing the whole call list also fixes the order and rules out a further navigation.
    expect(h.nav.navigateForward.mock.calls).toEqual([
      ['send-money-amount', { state: { from: 'payAgain', tovpa: 'Bala@qel' } }],
      ['send-money-to-account-number', { state: { from: 'payAgain', accountno: '50100123', ifsc: 'HDFC0001234' } }],
    ]);
  });
});

describe('DashboardPagePage logout', () => {
  it('after the confirmation ends on the login page without the login record, then offers the rate prompt', async () => {
    const h = setUpDashboard();
    h.page.logoutUser();
    // The handlers are told apart by position: index 5 is run by "Yes", index 6 by "No".
    const [message, header, yes, no, backdrop, onYes, onNo] = h.ui.presentAlertTwoButtons.mock.calls[0];
    expect([message, header, yes, no, backdrop]).toEqual(['Do you want to Logout?', 'Alert!', 'Yes', 'No', false]);
    expect(onNo).toBeUndefined();
    // The question alone must not end the session.
    expect(h.sendLogout).not.toHaveBeenCalled();

    onYes?.();
    await settle();
    expect(h.sendLogout).toHaveBeenCalledWith('QEL20261230TXN', false);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    // The second two-button alert is the rate prompt; its five plain arguments are compared here
    // and its handlers separately below.
    const rate = h.ui.presentAlertTwoButtons.mock.calls[1];
    expect(rate.slice(0, 5)).toEqual([
      'You have been successfully logged out of the app. If you like QEL UPI, please take a moment to rate it.',
      'Rate this app',
      'Rate Now',
      'Later',
      true,
    ]);
    // The prompt stands over the login page, not over the dashboard.
    expect(h.nav.navigateRoot.mock.invocationCallOrder[0]).toBeLessThan(
      h.ui.presentAlertTwoButtons.mock.invocationCallOrder[1],
    );
    expect(rate[6]).toBeUndefined();
    // Plays the tap on "Rate Now", which opens the store listing with the review query appended.
    rate[5]?.();
    expect(h.browser.openExternal).toHaveBeenCalledWith(APP_SETTINGS.storeListingUrl + '&reviewId=0');
  });

  // The third column lists messages that must not have been shown. A forced logout asks nothing,
  // so the logout question is listed; the confirmed one has to ask it, so its list is empty.
  it.each<[string, (h: DashboardHarness) => void, string[]]>([
    ['the forced logout of a blocked user', (h) => h.page.logout(), ['Do you want to Logout?']],
    [
      'a confirmed logout that never reaches the login page',
      (h) => {
        // The refusal is set before the logout starts, so the login page is requested but never
        // reached.
        h.nav.navigateRoot.mockRejectedValue(new Error('navigation refused'));
        h.page.logoutUser();
        h.ui.presentAlertTwoButtons.mock.calls[0][5]?.();
      },
      [],
    ],
  ])('shows no rate prompt after %s', async (_name, logOut, notAsked) => {
    const h = setUpDashboard();
    logOut(h);
    await settle();
    expect(h.sendLogout).toHaveBeenCalledWith('QEL20261230TXN', false);
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    // The login record goes even when the navigation was refused, so the session has ended in both
    // cases.
    expect(h.state.loginresponse).toBeUndefined();
    const asked = h.ui.presentAlertTwoButtons.mock.calls.map(([message]) => message);
    expect(asked.filter((message) => message.startsWith('You have been successfully logged out'))).toEqual([]);
    expect(asked.filter((message) => notAsked.includes(message))).toEqual([]);
  });
});

describe('DashboardPagePage navigation', () => {
  // "by path" stands for the router's navigateByUrl, "forward" for the NavController's
  // navigateForward.
  it.each<[number, string, 'by path' | 'forward']>([
    [1, '/qr-code-page', 'by path'],
    [2, 'my-manage-payments', 'forward'],
    [3, 'security-options', 'forward'],
    [4, '/help-and-support-page', 'by path'],
    [5, 'faqs-page', 'forward'],
    [6, 'upisettings', 'forward'],
  ])('side-menu entry %i opens %s %s and closes the menu', (n, path, how) => {
    const h = setUpDashboard();
    h.page.eventClick(n);
    expect(how === 'by path' ? h.navigateByUrl.mock.calls : h.nav.navigateForward.mock.calls).toEqual([[path]]);
    // Both mocks together hold one call, so the entry did not open its page the other way as well.
    expect([...h.navigateByUrl.mock.calls, ...h.nav.navigateForward.mock.calls]).toHaveLength(1);
    expect(h.menu.close).toHaveBeenCalledWith('first-menu');
  });

  it('side-menu entries 8 to 10: the theme row opens nothing, then the invitation and the about-us page', () => {
    const h = setUpDashboard();
    // The page chains a catch on the result of this call, so the mock has to return a promise.
    h.native.referToFriend.mockResolvedValue(undefined);
    h.page.eventClick(8);
    // Checked before entries 9 and 10 run, because those close the menu.
    expect(h.menu.close).not.toHaveBeenCalled();
    h.page.eventClick(9);
    h.page.eventClick(10);
    expect(h.native.referToFriend).toHaveBeenCalledWith({
      referString: `Hey!, I am going cashless with QEL APP - download it from link ${APP_SETTINGS.storeListingUrl}`,
    });
    expect(h.browser.openInApp).toHaveBeenCalledWith(APP_SETTINGS.aboutUsUrl);
    expect([...h.navigateByUrl.mock.calls, ...h.nav.navigateForward.mock.calls]).toEqual([]);
  });

  // Tiles 0, 3 and 6 are absent because they do more than open a fixed page; the two tests after
  // this one cover them.
  it.each<[number, string, 'by path' | 'forward']>([
    [1, '/send-money', 'forward'],
    [2, '/request-money', 'forward'],
    [4, 'mandate-management', 'by path'],
    [5, '/pending-request', 'forward'],
    [7, '/upi-and-safety', 'forward'],
    [8, '/fastag-recharge', 'forward'],
  ])('tile %i opens %s %s', (n, path, how) => {
    const h = setUpDashboard();
    h.page.clickNextPage(n);
    expect(how === 'by path' ? h.navigateByUrl.mock.calls : h.nav.navigateForward.mock.calls).toEqual([[path]]);
    expect([...h.navigateByUrl.mock.calls, ...h.nav.navigateForward.mock.calls]).toHaveLength(1);
  });

  it('the scan tile starts the scanner, and Generate QR hands over every account record', async () => {
    const records = [account(), account({ vpaid: '12', vpa: 'asha.v@qel' })];
    const h = setUpDashboard({ accounts: records });
    await h.enter();
    // Leaves only the navigations of the two tiles in the record.
    h.nav.navigateForward.mockClear();
    h.page.clickNextPage(0);
    h.page.clickNextPage(6);
    expect(h.native.openScanQr).toHaveBeenCalledTimes(1);
    // The scan tile adds no navigation of its own here, and both records arrive in the state
    // although they differ in their UPI id.
    expect(h.nav.navigateForward.mock.calls).toEqual([['/generate-qr', { state: { vpaList: records } }]]);
  });

  // A null target means that the alert is expected in place of the transfer page: one account is
  // too few, two are enough.
  it.each([
    [[account()], null],
    [[account(), account({ accountid: '22' })], '/self-transfer'],
  ])('the self transfer tile with %# needs two accounts', async (accounts, target) => {
    const h = setUpDashboard({ accounts });
    await h.enter();
    h.page.clickNextPage(3);
    if (target) {
      expect(h.nav.navigateForward).toHaveBeenCalledWith(target);
    } else {
      expect(h.alerts()[0].message).toBe(
        'You need to add another account for self transfer. Do you want to add another account?',
      );
      // Plays the tap on the alert's button, whose handler leads to the payment methods.
      h.tapAlert();
      expect(h.nav.navigateForward).toHaveBeenCalledWith('my-manage-payments');
    }
  });

  it('switches the theme, stores it and swaps the pictures', async () => {
    const h = setUpDashboard();
    // Work begun while the page was created finishes first, so the checks see the effect of the
    // toggle alone.
    await settle();
    // The page reads nothing but detail.checked, so a bare event of this shape replaces the real
    // switch.
    h.page.toggleDarkMode(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(h.stored.get('mydarkmode')).toBe('true');
    expect(document.body.getAttribute('color-theme')).toBe('dark');
    expect(h.page.icons.apppowerbtn).toBe('/assets/power-outline-dark.png');
    // Menu pictures are checked after switching to dark and tile pictures after switching back, so
    // both tables are seen to follow the theme.
    expect(h.page.itemList[0].avatarUrl).toBe('/assets/qr-codes-dark.svg');
    h.page.toggleDarkMode(new CustomEvent('ionChange', { detail: { checked: false } }));
    await settle();
    expect(h.stored.get('mydarkmode')).toBe('false');
    expect(h.page.gridItems[0].imageSrc).toBe('/assets/scan-pay-icon-blue.svg');
  });

  it('copies a UPI id unchanged and a ten-character UPI number as the registered mobile number', async () => {
    const h = setUpDashboard();
    await h.page.copyToClipboard('9876543210@qel');
    await h.page.copyUpiNumber('0000000000');
    // The UPI id is written as given, while the ten-character number is replaced by the registered
    // mobile number, 9876543210.
    expect(h.clipboard.write.mock.calls).toEqual([['9876543210@qel'], ['9876543210']]);
    expect(h.ui.presentToast).toHaveBeenLastCalledWith('Copied to clipboard 9876543210');
    h.clipboard.write.mockRejectedValue(new Error('denied'));
    await h.page.copyToClipboard('x@qel');
    // The count stays at the two earlier copies: a refused write must not be announced as copied.
    expect(h.ui.presentToast).toHaveBeenCalledTimes(2);
  });

  it('takes side-menu entry 7 to the UPI number page the user needs', async () => {
    const h = setUpDashboard({ accounts: [account({ cmID: '9876543210' })] });
    // Before the entry has run the page knows of no UPI number, so this click leads to the
    // confirmation page. The same click after it leads to the manage page, because the account
    // carries a cmID.
    h.page.eventClick(7);
    await h.enter();
    h.page.eventClick(7);
    expect(h.nav.navigateForward.mock.calls.map(([path]) => path)).toEqual([
      'upi-number-confirmation',
      'manage-upi-number',
    ]);
    // The menu closes behind the page it opened.
    expect(h.menu.close).toHaveBeenCalledWith('first-menu');
  });
});

describe('DashboardPagePage names', () => {
  it.each([
    ['en', 'Copy asha@qel', 'Menu'],
    ['hi', 'कॉपी करें asha@qel', 'मेनू'],
  ])('gives every button a name in %s, the shown name first on the menu button', async (language, copy, menu) => {
    const h = setUpDashboard({ beneficiary: [payee('Bala')] });
    TestBed.inject(TranslateService).use(language);
    await h.enter();
    // The lists are filled only after a delay, so the test waits 50 ms beyond it and then renders,
    // to have their buttons in the page.
    await new Promise((resolve) => setTimeout(resolve, LIST_FILL_DELAY_MS + 50));
    h.fixture.detectChanges();
    const root = h.fixture.nativeElement as HTMLElement;
    // An aria-label takes precedence over the text, and runs of white space shrink to one space so
    // that template line breaks do not matter.
    const name = (button: Element) =>
      (button.getAttribute('aria-label') ?? button.textContent ?? '').replace(/\s+/g, ' ').trim();
    const buttons = Array.from(root.querySelectorAll('button'));
    // Keeps the next check from passing merely because hardly any button was rendered.
    expect(buttons.length).toBeGreaterThan(20);
    // Compares class names rather than a count, so a failure shows which buttons lack a name.
    expect(buttons.filter((button) => name(button) === '').map((button) => button.className)).toEqual([]);
    expect(name(root.querySelector('.upi-id-card button.copy') as Element)).toBe(copy);
    const menuButton = root.querySelector('button.header-user') as Element;
    // A label would replace the visible name and UPI id for screen readers, so the word for the
    // menu has to come from the content, at its end.
    expect(menuButton.hasAttribute('aria-label')).toBe(false);
    expect(name(menuButton)).toMatch(new RegExp(`^Asha Verma.*asha@qel.*, ${menu}$`));
  });
});
