import { Component, inject, ViewChild } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import type { ApiResult } from '../../core/api/api-result';
import { ContactHub, type ContactRoad } from '../../core/contacts/contact-hub';
import { getInitialLetters, type ListedContact, type PhoneEntry } from '../../core/contacts/contact-list';
import { ContactPickerComponent } from '../../core/contacts/contact-picker.component';
import type { VpaAccount } from '../../core/models/vpa-account';
import { getColorClass } from '../../core/ui/payee-avatar';

const PAGES = {
  form: 'create-mandate',
  management: '/mandate-management',
} as const;

/** A verified number opens the mandate form; an unregistered owner is offered the UPI id way and an invitation. */
const MANDATE_ROAD: ContactRoad = { next: PAGES.form, notRegisteredKey: 'ALLSTR.try_using_UPI' };

/** The two tiles' icons, the same in both themes. */
export const TILE_ICONS = {
  mobile: 'assets/send-to-mobile-icon-img.svg',
  upi: '/assets/send-to-upi-icon.svg',
} as const;

/** The picture of a user without a profile photo. */
export const DEFAULT_AVATAR = '/assets/default-avatar.svg';

/**
 * The first step of a new mandate: a payee from the phone's contacts or a typed mobile number,
 * verified as a UPI id at the bank before the mandate form opens, or the form left blank for a
 * UPI id the user types there.
 */
@Component({
  selector: 'app-create-new-upi-mandate',
  templateUrl: './create-new-upi-mandate.page.html',
  styleUrls: ['./create-new-upi-mandate.page.scss'],
  standalone: false,
  // One per page instance: its requests end with the page.
  providers: [ContactHub],
})
export class CreateNewUpiMandatePage {
  private readonly navCtrl = inject(NavController);
  private readonly hub = inject(ContactHub);

  @ViewChild(ContactPickerComponent, { static: true }) private picker?: ContactPickerComponent;

  firstName = '';
  lastName = '';
  imageUrl?: string;
  selectedVpaID = '';

  protected readonly icons = TILE_ICONS;
  protected readonly backHref = PAGES.management;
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

  /** The "UPI ID" tile: the blank form, on which the user types the payee's UPI id. */
  onNextPage(): void {
    void this.navCtrl.navigateForward(PAGES.form);
  }

  phoneClick(entry: PhoneEntry): void {
    this.hub.phoneClick(entry, MANDATE_ROAD);
  }

  processResult(value: ApiResult): void {
    this.hub.processResult(value, MANDATE_ROAD);
  }

  getInitialLetters(text: string): string {
    return getInitialLetters(text);
  }

  getColorClass(text: string): string {
    return getColorClass(text);
  }
}
