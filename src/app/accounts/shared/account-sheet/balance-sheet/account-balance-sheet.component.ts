import { Component, inject, Input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { timer } from 'rxjs';

import { lastFourAccountNumber } from '../../../../core/util/account-number-mask';
import { linkedAccountPicture } from '../../linked-account-pictures';
import type { SheetAccount } from '../sheet-account';

const HOME_DELAY_MS = 200;
const SUCCESS_PICTURE = '/assets/balance-success.svg';

/** The balance one enquiry fetched, on the copy of the account it was asked for. */
@Component({
  selector: 'app-account-balance-sheet',
  templateUrl: './account-balance-sheet.component.html',
  styleUrls: ['./account-balance-sheet.component.scss'],
  imports: [IonButton, TranslatePipe],
})
export class AccountBalanceSheetComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);

  @Input({ required: true }) selectedBank!: SheetAccount;

  protected readonly successPicture = SUCCESS_PICTURE;
  protected readonly formatAccountNumber = lastFourAccountNumber;
  protected readonly bankPicture = linkedAccountPicture;

  /** Back to the page the linked accounts were opened from. */
  gotoHometPage(): void {
    void this.modalCtrl.dismiss(null, 'cancel');
    timer(HOME_DELAY_MS).subscribe(() => this.navCtrl.back());
  }
}
