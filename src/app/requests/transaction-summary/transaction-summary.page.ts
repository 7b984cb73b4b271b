/*
 * Shows one transaction and leads on from it. The constructor takes the record from the navigation
 * state, ngOnInit asks the server for its details, and the reply replaces the shown record while
 * the handed-in one stays as it came. Any reply, even a refusal, then schedules the receipt
 * picture that sharing depends on; a transport failure does not. Two delayed jobs, the receipt and
 * the move to the dispute page, can outlive a tap, so ngOnDestroy cancels both. Rules about ids,
 * looks and targets come from imported functions, and the page supplies them with the record
 * currently shown.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../core/models/transaction-record';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { AppState } from '../../core/state/app-state';
import { getBankImageSource } from '../../core/ui/bank-pictures';
import { ScreenReceipt, type ReceiptHost } from '../../core/ui/screen-receipt';
import { UiUtils } from '../../core/ui/ui-utils';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import { isUpiLitePurpose, UPI_LITE_TAG } from '../shared/upi-lite-purpose';
import { DETAILS_KEY, detailsAttributes, takeDetailsReply } from './details-reply';
import {
  complaintState,
  counterpartyId,
  extractDetails,
  isAccountIfscTransaction,
  payAgainTarget,
  requestAgainTarget,
  statusLook,
  SUMMARY_PAGES,
  type StatusLook,
  type SummaryTarget,
} from './summary-rules';

/** The sheet closes before the dispute page slides in. */
export const DISPUTE_NAVIGATION_DELAY_MS = 1000;

/**
 * Both sets carry the same keys, so the constructor can choose one set and read it without further
 * checks.
 */
const ACTION_PICTURES = {
  light: {
    payAgain: '/assets/pay-again-icon.svg',
    requestMoney: '/assets/request-money.svg',
    shareReceipt: '/assets/share-receipt.svg',
    copy: '/assets/copy-icon.svg',
  },
  dark: {
    payAgain: '/assets/send-money-slide-icon-dark.svg',
    requestMoney: '/assets/request-money-slide-icon-dark.svg',
    shareReceipt: '/assets/share-receipt-dark.svg',
    copy: '/assets/copy-icon-dark.svg',
  },
} as const;

export const SUMMARY_PICTURES = {
  profile: '/assets/profile-icon.png',
  upi: '/assets/iconupi.png',
  statusCheck: '/assets/status-check.svg',
  lodged: '/assets/lodgecomplaint.svg',
  sheetBox: '/assets/box-red.svg',
  back: '/assets/onboarding-back.svg',
} as const;

/** Texts the page shows as they are, in every language. */
export const SUMMARY_TEXTS = {
  rupee: '₹ ',
  paymentFrom: 'Payment From',
  creditedTo: 'Credited To',
  sendMoney: 'Send Money',
  upiLite: UPI_LITE_TAG,
} as const;

/**
 * One transaction in full, refreshed from the server: who paid whom, its status, the reference
 * number to copy, the user's account, the complaint state; and the ways on from it: pay or
 * request again, share a receipt of the screen, raise a complaint.
 */
@Component({
  selector: 'app-transaction-summary',
  templateUrl: './transaction-summary.page.html',
  styleUrls: ['./transaction-summary.page.scss'],
  standalone: false,
  // The receipt and its timer belong to this page.
  providers: [ScreenReceipt],
})
export class TransactionSummaryPage implements OnInit, OnDestroy, ReceiptHost {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly appRep = inject(ApiRepository);
  private readonly ui = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly aufApp = inject(AppState);
  private readonly receipt = inject(ScreenReceipt);

  /** The record handed in by the list, kept as it came. */
  transaction?: TransactionRecord;
  /** The record shown: the handed-in one, then the server's details with the handed-in direction. */
  transDetails?: TransactionRecord;
  /**
   * Handed to the dispute page with the record; empty until a reply brings reasons.
   */
  p2mdetails: DisputeReason[] = [];
  showDiv2 = true;
  isModalOpen = false;
  /**
   * Filled in by the receipt, to which the page attaches itself as host; sharing needs the JPEG.
   */
  pngBase64?: string;
  jpgBase64?: string;
  payAgainIcon = '';
  requestMoneyIcon = '';
  shareReceiptIcon = '';
  copyIcon = '';

  protected readonly texts = SUMMARY_TEXTS;
  protected readonly pictures = SUMMARY_PICTURES;

  /**
   * Set while a move to the dispute page is pending.
   */
  private disputeTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    // Attached before anything can schedule a receipt, so the receipt knows where its pictures go.
    this.receipt.attach(this);
    // Read once: a change of mode while the page is open does not change these pictures.
    const pictures = this.aufApp.isDeviceDarkMode ? ACTION_PICTURES.dark : ACTION_PICTURES.light;
    this.payAgainIcon = pictures.payAgain;
    this.requestMoneyIcon = pictures.requestMoney;
    this.shareReceiptIcon = pictures.shareReceipt;
    this.copyIcon = pictures.copy;
    // Only the list's navigation hands a record over; opened any other way the page stays empty.
    const state: unknown = this.router.currentNavigation()?.extras.state;
    // The state is untyped, so both levels are checked: { transaction: 'nope' } passes the first
    // check, fails the second and leaves the page without a record.
    const handed = isRecord(state) ? state['transaction'] : undefined;
    if (isRecord(handed)) {
      this.transaction = handed as TransactionRecord;
      // Both fields point to the same object until a reply comes, so neither may be changed in
      // place.
      this.transDetails = this.transaction;
    }
  }

  ngOnInit(): void {
    if (this.transaction) {
      this.getTransactionsDetails(textOf(this.transaction.transactionid), textOf(this.transaction.custrefnumber));
    }
  }

  ngOnDestroy(): void {
    // Both timers would otherwise fire after the page is gone, one taking a picture of another
    // screen, the other navigating away from it.
    this.receipt.stop();
    clearTimeout(this.disputeTimer);
  }

  // --- The details ---

  getTransactionsDetails(transactionid: string, custrefnumber: string): void {
    // Each outcome below must hide the loader again; takeReply and takeFailure both do so as their
    // first step.
    void this.ui.showLoading();
    const attributes = detailsAttributes({ transactionid, custrefnumber });
    // The id travels twice, within the attributes and as an argument of its own. The catch at the
    // end sends a rejected promise down the same path as a reported failure.
    this.appRep
      .getApiResponse(
        DETAILS_KEY,
        attributes,
        transactionid,
        (reply) => this.takeReply(reply),
        (failure) => this.takeFailure(failure),
      )
      .catch((failure: unknown) => this.takeFailure(failure));
  }

  // --- Receipt, copy and share ---

  takeScreenshot(): Promise<void> {
    return this.receipt.takeScreenshot();
  }

  convertToJpg(pngBase64: string): Promise<string> {
    return this.receipt.convertToJpg(pngBase64);
  }

  async copyToClipboard(text: string | undefined): Promise<void> {
    // An empty or missing number leaves the clipboard alone and shows no toast.
    if (!text) {
      return;
    }
    try {
      await this.clipboard.write(text);
    } catch (error: unknown) {
      console.log('Error copying text to clipboard' + (failureMessage(error) ? ': ' + failureMessage(error) : ''));
      // Without this return the toast would claim a copy that did not happen.
      return;
    }
    void this.ui.presentToast(this.text('ALLSTR.copied_to_clipboard') + text);
  }

  async shareReceipt(): Promise<void> {
    // The button stays disabled until the receipt is made.
    if (!this.jpgBase64) {
      return;
    }
    try {
      await this.native.shareImage({ image: this.jpgBase64, vpa: '', name: '' });
    } catch {
      // A closed or failed share sheet needs no word.
    }
  }

  // --- Ways on ---

  payAgain(): void {
    // The other party is worked out at the tap, so it follows the details once they have replaced
    // the listed record.
    this.go(payAgainTarget(this.counterparty()));
  }

  requestMoney(): void {
    this.go(requestAgainTarget(this.counterparty()));
  }

  goHome(): void {
    // A new root drops the pages behind it, so going back from the dashboard does not return here.
    void this.navCtrl.navigateRoot(SUMMARY_PAGES.dashboard);
  }

  backButton(): void {
    void this.navCtrl.back();
  }

  // --- The complaint sheet ---

  raiseComplaint(): void {
    this.isModalOpen = true;
  }

  cancelModal(): void {
    this.isModalOpen = false;
  }

  /** However the sheet went (a button, a tap outside, back), the page's button opens it again. */
  onSheetDismissed(): void {
    this.isModalOpen = false;
  }

  onNext(): void {
    this.isModalOpen = false;
    // A second call restarts the wait instead of adding a navigation: calls at 0 and 400 ms open
    // the dispute page once, at 1400 ms.
    clearTimeout(this.disputeTimer);
    this.disputeTimer = setTimeout(() => {
      this.disputeTimer = undefined;
      // The record and the reasons are read when the timer fires, so details that arrive during
      // the wait are the ones handed on. A failed navigation is shown in an alert, as the sheet
      // has already closed by then.
      this.navCtrl
        .navigateForward(SUMMARY_PAGES.dispute, {
          state: { transaction: this.transDetails, p2mdetails: this.p2mdetails },
        })
        .catch((failure: unknown) => this.showError(failureMessage(failure)));
    }, DISPUTE_NAVIGATION_DELAY_MS);
  }

  toggleCheckStatus(): void {
    this.showDiv2 = !this.showDiv2;
  }

  // --- Display ---

  extractDetails(id: string): { accountno: string; ifsc: string } | undefined {
    // Calls the imported function of the same name, not this method; a method is reached through
    // this alone, so there is no recursion.
    return extractDetails(id);
  }

  isAccountIfscTransaction(): boolean {
    return isAccountIfscTransaction(this.counterparty());
  }

  getBankImageSource(ifsc: string | undefined): string {
    return getBankImageSource(ifsc);
  }

  formatAccountNumber(accountNo: string | undefined): string {
    return lastFourAccountNumber(accountNo);
  }

  protected get look(): StatusLook | undefined {
    // Undefined before a record exists and for a status without a look, so users of it must handle
    // that.
    return statusLook(this.transDetails?.status);
  }

  protected get isOutward(): boolean {
    // Follows the listed direction, which survives the reply. Any value other than exactly
    // 'outward' counts as not outward.
    return this.transDetails?.direction === 'outward';
  }

  protected get isLite(): boolean {
    // Reads the handed-in record on purpose: a purpose in the details neither adds nor removes the
    // tag.
    return isUpiLitePurpose(this.transaction?.purpose);
  }

  protected get complaint(): string {
    // Reads the shown record, so a complaint reported by the details takes effect although the
    // listing said none.
    return this.transDetails ? complaintState(this.transDetails) : '';
  }

  // --- Helpers ---

  private takeReply(reply: ServerReply): void {
    // Comes before the early return, so the loader goes away even when there is no record to
    // update.
    void this.ui.hideLoding();
    if (!this.transDetails) {
      return;
    }
    // The current record and reasons go in and both come back, so a refused reply can leave the
    // page with the record it already has.
    const outcome = takeDetailsReply(this.transDetails, this.p2mdetails, reply);
    this.transDetails = outcome.transDetails;
    this.p2mdetails = outcome.p2mdetails;
    if (outcome.alert) {
      this.showError(outcome.alert);
    }
    // Runs after a refusal too, since the record still on the page can be shared.
    this.receipt.schedule();
  }

  private takeFailure(failure: unknown): void {
    void this.ui.hideLoding();
    // The fallback text covers a failure without a message, so the alert is not blank. No receipt
    // is scheduled here, which keeps sharing disabled.
    this.showError(failureMessage(failure) || this.text('ALLSTR.something_went_wrong'));
  }

  private showError(message: string): void {
    void this.ui.presentAlertConfirmOk(message, this.text('ALLSTR.error!'), this.text('ALLSTR.ok'), true);
  }

  /**
   * Empty when no record is held, so the callers get a string either way.
   */
  private counterparty(): string {
    return this.transDetails ? counterpartyId(this.transDetails) : '';
  }

  private go(target: SummaryTarget): void {
    void this.navCtrl.navigateForward(target.page, { state: target.state });
  }

  private text(key: string): string {
    // instant answers at once and gives back the key itself when it finds no translation.
    return this.translate.instant(key) as string;
  }
}
