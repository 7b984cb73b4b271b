import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import type { CredRecord } from '../../payments/pay-data';
import { PaymentService } from '../../payments/payment.service';
import type { DashboardAccount } from './dashboard-accounts';

/** The dashboard's balance sheet state. */
export interface BalanceSheetHost {
  selectedBank?: DashboardAccount;
  isBalanceModalOpen: boolean;
}

/**
 * A balance enquiry: the UPI PIN captured for one account, then "BalanceEnq" under the same
 * transaction id, and the balance sheet for that account.
 */
@Injectable()
export class BalanceEnquiry {
  private readonly translate = inject(TranslateService);
  private readonly appRep = inject(ApiRepository);
  private readonly paymentService = inject(PaymentService);
  private readonly cmnUtils = inject(UiUtils);

  private host?: BalanceSheetHost;

  attach(host: BalanceSheetHost): void {
    this.host = host;
  }

  checkBalance(account: DashboardAccount): void {
    this.sheet.selectedBank = account;
    this.goForBalacnceCheck(account);
  }

  goForBalacnceCheck(account: DashboardAccount): void {
    const transactionId = this.appRep.getTransactionId();
    this.paymentService
      .launchCLFroBalanceEnq({
        amount: '0.00',
        payervpa: account.vpa,
        payeevpa: account.vpa,
        orgtransactionid: transactionId,
        pinlength: account.pinlength,
        bankName: account.BankName,
        payeename: account.accountname,
        actualaccountno: account.actualaccountno,
      })
      .subscribe({
        next: (cred) => this.callBalanceApi(account, cred, transactionId),
        error: () => console.log('dashboard: the PIN capture ended without a credential'),
      });
  }

  callBalanceApi(account: DashboardAccount, cred: CredRecord, transactionId: string): void {
    this.appRep.callApi('BalanceEnq', { accountid: account.accountid, cred }, transactionId).subscribe({
      next: (value: ApiResult) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          const balance = isRecord(value.result) ? textOf(value.result['balanceamount']) : '';
          // The sheet opens once the loader has gone: an overlay still leaving when the sheet closes
          // would leave the pages hidden from screen readers.
          void this.cmnUtils.hideLoding().then(() => {
            // The balance belongs to this enquiry's copy; the profile's own records stay as the server sent them.
            this.sheet.selectedBank = { ...account, balance };
            this.sheet.isBalanceModalOpen = true;
          });
        } else {
          void this.cmnUtils.hideLoding();
          this.alert(failureMessage(value.result));
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding();
        this.alert(this.text('ALLSTR.network_error_please'));
      },
    });
  }

  gotoHometPage(): void {
    this.sheet.isBalanceModalOpen = false;
  }

  private alert(message: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  private get sheet(): BalanceSheetHost {
    if (!this.host) {
      throw new Error('the balance enquiry runs for an attached page only');
    }
    return this.host;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
