export const PASSCODE_LENGTH = 6;
/** What a box shows for a digit once it is masked. */
export const MASK_CHAR = '\u25CF';
/** How long a typed digit stays readable before it is masked. */
export const MASK_DELAY_MS = 800;

export interface KeypadKey {
  /** The key's text: a digit, "*", ",", "." (all of which add nothing but a digit) or empty for backspace. */
  number: string;
  avatarUrl?: string;
  /** The text key of a pictured key's accessible name. */
  name?: string;
}

/** Four rows of four, read row by row. */
export const KEYPAD: readonly KeypadKey[] = [
  { number: '1' },
  { number: '2' },
  { number: '3' },
  { number: '*', avatarUrl: '/assets/icon-key.svg', name: 'ALLSTR.keypad_key' },
  { number: '4' },
  { number: '5' },
  { number: '6' },
  { number: '*', avatarUrl: '/assets/icon-keyboard.svg', name: 'ALLSTR.keypad_keyboard' },
  { number: '7' },
  { number: '8' },
  { number: '9' },
  { number: '', avatarUrl: '/assets/backspace-icon.svg', name: 'ALLSTR.keypad_backspace' },
  { number: ',' },
  { number: '0' },
  { number: '.' },
  { number: '*', avatarUrl: '/assets/next-icon.svg', name: 'ALLSTR.next_button' },
];

/** The digits typed so far, and what the boxes show while they are masked. */
export interface PasscodeEntry {
  enteredPin: string;
  showenteredPin: string;
}

export const EMPTY_ENTRY: PasscodeEntry = { enteredPin: '', showenteredPin: '' };

/** The entry after one key press; `typed` tells whether a digit was added (its masking is due). */
export function pressKey(entry: PasscodeEntry, key: string): { entry: PasscodeEntry; typed: boolean } {
  if (key === '') {
    return {
      entry: { enteredPin: entry.enteredPin.slice(0, -1), showenteredPin: entry.showenteredPin.slice(0, -1) },
      typed: false,
    };
  }
  // A seventh digit would never match and would hold the login back until erased.
  if (!/^[0-9]$/.test(key) || entry.enteredPin.length >= PASSCODE_LENGTH) {
    return { entry, typed: false };
  }
  return {
    entry: { enteredPin: entry.enteredPin + key, showenteredPin: entry.showenteredPin + key },
    typed: true,
  };
}

/** Masks every character shown so far. */
export function maskShown(shown: string): string {
  return MASK_CHAR.repeat(Math.min(shown.length, PASSCODE_LENGTH));
}

/** The passcode when the entry is complete, else null. */
export function completePasscode(entry: PasscodeEntry): string | null {
  return entry.enteredPin.length === PASSCODE_LENGTH ? entry.enteredPin : null;
}

/** What the boxes show, one character a box: the real digits when `reveal`, else the masked form. */
export function shownText(entry: PasscodeEntry, reveal: boolean): string {
  return reveal ? entry.enteredPin : entry.showenteredPin;
}
