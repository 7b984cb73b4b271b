import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { BankingTipsScreenPagePage } from './banking-tips-screen-page.page';
import { BankingTipsScreenPagePageModule } from './banking-tips-screen-page.module';
import { fakeNavController } from '../../core/testing/fake-nav-controller';

function render(language = 'en') {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [BankingTipsScreenPagePageModule],
    providers: [{ provide: NavController, useValue: nav }],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(BankingTipsScreenPagePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const texts = (selector: string) => [...element.querySelectorAll(selector)].map((e) => e.textContent?.trim());
  return { element, nav, texts };
}

describe('BankingTipsScreenPagePage', () => {
  it('shows the brand, the heading and the five tips in order, the debit-card tip first and last', () => {
    const { element, texts } = render();
    expect([...element.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      '/assets/qel-app-logo.svg',
      '/assets/qel-text-icons.svg',
      '/assets/group1-icon.svg',
    ]);
    expect(texts('.brand-name')).toEqual(['QEL UPI']);
    expect(texts('h1')).toEqual(['UPI - Safe Banking Tips']);
    const debitCard = 'Do not share your debit card details (Card number, Expiry date, CVV).';
    expect(texts('.tip-list li')).toEqual([
      debitCard,
      'Do not share any OTP that you receive.',
      'Do not forward SMS to unknown numbers.',
      'Do not share UPI PIN with anyone.',
      debitCard,
    ]);
    expect(texts('.next')).toEqual(['Next']);
  });

  it('"Next" opens the permissions page forward', () => {
    const { element, nav } = render();
    element.querySelector<HTMLElement>('.next')!.click();
    element.querySelector<HTMLElement>('.next')!.click();
    expect(nav.navigateForward.mock.calls).toEqual([['/app-permissions-page'], ['/app-permissions-page']]);
  });

  it.each([
    ['en', 'Next'],
    ['hi', 'आगे'],
    ['ta', 'அடுத்து'],
  ])('leaves no text key unresolved in %s', (language, next) => {
    const { element, texts } = render(language);
    expect(texts('.next')).toEqual([next]);
    expect(element.textContent).not.toContain('ALLSTR.');
  });
});
