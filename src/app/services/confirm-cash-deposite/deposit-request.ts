import type { CredRecord } from '../../payments/pay-data';
import { qrFieldsUnder, type CashDepositHandoff } from '../shared/cash-deposit-handoff';

/** The attributes the deposit request names itself; a QR field by one of these names never goes out. */
const DEPOSIT_ATTRIBUTES = ['accountid', 'cred', 'purpose', 'transferto', 'validationtype'] as const;

/**
 * The "ICDBalanceEnq" attributes: every field of the scanned QR, then the paying account, the
 * UPI PIN's credential and the kind of the beneficiary check, which no QR field replaces.
 */
export function depositRequestAttributes(
  handoff: CashDepositHandoff,
  accountid: string,
  cred: CredRecord,
): Record<string, unknown> {
  return qrFieldsUnder(handoff.data, DEPOSIT_ATTRIBUTES, {
    accountid,
    cred,
    purpose: handoff.purpose,
    transferto: handoff.transferto,
    validationtype: handoff.validationtype,
  });
}
