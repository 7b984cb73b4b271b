export const BACKSPACE_KEY = 'backspace';

/** Exact comparison; an unset (empty) demo password never lets anyone in. */
export function matchesDemoPassword(entered: string, demoPassword: string): boolean {
  return demoPassword !== '' && entered === demoPassword;
}

/** "backspace" drops the last character; any other key text (even "C") is appended as it is. */
export function applyKey(value: string, key: string): string {
  return key === BACKSPACE_KEY ? value.slice(0, -1) : value + key;
}
