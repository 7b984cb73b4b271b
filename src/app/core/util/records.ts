// Readers for records that arrive from outside the app (server replies, navigation state, stored
// JSON): nothing about their shape is trusted until it is checked here.

/** A plain field set (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text field as text: numbers are written out, anything else is ''. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
