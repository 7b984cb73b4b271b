import { ApiState, type ApiResult, type ReplyResult, type ServerReply } from '../api/api-result';

/** The values `callApi` emits, for pages and services under test. */

export const loadingResult = (): ApiResult => ({
  state: ApiState.Loading,
  message: 'loading',
  result: null,
  error: null,
});

/** A Success: the reply's attributes, and the transaction information they came in. */
export const successResult = (attributes: Record<string, unknown>): ApiResult => ({
  state: ApiState.Success,
  message: 'result success',
  result: attributes,
  transactionInfo: { result: { code: '00' }, attributes },
  error: null,
});

/** A Fail: the reply's result record. */
export const failResult = (result: ReplyResult): ApiResult => ({
  state: ApiState.Fail,
  message: 'result failed',
  result,
  error: null,
});

/** A whole reply of the callback road: its result code and message, without attributes. */
export const serverReply = (code: string, message = ''): ServerReply => ({
  transactionInfo: { result: { code, message }, attributes: {} },
});
