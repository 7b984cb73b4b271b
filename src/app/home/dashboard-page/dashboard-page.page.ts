/*
 * Holds the state the dashboard shows and turns taps into navigation, alerts, native calls or the
 * end of the session. Entry work, scanning, balance enquiry and the way into UPI Lite live in
 * helpers provided per page; the page attaches itself to three of them in its constructor and then
 * starts the entry work. Those helpers work on this instance's fields, while many methods here
 * only pass a call on. Theme changes go through the shared app state, from which the menu, tile
 * and icon tables are rebuilt.
 */
import { ChangeDetectorRef, Component, ElementRef, inject, OnDestroy, OnInit, ViewChild } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ScanRecord } from '../../core/models/scan-record';
import type { BeneficiaryRecord } from '../../core/models/beneficiary-record';
import type { VpaAccount } from '../../core/models/vpa-account';
import { savedPayeeTarget } from '../../core/payee/pay-again';
import { Browser } from '../../core/native/browser';
import { PhoneClipboard } from '../../core/native/clipboard';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { LogoutService } from '../../core/session/logout.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { applyTheme } from '../../core/theme/theme';
import { getBankImageSource, getBankImageSourcebg } from '../../core/ui/bank-pictures';
import { capitalizeWords, getColorClass, payeeInitial } from '../../core/ui/payee-avatar';
import type { SliderElement } from '../../core/ui/slider';
import { UiUtils } from '../../core/ui/ui-utils';
import type { MandateRecord } from '../../mandates/shared/mandate-pay-details';
import type { CredRecord } from '../../payments/pay-data';
import { LiteService } from '../../services/lite.service';
import { BalanceEnquiry } from './balance-enquiry';
import { upiNumberCopyText } from './copy-text';
import { accountLine, type DashboardAccount } from './dashboard-accounts';
import { DashboardEntry, type CmidEntry, type DashboardEntryHost } from './dashboard-entry';
import { DashboardLite } from './dashboard-lite';
import { DashboardScan } from './dashboard-scan';
import {
  DASHBOARD_PICTURES,
  gridItems,
  MENU_PAGES,
  menuItems,
  themeIcons,
  TILE_PAGES,
  type GridItem,
  type MenuItem,
  type PlainTarget,
} from './dashboard-tables';

const PAGES = {
  managePayments: 'my-manage-payments',
  manageUpiNumber: 'manage-upi-number',
  upiNumberConfirmation: 'upi-number-confirmation',
  sendMoney: '/send-money',
  requestMoney: '/request-money',
  selfTransfer: '/self-transfer',
  generateQr: '/generate-qr',
  myQr: 'qr-code-page',
  profile: 'profile',
  history: 'transaction-history',
  promotions: 'promotions-page',
  favourites: 'favourite-list',
  addPayee: 'add-payee',
} as const;

/**
 * The one id used to enable, open and close the menu; the calls have to agree on it.
 */
const MENU_ID = 'first-menu';
/** The side-menu entry whose switch changes the theme; the entry itself opens nothing. */
const DARK_MODE_ENTRY = 8;
const PLACEHOLDER_SLIDES = 5;
/**
 * Begins with an ampersand, so it can only extend an address that already has a query.
 */
const RATE_QUERY = '&reviewId=0';
const LITE_BALANCE_TEXT = 'Lite Balance : ₹ ';
const VIEW_ALL_TEXT = 'View All';
const COPY_ICONS = { light: '/assets/copy-icon.svg', dark: '/assets/copy-icon-dark.svg' } as const;

@Component({
  selector: 'app-dashboard-page',
  templateUrl: './dashboard-page.page.html',
  styleUrls: ['./dashboard-page.page.scss'],
  standalone: false,
  // One of each per page instance: their timers and the page they fill end with it.
  providers: [DashboardEntry, DashboardScan, BalanceEnquiry, DashboardLite],
})
export class DashboardPagePage implements OnInit, OnDestroy, DashboardEntryHost {
  private readonly menu = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly appRep = inject(ApiRepository);
  /**
   * Protected rather than private, as Angular templates can reach protected members but not
   * private ones.
   */
  protected readonly liteService = inject(LiteService);
  private readonly cmnUtils = inject(UiUtils);
  protected readonly aufApp = inject(AppState);
  private readonly storage = inject(KeyValueStorage);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly clipboard = inject(PhoneClipboard);
  private readonly browser = inject(Browser);
  private readonly logoutService = inject(LogoutService);
  private readonly entry = inject(DashboardEntry);
  private readonly scan = inject(DashboardScan);
  private readonly balance = inject(BalanceEnquiry);
  private readonly lite = inject(DashboardLite);

  /**
   * Undefined until the view has rendered the slider, which is why slidesChanged reaches it
   * through optional chaining.
   */
  @ViewChild('accountSlider') private accountSlider?: ElementRef<SliderElement>;

  /**
   * From here to imageUrl these are starting values that this class does not assign again; the
   * attached helpers fill them through the page.
   */
  firstName = '';
  lastName = '';
  upiNumber = '';
  appVersion = '';
  selectedVpaID = '';
  /**
   * Handed to UPI Lite and the UPI number pages, whereas vpalist below goes to the QR generator
   * with every account record, including several with different UPI ids.
   */
  accountList: VpaAccount[] = [];
  vpalist: VpaAccount[] = [];
  accountListNew: DashboardAccount[] = [];
  benelist: BeneficiaryRecord[] = [];
  benelistForHomePage: BeneficiaryRecord[] = [];
  cmIdList: CmidEntry[] = [];
  /**
   * Decides where side-menu entry 7 leads: to managing a UPI number when true, to confirming one
   * when false.
   */
  isCmid = false;
  isShowCMBlock = true;
  canShowCreate = false;
  imageUrl?: string;
  slides: number[] = [];
  itemList: MenuItem[] = [];
  gridItems: GridItem[] = [];
  /**
   * The light set serves only until the constructor rebuilds the tables from the current theme.
   */
  icons = themeIcons(false);
  selectedBank?: DashboardAccount;
  isBalanceModalOpen = false;

  /**
   * A template sees members of its class and not the module's imports, so imported functions and
   * constants are exposed as fields from here on.
   */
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

  /**
   * The order matters: each helper needs the page before it is used, and the entry work may start
   * only once its host and the slide callback are known.
   */
  constructor() {
    this.updateTables();
    this.entry.attach(this, (slides) => this.slidesChanged(slides));
    this.balance.attach(this);
    this.lite.attach(this);
    this.entry.start();
  }

  ngOnInit(): void {
    // Not awaited, so the next line draws the pictures for the theme known at this moment.
    void this.checkgetDarkMode();
    this.updateImageSource();
    // Gives [0, 1, 2, 3, 4], one index for each placeholder slide.
    this.slides = Array.from({ length: PLACEHOLDER_SLIDES }, (_, index) => index);
  }

  /**
   * Ends the entry work with the page, so that no timer goes on to fill a destroyed one.
   */
  ngOnDestroy(): void {
    this.entry.stop();
  }

  /**
   * Ionic calls this whenever the page has become the active one, also on the way back from a page
   * above it, while ngOnInit runs once per instance. The promise lets a caller wait for the entry
   * to finish.
   */
  ionViewDidEnter(): Promise<void> {
    return this.entry.enter();
  }

  // --- Entry and profile handling ---

  checkgetDarkMode(): Promise<void> {
    // This and the following methods up to the actions hold no logic of their own; a change of
    // behaviour belongs in DashboardEntry.
    return this.entry.checkgetDarkMode();
  }

  getAppVersion(): Promise<void> {
    return this.entry.getAppVersion();
  }

  checkLiteSupport(): void {
    this.entry.checkLiteSupport();
  }

  /** The download address of the user's profile photo; rejects when there is none. */
  getImageDownloadURL(): Promise<string> {
    return this.entry.getImageDownloadURL();
  }

  getToken(): void {
    this.entry.getToken();
  }

  getProfileDetails(): void {
    this.entry.getProfileDetails();
  }

  checkLiteRegistration(distinct: readonly VpaAccount[]): Promise<void> {
    return this.entry.checkLiteRegistration(distinct);
  }

  setLiteAccountDashboard(distinct: readonly VpaAccount[]): void {
    this.entry.setLiteAccountDashboard(distinct);
  }

  getCmids(): void {
    this.entry.getCmids();
  }

  checkChangePin(): Promise<void> {
    return this.entry.checkChangePin();
  }

  storeFingerprintData(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    return this.entry.storeFingerprintData(loginRecord);
  }

  storeFingerprintDataAfterChangePin(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    return this.entry.storeFingerprintDataAfterChangePin(loginRecord);
  }

  // --- Actions ---

  eventClick(n: number): void {
    // The menu closes behind the page it opens, so the user comes back to the dashboard itself.
    if (n !== DARK_MODE_ENTRY) {
      void this.menu.close(MENU_ID);
    }
    // The table is asked first, so a number with a row there never reaches the branches below.
    // Those serve entries that depend on state or leave the app's own pages; a number known to
    // neither opens nothing.
    const target = MENU_PAGES[n];
    if (target) {
      this.open(target);
    } else if (n === 7) {
      // The user needs a UPI number before it can be managed, so without one the entry leads to
      // the confirmation.
      void this.navCtrl.navigateForward(this.isCmid ? PAGES.manageUpiNumber : PAGES.upiNumberConfirmation);
    } else if (n === 9) {
      this.inviteFriend();
    } else if (n === 10) {
      void this.browser.openInApp(APP_SETTINGS.aboutUsUrl);
    }
  }

  clickNextPage(n: number): void {
    // As in the menu, a table row wins; tiles 0, 3 and 6 start a scan, check a condition or pass
    // data along.
    const target = TILE_PAGES[n];
    if (target) {
      this.open(target);
    } else if (n === 0) {
      this.openQr();
    } else if (n === 3) {
      this.checkSelfTransfer();
    } else if (n === 6) {
      void this.navCtrl.navigateForward(PAGES.generateQr, { state: { vpaList: this.vpalist } });
    }
  }

  private checkSelfTransfer(): void {
    // A list that was never set counts as 0. With 0 or 1 accounts the alert follows, with 2 the
    // transfer page opens.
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

  /**
   * The balance methods from here to gotoHometPage pass straight on to BalanceEnquiry, which was
   * given this page in the constructor.
   */
  checkBalance(account: DashboardAccount): void {
    this.balance.checkBalance(account);
  }

  goForBalacnceCheck(account: DashboardAccount): void {
    this.balance.goForBalacnceCheck(account);
  }

  callBalanceApi(account: DashboardAccount, cred: CredRecord, transactionId: string): void {
    this.balance.callBalanceApi(account, cred, transactionId);
  }

  gotoHometPage(): void {
    this.balance.gotoHometPage();
  }

  /**
   * Only "Yes" has a handler, so "No" just closes the question and the session goes on.
   */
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

  /**
   * Ends the session without asking and without the rate prompt, as for a blocked user.
   */
  logout(): void {
    void this.endSession(false);
  }

  /** The rate prompt follows a confirmed logout only, once the login page stands. */
  private async endSession(withRatePrompt: boolean): Promise<void> {
    // The logout has to stay the left operand: with withRatePrompt first, a forced logout would be
    // skipped altogether. A result of false, as when the login page was not reached, also
    // suppresses the prompt.
    if ((await this.logoutService.logOut({ transactionId: this.appRep.getTransactionId() })) && withRatePrompt) {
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

  /**
   * The helper reads accountList and selectedVpaID from this page when it runs, so it sees the
   * values of that moment.
   */
  goLite(): void {
    this.lite.goLite();
  }

  liteConsent(isTopUp: boolean): Promise<void> {
    return this.lite.liteConsent(isTopUp);
  }

  goToLite(): void {
    this.lite.goToLite();
  }

  onClickUpiNumber(): void {
    this.gotoCreateCMNumber();
  }

  onClickManageNumber(): void {
    this.gotoManageCMNumber();
  }

  /**
   * Opens the page that side-menu entry 7 may open too, but hands over the accounts and the mobile
   * number as state.
   */
  gotoCreateCMNumber(): void {
    void this.navCtrl.navigateForward(PAGES.upiNumberConfirmation, { state: this.upiNumberState() });
  }

  gotoManageCMNumber(): void {
    void this.navCtrl.navigateForward(PAGES.manageUpiNumber, { state: this.upiNumberState() });
  }

  /**
   * Built anew for each navigation. The mobile number is cut to its last ten characters, so
   * 919876543210 becomes 9876543210 and a shorter one stays whole. The customer info must be
   * present in the request header, or the access throws.
   */
  private upiNumberState() {
    return {
      vpaList: this.accountList,
      isMobile: false,
      mobilenumber: this.appRep.header.param.customerInfo.mobileNo.slice(-10),
      isNumber: false,
    };
  }

  toggleDarkMode(event: Event): void {
    // Only a literal true selects dark; an event without detail or without the flag counts as
    // light.
    const dark = (event as CustomEvent<{ checked?: boolean }>).detail?.checked === true;
    applyTheme(dark, document);
    // Must be set before updateImageSource, which picks the pictures by this flag.
    this.aufApp.isDeviceDarkMode = dark;
    // Not awaited: the new theme shows at once, however long the storing takes.
    void this.setDarkMode(dark ? 'true' : 'false');
    this.updateImageSource();
  }

  async setDarkMode(value: 'true' | 'false'): Promise<void> {
    // Callers do not wait for the result, so a failure has to end here. The theme then holds for
    // the running app but is not remembered.
    try {
      await this.storage.set(STORAGE_KEYS.darkMode, value);
    } catch {
      console.log('dashboard: the theme choice was not stored');
    }
  }

  updateImageSource(): void {
    this.updateTables();
    // Asks Angular to check this view, so the new pictures also appear when the change did not
    // start from a template event.
    this.changeDetector.markForCheck();
  }

  private updateTables(): void {
    const dark = this.aufApp.isDeviceDarkMode;
    this.itemList = menuItems(dark);
    // Copied, so that the page holds an array of its own rather than the one the table function
    // returns.
    this.gridItems = [...gridItems(dark)];
    this.icons = themeIcons(dark);
  }

  private inviteFriend(): void {
    const referString = `${this.text('ALLSTR.i_am_going')} ${APP_SETTINGS.storeListingUrl}`;
    // A failed invitation is dropped silently; the dashboard stays as it was and no rejection is
    // left unhandled.
    this.native.referToFriend({ referString }).catch(() => undefined);
  }

  /** Copies a UPI id as it is. */
  async copyToClipboard(text: string): Promise<void> {
    // A refused write returns before the toast, so the user is never told of a copy that did not
    // happen.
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
    // For the registered number 919876543210, a ten-character UPI number is copied as 9876543210,
    // and the toast shows that same text.
    return this.copyToClipboard(upiNumberCopyText(cmid, this.appRep.header.param.customerInfo.mobileNo));
  }

  onbeneclick(payee: BeneficiaryRecord): void {
    // The target holds both the page and its state: a payee with a UPI id leads to the amount
    // page, one known by account number and IFSC to the account transfer page.
    const target = savedPayeeTarget(payee);
    void this.navCtrl.navigateForward(target.path, { state: target.state });
  }

  goToFavList(): void {
    // Hands over the full list, not benelistForHomePage.
    void this.navCtrl.navigateForward(PAGES.favourites, { state: { benelist: this.benelist } });
  }

  navigateToAddPayee(): void {
    void this.navCtrl.navigateForward(PAGES.addPayee);
  }

  goToMyQr(): void {
    void this.navCtrl.navigateForward(PAGES.myQr);
  }

  goToProfile(): void {
    // Closed first, so that the user comes back to the dashboard and not to an open menu.
    void this.menu.close(MENU_ID);
    void this.navCtrl.navigateForward(PAGES.profile);
  }

  async openFirstMenu(): Promise<void> {
    // Ionic does not open a disabled menu, so enabling has to finish before the open call.
    await this.menu.enable(true, MENU_ID);
    await this.menu.open(MENU_ID);
  }

  viewHistory(): void {
    void this.navCtrl.navigateForward(PAGES.history);
  }

  viewPromotion(): void {
    void this.navCtrl.navigateForward(PAGES.promotions);
  }

  /**
   * Leads to the same page as tile 1, and onClickRequestMoney to the same as tile 2.
   */
  onClick(): void {
    void this.navCtrl.navigateForward(PAGES.sendMoney);
  }

  onClickRequestMoney(): void {
    void this.navCtrl.navigateForward(PAGES.requestMoney);
  }

  /**
   * Leads to the same page as side-menu entry 2 and as the self-transfer alert.
   */
  onclidkManageAccount(): void {
    void this.navCtrl.navigateForward(PAGES.managePayments);
  }

  // --- QR scan and opened links ---

  openQr(): void {
    // Tile 0 comes through here as well, so a scan has a single start in DashboardScan.
    this.scan.openQr();
  }

  gotoScanpay(record: ScanRecord | null | undefined): void {
    this.scan.gotoScanpay(record);
  }

  gotoExecuteMandate(record: ScanRecord): void {
    this.scan.gotoExecuteMandate(record);
  }

  launchExecuteMandate(mandate: MandateRecord): void {
    this.scan.launchExecuteMandate(mandate);
  }

  // --- Helpers ---

  private open({ path, byPath }: PlainTarget): void {
    // The NavController plays Ionic's forward transition, while the router goes by plain address;
    // the table row decides which one a page gets.
    void (byPath ? this.router.navigateByUrl(path) : this.navCtrl.navigateForward(path));
  }

  /** The carousel recounts its slides; it opens at its second slide, which late slides need a nudge for. */
  private slidesChanged(slides: readonly DashboardAccount[]): void {
    // Renders the new slides at once, because the update below counts the elements present at that
    // moment and would otherwise find the old ones.
    this.changeDetector.detectChanges();
    const slider = this.accountSlider?.nativeElement.swiper;
    // The slider may not be rendered or started yet; then both calls do nothing.
    slider?.update();
    if (slides.length > 1) {
      // Index 1 is the second slide, and a duration of 0 ms jumps there without a visible
      // movement. A single slide has no index 1 and stays in place.
      slider?.slideTo(1, 0);
    }
  }

  private text(key: string): string {
    // Looked up at each call, so a text follows the current language; a key without a translation
    // comes back as the key itself.
    return this.translate.instant(key) as string;
  }
}
