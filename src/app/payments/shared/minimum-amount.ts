import type { TranslateService } from '@ngx-translate/core';

import type { UiUtils } from '../../core/ui/ui-utils';

/** The smallest amount in rupees that a payment to an account may carry. */
export const MINIMUM_AMOUNT = 1;

/** The refusal of an amount below the minimum; its button empties the amount. A tap outside leaves it open. */
export function presentMinimumAmountAlert(
  uiUtils: UiUtils,
  translate: TranslateService,
  emptyAmount: () => void,
): void {
  const text = (key: string) => translate.instant(key) as string;
  void uiUtils.presentAlertConfirmOk(
    text('ALLSTR.minimum_amount'),
    text('ALLSTR.alert!'),
    text('ALLSTR.ok'),
    false,
    emptyAmount,
  );
}
