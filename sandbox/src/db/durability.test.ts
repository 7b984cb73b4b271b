/*
 * Checks two promises about stored data: that a file database is opened with the settings that
 * keep a committed write, and that upgrading an older database clears out stale session tokens.
 * The first needs a real file in a temporary directory; the second migrates in memory up to
 * version 11, adds rows, then runs the rest at the same fixed instant.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import BetterSqlite3 from 'better-sqlite3';
import { openDatabase, runMigrations } from './database';
import { MIGRATIONS } from './migrations/index';

// synchronous: 0 OFF, 1 NORMAL, 2 FULL, 3 EXTRA.
const FULL = 2;

describe('the file database', () => {
  it('syncs every commit to disk in WAL mode, so an answered write survives a power loss', () => {
    const dir = mkdtempSync(join(tmpdir(), 'qel-sandbox-sync-'));
    try {
      const db = openDatabase(join(dir, 'sandbox.db'));
      assert.deepEqual(
        [db.pragma('journal_mode', { simple: true }), db.pragma('synchronous', { simple: true })],
        ['wal', FULL],
      );
      db.close();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the migration of answered requests', () => {
  it('drops the superseded tokens of an older database past their overlap, keeping live ones', () => {
    const at = new Date(2026, 1, 10, 12, 0, 0);
    const db = new BetterSqlite3(':memory:');
    try {
      db.pragma('foreign_keys = ON');
      runMigrations(db, MIGRATIONS.slice(0, 11), { at });
      db.prepare('INSERT INTO sessions (id, customer_id, started_at, last_used_at) VALUES (1, 1, 0, 0)').run();
      const token = db.prepare(
        'INSERT INTO session_tokens (token_hash, session_id, issued_at, superseded_at) VALUES (?, 1, 0, ?)',
      );
      // Superseded 61 seconds before the run or up to 49 ms earlier, so past the overlap; the
      // token superseded one second before is still within it, and a null means never superseded.
      for (let i = 0; i < 50; i += 1) token.run(`old-${i}`, at.getTime() - 61_000 - i);
      token.run('just-superseded', at.getTime() - 1000);
      token.run('live', null);

      runMigrations(db, MIGRATIONS, { at });
      assert.deepEqual(db.prepare('SELECT token_hash FROM session_tokens ORDER BY token_hash').pluck().all(), [
        'just-superseded',
        'live',
      ]);
      // The session from before the upgrade stays, with no device recorded for it.
      assert.deepEqual(db.prepare('SELECT device_id_hash, device_key_hash FROM sessions').get(), {
        device_id_hash: null,
        device_key_hash: null,
      });
    } finally {
      db.close();
    }
  });
});
