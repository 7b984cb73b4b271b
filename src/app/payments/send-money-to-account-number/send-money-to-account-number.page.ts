/*
 * Connects the form to two helpers that hold the page's changing state: `AccountVerification` owns
 * the request and its result, and `DebitAccountChoice` owns the account list and the selection.
 * Edits of the payee fields go to the first and edits of the amount to the second, while the
 * getters read both afresh for each use. On PROCEED the page gathers the facts,
 * `accountProceedOutcome` decides, and only a "go" builds the payment and navigates.
 */
import { Component, inject, type OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { PayeeResult } from '../../core/payee/payee-verification';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { decimalValue, fitsAmountFilter, fitsNoteFilter } from '../../core/rules/amount-note-rules';
import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { InputFilter } from '../../core/ui/input-filter';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { textOf } from '../../core/util/records';
import { LiteService } from '../../services/lite.service';
import {
  ACCOUNT_NUMBER_MAX_LENGTH,
  ACCOUNT_NUMBER_MIN_LENGTH,
  ACCOUNT_NUMBER_PATTERN,
  IFSC_MAX_LENGTH,
  IFSC_PATTERN,
} from '../shared/account-address';
import { AccountVerification, type AccountPair, type VerifyAccountReply } from '../shared/account-verification';
import { DebitAccountChoice, type DebitAccount } from '../shared/debit-accounts';
import { MINIMUM_AMOUNT, presentMinimumAmountAlert } from '../shared/minimum-amount';
import { accountPayData, accountProceedOutcome } from './account-pay-data';

/**
 * The route name is used exactly as spelled here, and the page's test expects the same text.
 */
const CONFIRMATION_PAGE = 'payment-onfirmation';

/**
 * Prepares a payment to a bank account named by its number and IFSC: the pair is verified with
 * the server, which names the account holder, the amount and the note are checked as they are
 * typed, the debit account (the UPI Lite balance while the amount allows it) is chosen, and
 * PROCEED hands the payment to the confirmation page.
 */
@Component({
  selector: 'app-send-money-to-account-number',
  templateUrl: './send-money-to-account-number.page.html',
  styleUrls: ['./send-money-to-account-number.page.scss'],
  standalone: false,
  // One per page instance: its request ends with the page.
  providers: [AccountVerification],
})
export class SendMoneyToAccountNumberPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly liteService = inject(LiteService);
  private readonly verification = inject(AccountVerification);

  /**
   * Undefined until the view has been created, which is later than `ngOnInit`.
   */
  @ViewChild(AmountEntryComponent) private amountEntry?: AmountEntryComponent;

  /**
   * The form demands only that an amount is present. Its format is kept by the filter during
   * typing and its minimum is checked on PROCEED, so "0.5" leaves the form valid.
   */
  readonly payForm = new FormGroup({
    accountnumber: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.minLength(ACCOUNT_NUMBER_MIN_LENGTH),
        Validators.maxLength(ACCOUNT_NUMBER_MAX_LENGTH),
        Validators.pattern(ACCOUNT_NUMBER_PATTERN),
      ],
    }),
    ifsc: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.maxLength(IFSC_MAX_LENGTH), Validators.pattern(IFSC_PATTERN)],
    }),
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    remark: new FormControl('', { nonNullable: true }),
  });

  /**
   * An empty choice stands in until `ngOnInit` loads the accounts, so the getters below have an
   * object to read from the start.
   */
  debit = new DebitAccountChoice([], '');

  protected readonly accountMaxLength = ACCOUNT_NUMBER_MAX_LENGTH;
  protected readonly ifscMaxLength = IFSC_MAX_LENGTH;

  /**
   * Both filters take their control from `payForm`, so they must stay below it: field initialisers
   * run from top to bottom.
   */
  private readonly amountFilter = new InputFilter(this.payForm.controls.amount, fitsAmountFilter);
  private readonly noteFilter = new InputFilter(this.payForm.controls.remark, fitsNoteFilter);

  get result(): PayeeResult {
    return this.verification.result;
  }

  get verifyVpaData(): VerifyAccountReply | undefined {
    return this.verification.verifyVpaData;
  }

  get isVpaVerified(): boolean {
    return this.verification.isVpaVerified;
  }

  /**
   * Reads through `debit` each time, because `getAccounList` replaces the whole object and a kept
   * list would go stale.
   */
  get accounts(): DebitAccount[] {
    return this.debit.accounts;
  }

  get selectedAccount(): DebitAccount | undefined {
    return this.debit.selectedAccount;
  }

  get amountLitechanged(): boolean {
    return this.debit.amountLitechanged;
  }

  protected get failureText(): string {
    return this.verification.failureText;
  }

  ngOnInit(): void {
    this.getAccounList();
    const state = readNavigationState(this.router);
    if (state?.['from'] === 'payAgain') {
      // Both values must be in the form before the verification starts, since it reads the pair
      // from the controls.
      this.payForm.controls.accountnumber.setValue(textOf(state['accountno']));
      this.payForm.controls.ifsc.setValue(textOf(state['ifsc']));
      this.accountIfscVerify();
    }
  }

  getAccounList(): void {
    // A missing list becomes an empty one; no account is then selected and PROCEED is ignored.
    // Calling this again also drops the user's selection, because the choice is built anew.
    this.debit = new DebitAccountChoice(this.liteService.allAccountList ?? [], this.liteService.liteBalance);
  }

  /** The account number or the IFSC was edited: whatever was verified belonged to the earlier values. */
  resetVpaInput(): void {
    // Hands over the new pair, so a request still running for an equal pair can be told from one
    // that is out of date.
    this.verification.fieldsChanged(this.pair());
  }

  /** Asks the server about the pair in the fields, when both keep their rules. */
  accountIfscVerify(): void {
    // The focus moves to the amount once the payee is verified, not when the request is sent.
    this.verification.verify(this.pair(), () => this.focusAmount());
  }

  /** The amount filter, then the debit list that the amount allows. */
  amountChange(event: Event): void {
    // The filter has to run first, so the debit list follows the text that stays in the field: if
    // "5000000" is refused after "500000", it follows the latter. Balance and limit are read from
    // the service at each edit.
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
    // Read once, so the account that passes the checks is also the one that pays.
    const account = this.selectedAccount;
    const { accountnumber, ifsc, amount, remark } = this.payForm.controls;
    const value = decimalValue(amount.value);
    // The order of the checks shows in the alerts: paying an own account 0.5 brings the
    // self-account alert, not the minimum one. An amount that is not a number fails the minimum
    // check as well.
    const outcome = accountProceedOutcome({
      formValid: this.payForm.valid,
      verified: this.isVpaVerified,
      hasDebitAccount: account !== undefined,
      accountno: accountnumber.value,
      ownAccountNumbers: this.accounts.map((entry) => entry.actualaccountno),
      amount: value,
      minimum: MINIMUM_AMOUNT,
    });
    switch (outcome) {
      case 'own-account':
        void this.uiUtils.presentAlertConfirmOk(
          this.translate.instant('ALLSTR.cannot_send') as string,
          this.translate.instant('ALLSTR.error') as string,
          this.translate.instant('ALLSTR.ok') as string,
          false,
        );
        return;
      case 'below-minimum':
        // Emptying the amount makes the form invalid, so PROCEED is ignored until a new amount is
        // typed.
        presentMinimumAmountAlert(this.uiUtils, this.translate, () => amount.setValue(''));
        return;
      case 'go':
        // A "go" already implies an account; the test tells the compiler so.
        if (account) {
          const payData = accountPayData({
            debit: account,
            reply: this.verifyVpaData ?? {},
            accountno: accountnumber.value,
            ifsc: ifsc.value,
            amount: value,
            remark: remark.value,
            now: this.apiRepo.getDate(),
            // Passed as functions, so a fresh id is made only when the reply lacks its own.
            newTransactionId: () => this.apiRepo.getTransactionId(),
            newReferenceNumber: () => this.apiRepo.RRN(),
          });
          void this.navCtrl.navigateForward(CONFIRMATION_PAGE, { state: { ...payData } });
        }
        return;
      // "ignored" ends here without an alert, as the form is incomplete, the payee unverified or
      // no account available.
      default:
        return;
    }
  }

  goBack(): void {
    void this.navCtrl.pop();
  }

  getInitialLetters(name: unknown): string {
    // A name that is not a string is passed on as undefined, since the shared helper takes text or
    // nothing.
    return getInitialLetters(typeof name === 'string' ? name : undefined);
  }

  private pair(): AccountPair {
    // Gives the IFSC as typed, not in capitals; the request and the payment each get their
    // capitals further on.
    return { accountno: this.payForm.controls.accountnumber.value, ifsc: this.payForm.controls.ifsc.value };
  }

  private focusAmount(): void {
    // A "payAgain" verification starts in `ngOnInit`, before the amount entry exists, so a missing
    // entry is passed over.
    this.amountEntry?.focus();
  }
}
