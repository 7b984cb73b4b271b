import { inject, Injectable } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';

import { ApiRepository } from '../core/api/api-repository';
import { emptyVpaAccount, type VpaAccount } from '../core/models/vpa-account';
import type { LiteAccountRef } from '../core/native/native-bridge';
import { NATIVE_BRIDGE } from '../core/native/native';
import { ProfileService } from '../core/profile/profile.service';
import { UiUtils } from '../core/ui/ui-utils';
import { failureMessage } from '../core/util/failure-message';
import { textOf } from '../core/util/records';

export const LITE_NOT_SUPPORTED_MESSAGE = 'UPI LITE is not supported on this device.';
const ALERT_HEADER = 'Alert!';
const LITE_PAGE_URL = '/upi-lite';
const DASHBOARD_PAGE = 'dashboard-page';
const NO_BALANCE = '0.00';

/** A failure's message for the console; records are never written out whole. */
const consoleText = (error: unknown): string => failureMessage(error) || 'unknown failure';

/**
 * What every page knows about UPI Lite (support, binding, balance, limits, the Lite-capable
 * accounts) and the Lite operations. The dashboard fills the fields from the profile.
 */
@Injectable({ providedIn: 'root' })
export class LiteService {
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly apiRepo = inject(ApiRepository);
  private readonly profile = inject(ProfileService);
  private readonly uiUtils = inject(UiUtils);
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);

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

  /** Asks the phone whether it supports UPI Lite; never rejects. */
  async isUpiLiteSupported(): Promise<void> {
    try {
      const result = await this.native.isUpiLiteSupported();
      // The native part may answer the flag as text.
      this.isLiteSupported = result.isUpiLiteSupported === true || result.isUpiLiteSupported === 'true';
    } catch {
      await this.presentAlert(LITE_NOT_SUPPORTED_MESSAGE, 'Ok');
    }
  }

  /** Whether the account's Lite account is bound on this phone; reads the balance when it is. Never rejects. */
  async isUpiLiteBound(account: VpaAccount): Promise<void> {
    try {
      const result = await this.native.isUpiLiteBound(this.liteAccountRef(account));
      if (result.status === 'BOUND') {
        this.isLiteBound = true;
        this.syncRequired = result.syncRequired === 'true';
        if (this.syncRequired) {
          await this.liteSync(account);
        } else {
          await this.getLiteBalance(account);
        }
        return;
      }
      this.isLiteBound = false;
      if (account.IsUpiLiteRegistered === '1') {
        // The server holds a Lite account that this phone does not carry.
        await this.getLiteLoad(account);
      }
    } catch (error: unknown) {
      console.log('UPI Lite: bound check failed: ' + consoleText(error));
    }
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
    const arpc = record['ARPC'];
    if (typeof arpc !== 'string' || arpc === '') {
      console.log('UPI Lite: the reply carries no state to register');
      return;
    }
    const account: VpaAccount = { ...emptyVpaAccount(), actualaccountno: textOf(record['actualaccountno']) };
    this.native
      .registerUPILiteState({ arpc, ...this.liteAccountRef(account) })
      .then(async () => {
        this.isLiteBound = true;
        await this.getLiteBalance(account);
      })
      .catch((error: unknown) => console.log('UPI Lite: state not registered: ' + consoleText(error)));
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

  // Not available yet: bringing the phone's Lite state in line with the server.
  private async liteSync(_account: VpaAccount): Promise<void> {
    console.log('UPI Lite: sync requested by the Lite store; not available in this version');
  }

  // Not available yet: binding a registered Lite account again on this phone.
  private async getLiteLoad(_account: VpaAccount): Promise<void> {
    console.log('UPI Lite: account registered but not bound here; re-binding not available in this version');
  }

  private liteAccountRef(account: VpaAccount): LiteAccountRef {
    const { deviceInfo, customerInfo } = this.apiRepo.header.param;
    return { accountRef: account.actualaccountno, deviceId: deviceInfo.id, mobileNo: customerInfo.mobileNo };
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/)[0];
  }
}
