import type { KeyObject } from 'node:crypto';
import { checksumMatches } from '../crypto/checksum';
import { rsaPublicKey } from '../crypto/opaque';
import type { Database } from '../db/database';
import type { SandboxSettings } from '../settings';
import { StoredReplyRepository, type StoredWrite } from '../repositories/stored-replies';
import { AtRestSeal } from './at-rest';
import { attributesHash, deviceFingerprint, envelopeHash, sameDevice, type DeviceFingerprint } from './fingerprints';
import { readHeader, type RequestHeader } from './header';
import { newReference } from './ids';
import { KeyedQueue } from './keyed-queue';
import type {
  BareContext,
  DeviceKey,
  EnvelopeHandler,
  HandlerRegistry,
  Repositories,
  RequestContext,
  SessionContext,
} from './registry';
import {
  Answer,
  FAILURES,
  HttpRefusal,
  Refusal,
  SESSION_EXPIRED,
  SUCCESS,
  reply,
  type FailureResult,
  type Reply,
} from './replies';
import { isRecord } from './records';
import { DATE_TOLERANCE_MS, readTransactionInfo, wellFormedIdOf, type TransactionInfo } from './transaction-info';

/** An HTTP answer: status and JSON body. */
export interface Outcome {
  status: number;
  body: unknown;
}

export interface DispatcherOptions {
  registry: HandlerRegistry;
  db: Database;
  repos: Repositories;
  settings: SandboxSettings;
  serverKey: KeyObject;
  now: () => Date;
  log: (line: string) => void;
}

export function transportError(status: number, message: string): Outcome {
  return { status, body: { code: String(status), message } };
}

function legacyError(status: number, code: string, message: string): Outcome {
  return { status, body: { error: { code, message } } };
}

function deviceKeyOf(raw: string | null): DeviceKey {
  let parsed: KeyObject | undefined;
  return {
    raw,
    require(): KeyObject {
      if (parsed !== undefined) return parsed;
      if (raw === null || raw.trim() === '') throw new Refusal(FAILURES.deviceKey);
      try {
        parsed = rsaPublicKey(raw.trim());
      } catch {
        throw new Refusal(FAILURES.deviceKey);
      }
      return parsed;
    },
  };
}

/**
 * The request's own transaction id when it is one the app makes, so even refusals can be matched
 * up; any other text (a huge one included) is never echoed: a fresh reference stands in for it.
 */
function echoedId(param: Record<string, unknown>, at: Date): string {
  return wellFormedIdOf(param) ?? newReference(at);
}

// What a refusal of these codes answers was never processed: its transaction id stays free for a retry.
const NOT_PROCESSED: ReadonlySet<string> = new Set(Object.values(FAILURES).map((failure) => failure.code));

/** How often records past their time are swept, at most. */
const SWEEP_EVERY_MS = 60 * 1000;

/** The reply with another session token, or none; the other members as they were. */
function withToken(answered: Reply, token: string | undefined): Reply {
  const { token: _first, ...result } = answered.transactionInfo.result;
  return {
    transactionInfo: { ...answered.transactionInfo, result: token === undefined ? result : { ...result, token } },
  };
}

/**
 * What the log says of a failure: its kind and where it was thrown. Not the message,
 * which may quote a value from the request (a token, a decrypted record).
 */
export function describeFailure(error: unknown): string {
  if (!(error instanceof Error)) return `a thrown ${typeof error}`;
  const frames = (error.stack ?? '')
    .split('\n')
    .filter((line) => line.trimStart().startsWith('at '))
    .slice(0, 3)
    .map((line) => line.trim());
  return [error.name, ...frames].join(' ');
}

export interface Dispatcher {
  /** The POST /api/request road, given the parsed body and the X-Device-Key header. */
  request(body: unknown, deviceKey: string | null): Promise<Outcome>;
  /** The POST /api/legacy road. */
  legacy(body: unknown, deviceKey: string | null): Promise<Outcome>;
}

export function createDispatcher(options: DispatcherOptions): Dispatcher {
  const { registry, db, repos, settings, serverKey, log } = options;
  const answered = new StoredReplyRepository(db, AtRestSeal.fromSettings(settings));
  // The same envelope, or the same write, sent again while the first is running waits for its reply.
  const sameEnvelope = new KeyedQueue();
  const sameWrite = new KeyedQueue();
  let sweptAt: number | null = null;

  /** Now and then, drops superseded tokens past their overlap and records of envelopes past their date. */
  function sweep(at: Date): void {
    const time = at.getTime();
    if (sweptAt !== null && time >= sweptAt && time - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = time;
    try {
      repos.sessions.sweep();
      answered.sweep(at);
    } catch (error) {
      log(`sandbox: sweeping old records failed: ${describeFailure(error)}`);
    }
  }

  const failure = (id: string, at: Date, result: FailureResult, token?: string): Outcome => ({
    status: 200,
    body: reply(id, at, result, {}, token),
  });

  async function run(
    handle: () => Promise<Record<string, unknown> | Answer> | Record<string, unknown> | Answer,
    key: string,
  ): Promise<{ result: FailureResult; attributes: Record<string, unknown> }> {
    try {
      const answer = await handle();
      if (answer instanceof Answer) return { result: answer.result, attributes: answer.attributes };
      return { result: SUCCESS, attributes: answer };
    } catch (error) {
      if (error instanceof Refusal) return { result: error.result, attributes: {} };
      log(`sandbox: handler ${key} failed: ${describeFailure(error)}`);
      return { result: FAILURES.internal, attributes: {} };
    }
  }

  /** The next token of a session still open after the handler; none if it ended (logout) or rotating failed. */
  function nextToken(session: SessionContext | null, key: string): string | undefined {
    if (session === null) return undefined;
    try {
      return repos.sessions.isLive(session.id) ? repos.sessions.rotate(session.id) : undefined;
    } catch (error) {
      log(`sandbox: rotating the token after ${key} failed: ${describeFailure(error)}`);
      return undefined;
    }
  }

  /** A bare reply is the record itself; its refusals are HTTP statuses with a clear message. */
  async function runBare(
    handle: () => Promise<Record<string, unknown>> | Record<string, unknown>,
    key: string,
  ): Promise<Outcome> {
    try {
      return { status: 200, body: await handle() };
    } catch (error) {
      if (error instanceof HttpRefusal) return transportError(error.status, error.clearText);
      // A protocol refusal (a bad device key) reaches a bare client as a bad request.
      if (error instanceof Refusal) return transportError(400, error.result.message);
      log(`sandbox: handler ${key} failed: ${describeFailure(error)}`);
      return transportError(500, FAILURES.internal.message);
    }
  }

  function sessionFor(token: string, device: DeviceFingerprint): SessionContext | null {
    const live = repos.sessions.resolve(token, device);
    if (live === null) return null;
    const customer = repos.customers.byId(live.customerId);
    return customer === null ? null : { id: live.id, customer };
  }

  interface Checked {
    key: string;
    handler: EnvelopeHandler;
    base: Omit<RequestContext, 'transactionId' | 'attributes' | 'header' | 'session' | 'beginSession'>;
    info: TransactionInfo;
    header: RequestHeader;
    device: DeviceFingerprint;
    at: Date;
  }

  /** Runs the handler and builds its reply, with the token of a session it began or the session's next one. */
  async function handled(request: Checked, session: SessionContext | null): Promise<Reply> {
    const { key, handler, info, header, device, at } = request;
    let started: string | undefined;
    const beginSession = (customerId: number): void => {
      started = repos.sessions.startSession(customerId, device);
    };
    const ctx: RequestContext = {
      ...request.base,
      transactionId: info.transactionId,
      attributes: info.attributes,
      header,
      session,
      beginSession,
    };
    const outcome = await run(() => handler.handle(ctx), key);
    const succeeded = outcome.result.code === SUCCESS.code;
    // A session begun by a handler that then failed must not outlive the failure.
    if (started !== undefined && !succeeded) repos.sessions.endByToken(started);
    const token = started !== undefined && succeeded ? started : nextToken(session, key);
    return reply(info.transactionId, at, outcome.result, outcome.attributes, token);
  }

  /**
   * A write runs once per write key (the API key, unless its handler names another) and transaction
   * id: the same request again (same attributes, same device, same customer) answers the first
   * reply; anything else under that id is refused.
   */
  async function written(request: Checked, session: SessionContext | null, writeKey: string): Promise<Reply> {
    const { key, info, device, at } = request;
    const asked = attributesHash(info.attributes);
    let first: StoredWrite | null;
    try {
      first = answered.findWrite(writeKey, info.transactionId);
    } catch (error) {
      log(`sandbox: reading the first reply of ${key} failed: ${describeFailure(error)}`);
      return reply(info.transactionId, at, FAILURES.internal, {}, nextToken(session, key));
    }
    if (first !== null) {
      const sameRequest =
        first.attributesHash === asked &&
        sameDevice(first.device, device) &&
        (first.customerId === null || session === null || first.customerId === session.customer.id);
      if (!sameRequest || first.reply === null) {
        return reply(info.transactionId, at, FAILURES.duplicateTransaction, {}, nextToken(session, key));
      }
      // Within a session the retry carries on with the session's next token, as any request does.
      return session === null ? first.reply : withToken(first.reply, nextToken(session, key));
    }
    const answer = await handled(request, session);
    if (!NOT_PROCESSED.has(answer.transactionInfo.result.code)) {
      try {
        answered.recordWrite(
          writeKey,
          info.transactionId,
          { attributesHash: asked, device, customerId: session?.customer.id ?? null, reply: answer },
          at,
        );
      } catch (error) {
        log(`sandbox: recording the reply to ${key} failed: ${describeFailure(error)}`);
      }
    }
    return answer;
  }

  async function answerChecked(request: Checked, hash: string): Promise<Outcome> {
    const { key, handler, info, header, device, at } = request;
    // The same bytes again: the first reply, never a new token, the handler not run.
    let seen: ReturnType<StoredReplyRepository['seenEnvelope']>;
    try {
      seen = answered.seenEnvelope(hash, at);
    } catch (error) {
      log(`sandbox: reading the envelopes seen for ${key} failed: ${describeFailure(error)}`);
      return failure(info.transactionId, at, FAILURES.internal);
    }
    if (seen !== null) {
      if (seen.deviceKeyHash === device.keyHash) return { status: 200, body: seen.reply };
      return failure(info.transactionId, at, FAILURES.duplicateTransaction);
    }

    let session: SessionContext | null = null;
    if (handler.access !== 'pre-login') {
      try {
        session = sessionFor(header.customerInfo.token, device);
      } catch (error) {
        log(`sandbox: reading the session for ${key} failed: ${describeFailure(error)}`);
        return failure(info.transactionId, at, FAILURES.internal);
      }
      if (session === null && handler.access === 'session') return { ...SESSION_EXPIRED };
    }

    const writeKey = handler.writeKey?.(info.attributes) ?? key;
    const body = registry.isWrite(key)
      ? await sameWrite.run(`${writeKey}\n${info.transactionId}`, () => written(request, session, writeKey))
      : await handled(request, session);
    try {
      answered.recordEnvelope(hash, body, device.keyHash, new Date(info.sentAt.getTime() + DATE_TOLERANCE_MS));
    } catch (error) {
      log(`sandbox: recording the reply to ${key} failed: ${describeFailure(error)}`);
    }
    return { status: 200, body };
  }

  async function request(body: unknown, deviceKeyRaw: string | null): Promise<Outcome> {
    if (!isRecord(body)) return transportError(400, 'Request body must be a JSON object');
    const key = body['Key'];
    const param = body['Param'];
    if (typeof key !== 'string' || key === '') return transportError(400, 'Key must be a non-empty text');
    if (!isRecord(param)) return transportError(400, 'Param must be a JSON object');

    const at = options.now();
    const handler = registry.request(key);
    if (handler === undefined) return failure(echoedId(param, at), at, FAILURES.unknownKey);

    const base = { key, deviceKey: deviceKeyOf(deviceKeyRaw), db, repos, settings, now: at };

    if (handler.kind === 'bare') {
      const ctx: BareContext = {
        ...base,
        transactionId: newReference(at),
        attributes: param,
        header: null,
        session: null,
      };
      return runBare(() => handler.handle(ctx), key);
    }

    if (!checksumMatches(param, settings.checksumKey)) return failure(echoedId(param, at), at, FAILURES.checksum);

    const header = readHeader(param['header'], serverKey, settings.pspCode);
    if (header === null) return failure(echoedId(param, at), at, FAILURES.header);

    const info = readTransactionInfo(param, at);
    if (info === null) return failure(echoedId(param, at), at, FAILURES.transactionInfo);

    sweep(at);
    const device = deviceFingerprint(header.deviceInfo, deviceKeyRaw);
    const hash = envelopeHash(key, param);
    const checked: Checked = { key, handler, base, info, header, device, at };
    return sameEnvelope.run(hash, () => answerChecked(checked, hash));
  }

  async function legacy(body: unknown, deviceKeyRaw: string | null): Promise<Outcome> {
    if (!isRecord(body)) return legacyError(400, '400', 'Request body must be a JSON object');
    const key = body['Key'];
    const param = body['Param'] ?? {};
    if (typeof key !== 'string' || key === '') return legacyError(400, '400', 'Key must be a non-empty text');
    if (!isRecord(param)) return legacyError(400, '400', 'Param must be a JSON object');
    const handler = registry.legacyHandler(key);
    if (handler === undefined) return legacyError(400, FAILURES.unknownKey.code, FAILURES.unknownKey.message);
    const at = options.now();
    try {
      const answer = await handler.handle({
        key,
        param,
        transactionId: newReference(at),
        deviceKey: deviceKeyOf(deviceKeyRaw),
        db,
        repos,
        settings,
        now: at,
      });
      return { status: 200, body: answer ?? {} };
    } catch (error) {
      if (error instanceof Refusal) return legacyError(400, error.result.code, error.result.message);
      log(`sandbox: legacy handler ${key} failed: ${describeFailure(error)}`);
      return legacyError(500, FAILURES.internal.code, FAILURES.internal.message);
    }
  }

  return { request, legacy };
}
