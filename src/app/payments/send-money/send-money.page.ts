import { Component, inject, type OnInit } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { ContactHub, type ContactRoad } from '../../core/contacts/contact-hub';
import { ContactHubPage } from '../../core/contacts/contact-hub-page';
import { AppState } from '../../core/state/app-state';

const PAGES = {
  amount: 'send-money-amount',
  account: 'send-money-to-account-number',
  dashboard: '/dashboard-page',
} as const;

/** A verified number opens the payment form; an unregistered owner is offered the other ways to pay. */
const SEND_ROAD: ContactRoad = { next: PAGES.amount, notRegisteredKey: 'ALLSTR.try_using' };

/** The three tiles' icons in each theme. */
export const TILE_ICONS = {
  light: {
    mobile: '/assets/send-to-mobile-icon-img.svg',
    upi: '/assets/send-to-upi-icon.svg',
    bank: '/assets/bank-icon.svg',
  },
  dark: {
    mobile: '/assets/mobile-no-dark.svg',
    upi: '/assets/upi-id-dark.svg',
    bank: '/assets/Acc-IFSC-dark.svg',
  },
} as const;

/**
 * The hub a payment starts from: the user's card, the ways to pay, and the phone's contacts,
 * whose numbers are verified as UPI ids at the bank before the payment form opens.
 */
@Component({
  selector: 'app-send-money',
  templateUrl: './send-money.page.html',
  styleUrls: ['./send-money.page.scss'],
  standalone: false,
  // One per page instance: its requests end with the page.
  providers: [ContactHub],
})
export class SendMoneyPage extends ContactHubPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  protected readonly road = SEND_ROAD;
  private readonly aufApp = inject(AppState);

  mobileimg = '';
  upiimg = '';
  bankimg = '';

  protected readonly backHref = PAGES.dashboard;

  constructor() {
    super();
    this.updateImageSource();
  }

  ngOnInit(): void {
    this.updateImageSource();
  }

  updateImageSource(): void {
    const icons = this.aufApp.isDeviceDarkMode ? TILE_ICONS.dark : TILE_ICONS.light;
    this.mobileimg = icons.mobile;
    this.upiimg = icons.upi;
    this.bankimg = icons.bank;
  }

  onNextPage(): void {
    void this.navCtrl.navigateForward(PAGES.amount);
  }

  gotoAccount(): void {
    void this.navCtrl.navigateForward(PAGES.account);
  }
}
