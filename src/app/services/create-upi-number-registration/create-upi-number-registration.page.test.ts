/*
 * Clicks the two ways out of the page through their rendered elements and checks that both just
 * navigate forward.
 */
import { setUpUpiNumberPage } from '../shared/testing/page-harness';
import { CreateUpiNumberRegistrationPageModule } from './create-upi-number-registration.module';
import { CreateUpiNumberRegistrationPage } from './create-upi-number-registration.page';

describe('CreateUpiNumberRegistrationPage', () => {
  it.each([
    ['Create', '.create-tile', 'upi-number-confirmation'],
    ['Skip', '.skip-button', 'dashboard-page'],
  ])('%s opens %s forward, without state and without a request', (_name, selector, path) => {
    const h = setUpUpiNumberPage(CreateUpiNumberRegistrationPageModule, CreateUpiNumberRegistrationPage);
    (h.element().querySelector(selector) as HTMLElement).click();
    // Comparing the whole call list also fails on a second navigation or on an options argument
    // passed beside the path.
    expect(h.nav.navigateForward.mock.calls).toEqual([[path]]);
    expect(h.road.requests()).toEqual([]);
  });
});
