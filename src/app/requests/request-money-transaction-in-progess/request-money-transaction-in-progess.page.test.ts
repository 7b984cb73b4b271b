import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';

import { RequestMoneyTransactionInProgessPageModule } from './request-money-transaction-in-progess.module';
import { RequestMoneyTransactionInProgessPage } from './request-money-transaction-in-progess.page';

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request-money in-progress sample', () => {
  it('left alone it stays; a tap on the animation opens the status page once', () => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({ imports: [RequestMoneyTransactionInProgessPageModule] });
    const router = TestBed.inject(Router);
    const navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    const navigateByUrl = vi.spyOn(router, 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RequestMoneyTransactionInProgessPage);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;

    vi.advanceTimersByTime(60_000);
    (element.querySelector('.state') as HTMLElement).click();
    expect(navigateByUrl).not.toHaveBeenCalled();

    element.querySelector<HTMLButtonElement>('button.animation')?.click();
    expect(navigateByUrl.mock.calls).toEqual([['/request-money-status']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
