import { Component, inject, type OnDestroy, type OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, type Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneApp } from '../../core/native/phone-app';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { AppState } from '../../core/state/app-state';
import { PayeeEntryComponent } from '../../core/payee/payee-entry.component';
import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { InputFilter } from '../../core/ui/input-filter';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { textOf } from '../../core/util/records';
import { LiteService } from '../../services/lite.service';
import { decimalValue, fitsAmountFilter, fitsNoteFilter } from '../../core/rules/amount-note-rules';
import { exceedsLiteLimit } from '../shared/amount-rules';
import { DebitAccountChoice, type DebitAccount } from '../shared/debit-accounts';
import { PayeeVerification, type PayeeResult } from '../../core/payee/payee-verification';
import { DEFAULT_BOUNDS, proceedAlert, proceedOutcome } from './proceed-rules';
import { refusesLinkPayee, signatureCheckApplies, signatureClosesCode, signatureHolds } from './qr-checks';
import { qrEntryOf, type QrEntry } from './qr-entry';
import { readSendEntry } from './send-entry';
import type { VerifyVpaReply } from '../../core/payee/payee-verification';
import { sendPayData } from './send-pay-data';

const CONFIRMATION_PAGE = 'payment-onfirmation';
const PAYEE_MIN_LENGTH = 6;
/** After the page opens, the payee field takes the focus once the page has settled. */
const PAYEE_FOCUS_DELAY_MS = 200;
/** After a verification, the amount field takes the focus once the card has shown. */
const AMOUNT_FOCUS_DELAY_MS = 1000;
/** On the QR entry the payee field is locked once the verification is under way. */
const PAYEE_LOCK_DELAY_MS = 500;
/** The refusal of a link payment, in the phone's own fixed words. */
const LINK_REFUSAL = { message: 'This transaction can not be processed.', header: 'Error!', button: 'Ok' } as const;

/** Where the signature check of a signed code stands; an unsigned code needs none. */
export type SignCheckState = 'none' | 'checking' | 'secure' | 'not-secure';

/**
 * Prepares a payment to a UPI id, a mobile number or a numeric UPI number: the payee is verified
 * with the server and shown, the amount and the note are checked as they are typed, the debit
 * account (the UPI Lite balance while the amount allows it) is chosen, and PROCEED hands the
 * payment to the confirmation page.
 */
@Component({
  selector: 'app-send-money-amount',
  templateUrl: './send-money-amount.page.html',
  styleUrls: ['./send-money-amount.page.scss'],
  standalone: false,
  // One per page instance: its request ends with the page.
  providers: [PayeeVerification],
})
export class SendMoneyAmountPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly liteService = inject(LiteService);
  private readonly verification = inject(PayeeVerification);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly aufApp = inject(AppState);
  private readonly phoneApp = inject(PhoneApp);

  @ViewChild(PayeeEntryComponent) private payeeEntry?: PayeeEntryComponent;
  @ViewChild(AmountEntryComponent) private amountEntry?: AmountEntryComponent;

  readonly payForm = new FormGroup({
    vpa: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PAYEE_MIN_LENGTH)],
    }),
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    remark: new FormControl('', { nonNullable: true }),
  });

  /** The navigation state the page was opened with. */
  resultData?: Record<string, unknown>;
  showverifyButton = true;
  isSelectedQRFromGallery = false;
  isDynamicQR = false;
  minimum = DEFAULT_BOUNDS.minimum;
  max = DEFAULT_BOUNDS.max;
  min = DEFAULT_BOUNDS.min;
  debit = new DebitAccountChoice([], '');
  /** The signature and the whole text of a scanned code or opened link. */
  sign = '';
  qrString = '';
  signCheck: SignCheckState = 'none';
  /** The opened link may not pay this payee; the app closes. */
  linkRefused = false;

  private readonly amountFilter = new InputFilter(this.payForm.controls.amount, fitsAmountFilter);
  private readonly noteFilter = new InputFilter(this.payForm.controls.remark, fitsNoteFilter);
  private payeeWatch?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private destroyed = false;

  get result(): PayeeResult {
    return this.verification.result;
  }

  get verifyVpaData(): VerifyVpaReply | undefined {
    return this.verification.verifyVpaData;
  }

  get isVpaVerified(): boolean {
    return this.verification.isVpaVerified;
  }

  get accounts(): DebitAccount[] {
    return this.debit.accounts;
  }

  get selectedAccount(): DebitAccount | undefined {
    return this.debit.selectedAccount;
  }

  /** A scanned code or link may be paid only once its signature holds (when it is signed) and the link rule allows it. */
  get codeCleared(): boolean {
    return !this.linkRefused && (this.signCheck === 'none' || this.signCheck === 'secure');
  }

  ngOnInit(): void {
    this.getAccounList();
    this.resultData = readNavigationState(this.router);
    const entry = readSendEntry(this.resultData);
    switch (entry.kind) {
      case 'typed':
        this.vpainputChange();
        this.later(PAYEE_FOCUS_DELAY_MS, () => this.payeeEntry?.focus());
        break;
      case 'contacts':
        this.payForm.controls.vpa.setValue(entry.vpa);
        this.verification.show(entry.vpa, entry.verification);
        this.processVerifyData(entry.verification);
        this.vpainputChange();
        break;
      case 'payAgain':
        this.payForm.controls.vpa.setValue(entry.tovpa);
        this.vpainputChange();
        this.verifyVpa();
        break;
      case 'qrScan': {
        const qr = qrEntryOf(entry.record);
        this.sign = qr.sign;
        this.qrString = qr.qrString;
        this.isSelectedQRFromGallery = qr.fromGallery;
        this.isDynamicQR = qr.dynamic;
        this.setupForScanpay(qr);
        break;
      }
      case 'other':
        break;
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.payeeWatch?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  getAccounList(): void {
    this.debit = new DebitAccountChoice(this.liteService.allAccountList ?? [], this.liteService.liteBalance);
  }

  /**
   * Fills the form from the code: the payee (verified at once, then locked), the note as it came,
   * the code's amount (fixed unless the code names another minimum) and its bounds. The code's
   * amount chooses the debit list as a typed one would, so that it cannot be prepared from a UPI
   * Lite balance it exceeds.
   */
  setupForScanpay(qr: QrEntry): void {
    this.showverifyButton = false;
    const controls = this.payForm.controls;
    controls.vpa.setValue(qr.payee);
    if (qr.note !== undefined) {
      controls.remark.setValue(qr.note);
      this.noteFilter.accept(qr.note);
    }
    ({ minimum: this.minimum, max: this.max, min: this.min } = qr.bounds);
    if (qr.amount !== undefined) {
      const amount = String(qr.amount);
      controls.amount.setValue(amount);
      this.amountFilter.accept(amount);
      this.debit.amountChanged(
        exceedsLiteLimit(qr.amount, this.liteService.liteBalance, this.liteService.TransactionLimit),
      );
      if (qr.amountLocked) {
        controls.amount.disable();
      }
    }
    this.verifyVpa();
    this.later(PAYEE_LOCK_DELAY_MS, () => controls.vpa.disable());
  }

  /** From now on a change of the payee text clears what was verified for the earlier text. */
  vpainputChange(): void {
    this.payeeWatch?.unsubscribe();
    this.payeeWatch = this.payForm.controls.vpa.valueChanges
      .pipe(distinctUntilChanged())
      .subscribe((text) => this.verification.textChanged(text));
  }

  resetVpaInput(): void {
    this.verification.reset();
  }

  verifyVpa(): void {
    this.verification.verify(this.payForm.controls.vpa.value, this.selectedAccount, (value) =>
      this.processVerifyData(value),
    );
  }

  processVerifyData(value: ApiResult): void {
    this.verification.keepVerified(value);
    const reply = this.verifyVpaData ?? {};
    this.logAppSignCheck(textOf(reply['publicKey']));
    if (refusesLinkPayee({ mcc: reply.mcc, isIntent: this.aufApp.isIntent, state: this.resultData })) {
      this.linkRefused = true;
      void this.uiUtils.presentAlertConfirmOk(
        LINK_REFUSAL.message,
        LINK_REFUSAL.header,
        LINK_REFUSAL.button,
        false,
        () => this.phoneApp.exitApp(),
      );
      return;
    }
    this.later(AMOUNT_FOCUS_DELAY_MS, () => this.amountEntry?.focus());
    this.checkSign(reply);
  }

  /**
   * A signed code is checked by the phone with the payee's public key before it can be paid:
   * PROCEED waits for the answer, and anything but a holding signature ends in the tamper alert
   * and back.
   */
  checkSign(reply: VerifyVpaReply): void {
    if (!signatureCheckApplies(this.sign)) {
      return;
    }
    this.signCheck = 'checking';
    const verdict = signatureClosesCode(this.qrString)
      ? signatureHolds(this.native, textOf(reply['publicKey']), this.qrString)
      : Promise.resolve(false);
    void verdict.then((holds) => {
      this.signCheck = holds ? 'secure' : 'not-secure';
      // A page already left has nothing to go back from.
      if (!holds && !this.destroyed) {
        void this.uiUtils.presentAlertConfirmOk(
          this.translate.instant('ALLSTR.non_secure') as string,
          this.translate.instant('ALLSTR.alert!') as string,
          this.translate.instant('ALLSTR.ok') as string,
          false,
          () => void this.navCtrl.pop(),
        );
      }
    });
  }

  /** The amount filter, then the debit list that the amount allows. */
  amountChange(event: Event): void {
    const kept = this.amountFilter.onInput(event);
    this.debit.followAmount(kept, this.liteService.liteBalance, this.liteService.TransactionLimit);
  }

  validRemark(event: Event): void {
    this.noteFilter.onInput(event);
  }

  onSelectBank(account: DebitAccount): void {
    this.debit.select(account);
  }

  onClickNextPage(): void {
    const account = this.selectedAccount;
    const reply = this.verifyVpaData ?? {};
    const bounds = { minimum: this.minimum, max: this.max, min: this.min };
    const amount = decimalValue(this.payForm.controls.amount.value);
    const outcome = proceedOutcome({
      formValid: this.payForm.valid,
      verified: this.isVpaVerified,
      hasDebitAccount: account !== undefined,
      payeeVpa: typeof reply.VPA === 'string' ? reply.VPA : '',
      ownVpas: this.accounts.map((entry) => entry.vpa),
      amount,
      bounds,
      fromGalleryQr: this.isSelectedQRFromGallery,
      dynamicQr: this.isDynamicQR,
      codeCleared: this.codeCleared,
    });
    if (outcome === 'go' && account) {
      const payData = sendPayData({
        debit: account,
        reply,
        amount,
        remark: this.payForm.controls.remark.value,
        payeeText: this.payForm.controls.vpa.value,
        entryState: this.resultData,
        now: this.apiRepo.getDate(),
      });
      void this.navCtrl.navigateForward(CONFIRMATION_PAGE, { state: { ...payData } });
      return;
    }
    const alert = proceedAlert(outcome, bounds);
    if (alert) {
      const text = (value: string) => (alert.translated ? (this.translate.instant(value) as string) : value);
      void this.uiUtils.presentAlertConfirmOk(
        text(alert.message),
        text(alert.header),
        text(alert.button),
        alert.backdropDismiss,
      );
    }
  }

  /** Back to the previous page; a payment that came from a UPI link leaves the app instead. */
  goBack(): void {
    if (this.aufApp.isIntent) {
      this.phoneApp.exitApp();
      return;
    }
    void this.navCtrl.pop();
  }

  getInitialLetters(name: unknown): string {
    return getInitialLetters(typeof name === 'string' ? name : undefined);
  }

  /** The app's own check of the signed text, kept for the diagnostic log only. */
  private logAppSignCheck(publicKey: string): void {
    this.apiRepo.checkSignMethod(publicKey, this.qrString).subscribe({
      next: (outcome) => console.log('QR signature, app check:', outcome.success.verify),
      error: () => console.log('QR signature, app check: not checkable'),
    });
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
