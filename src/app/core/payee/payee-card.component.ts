import { UpperCasePipe } from '@angular/common';
import { Component, input } from '@angular/core';
import { IonSkeletonText } from '@ionic/angular/ion-skeleton-text';

import { ApiState } from '../api/api-result';
import type { PayeeResult } from './payee-verification';

/**
 * The card under a payee's fields: a skeleton while the payee is asked about, the verified
 * payee with its initials, name and address lines, or the address that failed with the reason.
 * Any other state shows no card.
 */
@Component({
  selector: 'app-payee-card',
  templateUrl: './payee-card.component.html',
  styleUrls: ['./payee-card.component.scss'],
  imports: [IonSkeletonText, UpperCasePipe],
})
export class PayeeCardComponent {
  readonly state = input.required<PayeeResult['state']>();
  /** The verified payee's name; it shows in capitals, as do the initials. */
  readonly name = input<string>();
  readonly initials = input('');
  /** The verified payee's address lines, each as it is to be read. */
  readonly lines = input<readonly (string | null | undefined)[]>([]);
  /** The address the failure belongs to, as it is to be read. */
  readonly failedLine = input<string | null>();
  readonly failureText = input('');

  protected readonly states = { loading: ApiState.Loading, verified: ApiState.Success, failed: ApiState.Fail };
}
