import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { failResult, loadingResult, successResult } from '../../core/testing/api-results';
import { fakeNativeBridge } from '../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { fakeUiUtils, shownAlerts } from '../../core/testing/fake-ui-utils';
import { callbackRoad, streamRoad } from '../../core/testing/sent-requests';
import { settle } from '../../core/testing/settle';
import { UiUtils } from '../../core/ui/ui-utils';
import type { MandatePayDetails } from '../shared/mandate-pay-details';
import { createDetails, payeeActionDetails, payerActionDetails } from '../shared/testing/mandate-records';
import { STATUS_COLOURS, STATUS_PICTURES } from './mandate-outcome';
import { MandateSuccessfullPageModule } from './mandate-successfull.module';
import { EXECUTE_STATUS_DELAY_MS, MandateSuccessfullPage } from './mandate-successfull.page';

const QR_IMAGE = 'data:image/png;base64,UVI=';

function setUp(details: MandatePayDetails | null, language = 'en', qrFails = false) {
  history.replaceState(details ? { payDetails: details } : {}, '');
  const ui = fakeUiUtils();
  const nav = fakeNavController();
  const native = fakeNativeBridge();
  if (qrFails) {
    native.generateQr.mockRejectedValue({ message: 'no signing key' });
  } else {
    native.generateQr.mockResolvedValue({ image: QR_IMAGE });
  }
  native.downloadImage.mockResolvedValue(undefined);
  native.shareImage.mockResolvedValue(undefined);
  const stream = streamRoad();
  const road = callbackRoad();
  // The envelope id is the third argument; the shared road keeps only the first two.
  const callApi = vi.fn((key: string, attributes: Record<string, unknown>, _transactionid?: string | null) =>
    stream.callApi(key, attributes),
  );
  const repo = {
    callApi,
    getApiResponse: road.getApiResponse,
    getCurrentDateString: vi.fn(() => '2027-01-05 10:15:30'),
    privateKey: 'QR-KEY',
  };
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [MandateSuccessfullPageModule],
    providers: [
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: nav },
      { provide: ApiRepository, useValue: repo },
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: PhoneClipboard, useValue: clipboard },
    ],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(MandateSuccessfullPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element = fixture.nativeElement as HTMLElement;
  const text = (selector: string) => {
    fixture.detectChanges();
    return element.querySelector(selector)?.textContent?.trim() ?? null;
  };
  const band = () => (element.querySelector('.status-band') as HTMLElement).style.backgroundColor;
  const picture = () => element.querySelector('.status-picture')?.getAttribute('src');
  return {
    fixture,
    page,
    element,
    ui,
    nav,
    native,
    stream: { ...stream, callApi },
    road,
    clipboard,
    text,
    band,
    picture,
  };
}

/** The colour as the page's style reads it back. */
function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

function executeReply(code: string, attributes: Record<string, unknown>, message = 'Done'): ServerReply {
  return { transactionInfo: { result: { code, message, codedescription: '' }, attributes } };
}

describe('mandate status page', () => {
  describe('"MandateStatus" of a payer action or a rejection', () => {
    it('asks once, under the action id, with the loader shown until the reply', () => {
      const h = setUp(createDetails({ orgtransactionid: 'QELCREATE' }));
      expect(h.stream.requests.map((request) => request.key)).toEqual(['MandateStatus']);
      expect(h.stream.callApi).toHaveBeenCalledWith(
        'MandateStatus',
        {
          transactionid: 'QELCREATE',
          transactiontype: 'CREATE',
          umn: '',
          orgtransactionid: 'QEL20270105CREATE0000000000001',
          externalrefno: '701234567891',
        },
        'QELCREATE',
      );
      expect(h.text('.headline')).toBe('Mandate Creation Pending !');
      h.stream.requests[0].answer(loadingResult());
      expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
      h.stream.requests[0].answer(successResult({ transactions: { Status: 'SUCCESS' } }));
      expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
      expect(h.road.sent).toHaveLength(0);
    });

    it('a rejection asks under an envelope id of the repository making', () => {
      const h = setUp(payeeActionDetails('REJECT'));
      expect(h.stream.callApi.mock.calls[0][2]).toBeUndefined();
      expect(h.text('.headline')).toBe('Mandate Rejection pending !');
    });

    it.each([
      {
        name: 'success',
        details: createDetails(),
        answer: successResult({ transactions: { Status: 'Success', SystemRefNo: 'SYS1', CustRefNumber: 'CRN1' } }),
        headline: 'Mandate created successfully !',
        status: 'SUCCESS',
        colour: STATUS_COLOURS.success,
        picture: STATUS_PICTURES.success,
        banner: null,
      },
      {
        name: 'still pending',
        details: payerActionDetails('PAUSE'),
        answer: successResult({ transactions: { Status: 'pending' } }),
        headline: 'Mandate paused pending !',
        status: 'PENDING',
        colour: STATUS_COLOURS.pending,
        picture: STATUS_PICTURES.pending,
        banner: null,
      },
      {
        name: 'a status of the server own',
        details: createDetails(),
        answer: successResult({ transactions: { Status: 'DECLINED' } }),
        headline: 'Mandate created DECLINED !',
        status: 'DECLINED',
        colour: STATUS_COLOURS.failure,
        picture: STATUS_PICTURES.pending,
        banner: null,
      },
      {
        name: 'a refused request with its description',
        details: payerActionDetails('PAUSE'),
        answer: failResult({ code: 'U16', message: 'Failed', codedescription: 'Mandate not found' }),
        headline: 'Mandate Paused Failed !',
        status: 'FAILURE',
        colour: STATUS_COLOURS.failure,
        picture: STATUS_PICTURES.failure,
        banner: 'Mandate not found',
      },
      {
        name: 'a refused request with only a message',
        details: payeeActionDetails('REJECT'),
        answer: failResult({ code: 'U16', message: 'No such mandate', codedescription: '' }),
        headline: 'Mandate rejection  Failed !',
        status: 'FAILURE',
        colour: STATUS_COLOURS.failure,
        picture: STATUS_PICTURES.failure,
        banner: 'No such mandate',
      },
      {
        name: 'a reply without a status record',
        details: payerActionDetails('REVOKE'),
        answer: {
          ...successResult({}),
          transactionInfo: { result: { code: '00', message: 'No record found' }, attributes: {} },
        },
        headline: 'Mandate Revoked  Failed !',
        status: 'FAILURE',
        colour: STATUS_COLOURS.failure,
        picture: STATUS_PICTURES.failure,
        banner: 'No record found',
      },
    ])('$name', ({ details, answer, headline, status, colour, picture, banner }) => {
      const h = setUp(details);
      h.stream.requests[0].answer(loadingResult(), answer);
      expect(h.text('.headline')).toBe(headline);
      expect(h.page.status).toBe(status);
      expect(h.band()).toBe(rgb(colour));
      expect(h.picture()).toBe(picture);
      expect(h.text('.failure-banner')).toBe(banner);
    });

    it('shows the references of the reply and takes its umn, remaking the QR of a new mandate with it', async () => {
      const h = setUp(createDetails());
      await settle(h.fixture);
      expect(h.native.generateQr.mock.calls[0][0].qrData).toContain('upi://collect?umn=&');
      h.stream.requests[0].answer(
        successResult({
          transactions: { Status: 'SUCCESS', umn: 'QELUMN9@qel', SystemRefNo: 'SYS1', CustRefNumber: 'CRN1' },
        }),
      );
      await settle(h.fixture);
      expect(h.text('.umn dd')).toBe('QELUMN9@qel');
      expect(h.text('.upi-txn-id dd span')).toBe('SYS1');
      expect(h.text('.cust-ref-no dd span')).toBe('CRN1');
      expect(h.text('.reply-status dd')).toBe('SUCCESS');
      expect(h.native.generateQr).toHaveBeenCalledTimes(2);
      expect(h.native.generateQr.mock.calls[1][0].qrData).toContain('upi://collect?umn=QELUMN9@qel&');
    });

    it('keeps the QR of a mandate that had its number', async () => {
      const h = setUp(payerActionDetails('UPDATE'));
      h.stream.requests[0].answer(successResult({ transactions: { Status: 'SUCCESS', umn: 'OTHER@qel' } }));
      await settle(h.fixture);
      expect(h.text('.umn dd')).toBe('OTHER@qel');
      expect(h.native.generateQr).toHaveBeenCalledTimes(1);
      expect(h.native.generateQr.mock.calls[0][0].qrData).toContain('umn=QELUMN0001@qel&');
    });

    it('a transport failure: the error alert, and the page stays as on entry', () => {
      const h = setUp(createDetails());
      h.stream.requests[0].answer(loadingResult());
      h.stream.requests[0].breakDown('Network unreachable');
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect(shownAlerts(h.ui)).toEqual([['Network unreachable', 'Error!', 'OK', false]]);
      expect(h.page.status).toBe('PENDING');
      expect(h.text('.headline')).toBe('Mandate Creation Pending !');
      expect(h.text('.failure-banner')).toBeNull();
    });
  });

  describe('"TransactionStatus" of an execute', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    it('waits five seconds under the loader, then asks under the execute id; no "MandateStatus"', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const h = setUp(payeeActionDetails('EXECUTE'));
      expect(h.ui.showLoading).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(EXECUTE_STATUS_DELAY_MS - 1);
      expect(h.road.sent).toHaveLength(0);
      vi.advanceTimersByTime(1);
      expect(h.road.sent.map(({ key, attributes, transactionid }) => [key, attributes, transactionid])).toEqual([
        [
          'TransactionStatus',
          { transactionid: 'QEL20270105SYSREF000000000001', isfavorite: 0 },
          'QEL20270105SYSREF000000000001',
        ],
      ]);
      expect(h.stream.callApi).not.toHaveBeenCalled();
      // An execute has no references of its own to show.
      expect(h.element.querySelector('.upi-txn-id')).toBeNull();
      expect(h.element.querySelector('.cust-ref-no')).toBeNull();
    });

    it.each([
      {
        name: 'success',
        reply: executeReply('00', { transactions: { status: 'SUCCESS' } }),
        headline: 'Mandate Execute Successful !',
        status: 'SUCCESS',
        banner: null,
      },
      {
        name: 'pending',
        reply: executeReply('00', { transactions: { status: 'PENDING' } }),
        headline: 'Mandate execute pending !',
        status: 'PENDING',
        banner: null,
      },
      {
        name: 'failure',
        reply: executeReply('00', { transactions: { status: 'FAILURE' } }),
        headline: 'Mandate Execute Failure !',
        status: 'FAILURE',
        banner: null,
      },
      {
        name: 'another status',
        reply: executeReply('00', { transactions: { status: 'DEEMED' } }),
        headline: 'Mandate Execute DEEMED !',
        status: 'DEEMED',
        banner: null,
      },
      {
        name: 'a reply that is not "00"',
        reply: executeReply('U30', {}, 'Mandate is paused'),
        headline: 'Mandate Execute Failure !',
        status: 'FAILURE',
        banner: 'Mandate is paused',
      },
      {
        name: 'a "00" without a record',
        reply: executeReply('00', {}, 'Nothing found'),
        headline: 'Mandate Execute Failure !',
        status: 'FAILURE',
        banner: 'Nothing found',
      },
    ])('$name', ({ reply, headline, status, banner }) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const h = setUp(payeeActionDetails('EXECUTE'));
      vi.advanceTimersByTime(EXECUTE_STATUS_DELAY_MS);
      h.road.sent[0].reply(reply);
      expect(h.ui.hideLoding).toHaveBeenCalled();
      expect(h.text('.headline')).toBe(headline);
      expect(h.page.status).toBe(status);
      expect(h.text('.failure-banner')).toBe(banner);
    });

    it('leaving before the five seconds sends nothing and takes the loader away', () => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const h = setUp(payeeActionDetails('EXECUTE'));
      h.fixture.destroy();
      expect(h.ui.hideLoding).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(EXECUTE_STATUS_DELAY_MS);
      expect(h.road.sent).toHaveLength(0);
    });
  });

  describe('the screen', () => {
    it('shows the record, the time of entry and the account credited for a payee action', () => {
      const h = setUp(payeeActionDetails('EXECUTE'));
      expect(h.text('.party-vpa')).toBe('asha@qel');
      expect(h.text('.party-name')).toBe('Asha Rao');
      expect(h.text('.valid-from-day')).toBe('2027-01-05');
      expect(h.text('.amount')).toBe('₹ 499.00');
      expect(h.text('.payer-name dd')).toBe('Asha Rao');
      expect(h.text('.account dt')).toBe('Credited To');
      expect(h.text('.account-number')).toBe('**** **** 9876');
      expect(h.text('.account-type')).toBe('SAVINGS Account');
      expect(h.text('.rrn dd')).toBe('701234567890');
      expect(h.text('.mandate-type dd')).toBe('Recurrence');
      expect(h.text('.amount-rule dd')).toBe('MAX');
      expect(h.text('.valid-up-to dd')).toBe('2027-12-31');
      expect(h.text('.date dd')).toBe('2027-01-05');
      expect(h.text('.time dd')).toBe('10:15:30');
    });

    it('a payer action shows the account debited', () => {
      const h = setUp(createDetails());
      expect(h.text('.account dt')).toBe('Debited From');
      expect(h.text('.account-number')).toBe('**** **** 1234');
      expect(h.element.querySelector('.bank-icon')?.getAttribute('src')).toBe('/assets/qelmoor-bank-slide-icon.svg');
    });

    it('makes the signed QR of the record, and saves and shares that picture', async () => {
      const h = setUp(payerActionDetails('PAUSE', { remark: 'a&b=c' }));
      await settle(h.fixture);
      expect(h.native.generateQr).toHaveBeenCalledWith({
        qrData:
          'upi://collect?umn=QELUMN0001@qel&am=499.00&tn=a%26b%3Dc&validitystart=05012027&validityend=31122027' +
          '&amrule=EXACT&pa=ravi@qel&mode=13&purpose=00&Recur=One Time',
        privateKey: 'QR-KEY',
      });
      expect(h.element.querySelector('.qr-image')?.getAttribute('src')).toBe(QR_IMAGE);
      (h.element.querySelector('button.download') as HTMLButtonElement).click();
      (h.element.querySelector('button.share') as HTMLButtonElement).click();
      expect(h.native.downloadImage).toHaveBeenCalledWith({ image: QR_IMAGE });
      expect(h.native.shareImage).toHaveBeenCalledWith({ image: QR_IMAGE });
    });

    it('a QR that cannot be made leaves no picture, nothing to save or share, and says nothing', async () => {
      const h = setUp(createDetails(), 'en', true);
      await settle(h.fixture);
      expect(h.element.querySelector('.qr-image')).toBeNull();
      expect((h.element.querySelector('button.download') as HTMLButtonElement).disabled).toBe(true);
      expect((h.element.querySelector('button.share') as HTMLButtonElement).disabled).toBe(true);
      expect(h.ui.presentAlertConfirmOk).not.toHaveBeenCalled();
      expect(h.ui.presentToast).not.toHaveBeenCalled();
    });

    it.each([
      ['copied', () => Promise.resolve(), ['Copied to clipboard SYS1']],
      ['not copied', () => Promise.reject(new Error('denied')), []],
    ] as const)('a reference %s: the toast only after a copy', async (_case, write, toasts) => {
      const h = setUp(createDetails());
      h.stream.requests[0].answer(successResult({ transactions: { Status: 'SUCCESS', SystemRefNo: 'SYS1' } }));
      h.clipboard.write.mockImplementation(write);
      h.fixture.detectChanges();
      (h.element.querySelector('.upi-txn-id button.copy') as HTMLButtonElement).click();
      await settle();
      expect(h.clipboard.write).toHaveBeenCalledWith('SYS1');
      expect((h.ui.presentToast.mock.calls as unknown as [string][]).map(([message]) => message)).toEqual(toasts);
    });

    it('the arrow hides the references, details and QR, and keeps the cards', async () => {
      const h = setUp(createDetails());
      await settle(h.fixture);
      (h.element.querySelector('.details-toggle') as HTMLButtonElement).click();
      h.fixture.detectChanges();
      expect(h.element.querySelector('.details-toggle')?.getAttribute('aria-expanded')).toBe('false');
      expect(h.element.querySelector('#mandate-details')).toBeNull();
      expect(h.element.querySelector('.upi-txn-id')).toBeNull();
      expect(h.element.querySelector('.qr-image')).toBeNull();
      expect(h.element.querySelector('.status-card')).not.toBeNull();
      expect(h.element.querySelector('.payer-name')).not.toBeNull();
      expect(h.element.querySelector('.account-card')).not.toBeNull();
    });

    it('Home makes the dashboard the new root', () => {
      const h = setUp(createDetails());
      (h.element.querySelector('ion-button.home') as HTMLElement).click();
      expect(h.nav.navigateRoot).toHaveBeenCalledWith('dashboard-page');
    });

    it('opened without a record it asks nothing', () => {
      const h = setUp(null);
      expect(h.stream.callApi).not.toHaveBeenCalled();
      expect(h.native.generateQr).not.toHaveBeenCalled();
    });

    it.each([
      ['hi', 'मैंडेट बनना लंबित !'],
      ['ta', 'மேண்டேட் உருவாக்கம் நிலுவையில் !'],
    ])('speaks %s', (language, headline) => {
      const h = setUp(createDetails(), language);
      expect(h.text('.headline')).toBe(headline);
    });
  });
});
