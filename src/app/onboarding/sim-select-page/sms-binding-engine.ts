import type { ApiRepository } from '../../core/api/api-repository';
import type { NativeBridgePlugin, SimCard } from '../../core/native/native-bridge';
import type { MessageBox } from '../../core/ui/message-box';
import type { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { BindingAttempts, idleAttempt, type BindingAttemptFields } from './binding-attempt';
import {
  BINDING_WINDOW_MS,
  codeCountdownStart,
  COUNTDOWN_TICK_MS,
  MAX_VALIDATION_RETRIES,
  smsSentInTime,
  SYSTEM_TIMERS,
  VALIDATION_WAIT_MS,
  type BindingTimers,
} from './binding-clock';
import { cleanBindingNumber } from './binding-number';
import {
  hasBindingNumber,
  messageInfoGetRequest,
  messageValidateRequest,
  readBindingMessage,
  readBindingResult,
  type SmsBindingMessage,
  type SmsBindingResult,
} from './binding-records';
import { wifiRuleHolds } from './wifi-rule';

/** Fixed English texts of the countdown's end, shown unchanged in every language. */
export const OTP_NOT_RECEIVED_TEXT =
  'We have not yet received your OTP code. To proceed further, please try to complete the verification process again.';
export const OTP_NOT_RECEIVED_HEADER = 'Alert!';
export const OTP_NOT_RECEIVED_BUTTON = 'Ok';
/** Text of the phone's plain message box. */
export const PLEASE_SELECT_SIM = 'please select sim';

/**
 * What the binding reads and writes on the page: the attempt, the view flags, the road the
 * page was opened by and its SIM list. The page shows these fields as they are.
 */
export interface BindingHost extends BindingAttemptFields {
  uuid: string;
  resresultData?: SmsBindingResult;
  isForgotPassword: boolean;
  sendSmsError: boolean;
  readonly simList: readonly SimCard[];
  /** The routing once the codes are equal. */
  afterOtpRead(result: SmsBindingResult, attempt: number): Promise<void>;
}

export interface BindingServices {
  native: Pick<NativeBridgePlugin, 'sendRequest' | 'sendSms' | 'getDecreptedJson' | 'getOTPFromDevice'>;
  appRep: Pick<ApiRepository, 'getUuid' | 'header' | 'isAppInBackGround' | 'returnMObile'>;
  ui: Pick<UiUtils, 'presentAlertConfirmOk' | 'hideLoding' | 'Exponent' | 'MOD' | 'dd' | 'isWifiNetwork'>;
  messageBox: Pick<MessageBox, 'show'>;
  /** The text of "ALLSTR.<key>" in the current language. */
  text(key: string): string;
  clock: () => Date;
  timers?: BindingTimers;
  /** A reset empties the SIM list and reads it again from the phone. */
  reloadSims(): void;
}

/**
 * The SMS binding of one page: the binding message, the SMS from the chosen SIM, the
 * validations, the decrypted answer and the code read from the phone's SMS. Every wait
 * keeps the id of its attempt and goes on only while that attempt is the live one.
 */
export class SmsBindingEngine {
  private readonly attempts = new BindingAttempts();
  private readonly timers: BindingTimers;
  private readonly pending = new Set<() => void>();
  private stopTicker?: () => void;

  constructor(
    private readonly host: BindingHost,
    private readonly services: BindingServices,
  ) {
    this.timers = services.timers ?? SYSTEM_TIMERS;
  }

  // The binding message

  async onClick(): Promise<void> {
    const host = this.host;
    const { native, appRep } = this.services;
    const attempt = this.attempts.begin();
    host.isModalOpen = true;
    if (this.wifiRule()) {
      this.refuseOverWifi();
      return;
    }
    let message: SmsBindingMessage | null;
    try {
      host.uuid = await appRep.getUuid();
      if (!this.attempts.isLive(attempt)) {
        return;
      }
      console.log('sim binding: asking for the binding message');
      message = readBindingMessage(await native.sendRequest(messageInfoGetRequest(host.uuid, host.isForgotPassword)));
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        this.fail(this.failureText(failure), 'error!');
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
    host.startTime = this.now();
    host.bindingTimeOut = true;
    // Never cancelled: reading the code disarms it through the flag.
    this.later(attempt, BINDING_WINDOW_MS, () => {
      if (host.bindingTimeOut) {
        console.log('sim binding: timed out');
        this.hideLoader();
        this.fail(this.text('the_verification_process'), 'alert!');
      }
      host.bindingTimeOut = false;
    });
    void this.sendSms(message, attempt);
  }

  // The SMS

  async sendSms(message: SmsBindingMessage, attempt: number): Promise<void> {
    const host = this.host;
    if (host.subscriptionId === -1) {
      this.services.messageBox.show(PLEASE_SELECT_SIM);
      return;
    }
    host.count = 0;
    let sent: { type?: unknown };
    try {
      sent = await this.services.native.sendSms({ ...message, subscriptionId: host.subscriptionId });
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        host.bindingTimeOut = false;
        this.fail(this.failureText(failure), 'alert!');
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    if (sent?.type !== 'sent' || !smsSentInTime(host.startTime, this.now())) {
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
      host.processing = false;
      host.sendSmsResponse = true;
      void this.validateUser(message, attempt);
    });
  }

  // Validation

  async validateUser(message: SmsBindingMessage, attempt: number): Promise<void> {
    const host = this.host;
    if (this.endedByWifiOrBackground()) {
      return;
    }
    console.log('sim binding: validating');
    let reply: unknown;
    try {
      reply = await this.services.native.sendRequest(messageValidateRequest(message, host.uuid));
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        this.hideLoader();
        host.bindingTimeOut = false;
        this.fail(this.failureText(failure), 'error!');
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    if (!hasBindingNumber(reply) && host.count < MAX_VALIDATION_RETRIES) {
      host.count += 1;
      this.later(attempt, VALIDATION_WAIT_MS, () => void this.validateUser(message, attempt));
      return;
    }
    this.hideLoader();
    if (this.wifiRule()) {
      this.refuseOverWifi();
    } else if (this.services.appRep.isAppInBackGround) {
      this.interrupted();
    } else {
      host.processing = false;
      void this.processData(reply, attempt);
    }
  }

  // The answer

  async processData(reply: unknown, attempt: number): Promise<void> {
    const host = this.host;
    const { native, ui, appRep } = this.services;
    if (!hasBindingNumber(reply)) {
      console.log('sim binding: the server never received the SMS');
      host.bindingTimeOut = false;
      this.fail(this.text('registration_failed_Check_network'), 'error!');
      return;
    }
    let result: SmsBindingResult;
    try {
      result = readBindingResult(
        await native.getDecreptedJson({ param: reply, exp: ui.Exponent, mod: ui.MOD, dd: ui.dd }),
      );
    } catch (failure) {
      if (this.attempts.isLive(attempt)) {
        console.log('sim binding: answer not decrypted');
        host.bindingTimeOut = false;
        host.sendSmsError = true;
        this.fail(this.failureText(failure), 'error!', true);
      }
      return;
    }
    if (!this.attempts.isLive(attempt)) {
      return;
    }
    host.resresultData = result;
    result.mobileNumber = cleanBindingNumber(result.mobileNumber);
    if (!result.mobileNumber) {
      console.log('sim binding: no number in the answer');
      this.fail(this.text('mobile_number_not_found'), 'alert!', true);
      return;
    }
    const header = appRep.header;
    const headerNumber = appRep.returnMObile(result.mobileNumber);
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

  async readOtp(result: SmsBindingResult, attempt: number): Promise<void> {
    const host = this.host;
    host.bindingTimeOut = false;
    host.sendSmsResponse = true;
    host.readOtpValue = true;
    host.otpRead = false;
    host.counter = codeCountdownStart(host.startTime, this.now());
    this.startTicker(attempt);
    console.log('sim binding: reading the code');
    let code: string;
    try {
      const read = await this.services.native.getOTPFromDevice({ senderid: result.senderId });
      code = typeof read?.otp === 'string' ? read.otp : '';
    } catch {
      if (this.attempts.isLive(attempt)) {
        console.log('sim binding: code reading failed');
        this.endTicker();
        this.failOnButton(this.text('two_step_verification_interupted'), this.text('alert!'), this.text('ok'));
      }
      return;
    }
    if (!this.attempts.isLive(attempt) || code === '') {
      // No code: the countdown's end speaks.
      return;
    }
    host.otpRead = true;
    this.endTicker();
    if (code === result.otp) {
      console.log('sim binding: code verified');
      host.otp = code;
      void host.afterOtpRead(result, attempt);
      host.sendSmsResponse = false;
    } else {
      console.log('sim binding: code differs');
      host.sendSmsResponse = true;
      host.sendSmsError = true;
      host.sendSmsTimeOut = true;
      host.readOtpValue = false;
      this.failOnButton(this.text('two_step_verification'), this.text('alert!'), this.text('ok'));
    }
  }

  // Reset

  /** Ends the attempt and makes the page ready for the next tap; `sendSmsError` stays as it is. */
  resetPage(): void {
    this.attempts.end();
    this.endTicker();
    Object.assign(this.host, idleAttempt());
    this.host.resresultData = undefined;
    this.services.appRep.isAppInBackGround = false;
    this.services.reloadSims();
  }

  /** A wait that is dropped when its attempt has ended, or when the page goes. */
  later(attempt: number, delay: number, step: () => void): void {
    const cancel = this.timers.after(delay, () => {
      this.pending.delete(cancel);
      if (this.attempts.isLive(attempt)) {
        step();
      }
    });
    this.pending.add(cancel);
  }

  /** The page goes: nothing of a running attempt acts any more. */
  dispose(): void {
    this.attempts.end();
    this.endTicker();
    for (const cancel of this.pending) {
      cancel();
    }
    this.pending.clear();
  }

  // Helpers

  private startTicker(attempt: number): void {
    this.endTicker();
    const host = this.host;
    this.stopTicker = this.timers.every(COUNTDOWN_TICK_MS, () => {
      if (!this.attempts.isLive(attempt)) {
        this.endTicker();
        return;
      }
      host.counter -= 1;
      if (host.counter > 0) {
        return;
      }
      this.endTicker();
      if (!host.otpRead) {
        console.log('sim binding: no code before the countdown ended');
        this.hideLoader();
        this.failOnButton(OTP_NOT_RECEIVED_TEXT, OTP_NOT_RECEIVED_HEADER, OTP_NOT_RECEIVED_BUTTON);
      }
    });
  }

  private endTicker(): void {
    this.stopTicker?.();
    this.stopTicker = undefined;
  }

  /** The checks that end an attempt at several steps: Wi-Fi without a SIM, then leaving the app. */
  private endedByWifiOrBackground(): boolean {
    if (this.wifiRule()) {
      this.hideLoader();
      this.refuseOverWifi();
      return true;
    }
    if (this.services.appRep.isAppInBackGround) {
      this.interrupted();
      return true;
    }
    return false;
  }

  private wifiRule(): boolean {
    return wifiRuleHolds(this.services.ui.isWifiNetwork, this.host.simList);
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
    void this.services.ui.presentAlertConfirmOk(message, this.text(headerKey), this.text('ok'), closableOutside);
  }

  /** A failure that resets when the user taps the alert's button; no later step of the attempt goes on. */
  private failOnButton(message: string, header: string, button: string): void {
    this.attempts.end();
    void this.services.ui.presentAlertConfirmOk(message, header, button, false, () => this.resetPage());
  }

  /** The rejection's own message, else the general binding failure. */
  private failureText(failure: unknown): string {
    return failureMessage(failure) || this.text('sim_binding_failed');
  }

  private hideLoader(): void {
    void this.services.ui.hideLoding();
  }

  private text(key: string): string {
    return this.services.text(key);
  }

  private now(): number {
    return this.services.clock().getTime();
  }
}
