import { Component } from '@angular/core';

/** Fixed English texts and sample data of this layout sample. */
export const DELEGATE_NOTIFICATION_TEXTS = {
  trustedContactRequest: 'has requested you to become a trusted contact for UPI CIRCLE',
  view: 'View',
} as const;

export const DELEGATE_NOTIFICATION_SAMPLE = {
  requester: 'Anil Kumar Verma',
  delegate: 'Sunita Rao',
  delegateRole: 'Secondary user',
  amount: '₹ 850.00',
  merchant: 'Fresh Basket Stores',
  avatar: '/assets/upi-new-icon.png',
} as const;

@Component({
  selector: 'app-delegate-notifications',
  templateUrl: './notification-list.page.html',
  styleUrls: ['./notification-list.page.scss'],
  standalone: false,
})
export class DelegateNotificationsPage {
  protected readonly texts = DELEGATE_NOTIFICATION_TEXTS;
  protected readonly sample = DELEGATE_NOTIFICATION_SAMPLE;
  protected readonly backPicture = '/assets/onboarding-back.svg';

  /** The page is a sample: its back control stays where it is. */
  backButton(): void {
    // Intentionally empty.
  }
}
