import { createHash, randomBytes } from 'node:crypto';
import type { Database } from '../db/database';
import { sameDevice, type DeviceFingerprint } from '../protocol/fingerprints';

export const DEFAULT_SESSION_IDLE_MS = 10 * 60 * 1000;
/** Requests overlap: a token replaced by a newer one still opens its session this long. */
export const SUPERSEDED_GRACE_MS = 60 * 1000;

export interface LiveSession {
  id: number;
  customerId: number;
}

interface TokenRow {
  session_id: number;
  customer_id: number;
  superseded_at: number | null;
  last_used_at: number;
  ended_at: number | null;
  device_id_hash: string | null;
  device_key_hash: string | null;
}

/** Tokens are kept only as their SHA-256, so the database never holds one that could be replayed. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

function newToken(): string {
  return randomBytes(32).toString('base64url');
}

export interface SessionRepositoryOptions {
  now: () => Date;
  idleMs?: number;
}

export class SessionRepository {
  private readonly now: () => Date;
  private readonly idleMs: number;

  constructor(
    private readonly db: Database,
    options: SessionRepositoryOptions,
  ) {
    this.now = options.now;
    this.idleMs = options.idleMs ?? DEFAULT_SESSION_IDLE_MS;
  }

  /**
   * Opens a session for the customer and returns its first token. A session opened for a device
   * opens only from it; one opened without (a test login) belongs to the device that first uses it.
   */
  startSession(customerId: number, device?: DeviceFingerprint): string {
    const at = this.now().getTime();
    return this.db.transaction(() => {
      const { lastInsertRowid } = this.db
        .prepare(
          `INSERT INTO sessions (customer_id, started_at, last_used_at, device_id_hash, device_key_hash)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(customerId, at, at, device?.idHash ?? null, device?.keyHash ?? null);
      return this.issue(Number(lastInsertRowid), at);
    })();
  }

  private issue(sessionId: number, at: number): string {
    const token = newToken();
    this.db
      .prepare('INSERT INTO session_tokens (token_hash, session_id, issued_at) VALUES (?, ?, ?)')
      .run(hashToken(token), sessionId, at);
    return token;
  }

  private lookup(token: string): TokenRow | undefined {
    return this.db
      .prepare<[string], TokenRow>(
        `SELECT t.session_id, s.customer_id, t.superseded_at, s.last_used_at, s.ended_at,
                s.device_id_hash, s.device_key_hash
           FROM session_tokens t JOIN sessions s ON s.id = t.session_id
          WHERE t.token_hash = ?`,
      )
      .get(hashToken(token));
  }

  /**
   * The live session the token opens, marked as used now; null when the token is
   * unknown, superseded too long ago, or its session ended or sat idle too long, and,
   * when the request's device is given, when the session belongs to another device.
   */
  resolve(token: string, device?: DeviceFingerprint): LiveSession | null {
    if (token === '') return null;
    const row = this.lookup(token);
    if (row === undefined || row.ended_at !== null) return null;
    const owner =
      row.device_id_hash === null || row.device_key_hash === null
        ? null
        : { idHash: row.device_id_hash, keyHash: row.device_key_hash };
    if (device !== undefined && owner !== null && !sameDevice(owner, device)) return null;
    const at = this.now().getTime();
    if (at - row.last_used_at > this.idleMs) {
      this.end(row.session_id);
      return null;
    }
    if (row.superseded_at !== null && at - row.superseded_at > SUPERSEDED_GRACE_MS) return null;
    this.db
      .prepare('UPDATE sessions SET last_used_at = ? WHERE id = ?')
      .run(Math.max(at, row.last_used_at), row.session_id);
    if (device !== undefined && owner === null) {
      this.db
        .prepare('UPDATE sessions SET device_id_hash = ?, device_key_hash = ? WHERE id = ? AND device_id_hash IS NULL')
        .run(device.idHash, device.keyHash, row.session_id);
    }
    return { id: row.session_id, customerId: row.customer_id };
  }

  isLive(sessionId: number): boolean {
    const row = this.db
      .prepare<[number], { ended_at: number | null }>('SELECT ended_at FROM sessions WHERE id = ?')
      .get(sessionId);
    return row !== undefined && row.ended_at === null;
  }

  /**
   * Issues the session's next token; the live one becomes superseded now, and tokens whose
   * overlap has passed are dropped. Only the live token is read (its own index), never the old ones.
   */
  rotate(sessionId: number): string {
    const at = this.now().getTime();
    return this.db.transaction(() => {
      this.db
        .prepare(
          'UPDATE session_tokens INDEXED BY session_tokens_live SET superseded_at = ? WHERE session_id = ? AND superseded_at IS NULL',
        )
        .run(at, sessionId);
      this.db.prepare('UPDATE sessions SET last_used_at = max(last_used_at, ?) WHERE id = ?').run(at, sessionId);
      this.sweepAt(at);
      return this.issue(sessionId, at);
    })();
  }

  /** Drops every token superseded longer ago than the overlap; answers how many. */
  sweep(): number {
    return this.sweepAt(this.now().getTime());
  }

  private sweepAt(at: number): number {
    return this.db
      .prepare(
        `DELETE FROM session_tokens INDEXED BY session_tokens_by_supersession
          WHERE superseded_at IS NOT NULL AND superseded_at < ?`,
      )
      .run(at - SUPERSEDED_GRACE_MS).changes;
  }

  end(sessionId: number): void {
    this.db
      .prepare('UPDATE sessions SET ended_at = ? WHERE id = ? AND ended_at IS NULL')
      .run(this.now().getTime(), sessionId);
  }

  /** Ends every live session of the customer, on every device. */
  endAllOf(customerId: number): void {
    this.db
      .prepare('UPDATE sessions SET ended_at = ? WHERE customer_id = ? AND ended_at IS NULL')
      .run(this.now().getTime(), customerId);
  }

  /**
   * Ends the session of any token it still keeps (the live one, or one superseded within the
   * overlap, until swept); false if the token is unknown.
   */
  endByToken(token: string): boolean {
    if (token === '') return false;
    const row = this.lookup(token);
    if (row === undefined) return false;
    this.end(row.session_id);
    return true;
  }
}
