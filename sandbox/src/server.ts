import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { rsaPrivateKey } from './crypto/opaque';
import { openDatabase, type Database } from './db/database';
import { MIGRATIONS, SEED_CUSTOMERS } from './db/migrations/index';
import { createRegistry } from './handlers/index';
import { foreignRequest } from './http/host';
import { sendJson } from './http/respond';
import { answerRoute, createRoutes, findRoute } from './http/routes';
import { SECURITY_HEADERS } from './http/security-headers';
import { serveStatic } from './http/static';
import { DEFAULT_TIMEOUTS, checkingInterval, type SandboxTimeouts } from './http/timeouts';
import { createDispatcher, describeFailure, type Dispatcher } from './protocol/dispatch';
import type { HandlerRegistry, Repositories } from './protocol/registry';
import { AccountRepository } from './repositories/accounts';
import { BankSettingsRepository } from './repositories/bank-settings';
import { BindingRepository } from './repositories/bindings';
import { CashDepositRepository } from './repositories/cash-deposits';
import { CustomerRepository } from './repositories/customers';
import { FastagRepository } from './repositories/fastags';
import { ListKeysRepository } from './repositories/list-keys';
import { MandateRepository } from './repositories/mandates';
import { MapperEntryRepository } from './repositories/mapper-entries';
import { MerchantRepository } from './repositories/merchants';
import { NetworkPayeeRepository } from './repositories/network-payees';
import { PayeeRepository } from './repositories/payees';
import { PinCredentialRepository } from './repositories/pin-credentials';
import { PushRepository } from './repositories/push';
import { RecoveryRepository } from './repositories/recoveries';
import { SessionRepository } from './repositories/sessions';
import { SetPinOtpRepository } from './repositories/set-pin-otps';
import { SmsRepository } from './repositories/sms';
import { StorageObjectRepository } from './repositories/storage-objects';
import { CollectBlockRepository } from './repositories/collect-blocks';
import { LiteAccountRepository } from './repositories/lite-accounts';
import { ComplaintRepository } from './repositories/complaints';
import { TransactionRepository } from './repositories/transactions';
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
  /** How long a stalled request may hold its connection; DEFAULT_TIMEOUTS for what is not given. */
  timeouts?: Partial<SandboxTimeouts>;
}

export interface Sandbox {
  server: Server;
  db: Database;
  repos: Repositories;
  dispatcher: Dispatcher;
  /** Stops listening (if listening), drops open connections and closes the database. */
  close(): Promise<void>;
}

function underPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(`${prefix}/`);
}

export function createSandbox(options: SandboxOptions): Sandbox {
  const { settings } = options;
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.error(line));
  const timeouts: SandboxTimeouts = { ...DEFAULT_TIMEOUTS, ...options.timeouts };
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
    transactions: new TransactionRepository(db),
    collectBlocks: new CollectBlockRepository(db),
    networkPayees: new NetworkPayeeRepository(db),
    mapperEntries: new MapperEntryRepository(db),
    setPinOtps: new SetPinOtpRepository(db),
    merchants: new MerchantRepository(db),
    complaints: new ComplaintRepository(db),
    liteAccounts: new LiteAccountRepository(db),
    fastags: new FastagRepository(db),
    cashDeposits: new CashDepositRepository(db),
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
    bodyTimeoutMs: timeouts.bodyMs,
  });

  const routes = createRoutes({ dispatcher, repos, db, settings, now });

  async function onRequest(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) res.setHeader(name, value);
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
    // The development endpoints read the virtual phones' codes and the file storage hands out
    // download tokens: both only to this machine's own pages.
    if (underPrefix(pathname, '/dev') || underPrefix(pathname, '/v0')) {
      const refused = foreignRequest(req.headers);
      if (refused !== null) {
        req.resume();
        sendJson(res, refused.status, refused.body);
        return;
      }
    }
    if (underPrefix(pathname, '/v0')) {
      await storage.handle(req, res, rawPath, url);
      return;
    }
    const found = findRoute(routes, method, pathname);
    if (found.kind === 'route') {
      await answerRoute(req, res, found.route, found.match, url, timeouts.bodyMs);
      return;
    }
    if (found.kind === 'wrong-method') {
      req.resume();
      sendJson(res, 405, { code: '405', message: 'Method not allowed' }, { Allow: found.allowed });
      return;
    }
    if (underPrefix(pathname, '/api') || underPrefix(pathname, '/dev')) {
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

  // The answer each connection is sending, so that a late client error never writes into it.
  const answering = new WeakMap<Duplex, ServerResponse>();
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      connectionsCheckingInterval: checkingInterval(timeouts),
    },
    (req, res) => {
      answering.set(req.socket, res);
      res.on('close', () => {
        if (answering.get(req.socket) === res) answering.delete(req.socket);
      });
      onRequest(req, res).catch((error: unknown) => {
        log(`sandbox: ${req.method ?? ''} ${(req.url ?? '').split('?')[0] ?? ''} failed: ${describeFailure(error)}`);
        if (!res.headersSent) sendJson(res, 500, { code: '500', message: 'Internal server error' });
        else res.destroy();
      });
    },
  );
  // Without a listener a socket on which nothing moves is destroyed when this runs out.
  server.setTimeout(timeouts.idleMs);
  server.on('clientError', (error: NodeJS.ErrnoException, socket: Duplex) => {
    if (!socket.writable || answering.get(socket)?.headersSent === true) {
      socket.destroy();
      return;
    }
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    // Closed once written: a client that keeps its side open holds nothing.
    socket.end(`HTTP/1.1 ${status}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`, () => socket.destroy());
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
