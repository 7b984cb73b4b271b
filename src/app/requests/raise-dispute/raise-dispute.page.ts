/*
 * Shows one transaction and lodges a complaint about it. On opening, the navigation state is
 * turned into the fields the template reads. Reasons and typing then write to one comment control,
 * which together with the reference number decides whether PROCEED works. A tap passes that gate,
 * builds the attributes and hands them to the repository with two callbacks: success leads to the
 * dashboard, while refusal or failure releases the page for another try.
 */
import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../core/models/transaction-record';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { InputFilter } from '../../core/ui/input-filter';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import {
  COMMENT_MAX_LENGTH,
  commentForReason,
  complaintAttributes,
  counterpartyCard,
  fitsCommentFilter,
  hasComment,
  OTHER_REASON,
  PERSON_REASONS,
  readDisputeEntry,
  startDateTime,
  type DisputeKind,
} from './dispute-rules';

const COMPLAINT_KEY = 'RaiseComplaint';
const DASHBOARD_PAGE = 'dashboard-page';
const HISTORY_PAGE = 'transaction-history';

/**
 * Validators.required accepts "   ", since its length is not zero. This one refuses it by looking
 * at the trimmed text.
 */
const notBlank: ValidatorFn = (control) => (hasComment(String(control.value ?? '')) ? null : { blank: true });

/**
 * Lodges a complaint on one transaction: the counterparty and the transfer details, a reason
 * (the fixed ones with a free comment between persons, the merchant's own for a merchant
 * payment), and "RaiseComplaint" under the transaction's reference number.
 */
@Component({
  selector: 'app-raise-dispute',
  templateUrl: './raise-dispute.page.html',
  styleUrls: ['./raise-dispute.page.scss'],
  standalone: false,
})
export class RaiseDisputePage implements OnInit {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  readonly disputeForm = new FormGroup({
    comment: new FormControl('', { nonNullable: true, validators: [Validators.required, notBlank] }),
  });

  transaction?: TransactionRecord;
  p2mdetails: DisputeReason[] = [];
  isp2m = false;
  txntype: DisputeKind = 'p2p';
  p2mreasoncode = '';
  isopen = false;

  protected readonly personReasons = PERSON_REASONS;
  protected readonly otherReason = OTHER_REASON;
  protected readonly commentMaxLength = COMMENT_MAX_LENGTH;
  /**
   * Until ngOnInit runs there is no record, so the card starts as the three address labels with
   * nothing after them and the template has a value of the right shape to read.
   */
  protected counterparty = counterpartyCard(undefined);
  protected started = startDateTime(undefined);

  /**
   * Field initialisers run from top to bottom, so this must stay below disputeForm, whose control
   * it takes.
   */
  private readonly commentFilter = new InputFilter(this.disputeForm.controls.comment, fitsCommentFilter);
  /** Set while a complaint is on its way, and after one was lodged: PROCEED then sends nothing. */
  private sending = false;

  get comment(): FormControl<string> {
    return this.disputeForm.controls.comment;
  }

  /** PROCEED needs a comment with more than blanks, and a transaction to name. */
  protected get canProceed(): boolean {
    // A missing record and a record without a reference number both read as an empty text here, so
    // either keeps PROCEED off.
    return this.disputeForm.valid && textOf(this.transaction?.custrefnumber) !== '';
  }

  ngOnInit(): void {
    const entry = readDisputeEntry(readNavigationState(this.router));
    this.transaction = entry.transaction;
    this.p2mdetails = entry.p2mdetails;
    this.txntype = entry.txntype;
    // The kind comes from whether merchant reasons were handed over, not from the record's own
    // txntype.
    this.isp2m = entry.txntype === 'p2m';
    this.counterparty = counterpartyCard(entry.transaction);
    this.started = startDateTime(entry.transaction?.TransactionStartTs);
  }

  /** A person-to-person reason: its value goes into the box to be edited, "Other" leaves it empty. */
  onchangeCmt(value: unknown): void {
    // Setting the value from code raises no input event, so commentFilter does not check it here.
    // A new fixed reason must therefore fit the filter itself, or the user's next edit of it would
    // be refused.
    this.comment.setValue(commentForReason(textOf(value)));
    this.comment.markAsDirty();
  }

  /** A merchant reason: its code names it to the server, its description is the comment. */
  onchangeCmtp2m(index: unknown): void {
    // The list reports a position. Anything that is not a number, or a number past the end, yields
    // no reason and leaves the earlier choice in place.
    const reason = typeof index === 'number' ? this.p2mdetails[index] : undefined;
    if (!reason) {
      return;
    }
    // Code and description must be set together, as both are sent: position 1 of a list whose
    // second entry is U010, "Amount charged twice", sends exactly that pair.
    this.p2mreasoncode = textOf(reason.reasoncode);
    this.comment.setValue(textOf(reason.reasondesc));
    this.comment.markAsDirty();
  }

  validComment(event: Event): void {
    this.commentFilter.onInput(event);
  }

  isopentab(): void {
    this.isopen = !this.isopen;
  }

  onClick(): void {
    if (this.sending || !this.canProceed) {
      return;
    }
    this.raiseComplaint();
  }

  raiseComplaint(): void {
    const transaction = this.transaction;
    if (!transaction) {
      return;
    }
    // Set before the request starts, so a second tap is stopped by onClick while the first is on
    // its way.
    this.sending = true;
    void this.uiUtils.showLoading();
    const attributes = complaintAttributes(transaction, this.comment.value, this.txntype, this.p2mreasoncode);
    // Serves both as the repository's failure callback and as the catch handler, so a request that
    // breaks before it is sent also hides the loader and frees PROCEED.
    const failed = (failure: unknown) => {
      this.sending = false;
      void this.uiUtils.hideLoding();
      this.showError(failureMessage(failure));
    };
    // The answer comes through the callbacks. The promise is watched only for a rejection.
    this.apiRepo
      .getApiResponse(COMPLAINT_KEY, attributes, attributes['transactionid'], (reply) => this.takeReply(reply), failed)
      .catch(failed);
  }

  goBack(): void {
    void this.navCtrl.navigateBack(HISTORY_PAGE);
  }

  protected reasonDescription(reason: DisputeReason): string {
    return textOf(reason.reasondesc);
  }

  /**
   * Gives the template a text for any record field, empty when the record or the field is missing.
   */
  protected field(name: keyof TransactionRecord): string {
    return textOf(this.transaction?.[name]);
  }

  private takeReply(reply: ServerReply): void {
    void this.uiUtils.hideLoding();
    // A reply without a result has no code, so it falls through to the error path with an empty
    // message.
    const result = reply?.transactionInfo?.result;
    if (result?.code === '00') {
      // The sending flag is deliberately left set on this path: the complaint is lodged and must
      // not go out twice. Going to the dashboard as root also drops this page from the navigation
      // stack.
      void this.uiUtils.presentAlertConfirmOk(
        this.text('ALLSTR.complaint_lodged'),
        this.text('ALLSTR.success'),
        this.text('ALLSTR.ok'),
        false,
        () => void this.navCtrl.navigateRoot(DASHBOARD_PAGE),
      );
      return;
    }
    this.sending = false;
    this.showError(textOf(result?.message));
  }

  /** The page stays as it was, comment included, so the user can send again. */
  private showError(message: string): void {
    void this.uiUtils.presentAlertConfirmOk(
      message || this.text('ALLSTR.something_went_wrong'),
      this.text('ALLSTR.error!'),
      this.text('ALLSTR.ok'),
      false,
    );
  }

  private text(key: string): string {
    // Looks the text up at once, so it needs loaded translations. Without them ngx-translate
    // returns the key itself.
    return this.translate.instant(key) as string;
  }
}
