/*
 * Shows one account as a small read-only box and draws nothing while no account is given. The
 * template takes its texts through the protected helpers, so the account number is masked before
 * it reaches the page.
 */
import { Component, Input } from '@angular/core';

import type { VpaAccount } from '../../../core/models/vpa-account';
import { GENERIC_BANK_PICTURE } from '../../../core/ui/bank-pictures';
import { formatAccountNumber } from '../../../core/util/account-number-mask';
import { textOf } from '../../../core/util/records';

/** The account a UPI PIN is being set for, as the set-PIN sheets show it above their choices. */
@Component({
  selector: 'app-pin-account-box',
  template: `
    @if (account) {
      <div class="account-box">
        <img [src]="logo" alt="" width="36" height="36" />
        <div class="account-text">
          <p class="bank-name">{{ text('BankName') }}</p>
          <p class="account-number">{{ maskedNumber() }}</p>
          <p class="account-type">{{ text('Type') }}</p>
        </div>
      </div>
    }
  `,
  styles: `
    .account-box {
      display: flex;
      align-items: center;
      gap: 12px;
      padding: 12px;
      margin: 12px 0 16px;
      border: 1px solid var(--ion-background-color-step-200, #ccc);
      border-radius: 10px;
    }
    .account-text p {
      margin: 0;
      line-height: 1.4;
    }
    .bank-name {
      font-weight: 600;
    }
    .account-number {
      font-variant-numeric: tabular-nums;
    }
  `,
})
export class PinAccountBoxComponent {
  @Input() account?: Partial<VpaAccount> | null;

  protected readonly logo = GENERIC_BANK_PICTURE;

  protected text(field: 'BankName' | 'Type'): string {
    return textOf(this.account?.[field]);
  }

  /**
   * Works from `actualaccountno`, not `accountid`; '123456789012' comes out as '**** **** 9012'.
   */
  protected maskedNumber(): string {
    return formatAccountNumber(textOf(this.account?.actualaccountno));
  }
}
