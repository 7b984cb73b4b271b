import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ServerReply } from '../../../core/api/api-result';
import { CLOCK } from '../../../core/api/request-clock';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { callbackRoad } from '../../../core/testing/sent-requests';
import { UiUtils } from '../../../core/ui/ui-utils';
import type { MandateRecord } from '../../shared/mandate-pay-details';
import { MandateManagementPageModule } from '../mandate-management.module';
import { MandateManagementPage } from '../mandate-management.page';

export const TODAY = new Date(2025, 0, 1, 10, 0, 0);
export const NEW_ID = 'QEL20250101NEWID0000000000001';
export const NEW_RRN = '500112345678';

/** A list reply: its result code and isactive, and its mandates. */
export function listReply(
  transactions: MandateRecord[] | undefined,
  code = '00',
  isactive: unknown = 1,
  message = '',
): ServerReply {
  return {
    transactionInfo: {
      result: { code, isactive: isactive as number, message },
      attributes: transactions === undefined ? {} : { transactions },
    },
  };
}

export interface ManagementOptions {
  /** The QR picture the native part makes, or a failure. */
  qr?: string | 'broken';
  /** The bank name of the linked account that ends like the payer account. */
  bankName?: string;
  language?: 'en' | 'hi' | 'ta';
}

/** The page over fakes of the request road, the native part, the alerts and the navigation. */
export function managementPage(options: ManagementOptions = {}) {
  const { sent, getApiResponse } = callbackRoad();
  const apiRepo = {
    header: { param: { customerInfo: { mobileNo: '' } } },
    getApiResponse,
    getTransactionId: vi.fn(() => NEW_ID),
    RRN: vi.fn(() => NEW_RRN),
  };
  const ui = {
    ...fakeUiUtils(),
    USER: { mobileNo: '919876543210' },
    getbanknamebybanknam: vi.fn((_accountNo: string) => options.bankName ?? ''),
  };
  const native = fakeNativeBridge();
  native.generateQr.mockImplementation(() =>
    options.qr === 'broken'
      ? Promise.reject({ message: 'no QR' })
      : Promise.resolve({ image: options.qr ?? 'data:image/png;base64,QR' }),
  );
  native.downloadImage.mockImplementation(() => Promise.reject({ message: 'no room' }));
  native.shareImage.mockImplementation(() => Promise.resolve());
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [MandateManagementPageModule],
    providers: [
      { provide: ApiRepository, useValue: apiRepo },
      { provide: UiUtils, useValue: ui },
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: NavController, useValue: nav },
      { provide: CLOCK, useValue: () => new Date(TODAY.getTime()) },
    ],
  });
  TestBed.inject(TranslateService).use(options.language ?? 'en');
  const fixture = TestBed.createComponent(MandateManagementPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();

  const okCancelCalls = () => ui.presentAlertConfirmOkCancel.mock.calls;

  const h = {
    fixture,
    page,
    root,
    apiRepo,
    ui,
    native,
    nav,
    sent,
    render,
    okCancelCalls,
    /** The page comes on screen, as Ionic tells it. */
    enter() {
      page.ionViewWillEnter();
      render();
    },
    /** The list requests sent so far: direction and returnstatus of each. */
    listRequests: () => sent.map(({ attributes }) => [attributes['direction'], attributes['returnstatus']]),
    /** Answers the latest list request. */
    answer(reply: ServerReply) {
      sent[sent.length - 1].reply(reply);
      render();
    },
    pickTab(value: string) {
      root.querySelector('ion-segment.tabs')?.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    pickSubTab(value: string) {
      const control = root.querySelector('ion-segment.sub-tabs');
      if (!control) throw new Error('no sub-tabs on screen');
      control.dispatchEvent(new CustomEvent('ionChange', { detail: { value } }));
      render();
    },
    /** Each row's texts, trimmed and joined by blanks. */
    rows(): string[] {
      render();
      return Array.from(root.querySelectorAll('ion-item.mandate'), (row) =>
        Array.from(row.querySelectorAll('.avatar, .name, .vpa, .status, .amount, .date'), (part) =>
          (part.textContent ?? '').replace(/\s+/g, ' ').trim(),
        ).join(' '),
      );
    },
    tapRow(index: number) {
      render();
      (root.querySelectorAll('ion-item.mandate')[index] as HTMLElement).click();
      render();
    },
  };
  return h;
}
