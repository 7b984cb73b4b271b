import { ApiState, type ApiResult } from '../../core/api/api-result';
import { isRecord, textOf } from '../../core/util/records';

/**
 * How the person to ask reached the page, read from its navigation state: typed here (no
 * state, or a record this page does not know), a contact that the request-money contact page
 * verified, or the other side of an earlier transaction to be asked again.
 */
export type RequestEntry =
  | { kind: 'typed' }
  | { kind: 'contacts'; verification: ApiResult; vpa: string }
  | { kind: 'requestAgain'; tovpa: string };

export function readRequestEntry(state: Record<string, unknown> | undefined): RequestEntry {
  switch (state?.['from']) {
    case 'contacts':
      // The contact page hands on its whole successful "VerifyVpa", the resolved UPI id under `vpa`.
      if (state['state'] === ApiState.Success && isRecord(state['result'])) {
        return { kind: 'contacts', verification: state as ApiResult, vpa: textOf(state['result']['vpa']) };
      }
      return { kind: 'typed' };
    case 'requestAgain':
      return { kind: 'requestAgain', tovpa: textOf(state['tovpa']) };
    default:
      // The browser's history keeps a record of the router's own even when no page handed one on.
      return { kind: 'typed' };
  }
}
