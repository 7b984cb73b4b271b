import { Component, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/lazy';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { isWeakPasscode, PASSCODE_LENGTH } from '../../core/rules/passcode-rule';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { checkPin, NEW_PIN_VALIDATORS, resetMessages, type ResetMessageKey } from '../shared/passcode-recovery/reset-rules';
import { failureMessage, replyOutcome } from '../shared/passcode-recovery/server-reply';

export const RESET_ICONS = {
  back: '/assets/onboarding-back.svg',
  shown: '/assets/pin-eye-open.svg',
  hidden: '/assets/pin-eye-closed.svg',
} as const;

const LOGIN_PAGE = '/qel-login';
const SECURITY_QUESTION_ID = '1';

/** The last step of the forgotten-passcode road: a new six-digit passcode, typed twice. */
@Component({
  selector: 'app-forget-pin',
  templateUrl: './forget-pin.page.html',
  styleUrls: ['./forget-pin.page.scss'],
  standalone: false,
})
export class ForgetPinPage {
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
  protected showNumbers1 = false;
  protected showNumbers2 = false;
  protected showmsg = false;
  protected sending = false;
  protected readonly icons = RESET_ICONS;
  protected readonly pinLength = PASSCODE_LENGTH;

  protected get messages(): ResetMessageKey[] {
    const { pin, cpin } = this.pinForm.controls;
    return resetMessages({ pin: pin.value, cpin: cpin.value, cpinTouched: cpin.touched, weak: this.showmsg });
  }

  /** Only the first field is judged; the second just has to equal it. */
  protected checkSeqPatteren(): void {
    this.showmsg = isWeakPasscode(this.pinForm.controls.pin.value);
  }

  protected toggleVisibility1(): void {
    this.showNumbers1 = !this.showNumbers1;
  }

  protected toggleVisibility2(): void {
    this.showNumbers2 = !this.showNumbers2;
  }

  protected backButton(): void {
    void this.navCtrl.back();
  }

  protected async onClick(): Promise<void> {
    // The rule is checked again here: a weak passcode must never reach the server.
    const apin = this.pinForm.controls.pin.value;
    if (this.pinForm.invalid || this.sending || isWeakPasscode(apin)) {
      return;
    }
    this.sending = true;
    void this.cmnUtil.showLoading();
    const attributes = {
      apin,
      securityquestionid: SECURITY_QUESTION_ID,
      securityquestionanswer: APP_SETTINGS.securityAnswer,
    };
    const onFailure = (failure: unknown) => {
      this.sending = false;
      void this.cmnUtil.hideLoding();
      void this.cmnUtil.presentAlertConfirmOk(
        failureMessage(failure) ?? this.text('error!'),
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
    this.sending = false;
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
