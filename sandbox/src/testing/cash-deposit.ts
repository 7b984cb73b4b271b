import { randomBytes } from 'node:crypto';
import { depositQrText, type DepositPoint } from '../db/service-journey-customers';

/** A fresh transaction id of a deposit machine: 20 capital letters and digits. */
export function machineTid(): string {
  return randomBytes(10).toString('hex').toUpperCase();
}

/**
 * The record the dashboard's scanner hands the cash deposit pages for a machine's QR code: every
 * parameter of the code, its whole text as `qrString`, and `from` "qrScan".
 */
export function depositQrRecord(point: DepositPoint, tid: string): Record<string, string> {
  const qrString = depositQrText(point, tid);
  const record: Record<string, string> = {};
  for (const [name, value] of new URL(qrString).searchParams) record[name] = value;
  return { ...record, qrString, from: 'qrScan' };
}
