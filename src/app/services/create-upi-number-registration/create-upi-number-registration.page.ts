import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { UPI_NUMBER_PAGES } from '../shared/upi-number-pages';

/** Invites a new user to create a UPI number, or to skip to the dashboard. Sends nothing. */
@Component({
  selector: 'app-create-upi-number-registration',
  templateUrl: './create-upi-number-registration.page.html',
  styleUrls: ['./create-upi-number-registration.page.scss'],
  standalone: false,
})
export class CreateUpiNumberRegistrationPage {
  private readonly navCtrl = inject(NavController);

  backButton(): void {
    this.navCtrl.back();
  }

  createUpiNumber(): void {
    void this.navCtrl.navigateForward(UPI_NUMBER_PAGES.confirmation);
  }

  skip(): void {
    void this.navCtrl.navigateForward(UPI_NUMBER_PAGES.dashboard);
  }
}
