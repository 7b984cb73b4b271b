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
  /** The field text after the rules: the edited text, or the text from before a rejected edit. */
  text: string;
  rejected: boolean;
  message: EditMessage;
  /** `null` leaves the availability as it was. */
  available: boolean | null;
  /** Whether "Check Availability" may send a request for `text`. */
  armed: boolean;
}

// Some character other than a separator, then 3 to 52 handle characters reaching the end:
// an edit whose end does not fit is taken back at once.
const FITTING_END = /[^._-][a-zA-Z0-9.-]{3,52}$/;
const NUMBER_ONLY = /^(\d+\.?\d*|\.\d+)$/;
const DOUBLED_SEPARATOR = /--|__|\.\./;
const LEADING_SEPARATOR = /^[._-]/;

/**
 * The editing rules of the handle field, given its text before the edit and after it. An
 * edit that breaks the end rule or the separator rule is rejected whole, wherever it was
 * typed or pasted: the field keeps its text from before (so a pasted emoji never leaves half
 * of itself behind), and that text is not checked again before the next edit.
 */
export function applyEdit(before: string, text: string, suggestions: readonly VpaSuggestion[]): EditOutcome {
  if (text.length > VPA_MAX_LENGTH) {
    return { text, rejected: false, message: 'invalid', available: false, armed: false };
  }
  if (text.length > 3 && !FITTING_END.test(text)) {
    return { text: before, rejected: true, message: 'keep', available: null, armed: false };
  }
  // A bare number is no name; a text of zeros only is let through on purpose.
  if (NUMBER_ONLY.test(text) && Number(text) !== 0) {
    return { text, rejected: false, message: 'invalid', available: false, armed: false };
  }
  if (checkVPADATA(text)) {
    // The edit may have matched a suggestion; the text it is taken back to is not checked.
    return { text: before, rejected: true, message: 'clear', available: false, armed: false };
  }
  if (isSuggested(text, suggestions)) {
    return { text, rejected: false, message: 'suggested', available: true, armed: false };
  }
  return { text, rejected: false, message: 'clear', available: false, armed: isValidHandle(text) };
}

/** The separator rule: a doubled separator or a leading one takes the last character back. */
export function checkVPADATA(text: string): boolean {
  return DOUBLED_SEPARATOR.test(text) || LEADING_SEPARATOR.test(text);
}
