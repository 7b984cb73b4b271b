import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { SampleTransaction } from '../../core/ui/transfer-sample/transfer-sample.component';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const REQUEST_DETAILS_TEXTS = {
  title: 'Request Money',
  search: 'Search Utilities',
} as const;

export const REQUEST_DETAILS_SAMPLE: SampleTransaction = {
  initials: 'MK',
  name: 'Meera Krishnan',
  via: 'via',
  amount: '-₹ 320.00',
  date: '09 Mar 2024',
};

/** Opened without navigation state, the request form starts empty. */
export const REQUEST_AMOUNT_PAGE = '/request-money-amount';

@Component({
  selector: 'app-request-money-details',
  templateUrl: './request-money-details.page.html',
  styleUrls: ['./request-money-details.page.scss'],
  standalone: false,
})
export class RequestMoneyDetailsPage {
  private readonly router = inject(Router);

  protected readonly texts = REQUEST_DETAILS_TEXTS;
  protected readonly sample = REQUEST_DETAILS_SAMPLE;

  onNextPage(): void {
    void this.router.navigateByUrl(REQUEST_AMOUNT_PAGE);
  }
}
