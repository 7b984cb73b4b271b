import { Component, input } from '@angular/core';

import type { VpaAccount } from '../../models/vpa-account';
import { formatAccountNumber } from '../../util/account-number-mask';
import { balanceSheetLogo } from '../bank-pictures';

/** One of the user's accounts as cards and picker rows show it: bank picture, bank name, masked number, type. */
@Component({
  selector: 'app-account-line',
  templateUrl: './account-line.component.html',
  styleUrls: ['./account-line.component.scss'],
})
export class AccountLineComponent {
  readonly account = input.required<VpaAccount>();

  protected readonly bankPicture = balanceSheetLogo;
  protected readonly formatAccountNumber = formatAccountNumber;
}
