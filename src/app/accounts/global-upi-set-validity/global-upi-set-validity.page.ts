import { Component, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import type { ServerReply } from '../../core/api/api-result';
import { CLOCK } from '../../core/api/request-clock';
import { readNavigationState } from '../../core/navigation/navigation-state';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';
import {
  dayOf,
  firstDayBounds,
  lastDayAfterNewFirst,
  lastDayBounds,
  serverDay,
  withinBounds,
  type DayBounds,
} from './validity-dates';

const BACK_PICTURE = '/assets/onboarding-back.svg';

/** The notice on sharing the account details; the bank words it in English only. */
export const SHARING_NOTICE =
  'Dear Customer, we are enabling Foreign Inward Remittances on UPI platform. For validation purpose, we will share your details i.e., name and account number, in case sender inputs your UPI ID for sending funds to you. These details will be shared with International Remittance Partner (IRP), however the sender will only be able to see your name in partially masked format. Please note that if you dont wish to share your details, you will not be able to receive funds through this platform.';
const NOTICE_HEADER = 'Alert!';
const NOTICE_CANCEL = 'Cancel';
const NOTICE_CONTINUE = 'Continue';

/** The kinds of payment PayNow can be opened for; only person-to-person is offered. */
export const PAYMENT_KINDS = [
  { value: 'p2p', label: 'P2P' },
  { value: 'p2m', label: 'P2M' },
] as const;

/** PayNow (Global UPI) switched on for one account, for a period of at most 90 days. */
@Component({
  selector: 'app-global-upi-set-validity',
  templateUrl: './global-upi-set-validity.page.html',
  styleUrls: ['./global-upi-set-validity.page.scss'],
  standalone: false,
})
export class GlobalUpiSetValidityPage {
  private readonly router = inject(Router);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly clock = inject(CLOCK);

  /** The account whose switch opened the page; only its UPI id is sent. */
  private readonly payervpa = accountVpa(readNavigationState(this.router));

  readonly globalForm = new FormGroup({
    selopt: new FormControl({ value: 'p2p', disabled: true }, { nonNullable: true, validators: Validators.required }),
    vfdate: new FormControl('', { nonNullable: true, validators: Validators.required }),
    vtdate: new FormControl('', { nonNullable: true, validators: Validators.required }),
  });

  /** The first and the last day as picked, "YYYY-MM-DD". */
  selectedDate = '';
  selectedDateAfter = '';

  protected readonly paymentKinds = PAYMENT_KINDS;
  protected readonly backPicture = BACK_PICTURE;

  backButton(): void {
    this.navCtrl.back();
  }

  openDatePicker1(): Promise<void> {
    const today = this.today();
    return this.pickDay(this.selectedDate || today, firstDayBounds(today), (day) => {
      this.selectedDate = day;
      this.globalForm.controls.vfdate.setValue(serverDay(day));
      // A last day picked for an earlier first day stays only while it still fits the period.
      this.selectedDateAfter = lastDayAfterNewFirst(day, this.selectedDateAfter, today);
      this.globalForm.controls.vtdate.setValue(serverDay(this.selectedDateAfter));
    });
  }

  openDatePicker2(): Promise<void> {
    const today = this.today();
    return this.pickDay(this.selectedDateAfter || today, lastDayBounds(this.selectedDate, today), (day) => {
      this.selectedDateAfter = day;
      this.globalForm.controls.vtdate.setValue(serverDay(day));
    });
  }

  onClick(): void {
    if (this.globalForm.invalid) {
      return;
    }
    void this.cmnUtils.presentAlertConfirmOkCancel(
      SHARING_NOTICE,
      NOTICE_HEADER,
      NOTICE_CONTINUE,
      NOTICE_CANCEL,
      false,
      () => this.onClickAccount(),
    );
  }

  onClickAccount(): void {
    if (!this.payervpa) {
      // Opened without an account (an address typed by hand): there is nothing to switch on.
      this.failureAlert(this.text('ALLSTR.no_paynow_account'));
      return;
    }
    const { selopt, vfdate, vtdate } = this.globalForm.getRawValue();
    void this.cmnUtils.showLoading();
    this.profileService.isDirty = true;
    const attributes = {
      action: 'Activation',
      payervpa: this.payervpa,
      valStart: vfdate,
      valEnd: vtdate,
      fortype: selopt,
    };
    void this.appRep.getApiResponse(
      'ReqActivation',
      attributes,
      '',
      (reply: ServerReply) => {
        const result = reply?.transactionInfo?.result;
        if (result?.code === '00') {
          void this.cmnUtils.hideLoding();
          this.navCtrl.back();
        } else {
          // The alert waits for the loader to go: opening while it leaves would keep the page
          // hidden from screen readers.
          void this.cmnUtils.hideLoding().then(() => this.failureAlert(failureMessage(result) || this.text('ALLSTR.network_error_please')));
        }
      },
      (failure: unknown) => {
        const message = failureMessage(failure) || this.text('ALLSTR.network_error_please');
        void this.cmnUtils.hideLoding().then(() => this.failureAlert(message));
      },
    );
  }

  /**
   * The date alert. A day outside the bounds (typed rather than picked) keeps the alert open
   * with a message; an empty pick empties the field.
   */
  private async pickDay(opensOn: string, bounds: DayBounds, take: (day: string) => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      cssClass: 'myAlert',
      header: this.text('ALLSTR.select_date'),
      inputs: [{ name: 'day', type: 'date', value: opensOn, min: bounds.min, max: bounds.max }],
      buttons: [
        { text: this.text('ALLSTR.cancel'), role: 'cancel' },
        {
          text: this.text('ALLSTR.ok'),
          handler: (data: unknown) => {
            const day = isRecord(data) ? textOf(data['day']) : '';
            if (day !== '' && !withinBounds(day, bounds)) {
              alert.message = this.boundsText(bounds);
              return false;
            }
            take(day);
            return true;
          },
        },
      ],
    });
    await alert.present();
  }

  private boundsText(bounds: DayBounds): string {
    const from = serverDay(bounds.min);
    return bounds.max === undefined
      ? this.text('ALLSTR.pick_day_from', { from })
      : this.text('ALLSTR.pick_day_between', { from, to: serverDay(bounds.max) });
  }

  private failureAlert(message: string): void {
    void this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error!'), this.text('ALLSTR.ok'), true);
  }

  private today(): string {
    return dayOf(this.clock());
  }

  private text(key: string, params?: Record<string, string>): string {
    return this.translate.instant(key, params) as string;
  }
}

function accountVpa(state: Record<string, unknown> | undefined): string {
  const beneficiary = state?.['benificiary'];
  const account = isRecord(beneficiary) ? beneficiary['accountdata'] : undefined;
  return isRecord(account) ? textOf(account['vpa']) : '';
}
