/*
 * Takes the user from the dashboard to the UPI Lite page, or to the payment methods when no
 * account supports it. A page must attach itself first, because the accounts and the UPI id are
 * read from it at the moment of the call. goLite chooses between the consent sheet and the direct
 * way, and both meet in goToLite, which fills the shared lite service before it navigates.
 */
import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import type { VpaAccount } from '../../core/models/vpa-account';
import { UiUtils } from '../../core/ui/ui-utils';
import { LiteConsentComponent } from '../../services/lite-consent/lite-consent.component';
import { LiteService } from '../../services/lite.service';
import { liteAccountFor, liteSupportedAccounts } from './dashboard-accounts';

/** The dashboard's accounts and UPI id that the way into UPI Lite reads. */
export interface DashboardLiteHost {
  readonly accountList: VpaAccount[];
  readonly selectedVpaID: string;
}

const PAGES = { upiLite: 'upi-lite', managePayments: 'my-manage-payments' } as const;

/** The ways into UPI Lite: the consent sheet first while the device is not bound, then the UPI Lite page. */
@Injectable()
export class DashboardLite {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly modalCntrl = inject(ModalController);
  private readonly liteService = inject(LiteService);
  private readonly cmnUtils = inject(UiUtils);

  /**
   * Unset until attach; goToLite throws through the page getter when no page was attached.
   */
  private host?: DashboardLiteHost;

  attach(host: DashboardLiteHost): void {
    this.host = host;
  }

  goLite(): void {
    if (this.liteService.isLiteBound) {
      this.goToLite();
    } else {
      void this.liteConsent(false);
    }
  }

  /** The enable form, or with `isTopUp` the top-up form; only "confirm" leads on. */
  async liteConsent(isTopUp: boolean): Promise<void> {
    const sheet = await this.modalCntrl.create({
      component: LiteConsentComponent,
      componentProps: { isTopUp },
      cssClass: 'lite-consent',
      showBackdrop: true,
      backdropDismiss: true,
      initialBreakpoint: 1,
      breakpoints: [0, 1],
      mode: 'md',
    });
    await sheet.present();
    // This resolves as the sheet begins to close, so the next page need not wait for the closing
    // animation. A backdrop tap or a drag down to breakpoint 0 gives a role other than "confirm"
    // and ends here.
    const { role } = await sheet.onWillDismiss();
    if (role === 'confirm') {
      this.goToLite();
    }
  }

  goToLite(): void {
    const { accountList, selectedVpaID } = this.page;
    // Stored before the length test, so an empty result also replaces the list of an earlier call.
    this.liteService.accountList = liteSupportedAccounts(accountList);
    if (this.liteService.accountList.length > 0) {
      // Of two supported accounts where only the second is registered for UPI Lite, the second is
      // chosen.
      this.liteService.account = liteAccountFor(accountList, this.liteService.accountList);
      this.liteService.defaultVpa = selectedVpaID;
      // The service is filled by now, and the navigation state carries the full account list, not
      // the supported ones alone.
      void this.navCtrl.navigateForward(PAGES.upiLite, { state: { accounts: accountList } });
      return;
    }
    void this.cmnUtils.presentAlertConfirmOk(
      this.text('ALLSTR.your_bank_does'),
      this.text('ALLSTR.alert!'),
      this.text('ALLSTR.ok'),
      false,
      () => void this.navCtrl.navigateForward(PAGES.managePayments),
    );
  }

  private get page(): DashboardLiteHost {
    if (!this.host) {
      throw new Error('the way into UPI Lite runs for an attached page only');
    }
    return this.host;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
