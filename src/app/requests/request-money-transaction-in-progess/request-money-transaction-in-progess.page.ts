import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Fixed English texts of this layout sample; they show the same in every language. */
export const REQUEST_IN_PROGRESS_TEXTS = {
  appName: 'QEL UPI',
  state: 'Transaction in progress',
  showStatus: 'Show the request status',
} as const;

export const REQUEST_IN_PROGRESS_PICTURES = {
  bankLogo: '/assets/qelmoor-bank-icon.png',
  frame: '/assets/frame-icon.png',
  animation: '/assets/animation-icon.svg',
} as const;

export const REQUEST_STATUS_PAGE = '/request-money-status';

@Component({
  selector: 'app-request-money-transaction-in-progess',
  templateUrl: './request-money-transaction-in-progess.page.html',
  styleUrls: ['./request-money-transaction-in-progess.page.scss'],
  standalone: false,
})
export class RequestMoneyTransactionInProgessPage {
  private readonly router = inject(Router);

  protected readonly texts = REQUEST_IN_PROGRESS_TEXTS;
  protected readonly pictures = REQUEST_IN_PROGRESS_PICTURES;

  /** The only way on: the page has no timer of its own. */
  onNext(): void {
    void this.router.navigateByUrl(REQUEST_STATUS_PAGE);
  }
}
