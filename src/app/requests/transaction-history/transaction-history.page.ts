import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { ApiState, type ApiResult } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { getColorClass, getInitialLetters } from '../../core/ui/payee-avatar';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { readTransactionList, TransactionListService } from '../shared/transaction-list.service';
import { UPI_LITE_TAG } from '../shared/upi-lite-purpose';
import { historyListAttributes } from './history-window';
import { getColorClassStatus, historyRow, type HistoryRow, type HistoryTone } from './history-row';

export const SUMMARY_PAGE = 'transaction-summary';

export const HISTORY_PICTURES = {
  upi: '/assets/iconupi.png',
  back: '/assets/onboarding-back.svg',
} as const;

/** The user's latest payments of the last twelve months, received and sent; a row opens its summary. */
@Component({
  selector: 'app-transaction-history',
  templateUrl: './transaction-history.page.html',
  styleUrls: ['./transaction-history.page.scss'],
  standalone: false,
})
export class TransactionHistoryPage implements OnInit, OnDestroy {
  private readonly transService = inject(TransactionListService);
  private readonly ui = inject(UiUtils);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);

  transHistory: TransactionRecord[] = [];
  /** The rows as shown, one per record of `transHistory`. */
  protected rows: HistoryRow[] = [];

  protected readonly pictures = HISTORY_PICTURES;
  protected readonly liteTag = UPI_LITE_TAG;

  private load?: Subscription;

  ngOnInit(): void {
    this.getTransactions();
  }

  ngOnDestroy(): void {
    this.load?.unsubscribe();
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  getTransactions(): void {
    this.load?.unsubscribe();
    void this.ui.showLoading();
    this.load = this.transService.getTransaction(historyListAttributes(this.clock())).subscribe({
      next: (value) => this.takeValue(value),
      error: (failure: unknown) => {
        void this.ui.hideLoding();
        this.show([]);
        void this.ui.presentAlertConfirmOk(
          failureMessage(failure) || this.text('ALLSTR.something_went_wrong'),
          this.text('ALLSTR.error!'),
          this.text('ALLSTR.ok'),
          true,
        );
      },
    });
  }

  goToTransactionDetails(record: TransactionRecord): void {
    void this.navCtrl.navigateForward(SUMMARY_PAGE, { state: { transaction: record } });
  }

  getInitialLetters(name: string | undefined): string {
    return getInitialLetters(name).toUpperCase();
  }

  getColorClass(name: string | undefined): string {
    return getColorClass(name);
  }

  getColorClassStatus(status: string | undefined): HistoryTone {
    return getColorClassStatus(status);
  }

  private takeValue(value: ApiResult): void {
    if (value.state === ApiState.Loading) {
      return;
    }
    void this.ui.hideLoding();
    // A refusal shows an empty list and no message.
    this.show(value.state === ApiState.Success ? readTransactionList(value.result) : []);
  }

  private show(records: TransactionRecord[]): void {
    this.transHistory = records;
    this.rows = records.map(historyRow);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
