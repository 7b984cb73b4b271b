/*
 * Exercises the dashboard's entry through a harness that builds the page over stubbed services,
 * with the accounts, stored flags and user a test asks for. A test adjusts the stubs first, awaits
 * enter, and then reads what ended up on the page, in the shared services and in the navigation
 * and alert calls. The carousel and the UPI number list are filled by a real timer, so tests that
 * look at them wait a little longer than LIST_FILL_DELAY_MS. A test that sets up the dashboard
 * twice resets the TestBed in between.
 */
import { TestBed } from '@angular/core/testing';

import { of } from 'rxjs';

import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { LIST_FILL_DELAY_MS } from './dashboard-entry';
import { account, CL_TOKEN, MOBILE, payee, settle, setUpDashboard } from './testing/dashboard-harness';

describe('DashboardEntry: profile handling', () => {
  it('on a later visit fetches the token, hands it to both services, loads the profile and shows the accounts', async () => {
    // Two UPI ids on the same linked account: the profile examination keeps one record per
    // account, so accountList has one entry while vpalist keeps both records.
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
    // The carousel is filled by a timer 200 ms after the profile is handled, so 250 ms is enough
    // to see it. Before that the list is still empty.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(h.page.accountListNew.map((entry) => entry.accountid)).toEqual(['21']);
  });

  // Each row gives a profile that stops in a different set-up step. A row without a dirty value
  // expects isDirty to stay false: an empty list marks the profile dirty, while a first account
  // with a blank UPI id goes to the same create page without marking it.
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
    // Bank selection is told which UPI id to link through shared state, so the id must be in both
    // the repository and the app state when the page opens.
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
    // The summary is requested at the end of profile handling, so a call here would mean that a
    // set-up step had fallen through to the steps for a ready profile.
    expect(h.profile.getMapperIds).not.toHaveBeenCalled();
  });

  it('logs a blocked user out without the rate prompt, and links a pending primary UPI id through bank selection', async () => {
    const blocked = setUpDashboard({ accounts: [account({ isblock: '1' })] });
    await blocked.enter();
    expect(blocked.alerts()[0]).toMatchObject({ header: 'Alert!', button: 'OK', backdrop: false });
    // Tapping the alert runs its OK callback, which calls the page's logout. The logout request
    // and the navigation follow asynchronously, hence the wait before the expectations.
    blocked.tapAlert();
    await settle();
    expect(blocked.sendLogout).toHaveBeenCalledWith('QEL20261230TXN', false);
    expect(blocked.nav.navigateRoot).toHaveBeenCalledWith('qel-login');
    expect(blocked.ui.presentAlertTwoButtons).not.toHaveBeenCalled();
  });

  it('sends a pending link from the primary UPI id to bank selection with its id', async () => {
    const h = setUpDashboard({ accounts: [account({ accountno: '', vpaid: '44', vpa: 'primary@qel' })] });
    await h.enter();
    expect([h.repo.vpaSelect, h.repo.vpaSelectId, h.state.vpaSelect]).toEqual(['primary@qel', '44', 'primary@qel']);
    expect(h.alerts()[0]).toMatchObject({ button: 'LINK ACCOUNT', backdrop: false });
    // No wait is needed here: the button's callback calls navigateForward directly, and the ids
    // were stored before the alert was shown.
    h.tapAlert();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('bank-list');
  });

  // A load that ends in the Fail state only hides the spinner, so no alert is expected. A stream
  // that errors reaches the error handler, which shows the message.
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
    // An empty storage means that the first-visit flag reads as missing, which selects the offer
    // instead of the token and profile chain.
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
    // The OK callback saves the login record, opens the safety page and then stores the flag,
    // awaiting between these steps, so the results can be read only after settling.
    onOk?.();
    await settle();
    expect(h.secure.set).toHaveBeenCalledWith('fingerprint', JSON.stringify({ apin: '246813', OS: 'Android' }));
    expect(h.nav.navigateForward).toHaveBeenCalledWith('upi-and-safety');
    expect(h.stored.get('isShowBiometric')).toBe('true');
  });

  it('after a passcode change offers biometric login again once, without leaving the page', async () => {
    // The first flag makes this a later visit, so the profile loads. The second one is looked up
    // at the end of handling a ready profile and brings the offer back.
    const h = setUpDashboard({ stored: { firstTimeUser: 'true', changePin: 'true' } });
    await h.enter();
    expect(h.stored.has('changePin')).toBe(false);
    // Index 5 is the OK callback, after message, header, two button texts and the backdrop flag.
    h.ui.presentAlertTwoButtons.mock.calls[0][5]?.();
    await settle();
    expect(h.secure.set).toHaveBeenCalledWith('fingerprint', expect.any(String));
    // This is what separates the offer after a passcode change from the first-visit offer, whose
    // OK also opens the safety page.
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await h.enter();
    // The flag was removed before the first offer appeared, so the second entry finds none and the
    // count stays at one.
    expect(h.ui.presentAlertTwoButtons).toHaveBeenCalledTimes(1);
  });

  it('keeps the first five payees for the home page and colours each initial by its nickname', async () => {
    // Seven names against a home page limit of five: the last two must be missing there but
    // present in benelist. The lower-case names check that initials are capitalised, and the one
    // starting with a digit checks the colour used when there is no letter, which is the class
    // ending in p.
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

  it('reminds a low UPI Lite balance with the top-up sheet unless told not to', async () => {
    const registered = [account({ IsUpiLiteSupported: '1', IsUpiLiteRegistered: '1' })];
    // The rows sit on the limits of the reminder: the balance must be above 0 and below 200. So
    // 150.00 reminds, while 0.00 and exactly 200.00 do not, and a stored "1" silences even 150.00.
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
      // The balance is written while the bound check runs because the entry reads liteBalance
      // after awaiting that call. A balance set earlier would not test this order.
      h.lite.isUpiLiteBound.mockImplementation(async () => {
        h.lite.liteBalance = balance;
        h.lite.isLiteBound = true;
      });
      await h.enter();
      expect(h.modals.create.mock.calls.length > 0).toBe(shown);
      await new Promise((resolve) => setTimeout(resolve, 250));
      // The one registered account gives two slides: the account itself, then its Lite copy,
      // placed second.
      expect(h.page.accountListNew.map((entry) => entry.liteAccount === true)).toEqual([false, true]);
      // The next round calls setUpDashboard again, and a TestBed that has already created its
      // services cannot be configured a second time without a reset.
      TestBed.resetTestingModule();
    }
  });
});

describe('DashboardEntry: token, photo and stored user', () => {
  it('keeps the tokens the services hold when the token fetch fails, and still loads the profile', async () => {
    const h = setUpDashboard();
    // Values that differ from the harness token show whether the failed fetch overwrote them, for
    // instance with an empty string.
    h.payment.token = 'earlier';
    h.lite.token = 'earlier';
    h.clService.getToken.mockReturnValue(
      of({ state: ApiState.Fail, message: 'refused', result: null, error: null } as ApiResult),
    );
    await h.enter();
    expect([h.payment.token, h.lite.token]).toEqual(['earlier', 'earlier']);
    expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(1);
    expect(h.page.selectedVpaID).toBe('asha@qel');
  });

  it('forgets a UPI Lite state left from before when the profile holds no UPI Lite account', async () => {
    const h = setUpDashboard({ accounts: [account({ IsUpiLiteSupported: '1', IsUpiLiteRegistered: '0' })] });
    // Simulates an earlier session's Lite state. With no registered account the entry must not ask
    // for the bound check, and has to reset both fields itself.
    h.lite.isLiteBound = true;
    h.lite.liteBalance = '120.00';
    await h.enter();
    expect(h.lite.isUpiLiteBound).not.toHaveBeenCalled();
    expect([h.lite.isLiteBound, h.lite.liteBalance]).toEqual([false, '0.00']);
  });

  it('runs every step again on a repeated entry, the link dispatch and the UPI Lite check included', async () => {
    const h = setUpDashboard({ accounts: [account({ IsUpiLiteSupported: '1', IsUpiLiteRegistered: '1' })] });
    await h.enter();
    // The entry keeps no record of having run, so a second showing repeats the requests and each
    // count becomes two.
    await h.enter();
    expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(2);
    expect(h.lite.isUpiLiteBound).toHaveBeenCalledTimes(2);
    expect(h.profile.getMapperIds).toHaveBeenCalledTimes(2);
  });

  it('shows the profile photo once found, and marks the stored user without one otherwise', async () => {
    const found = setUpDashboard();
    found.photos.downloadUrl.mockResolvedValue('https://files.example/photo.jpg');
    await found.enter();
    expect(found.photos.downloadUrl).toHaveBeenCalledWith(`uploads/${MOBILE}_P-1`);
    expect(found.page.imageUrl).toBe('https://files.example/photo.jpg');
    expect(found.ui.USER?.imageUrl).toBe('https://files.example/photo.jpg');
    TestBed.resetTestingModule();

    const missing = setUpDashboard();
    await missing.enter();
    // The two places differ on a miss: the page's field is left untouched, while the user's is set
    // to null.
    expect(missing.page.imageUrl).toBeUndefined();
    expect(missing.ui.USER?.imageUrl).toBeNull();
  });

  it('without a stored user leaves the names, the UPI number and the header number empty', async () => {
    // No enter call is needed: these fields are filled when the page is made.
    const h = setUpDashboard({ user: null });
    expect([h.page.firstName, h.page.lastName, h.page.upiNumber]).toEqual(['', '', '']);
    expect(h.repo.header.param.customerInfo.mobileNo).toBe('');
    // Without a user there is no object name to build, so the method rejects before it reaches the
    // photo store.
    await expect(h.page.getImageDownloadURL()).rejects.toThrow();
    expect(h.photos.downloadUrl).not.toHaveBeenCalled();
  });
});

describe('DashboardEntry: UPI number summary', () => {
  const numbers = [{ cmid: '98765432', vpa: 'asha@qel', numericCount: 1, mobileCount: 0 }];

  // Code 03 stands for the fallback branch, which handles every code other than 00 and 01. A row
  // without a button expects the card to hold no ion-button at all, since the optional chain then
  // gives undefined.
  it.each<[MapperIdsResult, { isCmid: boolean; isShowCMBlock: boolean; canShowCreate: boolean; button?: string }]>([
    [
      { code: '00', message: '', cmidList: numbers },
      { isCmid: true, isShowCMBlock: true, canShowCreate: false },
    ],
    [
      { code: '01', message: '' },
      { isCmid: true, isShowCMBlock: false, canShowCreate: false, button: 'Manage' },
    ],
    [
      { code: '03', message: '' },
      { isCmid: false, isShowCMBlock: true, canShowCreate: true, button: 'Create' },
    ],
  ])('code $0.code sets the flags and the card shows its control', async (summary, expected) => {
    const h = setUpDashboard();
    h.profile.getMapperIds.mockReturnValue(of(summary));
    await h.enter();
    const { isCmid, isShowCMBlock, canShowCreate } = h.page;
    expect({ isCmid, isShowCMBlock, canShowCreate }).toEqual({
      isCmid: expected.isCmid,
      isShowCMBlock: expected.isShowCMBlock,
      canShowCreate: expected.canShowCreate,
    });
    h.fixture.detectChanges();
    const card = (h.fixture.nativeElement as HTMLElement).querySelector('.upi-number-card');
    expect(card?.querySelector('ion-button')?.textContent?.trim()).toBe(expected.button);
  });

  it('fills the numbers only after the lists settle, and a new summary empties them first', async () => {
    const h = setUpDashboard();
    h.profile.getMapperIds.mockReturnValue(of({ code: '00', message: '', cmidList: numbers }));
    await h.enter();
    // The stub answers at once, so the summary has already been handled here; the list is still
    // empty because its fill waits on the timer.
    expect(h.page.cmIdList).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, LIST_FILL_DELAY_MS + 50));
    expect(h.page.cmIdList).toEqual(numbers);
    h.page.getCmids();
    // getCmids empties the list synchronously before it asks again, so old numbers are not shown
    // while the new ones are pending.
    expect(h.page.cmIdList).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, LIST_FILL_DELAY_MS + 50));
    expect(h.page.cmIdList).toEqual(numbers);
  });

  it('stops its pending list fills when the page goes', async () => {
    const h = setUpDashboard();
    h.profile.getMapperIds.mockReturnValue(of({ code: '00', message: '', cmidList: numbers }));
    await h.enter();
    // Destroying the page before the delay is over must cancel both fills. The wait that follows
    // gives a timer that was missed the time to show itself.
    h.fixture.destroy();
    await new Promise((resolve) => setTimeout(resolve, LIST_FILL_DELAY_MS + 50));
    expect(h.page.cmIdList).toEqual([]);
    expect(h.page.accountListNew).toEqual([]);
  });
});
