import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { defaultIfEmpty, filter, forkJoin, map, type Observable, take, timer } from 'rxjs';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult, type ServerReply } from '../../../core/api/api-result';
import type { ClTokenAttributes } from '../../../core/cl-token/cl-token-record';
import { ClTokenService } from '../../../core/cl-token/cl-token.service';
import { ProfileService } from '../../../core/profile/profile.service';
import { MessageBox } from '../../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../../core/ui/overlay-kit';
import { UiUtils } from '../../../core/ui/ui-utils';
import { failureMessage } from '../../../core/util/failure-message';
import { isRecord, textOf } from '../../../core/util/records';
import type { AccountCaptureRecord, CredRecord, NewPinCredRecord } from '../../../payments/pay-data';
import { PaymentService } from '../../../payments/payment.service';
import { SetPinService } from '../set-pin.service';
import { AccountBalanceSheetComponent } from './balance-sheet/account-balance-sheet.component';
import { TRUE_TEXT, type SheetAccount } from './sheet-account';

/** Between the sheet closing and the capture, so the PIN screen does not open over a leaving sheet. */
export const SHEET_CLOSE_DELAY_MS = 200;
/** Before the PayNow decision, so its alert or page follows the closed sheet. */
export const PAYNOW_DELAY_MS = 600;

/** A PIN change carries no card: the server expects these fillers in place of card digits and expiry. */
const CHANGE_PIN_CARD_FILLER = '123456';
const CHANGE_PIN_EXPIRY_FILLER = '0120';

export const GLOBAL_UPI_VALIDITY_PAGE = 'global-upi-set-validity';

/** What the account sheet's actions need of the page that opened it. */
export interface AccountSheetHost {
  /** Loads the profile again and redraws the list, as when the page becomes visible. */
  reload(): void;
}

/** Tells the sheet to close; resolves once it has. */
export type CloseSheet = () => Promise<unknown>;

/**
 * The account actions that reach beyond the linked-accounts page: setting, resetting and
 * changing the UPI PIN, the balance enquiry and the PayNow switch. Each starts after the
 * sheet has been told to close, on the copy of the account that the sheet showed.
 */
@Injectable({ providedIn: 'root' })
export class AccountActions {
  private readonly translate = inject(TranslateService);
  private readonly appRep = inject(ApiRepository);
  private readonly clTokenService = inject(ClTokenService);
  private readonly paymentService = inject(PaymentService);
  private readonly setPinService = inject(SetPinService);
  private readonly profileService = inject(ProfileService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly messageBox = inject(MessageBox);
  // A service of the whole app: the page's own modal controller is not in reach here.
  private readonly overlays = inject(OVERLAY_CONTROLLERS);
  private readonly navCtrl = inject(NavController);

  // Set or reset

  async setPin(account: SheetAccount, close: CloseSheet): Promise<void> {
    await close();
    await this.setPinService.createSetPinModal(account);
  }

  // Change of the UPI PIN

  goForChangePin(account: SheetAccount, close: CloseSheet): void {
    void close();
    timer(SHEET_CLOSE_DELAY_MS).subscribe(() => {
      const transactionId = this.appRep.getTransactionId();
      this.paymentService.launchCLFroChangePin(captureRecord(account, transactionId)).subscribe({
        next: (creds) => this.callChangePin(account, creds, transactionId),
        error: () => console.log('change of UPI PIN: the PIN screen gave no credential'),
      });
    });
  }

  callChangePin(
    account: SheetAccount,
    [pincred, newcred]: [CredRecord, NewPinCredRecord],
    transactionId: string,
  ): void {
    this.profileService.isDirty = true;
    const attributes = {
      accountid: account.accountid,
      cardlast6digit: CHANGE_PIN_CARD_FILLER,
      expdate: CHANGE_PIN_EXPIRY_FILLER,
      otp: '',
      pincred,
      newcred,
    };
    this.appRep.callApi('SetUpiPin', attributes, transactionId).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils
            .hideLoding()
            .then(() => this.messageBox.show(this.text('ALLSTR.UPI_pin_changed_succefully')));
        } else {
          void this.cmnUtils
            .hideLoding()
            .then(() =>
              this.cmnUtils.presentAlertConfirmOk(
                this.refusal(value.result),
                this.text('ALLSTR.error'),
                this.text('ALLSTR.ok'),
                true,
              ),
            );
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding().then(() => this.messageBox.show(this.text('ALLSTR.network_error')));
      },
    });
  }

  // Balance

  /**
   * The token request starts with the closing sheet; the capture waits for both the delay and
   * the token, so the PIN screen never opens with a token that is still being renewed.
   */
  checkBalance(account: SheetAccount, close: CloseSheet): void {
    void close();
    forkJoin([this.getToken(), timer(SHEET_CLOSE_DELAY_MS)]).subscribe({
      next: ([token]) => {
        if (token === null) {
          this.balanceAlert(this.text('ALLSTR.network_error_please'));
          return;
        }
        this.paymentService.token = token;
        this.goForBalacnceCheck(account);
      },
      error: () => this.balanceAlert(this.text('ALLSTR.network_error_please')),
    });
  }

  /** The token of the first Success; null when the token service ends without one. */
  getToken(): Observable<string | null> {
    return this.clTokenService.getToken().pipe(
      filter((value: ApiResult) => value.state === ApiState.Success),
      take(1),
      map((value) => textOf((value.result as ClTokenAttributes | null)?.Token)),
      defaultIfEmpty(null),
    );
  }

  goForBalacnceCheck(account: SheetAccount): void {
    const transactionId = this.appRep.getTransactionId();
    this.paymentService.launchCLFroBalanceEnq(captureRecord(account, transactionId)).subscribe({
      next: (cred) => this.callBalanceApi(account, cred, transactionId),
      error: () => console.log('balance enquiry: the PIN screen gave no credential'),
    });
  }

  callBalanceApi(account: SheetAccount, cred: CredRecord, transactionId: string): void {
    this.appRep.callApi('BalanceEnq', { accountid: account.accountid, cred }, transactionId).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          // The account is the sheet's copy: the balance stays on it, never on the cards.
          account.balance = isRecord(value.result) ? textOf(value.result['balanceamount']) : '';
          // The sheet opens once the loader has gone: an overlay still leaving would keep the
          // page hidden from screen readers.
          void this.cmnUtils.hideLoding().then(() => this.openBalanceSheet(account));
        } else {
          void this.cmnUtils.hideLoding().then(() => this.balanceAlert(this.refusal(value.result)));
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding().then(() => this.balanceAlert(this.text('ALLSTR.network_error_please')));
      },
    });
  }

  /** The balance stays on this copy; the cards never show it. */
  async openBalanceSheet(selectedBank: SheetAccount): Promise<void> {
    const { modal } = await this.overlays();
    const sheet = await modal.create({
      component: AccountBalanceSheetComponent,
      componentProps: { selectedBank },
      initialBreakpoint: 0.65,
      breakpoints: [0, 0.65],
      mode: 'md',
    });
    await sheet.present();
  }

  // PayNow

  onInfoPaynow(): void {
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.upi_paynow'),
      this.text('ALLSTR.PayNow'),
      this.text('ALLSTR.ok'),
      true,
    );
  }

  /**
   * The switch's new position is not read: the account's consent as the server last sent it
   * decides between opting out and the validity page.
   */
  toggleChanged(account: SheetAccount, isCheckedPayNow: boolean, close: CloseSheet, host: AccountSheetHost): void {
    void close();
    timer(PAYNOW_DELAY_MS).subscribe(() => {
      if (account.isglobalconsent === TRUE_TEXT && isCheckedPayNow) {
        void this.cmnUtils.presentAlertConfirmOkCancel(
          this.text('ALLSTR.are_you_Opt_Out'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          this.text('ALLSTR.cancel'),
          false,
          () => this.offglobalconsent(account, host),
        );
      } else if (account.isglobaloff === 'False') {
        void this.navCtrl.navigateForward(GLOBAL_UPI_VALIDITY_PAGE, {
          state: { benificiary: { accountdata: account } },
        });
      }
    });
  }

  offglobalconsent(account: SheetAccount, host: AccountSheetHost): void {
    void this.cmnUtils.showLoading();
    this.profileService.isDirty = true;
    const attributes = { action: 'Deactivation', payervpa: account.vpa, valStart: '', valEnd: '', fortype: '' };
    void this.appRep.getApiResponse(
      'ReqActivation',
      attributes,
      '',
      (reply: ServerReply) => {
        const result = reply?.transactionInfo?.result;
        if (result?.code === '00') {
          void this.cmnUtils.hideLoding();
          this.profileService.isDirty = true;
          host.reload();
        } else {
          void this.cmnUtils.hideLoding().then(() => this.payNowAlert(this.refusal(result)));
        }
      },
      (failure: unknown) => {
        const message = failureMessage(failure) || this.text('ALLSTR.network_error_please');
        void this.cmnUtils.hideLoding().then(() => this.payNowAlert(message));
      },
    );
  }

  /** The server's message of a refusal; a refusal without one still tells the user something went wrong. */
  private refusal(result: unknown): string {
    return failureMessage(result) || this.text('ALLSTR.network_error_please');
  }

  private payNowAlert(message: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error!'), this.text('ALLSTR.ok'));
  }

  private balanceAlert(message: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}

/** The record a balance or PIN-change capture reads; the same transaction id carries its request. */
function captureRecord(account: SheetAccount, orgtransactionid: string): AccountCaptureRecord {
  return {
    amount: '0.00',
    payervpa: account.vpa,
    payeevpa: account.vpa,
    orgtransactionid,
    pinlength: account.pinlength,
    bankName: account.BankName,
    actualaccountno: account.actualaccountno,
  };
}
