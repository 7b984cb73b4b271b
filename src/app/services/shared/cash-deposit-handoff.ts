import type { VpaAccount } from '../../core/models/vpa-account';
import type { ScanRecord } from '../../core/models/scan-record';
import { isRecord, textOf } from '../../core/util/records';

/** The pages of a cash deposit, from the beneficiary choice to the dashboard it ends on. */
export const CASH_DEPOSIT_PAGES = {
  beneficiary: 'cash-diposite',
  confirmation: 'confirm-cash-deposite',
  dashboard: 'dashboard-page',
} as const;

/** Whose account the cash goes to: one of the user's own, or anybody else's. */
export type DepositTransferTo = 'SELF' | 'OTHER';
/** How the beneficiary was named: an account and IFSC, a contact's mobile, or a UPI id or number. */
export type DepositValidationType = 'ACCT' | 'CMID' | 'VPA';

/** The three fields that say what kind of check found the beneficiary; both requests carry them. */
export interface DepositCheckKind {
  transferto: DepositTransferTo;
  validationtype: DepositValidationType;
  /** "84" for the user's own account, "85" for another. */
  purpose: string;
}

/** The beneficiary as the server confirmed it. */
export interface VerifiedBeneficiary {
  accountname: string;
  bankName: string;
  accountnumber: string;
  ifsc: string;
}

/** What the beneficiary page hands to the confirmation, as navigation state. */
export interface CashDepositHandoff extends DepositCheckKind {
  result: VerifiedBeneficiary;
  data: ScanRecord;
  defaultAccount: Partial<VpaAccount>;
}

const TRANSFER_TO: readonly string[] = ['SELF', 'OTHER'];
const VALIDATION_TYPES: readonly string[] = ['ACCT', 'CMID', 'VPA'];

/** A scanned QR record as the deposit pages keep it: its texts and flags, nothing nested. */
export function scanRecordOf(value: unknown): ScanRecord | null {
  if (!isRecord(value)) {
    return null;
  }
  const record: ScanRecord = {};
  for (const [name, field] of Object.entries(value)) {
    if (typeof field === 'string' || typeof field === 'boolean') {
      record[name] = field;
    }
  }
  return record;
}

/** Whether a record names a deposit point to pay into: without `pa` there is nothing to deposit at. */
export function isDepositQr(record: ScanRecord | null | undefined): record is ScanRecord {
  return typeof record?.pa === 'string' && record.pa !== '';
}

/**
 * The hand-off read back from navigation state, every field checked, since the state may come
 * from the browser's history; null when it is missing or is not a complete hand-off.
 */
export function readCashDepositHandoff(state: Record<string, unknown> | undefined): CashDepositHandoff | null {
  const data = scanRecordOf(state?.['data']);
  const result = state?.['result'];
  const account = state?.['defaultAccount'];
  const transferto = textOf(state?.['transferto']);
  const validationtype = textOf(state?.['validationtype']);
  if (
    !isDepositQr(data) ||
    !isRecord(result) ||
    !TRANSFER_TO.includes(transferto) ||
    !VALIDATION_TYPES.includes(validationtype)
  ) {
    return null;
  }
  return {
    result: {
      accountname: textOf(result['accountname']),
      bankName: textOf(result['bankName']),
      accountnumber: textOf(result['accountnumber']),
      ifsc: textOf(result['ifsc']),
    },
    data,
    defaultAccount: isRecord(account) ? (account as Partial<VpaAccount>) : {},
    transferto: transferto as DepositTransferTo,
    validationtype: validationtype as DepositValidationType,
    purpose: textOf(state?.['purpose']),
  };
}

/**
 * The QR's fields with the request's own attributes over them. A field of the QR that bears the
 * name of one of the request's attributes (or of one the path leaves out) is dropped, so that
 * a code at a deposit point can never redirect the cash or change what the user chose.
 */
export function qrFieldsUnder(
  qr: ScanRecord,
  reserved: readonly string[],
  attributes: Record<string, unknown>,
): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(qr)) {
    if (value !== undefined && !reserved.includes(name) && !(name in attributes)) {
      fields[name] = value;
    }
  }
  return { ...fields, ...attributes };
}
