import type { PayData } from '../pay-data';

export const FUND_TRANSFER_REMARK = 'UPI Fund Transfer';
export const LITE_TRANSFER_REMARK = 'UPI Lite Transfer';

/** The note of a payment; an empty note says where the money comes from. */
export function paymentRemark(note: string, fromLite: boolean): string {
  return note || (fromLite ? LITE_TRANSFER_REMARK : FUND_TRANSFER_REMARK);
}

/** The record without its absent and empty fields, as the server expects unset fields to be missing. */
export function withoutEmpty(record: PayData): PayData {
  const entries = Object.entries(record).filter(([, value]) => value !== undefined && value !== '');
  return Object.fromEntries(entries) as unknown as PayData;
}
