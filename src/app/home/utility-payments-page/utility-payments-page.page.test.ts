/*
 * Checks that the utility payments page is a display with a single working control, back, and that
 * its text is the same in three languages. setUp renders the page through its real module with a
 * fake navigation controller, then returns that fake and the page's root element. Tests act on the
 * element and read the navigation calls that the fake recorded.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { UtilityPaymentsPagePageModule } from './utility-payments-page.module';
import { UtilityPaymentsPagePage } from './utility-payments-page.page';

function setUp(language = 'en') {
  const nav = fakeNavController();
  TestBed.configureTestingModule({
    imports: [UtilityPaymentsPagePageModule],
    providers: [{ provide: NavController, useValue: nav }],
  });
  TestBed.inject(TranslateService).use(language);
  const fixture = TestBed.createComponent(UtilityPaymentsPagePage);
  fixture.detectChanges();
  return { nav, element: fixture.nativeElement as HTMLElement };
}

describe('utility payments page', () => {
  // A tabindex of 0 lets a line take the focus, after which the arrow keys can scroll it; the
  // region role needs a name to be announced, hence the label check below.
  it.each(['en', 'ta'])('lets the keyboard reach both sideways lines, each named in %s', (language) => {
    const { element } = setUp(language);
    const translate = TestBed.inject(TranslateService);
    const lines = ['.chips', '.deals'].map((selector) => element.querySelector(selector));
    expect(lines.map((line) => [line?.getAttribute('tabindex'), line?.getAttribute('role')])).toEqual([
      ['0', 'region'],
      ['0', 'region'],
    ]);
    // The expected names come from the translate service in the same language, so a change of
    // wording does not break the test.
    expect(lines.map((line) => line?.getAttribute('aria-label'))).toEqual([
      translate.instant('ALLSTR.deal_categories'),
      translate.instant('ALLSTR.deal_offers'),
    ]);
  });

  it('shows sixteen tiles, one chip and one deal card per category', () => {
    const { element } = setUp();
    const tiles = element.querySelectorAll('.tile');
    expect(tiles).toHaveLength(16);
    for (const tile of Array.from(tiles)) {
      const label = tile.querySelector('.tile-label');
      // A line break has empty textContent, so its node name is used instead: text, break, text
      // becomes 'Manage', 'BR', 'Subscriptions'.
      expect(Array.from(label?.childNodes ?? []).map((node) => node.textContent || node.nodeName)).toEqual([
        'Manage',
        'BR',
        'Subscriptions',
      ]);
    }
    expect(Array.from(element.querySelectorAll('.chip')).map((chip) => chip.textContent?.trim())).toEqual([
      'Limited Time Deals',
      'Offers',
      'Brands',
      'Cashback',
    ]);
    expect(element.querySelectorAll('.deal-card')).toHaveLength(4);
  });

  it('ignores taps on the search look-alike, tiles, chips and cards; only back leads away, to the dashboard', () => {
    const { nav, element } = setUp();
    for (const item of Array.from(element.querySelectorAll<HTMLElement>('.search, .tile, .chip, .deal-card'))) {
      item.click();
    }
    expect(element.querySelectorAll('.search input, .tiles button, .chips button, .deals button')).toHaveLength(0);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    element.querySelector<HTMLElement>('ion-button.back')?.click();
    expect(nav.navigateRoot.mock.calls).toEqual([['/dashboard-page']]);
  });

  it('reads the same in Hindi and Tamil as in English', () => {
    const english = setUp('en').element.textContent;
    // The TestBed refuses new configuration once it has created something, so each further setUp
    // in one test needs a reset. The text is read out before that.
    TestBed.resetTestingModule();
    const hindi = setUp('hi').element.textContent;
    TestBed.resetTestingModule();
    const tamil = setUp('ta').element.textContent;
    expect(hindi).toBe(english);
    expect(tamil).toBe(english);
    expect(english).toContain('Utility Payments');
  });
});
