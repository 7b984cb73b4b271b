import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import { ApiState, type ApiResult } from '../../core/api/api-result';
import type { ClTokenAttributes } from '../../core/cl-token/cl-token-record';
import { ClTokenService } from '../../core/cl-token/cl-token.service';
import { NATIVE_BRIDGE } from '../../core/native/native';
import type { PinCaptureRequest } from '../../core/native/native-bridge';
import { ProfileService } from '../../core/profile/profile.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { MessageBox } from '../../core/ui/message-box';
import { OVERLAY_CONTROLLERS } from '../../core/ui/overlay-kit';
import { UiUtils } from '../../core/ui/ui-utils';
import { formatAccountNumber } from '../../core/util/account-number-mask';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import type { ClControlsRecord, ClPayInfoEntry, ClSaltRecord } from '../../payments/cl-capture-records';
import { AdharValidatePage } from './adhar-validate/adhar-validate.page';
import { DebitcardDetailsPage } from './debitcard-details/debitcard-details.page';
import { SetResetPinPage } from './set-reset-pin/set-reset-pin.page';
import {
  getControllForSetPin,
  getControllForSetPinAdhar,
  getInfoForSetPin,
  getPayConfiguration,
  getSaltForSetPin,
  SET_PIN_CRED_TYPE,
  setPinAttributes,
  type SetPinAccount,
  type SetPinAttributes,
  type SetPinConfigurationRecord,
} from './set-pin-records';

export type { SetPinAccount } from './set-pin-records';

/** The PIN screen is asked for in English whatever language the app shows. */
const CL_LANGUAGE = 'en_Us';
export const CL_RESULT_EVENT = 'onClResultReceive';

/** The "SendOtp" subtypes: the bank's OTP, both OTPs, the Aadhaar OTP. */
export type OtpSubType = 'BANK' | 'BANK-UIDAI' | 'UIDAI';

// The flow's own texts, as the bank words them.
export const ALERT_HEADER = 'Alert!';
export const ERROR_HEADER = 'Error!';
export const OK_BUTTON = 'Ok';
export const CONSENT_HEADER = 'Aadhaar Consent';
export const CONSENT_MESSAGE =
  'I hereby give my consent to QEL UPI to collect & use my Aadhaar number for Aadhaar based authentication for the ' +
  'purpose of providing me UPI based payment facilities. I understand that my Aadhaar number shall be used solely ' +
  'for authenticating my identity through Aadhaar Authentication System for the purpose stated above.';
export const CONSENT_DISMISS = 'Dismiss';
export const CONSENT_ACCEPT = 'Accept';
export const AADHAAR_FAILED_MESSAGE =
  'Your Aadhaar authorisation failed. Please check with your bank and update your Aadhaar number.';
export const AADHAAR_VALIDATED_MESSAGE = 'Your Aadhaar is validated successfully. Please proceed to set UPI pin.';
export const PIN_SET_MESSAGE = 'UPI pin set successfully.';
export const TRY_LATER_MESSAGE = 'Please try after sometime.';
export const LAUNCH_FAILED_MESSAGE = 'Something Went Wrong, Please Try After Sometime.';
/** Shown when the PIN screen sends its result before this capture's "SendOtp" was answered. */
export const OTP_NOT_SENT_KEY = 'ALLSTR.set_pin_otp_not_sent';

const CONSENT_ACCEPT_ROLE = 'accept';

/** The bank's own accounts are checked by the server; the others against the number the bank lists. */
const OWN_BANK_IFSC = 'QEL';
const AADHAAR_PREFIX_LENGTH = 6;

interface ListenerHandle {
  remove(): Promise<void>;
}

/**
 * Sets or resets the UPI PIN of one linked account, by debit card or by Aadhaar: gathers the
 * card or Aadhaar details in the set-PIN modals, has the bank send the OTPs, opens the common
 * library's set-PIN screen, follows its events and sends "SetUpiPin". Every outcome is shown to
 * the user; nothing typed, and no Aadhaar number, is logged or kept.
 */
@Injectable({ providedIn: 'root' })
export class SetPinService {
  private readonly apiRepo = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly clTokenService = inject(ClTokenService);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly overlays = inject(OVERLAY_CONTROLLERS);
  private readonly messageBox = inject(MessageBox);
  private readonly profileService = inject(ProfileService);
  private readonly translate = inject(TranslateService);

  /** The common-library token; the empty text until the first one arrives (the screen then opens without). */
  token = '';
  /** The ids of the reply to this capture's latest successful "SendOtp"; empty at each capture's start. */
  transactionid = '';
  transactiondatetime = '';

  /** The one subscription to the PIN screen's events, while a capture runs. */
  private listener: ListenerHandle | null = null;
  /** Counts captures, so a late "SendOtp" reply of an earlier one never lends its ids to the next. */
  private capture = 0;

  constructor() {
    this.clTokenService
      .getToken()
      .pipe(
        filter((value: ApiResult) => value.state === ApiState.Success),
        take(1),
      )
      .subscribe({
        next: (value) => (this.token = textOf((value.result as ClTokenAttributes | null)?.Token)),
        error: () => console.log('set UPI PIN: no common-library token yet'),
      });
  }

  /** Starts the flow for the account; resolves once the route is chosen and has started. */
  async createSetPinModal(account: SetPinAccount): Promise<void> {
    const { modal } = await this.overlays();
    const sheet = await modal.create({
      component: SetResetPinPage,
      componentProps: { account },
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      backdropDismiss: false,
    });
    await sheet.present();
    const { data, role } = await sheet.onDidDismiss();
    if (role !== 'confirm') {
      return;
    }
    if (data === 'adhar') {
      void this.showAdharConsent(account);
    } else {
      void this.createDebitCardModal(account);
    }
  }

  // Debit-card route

  async createDebitCardModal(account: SetPinAccount): Promise<void> {
    const withCard = await this.openForm(DebitcardDetailsPage, account);
    if (withCard) {
      await this.callClForDebitCard(withCard);
    }
  }

  callClForDebitCard(account: SetPinAccount): Promise<void> {
    return this.launch(account, 'BANK', () => this.getControllForSetPin(account));
  }

  // Aadhaar route

  async showAdharConsent(account: SetPinAccount): Promise<void> {
    const { alert } = await this.overlays();
    const consent = await alert.create({
      header: CONSENT_HEADER,
      message: CONSENT_MESSAGE,
      backdropDismiss: true,
      buttons: [
        { text: CONSENT_DISMISS, role: 'cancel' },
        { text: CONSENT_ACCEPT, role: CONSENT_ACCEPT_ROLE },
      ],
    });
    await consent.present();
    const { role } = await consent.onDidDismiss();
    if (role === CONSENT_ACCEPT_ROLE) {
      this.getAdharNumber(account);
    }
  }

  /**
   * Asks the bank for the Aadhaar number on the account. The number lives only in this call
   * chain, for the comparison: it is never put on the account, shown or logged.
   */
  getAdharNumber(account: SetPinAccount): void {
    const attributes = { IFSC: account.IFSCCode, vpa: account.vpa, aeba: 'Y' };
    this.apiRepo.callApi('AccountList', attributes).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        // What follows opens once the loader has gone: an overlay opening while another leaves
        // keeps the page hidden from screen readers after both are gone.
        void this.cmnUtils.hideLoding().then(() => {
          if (value.state !== ApiState.Success) {
            this.errorAlert(failureMessage(value.result) || value.message);
            return;
          }
          const list = isRecord(value.result) ? value.result['AccountList'] : undefined;
          const first: unknown = Array.isArray(list) ? list[0] : undefined;
          if (isRecord(first) && first['AEBA'] === 'Y') {
            void this.createValidateAdhardModal(account, textOf(first['AadharNo']));
          } else {
            this.aadhaarFailedAlert();
          }
        });
      },
      error: (failure: unknown) => {
        void this.cmnUtils.hideLoding().then(() => this.errorAlert(failureMessage(failure)));
      },
    });
  }

  async createValidateAdhardModal(account: SetPinAccount, adhar: string): Promise<void> {
    const withDigits = await this.openForm(AdharValidatePage, account);
    if (withDigits) {
      this.validateAdhar(withDigits, adhar);
    }
  }

  validateAdhar(account: SetPinAccount, adhar: string): void {
    const typed = textOf(account.adhar6digit);
    // The typed digits have served once they are checked.
    delete account.adhar6digit;
    if (!account.IFSCCode.includes(OWN_BANK_IFSC)) {
      const matches = adhar.length >= AADHAAR_PREFIX_LENGTH && adhar.slice(0, AADHAAR_PREFIX_LENGTH) === typed;
      if (matches) {
        this.validatedAlert(account);
      } else {
        this.aadhaarFailedAlert();
      }
      return;
    }
    this.apiRepo.callApi('ValidateAadhar', { accountid: account.accountid, AadharNo: typed }).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        void this.cmnUtils.hideLoding().then(() => {
          if (value.state === ApiState.Success) {
            this.validatedAlert(account);
          } else {
            this.errorAlert(failureMessage(value.result) || value.message);
          }
        });
      },
      error: (failure: unknown) => {
        void this.cmnUtils.hideLoding().then(() => this.errorAlert(failureMessage(failure)));
      },
    });
  }

  sendSmsAndSetPin(account: SetPinAccount): Promise<void> {
    return this.launch(account, 'BANK-UIDAI', () => this.getControllForSetPinAdhar(account));
  }

  // The capture

  /** Asks the bank for an OTP; a success keeps the reply's ids for this capture. Nothing is shown. */
  resendBankOtp(account: SetPinAccount, subtype: OtpSubType): void {
    const capture = this.capture;
    this.apiRepo.callApi('SendOtp', { accountid: account.accountid, subType: subtype }).subscribe({
      next: (value) => {
        if (value.state === ApiState.Success && capture === this.capture) {
          this.transactionid = textOf(value.transactionInfo?.transactionid);
          this.transactiondatetime = textOf(value.transactionInfo?.transactiondatetime);
        }
      },
      error: () => console.log('set UPI PIN: the OTP request failed'),
    });
  }

  /** One event of the PIN screen, for the account of the capture that subscribed. */
  handleSetPinResult(account: SetPinAccount, event: unknown): void {
    if (!isRecord(event)) {
      return;
    }
    if (event['action'] === 'TRIGGER_OTP') {
      const code = textOf(event['resultCode']);
      if (code === '1') {
        this.resendBankOtp(account, 'UIDAI');
      } else if (code === '2') {
        this.resendBankOtp(account, 'BANK');
      }
      return;
    }
    // Any other event ends the capture: the screen has closed.
    void this.removeListener();
    if ('error' in event) {
      return;
    }
    if (this.transactionid === '') {
      this.messageBox.show(this.translate.instant(OTP_NOT_SENT_KEY) as string);
      return;
    }
    let attributes: SetPinAttributes;
    try {
      attributes = setPinAttributes(account, event['credBlocks'], {
        transactionid: this.transactionid,
        transactiondatetime: this.transactiondatetime,
      });
    } catch {
      console.log('set UPI PIN: the PIN screen sent unreadable credentials');
      this.messageBox.show(LAUNCH_FAILED_MESSAGE);
      return;
    } finally {
      // The card digits have done their work once the request is built: they stay on no record.
      delete account.last6digit;
      delete account.expiry;
    }
    this.callSetPinApi(attributes, account.txnId ?? '');
  }

  callSetPinApi(attributes: SetPinAttributes, transactionId: string): void {
    this.apiRepo.callApi('SetUpiPin', attributes, transactionId).subscribe({
      next: (value) => {
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
          return;
        }
        if (value.state === ApiState.Success) {
          // The next profile read shows the account with its PIN set.
          this.profileService.isDirty = true;
          void this.cmnUtils.hideLoding().then(() => this.messageBox.show(PIN_SET_MESSAGE));
        } else {
          const message = failureMessage(value.result) || TRY_LATER_MESSAGE;
          void this.cmnUtils.hideLoding().then(() => this.messageBox.show(message));
        }
      },
      error: () => {
        void this.cmnUtils.hideLoding().then(() => this.messageBox.show(TRY_LATER_MESSAGE));
      },
    });
  }

  // Builders of the capture records

  getSaltForSetPin(account: SetPinAccount): ClSaltRecord {
    const { deviceInfo, customerInfo } = this.apiRepo.header.param;
    return getSaltForSetPin(
      account,
      { deviceId: deviceInfo.id, appId: deviceInfo.app, mobileNumber: customerInfo.mobileNo },
      this.getRandom(),
    );
  }

  getControllForSetPin(account: SetPinAccount): ClControlsRecord {
    return getControllForSetPin(account);
  }

  getControllForSetPinAdhar(account: SetPinAccount): ClControlsRecord {
    return getControllForSetPinAdhar(account);
  }

  getPayConfiguration(account: SetPinAccount): SetPinConfigurationRecord {
    return getPayConfiguration(account);
  }

  /** The fixed random value of every salt. */
  getRandom(): string {
    return APP_SETTINGS.clSaltRandom;
  }

  getInfoForSetPin(account: SetPinAccount): ClPayInfoEntry[] {
    return getInfoForSetPin(account, APP_SETTINGS.bankWebsite);
  }

  formatAccountNumber(accountNo: string): string {
    return formatAccountNumber(accountNo);
  }

  // Inner steps

  /**
   * One capture: a new transaction id and empty OTP ids, the first "SendOtp" (not awaited), the
   * result listener, then the PIN screen. A failed launch ends the capture with a message.
   */
  private async launch(
    account: SetPinAccount,
    otpSubType: OtpSubType,
    controls: () => ClControlsRecord,
  ): Promise<void> {
    this.capture++;
    this.transactionid = '';
    this.transactiondatetime = '';
    account.txnId = this.apiRepo.getTransactionId();
    const request = this.launchRecord(account, controls());
    this.resendBankOtp(account, otpSubType);
    try {
      await this.removeListener();
      this.listener = await this.native.addListener(CL_RESULT_EVENT, (event) =>
        this.handleSetPinResult(account, event),
      );
      await this.native.getPayPinCred(request);
    } catch {
      void this.removeListener();
      this.messageBox.show(LAUNCH_FAILED_MESSAGE);
    }
  }

  private launchRecord(account: SetPinAccount, controls: ClControlsRecord): PinCaptureRequest {
    return {
      token: this.token,
      language: CL_LANGUAGE,
      credType: SET_PIN_CRED_TYPE,
      salt: JSON.stringify(this.getSaltForSetPin(account)),
      controll: JSON.stringify(controls),
      configuration: JSON.stringify(this.getPayConfiguration(account)),
      payInfoArray: JSON.stringify(this.getInfoForSetPin(account)),
    };
  }

  private async removeListener(): Promise<void> {
    const listener = this.listener;
    this.listener = null;
    await listener?.remove().catch(() => console.log('set UPI PIN: the result listener was already gone'));
  }

  /** A full modal with the account; the record it hands back on "confirm", else null. */
  private async openForm(component: typeof DebitcardDetailsPage | typeof AdharValidatePage, account: SetPinAccount) {
    const { modal } = await this.overlays();
    const form = await modal.create({ component, componentProps: { account }, backdropDismiss: false });
    await form.present();
    const { data, role } = await form.onDidDismiss();
    if (role !== 'confirm') {
      return null;
    }
    return isRecord(data) ? (data as SetPinAccount) : account;
  }

  private validatedAlert(account: SetPinAccount): void {
    void this.cmnUtils.presentAlertConfirmOk(AADHAAR_VALIDATED_MESSAGE, ALERT_HEADER, OK_BUTTON, false, () => {
      void this.sendSmsAndSetPin(account);
    });
  }

  private aadhaarFailedAlert(): void {
    void this.cmnUtils.presentAlertConfirmOk(AADHAAR_FAILED_MESSAGE, ALERT_HEADER, OK_BUTTON, false);
  }

  private errorAlert(message: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, ERROR_HEADER, OK_BUTTON, true);
  }
}
