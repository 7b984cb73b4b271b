import { inject, Injectable } from '@angular/core';
import { concatMap, from, Observable, of, shareReplay, switchMap } from 'rxjs';

import { ApiRepository } from '../api/api-repository';
import { FIRST_SCREEN_SHOWN } from '../app-root/first-screen';
import { ApiState, type ApiResult } from '../api/api-result';
import { CLOCK } from '../api/request-clock';
import { NATIVE_BRIDGE } from '../native/native';
import { SECURE_KEYS, SecureStorage } from '../storage/secure-storage';
import { isReusable, type ClTokenAttributes, type ClTokenRecord } from './cl-token-record';

/**
 * The token that registers the PSP common library before every PIN capture: obtained
 * against a challenge of the library, kept on the device and reused for up to 29 days.
 */
@Injectable({ providedIn: 'root' })
export class ClTokenService {
  private readonly appRep = inject(ApiRepository);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly secureStorage = inject(SecureStorage);
  private readonly clock = inject(CLOCK);

  /** The current record; unset until the kept one is read or a new one is made. */
  data?: ClTokenRecord;
  private keptRead?: Promise<void>;

  constructor() {
    // The secure storage's code and decryption are not needed for the first screen.
    void inject(FIRST_SCREEN_SHOWN).then(() => this.readKept());
  }

  /** The kept token when it still serves, else a renewal: Loading, then Success or Fail. */
  getToken(): Observable<ApiResult> {
    // Asked before the kept record has been read, it waits for the read rather than renewing.
    return from(this.readKept()).pipe(
      switchMap(() =>
        isReusable(this.data, this.appRep.appVersionName, this.clock())
          ? of(this.data as ApiResult)
          : this.getChallange('initial'),
      ),
      shareReplay(),
    );
  }

  /** Reads the kept record once; a record made meanwhile is newer and stays. */
  private readKept(): Promise<void> {
    this.keptRead ??= this.secureStorage
      .get(SECURE_KEYS.clToken)
      .then((text) => {
        if (text && !this.data) {
          this.data = JSON.parse(text) as ClTokenRecord;
        }
      })
      .catch(() => console.log('no readable common-library token is kept'));
    return this.keptRead;
  }

  /** The renewal; several subscribers share one run. */
  getChallange(type: string): Observable<ApiResult> {
    const mobileNo = () => this.appRep.header.param.customerInfo.mobileNo;
    return from(this.native.getChalange({ type })).pipe(
      switchMap(({ challange }) =>
        this.appRep.callApi('RequestListKeys', { mobileNumber: mobileNo(), challengeText: challange }),
      ),
      concatMap((value) => (value.state === ApiState.Success ? from(this.register(value, mobileNo())) : of(value))),
      shareReplay(),
    );
  }

  /** Registers the library with the new token; only a registered token is kept. */
  private async register(value: ApiResult, mobile: string): Promise<ApiResult> {
    const record = value as ClTokenRecord;
    const attributes = record.result as ClTokenAttributes;
    try {
      const { clInitialized } = await this.native.registerCl({ mobile, token: attributes.Token });
      attributes.isClRegister = clInitialized;
      if (clInitialized) {
        record.appVersionName = this.appRep.appVersionName;
        record.oldDate = String(this.clock().getTime());
        this.data = record;
        this.secureStorage
          .set(SECURE_KEYS.clToken, JSON.stringify(record))
          .catch(() => console.log('the common-library token was not kept'));
      }
    } catch (failure) {
      record.error = failure;
      record['isClRegister'] = false;
    }
    return record;
  }
}
