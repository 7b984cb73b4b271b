import { DOCUMENT } from '@angular/common';
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK } from '../../core/api/request-clock';
import { ApiState, type ApiResult, type ServerReply } from '../../core/api/api-result';
import type { TransactionRecord } from '../../core/models/transaction-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { ProfileService } from '../../core/profile/profile.service';
import { MessageBox } from '../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../core/ui/overlay-kit';
import { getColorClass, getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { PaymentService } from '../../payments/payment.service';
import { readTransactionList, TransactionListService } from '../shared/transaction-list.service';
import {
  blockQuestion,
  blockRequestAttributes,
  blockSuccessMessage,
  collectAnswerRecord,
  directionOf,
  pendingListAttributes,
  primaryAccount,
  rejectionNotice,
  requestDay,
  type BlockStatus,
  type PendingDirection,
} from './pending-rules';
import { RequestMenuComponent } from './request-menu.component';

export const CONFIRMATION_PAGE = 'payment-onfirmation';
const PAY_KEY = 'ReqPayTransaction';
/** The sheets close before the confirmation page slides in. */
export const APPROVE_NAVIGATION_DELAY_MS = 500;
/** The payment icon shown with the notice on the requester's phone: the app's own picture. */
const NOTICE_PICTURE_PATH = '/assets/upi-logo.png';

/** Texts the page shows as they are, in every language. */
export const PENDING_TEXTS = {
  rupee: '₹ ',
  status: 'Status : ',
  expireOn: ' Expire on : ',
  rejectFailed: 'Reject request Failed!',
  tryLater: 'Please try after sometime!',
} as const;

/**
 * The collect requests still pending: those addressed to the user ("With Me"), who approves
 * them with a chosen account, declines them, or blocks or reports the requester; and those the
 * user sent ("With Others").
 */
@Component({
  selector: 'app-pending-request',
  templateUrl: './pending-request.page.html',
  styleUrls: ['./pending-request.page.scss'],
  standalone: false,
})
export class PendingRequestPage implements OnInit, OnDestroy {
  readonly transService = inject(TransactionListService);
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly paymentService = inject(PaymentService);
  private readonly ui = inject(UiUtils);
  private readonly messageBox = inject(MessageBox);
  private readonly navCtrl = inject(NavController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);
  private readonly document = inject(DOCUMENT);
  private readonly overlays = inject(OVERLAY_CONTROLLERS);

  direction: PendingDirection = 'inward';
  pendingList: TransactionRecord[] = [];
  accounts: VpaAccount[] = [];
  selectedAccount?: VpaAccount;
  selectdTrans?: TransactionRecord;
  isApproveModal = false;
  isBankModal = false;

  protected readonly texts = PENDING_TEXTS;
  protected readonly requestDay = requestDay;
  protected readonly getInitialLetters = getInitialLetters;
  protected readonly getColorClass = getColorClass;

  private readonly subscriptions = new Subscription();
  /** The list load under way; a newer one replaces it, so the list is always the segment's now selected. */
  private listLoad?: Subscription;
  private approveTimer?: ReturnType<typeof setTimeout>;
  /** What follows once the approve sheet has closed. */
  private whenSheetClosed?: () => void;
  // Each answer to a request is sent once: further taps meanwhile are ignored.
  private approving = false;
  private rejecting = false;
  private blocking = false;

  ngOnInit(): void {
    this.getAccounList();
    this.getTransaction();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
    this.listLoad?.unsubscribe();
    clearTimeout(this.approveTimer);
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  getAccounList(): void {
    this.subscriptions.add(
      this.profileService.getAccountList().subscribe({
        next: (accounts) => {
          this.accounts = accounts;
          if (accounts.length > 0) {
            this.selectedAccount = primaryAccount(accounts);
          }
        },
        error: () => console.log('accounts not found'),
      }),
    );
  }

  getTransaction(): void {
    this.listLoad?.unsubscribe();
    this.pendingList = [];
    const attributes = pendingListAttributes(this.direction, this.clock());
    this.listLoad = this.transService.getTransaction(attributes).subscribe({
      next: (value) => this.takeListState(value),
      error: (failure: unknown) => {
        void this.ui.hideLoding();
        this.messageBox.show(failureMessage(failure));
      },
    });
  }

  segmentChange(event: Event): void {
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    this.direction = directionOf(value);
    this.getTransaction();
  }

  openModal(request: TransactionRecord): void {
    this.selectdTrans = request;
    this.isApproveModal = true;
  }

  onApprove(): void {
    this.openBankModal();
  }

  openBankModal(): void {
    this.isBankModal = true;
  }

  onSelectBank(account: VpaAccount): void {
    if (this.approving) {
      return;
    }
    this.approving = true;
    this.selectedAccount = account;
    // The confirmation follows the delay, and never before both sheets have gone.
    let delayOver = false;
    let sheetsClosed = false;
    const proceed = () => {
      if (delayOver && sheetsClosed) {
        this.onApproveRequest();
      }
    };
    this.approveTimer = setTimeout(() => {
      delayOver = true;
      proceed();
    }, APPROVE_NAVIGATION_DELAY_MS);
    this.closeSheets(() => {
      sheetsClosed = true;
      proceed();
    });
  }

  /** The chooser is to close (its cross, a swipe, the backdrop); its dismissal closes the approve sheet after it. */
  closeChooser(): void {
    this.isBankModal = false;
  }

  onApproveRequest(): void {
    const request = this.selectdTrans;
    const account = this.selectedAccount;
    if (!request || !account) {
      this.approving = false;
      return;
    }
    const record = collectAnswerRecord(request, account, 'collect-approve', this.appRep.getDate());
    this.navCtrl
      .navigateForward(CONFIRMATION_PAGE, { state: record })
      .catch((failure: unknown) => console.log('Pending request: confirmation not opened: ' + failureMessage(failure)))
      .finally(() => (this.approving = false));
  }

  onReject(): void {
    void this.ui.presentAlertConfirmOkCancel(
      this.text('ALLSTR.do_reject_request'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.yes'),
      this.text('ALLSTR.no'),
      false,
      () => this.afterAlert(() => this.closeSheets(() => this.rejectPendingRequst())),
      () => this.afterAlert(() => this.closeSheets(() => undefined)),
    );
  }

  rejectPendingRequst(): void {
    const request = this.selectdTrans;
    if (!request || this.rejecting) {
      return;
    }
    const account = this.selectedAccount;
    if (!account) {
      // No primary account and none picked: the decline would name no payer.
      void this.ui.presentAlertConfirmOk(
        this.text('ALLSTR.you_have_not'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
      );
      return;
    }
    this.rejecting = true;
    const record = collectAnswerRecord(request, account, 'collect', this.appRep.getDate());
    this.subscriptions.add(
      this.paymentService.pendingReject(record).subscribe({
        next: (value) => this.takeRejectState(value),
        error: (failure: unknown) => {
          this.rejecting = false;
          void this.ui.hideLoding();
          this.messageBox.show(PENDING_TEXTS.tryLater);
          this.messageBox.show(failureMessage(failure));
        },
      }),
    );
  }

  /** The menu of a request addressed to the user, anchored to its icon. */
  async openMenu(request: TransactionRecord, event: Event): Promise<void> {
    event.stopPropagation();
    const menu = await this.popoverCtrl.create({ component: RequestMenuComponent, event });
    await menu.present();
    const { data } = await menu.onWillDismiss<BlockStatus>();
    if (data === 'Block' || data === 'Spam') {
      this.blockRequest(request, data);
    }
  }

  blockRequest(request: TransactionRecord, status: BlockStatus): void {
    void this.ui.presentAlertConfirmOkCancel(
      blockQuestion(this.text('ALLSTR.do_you_want_to'), status),
      this.text('ALLSTR.alert!'),
      this.text(status === 'Block' ? 'ALLSTR.Block' : 'ALLSTR.spam'),
      this.text('ALLSTR.cancel'),
      false,
      () => this.onRejectPendingReq(request, status),
    );
  }

  onRejectPendingReq(request: TransactionRecord, status: BlockStatus): void {
    if (this.blocking) {
      return;
    }
    this.blocking = true;
    void this.ui.showLoading();
    const attributes = blockRequestAttributes(request, status, () => this.appRep.getCurrentDateString());
    const failed = (failure: unknown) => {
      this.blocking = false;
      void this.ui.hideLoding();
      this.showError(failureMessage(failure));
    };
    this.appRep
      .getApiResponse(
        PAY_KEY,
        attributes,
        '',
        (reply) => {
          this.blocking = false;
          void this.ui.hideLoding();
          this.takeBlockReply(reply, request, status, attributes);
        },
        failed,
      )
      .catch(failed);
  }

  sendnotipayee(sent: Record<string, string>, mobileNumber: unknown): void {
    const picture = new URL(NOTICE_PICTURE_PATH, this.document.baseURI).href;
    const notice = rejectionNotice(sent, mobileNumber, picture);
    if (notice) {
      this.ui.sendfcm(notice.topic, notice.notification, notice.data);
    }
  }

  ondidDismissisApproveModal(): void {
    this.isApproveModal = false;
    const then = this.whenSheetClosed;
    this.whenSheetClosed = undefined;
    then?.();
  }

  ondidDismissisBankModal(): void {
    this.isBankModal = false;
    this.closeApproveSheet();
  }

  /**
   * Closes the chooser, then the approve sheet, then runs `then`. One overlay at a time: overlays
   * that start closing together each see the other still open, and the kit then leaves the page
   * hidden from assistive technology.
   */
  private closeSheets(then: () => void): void {
    this.whenSheetClosed = then;
    if (this.isBankModal) {
      this.isBankModal = false;
    } else {
      this.closeApproveSheet();
    }
  }

  private closeApproveSheet(): void {
    if (this.isApproveModal) {
      this.isApproveModal = false;
    } else {
      this.ondidDismissisApproveModal();
    }
  }

  /** Runs `then` once the alert on screen has gone (for the same reason as `closeSheets`). */
  private afterAlert(then: () => void): void {
    void this.overlays()
      .then(({ alert }) => alert.getTop())
      .then((top) => top?.onDidDismiss())
      .catch(() => undefined)
      .then(then);
  }

  private takeListState(value: ApiResult): void {
    switch (value.state) {
      case ApiState.Loading:
        void this.ui.showLoading();
        break;
      case ApiState.Success:
        void this.ui.hideLoding();
        this.pendingList = readTransactionList(value.result);
        break;
      default:
        void this.ui.hideLoding();
        this.pendingList = [];
    }
  }

  private takeRejectState(value: ApiResult): void {
    switch (value.state) {
      case ApiState.Loading:
        void this.ui.showLoading();
        break;
      case ApiState.Success:
        this.rejecting = false;
        void this.ui.hideLoding();
        void this.ui.presentAlertConfirmOk(
          this.text('ALLSTR.request_rejected_successfully'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          false,
          () => this.getTransaction(),
        );
        break;
      default:
        this.rejecting = false;
        void this.ui.hideLoding();
        this.messageBox.show(PENDING_TEXTS.rejectFailed);
    }
  }

  private takeBlockReply(
    reply: ServerReply,
    request: TransactionRecord,
    status: BlockStatus,
    sent: Record<string, string>,
  ): void {
    const result = reply?.transactionInfo?.result;
    if (result?.code === '00') {
      this.sendnotipayee(sent, request.payeemobilenumber);
      void this.ui.presentAlertConfirmOk(
        blockSuccessMessage(status, this.text('ALLSTR.ed_successfully')),
        this.text('ALLSTR.success'),
        this.text('ALLSTR.ok'),
        true,
        () => this.getTransaction(),
      );
      return;
    }
    this.showError(typeof result?.message === 'string' ? result.message : '');
  }

  private showError(message: string): void {
    void this.ui.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
