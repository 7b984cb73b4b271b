import type { BeneficiaryRecord } from '../models/beneficiary-record';

/** Where paying a payee again starts: the account page for a payee without a UPI id, else the amount page. */
export function savedPayeeTarget(payee: BeneficiaryRecord): { path: string; state: Record<string, string> } {
  if (payee.vpa === '') {
    return {
      path: 'send-money-to-account-number',
      state: { from: 'payAgain', accountno: payee.accountno, ifsc: payee.ifsc },
    };
  }
  return { path: 'send-money-amount', state: { from: 'payAgain', tovpa: payee.vpa } };
}
