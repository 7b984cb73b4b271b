import { concat, delay, of } from 'rxjs';

import { account, fail, loading, otherAccount, pendingRequest, reply, success } from './testing/pending-fixtures';
import { settle } from '../../core/testing/settle';
import { NOW, pendingPage } from './testing/pending-harness';

afterEach(() => {
  vi.useRealTimers();
});

const listOf = (...names: string[]) => ({
  transactions: names.map((payeename, index) => pendingRequest({ payeename, transactionid: 'T' + index })),
});

describe('Pending requests: the lists', () => {
  it('asks for the pending collects addressed to the user at start, and lists them', () => {
    const h = pendingPage();
    expect(h.lists.map(({ key, attributes }) => [key, attributes])).toEqual([
      [
        'GetTransactions',
        {
          returnStatus: 'PENDING',
          transactiontype: 'Collect',
          direction: 'inward',
          startdate: '2024-01-02',
          todate: '2025-01-02',
          sortby: 'date',
          sortdirection: 'asc',
          startindex: '1',
          endindex: '10',
        },
      ],
    ]);
    h.lists[0].answer(loading());
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    h.lists[0].answer(success({ transactions: [pendingRequest()] }));
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    expect(h.rows()).toEqual(['RK RAVI KUMAR ravi@qel Expires On : 2025-01-20 ₹ 300.00 02-Jan-2025']);
    expect(h.rowHas(0, '.menu')).toBe(true);
  });

  it('lists the requests the user sent under "With Others", with their status and no menu or sheet', () => {
    const h = pendingPage();
    h.selectSegment('withother');
    expect(h.lists.map(({ attributes }) => attributes['direction'])).toEqual(['inward', 'outward']);
    h.lists[1].answer(loading(), success({ transactions: [pendingRequest({ status: 'PENDING' })] }));
    expect(h.rows()).toEqual(['RK RAVI KUMAR ravi@qel Status : pending Expire on : 2025-01-20 ₹ 300.00 02-Jan-2025']);
    expect([h.rowHas(0, '.menu'), h.rowHas(0, '.open')]).toEqual([false, false]);
  });

  it.each<[string, (h: ReturnType<typeof pendingPage>) => void, string[]]>([
    ['a refusal', (h) => h.lists[0].answer(loading(), fail()), []],
    ['a reply without transactions', (h) => h.lists[0].answer(loading(), success({})), []],
    ['a transport failure', (h) => h.lists[0].breakDown(), ['error in api calling']],
  ])('shows an empty list after %s, with a message box only for the transport failure', (_case, answer, boxes) => {
    const h = pendingPage();
    answer(h);
    expect(h.rows()).toEqual([]);
    expect(h.messageBox.show.mock.calls.map(([text]) => text)).toEqual(boxes);
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  it('empties the list while the next segment loads', () => {
    const h = pendingPage();
    h.lists[0].answer(loading(), success(listOf('Ravi Kumar')));
    h.selectSegment('withother');
    expect(h.rows()).toEqual([]);
  });
});

describe('Pending requests: a segment change while a list loads', () => {
  // Each direction answers after its own delay, on the fake clock.
  const slowInward = (attributes: Record<string, unknown>) =>
    attributes['direction'] === 'inward'
      ? concat(of(loading()), of(success(listOf('Inward One'))).pipe(delay(800)))
      : concat(of(loading()), of(success(listOf('Outward One'))).pipe(delay(200)));

  it.each<[string, ('withme' | 'withother')[], number, string[]]>([
    ['the slow first list arriving after the second', ['withother'], 1000, ['OUTWARD ONE']],
    ['a change back before either list arrived', ['withother', 'withme'], 1000, ['INWARD ONE']],
    ['the second list arriving first, the first never after it', ['withother'], 300, ['OUTWARD ONE']],
  ])('ends with the list of the segment now selected: %s', (_case, changes, wait, names) => {
    vi.useFakeTimers();
    const h = pendingPage({ lists: slowInward });
    const shownNames = () => {
      h.render();
      return Array.from(h.fixture.nativeElement.querySelectorAll('ion-item.request .name'), (name: Element) =>
        name.textContent?.trim(),
      );
    };
    vi.advanceTimersByTime(100);
    changes.forEach((segment) => h.selectSegment(segment));
    vi.advanceTimersByTime(wait);
    expect(shownNames()).toEqual(names);
    // Whatever arrives later does not replace it.
    vi.advanceTimersByTime(2000);
    expect(shownNames()).toEqual(names);
  });

  it('stops listening to the earlier load when the segment changes', () => {
    const h = pendingPage();
    h.lists[0].answer(loading());
    h.selectSegment('withother');
    expect([h.lists[0].listened(), h.lists[1].listened()]).toEqual([false, true]);
  });
});

describe('Pending requests: the accounts', () => {
  it('starts with the primary account of the default UPI id, and keeps the one picked later', () => {
    const h = pendingPage({ accounts: [otherAccount({ isDefault: 'True', isDefaultAccount: '0' }), account()] });
    expect(h.page.selectedAccount?.accountid).toBe('21');
    expect(h.page.accounts).toHaveLength(2);
  });

  it('writes "accounts not found" to the console when the account stream fails', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const h = pendingPage({ accounts: 'broken' });
    expect(h.page.accounts).toEqual([]);
    expect(log).toHaveBeenCalledWith('accounts not found');
    log.mockRestore();
  });
});

describe('Pending requests: approving', () => {
  it('closes both sheets on the picked account and hands the approval to the confirmation 500 ms later', () => {
    vi.useFakeTimers();
    const h = pendingPage({ accounts: [account(), otherAccount()] });
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    h.tapRow(0);
    expect(h.page.isApproveModal).toBe(true);
    h.page.onApprove();
    expect(h.page.isBankModal).toBe(true);
    h.page.onSelectBank(otherAccount());
    h.page.onSelectBank(account());
    // The chooser goes first; the approve sheet only once it has gone.
    expect([h.page.isBankModal, h.page.isApproveModal]).toEqual([false, true]);
    h.page.ondidDismissisBankModal();
    expect(h.page.isApproveModal).toBe(false);
    h.page.ondidDismissisApproveModal();
    vi.advanceTimersByTime(499);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(h.nav.navigateForward.mock.calls).toEqual([
      [
        'payment-onfirmation',
        {
          state: {
            payername: 'Asha Verma',
            payervpaid: '12',
            payeraccountid: '22',
            payervpa: 'asha.v@qel',
            payeraccount: '300400509876',
            payeename: 'Ravi Kumar',
            payeevpa: 'Ravi@QEL',
            amount: '300.00',
            remark: 'Dinner',
            orgtransactionid: 'QEL20250102RAVIASKS000000000001',
            externalrefno: '501234567890',
            bankName: 'HDFC Bank',
            pinlength: '4',
            transdatetime: NOW,
            accType: 'CURRENT',
            ifsccode: 'HDFC0001234',
            from: 'collect-approve',
          },
        },
      ],
    ]);
    expect(h.page.selectedAccount?.accountid).toBe('22');
  });

  it('waits for the sheets to have gone before it opens the confirmation', () => {
    vi.useFakeTimers();
    const h = pendingPage();
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    h.tapRow(0);
    h.page.onApprove();
    h.page.onSelectBank(account());
    vi.advanceTimersByTime(2000);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    h.sheetsGone();
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
  });

  it('closes the approve sheet after the chooser when the chooser is closed, and sends nothing', () => {
    const h = pendingPage();
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    h.tapRow(0);
    h.page.onApprove();
    h.page.closeChooser();
    expect([h.page.isBankModal, h.page.isApproveModal]).toEqual([false, true]);
    h.page.ondidDismissisBankModal();
    expect(h.page.isApproveModal).toBe(false);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });
});

describe('Pending requests: rejecting', () => {
  function askedToReject(options: Parameters<typeof pendingPage>[0] = {}) {
    const h = pendingPage(options);
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    h.tapRow(0);
    h.page.onReject();
    const [message, header, ok, cancel, backdrop, onYes, onNo] = h.okCancelAlerts()[0];
    expect([message, header, ok, cancel, backdrop]).toEqual([
      'Do you want to reject this request?',
      'Alert!',
      'Yes',
      'No',
      false,
    ]);
    return { h, onYes: onYes as () => void, onNo: onNo as () => void };
  }

  it('sends nothing on No, and closes the sheet either way', async () => {
    const { h, onNo } = askedToReject();
    onNo();
    await settle();
    expect(h.page.isApproveModal).toBe(false);
    expect(h.payments.pendingReject).not.toHaveBeenCalled();
  });

  it('declines from the selected account on Yes, once the sheet has gone, and reloads the list on OK of the success alert', async () => {
    const { h, onYes } = askedToReject();
    onYes();
    await settle();
    expect(h.page.isApproveModal).toBe(false);
    expect(h.payments.pendingReject).not.toHaveBeenCalled();
    h.sheetsGone();
    expect(h.payments.pendingReject.mock.calls.map(([record]) => record)).toEqual([
      {
        payername: 'Asha Verma',
        payervpaid: '11',
        payeraccountid: '21',
        payervpa: 'asha@qel',
        payeraccount: '100200301234',
        payeename: 'Ravi Kumar',
        payeevpa: 'Ravi@QEL',
        amount: '300.00',
        remark: 'Dinner',
        orgtransactionid: 'QEL20250102RAVIASKS000000000001',
        externalrefno: '501234567890',
        bankName: 'Qelmoor Bank',
        pinlength: '6',
        transdatetime: NOW,
        accType: 'SAVINGS',
        from: 'collect',
      },
    ]);
    h.page.rejectPendingRequst();
    expect(h.payments.pendingReject).toHaveBeenCalledTimes(1);
    h.rejects[0].answer(loading(), success());
    const [message, header, button, backdrop, onOk] = h.okAlerts()[0];
    expect([message, header, button, backdrop]).toEqual(['Request rejected successfully!', 'Alert!', 'OK', false]);
    expect(h.lists).toHaveLength(1);
    onOk?.();
    expect(h.lists).toHaveLength(2);
  });

  it.each<[string, (request: { answer: (...v: never[]) => void; breakDown: (m?: string) => void }) => void, string[]]>([
    ['a refusal', (r) => r.answer(loading() as never, fail() as never), ['Reject request Failed!']],
    ['a transport failure', (r) => r.breakDown(), ['Please try after sometime!', 'error in api calling']],
  ])('shows plain message boxes after %s and leaves the list as it was', async (_case, answer, boxes) => {
    const { h, onYes } = askedToReject();
    onYes();
    await settle();
    h.sheetsGone();
    answer(h.rejects[0]);
    expect(h.messageBox.show.mock.calls.map(([text]) => text)).toEqual(boxes);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.okAlerts()).toEqual([]);
    expect(h.lists).toHaveLength(1);
  });

  it('names the account last picked in the chooser as payer after an approval abandoned on the confirmation', async () => {
    vi.useFakeTimers();
    const h = pendingPage({ accounts: [account(), otherAccount()] });
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    h.tapRow(0);
    h.page.onSelectBank(otherAccount());
    h.sheetsGone();
    vi.advanceTimersByTime(500);
    await vi.runAllTimersAsync();
    h.tapRow(0);
    h.page.onReject();
    h.okCancelAlerts()[0][5]?.();
    await vi.runAllTimersAsync();
    h.sheetsGone();
    expect(h.payments.pendingReject.mock.calls[0][0].payeraccountid).toBe('22');
  });

  it('sends no decline without a primary account, and says why', async () => {
    const { h, onYes } = askedToReject({ accounts: [otherAccount()] });
    onYes();
    await settle();
    h.sheetsGone();
    expect(h.payments.pendingReject).not.toHaveBeenCalled();
    expect(h.okAlerts()[0][0]).toBe('You have not linked account with your primary VPA. Please link account.');
  });
});

describe('Pending requests: blocking or reporting the requester', () => {
  async function confirmed(
    status: 'Block' | 'Spam',
    options: Parameters<typeof pendingPage>[0] = {},
    request = pendingRequest(),
  ) {
    const h = pendingPage({ menuChoice: status, ...options });
    h.lists[0].answer(loading(), success({ transactions: [request] }));
    await h.tapMenu(0);
    expect(h.page.isApproveModal).toBe(false);
    const [, , ok, cancel, backdrop, onConfirm] = h.okCancelAlerts()[0];
    expect(backdrop).toBe(false);
    onConfirm?.();
    return { h, ok, cancel };
  }

  it.each<['Block' | 'Spam', string, string, string]>([
    ['Block', 'Do you want to Block this VPA?', 'Block', 'Blocked successfully!'],
    ['Spam', 'Do you want to Spam this VPA?', 'Spam', 'Spammed successfully!'],
  ])(
    '%s: asks, sends the refusal under a new id, tells the requester and reloads on OK',
    async (status, question, ok, done) => {
      const { h, ok: okText, cancel } = await confirmed(status);
      expect([...h.okCancelAlerts()[0].slice(0, 2), okText, cancel]).toEqual([question, 'Alert!', ok, 'CANCEL']);
      expect(h.ui.showLoading).toHaveBeenCalledTimes(2);
      expect(h.callbacks.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
        [
          'ReqPayTransaction',
          {
            transactiontype: 'Collect',
            initiationmode: '00',
            payername: 'Asha Verma',
            payervpaid: '11',
            payeraccountid: '21',
            payervpa: 'asha@qel',
            payeename: 'Ravi Kumar',
            payeevpa: 'Ravi@QEL',
            amount: '300.00',
            minamount: '300.00',
            transdatetime: NOW,
            expirydatetime: NOW,
            remarks: 'Dinner',
            cred: '',
            orgtransactionid: 'QEL20250102RAVIASKS000000000001',
            externalrefno: '501234567890',
            collectstatus: status,
          },
          '',
        ],
      ]);
      h.callbacks[0].reply(reply('00'));
      expect(h.ui.sendfcm).toHaveBeenCalledTimes(1);
      const [topic, notification, data] = h.ui.sendfcm.mock.calls[0] as [
        string,
        Record<string, unknown>,
        Record<string, unknown>,
      ];
      expect([topic, notification]).toEqual([
        '919876543210',
        {
          title: 'QEL UPI - COLLECT REJECTED',
          body: 'Collect Request Rejected by asha@qel (Asha Verma) of INR 300.00 From QEL APP',
        },
      ]);
      expect(data).toMatchObject({ descrip: 'Request Rejected', type: 'request', subtype: 'rcollect' });
      const [message, header, button, backdrop, onOk] = h.okAlerts()[0];
      expect([message, header, button, backdrop]).toEqual([done, 'Success', 'OK', true]);
      expect(h.lists).toHaveLength(1);
      onOk?.();
      expect(h.lists).toHaveLength(2);
    },
  );

  it('writes the English word before the translated ending in Hindi', async () => {
    const { h } = await confirmed('Spam', { language: 'hi' });
    h.callbacks[0].reply(reply('00'));
    expect(h.okAlerts()[0][0]).toBe('Spamm सफलतापूर्वक हो गया!');
  });

  it.each<[string, (c: { reply: (r: ReturnType<typeof reply>) => void; fail: (f: unknown) => void }) => void, string]>([
    ['a refusal', (c) => c.reply(reply('U17', 'Requester already blocked')), 'Requester already blocked'],
    ['a transport failure', (c) => c.fail({ message: 'Network down' }), 'Network down'],
  ])('shows the reason in an error alert after %s, and tells nobody', async (_case, answer, text) => {
    const { h } = await confirmed('Block');
    answer(h.callbacks[0]);
    expect(h.okAlerts().map((call) => call.slice(0, 4))).toEqual([[text, 'Error', 'OK', false]]);
    expect(h.ui.sendfcm).not.toHaveBeenCalled();
    expect(h.lists).toHaveLength(1);
  });

  it('still shows the success without a notice when the requester has no mobile number', async () => {
    const { h } = await confirmed('Block', {}, pendingRequest({ payeemobilenumber: undefined }));
    h.callbacks[0].reply(reply('00'));
    expect(h.ui.sendfcm).not.toHaveBeenCalled();
    expect(h.okAlerts()[0][0]).toBe('Blocked successfully!');
  });

  it('sends nothing when the menu is closed without a choice, or the question is cancelled', async () => {
    const h = pendingPage();
    h.lists[0].answer(loading(), success({ transactions: [pendingRequest()] }));
    await h.tapMenu(0);
    expect(h.okCancelAlerts()).toEqual([]);
    h.page.blockRequest(pendingRequest(), 'Block');
    h.okCancelAlerts()[0][6]?.();
    expect(h.callbacks).toEqual([]);
  });
});
