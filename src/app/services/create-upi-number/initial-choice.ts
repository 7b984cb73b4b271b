import type { MapperIdsResult } from '../../core/profile/profile-derivations';

/** The two kinds the creation page offers. */
export type NumberChoice = 'mobile' | 'digit';

export interface InitialChoice {
  selectedValue?: NumberChoice;
  /** The Mobile Number choice is disabled. */
  isMobile: boolean;
  /** The Numeric ID choice is disabled. */
  isNumber: boolean;
  /** Create is enabled. */
  available: boolean;
}

/**
 * The first choice from the summary of the user's numbers. A user without numbers starts on
 * the mobile number; one who holds some is steered to the kind still open, and one who has
 * reached the limit keeps both disabled (the server refuses a further number).
 */
export function initialChoice(summary: MapperIdsResult): InitialChoice {
  if (summary.code !== '00') {
    return { selectedValue: 'mobile', isMobile: false, isNumber: false, available: true };
  }
  const totalNumeric = summary.totalNumeric ?? 0;
  const totalMobile = summary.totalMobile ?? 0;
  const choice: InitialChoice = { isNumber: totalNumeric > 1, isMobile: totalMobile > 0, available: false };
  if (totalNumeric > 0) {
    choice.selectedValue = 'mobile';
    choice.available = true;
  }
  if (totalMobile > 0) {
    choice.selectedValue = 'digit';
    choice.available = false;
  }
  if ((summary.totalCmids ?? 0) > 2) {
    return { selectedValue: 'mobile', isMobile: true, isNumber: true, available: true };
  }
  return choice;
}
