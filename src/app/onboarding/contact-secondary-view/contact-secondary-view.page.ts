import { Component } from '@angular/core';

export const CONTACT_VIEW_PICTURES = {
  back: '/assets/Arrow-Left.png',
  sync: '/assets/contact-sync-icon.svg',
  help: '/assets/help-&-support.svg',
  phone: '/assets/fluent_phone.svg',
  person: '/assets/person_icon.svg',
  bank: '/assets/account_balance.svg',
  search: '/assets/search-icon.png',
  mic: '/assets/mic_icon.svg',
  chipArrow: '/assets/arrow-icon-small.svg',
  direction: '/assets/arrow--down-left.svg',
  bankLogo: '/assets/qelmoor-b-small-icon.png',
} as const;

/** The one sample transaction; "via" is fixed English like the amount and date. */
export const SAMPLE_TRANSACTION = {
  initials: 'RK',
  name: 'Ravi Kumar',
  via: 'via',
  amount: '- 1500.00',
  date: '21 Feb 2023',
} as const;

/** A sample send-money layout; nothing on it reads data or leads anywhere. */
@Component({
  selector: 'app-contact-secondary-view',
  templateUrl: './contact-secondary-view.page.html',
  styleUrls: ['./contact-secondary-view.page.scss'],
  standalone: false,
})
export class ContactSecondaryViewPage {
  protected readonly pictures = CONTACT_VIEW_PICTURES;
  protected readonly transaction = SAMPLE_TRANSACTION;
  // The sync and help icons belong to the layout but are not offered on this sample.
  protected readonly showHeaderIcons = false;

  onSendToAcc(): void {
    // Sample only.
  }

  onNextPage(): void {
    // Sample only.
  }
}
