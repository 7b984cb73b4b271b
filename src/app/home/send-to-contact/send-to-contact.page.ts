import { Component } from '@angular/core';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const SEND_TO_CONTACT_TEXTS = {
  back: 'Back',
  title: 'Send to Contact',
  upiIdLabel: 'UPI ID:',
  mobileNo: 'Mobile No.',
  upiId: 'UPI ID',
  accIfsc: 'Acc + IFSC',
  month: 'Month',
  transactionType: 'Transaction Type',
  filter: 'Filter',
  search: 'Search Utilities',
  recent: 'Recent Transactions',
  via: 'via',
} as const;

export const SEND_TO_CONTACT_SAMPLE = {
  contactName: 'Priya Sharma',
  contactUpiId: '9876501234@qel',
  contactPicture: '/assets/profile-icon.png',
  personName: 'Karan Mehta',
  personInitials: 'KM',
  amount: '- 1500.00',
  date: '21 Feb 2023',
} as const;

export const SEND_TO_CONTACT_PICTURES = {
  back: '/assets/Arrow-Left.png',
  phone: 'assets/fluent_phone.svg',
  person: '/assets/person_icon.svg',
  bank: '/assets/account_balance.svg',
  chipArrow: '/assets/arrow-icon-small.svg',
  search: '/assets/search-icon.png',
  mic: '/assets/mic_icon.svg',
  direction: '/assets/arrow--down-left.svg',
  bankLogo: '/assets/qelmoor-b-small-icon.png',
} as const;

@Component({
  selector: 'app-send-to-contact',
  templateUrl: './send-to-contact.page.html',
  styleUrls: ['./send-to-contact.page.scss'],
  standalone: false,
})
export class SendToContactPage {
  protected readonly texts = SEND_TO_CONTACT_TEXTS;
  protected readonly sample = SEND_TO_CONTACT_SAMPLE;
  protected readonly pictures = SEND_TO_CONTACT_PICTURES;

  /** Layout sample: the choices that call this lead nowhere yet. */
  onNextPage(): void {
    // Intentionally empty.
  }
}
