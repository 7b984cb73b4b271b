import { Component, inject, type OnDestroy, type OnInit, ViewChild } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { distinctUntilChanged, type Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { ApiResult } from '../../core/api/api-result';
import { PhoneApp } from '../../core/native/phone-app';
import { PayeeEntryComponent } from '../../core/payee/payee-entry.component';
import { PayeeVerification, type PayeeResult, type VerifyVpaReply } from '../../core/payee/payee-verification';
import { decimalValue, fitsAmountFilter } from '../../core/rules/amount-note-rules';
import { AppState } from '../../core/state/app-state';
import { AmountEntryComponent } from '../../core/ui/amount-entry.component';
import { InputFilter } from '../../core/ui/input-filter';
import { getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { textOf } from '../../core/util/records';
import type { DebitAccount } from '../../payments/shared/debit-accounts';
import { LiteService } from '../lite.service';
import { FastagAccounts, liteThreshold } from './fastag-accounts';
import { boundsMessage, FASTAG_BOUNDS, fastagPayData, proceedCheck } from './fastag-payment';
import { VEHICLE_MIN_LENGTH, vehicleAddress } from './vehicle-number';

const CONFIRMATION_PAGE = 'payment-onfirmation';
/** Where the user links another bank account. */
const LINK_ACCOUNT_PAGE = 'my-manage-payments';
/** The amounts a chip puts into the field. */
export const AMOUNT_CHIPS = [100, 200, 500, 1000, 2000] as const;
/** After the page opens, the vehicle field takes the focus once the page has settled. */
export const VEHICLE_FOCUS_DELAY_MS = 200;
/** After a verification, the amount field takes the focus once the card has shown. */
export const AMOUNT_FOCUS_DELAY_MS = 500;

/** The phone's own fixed words of the refusals this page shows. */
export const VEHICLE_REFUSAL = { message: 'Please enter correct vechile no', header: 'Alert!', button: 'Ok' } as const;
export const CREDIT_ONLY_REFUSAL = {
  message: 'Please link an account other than a Credit Account to perform this transaction.',
  header: 'Alert!',
  button: 'Ok',
} as const;
const BOUNDS_ALERT = { header: 'Alert!', button: 'ok' } as const;

/**
 * Recharges a vehicle's FASTag: the vehicle number becomes the address of its tag on the toll
 * network and is verified with the server, the amount is typed or taken from a chip, the debit
 * account follows what the tag's merchant code allows, and PROCEED hands an ordinary payment to
 * the confirmation page.
 */
@Component({
  selector: 'app-fastag-recharge',
  templateUrl: './fastag-recharge.page.html',
  styleUrls: ['./fastag-recharge.page.scss'],
  standalone: false,
  // One per page instance: its request ends with the page.
  providers: [PayeeVerification],
})
export class FastagRechargePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly liteService = inject(LiteService);
  private readonly verification = inject(PayeeVerification);
  private readonly appState = inject(AppState);
  private readonly phoneApp = inject(PhoneApp);

  @ViewChild(PayeeEntryComponent) private vehicleEntry?: PayeeEntryComponent;
  @ViewChild(AmountEntryComponent) private amountEntry?: AmountEntryComponent;

  readonly payForm = new FormGroup({
    vpa: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(VEHICLE_MIN_LENGTH)],
    }),
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  protected readonly chips = AMOUNT_CHIPS;
  minimum: number = FASTAG_BOUNDS.minimum;
  max: number = FASTAG_BOUNDS.max;
  selectedIndex = 0;
  /** The tag's merchant code, from the last successful verification. */
  toMcc = '';
  /** The merchant codes credit accounts may not pay, from the same reply. */
  validCodes?: unknown;
  choice = new FastagAccounts([]);

  private readonly amountFilter = new InputFilter(this.payForm.controls.amount, fitsAmountFilter);
  private vehicleWatch?: Subscription;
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

  /** The search icon shows for a valid entry that is neither verified nor being verified. */
  get showSearch(): boolean {
    return !this.isVpaVerified && !this.verification.running && this.payForm.controls.vpa.valid;
  }

  get accounts(): DebitAccount[] {
    return this.choice.accounts;
  }

  get selectedAccount(): DebitAccount | undefined {
    return this.choice.selectedAccount;
  }

  get amountLitechanged(): boolean {
    return this.choice.amountLitechanged;
  }

  ngOnInit(): void {
    this.getAccounList();
    this.vehicleWatch = this.payForm.controls.vpa.valueChanges
      .pipe(distinctUntilChanged())
      .subscribe((text) => this.verification.textChanged(text));
    this.later(VEHICLE_FOCUS_DELAY_MS, () => this.vehicleEntry?.focus());
  }

  ngOnDestroy(): void {
    this.vehicleWatch?.unsubscribe();
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  getAccounList(): void {
    this.choice = new FastagAccounts(this.liteService.allAccountList ?? []);
  }

  verifyVpa(): void {
    const started = this.verification.verify(
      this.payForm.controls.vpa.value,
      this.selectedAccount,
      (value) => this.processVerifyData(value),
      vehicleAddress,
    );
    if (started === 'refused') {
      void this.uiUtils.presentAlertConfirmOk(
        VEHICLE_REFUSAL.message,
        VEHICLE_REFUSAL.header,
        VEHICLE_REFUSAL.button,
        false,
      );
    }
  }

  processVerifyData(value: ApiResult): void {
    this.verification.keepVerified(value);
    const reply = this.verifyVpaData ?? {};
    this.toMcc = textOf(reply.mcc);
    this.validCodes = reply['CCNAMccCodes'];
    if (this.choice.verified({ toMcc: this.toMcc, validCodes: this.validCodes }) === 'none-allowed') {
      void this.uiUtils.presentAlertConfirmOk(
        CREDIT_ONLY_REFUSAL.message,
        CREDIT_ONLY_REFUSAL.header,
        CREDIT_ONLY_REFUSAL.button,
        false,
        () => void this.openAccountLinking(),
      );
      return;
    }
    this.later(AMOUNT_FOCUS_DELAY_MS, () => this.amountEntry?.focus());
  }

  /** The amount filter, then the debit accounts that follow the amount. */
  amountChange(event: Event): void {
    this.followAmount(this.amountFilter.onInput(event));
  }

  selectChip(index: number): void {
    const amount = String(AMOUNT_CHIPS[index]);
    this.selectedIndex = index;
    this.payForm.controls.amount.setValue(amount);
    this.payForm.controls.amount.markAsDirty();
    this.followAmount(amount);
  }

  onSelectBank(account: DebitAccount): void {
    this.choice.select(account);
  }

  onClickNextPage(): void {
    const account = this.selectedAccount;
    const vehicle = this.payForm.controls.vpa.value;
    // Only the verification of the number now in the field may be paid.
    if (this.payForm.invalid || !this.verification.isVerifiedFor(vehicle) || !account) {
      return;
    }
    const reply = this.verifyVpaData ?? {};
    const amount = decimalValue(this.payForm.controls.amount.value);
    const bounds = { minimum: this.minimum, max: this.max };
    switch (proceedCheck(textOf(reply.VPA), this.accounts, amount, bounds)) {
      case 'self':
        void this.uiUtils.presentAlertConfirmOk(
          this.text('ALLSTR.cannot_send'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
          false,
        );
        return;
      case 'bounds':
        void this.uiUtils.presentAlertConfirmOk(boundsMessage(bounds), BOUNDS_ALERT.header, BOUNDS_ALERT.button, true);
        return;
      case 'go': {
        const payData = fastagPayData({ debit: account, reply, amount, vehicle, now: this.apiRepo.getDate() });
        void this.navCtrl.navigateForward(CONFIRMATION_PAGE, { state: { ...payData } });
      }
    }
  }

  /** Back to the previous page; an app opened through a UPI link closes instead. */
  goBack(): void {
    if (this.appState.isIntent) {
      this.phoneApp.exitApp();
      return;
    }
    void this.navCtrl.pop();
  }

  getInitialLetters(name: unknown): string {
    return getInitialLetters(typeof name === 'string' ? name : undefined);
  }

  private followAmount(text: string): void {
    if (text === '') {
      return;
    }
    const threshold = liteThreshold(this.liteService.liteBalance, this.liteService.TransactionLimit);
    this.choice.amountChanged(decimalValue(text), threshold);
  }

  /** This page leaves the stack first, so the way back from linking skips a tag that cannot be paid. */
  private async openAccountLinking(): Promise<void> {
    await this.navCtrl.pop();
    await this.navCtrl.navigateForward(LINK_ACCOUNT_PAGE);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private later(delay: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }
}
