import { Component, inject, type OnDestroy, type OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators, type ValidatorFn } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, type Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import type { VpaAccount } from '../../core/models/vpa-account';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { ProfileService } from '../../core/profile/profile.service';
import { PayeeEntryComponent } from '../../core/payee/payee-entry.component';
import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { InputFilter } from '../../core/ui/input-filter';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { isRecord, textOf } from '../../core/util/records';
import { decimalValue, fitsAmountFilter, fitsNoteFilter } from '../../core/rules/amount-note-rules';
import { PayeeVerification, type PayeeResult, type VerifyVpaReply } from '../../core/payee/payee-verification';
import { askedVpa, collectPayData, receivingAccount } from './collect-pay-data';
import { isCalendarDay, validityBounds, withinBounds, type ValidityBounds } from './collect-validity';
import { proceedOutcome } from './proceed-rules';
import { readRequestEntry } from './request-entry';

const CONFIRMATION_PAGE = 'payment-onfirmation';
const PAYEE_MIN_LENGTH = 6;
/** After the page opens, the payee field takes the focus once the page has settled. */
const PAYEE_FOCUS_DELAY_MS = 200;
/** After a verification, the amount field takes the focus once the card has shown. */
const AMOUNT_FOCUS_DELAY_MS = 500;
/** The failure card's words, the same in every language. */
export const VERIFY_FAILED_TEXT = 'VPA verification failed !';

const calendarDay: ValidatorFn = (control) =>
  control.value === '' || isCalendarDay(String(control.value)) ? null : { calendarDay: true };

/**
 * Prepares a collect request: the person asked is verified with the server, the amount, the
 * validity day (from the day picker only) and a note are taken, and PROCEED hands the request
 * to the confirmation page. The money is always asked into the user's primary account.
 */
@Component({
  selector: 'app-request-money-amount',
  templateUrl: './request-money-amount.page.html',
  styleUrls: ['./request-money-amount.page.scss'],
  standalone: false,
  // One per page instance: its request ends with the page.
  providers: [PayeeVerification],
})
export class RequestMoneyAmountPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly alertCtrl = inject(AlertController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly profileService = inject(ProfileService);
  private readonly verification = inject(PayeeVerification);
  private readonly clock = inject(CLOCK);

  @ViewChild(PayeeEntryComponent) private payeeEntry?: PayeeEntryComponent;
  @ViewChild(AmountEntryComponent) private amountEntry?: AmountEntryComponent;

  readonly payForm = new FormGroup({
    vpa: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(PAYEE_MIN_LENGTH)],
    }),
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    remark: new FormControl('', { nonNullable: true }),
    validupto: new FormControl('', { nonNullable: true, validators: [Validators.required, calendarDay] }),
  });

  readonly showverifyButton = true;
  accounts: VpaAccount[] = [];
  /** The primary account, which receives the money. */
  selectedAccount?: VpaAccount;
  /** The day the picker opens at: today, then the last day picked. */
  selectedDate = '';

  protected readonly verifyFailedText = VERIFY_FAILED_TEXT;

  private readonly amountFilter = new InputFilter(this.payForm.controls.amount, fitsAmountFilter);
  private readonly noteFilter = new InputFilter(this.payForm.controls.remark, fitsNoteFilter);
  private accountsLoading = true;
  /** A payee text to verify as soon as the receiving account is known. */
  private verifyOnAccount?: string;
  private pickerOpen = false;
  private accountWatch?: Subscription;
  private payeeWatch?: Subscription;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get result(): PayeeResult {
    return this.verification.result;
  }

  get verifyVpaData(): VerifyVpaReply | undefined {
    return this.verification.verifyVpaData;
  }

  get isVpaVerified(): boolean {
    return this.verification.isVpaVerified;
  }

  ngOnInit(): void {
    this.getAccounList();
    const entry = readRequestEntry(readNavigationState(this.router));
    const payee = this.payForm.controls.vpa;
    switch (entry.kind) {
      case 'typed':
        this.vpainputChange();
        this.later(PAYEE_FOCUS_DELAY_MS, () => this.payeeEntry?.focus());
        break;
      case 'contacts':
        payee.setValue(entry.vpa);
        this.verification.show(entry.vpa, entry.verification);
        this.processVerifyData(entry.verification);
        this.vpainputChange();
        break;
      case 'requestAgain':
        payee.setValue(entry.tovpa);
        this.vpainputChange();
        this.verifyVpa();
        break;
    }
    this.selectedDate = validityBounds(this.clock()).min;
  }

  ngOnDestroy(): void {
    this.accountWatch?.unsubscribe();
    this.payeeWatch?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** The user's accounts; the primary one receives the money. A verification asked for meanwhile runs once it is known. */
  getAccounList(): void {
    this.accountWatch = this.profileService.getAccountList().subscribe({
      next: (accounts) => {
        this.accounts = accounts;
        if (accounts.length > 0) {
          this.selectedAccount = receivingAccount(accounts);
        }
        if (this.selectedAccount && this.verifyOnAccount !== undefined) {
          const text = this.verifyOnAccount;
          this.verifyOnAccount = undefined;
          // Only the text that was asked about, not one the user has typed since.
          if (text === this.payForm.controls.vpa.value) {
            this.verifyVpa();
          }
        }
      },
      error: () => this.accountsRead(),
      complete: () => this.accountsRead(),
    });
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
    const text = this.payForm.controls.vpa.value;
    const start = this.verification.verify(text, this.selectedAccount, (value) => this.processVerifyData(value));
    if (start !== 'no-account') {
      return;
    }
    if (this.accountsLoading) {
      this.verifyOnAccount = text;
    } else {
      this.noReceivingAccountAlert();
    }
  }

  processVerifyData(value: ApiResult): void {
    this.verification.keepVerified(value);
    this.later(AMOUNT_FOCUS_DELAY_MS, () => this.amountEntry?.focus());
  }

  amountChange(event: Event): void {
    this.amountFilter.onInput(event);
  }

  validRemark(event: Event): void {
    this.noteFilter.onInput(event);
  }

  /**
   * The day picker, its bounds worked out anew from the clock: today to today plus 44 days. A day
   * outside them (typed into the picker rather than picked) keeps it open with the bounds.
   */
  async openDatePicker(): Promise<void> {
    if (this.pickerOpen) {
      return;
    }
    this.pickerOpen = true;
    try {
      const bounds = validityBounds(this.clock());
      const alert = await this.alertCtrl.create({
        header: this.text('ALLSTR.select_date'),
        inputs: [{ name: 'selectedDate', type: 'date', min: bounds.min, max: bounds.max, value: this.selectedDate }],
        buttons: [
          { text: this.text('ALLSTR.cancel'), role: 'cancel' },
          {
            text: this.text('ALLSTR.ok'),
            handler: (data: unknown) => {
              const day = isRecord(data) ? textOf(data['selectedDate']) : '';
              if (!withinBounds(day, bounds)) {
                alert.message = this.boundsText(bounds);
                return false;
              }
              this.selectedDate = day;
              this.payForm.controls.validupto.setValue(day);
              return true;
            },
          },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.pickerOpen = false;
    }
  }

  onClickNextPage(): void {
    const account = this.selectedAccount;
    const reply = this.verifyVpaData ?? {};
    const controls = this.payForm.controls;
    const amount = decimalValue(controls.amount.value);
    const now = this.clock();
    const outcome = proceedOutcome({
      formValid: this.payForm.valid,
      verified: this.isVpaVerified,
      hasReceivingAccount: account !== undefined,
      payeeVpas: [textOf(reply.VPA), askedVpa(reply)],
      ownVpas: this.accounts.map((entry) => entry.vpa),
      amount,
      validUpto: controls.validupto.value,
      now,
    });
    switch (outcome) {
      case 'go':
        if (account) {
          const payData = collectPayData({
            receiving: account,
            reply,
            amount,
            remark: controls.remark.value || this.text('ALLSTR.collect_request'),
            validUpto: controls.validupto.value,
            now: this.apiRepo.getDate(),
          });
          void this.navCtrl.navigateForward(CONFIRMATION_PAGE, { state: { ...payData } });
        }
        break;
      case 'own-id':
        void this.uiUtils.presentAlertConfirmOk(
          this.text('ALLSTR.cannot_request'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
          false,
        );
        break;
      case 'minimum':
        void this.uiUtils.presentAlertConfirmOk(
          this.text('ALLSTR.minimum_amount_should'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          false,
          () => controls.amount.setValue(''),
        );
        break;
      case 'validity':
        // The day has left the period since it was picked: it is emptied so that a new one is picked.
        void this.uiUtils.presentAlertConfirmOk(
          this.boundsText(validityBounds(now)),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          false,
          () => controls.validupto.setValue(''),
        );
        break;
      case 'not-ready':
        break;
    }
  }

  /** CANCEL: the page closes. */
  checkDisable(): void {
    console.log('request money: cancelled, payee verified:', this.isVpaVerified);
    void this.navCtrl.pop();
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  getInitialLetters(name: unknown): string {
    return getInitialLetters(typeof name === 'string' ? name : undefined);
  }

  private accountsRead(): void {
    this.accountsLoading = false;
    if (!this.selectedAccount && this.verifyOnAccount !== undefined) {
      this.verifyOnAccount = undefined;
      this.noReceivingAccountAlert();
    }
  }

  /** Without a primary account nothing can be asked: the request names the account that receives the money. */
  private noReceivingAccountAlert(): void {
    void this.uiUtils.presentAlertConfirmOk(
      this.text('ALLSTR.request_needs_primary'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
    );
  }

  private boundsText(bounds: ValidityBounds): string {
    return this.text('ALLSTR.pick_day_between', { from: bounds.min, to: bounds.max });
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
