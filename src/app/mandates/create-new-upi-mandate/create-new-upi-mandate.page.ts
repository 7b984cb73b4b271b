import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ContactHub, type ContactRoad } from '../../core/contacts/contact-hub';
import { ContactHubPage, TWO_TILE_ICONS } from '../../core/contacts/contact-hub-page';
import { getInitialLetters } from '../../core/contacts/contact-list';
import { getColorClass } from '../../core/ui/payee-avatar';

const PAGES = {
  form: 'create-mandate',
  management: '/mandate-management',
} as const;

/** A verified number opens the mandate form; an unregistered owner is offered the UPI id way and an invitation. */
const MANDATE_ROAD: ContactRoad = { next: PAGES.form, notRegisteredKey: 'ALLSTR.try_using_UPI' };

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
export class CreateNewUpiMandatePage extends ContactHubPage {
  private readonly navCtrl = inject(NavController);
  protected readonly road = MANDATE_ROAD;

  protected readonly icons = TWO_TILE_ICONS;
  protected readonly backHref = PAGES.management;

  /** The "UPI ID" tile: the blank form, on which the user types the payee's UPI id. */
  onNextPage(): void {
    void this.navCtrl.navigateForward(PAGES.form);
  }

  getInitialLetters(text: string): string {
    return getInitialLetters(text);
  }

  getColorClass(text: string): string {
    return getColorClass(text);
  }
}
