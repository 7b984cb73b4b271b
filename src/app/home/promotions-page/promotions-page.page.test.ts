import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { PromotionsPagePageModule } from './promotions-page.module';
import { PromotionsPagePage } from './promotions-page.page';

function setUp(language = 'en') {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [PromotionsPagePageModule],
    providers: [{ provide: NavController, useValue: nav }],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(PromotionsPagePage);
  fixture.detectChanges();
  return { nav, element: fixture.nativeElement as HTMLElement };
}

describe('promotions page', () => {
  it('shows the three banners in order, one below the other', () => {
    const { element } = setUp();
    expect(Array.from(element.querySelectorAll('img.banner')).map((img) => img.getAttribute('src'))).toEqual([
      '/assets/banner1.png',
      '/assets/banner2.png',
      '/assets/banner3.jpg',
    ]);
  });

  it('keeps its English header in every language and goes back to the dashboard, not the page before', () => {
    const { nav, element } = setUp('ta');
    expect(element.querySelector('ion-title')?.textContent?.trim()).toBe('Promotions');
    const back = element.querySelector<HTMLElement>('ion-button.back');
    expect(back?.textContent?.trim()).toBe('Back');
    back?.click();
    expect(nav.navigateRoot.mock.calls).toEqual([['/dashboard-page']]);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
