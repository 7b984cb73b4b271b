/** The accessible names of an eye toggle, as text keys: while the digits are hidden, and while they show. */
export interface EyeNames {
  readonly show: string;
  readonly hide: string;
}

export const PASSCODE_EYE_NAMES: EyeNames = { show: 'ALLSTR.show_passcode', hide: 'ALLSTR.hide_passcode' };

export const CODE_EYE_NAMES: EyeNames = { show: 'ALLSTR.show_code', hide: 'ALLSTR.hide_code' };

/** What a screen reader hears of a row of passcode boxes: how many digits, never which. */
export const DIGITS_ENTERED = 'ALLSTR.digits_entered';

export const EYE_ICONS = {
  open: '/assets/pin-eye-open.svg',
  struck: '/assets/pin-eye-closed.svg',
} as const;

export const BACK_ICON = '/assets/onboarding-back.svg';
