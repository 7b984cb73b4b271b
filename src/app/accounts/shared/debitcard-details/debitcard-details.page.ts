/*
 * Asks for the debit-card details needed to set a PIN and hands them back on the account record.
 * Each input event goes through rewrite, which puts the formatted text into both the field and its
 * control; the validators then judge that shown text. Only proceed() strips the separators again,
 * so the form holds '12-3456' while the account gets '123456'.
 */
import { Component, inject, Input } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import type { VpaAccount } from '../../../core/models/vpa-account';
import { PinAccountBoxComponent } from '../pin-account-box/pin-account-box.component';
import { CARD_EXPIRY_LENGTH, CARD_LAST_SIX_LENGTH, digitsOf, formatCardExpiry, formatCardLastSix } from './card-entry';

export const DEBIT_CARD_PLACEHOLDERS = {
  debit: 'Last 6 digit : XX-XXXX',
  expiry: 'Expiry : MM/YY',
} as const;

/** The account once the card details are on it. */
export type AccountWithCard = VpaAccount & { last6digit: string; expiry: string };

/**
 * Required is needed beside the two lengths, because Angular's minLength lets an empty text pass.
 */
function exactLength(length: number) {
  return [Validators.required, Validators.minLength(length), Validators.maxLength(length)];
}

/**
 * The last six digits and the expiry of the debit card. PROCEED writes them, digits only, onto
 * the account it was given and closes with that record (role "confirm"); CANCEL hands back nothing.
 */
@Component({
  selector: 'app-debitcard-details',
  templateUrl: './debitcard-details.page.html',
  styleUrls: ['../set-pin-sheet.scss'],
  imports: [IonButton, IonContent, IonInput, ReactiveFormsModule, TranslatePipe, PinAccountBoxComponent],
})
export class DebitcardDetailsPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() account?: VpaAccount;

  /**
   * The lengths include the separator: 7 for '12-3456' and 5 for '12/25'. A change to the shown
   * format must change these constants too.
   */
  readonly form = new FormGroup({
    debit: new FormControl('', { nonNullable: true, validators: exactLength(CARD_LAST_SIX_LENGTH) }),
    expiry: new FormControl('', { nonNullable: true, validators: exactLength(CARD_EXPIRY_LENGTH) }),
  });

  protected readonly placeholders = DEBIT_CARD_PLACEHOLDERS;

  onDebitInput(event: Event): void {
    this.rewrite(event, this.form.controls.debit, formatCardLastSix);
  }

  onExpiryInput(event: Event): void {
    this.rewrite(event, this.form.controls.expiry, formatCardExpiry);
  }

  /**
   * A dismiss that rejects is turned into false, so callers need not handle a rejection.
   */
  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel').catch(() => false);
  }

  proceed(): Promise<boolean> {
    // Checked here as well as on the button, since the method can be called directly; without an
    // account there is nothing to write onto.
    if (this.form.invalid || !this.account) {
      return Promise.resolve(false);
    }
    // The cast makes no copy: both members land on the very object the opener passed in.
    const account = this.account as AccountWithCard;
    account.last6digit = digitsOf(this.form.controls.debit.value);
    account.expiry = digitsOf(this.form.controls.expiry.value);
    return this.modalCtrl.dismiss(account, 'confirm').catch(() => false);
  }

  /** Puts the field's text into its shown form, in the field and in its control. */
  private rewrite(event: Event, control: FormControl<string>, format: (text: string) => string): void {
    const field = event.target as { value?: unknown } | null;
    // When the event brings no text value, the control's present text is formatted instead.
    const typed = typeof field?.value === 'string' ? field.value : control.value;
    const shown = format(typed);
    // After '123' is typed the field gets '12-3'; a text already in its shown form is left alone.
    if (field && field.value !== shown) {
      field.value = shown;
    }
    // Compared separately from the field, as the control may still hold the raw text when the
    // field is already right.
    if (control.value !== shown) {
      control.setValue(shown);
    }
    // setValue does not mark a control as changed by the user, so this is done by hand.
    control.markAsDirty();
  }
}
