/*
 * Runs the PayNow validity page through its real module and template, with the server, navigation,
 * alerts and clock replaced by fakes. A set-up function builds the page and hands back the fakes
 * with a few helpers; the tests pick days by calling the OK handler of the date alert the page
 * asked for. What they then check is the form, the Next button, the request sent and the alerts
 * shown. The clock stands still at 20 February 2025, so the bounds and messages can be written out
 * as fixed dates.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import { ProfileService } from '../../core/profile/profile.service';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { settle } from '../../core/testing/settle';
import { UiUtils } from '../../core/ui/ui-utils';
import { GlobalUpiSetValidityPageModule } from './global-upi-set-validity.module';
import { GlobalUpiSetValidityPage, SHARING_NOTICE } from './global-upi-set-validity.page';

/**
 * The part of the alert options these tests read. A handler that returns false keeps an Ionic
 * alert open.
 */
interface DateAlertOptions {
  header: string;
  inputs: { type: string; value: string; min: string; max?: string }[];
  buttons: { text: string; role?: string; handler?: (data: unknown) => boolean }[];
}

/**
 * Passing null opens the page without an account; the default state applies only when the argument
 * is left out.
 */
function setUp(state: unknown = { benificiary: { accountdata: { vpa: 'asha@qel', accountid: '21' } } }) {
  // The page reads the account in a field initialiser, so the state must be in place before the
  // component is created.
  history.replaceState(state, '');
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const profile = { isDirty: false };
  const pickers: { options: DateAlertOptions; alert: { message?: string; present: () => Promise<void> } }[] = [];
  const alertCtrl = {
    create: vi.fn((options: DateAlertOptions) => {
      // The page gets this same object back and writes its out-of-bounds message on it, which is
      // how a test can read that message from the recorded picker.
      const alert = { message: undefined as string | undefined, present: vi.fn(() => Promise.resolve()) };
      pickers.push({ options, alert });
      return Promise.resolve(alert);
    }),
  };
  // A test may replace the reply after set-up, since the fake looks at it only when called. It
  // runs the callback before it returns, so a success can be checked right after the call without
  // waiting.
  const api = {
    reply: { transactionInfo: { result: { code: '00', message: 'Activated' } } } as ServerReply | { failure: unknown },
    getApiResponse: vi.fn(
      (
        _key: string,
        _attributes: Record<string, unknown>,
        _id: string,
        onReply?: (reply: ServerReply) => void,
        onFailure?: (failure: unknown) => void,
      ) => {
        if ('failure' in api.reply) onFailure?.(api.reply.failure);
        else onReply?.(api.reply);
        return Promise.resolve();
      },
    ),
  };
  TestBed.configureTestingModule({
    imports: [GlobalUpiSetValidityPageModule],
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: AlertController, useValue: alertCtrl },
      { provide: ApiRepository, useValue: api },
      { provide: ProfileService, useValue: profile },
      // 20 February 2025, late in the evening.
      { provide: CLOCK, useValue: () => new Date(2025, 1, 20, 22, 30) },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const fixture = TestBed.createComponent(GlobalUpiSetValidityPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;

  /** Opens a picker and presses OK with the given day; answers whether the picker closed. */
  async function pick(which: 'first' | 'last', day: string) {
    // Waiting here ensures that the alert has been created and recorded, so the last entry in the
    // list is the picker just opened.
    await (which === 'first' ? page.openDatePicker1() : page.openDatePicker2());
    const picker = pickers[pickers.length - 1];
    const ok = picker.options.buttons.find((button) => button.role !== 'cancel');
    const closed = ok?.handler?.({ day }) !== false;
    fixture.detectChanges();
    return { closed, picker };
  }
  const nextDisabled = () => (element.querySelector('ion-button.next') as HTMLIonButtonElement).disabled;
  // The raw value includes the payment kind, whose control is disabled and would be missing from
  // the form's plain value.
  const form = () => page.globalForm.getRawValue();
  return { fixture, page, element, ui, nav, profile, api, pickers, pick, nextDisabled, form };
}

describe('global UPI validity page', () => {
  it('keeps Next disabled until both days are picked, and sends the days as dd-MM-yyyy with p2p', async () => {
    const h = setUp();
    expect(h.nextDisabled()).toBe(true);
    await h.pick('first', '2025-03-01');
    expect(h.nextDisabled()).toBe(true);
    await h.pick('last', '2025-05-29');
    expect(h.nextDisabled()).toBe(false);
    expect(h.form()).toEqual({ selopt: 'p2p', vfdate: '01-03-2025', vtdate: '29-05-2025' });

    h.page.onClick();
    // The notice is a fake and presses nothing itself; its sixth argument is what Continue would
    // run, so the test calls that by hand.
    const [message, header, ok, cancel, backdrop, onContinue] = h.ui.presentAlertConfirmOkCancel.mock
      .calls[0] as unknown as [string, string, string, string, boolean, () => void];
    expect([message, header, ok, cancel, backdrop]).toEqual([SHARING_NOTICE, 'Alert!', 'Continue', 'Cancel', false]);
    // Next alone must send nothing: the request waits until the customer accepts the sharing
    // notice.
    expect(h.api.getApiResponse).not.toHaveBeenCalled();
    onContinue();
    expect(h.api.getApiResponse).toHaveBeenCalledWith(
      'ReqActivation',
      { action: 'Activation', payervpa: 'asha@qel', valStart: '01-03-2025', valEnd: '29-05-2025', fortype: 'p2p' },
      '',
      expect.any(Function),
      expect.any(Function),
    );
    expect(h.profile.isDirty).toBe(true);
    expect(h.nav.back).toHaveBeenCalledTimes(1);
  });

  it('bounds the pickers: first day from today, last day from the first day to 89 days after it', async () => {
    const h = setUp();
    const first = await h.pick('first', '2025-03-01');
    expect(first.picker.options.header).toBe('Select Date');
    // 22:30 must still count as 20 February local time. Taken in UTC, the day would already be the
    // 21st wherever the clock is two hours or more behind UTC.
    expect(first.picker.options.inputs[0]).toMatchObject({ type: 'date', value: '2025-02-20', min: '2025-02-20' });
    expect(first.picker.options.inputs[0].max).toBeUndefined();
    const last = await h.pick('last', '2025-03-10');
    // The period counts both ends: 1 March plus 89 days is 29 May, the 90th day. The value is
    // today because no last day had been picked yet.
    expect(last.picker.options.inputs[0]).toMatchObject({ min: '2025-03-01', max: '2025-05-29', value: '2025-02-20' });
    // Each picker opens again on the day it gave last.
    await h.page.openDatePicker1();
    expect(h.pickers[h.pickers.length - 1].options.inputs[0].value).toBe('2025-03-01');
  });

  // 30 May would be the 91st day from 1 March, one past the limit. The handler returns false
  // before it stores anything, so the form keeps its earlier values.
  it.each([
    {
      name: 'a first day before today',
      which: 'first' as const,
      day: '2025-02-19',
      message: 'Please pick a day from 20-02-2025 onwards.',
    },
    {
      name: 'a last day past the 90 days',
      which: 'last' as const,
      day: '2025-05-30',
      message: 'Please pick a day from 01-03-2025 to 29-05-2025.',
    },
  ])('keeps the picker open with a message for $name', async ({ which, day, message }) => {
    const h = setUp();
    await h.pick('first', '2025-03-01');
    const before = h.form();
    const { closed, picker } = await h.pick(which, day);
    expect(closed).toBe(false);
    expect(picker.alert.message).toBe(message);
    expect(h.form()).toEqual(before);
  });

  // With 27 February as the new first day the 90th day is 27 May, so 29 May no longer fits and is
  // cleared. The stored day and the form field must be emptied together, which also disables Next
  // again.
  it.each([
    { name: 'still fits it', last: '2025-03-20', newFirst: '2025-03-05', vtdate: '20-03-2025' },
    { name: 'falls before it', last: '2025-03-20', newFirst: '2025-03-21', vtdate: '' },
    { name: 'is its 90th day', last: '2025-05-29', newFirst: '2025-03-01', vtdate: '29-05-2025' },
    { name: 'falls past its 90 days', last: '2025-05-29', newFirst: '2025-02-27', vtdate: '' },
  ])('a new first day keeps the last day only while it $name', async ({ last, newFirst, vtdate }) => {
    const h = setUp();
    await h.pick('first', '2025-03-01');
    await h.pick('last', last);
    await h.pick('first', newFirst);
    expect(h.form().vtdate).toBe(vtdate);
    expect(h.page.selectedDateAfter).toBe(vtdate === '' ? '' : last);
    expect(h.nextDisabled()).toBe(vtdate === '');
  });

  // An empty day skips the bounds check and is stored as it is, so the required field becomes
  // invalid.
  it('empties a field on an empty pick', async () => {
    const h = setUp();
    await h.pick('first', '2025-03-01');
    await h.pick('first', '');
    expect(h.form().vfdate).toBe('');
    expect(h.nextDisabled()).toBe(true);
  });

  // The refusal arrives through the reply callback with a code other than 00, the transport
  // failure through the failure callback; both must end in the same kind of alert.
  it.each([
    {
      name: 'a refusal',
      reply: { transactionInfo: { result: { code: 'XY', message: 'PayNow is not offered for this account.' } } },
      message: 'PayNow is not offered for this account.',
    },
    {
      name: 'a transport failure',
      reply: { failure: { code: '1', message: 'No answer from the bank.' } },
      message: 'No answer from the bank.',
    },
  ])('after $name stays with the form filled and shows the message', async ({ reply, message }) => {
    const h = setUp();
    h.api.reply = reply;
    await h.pick('first', '2025-03-01');
    await h.pick('last', '2025-03-31');
    // Called directly, this skips the sharing notice and goes straight to the request.
    h.page.onClickAccount();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    // The alert opens only after the promise for hiding the loader has resolved, so it is not
    // there yet when the call returns.
    await settle();
    expect(h.ui.presentAlertConfirmOk).toHaveBeenCalledWith(message, 'Error!', 'OK', true);
    expect(h.nav.back).not.toHaveBeenCalled();
    expect(h.form()).toEqual({ selopt: 'p2p', vfdate: '01-03-2025', vtdate: '31-03-2025' });
  });

  it('opened without an account sends nothing and says why', async () => {
    const h = setUp(null);
    await h.pick('first', '2025-03-01');
    await h.pick('last', '2025-03-31');
    h.page.onClickAccount();
    await settle();
    expect(h.api.getApiResponse).not.toHaveBeenCalled();
    expect(h.ui.presentAlertConfirmOk.mock.calls[0][0]).toContain('No account was chosen for PayNow');
    // A key without a translation is shown as the key itself, so a leftover prefix would reveal a
    // missing text.
    expect(h.element.textContent).not.toContain('ALLSTR.');
  });
});
