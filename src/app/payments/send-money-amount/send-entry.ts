import { ApiState, type ApiResult } from '../../core/api/api-result';
import { isRecord, textOf } from '../../core/util/records';

/**
 * How the payee reached the page, read from its navigation state: typed here (no `from`), a
 * contact that the send-money hub verified, the payee of an earlier payment, or a scanned code
 * or opened UPI link. Any other record is an entry this page leaves as it found it.
 */
export type SendEntry =
  | { kind: 'typed' }
  | { kind: 'contacts'; verification: ApiResult; vpa: string }
  | { kind: 'payAgain'; tovpa: string }
  | { kind: 'qrScan'; record: Record<string, unknown> }
  | { kind: 'other' };

export function readSendEntry(state: Record<string, unknown> | undefined): SendEntry {
  // The browser's history keeps a record of the router's own even when no page handed one on.
  if (!state || state['from'] === undefined) {
    return { kind: 'typed' };
  }
  switch (state['from']) {
    case 'contacts':
      // The hub hands on its whole successful "VerifyVpa", the resolved UPI id under `vpa`.
      if (state['state'] === ApiState.Success && isRecord(state['result'])) {
        return { kind: 'contacts', verification: state as ApiResult, vpa: textOf(state['result']['vpa']) };
      }
      return { kind: 'other' };
    case 'payAgain':
      return { kind: 'payAgain', tovpa: textOf(state['tovpa']) };
    case 'qrScan':
      // A scanned code or an opened link, as the dashboard's routing decoded it.
      return { kind: 'qrScan', record: state };
    default:
      return { kind: 'other' };
  }
}
