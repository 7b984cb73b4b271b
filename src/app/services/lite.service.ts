import { inject, Injectable } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../core/api/api-repository';
import { emptyVpaAccount, type VpaAccount } from '../core/models/vpa-account';
import type { LiteAccountRef, LiteOnboardingRequest } from '../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../core/native/native';
import { ProfileService } from '../core/profile/profile.service';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { UiUtils } from '../core/ui/ui-utils';
import { failureMessage } from '../core/util/failure-message';
import { textOf } from '../core/util/records';
import type {
  ClCaptureRequest,
  ClConfigurationRecord,
  ClControlsRecord,
  ClPayInfoEntry,
  ClSaltRecord,
} from '../payments/cl-capture-records';
import { readCredBlock, toCredRecord, toLiteCredRecord } from '../payments/cl-cred-blocks';
import { PaymentService } from '../payments/payment.service';
import {
  CAPTURE_FAILED,
  DEVICE_IDENTITY_ENTRY,
  LITE_PURPOSE,
  liteMoneyAttributes,
  restoreEscapedSlashes,
  type LiteBindingRecord,
  type LiteCredResult,
  type LiteTxnRecord,
  type LiteTxnType,
} from './shared/lite-records';

export const LITE_NOT_SUPPORTED_MESSAGE = 'UPI LITE is not supported on this device.';
/** The bank's own wording, kept as it is. */
export const LITE_SOMETHING_WRONG_MESSAGE = 'Someting went wrong. Please try again after some time.';
/** A capture result says only that it failed, so every failed or cancelled capture shows this. */
export const LITE_CAPTURE_FAILED_MESSAGE = 'The request could not be completed. Please try again.';
export const LITE_ADDED_TEXTS = { start: 'Rs ', end: ' added successfully to your Lite account wallet.' } as const;
export const LITE_LOADED_TEXTS = { start: 'Rs ', end: ' loaded successfully to your Lite account wallet.' } as const;

const ALERT_HEADER = 'Alert!';
const ERROR_HEADER = 'Error';
const OK_BUTTON = 'Ok';
const OK_LOWER_BUTTON = 'ok';
const LITE_PAGE_URL = '/upi-lite';
/** Every session ends on the login page, an expired one too. */
const LOGIN_PAGE_URL = '/qel-login';
const DASHBOARD_PAGE = 'dashboard-page';
const NO_BALANCE = '0.00';
/** The PIN screen is asked for in English whatever language the app shows. */
const CL_LANGUAGE = 'en_Us';
const BINDING_CRED_TYPE = 'binding';
const PAY_CRED_TYPE = 'pay';
/** Sync purposes of "getLiteTransactionStatus": bring the phone in line, or close an empty Lite account. */
const SYNC_PURPOSE = { sync: '00', close: '50' } as const;
type SyncPurpose = (typeof SYNC_PURPOSE)[keyof typeof SYNC_PURPOSE];

const KEYS = {
  getLite: 'GetLite',
  status: 'getLiteTransactionStatus',
  pay: 'ReqPayTransactionLite',
} as const;

/** The operations that must not overlap: each changes what the phone's Lite store holds. */
type LiteOperation = 'bound-check' | 'activation' | 'load' | 'de-registration' | 'sync';

/** A failure's message for the console; records are never written out whole. */
const consoleText = (error: unknown): string => failureMessage(error) || 'unknown failure';

/**
 * What every page knows about UPI Lite (support, binding, balance, limits, the Lite-capable
 * accounts) and the Lite operations. The dashboard fills the fields from the profile.
 *
 * The operations run one at a time: two binding captures or two "GetLite" for one phone would
 * leave the server and the Lite store holding different keys. One that starts while another
 * runs waits for it; one of the same kind as a running or waiting one shares that one's result.
 */
@Injectable({ providedIn: 'root' })
export class LiteService {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly paymentService = inject(PaymentService);

  isLiteSupported = false;
  isLiteBound = false;
  /** The native store asked for a sync at the last bound check. */
  syncRequired = false;
  /** Decimal text, as the native store last reported it. */
  liteBalance = NO_BALANCE;
  /** The common-library token of every Lite credential capture. */
  token = '';
  /** The user's selected UPI id. */
  defaultVpa = '';
  /** The account that the current Lite operation works on. */
  account?: VpaAccount;
  /** Every account record of the profile, as received. */
  accounts?: VpaAccount[];
  /** The linked accounts, one record per `accountid`. */
  allAccountList?: VpaAccount[];
  /** The linked accounts whose `IsUpiLiteSupported` is "1". */
  accountList?: VpaAccount[];
  /** The largest single payment from the Lite balance. */
  TransactionLimit?: number;
  /** The largest Lite balance. */
  TopupLimit?: number;
  /** The most that may be loaded into Lite in one day. */
  DailyLimit?: number;

  /** The end of the last operation started; the next one starts after it. */
  private tail: Promise<unknown> = Promise.resolve();
  /** The operations running or waiting, by kind. */
  private readonly pending = new Map<LiteOperation, Promise<unknown>>();

  constructor() {
    // An expired session leaves its request unanswered for good, and the operation waiting on it
    // with it; the next session must not queue behind that one.
    this.router.events.subscribe((event) => {
      if (event instanceof NavigationEnd && pathOf(event.urlAfterRedirects) === LOGIN_PAGE_URL) {
        this.tail = Promise.resolve();
        this.pending.clear();
      }
    });
  }

  /** Asks the phone whether it supports UPI Lite; never rejects. */
  async isUpiLiteSupported(): Promise<void> {
    try {
      const result = await this.native.isUpiLiteSupported();
      // The native part may answer the flag as text.
      this.isLiteSupported = result.isUpiLiteSupported === true || result.isUpiLiteSupported === 'true';
    } catch {
      await this.presentAlert(LITE_NOT_SUPPORTED_MESSAGE, OK_BUTTON);
    }
  }

  /**
   * Whether the account's Lite account is bound on this phone: bound, it syncs when the store
   * asks for it or reads the balance; registered at the server but not bound here, it binds
   * the account again. Never rejects.
   */
  isUpiLiteBound(account: VpaAccount): Promise<void> {
    // The UPI id is the one the caller set with the account, whatever it sets afterwards.
    const vpa = this.defaultVpa;
    return this.exclusive('bound-check', () => this.boundCheck(account, vpa));
  }

  /** Activation of the account with its `amount` as the first top-up, or its re-binding on this phone. Never rejects. */
  getLiteLoad(account: VpaAccount): Promise<void> {
    return this.exclusive('activation', async () => {
      if (this.isLiteBound) {
        // A bound check that ran meanwhile has bound it; a second binding would replace that key.
        console.log('UPI Lite: activation dropped, the account is bound by now');
        return;
      }
      await this.activate(account, this.defaultVpa);
    });
  }

  /** Loads the account's `amount` into the bound Lite balance. Never rejects. */
  loadMoney(account: VpaAccount): Promise<void> {
    return this.exclusive('load', () => this.load(account));
  }

  /**
   * Pays the Lite balance out to the account (or closes an empty Lite account) and unbinds the
   * phone. True only when the server no longer holds the Lite account; otherwise an alert has
   * said why.
   */
  deRegister(account: VpaAccount): Promise<boolean> {
    return this.exclusive('de-registration', () => this.deRegistration(account));
  }

  /** Brings the phone's Lite state in line with the server's; an `amount` of "0.00" closes the Lite account. */
  liteSync(account: VpaAccount): Promise<void> {
    const purpose = account['amount'] === NO_BALANCE ? SYNC_PURPOSE.close : SYNC_PURPOSE.sync;
    return this.exclusive('sync', async () => {
      await this.sync(account, purpose);
    });
  }

  /** The Lite balance, read from the phone's Lite store while bound; otherwise the last one known. */
  async getLiteBalance(account: VpaAccount): Promise<string> {
    if (!this.isLiteBound) {
      return this.liteBalance;
    }
    try {
      const result = await this.native.getUPILiteBalance(this.liteAccountRef(account));
      const balance = result.UPILiteBalance;
      this.liteBalance = typeof balance === 'string' && balance !== '' ? balance : NO_BALANCE;
    } catch (error: unknown) {
      console.log('UPI Lite: balance not read: ' + consoleText(error));
    }
    return this.liteBalance;
  }

  /**
   * Hands a new UPI Lite state that the server signed (its `ARPC`) to the phone's Lite store for
   * the record's account (`actualaccountno`); once the store has taken it, the account counts as
   * bound and the balance is read again. Nothing comes back to the caller; failures stay here.
   */
  registerUPILiteState(record: Record<string, unknown>): void {
    void this.recordState(record);
  }

  /**
   * The one alert of the Lite operations. It marks the profile for a reload, since a Lite
   * failure may leave the server's Lite data changed, and leads back to the dashboard
   * when shown over the Lite page.
   */
  async presentAlert(message: string, buttonText: string): Promise<void> {
    this.profile.isDirty = true;
    try {
      await this.uiUtils.presentAlertConfirmOk(message, ALERT_HEADER, buttonText, false, () => {
        if (this.currentPath() === LITE_PAGE_URL) {
          void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
        }
      });
    } catch (error: unknown) {
      console.log('UPI Lite: alert not shown: ' + consoleText(error));
    }
  }

  // Inner steps, keeping the names the bank's Lite flows use.

  /** "GetLite": the LRN and the signed onboarding payload, or null after its alert. */
  async sendGetLiteRequest(
    account: VpaAccount,
    capture: LiteCredResult,
    txnId: string,
  ): Promise<{ lrn: string; payload: string } | null> {
    await this.uiUtils.showLoading();
    let reply: Record<string, unknown> | undefined;
    try {
      reply = await this.apiRepo.getApiResponsePromise(
        KEYS.getLite,
        { accountId: account.accountid, cred: capture.credJsonObject },
        txnId,
      );
    } catch (error: unknown) {
      console.log('UPI Lite: GetLite refused: ' + consoleText(error));
    }
    await this.uiUtils.hideLoding();
    const lrn = textOf(reply?.['LRN']);
    const payload = textOf(reply?.['PayLoad']);
    if (lrn === '' || payload === '') {
      await this.presentAlert(LITE_SOMETHING_WRONG_MESSAGE, OK_BUTTON);
      return null;
    }
    return { lrn, payload };
  }

  /** The phone's own Lite account from the signed payload; false after its alert. */
  async registerUPILiteOnboarding(request: LiteOnboardingRequest): Promise<boolean> {
    try {
      const result = await this.native.registerUpiLiteOnBoarding(request);
      if (result?.code === '0') {
        return true;
      }
      console.log('UPI Lite: onboarding refused with code ' + textOf(result?.code));
    } catch (error: unknown) {
      console.log('UPI Lite: onboarding failed: ' + consoleText(error));
    }
    await this.presentAlert(LITE_SOMETHING_WRONG_MESSAGE, OK_BUTTON);
    return false;
  }

  /** The initial top-up right after the onboarding: capture with the UPI PIN, then purpose "41". */
  async addMoneyRequestCreate(account: VpaAccount, onboarding: LiteOnboardingRequest): Promise<void> {
    const record: LiteTxnRecord = {
      ...onboarding,
      ...this.txnRecord(account, 'topup'),
      lrn: onboarding.lrn,
      xmlPayload: onboarding.xmlPayload,
    };
    const capture = await this.initialTopUp(record);
    if (capture.code !== '0') {
      await this.presentAlert(LITE_CAPTURE_FAILED_MESSAGE, OK_BUTTON);
      return;
    }
    if (await this.liteSendRequest(this.topUpAttributes({ ...record, ...capture }))) {
      this.successAlert(LITE_ADDED_TEXTS.start + record.amount + LITE_ADDED_TEXTS.end);
    }
  }

  topUpAttributes(record: LiteTxnRecord): Record<string, unknown> {
    return liteMoneyAttributes(LITE_PURPOSE.topUp, this.workingAccount(record), record, this.requestClock());
  }

  loadMoneyAttributes(record: LiteTxnRecord): Record<string, unknown> {
    return liteMoneyAttributes(LITE_PURPOSE.load, this.workingAccount(record), record, this.requestClock());
  }

  deRegisterAttributes(record: LiteTxnRecord): Record<string, unknown> {
    return liteMoneyAttributes(LITE_PURPOSE.payout, this.workingAccount(record), record, this.requestClock());
  }

  /**
   * "ReqPayTransactionLite" under the movement's own transaction id; its reply's new state goes
   * to the phone's Lite store. False after the service alert when the server refuses.
   */
  async liteSendRequest(attributes: Record<string, unknown>): Promise<boolean> {
    await this.uiUtils.showLoading();
    this.profile.isDirty = true;
    let reply: Record<string, unknown>;
    try {
      reply = await this.apiRepo.getApiResponsePromise(KEYS.pay, attributes, textOf(attributes['orgtransactionid']));
    } catch (error: unknown) {
      await this.uiUtils.hideLoding();
      await this.presentAlert(failureMessage(error) || LITE_SOMETHING_WRONG_MESSAGE, OK_BUTTON);
      return false;
    }
    await this.recordState({ ...reply, actualaccountno: this.account?.actualaccountno ?? '' });
    await this.uiUtils.hideLoding();
    return true;
  }

  /** The binding capture: the phone's device identity for the account, sealed for the server. */
  async getLiteCredBlocks(record: LiteBindingRecord): Promise<LiteCredResult> {
    return this.capture(
      {
        token: record.token,
        language: CL_LANGUAGE,
        credType: BINDING_CRED_TYPE,
        salt: JSON.stringify(this.getSaltForBinding(record)),
        controll: JSON.stringify(this.getControllForBinding()),
        configuration: JSON.stringify(this.getPayConfiguration()),
        payInfoArray: JSON.stringify(this.getInfoForBinding()),
      },
      (blocks) => ({ code: '0', credJsonObject: toCredRecord(readCredBlock(blocks, 'IDENTITY', BINDING_CRED_TYPE)) }),
    );
  }

  /** The capture of a top-up or load (Lite signature and UPI PIN) or of a payout (Lite signature only). */
  async initialTopUp(record: LiteTxnRecord): Promise<LiteCredResult> {
    const withPin = record.type !== 'pay';
    return this.capture(
      {
        token: record.token,
        language: CL_LANGUAGE,
        credType: PAY_CRED_TYPE,
        salt: JSON.stringify(this.getSaltForPay(record)),
        controll: JSON.stringify(this.getControllForPay(record)),
        configuration: JSON.stringify(this.getPayConfiguration(record)),
        payInfoArray: JSON.stringify(this.getInfoForPay(record)),
      },
      (blocks) => ({
        code: '0',
        ...(withPin ? { credJsonObject: toCredRecord(readCredBlock(blocks, 'MPIN', PAY_CRED_TYPE)) } : {}),
        credLite: toLiteCredRecord(readCredBlock(blocks, 'SIGNATURE', PAY_CRED_TYPE)),
      }),
    );
  }

  getSaltForBinding(record: LiteBindingRecord): ClSaltRecord {
    return this.salt(record.txnId, BINDING_CRED_TYPE, {
      txnTimestamp: this.apiRepo.getDateForLite(),
      accountRef: record.accountRef,
      txnAmount: record.amount,
      payerAddr: record.vpa,
      payeeAddr: record.vpa,
    });
  }

  /**
   * The signed time is the record's: the server checks it against the request's `timestamp`,
   * which is the same text.
   */
  getSaltForPay(record: LiteTxnRecord): ClSaltRecord {
    return this.salt(record.txnId, PAY_CRED_TYPE, {
      txnTimestamp: record.timeStamp,
      payerLiteAccNumber: record.lrn,
      accountRef: record.accountRef,
      txnAmount: record.amount,
      payerAddr: record.vpa,
      payeeAddr: record.type === 'pay' ? (record.payeeVpa ?? record.vpa) : record.vpa,
    });
  }

  getControllForBinding(): ClControlsRecord {
    return { CredAllowed: [DEVICE_IDENTITY_ENTRY] };
  }

  /** The Lite signature first; a top-up or load also takes the UPI PIN of the bank account. */
  getControllForPay(record: Pick<LiteTxnRecord, 'type' | 'pinlength'>): ClControlsRecord {
    const signature = this.paymentService.getControllForPay({ pinlength: record.pinlength, liteAccount: true });
    if (record.type === 'pay') {
      return signature;
    }
    const pin = this.paymentService.getControllForPay({ pinlength: record.pinlength, liteAccount: false });
    return { CredAllowed: [...signature.CredAllowed, ...pin.CredAllowed] };
  }

  /** A binding names no bank: it moves no money. */
  getPayConfiguration(record?: Pick<LiteTxnRecord, 'BankName'>): ClConfigurationRecord {
    const configuration = this.paymentService.getPayConfiguration({ bankName: record?.BankName ?? '' });
    if (record === undefined) {
      delete configuration.payerBankName;
    }
    return configuration;
  }

  getInfoForBinding(): ClPayInfoEntry[] {
    return [{ name: 'refUrl', value: APP_SETTINGS.bankWebsite }];
  }

  getInfoForPay(record: Pick<LiteTxnRecord, 'BankName'>): ClPayInfoEntry[] {
    return [
      { name: 'payeeName', value: record.BankName },
      { name: 'refUrl', value: APP_SETTINGS.bankWebsite },
    ];
  }

  /** The fixed random value of every salt, the one the payment captures use. */
  getRandom(): string {
    return this.paymentService.getRandom();
  }

  // The operations themselves

  /**
   * Runs the operation after the ones already started. One of a kind that is running or
   * waiting is not started again: the caller gets that one's result.
   */
  private exclusive<T>(kind: LiteOperation, run: () => Promise<T>): Promise<T> {
    const same = this.pending.get(kind);
    if (same) {
      return same as Promise<T>;
    }
    // Done, it is no longer there to share before anyone awaiting it goes on.
    const result: Promise<T> = this.tail.then(run).finally(() => {
      if (this.pending.get(kind) === result) {
        this.pending.delete(kind);
      }
    });
    this.tail = result.catch((error: unknown) => console.log('UPI Lite: operation failed: ' + consoleText(error)));
    this.pending.set(kind, result);
    return result;
  }

  private async boundCheck(account: VpaAccount, vpa: string): Promise<void> {
    try {
      const result = await this.native.isUpiLiteBound(this.liteAccountRef(account));
      if (result.status === 'BOUND') {
        this.isLiteBound = true;
        this.syncRequired = result.syncRequired === 'true';
        if (this.syncRequired) {
          await this.sync(account, SYNC_PURPOSE.sync);
        } else {
          await this.getLiteBalance(account);
        }
        return;
      }
      this.isLiteBound = false;
      if (account.IsUpiLiteRegistered === '1') {
        // The server holds a Lite account that this phone does not carry.
        await this.activate(account, vpa);
      }
    } catch (error: unknown) {
      console.log('UPI Lite: bound check failed: ' + consoleText(error));
    }
  }

  /** Binding capture, "GetLite", onboarding; then the sync of a re-binding or the first top-up. */
  private async activate(account: VpaAccount, vpa: string): Promise<void> {
    this.account = account;
    const { deviceId, mobileNo } = this.liteAccountRef(account);
    const binding: LiteBindingRecord = {
      vpa,
      txnId: this.apiRepo.getTransactionId(),
      token: this.token,
      amount: NO_BALANCE,
      accountRef: account.actualaccountno,
      deviceId,
      mobileNo,
    };
    let capture: LiteCredResult;
    try {
      capture = await this.getLiteCredBlocks(binding);
    } catch (error: unknown) {
      await this.uiUtils.hideLoding();
      await this.presentAlert(failureMessage(error) || LITE_CAPTURE_FAILED_MESSAGE, OK_BUTTON);
      return;
    }
    if (capture.code !== '0') {
      await this.uiUtils.hideLoding();
      await this.presentAlert(LITE_CAPTURE_FAILED_MESSAGE, OK_BUTTON);
      return;
    }
    const created = await this.sendGetLiteRequest(account, capture, binding.txnId);
    if (created === null) {
      return;
    }
    account['LRN'] = created.lrn;
    const rebinding = account.IsUpiLiteRegistered === '1';
    const amount = textOf(account['amount']);
    const onboarding: LiteOnboardingRequest = {
      lrn: created.lrn,
      xmlPayload: restoreEscapedSlashes(created.payload),
      accountRef: account.actualaccountno,
      deviceId,
      mobileNo,
      ...(rebinding || amount === '' ? {} : { amount }),
      txnId: binding.txnId,
    };
    if (!(await this.registerUPILiteOnboarding(onboarding))) {
      return;
    }
    if (rebinding) {
      await this.sync(account, SYNC_PURPOSE.sync);
      return;
    }
    try {
      await this.addMoneyRequestCreate(account, onboarding);
    } catch (error: unknown) {
      console.log('UPI Lite: initial top-up ended: ' + consoleText(error));
    }
  }

  private async load(account: VpaAccount): Promise<void> {
    this.account = account;
    try {
      const record = this.txnRecord(account, 'load');
      const capture = await this.initialTopUp(record);
      if (capture.code !== '0') {
        void this.uiUtils.presentAlertConfirmOk(LITE_CAPTURE_FAILED_MESSAGE, ERROR_HEADER, OK_BUTTON, false, () =>
          this.toDashboard(),
        );
        return;
      }
      if (await this.liteSendRequest(this.loadMoneyAttributes({ ...record, ...capture }))) {
        this.successAlert(LITE_LOADED_TEXTS.start + record.amount + LITE_LOADED_TEXTS.end);
      }
    } catch (error: unknown) {
      console.log('UPI Lite: load ended: ' + consoleText(error));
    }
  }

  private async deRegistration(account: VpaAccount): Promise<boolean> {
    account['amount'] = this.liteBalance;
    this.account = account;
    try {
      const record: LiteTxnRecord = { ...this.txnRecord(account, 'pay'), payeeVpa: account.vpa };
      if (record.amount === NO_BALANCE) {
        // The server must have closed the Lite account before the phone forgets it.
        const closed = await this.sync(account, SYNC_PURPOSE.close);
        if (!closed.recorded) {
          this.deRegisterAlert(closed.message || LITE_SOMETHING_WRONG_MESSAGE);
          return false;
        }
        await this.native.unBindDevice(record);
        return true;
      }
      const capture = await this.initialTopUp(record);
      if (capture.code !== '0') {
        this.deRegisterAlert(LITE_CAPTURE_FAILED_MESSAGE);
        return false;
      }
      if (!(await this.liteSendRequest(this.deRegisterAttributes({ ...record, ...capture })))) {
        return false;
      }
      await this.native.unBindDevice(record);
      return true;
    } catch (error: unknown) {
      await this.uiUtils.hideLoding();
      this.deRegisterAlert(failureMessage(error) || LITE_SOMETHING_WRONG_MESSAGE);
      return false;
    }
  }

  /**
   * "getLiteTransactionStatus", then the state it brings goes to the phone's Lite store.
   * Whether the store took it, and the server's message when the server refused.
   */
  private async sync(account: VpaAccount, purpose: SyncPurpose): Promise<{ recorded: boolean; message: string }> {
    await this.uiUtils.showLoading();
    let reply: Record<string, unknown>;
    try {
      const transactionid = this.apiRepo.getTransactionId();
      reply = await this.apiRepo.getApiResponsePromise(
        KEYS.status,
        { transactionid, LRN: account['LRN'], purpose, payeraccountid: account.accountid },
        transactionid,
      );
    } catch (error: unknown) {
      await this.uiUtils.hideLoding();
      console.log('UPI Lite: sync refused: ' + consoleText(error));
      return { recorded: false, message: failureMessage(error) };
    }
    await this.uiUtils.hideLoding();
    account['ARPC'] = reply['syncData'];
    return { recorded: await this.recordState(account), message: '' };
  }

  /** Whether the phone's Lite store took the record's state. */
  private async recordState(record: Record<string, unknown>): Promise<boolean> {
    const arpc = record['ARPC'];
    if (typeof arpc !== 'string' || arpc === '') {
      console.log('UPI Lite: the reply carries no state to register');
      return false;
    }
    const account: VpaAccount = { ...emptyVpaAccount(), actualaccountno: textOf(record['actualaccountno']) };
    try {
      const result = await this.native.registerUPILiteState({ arpc, ...this.liteAccountRef(account) });
      if (textOf(result?.UPILiteState) === '') {
        console.log('UPI Lite: the Lite store did not take the state');
        return false;
      }
    } catch (error: unknown) {
      console.log('UPI Lite: state not registered: ' + consoleText(error));
      return false;
    }
    this.isLiteBound = true;
    await this.getLiteBalance(account);
    return true;
  }

  /** The record of a money movement, on the account's own fields. */
  private txnRecord(account: VpaAccount, type: LiteTxnType): LiteTxnRecord {
    const { deviceId, mobileNo } = this.liteAccountRef(account);
    return {
      ...account,
      type,
      txnId: this.apiRepo.getTransactionId(),
      timeStamp: this.apiRepo.getDateForLite(),
      amount: textOf(account['amount']),
      lrn: textOf(account['LRN']),
      accountRef: account.actualaccountno,
      vpa: account.vpa,
      pinlength: account.pinlength,
      BankName: account.BankName,
      deviceId,
      mobileNo,
      token: this.token,
    };
  }

  /** The account an attribute builder reads: the operation's, else the record's own fields. */
  private workingAccount(record: LiteTxnRecord): VpaAccount {
    return this.account ?? { ...emptyVpaAccount(), ...record };
  }

  private requestClock() {
    return {
      dateTime: () => this.apiRepo.getCurrentDateString(),
      referenceNumber: () => this.apiRepo.RRN(),
    };
  }

  /** Runs the capture; a rejection or a block that cannot be read gives "03". */
  private async capture(
    request: ClCaptureRequest,
    read: (credBlocks: unknown) => LiteCredResult,
  ): Promise<LiteCredResult> {
    try {
      const reply = await this.native.getPayPinCred(request);
      return read(reply?.credBlocks);
    } catch (error: unknown) {
      console.log('UPI Lite: capture gave no credential: ' + consoleText(error));
      return CAPTURE_FAILED;
    }
  }

  private salt(
    txnId: string,
    credType: string,
    lite: Pick<
      ClSaltRecord,
      'txnTimestamp' | 'payerLiteAccNumber' | 'accountRef' | 'txnAmount' | 'payerAddr' | 'payeeAddr'
    >,
  ): ClSaltRecord {
    const { deviceInfo, customerInfo } = this.apiRepo.header.param;
    // Built member by member: the library reads the members in this order.
    return {
      txnId: [txnId],
      credType: [credType],
      deviceId: deviceInfo.id,
      appId: deviceInfo.app,
      mobileNumber: customerInfo.mobileNo,
      txnTimestamp: lite.txnTimestamp,
      ...(lite.payerLiteAccNumber === undefined ? {} : { payerLiteAccNumber: lite.payerLiteAccNumber }),
      accountRef: lite.accountRef,
      txnAmount: lite.txnAmount,
      payerAddr: lite.payerAddr,
      payeeAddr: lite.payeeAddr,
      random: this.getRandom(),
    };
  }

  /** A success that only its button closes, and the button leads to the dashboard. */
  private successAlert(message: string): void {
    void this.uiUtils.presentAlertConfirmOk(message, ALERT_HEADER, OK_LOWER_BUTTON, false, () => this.toDashboard());
  }

  private deRegisterAlert(message: string): void {
    void this.uiUtils.presentAlertConfirmOk(message, ALERT_HEADER, OK_LOWER_BUTTON, false);
  }

  private toDashboard(): void {
    void this.navCtrl.navigateRoot(DASHBOARD_PAGE);
  }

  private liteAccountRef(account: VpaAccount): LiteAccountRef {
    const { deviceInfo, customerInfo } = this.apiRepo.header.param;
    return { accountRef: account.actualaccountno, deviceId: deviceInfo.id, mobileNo: customerInfo.mobileNo };
  }

  private currentPath(): string {
    return pathOf(this.router.url);
  }
}

function pathOf(url: string): string {
  return url.split(/[?#]/)[0];
}
