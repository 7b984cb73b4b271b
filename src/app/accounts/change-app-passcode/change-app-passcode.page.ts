import { Component, forwardRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { isWeakPasscode } from '../../core/rules/passcode-rule';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { SECURE_KEYS, SecureStorage } from '../../core/storage/secure-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { NewPasscodeChoice } from '../../core/ui/passcode-field/new-passcode-choice';
import type { PairLabels } from '../../core/ui/passcode-field/passcode-pair.component';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import {
  PASSCODE_FIELD_VALIDATORS,
  passcodeChangeMessages,
  passcodeChangeRule,
  type PasscodeChangeControls,
  type PasscodeChangeMessage,
} from './passcode-change-rules';

const LABELS: PairLabels = { pin: 'ALLSTR.enter_new_passcode', cpin: 'ALLSTR.confirm_new_passcode' };
const LOGIN_PAGE = '/qel-login';

/**
 * Replaces the app passcode: the old one and a new one typed twice. Both leave the phone only
 * encrypted for the server; after a change biometric login is off and the user logs in again.
 */
@Component({
  selector: 'app-change-app-passcode',
  templateUrl: './change-app-passcode.page.html',
  styleUrls: ['./change-app-passcode.page.scss'],
  providers: [{ provide: NewPasscodeChoice, useExisting: forwardRef(() => ChangeAppPasscodePage) }],
  standalone: false,
})
export class ChangeAppPasscodePage extends NewPasscodeChoice {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly cmnUtil = inject(UiUtils);
  private readonly storage = inject(KeyValueStorage);
  private readonly secureStorage = inject(SecureStorage);
  private readonly translate = inject(TranslateService);

  readonly pinForm = new FormGroup<PasscodeChangeControls>(
    {
      opin: new FormControl('', { nonNullable: true, validators: PASSCODE_FIELD_VALIDATORS }),
      pin: new FormControl('', { nonNullable: true, validators: PASSCODE_FIELD_VALIDATORS }),
      cpin: new FormControl('', { nonNullable: true, validators: PASSCODE_FIELD_VALIDATORS }),
    },
    { validators: passcodeChangeRule },
  );
  protected readonly labels = LABELS;
  /** Whether the old passcode's digits show; the pair's two eyes are the base class's. */
  showOldNumbers = false;

  protected get messages(): PasscodeChangeMessage[] {
    const { pin, cpin } = this.pinForm.controls;
    return passcodeChangeMessages({
      pinErrors: pin.errors,
      cpinErrors: cpin.errors,
      cpinTouched: cpin.touched,
      weak: this.showmsg,
    });
  }

  toggleOldVisibility(): void {
    this.showOldNumbers = !this.showOldNumbers;
  }

  /** Back one page; opened as the root page after an expired passcode, there is none and the user stays. */
  backButton(): void {
    void this.navCtrl.pop();
  }

  async onClick(): Promise<void> {
    const { opin, pin } = this.pinForm.getRawValue();
    // The rule is checked again here: a weak passcode must never reach the server.
    if (this.blocked || isWeakPasscode(pin)) {
      return;
    }
    this.busy = true;
    void this.cmnUtil.showLoading();
    let sealed: string;
    try {
      sealed = await this.native.getEncryptedJson({
        param: { oldpin: opin, newpin: pin },
        mod: this.cmnUtil.MOD,
        exp: this.cmnUtil.Exponent,
      });
    } catch {
      // Nothing is sent without the encryption; the passcodes themselves are never logged.
      console.log('change passcode: the passcodes could not be encrypted');
      this.settled();
      this.alert(this.text('passcode_not_encrypted'), false);
      return;
    }
    const onFailure = (failure: unknown) => {
      this.settled();
      this.alert(failureMessage(failure) || this.text('network_error_please'), true);
    };
    try {
      // The server takes the sealed text itself as the request's attributes.
      const attributes = sealed as unknown as Record<string, unknown>;
      await this.apiRepo.getApiResponse('ChangePin', attributes, '', (reply) => void this.afterReply(reply), onFailure);
    } catch (failure) {
      onFailure(failure);
    }
  }

  private async afterReply(reply: ServerReply): Promise<void> {
    this.settled();
    const result = reply?.transactionInfo?.result;
    if (result?.code !== '00') {
      this.alert(result?.message || this.text('error'), false);
      return;
    }
    // The biometric record and its passcode are the old passcode's: biometric login stays off until switched on again.
    await Promise.all([
      this.secureStorage.remove(SECURE_KEYS.fingerprint).catch(() => undefined),
      this.secureStorage.remove(SECURE_KEYS.apin).catch(() => undefined),
      this.storage.set(STORAGE_KEYS.showBiometric, JSON.stringify(false)).catch(() => undefined),
    ]);
    this.pinForm.reset();
    this.showmsg = false;
    // The dashboard reads this on its next visit and offers biometric login again.
    await this.storage.set(STORAGE_KEYS.changePin, JSON.stringify(true)).catch(() => undefined);
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('passcode_changed_successfully!'),
      this.text('success'),
      this.text('ok'),
      false,
      () => void this.navCtrl.navigateBack(LOGIN_PAGE),
    );
  }

  private settled(): void {
    this.busy = false;
    void this.cmnUtil.hideLoding();
  }

  private alert(message: string, backdropDismiss: boolean): void {
    void this.cmnUtil.presentAlertConfirmOk(message, this.text('error'), this.text('ok'), backdropDismiss);
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
