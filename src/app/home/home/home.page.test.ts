import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { settleElements } from '../../core/testing/settle';
import { buildMenuItems, MENU_AVATAR } from './home-menu-items';
import { HomePageModule } from './home.module';
import { HomePage } from './home.page';

function setUp() {
  TestBed.configureTestingModule({ imports: [HomePageModule] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate');
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl');
  const fixture = TestBed.createComponent(HomePage);
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    navigate,
    navigateByUrl,
    entries: () => Array.from(element.querySelectorAll('ion-item.menu-entry')),
  };
}

afterEach(() => vi.restoreAllMocks());

describe('side-menu sample: entries', () => {
  it('builds eleven entries in order, "About Us" twice, each with the profile picture', () => {
    const items = buildMenuItems();
    expect(items.map((item) => item.label)).toEqual([
      'Profile Settings',
      'QR Codes',
      'Payment Methods',
      'Security',
      'Help & Support',
      'FAQ',
      'UPI Settings',
      'Dark Mode',
      'Refer a Friend',
      'About Us',
      'About Us',
    ]);
    expect(items.every((item) => item.avatarUrl === MENU_AVATAR)).toBe(true);
    expect(items.slice(8).map((item) => item.description)).toEqual(['', '', '']);
    expect(items[2].description).toBe('Manage Accounts, Debit/Credit Cards & UPI Lite');
  });

  it('renders every entry with its heading and description; only "Dark Mode" shows the switch', () => {
    const h = setUp();
    const entries = h.entries();
    expect(entries).toHaveLength(11);
    expect(entries.map((entry) => entry.querySelector('h3')?.textContent?.trim())).toEqual(
      buildMenuItems().map((item) => item.label),
    );
    const withSwitch = entries.filter((entry) => entry.querySelector('img.switch'));
    expect(withSwitch.map((entry) => entry.querySelector('h3')?.textContent?.trim())).toEqual(['Dark Mode']);
    expect(entries.every((entry) => entry.querySelector('ion-avatar img')?.getAttribute('alt') === 'Avatar')).toBe(
      true,
    );
  });
});

describe('side-menu sample: menu frame', () => {
  it('uses its own menu and content ids, never the dashboard ones, and its menu button opens that menu', () => {
    const h = setUp();
    const menu = h.element.querySelector('ion-menu');
    const menuId = (menu as unknown as { menuId?: string }).menuId ?? menu?.getAttribute('menu-id');
    const contentId = (menu as unknown as { contentId?: string }).contentId ?? menu?.getAttribute('content-id');
    expect(menuId).toBe('home-menu');
    expect(contentId).toBe('home-main-content');
    expect(h.element.querySelector('#home-main-content')).not.toBeNull();
    const button = h.element.querySelector('ion-menu-button') as unknown as { menu?: string } | null;
    expect(button?.menu ?? (button as unknown as Element | null)?.getAttribute('menu')).toBe('home-menu');
  });

  it('a tap on any entry, the header or "Logout" changes nothing and goes nowhere', async () => {
    const h = setUp();
    await settleElements(h.fixture);
    const before = h.element.innerHTML;
    const targets = [
      ...h.entries(),
      h.element.querySelector('.menu-header'),
      h.element.querySelector('ion-item.logout'),
    ];
    for (const target of targets) {
      (target as HTMLElement).click();
    }
    await settleElements(h.fixture);
    expect(h.element.innerHTML).toBe(before);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.navigateByUrl).not.toHaveBeenCalled();
  });

  it('fills four sample slides once set up, none of them shown', () => {
    const h = setUp();
    const page = h.fixture.componentInstance;
    expect(page.slides).toHaveLength(4);
    expect(page.slides.every((slide) => /^\*{4} \*{4} \*{4} \d{4}$/.test(slide.maskedCardNumber))).toBe(true);
    expect(h.element.querySelector('swiper-container, ion-slides, .slide')).toBeNull();
  });
});
