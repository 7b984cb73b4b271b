import type { LanguageCode } from '../../core/language/language.service';

/** Where the settings page's entries lead, forward. */
export const SETTINGS_PAGES = {
  blockService: 'block-qel-only',
  blockedIds: 'manage-block-upi',
  simSelect: 'sim-select-page',
  manageUpiNumber: 'manage-upi-number',
  upiNumberConfirmation: 'upi-number-confirmation',
} as const;

/** The navigation state with which the SIM choice runs a change of the registration's number. */
export const CHANGE_SIM_STATE = { from: 'ChangeSim' } as const;

/** The language choice, each option named in its own language. */
export const LANGUAGE_OPTIONS: readonly { value: LanguageCode; label: string }[] = [
  { value: 'en', label: 'English' },
  { value: 'hi', label: 'हिंदी' },
  { value: 'ta', label: 'தமிழ்' },
];

/** Fixed English texts of the page. */
export const SETTINGS_TEXTS = {
  manageUpiNumber: 'Manage UPI Number',
  changeSimQuestion:
    'You are initiating mobile number change for your current registration of UPI, Do you want to change it ?',
  cancel: 'CANCEL',
  proceed: 'PROCEED',
} as const;

/** UPI numbers to manage: some found ("00"), or an id with a zero UPI number ("01"). */
export function hasUpiNumbers(code: string | undefined): boolean {
  return code === '00' || code === '01';
}

/** The UPI-number page the entry opens: the management with numbers to manage, else the offer to create one. */
export function upiNumberPage(isCmid: boolean): string {
  return isCmid ? SETTINGS_PAGES.manageUpiNumber : SETTINGS_PAGES.upiNumberConfirmation;
}
