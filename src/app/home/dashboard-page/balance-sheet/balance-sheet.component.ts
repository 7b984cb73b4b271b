import { Component, EventEmitter, Input, Output } from '@angular/core';

import { formatAccountNumber } from '../../../core/util/account-number-mask';
import { balanceSheetLogo } from '../../../core/ui/bank-pictures';
import type { DashboardAccount } from '../dashboard-accounts';
import { DASHBOARD_PICTURES } from '../dashboard-tables';

/** The balance the last enquiry fetched, for the account it was asked for. */
@Component({
  selector: 'app-balance-sheet',
  templateUrl: './balance-sheet.component.html',
  styleUrls: ['./balance-sheet.component.scss'],
  standalone: false,
})
export class BalanceSheetComponent {
  @Input() account?: DashboardAccount;
  @Output() readonly home = new EventEmitter<void>();

  protected readonly pictures = DASHBOARD_PICTURES;
  protected readonly balanceSheetLogo = balanceSheetLogo;
  protected readonly formatAccountNumber = formatAccountNumber;
}
