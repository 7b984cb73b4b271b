import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const SEND_MONEY_DETAILS_TEXTS = {
  back: 'Back',
  title: 'Send Money',
  mobileNo: 'Mobile No.',
  upiId: 'UPI ID',
  accIfsc: 'Acc + IFSC',
  search: 'Search Contact',
  month: 'Month',
  transactionType: 'Transaction Type',
  filter: 'Filter',
  recent: 'Recent Transactions',
  sentVia: 'Sent via',
} as const;

export const SEND_MONEY_DETAILS_SAMPLE = {
  initials: 'AN',
  name: 'Ananya Nair',
  amount: '-₹ 1,250.00',
  date: '14 Mar 2024',
} as const;

export const SEND_MONEY_DETAILS_PICTURES = {
  back: '/assets/Arrow-Left.png',
  phone: 'assets/fluent_phone.svg',
  person: '/assets/person_icon.svg',
  bank: '/assets/account_balance.svg',
  chipArrow: '/assets/arrow-icon-small.svg',
  search: '/assets/search-icon.png',
  bankLogo: '/assets/qelmoor-b-small-icon.png',
} as const;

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
  protected readonly pictures = SEND_MONEY_DETAILS_PICTURES;

  onNextPage(): void {
    void this.router.navigateByUrl(SEND_MONEY_DETAILS_PAGES.upiId);
  }

  onSendToAcc(): void {
    void this.router.navigateByUrl(SEND_MONEY_DETAILS_PAGES.account);
  }
}
