import { Component, input, output } from '@angular/core';

import { AccountCardComponent } from '../../../core/ui/account-picker/account-card.component';
import { AccountPickerComponent } from '../../../core/ui/account-picker/account-picker.component';
import type { DebitAccount } from '../debit-accounts';

/**
 * The debit account of a payment being prepared: the card of the chosen account and, behind its
 * "Change", the picker of the accounts the payment may leave from. A tapped row closes the
 * picker and goes to the page, which takes it as the debit account.
 */
@Component({
  selector: 'app-debit-account',
  templateUrl: './debit-account.component.html',
  imports: [AccountCardComponent, AccountPickerComponent],
  // The card stands in the page's form column as its own row; the sheet is moved out when shown.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class DebitAccountComponent {
  /** The chosen account; no card shows without one. */
  readonly account = input<DebitAccount>();
  readonly accounts = input.required<readonly DebitAccount[]>();
  readonly picked = output<DebitAccount>();

  protected isPickerOpen = false;

  protected pick(account: DebitAccount): void {
    this.isPickerOpen = false;
    this.picked.emit(account);
  }
}
