import type { Observable, Subscription } from 'rxjs';

import { ApiState, type ApiResult, type ReplyResult } from '../../core/api/api-result';
import type { UiUtils } from '../../core/ui/ui-utils';
import { failureMessage } from '../../core/util/failure-message';
import { isRecord, textOf } from '../../core/util/records';

/** What a UPI-number page lends a request: the loader and alerts, and its texts. */
export interface MapperRequestHost {
  ui: Pick<UiUtils, 'showLoading' | 'hideLoding' | 'presentAlertConfirmOk'>;
  text(key: string): string;
}

/**
 * Runs one mapper request the way every UPI-number page does: the loader while it runs, the
 * refusal's `codedescription` (else its `message`) or the transport's message in an error alert,
 * and the reply's attributes to `onSuccess`. After a refusal or an error nothing else happens.
 */
export function runMapperRequest(
  host: MapperRequestHost,
  request: Observable<ApiResult>,
  onSuccess: (attributes: Record<string, unknown>) => void,
): Subscription {
  const alert = (message: string) =>
    void host.ui.presentAlertConfirmOk(message, host.text('ALLSTR.error'), host.text('ALLSTR.ok'), true);
  return request.subscribe({
    next: (value) => {
      if (value.state === ApiState.Loading) {
        void host.ui.showLoading();
        return;
      }
      void host.ui.hideLoding();
      if (value.state === ApiState.Success) {
        onSuccess(isRecord(value.result) ? value.result : {});
      } else if (value.state === ApiState.Fail) {
        const refusal = (isRecord(value.result) ? value.result : {}) as ReplyResult;
        alert(textOf(refusal.codedescription) || textOf(refusal.message));
      }
    },
    error: (failure: unknown) => {
      void host.ui.hideLoding();
      alert(transportMessage(failure));
    },
  });
}

/** The transport's own message where the error record carries one. */
function transportMessage(failure: unknown): string {
  const inner = isRecord(failure) ? failure['error'] : undefined;
  return failureMessage(inner) || failureMessage(failure);
}
