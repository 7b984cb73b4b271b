import type { KeyObject } from 'node:crypto';
import { checksumMatches } from '../crypto/checksum';
import { rsaPublicKey } from '../crypto/opaque';
import type { Database } from '../db/database';
import type { SandboxSettings } from '../settings';
import { readHeader } from './header';
import { newReference } from './ids';
import type { BareContext, DeviceKey, HandlerRegistry, Repositories, RequestContext, SessionContext } from './registry';
import { Answer, FAILURES, HttpRefusal, Refusal, SESSION_EXPIRED, SUCCESS, reply, type FailureResult } from './replies';
import { isRecord } from './records';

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

/** The request's own transaction id when it has a readable one, so even refusals can be matched up. */
function echoedId(param: Record<string, unknown>, at: Date): string {
  const info = param['transactionInfo'];
  if (isRecord(info)) {
    const id = info['transactionid'];
    if (typeof id === 'string' && id !== '') return id;
  }
  return newReference(at);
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

  function sessionFor(token: string): SessionContext | null {
    const live = repos.sessions.resolve(token);
    if (live === null) return null;
    const customer = repos.customers.byId(live.customerId);
    return customer === null ? null : { id: live.id, customer };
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

    const info = param['transactionInfo'];
    if (!isRecord(info) || !isRecord(info['attributes']) || typeof info['transactionid'] !== 'string') {
      return failure(echoedId(param, at), at, FAILURES.transactionInfo);
    }
    const transactionId = info['transactionid'];
    const attributes = info['attributes'] as Record<string, unknown>;

    let session: SessionContext | null = null;
    if (handler.access !== 'pre-login') {
      try {
        session = sessionFor(header.customerInfo.token);
      } catch (error) {
        log(`sandbox: reading the session for ${key} failed: ${describeFailure(error)}`);
        return failure(transactionId, at, FAILURES.internal);
      }
      if (session === null && handler.access === 'session') return { ...SESSION_EXPIRED };
    }

    let started: string | undefined;
    const beginSession = (customerId: number): void => {
      started = repos.sessions.startSession(customerId);
    };
    const ctx: RequestContext = { ...base, transactionId, attributes, header, session, beginSession };
    const outcome = await run(() => handler.handle(ctx), key);
    const succeeded = outcome.result.code === SUCCESS.code;
    // A session begun by a handler that then failed must not outlive the failure.
    if (started !== undefined && !succeeded) repos.sessions.endByToken(started);
    const token = started !== undefined && succeeded ? started : nextToken(session, key);
    return { status: 200, body: reply(transactionId, at, outcome.result, outcome.attributes, token) };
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
