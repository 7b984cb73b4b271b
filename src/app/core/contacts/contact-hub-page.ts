import { Directive, inject, ViewChild } from '@angular/core';

import type { ApiResult } from '../api/api-result';
import type { VpaAccount } from '../models/vpa-account';
import { ContactHub, type ContactRoad } from './contact-hub';
import type { ListedContact, PhoneEntry } from './contact-list';
import { ContactPickerComponent } from './contact-picker.component';

/** The picture of a user without a profile photo. */
export const DEFAULT_AVATAR = '/assets/default-avatar.svg';

/** The icons of the mobile number and UPI id tiles of the pages that offer only those two, the same in both themes. */
export const TWO_TILE_ICONS = {
  mobile: 'assets/send-to-mobile-icon-img.svg',
  upi: '/assets/send-to-upi-icon.svg',
} as const;

/**
 * What the contact pages (send money, request money, a new mandate) share: the user's card, the
 * phone's contacts, and a picked number verified as a UPI id on the page's own road. Each page
 * provides its own `ContactHub`, so that its requests end with the page.
 */
@Directive()
export abstract class ContactHubPage {
  protected readonly hub = inject(ContactHub);

  @ViewChild(ContactPickerComponent, { static: true }) private picker?: ContactPickerComponent;

  protected readonly defaultAvatar = DEFAULT_AVATAR;

  firstName = '';
  lastName = '';
  imageUrl?: string;
  selectedVpaID = '';

  /** Where a verified number leads, and what the owner of an unregistered one is offered. */
  protected abstract readonly road: ContactRoad;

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

  phoneClick(entry: PhoneEntry): void {
    this.hub.phoneClick(entry, this.road);
  }

  processResult(value: ApiResult): void {
    this.hub.processResult(value, this.road);
  }
}
