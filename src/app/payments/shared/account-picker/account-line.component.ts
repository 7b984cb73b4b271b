import { Component, input } from '@angular/core';

import { balanceSheetLogo } from '../../../core/ui/bank-pictures';
import { formatAccountNumber } from '../../../core/util/account-number-mask';
import type { DebitAccount } from '../debit-accounts';

/** One of the user's accounts as cards and picker rows show it: bank picture, bank name, masked number, type. */
@Component({
  selector: 'app-account-line',
  templateUrl: './account-line.component.html',
  styleUrls: ['./account-line.component.scss'],
})
export class AccountLineComponent {
  readonly account = input.required<DebitAccount>();

  protected readonly bankPicture = balanceSheetLogo;
  protected readonly formatAccountNumber = formatAccountNumber;
}
