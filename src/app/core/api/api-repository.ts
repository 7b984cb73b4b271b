import { inject, Injectable, Injector } from '@angular/core';
import { from, Observable } from 'rxjs';

import type { RegistrationRecord } from '../models/registration-record';
import { newRegistrationRecord } from '../models/registration-record';
import type { StoredUserRecord } from '../models/stored-user-record';
import type { VpaAccount } from '../models/vpa-account';
import type { NativeFailure } from '../native/native-bridge';
import { LEGACY_WEB_SERVICE, NATIVE_BRIDGE } from '../native/native';
import { PhoneInfo } from '../native/phone-info';
import { verifySignedQr, type SignatureCheckResult } from '../qr/signed-qr';
import { LogoutService } from '../session/logout.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { AppState } from '../state/app-state';
import { KeyValueStorage } from '../storage/key-value-storage';
import { STORAGE_KEYS } from '../storage/storage-keys';
import { UiUtils } from '../ui/ui-utils';
import { base64Decode } from '../util/base64';
import { failureMessage } from '../util/failure-message';
import { isRecord, textOf } from '../util/records';
import { API_MESSAGES, ApiState, type ApiResult, type ServerReply } from './api-result';
import { computeChkValue } from './checksum';
import { CLOCK, RANDOM } from './request-clock';
import type { RequestEnvelope, RequestHeader } from './request-envelope';
import {
  formatLiteDate,
  formatRequestDate,
  randomNumaricString,
  randomString,
  referenceNumber,
  returnMobile,
  transactionId,
} from './request-ids';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please login again to continue.';
export const SESSION_EXPIRED_HEADER = 'Session Expired!';
/** What the caller hears when the envelope cannot be built (the checksum key cannot be used). */
export const ENVELOPE_FAILURE_MESSAGE = 'The request could not be prepared';

type Attributes = Record<string, unknown>;
type ReplyCallback = (reply: ServerReply) => void;
type FailureCallback = (failure: unknown) => void;

/** How the header's session token follows a reply. */
type TokenRule = 'replace' | 'keep-when-missing';

/**
 * The one road of every keyed request to the PSP server: the request header, the envelope
 * and its checksum, the native transport, the token of each reply, the session expiry,
 * ids and date texts, and the page-shared fields that travel with it.
 */
@Injectable({ providedIn: 'root' })
export class ApiRepository {
  private readonly cmnUtil = inject(UiUtils);
  private readonly aufApp = inject(AppState);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly legacyWebService = inject(LEGACY_WEB_SERVICE);
  private readonly storage = inject(KeyValueStorage);
  private readonly phoneInfo = inject(PhoneInfo);
  private readonly clock = inject(CLOCK);
  private readonly random = inject(RANDOM);
  // The logout road sends through this repository, so it is looked up only when needed.
  private readonly injector = inject(Injector);

  header: RequestHeader = {
    param: {
      BankCode: APP_SETTINGS.pspCode,
      Channel: 'BANK',
      customerInfo: {
        customerId: '0',
        mobileNo: '',
        upitoken: APP_SETTINGS.defaultUpiToken,
        sessionId: APP_SETTINGS.defaultSessionId,
        profileId: '0',
        token: '',
      },
      deviceInfo: {
        geocode: APP_SETTINGS.geocode,
        location: APP_SETTINGS.location,
        ip: APP_SETTINGS.ip,
        type: 'MOB',
        id: '',
        os: '',
        app: 'com.tessolo.qelupi',
        capability: '5200000200010004000639292929292',
        telecom: 'Airtel',
      },
    },
    exp: this.cmnUtil.Exponent,
    mod: this.cmnUtil.MOD,
  };

  appVersionName?: string;

  /** The key and algorithm of the signed QR check. */
  readonly qrPublicKey = APP_SETTINGS.qrPublicKey;
  readonly qrAlgorithm = { name: 'ECDSA', namedCurve: 'P-256', hash: 'SHA-256' } as const;

  // Fields that pages share (see AppState for the rest).
  vpaSelect = '';
  vpaSelectId = '';
  IfscSelect = '';
  ismobilevpaProceed = false;
  userRegData: RegistrationRecord = newRegistrationRecord(APP_SETTINGS.securityAnswer);
  firstName = '';
  lastName = '';
  isAppInBackGround = false;
  accountList?: VpaAccount[];
  privateKey?: string;
  user?: StoredUserRecord | Record<string, unknown>;
  app_Utils = { isPopupOpen: false };

  constructor() {
    void this.setInitialData().catch(() => undefined);
    void this.getAppVersion().catch(() => undefined);
  }

  // Device identity

  /** The device id: asked of the native part once per installation, then read from storage. */
  async getUuid(): Promise<string> {
    const stored = await this.storage.get(STORAGE_KEYS.deviceUuid);
    if (stored) {
      return stored;
    }
    const { uuid } = await this.native.getDeviceId();
    await this.storage.set(STORAGE_KEYS.deviceUuid, uuid);
    return uuid;
  }

  async setInitialData(): Promise<void> {
    this.header.param.deviceInfo.id = await this.getUuid();
    const { platform, osVersion } = await this.phoneInfo.getPlatform();
    this.header.param.deviceInfo.os = platform + ' ' + osVersion;
  }

  async getAppVersion(): Promise<void> {
    this.appVersionName = await this.phoneInfo.getAppVersion();
  }

  // The user's part of the header

  /** Puts the stored user's number, profile id and UPI token into the request header. */
  setHeaderUser(
    record: Pick<StoredUserRecord, 'mobileNo' | 'profileId' | 'authToken'> | Record<string, unknown>,
  ): void {
    const customerInfo = this.header.param.customerInfo;
    customerInfo.mobileNo = textOf(record['mobileNo']);
    customerInfo.profileId = textOf(record['profileId']);
    customerInfo.upitoken = textOf(record['authToken']);
  }

  /** Takes the user out of the header again: the phone is no longer registered. */
  clearHeaderUser(): void {
    const customerInfo = this.header.param.customerInfo;
    customerInfo.profileId = '0';
    customerInfo.upitoken = '';
    customerInfo.sessionId = '';
    customerInfo.mobileNo = '';
  }

  // Requests

  /** The standard form: Loading, then one Success or Fail value and completion. */
  callApi(key: string, attributes: Attributes, transactionid?: string | null): Observable<ApiResult> {
    return new Observable<ApiResult>((subscriber) => {
      subscriber.next({ state: ApiState.Loading, message: API_MESSAGES.loading, result: null, error: null });
      void (async () => {
        let header: unknown;
        try {
          header = await this.native.getEncryptedJson(this.header);
        } catch (failure) {
          subscriber.error(failure);
          return;
        }
        let reply: ServerReply;
        try {
          const envelope = await this.sealedEnvelope(key, attributes, transactionid || this.getTransactionId(), header);
          reply = await this.hand(envelope);
        } catch (failure) {
          if (!this.handleSessionExpiry(failure)) {
            subscriber.error(errorResult(failure));
          }
          return;
        }
        this.takeToken(reply, 'replace');
        const info = reply?.transactionInfo;
        if (!info?.result) {
          subscriber.error(errorResult(missingResultFailure()));
          return;
        }
        if (info.result.code === '00') {
          subscriber.next({
            state: ApiState.Success,
            message: API_MESSAGES.success,
            result: info.attributes ?? {},
            transactionInfo: info,
            error: null,
          });
        } else {
          subscriber.next({ state: ApiState.Fail, message: API_MESSAGES.failed, result: info.result, error: null });
        }
        subscriber.complete();
      })();
    });
  }

  /**
   * The callback form. Settles once the request is with the native part; the reply callback
   * then receives the whole reply, whatever its code.
   */
  async getApiResponse(
    key: string,
    attributes: Attributes,
    transactionid?: string | null,
    onReply?: ReplyCallback,
    onFailure?: FailureCallback,
  ): Promise<void> {
    if (key === 'LogIn') {
      this.header.param.customerInfo.token = '';
    }
    await this.sendWithCallbacks(key, attributes, transactionid || this.getTransactionId(), {
      onReply: (reply) => {
        this.takeToken(reply, 'keep-when-missing');
        onReply?.(reply);
      },
      onFailure,
    });
  }

  /** Resolves with the attributes of a reply with code "00" or `isactive` 1; rejects with its result otherwise. */
  async getApiResponsePromise(key: string, attributes: Attributes, transactionid?: string | null): Promise<Attributes> {
    const envelope = await this.envelopeWithShownHeader(key, attributes, transactionid || this.getTransactionId());
    return new Promise<Attributes>((resolve, reject) => {
      this.hand(envelope).then(
        (reply: ServerReply) => {
          this.takeToken(reply, 'replace');
          const info = reply?.transactionInfo;
          if (!info?.result) {
            reject(missingResultFailure());
          } else if (info.result.code === '00' || isActive(info.result.isactive)) {
            resolve(info.attributes ?? {});
          } else {
            reject(info.result);
          }
        },
        (failure: unknown) => {
          // After an expiry the promise stays unsettled: the user is on the way out.
          if (!this.handleSessionExpiry(failure)) {
            reject(failure);
          }
        },
      );
    });
  }

  /** The callback form with a base-12 default id and the token rule of `callApi`. */
  async getApiResponseAttr(
    key: string,
    attributes: Attributes,
    transactionid: string | null | undefined,
    onReply?: ReplyCallback,
    onFailure?: FailureCallback,
  ): Promise<void> {
    await this.sendWithCallbacks(key, attributes, transactionid || this.randomNumaricString(), {
      onReply: (reply) => {
        this.takeToken(reply, 'replace');
        if (!reply?.transactionInfo?.result) {
          onFailure?.(missingResultFailure());
        } else {
          onReply?.(reply);
        }
      },
      onFailure,
    });
  }

  /** "VerifyVpa": Success only for code "00"; both states carry the whole reply. */
  verifyVpa(attributes: Attributes): Observable<ApiResult<ServerReply>> {
    return new Observable<ApiResult<ServerReply>>((subscriber) => {
      subscriber.next({ state: ApiState.Loading, message: API_MESSAGES.loading, result: null, error: null });
      void this.getApiResponse(
        'VerifyVpa',
        attributes,
        '',
        (reply) => {
          const success = reply?.transactionInfo?.result?.code === '00';
          subscriber.next({
            state: success ? ApiState.Success : ApiState.Fail,
            message: success ? API_MESSAGES.success : API_MESSAGES.failed,
            result: reply,
            error: null,
          });
          subscriber.complete();
        },
        (failure) => subscriber.error(errorResult(failure)),
      ).catch((failure: unknown) => subscriber.error(errorResult(failure)));
    });
  }

  /** Encrypts the repository's own header (the argument is not used); a failure is shown and gives no value. */
  async getEncryptedJson(_header?: unknown): Promise<string | undefined> {
    try {
      return await this.native.getEncryptedJson(this.header);
    } catch (failure) {
      // The request goes on without a header whether or not the alert could be shown.
      await this.cmnUtil.presentAlertConfirmOk(failureMessage(failure), 'Error!', 'Ok', false).catch(() => undefined);
      return undefined;
    }
  }

  /** The older web-service road, used for one hand-built request. */
  callService(request: unknown): Promise<unknown> {
    return new Promise((resolve, reject) => {
      this.legacyWebService.coolMethod(
        request,
        (text) => {
          try {
            resolve(JSON.parse(text));
          } catch (error) {
            reject(error);
          }
        },
        (text) => {
          console.log('web service failure', text);
          try {
            reject((JSON.parse(text) as { error?: unknown }).error);
          } catch {
            reject({ message: text });
          }
        },
      );
    });
  }

  /** The road out after a session expiry: the logout road, then the header's token is dropped. */
  async logoutSessionExpired(): Promise<void> {
    await this.injector.get(LogoutService).logOut();
    this.header.param.customerInfo.token = '';
  }

  /**
   * "logout" for the logout road. It settles as soon as the request is with the native part, or
   * with `waitForReply` once anything comes of it (a reply, a failure, an expiry); an envelope
   * that could not be built settles it too, so the road always reaches the login page.
   */
  sendLogout(transactionid: string, waitForReply = false): Promise<void> {
    return new Promise<void>((done) => {
      void this.sendWithCallbacks('logout', { apin: '' }, transactionid || this.getTransactionId(), {
        onReply: (reply) => {
          this.takeToken(reply, 'keep-when-missing');
          done();
        },
        onFailure: () => done(),
        onExpired: () => done(),
      }).then(() => {
        if (!waitForReply) {
          done();
        }
      });
    });
  }

  // Ids and date texts

  getTransactionId(): string {
    return transactionId(this.clock(), this.random);
  }

  randomString(length: number): string {
    return randomString(length, this.random);
  }

  randomNumaricString(): string {
    return randomNumaricString(this.random);
  }

  RRN(): string {
    return referenceNumber(this.clock(), this.random);
  }

  getDate(): string {
    return formatRequestDate(this.clock());
  }

  getCurrentDateString(): string {
    return formatRequestDate(this.clock()) || '';
  }

  getDateForLite(): string {
    return formatLiteDate(this.clock());
  }

  returnMObile(mobileNumber: string): string {
    return returnMobile(mobileNumber);
  }

  // Signed QR texts

  checkSignMethod(publicKey: string, signedText: string): Observable<SignatureCheckResult> {
    return from(this.verifySignaturenew(publicKey, signedText));
  }

  /** The configured key always serves; the first argument is kept for the callers' sake. */
  verifySignaturenew(_publicKey: string, signedText: string): Promise<SignatureCheckResult> {
    return verifySignedQr(this.qrPublicKey, signedText);
  }

  base64Decode(text: string): Uint8Array {
    return base64Decode(text);
  }

  // Inner steps

  /** The envelope with its checksum; rejects with a request failure when it cannot be built. */
  private async sealedEnvelope(
    key: string,
    attributes: Attributes,
    transactionid: string,
    header: unknown,
  ): Promise<RequestEnvelope> {
    const envelope: RequestEnvelope = {
      Key: key,
      Param: {
        header,
        transactionInfo: { transactionid, transactiondatetime: this.getDate(), attributes },
      },
    };
    try {
      envelope.Param.ChkValue = await computeChkValue(envelope.Param, APP_SETTINGS.checksumKey);
    } catch {
      throw envelopeFailure();
    }
    return envelope;
  }

  /** The envelope of the callback and promise forms: a header that cannot be encrypted is shown and left out. */
  private async envelopeWithShownHeader(key: string, attributes: Attributes, transactionid: string) {
    const header = await this.getEncryptedJson(this.header);
    return this.sealedEnvelope(key, attributes, transactionid, header);
  }

  /** Hands the envelope to the native part; a native part that throws at once rejects like any other failure. */
  private hand(envelope: RequestEnvelope): Promise<ServerReply> {
    try {
      return this.native.sendRequest(envelope);
    } catch (failure) {
      return Promise.reject(failure);
    }
  }

  /**
   * The callback forms' road: settles once the request is with the native part (or could not be
   * built, which the failure callback hears). After an expiry only `onExpired` is told.
   */
  private async sendWithCallbacks(
    key: string,
    attributes: Attributes,
    transactionid: string,
    callbacks: { onReply: ReplyCallback; onFailure?: FailureCallback; onExpired?: () => void },
  ): Promise<void> {
    let envelope: RequestEnvelope;
    try {
      envelope = await this.envelopeWithShownHeader(key, attributes, transactionid);
    } catch (failure) {
      callbacks.onFailure?.(failure);
      return;
    }
    this.hand(envelope).then(callbacks.onReply, (failure: unknown) => {
      if (this.handleSessionExpiry(failure)) {
        callbacks.onExpired?.();
      } else {
        callbacks.onFailure?.(failure);
      }
    });
  }

  private takeToken(reply: ServerReply, rule: TokenRule): void {
    const token = reply?.transactionInfo?.result?.token;
    if (rule === 'keep-when-missing') {
      if (typeof token === 'string' && token !== '') {
        this.header.param.customerInfo.token = token;
      }
      return;
    }
    this.header.param.customerInfo.token = typeof token === 'string' ? token : '';
  }

  /** A rejection with code "2" is a session expiry: the alert leads to the login. */
  private handleSessionExpiry(failure: unknown): boolean {
    const code = isRecord(failure) ? failure['code'] : undefined;
    if (code !== '2' && code !== 2) {
      return false;
    }
    void this.cmnUtil.hideLoding();
    void this.cmnUtil.presentAlertConfirmOk(SESSION_EXPIRED_MESSAGE, SESSION_EXPIRED_HEADER, 'ok', false, () => {
      void this.logoutSessionExpired();
    });
    return true;
  }
}

function errorResult(failure: unknown): ApiResult {
  return { state: ApiState.Error, message: API_MESSAGES.error, result: null, error: failure };
}

function missingResultFailure(): NativeFailure {
  return { message: 'The server answer carries no result' };
}

function envelopeFailure(): NativeFailure {
  return { message: ENVELOPE_FAILURE_MESSAGE };
}

function isActive(value: unknown): boolean {
  return value === 1 || value === '1' || value === true;
}
