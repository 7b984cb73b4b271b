/** The most characters a mandate's note may have. */
export const MANDATE_NOTE_MAX_LENGTH = 50;

/** The note a mandate carries when the user wrote none. */
export const DEFAULT_MANDATE_NOTE = 'UPI Mandate';

const NOT_ALLOWED = /[^A-Za-z0-9 ]/g;

/**
 * The note as the field keeps it: only letters A-Z and a-z, digits and blanks, at most fifty.
 * Every other character goes, wherever it stands in the text, so a pasted or mid-text sign
 * leaves as surely as one typed at the end.
 */
export function cleanMandateNote(text: string): string {
  return text.replace(NOT_ALLOWED, '').slice(0, MANDATE_NOTE_MAX_LENGTH);
}

/** The note a mandate request carries. */
export function mandateRemark(note: string): string {
  return note === '' ? DEFAULT_MANDATE_NOTE : note;
}
