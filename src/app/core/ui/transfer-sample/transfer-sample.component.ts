import { NgTemplateOutlet } from '@angular/common';
import { booleanAttribute, Component, input, output } from '@angular/core';

/** Fixed English texts of the sample layout; they show the same in every language. */
export const TRANSFER_SAMPLE_TEXTS = {
  back: 'Back',
  upiIdLabel: 'UPI ID:',
  mobileNo: 'Mobile No.',
  upiId: 'UPI ID',
  accIfsc: 'Acc + IFSC',
  month: 'Month',
  transactionType: 'Transaction Type',
  filter: 'Filter',
  recent: 'Recent Transactions',
} as const;

export const TRANSFER_SAMPLE_PICTURES = {
  back: '/assets/Arrow-Left.png',
  phone: 'assets/fluent_phone.svg',
  person: '/assets/person_icon.svg',
  bank: '/assets/account_balance.svg',
  chipArrow: '/assets/arrow-icon-small.svg',
  search: '/assets/search-icon.png',
  mic: '/assets/mic_icon.svg',
  incoming: '/assets/arrow--down-left.svg',
  bankLogo: '/assets/qelmoor-b-small-icon.png',
} as const;

/** The contact a sample screen is about, shown in a card under its title. */
export interface SampleContact {
  name: string;
  upiId: string;
  picture: string;
}

/** The one row under "Recent Transactions". */
export interface SampleTransaction {
  initials: string;
  name: string;
  /** The words before the bank's logo ("via", "Sent via"). */
  via: string;
  amount: string;
  date: string;
  /** A sent payment shows its amount in the debit tone; any other row has the incoming arrow before its words. */
  sent?: boolean;
}

/**
 * The fixed sample screen of the send and request journeys: a back label and title, the three
 * ways to pay (only "UPI ID" and "Acc + IFSC" are controls; the page decides where they lead),
 * a search bar and filter chips that only look like controls, and one sample transaction.
 */
@Component({
  selector: 'app-transfer-sample',
  templateUrl: './transfer-sample.component.html',
  styleUrls: ['./transfer-sample.component.scss'],
  imports: [NgTemplateOutlet],
})
export class TransferSampleComponent {
  readonly heading = input.required<string>();
  readonly searchText = input.required<string>();
  readonly transaction = input.required<SampleTransaction>();
  readonly contact = input<SampleContact>();
  /** Shows the microphone at the end of the search bar. */
  readonly mic = input(false, { transform: booleanAttribute });
  /** Puts the filter chips, under a divider, above the search bar. */
  readonly filtersFirst = input(false, { transform: booleanAttribute });

  readonly upiIdTapped = output<void>();
  readonly accountTapped = output<void>();

  protected readonly texts = TRANSFER_SAMPLE_TEXTS;
  protected readonly pictures = TRANSFER_SAMPLE_PICTURES;
}
