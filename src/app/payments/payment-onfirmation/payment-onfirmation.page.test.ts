import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { fakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../core/testing/fake-ui-utils';
import { settle } from '../../core/testing/settle';
import { UiUtils } from '../../core/ui/ui-utils';
import type { PayData } from '../pay-data';
import { PaymentService } from '../payment.service';
import { PaymentOnfirmationPageModule } from './payment-onfirmation.module';
import { PaymentOnfirmationPage } from './payment-onfirmation.page';

const CONFIRMED_AT = ['2026-12-30T10:15:31+05:30', '2026-12-30T10:15:40+05:30'];

function payData(overrides: Partial<PayData> = {}): PayData {
  return {
    payername: 'Asha Rao',
    payervpaid: 'V1',
    payeraccountid: 'A1',
    payervpa: 'asha@qel',
    payeraccount: '12345678909012',
    payeename: 'Ravi Kumar',
    payeevpa: 'ravi@qel',
    amount: '250.00',
    remark: 'Dinner',
    orgtransactionid: 'QEL20261230TXN',
    externalrefno: '612345678901',
    bankName: 'HDFC Bank',
    pinlength: '6',
    transdatetime: '2026-12-30 10:15:30',
    accType: 'SAVINGS',
    from: 'vpa',
    mode: '00',
    ifsccode: 'HDFC0001234',
    ...overrides,
  };
}

/** A credential block as the common library writes it: two levels of JSON text. */
function credBlocks(credType: string): { credBlocks: Record<string, string> } {
  const inner = { type: 'PIN', subType: 'MPIN', data: { code: 'NPCI', ki: '20150822', encryptedBase64String: 'ENC' } };
  return { credBlocks: { MPIN: JSON.stringify({ [credType]: JSON.stringify(inner) }) } };
}

interface Options {
  /** The navigation state; none when left out. */
  state?: unknown;
  language?: string;
}

function setUp({ state, language = 'en' }: Options = {}) {
  const native = fakeNativeBridge();
  const nav = fakeNavController();
  const ui = fakeUiUtils();
  const tokens = new Subject<ApiResult>();
  const stamps = [...CONFIRMED_AT];
  const repo = {
    header: { param: { customerInfo: { mobileNo: '919876543210' }, deviceInfo: { id: 'device-1', app: 'qel.app' } } },
    getDateForLite: vi.fn(() => stamps.shift() ?? 'later'),
  };
  TestBed.configureTestingModule({
    imports: [PaymentOnfirmationPageModule],
    providers: [
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: NavController, useValue: nav },
      { provide: UiUtils, useValue: ui },
      { provide: ApiRepository, useValue: repo },
      { provide: ClTokenService, useValue: { getToken: () => tokens } },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    state === undefined ? null : ({ extras: { state } } as unknown as Navigation),
  );
  const service = TestBed.inject(PaymentService);
  service.token = 'older-token';
  const fixture = TestBed.createComponent(PaymentOnfirmationPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  const text = (selector: string) => element().querySelector(selector)?.textContent?.trim() ?? null;
  const tapNext = () => (element().querySelector('ion-button.next') as HTMLElement).click();
  /** The record handed to the status page by the n-th forward move. */
  const handedOn = (n = 0) => (nav.navigateForward.mock.calls[n][1] as { state: PayData }).state;
  return { page, native, nav, ui, repo, tokens, service, element, text, tapNext, handedOn };
}

afterEach(() => vi.restoreAllMocks());

describe('Payment confirmation page: what it shows', () => {
  it.each([
    { from: 'vpa', language: 'en', title: 'Payment Confirmation' },
    { from: 'accountifsc', language: 'en', title: 'Payment Confirmation' },
    { from: 'collect', language: 'en', title: 'Request Confirmation' },
    { from: 'collect-approve', language: 'en', title: 'Approve Request' },
    { from: 'collect-approve', language: 'hi', title: 'अनुरोध स्वीकार करें' },
    { from: 'collect', language: 'ta', title: 'கோரிக்கை உறுதிப்படுத்தல்' },
  ] as const)('titles a $from record $title in $language', ({ from, language, title }) => {
    const h = setUp({ state: payData({ from }), language });
    expect(h.text('ion-title')).toBe(title);
  });

  it('without a navigation state shows the payment title and an empty record, and raw keys nowhere', () => {
    const h = setUp();
    expect(h.page.payData).toEqual({});
    expect(h.text('ion-title')).toBe('Payment Confirmation');
    expect(h.element().textContent).not.toContain('ALLSTR.');
  });

  it('shows a payment to a UPI id: initials, UPI id, name, amount, the paying account and the note', () => {
    const h = setUp({ state: payData({ payeename: 'ravi kumar sharma' }) });
    expect(h.text('.heading')).toBe('Send Money to any UPI App');
    expect(h.text('.badge')).toBe('RS');
    expect(h.text('.payee-vpa')).toBe('ravi@qel');
    expect(h.element().querySelector('.payee-account')).toBeNull();
    expect(h.text('.payee-name')).toBe('RAVI KUMAR SHARMA');
    expect(h.text('.amount')).toBe('₹ 250.00');
    expect(h.element().querySelector('img.bank-icon')?.getAttribute('src')).toBe('/assets/hdfc1.png');
    expect(h.text('.payer-account')).toBe('**** **** 9012');
    expect(h.text('.payer-type')).toBe('SAVINGS Account');
    expect(h.element().querySelector('.valid-upto')).toBeNull();
    expect(h.text('.note dt')).toBe('Note');
    expect(h.text('.note dd')).toBe('Dinner');
    expect(h.text('ion-button.next')).toBe('Next');
  });

  it('shows the account number and IFSC of a payee known by account, a one-word name and the generic bank', () => {
    const h = setUp({
      state: payData({
        from: 'accountifsc',
        payeename: 'Meena',
        payeevpa: '99887766@SBIN0000001.ifsc.npci',
        payeeaccount: '99887766',
        payeeifsc: 'SBIN0000001',
        ifsccode: 'PUNB0123400',
        selfTransfer: true,
      }),
    });
    expect(h.text('.payee-account')).toBe('99887766');
    expect(h.text('.payee-ifsc')).toBe('SBIN0000001');
    expect(h.element().querySelector('.payee-vpa')).toBeNull();
    expect(h.text('.badge')).toBe('M');
    expect(h.element().querySelector('img.bank-icon')?.getAttribute('src')).toBe('/assets/bank-icon-img.svg');
  });

  it('shows the validity day of a collect request only', () => {
    const h = setUp({ state: payData({ from: 'collect', date: '2027-01-05' }) });
    expect(h.text('.valid-upto dt')).toBe('Valid Upto');
    expect(h.text('.valid-upto dd')).toBe('2027-01-05');
  });

  it.each([
    {
      name: 'markup',
      remark: '<img src=x onerror=alert(1)><b>bold</b>',
      shown: '<img src=x onerror=alert(1)><b>bold</b>',
    },
    { name: 'a placeholder', remark: 'Rent {{ amount }}', shown: 'Rent {{ amount }}' },
    { name: 'a text key', remark: 'ALLSTR.next', shown: 'Next' },
    { name: 'a group key', remark: 'ALLSTR', shown: 'ALLSTR' },
    { name: 'dots and blanks', remark: 'Tea. Snacks. Thanks!', shown: 'Tea. Snacks. Thanks!' },
    { name: 'nothing', remark: '', shown: '' },
  ])('shows a note of $name as plain text', ({ remark, shown }) => {
    const h = setUp({ state: payData({ remark }) });
    const note = h.element().querySelector('.note dd') as HTMLElement;
    expect(note.textContent?.trim()).toBe(shown);
    expect(note.children).toHaveLength(0);
  });
});

describe('Payment confirmation page: the common-library token', () => {
  it('sets the token of each Success and ignores Loading, Fail and a failing stream', () => {
    const h = setUp({ state: payData() });
    h.tokens.next({ state: ApiState.Loading, message: 'loading', result: null, error: null });
    expect(h.service.token).toBe('older-token');
    h.tokens.next({
      state: ApiState.Success,
      message: 'result success',
      result: { Token: 'fresh-token' },
      error: null,
    });
    expect(h.service.token).toBe('fresh-token');
    h.tokens.next({ state: ApiState.Fail, message: 'result failed', result: { code: '99' }, error: null });
    expect(h.service.token).toBe('fresh-token');
    h.tokens.error({ message: 'no challenge' });
    expect(h.service.token).toBe('fresh-token');
  });

  it('captures with the token held so far while the renewal runs', () => {
    const h = setUp({ state: payData() });
    h.native.getPayPinCred.mockReturnValue(new Promise(() => undefined));
    h.tapNext();
    expect(h.native.getPayPinCred.mock.calls[0][0].token).toBe('older-token');
  });
});

describe('Payment confirmation page: Next', () => {
  it.each([
    { from: 'vpa', credType: 'pay' },
    { from: 'accountifsc', credType: 'pay' },
    { from: 'collect-approve', credType: 'collect' },
  ] as const)(
    'captures a $from record with credential type $credType, then opens the status page',
    async ({ from, credType }) => {
      const h = setUp({ state: payData({ from }) });
      h.native.getPayPinCred.mockResolvedValue(credBlocks(credType));
      h.tapNext();
      await settle();
      expect(h.native.getPayPinCred).toHaveBeenCalledTimes(1);
      const request = h.native.getPayPinCred.mock.calls[0][0];
      expect(request.credType).toBe(credType);
      expect(JSON.parse(request.salt)).toMatchObject({ txnId: ['QEL20261230TXN'], credType: [credType] });
      expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
      expect(h.nav.navigateForward.mock.calls[0][0]).toBe('payment-status-page');
      // The same record goes on, with the moment of confirmation and the credential added.
      expect(h.handedOn()).toBe(h.page.payData);
      expect(h.handedOn()).toEqual({
        ...payData({ from }),
        timestamp: CONFIRMED_AT[0],
        cred: { credType: 'PIN', credSubType: 'MPIN', code: 'NPCI', ki: '20150822', encryptedData: 'ENC' },
      });
    },
  );

  it('takes a collect request straight to the status page, with no capture and no credential', async () => {
    const h = setUp({ state: payData({ from: 'collect', date: '2027-01-05' }) });
    h.tapNext();
    await settle();
    expect(h.native.getPayPinCred).not.toHaveBeenCalled();
    expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);
    expect(h.handedOn()).toMatchObject({ from: 'collect', timestamp: CONFIRMED_AT[0] });
    expect(h.handedOn()).not.toHaveProperty('cred');
  });

  it.each([
    { from: 'vpa', captures: 1 },
    { from: 'collect', captures: 0 },
  ] as const)(
    'ignores a second tap on a $from record until the first has ended: one status page',
    async ({ from, captures }) => {
      const h = setUp({ state: payData({ from }) });
      let answer: (value: { credBlocks: Record<string, string> }) => void = () => undefined;
      h.native.getPayPinCred.mockReturnValue(new Promise((resolve) => (answer = resolve)));
      let arrive: (moved: boolean) => void = () => undefined;
      h.nav.navigateForward.mockReturnValue(new Promise((resolve) => (arrive = resolve)));

      h.tapNext();
      h.tapNext();
      answer(credBlocks('pay'));
      await settle();
      h.tapNext();
      await settle();
      expect(h.native.getPayPinCred).toHaveBeenCalledTimes(captures);
      expect(h.nav.navigateForward).toHaveBeenCalledTimes(1);

      // Back on the page after the status page: Next works again.
      arrive(true);
      await settle();
      h.tapNext();
      await settle();
      expect(h.native.getPayPinCred).toHaveBeenCalledTimes(captures * 2);
    },
  );

  it('stays as it was after a capture that brings no credential, and the next tap captures anew', async () => {
    const h = setUp({ state: payData() });
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    h.native.getPayPinCred.mockRejectedValueOnce({ message: 'user cancelled' });
    h.tapNext();
    await settle();
    expect(h.nav.navigateForward).not.toHaveBeenCalled();
    expect(h.page.payData.cred).toBeUndefined();
    expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
    expect(h.ui.presentToast).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledTimes(1);

    h.native.getPayPinCred.mockResolvedValueOnce(credBlocks('pay'));
    h.tapNext();
    await settle();
    expect(h.native.getPayPinCred).toHaveBeenCalledTimes(2);
    expect(h.handedOn()).toMatchObject({ timestamp: CONFIRMED_AT[1], cred: { encryptedData: 'ENC' } });
  });

  it('returns to the previous page on Back', () => {
    const h = setUp({ state: payData() });
    (h.element().querySelector('ion-button.back') as HTMLElement).click();
    expect(h.nav.back).toHaveBeenCalledTimes(1);
    expect(h.text('ion-button.back')).toBe('Back');
  });
});
