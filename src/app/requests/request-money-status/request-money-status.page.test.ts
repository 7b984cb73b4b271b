/*
 * Checks that the status page has one way on, the "Home" button, while its details row does not
 * navigate.
 */
import { routedPage } from '../../core/testing/routed-page';

import { RequestMoneyStatusPageModule } from './request-money-status.module';
import { RequestMoneyStatusPage } from './request-money-status.page';

afterEach(() => vi.restoreAllMocks());

describe('request-money status sample', () => {
  it('"Home" opens the dashboard once; the details row goes nowhere', () => {
    const { element, navigate, navigateByUrl } = routedPage(RequestMoneyStatusPageModule, RequestMoneyStatusPage);

    // The row is clicked before "Home", so the check that follows sees no calls but those the row
    // would cause.
    for (const part of Array.from(element.querySelectorAll<HTMLElement>('.details-row, .details-row *'))) part.click();
    expect(navigateByUrl).not.toHaveBeenCalled();

    const home = element.querySelector<HTMLElement>('ion-button.home');
    expect(home?.textContent?.trim()).toBe('Home');
    home?.click();
    // The call list still holds exactly one entry, the dashboard.
    expect(navigateByUrl.mock.calls).toEqual([['/dashboard-page']]);
    expect(navigate).not.toHaveBeenCalled();
  });
});
