// The amount rules of the UPI Lite page: how much may still go into the Lite balance, which
// texts the amount field accepts, and the room left under the day's loading limit.

/** Letters and the signs that never belong in an amount. */
const REFUSED_CHARACTERS = /[\p{L}!@#$%^&*()_+\-=[\]{};':"\\|,<>/?]/u;
/** Digits, optionally a decimal point and at most two more digits. */
const AMOUNT_TEXT = /^\d+(\.\d{0,2})?$/;
/** The smallest amount the page sends is one rupee; 0.99 and less never count. */
const SMALLEST_INVALID = 0.99;

/** Money arithmetic on rupee numbers, rounded to paise so 2000 - 1234.56 reads 765.44. */
export function rupees(value: number): number {
  return Math.round(value * 100) / 100;
}

/** How much may still be added to the Lite balance: the top-up limit less a balance that is not zero. */
export function liteRoom(topupLimit: number, balance: number): number {
  return balance !== 0 ? rupees(topupLimit - balance) : topupLimit;
}

/**
 * Whether the amount field takes the new text: no letters or signs, at most two decimals, and
 * never above the room once the amount counts (above 0.99). An empty field is taken.
 */
export function acceptsAmountText(text: string, room: number): boolean {
  if (text === '') {
    return true;
  }
  if (REFUSED_CHARACTERS.test(text) || !AMOUNT_TEXT.test(text)) {
    return false;
  }
  const value = Number(text);
  return !(value > SMALLEST_INVALID && value > room);
}

/** An amount the button may send: above 0.99 and at most what may still be added. */
export function isValidLiteAmount(text: string, maxAmount: number): boolean {
  const value = text.trim() === '' ? NaN : Number(text);
  return value <= maxAmount && value > SMALLEST_INVALID;
}

/** What the day's loading limit allows for an amount. */
export type DailyLimitVerdict =
  | { kind: 'allowed' }
  /** Less than one rupee is left for today. */
  | { kind: 'exhausted' }
  /** The amount is above what is left for today. */
  | { kind: 'above-room'; room: number };

export function dailyLimitVerdict(amount: number, dailyLimit: number, loadedToday: number): DailyLimitVerdict {
  const room = rupees(dailyLimit - loadedToday);
  if (!(room >= 1)) {
    return { kind: 'exhausted' };
  }
  if (amount > room) {
    return { kind: 'above-room', room };
  }
  return { kind: 'allowed' };
}

/** A profile amount text ("3000.00") as a number; anything unreadable counts as nothing loaded. */
export function amountOf(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : 0;
}
