import { protocolDateTime } from './ids';

/** What some keys add to the result beside the code: whether a check passed, whether the passcode is stale. */
export interface ResultFlags {
  isactive?: string;
  isexpired?: string;
}

export interface ReplyResult extends ResultFlags {
  code: string;
  message: string;
  codedescription: string;
  token?: string;
}

export interface Reply {
  transactionInfo: {
    transactionid: string;
    transactiondatetime: string;
    result: ReplyResult;
    attributes: Record<string, unknown>;
  };
}

/** The failure answers of the protocol, by code. */
export const FAILURES = {
  checksum: {
    code: '91',
    message: 'Checksum mismatch',
    codedescription: 'The request checksum does not match its contents.',
  },
  header: {
    code: '92',
    message: 'Invalid request header',
    codedescription: 'The request header could not be read or is not meant for this bank.',
  },
  unknownKey: { code: '93', message: 'Unknown API key', codedescription: 'The server does not offer this request.' },
  transactionInfo: {
    code: '94',
    message: 'Invalid transaction information',
    codedescription: 'The transaction information of the request is missing or malformed.',
  },
  deviceKey: {
    code: '95',
    message: 'Invalid device key',
    codedescription: 'The request did not carry a usable device public key.',
  },
  duplicateTransaction: {
    code: '96',
    message: 'Duplicate transaction id',
    codedescription: 'This transaction id was already used for another request; nothing was done.',
  },
  internal: { code: '99', message: 'Internal error', codedescription: 'The server could not complete the request.' },
} as const satisfies Record<string, ReplyResult>;

export interface FailureResult extends ResultFlags {
  code: string;
  message: string;
  codedescription: string;
}

/** The result as sent: code, message, description, then the flags that are set. */
function resultOf(result: FailureResult): FailureResult {
  const full: FailureResult = { code: result.code, message: result.message, codedescription: result.codedescription };
  if (result.isactive !== undefined) full.isactive = result.isactive;
  if (result.isexpired !== undefined) full.isexpired = result.isexpired;
  return full;
}

/**
 * A handler throws a Refusal to answer with a failure code; the dispatcher turns it
 * into a failure reply, so no refusal ever reaches the client as an error.
 */
export class Refusal extends Error {
  override name = 'Refusal';
  readonly result: FailureResult;

  constructor(result: FailureResult) {
    super(`${result.code} ${result.message}`);
    this.result = resultOf(result);
  }
}

/**
 * A bare request's refusal: answered as that HTTP status with {"code": "<status>", "message"},
 * which the web native code turns into a rejection carrying the message.
 */
export class HttpRefusal extends Error {
  override name = 'HttpRefusal';

  constructor(
    readonly status: number,
    readonly clearText: string,
  ) {
    super(`${status} ${clearText}`);
  }
}

/** A success whose result says more than "Success"; a handler returns it instead of bare attributes. */
export class Answer {
  constructor(
    readonly attributes: Record<string, unknown>,
    readonly result: FailureResult,
  ) {}
}

export function succeed(message: string, codedescription: string, attributes: Record<string, unknown> = {}): Answer {
  return new Answer(attributes, { code: '00', message, codedescription });
}

export const SUCCESS: FailureResult = {
  code: '00',
  message: 'Success',
  codedescription: 'The request was processed successfully.',
};

export function reply(
  transactionId: string,
  at: Date,
  result: FailureResult,
  attributes: Record<string, unknown>,
  token?: string,
): Reply {
  const full: ReplyResult = resultOf(result);
  if (token !== undefined) full.token = token;
  return {
    transactionInfo: {
      transactionid: transactionId,
      transactiondatetime: protocolDateTime(at),
      result: full,
      attributes,
    },
  };
}

/** The transport answer for a request whose session is gone; the app's web native code rejects it with code "2". */
export const SESSION_EXPIRED = { status: 440, body: { code: '2', message: 'Session expired' } } as const;
