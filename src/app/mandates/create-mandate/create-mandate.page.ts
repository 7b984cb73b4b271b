import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators, type AbstractControl } from '@angular/forms';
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
import { PayeeVerification, type PayeeResult, type VerifyVpaReply } from '../../core/payee/payee-verification';
import { ProfileService } from '../../core/profile/profile.service';
import { InputFilter } from '../../core/ui/input-filter';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { isoDay } from '../../core/util/date-text';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import { fitsMandateAmount, mandateAmountValue } from '../shared/mandate-amount';
import { cleanMandateNote, MANDATE_NOTE_MAX_LENGTH } from '../shared/mandate-note';
import { MANDATE_PAYEE_MIN_LENGTH, mandatePayeeValidator } from '../shared/mandate-payee-rule';
import { DayPicker } from './day-picker';
import { formDay } from './mandate-form-days';
import { DEBIT_DAY_RULES, FREQUENCIES, WEEK_DAYS } from './mandate-form-options';
import {
  accountFromMandate,
  modifyFormValues,
  readMandateEntry,
  type MandateFormEntry,
  type MandateKind,
} from './mandate-form-entry';
import { mandatePayDetails, proceedOutcome } from './mandate-hand-over';

const CONFIRMATION_PAGE = 'mandate-confirmation';
/** The title of the modify mode, in the app's own fixed words. */
export const MODIFY_TITLE = 'Modify Mandate';
/** The failure card's words, the same in every language. */
export const VERIFY_FAILED_TEXT = 'VPA verification failed !';

const text = (value = '') => new FormControl(value, { nonNullable: true });

/** The value a select reports in its change event. */
function selectValue(event: Event): string {
  const detail: unknown = (event as CustomEvent<unknown>).detail;
  return isRecord(detail) ? textOf(detail['value']) : '';
}

/**
 * The terms of a mandate as the payer sets them: a new one for a payee verified here or by the
 * payee picker, or the amount, end day and note of an active one. PROCEED hands the record to
 * the confirmation, which asks for the UPI PIN; this page sends no mandate request itself.
 */
@Component({
  selector: 'app-create-mandate',
  templateUrl: './create-mandate.page.html',
  styleUrls: ['./create-mandate.page.scss'],
  standalone: false,
  // One per page instance: its request ends with the page.
  providers: [PayeeVerification],
})
export class CreateMandatePage implements OnInit, OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly verification = inject(PayeeVerification);
  private readonly clock = inject(CLOCK);

  readonly mandateForm = new FormGroup({
    userUpiId: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(MANDATE_PAYEE_MIN_LENGTH), mandatePayeeValidator],
    }),
    amonutText: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    mandateType: new FormControl<MandateKind>('Onetime', { nonNullable: true, validators: [Validators.required] }),
    mandateFrequency: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    debitdate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    weekDay: text(),
    startDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    lastDate: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    amountRule: new FormControl('exact', { nonNullable: true, validators: [Validators.required] }),
    noteText: text(),
  });

  header = 'ALLSTR.create_mandate';
  verifiedName = '';
  accountList: VpaAccount[] = [];
  selectedAccount?: VpaAccount;
  umn = '';
  /** The start day, "yyyy-MM-dd": the earliest day the end-day picker offers. */
  selectedDate = '';
  /** The banner: the user's name and selected UPI id. */
  userName = '';
  userVpa = '';
  isAccountSheetOpen = false;

  protected readonly frequencies = FREQUENCIES;
  protected readonly debitDayRules = DEBIT_DAY_RULES;
  protected readonly weekDays = WEEK_DAYS;
  protected readonly noteMaxLength = MANDATE_NOTE_MAX_LENGTH;
  protected readonly verifyFailedText = VERIFY_FAILED_TEXT;

  private entry: MandateFormEntry = { mode: 'create' };
  /** The kind and frequency the user chose here; a modified mandate keeps "Onetime" as chosen. */
  private chosenKind: MandateKind = 'Onetime';
  private chosenFrequency = '';
  /** The end day as "yyyy-MM-dd", or a modified mandate's own text until a new one is picked. */
  private endDay = '';
  private readonly amountFilter = new InputFilter(this.mandateForm.controls.amonutText, fitsMandateAmount);
  private readonly dayPicker = new DayPicker(this.alertCtrl, this.translate);
  /** A hand-over under way: a second tap of PROCEED would open the confirmation twice. */
  private leaving = false;
  private accountWatch?: Subscription;
  private payeeWatch?: Subscription;

  get isModify(): boolean {
    return this.entry.mode === 'modify';
  }

  get result(): PayeeResult {
    return this.verification.result;
  }

  get verifyVpaData(): VerifyVpaReply | undefined {
    return this.verification.verifyVpaData;
  }

  get isVpaVerified(): boolean {
    return this.verification.isVpaVerified;
  }

  /** The verify button: in create mode, for a valid payee not yet verified. */
  protected get showVerify(): boolean {
    return !this.isModify && !this.isVpaVerified && this.mandateForm.controls.userUpiId.valid;
  }

  protected get isRecurring(): boolean {
    return this.chosenKind === 'Recurrence';
  }

  protected get showWeekDay(): boolean {
    return this.isRecurring && this.chosenFrequency === 'Weekly';
  }

  protected get canProceed(): boolean {
    return this.mandateForm.valid && this.isVpaVerified && this.selectedAccount !== undefined;
  }

  ngOnInit(): void {
    const today = isoDay(this.clock());
    this.selectedDate = today;
    this.mandateForm.controls.startDate.setValue(formDay(today));
    this.applyKind();
    this.getProfileDetails();

    const user = this.uiUtils.USER;
    this.apiRepo.header.param.customerInfo.mobileNo = textOf(user?.mobileNo);
    this.userName = [textOf(user?.firstName), textOf(user?.lastName)].join(' ').trim();
    this.userVpa = this.apiRepo.vpaSelect;

    this.entry = readMandateEntry(readNavigationState(this.router));
    if (this.entry.mode === 'modify') {
      this.modifyData();
    } else if (this.entry.payee !== undefined) {
      this.mandateForm.controls.userUpiId.setValue(this.entry.payee);
      this.verification.show(this.entry.payee, this.entry.verification);
      this.verification.keepVerified(this.entry.verification);
      this.verifiedName = textOf(this.verifyVpaData?.accountname);
    }
    this.vpainputChange();
  }

  ngOnDestroy(): void {
    this.accountWatch?.unsubscribe();
    this.payeeWatch?.unsubscribe();
  }

  /** The user's accounts; in create mode the default account of the default UPI id is the one to debit. */
  getProfileDetails(): void {
    this.accountWatch = this.profileService.getAccountList().subscribe({
      next: (accounts) => {
        this.accountList = accounts;
        this.apiRepo.accountList = accounts;
        if (!this.isModify && accounts.length > 0) {
          const primary = accounts.find((entry) => entry.isDefault === 'True' && entry.isDefaultAccount === '1');
          if (primary) {
            this.selectedAccount = primary;
          }
        }
      },
      error: (error: unknown) => console.log('create mandate: accounts not read', failureMessage(error)),
    });
  }

  /** The form rebuilt from the mandate: only the amount, the end day and the note stay open, the note required. */
  modifyData(): void {
    if (this.entry.mode !== 'modify') {
      return;
    }
    const { mandate, verification } = this.entry;
    this.header = MODIFY_TITLE;
    this.umn = textOf(mandate.UMN);
    this.selectedAccount = accountFromMandate(mandate);
    const values = modifyFormValues(mandate);
    const controls = this.mandateForm.controls;
    this.mandateForm.setValue(values);
    this.amountFilter.accept(values.amonutText);
    this.endDay = values.lastDate;
    for (const fixed of [
      controls.userUpiId,
      controls.startDate,
      controls.mandateType,
      controls.mandateFrequency,
      controls.debitdate,
      controls.weekDay,
      controls.amountRule,
    ] as AbstractControl[]) {
      fixed.disable();
    }
    controls.noteText.setValidators(Validators.required);
    controls.noteText.updateValueAndValidity();
    this.verification.show(values.userUpiId, verification);
    this.verification.keepVerified(verification);
    this.verifiedName = textOf(mandate.PayeeName);
  }

  /** From now on a change of the payee text clears what was verified for the earlier text. */
  vpainputChange(): void {
    this.payeeWatch?.unsubscribe();
    this.payeeWatch = this.mandateForm.controls.userUpiId.valueChanges
      .pipe(distinctUntilChanged())
      .subscribe((payee) => this.verification.textChanged(payee));
  }

  verifyVpa(): void {
    const payee = this.mandateForm.controls.userUpiId;
    if (payee.value === this.apiRepo.vpaSelect) {
      void this.uiUtils.presentAlertConfirmOk(
        this.text('ALLSTR.payer_and_payee_vpa'),
        this.text('ALLSTR.error!'),
        this.text('ALLSTR.ok'),
      );
      return;
    }
    if (this.isModify || payee.invalid) {
      return;
    }
    const start = this.verification.verify(payee.value, this.selectedAccount, (value) => this.verified(value));
    if (start === 'no-account') {
      this.noAccountAlert();
    }
  }

  onchangeMandate(event: Event): void {
    const kind = selectValue(event);
    if (this.isModify || (kind !== 'Onetime' && kind !== 'Recurrence')) {
      return;
    }
    this.chosenKind = kind;
    this.applyKind();
  }

  onchangeMandateFrequency(event: Event): void {
    this.chosenFrequency = selectValue(event);
  }

  /** The start day; the end day is cleared first, even when the picker is cancelled. */
  async openStartDatePicker(): Promise<void> {
    if (this.isModify) {
      return;
    }
    this.setEndDay('');
    const today = isoDay(this.clock());
    await this.dayPicker.pick(today, this.selectedDate || today, (day) => {
      this.selectedDate = day;
      this.mandateForm.controls.startDate.setValue(formDay(day));
    });
  }

  /** The end day, from the start day (or today) on; the start day itself may be the end. */
  async openLastDatePicker(): Promise<void> {
    const earliest = this.selectedDate || isoDay(this.clock());
    await this.dayPicker.pick(earliest, earliest, (day) => this.setEndDay(day));
  }

  /** The account card: the sheet of accounts, in create mode only. */
  selectAccount(): void {
    if (!this.isModify) {
      this.isAccountSheetOpen = true;
    }
  }

  chooseAccount(account: VpaAccount): void {
    this.selectedAccount = account;
    this.closeModal();
  }

  closeModal(): void {
    this.isAccountSheetOpen = false;
  }

  amountChange(event: Event): void {
    this.amountFilter.onInput(event);
  }

  /** Every character outside letters, digits and blanks leaves the note, wherever it was typed or pasted. */
  validRemark(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    const control = this.mandateForm.controls.noteText;
    const typed = typeof field?.value === 'string' ? field.value : control.value;
    const kept = cleanMandateNote(typed);
    if (field && field.value !== kept) {
      field.value = kept;
    }
    if (control.value !== kept) {
      control.setValue(kept);
    }
  }

  onClickNextPage(): void {
    const account = this.selectedAccount;
    if (!this.canProceed || !account || this.leaving) {
      return;
    }
    const values = this.mandateForm.getRawValue();
    const amount = mandateAmountValue(values.amonutText);
    const outcome = proceedOutcome({
      debitAccountId: textOf(account.accountid),
      payeeOwnAccountId: textOf(this.profileService.getAccountByVpa(values.userUpiId).accountid),
      amount,
    });
    if (outcome === 'self') {
      void this.uiUtils.presentAlertConfirmOk(
        this.text('ALLSTR.cannot_mandate'),
        this.text('ALLSTR.alert!'),
        this.text('ALLSTR.ok'),
        false,
      );
      return;
    }
    if (outcome === 'minimum') {
      void this.uiUtils.presentAlertConfirmOk(this.text('ALLSTR.minimum_amount_should'), '', this.text('ALLSTR.ok'));
      return;
    }
    const payDetails = mandatePayDetails({
      values,
      chosenKind: this.chosenKind,
      startDay: this.selectedDate,
      endDay: this.endDay,
      amount,
      account,
      verifyVpaData: this.verifyVpaData ?? {},
      umn: this.umn,
      mandate: this.entry.mode === 'modify' ? this.entry.mandate : undefined,
    });
    this.leaving = true;
    this.navCtrl
      .navigateForward(CONFIRMATION_PAGE, { state: { payDetails } })
      .catch((error: unknown) => {
        void this.uiUtils.presentAlertConfirmOk(
          failureMessage(error) || this.text('ALLSTR.something_went_wrong'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
        );
      })
      .finally(() => {
        this.leaving = false;
      });
  }

  backButton(): void {
    void this.navCtrl.pop();
  }

  getInitialLetters(name: string): string {
    return getInitialLetters(name);
  }

  private verified(value: ApiResult): void {
    this.verification.keepVerified(value);
    this.verifiedName = textOf(this.verifyVpaData?.accountname);
  }

  /** The recurrence fields count only while the kind is recurring; so does a changeable amount rule. */
  private applyKind(): void {
    const { mandateFrequency, debitdate, amountRule } = this.mandateForm.controls;
    for (const control of [mandateFrequency, debitdate, amountRule] as AbstractControl[]) {
      if (this.isRecurring) {
        control.enable();
      } else {
        control.disable();
      }
    }
  }

  private setEndDay(day: string): void {
    this.endDay = day;
    this.mandateForm.controls.lastDate.setValue(formDay(day));
  }

  private noAccountAlert(): void {
    void this.uiUtils.presentAlertConfirmOk(
      this.text('ALLSTR.mandate_needs_account'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
    );
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}
