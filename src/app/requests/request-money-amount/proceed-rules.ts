import { withinValidity } from './collect-validity';

/** What PROCEED does: nothing yet, one of its alerts, or on to the confirmation page. */
export type ProceedOutcome = 'not-ready' | 'own-id' | 'minimum' | 'validity' | 'go';

export interface ProceedCheck {
  formValid: boolean;
  verified: boolean;
  hasReceivingAccount: boolean;
  /** The UPI ids the verified payee goes by (`VPA` and `vpa` of the reply). */
  payeeVpas: readonly string[];
  /** The UPI ids of the user's own accounts. */
  ownVpas: readonly string[];
  amount: number;
  validUpto: string;
  now: Date;
}

const MINIMUM_AMOUNT = 1;

/**
 * The checks of PROCEED, in order. The validity is checked again here because a day picked
 * before midnight may have left the period by the time the user goes on.
 */
export function proceedOutcome(check: ProceedCheck): ProceedOutcome {
  if (!check.formValid || !check.verified || !check.hasReceivingAccount) {
    return 'not-ready';
  }
  if (check.payeeVpas.some((vpa) => vpa !== '' && check.ownVpas.includes(vpa))) {
    return 'own-id';
  }
  if (!(check.amount >= MINIMUM_AMOUNT)) {
    return 'minimum';
  }
  if (!withinValidity(check.validUpto, check.now)) {
    return 'validity';
  }
  return 'go';
}
