/*
 * Shows a confirmation of a money request filled with fixed sample values, and moves on to the
 * in-progress page. Nothing is read from a service or from the navigation state.
 */
import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Sample values of this layout sample, and its one fixed English line. */
export const REQUEST_CONFIRMATION_SAMPLE = {
  initials: 'RV',
  upiId: 'rohan.verma@qel',
  name: 'Rohan Verma',
  amount: '₹ 750',
  accountNumber: 'XXXX XXXX XXXX 4821',
  note: 'Morem ipsum dolor sit amet, consectetur adipiscing elit. Nunc vulputate libero et velit interdum,.',
} as const;

export const REQUEST_CONFIRMATION_PICTURES = {
  back: '/assets/Arrow-Left.png',
  bankLogo: '/assets/qel-small-icon.svg',
  swap: '/assets/swap_horiz-icon.svg',
} as const;

/**
 * The spelling "progess" is part of the address. The page's test expects it letter for letter, so
 * a change here must go together with the route.
 */
export const REQUEST_IN_PROGRESS_PAGE = '/request-money-transaction-in-progess';

@Component({
  selector: 'app-request-money-conformation',
  templateUrl: './request-money-conformation.page.html',
  styleUrls: ['./request-money-conformation.page.scss'],
  standalone: false,
})
export class RequestMoneyConformationPage {
  private readonly router = inject(Router);

  protected readonly sample = REQUEST_CONFIRMATION_SAMPLE;
  protected readonly pictures = REQUEST_CONFIRMATION_PICTURES;

  gotoNextPage(): void {
    // `void` marks the navigation promise as deliberately not awaited.
    void this.router.navigateByUrl(REQUEST_IN_PROGRESS_PAGE);
  }
}
