import BetterSqlite3 from 'better-sqlite3';
import type { Database } from 'better-sqlite3';
import { MIGRATIONS, type Migration, type MigrationRun } from './migrations/index';

export type { Database };

export class MigrationError extends Error {
  override name = 'MigrationError';
}

function userVersion(db: Database): number {
  const value: unknown = db.pragma('user_version', { simple: true });
  return typeof value === 'number' ? value : 0;
}

/**
 * Applies, in order, each migration newer than the database; each one commits with its version or not at all.
 * `run.at` (now by default) is the instant seeded data is dated from.
 */
export function runMigrations(
  db: Database,
  migrations: readonly Migration[] = MIGRATIONS,
  run: MigrationRun = { at: new Date() },
): number {
  const sorted = [...migrations].sort((a, b) => a.version - b.version);
  sorted.forEach((migration, index) => {
    if (migration.version !== index + 1) {
      throw new MigrationError(`migrations must be numbered 1, 2, 3...: found ${migration.version} at ${index + 1}`);
    }
  });
  const current = userVersion(db);
  if (current > sorted.length) {
    throw new MigrationError(
      `the database is at version ${current}, newer than this sandbox knows (${sorted.length}): use a fresh database`,
    );
  }
  for (const migration of sorted.slice(current)) {
    try {
      db.transaction(() => {
        migration.up(db, run);
        db.pragma(`user_version = ${migration.version}`);
      })();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new MigrationError(`migration ${migration.version} (${migration.name}) failed: ${reason}`);
    }
  }
  return userVersion(db);
}

/** Opens ':memory:' or a file database (in WAL mode, synced on every commit) and brings it up to date. */
export function openDatabase(
  path: string,
  migrations: readonly Migration[] = MIGRATIONS,
  run: MigrationRun = { at: new Date() },
): Database {
  const db = new BetterSqlite3(path);
  try {
    if (path !== ':memory:' && path !== '') {
      db.pragma('journal_mode = WAL');
      // WAL's usual NORMAL can lose the last commits on a power loss: an answered write must stay written.
      db.pragma('synchronous = FULL');
    }
    db.pragma('foreign_keys = ON');
    db.pragma('busy_timeout = 2000');
    runMigrations(db, migrations, run);
  } catch (error) {
    db.close();
    throw error;
  }
  return db;
}
