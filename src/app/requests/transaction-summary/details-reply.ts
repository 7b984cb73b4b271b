import type { ServerReply } from '../../core/api/api-result';
import type { DisputeReason, TransactionRecord } from '../../core/models/transaction-record';
import { isRecord, textOf } from '../../core/util/records';

export const DETAILS_KEY = 'GetTransactionsDetails';

/** "GetTransactionsDetails" for a record of the list: the record's ids, as the server filed them. */
export function detailsAttributes(record: TransactionRecord): Record<string, unknown> {
  return {
    // A member without a value is left out of what is sent.
    txnid: textOf(record.transactionid) || undefined,
    custrefno: textOf(record.custrefnumber) || undefined,
    reqType: 'ReqDetailsStatus',
  };
}

/** What the page holds after a details reply. */
export interface DetailsOutcome {
  transDetails: TransactionRecord;
  p2mdetails: DisputeReason[];
  /** The server's word on a refusal, for an alert; '' when there is nothing to say. */
  alert: string;
}

/**
 * A details reply of any result code. Its record replaces the one shown, but keeps the direction
 * the list gave: the server's direction is not the user's side. Only a successful merchant
 * reply brings the reasons a merchant dispute offers; a refusal leaves the reasons as they were.
 */
export function takeDetailsReply(
  shown: TransactionRecord,
  p2mdetails: DisputeReason[],
  reply: ServerReply | undefined,
): DetailsOutcome {
  const info = reply?.transactionInfo;
  const details = info?.attributes?.['transactions'];
  const transDetails: TransactionRecord = isRecord(details)
    ? { ...(details as TransactionRecord), direction: shown.direction }
    : shown;
  if (info?.result?.code === '00') {
    return { transDetails, p2mdetails: merchantReasons(transDetails), alert: '' };
  }
  return { transDetails, p2mdetails, alert: textOf(info?.result?.message) };
}

function merchantReasons(record: TransactionRecord): DisputeReason[] {
  const reasons = record.UDIRReasonCode;
  return record.txntype === 'p2m' && Array.isArray(reasons) ? reasons.filter(isRecord) : [];
}
