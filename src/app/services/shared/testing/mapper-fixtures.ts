import { Observable, Subject } from 'rxjs';
import { vi } from 'vitest';

import { ApiState, type ApiResult } from '../../../core/api/api-result';
import { emptyVpaAccount, type VpaAccount } from '../../../core/models/vpa-account';
import type { MapperIdsResult } from '../../../core/profile/profile-derivations';
import { fakeUiUtils } from '../../../core/testing/fake-ui-utils';

export const MOBILE = '919876543210';
export const PROFILE_ID = 'P-7';

/** One UPI id of the profile, as `getFilterVpaList` gives it. */
export function vpaRecord(vpa: string, vpaid = vpa): VpaAccount {
  return { ...emptyVpaAccount(), vpa, vpaid };
}

/** How a request ends: Success with attributes, a refusal, or a transport failure. */
export type MapperEnd =
  | { attributes: Record<string, unknown> }
  | { refusal: { code: string; codedescription?: string; message?: string } }
  | { failure: { message: string } }
  | 'pending';

/**
 * The request road under the mapper service: each `callApi` ends as the next preset end of
 * its key (a Success without attributes when none is left), and the requests are kept.
 */
export function fakeMapperRoad() {
  const ends = new Map<string, MapperEnd[]>();
  const callApi = vi.fn(
    (key: string, _attributes: Record<string, unknown>) =>
      new Observable<ApiResult>((subscriber) => {
        subscriber.next({ state: ApiState.Loading, message: 'loading', result: null, error: null });
        const end = ends.get(key)?.shift() ?? { attributes: {} };
        if (end === 'pending') {
          return;
        }
        if ('attributes' in end) {
          subscriber.next({ state: ApiState.Success, message: 'result success', result: end.attributes, error: null });
          subscriber.complete();
        } else if ('refusal' in end) {
          subscriber.next({ state: ApiState.Fail, message: 'result failed', result: end.refusal, error: null });
          subscriber.complete();
        } else {
          subscriber.error({ state: ApiState.Error, message: 'error in api calling', error: end.failure });
        }
      }),
  );
  return {
    appRep: {
      firstName: 'Asha',
      lastName: 'Verma',
      header: { param: { customerInfo: { mobileNo: MOBILE, profileId: PROFILE_ID } } },
      callApi,
    },
    /** Queues how the next requests of a key end. */
    answer(key: string, ...next: MapperEnd[]) {
      ends.set(key, [...(ends.get(key) ?? []), ...next]);
    },
    /** The requests sent, as key and attributes. */
    requests: () => callApi.mock.calls.map(([key, attributes]) => [key, attributes] as const),
  };
}

export type FakeMapperRoad = ReturnType<typeof fakeMapperRoad>;

/** The profile's UPI ids and number summary, each pushed by the test when it wants them to arrive. */
export function fakeUpiNumberProfile() {
  const vpas = new Subject<VpaAccount[]>();
  const summaries = new Subject<MapperIdsResult>();
  return {
    isDirty: false,
    getFilterVpaList: vi.fn(() => vpas.asObservable()),
    getMapperIds: vi.fn(() => summaries.asObservable()),
    vpas,
    summaries,
  };
}

/** The loader and alerts, with the confirmation of a fixed "Cancel" the mapper pages use. */
export function fakeMapperUi() {
  return {
    ...fakeUiUtils(),
    presentAlertConfirmOkCancelHandler: vi.fn(
      (
        _message: string,
        _header: string,
        _okText: string,
        _backdrop?: boolean | null,
        _ok?: (() => void) | null,
        _cancel?: (() => void) | null,
      ) => Promise.resolve(),
    ),
  };
}

export type FakeMapperUi = ReturnType<typeof fakeMapperUi>;

/** The last one-button alert: its texts, whether a tap outside closes it, and its OK. */
export function lastAlert(ui: FakeMapperUi) {
  const call = ui.presentAlertConfirmOk.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  const [message, header, button, backdrop, handler] = call;
  return { message, header, button, backdrop, ok: () => handler?.() };
}
