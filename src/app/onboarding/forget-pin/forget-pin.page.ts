import { Component, forwardRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { isWeakPasscode } from '../../core/rules/passcode-rule';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { NewPasscodeChoice } from '../../core/ui/passcode-field/new-passcode-choice';
import type { PairLabels } from '../../core/ui/passcode-field/passcode-pair.component';
import {
  checkPin,
  NEW_PIN_VALIDATORS,
  resetMessages,
  type ResetMessageKey,
} from '../shared/passcode-recovery/reset-rules';
import { failureMessage } from '../../core/util/failure-message';
import { replyOutcome } from '../shared/passcode-recovery/server-reply';

const LABELS: PairLabels = { pin: 'ALLSTR.enter_passcode', cpin: 'ALLSTR.confirm_passcode' };
const LOGIN_PAGE = '/qel-login';
const SECURITY_QUESTION_ID = '1';

/**
 * The last step of the forgotten-passcode road: a new six-digit passcode, typed twice. The eyes
 * and the weak-passcode check (`checkSeqPatteren`, run by every edit) are those of every
 * new-passcode page.
 */
@Component({
  selector: 'app-forget-pin',
  templateUrl: './forget-pin.page.html',
  styleUrls: ['./forget-pin.page.scss'],
  providers: [{ provide: NewPasscodeChoice, useExisting: forwardRef(() => ForgetPinPage) }],
  standalone: false,
})
export class ForgetPinPage extends NewPasscodeChoice {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly cmnUtil = inject(UiUtils);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly translate = inject(TranslateService);

  protected readonly pinForm = new FormGroup(
    {
      pin: new FormControl('', { nonNullable: true, validators: NEW_PIN_VALIDATORS }),
      cpin: new FormControl('', { nonNullable: true }),
    },
    { validators: checkPin },
  );
  protected readonly labels = LABELS;

  protected get messages(): ResetMessageKey[] {
    const { pin, cpin } = this.pinForm.controls;
    return resetMessages({ pin: pin.value, cpin: cpin.value, cpinTouched: cpin.touched, weak: this.showmsg });
  }

  protected backButton(): void {
    void this.navCtrl.back();
  }

  protected async onClick(): Promise<void> {
    // The rule is checked again here: a weak passcode must never reach the server.
    const apin = this.pinForm.controls.pin.value;
    if (this.blocked || isWeakPasscode(apin)) {
      return;
    }
    this.busy = true;
    void this.cmnUtil.showLoading();
    const attributes = {
      apin,
      securityquestionid: SECURITY_QUESTION_ID,
      securityquestionanswer: APP_SETTINGS.securityAnswer,
    };
    const onFailure = (failure: unknown) => {
      this.busy = false;
      void this.cmnUtil.hideLoding();
      void this.cmnUtil.presentAlertConfirmOk(
        failureMessage(failure) || this.text('error!'),
        this.text('error!'),
        this.text('ok'),
        true,
      );
    };
    try {
      await this.apiRepo.getApiResponse('LogIn', attributes, '', (reply) => void this.afterReply(reply), onFailure);
    } catch (failure) {
      onFailure(failure);
    }
  }

  private async afterReply(reply: unknown): Promise<void> {
    this.busy = false;
    void this.cmnUtil.hideLoding();
    this.pinForm.reset();
    this.showmsg = false;
    const { code, message } = replyOutcome(reply);
    if (code !== '00') {
      void this.cmnUtil.presentAlertConfirmOk(message ?? this.text('error'), this.text('error'), this.text('ok'), true);
      return;
    }
    // The biometric record holds the old passcode: it goes, and biometric login is off until switched on again.
    await Promise.all([
      this.secureStorage.remove(SECURE_KEYS.fingerprint).catch(() => undefined),
      this.storage.set(STORAGE_KEYS.showBiometric, 'false').catch(() => undefined),
    ]);
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('passcode_changed_successfully!'),
      this.text('success'),
      this.text('ok'),
      false,
      () => void this.navCtrl.navigateBack(LOGIN_PAGE),
    );
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
