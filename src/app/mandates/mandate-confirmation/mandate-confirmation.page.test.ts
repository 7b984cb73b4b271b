/*
 * Tests the mandate confirmation page from the record it receives in the navigation state to the
 * page it opens after the reply. The fakes let a test play each outside party in turn: it presses
 * a button of the warning, delivers or breaks off the UPI PIN capture, and answers or fails the
 * request. Payer actions pass through the PIN capture, most of them after a warning, while the
 * payee's reject and execute send at once. The checks cover what is shown, what is sent, when
 * PROCEED is off, and what the record holds afterwards. History state and TestBed are shared, so
 * setUp writes the state before it creates the page.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { callbackRoad } from '../../core/testing/sent-requests';
import { settle } from '../../core/testing/settle';
import { UiUtils } from '../../core/ui/ui-utils';
import type { CredRecord } from '../../payments/cl-capture-records';
import { PaymentService } from '../../payments/payment.service';
import type { MandatePayDetails } from '../shared/mandate-pay-details';
import {
  createDetails,
  listedMandate,
  payeeActionDetails,
  payerActionDetails,
} from '../shared/testing/mandate-records';
import { MandateConfirmationPageModule } from './mandate-confirmation.module';
import { MandateConfirmationPage } from './mandate-confirmation.page';
import { SENT_MARK } from './mandate-send-flow';

/**
 * Stands for what the PIN screen yields; emitting it on a capture is how a test completes the PIN
 * step.
 */
const CRED: CredRecord = { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'ENC==' };

/**
 * The arguments of the two-button alert by position: message, header, OK label, cancel label,
 * backdrop flag, then the OK callback at index 5 and the cancel callback at index 6.
 */
type WarningCall = [string, string, string, string, boolean, () => void, () => void];

/**
 * The default message follows the code: "Success" for 00 and "Refused" for others. An empty string
 * passed in stays empty, since a default replaces only undefined.
 */
function reply(
  code: string,
  attributes: Record<string, unknown> = {},
  message = code === '00' ? 'Success' : 'Refused',
): ServerReply {
  return { transactionInfo: { result: { code, message }, attributes } };
}

/**
 * Creates the page over a record, or over an empty state when details is null. extraState adds
 * further keys beside payDetails and is ignored without a record.
 */
function setUp(details: MandatePayDetails | null, extraState: Record<string, unknown> = {}) {
  history.replaceState(details ? { payDetails: details, ...extraState } : {}, '');
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const road = callbackRoad();
  const captures: Subject<CredRecord>[] = [];
  const payment = {
    token: '',
    launchCLForPay: vi.fn((_record: unknown, _type?: string) => {
      // Each launch gets a Subject of its own, kept in launch order, so a test can break off
      // captures[0] and complete captures[1].
      const capture = new Subject<CredRecord>();
      captures.push(capture);
      return capture.asObservable();
    }),
  };
  // One counter for both ids: getTransactionId raises it and RRN reads it. Asked in that order,
  // the first pair is QELFRESH1 and 701000000001.
  const ids = { n: 0 };
  const repo = {
    getApiResponse: road.getApiResponse,
    getTransactionId: vi.fn(() => `QELFRESH${++ids.n}`),
    RRN: vi.fn(() => `70100000000${ids.n}`),
  };
  TestBed.configureTestingModule({
    imports: [MandateConfirmationPageModule],
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ApiRepository, useValue: repo },
      { provide: PaymentService, useValue: payment },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(MandateConfirmationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => element.querySelector(selector)?.textContent?.trim() ?? null;
  // Renders first, so the answer reflects the page's present state and not the last drawn one.
  const proceedDisabled = () => {
    fixture.detectChanges();
    return (element.querySelector('ion-button.proceed') as HTMLIonButtonElement).disabled;
  };
  // Reads the mock's calls anew each time, typed as WarningCall so that the callbacks can be run
  // by index.
  const warnings = () => ui.presentAlertConfirmOkCancel.mock.calls as unknown as WarningCall[];
  // Filtered by address because navigateRoot also serves the way to the dashboard.
  const statusOpenings = () => nav.navigateRoot.mock.calls.filter(([url]) => url === 'mandate-successfull');
  return { fixture, page, element, ui, nav, road, payment, captures, text, proceedDisabled, warnings, statusOpenings };
}

describe('mandate confirmation page', () => {
  describe('what it shows for each action', () => {
    // Payer actions label the account as debited and payee actions as credited. The recurrence
    // rows depend on the exact text "Recurrence", which the last row proves with a lower-case
    // spelling.
    it.each([
      {
        name: 'a new mandate',
        details: createDetails(),
        title: 'Create Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'a modify',
        details: payerActionDetails('UPDATE'),
        title: 'Modify Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'a pause',
        details: payerActionDetails('PAUSE'),
        title: 'Pause Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'a resume',
        details: payerActionDetails('UNPAUSE', { mandateType: 'Onetime' }),
        title: 'Unpause Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: false,
      },
      {
        name: 'a revoke',
        details: payerActionDetails('REVOKE'),
        title: 'Revoke Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'a rejection',
        details: payeeActionDetails('REJECT'),
        title: 'Reject Mandate',
        label: 'Credit Account',
        digits: '**** **** 9876',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'an execute',
        details: payeeActionDetails('EXECUTE'),
        title: 'Execute Mandate',
        label: 'Credit Account',
        digits: '**** **** 9876',
        type: 'Savings Account',
        recurring: true,
      },
      {
        name: 'a kind that is not exactly Recurrence',
        details: createDetails({ mandateType: 'recurrence' }),
        title: 'Create Mandate',
        label: 'Debited Account',
        digits: '**** **** 1234',
        type: 'Savings Account',
        recurring: false,
      },
    ])('$name: title, account card and recurrence rows', ({ details, title, label, digits, type, recurring }) => {
      const h = setUp(details);
      expect(h.text('ion-title')).toBe(title);
      expect(h.text('.account-label')).toBe(label);
      expect(h.text('.account-number')).toBe(digits);
      expect(h.text('.account-type')).toBe(type);
      // Presence is checked, not text: a one-time mandate must have no such row at all, not an
      // empty one.
      expect(h.element.querySelector('.frequency') !== null).toBe(recurring);
      expect(h.element.querySelector('.debit-day') !== null).toBe(recurring);
    });

    it('shows the other party, the amount and the terms as the record holds them', () => {
      // For a payee action the other party is the payer, so the card shows Asha Rao, with the
      // initials AR in the badge.
      const h = setUp(payeeActionDetails('EXECUTE'));
      expect(h.text('.badge')).toBe('AR');
      expect(h.text('.party-vpa')).toBe('asha@qel');
      expect(h.text('.party-name')).toBe('Asha Rao');
      expect(h.text('.amount')).toBe('₹ 499.00');
      expect(h.text('.valid-from dd')).toBe('2027-01-05');
      expect(h.text('.valid-upto dd')).toBe('2027-12-31');
      expect(h.text('.amount-rule dd')).toBe('MAX');
      expect(h.text('.frequency dd')).toBe('MONTHLY');
      expect(h.text('.debit-day dd')).toBe('5');
      // A listed mandate names no bank: the generic picture.
      expect(h.element.querySelector('.bank-icon')?.getAttribute('src')).toBe('/assets/bank-icon-img.svg');
    });

    it('offers nothing to send when opened without a record', () => {
      const h = setUp(null);
      expect(h.proceedDisabled()).toBe(true);
      // Calls the handler directly, past the disabled button, to prove that the method itself
      // refuses to go on without a record.
      h.page.gotoNextPage();
      expect(h.road.sent).toHaveLength(0);
      expect(h.payment.launchCLForPay).not.toHaveBeenCalled();
    });
  });

  describe('PROCEED', () => {
    // Three flags describe each action's path. Create, modify, pause and resume warn and then ask
    // for the PIN; revoke asks for the PIN without a warning; reject and execute do neither. The
    // request key also differs: the two payee actions have one each, while the payer actions share
    // NewReqMandate.
    it.each([
      { name: 'create', details: createDetails(), warning: true, pin: true, key: 'NewReqMandate' },
      { name: 'modify', details: payerActionDetails('UPDATE'), warning: true, pin: true, key: 'NewReqMandate' },
      { name: 'pause', details: payerActionDetails('PAUSE'), warning: true, pin: true, key: 'NewReqMandate' },
      { name: 'resume', details: payerActionDetails('UNPAUSE'), warning: true, pin: true, key: 'NewReqMandate' },
      { name: 'revoke', details: payerActionDetails('REVOKE'), warning: false, pin: true, key: 'NewReqMandate' },
      { name: 'reject', details: payeeActionDetails('REJECT'), warning: false, pin: false, key: 'ReqMandate' },
      { name: 'execute', details: payeeActionDetails('EXECUTE'), warning: false, pin: false, key: 'ReqPayTransaction' },
    ])('$name: warning $warning, UPI PIN $pin, then $key', ({ details, warning, pin, key }) => {
      const h = setUp(details);
      h.page.gotoNextPage();
      expect(h.warnings()).toHaveLength(warning ? 1 : 0);
      if (warning) {
        const [message, header, ok, cancel, backdrop, onProceed] = h.warnings()[0];
        expect([message, header, ok, cancel, backdrop]).toEqual([
          'Upon clicking PROCEED and by entering UPI PIN amount will be blocked in your account.',
          'Alert!',
          'PROCEED',
          'CANCEL',
          false,
        ]);
        // The PIN screen must wait for the user's consent, so nothing is launched until the OK
        // callback runs.
        expect(h.payment.launchCLForPay).not.toHaveBeenCalled();
        onProceed();
      }
      expect(h.payment.launchCLForPay).toHaveBeenCalledTimes(pin ? 1 : 0);
      if (pin) {
        // Opening the PIN screen sends nothing; the request needs the credential that the capture
        // emits next.
        expect(h.road.sent).toHaveLength(0);
        h.captures[0].next(CRED);
      }
      // Comparing the whole list also catches a second request sent by mistake.
      expect(h.road.sent.map((sent) => sent.key)).toEqual([key]);
      // Every request goes under an envelope id of the repository's making.
      expect(h.road.sent[0].transactionid).toBe('');
      expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    });

    it('hands the PIN screen the mandate credential type and the record prepared for it', () => {
      const details = createDetails();
      const h = setUp(details);
      h.page.gotoNextPage();
      h.warnings()[0][5]();
      // The argument must equal this object, so an extra defined field in the record given to the
      // PIN screen would fail the test.
      expect(h.payment.launchCLForPay).toHaveBeenCalledWith(
        {
          orgtransactionid: 'QEL20270105CREATE0000000000001',
          amount: '499.00',
          payervpa: 'asha@qel',
          payeevpa: 'ravi@qel',
          payeename: 'Ravi Kumar',
          remark: 'Gym fees',
          bankName: 'Qelmoor Bank',
          pinlength: '6',
        },
        'mandate',
      );
      // The prepared names are also written to the page's own record, which later goes to the
      // status page.
      expect(h.page.payDetails).toMatchObject({
        orgtransactionid: 'QEL20270105CREATE0000000000001',
        payervpa: 'asha@qel',
        payeevpa: 'ravi@qel',
        payeename: 'Ravi Kumar',
      });
    });

    it('CANCEL in the warning sends nothing, opens no PIN screen and leaves PROCEED on', () => {
      const h = setUp(payerActionDetails('PAUSE'));
      h.page.gotoNextPage();
      // PROCEED is already off while the warning is open, which keeps a second tap from starting
      // another round.
      expect(h.proceedDisabled()).toBe(true);
      // Index 6 is the cancel callback, and it has to turn PROCEED on again.
      h.warnings()[0][6]();
      expect(h.payment.launchCLForPay).not.toHaveBeenCalled();
      expect(h.road.sent).toHaveLength(0);
      expect(h.proceedDisabled()).toBe(false);
    });

    it('an abandoned PIN screen leaves the page as it was, and PROCEED captures again', () => {
      const h = setUp(payerActionDetails('REVOKE'));
      h.page.gotoNextPage();
      // A tap while the PIN screen is open opens no second one.
      h.page.gotoNextPage();
      expect(h.payment.launchCLForPay).toHaveBeenCalledTimes(1);
      // An error on the capture is how this fake reports a closed PIN screen. It counts as a
      // change of mind, so no alert is expected.
      h.captures[0].error({ message: 'closed' });
      expect(h.road.sent).toHaveLength(0);
      expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(h.proceedDisabled()).toBe(false);
      h.page.gotoNextPage();
      // The second attempt has its own capture; the credential goes to that one, and exactly one
      // request results.
      h.captures[1].next(CRED);
      expect(h.road.sent).toHaveLength(1);
    });

    it('is off once the request is out, and stays off when the page is opened again from the history', async () => {
      const h = setUp(payeeActionDetails('EXECUTE'));
      // An execute needs neither warning nor PIN, so this one call already sends the request.
      h.page.gotoNextPage();
      expect(h.proceedDisabled()).toBe(true);
      h.page.gotoNextPage();
      expect(h.road.sent).toHaveLength(1);
      // The page's history entry now carries the mark that a browser back brings back.
      expect((history.state as Record<string, unknown>)[SENT_MARK]).toBe(true);
      // The mark has to be added to the state, not replace it, or the reopened page would have no
      // record to show.
      expect((history.state as Record<string, unknown>)['payDetails']).toBeDefined();
      h.road.sent[0].reply(reply('00'));
      await settle();
      // TestBed must be reset before setUp can configure it a second time within one test.
      TestBed.resetTestingModule();

      // Imitates a return through the history: a new page instance over the same record with the
      // mark in its state.
      const again = setUp(payeeActionDetails('EXECUTE'), { [SENT_MARK]: true });
      expect(again.proceedDisabled()).toBe(true);
      again.page.gotoNextPage();
      expect(again.road.sent).toHaveLength(0);
    });
  });

  describe('after the reply', () => {
    it('a payer action opens the status page as the new root with the record', () => {
      const h = setUp(payerActionDetails('PAUSE'));
      h.page.gotoNextPage();
      h.warnings()[0][5]();
      h.captures[0].next(CRED);
      // Checked before the reply is given: the validity days are copied under these two names by
      // the time the request is out.
      expect(h.page.payDetails).toMatchObject({ pmvfdate: '2027-01-05', pmvtdate: '2027-12-31' });
      h.road.sent[0].reply(reply('00'));
      expect(h.ui.hideLoding).toHaveBeenCalled();
      // The whole list is compared, so the status page must open exactly once and with the page's
      // current record.
      expect(h.statusOpenings()).toEqual([['mandate-successfull', { state: { payDetails: h.page.payDetails } }]]);
    });

    it('a revoke takes the umn and the reference of the reply into the record', () => {
      const h = setUp(payerActionDetails('REVOKE'));
      h.page.gotoNextPage();
      h.captures[0].next(CRED);
      // The two names differ on purpose: custrefno of the reply is expected in orgtransactionid of
      // the record.
      h.road.sent[0].reply(reply('00', { umn: 'QELUMN0001@qel', custrefno: 'QELREVOKEREF' }));
      expect(h.page.payDetails).toMatchObject({ umn: 'QELUMN0001@qel', orgtransactionid: 'QELREVOKEREF' });
      expect(h.statusOpenings()).toHaveLength(1);
    });

    it('a rejection keeps the ids it sent, for the status page to ask with', () => {
      const h = setUp(payeeActionDetails('REJECT', listedMandate()));
      h.page.gotoNextPage();
      const sent = h.road.sent[0];
      // The fresh ids come from the repository's counter, here at its first value.
      expect(sent.attributes).toMatchObject({
        initiatedby: 'PAYEE',
        orgtransactionid: 'QELFRESH1',
        externalrefno: '701000000001',
      });
      sent.reply(reply('00'));
      // The sent orgtransactionid is kept as systemRefNo and the sent externalrefno as
      // custRefNumber, so both sides name the same attempt.
      expect(h.page.payDetails).toMatchObject({ systemRefNo: 'QELFRESH1', custRefNumber: '701000000001' });
      expect(h.statusOpenings()).toHaveLength(1);
    });

    it('an execute opens the status page whatever its reply says', () => {
      const h = setUp(payeeActionDetails('EXECUTE'));
      h.page.gotoNextPage();
      // A code other than 00 would raise the error alert for the other actions; here the status
      // page opens without one.
      h.road.sent[0].reply(reply('U30', {}, 'Debit has failed'));
      expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(h.statusOpenings()).toHaveLength(1);
    });

    // "refuse" is a reply with an error code and "break" is a request that fails without a reply.
    // Only the refused rejection lets the user try again on the same page. An execute that breaks
    // stays on the page with PROCEED off, and the remaining cases leave for the dashboard.
    it.each([
      {
        name: 'a refused payer action',
        details: payerActionDetails('UPDATE'),
        answer: 'refuse',
        message: 'Mandate not active',
        toDashboard: true,
        proceedAgain: false,
      },
      {
        name: 'a payer action that never arrives',
        details: payerActionDetails('UPDATE'),
        answer: 'break',
        message: 'timeout',
        toDashboard: true,
        proceedAgain: false,
      },
      {
        name: 'a refused rejection',
        details: payeeActionDetails('REJECT'),
        answer: 'refuse',
        message: 'Mandate not active',
        toDashboard: false,
        proceedAgain: true,
      },
      {
        name: 'a rejection that never arrives',
        details: payeeActionDetails('REJECT'),
        answer: 'break',
        message: 'timeout',
        toDashboard: true,
        proceedAgain: false,
      },
      {
        name: 'an execute that never arrives',
        details: payeeActionDetails('EXECUTE'),
        answer: 'break',
        message: 'timeout',
        toDashboard: false,
        proceedAgain: false,
      },
    ])(
      '$name: the error alert, then the dashboard ($toDashboard)',
      ({ details, answer, message, toDashboard, proceedAgain }) => {
        const h = setUp(details);
        h.page.gotoNextPage();
        // Optional calls let one body serve all rows: a rejection or an execute has no warning and
        // no capture, so these two steps do nothing there.
        h.warnings()[0]?.[5]();
        h.captures[0]?.next(CRED);
        const sent = h.road.sent[0];
        if (answer === 'refuse') {
          sent.reply(reply('U16', {}, message));
        } else {
          sent.fail({ code: '1', message });
        }
        expect(h.ui.hideLoding).toHaveBeenCalled();
        expect(shownAlerts(h.ui)).toEqual([[message, 'Error!', 'OK', false]]);
        expect(h.statusOpenings()).toHaveLength(0);
        // The fifth argument is the OK callback. Navigation is checked after running it, since it
        // is the user's OK that leads away.
        const onOk = h.ui.presentAlertConfirmOk.mock.calls[0][4];
        onOk?.();
        // An empty list means that OK opened no root page at all, not merely another one than the
        // dashboard.
        expect(h.nav.navigateRoot.mock.calls).toEqual(toDashboard ? [['dashboard-page']] : []);
        expect(h.proceedDisabled()).toBe(!proceedAgain);
      },
    );

    it('a refusal without a message still says something', () => {
      const h = setUp(payerActionDetails('REVOKE'));
      h.page.gotoNextPage();
      h.captures[0].next(CRED);
      // The empty message is passed explicitly; left out, the helper would fill in "Refused" and
      // the fallback text would go untested.
      h.road.sent[0].reply(reply('U16', {}, ''));
      expect(shownAlerts(h.ui)[0][0]).toBe('Something went wrong. Please try again.');
    });
  });
});
