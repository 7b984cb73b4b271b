/*
 * Checks the sample page through its rendered buttons and a spied router: each tile leads to its
 * own form, and nothing else on the page navigates.
 */
import { routedPage } from '../../core/testing/routed-page';

import { SendMoneyDetailsPageModule } from './send-money-details.module';
import { SendMoneyDetailsPage } from './send-money-details.page';

const setUp = () => routedPage(SendMoneyDetailsPageModule, SendMoneyDetailsPage);

afterEach(() => vi.restoreAllMocks());

describe('send-money details sample', () => {
  it.each([
    { tile: 'UPI ID', selector: 'button.upi', path: '/send-money-amount' },
    { tile: 'Acc + IFSC', selector: 'button.account', path: '/send-money-to-account-number' },
  ])('the "$tile" tile opens $path once, with no navigation state', ({ tile, selector, path }) => {
    const h = setUp();
    const button = h.element.querySelector<HTMLButtonElement>(selector);
    expect(button?.textContent?.trim()).toBe(tile);
    button?.click();
    // Comparing the whole call list proves a single call and also the lack of a second argument,
    // which is where navigation state would travel.
    expect(h.navigateByUrl.mock.calls).toEqual([[path]]);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('only the two tiles are controls: a tap anywhere else goes nowhere', () => {
    const h = setUp();
    expect(Array.from(h.element.querySelectorAll('button, [role="button"], input')).map((c) => c.className)).toEqual([
      'choice upi',
      'choice account',
    ]);
    for (const target of Array.from(h.element.querySelectorAll<HTMLElement>('ion-content *'))) {
      // Elements inside a tile are skipped, because their click would bubble up to the button and
      // navigate.
      if (!target.closest('button')) target.click();
    }
    expect(h.navigateByUrl).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });
});
