import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

/** Fixed English header texts, not translated. */
export const PROMOTIONS_TEXTS = { back: 'Back', title: 'Promotions' } as const;

export const PROMOTIONS_PICTURES = { back: '/assets/onboarding-back.svg' } as const;

export const PROMOTION_BANNERS: readonly string[] = [
  '/assets/banner1.png',
  '/assets/banner2.png',
  '/assets/banner3.jpg',
];

const DASHBOARD_PAGE = '/dashboard-page';

@Component({
  selector: 'app-promotions-page',
  templateUrl: './promotions-page.page.html',
  styleUrls: ['./promotions-page.page.scss'],
  standalone: false,
})
export class PromotionsPagePage {
  private readonly navCtrl = inject(NavController);

  protected readonly texts = PROMOTIONS_TEXTS;
  protected readonly pictures = PROMOTIONS_PICTURES;
  protected readonly banners = PROMOTION_BANNERS;

  /** Always the dashboard, rather than the page before. */
  goBack(): void {
    void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
  }
}
