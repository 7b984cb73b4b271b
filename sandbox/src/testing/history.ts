import { localDate, shiftDays } from '../db/bank-fixtures';

type Row = Record<string, unknown>;

/** The app's "GetTransactions" of the history page at `now`: the newest ten of the year up to tomorrow. */
export function historyAttributes(now: Date, changes: Row = {}): Row {
  const tomorrow = shiftDays(now, 1);
  const yearBefore = new Date(tomorrow.getFullYear() - 1, tomorrow.getMonth(), tomorrow.getDate());
  return {
    returnStatus: 'ALL',
    transactiontype: 'PAY',
    direction: 'ALL',
    startdate: localDate(yearBefore),
    todate: localDate(tomorrow),
    sortby: 'date',
    sortdirection: 'desc',
    startindex: '1',
    endindex: '10',
    ...changes,
  };
}

/** The summary page's "GetTransactionsDetails" of a history row; it is sent under the row's `transactionid`. */
export function detailsAttributes(row: Row, changes: Row = {}): Row {
  return { txnid: row['transactionid'], custrefno: row['custrefnumber'], reqType: 'ReqDetailsStatus', ...changes };
}

/**
 * The dispute page's "RaiseComplaint" of a details record; it is sent under the record's
 * `custrefnumber`. A merchant reason makes it a "p2m" complaint.
 */
export function complaintAttributes(row: Row, comment: string, reasonCode = '', changes: Row = {}): Row {
  return {
    transactionid: row['custrefnumber'],
    complaintcomments: comment,
    txntype: reasonCode === '' ? 'p2p' : 'p2m',
    p2mreasoncode: reasonCode,
    ...changes,
  };
}
