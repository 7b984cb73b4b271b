import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const REQUEST_DETAILS_TEXTS = {
  back: 'Back',
  title: 'Request Money',
  mobileNo: 'Mobile No.',
  upiId: 'UPI ID',
  accIfsc: 'Acc + IFSC',
  search: 'Search Utilities',
  month: 'Month',
  transactionType: 'Transaction Type',
  filter: 'Filter',
  recent: 'Recent Transactions',
  via: 'via',
} as const;

export const REQUEST_DETAILS_SAMPLE = {
  initials: 'MK',
  name: 'Meera Krishnan',
  amount: '-₹ 320.00',
  date: '09 Mar 2024',
} as const;

export const REQUEST_DETAILS_PICTURES = {
  back: '/assets/Arrow-Left.png',
  phone: 'assets/fluent_phone.svg',
  person: '/assets/person_icon.svg',
  bank: '/assets/account_balance.svg',
  search: '/assets/search-icon.png',
  mic: '/assets/mic_icon.svg',
  chipArrow: '/assets/arrow-icon-small.svg',
  incoming: '/assets/arrow--down-left.svg',
  bankLogo: '/assets/qelmoor-b-small-icon.png',
} as const;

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
  protected readonly pictures = REQUEST_DETAILS_PICTURES;

  onNextPage(): void {
    void this.router.navigateByUrl(REQUEST_AMOUNT_PAGE);
  }
}
