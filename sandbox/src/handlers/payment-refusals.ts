import type { FailureResult } from '../protocol/replies';

/** The most one payment may move, as the app's amount field allows: ₹5,00,000.00. */
export const PAY_LIMIT_PAISE = 50_000_000;

export const OVER_LIMIT: FailureResult = {
  code: 'Z8',
  message: 'Amount exceeds the transaction limit',
  codedescription: 'One payment may be at most ₹5,00,000.00.',
};
export const INSUFFICIENT_FUNDS: FailureResult = {
  code: 'Z9',
  message: 'Insufficient funds',
  codedescription: 'The balance of the account does not cover the amount. No money was debited.',
};
