import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ContactHub, type ContactRoad } from '../../core/contacts/contact-hub';
import { ContactHubPage, TWO_TILE_ICONS } from '../../core/contacts/contact-hub-page';

const PAGES = {
  amount: 'request-money-amount',
  dashboard: '/dashboard-page',
} as const;

/** A verified number opens the request form; an unregistered owner is offered the UPI id way. */
const REQUEST_ROAD: ContactRoad = { next: PAGES.amount, notRegisteredKey: 'ALLSTR.try_using_UPI' };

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
export class RequestMoneyPage extends ContactHubPage {
  private readonly navCtrl = inject(NavController);
  protected readonly road = REQUEST_ROAD;

  protected readonly icons = TWO_TILE_ICONS;
  protected readonly backHref = PAGES.dashboard;

  onNextPage(): void {
    void this.navCtrl.navigateForward(PAGES.amount);
  }
}
