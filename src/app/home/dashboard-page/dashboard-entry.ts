/*
 * Runs the dashboard's work when it is made and at each showing, writing results to the attached
 * page and to shared services. attach has to come first, then start for what is known locally,
 * then enter for each showing. enter reads the first-visit flag and either offers biometric login
 * or fetches the token and, whatever the outcome of that, the profile. handleProfile publishes the
 * accounts, stops at the first set-up step still open, and otherwise goes on to payees, the opened
 * link, the UPI number summary and the passcode-change offer. List fills are delayed through one
 * set of timers, which stop clears.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState } from '../../core/api/api-result';
import type { ClTokenAttributes } from '../../core/cl-token/cl-token-record';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { photoObjectName, ProfilePhotoStore } from '../../core/cloud/profile-photo-store';
import type { VpaAccount } from '../../core/models/vpa-account';
import { readBeneficiaries, type BeneficiaryRecord } from '../../core/models/beneficiary-record';
import { PhoneInfo } from '../../core/native/phone-info';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { ProfileService, type ProfileDetails } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { PaymentService } from '../../payments/payment.service';
import { LiteService } from '../../services/lite.service';
import { carouselAccounts, liteRegisteredAccounts, type DashboardAccount } from './dashboard-accounts';
import { DashboardScan } from './dashboard-scan';
import { examineProfile } from './profile-examination';

/**
 * The element type of a list that may be absent: undefined has to be stripped before the type can
 * be indexed by number.
 */
export type CmidEntry = NonNullable<MapperIdsResult['cmidList']>[number];

/** The dashboard's fields that the entry fills, and the page members it hands over to. */
export interface DashboardEntryHost {
  firstName: string;
  lastName: string;
  upiNumber: string;
  appVersion: string;
  selectedVpaID: string;
  /**
   * One record per linked account, as the profile examination reduced them.
   */
  accountList: VpaAccount[];
  /**
   * All records of the profile, so an account with two UPI ids appears twice.
   */
  vpalist: VpaAccount[];
  /**
   * The slides: accountList's records plus the Lite copy. Empty between a reload and the delayed
   * fill.
   */
  accountListNew: DashboardAccount[];
  benelist: BeneficiaryRecord[];
  benelistForHomePage: BeneficiaryRecord[];
  cmIdList: CmidEntry[];
  isCmid: boolean;
  isShowCMBlock: boolean;
  canShowCreate: boolean;
  imageUrl?: string;
  updateImageSource(): void;
  liteConsent(isTopUp: boolean): Promise<void>;
  logout(): void;
}

/** Tells the account carousel that its slides changed, once the screen shows the new list. */
export type SlidesChanged = (slides: readonly DashboardAccount[]) => void;

const PAGES = {
  create: 'create',
  bankList: 'bank-list',
  safety: 'upi-and-safety',
} as const;

/** Lists are filled this long after their data arrives, so the sliders see the old list go first. */
export const LIST_FILL_DELAY_MS = 200;
/**
 * Exclusive upper limit: a balance of 150.00 brings the reminder, 200.00 does not. An empty
 * balance is left out by a separate test against zero.
 */
const TOP_UP_REMINDER_BELOW = 200;
const FAVOURITES_ON_HOME = 5;

/**
 * What the dashboard does when it is made and each time it shows: the stored user and theme,
 * the biometric offer, the token, the profile and its set-up checks, the UPI Lite check and the
 * UPI number summary. One per page instance; its timers end with the page.
 */
@Injectable()
export class DashboardEntry {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly appRep = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly clService = inject(ClTokenService);
  private readonly liteService = inject(LiteService);
  private readonly paymentService = inject(PaymentService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly aufApp = inject(AppState);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly phoneInfo = inject(PhoneInfo);
  private readonly photos = inject(ProfilePhotoStore);
  private readonly scan = inject(DashboardScan);

  private host?: DashboardEntryHost;
  private slidesChanged: SlidesChanged = () => undefined;
  /**
   * Holds timers that have not fired yet; each one takes itself out when it runs.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * Must run before start, which reads the page at once and throws when none is attached.
   */
  attach(host: DashboardEntryHost, slidesChanged: SlidesChanged): void {
    this.host = host;
    this.slidesChanged = slidesChanged;
  }

  /** The construction steps after the tables: version, UPI Lite support, the stored user, the theme. */
  start(): void {
    const page = this.page;
    void this.getAppVersion();
    this.checkLiteSupport();
    const user = this.cmnUtils.USER;
    const mobileNo = user?.mobileNo ?? '';
    this.appRep.header.param.customerInfo.mobileNo = mobileNo;
    page.upiNumber = mobileNo;
    page.firstName = user?.firstName ?? '';
    page.lastName = user?.lastName ?? '';
    this.appRep.firstName = page.firstName;
    this.appRep.lastName = page.lastName;
    // Shows the UPI id selected earlier until handleProfile puts the primary one in its place.
    page.selectedVpaID = this.appRep.vpaSelect;
    void this.checkgetDarkMode();
  }

  /**
   * Without this a pending fill would still write to a page that is gone and report slides to its
   * carousel.
   */
  stop(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  /** Every time the page shows: the photo, then the token and profile, or the first visit's offer. */
  async enter(): Promise<void> {
    // The photo loads beside the rest and is not awaited. Its failure is already noted on the
    // user, so the rejection is swallowed here to keep it from surfacing as unhandled.
    void this.getImageDownloadURL().catch(() => undefined);
    // Starts as a non-empty text so that a failed read leaves a truthy value and takes the
    // later-visit branch. A flag that is really missing replaces it with a falsy one.
    let firstTimeUser: string | null = 'unknown';
    try {
      firstTimeUser = await this.storage.get(STORAGE_KEYS.firstTimeUser);
    } catch {
      // An unreadable flag counts as a later visit: the offer is not worth a second look at the storage.
    }
    if (firstTimeUser) {
      this.getToken();
    } else {
      // The login response is read when OK is tapped, not when the offer is shown. No cancel step
      // is passed, so cancelling opens the safety page.
      this.offerBiometricLogin(() => void this.storeFingerprintData(this.aufApp.loginresponse));
    }
  }

  async checkgetDarkMode(): Promise<void> {
    try {
      // Anything but the text "true", a missing entry included, means light. The flag is set
      // before updateImageSource is called, so the images can follow the new theme.
      this.aufApp.isDeviceDarkMode = (await this.storage.get(STORAGE_KEYS.darkMode)) === 'true';
      this.page.updateImageSource();
    } catch {
      // The theme the app started with stays.
    }
  }

  async getAppVersion(): Promise<void> {
    try {
      this.page.appVersion = await this.phoneInfo.getAppVersion();
    } catch {
      console.log('dashboard: the app version is not known');
    }
  }

  checkLiteSupport(): void {
    void this.liteService.isUpiLiteSupported();
  }

  /**
   * Resolves with the address after storing it on both the page and the user. Rejects when there
   * is no user or no photo, so each caller has to handle a rejection.
   */
  async getImageDownloadURL(): Promise<string> {
    const user = this.cmnUtils.USER;
    if (!user) {
      throw new Error('no stored user');
    }
    try {
      const url = await this.photos.downloadUrl(photoObjectName(user));
      this.page.imageUrl = url;
      user.imageUrl = url;
      return url;
    } catch (failure) {
      // The cast widens the field to accept null, which marks the user as having no photo. The
      // failure is then passed on to the caller.
      (user as { imageUrl?: string | null }).imageUrl = null;
      throw failure;
    }
  }

  /**
   * Loading only shows the spinner. Any other state hides it and goes on to the profile, because
   * the dashboard can show accounts without a new token.
   */
  getToken(): void {
    this.clService.getToken().subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        void this.cmnUtils.hideLoding();
        // Only a success replaces the tokens, so after a failed fetch both services keep the ones
        // they had. A success without a Token sets them to an empty string.
        if (value.state === ApiState.Success) {
          const token = (value.result as ClTokenAttributes | null)?.Token ?? '';
          this.paymentService.token = token;
          this.liteService.token = token;
        }
        this.getProfileDetails();
      },
      // An error ends the stream without another value, so the profile load has to be started from
      // here as well.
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
          // A success with a null result becomes an empty object, hence an empty account list, and
          // is handled like a profile without a UPI id.
          this.handleProfile((value.result ?? {}) as ProfileDetails);
        } else {
          // A failed state changes nothing but the spinner: the lists and the selected UPI id stay
          // as they were. The alert belongs to the error handler below.
          void this.cmnUtils.hideLoding();
        }
      },
      error: (failure: unknown) => {
        void this.cmnUtils.hideLoding();
        void this.cmnUtils.presentAlertConfirmOk(
          failureMessage(failure) || this.text('ALLSTR.network_error_please'),
          this.text('ALLSTR.error!'),
          this.text('ALLSTR.ok'),
          true,
        );
      },
    });
  }

  /**
   * Order matters here. The first two verdicts return before anything is published, the next three
   * return after the accounts and limits are shared, and only a ready profile reaches the payees
   * and the steps after them.
   */
  private handleProfile(details: ProfileDetails): void {
    const page = this.page;
    const accounts = Array.isArray(details.accounts) ? details.accounts : [];
    const verdict = examineProfile(accounts);
    if (verdict.kind === 'no-upi-id') {
      this.profile.isDirty = true;
      void this.navCtrl.navigateForward(PAGES.create);
      return;
    }
    // The first record's UPI id is the one to link. It is stored in both state holders before bank
    // selection opens, and navigateRoot leaves no dashboard to go back to.
    if (verdict.kind === 'no-linked-account') {
      this.profile.isDirty = true;
      this.appRep.vpaSelect = verdict.first.vpa;
      this.aufApp.vpaSelect = verdict.first.vpa;
      this.appRep.vpaSelectId = verdict.first.vpaid;
      void this.navCtrl.navigateRoot(PAGES.bankList);
      return;
    }
    const { distinct, primary } = verdict;
    // The page and the repository get separate arrays, so adding or removing an entry in one does
    // not change the other. The records themselves are shared.
    page.accountList = [...distinct];
    page.vpalist = accounts;
    this.appRep.accountList = [...distinct];
    // Needs page.accountList to be set already, because it reads that list at once. It is not
    // awaited: it runs up to its first await and finishes later, so a slow Lite check does not
    // hold back the rest.
    void this.checkLiteRegistration(distinct);
    this.liteService.accounts = [...accounts];
    // Number makes the limits numeric even if they arrive as text, so "2000" becomes 2000.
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
          () => page.logout(),
        );
        return;
      case 'no-vpa':
        void this.navCtrl.navigateForward(PAGES.create);
        return;
      // The UPI id is stored before the alert appears, so the button's callback has nothing left
      // to do but navigate.
      case 'link-pending':
        this.appRep.vpaSelect = primary.vpa;
        this.aufApp.vpaSelect = primary.vpa;
        this.appRep.vpaSelectId = primary.vpaid;
        void this.cmnUtils.presentAlertConfirmOk(
          `${this.text('ALLSTR.dear')} ${page.firstName} ${this.text('ALLSTR.you_have_not')}`,
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.LINK_ACCOUNT'),
          false,
          () => void this.navCtrl.navigateForward(PAGES.bankList),
        );
        return;
      case 'ready':
        break;
    }

    page.selectedVpaID = primary.vpa;
    // Replaces the registered account's UPI id, which checkLiteRegistration set in its synchronous
    // part. For a ready profile the primary id therefore stands.
    this.liteService.defaultVpa = primary.vpa;
    this.appRep.vpaSelect = primary.vpa;
    page.benelist = Array.isArray(details.beneficiary) ? readBeneficiaries(details.beneficiary) : [];
    // With seven payees the home page gets the first five, with three it gets all three.
    page.benelistForHomePage = page.benelist.slice(0, FAVOURITES_ON_HOME);
    // Placed after the switch so that an opened link is not dispatched while a set-up step is
    // still open.
    this.scan.dispatchOpenedLink();
    this.getCmids();
    void this.checkChangePin();
  }

  async checkLiteRegistration(distinct: readonly VpaAccount[]): Promise<void> {
    this.liteService.allAccountList = [...distinct];
    const registered = liteRegisteredAccounts(this.page.accountList);
    if (registered.length > 0) {
      // The first registered account is the one checked here, whereas carouselAccounts copies the
      // last one.
      const account = registered[0];
      this.liteService.account = account;
      this.liteService.defaultVpa = account.vpa;
      // Must finish before the balance is read on the next line, since the check is what may
      // refresh it.
      await this.liteService.isUpiLiteBound(account);
      const balance = Number(this.liteService.liteBalance);
      // A balance that is not a number gives NaN, which fails both comparisons, so no reminder
      // appears.
      if (balance > 0 && balance < TOP_UP_REMINDER_BELOW) {
        const dontShow = await this.storage.get(STORAGE_KEYS.dontShow).catch(() => null);
        // A missing entry, a failed read and "0" all allow the reminder; any other stored text
        // silences it, and so does isIntent.
        if ((!dontShow || dontShow === '0') && !this.aufApp.isIntent) {
          void this.page.liteConsent(true);
        }
      }
    } else {
      // The server holds no Lite account (closed from another phone, or another user): nothing bound here counts.
      this.liteService.isLiteBound = false;
      this.liteService.liteBalance = '0.00';
    }
    // Comes last so that the Lite slide gets the balance left by the bound check or by the reset
    // above.
    this.setLiteAccountDashboard(distinct);
  }

  setLiteAccountDashboard(distinct: readonly VpaAccount[]): void {
    const page = this.page;
    page.accountListNew = [];
    this.later(() => {
      // liteBalance is read when the timer fires, not when the fill was requested, so a change
      // within the delay still reaches the slide.
      page.accountListNew = carouselAccounts(distinct, this.liteService.liteBalance);
      this.slidesChanged(page.accountListNew);
    });
  }

  getCmids(): void {
    const page = this.page;
    page.cmIdList = [];
    this.profile.getMapperIds().subscribe((result) => {
      if (result.code === '00') {
        // Only the numbers wait for the timer; the flags below change at once, so the card can
        // appear shortly before its list fills.
        this.later(() => (page.cmIdList = result.cmidList ?? []));
        page.isCmid = true;
        page.isShowCMBlock = true;
      } else if (result.code === '01') {
        page.isCmid = true;
        page.isShowCMBlock = false;
      } else {
        // Every other code lands here and is treated as having no UPI number yet, which offers
        // Create.
        page.isCmid = false;
        page.canShowCreate = true;
        page.isShowCMBlock = true;
      }
    });
  }

  async checkChangePin(): Promise<void> {
    const changePin = await this.storage.get(STORAGE_KEYS.changePin).catch(() => null);
    if (!changePin) {
      return;
    }
    // Removed before the offer is shown, so that it appears once per passcode change however the
    // user answers.
    await this.storage.remove(STORAGE_KEYS.changePin).catch(() => undefined);
    // Giving a cancel step replaces the default one, so cancelling here does not open the safety
    // page.
    this.offerBiometricLogin(
      () => void this.storeFingerprintDataAfterChangePin(this.aufApp.loginresponse),
      () => void this.storage.remove(STORAGE_KEYS.changePin).catch(() => undefined),
    );
  }

  async storeFingerprintData(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    // keepLoginRecord catches its own failure, so the safety page opens even when the record could
    // not be saved.
    await this.keepLoginRecord(loginRecord);
    void this.navCtrl.navigateForward(PAGES.safety);
    await this.storage.set(STORAGE_KEYS.showBiometric, 'true').catch(() => undefined);
  }

  /**
   * Same as storeFingerprintData without the navigation, so the user stays on the dashboard.
   */
  async storeFingerprintDataAfterChangePin(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    await this.keepLoginRecord(loginRecord);
    await this.storage.set(STORAGE_KEYS.showBiometric, 'true').catch(() => undefined);
  }

  private async keepLoginRecord(loginRecord: Record<string, unknown> | undefined): Promise<void> {
    try {
      // With no login response an empty object is stored, not the text "undefined".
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

  /**
   * Gives the methods a page that is certainly there and makes a forgotten attach fail with a
   * clear message.
   */
  private get page(): DashboardEntryHost {
    if (!this.host) {
      throw new Error('the dashboard entry runs for an attached page only');
    }
    return this.host;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }

  /**
   * Every delayed list fill goes through here, so that stop can find its timer.
   */
  private later(step: () => void): void {
    const timer = setTimeout(() => {
      // Taken out before the step runs, so the set holds pending timers only, even if the step
      // throws.
      this.timers.delete(timer);
      step();
    }, LIST_FILL_DELAY_MS);
    this.timers.add(timer);
  }
}
