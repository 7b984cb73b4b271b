import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { RequestMoneyStatusPageModule } from './request-money-status.module';
import { RequestMoneyStatusPage } from './request-money-status.page';

afterEach(() => vi.restoreAllMocks());

describe('request-money status sample', () => {
  it('"Home" opens the dashboard once; the details row goes nowhere', () => {
    TestBed.configureTestingModule({ imports: [RequestMoneyStatusPageModule] });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RequestMoneyStatusPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    for (const part of Array.from(element.querySelectorAll<HTMLElement>('.details-row, .details-row *'))) part.click();
    expect(navigateByUrl).not.toHaveBeenCalled();

    const home = element.querySelector<HTMLElement>('ion-button.home');
    expect(home?.textContent?.trim()).toBe('Home');
    home?.click();
    expect(navigateByUrl.mock.calls).toEqual([['/dashboard-page']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
