import { ApiState, type ApiResult, type ReplyResult } from '../../core/api/api-result';
import type { TransactionRecord } from '../../core/models/transaction-record';
import { isRecord, textOf } from '../../core/util/records';
import type { PayData } from '../pay-data';

// What the status page shows for each thing a money request's stream brings, per kind of request.
// Pure: the page resolves the text keys and runs the side effects the outcome names.

/** The four requests the status page sends. */
export type StatusFlow = 'payment' | 'lite' | 'collect' | 'approval';

/** One thing the stream brought: a delivered state, or its end through a transport failure. */
export type StreamEvent = { value: ApiResult } | { transportFailure: true };

/** A text key to resolve in the language of the moment, or a text shown as it is. */
export type Headline = { key: string } | { text: string };

export interface Outcome {
  /** "pending", "failed", "success", or the lower-cased status of a status reply. */
  status: string;
  headline: Headline;
  /** The reason banner's text; null when this outcome brings none. */
  banner: string | null;
  colour: string;
  picture: string;
  /** In link mode the app closes a moment after this outcome. */
  exit: boolean;
  /** The payee is not saved yet: offer to add it. */
  offerBeneficiary: boolean;
  /** The reply carries a new UPI Lite state for the phone's store. */
  registerLite: boolean;
}

const LOOKS = {
  success: { colour: '#058681', picture: '/assets/sucess.gif' },
  failed: { colour: '#ff0000', picture: '/assets/failed.gif' },
  pending: { colour: '#FAB400', picture: '/assets/pending.gif' },
} as const;

function looksOf(status: string): { colour: string; picture: string } {
  return status === 'success' || status === 'failed' ? LOOKS[status] : LOOKS.pending;
}

/** The colour of an outcome: success and failure have their own, every other status is pending. */
export function getStatusColor(status: string): string {
  return looksOf(status).colour;
}

export function getStatusImage(status: string): string {
  return looksOf(status).picture;
}

/** The request a record asks for. */
export function flowOf(record: Partial<Pick<PayData, 'from' | 'liteAccount'>>): StatusFlow {
  if (record.from === 'collect') {
    return 'collect';
  }
  if (record.from === 'collect-approve') {
    return 'approval';
  }
  return record.liteAccount === true ? 'lite' : 'payment';
}

const HEADLINES: Record<StatusFlow, { pending: string; failed: string; success?: string; replyPrefix?: string }> = {
  payment: { pending: 'ALLSTR.payment_pending', failed: 'ALLSTR.payment_failed', replyPrefix: 'Payment ' },
  lite: { pending: 'ALLSTR.payment_pending', failed: 'ALLSTR.payment_failed', success: 'ALLSTR.payment_success' },
  collect: {
    pending: 'ALLSTR.request_money_pending',
    failed: 'ALLSTR.request_money_failed',
    success: 'ALLSTR.request_money_success',
  },
  approval: {
    pending: 'ALLSTR.request_approval_pending',
    failed: 'ALLSTR.request_approval_failed',
    replyPrefix: 'Request ',
  },
};

/** Only the payments close the app in link mode; a request or an approval leaves it open. */
const EXITS: ReadonlySet<StatusFlow> = new Set(['payment', 'lite']);

/** The status reply's transaction: one record (a list's first one is taken). */
export function transactionOf(attributes: unknown): TransactionRecord {
  const transactions = isRecord(attributes) ? attributes['transactions'] : undefined;
  const record: unknown = Array.isArray(transactions) ? transactions[0] : transactions;
  return isRecord(record) ? (record as TransactionRecord) : {};
}

function outcome(
  status: string,
  headline: Headline,
  rest: Partial<Omit<Outcome, 'status' | 'headline'>> = {},
): Outcome {
  return {
    status,
    headline,
    banner: null,
    ...looksOf(status),
    exit: false,
    offerBeneficiary: false,
    registerLite: false,
    ...rest,
  };
}

/** A failure's reason for the banner; null when the reply gave none. */
function reasonOf(result: ApiResult['result']): string | null {
  const reason = textOf((result as ReplyResult | null)?.codedescription);
  return reason.trim() === '' ? null : reason;
}

function codeOf(result: ApiResult['result']): string {
  return textOf((result as ReplyResult | null)?.code);
}

/**
 * The outcome of a status reply: its status in lower case ("failure" read as "failed"), and a
 * headline of the prefix and the status as the reply wrote it. A reply without a status is
 * still pending.
 */
export function statusReplyOutcome(flow: StatusFlow, transaction: TransactionRecord): Outcome {
  const headlines = HEADLINES[flow];
  const replied = textOf(transaction.status);
  if (replied.trim() === '') {
    return outcome('pending', { key: headlines.pending });
  }
  const lower = replied.toLowerCase();
  return outcome(lower === 'failure' ? 'failed' : lower, { text: (headlines.replyPrefix ?? '') + replied });
}

export function outcomeOf(flow: StatusFlow, event: StreamEvent): Outcome {
  const headlines = HEADLINES[flow];
  const pending = outcome('pending', { key: headlines.pending });
  if ('transportFailure' in event) {
    // The request may still have reached the bank: nothing is known yet, and the app stays open.
    return pending;
  }
  const { state, result } = event.value;
  const exit = EXITS.has(flow);
  if (state === ApiState.Fail) {
    const failed = outcome('failed', { key: headlines.failed }, { exit });
    switch (flow) {
      case 'payment':
        return { ...failed, banner: reasonOf(result) };
      case 'lite':
        // "01": the bank has not settled the Lite payment yet.
        return codeOf(result) === '01' ? { ...pending, exit } : { ...failed, banner: reasonOf(result) };
      case 'collect':
        return codeOf(result) === '05' ? { ...failed, banner: reasonOf(result) } : failed;
      case 'approval':
        return failed;
    }
  }
  if (state === ApiState.Success) {
    switch (flow) {
      case 'payment': {
        const transaction = transactionOf(result);
        return {
          ...statusReplyOutcome(flow, transaction),
          exit,
          offerBeneficiary: transaction.beneexist === 'False',
        };
      }
      case 'approval':
        return statusReplyOutcome(flow, transactionOf(result));
      case 'lite':
        return outcome('success', { key: headlines.success as string }, { exit, registerLite: true });
      case 'collect':
        return outcome('success', { key: headlines.success as string });
    }
  }
  // Loading, and anything else a stream might deliver.
  return pending;
}
