import { Component, inject, type OnDestroy, type OnInit } from '@angular/core';
import { FormControl, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { ApiRepository } from '../../core/api/api-repository';
import type { VpaAccount } from '../../core/models/vpa-account';
import { readNavigationState } from '../../core/navigation/navigation-state';
import type { MapperIdsResult } from '../../core/profile/profile-derivations';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { isRecord, textOf } from '../../core/util/records';
import { runMapperRequest, type MapperRequestHost } from '../shared/mapper-request';
import { UpiNumberService } from '../shared/upi-number.service';
import { initialChoice, type NumberChoice } from './initial-choice';
import { judgeNumericId, NUMERIC_ID_PATTERN } from './numeric-id-rules';

/** Fixed English parts of the creation and port alerts. */
export const CREATE_TEXTS = {
  alertHeader: 'Alert!',
  ok: 'OK',
  createdLinked: ' created successfully and linked with ',
  upiIdEnd: ' UPI ID.',
  portAsk: 'UPI Number ',
  portRegistered: ' is already registerd with ',
  portQuestion: ' UPI ID. \n Do you want to port ',
  portEnd: ' in QEL?',
} as const;

/** The rules box under the numeric id field. */
const NUMERIC_ID_RULE_TEXTS = [
  'ALLSTR.start_zero_digit',
  'ALLSTR.end_with_three_digit',
  'ALLSTR.bet_8_9_digit',
  'ALLSTR.all_not_same',
] as const;

/** The first six digits of the mobile number stay hidden. */
export function maskMobileNumber(mobile: string): string {
  return 'XXXXXX' + mobile.slice(6);
}

/**
 * Creates one UPI number for one of the user's UPI ids: the registered mobile number (new, or
 * ported from where it is held) or a numeric id that the mapper reports as free. The
 * confirmation page hands over the mapper's answer about the mobile number.
 */
@Component({
  selector: 'app-create-upi-number',
  templateUrl: './create-upi-number.page.html',
  styleUrls: ['./create-upi-number.page.scss'],
  standalone: false,
})
export class CreateUpiNumberPage implements OnInit, OnDestroy, MapperRequestHost {
  private readonly appRep = inject(ApiRepository);
  private readonly profileService = inject(ProfileService);
  private readonly upiNumbers = inject(UpiNumberService);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly translate = inject(TranslateService);
  readonly ui = inject(UiUtils);

  selectedValue?: NumberChoice;
  isMobile = false;
  isNumber = false;
  available = false;
  checkAvail = false;
  vpaMsg = '';
  vpa = '';
  mobile = '';
  maskMobile = '';
  vpaList: VpaAccount[] = [];
  selectedVpa = '';
  /** The mapper's answer about the mobile number, as the confirmation page handed it over. */
  mapperReply: Record<string, unknown> = {};

  protected readonly rules = NUMERIC_ID_RULE_TEXTS;

  readonly vpanum = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(NUMERIC_ID_PATTERN)],
  });

  private readonly subscriptions = new Subscription();

  ngOnInit(): void {
    const result = readNavigationState(this.router)?.['result'];
    this.mapperReply = isRecord(result) ? result : {};
    this.mobile = this.appRep.header.param.customerInfo.mobileNo.slice(-10);
    this.maskMobile = maskMobileNumber(this.mobile);
    this.getCmids();
    this.getVpaList();
    // Every edit of the field, typed or pasted, once the control holds the new text.
    this.subscriptions.add(this.vpanum.valueChanges.subscribe(() => this.onDigitEnter()));
  }

  ionViewDidLeave(): void {
    this.profileService.isDirty = true;
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  getCmids(): void {
    this.subscriptions.add(
      this.profileService.getMapperIds().subscribe((summary: MapperIdsResult) => {
        const choice = initialChoice(summary);
        this.isMobile = choice.isMobile;
        this.isNumber = choice.isNumber;
        this.available = choice.available;
        if (choice.selectedValue) {
          this.selectedValue = choice.selectedValue;
        }
      }),
    );
  }

  getVpaList(): void {
    this.subscriptions.add(
      this.profileService.getFilterVpaList().subscribe((list) => {
        this.vpaList = list;
        if (list.length > 0) {
          this.selectedVpa = list[0].vpa;
        }
      }),
    );
  }

  backButton(): void {
    this.navCtrl.back();
  }

  /** A choice made by the user; the page's own choice does not come through here. */
  onchangeRadio(value: unknown): void {
    if (value !== 'mobile' && value !== 'digit') {
      return;
    }
    this.selectedValue = value;
    this.available = value === 'mobile';
    this.vpaMsg = '';
    this.checkAvail = false;
  }

  onDigitEnter(): void {
    this.vpa = this.vpanum.value;
    this.available = false;
    this.vpaMsg = '';
    this.checkValidValue();
  }

  checkValidValue(): void {
    const verdict = judgeNumericId(this.vpa);
    this.checkAvail = verdict.checkAvail;
    this.vpaMsg = verdict.message;
  }

  checNumberAvailable(): void {
    if (!this.checkAvail) {
      return;
    }
    this.checkAvail = false;
    const number = this.vpa;
    runMapperRequest(this, this.upiNumbers.getCheckAvailableNumber({ vpa: this.selectedVpa, number }), (reply) => {
      // A reply for an id that has since been edited says nothing about the id in the field.
      if (number !== this.vpa) {
        return;
      }
      if (textOf(reply['Status']) === 'NEW') {
        this.vpaMsg = number + this.text('ALLSTR.cmavail');
        this.available = true;
      } else {
        this.vpaMsg = number + this.text('ALLSTR.cmntavail');
      }
    });
  }

  onCreate(): void {
    if (!this.available) {
      return;
    }
    if (this.selectedValue === 'digit') {
      this.createNumericId();
    } else if (this.selectedValue === 'mobile') {
      this.createMobile();
    }
  }

  checkPort(): void {
    runMapperRequest(
      this,
      this.upiNumbers.getCheckPortCMNumber({ vpa: this.selectedVpa, number: this.mobile }),
      (reply) => {
        const prevVpa = textOf(reply['PrevVPA']);
        const t = CREATE_TEXTS;
        void this.ui.presentAlertConfirmOk(
          t.portAsk + this.maskMobile + t.portRegistered + prevVpa + t.portQuestion + this.maskMobile + t.portEnd,
          t.alertHeader,
          t.ok,
          true,
          () => this.createPort(prevVpa),
        );
      },
    );
  }

  createPort(prevVpa: string): void {
    runMapperRequest(
      this,
      this.upiNumbers.getCreatePortCMNumber({ vpa: this.selectedVpa, number: this.mobile, PrevVPA: prevVpa }),
      () => {
        this.profileService.isDirty = true;
        this.closingAlert(this.text('ALLSTR.cmupino') + this.maskMobile + this.text('ALLSTR.cmportsuccess'));
      },
    );
  }

  text(key: string): string {
    return this.translate.instant(key) as string;
  }

  private createMobile(): void {
    if (!('Status' in this.mapperReply)) {
      // The user holds a mobile UPI number already: there is nothing to register.
      return;
    }
    const status = textOf(this.mapperReply['Status']).toUpperCase();
    if (status === 'NEW') {
      runMapperRequest(this, this.upiNumbers.getCreateNewCM({ vpa: this.selectedVpa, number: this.mobile }), () =>
        this.created(this.maskMobile),
      );
    } else if (status === 'ACTIVE' || status === 'INACTIVE') {
      this.checkPort();
    } else {
      this.closingAlert(
        this.text('ALLSTR.cmupino') + this.maskMobile + this.text('ALLSTR.cmportfailed'),
        this.text('ALLSTR.alert!'),
      );
    }
  }

  private createNumericId(): void {
    const number = this.vpa;
    const prevVpa = this.mapperReply['PrevVPA'];
    runMapperRequest(
      this,
      this.upiNumbers.getCreateNewCMvpa({
        vpa: this.selectedVpa,
        number,
        ...(prevVpa === undefined ? {} : { PrevVPA: textOf(prevVpa) }),
      }),
      () => this.created(number),
    );
  }

  private created(number: string): void {
    this.profileService.isDirty = true;
    const t = CREATE_TEXTS;
    this.closingAlert(this.text('ALLSTR.cmupino') + number + t.createdLinked + this.selectedVpa + t.upiIdEnd);
  }

  /** An alert that only its OK closes, and OK closes the page with it. */
  private closingAlert(message: string, header: string = CREATE_TEXTS.alertHeader): void {
    void this.ui.presentAlertConfirmOk(message, header, CREATE_TEXTS.ok, false, () => this.navCtrl.back());
  }
}
