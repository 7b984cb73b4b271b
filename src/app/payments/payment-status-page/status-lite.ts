import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import type { VpaAccount } from '../../core/models/vpa-account';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { LiteConsentComponent } from '../../services/lite-consent/lite-consent.component';
import { LiteService } from '../../services/lite.service';

const PAGES = { upiLite: 'upi-lite', managePayments: 'my-manage-payments' } as const;
// The alert's button has a fixed text.
const OK_TEXT = 'OK';
/** The largest payment after which UPI Lite is offered, in rupees. */
export const LITE_OFFER_LIMIT = 500;

/** The accounts the UPI Lite pages work on, from the profile's account list. */
export interface LiteAccountChoice {
  /** The default entries, and the first entry of every account id. */
  allAccountList: VpaAccount[];
  /** Those of them whose bank supports UPI Lite. */
  accountList: VpaAccount[];
  /** The account already registered for UPI Lite, else the first that supports it. */
  account?: VpaAccount;
}

export function liteAccountChoice(accounts: readonly VpaAccount[] | undefined): LiteAccountChoice {
  const all = accounts ?? [];
  const allAccountList = all.filter(
    (account, index) =>
      account.isDefault === 'True' || all.findIndex((other) => other.accountid === account.accountid) === index,
  );
  const accountList = allAccountList.filter((account) => account.IsUpiLiteSupported === '1');
  const account =
    accountList.length === 0 ? undefined : (all.find((entry) => entry.IsUpiLiteRegistered === '1') ?? accountList[0]);
  return { allAccountList, accountList, account };
}

/** An amount of at most 500 rupees; false for a text that is no number. */
export function checkAmount(amount: unknown): boolean {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : NaN;
  return Number.isFinite(value) && value <= LITE_OFFER_LIMIT;
}

/** The status page's way into UPI Lite: the consent sheet, then the UPI Lite page. */
@Injectable()
export class StatusLite {
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly liteService = inject(LiteService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly translate = inject(TranslateService);

  /** Only an agreement ("confirm") leads on. */
  async liteConsent(isTopUp: boolean): Promise<void> {
    const sheet = await this.modalCtrl.create({
      component: LiteConsentComponent,
      componentProps: { isTopUp },
      cssClass: 'lite-consent',
      showBackdrop: true,
      backdropDismiss: true,
      breakpoints: [0, 1],
      initialBreakpoint: 1,
      mode: 'md',
    });
    await sheet.present();
    const { role } = await sheet.onWillDismiss();
    if (role === 'confirm') {
      this.goToLite();
    }
  }

  goToLite(): void {
    const choice = liteAccountChoice(this.liteService.accounts);
    this.liteService.allAccountList = choice.allAccountList;
    this.liteService.accountList = choice.accountList;
    if (choice.account) {
      this.liteService.account = choice.account;
      this.navCtrl
        .navigateForward(PAGES.upiLite, { state: { accounts: this.liteService.accounts } })
        .catch((error: unknown) => console.log('UPI Lite page not opened: ' + (failureMessage(error) || 'no reason')));
      return;
    }
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.your_bank_does'),
      this.text('ALLSTR.alert!'),
      OK_TEXT,
      false,
      () => void this.navCtrl.navigateForward(PAGES.managePayments),
    );
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
