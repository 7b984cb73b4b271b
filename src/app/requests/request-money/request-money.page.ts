import { Component, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ApiResult } from '../../core/api/api-result';
import { ContactHub, type ContactRoad } from '../../core/contacts/contact-hub';
import type { ListedContact, PhoneEntry } from '../../core/contacts/contact-list';
import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import type { VpaAccount } from '../../core/models/vpa-account';

const PAGES = {
  amount: 'request-money-amount',
  dashboard: '/dashboard-page',
} as const;

/** A verified number opens the request form; an unregistered owner is offered the UPI id way. */
const REQUEST_ROAD: ContactRoad = { next: PAGES.amount, notRegisteredKey: 'ALLSTR.try_using_UPI' };

/** The two tiles' icons, the same in both themes. */
export const TILE_ICONS = {
  mobile: 'assets/send-to-mobile-icon-img.svg',
  upi: '/assets/send-to-upi-icon.svg',
} as const;

/** The picture of a user without a profile photo. */
export const DEFAULT_AVATAR = '/assets/default-avatar.svg';

/**
 * The start of a money request: the user's card, the UPI id way, and the phone's contacts,
 * whose numbers are verified as UPI ids at the bank before the request form opens.
 */
@Component({
  selector: 'app-request-money',
  templateUrl: './request-money.page.html',
  styleUrls: ['./request-money.page.scss'],
  standalone: false,
  // One per page instance: its requests end with the page.
  providers: [ContactHub],
})
export class RequestMoneyPage {
  private readonly navCtrl = inject(NavController);
  private readonly hub = inject(ContactHub);

  @ViewChild(ContactPickerComponent, { static: true }) private picker?: ContactPickerComponent;

  firstName = '';
  lastName = '';
  imageUrl?: string;
  selectedVpaID = '';

  protected readonly icons = TILE_ICONS;
  protected readonly backHref = PAGES.dashboard;
  protected readonly defaultAvatar = DEFAULT_AVATAR;

  constructor() {
    this.hub.start();
  }

  get defaultAccount(): Partial<VpaAccount> | undefined {
    return this.hub.defaultAccount;
  }

  get orignalContacts(): ListedContact[] | undefined {
    return this.picker?.orignalContacts;
  }

  get contacts(): ListedContact[] {
    return this.picker?.contacts ?? [];
  }

  get contactNumber(): PhoneEntry {
    return this.picker?.contactNumber ?? { number: '' };
  }

  ionViewWillEnter(): void {
    const card = this.hub.enter();
    this.imageUrl = card.imageUrl;
    this.firstName = card.firstName;
    this.lastName = card.lastName;
    this.selectedVpaID = card.selectedVpaID;
  }

  onNextPage(): void {
    void this.navCtrl.navigateForward(PAGES.amount);
  }

  phoneClick(entry: PhoneEntry): void {
    this.hub.phoneClick(entry, REQUEST_ROAD);
  }

  processResult(value: ApiResult): void {
    this.hub.processResult(value, REQUEST_ROAD);
  }
}
