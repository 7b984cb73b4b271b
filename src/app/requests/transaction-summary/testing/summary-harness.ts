/*
 * Builds the test stage for the summary page: sample records, server replies and a page created
 * over fakes. The setup function registers the fakes, plants the navigation state and dark mode,
 * and then creates the page, because the page reads both in its constructor. The first change
 * detection starts the details request, so a test gets the page with that request already in sent,
 * waiting for reply or fail. The returned fakes are the same objects the page uses, so a test can
 * change their answers after setup and before the step that calls them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, type Navigation } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { ApiRepository } from '../../../core/api/api-repository';
import type { ServerReply } from '../../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../../core/models/transaction-record';
import { PhoneClipboard } from '../../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../../core/native/native';
import { PhoneScreenshot } from '../../../core/native/phone-screenshot';
import { AppState } from '../../../core/state/app-state';
import { fakeNativeBridge } from '../../../core/testing/fake-native-bridge';
import { fakeNavController } from '../../../core/testing/fake-nav-controller';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';
import { pageReader } from '../../../core/testing/page-reader';
import { callbackRoad, type CallbackRequest } from '../../../core/testing/sent-requests';
import { JpegPicture } from '../../../core/ui/jpeg-picture';
import { UiUtils } from '../../../core/ui/ui-utils';
import { TransactionSummaryPageModule } from '../transaction-summary.module';
import { TransactionSummaryPage } from '../transaction-summary.page';

/** Gopal paid Nisha 250 rupees for dinner, as his list hands it over. */
export function listedPayment(changes: Partial<TransactionRecord> = {}): TransactionRecord {
  // The changes are spread last, so a test overrides just the fields it names; listedPayment({
  // status: 'PENDING' }) keeps the amount of 250.00 and the outward direction. Each call builds a
  // new object.
  return {
    transactionid: 'QEL20261230GOPALPAYSNISHA000001',
    custrefnumber: '636412345678',
    direction: 'outward',
    status: 'SUCCESS',
    amount: '250.00',
    payername: 'Gopal Krishnan',
    payervpa: 'gopal.krishnan@qel',
    payeraccount: '100400000083',
    payerifsc: 'QELA0000101',
    payeename: 'Nisha Bhat',
    payeevpaid: 'nisha.bhat@qel',
    payeevpa: 'nisha.bhat@qel',
    payeeaccount: '100400000084',
    payeeifsc: 'HDFC0000101',
    remarks: 'Dinner share',
    transdatetime: '12/30/2026 9:15:00 AM',
    TransactionStartTs: 'Dec 30 2026 9:15AM',
    purpose: '00',
    txntype: 'p2p',
    isLodgeComplaint: '0',
    ...changes,
  };
}

/**
 * The dispute tests expect this list whole and in this order for a merchant payment.
 */
export const MERCHANT_REASONS: DisputeReason[] = [
  { reasoncode: 'U010', reasondesc: 'Goods or services not provided' },
  { reasoncode: 'U008', reasondesc: 'Duplicate payment' },
  { reasoncode: 'U021', reasondesc: 'Amount charged twice' },
];

/** A whole details reply of the callback road. */
export function detailsReply(code: string, transactions?: TransactionRecord, message = ''): ServerReply {
  // Without a record the attributes are an empty object, not one with a transactions key set to
  // undefined, so a refusal carries no such key at all.
  return {
    transactionInfo: { result: { code, message }, attributes: transactions === undefined ? {} : { transactions } },
  };
}

/** One request the page sent on the callback road, answered by the test. */
export type SentDetails = CallbackRequest;

export interface SummaryPageOptions {
  /** The navigation state; none when null. */
  state?: Record<string, unknown> | null;
  /**
   * Light when left out.
   */
  dark?: boolean;
}

/** The summary as the history opens it, over fakes of the request road, the phone and the alerts. */
export function setUpSummaryPage({ state = { transaction: listedPayment() }, dark = false }: SummaryPageOptions = {}) {
  // The sent list fills as the page asks; each entry is answered by hand, so a test decides when
  // and how a request ends.
  const { sent, getApiResponse } = callbackRoad();
  const repo = { getApiResponse };
  const ui = fakeUiUtils();
  const navCtrl = fakeNavController();
  const native = fakeNativeBridge();
  // Sharing succeeds by default; a test that needs a failure queues one rejection over it.
  native.shareImage.mockResolvedValue(undefined);
  const clipboard = { write: vi.fn((_text: string) => Promise.resolve()) };
  const screenshot = { take: vi.fn(() => Promise.resolve('PNG-SCREEN')) };
  // The result names its input, so 'JPEG-OF-PNG-SCREEN' proves that the picture converted was the
  // one the screenshot gave.
  const jpeg = { fromPng: vi.fn((png: string) => Promise.resolve(`JPEG-OF-${png}`)) };

  // The real page module is imported, so the real template is rendered and selectors work against
  // it; just the outer services are swapped.
  TestBed.configureTestingModule({
    imports: [TransactionSummaryPageModule],
    providers: [
      { provide: ApiRepository, useValue: repo },
      { provide: UiUtils, useValue: ui },
      { provide: NavController, useValue: navCtrl },
      { provide: NATIVE_BRIDGE, useValue: native },
      { provide: PhoneClipboard, useValue: clipboard },
      { provide: PhoneScreenshot, useValue: screenshot },
      { provide: JpegPicture, useValue: jpeg },
    ],
  });
  TestBed.inject(TranslateService).use('en');
  // Must come before createComponent, since the page picks its pictures once, in its constructor.
  TestBed.inject(AppState).isDeviceDarkMode = dark;
  // A null state stands for no current navigation at all, while an object arrives under
  // extras.state, where the page looks for it.
  vi.spyOn(TestBed.inject(Router), 'currentNavigation').mockReturnValue(
    state === null ? null : ({ extras: { state } } as unknown as Navigation),
  );

  const fixture = TestBed.createComponent(TransactionSummaryPage);
  // Runs ngOnInit, which sends the details request when a record was handed in.
  fixture.detectChanges();
  const page = fixture.componentInstance;

  const { element, query, textOf, click } = pageReader(fixture);
  /** The sheet closed by the kit: a tap outside, a swipe or back. */
  const dismissSheet = () => {
    const sheet = query('ion-modal');
    // Fails loudly, so a test cannot pass by dismissing a sheet that was never rendered.
    if (!sheet) throw new Error('no sheet on the page');
    sheet.dispatchEvent(new CustomEvent('didDismiss', { detail: { role: 'backdrop' } }));
  };

  return {
    fixture,
    page,
    sent,
    repo,
    ui,
    navCtrl,
    native,
    clipboard,
    screenshot,
    jpeg,
    element,
    query,
    textOf,
    click,
    dismissSheet,
  };
}

/**
 * Derived from the setup function, so a new member in its result appears here by itself.
 */
export type SummaryPageHarness = ReturnType<typeof setUpSummaryPage>;
