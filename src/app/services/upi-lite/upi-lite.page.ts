import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import type { VpaAccount } from '../../core/models/vpa-account';
import { UiUtils } from '../../core/ui/ui-utils';
import { LiteService } from '../lite.service';
import {
  acceptsAmountText,
  amountOf,
  dailyLimitVerdict,
  isValidLiteAmount,
  liteRoom,
  rupees,
} from './lite-amount-rules';

/** The amount is preset a moment after the page opens, once the field is on screen. */
export const AMOUNT_PRESET_DELAY_MS = 100;

function isLiteRegistered(account: VpaAccount): boolean {
  return account['IsUpiLiteRegistered'] === '1';
}

/**
 * Turns UPI Lite on with a first top-up, or loads more money into the bound Lite balance. The
 * page takes the amount and the debit account within the Lite limits; the Lite service does
 * the rest (captures, requests, its alerts and the way back to the dashboard).
 */
@Component({
  selector: 'app-upi-lite',
  templateUrl: './upi-lite.page.html',
  styleUrls: ['./upi-lite.page.scss'],
  standalone: false,
})
export class UpiLitePage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly uiUtils = inject(UiUtils);
  protected readonly liteService = inject(LiteService);

  readonly liteForm = new FormGroup({
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    debitacc: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  /** How much may still be added to the Lite balance. */
  maxAmount = 0;
  isValidAmount = true;

  /** The last text the amount field accepted; a refused edit goes back to it. */
  private acceptedAmount = '';
  /** The hand-over to the Lite service runs: another tap would start a second capture. */
  private handingOver = false;
  private presetTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();

  protected get accounts(): VpaAccount[] {
    return this.liteService.accountList ?? [];
  }

  protected get topupLimit(): number {
    return amountOf(this.liteService.TopupLimit);
  }

  ngOnInit(): void {
    this.maxAmount = this.topupLimit;
    const registered = this.accounts.find(isLiteRegistered);
    const debit = this.liteService.isLiteBound ? registered : this.accounts[0];
    if (debit) {
      this.liteForm.controls.debitacc.setValue(debit.accountid);
      this.liteService.account = debit;
    }
    if (this.liteService.isLiteBound) {
      // Money goes into the Lite account that is bound; no other account can feed it.
      this.liteForm.controls.debitacc.disable();
    }
    this.subscriptions.add(this.liteForm.controls.amount.valueChanges.subscribe(() => this.checkAmount()));
    this.presetAmount();
  }

  ngOnDestroy(): void {
    clearTimeout(this.presetTimer);
    this.subscriptions.unsubscribe();
  }

  backButton(): void {
    this.navCtrl.back();
  }

  /** Every edit of the amount field: a refused text gives way to the last accepted one. */
  checkAmount(): void {
    const control = this.liteForm.controls.amount;
    const text = control.value;
    const room = liteRoom(this.topupLimit, this.balance());
    if (acceptsAmountText(text, room)) {
      this.acceptedAmount = text;
    } else {
      control.setValue(this.acceptedAmount, { emitEvent: false });
    }
    this.isValidAmount = isValidLiteAmount(this.acceptedAmount, this.maxAmount);
  }

  async onClickTopUp(): Promise<void> {
    if (this.handingOver || this.liteForm.invalid || !this.isValidAmount) {
      return;
    }
    const { amount: amountText, debitacc } = this.liteForm.getRawValue();
    const amount = Number(amountText);
    const selected = this.accounts.find((account) => account.accountid === debitacc);
    if (!selected || !Number.isFinite(amount)) {
      return;
    }
    const dailyLimit = amountOf(this.liteService.DailyLimit);
    const verdict = dailyLimitVerdict(amount, dailyLimit, amountOf(selected['LiteDailyAmount']));
    if (verdict.kind === 'exhausted') {
      this.backAlert(this.text('ALLSTR.you_have_exceeded') + dailyLimit + ' ' + this.text('ALLSTR.for_loading_money'));
      return;
    }
    if (verdict.kind === 'above-room') {
      this.backAlert(this.text('ALLSTR.you_have_exceeded_limit') + verdict.room + '.');
      return;
    }
    const text = amount.toFixed(2);
    this.handingOver = true;
    try {
      if (this.liteService.isLiteBound) {
        const bound = this.accounts.find(isLiteRegistered);
        if (!bound) {
          return;
        }
        bound['amount'] = text;
        this.liteService.account = bound;
        await this.liteService.loadMoney(bound);
      } else {
        selected['amount'] = text;
        await this.liteService.getLiteLoad(selected);
      }
    } finally {
      this.handingOver = false;
    }
  }

  /** The line under the amount field. */
  protected roomLine(): string {
    return this.maxAmount >= 1
      ? this.text('ALLSTR.you_can_add_amount') + ' ' + this.maxAmount
      : this.text('ALLSTR.upi_lite_balance_has') + ' ' + this.topupLimit;
  }

  protected actionLabel(): string {
    return this.liteService.isLiteBound ? 'ALLSTR.load_money' : 'ALLSTR.top_up';
  }

  protected balanceShown(): boolean {
    return typeof this.liteService.liteBalance === 'string' && this.liteService.liteBalance !== '';
  }

  private presetAmount(): void {
    const balance = this.balance();
    this.presetTimer = setTimeout(() => {
      const amount = this.liteForm.controls.amount;
      if (balance === 0) {
        this.setAmount(this.maxAmount.toFixed(2));
        return;
      }
      this.maxAmount = rupees(this.maxAmount - balance);
      if (this.maxAmount < 1) {
        this.setAmount('');
        amount.disable();
        this.isValidAmount = false;
      } else {
        this.setAmount(this.maxAmount.toFixed(2));
      }
    }, AMOUNT_PRESET_DELAY_MS);
  }

  private setAmount(text: string): void {
    this.acceptedAmount = text;
    this.liteForm.controls.amount.setValue(text, { emitEvent: false });
  }

  private balance(): number {
    return amountOf(this.liteService.liteBalance);
  }

  /** The daily-limit refusals: only their button closes them, and it leaves the page. */
  private backAlert(message: string): void {
    void this.uiUtils.presentAlertConfirmOk(message, this.text('ALLSTR.alert!'), this.text('ALLSTR.ok'), false, () =>
      this.navCtrl.back(),
    );
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
