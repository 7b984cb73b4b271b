import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

export const TRANSACTION_IN_PROGRESS_PICTURES = {
  bankLogo: '/assets/qelmoor-bank-icon.png',
  frame: '/assets/frame-icon.png',
  video: '/assets/payment-processing.mp4',
} as const;

/** Opened without a payment, the status page shows no outcome and sends nothing. */
export const STATUS_PAGE = '/payment-status-page';

@Component({
  selector: 'app-transaction-in-progress',
  templateUrl: './transaction-in-progress.page.html',
  styleUrls: ['./transaction-in-progress.page.scss'],
  standalone: false,
})
export class TransactionInProgressPage {
  private readonly router = inject(Router);

  protected readonly pictures = TRANSACTION_IN_PROGRESS_PICTURES;

  onNext(): void {
    void this.router.navigateByUrl(STATUS_PAGE);
  }
}
