import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslatePipe } from '@ngx-translate/core';

import type { VpaAccount } from '../../../core/models/vpa-account';
import { PinAccountBoxComponent } from '../pin-account-box/pin-account-box.component';

/** The two ways a UPI PIN can be set. */
export type SetPinRoute = 'debit' | 'adhar';

export const SET_PIN_ROUTE_PICTURES = {
  debit: 'assets/debit.png',
  adhar: 'assets/adhar.png',
} as const;

const EXPLANATION_BY_ROUTE: Record<SetPinRoute | 'none', string> = {
  none: 'ALLSTR.please_select_above',
  debit: 'ALLSTR.securely_set_up',
  adhar: 'ALLSTR.kindly_proceed_only',
};

/**
 * The choice between setting the UPI PIN by debit card or by Aadhaar. It only reports the
 * choice (role "confirm" with the route, or "cancel"); the set-PIN flow goes on from there.
 */
@Component({
  selector: 'app-set-reset-pin',
  templateUrl: './set-reset-pin.page.html',
  styleUrls: ['../set-pin-sheet.scss'],
  imports: [IonButton, IonContent, TranslatePipe, PinAccountBoxComponent],
})
export class SetResetPinPage {
  private readonly modalCtrl = inject(ModalController);

  @Input() account?: VpaAccount;
  selected?: SetPinRoute;

  protected readonly pictures = SET_PIN_ROUTE_PICTURES;

  select(route: SetPinRoute): void {
    this.selected = route;
  }

  explanation(): string {
    return EXPLANATION_BY_ROUTE[this.selected ?? 'none'];
  }

  cancel(): Promise<boolean> {
    return this.modalCtrl.dismiss(undefined, 'cancel').catch(() => false);
  }

  proceed(): Promise<boolean> {
    if (!this.selected) {
      return Promise.resolve(false);
    }
    return this.modalCtrl.dismiss(this.selected, 'confirm').catch(() => false);
  }
}
