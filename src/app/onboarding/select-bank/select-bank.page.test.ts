/*
 * Drives the bank selection page through its rendered elements, with the injected ApiRepository
 * and AppState in place and fakes at the edges: native bridge, legacy web service, dialogs,
 * navigation, clock and random source. setUp fixes the legacy service's answer before the page
 * exists, because the page asks for the bank list on its own once created. Tests then await
 * settle, act through the returned handle and read the DOM, the recorded requests or the recorded
 * alerts.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK, RANDOM } from '../../core/api/request-clock';
import type { RequestEnvelope } from '../../core/api/request-envelope';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { GENERIC_BANK_PICTURE } from '../../core/ui/bank-pictures';
import { SelectBankPageModule } from './select-bank.module';
import { SelectBankPage } from './select-bank.page';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

const VPA = 'asha.rao@qel';
const AXIS = { BankName: 'Axis Bank', Ifsc: 'AXIS0000001', BankLogo: 'https://cdn.example/axis.png' };
const HDFC = { BankName: 'HDFC Bank', Ifsc: 'HDFC0000001', BankLogo: '' };
const QEL = { BankName: 'Qelmoor bank', Ifsc: 'QELA0000001', BankLogo: '' };
const SBI = { BankName: 'State Bank of India', Ifsc: 'SBIN0000001', BankLogo: '' };

/** What the legacy plugin does with a request: answer with JSON text, or fail with JSON text. */
type LegacyAnswer = { ok: string } | { fail: string };

/**
 * Wraps the banks in a reply with code 00 as JSON text, the form in which the legacy plugin hands
 * over its answers.
 */
const listReply = (bankList: unknown[]) =>
  ({ ok: JSON.stringify({ transactionInfo: { result: { code: '00' }, attributes: { bankList } } }) }) as LegacyAnswer;

/**
 * The default reply puts the operating bank second, so a test can see that the page lifts it out
 * of the list instead of relying on its position.
 */
function setUp(answer: LegacyAnswer = listReply([AXIS, QEL, HDFC, SBI]), options: { header?: boolean } = {}) {
  const native = fakeNativeBridge();
  if (options.header === false) {
    // Makes header encryption fail, which must stop the request before it reaches the legacy
    // service.
    native.getEncryptedJson.mockRejectedValue({ message: 'no key' });
  }
  // Calls exactly one of the two callbacks, and does so before coolMethod returns.
  const legacy = {
    coolMethod: vi.fn((_request: unknown, success: (text: string) => void, failure: (text: string) => void) => {
      if ('ok' in answer) {
        success(answer.ok);
      } else {
        failure(answer.fail);
      }
    }),
  };
  // Months count from zero, so 11 is December and the first request is stamped 2026-12-30 10:15:07
  // in local time.
  let now = new Date(2026, 11, 30, 10, 15, 7);
  // Makes the random source repeatable: it yields 0, 0.137, 0.274 and so on, wrapping below 1, so
  // the ninth draw gives 0.096. Successive draws differ, which keeps the transaction ids of two
  // requests apart.
  let draw = 0;
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [SelectBankPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: LEGACY_WEB_SERVICE, useValue: legacy },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
      { provide: CLOCK, useValue: () => now },
      { provide: RANDOM, useValue: () => (draw++ * 0.137) % 1 },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const state = TestBed.inject(AppState);
  // Has to be set before the page is created, because the first request already carries it as the
  // vpa attribute.
  state.vpaSelect = VPA;
  const appRep = TestBed.inject(ApiRepository);
  // Keeps log output out of the test run; the afterEach below restores the console.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(SelectBankPage);
  fixture.detectChanges();
  // Runs change detection before handing out the DOM, so every query built on it sees the current
  // state of the page.
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const h = {
    page: fixture.componentInstance,
    native,
    legacy,
    ui,
    nav,
    state,
    appRep,
    element,
    // The clock provider reads this variable on each call, so a new date applies to the next
    // request without rebuilding the page.
    setNow(date: Date) {
      now = date;
    },
    // Each round waits for a setImmediate, which lets the promise callbacks queued so far run.
    // Several rounds are needed because one step of the request may queue the next, and the last
    // line then renders the outcome.
    async settle(): Promise<void> {
      for (let round = 0; round < 6; round++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      fixture.detectChanges();
    },
    requests: () => legacy.coolMethod.mock.calls.map(([request]) => request as RequestEnvelope),
    own: () => element().querySelector<HTMLButtonElement>('button.bank.own'),
    others: () => Array.from(element().querySelectorAll<HTMLButtonElement>('.banks button.bank')),
    names: () => h.others().map((line) => line.textContent?.trim()),
    // The operating bank comes first, then the others in list order. Without an operating bank
    // line the first entry is undefined, not false.
    marked: () => [h.own(), ...h.others()].map((line) => line?.classList.contains('selected')),
    field: () => element().querySelector('ion-input.search') as HTMLElement & { value?: string },
    next: () => element().querySelector('ion-button.next') as HTMLElement & { disabled?: boolean },
    /** One edit of the field: the whole text after it, as a paste gives it. */
    async search(text: string): Promise<void> {
      // Sets the value before firing the event, as the real input does, so the page finds the new
      // text both in the field and in the event detail.
      const field = h.field();
      field.value = text;
      field.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await h.settle();
    },
    /** Types the text one character at a time, each its own edit. */
    async typeKeys(text: string): Promise<void> {
      for (const key of text) {
        // Starts from what the field holds now, not from the text typed so far, so a character the
        // page took back is missing from the next edit as well.
        await h.search((h.field().value ?? '') + key);
      }
    },
    // Keeps only the texts and drops any further arguments, so that whole alerts can be compared
    // with toEqual.
    alerts: () => ui.presentAlertConfirmOk.mock.calls.map(([message, header, button]) => [message, header, button]),
  };
  return h;
}

afterEach(() => vi.restoreAllMocks());

describe('Select bank: the legacy request', () => {
  it('hands a "BankList" envelope with the encrypted header and the UPI id to the web service, without checksum', async () => {
    const h = setUp();
    await h.settle();
    expect(h.native.sendRequest).not.toHaveBeenCalled();
    // This request comes from creating the page; the test has not called getBankList itself.
    expect(h.requests()).toHaveLength(1);
    const [request] = h.requests();
    expect(Object.keys(request)).toEqual(['Key', 'Param']);
    expect(request.Key).toBe('BankList');
    // Comparing the full key list is what proves that no checksum field is sent.
    expect(Object.keys(request.Param)).toEqual(['header', 'transactionInfo']);
    expect(request.Param.header).toBe('ENCRYPTED-HEADER');
    expect(request.Param.transactionInfo).toEqual({
      transactionid: expect.stringMatching(/^QEL\w{10,}$/),
      transactiondatetime: '2026-12-30 10:15:07',
      attributes: { vpa: VPA },
    });
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  });

  it('takes a new transaction id and the current time for every request', async () => {
    const h = setUp();
    await h.settle();
    h.setNow(new Date(2026, 11, 30, 11, 0, 42));
    // Asks a second time on the same page, so a differing id and time must come from the new
    // request and not from a new setup.
    await h.page.getBankList();
    await h.settle();
    const [first, second] = h.requests().map((request) => request.Param.transactionInfo);
    expect(second.transactionid).not.toBe(first.transactionid);
    expect(second.transactiondatetime).toBe('2026-12-30 11:00:42');
    expect([first.transactionid, second.transactionid]).not.toContain('1223233434');
  });

  it('sends nothing when the header cannot be encrypted, and drops the loader', async () => {
    // Passing undefined keeps the default bank list, so an empty request list can only be due to
    // the failed header.
    const h = setUp(undefined, { header: false });
    await h.settle();
    expect(h.requests()).toEqual([]);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
    // The one alert is the header encryption's own.
    expect(h.alerts()).toEqual([['no key', 'Error!', 'Ok']]);
  });

  it('shows the operating bank on its own line and the others below in reply order', async () => {
    const h = setUp();
    await h.settle();
    expect(h.own()?.textContent?.trim()).toBe('Qelmoor bank');
    expect(h.names()).toEqual(['Axis Bank', 'HDFC Bank', 'State Bank of India']);
    expect([h.own(), ...h.others()].map((line) => line?.querySelector('img')?.getAttribute('src'))).toEqual([
      GENERIC_BANK_PICTURE,
      'https://cdn.example/axis.png',
      GENERIC_BANK_PICTURE,
      GENERIC_BANK_PICTURE,
    ]);
  });

  it('has no operating bank line when the reply lacks that bank', async () => {
    const h = setUp(listReply([SBI, AXIS]));
    await h.settle();
    expect(h.own()).toBeNull();
    expect(h.names()).toEqual(['State Bank of India', 'Axis Bank']);
  });

  // Both replies are valid JSON but lack the expected structure: one parses to a record without
  // transactionInfo, the other to a plain string. They lead to the fixed message, unlike text that
  // cannot be parsed at all.
  it.each([
    { name: 'without transaction info', answer: { ok: JSON.stringify({ result: 'none' }) } },
    { name: 'that is not a record', answer: { ok: '"none"' } },
  ])('a reply $name shows "no bank list found"', async ({ answer }) => {
    const h = setUp(answer);
    await h.settle();
    expect(h.alerts()).toEqual([['no bank list found', 'Error!', 'OK']]);
    expect(h.own()).toBeNull();
    expect(h.others()).toEqual([]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  // In the second case the alert text comes from the JavaScript engine's parse error and varies
  // between engines, so any string is accepted.
  it.each([
    {
      name: 'a JSON failure',
      answer: { fail: JSON.stringify({ error: { message: 'Legacy road closed' } }) },
      shown: 'Legacy road closed',
    },
    { name: 'a reply that is no JSON', answer: { ok: '<html>' }, shown: expect.any(String) },
  ])('$name drops the loader and shows an "Error!" alert', async ({ answer, shown }) => {
    const h = setUp(answer);
    await h.settle();
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.alerts()).toEqual([[shown, 'Error!', 'OK']]);
    expect(h.next().disabled).toBe(true);
  });

  it('shows the fixed title, search placeholder, Next and the two logos', async () => {
    const h = setUp();
    await h.settle();
    expect(h.element().querySelector('ion-title')?.textContent?.trim()).toBe('Select Bank');
    expect(h.field().getAttribute('placeholder') ?? (h.field() as { placeholder?: string }).placeholder).toBe(
      'Search Bank',
    );
    expect(h.next().textContent?.trim()).toBe('Next');
    const pictures = Array.from(h.element().querySelectorAll('ion-header img, ion-footer img')).map((img) =>
      img.getAttribute('src'),
    );
    expect(pictures).toEqual(['/assets/qelheader.png', '/assets/icon/upi.png']);
  });
});

describe('Select bank: search', () => {
  // Refused characters vanish and typing goes on: in "state bank" the blank is taken back, the
  // field ends as "statebank", and no name contains that. "BANK" matches regardless of case, and
  // "42 %" loses every character, which leaves the field empty and the full list showing.
  it.each([
    { typed: 'hdf1', field: 'hdf', shown: ['HDFC Bank'] },
    { typed: 'state bank', field: 'statebank', shown: [] },
    { typed: 'Axis', field: 'Axis', shown: ['Axis Bank'] },
    { typed: 'BANK', field: 'BANK', shown: ['Axis Bank', 'HDFC Bank', 'State Bank of India'] },
    { typed: '42 %', field: '', shown: ['Axis Bank', 'HDFC Bank', 'State Bank of India'] },
  ])('typing $typed key by key leaves $field in the field', async ({ typed, field, shown }) => {
    const h = setUp();
    await h.settle();
    await h.typeKeys(typed);
    expect(h.field().value).toBe(field);
    expect(h.names()).toEqual(shown);
  });

  // A paste is a single edit, so one forbidden character rejects all of it. After "hdf", pasting
  // "hd1fc" puts "hdf" back instead of keeping "hdfc", and the filtered list stays as it was.
  it.each([
    { name: 'a blank', pasted: 'hdfc bank' },
    { name: 'a digit', pasted: 'hd1fc' },
    { name: 'an emoji', pasted: '\u{1F3E6}hdfc' },
  ])('takes back a paste with $name whole', async ({ pasted }) => {
    const h = setUp();
    await h.settle();
    await h.search('hdf');
    await h.search(pasted);
    expect(h.field().value).toBe('hdf');
    expect(h.names()).toEqual(['HDFC Bank']);
  });

  it('never filters the operating bank line', async () => {
    const h = setUp();
    await h.settle();
    // Matches no bank name at all, so a line that is still showing cannot have gone through the
    // filter.
    await h.search('zzz');
    expect(h.names()).toEqual([]);
    expect(h.own()?.textContent?.trim()).toBe('Qelmoor bank');
  });
});

describe('Select bank: the choice', () => {
  it('Next stays inert until a bank is chosen', async () => {
    const h = setUp();
    await h.settle();
    expect(h.next().disabled).toBe(true);
    // Calls the method directly, past the disabled button, to show that the page itself also
    // refuses to go on without a choice.
    h.page.gotoNextPage();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });

  it.each([
    {
      name: 'the operating bank',
      // A function, because the element exists only once the test has built and settled its page.
      tap: (h: ReturnType<typeof setUp>) => h.own()!,
      ifsc: 'QELA0000001',
      marks: [true, false, false, false],
    },
    {
      name: 'another bank',
      // The second of the others is HDFC; with the operating bank placed first in the marks, that
      // makes it the third entry.
      tap: (h: ReturnType<typeof setUp>) => h.others()[1],
      ifsc: 'HDFC0000001',
      marks: [false, false, true, false],
    },
  ])('tapping $name hands its IFSC over and leads on to the account linking', async ({ tap, ifsc, marks }) => {
    const h = setUp();
    await h.settle();
    tap(h).click();
    await h.settle();
    expect(h.state.IfscSelect).toBe(ifsc);
    // The account linking reads the bank from the request road's fields.
    expect(h.appRep.IfscSelect).toBe(ifsc);
    expect(h.marked()).toEqual(marks);
    // Choosing a bank only enables Next; the navigation itself waits for the click that follows.
    expect(h.next().disabled).toBe(false);
    h.next().click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('multiple-account');
  });
});
