import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { VpaAccount } from '../../core/models/vpa-account';
import { decimalValue, fitsAmountFilter } from '../../core/rules/amount-note-rules';
import { getBankImageSource } from '../../core/ui/bank-pictures';
import { InputFilter } from '../../core/ui/input-filter';
import { UiUtils } from '../../core/ui/ui-utils';
import { formatAccountNumber } from '../../core/util/account-number-mask';
import { LiteService } from '../../services/lite.service';
import { MINIMUM_AMOUNT, presentMinimumAmountAlert } from '../shared/minimum-amount';
import { SelfTransferAccounts } from './self-transfer-accounts';
import { fitsSelfNote, selfTransferPayData } from './self-transfer-rules';

const CONFIRMATION_PAGE = 'payment-onfirmation';
/** The page's title, the same in every language. */
const TITLE = 'Self Transfer';

/**
 * Prepares a transfer from one of the user's linked accounts to another: the debit and the
 * credit account are chosen in two pickers, the amount and the note are checked as they are
 * typed, and Next hands the payment to the confirmation page. The page sends nothing itself.
 */
@Component({
  selector: 'app-self-transfer',
  templateUrl: './self-transfer.page.html',
  styleUrls: ['./self-transfer.page.scss'],
  standalone: false,
})
export class SelfTransferPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly uiUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  private readonly liteService = inject(LiteService);

  readonly payForm = new FormGroup({
    amount: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    remark: new FormControl('', { nonNullable: true }),
  });

  sides = new SelfTransferAccounts([]);

  readonly formatAccountNumber = formatAccountNumber;
  readonly getBankImageSource = getBankImageSource;

  protected readonly title = TITLE;
  protected openPicker: 'debit' | 'credit' | undefined;

  private readonly amountFilter = new InputFilter(this.payForm.controls.amount, fitsAmountFilter);
  private readonly noteFilter = new InputFilter(this.payForm.controls.remark, fitsSelfNote);

  get allaccounts(): VpaAccount[] {
    return this.sides.allaccounts;
  }

  get defaultAccount(): VpaAccount | undefined {
    return this.sides.defaultAccount;
  }

  get accounts(): VpaAccount[] {
    return this.sides.accounts;
  }

  get selectedAccount(): VpaAccount | undefined {
    return this.sides.selectedAccount;
  }

  ngOnInit(): void {
    this.getAccountList();
  }

  getAccountList(): void {
    this.sides = new SelfTransferAccounts(this.liteService.allAccountList ?? []);
  }

  amountChange(event: Event): void {
    this.amountFilter.onInput(event);
  }

  validRemark(event: Event): void {
    this.noteFilter.onInput(event);
  }

  onSelectBankDebit(account: VpaAccount): void {
    this.sides.chooseDebit(account);
    this.openPicker = undefined;
  }

  onSelectBank(account: VpaAccount): void {
    this.sides.chooseCredit(account);
    this.openPicker = undefined;
  }

  cancel(): void {
    void this.navCtrl.pop();
  }

  next(): void {
    const debit = this.defaultAccount;
    const credit = this.selectedAccount;
    if (this.payForm.invalid || !debit || !credit) {
      return;
    }
    const { amount, remark } = this.payForm.controls;
    const value = decimalValue(amount.value);
    if (!(value >= MINIMUM_AMOUNT)) {
      presentMinimumAmountAlert(this.uiUtils, this.translate, () => amount.setValue(''));
      return;
    }
    const payData = selfTransferPayData({
      debit,
      credit,
      amount: value,
      note: remark.value,
      now: this.apiRepo.getDate(),
      transactionId: this.apiRepo.getTransactionId(),
      referenceNumber: this.apiRepo.RRN(),
    });
    void this.navCtrl.navigateForward(CONFIRMATION_PAGE, { state: { ...payData } });
  }

  protected showPicker(which: 'debit' | 'credit'): void {
    this.openPicker = which;
  }

  protected closePicker(): void {
    this.openPicker = undefined;
  }
}
