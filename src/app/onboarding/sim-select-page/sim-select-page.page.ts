import { Component, inject, OnDestroy, OnInit } from '@angular/core';
import { Router } from '@angular/router';
import { NavController, type ViewDidEnter } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { CLOCK } from '../../core/api/request-clock';
import { ApiState, type ReplyResult } from '../../core/api/api-result';
import type { StoredUserRecord } from '../../core/models/stored-user-record';
import type { NativeBridgePlugin, SimCard } from '../../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { AppState } from '../../core/state/app-state';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { MessageBox } from '../../core/ui/message-box';
import { UiUtils } from '../../core/ui/ui-utils';
import { BindingAttempts, idleAttempt, type BindingAttemptFields } from './binding-attempt';
import {
  COUNTDOWN_TICK_MS,
  MAX_VALIDATION_RETRIES,
  VALIDATION_WAIT_MS,
  BINDING_WINDOW_MS,
  codeCountdownStart,
  smsSentInTime,
} from './binding-clock';
import { cleanBindingNumber } from './binding-number';
import {
  BINDING_VERSION,
  hasBindingNumber,
  isRecord,
  messageInfoGetRequest,
  messageValidateRequest,
  readBindingMessage,
  readBindingResult,
  type SmsBindingMessage,
  type SmsBindingResult,
} from './binding-records';
import { wifiRuleHolds } from './wifi-rule';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { UserRecordStore } from '../shared/user-record/user-record-store';
import { profileIdFromPicked } from './profile-id';
import { carrierLook, sortSimList, type CarrierLook } from './sim-tiles';

/** Fixed English texts of the countdown's end, shown unchanged in every language. */
export const OTP_NOT_RECEIVED_TEXT =
  'We have not yet received your OTP code. To proceed further, please try to complete the verification process again.';
export const OTP_NOT_RECEIVED_HEADER = 'Alert!';
export const OTP_NOT_RECEIVED_BUTTON = 'Ok';
/** Fixed header and button of the "ChangeMobileNumber" refusal. */
export const CHANGE_NUMBER_FAILED_HEADER = 'Alert!';
export const CHANGE_NUMBER_FAILED_BUTTON = 'Ok';
/** Texts of the phone's plain message box. */
export const SIM_CARD_ERROR = 'sim card error';
export const PLEASE_SELECT_SIM = 'please select sim';

const TERMS_PATH = '/Upi-privacy-policy';

const OTP_LENGTH = 6;
const ACCOUNT_PAGE_DELAY_MS = 1000;
const REGISTRATION_DELAY_MS = 1000;
const LOGIN_DELAY_MS = 100;

const PAGES = {
  self: 'sim-select-page',
  login: 'qel-login',
  registration: 'my-new-registration',
  accountCheck: 'verify-account-number-passcode',
  passcodeOtp: 'send-otp-by-sim',
} as const;

type ListenerHandle = Awaited<ReturnType<NativeBridgePlugin['addListener']>>;

type BoundSim = Pick<StoredUserRecord, 'simIccId' | 'subscriptionId' | 'simSlotIndex' | 'ssaId'>;

interface SimTile {
  sim: SimCard;
  look: CarrierLook;
}

/**
 * The SIM selection page: one tile per SIM card of the phone; a tap binds that SIM to the
 * user's number by SMS, and the server's answer decides where the user goes next.
 */
@Component({
  selector: 'app-sim-select-page',
  templateUrl: './sim-select-page.page.html',
  styleUrls: ['./sim-select-page.page.scss'],
  standalone: false,
})
export class SimSelectPagePage implements OnInit, OnDestroy, ViewDidEnter, BindingAttemptFields {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly storage = inject(KeyValueStorage);
  private readonly userRecords = inject(UserRecordStore);
  private readonly messageBox = inject(MessageBox);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly clock = inject(CLOCK);
  /** The navigation state is only at hand while the page is being built. */
  private readonly navigationState = readNavigationState(inject(Router));

  // The attempt
  subscriptionId = -1;
  simIccId = '';
  simSlotIndex = -1;
  uuid = '';
  readonly appVersionName = BINDING_VERSION;
  startTime = 0;
  bindingTimeOut = false;
  count = 0;
  counter = 0;
  otpRead = false;
  otp = '';
  resresultData?: SmsBindingResult;
  isForgotPassword = false;
  isChangeSim = false;

  // The verification view
  isModalOpen = false;
  processing = true;
  sendSmsResponse = false;
  sendSmsTimeOut = false;
  otpRedAuto = false;
  readOtpValue = false;
  sendSmsError = false;

  simList: SimCard[] = [];
  protected simTiles: SimTile[] = [];
  protected readonly termsUrl = APP_SETTINGS.bankWebsite + TERMS_PATH;
  protected readonly termsKey = 'ALLSTR.Terms_&_Conditions';

  private readonly attempts = new BindingAttempts();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private ticker?: ReturnType<typeof setInterval>;
  private activityListener?: Promise<ListenerHandle | undefined>;

  ngOnInit(): void {
    const from = this.navigationState?.['from'];
    this.isForgotPassword = from === 'ForgotPassword';
    this.isChangeSim = from === 'ChangeSim';
    // Leaving the app, even before a SIM is tapped, ends the next binding step that checks it.
    this.activityListener = this.native
      .addListener('checkAppIsActive', (event) => {
        if (event?.isActive === false) {
          this.appRep.isAppInBackGround = true;
        }
      })
      .catch(() => undefined);
    void this.getsimDetials();
  }

  ionViewDidEnter(): void {
    this.native.initialPermissionCheck().then(
      () => this.checkAndRedirect(),
      () => console.log('sim page: permission check not run'),
    );
  }

  ngOnDestroy(): void {
    this.attempts.end();
    this.stopTicker();
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
    this.timers.clear();
    void this.activityListener?.then((handle) => handle?.remove());
  }

  /** Without a stored user the SIM list is read again; with one the page simply stays. */
  async checkAndRedirect(): Promise<void> {
    let stored: string | null = null;
    try {
      stored = await this.storage.get(STORAGE_KEYS.userInfo);
    } catch {
      stored = null;
    }
    if (!stored) {
      await this.getsimDetials();
    }
  }

  async getsimDetials(): Promise<void> {
    try {
      const reply = await this.native.getSimDetails();
      const list: unknown = reply?.data?.simObject;
      if (!Array.isArray(list)) {
        throw new Error('no SIM list');
      }
      this.setSimList(sortSimList(list as SimCard[]));
    } catch {
      console.log('sim page: SIM list not read');
      this.messageBox.show(SIM_CARD_ERROR);
    }
  }

  protected onSimSelect(sim: SimCard): void {
    this.subscriptionId = sim.subscriptionId;
    this.simIccId = sim.simIccId;
    this.simSlotIndex = sim.simSlotIndex;
    void this.onClick();
  }

  /** Both failure buttons start over on a fresh page. */
  protected onTryLater(): void {
    this.restart();
  }

  protected onTryAgain(): void {
    this.restart();
  }

  protected get otpBoxes(): string[] {
    return Array.from({ length: OTP_LENGTH }, (_, index) => this.otp.charAt(index) || '-');
  }

  // The binding message

  private async onClick(): Promise<void> {
    const attempt = this.attempts.begin();
    this.isModalOpen = true;
    if (this.wifiRule()) {
      this.refuseOverWifi();
      return;
    }
    let message: SmsBindingMessage | null;
    try {
      this.uuid = await this.appRep.getUuid();
      if (!this.attempts.isLive(attempt)) {
        return;
      }
      console.log('sim binding: asking for the binding message');
      message = readBindingMessage(
        await this.native.sendRequest(messageInfoGetRequest(this.uuid, this.isForgotPassword)),
      );
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        this.fail(failureText(failure) || this.text('sim_binding_failed'), 'error!');
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    if (!message) {
      this.hideLoader();
      this.fail(this.text('sim_binding_failed'), 'error!');
      return;
    }
    if (this.endedByWifiOrBackground()) {
      return;
    }
    console.log('sim binding: binding message received');
    this.startTime = this.now();
    this.bindingTimeOut = true;
    // Never cancelled: reading the code disarms it through the flag.
    this.later(attempt, BINDING_WINDOW_MS, () => {
      if (this.bindingTimeOut) {
        console.log('sim binding: timed out');
        this.hideLoader();
        this.fail(this.text('the_verification_process'), 'alert!');
      }
      this.bindingTimeOut = false;
    });
    void this.sendSms(message, attempt);
  }

  // The SMS

  private async sendSms(message: SmsBindingMessage, attempt: number): Promise<void> {
    if (this.subscriptionId === -1) {
      this.messageBox.show(PLEASE_SELECT_SIM);
      return;
    }
    this.count = 0;
    let sent: { type?: unknown };
    try {
      sent = await this.native.sendSms({ ...message, subscriptionId: this.subscriptionId });
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        this.bindingTimeOut = false;
        this.fail(failureText(failure) || this.text('sim_binding_failed'), 'alert!');
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    if (sent?.type !== 'sent' || !smsSentInTime(this.startTime, this.now())) {
      // The binding timer ends the attempt.
      console.log('sim binding: SMS not reported sent in time');
      return;
    }
    console.log('sim binding: SMS sent');
    this.later(attempt, VALIDATION_WAIT_MS, () => {
      if (this.wifiRule()) {
        this.hideLoader();
        this.refuseOverWifi();
        return;
      }
      this.processing = false;
      this.sendSmsResponse = true;
      void this.validateUser(message, attempt);
    });
  }

  /** The checks that end an attempt at several steps: Wi-Fi without a SIM, then leaving the app. */
  private endedByWifiOrBackground(): boolean {
    if (this.wifiRule()) {
      this.hideLoader();
      this.refuseOverWifi();
      return true;
    }
    if (this.appRep.isAppInBackGround) {
      this.interrupted();
      return true;
    }
    return false;
  }

  // Validation

  private async validateUser(message: SmsBindingMessage, attempt: number): Promise<void> {
    if (this.endedByWifiOrBackground()) {
      return;
    }
    console.log('sim binding: validating');
    let reply: unknown;
    try {
      reply = await this.native.sendRequest(messageValidateRequest(message, this.uuid));
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        this.bindingTimeOut = false;
        this.fail(failureText(failure) || this.text('sim_binding_failed'), 'error!');
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    if (!hasBindingNumber(reply) && this.count < MAX_VALIDATION_RETRIES) {
      this.count += 1;
      this.later(attempt, VALIDATION_WAIT_MS, () => void this.validateUser(message, attempt));
      return;
    }
    this.hideLoader();
    if (this.wifiRule()) {
      this.refuseOverWifi();
    } else if (this.appRep.isAppInBackGround) {
      this.interrupted();
    } else {
      this.processing = false;
      void this.processData(reply, attempt);
    }
  }

  // The answer

  private async processData(reply: unknown, attempt: number): Promise<void> {
    if (!hasBindingNumber(reply)) {
      console.log('sim binding: the server never received the SMS');
      this.bindingTimeOut = false;
      this.fail(this.text('registration_failed_Check_network'), 'error!');
      return;
    }
    let result: SmsBindingResult;
    try {
      result = readBindingResult(
        await this.native.getDecreptedJson({
          param: reply,
          exp: this.cmnUtil.Exponent,
          mod: this.cmnUtil.MOD,
          dd: this.cmnUtil.dd,
        }),
      );
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        console.log('sim binding: answer not decrypted');
        this.bindingTimeOut = false;
        this.sendSmsError = true;
        this.fail(failureText(failure) || this.text('sim_binding_failed'), 'error!', true);
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    this.resresultData = result;
    result.mobileNumber = cleanBindingNumber(result.mobileNumber);
    if (!result.mobileNumber) {
      console.log('sim binding: no number in the answer');
      this.fail(this.text('mobile_number_not_found'), 'alert!', true);
      return;
    }
    const header = this.appRep.header;
    const headerNumber = this.appRep.returnMObile(result.mobileNumber);
    header.param.customerInfo.mobileNo = headerNumber;
    result.userInfo['mobileNo'] = headerNumber;
    if (result.mod) {
      header.mod = result.mod;
    }
    if (result.exp) {
      header.exp = result.exp;
    }
    void this.readOtp(result, attempt);
  }

  // The one-time code

  private async readOtp(result: SmsBindingResult, attempt: number): Promise<void> {
    this.bindingTimeOut = false;
    this.sendSmsResponse = true;
    this.readOtpValue = true;
    this.otpRead = false;
    this.counter = codeCountdownStart(this.startTime, this.now());
    this.startTicker(attempt);
    console.log('sim binding: reading the code');
    let code: string;
    try {
      const read = await this.native.getOTPFromDevice({ senderid: result.senderId });
      code = typeof read?.otp === 'string' ? read.otp : '';
    } catch {
      if (this.attempts.isLive(attempt)) {
        console.log('sim binding: code reading failed');
        this.stopTicker();
        this.failOnButton(this.text('two_step_verification_interupted'), this.text('alert!'), this.text('ok'));
      }
      return;
    }
    if (!this.attempts.isLive(attempt) || code === '') {
      // No code: the countdown's end speaks.
      return;
    }
    this.otpRead = true;
    this.stopTicker();
    if (code === result.otp) {
      console.log('sim binding: code verified');
      this.otp = code;
      void this.afterOtpRead(result, attempt);
      this.sendSmsResponse = false;
    } else {
      console.log('sim binding: code differs');
      this.sendSmsResponse = true;
      this.sendSmsError = true;
      this.sendSmsTimeOut = true;
      this.readOtpValue = false;
      this.failOnButton(this.text('two_step_verification'), this.text('alert!'), this.text('ok'));
    }
  }

  private startTicker(attempt: number): void {
    this.stopTicker();
    this.ticker = setInterval(() => {
      if (!this.attempts.isLive(attempt)) {
        this.stopTicker();
        return;
      }
      this.counter -= 1;
      if (this.counter > 0) {
        return;
      }
      this.stopTicker();
      if (!this.otpRead) {
        console.log('sim binding: no code before the countdown ended');
        this.hideLoader();
        this.failOnButton(OTP_NOT_RECEIVED_TEXT, OTP_NOT_RECEIVED_HEADER, OTP_NOT_RECEIVED_BUTTON);
      }
    }, COUNTDOWN_TICK_MS);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) {
      clearInterval(this.ticker);
      this.ticker = undefined;
    }
  }

  // Routing after binding

  async afterOtpRead(result: SmsBindingResult, attempt: number): Promise<void> {
    this.sendSmsResponse = false;
    this.otpRedAuto = true;
    this.isModalOpen = false;
    // The view is closed now and a tile could be tapped: the roads below keep this binding's SIM.
    const binding = this.boundSim();
    const userInfo = result.userInfo;
    if (result.isAlreadyRegisteredUser === 'true') {
      if (!this.isForgotPassword) {
        await this.storeUserAndLogIn(userInfo as StoredUserRecord, binding, attempt);
      } else if (userInfo['isAccountLinked'] === '1') {
        this.later(attempt, ACCOUNT_PAGE_DELAY_MS, () => {
          void this.navCtrl.navigateForward(PAGES.accountCheck, { state: { userInfo } });
        });
      } else {
        void this.cmnUtil.presentAlertConfirmOk(
          this.text('you_have_not_linked'),
          this.text('alert!'),
          this.text('ok'),
          false,
          () => {
            void this.sendOTP();
          },
        );
      }
    } else if (this.isChangeSim) {
      this.changeMobileNumber(result, binding);
    } else {
      this.later(attempt, REGISTRATION_DELAY_MS, () => {
        this.aufApp.simIccId = binding.simIccId;
        this.aufApp.subscriptionId = binding.subscriptionId;
        this.aufApp.simSlotIndex = binding.simSlotIndex;
        void this.navCtrl.navigateRoot(PAGES.registration);
      });
    }
  }

  /** A registered number: its record, bound to this SIM and device, is kept, and the user logs in. */
  private async storeUserAndLogIn(record: StoredUserRecord, binding: BoundSim, attempt: number): Promise<void> {
    const profileId = profileIdFromPicked(this.cmnUtil.returnMobileNid(record));
    if (profileId !== undefined) {
      this.appRep.header.param.customerInfo.profileId = profileId;
      record.profileId = profileId;
    }
    this.cmnUtil.USER = record;
    Object.assign(record, binding);
    try {
      await this.userRecords.save(record);
    } catch {
      // Nothing is kept and no page opens; the user may bind again.
      console.log('sim page: user record not stored');
      return;
    }
    this.later(attempt, LOGIN_DELAY_MS, () => void this.navCtrl.navigateRoot(PAGES.login));
  }

  /**
   * A registered user moves to a new number. Once the server has agreed, the stored record
   * must follow whatever happens on the page meanwhile, so the reply is not tied to the attempt.
   */
  private changeMobileNumber(result: SmsBindingResult, binding: BoundSim): void {
    void this.cmnUtil.showLoading();
    console.log('sim page: changing the mobile number');
    this.appRep
      .callApi(
        'ChangeMobileNumber',
        { profileId: this.appRep.header.param.customerInfo.profileId, mobileNumber: result.mobileNumber },
        '',
      )
      .subscribe({
        next: (reply) => {
          if (reply.state === ApiState.Loading) {
            return;
          }
          this.hideLoader();
          if (reply.state === ApiState.Success) {
            void this.onMobileNumberChanged(this.appRep.returnMObile(result.mobileNumber), binding);
          } else {
            const message = (reply.result as ReplyResult | null)?.message;
            void this.cmnUtil.presentAlertConfirmOk(
              typeof message === 'string' ? message : '',
              CHANGE_NUMBER_FAILED_HEADER,
              CHANGE_NUMBER_FAILED_BUTTON,
              false,
            );
          }
        },
        error: () => {
          console.log('sim page: mobile number change not sent');
          this.hideLoader();
        },
      });
  }

  /** The stored record now names the new number and SIM, so the next start's SIM check finds it. */
  private async onMobileNumberChanged(mobileNo: string, binding: BoundSim): Promise<void> {
    const record = this.cmnUtil.USER ?? (await this.userRecords.load());
    if (record) {
      record.mobileNo = mobileNo;
      Object.assign(record, binding);
      this.cmnUtil.USER = record;
      await this.userRecords.save(record).catch(() => console.log('sim page: user record not stored'));
    } else {
      console.log('sim page: no user record to rewrite');
    }
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('mobile_number_changed'),
      this.text('success!'),
      this.text('ok'),
      false,
      () => {
        void this.navCtrl.navigateRoot(PAGES.login);
      },
    );
  }

  /** The passcode reset of a user without a linked account goes by a one-time code to the number. */
  async sendOTP(): Promise<void> {
    void this.cmnUtil.showLoading();
    try {
      await this.appRep.getApiResponsePromise(
        'passwordotp',
        { mobileno: this.appRep.header.param.customerInfo.mobileNo },
        '',
      );
    } catch (failure) {
      this.hideLoader();
      void this.cmnUtil.presentAlertConfirmOk(failureText(failure), this.text('error!'), this.text('ok'), false);
      return;
    }
    this.hideLoader();
    void this.navCtrl.navigateRoot(PAGES.passcodeOtp);
  }

  // Reset

  /** Ends the attempt and makes the page ready for the next tap. */
  resetPage(): void {
    this.attempts.end();
    this.stopTicker();
    Object.assign(this, idleAttempt());
    this.resresultData = undefined;
    this.appRep.isAppInBackGround = false;
    this.setSimList([]);
    void this.getsimDetials();
  }

  /** The page as it is when first opened without a state: the same as the new root "sim-select-page". */
  private restart(): void {
    this.resetPage();
    this.sendSmsError = false;
    this.isForgotPassword = false;
    this.isChangeSim = false;
    void this.navCtrl.navigateRoot(PAGES.self);
  }

  // Helpers

  private wifiRule(): boolean {
    return wifiRuleHolds(this.cmnUtil.isWifiNetwork, this.simList);
  }

  private refuseOverWifi(): void {
    console.log('sim binding: refused over Wi-Fi');
    this.fail(this.text('wifi_network_is_not_allowed'), 'alert!');
  }

  private interrupted(): void {
    console.log('sim binding: interrupted');
    this.fail(this.text('sim_binding_inturpted'), 'alert!');
  }

  /** A failure that resets at once, then tells the user. */
  private fail(message: string, headerKey: 'alert!' | 'error!', closableOutside = false): void {
    this.resetPage();
    void this.cmnUtil.presentAlertConfirmOk(message, this.text(headerKey), this.text('ok'), closableOutside);
  }

  /** A failure that resets when the user taps the alert's button; no later step of the attempt goes on. */
  private failOnButton(message: string, header: string, button: string): void {
    this.attempts.end();
    void this.cmnUtil.presentAlertConfirmOk(message, header, button, false, () => this.resetPage());
  }

  /** A wait that is dropped when its attempt has ended, or when the page goes. */
  private later(attempt: number, delay: number, step: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.attempts.isLive(attempt)) {
        step();
      }
    }, delay);
    this.timers.add(timer);
  }

  /** The binding fields of a user record: the chosen SIM and the device id of the attempt. */
  private boundSim(): BoundSim {
    return {
      simIccId: this.simIccId,
      subscriptionId: this.subscriptionId,
      simSlotIndex: this.simSlotIndex,
      ssaId: this.uuid,
    };
  }

  private setSimList(list: SimCard[]): void {
    this.simList = list;
    this.simTiles = list.map((sim) => ({ sim, look: carrierLook(sim.carrierName) }));
  }

  private hideLoader(): void {
    void this.cmnUtil.hideLoding();
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }

  private now(): number {
    return this.clock().getTime();
  }
}

function readNavigationState(router: Router): Record<string, unknown> | undefined {
  const navigation = router.currentNavigation();
  const state: unknown = navigation ? navigation.extras.state : globalThis.history?.state;
  return isRecord(state) ? state : undefined;
}

function failureText(failure: unknown): string {
  if (typeof failure === 'string') {
    return failure;
  }
  const message = isRecord(failure) ? failure['message'] : failure instanceof Error ? failure.message : undefined;
  return typeof message === 'string' ? message : '';
}
