/**
 * Addresses on which the idle lock does nothing: the onboarding and login pages, compared
 * exactly with the router's address. Two of them name no page and never match.
 */
export const SESSION_EXEMPT_PAGES: readonly string[] = [
  '/qel-login',
  '/sim-select-page',
  '/banking-tips-screen-page',
  '/app-permissions-page',
  '/registration-page',
  '/my-new-registration',
  '/set-app-pin',
  '/app-password',
  '/enter-sim',
];
