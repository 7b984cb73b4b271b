import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';

import { fakeNavController } from '../../core/testing/fake-nav-controller';
import { HomePagePage } from './Home-Page-Page.page';
import { HOME_PAGE_PLACEHOLDER } from './home-page-samples';

function setUp() {
  const calls: string[] = [];
  const menu = {
    enable: vi.fn((on: boolean, id: string) => (calls.push(`enable ${on} ${id}`), Promise.resolve(undefined))),
    open: vi.fn((id: string) => (calls.push(`open ${id}`), Promise.resolve(true))),
  };
  TestBed.configureTestingModule({
    imports: [HomePagePage],
    providers: [
      { provide: MenuController, useValue: menu },
      { provide: NavController, useValue: fakeNavController() },
    ],
  });
  const fixture = TestBed.createComponent(HomePagePage);
  fixture.detectChanges();
  return { page: fixture.componentInstance, calls, element: fixture.nativeElement as HTMLElement };
}

describe('placeholder home page', () => {
  it('shows only the placeholder line; the sample lists stay off screen', () => {
    const h = setUp();
    expect(h.element.textContent?.trim()).toBe(HOME_PAGE_PLACEHOLDER);
    expect(h.page.itemLists).toHaveLength(11);
    expect(h.page.itemLists.slice(-2).map((item) => item.label)).toEqual(['About Us', 'About Us']);
    expect(h.page.slideCaptions).toHaveLength(5);
    expect(h.page.accountCards).toHaveLength(4);
  });

  it('openFirstMenu enables the "first-menu" menu before opening it', async () => {
    const h = setUp();
    await h.page.openFirstMenu();
    expect(h.calls).toEqual(['enable true first-menu', 'open first-menu']);
  });
});
