import { Subject, type Observable } from 'rxjs';
import { vi } from 'vitest';

import type { ApiResult, ServerReply } from '../api/api-result';

/** Fakes of `ApiRepository`'s two request roads that keep each request until the test answers it. */

/** One request sent on the stream road (`callApi`), answered by the test when it chooses. */
export interface StreamRequest {
  key: string;
  attributes: Record<string, unknown>;
  answer(...values: ApiResult[]): void;
  /** The transport fails, as on the stream's error channel. */
  breakDown(message?: string): void;
  /** Whether the page still listens for the answer. */
  listened(): boolean;
}

/** Keeps one stream request in `into` and gives the stream the test answers it on. */
export function answerLater(key: string, attributes: Record<string, unknown>, into: StreamRequest[]): Observable<ApiResult> {
  const stream = new Subject<ApiResult>();
  into.push({
    key,
    attributes,
    answer: (...values) => values.forEach((value) => stream.next(value)),
    breakDown: (message = 'error in api calling') => stream.error({ state: 3, message }),
    listened: () => stream.observed,
  });
  return stream.asObservable();
}

/** A `callApi` whose every request waits in `requests` for the test's answer. */
export function streamRoad() {
  const requests: StreamRequest[] = [];
  const callApi = vi.fn((key: string, attributes: Record<string, unknown>) => answerLater(key, attributes, requests));
  return { requests, callApi };
}

/**
 * One request sent on the callback road (`getApiResponse`), answered by the test. Each answer
 * gives back what the road's `after` gives, so a harness that redraws after a settle hands the
 * test a promise to wait on.
 */
export interface CallbackRequest<After = void> {
  key: string;
  attributes: Record<string, unknown>;
  transactionid: string | null | undefined;
  reply(reply: ServerReply): After;
  fail(failure: unknown): After;
}

/** A `getApiResponse` whose every request waits in `sent`; `after` runs once the page has had each answer. */
export function callbackRoad<After = void>(after: () => After = () => undefined as After) {
  const sent: CallbackRequest<After>[] = [];
  const getApiResponse = vi.fn(
    (
      key: string,
      attributes: Record<string, unknown>,
      transactionid?: string | null,
      onReply?: (reply: ServerReply) => void,
      onFailure?: (failure: unknown) => void,
    ) => {
      sent.push({
        key,
        attributes,
        transactionid,
        reply: (value) => {
          onReply?.(value);
          return after();
        },
        fail: (failure) => {
          onFailure?.(failure);
          return after();
        },
      });
      return Promise.resolve();
    },
  );
  return { sent, getApiResponse };
}
