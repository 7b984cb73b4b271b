import { isRecord } from '../../../core/util/records';

/** The `result` record of a server reply, read without trusting its shape. */
export interface ReplyOutcome {
  code?: string;
  message?: string;
  isactive?: unknown;
}

export function replyOutcome(reply: unknown): ReplyOutcome {
  const info = isRecord(reply) ? reply['transactionInfo'] : undefined;
  const result = isRecord(info) ? info['result'] : undefined;
  if (!isRecord(result)) {
    return {};
  }
  return {
    code: typeof result['code'] === 'string' ? result['code'] : undefined,
    message: typeof result['message'] === 'string' ? result['message'] : undefined,
    isactive: result['isactive'],
  };
}

/** The one-time code holds only when the server says "00" and marks it active. */
export function isOtpAccepted(reply: unknown): boolean {
  const { code, isactive } = replyOutcome(reply);
  return code === '00' && (isactive === 1 || isactive === '1' || isactive === true);
}
