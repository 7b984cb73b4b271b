/** The messages of the numeric id rules; fixed English texts. */
export const NUMERIC_ID_MESSAGES = {
  leadingZero: "UPI Number should not start with '0' zero.",
  allSame: 'UPI Number should not contain all same digit.',
  lastThreeSame: 'UPI Number should not ends with same three digit.',
  length: 'UPI Number should be between 8 and 9 digit.',
} as const;

/** The form rule of the field: 8 or 9 digits and nothing else. */
export const NUMERIC_ID_PATTERN = '[0-9]{8,9}';

export interface NumericIdVerdict {
  /** The availability check may be asked for. */
  checkAvail: boolean;
  /** The message under the field; empty when no rule is broken. */
  message: string;
}

export function allCharactersSame(text: string): boolean {
  return text.length > 0 && [...text].every((character) => character === text[0]);
}

/**
 * Judges a typed numeric id: the form rule opens the check, and the first broken rule of the
 * mapper closes it again with its message. A text of the right length that holds other
 * characters breaks the form rule alone and gets no message.
 */
export function judgeNumericId(text: string): NumericIdVerdict {
  const passesForm = new RegExp('^' + NUMERIC_ID_PATTERN + '$').test(text);
  if (text.length !== 8 && text.length !== 9) {
    return { checkAvail: false, message: NUMERIC_ID_MESSAGES.length };
  }
  if (text.startsWith('0')) {
    return { checkAvail: false, message: NUMERIC_ID_MESSAGES.leadingZero };
  }
  if (allCharactersSame(text)) {
    return { checkAvail: false, message: NUMERIC_ID_MESSAGES.allSame };
  }
  if (allCharactersSame(text.slice(-3))) {
    return { checkAvail: false, message: NUMERIC_ID_MESSAGES.lastThreeSame };
  }
  return { checkAvail: passesForm, message: '' };
}
