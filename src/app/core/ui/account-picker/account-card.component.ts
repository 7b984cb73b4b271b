import { Component, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import type { VpaAccount } from '../../models/vpa-account';
import { AccountLineComponent } from './account-line.component';

let nextCardId = 0;

/**
 * The card of one chosen account: its title, the account and a "Change" row that asks for the
 * picker. Where the whole card opens the picker, a tap anywhere on it asks too.
 */
@Component({
  selector: 'app-account-card',
  templateUrl: './account-card.component.html',
  styleUrls: ['./account-card.component.scss'],
  imports: [AccountLineComponent, TranslatePipe],
  host: { '(click)': 'cardTapped()', '[class.whole-card]': 'wholeCardOpens()' },
})
export class AccountCardComponent {
  readonly account = input.required<VpaAccount>();
  /** The translation key of the card's title. */
  readonly titleKey = input.required<string>();
  /** The "Change" row shows the swap picture before its text. */
  readonly swapIcon = input(false);
  readonly wholeCardOpens = input(false);
  /** The user asked to choose another account. */
  readonly changeAccount = output<void>();

  protected readonly titleId = `account-card-title-${++nextCardId}`;

  protected changeTapped(event: Event): void {
    event.stopPropagation();
    this.changeAccount.emit();
  }

  protected cardTapped(): void {
    if (this.wholeCardOpens()) {
      this.changeAccount.emit();
    }
  }
}
