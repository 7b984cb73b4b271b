/**
 * The one rule for an app passcode, wherever the user chooses one: exactly six ASCII digits,
 * no run of three adjacent digits rising or falling by one, and no digit three times in a row.
 */

/** Why a passcode is refused; null means it may be used. */
export type PasscodeProblem = 'format' | 'sequence' | 'repeat';

export const PASSCODE_LENGTH = 6;

/** Only the ASCII digits count: a passcode typed in other scripts' digits is refused. */
const SIX_ASCII_DIGITS = /^[0-9]{6}$/;

/** d, d+1, d+2 or d, d-1, d-2 anywhere in the text; 8-9-0 and 1-0-9 are no runs. */
export function hasSequentialNumbers(text: string): boolean {
  for (let i = 0; i + 2 < text.length; i++) {
    const [a, b, c] = [digitAt(text, i), digitAt(text, i + 1), digitAt(text, i + 2)];
    if (a === null || b === null || c === null) {
      continue;
    }
    const step = b - a;
    if ((step === 1 || step === -1) && c - b === step) {
      return true;
    }
  }
  return false;
}

/** One digit three times in a row. */
export function hasRepeatedNumbers(text: string): boolean {
  return /([0-9])\1{2}/.test(text);
}

export function passcodeProblem(text: string): PasscodeProblem | null {
  if (!SIX_ASCII_DIGITS.test(text)) {
    return 'format';
  }
  if (hasSequentialNumbers(text)) {
    return 'sequence';
  }
  if (hasRepeatedNumbers(text)) {
    return 'repeat';
  }
  return null;
}

export function isWeakPasscode(text: string): boolean {
  return passcodeProblem(text) !== null;
}

function digitAt(text: string, index: number): number | null {
  const code = text.charCodeAt(index) - 48;
  return code >= 0 && code <= 9 ? code : null;
}
