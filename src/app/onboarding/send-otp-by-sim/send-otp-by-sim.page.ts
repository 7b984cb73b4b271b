import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { UiUtils } from '../../core/ui/ui-utils';
import { ONE_TIME_CODE_INPUT } from '../../core/ui/input-filter';
import { failureMessage } from '../../core/util/failure-message';
import { isOtpAccepted, replyOutcome } from '../shared/passcode-recovery/server-reply';

/** The page's own English texts, the same in every language. */
export const OTP_CHECK_TEXTS = {
  field: 'Enter PIN',
  cancel: 'Cancel',
} as const;

export const OTP_LENGTH = ONE_TIME_CODE_INPUT.maxLength;
const RESET_PAGE = 'forget-pin';

/** On the forgotten-passcode road without a linked account: the code the server sent proves the number. */
@Component({
  selector: 'app-send-otp-by-sim',
  templateUrl: './send-otp-by-sim.page.html',
  styleUrls: ['./send-otp-by-sim.page.scss'],
  standalone: false,
})
export class SendOtpBySimPage {
  private readonly navCtrl = inject(NavController);
  private readonly apiRepo = inject(ApiRepository);
  private readonly cmnUtil = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  protected readonly otpForm = new FormGroup({
    otp: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(OTP_LENGTH), Validators.maxLength(OTP_LENGTH)],
    }),
  });
  protected showNumbers1 = false;
  protected sending = false;
  protected readonly texts = OTP_CHECK_TEXTS;

  protected onClick(): void {
    if (this.otpForm.invalid || this.sending) {
      return;
    }
    void this.sendOtp(this.otpForm.controls.otp.value);
  }

  protected toggleVisibility1(): void {
    this.showNumbers1 = !this.showNumbers1;
  }

  protected cancel(): void {
    void this.navCtrl.back();
  }

  protected backButton(): void {
    void this.navCtrl.back();
  }

  private async sendOtp(code: string): Promise<void> {
    this.sending = true;
    void this.cmnUtil.showLoading();
    const attributes = { mobileno: this.apiRepo.header.param.customerInfo.mobileNo, text: code };
    const onFailure = (failure: unknown) => {
      this.sending = false;
      void this.cmnUtil.hideLoding();
      this.showErrorThenBack(failureMessage(failure) || undefined);
    };
    try {
      await this.apiRepo.getApiResponse(
        'verifypasswordotp',
        attributes,
        '',
        (reply) => {
          this.sending = false;
          void this.cmnUtil.hideLoding();
          if (isOtpAccepted(reply)) {
            void this.navCtrl.navigateForward(RESET_PAGE);
          } else {
            this.showErrorThenBack(replyOutcome(reply).message);
          }
        },
        onFailure,
      );
    } catch (failure) {
      onFailure(failure);
    }
  }

  /** A refused or lost check sends the user one page back, to start the road again. */
  private showErrorThenBack(message: string | undefined): void {
    void this.cmnUtil.presentAlertConfirmOk(
      message ?? this.text('error'),
      this.text('error!'),
      this.text('ok'),
      false,
      () => void this.navCtrl.back(),
    );
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
