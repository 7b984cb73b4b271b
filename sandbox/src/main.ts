import { existsSync, mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { createSandbox } from './server';
import { REPO_ROOT, loadSettings } from './settings';

const DATA_DIR = resolve(REPO_ROOT, 'sandbox', 'data');
// A second build (another output path) can be served by naming its folder.
const STATIC_DIR = process.env['QEL_STATIC_DIR']
  ? resolve(REPO_ROOT, process.env['QEL_STATIC_DIR'])
  : resolve(REPO_ROOT, 'dist', 'qel-upi', 'browser');

function portFrom(env: string | undefined, fallback: number): number {
  if (env === undefined || env === '') return fallback;
  const port = Number(env);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT ${env} is not a port number`);
  return port;
}

function start(): void {
  const settings = loadSettings();
  const port = portFrom(process.env['PORT'], settings.sandboxPort);
  // QEL_SANDBOX_DB points a run at another database file (a scratch one, say), or at
  // ':memory:' for a run that keeps nothing (the browser tests).
  const named = process.env['QEL_SANDBOX_DB'];
  const dbPath =
    named === ':memory:'
      ? named
      : named !== undefined && named !== ''
        ? resolve(named)
        : resolve(DATA_DIR, 'sandbox.db');
  if (dbPath.startsWith(DATA_DIR)) mkdirSync(DATA_DIR, { recursive: true });
  const built = existsSync(resolve(STATIC_DIR, 'index.html'));
  const sandbox = createSandbox({
    settings,
    dbPath,
    ...(built ? { staticDir: STATIC_DIR } : {}),
  });
  sandbox.server.on('error', (error: NodeJS.ErrnoException) => {
    console.error(`QEL UPI sandbox: cannot listen on 127.0.0.1:${port} (${error.code ?? error.message})`);
    void sandbox.close().finally(() => process.exit(1));
  });
  sandbox.server.listen(port, '127.0.0.1', () => {
    const address = sandbox.server.address();
    const bound = typeof address === 'object' && address !== null ? address.port : port;
    console.log(`QEL UPI sandbox: open http://127.0.0.1:${bound}/`);
    if (!built) console.log(`QEL UPI sandbox: the app is not built (${STATIC_DIR} is missing): run \`npm run build\``);
  });
  const stop = (): void => {
    void sandbox.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

try {
  start();
} catch (error) {
  // Settings or a migration failed: say why and stop with a failure status.
  console.error(`QEL UPI sandbox: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
