import { Component, inject, NgZone, type OnDestroy, type OnInit } from '@angular/core';
import type { PluginListenerHandle } from '@capacitor/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { Browser } from '../../core/native/browser';
import { NATIVE_BRIDGE, PHONE_EVENTS } from '../../core/native/native';
import { PhoneInfo } from '../../core/native/phone-info';
import { ProfileService } from '../../core/profile/profile.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { biometricPasscode } from './biometric-record';
import { loginAnswer, type RefusalFollowUp } from './login-answer';
import {
  completePasscode,
  EMPTY_ENTRY,
  KEYPAD,
  MASK_DELAY_MS,
  maskShown,
  pressKey,
  shownText,
} from './passcode-keypad';
import { asksWifiQuestion } from './wifi-question';
import { EYE_ICONS, PASSCODE_EYE_NAMES } from '../../core/ui/passcode-field/passcode-texts';
import { UserRecordStore } from '../shared/user-record/user-record-store';

const WIFI_MESSAGE = 'You are on unsecured wifi network. Do you want to continue?';
const WIFI_HEADER = 'Alert!';
const WIFI_OK = 'Ok';
const WIFI_CANCEL = 'Cancel';

const TERMS_PATH = '/qel-upi';

const PAGES = {
  dashboard: '/dashboard-page',
  changePasscode: '/change-app-passcode',
  simSelect: '/sim-select-page',
  faq: '/faqs-page',
  contact: '/contact-us',
} as const;

/** The "LogIn" attributes; kept as the biometric login record once they let the user in. */
interface LoginAttributes {
  apin: string;
  OS: string;
  version: string;
  [member: string]: unknown;
}

/**
 * The door to the app for a registered user: the six-digit passcode on the page's own
 * keypad, or the phone's biometric check standing in for it.
 */
@Component({
  selector: 'app-qel-login',
  templateUrl: './qel-login.page.html',
  styleUrls: ['./qel-login.page.scss'],
  standalone: false,
})
export class QelLoginPage implements OnInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly zone = inject(NgZone);
  private readonly apiRepo = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly profile = inject(ProfileService);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly phoneEvents = inject(PHONE_EVENTS);
  private readonly phoneInfo = inject(PhoneInfo);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly browser = inject(Browser);
  private readonly userRecords = inject(UserRecordStore);

  enteredPin = '';
  showenteredPin = '';
  hide = false;
  isBiometricAvailable = false;
  showBiometric = false;
  /** The biometric login record's passcode holder; dropped whenever the page is left another way. */
  attrfinger?: { apin: string };
  appVersionName = '';
  firstName = '';
  lastName = '';

  protected readonly numbers = KEYPAD;
  protected readonly eyeNames = PASSCODE_EYE_NAMES;
  protected readonly icons = EYE_ICONS;

  /** The answer of `checkBiometricFeature`, awaited before any automatic prompt. */
  private biometricCheck?: Promise<boolean>;
  private biometricListener?: Promise<PluginListenerHandle | undefined>;
  private maskTimers: ReturnType<typeof setTimeout>[] = [];
  /** Set from the sixth digit (or a biometric success) until the answer is handled. */
  private busy = false;

  ngOnInit(): void {
    this.biometricCheck = this.checkBio();
    void this.getUserDetais();
    void this.getAppVersion();
    void this.getUserNAme();
  }

  ionViewWillEnter(): void {
    // The dashboard must load the profile afresh after every login.
    this.profile.isDirty = true;
  }

  ionViewWillLeave(): void {
    this.stopMaskTimers();
    this.showenteredPin = maskShown(this.showenteredPin);
  }

  ngOnDestroy(): void {
    this.stopMaskTimers();
    this.removeBiometricListener();
  }

  // Keypad

  protected get shownPin(): string {
    return shownText({ enteredPin: this.enteredPin, showenteredPin: this.showenteredPin }, this.hide);
  }

  protected toggleHide(): void {
    this.hide = !this.hide;
  }

  digit(key: string): void {
    if (this.busy) {
      return;
    }
    const { entry, typed } = pressKey({ enteredPin: this.enteredPin, showenteredPin: this.showenteredPin }, key);
    this.enteredPin = entry.enteredPin;
    this.showenteredPin = entry.showenteredPin;
    if (typed) {
      this.startMaskTimer();
    }
    const passcode = completePasscode(entry);
    if (passcode !== null) {
      void this.checkWifiAndLogin(passcode);
    }
  }

  private startMaskTimer(): void {
    const timer = setTimeout(() => {
      this.maskTimers = this.maskTimers.filter((t) => t !== timer);
      this.showenteredPin = maskShown(this.showenteredPin);
    }, MASK_DELAY_MS);
    this.maskTimers.push(timer);
  }

  private stopMaskTimers(): void {
    this.maskTimers.forEach((timer) => clearTimeout(timer));
    this.maskTimers = [];
  }

  private clearDigits(): void {
    this.enteredPin = EMPTY_ENTRY.enteredPin;
    this.showenteredPin = EMPTY_ENTRY.showenteredPin;
  }

  // Wi-Fi question and login

  /** Asks once per run whether to log in over Wi-Fi, then logs in. */
  async checkWifiAndLogin(passcode: string): Promise<void> {
    this.busy = true;
    const status = await this.phoneEvents.getNetworkStatus().catch(() => null);
    if (!asksWifiQuestion(status?.connectionType, this.aufApp.iswifidialog)) {
      await this.login(passcode);
      return;
    }
    this.aufApp.iswifidialog = false;
    await this.cmnUtil.presentAlertConfirmOkCancel(
      WIFI_MESSAGE,
      WIFI_HEADER,
      WIFI_OK,
      WIFI_CANCEL,
      false,
      () => void this.login(passcode),
      () => {
        this.clearDigits();
        this.busy = false;
      },
    );
  }

  async login(passcode: string): Promise<void> {
    this.busy = true;
    await this.closeDismissableAlert();
    await this.cmnUtil.showLoading();
    const attributes: LoginAttributes = { apin: passcode, OS: 'Android', version: this.appVersionName };
    try {
      await this.apiRepo.getApiResponse(
        'LogIn',
        attributes,
        '',
        (reply) => this.zone.run(() => void this.onLoginReply(reply, attributes)),
        (failure) => this.zone.run(() => void this.onLoginFailure(failure)),
      );
    } catch (failure) {
      await this.onLoginFailure(failure);
    }
  }

  private async onLoginReply(reply: ServerReply, attributes: LoginAttributes): Promise<void> {
    await this.cmnUtil.hideLoding();
    const answer = loginAnswer(reply?.transactionInfo?.result);
    if (answer.kind === 'dashboard') {
      console.log('login: passcode accepted');
      await this.takeLoginData(reply.transactionInfo?.attributes);
      this.aufApp.loginresponse = attributes;
      this.removeBiometricListener();
      this.attrfinger = undefined;
      await this.navCtrl.navigateRoot(PAGES.dashboard);
      return;
    }
    this.busy = false;
    if (answer.kind === 'expired') {
      console.log('login: passcode expired');
      await this.cmnUtil.presentAlertConfirmOk(
        this.text('passcode_expired'),
        this.text('alert!'),
        this.text('ok'),
        false,
        () => {
          void this.navCtrl.navigateRoot(PAGES.changePasscode);
          this.clearDigits();
        },
      );
      return;
    }
    console.log('login: refused');
    await this.cmnUtil.presentAlertConfirmOk(answer.message, this.text('alert!'), this.text('ok'), true, () => {
      void this.followUp(answer.followUp);
      this.clearDigits();
    });
  }

  /** The UPI token for the header, and the login data's expiry kept where the QR key will go. */
  private async takeLoginData(encrypted: unknown): Promise<void> {
    try {
      const data = await this.native.getDecreptedJson({
        param: encrypted,
        exp: this.cmnUtil.Exponent,
        mod: this.cmnUtil.MOD,
        dd: this.cmnUtil.dd,
      });
      if (typeof data['authToken'] === 'string') {
        this.apiRepo.header.param.customerInfo.upitoken = data['authToken'];
      }
      if (typeof data['authTokenExpiresOn'] === 'string') {
        this.apiRepo.privateKey = data['authTokenExpiresOn'];
      }
    } catch {
      // Without the new token the dashboard's requests still carry the old one; the login goes on.
      console.log('login: login data could not be decrypted');
    }
  }

  private async followUp(followUp: RefusalFollowUp): Promise<void> {
    if (followUp === 'store-listing') {
      await this.browser.openExternal(APP_SETTINGS.storeListingUrl + '&hl=en_IN');
    } else if (followUp === 'rebind') {
      await this.navCtrl.navigateRoot(PAGES.simSelect);
      await Promise.all([
        this.storage.clear().catch(() => console.log('login: key-value storage not cleared')),
        this.secureStorage.clear().catch(() => console.log('login: secure storage not cleared')),
      ]);
    }
  }

  private async onLoginFailure(failure: unknown): Promise<void> {
    await this.cmnUtil.hideLoding();
    this.clearDigits();
    this.busy = false;
    console.log('login: request failed');
    await this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), this.text('error!'), this.text('ok'), true);
  }

  /** An alert a tap could have closed (a refusal left open) must not stay over the loader. */
  private async closeDismissableAlert(): Promise<void> {
    try {
      const top = await this.alertCtrl.getTop();
      if (top?.backdropDismiss) {
        await top.dismiss();
      }
    } catch {
      // Nothing to close.
    }
  }

  // Biometrics

  private async checkBio(): Promise<boolean> {
    try {
      await this.native.checkBiometricFeature();
      this.isBiometricAvailable = true;
    } catch {
      this.isBiometricAvailable = false;
    }
    return this.isBiometricAvailable;
  }

  async getUserDetais(): Promise<void> {
    const toggle = await this.storage.get(STORAGE_KEYS.showBiometric).catch(() => null);
    this.showBiometric = toggle === 'true';
    const stored = await this.secureStorage.get(SECURE_KEYS.fingerprint).catch(() => null);
    const apin = biometricPasscode(stored);
    if (apin !== null) {
      this.attrfinger = { apin };
      await this.showFingerPrint();
    }
  }

  /** The automatic prompt on arrival; not over an open alert. */
  async showFingerPrint(): Promise<void> {
    const available = await this.biometricCheck;
    if (!this.cmnUtil.isPopupOpen && available && this.showBiometric) {
      this.openBiometricPrompt();
    }
  }

  /** The fingerprint icon. */
  protected showBiometricPrompt(): void {
    this.openBiometricPrompt();
  }

  private openBiometricPrompt(): void {
    // Listening first, so that a quick success cannot arrive before anyone hears it.
    this.replaceBiometricListener();
    this.native.getBiometricPrompt().catch(() => console.log('login: biometric prompt failed'));
  }

  private replaceBiometricListener(): void {
    this.removeBiometricListener();
    this.biometricListener = this.native
      .addListener('biometricSuccess', () => this.zone.run(() => this.onBiometricSuccess()))
      .catch(() => undefined);
  }

  private removeBiometricListener(): void {
    const listener = this.biometricListener;
    this.biometricListener = undefined;
    void listener?.then((handle) => handle?.remove()).catch(() => undefined);
  }

  private onBiometricSuccess(): void {
    const apin = this.attrfinger?.apin;
    if (apin && !this.busy) {
      void this.bioLogin(apin);
    }
  }

  bioLogin(passcode: string): Promise<void> {
    return this.checkWifiAndLogin(passcode);
  }

  // Other roads

  protected async forgetPassword(): Promise<void> {
    await this.showForgetPasscode();
  }

  private async showForgetPasscode(): Promise<void> {
    await this.cmnUtil.presentAlertTwoButtons(
      this.text('you_will_be_asked'),
      this.text('forgot_password'),
      this.text('proceed'),
      this.text('cancel'),
      false,
      () => {
        this.attrfinger = undefined;
        void this.navCtrl.navigateForward(PAGES.simSelect, { state: { from: 'ForgotPassword' } });
      },
    );
  }

  protected openTerms(): void {
    void this.browser.openExternal(APP_SETTINGS.bankWebsite + TERMS_PATH);
  }

  protected openFaq(): void {
    this.attrfinger = undefined;
    void this.navCtrl.navigateForward(PAGES.faq);
  }

  protected openContact(): void {
    this.attrfinger = undefined;
    void this.navCtrl.navigateForward(PAGES.contact);
  }

  // Set-up

  async getAppVersion(): Promise<void> {
    try {
      this.appVersionName = await this.phoneInfo.getAppVersion();
    } catch {
      console.log('login: app version not available');
    }
  }

  /** The user's names for the greeting line, and the number for the header, from the stored record. */
  async getUserNAme(): Promise<void> {
    const record = this.cmnUtil.USER ?? (await this.userRecords.load().catch(() => null));
    if (!record) {
      return;
    }
    this.cmnUtil.USER ??= record;
    if (record.mobileNo) {
      this.apiRepo.header.param.customerInfo.mobileNo = record.mobileNo;
    }
    this.firstName = typeof record.firstName === 'string' ? record.firstName : '';
    this.lastName = typeof record.lastName === 'string' ? record.lastName : '';
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
