import { Component, inject, type OnInit } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { readNavigationState } from '../../core/navigation/navigation-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { isRecord } from '../../core/util/records';
import {
  ACCOUNT_NUMBER_MAX_LENGTH,
  ACCOUNT_NUMBER_PATTERN,
  accountNumberMatches,
  decodeAccountNumber,
  maskAccountNumber,
} from '../shared/passcode-recovery/account-number';

/** The page's own English texts, the same in every language. */
export const ACCOUNT_CHECK_TEXTS = {
  prompt: 'Please enter your full bank account ending with ',
  field: 'Enter Account Number',
  proceed: 'Proceed',
} as const;

export const ACCOUNT_CHECK_ICONS = { back: '/assets/onboarding-back.svg' } as const;

const RESET_PAGE = 'forget-pin';
const DIGITS = /^[0-9]*$/;

/** On the forgotten-passcode road: the user proves the default bank account by its full number. */
@Component({
  selector: 'app-verify-account-number-passcode',
  templateUrl: './verify-account-number-passcode.page.html',
  styleUrls: ['./verify-account-number-passcode.page.scss'],
  standalone: false,
})
export class VerifyAccountNumberPasscodePage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly cmnUtil = inject(UiUtils);
  private readonly translate = inject(TranslateService);
  /** The navigation state is only at hand while the page is being built. */
  private readonly navigationState = readNavigationState(inject(Router));

  /** The expected number; empty without state, so then nothing can match. */
  private cmp_accountno = '';
  /** The field's last accepted text. */
  private typedNumber = '';

  protected accountno = '';
  protected readonly payForm = new FormGroup({
    accountno: new FormControl('', {
      nonNullable: true,
      validators: [
        Validators.required,
        Validators.maxLength(ACCOUNT_NUMBER_MAX_LENGTH),
        Validators.pattern(ACCOUNT_NUMBER_PATTERN),
      ],
    }),
  });
  protected readonly texts = ACCOUNT_CHECK_TEXTS;
  protected readonly icons = ACCOUNT_CHECK_ICONS;
  protected readonly maxLength = ACCOUNT_NUMBER_MAX_LENGTH;

  ngOnInit(): void {
    const userInfo = this.navigationState?.['userInfo'];
    if (isRecord(userInfo)) {
      this.cmp_accountno = decodeAccountNumber(userInfo['defaultAccountNumber']);
      this.accountno = maskAccountNumber(this.cmp_accountno);
    }
  }

  /** Only digits stand in the field: an edit that brings in anything else, typed or pasted, is taken back whole. */
  protected handleInput(event: Event): void {
    const field = event.target as { value?: unknown } | null;
    const typed = field?.value;
    const text = typeof typed === 'string' ? typed : String(typed ?? '');
    const kept = DIGITS.test(text) ? text : this.typedNumber;
    this.typedNumber = kept;
    if (field && field.value !== kept) {
      field.value = kept;
    }
    this.payForm.controls.accountno.setValue(kept);
  }

  protected onVerify(): void {
    if (this.payForm.invalid) {
      return;
    }
    if (accountNumberMatches(this.payForm.controls.accountno.value, this.cmp_accountno)) {
      void this.navCtrl.navigateForward(RESET_PAGE);
      return;
    }
    void this.cmnUtil.presentAlertConfirmOk(
      this.text('account_number_does'),
      this.text('failed_to_verify'),
      this.text('ok'),
      false,
    );
  }

  protected backButton(): void {
    void this.navCtrl.back();
  }

  private text(key: string): string {
    return this.translate.instant('ALLSTR.' + key) as string;
  }
}
