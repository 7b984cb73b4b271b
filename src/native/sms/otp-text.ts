// Digits inside a longer number (an amount, a phone number) are no code.
const CODE = /(?<!\d)\d{4,8}(?!\d)/;

/** The first run of 4 to 8 digits in an SMS text, or '' when it has none. */
export function codeIn(text: string): string {
  return CODE.exec(text)?.[0] ?? '';
}
