import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../../core/api/api-repository';
import { ApiState, type ApiResult, type ReplyResult } from '../../../core/api/api-result';
import type { StoredUserRecord } from '../../../core/models/stored-user-record';
import { AppState } from '../../../core/state/app-state';
import { KeyValueStorage } from '../../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../../core/storage/storage-keys';
import { UiUtils } from '../../../core/ui/ui-utils';
import { failureMessage } from '../../../core/util/failure-message';
import { isRecord } from '../../../core/util/records';
import { UserRecordStore } from '../user-record/user-record-store';

export const PROFILE_CREATE = 'ProfileCreate';
/** Shown when a failure carries no message of its own; the same text in every language. */
export const GENERAL_FAILURE_TEXT = 'Something Went Wrong, Please Try After Sometime.';
/** A transport failure with this code is passed over without an alert. */
const SILENT_FAILURE_CODE = '77';
const NEXT_PAGE = 'create';
const SIM_SELECTION_PAGE = 'sim-select-page';

/** The text keys of the outcome alerts, which differ between the two set-up screens. */
export interface ProfileCreationTexts {
  success: string;
  failureHeader: string;
}

export const SET_APP_PIN_TEXTS: ProfileCreationTexts = {
  success: 'ALLSTR.pin_set_successfully',
  failureHeader: 'ALLSTR.error!',
};

/**
 * The last step of a new user's registration: "ProfileCreate" with the registration record
 * and the chosen passcode, then the returned user record bound to the SIM and the device,
 * its ids put into the request header, and the record kept encrypted under "userInfo".
 */
@Injectable({ providedIn: 'root' })
export class ProfileCreation {
  private readonly appRep = inject(ApiRepository);
  private readonly aufApp = inject(AppState);
  private readonly cmnUtil = inject(UiUtils);
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly userRecords = inject(UserRecordStore);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);

  /**
   * Resolves once the user has been shown the outcome. After a session expiry it stays
   * pending: the request road is already taking the user to the login.
   */
  create(pin: string, texts: ProfileCreationTexts = SET_APP_PIN_TEXTS): Promise<void> {
    const record = this.appRep.userRegData;
    record.apin = pin;
    void this.cmnUtil.showLoading();
    return new Promise<void>((resolve) => {
      let answered = false;
      const done = (step: Promise<void>) => {
        answered = true;
        // The request has carried the passcode; the shared record need not keep it for the rest of the run.
        record.apin = '';
        void step.catch(() => undefined).then(resolve);
      };
      this.appRep.callApi(PROFILE_CREATE, { ...record }, '').subscribe({
        next: (answer) => {
          if (answer.state === ApiState.Loading) {
            return;
          }
          void this.cmnUtil.hideLoding();
          done(answer.state === ApiState.Success ? this.onCreated(answer, pin, texts) : this.onRefused(answer));
        },
        error: (failure: unknown) => {
          void this.cmnUtil.hideLoding();
          done(this.onRequestFailure(failure, texts));
        },
        complete: () => {
          if (!answered) {
            void this.cmnUtil.hideLoding();
            resolve();
          }
        },
      });
    });
  }

  private async onCreated(answer: ApiResult, pin: string, texts: ProfileCreationTexts): Promise<void> {
    const userInfo = isRecord(answer.result) ? answer.result['userInfo'] : undefined;
    if (!isRecord(userInfo)) {
      console.log('profile created without a user record');
      await this.alert(GENERAL_FAILURE_TEXT, 'ALLSTR.alert!');
      return;
    }
    const record = { ...userInfo } as StoredUserRecord;
    this.cmnUtil.USER = record;
    await this.storeUserDetails(record, pin, texts);
  }

  private async storeUserDetails(record: StoredUserRecord, pin: string, texts: ProfileCreationTexts): Promise<void> {
    // The same device id as the SIM page and the splash use, so the splash recognises this phone.
    let deviceId: string;
    try {
      deviceId = await this.appRep.getUuid();
    } catch {
      console.log('device id unavailable, user record not bound');
      await this.alert(GENERAL_FAILURE_TEXT, texts.failureHeader);
      return;
    }
    if (typeof record.mobileNo === 'string' && record.mobileNo.length === 10) {
      record.mobileNo = '91' + record.mobileNo;
    }
    this.appRep.setHeaderUser(record);
    this.aufApp.loginresponse = { apin: pin };
    this.cmnUtil.USER = record;
    this.appRep.user = record;
    record.simIccId = this.aufApp.simIccId;
    record.subscriptionId = this.aufApp.subscriptionId;
    record.simSlotIndex = this.aufApp.simSlotIndex;
    record.ssaId = deviceId;
    try {
      await this.userRecords.save(record);
    } catch {
      // The next start binds the SIM again and stores the record then; the user goes on.
      console.log('user record not stored');
    }
    // A biometric login set up before this passcode no longer fits it.
    void this.secureStorage.remove(SECURE_KEYS.fingerprint).catch(() => console.log('biometric record not removed'));
    void this.storage
      .remove(STORAGE_KEYS.biometricToggleState)
      .catch(() => console.log('biometric switch not removed'));
    await this.alert(this.translate.instant(texts.success), 'ALLSTR.alert!', () => {
      void this.navCtrl.navigateRoot(NEXT_PAGE);
    });
  }

  /** The server refused: its message, and the page keeps the typed values. */
  private async onRefused(answer: ApiResult): Promise<void> {
    const result = (isRecord(answer.result) ? answer.result : {}) as ReplyResult;
    await this.alert(result.message || result.codedescription || GENERAL_FAILURE_TEXT, 'ALLSTR.alert!');
  }

  private async onRequestFailure(failure: unknown, texts: ProfileCreationTexts): Promise<void> {
    const cause = isRecord(failure) && failure['state'] === ApiState.Error ? failure['error'] : failure;
    const code = isRecord(cause) ? cause['code'] : undefined;
    if (String(code) === SILENT_FAILURE_CODE) {
      return;
    }
    console.log('ProfileCreate did not reach the server');
    await this.alert(failureMessage(cause) || GENERAL_FAILURE_TEXT, texts.failureHeader, () => {
      void this.navCtrl.navigateBack(SIM_SELECTION_PAGE);
    });
  }

  /** One button, not closed by a tap outside. */
  private alert(message: string, headerKey: string, handler?: () => void): Promise<void> {
    return this.cmnUtil.presentAlertConfirmOk(
      message,
      this.translate.instant(headerKey),
      this.translate.instant('ALLSTR.ok'),
      false,
      handler,
    );
  }
}
