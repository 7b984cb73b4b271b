import type { ApiRepository } from '../../../core/api/api-repository';
import type { ReplyResult, ServerReply } from '../../../core/api/api-result';
import { failureMessage } from '../../../core/util/failure-message';
import { isRecord, textOf } from '../../../core/util/records';

/** How one request of the callback road ended: a reply of the server (any code), or a transport failure. */
export type Outcome = { reply: ServerReply } | { failure: unknown };

/**
 * Sends one request and waits for its end. A session expiry is handled by the request road
 * itself (its alert, then the login page), so the promise then stays unsettled, as the page is left.
 */
export function askServer(
  api: Pick<ApiRepository, 'getApiResponse'>,
  key: string,
  attributes: Record<string, unknown>,
): Promise<Outcome> {
  return new Promise<Outcome>((settled) => {
    const failed = (failure: unknown) => settled({ failure });
    api.getApiResponse(key, attributes, '', (reply) => settled({ reply }), failed).catch(failed);
  });
}

/** The result record of a reply; an empty one when it has none. */
export function resultOf(reply: ServerReply): ReplyResult {
  const result = reply?.transactionInfo?.result;
  return isRecord(result) ? result : {};
}

/** The data of a reply; an empty record when it has none. */
export function attributesOf(reply: ServerReply): Record<string, unknown> {
  const attributes = reply?.transactionInfo?.attributes;
  return isRecord(attributes) ? attributes : {};
}

export function isAccepted(reply: ServerReply): boolean {
  return resultOf(reply).code === '00';
}

/** Accepted and active: how the server confirms that an id or a number belongs to a user. */
export function isActiveAnswer(reply: ServerReply): boolean {
  const { code, isactive } = resultOf(reply);
  return code === '00' && (isactive === 1 || isactive === '1' || isactive === true);
}

/**
 * What an alert says about a refusal, or about a request that was not carried: the description
 * when there is one, else the message; '' when neither, so the caller shows its own fallback.
 * A transport failure carries only a message, and an empty alert would tell the user nothing.
 */
export function descriptionOf(refusalOrFailure: unknown): string {
  const description = isRecord(refusalOrFailure) ? textOf(refusalOrFailure['codedescription']) : '';
  return description || failureMessage(refusalOrFailure);
}

/** The attributes of "blockvpa", which both blocks and unblocks one UPI id. */
export function blockVpaAttributes(vpa: string, block: boolean): Record<string, string> {
  return block ? { vpa, blocktype: 'BLOCK', IsBlock: '1' } : { vpa, blocktype: 'UNBLOCK', IsBlock: '0' };
}

/** One blocked UPI id as the blocked-ids list shows it. */
export interface BlockedId {
  VPA: string;
  [member: string]: unknown;
}

/** The blocked ids of a "getblockedvpalist" reply, in the server's order; entries without an id are left out. */
export function blockedIdsOf(reply: ServerReply): BlockedId[] {
  const list = attributesOf(reply)['beneficiary'];
  if (!Array.isArray(list)) {
    return [];
  }
  return list.filter(
    (entry): entry is BlockedId => isRecord(entry) && typeof entry['VPA'] === 'string' && entry['VPA'] !== '',
  );
}
