import { isRecord } from './records';

/** How far the phone's clock may be from ours, either way: its local time may be another zone's. */
export const DATE_TOLERANCE_MS = 24 * 60 * 60 * 1000;

// The app's own ids: "QEL", the local day, 24 capitals and digits; or the callback form's 12 base-12 digits.
const REFERENCE_ID = /^QEL(\d{4})(\d{2})(\d{2})[A-Z0-9]{24}$/;
const BASE12_ID = /^[0-9ab]{12}$/;
const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** The longest id the app makes; nothing longer is ever stored or echoed. */
export const MAX_TRANSACTION_ID = 35;

function isCalendarDay(year: number, month: number, day: number): boolean {
  const at = new Date(year, month - 1, day);
  return at.getFullYear() === year && at.getMonth() === month - 1 && at.getDate() === day;
}

/** A transaction id of a form the app makes: its own reference (a real day in it) or 12 base-12 digits. */
export function isTransactionId(value: unknown): value is string {
  if (typeof value !== 'string' || value.length > MAX_TRANSACTION_ID) return false;
  if (BASE12_ID.test(value)) return true;
  const parts = REFERENCE_ID.exec(value);
  return parts !== null && isCalendarDay(Number(parts[1]), Number(parts[2]), Number(parts[3]));
}

/** "yyyy-MM-dd HH:mm:ss" read as our local time, or null for any other text or an impossible time. */
export function parseRequestDate(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const parts = DATE_TIME.exec(value);
  if (parts === null) return null;
  const [year, month, day, hours, minutes, seconds] = parts.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  if (!isCalendarDay(year, month, day) || hours > 23 || minutes > 59 || seconds > 59) return null;
  return new Date(year, month - 1, day, hours, minutes, seconds);
}

export interface TransactionInfo {
  transactionId: string;
  /** When the phone says it sent the request. */
  sentAt: Date;
  attributes: Record<string, unknown>;
}

/**
 * The attributes as a record. A value the app's native part sealed for the server (the passcode
 * change) travels as the attributes themselves, a non-empty text: handlers read it as `payload`.
 */
function attributesOf(value: unknown): Record<string, unknown> | null {
  if (isRecord(value)) return value;
  return typeof value === 'string' && value !== '' ? { payload: value } : null;
}

/** The checked transaction information of an envelope, or null when the switch must refuse it (94). */
export function readTransactionInfo(param: Record<string, unknown>, at: Date): TransactionInfo | null {
  const info = param['transactionInfo'];
  if (!isRecord(info)) return null;
  const attributes = attributesOf(info['attributes']);
  if (attributes === null) return null;
  const transactionId = info['transactionid'];
  if (!isTransactionId(transactionId)) return null;
  const sentAt = parseRequestDate(info['transactiondatetime']);
  if (sentAt === null || Math.abs(sentAt.getTime() - at.getTime()) > DATE_TOLERANCE_MS) return null;
  return { transactionId, sentAt, attributes };
}

/** The request's transaction id when it is one the app could have made, so that even refusals can be matched up. */
export function wellFormedIdOf(param: Record<string, unknown>): string | null {
  const info = param['transactionInfo'];
  if (!isRecord(info)) return null;
  const id = info['transactionid'];
  return isTransactionId(id) ? id : null;
}
