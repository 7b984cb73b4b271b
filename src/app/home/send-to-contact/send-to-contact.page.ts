import { Component } from '@angular/core';

import type { SampleContact, SampleTransaction } from '../../core/ui/transfer-sample/transfer-sample.component';

/** Fixed English texts and sample data of this layout sample; they show the same in every language. */
export const SEND_TO_CONTACT_TEXTS = {
  title: 'Send to Contact',
  search: 'Search Utilities',
} as const;

export const SEND_TO_CONTACT_CONTACT: SampleContact = {
  name: 'Priya Sharma',
  upiId: '9876501234@qel',
  picture: '/assets/profile-icon.png',
};

export const SEND_TO_CONTACT_SAMPLE: SampleTransaction = {
  initials: 'KM',
  name: 'Karan Mehta',
  via: 'via',
  amount: '- 1500.00',
  date: '21 Feb 2023',
};

@Component({
  selector: 'app-send-to-contact',
  templateUrl: './send-to-contact.page.html',
  styleUrls: ['./send-to-contact.page.scss'],
  standalone: false,
})
export class SendToContactPage {
  protected readonly texts = SEND_TO_CONTACT_TEXTS;
  protected readonly contact = SEND_TO_CONTACT_CONTACT;
  protected readonly sample = SEND_TO_CONTACT_SAMPLE;

  /** Layout sample: the choices that call this lead nowhere yet. */
  onNextPage(): void {
    // Intentionally empty.
  }
}
