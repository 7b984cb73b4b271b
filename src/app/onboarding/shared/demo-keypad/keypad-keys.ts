/** One key of the demo keypads: its text, or a picture shown instead. */
export interface KeypadKey {
  number: string;
  avatarUrl: string;
  /** The text key of a pictured key's accessible name. */
  name?: string;
}

export const FINGERPRINT_KEY_PICTURE = '/assets/9042610_fingerprint_icon2.png';

/** Rows of three: 1 2 3, 4 5 6, 7 8 9, fingerprint 0 C. */
export const KEYPAD_KEYS: readonly KeypadKey[] = [
  ...['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((number) => ({ number, avatarUrl: '' })),
  { number: '', avatarUrl: FINGERPRINT_KEY_PICTURE, name: 'ALLSTR.keypad_fingerprint' },
  { number: '0', avatarUrl: '' },
  { number: 'C', avatarUrl: '' },
];

/** Fresh records per page, so one page can never change another's keys. */
export function keypadKeys(): KeypadKey[] {
  return KEYPAD_KEYS.map((key) => ({ ...key }));
}
