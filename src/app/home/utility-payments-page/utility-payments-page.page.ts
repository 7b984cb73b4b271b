import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { UTILITY_CATEGORIES, UTILITY_PICTURES, UTILITY_TEXTS, UTILITY_TILE_ICONS } from './utility-payments';

const DASHBOARD_PAGE = '/dashboard-page';

/** A showcase of bill-payment categories and deals: nothing on it acts but the back control. */
@Component({
  selector: 'app-utility-payments-page',
  templateUrl: './utility-payments-page.page.html',
  styleUrls: ['./utility-payments-page.page.scss'],
  standalone: false,
})
export class UtilityPaymentsPagePage {
  private readonly navCtrl = inject(NavController);

  category = UTILITY_CATEGORIES;

  protected readonly texts = UTILITY_TEXTS;
  protected readonly pictures = UTILITY_PICTURES;
  protected readonly tiles = UTILITY_TILE_ICONS;

  /** Always the dashboard, whichever page opened this one. */
  goBack(): void {
    void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
  }
}
