/** The state of a request as the pages see it. */
export enum ApiState {
  Loading = 0,
  Success = 1,
  Fail = 2,
  Error = 3,
}

export const API_MESSAGES = {
  loading: 'loading',
  success: 'result success',
  failed: 'result failed',
  error: 'error in api calling',
} as const;

/** One value of a request stream. */
export interface ApiResult<T = Record<string, unknown>> {
  state: ApiState;
  message: string;
  result: T | ReplyResult | null;
  transactionInfo?: ReplyTransactionInfo;
  error: unknown;
  [member: string]: unknown;
}

/** The `result` record of a reply: the code and the texts that pages show. */
export interface ReplyResult {
  code?: string;
  message?: string;
  codedescription?: string;
  token?: string;
  isactive?: number | string | boolean;
  [member: string]: unknown;
}

export interface ReplyTransactionInfo {
  transactionid?: string;
  transactiondatetime?: string;
  result?: ReplyResult;
  attributes?: Record<string, unknown>;
  [member: string]: unknown;
}

/** The server's reply as the native part hands it back. */
export interface ServerReply {
  transactionInfo?: ReplyTransactionInfo;
  [member: string]: unknown;
}
