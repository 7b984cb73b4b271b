/*
 * Maps the start of a URL to the feature module that handles it. The router tries the rows from
 * top to bottom; a row without `pathMatch` matches by prefix, in whole segments. The matching
 * row's function runs a dynamic import, and the router then matches the rest of the URL against
 * the routes which the loaded module registers. In every row that loads a module, the path, the
 * page folder and the module file share one name, so a rename has to touch all three as well as
 * the links to the page.
 */
import type { Routes } from '@angular/router';

/**
 * Every page of the app in one table, each page module loaded when its path is first
 * opened. There is no catch-all: a path that no row names leaves the current page in place.
 * Each page module is its file's default export, so a row names only the file: the start
 * bundle carries this table, and every row costs it bytes.
 */
export const ROUTES: Routes = [
  { path: '', redirectTo: 'landing-spalsh', pathMatch: 'full' },
  {
    path: 'banking-tips-screen-page',
    // The import sits inside a function, so nothing is fetched while the table is built. Its
    // argument is a plain string literal, which lets the bundler find the module and split it into
    // a chunk of its own.
    loadChildren: () => import('../onboarding/banking-tips-screen-page/banking-tips-screen-page.module'),
  },
  {
    path: 'sim-select-page',
    // The router keeps the routes it has loaded, so a second visit to a page does not run this
    // function again.
    loadChildren: () => import('../onboarding/sim-select-page/sim-select-page.module'),
  },
  {
    path: 'app-permissions-page',
    // If the import rejects, for instance because the chunk cannot be fetched, the navigation ends
    // in an error and the page does not open.
    loadChildren: () => import('../onboarding/app-permissions-page/app-permissions-page.module'),
  },
  {
    path: 'qel-login',
    // `qel-login`, `login-screen` and `my-login-page` are three rows with three modules, not
    // aliases of one page.
    loadChildren: () => import('../onboarding/qel-login/qel-login.module'),
  },
  {
    path: 'set-app-pin',
    loadChildren: () => import('../onboarding/set-app-pin/set-app-pin.module'),
  },
  {
    path: 'user-registration',
    loadChildren: () => import('../onboarding/user-registration/user-registration.module'),
  },
  {
    path: 'app-password',
    loadChildren: () => import('../onboarding/app-password/app-password.module'),
  },
  {
    path: 'my-new-registration',
    loadChildren: () => import('../onboarding/my-new-registration/my-new-registration.module'),
  },
  {
    path: 'create',
    // Matching goes by whole segments, so this row does not catch `create-mandate` or
    // `create-upi-number`, although it stands above them.
    loadChildren: () => import('../onboarding/create/create.module'),
  },
  {
    path: 'select-bank',
    loadChildren: () => import('../onboarding/select-bank/select-bank.module'),
  },
  {
    path: 'bank-list',
    loadChildren: () => import('../onboarding/bank-list/bank-list.module'),
  },
  {
    path: 'multiple-account',
    loadChildren: () => import('../onboarding/multiple-account/multiple-account.module'),
  },
  {
    path: 'landing-spalsh',
    // The empty path redirects here, so this spelling must stay the same as in `redirectTo`;
    // otherwise the start URL would match no row. The redirect needs `pathMatch: 'full'` because
    // an empty path is a prefix of every URL.
    loadChildren: () => import('../onboarding/landing-spalsh/landing-spalsh.module'),
  },
  {
    path: 'verify-account-number-passcode',
    loadChildren: () => import('../onboarding/verify-account-number-passcode/verify-account-number-passcode.module'),
  },
  {
    path: 'send-otp-by-sim',
    loadChildren: () => import('../onboarding/send-otp-by-sim/send-otp-by-sim.module'),
  },
  {
    path: 'forget-pin',
    loadChildren: () => import('../onboarding/forget-pin/forget-pin.module'),
  },
  {
    path: 'upi-and-safety',
    loadChildren: () => import('../home/upi-and-safety/upi-and-safety.module'),
  },
  {
    path: 'dashboard-page',
    loadChildren: () => import('../home/dashboard-page/dashboard-page.module'),
  },
  {
    path: 'qr-code-page',
    loadChildren: () => import('../home/qr-code-page/qr-code-page.module'),
  },
  {
    path: 'generate-qr',
    loadChildren: () => import('../home/generate-qr/generate-qr.module'),
  },
  {
    path: 'help-and-support-page',
    loadChildren: () => import('../home/help-and-support-page/help-and-support-page.module'),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('../home/contact-us/contact-us.module'),
  },
  {
    path: 'faqs-page',
    loadChildren: () => import('../home/faqs-page/faqs-page.module'),
  },
  {
    path: 'utility-payments-page',
    loadChildren: () => import('../home/utility-payments-page/utility-payments-page.module'),
  },
  {
    path: 'promotions-page',
    loadChildren: () => import('../home/promotions-page/promotions-page.module'),
  },
  {
    path: 'refer-friend',
    loadChildren: () => import('../home/refer-friend/refer-friend.module'),
  },
  {
    path: 'login-screen',
    // This row and the four after it load from `onboarding` again, in the middle of the `home`
    // rows. The position in the table therefore does not tell which folder a page lives in.
    loadChildren: () => import('../onboarding/login-screen/login-screen.module'),
  },
  {
    path: 'my-login-page',
    loadChildren: () => import('../onboarding/my-login-page/my-login-page.module'),
  },
  {
    path: 'contact-secondary-view',
    loadChildren: () => import('../onboarding/contact-secondary-view/contact-secondary-view.module'),
  },
  {
    path: 'Home-Page-Page',
    // Path matching is case-sensitive, so a link needs these capitals. The folder and file names
    // carry them too, which matters on a case-sensitive file system.
    loadChildren: () => import('../onboarding/Home-Page-Page/Home-Page-Page.module'),
  },
  {
    path: 'verify-sim-passcode',
    loadChildren: () => import('../onboarding/verify-sim-passcode/verify-sim-passcode.module'),
  },
  {
    path: 'send-to-contact',
    loadChildren: () => import('../home/send-to-contact/send-to-contact.module'),
  },
  {
    path: 'transacion-summary-successful',
    // Links must repeat this spelling letter for letter. `transaction-summary` further down is a
    // different page.
    loadChildren: () => import('../home/transacion-summary-successful/transacion-summary-successful.module'),
  },
  {
    path: 'contact',
    // `contact-us` and `contact-secondary-view` are single segments of their own, so the order of
    // these three rows makes no difference.
    loadChildren: () => import('../home/contact/contact.module'),
  },
  {
    path: 'manage-payments',
    loadChildren: () => import('../home/manage-payments/manage-payments.module'),
  },
  {
    path: 'manage-accounts-page',
    loadChildren: () => import('../home/manage-accounts-page/manage-accounts-page.module'),
  },
  {
    path: 'notification-list',
    loadChildren: () => import('../home/notification-list/notification-list.module'),
  },
  {
    path: 'home',
    // The first `home` in the import is the feature folder, the second the page folder inside it.
    loadChildren: () => import('../home/home/home.module'),
  },
  {
    path: 'explore',
    loadChildren: () => import('../onboarding/explore/explore.module'),
  },
  {
    path: 'payment-onfirmation',
    loadChildren: () => import('../payments/payment-onfirmation/payment-onfirmation.module'),
  },
  {
    path: 'send-money',
    loadChildren: () => import('../payments/send-money/send-money.module'),
  },
  {
    path: 'request-money',
    loadChildren: () => import('../requests/request-money/request-money.module'),
  },
  {
    path: 'request-money-amount',
    loadChildren: () => import('../requests/request-money-amount/request-money-amount.module'),
  },
  {
    path: 'send-money-amount',
    // `send-money` above does not match this path, but it would match `send-money/amount`, whose
    // second segment would then go to the routes of that module.
    loadChildren: () => import('../payments/send-money-amount/send-money-amount.module'),
  },
  {
    path: 'send-money-to-account-number',
    loadChildren: () => import('../payments/send-money-to-account-number/send-money-to-account-number.module'),
  },
  {
    path: 'self-transfer',
    loadChildren: () => import('../payments/self-transfer/self-transfer.module'),
  },
  {
    path: 'payment-status-page',
    loadChildren: () => import('../payments/payment-status-page/payment-status-page.module'),
  },
  {
    path: 'favourite-list',
    loadChildren: () => import('../payments/favourite-list/favourite-list.module'),
  },
  {
    path: 'add-payee',
    loadChildren: () => import('../payments/add-payee/add-payee.module'),
  },
  {
    path: 'send-money-details',
    loadChildren: () => import('../payments/send-money-details/send-money-details.module'),
  },
  {
    path: 'transaction-in-progress',
    loadChildren: () => import('../payments/transaction-in-progress/transaction-in-progress.module'),
  },
  {
    path: 'global-upi-set-validity',
    loadChildren: () => import('../accounts/global-upi-set-validity/global-upi-set-validity.module'),
  },
  {
    path: 'my-manage-payments',
    // A separate page from `manage-payments`, which loads from `home`; changing one leaves the
    // other as it is.
    loadChildren: () => import('../accounts/my-manage-payments/my-manage-payments.module'),
  },
  {
    path: 'profile',
    // `ProfileService` is provided in root, so lazily loaded pages that inject it share one cache,
    // unless a module provides its own.
    loadChildren: () => import('../accounts/profile/profile.module'),
  },
  {
    path: 'change-app-passcode',
    loadChildren: () => import('../accounts/change-app-passcode/change-app-passcode.module'),
  },
  {
    path: 'security-options',
    loadChildren: () => import('../accounts/security-options/security-options.module'),
  },
  {
    path: 'upisettings',
    loadChildren: () => import('../accounts/upisettings/upisettings.module'),
  },
  {
    path: 'block-qel-only',
    loadChildren: () => import('../accounts/block-qel-only/block-qel-only.module'),
  },
  {
    path: 'manage-block-upi',
    loadChildren: () => import('../accounts/manage-block-upi/manage-block-upi.module'),
  },
  {
    path: 'block-upi',
    loadChildren: () => import('../accounts/block-upi/block-upi.module'),
  },
  {
    path: 'set-reset-pin',
    // This page and the next two lie one folder deeper, under `accounts/shared`. The URL stays
    // flat, so moving a module changes its import but not the links to it.
    loadChildren: () => import('../accounts/shared/set-reset-pin/set-reset-pin.module'),
  },
  {
    path: 'debitcard-details',
    loadChildren: () => import('../accounts/shared/debitcard-details/debitcard-details.module'),
  },
  {
    path: 'adhar-validate',
    loadChildren: () => import('../accounts/shared/adhar-validate/adhar-validate.module'),
  },
  {
    path: 'upi-number-confirmation',
    loadChildren: () => import('../services/upi-number-confirmation/upi-number-confirmation.module'),
  },
  {
    path: 'create-upi-number-registration',
    loadChildren: () => import('../services/create-upi-number-registration/create-upi-number-registration.module'),
  },
  {
    path: 'create-upi-number',
    // The longer `create-upi-number-registration` comes first, but the order is not needed:
    // neither path is a segment prefix of the other.
    loadChildren: () => import('../services/create-upi-number/create-upi-number.module'),
  },
  {
    path: 'manage-upi-number',
    loadChildren: () => import('../services/manage-upi-number/manage-upi-number.module'),
  },
  {
    path: 'mandate-management',
    loadChildren: () => import('../mandates/mandate-management/mandate-management.module'),
  },
  {
    path: 'create-new-upi-mandate',
    loadChildren: () => import('../mandates/create-new-upi-mandate/create-new-upi-mandate.module'),
  },
  {
    path: 'create-mandate',
    loadChildren: () => import('../mandates/create-mandate/create-mandate.module'),
  },
  {
    path: 'mandate-confirmation',
    loadChildren: () => import('../mandates/mandate-confirmation/mandate-confirmation.module'),
  },
  {
    path: 'mandate-successfull',
    loadChildren: () => import('../mandates/mandate-successfull/mandate-successfull.module'),
  },
  {
    path: 'upi-lite',
    loadChildren: () => import('../services/upi-lite/upi-lite.module'),
  },
  {
    path: 'cash-diposite',
    loadChildren: () => import('../services/cash-diposite/cash-diposite.module'),
  },
  {
    path: 'confirm-cash-deposite',
    // This path has `deposite` where the row above has `diposite`; a link has to follow the
    // spelling of the row it means.
    loadChildren: () => import('../services/confirm-cash-deposite/confirm-cash-deposite.module'),
  },
  {
    path: 'fastag-recharge',
    loadChildren: () => import('../services/fastag-recharge/fastag-recharge.module'),
  },
  {
    path: 'pending-request',
    loadChildren: () => import('../requests/pending-request/pending-request.module'),
  },
  {
    path: 'transaction-history',
    loadChildren: () => import('../requests/transaction-history/transaction-history.module'),
  },
  {
    path: 'transaction-summary',
    loadChildren: () => import('../requests/transaction-summary/transaction-summary.module'),
  },
  {
    path: 'raise-dispute',
    loadChildren: () => import('../requests/raise-dispute/raise-dispute.module'),
  },
  {
    path: 'request-money-conformation',
    loadChildren: () => import('../requests/request-money-conformation/request-money-conformation.module'),
  },
  {
    path: 'request-money-transaction-in-progess',
    // The arrow body has no braces, so the promise is returned even across the line break. With
    // braces and no `return`, the router would get `undefined` and have no module to load.
    loadChildren: () =>
      import('../requests/request-money-transaction-in-progess/request-money-transaction-in-progess.module'),
  },
  {
    path: 'request-money-status',
    loadChildren: () => import('../requests/request-money-status/request-money-status.module'),
  },
  {
    path: 'request-money-details',
    // No two rows share a path, so a new row can go anywhere in the list. If a path were repeated,
    // the earlier row would be tried first.
    loadChildren: () => import('../requests/request-money-details/request-money-details.module'),
  },
];
