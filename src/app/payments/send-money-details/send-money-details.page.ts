import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import type { SampleTransaction } from '../../core/ui/transfer-sample/transfer-sample.component';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const SEND_MONEY_DETAILS_TEXTS = {
  title: 'Send Money',
  search: 'Search Contact',
} as const;

export const SEND_MONEY_DETAILS_SAMPLE: SampleTransaction = {
  initials: 'AN',
  name: 'Ananya Nair',
  via: 'Sent via',
  amount: '-₹ 1,250.00',
  date: '14 Mar 2024',
  sent: true,
};

/** Both forms open empty: no navigation state goes with these moves. */
export const SEND_MONEY_DETAILS_PAGES = {
  upiId: '/send-money-amount',
  account: '/send-money-to-account-number',
} as const;

@Component({
  selector: 'app-send-money-details',
  templateUrl: './send-money-details.page.html',
  styleUrls: ['./send-money-details.page.scss'],
  standalone: false,
})
export class SendMoneyDetailsPage {
  private readonly router = inject(Router);

  protected readonly texts = SEND_MONEY_DETAILS_TEXTS;
  protected readonly sample = SEND_MONEY_DETAILS_SAMPLE;

  onNextPage(): void {
    void this.router.navigateByUrl(SEND_MONEY_DETAILS_PAGES.upiId);
  }

  onSendToAcc(): void {
    void this.router.navigateByUrl(SEND_MONEY_DETAILS_PAGES.account);
  }
}
