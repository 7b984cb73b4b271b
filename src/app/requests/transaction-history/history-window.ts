import { isoDay } from '../../core/util/date-text';
import type { TransactionListAttributes } from '../shared/transaction-list.service';

/** The list shows the newest ten of the window; it asks for no more. */
const PAGE_END = '10';

/**
 * "GetTransactions" for the history: every payment of both directions from tomorrow a year back
 * to tomorrow, newest first, so the ten rows are the latest ones.
 */
export function historyListAttributes(today: Date): TransactionListAttributes {
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const yearBack = new Date(tomorrow.getTime());
  // 29 February has no day in the year before and rolls on to 1 March.
  yearBack.setFullYear(yearBack.getFullYear() - 1);
  return {
    returnStatus: 'ALL',
    transactiontype: 'PAY',
    direction: 'ALL',
    startdate: isoDay(yearBack),
    todate: isoDay(tomorrow),
    sortby: 'date',
    sortdirection: 'desc',
    startindex: '1',
    endindex: PAGE_END,
  };
}
