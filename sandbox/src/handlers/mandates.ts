import type { MandateStatus } from '../db/bank-fixtures';
import type { EnvelopeHandler } from '../protocol/registry';
import { Answer, Refusal, SUCCESS, type FailureResult } from '../protocol/replies';
import type { Mandate, MandateDirection, MandateSort } from '../repositories/mandates';
import { rupees, sessionCustomer, textAttribute } from './common';

const invalid = (message: string, codedescription: string): FailureResult => ({ code: '05', message, codedescription });

// A page holds at most this many mandates; the app asks again for the next range.
const MAX_PAGE = 100;

const INVALID_TEXT = invalid('Invalid mandate list request', 'Every filter of the mandate list must be a text.');
const INVALID_DATE = invalid(
  'Invalid date',
  'startdate and todate must be dates written yyyy-MM-dd, and startdate may not be after todate.',
);
const INVALID_STATUS = invalid(
  'Invalid status',
  'returnstatus must be All, Active, Paused, Pending, Expired, Revoked, Rejected or Completed.',
);
const INVALID_DIRECTION = invalid('Invalid direction', 'direction must be inward, outward, All or empty.');
const INVALID_SORT = invalid(
  'Invalid sort order',
  'sortby must be date, amount, status or empty; sortdirection asc, desc or empty.',
);
const INVALID_RANGE = invalid(
  'Invalid index range',
  `startindex and endindex must be whole numbers with 1 <= startindex <= endindex, at most ${MAX_PAGE} apart.`,
);

const STATUSES: readonly MandateStatus[] = [
  'Active',
  'Paused',
  'Pending',
  'Expired',
  'Revoked',
  'Rejected',
  'Completed',
];
const DIRECTIONS: readonly MandateDirection[] = ['inward', 'outward', ''];
const SORTS: readonly MandateSort[] = ['date', 'amount', 'status'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** A real calendar day written yyyy-MM-dd. */
export function isCalendarDate(text: string): boolean {
  const parts = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (parts === null) return false;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]), Number(parts[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** "yyyy-MM-dd HH:mm:ss" as the list shows it: "dd MMM yyyy hh:mm a". */
export function listDateTime(stored: string): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})/.exec(stored);
  if (parts === null) return stored;
  const [, year, month, day, hours, minutes] = parts;
  const hour = Number(hours);
  const twelve = String(hour % 12 === 0 ? 12 : hour % 12).padStart(2, '0');
  return `${day} ${MONTHS[Number(month) - 1] ?? ''} ${year} ${twelve}:${minutes} ${hour < 12 ? 'AM' : 'PM'}`;
}

function pick<T extends string>(text: string, choices: readonly T[], refusal: FailureResult): T {
  const found = choices.find((choice) => choice.toLowerCase() === text.toLowerCase());
  if (found === undefined) throw new Refusal(refusal);
  return found;
}

function index(text: string): number {
  if (!/^\d{1,9}$/.test(text)) throw new Refusal(INVALID_RANGE);
  return Number(text);
}

function record(mandate: Mandate): Record<string, string> {
  const oneTime = mandate.recurrence === 'ONETIME';
  const idText = (id: number | null): string => (id === null ? '' : String(id));
  return {
    UMN: mandate.umn,
    Payer: mandate.payerVpa,
    PayerName: mandate.payerName,
    PayerVPAId: idText(mandate.payerVpaId),
    PayerAccount: mandate.payerAccount,
    AccountId: idText(mandate.accountId),
    AccountType: mandate.accountType ?? '',
    CredAllowedLength: idText(mandate.pinLength),
    Payee: mandate.payeeVpa,
    PayeeName: mandate.payeeName,
    PayeeAccount: mandate.payeeAccount,
    Amount: rupees(mandate.amountPaise),
    amtrule: mandate.amountRule,
    Frequency: oneTime ? 'ONETIME' : 'Recurrence',
    Mfrequency: mandate.recurrence,
    mandateType: oneTime ? 'Onetime' : 'Recurrence',
    MType: mandate.status === 'Paused' ? 'PAUSE' : '',
    MandateStatus: mandate.status,
    TransactionStatus: mandate.txnStatus,
    ValidityStart: mandate.validityStart,
    ValidityEnd: mandate.validityEnd,
    debitDate: mandate.debitRule,
    weekdate: mandate.debitDay,
    TxnNote: mandate.note,
    CustomerRefNum: mandate.customerRef,
    SystemReferenceNumber: mandate.systemRef,
    transactiondatetime: listDateTime(mandate.createdAt),
  };
}

/**
 * The customer's mandates as payer (outward), payee (inward) or both (All or empty), created within the dates,
 * of a state or all, sorted and cut to the 1-based inclusive index range. "All" states of one side leave out
 * the mandates that ended (revoked, rejected, completed); of both sides they take them in.
 */
export const reqMandateListNew: EnvelopeHandler = {
  kind: 'envelope',
  key: 'ReqMandateListNew',
  access: 'session',
  handle(ctx) {
    const customer = sessionCustomer(ctx);
    const text = (name: string): string => textAttribute(ctx.attributes, name, INVALID_TEXT);
    text('transactiontype');

    const fromDate = text('startdate');
    const toDate = text('todate');
    if (!isCalendarDate(fromDate) || !isCalendarDate(toDate) || fromDate > toDate) throw new Refusal(INVALID_DATE);

    const returnStatus = text('returnstatus');
    const status =
      returnStatus === '' || returnStatus.toLowerCase() === 'all' ? null : pick(returnStatus, STATUSES, INVALID_STATUS);
    // "All" (the Completed tab's) lists both sides, as an empty direction does.
    const directionText = text('direction');
    const direction = directionText.toLowerCase() === 'all' ? '' : pick(directionText, DIRECTIONS, INVALID_DIRECTION);
    const sortByText = text('sortby');
    const sortBy = sortByText === '' ? 'date' : pick(sortByText, SORTS, INVALID_SORT);
    const sortDirection = text('sortdirection');
    const descending = sortDirection === '' ? true : pick(sortDirection, ['asc', 'desc'], INVALID_SORT) === 'desc';

    const start = index(text('startindex'));
    const end = index(text('endindex'));
    if (start < 1 || end < start || end - start + 1 > MAX_PAGE) throw new Refusal(INVALID_RANGE);

    const { total, mandates } = ctx.repos.mandates.list({
      customerId: customer.id,
      direction,
      status,
      // The payer's and the payee's tabs list the mandates still in force; both sides together list every one.
      withEnded: direction === '',
      fromDate,
      toDate,
      sortBy,
      descending,
      offset: start - 1,
      limit: end - start + 1,
    });
    // The mandate page takes a list only from a reply marked active, as the other listing replies are.
    return new Answer({ transactions: mandates.map(record), totalcount: String(total) }, { ...SUCCESS, isactive: '1' });
  },
};

export const mandateHandlers = [reqMandateListNew] as const;
