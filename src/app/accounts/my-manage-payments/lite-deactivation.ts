import { inject, Injectable } from '@angular/core';
import { timer } from 'rxjs';

import { ProfileService } from '../../core/profile/profile.service';
import { KeyValueStorage } from '../../core/storage/key-value-storage';
import { STORAGE_KEYS } from '../../core/storage/storage-keys';
import { UiUtils } from '../../core/ui/ui-utils';
import { lastFourAccountNumber } from '../../core/util/account-number-mask';
import { LiteService } from '../../services/lite.service';
import type { AccountSheetHost, CloseSheet } from '../shared/account-sheet/account-actions';
import type { SheetAccount } from '../shared/account-sheet/sheet-account';

/** Between the sheet closing and the de-registration, so its loader and alerts follow the closed sheet. */
export const LITE_DEACTIVATION_DELAY_MS = 200;

/** The bank's fixed English texts of the UPI Lite deactivation. */
export const LITE_DEACTIVATION_TEXTS = {
  header: 'Alert!',
  askStart: 'Do you want to De-register UPI Lite account ',
  askEnd: ' LITE)?',
  cancel: 'Cancel',
  ok: 'OK',
  doneStart: 'Your account ',
  doneEnd: ' LITE Deregistered sucessfully.',
  doneButton: 'ok',
} as const;

const NO_BALANCE = '0.00';

/**
 * "Deactivate Lite" of a UPI Lite copy: the confirmation over the open sheet, then the Lite
 * service's de-registration; the page reloads either way, so its cards show the server's state.
 */
@Injectable()
export class LiteDeactivation {
  private readonly liteService = inject(LiteService);
  private readonly profileService = inject(ProfileService);
  private readonly storage = inject(KeyValueStorage);
  private readonly cmnUtils = inject(UiUtils);

  deactivateLite(account: SheetAccount, close: CloseSheet, host: AccountSheetHost): void {
    const t = LITE_DEACTIVATION_TEXTS;
    void this.cmnUtils.presentAlertConfirmOkCancel(
      t.askStart + lastFourAccountNumber(account.actualaccountno) + t.askEnd,
      t.header,
      t.ok,
      t.cancel,
      false,
      () => {
        void close();
        timer(LITE_DEACTIVATION_DELAY_MS).subscribe(() => void this.deleteLiteAccount(account, host));
      },
    );
  }

  async deleteLiteAccount(account: SheetAccount, host: AccountSheetHost): Promise<void> {
    const deregistered = await this.liteService.deRegister(account);
    if (deregistered !== true) {
      // The Lite service has said why.
      this.profileService.isDirty = true;
      host.reload();
      return;
    }
    this.liteService.isLiteBound = false;
    // The consent prompt is offered again; a failed write leaves an older choice, which is harmless.
    await this.storage.set(STORAGE_KEYS.dontShow, '0').catch(() => undefined);
    const t = LITE_DEACTIVATION_TEXTS;
    void this.cmnUtils.presentAlertConfirmOk(
      t.doneStart + lastFourAccountNumber(account.actualaccountno) + t.doneEnd,
      t.header,
      t.doneButton,
      false,
      () => {
        this.profileService.isDirty = true;
        this.liteService.liteBalance = NO_BALANCE;
        host.reload();
      },
    );
  }
}
