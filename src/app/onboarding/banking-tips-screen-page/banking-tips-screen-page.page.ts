import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

import { TIPS_PICTURES } from '../shared/tips-pictures';

/** The safe-banking tips, in the order they are shown; the debit-card tip stands first and last. */
const TIPS = [
  'ALLSTR.do_not_share',
  'ALLSTR.do_not_share_otp',
  'ALLSTR.do_not_share_sms',
  'ALLSTR.do_not_share_pin',
  'ALLSTR.do_not_share_debit_card',
] as const;

/** The first page of the first-run road: how to bank safely with UPI. */
@Component({
  selector: 'app-banking-tips-screen-page',
  templateUrl: './banking-tips-screen-page.page.html',
  styleUrls: ['./banking-tips-screen-page.page.scss'],
  standalone: false,
})
export class BankingTipsScreenPagePage {
  private readonly navCtrl = inject(NavController);

  protected readonly tips = TIPS;
  protected readonly pictures = TIPS_PICTURES;

  /** Forward, so that going back returns to the tips. */
  gotoNextPage(): void {
    void this.navCtrl.navigateForward('/app-permissions-page');
  }
}
