/*
 * Runs the sandbox program as a child process and judges it from outside, by its first output
 * line, its exit code and its error text. Settings, database and port are passed through
 * environment variables, and the files they name live in one temporary folder. The successful runs
 * wait for the first line before doing anything else, since it shows that the server is listening
 * and on which port. The failing runs are expected to end on their own.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { fileURLToPath } from 'node:url';
import { buildEnvelope, callApi, makeTestSettings, readReply } from './testing/index';

/**
 * Resolved from this module's own address, so the tests do not depend on the folder they are
 * started from.
 */
const MAIN = fileURLToPath(new URL('./main.ts', import.meta.url));
const settings = makeTestSettings();

interface Started {
  exit: Promise<{ code: number | null; stderr: string }>;
  firstLine: Promise<string>;
  kill(): void;
}

/**
 * The given variables are laid over the inherited environment, so they win over the same names set
 * in the caller's shell.
 */
function startMain(env: Record<string, string>): Started {
  const child = spawn(process.execPath, ['--import', 'tsx', MAIN], {
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let stdout = '';
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  // Output may arrive in pieces, so it is collected until a line break appears. If the program
  // ends first, the promise resolves with whatever was printed, and the caller fails on the text
  // instead of waiting for ever.
  const firstLine = new Promise<string>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (stdout.includes('\n')) resolve(stdout.split('\n')[0] ?? '');
    });
    child.on('exit', () => resolve(stdout));
  });
  const exit = new Promise<{ code: number | null; stderr: string }>((resolve) =>
    child.on('exit', (code) => resolve({ code, stderr })),
  );
  // A hung child is killed after 20 s. Its exit code is then null, which fails the status
  // assertions. The timer is cleared on exit so that it does not hold up the test process.
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  void exit.then(() => clearTimeout(timer));
  // SIGTERM is one of the two signals the program handles by closing the sandbox and exiting with
  // 0.
  return { exit, firstLine, kill: () => child.kill('SIGTERM') };
}

describe('the sandbox program', () => {
  let dir: string;
  let settingsFile: string;
  before(() => {
    dir = mkdtempSync(join(tmpdir(), 'qel-main-'));
    settingsFile = join(dir, 'dev.json');
    writeFileSync(settingsFile, JSON.stringify(settings));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  // The database is given as a function because the temporary folder does not exist until the
  // before hook has run.
  for (const [name, database] of [
    ['a database file', () => join(dir, 'ok.db')],
    ['an in-memory database', () => ':memory:'],
  ] as const) {
    it(`listens on the given port with ${name}, says where, answers and stops cleanly`, async () => {
      // Port 0 lets the system pick a free port, so runs do not collide. The real number is known
      // only from the printed line.
      const started = startMain({ QEL_SETTINGS_FILE: settingsFile, QEL_SANDBOX_DB: database(), PORT: '0' });
      const line = await started.firstLine;
      const match = /^QEL UPI sandbox: open http:\/\/127\.0\.0\.1:(\d+)\/$/.exec(line);
      assert.ok(match, `unexpected first line ${JSON.stringify(line)}`);
      const answer = await callApi(`http://127.0.0.1:${match[1]}`, buildEnvelope(settings, 'logout', { apin: '' }));
      assert.equal(readReply(answer.body).code, '00');
      started.kill();
      assert.equal((await started.exit).code, 0);
    });
  }

  it('keeps no file for an in-memory database', async () => {
    // The child inherits this working directory, so if ':memory:' were treated as a path, a file
    // of that name would show up here.
    const before = readdirSync(process.cwd());
    const started = startMain({ QEL_SETTINGS_FILE: settingsFile, QEL_SANDBOX_DB: ':memory:', PORT: '0' });
    await started.firstLine;
    started.kill();
    await started.exit;
    assert.deepEqual(
      readdirSync(process.cwd()).filter((name) => !before.includes(name)),
      [],
    );
  });

  const failures: Array<[string, () => Record<string, string>, RegExp]> = [
    [
      'a database newer than its migrations',
      () => {
        const file = join(dir, 'newer.db');
        const db = new BetterSqlite3(file);
        // SQLite keeps this number in the database file itself, so it is still there when the
        // program opens the file.
        db.pragma('user_version = 999');
        db.close();
        return { QEL_SETTINGS_FILE: settingsFile, QEL_SANDBOX_DB: file, PORT: '0' };
      },
      /newer than this sandbox knows/,
    ],
    [
      'a database its migrations cannot apply to',
      () => {
        const file = join(dir, 'clash.db');
        const db = new BetterSqlite3(file);
        // Takes a table name in advance, so the first migration fails on an otherwise new
        // database.
        db.exec('CREATE TABLE customers (x)');
        db.close();
        return { QEL_SETTINGS_FILE: settingsFile, QEL_SANDBOX_DB: file, PORT: '0' };
      },
      /migration 1 .* failed/,
    ],
    ['a missing settings file', () => ({ QEL_SETTINGS_FILE: join(dir, 'none.json'), PORT: '0' }), /npm run settings/],
  ];
  for (const [name, env, reason] of failures) {
    it(`stops with a failure status on ${name}`, async () => {
      // No signal is sent: an error thrown during start is printed to stderr and the program exits
      // with 1 before it listens.
      const { code, stderr } = await startMain(env()).exit;
      assert.equal(code, 1);
      assert.match(stderr, reason);
    });
  }
});
