import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';

import { ApiState } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import type { ScanRecord } from '../../core/models/scan-record';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { account, CL_TOKEN, CRED, MOBILE, payee, settle, setUpDashboard } from './testing/dashboard-harness';

describe('DashboardPagePage entry', () => {
  it('on a later visit fetches the token, hands it to both services, loads the profile and shows the accounts', async () => {
    const h = setUpDashboard({ accounts: [account(), account({ vpaid: '12', vpa: 'asha.v@qel' })] });
    await h.enter();
    expect(h.payment.token).toBe(CL_TOKEN);
    expect(h.lite.token).toBe(CL_TOKEN);
    expect(h.page.selectedVpaID).toBe('asha@qel');
    expect(h.repo.vpaSelect).toBe('asha@qel');
    expect(h.lite.defaultVpa).toBe('asha@qel');
    expect(h.page.accountList).toHaveLength(1);
    expect(h.page.vpalist).toHaveLength(2);
    expect(h.repo.privateKey).toBe('qr-key');
    expect([h.lite.TransactionLimit, h.lite.TopupLimit, h.lite.DailyLimit]).toEqual([500, 2000, 4000]);
    expect(h.repo.header.param.customerInfo.mobileNo).toBe(MOBILE);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(h.page.accountListNew.map((entry) => entry.accountid)).toEqual(['21']);
  });

  it.each<[string, VpaAccount[], { forward?: string; root?: string; dirty?: boolean; alert?: string }]>([
    ['no UPI id', [], { forward: 'create', dirty: true }],
    [
      'no linked account',
      [account({ accountid: '', accountno: '', vpaid: '31', vpa: 'new@qel' })],
      { root: 'bank-list', dirty: true },
    ],
    ['a first account without UPI id', [account({ vpa: '' })], { forward: 'create' }],
    ['a blocked UPI service', [account({ isblock: '1' })], { alert: 'Your UPI service is blocked' }],
    [
      'the primary UPI id not linked yet',
      [account({ accountno: '' })],
      { alert: 'Dear asha You have not linked account with your primary VPA. Please link account.' },
    ],
  ])('routes a profile with %s to its set-up step', async (_name, accounts, expected) => {
    const h = setUpDashboard({ accounts });
    await h.enter();
    if (expected.forward) {
      expect(h.nav.navigateForward).toHaveBeenCalledWith(expected.forward);
    }
    if (expected.root) {
      expect(h.nav.navigateRoot).toHaveBeenCalledWith(expected.root);
      expect(h.repo.vpaSelect).toBe('new@qel');
      expect(h.repo.vpaSelectId).toBe('31');
      expect(h.state.vpaSelect).toBe('new@qel');
    }
    expect(h.profile.isDirty).toBe(expected.dirty ?? false);
    expect(h.alerts().map((alert) => alert.message)).toEqual(expected.alert ? [expected.alert] : []);
    // Each set-up step ends the handling: no payees, no UPI number summary.
    expect(h.page.benelist).toEqual([]);
    expect(h.profile.getMapperIds).not.toHaveBeenCalled();
  });

  it('logs a blocked user out without the rate prompt, and links a pending primary UPI id through bank selection', async () => {
    const blocked = setUpDashboard({ accounts: [account({ isblock: '1' })] });
    await blocked.enter();
    expect(blocked.alerts()[0]).toMatchObject({ header: 'Alert!', button: 'OK', backdrop: false });
    blocked.tapAlert();
    await settle();
    expect(blocked.getApiResponse).toHaveBeenCalledWith('logout', { apin: '' }, 'QEL20261230TXN');
    expect(blocked.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(blocked.ui.presentAlertTwoButtons).not.toHaveBeenCalled();
  });

  it('sends a pending link from the primary UPI id to bank selection with its id', async () => {
    const h = setUpDashboard({ accounts: [account({ accountno: '', vpaid: '44', vpa: 'primary@qel' })] });
    await h.enter();
    expect([h.repo.vpaSelect, h.repo.vpaSelectId, h.state.vpaSelect]).toEqual(['primary@qel', '44', 'primary@qel']);
    expect(h.alerts()[0]).toMatchObject({ button: 'LINK ACCOUNT', backdrop: false });
    h.tapAlert();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('bank-list');
  });

  it.each([
    ['fail', []],
    ['error', ['error in api calling']],
  ] as const)('keeps its lists when the profile load ends in %s', async (profileEnd, messages) => {
    const h = setUpDashboard({ profileEnd });
    await h.enter();
    expect(h.page.accountList).toEqual([]);
    expect(h.alerts().map((alert) => alert.message)).toEqual(messages);
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  it('offers biometric login on the first visit and loads nothing until the next one', async () => {
    const h = setUpDashboard({ stored: {} });
    await h.enter();
    expect(h.clService.getToken).not.toHaveBeenCalled();
    expect(h.profile.getProfileDetails).not.toHaveBeenCalled();
    const [message, header, okText, cancelText, backdrop, onOk] = h.ui.presentAlertTwoButtons.mock.calls[0];
    expect([message, header, okText, cancelText, backdrop]).toEqual([
      'Do you want to enable biometric login?',
      'Alert!',
      'OK',
      'CANCEL',
      false,
    ]);
    onOk?.();
    await settle();
    expect(h.secure.set).toHaveBeenCalledWith('fingerprint', JSON.stringify({ apin: '246813', OS: 'Android' }));
    expect(h.nav.navigateForward).toHaveBeenCalledWith('upi-and-safety');
    expect(h.stored.get('isShowBiometric')).toBe('true');
  });

  it('after a passcode change offers biometric login again once, without leaving the page', async () => {
    const h = setUpDashboard({ stored: { firstTimeUser: 'true', changePin: 'true' } });
    await h.enter();
    expect(h.stored.has('changePin')).toBe(false);
    h.ui.presentAlertTwoButtons.mock.calls[0][5]?.();
    await settle();
    expect(h.secure.set).toHaveBeenCalledWith('fingerprint', expect.any(String));
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await h.enter();
    expect(h.ui.presentAlertTwoButtons).toHaveBeenCalledTimes(1);
  });

  it('keeps the first five payees for the home page and colours each initial by its nickname', async () => {
    const names = ['rent account', 'Bala', '7 eleven', 'zoya', 'Meena', 'Ravi', 'Kiran'];
    const h = setUpDashboard({ beneficiary: names.map((name) => payee(name)) });
    await h.enter();
    expect(h.page.benelist).toHaveLength(7);
    expect(h.page.benelistForHomePage.map((entry) => entry.nickname)).toEqual(names.slice(0, 5));
    h.fixture.detectChanges();
    const circles = Array.from((h.fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('.payee-circle'));
    expect(
      circles.map((circle) => [
        circle.textContent?.trim(),
        [...circle.classList].find((c) => c.startsWith('background')),
      ]),
    ).toEqual([
      ['R', 'background-color-class-r'],
      ['B', 'background-color-class-b'],
      ['7', 'background-color-class-p'],
      ['Z', 'background-color-class-z'],
      ['M', 'background-color-class-m'],
    ]);
    expect((h.fixture.nativeElement as HTMLElement).querySelector('.payee-name')?.textContent?.trim()).toBe(
      'Rent Account',
    );
  });

  it('pays a payee again by UPI id or by account number and IFSC', async () => {
    const h = setUpDashboard();
    h.page.onbeneclick(payee('Bala'));
    h.page.onbeneclick(payee('Shop', { vpa: '', accountno: '50100123', ifsc: 'HDFC0001234' }));
    expect(h.nav.navigateForward.mock.calls).toEqual([
      ['send-money-amount', { state: { from: 'payAgain', tovpa: 'Bala@qel' } }],
      ['send-money-to-account-number', { state: { from: 'payAgain', accountno: '50100123', ifsc: 'HDFC0001234' } }],
    ]);
  });
});

describe('DashboardPagePage balance enquiry', () => {
  it('captures the UPI PIN and sends "BalanceEnq" with the same transaction id, then opens the sheet', async () => {
    const h = setUpDashboard();
    const asked = account();
    h.page.checkBalance(asked);
    await settle();
    expect(h.payment.launchCLFroBalanceEnq).toHaveBeenCalledWith({
      amount: '0.00',
      payervpa: 'asha@qel',
      payeevpa: 'asha@qel',
      orgtransactionid: 'QEL20261230TXN',
      pinlength: '6',
      bankName: 'Qelmoor Bank',
      payeename: 'Asha Verma',
      actualaccountno: '100200301234',
    });
    expect(h.callApi).toHaveBeenCalledWith('BalanceEnq', { accountid: '21', cred: CRED }, 'QEL20261230TXN');
    expect(h.page.isBalanceModalOpen).toBe(true);
    expect(h.page.selectedBank?.balance).toBe('24500.00');
    expect(asked['balance']).toBeUndefined();
    h.page.gotoHometPage();
    expect(h.page.isBalanceModalOpen).toBe(false);
  });

  it.each([
    ['a cancelled capture', { capture: 'cancel' } as const, [], false],
    ['a refused PIN', { balance: 'fail' } as const, ['Incorrect UPI PIN. Please try again.'], true],
    ['a transport failure', { balance: 'error' } as const, ['network error! Please try after sometime.'], true],
  ])('with %s leaves the sheet closed', async (_name, options, messages, sent) => {
    const h = setUpDashboard(options);
    h.page.checkBalance(account());
    await settle();
    expect(h.callApi).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(h.page.isBalanceModalOpen).toBe(false);
    expect(h.alerts().map((alert) => alert.message)).toEqual(messages);
    expect(h.alerts().every((alert) => alert.header === 'Error' && alert.backdrop === false)).toBe(true);
  });
});

describe('DashboardPagePage QR routing', () => {
  const payString = 'upi://pay?pa=shop@qel&pn=Shop&am=120.00';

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
    expect(h.profile.getExecuteMandate).toHaveBeenCalledWith('umn-1@qel');
    const [path, extras] = h.nav.navigateForward.mock.calls[0] as [
      string,
      { state: { payDetails: Record<string, unknown> } },
    ];
    expect(path).toBe('mandate-confirmation');
    expect(extras.state.payDetails).toMatchObject({
      from: 'EXECUTE',
      source: 'qrScan',
      amtrule: 'EXACT',
      mand: mandate,
    });
  });

  it("shows the scanner's message when no code was read, and stays", async () => {
    const h = setUpDashboard();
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
    await h.enter();
    await h.enter();
    expect(h.nav.navigateForward.mock.calls).toEqual([['send-money-amount', { state: link }]]);
    expect(link.from).toBe('qrScan');
    expect(h.state.isIntent).toBe(true);
  });
});

describe('DashboardPagePage actions', () => {
  it('logs out after the confirmation, forgets the login record and offers the rate prompt over the login', async () => {
    const h = setUpDashboard();
    h.page.logoutUser();
    const [message, header, yes, no, backdrop, onYes] = h.ui.presentAlertTwoButtons.mock.calls[0];
    expect([message, header, yes, no, backdrop]).toEqual(['Do you want to Logout?', 'Alert!', 'Yes', 'No', false]);
    onYes?.();
    await settle();
    expect(h.getApiResponse).toHaveBeenCalledWith('logout', { apin: '' }, 'QEL20261230TXN');
    expect(h.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(h.state.loginresponse).toBeUndefined();
    const rate = h.ui.presentAlertTwoButtons.mock.calls[1];
    expect(rate.slice(1, 5)).toEqual(['Rate this app', 'Rate Now', 'Later', true]);
    rate[5]?.();
    expect(h.browser.openExternal).toHaveBeenCalledWith(APP_SETTINGS.storeListingUrl + '&reviewId=0');
  });

  it('stays on the dashboard when the logout request cannot be sent', async () => {
    const h = setUpDashboard();
    h.getApiResponse.mockRejectedValue(new Error('no envelope'));
    h.page.logout();
    await settle();
    expect(h.nav.navigateRoot).not.toHaveBeenCalled();
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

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
      h.tapAlert();
      expect(h.nav.navigateForward).toHaveBeenCalledWith('my-manage-payments');
    }
  });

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

  it('reminds a low UPI Lite balance with the top-up sheet unless told not to', async () => {
    const registered = [account({ IsUpiLiteSupported: '1', IsUpiLiteRegistered: '1' })];
    for (const [balance, dontshow, shown] of [
      ['150.00', undefined, true],
      ['150.00', '1', false],
      ['0.00', undefined, false],
      ['200.00', undefined, false],
    ] as const) {
      const h = setUpDashboard({
        accounts: registered,
        stored: { firstTimeUser: 'true', ...(dontshow ? { dontshow } : {}) },
      });
      h.lite.isUpiLiteBound.mockImplementation(async () => {
        h.lite.liteBalance = balance;
        h.lite.isLiteBound = true;
      });
      await h.enter();
      expect(h.modals.create.mock.calls.length > 0).toBe(shown);
      await new Promise((resolve) => setTimeout(resolve, 250));
      expect(h.page.accountListNew.map((entry) => entry.liteAccount === true)).toEqual([false, true]);
      TestBed.resetTestingModule();
    }
  });

  it('switches the theme, stores it and swaps the pictures', async () => {
    const h = setUpDashboard();
    await settle();
    h.page.toggleDarkMode(new CustomEvent('ionChange', { detail: { checked: true } }));
    await settle();
    expect(h.stored.get('mydarkmode')).toBe('true');
    expect(document.body.getAttribute('color-theme')).toBe('dark');
    expect(h.page.icons.apppowerbtn).toBe('/assets/power-outline-dark.png');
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
    expect(h.clipboard.write.mock.calls).toEqual([['9876543210@qel'], ['9876543210']]);
    expect(h.ui.presentToast).toHaveBeenLastCalledWith('Copied to clipboard 9876543210');
    h.clipboard.write.mockRejectedValue(new Error('denied'));
    await h.page.copyToClipboard('x@qel');
    expect(h.ui.presentToast).toHaveBeenCalledTimes(2);
  });

  it('takes side-menu entry 7 to the UPI number page the user needs', async () => {
    const h = setUpDashboard({ accounts: [account({ cmID: '9876543210' })] });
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
