import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import { rsaPrivateKey } from './crypto/opaque';
import { openDatabase, type Database } from './db/database';
import { MIGRATIONS, SEED_CUSTOMERS } from './db/migrations';
import { expireDevSession, startDevSession } from './dev/sessions';
import { pushAuthorized, readTopic, sendPush } from './dev/push';
import { expirePasscode } from './dev/customers';
import { dropSms, readInbox, receiveGatewaySms } from './dev/sms';
import { createRegistry } from './handlers/index';
import { BODY_LIMIT, isJsonContentType, readBody } from './http/body';
import { sendJson } from './http/respond';
import { serveStatic } from './http/static';
import { createDispatcher, describeFailure, transportError, type Dispatcher, type Outcome } from './protocol/dispatch';
import type { HandlerRegistry, Repositories } from './protocol/registry';
import { AccountRepository } from './repositories/accounts';
import { BankSettingsRepository } from './repositories/bank-settings';
import { BindingRepository } from './repositories/bindings';
import { CustomerRepository } from './repositories/customers';
import { ListKeysRepository } from './repositories/list-keys';
import { MandateRepository } from './repositories/mandates';
import { PayeeRepository } from './repositories/payees';
import { PinCredentialRepository } from './repositories/pin-credentials';
import { PushRepository } from './repositories/push';
import { RecoveryRepository } from './repositories/recoveries';
import { SessionRepository } from './repositories/sessions';
import { SmsRepository } from './repositories/sms';
import { StorageObjectRepository } from './repositories/storage-objects';
import type { SandboxSettings } from './settings';
import { createStorageEmulator } from './storage/emulator';

export interface SandboxOptions {
  settings: SandboxSettings;
  /** ':memory:' or a database file. */
  dbPath: string;
  /** The built app; without it page requests answer that the app is not built. */
  staticDir?: string;
  now?: () => Date;
  sessionIdleMs?: number;
  /** The API keys answered; the sandbox's own set by default. */
  registry?: HandlerRegistry;
  /** Where failures are logged (never with secrets); console.error by default. */
  log?: (line: string) => void;
}

export interface Sandbox {
  server: Server;
  db: Database;
  repos: Repositories;
  dispatcher: Dispatcher;
  /** Stops listening (if listening), drops open connections and closes the database. */
  close(): Promise<void>;
}

interface RouteInput {
  body: unknown;
  params: readonly string[];
  url: URL;
  headers: IncomingHttpHeaders;
}

interface Route {
  method: 'GET' | 'POST';
  pattern: RegExp;
  /** Reads and parses a JSON body first. */
  json: boolean;
  /** Checked before the body is read; an outcome refuses the request. */
  guard?: (headers: IncomingHttpHeaders) => Outcome | null;
  /** The answer to a body that is not JSON, where the road has its own error shape. */
  badJson?: () => Outcome;
  handle(input: RouteInput): Outcome | Promise<Outcome>;
}

function headerText(headers: IncomingHttpHeaders, name: string): string | null {
  const value = headers[name];
  if (Array.isArray(value)) return value[0] ?? null;
  return value ?? null;
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const { settings } = options;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.error(line));
  // A broken server key would fail every request: refuse to start instead.
  const serverKey = rsaPrivateKey(settings.serverRsa.privatePkcs8);
  // Seeded data is dated from the sandbox's own clock, so a test clock sees it where it expects.
  const db = openDatabase(options.dbPath, MIGRATIONS, { at: now() });
  const repos: Repositories = {
    customers: new CustomerRepository(db),
    sessions: new SessionRepository(db, {
      now,
      ...(options.sessionIdleMs !== undefined ? { idleMs: options.sessionIdleMs } : {}),
    }),
    push: new PushRepository(db),
    accounts: new AccountRepository(db),
    payees: new PayeeRepository(db),
    bankSettings: new BankSettingsRepository(db),
    listKeys: new ListKeysRepository(db),
    mandates: new MandateRepository(db),
    bindings: new BindingRepository(db),
    sms: new SmsRepository(db),
    recoveries: new RecoveryRepository(db),
    pinCredentials: new PinCredentialRepository(db),
    storageObjects: new StorageObjectRepository(db),
  };
  // The seeded customers answer the security question as the app of these settings does.
  if (settings.securityAnswer !== '') {
    repos.customers.setSeededSecurityAnswer(
      SEED_CUSTOMERS.map((customer) => customer.profileId),
      settings.securityAnswer,
    );
  }
  const dispatcher = createDispatcher({
    registry: options.registry ?? createRegistry(),
    db,
    repos,
    settings,
    serverKey,
    now,
    log,
  });

  // The profile photos' file storage, on this origin, under the cloud project's bucket.
  const bucket = settings.cloudProject['storageBucket'];
  const storage = createStorageEmulator({
    objects: repos.storageObjects,
    bucket: typeof bucket === 'string' && bucket !== '' ? bucket : null,
    now,
  });

  const routes: Route[] = [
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
      handle: ({ params }) => expirePasscode(repos, params[0] ?? ''),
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
      handle: ({ params, url }) =>
        readInbox(repos, params[0] ?? '', url.searchParams.get('sender'), url.searchParams.get('after')),
    },
    {
      method: 'POST',
      pattern: /^\/dev\/sms\/inbox\/([^/]*)$/,
      json: true,
      handle: ({ params, body }) => dropSms(repos, params[0] ?? '', body, now()),
    },
  ];

  async function answer(req: IncomingMessage, res: ServerResponse, route: Route, match: RegExpExecArray, url: URL) {
    const refused = route.guard?.(req.headers) ?? null;
    if (refused !== null) {
      req.resume();
      sendJson(res, refused.status, refused.body);
      return;
    }
    let body: unknown = undefined;
    if (route.json) {
      if (!isJsonContentType(req.headers['content-type'])) {
        req.resume();
        const refusedType = transportError(415, 'Content-Type must be application/json');
        sendJson(res, refusedType.status, refusedType.body);
        return;
      }
      const read = await readBody(req, BODY_LIMIT);
      if (read.kind === 'aborted') return;
      if (read.kind === 'too-large') {
        const tooLarge = transportError(413, 'Request body too large');
        sendJson(res, tooLarge.status, tooLarge.body, { Connection: 'close' });
        if (!read.drained) res.on('finish', () => req.socket.destroy());
        return;
      }
      try {
        body = JSON.parse(read.text) as unknown;
      } catch {
        const bad = route.badJson?.() ?? transportError(400, 'Malformed JSON');
        sendJson(res, bad.status, bad.body);
        return;
      }
    }
    const outcome = await route.handle({ body, params: match.slice(1), url, headers: req.headers });
    sendJson(res, outcome.status, outcome.body);
  }

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const method = req.method ?? 'GET';
    let url: URL;
    try {
      url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    } catch {
      req.resume();
      sendJson(res, 400, { code: '400', message: 'Bad request target' });
      return;
    }
    const pathname = url.pathname;
    // The path as sent, not URL's normalised one: a request with dot segments is refused, not quietly rewritten.
    const rawPath = (req.url ?? '/').split(/[?#]/, 1)[0] ?? '/';
    if (pathname === '/v0' || pathname.startsWith('/v0/')) {
      await storage.handle(req, res, rawPath, url);
      return;
    }
    const matching = routes
      .map((route) => ({ route, match: route.pattern.exec(pathname) }))
      .filter((entry): entry is { route: Route; match: RegExpExecArray } => entry.match !== null);
    const chosen = matching.find(
      ({ route }) => route.method === method || (route.method === 'GET' && method === 'HEAD'),
    );
    if (chosen !== undefined) {
      await answer(req, res, chosen.route, chosen.match, url);
      return;
    }
    if (matching.length > 0) {
      req.resume();
      const allow = [...new Set(matching.map(({ route }) => route.method))].join(', ');
      sendJson(res, 405, { code: '405', message: 'Method not allowed' }, { Allow: allow });
      return;
    }
    if (pathname === '/api' || pathname.startsWith('/api/') || pathname === '/dev' || pathname.startsWith('/dev/')) {
      req.resume();
      sendJson(res, 404, { code: '404', message: 'Not found' });
      return;
    }
    if (method !== 'GET' && method !== 'HEAD') {
      req.resume();
      sendJson(res, 405, { code: '405', message: 'Method not allowed' }, { Allow: 'GET, HEAD' });
      return;
    }
    await serveStatic(req, res, rawPath, options.staticDir);
  }

  const server = createServer((req, res) => {
    onRequest(req, res).catch((error: unknown) => {
      log(`sandbox: ${req.method ?? ''} ${(req.url ?? '').split('?')[0] ?? ''} failed: ${describeFailure(error)}`);
      if (!res.headersSent) sendJson(res, 500, { code: '500', message: 'Internal server error' });
      else res.destroy();
    });
  });
  server.on('clientError', (_error, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    else socket.destroy();
  });

  let closed = false;
  async function close(): Promise<void> {
    if (closed) return;
    closed = true;
    if (server.listening) {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
    }
    db.close();
  }

  return { server, db, repos, dispatcher, close };
}
