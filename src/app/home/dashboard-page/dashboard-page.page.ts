import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, ModalController, NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { ClTokenAttributes } from '../../core/cl-token/cl-token-record';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { ProfilePhotoStore } from '../../core/cloud/profile-photo-store';
import type { ScanRecord } from '../../core/models/scan-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { Browser } from '../../core/native/browser';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { ProfileService, type ProfileDetails } from '../../core/profile/profile.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { applyTheme } from '../../core/theme/theme';
import type { SliderElement } from '../../core/ui/slider';
import { UiUtils } from '../../core/ui/ui-utils';
import type { MandateRecord } from '../../mandates/mandate-pay-details';
import type { CredRecord } from '../../payments/pay-data';
import { PaymentService } from '../../payments/payment.service';
import { LiteConsentComponent } from '../../services/lite-consent/lite-consent.component';
import { LiteService } from '../../services/lite.service';
import { getBankImageSource, getBankImageSourcebg } from '../../core/ui/bank-pictures';
import { upiNumberCopyText } from './copy-text';
import {
  accountLine,
  carouselAccounts,
  liteAccountFor,
  liteRegisteredAccounts,
  liteSupportedAccounts,
  type DashboardAccount,
} from './dashboard-accounts';
import { DASHBOARD_PICTURES, gridItems, menuItems, themeIcons, type GridItem, type MenuItem } from './dashboard-tables';
import { executeMandatePayDetails } from './execute-mandate';
import { capitalizeWords, getColorClass, payeeInitial } from '../../core/ui/payee-avatar';
import { examineProfile } from './profile-examination';
import { parseScanResult, scanRoute } from './scan-routing';

/** A saved payee of the profile reply's `beneficiary` list. */
export interface PayeeRecord {
  vpa: string;
  vpaid: string;
  accountid: string;
  accountno: string;
  ifsc: string;
  name: string;
  nickname: string;
}

type CmidEntry = NonNullable<MapperIdsResult['cmidList']>[number];

const PAGES = {
  create: 'create',
  bankList: 'bank-list',
  login: 'qel-login',
  safety: 'upi-and-safety',
  qrCodes: '/qr-code-page',
  managePayments: 'my-manage-payments',
  securityOptions: 'security-options',
  helpAndSupport: '/help-and-support-page',
  faqs: 'faqs-page',
  upiSettings: 'upisettings',
  manageUpiNumber: 'manage-upi-number',
  upiNumberConfirmation: 'upi-number-confirmation',
  sendMoney: '/send-money',
  requestMoney: '/request-money',
  selfTransfer: '/self-transfer',
  mandates: 'mandate-management',
  pendingRequest: '/pending-request',
  generateQr: '/generate-qr',
  safetyFromTile: '/upi-and-safety',
  fastag: '/fastag-recharge',
  myQr: 'qr-code-page',
  profile: 'profile',
  history: 'transaction-history',
  promotions: 'promotions-page',
  favourites: 'favourite-list',
  addPayee: 'add-payee',
  payToAccount: 'send-money-to-account-number',
  payAmount: 'send-money-amount',
  cashDeposit: 'cash-diposite',
  mandateConfirmation: 'mandate-confirmation',
  upiLite: 'upi-lite',
} as const;

const MENU_ID = 'first-menu';
/** The side-menu entry whose switch changes the theme; the entry itself opens nothing. */
const DARK_MODE_ENTRY = 8;
const PLACEHOLDER_SLIDES = 5;
/** Lists are filled this long after their data arrives, so the sliders see the old list go first. */
const LIST_FILL_DELAY_MS = 200;
const TOP_UP_REMINDER_BELOW = 200;
const INVALID_MANDATE_QR = 'Invalid QR Code!';
const RATE_QUERY = '&reviewId=0';
const LITE_BALANCE_TEXT = 'Lite Balance : ₹ ';
const VIEW_ALL_TEXT = 'View All';
const COPY_ICONS = { light: '/assets/copy-icon.svg', dark: '/assets/copy-icon-dark.svg' } as const;

@Component({
  selector: 'app-dashboard-page',
  templateUrl: './dashboard-page.page.html',
  styleUrls: ['./dashboard-page.page.scss'],
  standalone: false,
})
export class DashboardPagePage implements OnInit, OnDestroy {
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly appRep = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly clService = inject(ClTokenService);
  protected readonly liteService = inject(LiteService);
  private readonly modalCntrl = inject(ModalController);
  private readonly paymentService = inject(PaymentService);
  private readonly cmnUtils = inject(UiUtils);
  protected readonly aufApp = inject(AppState);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly phoneInfo = inject(PhoneInfo);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly photos = inject(ProfilePhotoStore);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly browser = inject(Browser);

  @ViewChild('accountSlider') private accountSlider?: ElementRef<SliderElement>;

  firstName = '';
  lastName = '';
  upiNumber = '';
  appVersion = '';
  selectedVpaID = '';
  accountList: VpaAccount[] = [];
  vpalist: VpaAccount[] = [];
  accountListNew: DashboardAccount[] = [];
  benelist: PayeeRecord[] = [];
  benelistForHomePage: PayeeRecord[] = [];
  cmIdList: CmidEntry[] = [];
  isCmid = false;
  isShowCMBlock = true;
  canShowCreate = false;
  imageUrl?: string;
  slides: number[] = [];
  itemList: MenuItem[] = [];
  gridItems: GridItem[] = [];
  icons = themeIcons(false);
  selectedBank?: DashboardAccount;
  isBalanceModalOpen = false;

  protected readonly pictures = DASHBOARD_PICTURES;
  protected readonly getBankImageSource = getBankImageSource;
  protected readonly getBankImageSourcebg = getBankImageSourcebg;
  protected readonly getColorClass = getColorClass;
  protected readonly payeeInitial = payeeInitial;
  protected readonly capitalizeWords = capitalizeWords;
  protected readonly accountLine = accountLine;
  protected readonly liteBalanceText = LITE_BALANCE_TEXT;
  protected readonly viewAllText = VIEW_ALL_TEXT;
  protected readonly copyIcons = COPY_ICONS;

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    this.updateTables();
    void this.getAppVersion();
    this.checkLiteSupport();
    const user = this.cmnUtils.USER;
    const mobileNo = user?.mobileNo ?? '';
    this.appRep.header.param.customerInfo.mobileNo = mobileNo;
    this.upiNumber = mobileNo;
    this.firstName = user?.firstName ?? '';
    this.lastName = user?.lastName ?? '';
    this.appRep.firstName = this.firstName;
    this.appRep.lastName = this.lastName;
    this.selectedVpaID = this.appRep.vpaSelect;
    void this.checkgetDarkMode();
  }

  ngOnInit(): void {
    void this.checkgetDarkMode();
    this.updateImageSource();
    this.slides = Array.from({ length: PLACEHOLDER_SLIDES }, (_, index) => index);
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  async ionViewDidEnter(): Promise<void> {
    void this.getImageDownloadURL().catch(() => undefined);
    let firstTimeUser: string | null = 'unknown';
    try {
      firstTimeUser = await this.storage.get(STORAGE_KEYS.firstTimeUser);
    } catch {
      // An unreadable flag counts as a later visit: the offer is not worth a second look at the storage.
    }
    if (firstTimeUser) {
      this.getToken();
    } else {
      this.offerBiometricLogin(() => void this.storeFingerprintData(this.aufApp.loginresponse));
    }
  }

  // --- Entry and profile handling ---

  async checkgetDarkMode(): Promise<void> {
    try {
      this.aufApp.isDeviceDarkMode = (await this.storage.get(STORAGE_KEYS.darkMode)) === 'true';
      this.updateImageSource();
    } catch {
      // The theme the app started with stays.
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      this.appVersion = await this.phoneInfo.getAppVersion();
    } catch {
      console.log('dashboard: the app version is not known');
    }
  }

  checkLiteSupport(): void {
    void this.liteService.isUpiLiteSupported();
  }

  /** The download address of the user's profile photo; rejects when there is none. */
  async getImageDownloadURL(): Promise<string> {
    const user = this.cmnUtils.USER;
    if (!user) {
      throw new Error('no stored user');
    }
    try {
      const url = await this.photos.downloadUrl(`uploads/${user.mobileNo}_${user.profileId}`);
      this.imageUrl = url;
      user.imageUrl = url;
      return url;
    } catch (failure) {
      (user as { imageUrl?: string | null }).imageUrl = null;
      throw failure;
    }
  }

  getToken(): void {
    this.clService.getToken().subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils.hideLoding();
          const token = (value.result as ClTokenAttributes | null)?.Token ?? '';
          this.paymentService.token = token;
          this.liteService.token = token;
          this.getProfileDetails();
        } else {
          void this.cmnUtils.hideLoding();
          this.getProfileDetails();
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding();
        this.getProfileDetails();
      },
    });
  }

  getProfileDetails(): void {
    this.profile.getProfileDetails().subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils.hideLoding();
          this.handleProfile((value.result ?? {}) as ProfileDetails);
        } else {
          void this.cmnUtils.hideLoding();
        }
      },
      error: (failure: unknown) => {
        void this.cmnUtils.hideLoding();
        void this.cmnUtils.presentAlertConfirmOk(
          failureMessage(failure),
          this.text('ALLSTR.error!'),
          this.text('ALLSTR.ok'),
          true,
        );
      },
    });
  }

  private handleProfile(details: ProfileDetails): void {
    const accounts = Array.isArray(details.accounts) ? details.accounts : [];
    const verdict = examineProfile(accounts);
    if (verdict.kind === 'no-upi-id') {
      this.profile.isDirty = true;
      void this.navCtrl.navigateForward(PAGES.create);
      return;
    }
    if (verdict.kind === 'no-linked-account') {
      this.profile.isDirty = true;
      this.appRep.vpaSelect = verdict.first.vpa;
      this.aufApp.vpaSelect = verdict.first.vpa;
      this.appRep.vpaSelectId = verdict.first.vpaid;
      void this.navCtrl.navigateRoot(PAGES.bankList);
      return;
    }
    const { distinct, primary } = verdict;
    this.accountList = [...distinct];
    this.vpalist = accounts;
    this.appRep.accountList = [...distinct];
    void this.checkLiteRegistration(distinct);
    this.liteService.accounts = [...accounts];
    this.liteService.TransactionLimit = Number(details.TransactionLimit);
    this.liteService.TopupLimit = Number(details.TopupLimit);
    this.liteService.DailyLimit = Number(details.DailyLimit);
    this.appRep.privateKey = details.privateKey;

    switch (verdict.kind) {
      case 'blocked':
        void this.cmnUtils.presentAlertConfirmOk(
          this.text('ALLSTR.upiblocked'),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.OK'),
          false,
          () => this.logout(),
        );
        return;
      case 'no-vpa':
        void this.navCtrl.navigateForward(PAGES.create);
        return;
      case 'link-pending':
        this.appRep.vpaSelect = primary.vpa;
        this.aufApp.vpaSelect = primary.vpa;
        this.appRep.vpaSelectId = primary.vpaid;
        void this.cmnUtils.presentAlertConfirmOk(
          `${this.text('ALLSTR.dear')} ${this.firstName} ${this.text('ALLSTR.you_have_not')}`,
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.LINK_ACCOUNT'),
          false,
          () => void this.navCtrl.navigateForward(PAGES.bankList),
        );
        return;
      case 'ready':
        break;
    }

    this.selectedVpaID = primary.vpa;
    this.liteService.defaultVpa = primary.vpa;
    this.appRep.vpaSelect = primary.vpa;
    this.benelist = Array.isArray(details.beneficiary) ? (details.beneficiary as unknown as PayeeRecord[]) : [];
    this.benelistForHomePage = this.benelist.slice(0, 5);
    this.dispatchOpenedLink();
    this.getCmids();
    void this.checkChangePin();
  }

  /** A link that opened the app goes on once; `isIntent` stays set for the pages it leads to. */
  private dispatchOpenedLink(): void {
    if (!this.aufApp.isIntent || this.aufApp.dispatchedIntent === this.aufApp.intentData) {
      return;
    }
    this.aufApp.dispatchedIntent = this.aufApp.intentData;
    this.gotoScanpay(this.aufApp.intentData);
  }

  async checkLiteRegistration(distinct: readonly VpaAccount[]): Promise<void> {
    this.liteService.allAccountList = [...distinct];
    const registered = liteRegisteredAccounts(this.accountList);
    if (registered.length > 0) {
      const account = registered[0];
      this.liteService.account = account;
      this.liteService.defaultVpa = account.vpa;
      await this.liteService.isUpiLiteBound(account);
      const balance = Number(this.liteService.liteBalance);
      if (balance > 0 && balance < TOP_UP_REMINDER_BELOW) {
        const dontShow = await this.storage.get(STORAGE_KEYS.dontShow).catch(() => null);
        if ((!dontShow || dontShow === '0') && !this.aufApp.isIntent) {
          void this.liteConsent(true);
        }
      }
    }
    this.setLiteAccountDashboard(distinct);
  }

  setLiteAccountDashboard(distinct: readonly VpaAccount[]): void {
    this.accountListNew = [];
    this.later(() => {
      this.accountListNew = carouselAccounts(distinct, this.liteService.liteBalance);
      this.changeDetector.detectChanges();
      const slider = this.accountSlider?.nativeElement.swiper;
      slider?.update();
      // The slider opens at its second slide; with the slides arriving late that takes a nudge.
      if (this.accountListNew.length > 1) {
        slider?.slideTo(1, 0);
      }
    });
  }

  getCmids(): void {
    this.cmIdList = [];
    this.profile.getMapperIds().subscribe((result) => {
      if (result.code === '00') {
        this.later(() => (this.cmIdList = result.cmidList ?? []));
        this.isCmid = true;
        this.isShowCMBlock = true;
      } else if (result.code === '01') {
        this.isCmid = true;
        this.isShowCMBlock = false;
      } else {
        this.isCmid = false;
        this.canShowCreate = true;
        this.isShowCMBlock = true;
      }
    });
  }

  async checkChangePin(): Promise<void> {
    const changePin = await this.storage.get(STORAGE_KEYS.changePin).catch(() => null);
    if (!changePin) {
      return;
    }
    await this.storage.remove(STORAGE_KEYS.changePin).catch(() => undefined);
    this.offerBiometricLogin(
      () => void this.storeFingerprintDataAfterChangePin(this.aufApp.loginresponse),
      () => void this.storage.remove(STORAGE_KEYS.changePin).catch(() => undefined),
    );
  }

  async storeFingerprintData(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    await this.keepLoginRecord(loginRecord);
    void this.navCtrl.navigateForward(PAGES.safety);
    await this.storage.set(STORAGE_KEYS.showBiometric, 'true').catch(() => undefined);
  }

  async storeFingerprintDataAfterChangePin(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    await this.keepLoginRecord(loginRecord);
    await this.storage.set(STORAGE_KEYS.showBiometric, 'true').catch(() => undefined);
  }

  private async keepLoginRecord(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    try {
      await this.secureStorage.set(SECURE_KEYS.fingerprint, JSON.stringify(loginRecord ?? {}));
    } catch {
      console.log('dashboard: the biometric login record was not kept');
    }
  }

  private offerBiometricLogin(onOk: () => void, onCancel?: () => void): void {
    void this.cmnUtils.presentAlertTwoButtons(
      this.text('ALLSTR.biologinmessage'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      this.text('ALLSTR.cancel'),
      false,
      onOk,
      onCancel ?? (() => void this.navCtrl.navigateForward(PAGES.safety)),
    );
  }

  // --- Actions ---

  eventClick(n: number): void {
    // The menu closes behind the page it opens, so the user comes back to the dashboard itself.
    if (n !== DARK_MODE_ENTRY) {
      void this.menu.close(MENU_ID);
    }
    switch (n) {
      case 1:
        void this.router.navigateByUrl(PAGES.qrCodes);
        break;
      case 2:
        void this.navCtrl.navigateForward(PAGES.managePayments);
        break;
      case 3:
        void this.navCtrl.navigateForward(PAGES.securityOptions);
        break;
      case 4:
        void this.router.navigateByUrl(PAGES.helpAndSupport);
        break;
      case 5:
        void this.navCtrl.navigateForward(PAGES.faqs);
        break;
      case 6:
        void this.navCtrl.navigateForward(PAGES.upiSettings);
        break;
      case 7:
        void this.navCtrl.navigateForward(this.isCmid ? PAGES.manageUpiNumber : PAGES.upiNumberConfirmation);
        break;
      case 9:
        this.inviteFriend();
        break;
      case 10:
        void this.browser.openInApp(APP_SETTINGS.aboutUsUrl);
        break;
    }
  }

  clickNextPage(n: number): void {
    switch (n) {
      case 0:
        this.openQr();
        break;
      case 1:
        this.onClick();
        break;
      case 2:
        this.onClickRequestMoney();
        break;
      case 3:
        this.checkSelfTransfer();
        break;
      case 4:
        void this.router.navigateByUrl(PAGES.mandates);
        break;
      case 5:
        void this.navCtrl.navigateForward(PAGES.pendingRequest);
        break;
      case 6:
        void this.navCtrl.navigateForward(PAGES.generateQr, { state: { vpaList: this.vpalist } });
        break;
      case 7:
        void this.navCtrl.navigateForward(PAGES.safetyFromTile);
        break;
      case 8:
        void this.navCtrl.navigateForward(PAGES.fastag);
        break;
    }
  }

  private checkSelfTransfer(): void {
    if ((this.liteService.allAccountList?.length ?? 0) > 1) {
      void this.navCtrl.navigateForward(PAGES.selfTransfer);
      return;
    }
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.self_trans_dialog'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      false,
      () => void this.navCtrl.navigateForward(PAGES.managePayments),
    );
  }

  checkBalance(account: DashboardAccount): void {
    this.selectedBank = account;
    this.goForBalacnceCheck(account);
  }

  goForBalacnceCheck(account: DashboardAccount): void {
    const transactionId = this.appRep.getTransactionId();
    this.paymentService
      .launchCLFroBalanceEnq({
        amount: '0.00',
        payervpa: account.vpa,
        payeevpa: account.vpa,
        orgtransactionid: transactionId,
        pinlength: account.pinlength,
        bankName: account.BankName,
        payeename: account.accountname,
        actualaccountno: account.actualaccountno,
      })
      .subscribe({
        next: (cred) => this.callBalanceApi(account, cred, transactionId),
        error: () => console.log('dashboard: the PIN capture ended without a credential'),
      });
  }

  callBalanceApi(account: DashboardAccount, cred: CredRecord, transactionId: string): void {
    this.appRep.callApi('BalanceEnq', { accountid: account.accountid, cred }, transactionId).subscribe({
      next: (value: ApiResult) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils.hideLoding();
          const balance = String((value.result as { balanceamount?: unknown } | null)?.balanceamount ?? '');
          // The balance belongs to this enquiry's copy; the profile's own records stay as the server sent them.
          this.selectedBank = { ...account, balance };
          this.isBalanceModalOpen = true;
        } else {
          void this.cmnUtils.hideLoding();
          void this.cmnUtils.presentAlertConfirmOk(
            String((value.result as { message?: unknown } | null)?.message ?? ''),
            this.text('ALLSTR.error'),
            this.text('ALLSTR.ok'),
            false,
          );
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding();
        void this.cmnUtils.presentAlertConfirmOk(
          this.text('ALLSTR.network_error_please'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
          false,
        );
      },
    });
  }

  gotoHometPage(): void {
    this.isBalanceModalOpen = false;
  }

  logoutUser(): void {
    void this.cmnUtils.presentAlertTwoButtons(
      this.text('ALLSTR.do_you_want_to_Logout'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.yes'),
      this.text('ALLSTR.no'),
      false,
      () => void this.endSession(true),
    );
  }

  logout(): void {
    void this.endSession(false);
  }

  /** Logout never waits for the server's answer: once the request is on its way the user is out. */
  private async endSession(withRatePrompt: boolean): Promise<void> {
    void this.cmnUtils.showLoading();
    try {
      await this.appRep.getApiResponse('logout', { apin: '' }, this.appRep.getTransactionId());
    } catch {
      await this.cmnUtils.hideLoding();
      return;
    }
    await this.cmnUtils.hideLoding();
    // The login record holds the passcode; it must not outlive the session.
    this.aufApp.loginresponse = undefined;
    await this.navCtrl.navigateRoot(PAGES.login);
    if (withRatePrompt) {
      void this.cmnUtils.presentAlertTwoButtons(
        this.text('ALLSTR.you_have_been_successfullys'),
        this.text('ALLSTR.rate_this_app'),
        this.text('ALLSTR.rate_now'),
        this.text('ALLSTR.later'),
        true,
        () => void this.browser.openExternal(APP_SETTINGS.storeListingUrl + RATE_QUERY),
      );
    }
  }

  goLite(): void {
    if (this.liteService.isLiteBound) {
      this.goToLite();
    } else {
      void this.liteConsent(false);
    }
  }

  async liteConsent(isTopUp: boolean): Promise<void> {
    const sheet = await this.modalCntrl.create({
      component: LiteConsentComponent,
      componentProps: { isTopUp },
      cssClass: 'lite-consent',
      showBackdrop: true,
      backdropDismiss: true,
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      mode: 'md',
    });
    await sheet.present();
    const { role } = await sheet.onWillDismiss();
    if (role === 'confirm') {
      this.goToLite();
    }
  }

  goToLite(): void {
    this.liteService.accountList = liteSupportedAccounts(this.accountList);
    if (this.liteService.accountList.length > 0) {
      this.liteService.account = liteAccountFor(this.accountList, this.liteService.accountList);
      this.liteService.defaultVpa = this.selectedVpaID;
      void this.navCtrl.navigateForward(PAGES.upiLite, { state: { accounts: this.accountList } });
      return;
    }
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.your_bank_does'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      false,
      () => void this.navCtrl.navigateForward(PAGES.managePayments),
    );
  }

  onClickUpiNumber(): void {
    this.gotoCreateCMNumber();
  }

  onClickManageNumber(): void {
    this.gotoManageCMNumber();
  }

  gotoCreateCMNumber(): void {
    void this.navCtrl.navigateForward(PAGES.upiNumberConfirmation, { state: this.upiNumberState() });
  }

  gotoManageCMNumber(): void {
    void this.navCtrl.navigateForward(PAGES.manageUpiNumber, { state: this.upiNumberState() });
  }

  private upiNumberState() {
    return {
      vpaList: this.accountList,
      isMobile: false,
      mobilenumber: this.appRep.header.param.customerInfo.mobileNo.slice(-10),
      isNumber: false,
    };
  }

  toggleDarkMode(event: Event): void {
    const dark = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    applyTheme(dark, document);
    this.aufApp.isDeviceDarkMode = dark;
    void this.setDarkMode(dark ? 'true' : 'false');
    this.updateImageSource();
  }

  async setDarkMode(value: 'true' | 'false'): Promise<void> {
    try {
      await this.storage.set(STORAGE_KEYS.darkMode, value);
    } catch {
      console.log('dashboard: the theme choice was not stored');
    }
  }

  updateImageSource(): void {
    this.updateTables();
    this.changeDetector.markForCheck();
  }

  private updateTables(): void {
    const dark = this.aufApp.isDeviceDarkMode;
    this.itemList = menuItems(dark);
    this.gridItems = [...gridItems(dark)];
    this.icons = themeIcons(dark);
  }

  private inviteFriend(): void {
    const referString = `${this.text('ALLSTR.i_am_going')} ${APP_SETTINGS.storeListingUrl}`;
    this.native.referToFriend({ referString }).catch(() => undefined);
  }

  /** Copies a UPI id as it is. */
  async copyToClipboard(text: string): Promise<void> {
    try {
      await this.clipboard.write(text);
    } catch {
      console.log('dashboard: the clipboard refused the text');
      return;
    }
    void this.cmnUtils.presentToast(this.text('ALLSTR.copied_to_clipboard') + text);
  }

  /** A UPI number that is the mobile number is copied as the registered number's last ten digits. */
  copyUpiNumber(cmid: string): Promise<void> {
    return this.copyToClipboard(upiNumberCopyText(cmid, this.appRep.header.param.customerInfo.mobileNo));
  }

  onbeneclick(payee: PayeeRecord): void {
    if (!payee.vpa) {
      void this.navCtrl.navigateForward(PAGES.payToAccount, {
        state: { from: 'payAgain', accountno: payee.accountno, ifsc: payee.ifsc },
      });
      return;
    }
    void this.navCtrl.navigateForward(PAGES.payAmount, { state: { from: 'payAgain', tovpa: payee.vpa } });
  }

  goToFavList(): void {
    void this.navCtrl.navigateForward(PAGES.favourites, { state: { benelist: this.benelist } });
  }

  navigateToAddPayee(): void {
    void this.navCtrl.navigateForward(PAGES.addPayee);
  }

  goToMyQr(): void {
    void this.navCtrl.navigateForward(PAGES.myQr);
  }

  goToProfile(): void {
    void this.menu.close(MENU_ID);
    void this.navCtrl.navigateForward(PAGES.profile);
  }

  async openFirstMenu(): Promise<void> {
    await this.menu.enable(true, MENU_ID);
    await this.menu.open(MENU_ID);
  }

  viewHistory(): void {
    void this.navCtrl.navigateForward(PAGES.history);
  }

  viewPromotion(): void {
    void this.navCtrl.navigateForward(PAGES.promotions);
  }

  onClick(): void {
    void this.navCtrl.navigateForward(PAGES.sendMoney);
  }

  onClickRequestMoney(): void {
    void this.navCtrl.navigateForward(PAGES.requestMoney);
  }

  onclidkManageAccount(): void {
    void this.navCtrl.navigateForward(PAGES.managePayments);
  }

  // --- QR scan and opened links ---

  openQr(): void {
    this.native
      .openScanQr()
      .then(({ result }) => this.gotoScanpay(parseScanResult(result)))
      .catch((failure: unknown) => {
        void this.cmnUtils.presentAlertConfirmOk(
          failureMessage(failure),
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          true,
        );
      });
  }

  gotoScanpay(record: ScanRecord | null | undefined): void {
    switch (scanRoute(record)) {
      case 'no-payee':
        void this.cmnUtils.presentAlertConfirmOk(
          this.text('ALLSTR.p32'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
          true,
        );
        return;
      case 'execute-mandate':
        this.gotoExecuteMandate(record as ScanRecord);
        return;
      case 'cash-deposit':
        (record as ScanRecord).from = 'qrScan';
        void this.navCtrl.navigateForward(PAGES.cashDeposit, { state: record as ScanRecord });
        return;
      case 'pay':
        (record as ScanRecord).from = 'qrScan';
        void this.navCtrl.navigateForward(PAGES.payAmount, { state: record as ScanRecord });
        return;
      case 'none':
      case 'mandate-scheme':
        return;
    }
  }

  gotoExecuteMandate(record: ScanRecord): void {
    const umn = typeof record.umn === 'string' ? record.umn : '';
    if (!umn) {
      void this.mandateAlert(INVALID_MANDATE_QR);
      return;
    }
    this.profile.getExecuteMandate(umn).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils.hideLoding();
          const mandate = (value.result as { transactions?: MandateRecord[] } | null)?.transactions?.[0];
          if (mandate) {
            this.launchExecuteMandate(mandate);
          } else {
            void this.mandateAlert(this.text('ALLSTR.mandate_already-exe'));
          }
        } else {
          void this.cmnUtils.hideLoding();
          void this.mandateAlert(String((value.result as { message?: unknown } | null)?.message ?? ''));
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding();
        void this.mandateAlert(this.text('ALLSTR.network_error_please'));
      },
    });
  }

  launchExecuteMandate(mandate: MandateRecord): void {
    void this.navCtrl.navigateForward(PAGES.mandateConfirmation, {
      state: { payDetails: executeMandatePayDetails(mandate) },
    });
  }

  private mandateAlert(message: string): Promise<void> {
    return this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  // --- Helpers ---

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private later(step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      step();
    }, LIST_FILL_DELAY_MS);
    this.timers.add(timer);
  }
}

function failureMessage(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    return String((failure as { message: unknown }).message);
  }
  return String(failure);
}
