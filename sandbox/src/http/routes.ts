/*
 * Maps a method and path to a handler and carries the request through to its answer. createRoutes
 * builds the table over the shared dispatcher, repositories and database; findRoute picks an entry
 * or tells why none fits; answerRoute then runs guard, body reading and handler in that order.
 * Handlers return an outcome and do not touch the response, so the writing of answers stays in one
 * place.
 */
import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';
import type { Database } from '../db/database';
import { expirePasscode, readCards } from '../dev/customers';
import { isFileOutcome, listQrFixtures, qrFixturePicture, readQrFixture, sendFile } from '../dev/qr-fixtures';
import { pushAuthorized, readTopic, sendPush } from '../dev/push';
import { expireDevSession, startDevSession } from '../dev/sessions';
import { dropSms, readInbox, receiveGatewaySms } from '../dev/sms';
import { transportError, type Dispatcher, type Outcome } from '../protocol/dispatch';
import type { Repositories } from '../protocol/registry';
import type { SandboxSettings } from '../settings';
import { BODY_LIMIT, isJsonContentType, readBody } from './body';
import { sendJson } from './respond';
import { DEFAULT_TIMEOUTS } from './timeouts';

export interface RouteInput {
  /**
   * Parsed JSON of unchecked shape, or undefined when the route does not read a body.
   */
  body: unknown;
  /**
   * The pattern's captured groups as they stand in the path, with percent escapes left undecoded.
   */
  params: readonly string[];
  url: URL;
  headers: IncomingHttpHeaders;
}

export interface Route {
  method: 'GET' | 'POST';
  /**
   * Anchor it at both ends, or longer paths match too. It must not carry the g flag: the same
   * object is used for every request, and exec would then resume from where the last match ended.
   */
  pattern: RegExp;
  /** Reads and parses a JSON body first. */
  json: boolean;
  /** Checked before the body is read; an outcome refuses the request. */
  guard?: (headers: IncomingHttpHeaders) => Outcome | null;
  /** The answer to a body that is not JSON, where the road has its own error shape. */
  badJson?: () => Outcome;
  handle(input: RouteInput): Outcome | Promise<Outcome>;
}

/** What the routes answer with. */
export interface RouteDeps {
  dispatcher: Dispatcher;
  repos: Repositories;
  db: Database;
  settings: SandboxSettings;
  /**
   * A function rather than a date, because the routes are built once while each request needs its
   * own time.
   */
  now: () => Date;
}

/**
 * Gives one text for a header, the first when Node holds a list, and null when it is absent. Names
 * must be in lower case, as Node stores them.
 */
function headerText(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

/** The protocol's two roads and the development endpoints, by method and path. */
export function createRoutes({ dispatcher, repos, db, settings, now }: RouteDeps): Route[] {
  return [
    {
      method: 'POST',
      pattern: /^\/api\/request$/,
      json: true,
      handle: ({ body, headers }) => dispatcher.request(body, headerText(headers, 'x-device-key')),
    },
    {
      method: 'POST',
      pattern: /^\/api\/legacy$/,
      json: true,
      // Replaces the usual transport error on this road, whose errors sit under an "error" object
      // with a code and a message.
      badJson: () => ({ status: 400, body: { error: { code: '400', message: 'Malformed JSON' } } }),
      handle: ({ body, headers }) => dispatcher.legacy(body, headerText(headers, 'x-device-key')),
    },
    { method: 'POST', pattern: /^\/dev\/sessions$/, json: true, handle: ({ body }) => startDevSession(repos, body) },
    {
      method: 'POST',
      pattern: /^\/dev\/sessions\/expire$/,
      json: true,
      handle: ({ body }) => expireDevSession(repos, body),
    },
    {
      method: 'POST',
      pattern: /^\/dev\/push\/send$/,
      json: true,
      // Runs before the body is read, so a sender without the right key is turned away with 401
      // whatever it posts.
      guard: (headers) =>
        pushAuthorized(headerText(headers, 'authorization') ?? undefined, settings.pushServerKey)
          ? null
          : transportError(401, 'Unauthorized'),
      handle: ({ body }) => sendPush(repos, body, now()),
    },
    {
      method: 'GET',
      pattern: /^\/dev\/push\/topics\/([^/]*)$/,
      json: false,
      // The topic is taken as written in the path: "%" is a legal topic character, not an escape.
      handle: ({ params, url }) => readTopic(repos, params[0] ?? '', url.searchParams.get('after')),
    },
    {
      method: 'POST',
      pattern: /^\/dev\/customers\/([^/]*)\/expire-passcode$/,
      // Nothing to send: the number in the path says it all.
      json: false,
      // The group may match nothing: "/dev/customers//expire-passcode" reaches the handler with an
      // empty number. The fallback to '' satisfies the type of an indexed read.
      handle: ({ params }) => expirePasscode(repos, params[0] ?? ''),
    },
    {
      method: 'GET',
      pattern: /^\/dev\/customers\/([^/]*)\/cards$/,
      json: false,
      handle: ({ params }) => readCards(repos, params[0] ?? ''),
    },
    {
      method: 'POST',
      pattern: /^\/dev\/sms\/gateway$/,
      json: true,
      handle: ({ body }) => receiveGatewaySms(repos, db, body, now()),
    },
    {
      method: 'GET',
      pattern: /^\/dev\/sms\/inbox\/([^/]*)$/,
      json: false,
      // Either query parameter is null when the address leaves it out.
      handle: ({ params, url }) =>
        readInbox(repos, params[0] ?? '', url.searchParams.get('sender'), url.searchParams.get('after')),
    },
    {
      method: 'POST',
      pattern: /^\/dev\/sms\/inbox\/([^/]*)$/,
      json: true,
      handle: ({ params, body }) => dropSms(repos, params[0] ?? '', body, now()),
    },
    { method: 'GET', pattern: /^\/dev\/qr-fixtures$/, json: false, handle: () => listQrFixtures(db) },
    {
      method: 'GET',
      pattern: /^\/dev\/qr-fixtures\/([^/.]*)$/,
      json: false,
      // The class excludes the dot, so "/dev/qr-fixtures/a.png" cannot match here and goes to the
      // picture route, whatever the order of the two.
      handle: ({ params }) => readQrFixture(db, params[0] ?? ''),
    },
    {
      method: 'GET',
      pattern: /^\/dev\/qr-fixtures\/([^/.]*)\.png$/,
      json: false,
      handle: ({ params }) => qrFixturePicture(db, params[0] ?? ''),
    },
  ];
}

/** The route for a method and path; `allowed` lists the methods of a path known under others only. */
export type RouteMatch =
  | { kind: 'route'; route: Route; match: RegExpExecArray }
  | { kind: 'wrong-method'; allowed: string }
  | { kind: 'none' };

/**
 * Tests every pattern against the path before looking at the method; that is what separates a
 * known path with the wrong method from an unknown path.
 */
export function findRoute(routes: readonly Route[], method: string, pathname: string): RouteMatch {
  const matching = routes
    .map((route) => ({ route, match: route.pattern.exec(pathname) }))
    .filter((entry): entry is { route: Route; match: RegExpExecArray } => entry.match !== null);
  // HEAD is served by the GET route of the same path. Where several entries fit, the first in the
  // table wins.
  const chosen = matching.find(({ route }) => route.method === method || (route.method === 'GET' && method === 'HEAD'));
  if (chosen !== undefined) return { kind: 'route', ...chosen };
  if (matching.length > 0) {
    // The set drops repeated methods when several patterns of one method match. PUT on an inbox
    // path gives "GET, POST".
    return { kind: 'wrong-method', allowed: [...new Set(matching.map(({ route }) => route.method))].join(', ') };
  }
  return { kind: 'none' };
}

/** Runs a matched route: its guard, its JSON body, then its handler; every refusal is a JSON answer. */
export async function answerRoute(
  req: IncomingMessage,
  res: ServerResponse,
  route: Route,
  match: RegExpExecArray,
  url: URL,
  bodyTimeoutMs = DEFAULT_TIMEOUTS.bodyMs,
): Promise<void> {
  // A route without a guard counts as not refused.
  const refused = route.guard?.(req.headers) ?? null;
  if (refused !== null) {
    // The unread body is drained and dropped; left in place, it would hold up the next request on
    // a kept-alive connection.
    req.resume();
    sendJson(res, refused.status, refused.body);
    return;
  }
  let body: unknown = undefined;
  if (route.json) {
    // Checked before reading, so a body of another type is not buffered.
    if (!isJsonContentType(req.headers['content-type'])) {
      req.resume();
      const refusedType = transportError(415, 'Content-Type must be application/json');
      sendJson(res, refusedType.status, refusedType.body);
      return;
    }
    const read = await readBody(req, BODY_LIMIT, bodyTimeoutMs);
    // The client has gone, so there is nobody to answer.
    if (read.kind === 'aborted') return;
    if (read.kind === 'timed-out') {
      const late = transportError(408, 'The request body did not arrive in time');
      sendJson(res, late.status, late.body, { Connection: 'close' });
      // The rest of the body may still be on its way: the connection cannot carry another request.
      res.on('finish', () => req.socket.destroy());
      return;
    }
    if (read.kind === 'too-large') {
      const tooLarge = transportError(413, 'Request body too large');
      sendJson(res, tooLarge.status, tooLarge.body, { Connection: 'close' });
      // The socket is cut only after the answer has been written out, so that the 413 is sent
      // first. A drained body has been read to its end, so nothing is left to stop: 2 MiB is over
      // the 1 MiB limit but is still drained, while one declared as 20 MiB is not.
      if (!read.drained) res.on('finish', () => req.socket.destroy());
      return;
    }
    try {
      // An empty body fails here too, since an empty text is not valid JSON; a client with nothing
      // to say must still send a value such as {}.
      body = JSON.parse(read.text) as unknown;
    } catch {
      const bad = route.badJson?.() ?? transportError(400, 'Malformed JSON');
      sendJson(res, bad.status, bad.body);
      return;
    }
  }
  // slice(1) leaves out the whole match, so params[0] is the first group. A handler that throws or
  // rejects is not caught here: the error passes to the caller of answerRoute.
  const outcome = await route.handle({ body, params: match.slice(1), url, headers: req.headers });
  // A file outcome goes out through sendFile; anything else is serialized as JSON.
  if (isFileOutcome(outcome)) {
    sendFile(res, outcome);
    return;
  }
  sendJson(res, outcome.status, outcome.body);
}
