import { Component, inject, Input } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import type { VpaAccount } from '../../../core/models/vpa-account';
import { PinAccountBoxComponent } from '../pin-account-box/pin-account-box.component';

export const AADHAAR_PLACEHOLDER = 'XXXXXX';
export const AADHAAR_DIGITS_LENGTH = 6;

/** The account once the typed Aadhaar digits are on it. */
export type AccountWithAadhaarDigits = VpaAccount & { adhar6digit: string };

/**
 * The first six characters of the Aadhaar number. PROCEED writes them onto the account it was
 * given and closes with that record (role "confirm"); CANCEL hands back nothing. The text is
 * compared by the set-PIN flow, not here.
 */
@Component({
  selector: 'app-adhar-validate',
  templateUrl: './adhar-validate.page.html',
  styleUrls: ['../set-pin-sheet.scss'],
  imports: [IonButton, IonContent, IonInput, ReactiveFormsModule, TranslatePipe, PinAccountBoxComponent],
})
export class AdharValidatePage {
  private readonly modalCtrl = inject(ModalController);

  @Input() account?: VpaAccount;

  readonly adhar = new FormControl('', {
    nonNullable: true,
    validators: [
      Validators.required,
      Validators.minLength(AADHAAR_DIGITS_LENGTH),
      Validators.maxLength(AADHAAR_DIGITS_LENGTH),
    ],
  });

  protected readonly placeholder = AADHAAR_PLACEHOLDER;

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel').catch(() => false);
  }

  proceed(): Promise<boolean> {
    if (this.adhar.invalid || !this.account) {
      return Promise.resolve(false);
    }
    const account = this.account as AccountWithAadhaarDigits;
    account.adhar6digit = this.adhar.value;
    return this.modalCtrl.dismiss(account, 'confirm').catch(() => false);
  }
}
