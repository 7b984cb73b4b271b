import type { Routes } from '@angular/router';

/**
 * Every page of the app in one table, each page module loaded when its path is first
 * opened. There is no catch-all: a path that no row names leaves the current page in place.
 */
export const ROUTES: Routes = [
  { path: '', redirectTo: 'landing-spalsh', pathMatch: 'full' },
  {
    path: 'banking-tips-screen-page',
    loadChildren: () =>
      import('../onboarding/banking-tips-screen-page/banking-tips-screen-page.module').then(
        (m) => m.BankingTipsScreenPagePageModule,
      ),
  },
  {
    path: 'sim-select-page',
    loadChildren: () =>
      import('../onboarding/sim-select-page/sim-select-page.module').then((m) => m.SimSelectPagePageModule),
  },
  {
    path: 'app-permissions-page',
    loadChildren: () =>
      import('../onboarding/app-permissions-page/app-permissions-page.module').then(
        (m) => m.AppPermissionsPagePageModule,
      ),
  },
  {
    path: 'qel-login',
    loadChildren: () => import('../onboarding/qel-login/qel-login.module').then((m) => m.QelLoginPageModule),
  },
  {
    path: 'set-app-pin',
    loadChildren: () => import('../onboarding/set-app-pin/set-app-pin.module').then((m) => m.SetAppPinPageModule),
  },
  {
    path: 'user-registration',
    loadChildren: () =>
      import('../onboarding/user-registration/user-registration.module').then((m) => m.UserRegistrationPageModule),
  },
  {
    path: 'app-password',
    loadChildren: () => import('../onboarding/app-password/app-password.module').then((m) => m.AppPasswordPageModule),
  },
  {
    path: 'my-new-registration',
    loadChildren: () =>
      import('../onboarding/my-new-registration/my-new-registration.module').then((m) => m.MyNewRegistrationPageModule),
  },
  {
    path: 'create',
    loadChildren: () => import('../onboarding/create/create.module').then((m) => m.CreatePageModule),
  },
  {
    path: 'select-bank',
    loadChildren: () => import('../onboarding/select-bank/select-bank.module').then((m) => m.SelectBankPageModule),
  },
  {
    path: 'bank-list',
    loadChildren: () => import('../onboarding/bank-list/bank-list.module').then((m) => m.BankListPageModule),
  },
  {
    path: 'multiple-account',
    loadChildren: () =>
      import('../onboarding/multiple-account/multiple-account.module').then((m) => m.MultipleAccountPageModule),
  },
  {
    path: 'landing-spalsh',
    loadChildren: () =>
      import('../onboarding/landing-spalsh/landing-spalsh.module').then((m) => m.LandingSpalshPageModule),
  },
  {
    path: 'verify-account-number-passcode',
    loadChildren: () =>
      import('../onboarding/verify-account-number-passcode/verify-account-number-passcode.module').then(
        (m) => m.VerifyAccountNumberPasscodePageModule,
      ),
  },
  {
    path: 'send-otp-by-sim',
    loadChildren: () =>
      import('../onboarding/send-otp-by-sim/send-otp-by-sim.module').then((m) => m.SendOtpBySimPageModule),
  },
  {
    path: 'forget-pin',
    loadChildren: () => import('../onboarding/forget-pin/forget-pin.module').then((m) => m.ForgetPinPageModule),
  },
  {
    path: 'upi-and-safety',
    loadChildren: () => import('../home/upi-and-safety/upi-and-safety.module').then((m) => m.UpiAndSafetyPageModule),
  },
  {
    path: 'dashboard-page',
    loadChildren: () => import('../home/dashboard-page/dashboard-page.module').then((m) => m.DashboardPagePageModule),
  },
  {
    path: 'qr-code-page',
    loadChildren: () => import('../home/qr-code-page/qr-code-page.module').then((m) => m.QrCodePagePageModule),
  },
  {
    path: 'generate-qr',
    loadChildren: () => import('../home/generate-qr/generate-qr.module').then((m) => m.GenerateQrPageModule),
  },
  {
    path: 'help-and-support-page',
    loadChildren: () =>
      import('../home/help-and-support-page/help-and-support-page.module').then((m) => m.HelpAndSupportPagePageModule),
  },
  {
    path: 'contact-us',
    loadChildren: () => import('../home/contact-us/contact-us.module').then((m) => m.ContactUsPageModule),
  },
  {
    path: 'faqs-page',
    loadChildren: () => import('../home/faqs-page/faqs-page.module').then((m) => m.FaqsPagePageModule),
  },
  {
    path: 'utility-payments-page',
    loadChildren: () =>
      import('../home/utility-payments-page/utility-payments-page.module').then((m) => m.UtilityPaymentsPagePageModule),
  },
  {
    path: 'promotions-page',
    loadChildren: () =>
      import('../home/promotions-page/promotions-page.module').then((m) => m.PromotionsPagePageModule),
  },
  {
    path: 'refer-friend',
    loadChildren: () => import('../home/refer-friend/refer-friend.module').then((m) => m.ReferFriendPageModule),
  },
  {
    path: 'login-screen',
    loadChildren: () => import('../onboarding/login-screen/login-screen.module').then((m) => m.LoginScreenPageModule),
  },
  {
    path: 'my-login-page',
    loadChildren: () => import('../onboarding/my-login-page/my-login-page.module').then((m) => m.MyLoginPagePageModule),
  },
  {
    path: 'contact-secondary-view',
    loadChildren: () =>
      import('../onboarding/contact-secondary-view/contact-secondary-view.module').then(
        (m) => m.ContactSecondaryViewPageModule,
      ),
  },
  {
    path: 'Home-Page-Page',
    loadChildren: () => import('../onboarding/Home-Page-Page/Home-Page-Page.module').then((m) => m.HomePagePageModule),
  },
  {
    path: 'verify-sim-passcode',
    loadChildren: () =>
      import('../onboarding/verify-sim-passcode/verify-sim-passcode.module').then((m) => m.VerifySimPasscodePageModule),
  },
  {
    path: 'send-to-contact',
    loadChildren: () => import('../home/send-to-contact/send-to-contact.module').then((m) => m.SendToContactPageModule),
  },
  {
    path: 'transacion-summary-successful',
    loadChildren: () =>
      import('../home/transacion-summary-successful/transacion-summary-successful.module').then(
        (m) => m.TransacionSummarySuccessfulPageModule,
      ),
  },
  {
    path: 'contact',
    loadChildren: () => import('../home/contact/contact.module').then((m) => m.ContactPageModule),
  },
  {
    path: 'manage-payments',
    loadChildren: () =>
      import('../home/manage-payments/manage-payments.module').then((m) => m.ManagePaymentsPageModule),
  },
  {
    path: 'manage-accounts-page',
    loadChildren: () =>
      import('../home/manage-accounts-page/manage-accounts-page.module').then((m) => m.ManageAccountsPagePageModule),
  },
  {
    path: 'notification-list',
    loadChildren: () =>
      import('../home/notification-list/notification-list.module').then((m) => m.DelegateNotificationsPageModule),
  },
  {
    path: 'home',
    loadChildren: () => import('../home/home/home.module').then((m) => m.HomePageModule),
  },
  {
    path: 'explore',
    loadChildren: () => import('../onboarding/explore/explore.module').then((m) => m.ExplorePageModule),
  },
  {
    path: 'payment-onfirmation',
    loadChildren: () =>
      import('../payments/payment-onfirmation/payment-onfirmation.module').then((m) => m.PaymentOnfirmationPageModule),
  },
  {
    path: 'send-money',
    loadChildren: () => import('../payments/send-money/send-money.module').then((m) => m.SendMoneyPageModule),
  },
  {
    path: 'request-money',
    loadChildren: () => import('../requests/request-money/request-money.module').then((m) => m.RequestMoneyPageModule),
  },
  {
    path: 'request-money-amount',
    loadChildren: () =>
      import('../requests/request-money-amount/request-money-amount.module').then(
        (m) => m.RequestMoneyAmountPageModule,
      ),
  },
  {
    path: 'send-money-amount',
    loadChildren: () =>
      import('../payments/send-money-amount/send-money-amount.module').then((m) => m.SendMoneyAmountPageModule),
  },
  {
    path: 'send-money-to-account-number',
    loadChildren: () =>
      import('../payments/send-money-to-account-number/send-money-to-account-number.module').then(
        (m) => m.SendMoneyToAccountNumberPageModule,
      ),
  },
  {
    path: 'self-transfer',
    loadChildren: () => import('../payments/self-transfer/self-transfer.module').then((m) => m.SelfTransferPageModule),
  },
  {
    path: 'payment-status-page',
    loadChildren: () =>
      import('../payments/payment-status-page/payment-status-page.module').then((m) => m.PaymentStatusPagePageModule),
  },
  {
    path: 'favourite-list',
    loadChildren: () =>
      import('../payments/favourite-list/favourite-list.module').then((m) => m.FavouriteListPageModule),
  },
  {
    path: 'add-payee',
    loadChildren: () => import('../payments/add-payee/add-payee.module').then((m) => m.AddPayeePageModule),
  },
  {
    path: 'send-money-details',
    loadChildren: () =>
      import('../payments/send-money-details/send-money-details.module').then((m) => m.SendMoneyDetailsPageModule),
  },
  {
    path: 'transaction-in-progress',
    loadChildren: () =>
      import('../payments/transaction-in-progress/transaction-in-progress.module').then(
        (m) => m.TransactionInProgressPageModule,
      ),
  },
  {
    path: 'global-upi-set-validity',
    loadChildren: () =>
      import('../accounts/global-upi-set-validity/global-upi-set-validity.module').then(
        (m) => m.GlobalUpiSetValidityPageModule,
      ),
  },
  {
    path: 'my-manage-payments',
    loadChildren: () =>
      import('../accounts/my-manage-payments/my-manage-payments.module').then((m) => m.MyManagePaymentsPageModule),
  },
  {
    path: 'set-reset-pin',
    loadChildren: () =>
      import('../accounts/shared/set-reset-pin/set-reset-pin.module').then((m) => m.SetResetPinPageModule),
  },
  {
    path: 'debitcard-details',
    loadChildren: () =>
      import('../accounts/shared/debitcard-details/debitcard-details.module').then((m) => m.DebitcardDetailsPageModule),
  },
  {
    path: 'adhar-validate',
    loadChildren: () =>
      import('../accounts/shared/adhar-validate/adhar-validate.module').then((m) => m.AdharValidatePageModule),
  },
  {
    path: 'upi-number-confirmation',
    loadChildren: () =>
      import('../services/upi-number-confirmation/upi-number-confirmation.module').then(
        (m) => m.UpiNumberConfirmationPageModule,
      ),
  },
  {
    path: 'create-upi-number-registration',
    loadChildren: () =>
      import('../services/create-upi-number-registration/create-upi-number-registration.module').then(
        (m) => m.CreateUpiNumberRegistrationPageModule,
      ),
  },
  {
    path: 'create-upi-number',
    loadChildren: () =>
      import('../services/create-upi-number/create-upi-number.module').then((m) => m.CreateUpiNumberPageModule),
  },
  {
    path: 'manage-upi-number',
    loadChildren: () =>
      import('../services/manage-upi-number/manage-upi-number.module').then((m) => m.ManageUpiNumberPageModule),
  },
  {
    path: 'pending-request',
    loadChildren: () =>
      import('../requests/pending-request/pending-request.module').then((m) => m.PendingRequestPageModule),
  },
  {
    path: 'transaction-history',
    loadChildren: () =>
      import('../requests/transaction-history/transaction-history.module').then((m) => m.TransactionHistoryPageModule),
  },
  {
    path: 'transaction-summary',
    loadChildren: () =>
      import('../requests/transaction-summary/transaction-summary.module').then((m) => m.TransactionSummaryPageModule),
  },
  {
    path: 'raise-dispute',
    loadChildren: () => import('../requests/raise-dispute/raise-dispute.module').then((m) => m.RaiseDisputePageModule),
  },
  {
    path: 'request-money-conformation',
    loadChildren: () =>
      import('../requests/request-money-conformation/request-money-conformation.module').then(
        (m) => m.RequestMoneyConformationPageModule,
      ),
  },
  {
    path: 'request-money-transaction-in-progess',
    loadChildren: () =>
      import('../requests/request-money-transaction-in-progess/request-money-transaction-in-progess.module').then(
        (m) => m.RequestMoneyTransactionInProgessPageModule,
      ),
  },
  {
    path: 'request-money-status',
    loadChildren: () =>
      import('../requests/request-money-status/request-money-status.module').then(
        (m) => m.RequestMoneyStatusPageModule,
      ),
  },
  {
    path: 'request-money-details',
    loadChildren: () =>
      import('../requests/request-money-details/request-money-details.module').then(
        (m) => m.RequestMoneyDetailsPageModule,
      ),
  },
];
