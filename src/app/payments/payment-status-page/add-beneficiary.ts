import { inject, Injectable } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { ApiRepository } from '../../core/api/api-repository';
import { API_MESSAGES, ApiState } from '../../core/api/api-result';
import { ProfileService } from '../../core/profile/profile.service';
import { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { getTransactionStatusAttributes } from '../pay-attributes';
import type { PayData } from '../pay-data';

export interface BeneficiaryHost {
  payData: PayData;
  isBeneShow: boolean;
}

const STATUS_KEY = 'TransactionStatus';
// The transport failure's alert has a fixed button text.
const OK_TEXT = 'OK';

/** Saves the payee of the page's payment as a beneficiary: a status request that marks it favourite. */
@Injectable()
export class AddBeneficiary {
  private readonly appRep = inject(ApiRepository);
  private readonly cmnUtils = inject(UiUtils);
  private readonly profile = inject(ProfileService);
  private readonly translate = inject(TranslateService);

  private host?: BeneficiaryHost;
  /** One request at a time: a second tap while it runs is ignored. */
  private running = false;

  attach(host: BeneficiaryHost): void {
    this.host = host;
  }

  addFavourite(): void {
    if (this.running) {
      return;
    }
    this.running = true;
    const page = this.page;
    const record = page.payData;
    this.appRep
      .callApi(STATUS_KEY, { ...getTransactionStatusAttributes(record, 1) }, record.orgtransactionid)
      .subscribe({
        next: (value) => {
          if (value.state === ApiState.Loading) {
            void this.cmnUtils.showLoading();
          } else if (value.state === ApiState.Success) {
            page.isBeneShow = false;
            void this.afterLoader(() =>
              this.cmnUtils.presentAlertConfirmOk(
                this.text('ALLSTR.payee_added_successfully'),
                this.text('ALLSTR.success'),
                this.text('ALLSTR.ok'),
                false,
                // The dashboard's next profile read lists the new payee.
                () => (this.profile.isDirty = true),
              ),
            );
          } else {
            // The offer stays, so the user can try again.
            void this.cmnUtils.hideLoding();
          }
        },
        error: (failure: unknown) => {
          this.running = false;
          void this.afterLoader(() =>
            this.cmnUtils.presentAlertConfirmOk(
              failureMessage(failure) || API_MESSAGES.error,
              this.text('ALLSTR.error'),
              OK_TEXT,
              false,
            ),
          );
        },
        complete: () => (this.running = false),
      });
  }

  /** The loader closes first, so that one overlay at a time is on screen. */
  private async afterLoader(present: () => Promise<void>): Promise<void> {
    await this.cmnUtils.hideLoding();
    await present();
  }

  private get page(): BeneficiaryHost {
    if (!this.host) {
      throw new Error('a payee is added for an attached page only');
    }
    return this.host;
  }

  private text(key: string): string {
    return this.translate.instant(key) as string;
  }
}
