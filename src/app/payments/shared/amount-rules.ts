import { decimalValue } from '../../core/rules/amount-note-rules';

/**
 * Whether an amount is more than one UPI Lite payment may carry: the smaller of the Lite balance
 * and the per-payment limit. Without a readable balance or limit no amount is above it.
 */
export function exceedsLiteLimit(amount: number, liteBalance: string, transactionLimit: number | undefined): boolean {
  return amount > Math.min(decimalValue(liteBalance), decimalValue(transactionLimit));
}
