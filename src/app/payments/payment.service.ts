import { inject, Injectable } from '@angular/core';
import { concatMap, from, Observable, of, throwError, timer } from 'rxjs';

import { ApiRepository } from '../core/api/api-repository';
import { ApiState, type ApiResult } from '../core/api/api-result';
import { NATIVE_BRIDGE } from '../core/native/native';
import { APP_SETTINGS } from '../core/settings/app-settings';
import { formatAccountNumber } from '../core/util/account-number-mask';
import type {
  ClCaptureRequest,
  ClConfigurationRecord,
  ClControlsRecord,
  ClCredAllowedEntry,
  ClCredType,
  ClPayInfoEntry,
  ClSaltRecord,
  CredRecord,
  LiteCredRecord,
  NewPinCredRecord,
} from './cl-capture-records';
import { readCredBlock, toCredRecord, toLiteCredRecord, type ClCredential } from './cl-cred-blocks';
import {
  getCollectApproveAttribute,
  getCollectAttribute,
  getPayAttribute,
  getPayAttributeLite,
  getPendingRejectAttributes,
  getTransactionStatusAttributes,
  type PayAttributes,
} from './pay-attributes';
import type { AccountCaptureRecord, PayCaptureRecord, PayData } from './pay-data';

/** The PIN screen is asked for in English whatever language the app shows. */
const CL_LANGUAGE = 'en_Us';
const PSP_MESSAGE = 'Please enter requested information';
const BACKGROUND_COLOR = '#FFFFFF';
const PIN_DIGITS = 'ALPH | NUM';

const PAY_KEY = 'ReqPayTransaction';
const PAY_LITE_KEY = 'ReqPayTransactionLite';
const STATUS_KEY = 'TransactionStatus';
/** The switch settles a payment's final status a moment after accepting it. */
export const STATUS_FOLLOW_UP_DELAY_MS = 3000;

/** The credential types of a payment capture. */
export type PayCredType = Extract<ClCredType, 'pay' | 'collect' | 'mandate'>;

/**
 * Drives the common library's secure PIN screen, turns what it returns into the credential
 * records that the requests carry, and sends the requests that move the money.
 */
@Injectable({ providedIn: 'root' })
export class PaymentService {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly apiRepo = inject(ApiRepository);

  /** The common-library token handed to every capture; set by the pages that fetch it. */
  token = '';

  // Captures. Each starts the PIN screen at once, so a caller subscribes right away.

  /** The UPI PIN of a payment, or the UPI Lite signature when `liteAccount` is true. */
  launchCLForPay(record: PayCaptureRecord, credType?: PayCredType): Observable<CredRecord | LiteCredRecord> {
    const type: PayCredType = credType || 'pay';
    const lite = record.liteAccount === true;
    return this.capture(
      () =>
        this.captureRequest(
          type,
          this.getSaltForPay(record, type),
          this.getControllForPay(record),
          this.getPayConfiguration(record),
          this.getInfoForPay(record),
        ),
      (blocks): CredRecord | LiteCredRecord =>
        lite
          ? toLiteCredRecord(readCredBlock(blocks, 'SIGNATURE', 'pay'))
          : toCredRecord(readCredBlock(blocks, 'MPIN', type)),
    );
  }

  launchCLFroBalanceEnq(record: AccountCaptureRecord): Observable<CredRecord> {
    const type: ClCredType = 'reqBalEnq';
    return this.capture(
      () =>
        this.captureRequest(
          type,
          this.getSaltForBalanceEnq(record),
          this.getControllForPay(record),
          this.getPayConfiguration(record),
          this.getInfoForBalance(record),
        ),
      (blocks) => toCredRecord(readCredBlock(blocks, 'MPIN', type)),
    );
  }

  /** The current UPI PIN, then the new one. */
  launchCLFroChangePin(record: AccountCaptureRecord): Observable<[CredRecord, NewPinCredRecord]> {
    const type: ClCredType = 'changeMpin';
    return this.capture(
      () =>
        this.captureRequest(
          type,
          this.getSaltForChangePin(record),
          this.getControllForChangePin(record),
          this.getPayConfiguration(record),
          this.getInfoForBalance(record),
        ),
      (blocks): [CredRecord, NewPinCredRecord] => [
        toCredRecord(readCredBlock(blocks, 'MPIN', type)),
        toNewPinCred(readCredBlock(blocks, 'NMPIN', type)),
      ],
    );
  }

  // Requests that move money. Each stream emits Loading, then one final Success or Fail; a
  // transport failure ends it on the error channel.

  /** A payment; its Success is replaced by the status follow-up's result. */
  payementRequest(record: PayData): Observable<ApiResult> {
    return this.withFollowUp(this.send(PAY_KEY, this.getPayAttribute(record), record), record, [ApiState.Success]);
  }

  /** A payment from the UPI Lite balance: final as it comes back. */
  payementRequestLite(record: PayData): Observable<ApiResult> {
    return this.send(PAY_LITE_KEY, this.getPayAttributeLite(record), record);
  }

  /** A collect request to another user. */
  collectRequest(record: PayData): Observable<ApiResult> {
    return this.send(PAY_KEY, this.getCollectAttribute(record), record);
  }

  /**
   * Paying a collect request addressed to the user. Its outcome is read from the follow-up
   * also after a Fail: the request may have moved money before the failure was reported.
   */
  collectApproveRequest(record: PayData): Observable<ApiResult> {
    return this.withFollowUp(this.send(PAY_KEY, this.getCollectApproveAttribute(record), record), record, [
      ApiState.Success,
      ApiState.Fail,
    ]);
  }

  /** Declining a collect request addressed to the user. */
  pendingReject(record: PayData): Observable<ApiResult> {
    return this.send(PAY_KEY, this.getPendingRejectAttributes(record), record);
  }

  // Builders of the request attributes

  getPayAttribute(record: PayData): PayAttributes {
    return getPayAttribute(record);
  }

  getPayAttributeLite(record: PayData): PayAttributes {
    return getPayAttributeLite(record);
  }

  getCollectAttribute(record: PayData): PayAttributes {
    return getCollectAttribute(record);
  }

  getCollectApproveAttribute(record: PayData): PayAttributes {
    return getCollectApproveAttribute(record);
  }

  getPendingRejectAttributes(record: PayData): PayAttributes {
    return getPendingRejectAttributes(record);
  }

  // Builders of the capture records

  getSaltForPay(record: PayCaptureRecord, credType: string): ClSaltRecord {
    if (record.liteAccount === true) {
      // A Lite payment is always signed as "pay", whatever the capture's type.
      return this.salt(record, 'pay', {
        txnTimestamp: record.timestamp,
        payerLiteAccNumber: record.lrn,
        accountRef: record.payeraccount,
      });
    }
    return this.salt(record, credType);
  }

  getSaltForBalanceEnq(record: AccountCaptureRecord): ClSaltRecord {
    return this.salt(record, 'reqBalEnq');
  }

  getSaltForChangePin(record: AccountCaptureRecord): ClSaltRecord {
    return this.salt(record, 'changeMpin');
  }

  /** The UPI Lite signature for a Lite payment, else the UPI PIN. */
  getControllForPay(record: { pinlength: string; liteAccount?: boolean }): ClControlsRecord {
    return {
      CredAllowed: [record.liteAccount === true ? liteSignatureEntry() : pinEntry('MPIN', record.pinlength)],
    };
  }

  getControllForChangePin(record: { pinlength: string }): ClControlsRecord {
    return { CredAllowed: [pinEntry('MPIN', record.pinlength), pinEntry('NMPIN', record.pinlength)] };
  }

  getPayConfiguration(record: { bankName: string }): ClConfigurationRecord {
    return {
      payerBankName: record.bankName,
      pspMessage: PSP_MESSAGE,
      backgroundColor: BACKGROUND_COLOR,
      enableUserAuth: 'false',
      getDeviceDetails: 'false',
    };
  }

  getInfoForPay(record: PayCaptureRecord): ClPayInfoEntry[] {
    return [
      { name: 'payeeName', value: record.payeename },
      { name: 'txnAmount', value: record.amount },
      { name: 'note', value: record.remark },
      { name: 'refId', value: record.orgtransactionid },
      { name: 'refUrl', value: APP_SETTINGS.bankWebsite },
    ];
  }

  getInfoForBalance(record: AccountCaptureRecord): ClPayInfoEntry[] {
    return [
      { name: 'account', value: this.formatAccountNumber(record.actualaccountno) },
      { name: 'refId', value: record.orgtransactionid },
      { name: 'refUrl', value: APP_SETTINGS.bankWebsite },
    ];
  }

  formatAccountNumber(accountNo: string): string {
    return formatAccountNumber(accountNo);
  }

  /** The fixed random value of every salt. */
  getRandom(): string {
    return APP_SETTINGS.clSaltRandom;
  }

  // Inner steps

  /** Every request of a movement goes under the movement's own transaction id. */
  private send(
    key: string,
    attributes: PayAttributes,
    record: Pick<PayData, 'orgtransactionid'>,
  ): Observable<ApiResult> {
    return this.apiRepo.callApi(key, attributes, record.orgtransactionid);
  }

  /**
   * Holds back a final value of one of the given states, waits, and sends the one status
   * request in its place. Unsubscribing during the wait cancels the timer, so nothing is sent.
   */
  private withFollowUp(
    request: Observable<ApiResult>,
    record: Pick<PayData, 'orgtransactionid'>,
    followedStates: ApiState[],
  ): Observable<ApiResult> {
    return request.pipe(
      concatMap((value) =>
        followedStates.includes(value.state)
          ? timer(STATUS_FOLLOW_UP_DELAY_MS).pipe(
              concatMap(() => this.send(STATUS_KEY, { ...getTransactionStatusAttributes(record, 0) }, record)),
            )
          : of(value),
      ),
    );
  }

  private salt(
    record: { orgtransactionid: string; amount: string; payervpa: string; payeevpa: string },
    credType: string,
    lite?: Pick<ClSaltRecord, 'txnTimestamp' | 'payerLiteAccNumber' | 'accountRef'>,
  ): ClSaltRecord {
    const { deviceInfo, customerInfo } = this.apiRepo.header.param;
    // Built member by member: the library expects this order, and the Lite members sit mid-record.
    return {
      txnId: [record.orgtransactionid],
      credType: [credType],
      deviceId: deviceInfo.id,
      appId: deviceInfo.app,
      mobileNumber: customerInfo.mobileNo,
      ...(lite ?? {}),
      txnAmount: record.amount,
      payerAddr: record.payervpa,
      payeeAddr: record.payeevpa,
      random: this.getRandom(),
    };
  }

  private captureRequest(
    credType: string,
    salt: ClSaltRecord,
    controll: ClControlsRecord,
    configuration: ClConfigurationRecord,
    payInfo: ClPayInfoEntry[],
  ): ClCaptureRequest {
    return {
      token: this.token,
      language: CL_LANGUAGE,
      credType,
      salt: JSON.stringify(salt),
      controll: JSON.stringify(controll),
      configuration: JSON.stringify(configuration),
      payInfoArray: JSON.stringify(payInfo),
    };
  }

  /** Starts the capture now and gives a stream of its one result. */
  private capture<T>(build: () => ClCaptureRequest, read: (credBlocks: unknown) => T): Observable<T> {
    let result: Promise<T>;
    try {
      result = this.native.getPayPinCred(build()).then((reply) => read(reply?.credBlocks));
    } catch (error: unknown) {
      return throwError(() => error);
    }
    // A caller that never subscribes must not leave an unhandled rejection behind.
    result.catch(() => undefined);
    return from(result);
  }
}

function pinEntry(subtype: 'MPIN' | 'NMPIN', pinlength: string): ClCredAllowedEntry {
  return { type: 'PIN', subtype, dType: PIN_DIGITS, dLength: pinlength };
}

function liteSignatureEntry(): ClCredAllowedEntry {
  return { type: 'ARQC', subtype: 'SIGNATURE', dType: 'ALPH', dLength: '2048' };
}

function toNewPinCred(block: ClCredential): NewPinCredRecord {
  return {
    credTypeNew: block.type,
    credSubTypeNew: block.subType,
    codeNew: block.code,
    kiNew: block.ki,
    encryptedDataNew: block.encryptedBase64String,
  };
}
