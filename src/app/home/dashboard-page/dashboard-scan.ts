/*
 * Turns a scanner result, or the link that opened the app, into a page change, an alert or
 * nothing. openQr and dispatchOpenedLink both feed gotoScanpay, which lets scanRoute pick the case
 * and then either navigates with the record as state or hands it to gotoExecuteMandate. That
 * method looks the mandate up by its number and passes the first match to launchExecuteMandate.
 * AppState holds the opened link and the one last dispatched, which keeps a repeated page entry
 * from sending the same link again.
 */
import { inject, Injectable } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';

import { ApiState } from '../../core/api/api-result';
import type { ScanRecord } from '../../core/models/scan-record';
import { NATIVE_BRIDGE } from '../../core/native/native';
import { ProfileService } from '../../core/profile/profile.service';
import { AppState } from '../../core/state/app-state';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { textOf } from '../../core/util/records';
import type { MandateRecord } from '../../mandates/shared/mandate-pay-details';
import { executeMandatePayDetails } from './execute-mandate';
import { parseScanResult, scanRoute, UNREADABLE_SCAN_MESSAGE } from './scan-routing';

/**
 * These strings go to the navigation as they stand, so a changed spelling changes the page that is
 * asked for.
 */
const PAGES = {
  cashDeposit: 'cash-diposite',
  payAmount: 'send-money-amount',
  mandateConfirmation: 'mandate-confirmation',
} as const;

const INVALID_MANDATE_QR = 'Invalid QR Code!';
const SCANNED = 'qrScan';

/** Where a scanned code and the link that opened the app lead: payment, cash deposit or mandate execution. */
@Injectable()
export class DashboardScan {
  private readonly navCtrl = inject(NavController);
  private readonly translate = inject(TranslateService);
  private readonly native = inject(NATIVE_BRIDGE);
  private readonly profile = inject(ProfileService);
  private readonly cmnUtils = inject(UiUtils);
  private readonly aufApp = inject(AppState);

  /**
   * The catch follows the then, so it covers a rejected scan as well as an error thrown while the
   * result is parsed or routed. If the failure carries no text, the fixed unreadable message is
   * shown.
   */
  openQr(): void {
    this.native
      .openScanQr()
      .then(({ result }) => this.gotoScanpay(parseScanResult(result)))
      .catch((failure: unknown) => {
        void this.cmnUtils.presentAlertConfirmOk(
          failureMessage(failure) || UNREADABLE_SCAN_MESSAGE,
          this.text('ALLSTR.alert!'),
          this.text('ALLSTR.ok'),
          true,
        );
      });
  }

  /** A link that opened the app goes on once; `isIntent` stays set for the pages it leads to. */
  dispatchOpenedLink(): void {
    // The links are compared by reference: the same object is skipped, while a new object goes on
    // even if its content is equal.
    if (!this.aufApp.isIntent || this.aufApp.dispatchedIntent === this.aufApp.intentData) {
      return;
    }
    // Marked before routing, so a link that ends in an alert or nowhere is not tried again on the
    // next entry either.
    this.aufApp.dispatchedIntent = this.aufApp.intentData;
    this.gotoScanpay(this.aufApp.intentData);
  }

  gotoScanpay(record: ScanRecord | null | undefined): void {
    const route = scanRoute(record);
    // These cases end without an alert. The check for a missing record also lets the compiler
    // treat it as present from here on.
    if (!record || route === 'none' || route === 'mandate-scheme') {
      return;
    }
    switch (route) {
      case 'no-payee':
        void this.cmnUtils.presentAlertConfirmOk(
          this.text('ALLSTR.p32'),
          this.text('ALLSTR.error'),
          this.text('ALLSTR.ok'),
          true,
        );
        return;
      case 'execute-mandate':
        this.gotoExecuteMandate(record);
        return;
      case 'cash-deposit':
      case 'pay':
        // The target page reads the record's own parameters; `from` tells it where the record came from.
        record.from = SCANNED;
        // The record is passed without copying, so for an opened link the mark set above also
        // appears on the object in aufApp.intentData.
        void this.navCtrl.navigateForward(route === 'pay' ? PAGES.payAmount : PAGES.cashDeposit, { state: record });
        return;
    }
  }

  gotoExecuteMandate(record: ScanRecord): void {
    const umn = textOf(record.umn);
    // Without a number there is nothing to look up, so the alert comes before any request or
    // loading indicator.
    if (!umn) {
      void this.mandateAlert(INVALID_MANDATE_QR);
      return;
    }
    this.profile.getExecuteMandate(umn).subscribe({
      next: (value) => {
        // The stream may report loading before its result; the indicator opened here is closed by
        // whichever branch comes next.
        if (value.state === ApiState.Loading) {
          void this.cmnUtils.showLoading();
        } else if (value.state === ApiState.Success) {
          void this.cmnUtils.hideLoding();
          // Only the first transaction counts. A null result, a missing list and an empty list all
          // give undefined and lead to the alert below.
          const mandate = (value.result as { transactions?: MandateRecord[] } | null)?.transactions?.[0];
          if (mandate) {
            this.launchExecuteMandate(mandate);
          } else {
            void this.mandateAlert(this.text('ALLSTR.mandate_already-exe'));
          }
        } else {
          void this.cmnUtils.hideLoding();
          void this.mandateAlert(failureMessage(value.result));
        }
      },
      // After an error no further value arrives, so the indicator has to be closed here too.
      error: () => {
        void this.cmnUtils.hideLoding();
        void this.mandateAlert(this.text('ALLSTR.network_error_please'));
      },
    });
  }

  launchExecuteMandate(mandate: MandateRecord): void {
    void this.navCtrl.navigateForward(PAGES.mandateConfirmation, {
      state: { payDetails: executeMandatePayDetails(mandate) },
    });
  }

  /**
   * The last argument is false, where the scan alerts pass true: these messages stay until the
   * button is pressed.
   */
  private mandateAlert(message: string): Promise<void> {
    return this.cmnUtils.presentAlertConfirmOk(message, this.text('ALLSTR.error'), this.text('ALLSTR.ok'), false);
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
