import { ScanRecord } from '../../core/models/scan-record';

/** Where a scanned code or an opened link leads. */
export type ScanRoute = 'none' | 'no-payee' | 'mandate-scheme' | 'execute-mandate' | 'cash-deposit' | 'pay';

const MANDATE_SCHEME = 'upi://mandate?';
const MANDATE_COLLECT = 'upi://collect?';

// A cash deposit is told apart from a payment by these three texts together.
const CASH_DEPOSIT = { mode: '18', purpose: '84', mc: '6013' } as const;

/** The dispatch rules, in order; the first that matches decides. */
export function scanRoute(record: ScanRecord | null | undefined): ScanRoute {
  if (!record) {
    return 'none';
  }
  if (typeof record.pa !== 'string' || record.pa === '') {
    return 'no-payee';
  }
  const text = typeof record.qrString === 'string' ? record.qrString : '';
  if (text.includes(MANDATE_SCHEME)) {
    return 'mandate-scheme';
  }
  if (text.includes(MANDATE_COLLECT)) {
    return 'execute-mandate';
  }
  const isCashDeposit =
    record.mode === CASH_DEPOSIT.mode && record.purpose === CASH_DEPOSIT.purpose && record.mc === CASH_DEPOSIT.mc;
  return isCashDeposit ? 'cash-deposit' : 'pay';
}

/** Message of a scanner result that is no readable record. */
export const UNREADABLE_SCAN_MESSAGE = 'The scanned code could not be read.';

/**
 * Parses the scanner's `result` text; throws an Error with a readable message when it is not a
 * JSON object. Members keep their texts and flags; a number becomes its text, and anything else
 * (null, a list, a nested object) is left out, so the record stays flat.
 */
export function parseScanResult(result: unknown): ScanRecord {
  if (typeof result !== 'string') {
    throw new Error(UNREADABLE_SCAN_MESSAGE);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(result);
  } catch {
    throw new Error(UNREADABLE_SCAN_MESSAGE);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(UNREADABLE_SCAN_MESSAGE);
  }
  const record: ScanRecord = {};
  for (const [name, value] of Object.entries(parsed)) {
    if (typeof value === 'string' || typeof value === 'boolean') {
      record[name] = value;
    } else if (typeof value === 'number' && Number.isFinite(value)) {
      record[name] = String(value);
    }
  }
  return record;
}
