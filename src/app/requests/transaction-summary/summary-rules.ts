import type { TransactionRecord } from '../../core/models/transaction-record';
import { textOf } from '../../core/util/records';

export const SUMMARY_PAGES = {
  payToAccount: 'send-money-to-account-number',
  payToVpa: 'send-money-amount',
  requestAmount: '/request-money-amount',
  dispute: 'raise-dispute',
  dashboard: 'dashboard-page',
} as const;

/** An account payee's address: the account number, "@", the IFSC and ".ifsc.npci", anywhere in the id. */
const ACCOUNT_PAYEE = /(\d+)@(\w+)\.ifsc\.npci/;

/** Where "Pay Again", "Send Money" or "Request Money" leads, and what the page is handed. */
export interface SummaryTarget {
  page: string;
  state: { from: 'payAgain' | 'requestAgain'; tovpa: string; accountno?: string; ifsc?: string };
}

/** The other side: the payee of what the user paid, the payer of anything else. */
export function counterpartyId(record: TransactionRecord): string {
  return textOf(record.direction === 'outward' ? record.payeevpaid : record.payervpa);
}

/** An id that names an account with its IFSC rather than a UPI id: money cannot be requested from it. */
export function isAccountIfscTransaction(id: string): boolean {
  return id.includes('@') && id.includes('ifsc.npci');
}

/** The account number and IFSC of an account payee's id, when it has that form. */
export function extractDetails(id: string): { accountno: string; ifsc: string } | undefined {
  const match = isAccountIfscTransaction(id) ? ACCOUNT_PAYEE.exec(id) : null;
  return match ? { accountno: match[1], ifsc: match[2] } : undefined;
}

/** Paying the other side again: the account page for an account payee, the UPI id page otherwise. */
export function payAgainTarget(id: string): SummaryTarget {
  const account = extractDetails(id);
  return account
    ? { page: SUMMARY_PAGES.payToAccount, state: { from: 'payAgain', tovpa: id, ...account } }
    : { page: SUMMARY_PAGES.payToVpa, state: { from: 'payAgain', tovpa: id } };
}

export function requestAgainTarget(id: string): SummaryTarget {
  return { page: SUMMARY_PAGES.requestAmount, state: { from: 'requestAgain', tovpa: id } };
}

/** The three statuses the summary knows, compared exactly; any other text is shown without a look. */
export type SummaryStatus = 'SUCCESS' | 'PENDING' | 'FAILURE';

export interface StatusLook {
  /** The style of the status card, badges and check-status line (the colours live in the page's style). */
  tone: 'success' | 'pending' | 'failure';
  outwardArrow: string;
  inwardArrow: string;
  badge: string;
  /** The picture beside "Payment Status". */
  paymentPicture: string;
  /** The complaint sheet's body. */
  sheetTitle: string;
  sheetText: string;
}

const LOOKS: Readonly<Record<SummaryStatus, StatusLook>> = {
  SUCCESS: {
    tone: 'success',
    outwardArrow: '/assets/arrow-up-green.svg',
    inwardArrow: '/assets/arrow--down-left-green.svg',
    badge: '/assets/box-green-fill.svg',
    paymentPicture: '/assets/payment-status-sucsses.svg',
    sheetTitle: 'ALLSTR.transaction_SUCCESS',
    sheetText: 'ALLSTR.this_transactionSUCCESS',
  },
  PENDING: {
    tone: 'pending',
    outwardArrow: '/assets/arrow-up-yellow.svg',
    inwardArrow: '/assets/arrow--down-left.svg',
    badge: '/assets/box-yellow-fill.svg',
    paymentPicture: '/assets/Money-debited-from-bank.svg',
    sheetTitle: 'ALLSTR.transaction_PENDING',
    sheetText: 'ALLSTR.this_transactionPENDING',
  },
  FAILURE: {
    tone: 'failure',
    outwardArrow: '/assets/arrow-up-red.svg',
    inwardArrow: '/assets/arrow--down-left.svg',
    badge: '/assets/box-red-fill.svg',
    paymentPicture: '/assets/Money-debited-from-bank.svg',
    sheetTitle: 'ALLSTR.transaction_failed',
    sheetText: 'ALLSTR.this_transaction',
  },
};

export function statusLook(status: unknown): StatusLook | undefined {
  const text = textOf(status);
  return Object.hasOwn(LOOKS, text) ? LOOKS[text as SummaryStatus] : undefined;
}

/** The complaint state, "0", "1" or "2", whether the server sent text or a number; '' when missing. */
export function complaintState(record: TransactionRecord): string {
  return textOf(record.isLodgeComplaint).trim();
}
