/*
 * Checks that the in-progress page waits for a tap and does not move on by itself.
 */
import { routedPage } from '../../core/testing/routed-page';

import { RequestMoneyTransactionInProgessPageModule } from './request-money-transaction-in-progess.module';
import { RequestMoneyTransactionInProgessPage } from './request-money-transaction-in-progess.page';

afterEach(() => {
  // Fake timers are global, so they are taken off even after a failed test.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('request-money in-progress sample', () => {
  it('left alone it stays; a tap on the animation opens the status page once', () => {
    // Must come before the page is created, or a timer started by it would run on the real clock
    // and escape the check.
    vi.useFakeTimers();
    const { element, navigate, navigateByUrl } = routedPage(
      RequestMoneyTransactionInProgessPageModule,
      RequestMoneyTransactionInProgessPage,
    );

    // Plays a whole minute at once; a timed forward within it would show up as a navigation.
    vi.advanceTimersByTime(60_000);
    (element.querySelector('.state') as HTMLElement).click();
    expect(navigateByUrl).not.toHaveBeenCalled();

    element.querySelector<HTMLButtonElement>('button.animation')?.click();
    expect(navigateByUrl.mock.calls).toEqual([['/request-money-status']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
