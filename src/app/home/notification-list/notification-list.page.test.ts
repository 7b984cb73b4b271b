import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { settleElements } from '../../core/testing/settle';
import { DelegateNotificationsPageModule } from './notification-list.module';
import { DelegateNotificationsPage } from './notification-list.page';

function setUp(language = 'en') {
  TestBed.configureTestingModule({ imports: [DelegateNotificationsPageModule] });
  TestBed.inject(TranslateService).use(language);
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const fixture = TestBed.createComponent(DelegateNotificationsPage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const visibleCards = () =>
    Array.from(element.querySelectorAll<HTMLElement>('.notification')).filter((card) => !card.hidden);
  return { fixture, element, navigate, navigateByUrl, visibleCards };
}

afterEach(() => vi.restoreAllMocks());

describe('delegate notifications sample', () => {
  it.each([
    { language: 'en', back: 'Back', title: 'Pending Request' },
    { language: 'hi', back: 'वापस', title: 'लंबित अनुरोध' },
    { language: 'ta', back: 'பின்செல்', title: 'நிலுவையில் உள்ள கோரிக்கை' },
  ])(
    'in "$language" the back text and title follow the language; "View" stays English',
    ({ language, back, title }) => {
      const h = setUp(language);
      expect(h.element.querySelector('ion-button.back')?.textContent?.trim()).toBe(back);
      expect(h.element.querySelector('ion-title')?.textContent?.trim()).toBe(title);
      const cards = h.visibleCards();
      expect(cards).toHaveLength(1);
      expect(cards[0].querySelector('ion-button')?.textContent?.trim()).toBe('View');
      expect(cards[0].textContent).toContain('has requested you to become a trusted contact for UPI CIRCLE');
    },
  );

  it('a tap on the back control or "View" leaves the page unchanged', async () => {
    const h = setUp();
    await settleElements(h.fixture);
    const before = h.element.innerHTML;
    (h.element.querySelector('ion-button.back') as HTMLElement).click();
    (h.visibleCards()[0].querySelector('ion-button') as HTMLElement).click();
    await settleElements(h.fixture);
    expect(h.element.innerHTML).toBe(before);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.navigateByUrl).not.toHaveBeenCalled();
  });
});
