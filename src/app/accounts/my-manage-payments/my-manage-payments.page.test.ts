/*
 * Drives the manage-payments page through a harness that fakes the profile reply, the sheets, the
 * alerts and the server requests, then checks what the page shows, stores and sends. Tests either
 * enter the page and click its elements, or call its methods directly. The harness option
 * sheetClose decides how an opened sheet ends, and requestEnd decides how a server change ends.
 * Requests are read back as pairs of key and attributes, so an empty list means that nothing was
 * sent. Tests of delays use fake timers and check one millisecond before and at the deadline.
 */
import { vi } from 'vitest';

import type { VpaAccount } from '../../core/models/vpa-account';
import { AccountSheetComponent } from '../shared/account-sheet/account-sheet.component';
import type { VpaGroup } from './linked-accounts';
import { LINK_ACCOUNT_DELAY_MS, SHEET_CLOSE_DELAY_MS } from './my-manage-payments.page';
import {
  MOBILE,
  PROFILE_ID,
  record,
  setUpManagePayments,
  type ManagePaymentsHarness,
} from './testing/manage-payments-harness';
import { UpiIdSheetComponent } from './upi-id-sheet/upi-id-sheet.component';

/** Two UPI ids: the default one with two accounts (one with UPI Lite), and a second with none yet. */
function twoUpiIds(): VpaAccount[] {
  // The first two records keep the harness's default vpa and so fall into one group, asha@qel. The
  // third has its own vpa but empty account ids, which gives a group without cards.
  return [
    record({ accountid: '21', accid: '21', isDefaultAccount: '1', IsUpiLiteRegistered: '1', IsUpiLiteSupported: '1' }),
    record({
      accountid: '22',
      accid: '22',
      defaultaccid: '22',
      actualaccountno: '55500011112222',
      isDefaultAccount: '0',
    }),
    record({ vpa: 'asha.v@qel', vpaid: '12', isDefault: 'False', accountid: '', accid: '', actualaccountno: '' }),
  ];
}

/**
 * Throws instead of returning undefined, so a misspelt UPI id fails with its name and not later
 * inside the page.
 */
function groupOf(h: ManagePaymentsHarness, vpa: string): VpaGroup {
  const found = h.page.vpaList.find((group) => group.vpa === vpa);
  if (!found) throw new Error('no group ' + vpa);
  return found;
}

afterEach(() => {
  // Several tests switch to fake timers. Left on, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
});

describe('MyManagePaymentsPage: the list', () => {
  it('groups the reply by UPI id, with a card per linked account and a UPI Lite card after a registered one', () => {
    const h = setUpManagePayments({ accounts: twoUpiIds() });
    h.enter();

    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.page.isDefaultVpaPresent).toBe(true);
    // The page also hands the loaded accounts to the repository, from where the account-linking
    // page reads them.
    expect(h.appRep.accountList).toEqual(twoUpiIds());

    const sections = Array.from(h.element.querySelectorAll('section.vpa-group'));
    expect(sections.map((s) => s.querySelector('.vpa-name')?.textContent)).toEqual(['asha@qel', 'asha.v@qel']);
    expect(sections.map((s) => !!s.querySelector('.chip-primary'))).toEqual([true, false]);
    // Reduces a section to one boolean per card, true for a UPI Lite card, so that both the number
    // and the order of cards are compared.
    const cards = (section: Element) =>
      Array.from(section.querySelectorAll('.account-card')).map((card) => card.classList.contains('lite-card'));
    // Account 21 is registered for UPI Lite and gets a second card right behind its own; account
    // 22 is not. That gives plain, Lite, plain.
    expect(cards(sections[0])).toEqual([false, true, false]);
    expect(cards(sections[1])).toEqual([]);
    expect(sections.map((s) => s.querySelectorAll('.add-account-tile').length)).toEqual([1, 1]);

    const first = sections[0].querySelector('.account-card') as HTMLElement;
    expect(first.querySelector('.card-number')?.textContent?.trim()).toBe('**** **** 1234');
    // The card texts are fragments joined with data: ' Digit Pin Exist' follows the PIN length,
    // here 6.
    expect(first.textContent).toContain('UPI Lite Supported');
    expect(first.textContent).toContain('6 Digit Pin Exist');
    expect(first.querySelector('.card-primary')).not.toBeNull();
    expect(first.querySelector('img')?.getAttribute('src')).toBe('/assets/qelmoor-small-icon.svg');
    const lite = sections[0].querySelector('.lite-card') as HTMLElement;
    expect(lite.textContent).toContain('**** **** 1234 Lite');
    expect(lite.textContent).toContain('Lite balance : 120.50');
    expect(h.element.querySelector('.add-upi-row')).not.toBeNull();
  });

  it('shows no groups for an empty reply, keeps "Add New UPI ID" and hands isDefaultVpaPresent false to the creation page', () => {
    const h = setUpManagePayments({ accounts: [] });
    h.enter();
    expect(h.element.querySelectorAll('section.vpa-group').length).toBe(0);
    expect(h.page.isDefaultVpaPresent).toBe(false);
    // The creation page gets the flag through the navigation state, so the click is followed
    // through to the navigation call.
    (h.element.querySelector('.add-upi-row') as HTMLElement).click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('create', { state: { isDefaultVpaPresent: false } });
  });

  it('drops "Add New UPI ID" at three UPI ids', () => {
    const h = setUpManagePayments({
      accounts: ['a@qel', 'b@qel', 'c@qel'].map((vpa, i) => record({ vpa, vpaid: String(i) })),
    });
    // Three different vpa values make three groups, the count at which the row disappears. The
    // list test above still shows it with two.
    h.enter();
    expect(h.element.querySelector('.add-upi-row')).toBeNull();
  });

  it.each(['fail', 'error'] as const)('a load that ends in %s hides the loader and keeps the list as it was', (end) => {
    const h = setUpManagePayments({ accounts: twoUpiIds(), profileEnd: end });
    // Puts a known list in place before the load, so that an overwritten list can be told from one
    // left alone. The reply holds other accounts, which must not appear.
    const before = [record({ vpa: 'kept@qel' })];
    h.page.accountList = before;
    h.page.sortAllData();
    h.enter();
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    // Checks identity, not equal content: a load without success must not even replace the array.
    expect(h.page.accountList).toBe(before);
    expect(h.page.vpaList.map((g) => g.vpa)).toEqual(['kept@qel']);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('an account card opens the account sheet on a copy, the UPI Lite card on a copy marked as UPI Lite', async () => {
    const h = setUpManagePayments({ accounts: twoUpiIds(), sheetClose: { role: 'cancel' } });
    h.enter();
    const [card, liteCard] = Array.from(h.element.querySelectorAll<HTMLElement>('section.vpa-group .account-card'));
    card.click();
    // The click handler creates the sheet asynchronously, so the test waits for the first sheet
    // before it clicks the second card. This keeps the order of the recorded sheets fixed.
    await vi.waitFor(() => expect(h.sheets.length).toBe(1));
    liteCard.click();
    await vi.waitFor(() => expect(h.sheets.length).toBe(2));

    const opened = h.sheets.map(
      ({ options }) => options['componentProps'] as { selectedBank: VpaAccount; host: unknown },
    );
    expect(h.sheets.every(({ options }) => options['component'] === AccountSheetComponent)).toBe(true);
    expect(opened.map((props) => props.selectedBank['isLite'])).toEqual([false, true]);
    // These three checks belong together: the sheet gets the same data plus isLite, in a different
    // object, and the record in the page's list stays without the mark. Writing isLite on the
    // list's own record would mark the account for its plain card too.
    expect(opened[0].selectedBank).toEqual({ ...h.page.accountList[0], isLite: false });
    expect(opened[0].selectedBank).not.toBe(h.page.accountList[0]);
    expect(h.page.accountList[0]['isLite']).toBeUndefined();
    // The page itself is the host, so a reload asked for by the sheet's actions comes back to the
    // page.
    expect(opened[0].host).toBe(h.page);
    expect(h.sheets[0].options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1 });
  });
});

describe('MyManagePaymentsPage: a UPI id and its sheet', () => {
  it('the "+" tile selects the UPI id for linking and opens the bank list at once', () => {
    const h = setUpManagePayments({ accounts: twoUpiIds() });
    h.enter();
    // The second tile belongs to asha.v@qel, a group without accounts, which shows that linking a
    // first account works as well.
    h.element.querySelectorAll<HTMLElement>('.add-account-tile')[1].click();
    // The chosen UPI id is kept in two shared services and its vpaid in one of them; all three
    // must agree before the bank list opens.
    expect([h.appRep.vpaSelect, h.appState.vpaSelect, h.appRep.vpaSelectId]).toEqual([
      'asha.v@qel',
      'asha.v@qel',
      '12',
    ]);
    // Checked without moving any clock: unlike Link Account in the sheet, the tile has no sheet to
    // wait for.
    expect(h.nav.navigateForward).toHaveBeenCalledWith('bank-list');
  });

  it('opens the sheet with the entries its UPI id allows', async () => {
    const h = setUpManagePayments({ accounts: twoUpiIds() });
    h.enter();
    await h.page.selectUpi(groupOf(h, 'asha.v@qel'));
    await h.page.selectUpi(groupOf(h, 'asha@qel'));
    expect(h.sheets.map(({ options }) => options['component'])).toEqual([UpiIdSheetComponent, UpiIdSheetComponent]);
    // The sheets are listed in the order they were opened. The UPI id without accounts may be
    // deleted but is not offered as default, and the default UPI id is offered neither.
    expect(h.sheets.map(({ options }) => (options['componentProps'] as { entries: unknown }).entries)).toEqual([
      { deleteVpa: true, setAsDefault: false },
      { deleteVpa: false, setAsDefault: false },
    ]);
    expect(h.sheets[0].options).toMatchObject({ breakpoints: [0, 1], initialBreakpoint: 1 });
  });

  // Unlike in twoUpiIds, the second UPI id has a linked account here, and a ticked Save on it does
  // lead to a request.
  const other = () => [
    record(),
    record({ vpa: 'asha.v@qel', vpaid: '12', isDefault: 'False', accountid: '21', isDefaultAccount: '1' }),
  ];

  // Each row gives how the sheet closes, how long to wait and the requests expected by then. Rows
  // that choose nothing wait the longer 1000 ms, well past the 200 ms of a request, so a request
  // or navigation started by mistake would still be caught.
  it.each([
    [
      'Save with the box ticked',
      { data: { action: 'save', setAsDefault: true }, role: 'confirm' },
      SHEET_CLOSE_DELAY_MS,
      [['SetDefaultVPA', { vpaid: '12', vpa: 'asha.v@qel' }]],
    ],
    ['Save unticked', { data: { action: 'save', setAsDefault: false }, role: 'confirm' }, SHEET_CLOSE_DELAY_MS, []],
    [
      'Delete VPA confirmed',
      { data: { action: 'delete' }, role: 'confirm' },
      SHEET_CLOSE_DELAY_MS,
      [['DeleteVpa', { vpaId: '12' }]],
    ],
    ['Cancel', { role: 'cancel' }, LINK_ACCOUNT_DELAY_MS, []],
    ['a swipe', { role: 'gesture' }, LINK_ACCOUNT_DELAY_MS, []],
    [
      'a choice without the confirm role',
      { data: { action: 'save', setAsDefault: true }, role: 'backdrop' },
      LINK_ACCOUNT_DELAY_MS,
      [],
    ],
  ] as const)('%s: what it chose goes out only once the sheet has closed', async (_case, sheetClose, delay, sent) => {
    vi.useFakeTimers();
    const h = setUpManagePayments({ accounts: other(), sheetClose });
    h.enter();
    await h.page.selectUpi(groupOf(h, 'asha.v@qel'));
    expect(h.page.isUpiModalOpen).toBe(false);
    // For a ticked Save this stops at 199 ms with nothing sent; the one millisecond below reaches
    // 200 and the request goes out.
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(h.requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(h.requests()).toEqual(sent);
    // The tick must not outlast the sheet, or it could count for the next UPI id that is opened.
    expect(h.page.isCheckedDefaultUpi).toBe(false);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it('Link Account selects the UPI id and opens the bank list a second after the sheet closed', async () => {
    vi.useFakeTimers();
    const h = setUpManagePayments({ accounts: other(), sheetClose: { data: { action: 'link' }, role: 'confirm' } });
    h.enter();
    await h.page.selectUpi(groupOf(h, 'asha.v@qel'));
    // The selection is stored as soon as the sheet closes; only the navigation waits.
    expect([h.appRep.vpaSelect, h.appState.vpaSelect, h.appRep.vpaSelectId]).toEqual([
      'asha.v@qel',
      'asha.v@qel',
      '12',
    ]);
    // At 999 ms the bank list is still closed, at 1000 ms it opens.
    await vi.advanceTimersByTimeAsync(LINK_ACCOUNT_DELAY_MS - 1);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(h.nav.navigateForward).toHaveBeenCalledWith('bank-list');
    expect(h.requests()).toEqual([]);
  });

  it.each([
    ['OK', 'ok', true],
    ['CANCEL', 'cancel', false],
  ] as const)(
    'the delete confirmation stands over the sheet, not dismissable; %s answers it',
    async (_b, button, answer) => {
      const h = setUpManagePayments({ accounts: other() });
      // Not awaited yet, because the promise settles only after a button is pressed. Awaiting it
      // here would hang the test.
      const asked = h.page.deleteVpa();
      const confirmation = h.lastConfirmation();
      expect(confirmation).toMatchObject({
        message: 'Are you sure you want to delete it?',
        header: 'Alert!',
        okText: 'OK',
        cancelText: 'CANCEL',
        backdrop: false,
      });
      // The table names the callback to run, ok or cancel, just as a press of that button would.
      confirmation[button]?.();
      expect(await asked).toBe(answer);
    },
  );
});

describe('MyManagePaymentsPage: the account sheet', () => {
  // Each account has a part to play. 22 is not the default under asha@qel but is the default under
  // asha.v@qel, and its accountid, accid and defaultaccid differ so that a request shows which one
  // it carries. 23 has UPI Lite registered, and 24 has nothing that stands in the way of deletion.
  const accounts = () => [
    record({ accountid: '21', isDefaultAccount: '1' }),
    record({
      accountid: '22',
      accid: '122',
      defaultaccid: '222',
      actualaccountno: '777700001111',
      isDefaultAccount: '0',
    }),
    record({ vpa: 'asha.v@qel', vpaid: '12', isDefault: 'False', accountid: '22', isDefaultAccount: '1' }),
    record({ accountid: '23', accid: '123', isDefaultAccount: '0', IsUpiLiteRegistered: '1' }),
    record({ accountid: '24', accid: '124', isDefaultAccount: '0' }),
  ];
  // Looks under asha@qel by name, since accountid 22 occurs under both UPI ids. The result is a
  // copy marked as not UPI Lite, the shape the sheet works on.
  const plainAccount = (h: ManagePaymentsHarness, accountid: string) => ({
    ...h.page.accountList.find((a) => a.accountid === accountid && a.vpa === 'asha@qel')!,
    isLite: false,
  });

  it.each([
    ['Save with the box ticked', { data: { isCheckedDefaultAccount: true }, role: 'confirm' }, true],
    ['Save unticked', { data: { isCheckedDefaultAccount: false }, role: 'confirm' }, false],
    ['Cancel', { role: 'cancel' }, false],
    ['a swipe', { role: 'gesture' }, false],
    ['an action that closed it', { role: 'action' }, false],
  ] as const)(
    '%s: the change of default account is asked for only after a ticked Save',
    async (_case, sheetClose, asks) => {
      vi.useFakeTimers();
      const h = setUpManagePayments({ accounts: accounts(), sheetClose });
      h.enter();
      // Index 1 is account 22 under asha@qel. It is not the default there, so a ticked Save has
      // something to change.
      await h.page.selectOption(h.page.accountList[1], false);
      expect(h.page.isBankModalOpen).toBe(false);
      await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS - 1);
      expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(h.ui.presentAlertConfirmOkCancel).toHaveBeenCalledTimes(asks ? 1 : 0);
      expect(h.page.isCheckedDefaultAccount).toBe(false);
      // Even after a ticked Save nothing has been sent at this point; the confirmation comes
      // first.
      expect(h.requests()).toEqual([]);
      if (asks) {
        const confirmation = h.lastConfirmation();
        expect(confirmation).toMatchObject({
          message: 'Are you sure want to change default account?',
          header: 'Alert!',
          okText: 'PROCEED',
          cancelText: 'CANCEL',
          backdrop: false,
        });
        confirmation.ok();
        // The accountId sent is 222, the defaultaccid of the account, and not its accountid 22 or
        // its accid 122.
        expect(h.requests()).toEqual([['SetDefaultAccount', { accountId: '222', vpa: 'asha@qel', vpaid: '11' }]]);
        expect(h.profile.isDirty).toBe(true);
      }
    },
  );

  it.each([
    [
      'with UPI Lite registered',
      '23',
      'UPI Lite is enabled on this account. Please deregister UPI Lite before deleting the account.',
    ],
    [
      'that is the default account of another UPI id',
      '22',
      'Deletion is not allowed, as this is a primary account linked to another active VPA.',
    ],
  ])('refuses to delete an account %s before any confirmation', (_case, accountid, refusal) => {
    const h = setUpManagePayments({ accounts: accounts() });
    h.enter();
    // Stands for the sheet's own close function. A refusal must leave it uncalled, because the
    // user stays in the open sheet.
    const close = vi.fn(() => Promise.resolve(true));
    h.page.deleteBankAccount(plainAccount(h, accountid), close);
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(refusal, 'Alert!', 'OK', false);
    expect(h.ui.presentAlertConfirmOkCancel).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    expect(h.requests()).toEqual([]);
  });

  it('deletes another account after OK, once the sheet has closed', async () => {
    vi.useFakeTimers();
    const h = setUpManagePayments({ accounts: accounts() });
    h.enter();
    const close = vi.fn(() => Promise.resolve(true));
    h.page.deleteBankAccount(plainAccount(h, '24'), close);
    const confirmation = h.lastConfirmation();
    expect(confirmation).toMatchObject({
      message: 'This account will be deleted from all your available VPAs. Are you sure you want to delete it?',
      header: 'Alert!',
      okText: 'OK',
      backdrop: false,
    });
    // Asking alone does not close the sheet; OK does, and only then do the 200 ms before the
    // request begin.
    expect(close).not.toHaveBeenCalled();
    confirmation.ok();
    expect(close).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(SHEET_CLOSE_DELAY_MS - 1);
    expect(h.requests()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    // Deletion identifies the account by its accid, 124, together with the profile id, and names
    // no UPI id.
    expect(h.requests()).toEqual([['deleteaccount', { accId: '124', profileId: PROFILE_ID }]]);
  });

  it('CANCEL of the delete confirmation keeps the sheet open and sends nothing', () => {
    const h = setUpManagePayments({ accounts: accounts() });
    h.enter();
    const close = vi.fn(() => Promise.resolve(true));
    h.page.deleteBankAccount(plainAccount(h, '24'), close);
    // The page passes no cancel callback to this confirmation, so there may be nothing to call.
    // Cancelling works by doing nothing.
    h.lastConfirmation().cancel?.();
    expect(close).not.toHaveBeenCalled();
    expect(h.requests()).toEqual([]);
  });

  it('hands the sheet the delete road that refuses and confirms over it', async () => {
    const h = setUpManagePayments({ accounts: accounts(), sheetClose: { role: 'cancel' } });
    h.enter();
    await h.page.selectOption(plainAccount(h, '23'), false);
    const props = h.sheets[0].options['componentProps'] as {
      deleteBankAccount: (account: VpaAccount, close: () => Promise<unknown>) => void;
    };
    // Calls the function the way the sheet would, to show that the property leads to the page's
    // checks and not straight to the request.
    props.deleteBankAccount(plainAccount(h, '23'), () => Promise.resolve());
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(
      expect.stringContaining('UPI Lite is enabled'),
      'Alert!',
      'OK',
      false,
    );
  });
});

describe('MyManagePaymentsPage: the outcome of a change', () => {
  type Send = (h: ManagePaymentsHarness) => void;
  const vpaGroup: VpaGroup = { vpaid: '12', vpa: 'asha.v@qel', isDefault: 'False', accountId: '21', accounts: [] };
  // The four changes share one sending path. The last column is the alert header for a refusal by
  // the server, which is Alert! for DeleteVpa and Error! for the others.
  const changes: [string, Send, string][] = [
    ['SetDefaultVPA', (h) => h.page.setDefaultUpi(vpaGroup), 'Error!'],
    ['SetDefaultAccount', (h) => h.page.setDefaultAccount2(record()), 'Error!'],
    ['DeleteVpa', (h) => h.page.deleteVpaAccount(vpaGroup), 'Alert!'],
    ['deleteaccount', (h) => h.page.deleteAccount(record()), 'Error!'],
  ];

  it.each(changes)('%s accepted: the profile is dirty and loaded again', (key, send) => {
    const h = setUpManagePayments({ requestEnd: { code: '00' } });
    send(h);
    expect(h.requests().map(([sent]) => sent)).toEqual([key]);
    expect(h.appRep.getApiResponse.mock.calls[0][2]).toBe('');
    // One call comes from sending the change and one from the loading state of the profile load
    // that follows it.
    expect(h.ui.showLoading).toHaveBeenCalledTimes(2);
    expect(h.profile.getProfileDetails).toHaveBeenCalledTimes(1);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.profile.isDirty).toBe(true);
  });

  it.each(changes)(
    '%s refused: the reply message in its alert, and the profile stays dirty',
    async (_key, send, header) => {
      const h = setUpManagePayments({ requestEnd: { code: 'U30', message: 'Default UPI id cannot be deleted' } });
      // The alert waits until the loader has gone: two overlays changing at once leave the page hidden.
      let loaderGone!: () => void;
      // Holds back the first hideLoding until the test lets it finish. The promise runs its
      // function at once when created, so loaderGone is set before it is called below.
      h.ui.hideLoding.mockReturnValueOnce(new Promise<void>((done) => (loaderGone = done)));
      send(h);
      expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
      // Gives pending promise callbacks a turn. An alert that did not wait for the loader would
      // have shown up by the next check.
      await Promise.resolve();
      expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      loaderGone();
      await vi.waitFor(() =>
        expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('Default UPI id cannot be deleted', header, 'OK', true),
      );
      expect(h.profile.getProfileDetails).not.toHaveBeenCalled();
      expect(h.profile.isDirty).toBe(true);
    },
  );

  // The header is Error! for all four here, DeleteVpa included: the header of its own applies to
  // refusals, not to requests that got no answer.
  it.each(changes)('%s not delivered: the failure message under Error!', async (_key, send) => {
    const h = setUpManagePayments({ requestEnd: { failure: { code: '1', message: 'No connection' } } });
    send(h);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith('No connection', 'Error!', 'OK', true),
    );
    expect(h.profile.isDirty).toBe(true);
  });

  it.each([
    ['a refusal', { code: '99' }],
    ['a failure', { failure: {} }],
  ] as const)('%s without a message still says what happened', async (_case, requestEnd) => {
    // Both ways of ending reach the same general text: a reply with code 99 but no message, and a
    // failure object with nothing in it.
    const h = setUpManagePayments({ requestEnd });
    h.page.deleteAccount(record());
    await vi.waitFor(() => expect(h.ui.presentAlertConfirmOk).toHaveBeenCalled());
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][0]).toBe('network error! Please try after sometime.');
  });

  it('the reload after an accepted change redraws the list from the new reply', () => {
    const h = setUpManagePayments({ accounts: [record()] });
    h.enter();
    // Changes the reply only after the page has loaded, so the second UPI id can reach the list
    // only through the reload.
    h.setAccounts([record(), record({ vpa: 'new@qel', vpaid: '13', isDefault: 'False' })]);
    h.page.setDefaultUpi(groupOf(h, 'asha@qel'));
    h.fixture.detectChanges();
    expect(h.page.vpaList.map((g) => g.vpa)).toEqual(['asha@qel', 'new@qel']);
    expect(h.appRep.header.param.customerInfo.mobileNo).toBe(MOBILE);
  });
});
