import { isValidHandle, VPA_MAX_LENGTH } from './upi-handle';
import { isSuggested, type VpaSuggestion } from './vpa-suggestions';

/** What the message line shows after an edit. */
export type EditMessage =
  /** unchanged */
  | 'keep'
  /** "Enter valid VPA" */
  | 'invalid'
  /** the text + "@qel is available", known from the suggestion list */
  | 'suggested'
  /** empty */
  | 'clear';

export interface EditOutcome {
  /** The field text after the rules: the edited text, or one character shorter. */
  text: string;
  dropped: boolean;
  message: EditMessage;
  /** `null` leaves the availability as it was. */
  available: boolean | null;
  /** Whether "Check Availability" may send a request for `text`. */
  armed: boolean;
}

// Some character other than a separator, then 3 to 52 handle characters reaching the end:
// a new character that does not fit is taken back at once.
const FITTING_END = /[^._-][a-zA-Z0-9.-]{3,52}$/;
const NUMBER_ONLY = /^(\d+\.?\d*|\.\d+)$/;
const DOUBLED_SEPARATOR = /--|__|\.\./;
const LEADING_SEPARATOR = /^[._-]/;

/**
 * The editing rules of the handle field for the text after one edit. At most one character
 * is dropped per edit, and a shortened text is never checked before the next edit.
 */
export function applyEdit(text: string, suggestions: readonly VpaSuggestion[]): EditOutcome {
  if (text.length > VPA_MAX_LENGTH) {
    return { text, dropped: false, message: 'invalid', available: false, armed: false };
  }
  if (text.length > 3 && !FITTING_END.test(text)) {
    return { text: dropLast(text), dropped: true, message: 'keep', available: null, armed: false };
  }
  // A bare number is no name; a text of zeros only is let through on purpose.
  if (NUMBER_ONLY.test(text) && Number(text) !== 0) {
    return { text, dropped: false, message: 'invalid', available: false, armed: false };
  }
  if (checkVPADATA(text)) {
    // The shortened text is no longer the one that may have matched a suggestion.
    return { text: dropLast(text), dropped: true, message: 'clear', available: false, armed: false };
  }
  if (isSuggested(text, suggestions)) {
    return { text, dropped: false, message: 'suggested', available: true, armed: false };
  }
  return { text, dropped: false, message: 'clear', available: false, armed: isValidHandle(text) };
}

/** The separator rule: a doubled separator or a leading one takes the last character back. */
export function checkVPADATA(text: string): boolean {
  return DOUBLED_SEPARATOR.test(text) || LEADING_SEPARATOR.test(text);
}

function dropLast(text: string): string {
  return text.slice(0, -1);
}
