import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { RequestEnvelope } from '../../core/api/request-envelope';
import type { NativeRequest } from '../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { fakeNativeBridge, reply } from '../../core/testing/fake-native-bridge';
import { fakeKeyValueStorage, fakePhoneInfo } from '../../core/testing/fake-phone-services';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { UiUtils } from '../../core/ui/ui-utils';
import { GENERIC_BANK_PICTURE } from '../../core/ui/bank-pictures';
import { BankListPageModule } from './bank-list.module';
import { BankListPage } from './bank-list.page';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

const VPA = 'asha.rao@qel';
const AXIS = { BankName: 'Axis Bank', Ifsc: 'AXIS0000001', BankLogo: 'https://cdn.example/axis.png' };
const HDFC = { BankName: 'HDFC Bank', Ifsc: 'HDFC0000001', BankLogo: '' };
const QEL = { BankName: 'QELMOOR BANK', Ifsc: 'QELA0000001', BankLogo: '' };
const SBI = { BankName: 'State Bank of India', Ifsc: 'SBIN0000001', BankLogo: '' };

type Answer = (request: NativeRequest) => Promise<unknown>;

function setUp(answer: Answer = () => Promise.resolve(reply('00', { bankList: [AXIS, QEL, HDFC, SBI] }))) {
  const native = fakeNativeBridge();
  native.sendRequest.mockImplementation(answer as never);
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [BankListPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: KeyValueStorage, useValue: fakeKeyValueStorage() },
      { provide: PhoneInfo, useValue: fakePhoneInfo() },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  const appRep = TestBed.inject(ApiRepository);
  // The opener sets the UPI id in hand before the page is built.
  appRep.vpaSelect = VPA;
  const fixture = TestBed.createComponent(BankListPage);
  fixture.detectChanges();
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const h = {
    fixture,
    page: fixture.componentInstance,
    native,
    ui,
    nav,
    appRep,
    element,
    /** Lets the request road finish: its checksum is Web Crypto work, which takes real time under load. */
    async settle(): Promise<void> {
      // Every header encrypted is an envelope on its way: wait until each was handed over.
      await vi.waitFor(
        () => expect(native.sendRequest.mock.calls.length).toBe(native.getEncryptedJson.mock.calls.length),
        { timeout: 2000 },
      );
      for (let round = 0; round < 6; round++) {
        await new Promise<void>((resolve) => setImmediate(resolve));
      }
      fixture.detectChanges();
    },
    lines: () => Array.from(element().querySelectorAll<HTMLElement>('ion-item.bank')),
    names: () => h.lines().map((line) => line.querySelector('ion-radio')?.textContent?.trim()),
    marked: () => h.lines().map((line) => line.classList.contains('selected')),
    /** Chooses the radio of the nth line, as a tap on the line does. */
    choose(index: number): void {
      const radio = h.lines()[index].querySelector('ion-radio') as HTMLElement & { value?: unknown };
      const group = element().querySelector('ion-radio-group') as HTMLElement;
      group.dispatchEvent(new CustomEvent('ionChange', { detail: { value: radio.value } }));
      fixture.detectChanges();
    },
    searchbar: () => element().querySelector('ion-searchbar') as HTMLElement & { value?: string },
    proceed: () => element().querySelector('ion-button.proceed') as HTMLElement & { disabled?: boolean },
    /** One edit of the bar: the whole text after it, as a paste gives it. */
    async search(text: string): Promise<void> {
      const bar = h.searchbar();
      bar.value = text;
      bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value: text } }));
      await h.settle();
    },
    /** Types the text one character at a time, each its own edit. */
    async typeKeys(text: string): Promise<void> {
      for (const key of text) {
        await h.search((h.searchbar().value ?? '') + key);
      }
    },
    alerts: () => ui.presentAlertConfirmOk.mock.calls.map(([message, header, button]) => [message, header, button]),
  };
  return h;
}

afterEach(() => vi.restoreAllMocks());

describe('Bank list: the request', () => {
  it('sends one "BankList" for the UPI id in hand, with a new transaction id, behind the loader', async () => {
    const h = setUp();
    await h.settle();
    expect(h.native.sendRequest).toHaveBeenCalledTimes(1);
    const envelope = h.native.sendRequest.mock.calls[0][0] as RequestEnvelope;
    expect(envelope.Key).toBe('BankList');
    expect(envelope.Param.transactionInfo.attributes).toEqual({ vpa: VPA });
    expect(envelope.Param.transactionInfo.transactionid).toMatch(/^QEL\w{10,}/);
    expect(envelope.Param.ChkValue).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
    expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'the operating bank, named in capitals mid-list, comes first',
      list: [AXIS, QEL, HDFC, SBI],
      shown: [QEL, AXIS, HDFC, SBI],
    },
    { name: 'without the operating bank the reply order stays', list: [SBI, HDFC, AXIS], shown: [SBI, HDFC, AXIS] },
    { name: 'an empty list shows no line', list: [], shown: [] },
  ])('$name', async ({ list, shown }) => {
    const h = setUp(() => Promise.resolve(reply('00', { bankList: list })));
    await h.settle();
    expect(h.names()).toEqual(shown.map((bank) => bank.BankName));
    expect(h.alerts()).toEqual([]);
  });

  it('takes the list from a reply with another result code too', async () => {
    const h = setUp(() => Promise.resolve(reply('01', { bankList: [HDFC, QEL] })));
    await h.settle();
    expect(h.names()).toEqual(['QELMOOR BANK', 'HDFC Bank']);
  });

  it.each([
    { name: 'no bank list', answer: () => Promise.resolve(reply('00', {})) },
    { name: 'a bank list that is not a list', answer: () => Promise.resolve(reply('00', { bankList: 'none' })) },
    { name: 'no transaction info', answer: () => Promise.resolve({}) },
  ])('a reply with $name shows "Not Found" and an empty page', async ({ answer }) => {
    const h = setUp(answer);
    await h.settle();
    expect(h.alerts()).toEqual([['Not Found', 'Alert!', 'OK']]);
    expect(h.lines()).toEqual([]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
  });

  it('a transport failure shows its message under "Error!" and leaves PROCEED disabled', async () => {
    const h = setUp(() => Promise.reject({ code: '500', message: 'Service unavailable' }));
    await h.settle();
    expect(h.alerts()).toEqual([['Service unavailable', 'Error!', 'OK']]);
    expect(h.ui.hideLoding).toHaveBeenCalled();
    expect(h.lines()).toEqual([]);
    expect(h.proceed().disabled).toBe(true);
  });

  it('shows the server logo, or the generic bank icon when there is none', async () => {
    const h = setUp();
    await h.settle();
    expect(h.lines().map((line) => line.querySelector('img')?.getAttribute('src'))).toEqual([
      GENERIC_BANK_PICTURE,
      'https://cdn.example/axis.png',
      GENERIC_BANK_PICTURE,
      GENERIC_BANK_PICTURE,
    ]);
  });

  it('shows the screen texts in the chosen language', async () => {
    const h = setUp();
    await h.settle();
    const text = h.element().textContent?.replace(/\s+/g, ' ') ?? '';
    for (const part of ['Back', 'Bank List', 'Select Bank', 'PROCEED']) {
      expect(text).toContain(part);
    }
  });
});

describe('Bank list: search', () => {
  it.each([
    { typed: 'hdf1', bar: 'hdf', shown: ['HDFC Bank'] },
    { typed: 'BANK', bar: 'BANK', shown: ['QELMOOR BANK', 'Axis Bank', 'HDFC Bank', 'State Bank of India'] },
    { typed: 'aXiS', bar: 'aXiS', shown: ['Axis Bank'] },
    { typed: 'of ind', bar: 'of ind', shown: ['State Bank of India'] },
    { typed: '1234-#', bar: '', shown: ['QELMOOR BANK', 'Axis Bank', 'HDFC Bank', 'State Bank of India'] },
    { typed: 'zzz', bar: 'zzz', shown: [] },
    // Every digit is taken back, so the letters after them still fit the 20 characters.
    { typed: '12345678901234567890axis', bar: 'axis', shown: ['Axis Bank'] },
    { typed: 'abcdefghijklmnopqrstuvwxyz', bar: 'abcdefghijklmnopqrst', shown: [] },
  ])('typing $typed key by key leaves $bar in the bar', async ({ typed, bar, shown }) => {
    const h = setUp();
    await h.settle();
    await h.typeKeys(typed);
    expect(h.searchbar().value).toBe(bar);
    expect(h.names()).toEqual(shown);
  });

  it.each([
    { name: 'a digit', pasted: 'hdfc1' },
    { name: 'an emoji', pasted: 'hdfc\u{1F3E6}' },
    { name: 'more than 20 characters', pasted: 'hdfc bank of india limited' },
  ])('takes back a paste with $name whole, keeping the search from before', async ({ pasted }) => {
    const h = setUp();
    await h.settle();
    await h.search('hdf');
    await h.search(pasted);
    expect(h.searchbar().value).toBe('hdf');
    expect(h.names()).toEqual(['HDFC Bank']);
  });

  it('an emptied search shows the whole list again', async () => {
    const h = setUp();
    await h.settle();
    await h.search('axis');
    await h.search('');
    expect(h.names()).toEqual(['QELMOOR BANK', 'Axis Bank', 'HDFC Bank', 'State Bank of India']);
  });

  it('with no list loaded the search shows nothing', async () => {
    const h = setUp(() => Promise.reject({ message: 'offline' }));
    await h.settle();
    await h.search('bank');
    expect(h.lines()).toEqual([]);
  });
});

describe('Bank list: the choice', () => {
  it('PROCEED does nothing before a bank is chosen', async () => {
    const h = setUp();
    await h.settle();
    expect(h.proceed().disabled).toBe(true);
    h.page.gotoNextPage();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.appRep.IfscSelect).toBe('');
  });

  it('a tapped line hands its IFSC over, is marked and enables PROCEED to the account linking', async () => {
    const h = setUp();
    await h.settle();
    h.choose(2);
    await h.settle();
    expect(h.appRep.IfscSelect).toBe('HDFC0000001');
    expect(h.marked()).toEqual([false, false, true, false]);
    expect(h.element().querySelector('ion-radio-group')).toHaveProperty('value', 'HDFC0000001');
    expect(h.proceed().disabled).toBe(false);
    h.proceed().click();
    expect(h.nav.navigateForward).toHaveBeenCalledWith('/multiple-account');
  });

  it('a later choice replaces the earlier one', async () => {
    const h = setUp();
    await h.settle();
    h.choose(1);
    h.choose(3);
    await h.settle();
    expect(h.appRep.IfscSelect).toBe('SBIN0000001');
    expect(h.marked()).toEqual([false, false, false, true]);
  });

  it('the choice survives a search that hides it, and its mark follows the bank', async () => {
    const h = setUp();
    await h.settle();
    h.choose(1);
    await h.search('hdfc');
    expect(h.marked()).toEqual([false]);
    expect(h.proceed().disabled).toBe(false);
    expect(h.appRep.IfscSelect).toBe('AXIS0000001');
    await h.search('i');
    // "Axis Bank" now stands first, no longer second, and carries the mark there.
    expect(h.names()).toEqual(['Axis Bank', 'State Bank of India']);
    expect(h.marked()).toEqual([true, false]);
  });

  it('the back control returns to the previous page', async () => {
    const h = setUp();
    await h.settle();
    (h.element().querySelector('ion-button.back') as HTMLElement).click();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
  });
});
