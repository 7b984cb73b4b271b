import { textOf } from '../../core/util/records';

/** The UPI purposes of UPI Lite: top-up, load, payout when turned off, payment from the balance. */
const LITE_PURPOSES: ReadonlySet<string> = new Set(['41', '42', '43', '44']);

/** The tag shown on a UPI Lite transaction, the same in every language. */
export const UPI_LITE_TAG = 'UPI LITE';

/** Whether a transaction moved UPI Lite money; the server sends the purpose as text or as a number. */
export function isUpiLitePurpose(purpose: unknown): boolean {
  return LITE_PURPOSES.has(textOf(purpose).trim());
}
