/*
 * Drives the mandate page through a harness: entries, tab choices, taps and staged replies go in,
 * and the drawn rows, alerts, outgoing requests and navigations are checked. The list has to be
 * asked for by entering the page and then answered before a row can be tapped, and the sheet can
 * be read only after the wait that follows the tap; `openSheet` keeps that order. Since an opened
 * sheet lives outside the page's own element, `sheet()` searches the whole document. Action tests
 * switch to a fake clock once the sheet is open, because the next page comes in on a timer.
 */
import { settle } from '../../core/testing/settle';
import { executeRecord, modifyState, pauseRecord, rejectRecord, revokeRecord } from '../shared/mandate-action-records';
import type { MandateRecord } from '../shared/mandate-pay-details';
import { listedMandate } from '../shared/testing/listed-mandate';
import { SHEET_CLOSE_DELAY_MS } from './mandate-management.page';
import { listReply, managementPage, NEW_ID, NEW_RRN } from './testing/management-harness';

type Harness = ReturnType<typeof managementPage>;

// Runs after a failed test too, so a fake clock set halfway through one test cannot stall the
// waits of the next.
afterEach(() => {
  vi.useRealTimers();
  // The kit moves an opened sheet to the document's end; it must not outlive its test.
  document.querySelectorAll('ion-modal').forEach((sheet) => sheet.remove());
});

/** An element's text as read aloud: its parts one after another, a blank between them. */
function spoken(element: Element | null | undefined): string | null {
  // Null keeps a missing element apart from one that is there but empty.
  if (!element) return null;
  // Only the direct children are joined, so text standing loose beside child elements is left out.
  // A label element "Remark" next to a value element "Gym fees" reads "Remark Gym fees", where
  // plain textContent could run the two together.
  const parts =
    element.children.length > 0
      ? Array.from(element.children, (part) => part.textContent ?? '')
      : [element.textContent ?? ''];
  // Line breaks and indentation from the template shrink to one blank, so expected texts do not
  // depend on its layout.
  return parts.join(' ').replace(/\s+/g, ' ').trim();
}

/** The sheet as the user sees it, once the kit has drawn it. */
function sheet() {
  // Looked up anew on each call, because the element is created, moved and removed while a test
  // runs.
  const root = () => document.querySelector('ion-modal.mandate-sheet');
  const text = (selector: string) => spoken(root()?.querySelector(selector));
  return {
    text,
    has: (selector: string) => (root()?.querySelector(selector) ?? null) !== null,
    details: () => Array.from(root()?.querySelectorAll('.details > div') ?? [], (row) => spoken(row)),
    // Pairs of label and disabled state, in display order. The state is read from the element's
    // property, and comparing with true turns an undefined property into false.
    buttons: () =>
      Array.from(root()?.querySelectorAll('.sheet-buttons ion-button') ?? [], (button) => [
        (button.textContent ?? '').trim(),
        (button as HTMLElement & { disabled?: boolean }).disabled === true,
      ]),
    // Throws when nothing matches; otherwise a test expecting that nothing happens would pass
    // without having tapped.
    tap: (selector: string) => {
      const button = root()?.querySelector<HTMLElement>(selector);
      if (!button) throw new Error(`no ${selector} in the sheet`);
      button.click();
    },
  };
}

/** A page on the given tab, listing the given mandates, with the first one's sheet open. */
async function openSheet(tab: 'active' | 'pending' | 'completed', mandate: MandateRecord, options = {}) {
  // Entering already asks for the Active list. Another tab sends a second request, and the page
  // fills its list only from the latest one, so the reply must come after the choice.
  const h = managementPage(options);
  h.enter();
  if (tab !== 'active') {
    h.pickTab(tab);
  }
  h.answer(listReply([mandate]));
  h.tapRow(0);
  // The sheet and the QR picture both arrive asynchronously; reading the sheet before this wait
  // could find nothing.
  await settle(h.fixture);
  return h;
}

describe('Mandate management: tabs and their lists', () => {
  it('lists the Active mandates on entry, with a fresh transaction id and the window from tomorrow a year back', () => {
    const h = managementPage();
    // Creating the page sends nothing; the request comes from the view-enter hook, which also runs
    // on each later return to the page.
    expect(h.sent).toHaveLength(0);
    h.enter();
    // The dates are fixed texts, so they hold only while the harness supplies a fixed clock
    // through the page's injected one.
    expect(h.sent.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
      [
        'ReqMandateListNew',
        {
          transactiontype: '',
          returnstatus: 'All',
          direction: 'outward',
          startdate: '2024-01-02',
          todate: '2025-01-02',
          sortby: '',
          sortdirection: '',
          startindex: '1',
          endindex: '10',
        },
        '',
      ],
    ]);
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    // Copied from the signed-in user into the shared request header at init, ahead of the first
    // request. Without a user number the page leaves the header as it was.
    expect(h.apiRepo.header.param.customerInfo.mobileNo).toBe('919876543210');
  });

  // Each case gives the choices to make, the sub-tab that must be marked afterwards, and the
  // direction and status of the last request. Pending then Payments & Bills goes from inward/All
  // to inward/Pending; choosing a main tab resets the sub-tab to people, which is why coming back
  // to Pending gives inward/All again.
  it.each<[string, (h: Harness) => void, string, [string, string]]>([
    ['Pending', (h) => h.pickTab('pending'), 'people', ['inward', 'All']],
    ['Completed', (h) => h.pickTab('completed'), 'people', ['All', 'All']],
    ['Active again', (h) => (h.pickTab('pending'), h.pickTab('active')), 'people', ['outward', 'All']],
    [
      'Payments & Bills under Pending',
      (h) => (h.pickTab('pending'), h.pickSubTab('payBills')),
      'payBills',
      ['inward', 'Pending'],
    ],
    [
      'People after Payments & Bills',
      (h) => (h.pickTab('pending'), h.pickSubTab('payBills'), h.pickSubTab('people')),
      'people',
      ['inward', 'All'],
    ],
    [
      'Pending again after Payments & Bills and another tab',
      (h) => (h.pickTab('pending'), h.pickSubTab('payBills'), h.pickTab('completed'), h.pickTab('pending')),
      'people',
      ['inward', 'All'],
    ],
  ])('%s: marks the choice and asks for its list', (_choice, choose, subTab, [direction, status]) => {
    const h = managementPage();
    h.enter();
    choose(h);
    expect(h.page.showNewListDiv).toBe(subTab);
    // Entry and each earlier choice sent requests of their own, so only the last one tells what
    // the final choice asks for.
    expect(h.listRequests().at(-1)).toEqual([direction, status]);
    const subTabs = h.root.querySelector('ion-segment.sub-tabs') as (HTMLElement & { value?: string }) | null;
    // The page keeps a sub-tab value on the other tabs as well, but the control is drawn only
    // under Pending; elsewhere null is expected.
    expect(subTabs?.value ?? null).toBe(h.page.showListDiv === 'pending' ? subTab : null);
  });

  it('shows the sub-tabs only under Pending', () => {
    const h = managementPage();
    h.enter();
    const shown = () => h.root.querySelector('ion-segment.sub-tabs') !== null;
    const seen = [shown()];
    h.pickTab('pending');
    seen.push(shown());
    h.pickTab('completed');
    seen.push(shown());
    expect(seen).toEqual([false, true, false]);
  });

  it('empties the list before the next one loads, and reloads the marked choice when the page comes back', () => {
    const h = managementPage();
    h.enter();
    h.answer(listReply([listedMandate()]));
    h.pickTab('pending');
    // The old rows go before the new reply comes. A row left standing would open under the new
    // tab's direction, which decides the party named in its QR text.
    expect(h.rows()).toEqual([]);
    h.answer(listReply([listedMandate()]));
    // A second entry without a new page: the marked tab and its selection survive, so the third
    // request repeats inward/All instead of falling back to Active.
    h.enter();
    expect(h.rows()).toEqual([]);
    expect(h.listRequests()).toEqual([
      ['outward', 'All'],
      ['inward', 'All'],
      ['inward', 'All'],
    ]);
    expect(h.page.showListDiv).toBe('pending');
  });

  it('keeps only the list of the latest request', () => {
    const h = managementPage();
    h.enter();
    h.pickTab('pending');
    // Replies arrive in reverse. The Pending request is number 2 and fills the list with one row;
    // the Active reply then brings number 1, which no longer equals the counter, so its two rows
    // are dropped.
    h.sent[1].reply(listReply([listedMandate({ PayerName: 'Newer Payer' })]));
    h.sent[0].reply(listReply([listedMandate(), listedMandate()]));
    expect(h.rows()).toHaveLength(1);
    expect(h.rows()[0]).toContain('Newer Payer');
  });
});

describe('Mandate management: the list reply', () => {
  // Acceptance needs both code 00 and an active flag, given as a number or as text. A missing list
  // in an accepted reply means no rows and no alert, while a refusal or a failure means no rows
  // and one alert.
  it.each<[string, (h: Harness) => void, number, string[]]>([
    ['an accepted list', (h) => h.answer(listReply([listedMandate(), listedMandate()])), 2, []],
    ['isactive as the text "1"', (h) => h.answer(listReply([listedMandate()], '00', '1')), 1, []],
    ['an accepted reply without a list', (h) => h.answer(listReply(undefined)), 0, []],
    [
      'code 00 with isactive 0',
      (h) => h.answer(listReply([listedMandate()], '00', 0, 'Mandates are not available')),
      0,
      ['Mandates are not available'],
    ],
    ['a refusal', (h) => h.answer(listReply(undefined, 'U30', 1, 'Try later')), 0, ['Try later']],
    [
      'a transport failure',
      (h) => (h.sent[0].fail({ code: '500', message: 'network down' }), h.render()),
      0,
      ['network down'],
    ],
    [
      'a transport failure without a text',
      (h) => (h.sent[0].fail({ code: '500' }), h.render()),
      0,
      ['network error! Please try after sometime.'],
    ],
  ])('%s: %i rows and the alerts %j', (_case, answer, count, messages) => {
    const h = managementPage();
    h.enter();
    answer(h);
    expect(h.rows()).toHaveLength(count);
    // The loading sign must go on success, refusal and transport failure alike, or it would stay
    // over the page.
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    // The closing false keeps the alert open on a tap outside, so the user has to press OK.
    expect(h.ui.presentAlertConfirmOk.mock.calls).toEqual(messages.map((message) => [message, 'Error!', 'OK', false]));
    expect(h.page.showListDiv).toBe('active');
  });

  it.each<[string, string, string]>([
    ['active', 'at Asha Traders asha@qel Status : SUCCESS ₹ 499.00 05 Jan 2025', 'payee'],
    ['pending', 'RK Ravi Kumar ravi@qel Status : SUCCESS ₹ 499.00 05 Jan 2025', 'payer'],
    ['completed', 'at Asha Traders asha@qel Status : SUCCESS ₹ 499.00 05 Jan 2025', 'payee'],
  ])('on the %s tab a row shows the other party (%s)', (tab, row) => {
    const h = managementPage();
    h.enter();
    h.pickTab(tab);
    // The name is stored in small letters to show two treatments: the row capitalizes it to "Asha
    // Traders", while the initials keep the stored case, "at".
    h.answer(listReply([listedMandate({ PayeeName: 'asha traders' })]));
    expect(h.rows()).toEqual([row]);
  });

  // Initials take the first letter of the first and last words, so "Green Valley Traders" gives
  // GT, and a single word gives one letter. The colour follows the first letter whatever its case;
  // the name starting with a digit gets the p class.
  it.each<[string, string, string]>([
    ['Cher', 'C', 'background-color-class-c'],
    ['Green Valley Traders', 'GT', 'background-color-class-g'],
    ['asha traders', 'at', 'background-color-class-a'],
    ['9 Mart', '9M', 'background-color-class-p'],
  ])('the avatar of %j reads %s in %s', (PayeeName, initials, colour) => {
    const h = managementPage();
    h.enter();
    h.answer(listReply([listedMandate({ PayeeName })]));
    const avatar = h.root.querySelector('ion-item.mandate .avatar') as HTMLElement;
    expect([avatar.textContent?.trim(), avatar.classList.contains(colour)]).toEqual([initials, true]);
  });
});

describe('Mandate management: the sheet', () => {
  // Pending leaves out the blocked account and the expiry, which Active shows. Of the payer's
  // account 001234565678 only the last four digits appear.
  it.each<[string, string[]]>([
    [
      'active',
      [
        'Payer Name Ravi Kumar',
        'Payer UPI ID ravi@qel',
        'Blocked Account **** **** 5678',
        'Expiry Date 31 Mar 2025 11:59 PM',
        'Remark Gym fees',
        'Cust Ref No. 512345678901',
        'UMN UMN7A1@qel',
        'Created At 05 Jan 2025 10:15 AM',
      ],
    ],
    [
      'pending',
      [
        'Payer Name Ravi Kumar',
        'Payer UPI ID ravi@qel',
        'Remark Gym fees',
        'Cust Ref No. 512345678901',
        'UMN UMN7A1@qel',
        'Created At 05 Jan 2025 10:15 AM',
      ],
    ],
  ])('shows the fields of the %s tab', async (tab, rows) => {
    const h = await openSheet(tab as 'active' | 'pending', listedMandate());
    expect(sheet().details()).toEqual(rows);
    expect(h.page.mandateDetailModal).toBe(true);
  });

  it('shows no expiry line unless the mandate request succeeded', async () => {
    await openSheet('active', listedMandate({ TransactionStatus: 'PENDING' }));
    expect(sheet().has('.details .expiry')).toBe(false);
    // Proves that the sheet was drawn; without it, the missing expiry line could just mean there
    // was no sheet.
    expect(sheet().has('.details .blocked-account')).toBe(true);
  });

  it.each<[string, string, string, boolean]>([
    ['active', 'ASHA TRADERS asha@qel Status : SUCCESS', '₹ 499.00', false],
    ['pending', 'RAVI KUMAR ravi@qel Status : SUCCESS', '₹ 499.00', true],
  ])(
    'on the %s tab the head names the other party in capitals, the amount green only for the payee',
    async (tab, party, amount, green) => {
      // Mixed case goes in on purpose: "Asha@QEL" must come out as asha@qel, and "success" as
      // SUCCESS.
      await openSheet(tab as 'active' | 'pending', listedMandate({ Payee: 'Asha@QEL', TransactionStatus: 'success' }));
      expect(sheet().text('.sheet-party')).toBe(party);
      expect(sheet().text('.amount')).toBe(amount);
      expect(sheet().has('.amount.incoming')).toBe(green);
      expect(sheet().has('.amount.outgoing')).toBe(!green);
    },
  );

  // The QR names the other party: the payee when the user pays, the payer when the mandate is
  // addressed to the user.
  it.each<[string, string]>([
    ['active', 'asha@qel'],
    ['pending', 'ravi@qel'],
  ])('on the %s tab asks for the QR paying %s and shows it when it comes', async (tab, pa) => {
    // A note holding & and = must be escaped to a%26b%3Dc, or it would read as a further parameter
    // b in the QR text. The validity dates are written day, month, year: 31 Mar 2025 becomes
    // 31032025.
    const h = await openSheet(tab as 'active' | 'pending', listedMandate({ TxnNote: 'a&b=c' }));
    expect(h.native.generateQr.mock.calls).toEqual([
      [
        {
          qrData:
            'upi://collect?umn=UMN7A1@qel&am=499.00&tn=a%26b%3Dc&validitystart=05012025&validityend=31032025' +
            `&amrule=EXACT&pa=${pa}&mode=13&purpose=00&Recur=One Time`,
        },
      ],
    ]);
    // The picture is written into the mandate's record after the sheet has opened, so this also
    // checks that a late arrival gets drawn.
    const picture = document.querySelector('ion-modal.mandate-sheet .qr-picture') as HTMLImageElement | null;
    expect([picture?.getAttribute('src'), picture?.alt]).toEqual(['data:image/png;base64,QR', 'Mandate QR code']);
  });

  it('works without the picture when the QR cannot be made, and reports nothing', async () => {
    const h = await openSheet('active', listedMandate(), { qr: 'broken' });
    expect(sheet().has('.qr-picture')).toBe(false);
    expect(sheet().has('.download')).toBe(true);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('saves and shares the picture through the native part, ignoring their failures', async () => {
    const h = await openSheet('active', listedMandate());
    sheet().tap('.download');
    sheet().tap('.share');
    // Gives a rejection from either call time to reach its handler before the alerts are checked.
    await settle(h.fixture);
    expect(h.native.downloadImage.mock.calls).toEqual([[{ image: 'data:image/png;base64,QR' }]]);
    expect(h.native.shareImage.mock.calls).toEqual([[{ image: 'data:image/png;base64,QR', vpa: '', name: '' }]]);
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
  });

  it('asks for a new picture each time the sheet opens', async () => {
    const h = await openSheet('active', listedMandate());
    // Called directly in place of the kit's own dismissal event. The second opening asks for a
    // picture again even though the record may already hold one.
    h.page.onSheetDismissed();
    h.tapRow(0);
    await settle(h.fixture);
    expect(h.native.generateQr).toHaveBeenCalledTimes(2);
  });

  it('shows neither the QR nor any button on the Completed tab', async () => {
    await openSheet('completed', listedMandate());
    expect(sheet().has('.qr')).toBe(false);
    expect(sheet().buttons()).toEqual([]);
    // The two checks above would also hold with no sheet at all; this row shows that it was drawn.
    expect(sheet().details()).toContain('Blocked Account **** **** 5678');
  });

  // Each button is given as its label and whether it is disabled. The tab and the kind of mandate
  // decide which buttons appear: a one-time mandate has no Pause, and a paused one offers Unpause
  // instead. An expired or failed mandate keeps its buttons but has them disabled.
  it.each<[string, 'active' | 'pending', Partial<MandateRecord>, [string, boolean][]]>([
    [
      'a recurring mandate',
      'active',
      {},
      [
        ['Revoke', false],
        ['Modify', false],
        ['Pause', false],
      ],
    ],
    [
      'a paused recurring mandate',
      'active',
      { MType: 'PAUSE' },
      [
        ['Revoke', false],
        ['Modify', false],
        ['Unpause', false],
      ],
    ],
    [
      'a one-time mandate',
      'active',
      { mandateType: 'Onetime' },
      [
        ['Revoke', false],
        ['Modify', false],
      ],
    ],
    [
      'an expired mandate',
      'active',
      { MandateStatus: 'Expired' },
      [
        ['Revoke', true],
        ['Modify', true],
        ['Pause', true],
      ],
    ],
    [
      'a mandate addressed to the user',
      'pending',
      {},
      [
        ['Reject', false],
        ['Execute', false],
      ],
    ],
    [
      'a failed mandate addressed to the user',
      'pending',
      { TransactionStatus: 'FAILURE' },
      [
        ['Reject', true],
        ['Execute', true],
      ],
    ],
  ])('%s on the %s tab offers its buttons', async (_case, tab, fields, buttons) => {
    await openSheet(tab, listedMandate(fields));
    expect(sheet().buttons()).toEqual(buttons);
  });

  it('starts a new mandate from the add button', () => {
    const h = managementPage();
    h.enter();
    const add = h.root.querySelector('ion-fab-button.add') as HTMLElement;
    expect(add.getAttribute('aria-label')).toBe('Create a new mandate');
    add.click();
    // A single argument: the picker opens without any state, unlike the pages reached from the
    // sheet.
    expect(h.nav.navigateForward.mock.calls).toEqual([['create-new-upi-mandate']]);
  });
});

describe('Mandate management: the actions', () => {
  // Builds a record per call, since the page writes the QR picture into the record it opens and a
  // shared one would carry that into later tests.
  const mandate = () => listedMandate();

  /** Taps an action button, then lets the clock run past the sheet's slide-out. */
  async function act(h: Harness, action: string, answer?: 'ok' | 'cancel') {
    // Must come before the tap: a timer started on the real clock would not move when the fake one
    // is advanced.
    vi.useFakeTimers();
    sheet().tap(`.action.${action}`);
    if (answer) {
      // The sixth argument of the question is the callback for OK. Cancel has none, so that answer
      // simply leaves the callback uncalled.
      const [, , , , , ok] = h.okCancelCalls().at(-1) ?? [];
      if (answer === 'ok') ok?.();
    }
    h.render();
    // Counted at three moments: right after the answer, at 199 ms and, by the caller, at 200 ms.
    // The first two must be 0, which pins the delay to the exact millisecond.
    const navigatedEarly = h.nav.navigateForward.mock.calls.length;
    vi.advanceTimersByTime(SHEET_CLOSE_DELAY_MS - 1);
    const beforeDelay = h.nav.navigateForward.mock.calls.length;
    vi.advanceTimersByTime(1);
    return { navigatedEarly, beforeDelay };
  }

  // The expected state comes from the same record builders the page uses, so these cases check
  // which builder, route and references belong to an action, not what the builders put in. Modify
  // passes its state bare, while the others wrap theirs in payDetails.
  it.each<[string, 'active' | 'pending', string, 'ok' | undefined, string, (e: MandateRecord) => unknown]>([
    [
      'Revoke, after OK',
      'active',
      'revoke',
      'ok',
      'mandate-confirmation',
      (e) => ({ payDetails: revokeRecord(e, 'Qelmoor Bank') }),
    ],
    ['Pause, after OK', 'active', 'pause', 'ok', 'mandate-confirmation', (e) => ({ payDetails: pauseRecord(e) })],
    [
      'Modify',
      'active',
      'modify',
      undefined,
      'create-mandate',
      (e) => modifyState(e, { transactionId: NEW_ID, rrn: NEW_RRN }),
    ],
    [
      'Reject',
      'pending',
      'reject',
      undefined,
      'mandate-confirmation',
      (e) => ({ payDetails: rejectRecord(e, { transactionId: NEW_ID, rrn: NEW_RRN }) }),
    ],
    ['Execute', 'pending', 'execute', undefined, 'mandate-confirmation', (e) => ({ payDetails: executeRecord(e) })],
  ])('%s closes the sheet and opens the next page 200 ms later', async (_case, tab, action, answer, route, state) => {
    const e = mandate();
    const h = await openSheet(tab, e, { bankName: 'Qelmoor Bank' });
    // Opening the sheet has already sent list requests, so the check at the end compares with this
    // count instead of zero.
    const lists = h.sent.length;
    const timing = await act(h, action, answer);
    expect(h.page.mandateDetailModal).toBe(false);
    expect([timing.navigatedEarly, timing.beforeDelay]).toEqual([0, 0]);
    expect(h.nav.navigateForward.mock.calls).toEqual([[route, { state: state(e) }]]);
    // The page itself sends nothing for an action.
    expect(h.sent).toHaveLength(lists);
  });

  it("looks the revoke record's bank name up by the payer account, empty when no account matches", async () => {
    // No bank name is configured here, so the lookup finds nothing; the record must still be
    // handed on, with an empty name.
    const h = await openSheet('active', mandate());
    await act(h, 'revoke', 'ok');
    expect(h.ui.getbanknamebybanknam.mock.calls).toEqual([['001234565678']]);
    const [, extras] = h.nav.navigateForward.mock.calls[0] as [string, { state: { payDetails: { fromVpa: object } } }];
    expect(extras.state.payDetails.fromVpa).toMatchObject({ BankName: '' });
  });

  it.each<[string, Partial<MandateRecord>, string]>([
    ['Revoke', {}, 'Do you want to revoke mandate ?'],
    ['Pause', {}, 'Do you want to PAUSE mandate?'],
    ['Unpause', { MType: 'PAUSE' }, 'Do you want to UNPAUSE mandate?'],
  ])('%s asks first; Cancel sends nothing and leaves the sheet open', async (action, fields, question) => {
    const h = await openSheet('active', listedMandate(fields));
    const selector = action === 'Revoke' ? 'revoke' : action.toLowerCase();
    await act(h, selector, 'cancel');
    // Well past the 200 ms delay, so a timer started despite Cancel would have fired by now.
    vi.advanceTimersByTime(1000);
    // The sixth argument is dropped because it is a function made afresh for each question and
    // cannot be compared by value.
    expect(
      h.okCancelCalls().map(([message, header, ok, cancel, backdrop]) => [message, header, ok, cancel, backdrop]),
    ).toEqual([[question, 'Alert!', 'OK', 'CANCEL', false]]);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.page.mandateDetailModal).toBe(true);
  });

  it('hands an Unpause on with its action and the payer as initiator', async () => {
    const e = listedMandate({ MType: 'PAUSE' });
    const h = await openSheet('active', e);
    await act(h, 'unpause', 'ok');
    const [, extras] = h.nav.navigateForward.mock.calls[0] as [string, { state: { payDetails: object } }];
    expect(extras.state.payDetails).toMatchObject({ from: 'UNPAUSE', fpause: 'PAYER' });
  });

  it('opens the next page once for repeated taps', async () => {
    const h = await openSheet('pending', mandate());
    // The first tap marks an action as under way, and the page ignores further actions until the
    // navigation has settled, so Reject cannot replace the Execute already waiting.
    vi.useFakeTimers();
    sheet().tap('.action.execute');
    sheet().tap('.action.execute');
    sheet().tap('.action.reject');
    vi.advanceTimersByTime(1000);
    expect(h.nav.navigateForward.mock.calls.map(([route]) => route)).toEqual(['mandate-confirmation']);
  });

  it('takes no action on a disabled mandate', async () => {
    const h = await openSheet('pending', listedMandate({ MandateStatus: 'Expired' }));
    vi.useFakeTimers();
    // Calls the page directly because a disabled button may not pass a click on; this way the
    // page's own check is what stops the action.
    h.page.onAction('execute');
    vi.advanceTimersByTime(1000);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.page.mandateDetailModal).toBe(true);
  });

  it('shows why the confirmation did not open for a Pause, closable by a tap outside', async () => {
    const h = await openSheet('active', mandate());
    // The rejected promise is made only when the page navigates, so its handler is attached at
    // once and the rejection never counts as unhandled.
    h.nav.navigateForward.mockImplementationOnce(() => Promise.reject(new Error('no such page')));
    await act(h, 'pause', 'ok');
    // The delay has run out by now and only promises are left, so the wait can use the real clock.
    vi.useRealTimers();
    await settle(h.fixture);
    // Pause and Unpause report a failed navigation to the user; the other actions only log it. The
    // closing true lets a tap outside close this alert, unlike the list alerts.
    expect(h.ui.presentAlertConfirmOk.mock.calls).toEqual([['no such page', 'Error!', 'OK', true]]);
  });
});

describe('Mandate management in every language', () => {
  it.each<['hi' | 'ta', string]>([
    ['hi', 'यूपीआई मैंडेट'],
    ['ta', 'யுபிஐ மேண்டேட்'],
  ])('names the page, the tabs and the add button in %s', (language, title) => {
    const h = managementPage({ language });
    h.enter();
    expect(h.root.querySelector('ion-title')?.textContent?.trim()).toBe(title);
    const labels = Array.from(h.root.querySelectorAll('ion-segment.tabs ion-label'), (label) =>
      label.textContent?.trim(),
    );
    // A key without a translation comes back as the key itself, so a label starting with "ALLSTR."
    // means the language lacks that text; an empty label is refused too.
    expect(labels.every((label) => label && !label.startsWith('ALLSTR.'))).toBe(true);
    expect(h.root.querySelector('ion-fab-button.add')?.getAttribute('aria-label')).not.toMatch(/^ALLSTR\./);
  });
});
