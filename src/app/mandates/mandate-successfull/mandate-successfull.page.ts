/*
 * Takes the pay details handed over by navigation, shows an outcome for the action at once and
 * replaces it when a status reply comes in. The constructor settles the details, the action kind
 * and a first QR; `ngOnInit` then picks the request by kind. Replies of both kinds meet in
 * `takeRecord` and end in `show`, which sets the texts on screen. A status that brings a mandate
 * number can lead to a second QR, so QR results are matched to the latest request. `ngOnDestroy`
 * ends the timer and the loader.
 */
import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult, type ServerReply } from '../../core/api/api-result';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import { mandateAccountDigits, mandateBankPicture } from '../shared/mandate-account';
import { actionKind, isPayeeAction, type MandateActionKind } from '../shared/mandate-action';
import type { MandatePayDetails } from '../shared/mandate-pay-details';
import { mandateQrText } from '../shared/mandate-qr-text';
import {
  executeStatusAttributes,
  MANDATE_STATUS_KEYS,
  mandateStatusAttributes,
} from '../shared/mandate-status-requests';
import {
  entryOutcome,
  failedOutcome,
  getStatusImage,
  statusColour,
  statusOutcome,
  type MandateOutcome,
} from './mandate-outcome';

/** The switch settles an execute a moment after taking it; its status is asked for this much later. */
export const EXECUTE_STATUS_DELAY_MS = 5000;

const DASHBOARD = 'dashboard-page';

/** Texts the screen shows as they are, in every language. */
export const MANDATE_STATUS_TEXTS = {
  creditedTo: 'Credited To',
  rupee: '₹ ',
} as const;

export const MANDATE_STATUS_PICTURES = {
  detailsOpen: '/assets/srrow-Left-blue.svg',
  detailsClosed: '/assets/Arrow-down-toggle.svg',
  copy: '/assets/copy_icon.png',
  download: '/assets/download-icon.png',
  share: '/assets/share_icon.png',
} as const;

/** The status record of a reply: "MandateStatus" names its state `Status`, "TransactionStatus" `status`. */
export interface MandateStatusRecord {
  /**
   * `takeRecord` copies both spellings, but the outcome is read from the one its caller names:
   * `Status` for the mandate status, `status` for an execute.
   */
  Status: string;
  status: string;
  umn: string;
  SystemRefNo: string;
  CustRefNumber: string;
}

const EMPTY_STATUS: MandateStatusRecord = { Status: '', status: '', umn: '', SystemRefNo: '', CustRefNumber: '' };

/**
 * The outcome of the mandate action just sent: one status request, its state in text, colour and
 * picture, the mandate's details and its QR code to save or share.
 */
@Component({
  selector: 'app-mandate-successfull',
  templateUrl: './mandate-successfull.page.html',
  styleUrls: ['./mandate-successfull.page.scss'],
  standalone: false,
})
export class MandateSuccessfullPage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly clipboard = inject(PhoneClipboard);

  /**
   * Stays in place when navigation brings no record; `fromVpa` is present so the account card has
   * an object to read.
   */
  payDetails: MandatePayDetails = { from: '', fromVpa: { IFSCCode: '' } };
  status = 'PENDING';
  paymentMsg = '';
  transactions: MandateStatusRecord = { ...EMPTY_STATUS };
  imageQr = '';
  currentDate = '';
  currentTime = '';
  showDiv = true;
  /** The failure banner's text; shown when not empty. */
  failureBanner = '';

  protected readonly texts = MANDATE_STATUS_TEXTS;
  protected readonly pictures = MANDATE_STATUS_PICTURES;
  protected readonly getStatusImage = getStatusImage;
  protected kind: MandateActionKind = 'CREATE';
  /**
   * False when the screen was opened without pay details; then no QR is made and no status is
   * asked for.
   */
  protected hasRecord = false;

  /** The umn the QR was made with, so a umn that the status brings can complete it. */
  private qrUmn = '';
  /** Counts the QR codes asked for; only the latest one is shown. */
  private qrRound = 0;
  private statusTimer?: ReturnType<typeof setTimeout>;
  /**
   * True while this screen has the loader up, so that `ngOnDestroy` hides it only in that case.
   */
  private waiting = false;
  private left = false;

  /**
   * The order matters: `actionKind` reads the details, and `entryOutcome` needs the kind.
   */
  constructor() {
    const record: unknown = readNavigationState(this.router)?.['payDetails'];
    if (isRecord(record)) {
      // The cast checks no fields, and no copy is made here: the default `fromVpa` below and the
      // umn that `takeRecord` writes go into this same object.
      this.payDetails = record as unknown as MandatePayDetails;
      this.payDetails.fromVpa ??= { IFSCCode: '' };
      this.hasRecord = true;
    }
    this.kind = actionKind(this.payDetails);
    if (this.hasRecord) {
      this.createQrStr();
    }
    this.show(entryOutcome(this.kind));
    // Splits at the blank: a text such as "2027-01-05 10:15:00" gives the day "2027-01-05" and the
    // time "10:15:00". The defaults keep both fields strings when a part is missing.
    const [day = '', time = ''] = this.appRep.getCurrentDateString().split(' ');
    this.currentDate = day;
    this.currentTime = time;
  }

  ngOnInit(): void {
    // With nothing to ask about, the entry outcome from the constructor stays on screen.
    if (!this.hasRecord) {
      return;
    }
    if (this.kind === 'EXECUTE') {
      this.getTransactionStatusExecute();
    } else {
      this.getTransactionStatus();
    }
  }

  ngOnDestroy(): void {
    this.left = true;
    // Leaving before the delay has run out means the execute status is not requested at all. For
    // the other kinds the timer was never set, and clearing undefined does nothing.
    clearTimeout(this.statusTimer);
    if (this.waiting) {
      void this.cmnUtils.hideLoding();
    }
  }

  // --- The status request ---

  getTransactionStatus(): void {
    // The loader is not raised here but by the Loading state that `takeMandateStatus` receives.
    // The reference sent along is `orgtransactionid`, whereas the execute request uses
    // `systemRefNo`.
    const details = this.payDetails;
    this.appRep
      .callApi(MANDATE_STATUS_KEYS.status, mandateStatusAttributes(details), details.orgtransactionid)
      .subscribe({
        next: (value) => this.takeMandateStatus(value),
        error: (failure: unknown) => this.transportFailed(failure),
      });
  }

  getTransactionStatusExecute(): void {
    // Set before the timer starts, because the loader covers the delay as well as the request;
    // leaving during the delay must hide it too.
    this.waiting = true;
    void this.cmnUtils.showLoading();
    this.statusTimer = setTimeout(() => {
      const details = this.payDetails;
      void this.appRep.getApiResponse(
        MANDATE_STATUS_KEYS.executeStatus,
        executeStatusAttributes(details),
        details.systemRefNo,
        (reply) => this.takeExecuteStatus(reply),
        (failure) => this.transportFailed(failure),
      );
    }, EXECUTE_STATUS_DELAY_MS);
  }

  /**
   * Called for each state the request emits: Loading raises the loader and waits for more, Fail
   * shows the server's reason, and whatever else comes is read as a reply with a record.
   */
  private takeMandateStatus(value: ApiResult): void {
    if (value.state === ApiState.Loading) {
      this.waiting = true;
      void this.cmnUtils.showLoading();
      return;
    }
    this.stopWaiting();
    if (value.state === ApiState.Fail) {
      // A result that is not a record becomes an empty one, so the lookups below cannot throw. The
      // description is preferred; the message is used only when the description is empty.
      const result = isRecord(value.result) ? value.result : {};
      this.show(failedOutcome(this.kind, textOf(result['codedescription']) || textOf(result['message'])));
      return;
    }
    // The record and the message come from different places: the record from `result`, the message
    // from `transactionInfo`.
    const record = isRecord(value.result) ? value.result['transactions'] : undefined;
    this.takeRecord(record, 'Status', textOf(value.transactionInfo?.result?.message));
  }

  private takeExecuteStatus(reply: ServerReply): void {
    this.stopWaiting();
    const result = reply.transactionInfo?.result;
    const record = reply.transactionInfo?.attributes?.['transactions'];
    // Only the code "00" goes on to the record. A reply without a result has an undefined code
    // here and so also shows as failed.
    if (result?.code !== '00') {
      this.show(failedOutcome(this.kind, textOf(result?.codedescription) || textOf(result?.message)));
      return;
    }
    this.takeRecord(record, 'status', textOf(result?.message));
  }

  /** A reply without a status record says nothing of the action: it shows as failed, with the reply's message. */
  private takeRecord(record: unknown, field: 'Status' | 'status', message: string): void {
    if (!isRecord(record)) {
      this.show(failedOutcome(this.kind, message));
      return;
    }
    this.transactions = {
      Status: textOf(record['Status']),
      status: textOf(record['status']),
      umn: textOf(record['umn']),
      SystemRefNo: textOf(record['SystemRefNo']),
      CustRefNumber: textOf(record['CustRefNumber']),
    };
    if (this.transactions.umn) {
      // Must be written before `createQrStr` runs, since that method reads the number from the pay
      // details. An empty umn in the status leaves the known number alone.
      this.payDetails.umn = this.transactions.umn;
      // A new mandate's QR was made before it had a number; a QR without one cannot be executed.
      if (this.qrUmn === '') {
        this.createQrStr();
      }
    }
    this.show(statusOutcome(this.kind, this.transactions[field]));
  }

  /**
   * A request that did not get through says nothing about the action, so `show` is not called and
   * the outcome on screen stays as it was. The alert takes the first text found: from the nested
   * `error`, from the failure itself, then the general network message.
   */
  private transportFailed(failure: unknown): void {
    this.stopWaiting();
    const inner = isRecord(failure) ? failure['error'] : undefined;
    const message = failureMessage(inner) || failureMessage(failure) || this.text('ALLSTR.network_error_please');
    void this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error!'), this.text('ALLSTR.ok'), false);
  }

  private stopWaiting(): void {
    this.waiting = false;
    void this.cmnUtils.hideLoding();
  }

  /**
   * The headline is a translated key, if there is one, followed by literal text; either part may
   * be empty.
   */
  private show(outcome: MandateOutcome): void {
    this.status = outcome.status;
    this.paymentMsg = (outcome.headline.key ? this.text(outcome.headline.key) : '') + outcome.headline.text;
    // A null banner leaves the current one as it is, an empty one asks for the general error text,
    // and a filled one is shown as given.
    if (outcome.banner !== null) {
      this.failureBanner = outcome.banner || this.text('ALLSTR.something_went_wrong');
    }
  }

  // --- QR, copy, save and share ---

  createQrStr(): void {
    // Runs in the constructor and perhaps once more from `takeRecord`. For a new mandate without a
    // number, the first call is round 1 and the one after the status is round 2; if the image of
    // round 1 arrives last, 1 no longer equals 2 and it is dropped.
    const details = this.payDetails;
    this.qrUmn = textOf(details.umn);
    const round = ++this.qrRound;
    const qrData = mandateQrText({
      umn: this.qrUmn,
      amount: details.amount,
      note: details.remark,
      validityStart: details.vfdate,
      validityEnd: details.vtdate,
      payeeVpa: details.toVpa,
    });
    // If the bridge fails, the error is swallowed and `imageQr` keeps its earlier value.
    this.native
      .generateQr({ qrData, privateKey: this.appRep.privateKey ?? '' })
      .then(({ image }) => {
        // A later QR (with the mandate's number) wins over one that comes back late.
        if (!this.left && round === this.qrRound) {
          this.imageQr = image;
        }
      })
      .catch(() => undefined);
  }

  /**
   * The toast comes only after the write has succeeded; an empty text or a failed write ends
   * without a message.
   */
  async copyToClipboard(text: string): Promise<void> {
    if (!text) {
      return;
    }
    try {
      await this.clipboard.write(text);
    } catch {
      return;
    }
    void this.cmnUtils.presentToast(this.text('ALLSTR.copied_to_clipboard') + text);
  }

  downloadQR(): void {
    this.native.downloadImage({ image: this.imageQr }).catch(() => undefined);
  }

  shareQR(): void {
    this.native.shareImage({ image: this.imageQr }).catch(() => undefined);
  }

  gotoNextPage(): void {
    // Makes the dashboard the root of the navigation stack, so going back does not return to this
    // outcome.
    void this.navCtrl.navigateRoot(DASHBOARD);
  }

  toggleDiv(): void {
    this.showDiv = !this.showDiv;
  }

  // --- What the screen shows ---

  protected field(name: keyof MandatePayDetails): string {
    return textOf(this.payDetails[name]);
  }

  protected get payeeSide(): boolean {
    return isPayeeAction(this.kind);
  }

  protected colour(): string {
    return statusColour(this.status);
  }

  protected bankPicture(): string {
    return mandateBankPicture(this.payDetails);
  }

  protected accountDigits(): string {
    return mandateAccountDigits(this.payDetails, this.kind);
  }

  private text(key: string): string {
    // `instant` gives back the key itself when no translation is found, so a missing text shows as
    // its key.
    return this.translate.instant(key) as string;
  }
}
