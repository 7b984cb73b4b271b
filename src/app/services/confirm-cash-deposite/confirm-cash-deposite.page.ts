import { Component, inject, type OnDestroy } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { format } from 'date-fns';
import type { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { VpaAccount } from '../../core/models/vpa-account';
import { PhoneClipboard } from '../../core/native/clipboard';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { getColorClass, getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import type { CredRecord } from '../../payments/pay-data';
import { PaymentService } from '../../payments/payment.service';
import {
  CASH_DEPOSIT_PAGES,
  readCashDepositHandoff,
  type CashDepositHandoff,
  type VerifiedBeneficiary,
} from '../shared/cash-deposit-handoff';
import { depositRequestAttributes } from './deposit-request';

const DEPOSIT_KEY = 'ICDBalanceEnq';

/** Texts the screen shows as they are, in every language. */
export const CONFIRM_DEPOSIT_TEXTS = {
  submitted: 'Request Submitted Successfully !',
  depositCash: 'Deposit Cash',
  continue: 'Continue',
  home: 'Home',
} as const;

/** The badge's initials of a beneficiary's name, in capitals; none for an empty name. */
export function beneficiaryInitials(name: string | undefined): string {
  return getInitialLetters(name).toUpperCase();
}

/**
 * The confirmation of a cash deposit: the beneficiary the server confirmed, the deposit point's
 * transaction id and note, and "Continue", which asks for the default account's UPI PIN and sends
 * the deposit request. The cash itself goes in at the machine afterwards.
 */
@Component({
  selector: 'app-confirm-cash-deposite',
  templateUrl: './confirm-cash-deposite.page.html',
  styleUrls: ['./confirm-cash-deposite.page.scss'],
  standalone: false,
})
export class ConfirmCashDepositePage implements OnDestroy {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly paymentService = inject(PaymentService);
  private readonly uiUtils = inject(UiUtils);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly translate = inject(TranslateService);

  /** The hand-off of the beneficiary page; null when the page was opened without one. */
  private readonly handoff: CashDepositHandoff | null;

  result: VerifiedBeneficiary = { accountname: '', bankName: '', accountnumber: '', ifsc: '' };
  /** The scanned QR record. */
  data: CashDepositHandoff['data'] = {};
  defaultAccount: Partial<VpaAccount> = {};
  purpose = '';
  transferto = '';
  validationtype = '';

  /** The state of the last deposit request seen; Loading until one has answered. */
  statusState: ApiState = ApiState.Loading;
  /** When the page was made, as the screen shows it; they stay as they are. */
  readonly currentDate: string;
  readonly currentTime: string;

  protected readonly texts = CONFIRM_DEPOSIT_TEXTS;
  protected readonly ApiState = ApiState;

  /** A PIN capture or the request runs: another Continue would start a second one. */
  private busy = false;
  /**
   * A request whose reply never came: the server may have taken it, so the next Continue sends
   * it again as it was, under the same id. The server then answers the first reply, and a
   * deposit it took is neither taken twice nor refused as a repeat of itself.
   */
  private unanswered?: { transactionId: string; attributes: Record<string, unknown> };
  private request?: Subscription;

  constructor() {
    const now = new Date();
    this.currentDate = format(now, 'dd/MM/yyyy');
    this.currentTime = format(now, 'h:mm a');
    this.handoff = readCashDepositHandoff(readNavigationState(this.router));
    if (this.handoff) {
      this.result = this.handoff.result;
      this.data = this.handoff.data;
      this.defaultAccount = this.handoff.defaultAccount;
      this.purpose = this.handoff.purpose;
      this.transferto = this.handoff.transferto;
      this.validationtype = this.handoff.validationtype;
    }
  }

  /** Continue is offered with a hand-off until the deposit has an answer, and not while a capture or request runs. */
  protected get canContinue(): boolean {
    return this.handoff !== null && !this.busy && this.statusState === ApiState.Loading;
  }

  ngOnDestroy(): void {
    this.request?.unsubscribe();
  }

  backButton(): void {
    void this.navCtrl.back();
  }

  onClickNextPage(): void {
    if (!this.canContinue) {
      return;
    }
    if (this.unanswered) {
      this.sendDeposit(this.unanswered.attributes, this.unanswered.transactionId);
      return;
    }
    this.goForBalacnceCheck(this.defaultAccount);
  }

  goForBalacnceCheck(account: Partial<VpaAccount>): void {
    if (this.busy) {
      return;
    }
    this.busy = true;
    const transactionId = this.apiRepo.getTransactionId();
    let taken = false;
    this.paymentService
      .launchCLFroBalanceEnq({
        amount: '0.00',
        payervpa: textOf(account.vpa),
        payeevpa: textOf(account.vpa),
        orgtransactionid: transactionId,
        pinlength: textOf(account.pinlength),
        bankName: textOf(account.BankName),
        actualaccountno: textOf(account.actualaccountno),
      })
      .subscribe({
        next: (cred) => {
          if (!taken) {
            taken = true;
            this.callBalanceApi(account, cred, transactionId);
          }
        },
        error: () => {
          this.busy = false;
          console.log('cash deposit: the PIN capture ended without a credential');
        },
      });
  }

  callBalanceApi(account: Partial<VpaAccount>, cred: CredRecord, transactionId: string): void {
    if (!this.handoff) {
      this.busy = false;
      return;
    }
    this.sendDeposit(depositRequestAttributes(this.handoff, textOf(account.accountid), cred), transactionId);
  }

  private sendDeposit(attributes: Record<string, unknown>, transactionId: string): void {
    this.busy = true;
    this.unanswered = undefined;
    this.request = this.apiRepo.callApi(DEPOSIT_KEY, attributes, transactionId).subscribe({
      next: (value) => this.onDepositState(value),
      error: () => {
        this.busy = false;
        this.unanswered = { transactionId, attributes };
        void this.uiUtils
          .hideLoding()
          .then(() =>
            this.uiUtils.presentAlertConfirmOk(
              this.text('ALLSTR.network_error_please'),
              this.text('ALLSTR.error'),
              this.text('ALLSTR.ok'),
              false,
            ),
          );
      },
      complete: () => {
        this.busy = false;
      },
    });
  }

  goToHome(): void {
    void this.navCtrl.navigateRoot(CASH_DEPOSIT_PAGES.dashboard);
  }

  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch (error) {
      console.log('cash deposit: the clipboard refused the text', failureMessage(error));
      return;
    }
    void this.uiUtils.presentToast(this.text('ALLSTR.copied_to_clipboard') + text);
  }

  /** The deposit point's transaction id and note, as texts. */
  protected get tid(): string {
    return textOf(this.data.tid);
  }

  protected get note(): string {
    return textOf(this.data.tn);
  }

  protected initials(): string {
    return beneficiaryInitials(this.result.accountname);
  }

  protected colourClass(): string {
    return getColorClass(this.result.accountname.trim());
  }

  private onDepositState(value: ApiResult): void {
    switch (value.state) {
      case ApiState.Loading:
        this.statusState = ApiState.Loading;
        void this.uiUtils.showLoading();
        return;
      case ApiState.Success:
        this.statusState = ApiState.Success;
        void this.uiUtils.hideLoding();
        return;
      case ApiState.Fail: {
        this.statusState = ApiState.Fail;
        const message = failureMessage(value.result) || this.text('ALLSTR.something_went_wrong');
        void this.uiUtils
          .hideLoding()
          .then(() =>
            this.uiUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false, () =>
              this.goToHome(),
            ),
          );
        return;
      }
      default:
        void this.uiUtils.hideLoding();
    }
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
