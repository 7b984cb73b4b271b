import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { AppState } from '../../core/state/app-state';
import { getBankImageSource } from '../../core/ui/bank-pictures';
import { UiUtils } from '../../core/ui/ui-utils';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord } from '../../core/util/records';
import { LiteService } from '../../services/lite.service';
import type { PayData } from '../pay-data';
import { AddBeneficiary } from './add-beneficiary';
import { getStatusColor, getStatusImage } from './payment-outcome';
import { PaymentStatusFlow, type StatusFlowHost } from './payment-status-flow';
import { ScreenReceipt, type ReceiptHost } from '../../core/ui/screen-receipt';
import { checkAmount, StatusLite } from './status-lite';

const PAGES = {
  dashboard: 'dashboard-page',
  home: '/dashboard-page',
  payAmount: 'send-money-amount',
  payToAccount: 'send-money-to-account-number',
  requestAmount: '/request-money-amount',
  history: 'transaction-history',
} as const;

/** Above the pages' own back handlers, so that back never returns to the payment's pages. */
export const BACK_BUTTON_PRIORITY = 10;

const BUTTON_PICTURES = {
  light: {
    sendMoney: '/assets/pay-again-icon.svg',
    reqmoney: '/assets/request-money.svg',
    viewHis: '/assets/view-history.svg',
    shareScr: '/assets/share-receipt.svg',
  },
  dark: {
    sendMoney: '/assets/send-money-slide-icon-dark.svg',
    reqmoney: '/assets/request-money-slide-icon-dark.svg',
    viewHis: '/assets/view-history-dark.svg',
    shareScr: '/assets/share-receipt-dark.svg',
  },
} as const;

export const STATUS_PAGE_PICTURES = {
  inProgress: '/assets/transaction_process.gif',
  star: '/assets/star-outline.svg',
  details: '/assets/solar_icon.svg',
  detailsOpen: '/assets/srrow-Left-blue.svg',
  detailsClosed: '/assets/Arrow-down-toggle.svg',
  copy: '/assets/copy_icon.png',
} as const;

// The pending amber reads at under 2:1 on the light card; its headline takes a darker amber (4.7:1).
const PENDING_COLOUR = getStatusColor('pending');
const PENDING_TEXT_ON_LIGHT = '#9A6A00';
const TOP_UP_TEXT = 'Top up';

/**
 * Where a prepared money movement is sent and its outcome shown, with a receipt to share and the
 * ways on: pay again, request money, the history and home.
 */
@Component({
  selector: 'app-payment-status-page',
  templateUrl: './payment-status-page.page.html',
  styleUrls: ['./payment-status-page.page.scss'],
  standalone: false,
  // One of each per page: the request, its timers and the receipt belong to this page.
  providers: [PaymentStatusFlow, ScreenReceipt, AddBeneficiary, StatusLite],
})
export class PaymentStatusPagePage implements OnInit, OnDestroy, StatusFlowHost, ReceiptHost {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly platform = inject(Platform);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly cmnUtils = inject(UiUtils);
  protected readonly aufApp = inject(AppState);
  protected readonly liteService = inject(LiteService);
  private readonly flow = inject(PaymentStatusFlow);
  private readonly receipt = inject(ScreenReceipt);
  private readonly beneficiary = inject(AddBeneficiary);
  private readonly lite = inject(StatusLite);

  payData = {} as PayData;
  selfTransfer = false;
  result: ApiResult = { state: ApiState.Success, message: '', result: null, error: null };
  status = 'pending';
  paymentMsg = '';
  isDailyLimitEcxeeded = false;
  dailyLimitExceedMsg = '';
  isBeneShow = false;
  showDiv = true;
  pngBase64?: string;
  jpgBase64?: string;
  sendMoney = '';
  reqmoney = '';
  viewHis = '';
  shareScr = '';

  /** A record was handed over; without one there is nothing to detail, copy or repeat. */
  protected hasRecord = false;

  protected readonly ApiState = ApiState;
  protected readonly pictures = STATUS_PAGE_PICTURES;
  protected readonly topUpText = TOP_UP_TEXT;
  protected readonly getStatusImage = getStatusImage;

  private backButton?: Subscription;

  constructor() {
    this.flow.attach(this);
    this.receipt.attach(this);
    this.beneficiary.attach(this);
    this.paymentMsg = this.text('ALLSTR.payment_pending');
    this.updateImageSource();
    // Only the navigation that opens the page hands the record over. The browser history keeps
    // it too, but a reload must never send the payment again.
    const state: unknown = this.router.currentNavigation()?.extras.state;
    if (isRecord(state)) {
      this.payData = state as unknown as PayData;
      this.hasRecord = true;
      this.selfTransfer = this.payData.selfTransfer === true;
      this.flow.start();
    }
    this.holdBackButton();
  }

  ngOnInit(): void {
    this.updateImageSource();
  }

  /** Coming back from a page this one opened: back leads to the dashboard again. */
  ionViewWillEnter(): void {
    this.holdBackButton();
  }

  /** The other pages' back buttons work as their own once this page is left. */
  ionViewWillLeave(): void {
    this.releaseBackButton();
  }

  ngOnDestroy(): void {
    this.releaseBackButton();
    this.receipt.stop();
  }

  // --- The request and its outcome ---

  makePayment(): void {
    this.flow.makePayment();
  }

  makePaymentLite(): void {
    this.flow.makePaymentLite();
  }

  makeCollectRequest(): void {
    this.flow.makeCollectRequest();
  }

  makeCollectApproveRequest(): void {
    this.flow.makeCollectApproveRequest();
  }

  setStatus(transaction: TransactionRecord): void {
    this.flow.setStatus(transaction);
  }

  setStatusForCollect(transaction: TransactionRecord): void {
    this.flow.setStatusForCollect(transaction);
  }

  canExitApp(): void {
    this.flow.canExitApp();
  }

  getStatusColor(status: string): string {
    return getStatusColor(status);
  }

  /** The headline's colour: the status colour, darker where the light card needs it. */
  protected headlineColour(): string {
    const colour = getStatusColor(this.status);
    return colour === PENDING_COLOUR && !this.aufApp.isDeviceDarkMode ? PENDING_TEXT_ON_LIGHT : colour;
  }

  // --- Receipt, share and copy ---

  takeScreenshot(): Promise<void> {
    return this.receipt.takeScreenshot();
  }

  convertToJpg(pngBase64: string): Promise<string> {
    return this.receipt.convertToJpg(pngBase64);
  }

  async shareReceipt(): Promise<void> {
    // The button stays disabled until a receipt exists.
    if (!this.jpgBase64) {
      return;
    }
    try {
      const shared = await this.native.shareImage({ image: this.jpgBase64, vpa: '', name: '' });
      console.log('Receipt shared: ' + JSON.stringify(shared ?? null));
    } catch {
      // A closed or failed share sheet needs no word.
    }
  }

  async copyToClipboard(text: string): Promise<void> {
    if (!text) {
      return;
    }
    try {
      await this.clipboard.write(text);
    } catch (error: unknown) {
      console.log('Error copying text to clipboard' + (failureMessage(error) ? ': ' + failureMessage(error) : ''));
      return;
    }
    void this.cmnUtils.presentToast(this.text('ALLSTR.copied_to_clipboard') + text);
  }

  // --- Beneficiary and UPI Lite ---

  addFavourite(): void {
    this.beneficiary.addFavourite();
  }

  checkAmount(): boolean {
    return checkAmount(this.payData.amount);
  }

  /** The UPI Lite offer after a successful payment or approval of at most 500 rupees. */
  protected showLiteBox(): boolean {
    return (
      this.liteService.isLiteSupported &&
      this.status === 'success' &&
      this.checkAmount() &&
      this.payData.from !== 'collect'
    );
  }

  liteConsent(isTopUp: boolean): Promise<void> {
    return this.lite.liteConsent(isTopUp);
  }

  goToLite(): void {
    this.lite.goToLite();
  }

  // --- Controls ---

  payAgain(): void {
    const { from, payeevpa, payeeaccount, payeeifsc } = this.payData;
    void this.navCtrl.navigateForward(from === 'accountifsc' ? PAGES.payToAccount : PAGES.payAmount, {
      state: { from: 'payAgain', tovpa: payeevpa, accountno: payeeaccount, ifsc: payeeifsc },
    });
  }

  requestMoney(): void {
    void this.navCtrl.navigateForward(PAGES.requestAmount, {
      state: { from: 'requestAgain', tovpa: this.payData.payeevpa },
    });
  }

  viewHistory(): void {
    void this.navCtrl.navigateForward(PAGES.history);
  }

  /** Home: the dashboard through the router, so the stack stays as it is. */
  gotoNextPage(): void {
    void this.router.navigateByUrl(PAGES.home);
  }

  toggleDiv(): void {
    this.showDiv = !this.showDiv;
  }

  getBankImageSource(ifsc: string | undefined): string {
    return getBankImageSource(ifsc);
  }

  formatAccountNumber(accountNo: string | undefined): string {
    return lastFourAccountNumber(accountNo);
  }

  updateImageSource(): void {
    const pictures = this.aufApp.isDeviceDarkMode ? BUTTON_PICTURES.dark : BUTTON_PICTURES.light;
    ({ sendMoney: this.sendMoney, reqmoney: this.reqmoney, viewHis: this.viewHis, shareScr: this.shareScr } = pictures);
  }

  /** The payee's address line: a UPI id, or an account number and IFSC. */
  protected payeeAddress(): string[] {
    const { from, payeevpa, payeeaccount, payeeifsc } = this.payData;
    if (from === 'vpa' || from === 'collect') {
      return [payeevpa ?? ''];
    }
    if (from === 'accountifsc') {
      return [payeeaccount ?? '', (payeeifsc ?? '').toUpperCase()];
    }
    return [];
  }

  // --- Helpers ---

  private holdBackButton(): void {
    this.backButton ??= this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => {
      void this.navCtrl.navigateRoot(PAGES.dashboard);
    });
  }

  private releaseBackButton(): void {
    this.backButton?.unsubscribe();
    this.backButton = undefined;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
