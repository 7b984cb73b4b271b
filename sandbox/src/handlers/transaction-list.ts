import type { EnvelopeHandler, RequestContext } from '../protocol/registry';
import { Refusal, type FailureResult } from '../protocol/replies';
import type { StoredTransaction, TransactionState } from '../repositories/transactions';
import { sessionCustomer, textAttribute } from './common';
import { isCalendarDate } from './mandates';
import { collectExpired, transactionRecord } from './transaction-record';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

const INVALID_REQUEST = invalid('Invalid transaction list request', 'Every attribute of the list must be a text.');
const INVALID_STATUS = invalid('Invalid status', 'returnStatus must be ALL, PENDING, SUCCESS or FAILURE.');
const INVALID_TYPE = invalid('Invalid transaction type', 'transactiontype must be PAY, Collect or ALL.');
const INVALID_DIRECTION = invalid('Invalid direction', 'direction must be inward, outward or ALL.');
const INVALID_WINDOW = invalid(
  'Invalid date window',
  'startdate and todate must be days (yyyy-MM-dd), startdate not after todate.',
);
const INVALID_SORT = invalid('Invalid sort order', 'sortby must be date and sortdirection asc or desc.');
/** The most rows one page of the list may ask for. */
const MAX_PAGE = 100;

const INVALID_PAGE = invalid(
  'Invalid page',
  `startindex and endindex must be whole numbers from 1, endindex not below startindex, at most ${MAX_PAGE} rows.`,
);

type Direction = 'inward' | 'outward' | 'all';

interface ListQuery {
  status: TransactionState | 'ALL';
  collectsOnly: boolean;
  direction: Direction;
  from: number;
  to: number;
  descending: boolean;
  first: number;
  last: number;
}

const text = (ctx: RequestContext, name: string): string => textAttribute(ctx.attributes, name, INVALID_REQUEST);

function oneOf<T extends string>(value: string, allowed: readonly T[], refusal: FailureResult): T {
  const found = allowed.find((entry) => entry.toLowerCase() === value.toLowerCase());
  if (found === undefined) throw new Refusal(refusal);
  return found;
}

/** The first instant of a local day (yyyy-MM-dd), and of the day after it with `next`. */
function dayStart(day: string, next = false): number {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(year ?? 0, (month ?? 1) - 1, (date ?? 1) + (next ? 1 : 0)).getTime();
}

function indexOf(ctx: RequestContext, name: string, fallback: number): number {
  const value = text(ctx, name);
  if (value === '') return fallback;
  if (!/^[1-9]\d{0,5}$/.test(value)) throw new Refusal(INVALID_PAGE);
  return Number(value);
}

function queryOf(ctx: RequestContext): ListQuery {
  const status = oneOf(text(ctx, 'returnStatus') || 'ALL', ['ALL', 'PENDING', 'SUCCESS', 'FAILURE'], INVALID_STATUS);
  const type = oneOf(text(ctx, 'transactiontype') || 'ALL', ['ALL', 'PAY', 'Collect'], INVALID_TYPE);
  const direction = oneOf(text(ctx, 'direction') || 'all', ['all', 'inward', 'outward'], INVALID_DIRECTION);
  const startDate = text(ctx, 'startdate');
  const toDate = text(ctx, 'todate');
  if (!isCalendarDate(startDate) || !isCalendarDate(toDate) || startDate > toDate) throw new Refusal(INVALID_WINDOW);
  oneOf(text(ctx, 'sortby') || 'date', ['date'], INVALID_SORT);
  const sortDirection = oneOf(text(ctx, 'sortdirection') || 'asc', ['asc', 'desc'], INVALID_SORT);
  const first = indexOf(ctx, 'startindex', 1);
  const last = indexOf(ctx, 'endindex', first + 9);
  if (last < first || last - first >= MAX_PAGE) throw new Refusal(INVALID_PAGE);
  return {
    status,
    collectsOnly: type === 'Collect',
    direction,
    from: dayStart(startDate),
    to: dayStart(toDate, true) - 1,
    descending: sortDirection === 'desc',
    first,
    last,
  };
}

/** The status the user reads now: a collect request left unanswered past its last day has failed. */
const statusNow = (tx: StoredTransaction, at: Date): TransactionState =>
  collectExpired(tx, at) ? 'FAILURE' : tx.status;

/**
 * Whether a transaction belongs to the list. Money flows out of the payer's account, so a payment
 * is outward for its payer and inward for its payee. A list of collect requests is read the other
 * way round, as requests: inward are those addressed to the user, who is asked to pay; outward are
 * those the user sent. Its PENDING list holds the requests still waiting for the user's answer and
 * every request the user sent, with the status it has now, so that the requester sees which were
 * answered.
 */
function listed(tx: StoredTransaction, customerId: number, query: ListQuery, at: Date): boolean {
  const userPays = tx.payer.customerId === customerId;
  if (query.collectsOnly) {
    if (tx.kind !== 'COLLECT') return false;
    const direction: Direction = userPays ? 'inward' : 'outward';
    if (query.direction !== 'all' && query.direction !== direction) return false;
    if (query.status === 'PENDING' && direction === 'outward') return true;
  } else {
    const direction: Direction = userPays ? 'outward' : 'inward';
    if (query.direction !== 'all' && query.direction !== direction) return false;
  }
  return query.status === 'ALL' || statusNow(tx, at) === query.status;
}

/**
 * The user's transactions of a window of days, filtered by status, kind and direction, sorted by
 * date and cut to the rows `startindex` to `endindex` (from 1), as transaction records under
 * `transactions`.
 */
export const getTransactions: EnvelopeHandler = {
  kind: 'envelope',
  key: 'GetTransactions',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const query = queryOf(ctx);
    const rows = ctx.repos.transactions
      .ofCustomer(customer.id, query.from, query.to)
      .filter((tx) => listed(tx, customer.id, query, ctx.now));
    if (query.descending) rows.reverse();
    const page = rows.slice(query.first - 1, query.last);
    return { transactions: page.map((tx) => transactionRecord(ctx.repos, tx, customer, ctx.now)) };
  },
};

export const transactionListHandlers = [getTransactions] as const;
