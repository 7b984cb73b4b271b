const RUPEES = /^(\d{1,12})(?:\.(\d{1,2}))?$/;

/**
 * Whole paise of a non-negative amount of rupees given as decimal text ("150", "150.5", "150.50")
 * or as a number with at most two decimals; null for anything else. Kept as an integer so that
 * balances never pick up floating-point dust.
 */
export function paiseOf(value: unknown): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : value;
  if (typeof text !== 'string') {
    return null;
  }
  const match = RUPEES.exec(text.trim());
  if (match === null) {
    return null;
  }
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/** Decimal rupees with two places, as the app shows a balance. */
export function rupeesOf(paise: number): string {
  const whole = Math.floor(paise / 100);
  return `${whole}.${String(paise % 100).padStart(2, '0')}`;
}
