import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { ManageAccountsPagePageModule } from './manage-accounts-page.module';
import { ManageAccountsPagePage } from './manage-accounts-page.page';

function setUp() {
  TestBed.configureTestingModule({ imports: [ManageAccountsPagePageModule] });
  const router = TestBed.inject(Router);
  const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
  const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
  const fixture = TestBed.createComponent(ManageAccountsPagePage);
  fixture.detectChanges();
  return { fixture, element: fixture.nativeElement as HTMLElement, navigate, navigateByUrl };
}

afterEach(() => vi.restoreAllMocks());

describe('manage-accounts sample', () => {
  it('a tap on the title opens the dashboard by path, once', () => {
    const h = setUp();
    (h.element.querySelector('ion-title') as HTMLElement).click();
    expect(h.navigate.mock.calls).toEqual([[['dashboard-page']]]);
    expect(h.navigateByUrl).not.toHaveBeenCalled();
  });

  it('a tap anywhere in the content changes nothing and goes nowhere', () => {
    const h = setUp();
    const content = h.element.querySelector('ion-content') as HTMLElement;
    const before = content.innerHTML;
    for (const target of Array.from(content.querySelectorAll<HTMLElement>('*'))) {
      target.click();
    }
    h.fixture.detectChanges();
    expect(content.innerHTML).toBe(before);
    expect(h.navigate).not.toHaveBeenCalled();
    expect(h.navigateByUrl).not.toHaveBeenCalled();
  });

  it('shows the four sections, "Bank Account" first and third, "Add New" on all but UPI Lite', () => {
    const h = setUp();
    const sections = Array.from(h.element.querySelectorAll('section'));
    expect(sections.map((section) => section.querySelector('.heading')?.textContent?.trim())).toEqual([
      'Bank Account',
      'UPI ID',
      'Bank Account',
      'UPI Lite',
    ]);
    expect(sections.map((section) => section.querySelector('.add-new') !== null)).toEqual([true, true, true, false]);
    expect(sections[1].querySelectorAll('.upi-row')).toHaveLength(2);
    expect(sections[1].querySelectorAll('.badge')).toHaveLength(1);
  });
});
