/*
 * Checks that the two tiles of the details page lead to the request form and that the rest of its
 * content is inert, by clicking through the rendered elements and comparing the router calls.
 */
import { routedPage } from '../../core/testing/routed-page';

import { RequestMoneyDetailsPageModule } from './request-money-details.module';
import { RequestMoneyDetailsPage } from './request-money-details.page';

const setUp = () => routedPage(RequestMoneyDetailsPageModule, RequestMoneyDetailsPage);

afterEach(() => vi.restoreAllMocks());

describe('request-money details sample', () => {
  it.each([
    { tile: 'UPI ID', selector: 'button.upi' },
    { tile: 'Acc + IFSC', selector: 'button.account' },
  ])('the "$tile" tile opens the empty request form once', ({ tile, selector }) => {
    const h = setUp();
    const button = h.element.querySelector<HTMLButtonElement>(selector);
    // Reading the label first also guards the optional click below: without the button the text is
    // undefined and the case fails here.
    expect(button?.textContent?.trim()).toBe(tile);
    button?.click();
    expect(h.navigateByUrl.mock.calls).toEqual([['/request-money-amount']]);
    expect(h.navigate).not.toHaveBeenCalled();
  });

  it('"Mobile No.", the search bar, the filters and the sample row take no input and go nowhere', () => {
    const h = setUp();
    // Lists the controls in document order by their classes, so a newly added button or input
    // fails the test.
    expect(Array.from(h.element.querySelectorAll('button, [role="button"], input')).map((c) => c.className)).toEqual([
      'choice upi',
      'choice account',
    ]);
    for (const target of Array.from(h.element.querySelectorAll<HTMLElement>('ion-content *'))) {
      // Elements inside a button are skipped, because their clicks bubble up to it and would
      // navigate.
      if (!target.closest('button')) target.click();
    }
    expect(h.navigateByUrl).not.toHaveBeenCalled();
    expect(h.navigate).not.toHaveBeenCalled();
  });
});
