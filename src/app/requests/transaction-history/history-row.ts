import type { TransactionRecord } from '../../core/models/transaction-record';
import { getColorClass, getInitialLetters } from '../../core/ui/payee-avatar';
import { textOf } from '../../core/util/records';
import { isUpiLitePurpose } from '../shared/upi-lite-purpose';

/** The colour of a status in the list: only its first letter counts, in either case. */
export type HistoryTone = 'success' | 'failure' | 'pending';

export const HISTORY_ARROWS = {
  inward: '/assets/arrow--down-left-green.svg',
  outward: '/assets/arrow--down-left.svg',
} as const;

/** The other side of a transaction as its row shows it. */
export interface HistoryParty {
  name: string;
  vpa: string;
  /** The avatar's letters, in capitals. */
  initials: string;
  /** The avatar's colour class (payee-colours.scss). */
  colourClass: string;
  arrow: string;
}

/** One row of the transaction list. */
export interface HistoryRow {
  /** Missing when the direction is neither "inward" nor "outward": nobody can be named. */
  party?: HistoryParty;
  isLite: boolean;
  status: string;
  tone: HistoryTone;
  amount: string;
  date: string;
}

/** "s" is success, "f" failure, anything else (an empty status too) still pending. */
export function getColorClassStatus(status: unknown): HistoryTone {
  const first = textOf(status).charAt(0).toLowerCase();
  return first === 's' ? 'success' : first === 'f' ? 'failure' : 'pending';
}

/** The date of "M/d/yyyy h:mm:ss AM": the text before the first blank. */
export function historyDate(transdatetime: unknown): string {
  return textOf(transdatetime).split(' ')[0];
}

function partyOf(record: TransactionRecord): HistoryParty | undefined {
  // The direction is the server's own word and is compared as it is.
  const side =
    record.direction === 'inward'
      ? { name: record.payername, vpa: record.payervpa, arrow: HISTORY_ARROWS.inward }
      : record.direction === 'outward'
        ? { name: record.payeename, vpa: record.payeevpa, arrow: HISTORY_ARROWS.outward }
        : undefined;
  if (!side) {
    return undefined;
  }
  const name = textOf(side.name);
  return {
    name,
    vpa: textOf(side.vpa),
    initials: getInitialLetters(name).toUpperCase(),
    colourClass: getColorClass(name),
    arrow: side.arrow,
  };
}

/** What the list shows of one record: the other side by direction, the UPI Lite tag, status, amount, day. */
export function historyRow(record: TransactionRecord): HistoryRow {
  return {
    party: partyOf(record),
    isLite: isUpiLitePurpose(record.purpose),
    status: textOf(record.status),
    tone: getColorClassStatus(record.status),
    amount: textOf(record.amount),
    date: historyDate(record.transdatetime),
  };
}
