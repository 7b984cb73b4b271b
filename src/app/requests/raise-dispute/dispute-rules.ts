import type { DisputeReason, TransactionRecord } from '../../core/models/transaction-record';
import { keepsRule, type InputFilterRule } from '../../core/ui/input-filter';
import { isRecord, textOf } from '../../core/util/records';

export const COMMENT_MAX_LENGTH = 100;

/**
 * The free comment: letters, digits, blanks, full stops, slashes and hyphens, so that every fixed
 * reason taken into the box can still be edited.
 */
export const COMMENT_INPUT: InputFilterRule = { maxLength: COMMENT_MAX_LENGTH, character: /^[A-Za-z0-9 ./-]$/ };

export function fitsCommentFilter(text: string): boolean {
  return keepsRule(COMMENT_INPUT, text);
}

/** A comment of blanks only says nothing, so it does not count as given. */
export function hasComment(text: string): boolean {
  return text.trim() !== '';
}

/** The reason the user types in person: choosing it empties the comment. */
export const OTHER_REASON = 'Other';

/**
 * The fixed reasons of a person-to-person dispute. The value, not the label, goes into the comment,
 * so the server reads the same English text whatever the app's language.
 */
export const PERSON_REASONS: readonly { value: string; label: string }[] = [
  { value: 'Transaction failed', label: 'ALLSTR.transaction_failed' },
  {
    value: 'Transaction success but not credited to beneficiary',
    label: 'ALLSTR.transaction_success_not_credited',
  },
  { value: 'Wrong beneficiary details', label: 'ALLSTR.wrong_beneficiary_details' },
  { value: 'Suspicious transaction', label: 'ALLSTR.suspicious_transaction' },
  { value: 'Merchant transaction- product/service not received', label: 'ALLSTR.merchant_transaction' },
  { value: OTHER_REASON, label: 'ALLSTR.others' },
];

/** The comment a person-to-person reason leaves in the box. */
export function commentForReason(value: string): string {
  return value === OTHER_REASON ? '' : value;
}

export type DisputeKind = 'p2p' | 'p2m';

/** What the summary handed over; a missing record or list reads as none. */
export interface DisputeEntry {
  transaction?: TransactionRecord;
  p2mdetails: DisputeReason[];
  txntype: DisputeKind;
}

export function readDisputeEntry(state: Record<string, unknown> | undefined): DisputeEntry {
  const transaction = isRecord(state?.['transaction']) ? (state['transaction'] as TransactionRecord) : undefined;
  const reasons = state?.['p2mdetails'];
  const p2mdetails = Array.isArray(reasons) ? reasons.filter(isRecord).map((reason) => reason as DisputeReason) : [];
  return { transaction, p2mdetails, txntype: p2mdetails.length > 0 ? 'p2m' : 'p2p' };
}

/** The attributes of "RaiseComplaint"; the reference number names the transaction. */
export function complaintAttributes(
  transaction: TransactionRecord,
  comment: string,
  txntype: DisputeKind,
  p2mreasoncode: string,
): Record<string, string> {
  return {
    transactionid: textOf(transaction.custrefnumber),
    complaintcomments: comment,
    txntype,
    p2mreasoncode: txntype === 'p2m' ? p2mreasoncode : '',
  };
}

/** "Jan 5 2025 3:04PM": the day is the first three parts, the time the fourth. */
export function startDateTime(startTs: unknown): { date: string; time: string } {
  const parts = textOf(startTs).trim().split(/\s+/);
  return { date: parts.slice(0, 3).join(' '), time: parts[3] ?? '' };
}

/** Texts of the counterparty card that stay the same in every language. */
export const COUNTERPARTY_TEXTS = { upiId: 'UPI ID :', account: 'Account : ', ifsc: 'IFSC : ' } as const;

/**
 * The counterparty card: the payee's name over its UPI id (`named`), or, when the record carries
 * no payee id to show, the address it was paid to line by line.
 */
export function counterpartyCard(transaction: TransactionRecord | undefined): { named: boolean; lines: string[] } {
  const record = transaction ?? {};
  if (textOf(record.payeevpaid) !== '') {
    return { named: true, lines: [textOf(record.payeename), textOf(record.payeevpa)] };
  }
  return {
    named: false,
    lines: [
      COUNTERPARTY_TEXTS.upiId + textOf(record.toVpa),
      COUNTERPARTY_TEXTS.account + textOf(record.toAccountNumber),
      COUNTERPARTY_TEXTS.ifsc + textOf(record.ifsc),
    ],
  };
}
